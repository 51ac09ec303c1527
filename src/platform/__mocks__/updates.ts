import type { AppUpdatesModule } from '@/platform/updates.types';

/** A release build's updates: `server.newer` is what the next check finds. */
export const server = { newer: false, failing: false };

export const appUpdates: AppUpdatesModule & { runningUpdateId: string | null } = {
  enabled: true,
  runningUpdateId: null,
  downloadNewer: jest.fn(async () => {
    if (server.failing) throw new Error('no answer from the update server');
    return server.newer;
  }),
  restartOnDownloaded: jest.fn(async () => undefined),
};
