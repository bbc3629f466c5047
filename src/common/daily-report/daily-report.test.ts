/*
 * Covers the life of an activity in a report: how its key is chosen, what deleting it removes, how
 * its entries are counted, and when a draft counts as pending. Entries and maps refer to an
 * activity by its key alone, so the tests concentrate on keys that are reused or that resemble one
 * another. deleteActivity is used through its return value, while addActivity changes the report
 * it is given and returns the new key.
 */
import { describe, expect, it } from 'vitest';
import {
  activityCounts,
  addActivity,
  DailyActivityReport,
  deleteActivity,
  isPendingDraft,
  newDailyReport,
  nextActivityKey,
} from './daily-report';

/**
 * Titles repeat the keys, and everything else is as in a new report.
 */
function withActivities(...keys: string[]): DailyActivityReport {
  const report = newDailyReport();
  report.activities = keys.map((key) => ({ key, title: key }));
  return report;
}

describe('activity keys', () => {
  // The next number is one above the highest in use. A gap is not filled (1 and 3 give 4), and the
  // number of activities does not decide it (a lone 2 gives 3).
  it.each([
    [['activity_1', 'activity_3'], 'activity_4'],
    [['activity_1', 'activity_2'], 'activity_3'],
    [[], 'activity_1'],
    [['activity_2'], 'activity_3'],
  ])('after %j the next key is %s', (keys, next) => {
    expect(nextActivityKey(withActivities(...keys).activities)).toBe(next);
  });

  it('deleting the second of three gives "activity_4", the third "activity_3" again', () => {
    // Keys 1 and 3 remain, so the next is 4; below, 1 and 2 remain, so the deleted key 3 is handed
    // out again.
    const second = deleteActivity(withActivities('activity_1', 'activity_2', 'activity_3'), 'activity_2');
    expect(addActivity(second)).toBe('activity_4');
    const third = deleteActivity(withActivities('activity_1', 'activity_2', 'activity_3'), 'activity_3');
    expect(addActivity(third)).toBe('activity_3');
  });

  it('a reused key inherits nothing of the deleted activity', () => {
    const report = withActivities('activity_1', 'activity_2');
    report.activities_location = { activity_2: 'Gate' };
    report.wpp = { activity_2: 'MS-4' };
    report.task_briefing_sheets = { activity_2: 'TBS-9' };
    report.progress = { activity_2: 60 };
    const kept = deleteActivity(report, 'activity_2');
    // The location outlives the deletion, so the leftover is still in the map when the key is
    // about to be reused.
    expect(kept.activities_location).toEqual({ activity_2: 'Gate' });
    expect(addActivity(kept)).toBe('activity_2');
    // By now addActivity has cleared the leftovers in this same object. Without that, the new
    // activity_2 would show the old location "Gate" and a progress of 60.
    expect([kept.activities_location, kept.wpp, kept.task_briefing_sheets, kept.progress]).toEqual([
      {},
      {},
      {},
      {},
    ]);
  });
});

describe('deleting an activity', () => {
  it('keeps a shared person on the other activity and removes entries left empty', () => {
    const report = withActivities('activity_1', 'activity_2');
    report.operatives = [
      { user_ref: 1, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_1: 3600, activity_2: 7200 } },
      { user_ref: 2, trade: 'Labourer', name: 'Ben Oduya', hours: { activity_1: 3600 } },
    ];
    // Zero seconds still count as an entry under the activity; the plant goes because no key is
    // left, not because of the value.
    report.plants = [{ operator: null, plant: 'Dumper', hours: { activity_1: 0 } }];
    report.materials = [{ material: 'Sand', quantity: { activity_1: { qty: '1', unit: 't' } } }];
    report.display_photos = [
      { fileUrl: 'a', fileId: 1, activity: 'activity_1' },
      { fileUrl: 'b', fileId: 2, activity: 'activity_2' },
    ];
    report.activities_description = { activity_1: 'x', activity_2: 'y' };
    const kept = deleteActivity(report, 'activity_1');
    // Aisha loses only the 3600 seconds of activity_1 and stays for her 7200 on activity_2; Ben
    // had nothing else and is removed.
    expect(kept.operatives).toEqual([
      { user_ref: 1, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_2: 7200 } },
    ]);
    expect([kept.plants, kept.materials]).toEqual([[], []]);
    expect(kept.display_photos.map((p) => p.fileId)).toEqual([2]);
    expect(kept.activities_description).toEqual({ activity_2: 'y' });
  });

  it('the last activity takes the instructions and notes with it', () => {
    const report = withActivities('activity_1');
    report.instructions = [{ source: 'client', comments: 'a' }];
    report.delay_or_additional = [{ source: 'delay', comments: 'b' }];
    // Instructions and notes belong to the report, not to one activity, so they go only when no
    // activity is left. Comparing with a fresh report proves that nothing else stays behind.
    expect(deleteActivity(report, 'activity_1')).toEqual(newDailyReport());
  });

  it('"activity_1" and "activity_11" are told apart in counts and deletes', () => {
    const report = withActivities('activity_1', 'activity_11');
    // One key is the beginning of the other, so matching by prefix would count three photos for
    // activity_1 instead of one, and deleting it would remove all three.
    report.display_photos = [
      { fileUrl: 'a', fileId: 1, activity: 'activity_1' },
      { fileUrl: 'b', fileId: 2, activity: 'activity_11' },
      { fileUrl: 'c', fileId: 3, activity: 'activity_11' },
    ];
    report.operatives = [{ user_ref: 1, trade: '', name: 'A', hours: { activity_11: 1 } }];
    expect(activityCounts(report, 'activity_1')).toEqual({ workforce: 0, plant: 0, materials: 0, photos: 1 });
    expect(activityCounts(report, 'activity_11')).toEqual({
      workforce: 1,
      plant: 0,
      materials: 0,
      photos: 2,
    });
    const kept = deleteActivity(report, 'activity_1');
    expect(kept.display_photos.map((p) => p.fileId)).toEqual([2, 3]);
    expect(kept.operatives).toHaveLength(1);
  });
});

describe('pending drafts', () => {
  // A note with an empty comment already makes a draft pending, as does an activity without any
  // entries; only null and an untouched record do not.
  it.each([
    [null, false],
    [newDailyReport(), false],
    [{ ...newDailyReport(), delay_or_additional: [{ source: 'delay', comments: '' }] }, true],
    [{ ...newDailyReport(), instructions: [{ source: 'client', comments: 'x' }] }, true],
    [withActivities('activity_1'), true],
  ])('%#: pending is %s', (draft, pending) => {
    expect(isPendingDraft(draft)).toBe(pending);
  });
});
