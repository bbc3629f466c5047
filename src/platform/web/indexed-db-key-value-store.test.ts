import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { Storage } from '@ionic/storage';
import { IndexedDbKeyValueStore, STORE_DATABASE } from './indexed-db-key-value-store';

// jsdom has no IndexedDB: an in-memory one stands in, installed before the earlier store's
// library loads (it looks for IndexedDB once, when it loads).
const factory = new IDBFactory();
vi.stubGlobal('indexedDB', factory);
vi.stubGlobal('IDBKeyRange', IDBKeyRange);

/** The store as the app's earlier versions opened it: Ionic Storage on localforage's IndexedDB driver. */
async function earlierStore(): Promise<Storage> {
  const { Drivers, Storage } = await import('@ionic/storage');
  const storage = await new Storage({
    name: STORE_DATABASE,
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  }).create();
  expect(storage.driver).toBe(Drivers.IndexedDB);
  return storage;
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(STORE_DATABASE);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

const VALUES: [string, unknown][] = [
  ['token', 'eyJhbGciOi.abc.def'],
  ['user', '{"id":7,"first_name":"Sam"}'],
  ['FIRST_TIME', 'done'],
  ['ENABLEPHOTOS', false],
  ['expireson', 3600],
  ['registerDeviceToken', { token: 'abc', platform: 'android', topics: ['site', 7] }],
];

afterEach(deleteDatabase);
afterAll(() => vi.unstubAllGlobals());

describe('IndexedDbKeyValueStore', () => {
  it('reads what the earlier store wrote, so an update keeps the session and settings', async () => {
    const earlier = await earlierStore();
    for (const [key, value] of VALUES) await earlier.set(key, value);
    await earlier.set('cleared', null);

    const store = new IndexedDbKeyValueStore();
    for (const [key, value] of VALUES) expect(await store.get(key)).toEqual(value);
    expect(await store.get('cleared')).toBeNull();
    expect(await store.get('never-set')).toBeNull();
    expect((await store.keys()).sort()).toEqual([...VALUES.map(([key]) => key), 'cleared'].sort());

    // And the other way: what it writes, the earlier store reads (the same records, as themselves).
    await store.set('lang', 'de');
    await store.remove('token');
    expect(await earlier.get('lang')).toBe('de');
    expect(await earlier.get('token')).toBeNull();
    await store.clear();
    expect(await earlier.keys()).toEqual([]);
  });

  it('creates the store on a first launch, and in a database something else created empty', async () => {
    const store = new IndexedDbKeyValueStore();
    await store.set('FIRST_TIME', 'done');
    expect(await (await earlierStore()).get('FIRST_TIME')).toBe('done');
    await deleteDatabase();

    // A database opened without a store (as a test helper or another tab might) gets one added.
    await new Promise<void>((resolve) => {
      const req = factory.open(STORE_DATABASE);
      req.onsuccess = () => (req.result.close(), resolve());
    });
    const later = new IndexedDbKeyValueStore();
    await later.set('username', 'sam@example.com');
    expect(await later.get('username')).toBe('sam@example.com');
  });

  it('lets go of the database when another connection deletes it, and opens it anew on next use', async () => {
    const store = new IndexedDbKeyValueStore();
    await store.set('token', 't');
    // Would wait for ever if the store kept its connection open.
    await deleteDatabase();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'u');
    expect(await store.keys()).toEqual(['token']);
  });
});
