/** Where the browser keeps the bytes of its sql.js database files between runs. */
export interface SqlPersistence {
  /** The saved file, or null when the database was never saved. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, data: Uint8Array): Promise<void>;
}

/** Keeps the files in memory: for tests, and for environments without IndexedDB. */
export class MemorySqlPersistence implements SqlPersistence {
  readonly files = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | null> {
    const data = this.files.get(name);
    return data ? data.slice() : null;
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
  }
}
