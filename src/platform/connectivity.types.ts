export interface ConnectivityModule {
  /** Calls the listener with the current state now and on every change; returns the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
