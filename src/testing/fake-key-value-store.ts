import { KeyValueStore } from '../platform/key-value-store';

// Values go through a copy, as they do through the real store's serialisation: changing an object
// after storing it must not change what is stored.
function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** A Map-backed key-value store whose reads and writes can be told to fail. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** When set, `get` and `keys` reject with it. */
  readFailure: unknown = null;
  /** When set, `set`, `remove` and `clear` reject with it. */
  writeFailure: unknown = null;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, copy(value));
  }

  failReads(error: unknown = new Error('storage read failed')): void {
    this.readFailure = error;
  }

  failWrites(error: unknown = new Error('storage write failed')): void {
    this.writeFailure = error;
  }

  /** Everything stored, as a plain record. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([key, value]) => [key, copy(value)]));
  }

  async get<T = any>(key: string): Promise<T | null> {
    if (this.readFailure) throw this.readFailure;
    return this.data.has(key) ? (copy(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.data.set(key, value === undefined ? null : copy(value));
  }

  async remove(key: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    if (this.readFailure) throw this.readFailure;
    return [...this.data.keys()];
  }
}
