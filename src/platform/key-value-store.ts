/** The app's one key-value store (IndexedDB "__Ostrel"). Values are text, booleans, numbers or JSON-compatible objects. */
export abstract class KeyValueStore {
  abstract get<T = any>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}
