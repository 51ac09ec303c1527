/** Over-the-air updates of the app's JavaScript for the build that runs (EAS Update). */
export interface AppUpdatesModule {
  /** A release build with an update address; never a development build nor the web. */
  enabled: boolean;
  /** The id of the downloaded update that runs, or null when the build's own code runs. */
  runningUpdateId: string | null;
  /**
   * Asks the update server for a newer update of this build's runtime (or a roll-back to the
   * build's own code) and downloads it: true when one is ready for the next start.
   */
  downloadNewer(): Promise<boolean>;
  /** Starts the app again, on what was downloaded. */
  restartOnDownloaded(): Promise<void>;
}
