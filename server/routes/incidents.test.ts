/*
 * Checks incident reports over HTTP, from the unfinished draft through submission to review, PDF
 * download and the list of people clocked in. Each test gets its own server and a manager's token
 * from `beforeEach`, so what one test saves does not reach the next. Results are read back through
 * the pending and list routes, not from the store, so the tests cover both what is kept and how it
 * is answered. They lean on seeded reports: 7101 to 7105 are the manager's submitted ones, 7108 is
 * the manager's draft and 7106 belongs to someone else.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DRAFT_PDF_ID, DRAFT_PICTURE_ID } from '../seed/incidents';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';
import {
  ATTACHMENT_NOT_FOUND,
  REVIEW_NOT_ALLOWED,
  OTHER_PROJECT,
  OWN_REPORTS_ONLY,
  PROJECT_NOT_FOUND,
  REPORT_NOT_FOUND,
} from './incidents';

let app: FastifyInstance;
/**
 * The manager's authorization, used wherever a test names no other user.
 */
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app } = await makeServer());
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

const SAVE = '/api/project/301/incident-report/save';
const PENDING = '/api/project/301/incident-report/get-pending';
const LIST = '/api/project/301/user-incident-reports/1001';

/**
 * The default for `as` is evaluated at each call, so it picks up the headers `beforeEach` has just
 * set.
 */
const get = async (url: string, as = headers) =>
  (await app.inject({ method: 'GET', url, headers: as })).json();
/**
 * Signs as the manager; only the payload and the address vary. It gives back the parsed body,
 * because refusals are recognised by `success` and `message`.
 */
const save = async (payload: object, url = SAVE) =>
  (await app.inject({ method: 'POST', url, headers, payload })).json();

/**
 * A draft that the save route accepts as it stands. `extra` is spread last, so a test can replace
 * a field, or drop it by setting it to undefined, which JSON leaves out. Months count from 0 in
 * `Date.UTC`, so the date is 1 June 2024, 09:00 UTC.
 */
const step = (extra: object = {}) => ({
  incident_type: 'Violence or abuse',
  incident_date: Date.UTC(2024, 5, 1, 9),
  location: 'Gate A',
  abuse_type: 'Verbal Abuse',
  incident_category: null,
  incident_details: 'Shouting\nat the gate',
  person_affected: [],
  witnesses: [],
  attachment_file_ids: [],
  incident_actions: [],
  action_details: null,
  project_ref: 301,
  finalised: false,
  ...extra,
});

