import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import { fill } from '../../i18n/fill';
import { useQueueStatus } from '../../offline/useQueueStatus';
import { useAppNavigation } from '../../shell/navigation';
import { useAppSelector } from '../../store';
import { colors } from '../../theme';

/**
 * How many records wait in the offline queue, with a red mark while the backend refuses one;
 * a press opens the queue. Nothing at zero.
 */
export function QueueBadge() {
  const navigation = useAppNavigation();
  const count = useAppSelector((state) => state.Offline.trackings.length);
  const { refused } = useQueueStatus();
  if (count === 0) return null;
  const refusedWaits = refused.size > 0;
  return (
    <Pressable
      onPress={() => navigation.navigate('OfflineQueue')}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={`${t('viewQueueOffline')}: ${count}${refusedWaits ? `, ${t('queueRefusedMark')}` : ''}`}
      style={styles.badge}
      testID="header-queue"
    >
      <FontAwesome5 name="cloud-upload-alt" size={14} color="#fff" />
      <Text style={styles.count} testID="header-queue-count">
        {count}
      </Text>
      {refusedWaits ? (
        <View style={styles.refused} testID="header-queue-refused">
          <Text style={styles.refusedText}>!</Text>
        </View>
      ) : null}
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
        {fill(t('queueProgress'), { current: progress.current, total: progress.total })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginLeft: 8,
  },
  count: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  refused: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#e74c3c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refusedText: { color: '#fff', fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
  strip: {
    height: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: '#fff', fontSize: 13 },
});
