import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { heldBy } from '@/offline/status';
import { useMyQueue, useQueueStatusPart } from '@/offline/useQueueStatus';
import { useAppNavigation } from '@/navigation';

import { MIN_TOUCH_TARGET } from '@/components/IconButton';
import { makeStyles, useTheme } from '@/platform/look';
import { Wait } from '@/feedback/Wait';

/**
 * How many of the signed-in driver's records wait in the offline queue, with a red mark while
 * one waits for the driver (refused by the backend, held back by a picture the phone cannot
 * read, or by an expired sign-in); a press opens the queue. Nothing at zero.
 */
export function QueueBadge() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const { count, eventRefused } = useMyQueue();
  // Not the whole status: a run's progress would redraw the badge at every record.
  const held = useQueueStatusPart(heldBy);
  if (count === 0) return null;
  const waitsForDriver = held !== undefined || eventRefused;
  const markWords =
    held === 'expired'
      ? t('queue.signInExpired')
      : held === 'refused' || eventRefused
        ? t('queue.refusedMark')
        : t('queue.unreadableMark');
  return (
    <Pressable
      onPress={() => navigation.navigate('OfflineQueue')}
      accessibilityRole="button"
      accessibilityLabel={
        waitsForDriver
          ? fill(t('queue.badgeMarked'), { count, mark: markWords })
          : fill(t('queue.badge'), { count })
      }
      style={styles.target}
      testID="header-queue"
    >
      {/* A small pill in a target a thumb wide: a browser knows no hitSlop. */}
      <View style={styles.badge}>
        <FontAwesome5 name="cloud-upload-alt" size={14} color={colors.onBar} />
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

/**
 * The backend no longer takes the stored token: the records wait for the next sign-in, and the
 * button goes to Login for it. Under the header bar and atop the queue view.
 */
export function SignInExpiredNotice({ testID }: { testID: string }) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const expired = useQueueStatusPart((status) => status.expired);
  const waiting = useMyQueue().count;
  if (!expired || waiting === 0) return null;
  return (
    <View style={styles.expired} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.expiredText}>{t('queue.signInExpired')}</Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-login`}
        onPress={() => navigation.navigate('Login')}
        style={styles.expiredButton}
      >
        <Text style={styles.expiredButtonText}>{t('queue.signInAgain')}</Text>
      </Pressable>
    </View>
  );
}

/** Under the header bar while a run posts the queue: "Enviando 3 de 12". */
export function QueueProgressStrip() {
  const { width } = useWindowDimensions();
  const progress = useQueueStatusPart((status) => status.progress);
  if (!progress) return null;
  return (
    <View style={{ width }}>
      <Wait
        place="strip"
        text={fill(t('queue.progress'), { current: progress.current, total: progress.total })}
        testID="header-queue-progress"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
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
  count: { color: colors.onBar, fontWeight: 'bold', fontSize: 13 },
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
  refusedText: { color: colors.onColor, fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
  expired: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 4,
  },
  expiredText: { color: colors.destructive, fontSize: 14 },
  expiredButton: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  expiredButtonText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
}));
