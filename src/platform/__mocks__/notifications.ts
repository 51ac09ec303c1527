import type { NotificationsModule } from '@/platform/notifications';

let needed = false;
let answer = true;

/** A phone that still needs the permission (Android 13 and later) and what the driver answers. */
export function setNotificationPermission(stillNeeded: boolean, grants = true): void {
  needed = stillNeeded;
  answer = grants;
}

export const notifications = {
  mayAsk: jest.fn(async () => needed),
  ask: jest.fn(async () => {
    needed = !answer;
    return answer;
  }),
} satisfies NotificationsModule;
