import { AppState } from 'react-native';

import { appUpdates } from '@/platform/updates';
import { reportsRunning } from '@/services/positionReports';
import { store } from '@/store';
import { focusedRouteName } from '@/navigation/container';
import { mayRestartForUpdate, type AppMoment } from './updateMoment';

const currentMoment = (): AppMoment => ({
  route: focusedRouteName(),
  gatheredDocuments: store.getState().gathered.length,
  tripRunning: reportsRunning(),
});

/**
 * Looks for an update of the app's JavaScript when the app starts and each time the driver comes
 * back to it, and downloads it meanwhile: it runs from the next start. Coming back to the app
 * counts as a start when nothing is under way (updateMoment.ts); otherwise the update waits, and
 * never restarts the app in the middle of a delivery. Returns what stops the watching.
 */
export function startAppUpdates(): () => void {
  if (!appUpdates.enabled) return () => undefined;
  let ready = false;
  let checking = false;
  let wasAway = false;

  const check = async () => {
    if (checking || ready) return;
    checking = true;
    try {
      ready = await appUpdates.downloadNewer();
    } catch {
      // Without signal or an answer, the next start or the next return asks again.
    } finally {
      checking = false;
    }
  };

  void check();
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background') wasAway = true;
    if (status !== 'active' || !wasAway) return;
    wasAway = false;
    if (!ready) void check();
    else if (mayRestartForUpdate(currentMoment())) {
      void appUpdates.restartOnDownloaded().catch(() => undefined);
    }
  });
  return () => subscription.remove();
}
