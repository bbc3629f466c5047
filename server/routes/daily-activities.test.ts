/*
 * Exercises the daily activity routes end to end through Fastify's inject, from signing in and
 * uploading pictures to reading back what was stored. Before each test, app, clock, store and
 * headers are replaced, and the get and post helpers read them at call time, so requests go to the
 * current server as the signed-in manager. Most checks send a change and then list project 301
 * again, which shows what was kept as well as what was answered. A few reach into store directly,
 * to count reports, age one or read a file's stored address.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  COLLEAGUE_REPORT_ID,
  EDITABLE_REPORT_ID,
  OLD_REPORT_ID,
  REPORT_PHOTO_IDS,
} from '../seed/daily-activities';
import { FOREIGN_FILE, Store } from '../store';
import { bearer, DAY_MS, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';
import { NAME_TAKEN, NOT_YOURS, TOO_LATE } from './daily-activities';

let app: FastifyInstance;
let clock: { now: number };
let store: Store;
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app, clock, store } = await makeServer());
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url, headers, payload })).json();

/**
 * A complete body that the create route accepts. The spread of extra is shallow and comes last, so
 * a test that passes photos replaces the whole map and leaves the other fields as they are.
 */
const report = (extra: object = {}) => ({
  shift_time: { from: '07:30', to: '16:00' },
  activities: [{ key: 'activity_1', title: 'Scaffolding' }],
  activities_description: { activity_1: 'Lift 4<br>Boards' },
  operatives: [{ user_ref: 2101, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_1: 9000 } }],
  photos: {},
  comment: null,
  version: 'v1',
  shift_date: '2027-01-04',
  project_ref: 301,
  company_ref: 201,
  submitted_by: 'Helen Marsh',
  ...extra,
});

