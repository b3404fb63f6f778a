/** The key/value storage the app state lives in; tests and benchmarks pass their own. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Runs `task` while no other window of the app reads or writes through this storage (the web's
   * tabs share one store); absent where the app runs in one window only.
   */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `listener` whenever another window has written; returns the unsubscribe function. */
  subscribe?(listener: () => void): () => void;
}