describe('incident reports on the stand-in', () => {
  it("lists the user's own submitted reports of the project, each attachment with its file record", async () => {
    const body = await get(LIST);
    expect(body.success).toBe(true);
    // `sort` without a comparator orders numbers as text, which gives the same order here because
    // all the ids have four digits.
    expect(body.incident_reports.map((r: { id: number }) => r.id).sort()).toEqual([
      7101, 7102, 7103, 7104, 7105,
    ]);
    const pending = (await get(PENDING)).incident_report;
    expect(pending).toMatchObject({ id: 7108, finalised: false });
    // The draft stores file ids, yet the answer has to carry the whole file record in `file`.
    expect(pending.attachment_file_ids).toEqual([
      { description: 'Gate camera still', file: expect.objectContaining({ id: DRAFT_PICTURE_ID }) },
      {
        description: 'Site plan with the bay marked',
        file: expect.objectContaining({ id: DRAFT_PDF_ID, file_mime: 'application/pdf' }),
      },
    ]);
    // The file name keeps its upper-case ending in the address.
    expect(pending.attachment_file_ids[1].file.file_url).toMatch(/\/SITE-PLAN\.PDF$/);
  });

  it.each([
    ["another user's list", '/api/project/301/user-incident-reports/2101', OWN_REPORTS_ONLY],
    [
      'a project without an approved induction',
      '/api/project/302/user-incident-reports/1001',
      PROJECT_NOT_FOUND,
    ],
    ['the unfinished report there', '/api/project/302/incident-report/get-pending', PROJECT_NOT_FOUND],
  ])('refuses %s', async (_case, url, message) => {
    expect(await get(url)).toMatchObject({ success: false, message });
  });

  it('keeps one unfinished report per user and project: a new one replaces it, its id continues it', async () => {
    expect(await save(step())).toMatchObject({ success: true });
    // The draft is later sent back as it was read, with its id, so the save has to accept what the
    // pending route answers.
    const first = (await get(PENDING)).incident_report;
    expect(first).toMatchObject({ incident_details: 'Shouting\nat the gate', location: 'Gate A' });
    // A save without an id starts a new report and pushes the seeded draft out; it does not
    // continue it.
    expect(first.id).not.toBe(7108);

    expect(await save({ ...first, location: 'Gate B' })).toMatchObject({ success: true });
    expect((await get(PENDING)).incident_report).toMatchObject({ id: first.id, location: 'Gate B' });

    // Someone else's report, or one already submitted, cannot be continued.
    for (const id of [7106, 7101])
      expect(await save(step({ id }))).toMatchObject({ message: REPORT_NOT_FOUND });
  });

  it('stores a submitted report as Open with its owner, and drops the unfinished one', async () => {
    // `uploadPicture` takes the bare token, so the scheme is cut off the header.
    const photo = await uploadPicture(app, headers.authorization.slice('Bearer '.length));
    const answer = await save(
      step({ id: 7108, finalised: true, attachment_file_ids: [{ description: 'Gate', file: photo }] }),
    );
    expect(answer).toMatchObject({ success: true });
    // The exact match shows that `incident_report` is missing altogether once the draft has been
    // submitted.
    expect(await get(PENDING)).toEqual({ success: true });
    // Submitting keeps the draft's id, so the report moves to the list as 7108.
    const submitted = (await get(LIST)).incident_reports.find((r: { id: number }) => r.id === 7108);
    expect(submitted).toMatchObject({ status_message: 'Open', user_ref: 1001, finalised: true });
    expect(submitted.attachment_file_ids[0].file).toMatchObject({ id: photo });
  });

  // The fourth entry of a row is the address to save to; rows without one use `SAVE`. The third
  // only has to occur in the message, so the last row can check for the field's name alone.
  it.each<[string, object, string, string?]>([
    [
      'a project without an approved induction',
      step(),
      PROJECT_NOT_FOUND,
      '/api/project/302/incident-report/save',
    ],
    ['another project named in the body', step({ project_ref: 302 }), OTHER_PROJECT],
    [
      'a file the user did not upload',
      step({ attachment_file_ids: [{ description: '', file: 5101 }] }),
      ATTACHMENT_NOT_FOUND,
    ],
    ['no incident type', { ...step(), incident_type: undefined }, 'incident_type'],
  ])('refuses a save with %s and keeps nothing', async (_case, body, message, url = SAVE) => {
    const answer = await save(body, url);
    expect(answer).toMatchObject({ success: false, message: expect.stringContaining(message) });
    // The seeded draft still being there proves that nothing was kept, since an accepted save
    // without an id would have replaced it with a new one.
    expect((await get(PENDING)).incident_report.id).toBe(7108);
  });

  // The two refused ids differ in their reason: 7106 is another user's report, while 7108 is the
  // manager's own but not yet submitted. The worker is then refused a report that the manager has
  // just downloaded.
  it("renders a PDF of the user's own submitted report only", async () => {
    const download = (id: number, as = headers) =>
      app.inject({
        method: 'POST',
        url: `/api/v2/incident-report/download/${id}`,
        headers: as,
        payload: { createdAt: 1, type: 'pdf', companyId: 1 },
      });
    const own = await download(7101);
    expect(own.headers['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes, so this shows that a document came back and not an error
    // sent under the same content type.
    expect(own.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    for (const id of [7106, 7108]) expect((await download(id)).statusCode).toBe(404);
    const worker = bearer(await signIn(app, WORKER));
    expect((await download(7101, worker)).statusCode).toBe(404);
  });

  // Each kind brings its own fields and drops those it does not use. Flags and numbers come both
  // as text and as real values, such as `'true'` beside `false`, and must come back in the type
  // they were sent.
  it.each([
    [
      'road traffic',
      {
        incident_type: 'Road Traffic',
        location: undefined,
        abuse_type: undefined,
        loc_env_details: {
          location_type: 'Road',
          road_type: 'Minor Road',
          speed_limit: '30',
          other_road_type: null,
        },
        vehicle_details: { was_stationary: false, speed: '30', was_unattanded: false, passengers_count: 0 },
        driver_details: { f_name: 'Tom', address: '4 Mill Lane\nLeeds' },
        is_thirdparty_vehicle: true,
        thirdparty_vehicle: [{ category: 'Vehicle', name: 'Lee', vehicle_damage: 'true', details: 'Wing' }],
        any_witnesses: 'true',
      },
    ],
    [
      'service strike',
      { incident_type: 'Service Strike', abuse_type: undefined, is_chartered: false, any_witnesses: false },
    ],
    [
      'environmental',
      {
        incident_type: 'Environmental',
        abuse_type: undefined,
        incident_reason: 'Operator error',
        any_witnesses: 'false',
      },
    ],
  ])('keeps a %s draft as sent and answers it back with its id', async (_kind, fields) => {
    // The round trip through JSON removes the undefined fields, so `sent` is exactly what travels
    // and can be compared with the answer.
    const sent = JSON.parse(JSON.stringify(step(fields)));
    expect((await save(sent)).success).toBe(true);
    const pending = (await get(PENDING)).incident_report;
    expect(pending).toMatchObject({ ...sent, id: expect.any(Number) });
    // A second save under the same id must update the draft, not start another.
    expect((await save({ ...sent, id: pending.id, action_details: 'Fenced' })).success).toBe(true);
    expect((await get(PENDING)).incident_report).toMatchObject({ id: pending.id, action_details: 'Fenced' });
  });
});

describe('the review of a report on the stand-in', () => {
  // Report 7105 is one of the manager's own submitted reports, which makes the manager its author.
  const UPDATE = '/api/project/incident-report/7105/update';
  const post = async (url: string, payload: object, as = headers) =>
    (await app.inject({ method: 'POST', url, headers: as, payload })).json();
  // Reads the report through the list route again each time, so a check sees what was stored and
  // not what the update answered.
  const reviewed = async () =>
    ((await get(LIST)).incident_reports as Record<string, any>[]).find((r) => r['id'] === 7105)!;
  // A review entry with a fixed time, so that two calls with the same text compare as equal.
  const comment = (text: string) => ({
    user_ref: 1001,
    user_name: 'Helen Marsh',
    added_at: 1,
    comment: text,
  });

  // Only `incident_causes` is sent, so the two seeded events and two seeded actions have to
  // survive. The worker's empty list would wipe the causes if it were accepted, which the last
  // check rules out.
  it('replaces exactly the lists sent, for the author only', async () => {
    expect(await post(UPDATE, { incident_causes: [comment('Wind')] })).toMatchObject({ success: true });
    const report = await reviewed();
    expect(report['incident_causes']).toEqual([comment('Wind')]);
    expect(report['incident_events']).toHaveLength(2);
    expect(report['incident_actions']).toHaveLength(2);
    const worker = bearer(await signIn(app, WORKER));
    expect(await post(UPDATE, { incident_causes: [] }, worker)).toMatchObject({
      message: REVIEW_NOT_ALLOWED,
    });
    expect((await reviewed())['incident_causes']).toEqual([comment('Wind')]);
  });

  describe('the files its entries name', () => {
    // An address inside a sent file record. It must not be kept: the entry is stored with the
    // upload's id alone.
    const ELSEWHERE = 'https://elsewhere.example/photo.png';
    // An action that is complete except for its pictures, which each test supplies as ids or as
    // records.
    const action = (images: unknown[]) => ({
      id: 3,
      category: 'corrective',
      tag_user_ref: 1001,
      priority: 'Low',
      due_date: 1,
      close_out: { reviewed_by: 'Helen Marsh', close_out_at: 2, images },
    });

    // Each row builds its entries from a file, so the same function gives both sides of the check:
    // called with a record it makes what is sent, and called with the bare id it makes what must
    // be stored.
    it.each([
      ['a photo entry', 'review_photo_ids', (file: unknown) => [{ ...comment('Plan'), file }]],
      ['an action close-out', 'incident_actions', (file: unknown) => [action([file])]],
    ])('keeps %s that names an upload by a record as the upload id', async (_case, key, entries) => {
      const photo = await uploadPicture(app, await signIn(app, MANAGER));
      const sent = entries({ id: photo, file_url: ELSEWHERE, sm_url: ELSEWHERE });
      expect(await post(UPDATE, { [key]: sent })).toMatchObject({ success: true });
      expect((await reviewed())[key]).toEqual(entries(photo));
    });

    // The save route has to treat close-out pictures as the review does: a record is reduced to
    // its id, and another user's upload refuses the whole save.
    it("keeps a step's action close-out images as upload ids, and refuses another user's", async () => {
      const photo = await uploadPicture(app, await signIn(app, MANAGER));
      const sent = step({ incident_actions: [action([{ id: photo, file_url: ELSEWHERE }])] });
      expect(await save(sent)).toMatchObject({ success: true });
      expect((await get(PENDING)).incident_report.incident_actions).toEqual([action([photo])]);
      const other = await uploadPicture(app, await signIn(app, WORKER));
      expect(await save(step({ incident_actions: [action([other])] }))).toMatchObject({
        success: false,
        message: ATTACHMENT_NOT_FOUND,
      });
    });

    it('refuses a file that is neither an upload of the caller nor one the report holds', async () => {
      const seeded = (await reviewed())['review_photo_ids'];
      // The list as it was read goes back whole: the photo it already holds stays.
      expect(await post(UPDATE, { review_photo_ids: seeded })).toMatchObject({ success: true });
      const other = await uploadPicture(app, await signIn(app, WORKER));
      // The three cases are an id that must not exist, another user's upload by its id, and the
      // same upload wrapped in a record.
      for (const file of [999_999, other, { id: other, file_url: ELSEWHERE }]) {
        // The photos already held are sent along, so one foreign file among accepted ones must be
        // enough to refuse the list.
        const refused = await post(UPDATE, { review_photo_ids: [...seeded, { ...comment('Plan'), file }] });
        expect(refused).toMatchObject({ success: false, message: ATTACHMENT_NOT_FOUND });
        const refusedAction = await post(UPDATE, { incident_actions: [action([file])] });
        expect(refusedAction).toMatchObject({ success: false, message: ATTACHMENT_NOT_FOUND });
      }
      // After six refusals both lists are still as seeded, so no part of a refused update was
      // stored.
      expect((await reviewed())['review_photo_ids']).toEqual(seeded);
      expect((await reviewed())['incident_actions']).toHaveLength(2);
    });
  });

  // Each of the two actions is wrong in one way only: the first loses its id when undefined is
  // dropped from the JSON, and the second gives its due date as a calendar day in text.
  it('refuses an action without its id or with a due date that is not a moment', async () => {
    const action = { id: 3, category: 'c', tag_user_ref: 1001, priority: 'Low', close_out: {} };
    for (const sent of [
      { ...action, id: undefined, due_date: 1 },
      { ...action, due_date: '2024-03-05' },
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: UPDATE,
        headers,
        payload: { adding_incident_action: true, incident_actions: [sent] },
      });
      expect(res.json()).toMatchObject({ success: false });
    }
    expect((await reviewed())['incident_actions']).toHaveLength(2);
  });

  it('lists each person clocked in now once, from the time logs', async () => {
    // The names stay in an array, so a person listed twice would make the comparison fail. Sorting
    // goes by character code, which puts capitals before small letters and so `ben Oduya` last.
    const answer = await get('/api/project/301/clocked-in-users');
    const names = (answer.project_clocked_in_users as { name: string }[]).map((p) => p.name).sort();
    expect(names).toEqual([
      'Aisha Khan',
      'Carlos Mendes',
      'Dylan Price',
      'Ewa Nowak',
      'Finn Walsh',
      'Helen Marsh',
      'ben Oduya',
    ]);
  });
});
