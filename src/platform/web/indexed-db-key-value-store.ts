import { Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store';

/** The database and object store the app's key-value pairs have always been kept in. */
export const STORE_DATABASE = '__Ostrel';
export const STORE_NAME = '_ionickv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The key-value store write was aborted'));
  });
}

/**
 * Opens the database, adding the object store when it is missing: a first launch, or a database
 * something else created empty. An existing database keeps its version and its other stores.
 */
function open(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(STORE_DATABASE, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE_NAME)) req.result.createObjectStore(STORE_NAME);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).then((db) => {
    if (db.objectStoreNames.contains(STORE_NAME)) return db;
    const next = db.version + 1;
    db.close();
    return open(next);
  });
}

/**
 * The app's key-value store, straight on the web view's IndexedDB, in the database and object
 * store that the app's earlier versions wrote through Ionic Storage (localforage): each value is
 * kept as itself under its key, so a phone that updates keeps its session and settings.
 */
@Injectable()
export class IndexedDbKeyValueStore extends KeyValueStore {
  private opened?: Promise<IDBDatabase>;

  private database(): Promise<IDBDatabase> {
    this.opened ??= open()
      .then((db) => {
        // Another connection wants to change or delete the database: step aside, reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.opened = undefined;
        };
        db.onclose = () => (this.opened = undefined);
        return db;
      })
      .catch((err: unknown) => {
        // Let the next call try again instead of failing for the rest of the run.
        this.opened = undefined;
        throw err;
      });
    return this.opened;
  }

  private async objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.database();
    try {
      return db.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
    } catch (err) {
      // The connection closed under us (the web view let go of it): open a new one, once.
      if (!(err instanceof DOMException && err.name === 'InvalidStateError')) throw err;
      if (this.opened) this.opened = undefined;
      return (await this.database()).transaction(STORE_NAME, mode).objectStore(STORE_NAME);
    }
  }

  async get<T = any>(key: string): Promise<T | null> {
    const value = await request((await this.objectStore('readonly')).get(key));
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.objectStore('readwrite');
    store.put(value === undefined ? null : value, key);
    await committed(store.transaction);
  }

  async remove(key: string): Promise<void> {
    const store = await this.objectStore('readwrite');
    store.delete(key);
    await committed(store.transaction);
  }

  async clear(): Promise<void> {
    const store = await this.objectStore('readwrite');
    store.clear();
    await committed(store.transaction);
  }

  async keys(): Promise<string[]> {
    const keys = await request((await this.objectStore('readonly')).getAllKeys());
    return keys.map(String);
  }
}
