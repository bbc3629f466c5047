/*
 * Checks that drafts are kept apart by kind, project and checklist, and that calls on one key take
 * effect in the order they were made, even when storage is slow or a write fails. The slow store
 * holds each write back until the test releases it.
 */
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { ChecklistDrafts, checklistDraftKey } from './checklist-draft';

/** A store whose writes finish only when told to, as a slow phone's storage does. */
class SlowStore extends FakeKeyValueStore {
  private pending: (() => void)[] = [];
  override async set(key: string, value: unknown): Promise<void> {
    // Nothing reaches the underlying store until finishWrites resolves this promise, so a read
    // that ran too early would miss the draft.
    await new Promise<void>((resolve) => this.pending.push(resolve));
    return super.set(key, value);
  }
  finishWrites(): void {
    // Emptying the list while taking its callbacks means each write is released once.
    this.pending.splice(0).forEach((finish) => finish());
  }
}

describe('checklist drafts', () => {
  it('keeps one draft per project and checklist, for each kind', async () => {
    const store = new FakeKeyValueStore();
    const drafts = new ChecklistDrafts(store);
    await drafts.write('builder', 301, 7, { location: 'Gate 2' });
    await drafts.write('builder', 301, 8, { location: 'Roof' });
    await drafts.write('quality', 301, 7, { location: 'Core A' });
    await drafts.clear('builder', 301, 8);

    expect(await drafts.read('builder', 301, 7)).toEqual({ location: 'Gate 2' });
    expect(await drafts.read('builder', 301, 8)).toBeNull();
    expect(await drafts.read('quality', 301, 7)).toEqual({ location: 'Core A' });
    expect(store.data.get('INSPECTION_BUILDER_REQUEST301_7')).toBe('{"location":"Gate 2"}');
    expect(checklistDraftKey('quality', 301, 7)).toBe('quality_checklist_inspection301_7');
  });

  it('reads a draft only after the writes asked for before it', async () => {
    const store = new SlowStore();
    const drafts = new ChecklistDrafts(store);
    const written = drafts.write('quality', 1, 2, { location: 'Left behind' });
    const read = drafts.read('quality', 1, 2);
    // The queue starts the write in a later microtask. Without this wait finishWrites would find
    // nothing pending and the write would never finish.
    await new Promise((settle) => setTimeout(settle, 0));
    store.finishWrites();
    await written;
    expect(await read).toEqual({ location: 'Left behind' });
  });

  it('goes on after a failed write', async () => {
    const store = new FakeKeyValueStore();
    const drafts = new ChecklistDrafts(store);
    store.failWrites();
    // The caller still gets the rejection, although the queue ignores it before running the next
    // call on that key.
    await expect(drafts.write('builder', 1, 2, { a: 1 })).rejects.toThrow('storage write failed');
    store.writeFailure = null;
    await drafts.write('builder', 1, 2, { a: 2 });
    expect(await drafts.read('builder', 1, 2)).toEqual({ a: 2 });
  });
});
