/*
 * Checks which daily-record tiles come out of a project's flags and the right to report, and what
 * each tile writes before its page opens. Tiles are compared by page name and in order, so a
 * reordering fails here too.
 */
import { dailyRecordsTiles } from './daily-records-tiles';

const ALL = { daily_activities: 1, early_warnings: 1, progress_photos: 1, delivery_notes: 1 };

describe('dailyRecordsTiles', () => {
  it.each([
    [
      ALL,
      true,
      ['ActivitiesListPage', 'ProjectEarlyWarningsPage', 'ProjectProgressPhotosPage', 'DeliveryNotesPage'],
    ],
    [ALL, false, ['ProjectEarlyWarningsPage', 'ProjectProgressPhotosPage', 'DeliveryNotesPage']],
    [{ daily_activities: 1, progress_photos: 0 }, true, ['ActivitiesListPage']],
    [[], true, []],
    [undefined, true, []],
  ])('with the flags %j and reporting %s shows %j', (access, reportsActivities, pages) => {
    // `writesProject` has no say in which tiles appear, so it stays fixed for this table.
    const tiles = dailyRecordsTiles(access as never, { reportsActivities, writesProject: true });
    expect(tiles.map((t) => t.page)).toEqual(pages);
  });

  it("writes the project on the favourite's screen (with the clock-in context for photos and notes) and nothing on the site's", () => {
    const written = dailyRecordsTiles(ALL, { reportsActivities: true, writesProject: true }).map(
      (t) => t.stores,
    );
    expect(written).toEqual([
      ['details'],
      ['details'],
      ['details', 'clockInData'],
      ['details', 'clockInData'],
    ]);
    const site = dailyRecordsTiles(ALL, { reportsActivities: true, writesProject: false });
    // An empty list is required here: a missing `stores` would give undefined, which is not 0.
    expect(site.every((t) => t.stores?.length === 0)).toBe(true);
  });
});
