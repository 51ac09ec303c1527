import type { LocationTaskOptions } from 'expo-location';

/*
 * Android: the fused location provider wakes the phone once a minute (setMinUpdateIntervalMillis
 * is the same value, so never sooner), also while the truck stands still, so a stopped trip
 * still reports: 480 wake-ups and JavaScript runs in 8 hours, two for each report, where a
 * ten-second pace made 2 880. No deferral: a batch held for a minute could miss its report by one
 * update, and the run is the wake-up anyway.
 */
export const UPDATE_PACE: Pick<
  LocationTaskOptions,
  'timeInterval' | 'distanceInterval' | 'deferredUpdatesInterval' | 'deferredUpdatesDistance'
> = {
  timeInterval: 60_000,
  distanceInterval: 0,
  deferredUpdatesInterval: 0,
  deferredUpdatesDistance: 0,
};
