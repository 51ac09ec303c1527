import { t } from '@/i18n';
import { backgroundWork } from '@/platform/backgroundWork';
import { confirm } from '@/feedback/confirm';
import { notifications } from '@/platform/notifications';
import { retryBackgroundReports } from '@/services/positionReports';

/** Asks one explained question: true when the driver chose to go on. */
function explain(title: string, message: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    confirm({
      title,
      message,
      cancelText: t('journey.locationPermissionNotNow'),
      confirmText: t('journey.locationPermissionContinue'),
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    });
  });
}

/**
 * The trip's notification (Android 13 and later show it only with the permission): says what it
 * is for, then asks. Refused, the reports run all the same, without the notification in the shade.
 */
export async function askNotificationsForTrip(): Promise<void> {
  if (!(await notifications.mayAsk())) return;
  if (
    await explain(t('journey.notificationPermissionTitle'), t('journey.notificationPermissionText'))
  ) {
    await notifications.ask();
  }
}

/**
 * The reports of a trip just started run only while the app is in front: without the
 * permission explains why the location is needed, asks for it (while in use, never in the
 * background) and, once it is granted, moves the reports to the location service. A permission
 * refused for good is left to the phone's settings.
 */
export async function askLocationForReports(): Promise<void> {
  const access = await backgroundWork.locationAccess();
  if (access === 'blocked') return;
  if (access === 'refused') {
    if (
      !(await explain(t('journey.locationPermissionTitle'), t('journey.locationPermissionText')))
    ) {
      return;
    }
    if ((await backgroundWork.requestLocationAccess()) !== 'granted') return;
  }
  await retryBackgroundReports();
}
