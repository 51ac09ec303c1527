import type { NotificationsModule } from './notifications';

/** The browser's trip shows no service notification: nothing to ask for. */
export const notifications = {
  mayAsk: async () => false,
  ask: async () => false,
} satisfies NotificationsModule;
