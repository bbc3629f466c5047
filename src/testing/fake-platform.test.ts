/*
 * Checks that an adapter and its fake class resolve to one shared object, both for a fake the test
 * passes in and for those made by default.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkInfo } from '../platform/network';
import { SqlDatabase } from '../platform/sql-database';
import { FakeKeyValueStore, FakeNetworkInfo, FakeSqlDatabase, provideFakePlatform } from './fake-platform';

describe('provideFakePlatform', () => {
  it('gives the test the same instance under the adapter and under its fake class, using the ones passed in', async () => {
    const store = new FakeKeyValueStore({ username: 'sam@example.com' });
    TestBed.configureTestingModule({ providers: provideFakePlatform({ store }) });

    expect(TestBed.inject(KeyValueStore)).toBe(store);
    expect(TestBed.inject(FakeKeyValueStore)).toBe(store);
    expect(TestBed.inject(NetworkInfo)).toBe(TestBed.inject(FakeNetworkInfo));

    // Opens through the adapter and looks through the fake class, so the file is found only if
    // both lead to the same database.
    const db = await TestBed.inject(SqlDatabase).open('Ostrel.db');
    await db.executeSql('CREATE TABLE t(a)');
    expect(TestBed.inject(FakeSqlDatabase).files.files.has('Ostrel.db')).toBe(true);
  });
});
