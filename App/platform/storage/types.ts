export interface KeyValueStore {
  /** Resolves to the stored text or null; rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored. */
  setItem(key: string, value: string): Promise<void>;
}
