import type { AppUpdatesModule } from './updates.types';

// The web app updates through its service worker (webPage.web.ts), not through EAS Update.
export const appUpdates = {
  enabled: false,
  runningUpdateId: null,
  downloadNewer: async () => false,
  restartOnDownloaded: async () => undefined,
} satisfies AppUpdatesModule;
