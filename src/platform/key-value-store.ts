// A persistent key-value store (IndexedDB in the page and the worker, fake-indexeddb in Node).
// Values are structured-clone values; callers that need a type distinction store it themselves.

export type StoredValue = string | number | boolean | string[] | { [key: string]: StoredValue } | null;

export interface KeyValueStore {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  entries(): Promise<Array<[string, StoredValue]>>;
  clear(): Promise<void>;
}
