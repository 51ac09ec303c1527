export interface BackgroundTimerModule {
  /** Runs the callback every `ms` milliseconds until the returned stop function is called. */
  setInterval(callback: () => void, ms: number): () => void;
}
