import { t } from '@/i18n';
import { location } from '@/platform/location';
import { showToast, type ToastOptions } from '@/platform/toast';
import type { AlertText } from './counts';
import type { Coordinates } from './types';

export const TOAST_MS = 5000;
export const OKAY = 'Okay!';

/**
 * One position with the default options. On failure none, and the screen's toast with the
 * location service's own text.
 */
export async function positionOrWarn(
  warning: Omit<ToastOptions, 'text'>,
): Promise<Coordinates | null> {
  const found = await location.requestPosition();
  if (!found.ok) {
    showToast({ ...warning, text: found.message });
    return null;
  }
  return { latitude: found.position.latitude, longitude: found.position.longitude };
}

/** The text an alert of the reading rules shows. */
export const alertText = (message: AlertText): string =>
  typeof message === 'string' ? message : `${t(message.key)} ${message.after}`;
