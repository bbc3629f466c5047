/*
 * Checks that DailyReportDrafts keeps each project's draft and report id under keys ending in the
 * project id, against an in-memory fake store. The two ways of ending a draft differ: reset stores
 * an empty record, so a read still returns a report, while discard stores null, so a read returns
 * null.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { newDailyReport } from './daily-report';
import { DailyReportDrafts } from './daily-report-drafts';

describe('the per-project draft', () => {
  it('keeps the drafts of two projects apart, and a send leaves an empty record and no report id', async () => {
    const store = new FakeKeyValueStore();
    const drafts = new DailyReportDrafts(store);
    const riverside = { ...newDailyReport(), instructions: [{ source: 'client', comments: 'a' }] };
    await drafts.write(301, riverside);
    await drafts.write(303, newDailyReport());
    await drafts.writeReportId(301, 8101);
    expect((await drafts.read(301))?.instructions).toHaveLength(1);
    expect((await drafts.read(303))?.instructions).toEqual([]);

    await drafts.reset(301);
    expect(await drafts.read(301)).toEqual(newDailyReport());
    expect(await drafts.readReportId(301)).toBeNull();

    await drafts.discard(303);
    expect(store.snapshot()).toMatchObject({ newActivityJSON303: null, activityId303: null });
    expect(await drafts.read(303)).toBeNull();
  });

  it('reads an older draft whole, and a text that is not JSON as none', async () => {
    // The first draft lacks most fields and is completed on reading, so display_photos becomes an
    // empty list. The second cannot be parsed and reads as null instead of throwing.
    const store = new FakeKeyValueStore({
      newActivityJSON301: JSON.stringify({ activities: [{ key: 'activity_1', title: 'A' }] }),
      newActivityJSON302: '{broken',
    });
    const drafts = new DailyReportDrafts(store);
    expect((await drafts.read(301))?.display_photos).toEqual([]);
    expect(await drafts.read(302)).toBeNull();
  });
});
