/** Text values under text keys, kept across restarts; values may be tens of megabytes. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
}
