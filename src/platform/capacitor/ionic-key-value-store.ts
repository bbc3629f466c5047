import { Injectable } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import { KeyValueStore } from '../key-value-store';

export const STORE_NAME = '__Ostrel';

/**
 * The app's key-value store on Ionic Storage: the web view's IndexedDB, or its localStorage where
 * IndexedDB is missing. The store is created on first use, once.
 */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private created?: Promise<Storage>;

  private storage(): Promise<Storage> {
    this.created ??= new Storage({ name: STORE_NAME, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] })
      .create()
      .catch((err: unknown) => {
        // Let the next call try again instead of failing for the rest of the run.
        this.created = undefined;
        throw err;
      });
    return this.created;
  }

  async get<T = any>(key: string): Promise<T | null> {
    const value = await (await this.storage()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.storage()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.storage()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.storage()).keys();
  }
}
