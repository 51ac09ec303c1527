import { t } from '@/i18n';
import { location } from '@/platform/location';
import { notify, type NotifyOptions } from '@/platform/notify';
import type { AlertText } from './counts';
import type { Coordinates } from './types';

/**
 * One position with the default options. On failure none, and the screen's toast with the
 * location service's own text.
 */
export async function positionOrWarn(warning: NotifyOptions): Promise<Coordinates | null> {
  const found = await location.requestPosition();
  if (!found.ok) {
    notify(found.message, warning);
    return null;
  }
  return { latitude: found.position.latitude, longitude: found.position.longitude };
}

/** The text an alert of the reading rules shows. */
export const alertText = (message: AlertText): string =>
  typeof message === 'string' ? message : `${t(message.key)} ${message.after}`;
