/*
 * Runs HandAddedPeople against a fake key-value store and then reads the stored list directly, so
 * both the answer and what stays in storage are checked. One test covers reading with pruning, the
 * other appending to stored values of different shapes.
 */
import type { KeyValueStore } from '../../../platform/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { HandAddedPeople } from './hand-added-people';

const DAY = 24 * 3600_000;

describe('HandAddedPeople', () => {
  it('offers the user’s people of the last seven days and drops only her expired ones from storage', async () => {
    const store = new FakeKeyValueStore();
    const now = Date.now();
    const entry = (name: string, lastDate: number, userId: unknown) => ({
      workForceActivity: { name, jobRole: 'Surveyor', lastDate, manual: true, userId },
    });
    await store.set('manualEnteredWork', [
      entry('Dana Frost', now + DAY, 1001),
      entry('Old Visitor', now - 1000, 1001),
      entry('Colleague Guest', now - 1000, 2101),
    ]);
    const people = new HandAddedPeople(store as unknown as KeyValueStore);
    const live = await people.live(1001, now);
    expect(live.map((r) => r.workForceActivity.name)).toEqual(['Dana Frost']);
    // live() starts its write without awaiting it, so this read relies on the fake store having
    // taken the new list by now.
    const kept = (await store.get<{ workForceActivity: { name: string } }[]>('manualEnteredWork'))!;
    // The colleague's expired person stays, and comes first because live() writes the other users'
    // entries ahead of the user's own live ones.
    expect(kept.map((e) => e.workForceActivity.name)).toEqual(['Colleague Guest', 'Dana Frost']);
  });

  it.each([
    ['a list written as text', JSON.stringify([{ workForceActivity: { name: 'Kept' } }]), ['Kept', 'New']],
    ['unreadable text', '{not json', ['New']],
    ['entries of another shape', [null, 'x', { name: 'stray' }], ['New']],
  ])('adds a person after %s', async (_case, stored, names) => {
    const store = new FakeKeyValueStore({ manualEnteredWork: stored });
    const people = new HandAddedPeople(store as unknown as KeyValueStore);
    // A lastDate of 0 is long past, yet the person is kept: add() looks at no dates, only live()
    // prunes.
    await people.add({ name: 'New', jobRole: 'Visitor', lastDate: 0, manual: true, userId: 1001 });
    const kept = (await store.get<{ workForceActivity: { name: string } }[]>('manualEnteredWork'))!;
    expect(kept.map((e) => e.workForceActivity.name)).toEqual(names);
  });
});