describe('daily activity reports on the stand-in', () => {
  it('lists the project reports newest first, with each photo as its file when asked', async () => {
    const plain = await get('/api/daily-activities/301');
    expect(plain.projectdailyactivities.map((r: { id: number }) => r.id)).toEqual([
      EDITABLE_REPORT_ID,
      COLLEAGUE_REPORT_ID,
      OLD_REPORT_ID,
    ]);
    // Without expand_photos the map holds bare ids; with it, the same ids come back as file
    // records in the same order.
    expect(plain.projectdailyactivities[0].photos.activity_1).toEqual(REPORT_PHOTO_IDS.slice(0, 2));
    const expanded = await get('/api/daily-activities/301?expand_photos=yes');
    const photos = expanded.projectdailyactivities[0].photos;
    expect(photos.activity_1.map((f: { id: number }) => f.id)).toEqual(REPORT_PHOTO_IDS.slice(0, 2));
    expect(photos.activity_2[0].file_url).toMatch(/\/files\/5813\//);
    expect(expanded.projectdailyactivities[0].user_ref).toMatchObject({ id: 1001 });
  });

  it('creates a report with its id, moment and author, and updates only an own report under a day old', async () => {
    const created = await post('/api/daily-activities/create', report());
    expect(created.success).toBe(true);
    const id = created.daily_activity.id;
    expect(created.daily_activity).toMatchObject({ createdAt: clock.now, user_ref: { id: 1001 } });

    // The update succeeds although it names project 999: the route drops that field instead of
    // refusing it, so the report must still be found under 301. The version was not sent and has
    // to survive the partial update.
    const changed = await post(`/api/daily-activities/${id}/update`, {
      comment: 'Late start',
      project_ref: 999,
    });
    expect(changed.success).toBe(true);
    const kept = (await get('/api/daily-activities/301')).projectdailyactivities.find(
      (r: { id: number }) => r.id === id,
    );
    expect(kept).toMatchObject({ comment: 'Late start', project_ref: 301, version: 'v1' });

    // The route checks the author before the age, so TOO_LATE here also shows that the old report
    // belongs to the manager. The colleague's report stops one step earlier, with NOT_YOURS.
    expect(await post(`/api/daily-activities/${OLD_REPORT_ID}/update`, { comment: 'x' })).toMatchObject({
      success: false,
      message: TOO_LATE,
    });
    expect(await post(`/api/daily-activities/${COLLEAGUE_REPORT_ID}/update`, { comment: 'x' })).toMatchObject(
      {
        message: NOT_YOURS,
      },
    );
    // Moving createdAt back ages the report without touching the clock. It was created at
    // clock.now, so its age becomes one full day, and the route refuses from exactly 24 hours on.
    store.data.dailyReports.find((r) => r.id === id)!.createdAt -= DAY_MS;
    expect((await post(`/api/daily-activities/${id}/update`, { comment: 'y' })).message).toBe(TOO_LATE);
  });

  it('refuses a report of a project the user has no part in, and a photo map that is not file ids', async () => {
    // The two refusals have different causes: 999 is a well-formed id of a project the manager is
    // not linked to, while 'x' is not an id at all.
    expect((await post('/api/daily-activities/create', report({ project_ref: 999 }))).success).toBe(false);
    const bad = await post('/api/daily-activities/create', report({ photos: { activity_1: ['x'] } }));
    expect(bad.success).toBe(false);
  });

  it("takes only the caller's own uploads as photos, on a new report and on an update", async () => {
    const workerFile = await uploadPicture(app, await signIn(app, WORKER));
    // uploadPicture takes a bare token, so the scheme is cut off the header that beforeEach built.
    const ownFile = await uploadPicture(app, headers.authorization.slice('Bearer '.length));
    // Counted before the refused requests, so that the later length check proves none of them left
    // a report behind.
    const before = store.data.dailyReports.length;
    // The second map mixes an own file with the worker's: one foreign id is enough to refuse the
    // whole report.
    for (const photos of [{ activity_1: [workerFile] }, { activity_1: [ownFile, workerFile] }]) {
      expect(await post('/api/daily-activities/create', report({ photos }))).toMatchObject({
        success: false,
        message: FOREIGN_FILE,
      });
    }
    // The display list is a second way to name a file, so its fileId must pass the same ownership
    // check as the ids in photos.
    const shown = [{ fileId: workerFile, fileUrl: 'x', activity: 'activity_1' }];
    expect((await post('/api/daily-activities/create', report({ display_photos: shown }))).success).toBe(
      false,
    );
    expect(store.data.dailyReports).toHaveLength(before);

    const created = await post('/api/daily-activities/create', report({ photos: { activity_1: [ownFile] } }));
    expect(created.success).toBe(true);
    const id = created.daily_activity.id;
    const update = (photos: object) => post(`/api/daily-activities/${id}/update`, { photos });
    // ownFile is already on the report and is not checked again; workerFile is the one new id, and
    // it fails the update.
    expect((await update({ activity_1: [ownFile, workerFile] })).message).toBe(FOREIGN_FILE);
    // The same file may stand under two activities. The map sent replaces the stored one whole,
    // which is why activity_1 is sent again.
    expect((await update({ activity_1: [ownFile], activity_2: [ownFile] })).success).toBe(true);
    const listed = (await get('/api/daily-activities/301')).projectdailyactivities.find(
      (r: { id: number }) => r.id === id,
    );
    expect(listed.photos).toEqual({ activity_1: [ownFile], activity_2: [ownFile] });
  });

  it("shows each displayed photo from this server's own upload, whatever address was sent", async () => {
    const ownFile = await uploadPicture(app, headers.authorization.slice('Bearer '.length));
    // The stored address is a path without a host; the listing gives it with http and a host in
    // front, as the pattern below expects.
    const stored = store.fileById(ownFile)!.record.file_url;
    // The default address points to another host, so a listing that still showed it would mean the
    // sent value was kept.
    const shown = (fileId: unknown, fileUrl = 'https://elsewhere.example/photo.png') => [
      { fileUrl, fileId, activity: 'activity_1' },
    ];
    const listedPhotos = async (id: number) =>
      (await get('/api/daily-activities/301')).projectdailyactivities.find((r: { id: number }) => r.id === id)
        .display_photos;
    const expected = [
      { fileUrl: expect.stringMatching(new RegExp(`^http://[^/]+${stored}$`)), fileId: ownFile },
    ];

    const created = await post('/api/daily-activities/create', report({ display_photos: shown(ownFile) }));
    expect(created.success).toBe(true);
    const id = created.daily_activity.id;
    expect(await listedPhotos(id)).toMatchObject(expected);

    // The id goes as text this time. The route turns it into a number before storing it, so the
    // listing must match the numeric ownFile again.
    expect(
      (await post(`/api/daily-activities/${id}/update`, { display_photos: shown(String(ownFile)) })).success,
    ).toBe(true);
    expect(await listedPhotos(id)).toMatchObject(expected);
    // Here the address sent is the right one, yet the update is refused, because only the id
    // decides. JSON drops a field that is undefined, so the second round sends no fileId at all.
    for (const fileId of [999_999, undefined]) {
      const refused = await post(`/api/daily-activities/${id}/update`, {
        display_photos: shown(fileId, stored),
      });
      expect(refused).toMatchObject({ success: false, message: FOREIGN_FILE });
    }
    // A refusal comes before anything is written, so the photos of the last accepted update are
    // still shown.
    expect(await listedPhotos(id)).toMatchObject(expected);
  });

  it('renders a report as a PDF', async () => {
    // Calls inject directly because the post helper parses the answer as JSON, and this answer is
    // binary.
    const res = await app.inject({
      method: 'POST',
      url: `/api/daily-activity/download/${EDITABLE_REPORT_ID}`,
      headers,
      payload: { createdAt: 1, type: 'pdf' },
    });
    expect(res.headers['content-type']).toMatch(/application\/pdf/);
    // A PDF starts with the five bytes "%PDF-"; latin1 maps one byte to one character, so the
    // comparison is exact.
    expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // Each row pairs an address with the names expected in list order. SCAFF finds two names
  // whatever their case, an empty name filters nothing out, and a company without names gives an
  // empty list, not a refusal.
  it.each([
    ['/api/project/301/daily-activities?name=SCAFF', ['Scaffolding', 'Scaffold inspection']],
    [
      '/api/project/301/daily-activities?name=',
      ['Scaffolding', 'Trench excavation', 'Drainage', 'Scaffold inspection', 'Bricklaying'],
    ],
    ['/api/project/303/daily-activities/201', ['Fit-out', 'Ceiling grid']],
    ['/api/project/303/daily-activities/202', []],
  ])('lists the names of %s', async (url, names) => {
    expect((await get(url)).meta_daily_activities.map((n: { name: string }) => n.name)).toEqual(names);
  });

  it('adds a name once, refusing an empty one or one already listed', async () => {
    const added = await post('/api/project/301/daily-activity/add', {
      name: 'Hoarding repair',
      company_ref: null,
      project_ref: 301,
    });
    expect(added.activity).toMatchObject({ name: 'Hoarding repair' });
    // Differs only in case and leaves company_ref out. Missing and null both count as no company,
    // so it meets the entry just added.
    const again = await post('/api/project/301/daily-activity/add', {
      name: 'hoarding REPAIR',
      project_ref: 301,
    });
    expect(again).toMatchObject({ error: true, message: NAME_TAKEN });
    // A single space is trimmed to nothing and so counts as an empty name.
    expect((await post('/api/project/301/plant-machinery/add', { name: ' ', project_ref: 301 })).error).toBe(
      true,
    );
    const plant = await post('/api/project/303/plant-machinery/add', {
      name: 'Cherry picker',
      company_ref: 201,
      project_ref: 303,
    });
    expect(plant.plant).toMatchObject({ name: 'Cherry picker', company_ref: 201 });
    // The cherry picker went to project 303, so the plant list of 301 must still hold just its own
    // three names.
    expect(
      (await get('/api/project/301/plant-machinery')).meta_plants.map((n: { name: string }) => n.name),
    ).toEqual(['Excavator 13t', 'Dumper 6t', 'Telehandler']);
  });

  it('gives each time log the job role of its person', async () => {
    const logs = (await get('/api/optima/members-time-logs/301?from_date=2026-12-28&to_date=2027-01-04'))
      .daily_logs;
    // user_id holds a person record in these logs, not a number, hence the nested id.
    const aisha = logs.find((l: { user_id: { id: number } }) => l.user_id.id === 2101);
    expect(aisha.employer).toEqual({ employer: 'Brightwater Scaffolding Ltd', job_role: 'Scaffolder' });
  });
});
