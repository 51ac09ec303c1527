/*
 * Wraps the browser's callback-style geolocation in a promise that gives the same result shape as
 * on the phone. The time limit is left to the browser, whose error code then selects the
 * translated text.
 */
import { t } from '@/i18n';
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  POSITION_TEXT_KEYS,
  type LocationModule,
  type PositionOptions,
  type PositionResult,
} from './location.types';

export type { Position, PositionOptions, PositionResult } from './location.types';

function requestPosition(options: PositionOptions = {}): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, message: t(POSITION_TEXT_KEYS.unavailable) });
      return;
    }
    // With no options given, this asks for high accuracy, waits up to 20 seconds and, with a
    // maximum age of 0, takes no cached position.
    navigator.geolocation.getCurrentPosition(
      (found) =>
        resolve({
          ok: true,
          position: {
            latitude: found.coords.latitude,
            longitude: found.coords.longitude,
            timestamp: found.timestamp,
          },
        }),
      (error) => {
        // The browser's own words are English ("User denied Geolocation"): the app says its own.
        const text =
          error.code === error.PERMISSION_DENIED
            ? t(POSITION_TEXT_KEYS.denied)
            : error.code === error.TIMEOUT
              ? t(POSITION_TEXT_KEYS.late)
              : t(POSITION_TEXT_KEYS.unavailable);
        // Resolved, not rejected: callers tell failure by `ok` and need no catch.
        resolve({ ok: false, message: text });
      },
      {
        enableHighAccuracy: options.accuracy !== 'balanced',
        timeout: options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
        maximumAge: options.maximumAgeMs ?? 0,
      },
    );
  });
}

export const location = {
  requestPosition,
} satisfies LocationModule;
