/*
 * Ties the app's update calls to expo-updates: both values are read once, as the module loads, and
 * a failed check, download or restart reaches the caller as a rejection.
 */
import * as Updates from 'expo-updates';

import type { AppUpdatesModule } from './updates.types';

export type { AppUpdatesModule } from './updates.types';

export const appUpdates = {
  enabled: Updates.isEnabled,
  runningUpdateId: Updates.isEnabled && !Updates.isEmbeddedLaunch ? Updates.updateId : null,
  async downloadNewer() {
    const found = await Updates.checkForUpdateAsync();
    // For a roll-back `isAvailable` is false, so that test alone would stop here.
    if (!found.isAvailable && !found.isRollBackToEmbedded) return false;
    // A roll-back published with `eas update:rollback` brings the build's own code back.
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew || fetched.isRollBackToEmbedded;
  },
  async restartOnDownloaded() {
    await Updates.reloadAsync();
  },
} satisfies AppUpdatesModule;
