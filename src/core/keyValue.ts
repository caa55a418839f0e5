/** The device's persistent key-value store of texts; every operation completes later. */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; a key that was never written is no error. */
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
