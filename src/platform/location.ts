import * as Location from 'expo-location';

import {
  DEFAULT_POSITION_TIMEOUT_MS,
  type LocationModule,
  type Position,
  type PositionOptions,
} from './location.types';

export type { Position, PositionOptions } from './location.types';

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export const location = {
  async getCurrentPosition(options: PositionOptions = {}): Promise<Position | null> {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') return null;
      const found = await withTimeLimit(
        Location.getCurrentPositionAsync({
          accuracy:
            options.accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High,
        }),
        options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
      );
      if (!found) return null;
      return {
        latitude: found.coords.latitude,
        longitude: found.coords.longitude,
        timestamp: found.timestamp,
      };
    } catch {
      return null;
    }
  },
} satisfies LocationModule;
