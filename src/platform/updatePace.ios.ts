import type { LocationTaskOptions } from 'expo-location';

/*
 * iOS ignores the time interval: without a distance filter Core Location delivers a fix about
 * every second while moving, each a JavaScript run. A 50 m filter keeps the fixes a trip needs;
 * the deferred interval batches them so the task runs about once a minute, two runs for each
 * report (one batch a report could miss its two minutes by a whole batch). A truck that stands
 * still delivers no fix: with the phone locked it reports again once it moves (or when the app
 * is in front, by its own timer).
 */
export const UPDATE_PACE: Pick<
  LocationTaskOptions,
  'timeInterval' | 'distanceInterval' | 'deferredUpdatesInterval' | 'deferredUpdatesDistance'
> = {
  distanceInterval: 50,
  deferredUpdatesInterval: 55_000,
  deferredUpdatesDistance: 0,
};
