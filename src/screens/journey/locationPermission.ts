import { t } from '@/i18n';
import { backgroundWork } from '@/platform/backgroundWork';
import { confirm } from '@/platform/confirm';
import { retryBackgroundReports } from './positionReports';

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
    const accepted = await new Promise<boolean>((resolve) => {
      confirm({
        title: t('journey.locationPermissionTitle'),
        message: t('journey.locationPermissionText'),
        cancelText: t('journey.locationPermissionNotNow'),
        confirmText: t('journey.locationPermissionContinue'),
        onCancel: () => resolve(false),
        onConfirm: () => resolve(true),
      });
    });
    if (!accepted) return;
    if ((await backgroundWork.requestLocationAccess()) !== 'granted') return;
  }
  await retryBackgroundReports();
}
