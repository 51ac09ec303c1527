import { location } from '../../platform/location';
import { showToast, type ToastOptions } from '../../platform/toast';
import type { Coordinates } from './types';

export const WARNING_RED = '#e74c3c';
export const SUCCESS_GREEN = '#5EB762';
export const TOAST_MS = 5000;
export const OKAY = 'Okay!';

// The platform's position request says only that no position came, not why.
export const POSITION_FAILED = 'Não foi possível obter a sua localização.';

/** One position with the default options; on failure the screen's toast and none. */
export async function positionOrWarn(
  warning: Omit<ToastOptions, 'text'>,
): Promise<Coordinates | null> {
  const found = await location.getCurrentPosition();
  if (!found) {
    showToast({ ...warning, text: POSITION_FAILED });
    return null;
  }
  return { latitude: found.latitude, longitude: found.longitude };
}
