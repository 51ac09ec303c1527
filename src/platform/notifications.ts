import { PermissionsAndroid, Platform } from 'react-native';

export interface NotificationsModule {
  /**
   * Whether the app must still ask to show notifications: Android 13 and later show the trip's
   * location service notification only with the permission; iOS shows its blue indicator instead.
   */
  mayAsk(): Promise<boolean>;
  /** Asks for it; true once granted. */
  ask(): Promise<boolean>;
}

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
const asksForNotifications = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const notifications = {
  async mayAsk() {
    if (!asksForNotifications()) return false;
    try {
      return !(await PermissionsAndroid.check(POST_NOTIFICATIONS));
    } catch {
      return false;
    }
  },
  async ask() {
    try {
      return (
        (await PermissionsAndroid.request(POST_NOTIFICATIONS)) ===
        PermissionsAndroid.RESULTS.GRANTED
      );
    } catch {
      return false;
    }
  },
} satisfies NotificationsModule;
