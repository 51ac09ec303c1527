/** Whether the app may use the phone's position now. */
export type LocationAccess =
  /** Allowed and on. */
  | 'granted'
  /** The driver refused it to the app (or the browser blocks it for the site). */
  | 'denied'
  /** The phone's location is switched off for every app. */
  | 'off'
  /** Not asked yet, or the platform cannot tell. */
  | 'unknown';

export interface LocationAccessModule {
  /** The access now, without asking for it. Never throws. */
  check(): Promise<LocationAccess>;
  /**
   * Calls `onChange` whenever the access may have changed: the app came back to the front (from
   * the settings or the system's question), or the browser's permission changed. Answers the
   * function that stops it.
   */
  watch(onChange: () => void): () => void;
  /** Where the driver turns it on: the phone's settings, or the browser's own (the line says). */
  readonly settingsIn: 'phone' | 'browser';
  /** Opens the settings that turn `access` on; on the web there is none to open. */
  openSettings(access: LocationAccess): Promise<void>;
}
