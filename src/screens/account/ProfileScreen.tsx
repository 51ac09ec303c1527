/*
 * Shows who is signed in and offers the ways out of the account: the offline queue, account
 * deletion and signing out. The name is read from the store and the number of waiting records from
 * the queue. Signing out passes through a question when that number calls for one, and ends on the
 * Login screen either way.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { t } from '@/i18n';
import { useMyQueue } from '@/offline';
import { confirm } from '@/feedback/confirm';
import { useAppNavigation } from '@/navigation';
import { useAppDispatch, useAppSelector } from '@/store';
import { TOUCH_TARGET } from '@/theme';
import { AboutThisApp } from './AboutThisApp';
import { AccountDeletionRow } from './AccountDeletionRow';
import { signOut, signOutQuestion } from './signOut';
import { makeStyles } from '@/platform/look';

export default function ProfileScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Kept raw because its two uses fall back differently: for anything but a text the picture gets
  // undefined, while the name becomes '' and its line is left out.
  const stored = useAppSelector((state) => state.signIn.userName);
  // The name came from the backend: anything but a text is not shown.
  const userName = typeof stored === 'string' ? stored : '';
  // Only this driver's records go when this account comes back: the question counts those.
  const waiting = useMyQueue().count;

  // Leaves the screen only once signing out has finished, so Login does not open over a half-ended
  // session; if signOut rejects, the navigation does not happen.
  const leave = async () => {
    await signOut(dispatch);
    navigation.navigate('Login');
  };

  // The queue stays on the phone, but only the same account can send it: say so first.
  const askToLeave = () => {
    // No question means there is nothing to warn about, and the driver leaves at once. Otherwise
    // leave runs from onConfirm alone, so dismissing the dialog keeps the session.
    const question = signOutQuestion(waiting);
    if (!question) {
      void leave();
      return;
    }
    confirm({ title: t('account.signOut'), message: question, onConfirm: () => void leave() });
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <Picture name={typeof stored === 'string' ? stored : undefined} />
        {userName ? (
          <Text style={styles.name} testID="profile-name">
            {userName}
          </Text>
        ) : null}
        <AboutThisApp />
      </ScrollView>
      <Pressable
        style={styles.queue}
        accessibilityRole="button"
        onPress={() => navigation.navigate('OfflineQueue')}
        testID="profile-offline-queue"
      >
        <Text style={styles.queueText}>{t('queue.view')}</Text>
      </Pressable>
      <AccountDeletionRow />
      <Pressable
        style={styles.leave}
        accessibilityRole="button"
        onPress={askToLeave}
        testID="profile-leave"
      >
        <Text style={styles.leaveText}>{t('account.signOut')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The leave button's radius of 24 is half its height of 48, which rounds its ends fully; change
 * both together.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: 20 },
  // The rest of the height, whatever the rows under it take.
  area: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 69 },
  name: { marginTop: 22, fontWeight: 'bold', fontSize: 18, color: colors.text },
  leave: {
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveText: { color: colors.onColor, fontWeight: 'bold', fontSize: 16 },
  queue: { height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  queueText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
}));
