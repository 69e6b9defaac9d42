/** An asynchronous key-value store of text whose values are encrypted at rest. */
export interface SecureTextStore {
  /** The stored text, or null when nothing (readable) is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
