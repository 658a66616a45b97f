/** The phone's local storage as pages and records see it: values by key, stored as JSON text. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key is absent or unreadable. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}
