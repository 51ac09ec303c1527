import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { needsDriver } from '@/offline/status';
import { useQueueStatus } from '@/offline/useQueueStatus';
import { useAppNavigation } from '@/shell/navigation';
import { useAppSelector } from '@/store';
import { colors } from '@/theme';
import { MIN_TOUCH_TARGET } from '@/components/IconButton';

/**
 * How many records wait in the offline queue, with a red mark while one waits for the driver
 * (refused by the backend, or held back by a picture the phone cannot read); a press opens the
 * queue. Nothing at zero.
 */
export function QueueBadge() {
  const navigation = useAppNavigation();
  const count = useAppSelector((state) => state.Offline.trackings.length);
  const status = useQueueStatus();
  if (count === 0) return null;
  const waitsForDriver = needsDriver(status);
  const markWords = status.refused.size > 0 ? t('queue.refusedMark') : t('queue.unreadableMark');
  return (
    <Pressable
      onPress={() => navigation.navigate('OfflineQueue')}
      accessibilityRole="button"
      accessibilityLabel={`${t('queue.view')}: ${count}${waitsForDriver ? `, ${markWords}` : ''}`}
      style={styles.target}
      testID="header-queue"
    >
      {/* A small pill in a target a thumb wide: a browser knows no hitSlop. */}
      <View style={styles.badge}>
        <FontAwesome5 name="cloud-upload-alt" size={14} color={colors.white} />
        <Text style={styles.count} testID="header-queue-count">
          {count}
        </Text>
        {waitsForDriver ? (
          <View style={styles.refused} testID="header-queue-refused">
            <Text style={styles.refusedText}>!</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Under the header bar while a run posts the queue: "Enviando 3 de 12". */
export function QueueProgressStrip() {
  const { width } = useWindowDimensions();
  const { progress } = useQueueStatus();
  if (!progress) return null;
  return (
    <View style={[styles.strip, { width }]} testID="header-queue-progress">
      <Text style={styles.stripText}>
        {fill(t('queue.progress'), { current: progress.current, total: progress.total })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: colors.whiteAlpha20,
  },
  count: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  refused: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refusedText: { color: colors.white, fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
  strip: {
    height: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: colors.white, fontSize: 13 },
});
