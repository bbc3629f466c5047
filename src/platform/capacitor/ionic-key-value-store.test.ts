/*
 * Checks that values of several types survive a round trip through the store, and that removing,
 * clearing and listing keys work across instances. Each test makes its own store object, yet all
 * of them share the page's localStorage.
 */
import { IonicKeyValueStore } from './ionic-key-value-store';

// jsdom has no IndexedDB, so this runs on the localStorage back end.
describe('IonicKeyValueStore', () => {
  // Both tests write under the same store name, so leftovers would break the exact key list below.
  beforeEach(() => localStorage.clear());

  it('stores text, numbers, booleans and objects, and answers null for a missing key', async () => {
    const store = new IonicKeyValueStore();
    await store.set('username', 'sam@example.com');
    await store.set('FIRST_TIME', 'done');
    await store.set('ENABLEPHOTOS', false);
    await store.set('registerDeviceToken', { token: 'abc', platform: 'android' });
    await store.set('expireson', 3600);

    expect(await store.get('username')).toBe('sam@example.com');
    // A stored false must come back as false: the store turns just null and undefined into null.
    expect(await store.get('ENABLEPHOTOS')).toBe(false);
    expect(await store.get('registerDeviceToken')).toEqual({ token: 'abc', platform: 'android' });
    expect(await store.get('expireson')).toBe(3600);
    expect(await store.get('never-set')).toBeNull();
    // Sorted because the listing order is not part of the contract; capitals sort before small
    // letters.
    expect((await store.keys()).sort()).toEqual([
      'ENABLEPHOTOS',
      'FIRST_TIME',
      'expireson',
      'registerDeviceToken',
      'username',
    ]);
    // Installed phones keep their data under this store name.
    expect(Object.keys(localStorage).every((key) => key.startsWith('__Ostrel/'))).toBe(true);
  });

  it('removes one key, clears the rest, and a second instance sees the same store', async () => {
    const store = new IonicKeyValueStore();
    await store.set('username', 'sam@example.com');
    await store.set('token', 't');
    await store.set('user', '{"id":1}');
    await store.remove('token');
    // A fresh instance has no state of its own, so these keys must come from the storage.
    expect(await new IonicKeyValueStore().keys()).toEqual(expect.arrayContaining(['username', 'user']));

    await store.clear();
    expect(await new IonicKeyValueStore().keys()).toEqual([]);
  });
});
