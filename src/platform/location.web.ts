import {
  DEFAULT_POSITION_TIMEOUT_MS,
  type LocationModule,
  type Position,
  type PositionOptions,
} from './location.types';

export type { Position, PositionOptions } from './location.types';

export const location = {
  getCurrentPosition(options: PositionOptions = {}): Promise<Position | null> {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (found) =>
          resolve({
            latitude: found.coords.latitude,
            longitude: found.coords.longitude,
            timestamp: found.timestamp,
          }),
        () => resolve(null),
        {
          enableHighAccuracy: options.accuracy !== 'balanced',
          timeout: options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
          maximumAge: options.maximumAgeMs ?? 0,
        },
      );
    });
  },
} satisfies LocationModule;
