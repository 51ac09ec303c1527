import type { Position } from './location.types';

/** The location permission while in use; `blocked`: refused and no longer asked for. */
export type LocationAccess = 'granted' | 'refused' | 'blocked';

/**
 * `started`: the location service delivers updates, also with the app in the background;
 * `no-permission`: it may not run without the location permission; `unavailable`: this
 * platform has no such service, and the app's own timers are all there is; `not-now`: the
 * phone refused to start it (Android does while the app is not in front): try again when the
 * app is in front.
 */
export type UpdatesOutcome = 'started' | 'no-permission' | 'unavailable' | 'not-now';

/** The notice the phone shows while the updates run (Android's service notification). */
export interface UpdatesNotice {
  title: string;
  body: string;
}

export type UpdateListener = (position: Position) => void | Promise<void>;

export interface BackgroundWorkModule {
  /** The app's own timer: calls back every `ms` until the returned stop function is called. */
  setInterval(callback: () => void, ms: number): () => void;
  /**
   * Starts the location service's updates, or starts them again with the same task when they
   * were already registered (the service itself may have been ended with the app's process);
   * never asks for a permission.
   */
  startUpdates(notice: UpdatesNotice): Promise<UpdatesOutcome>;
  stopUpdates(): Promise<void>;
  /**
   * Each update of the location service with its newest position, also while no screen is
   * mounted; the service waits for the listeners' promises before it sleeps again.
   */
  onUpdate(listener: UpdateListener): () => void;
  locationAccess(): Promise<LocationAccess>;
  /** Asks for the location permission while in use; background location is never asked for. */
  requestLocationAccess(): Promise<LocationAccess>;
  /** Opens this app's page of the phone's settings. */
  openSettings(): Promise<void>;
}
