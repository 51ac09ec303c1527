/**
 * Whether the device keeps the app's stored data under storage pressure: `granted` kept,
 * `refused` the browser may evict it, `unknown` not asked yet (or cannot tell).
 */
export type PersistenceState = 'unknown' | 'granted' | 'refused';

export interface PersistentStorage {
  /** Asks once per run; later calls give the first answer. */
  request(): Promise<PersistenceState>;
  current(): PersistenceState;
  /** Called after each change of `current()`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
