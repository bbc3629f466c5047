/*
 * Stores and returns whole database images in the browser. Loading and saving wait for one shared
 * connection promise, opened on first use, and each call then runs its own transaction. A save
 * resolves only after its commit, so a load started afterwards sees the new bytes.
 */
import { SqlPersistence } from './sql-persistence';

const DB_NAME = '__OstrelSql';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps each sql.js database file as one record of an IndexedDB store, keyed by its name. */
export class IndexedDbSqlPersistence implements SqlPersistence {
  private opened?: Promise<IDBDatabase>;

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('The local database store is blocked by another tab'));
    }).catch((err: unknown) => {
      // Forgetting the failed promise lets the next load or save try opening again; kept, it would
      // hand out the same rejection for good.
      this.opened = undefined;
      throw err;
    });
    return this.opened;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.database();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // A name never saved reads as undefined and so gives null, as does a value of another type; a
    // raw buffer is wrapped without copying.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(data, name);
    // The write counts only once its transaction has committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The local database save was aborted'));
    });
  }
}
