/*
 * Asks the phone for one position and turns each outcome into a result object instead of an
 * exception. requestPosition settles the permission first, then races the position against a time
 * limit; refusal, lateness and failure each get their own translated text.
 */
import * as Location from 'expo-location';

import { t } from '@/i18n';

import {
  DEFAULT_POSITION_TIMEOUT_MS,
  POSITION_TEXT_KEYS,
  type LocationModule,
  type PositionOptions,
  type PositionResult,
} from './location.types';

export type { Position, PositionOptions, PositionResult } from './location.types';

/**
 * A unique symbol cannot be mistaken for a value that the promise itself delivers.
 */
const LATE = Symbol('late');

/**
 * The wrapped promise is not cancelled at the limit: it runs on, and its later value or error is
 * dropped, since a promise settles only once.
 */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T | typeof LATE> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(LATE), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function requestPosition(options: PositionOptions = {}): Promise<PositionResult> {
  try {
    const permission =
      options.askPermission === false
        ? await Location.getForegroundPermissionsAsync()
        : await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted')
      return { ok: false, message: t(POSITION_TEXT_KEYS.denied) };
    // Only the position is timed: the time a driver takes over the permission question does not
    // count against the limit, 20 seconds by default.
    const found = await withTimeLimit(
      Location.getCurrentPositionAsync({
        accuracy:
          options.accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High,
      }),
      options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
    );
    if (found === LATE) return { ok: false, message: t(POSITION_TEXT_KEYS.late) };
    return {
      ok: true,
      position: {
        latitude: found.coords.latitude,
        longitude: found.coords.longitude,
        timestamp: found.timestamp,
      },
    };
  } catch {
    // The service's own words are the platform's (English, or "location is off"): the app says
    // its own; the location line tells a switched-off phone apart.
    return { ok: false, message: t(POSITION_TEXT_KEYS.unavailable) };
  }
}

export const location = {
  requestPosition,
} satisfies LocationModule;
