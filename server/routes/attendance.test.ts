/*
 * Drives the attendance routes end to end: clock events, the geofence around them, the day and
 * timesheet answers, the weekly setting, roll calls and gate unlocks. Each test gets its own
 * server, clock and store, so logs written by one don't reach the next. Times are taken from
 * clock.now and days from londonDay, which keeps the expectations in step with the server's own
 * time. A clock event needs a picture uploaded by the same user first, hence the uploadPicture
 * calls. Most expected values rest on the seeded logs, among them an open one on project 301.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
let clock: { now: number };
let store: Store;
let token: string;

beforeEach(async () => {
  ({ app, clock, store } = await makeServer({ testMode: false }));
  token = await signIn(app);
});
afterEach(() => app.close());

const get = async (url: string, as = token) =>
  (await app.inject({ method: 'GET', url, headers: bearer(as) })).json();
/**
 * Like get, returns only the parsed body; the geofence test calls inject itself because it needs
 * the status code as well.
 */
const post = async (url: string, payload: unknown, as = token) =>
  (await app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object })).json();
/**
 * The en-CA format writes year, month and day with dashes, the shape for_date and the period
 * parameters must have. The zone matches the server's, so both agree on the day around midnight.
 */
const londonDay = (at: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(at));

/**
 * The position is the gate itself, so an event built here passes the geofence of project 301, and
 * a refusal must have another cause.
 */
const clockEvent = (photo: number, event_type: string, project_ref = 301) => ({
  user_location: { lat: '51.5033', long: '-0.0861', distance: 3, name: 'Riverside main gate' },
  declarations: [],
  project_ref,
  event_type,
  attachment_ref: photo,
});

describe('clocking in and out', () => {
  it('closes the open log, then opens a new one; the day and the people on site follow', async () => {
    const photo = await uploadPicture(app, token);
    const today = `/api/user/project/301/event?for_date=${londonDay(clock.now)}`;
    // The seed leaves the manager clocked in, which is why the first event of this test can be an
    // OUT.
    expect((await get(today)).log).toMatchObject({ is_still_on_site: true, last_out: null });

    expect(await post('/api/user-time-log/add', clockEvent(photo, 'OUT'))).toMatchObject({ success: true });
    const out = (await get(today)).log;
    // The clock counts milliseconds and the answer whole seconds, so the expectation rounds down
    // the same way.
    expect(out).toMatchObject({ is_still_on_site: false, last_out: Math.floor(clock.now / 1000) });
    expect(out.first_in).toBeLessThan(out.last_out);
    const onSite = (await get('/api/projects/301/users/on-site')).operative_users;
    expect(onSite.some((e: { user_id: { id: number } }) => e.user_id.id === 1001)).toBe(false);

    // A second OUT finds no open log and is refused, and a second IN finds one and is refused: the
    // two kinds of event must alternate.
    expect(await post('/api/user-time-log/add', clockEvent(photo, 'OUT'))).toMatchObject({ success: false });
    expect(await post('/api/user-time-log/add', clockEvent(photo, 'IN'))).toMatchObject({ success: true });
    expect(await post('/api/user-time-log/add', clockEvent(photo, 'IN'))).toMatchObject({ success: false });
    expect((await get(today)).log.is_still_on_site).toBe(true);
  });

  // The photo is given as a function because the table is built before beforeEach has run, when
  // there is no app or token to upload with yet.
  it.each([
    ['a photo of somebody else', async () => 1, 301, 'must be one you took'],
    ['a project the user has no part in', async () => uploadPicture(app, token), 999, 'no access'],
  ])('refuses %s', async (_case, photo, project, message) => {
    const answer = await post('/api/user-time-log/add', clockEvent(await photo(), 'OUT', project));
    expect(answer).toMatchObject({ success: false, message: expect.stringContaining(message) });
  });
});

// Riverside's gate takes events within 150 m; its storage yard, 500 m north, within 400 m.
describe('where a clock event is taken', () => {
  const GATE = { lat: 51.5033, long: -0.0861 };
  const METRES_PER_DEGREE = 111189.57696;
  // Moves the gate's latitude by metres: 160 m is about 0.00144 degrees. Fewer decimals stand for
  // a position sent more coarsely.
  const north = (metres: number, decimals = 6) => ({
    lat: (GATE.lat + metres / METRES_PER_DEGREE).toFixed(decimals),
    long: String(GATE.long),
  });
  // A degree of longitude shrinks with the cosine of the latitude, to about 69.2 km here. So 149 m
  // east is longitude -0.08395, which four decimals turn into -0.0839, about 152 m from the gate.
  const east = (metres: number, decimals: number) => ({
    lat: String(GATE.lat),
    long: (GATE.long + metres / METRES_PER_DEGREE / Math.cos((GATE.lat * Math.PI) / 180)).toFixed(decimals),
  });
  // The last column is null for an accepted event, or a part of the expected refusal. The 160 m
  // case lies 340 m from the yard and so inside its 400 m, yet is refused with the gate's name:
  // the nearest location decides, not just any that would take the event. At 260 km north the yard
  // is the nearest, hence its radius in the message.
  it.each([
    ['at the gate', 301, north(0), null],
    ['on the radius, sent to 6 decimals', 301, north(149.9), null],
    ['149 m east, its 4 decimals putting it 152 m out', 301, east(149, 4), null],
    [
      'past the gate, though within the farther yard',
      301,
      north(160),
      'You are 160 metres from Riverside main gate',
    ],
    ['260 km away, whatever distance it names', 301, north(260_000, 4), 'within 400 metres of it'],
    ['at no position', 301, { lat: 'north', long: '0' }, 'could not be read'],
    ['on a project without geofence locations', 302, north(0), 'no geofence locations'],
  ])('%s', async (_case, project, position, refused) => {
    const photo = await uploadPicture(app, token);
    // A deep copy, because clocking out changes the log objects in place; a plain reference would
    // compare equal to itself whatever happened.
    const before = structuredClone(store.data.timeLogs);
    // A distance of 0 goes with every position, so the refused cases also show that the server
    // measures for itself.
    const event = {
      ...clockEvent(photo, 'OUT', project),
      user_location: { ...position, distance: 0, name: 'Riverside main gate' },
    };
    const res = await app.inject({
      method: 'POST',
      url: '/api/user-time-log/add',
      headers: bearer(token),
      payload: event,
    });
    if (refused === null) {
      expect(res.json()).toMatchObject({ success: true });
      return;
    }
    expect([res.statusCode, res.json()]).toEqual([
      403,
      { success: false, error: true, message: expect.stringContaining(refused) },
    ]);
    expect(store.data.timeLogs).toEqual(before);
  });
});

it('counts a night shift on both of its days, and an open one until it ends', async () => {
  const day = (offset: number) => londonDay(clock.now + offset * 24 * 3600 * 1000);
  const log = async (d: string) => (await get(`/api/user/project/302/event?for_date=${d}`)).log;
  // The seeded night on Mill Lane: 22:00 six days back until 06:15 the next morning.
  expect(await log(day(-6))).toMatchObject({ is_still_on_site: false, last_out: expect.any(Number) });
  // Both days answer the same first_in because they report the same log, not two halves split at
  // midnight.
  expect((await log(day(-5))).first_in).toBe((await log(day(-6))).first_in);
  // A day without logs is still a successful answer, with nulls for the times.
  expect(await log(day(-3))).toEqual({ is_still_on_site: false, first_in: null, last_out: null });
  // The open log on Riverside counts today whenever it began.
  expect((await get(`/api/user/project/301/event?for_date=${day(0)}`)).log.is_still_on_site).toBe(true);
});

describe('the timesheet', () => {
  const list = (projects: string, as = token) => {
    const to = londonDay(clock.now);
    const from = londonDay(clock.now - 7 * 24 * 3600 * 1000);
    return get(`/api/user/time-sheet/list?projects=${projects}&from_date=${from}&to_date=${to}`, as);
  };

  it("gives only the caller's own logs of the projects asked for, newest first", async () => {
    // The projects alternate in the expected order, which shows that the sort runs over all logs
    // together and not per project.
    const logs = (await list('301,302')).all_logs;
    expect(logs.map((l: { project_id: number }) => l.project_id)).toEqual([301, 302, 302, 301, 302]);
    expect(logs[0].clock_out).toBeNull();
    expect((await list('302')).all_logs).toHaveLength(3);
    expect((await list('301', await signIn(app, WORKER))).all_logs).toEqual([]);
  });

  it('refuses a period that is not two dates', async () => {
    expect(
      await get('/api/user/time-sheet/list?projects=301&from_date=today&to_date=2027-01-01'),
    ).toMatchObject({
      success: false,
    });
  });

  // Covers the default of false, the stored value, another user's value staying untouched, and the
  // refusal of any name other than the weekly timesheet.
  it('stores the weekly timesheet per user and answers it back', async () => {
    expect((await get('/api/user/get-settings/weekly_timesheet')).user_settings).toEqual([
      { name: 'weekly_timesheet', value: false },
    ]);
    expect(await post('/api/user/store-setting', { name: 'weekly_timesheet', value: true })).toMatchObject({
      user_setting: { name: 'weekly_timesheet', value: true },
    });
    expect((await get('/api/user/get-settings/weekly_timesheet')).user_settings[0].value).toBe(true);
    const worker = await signIn(app, WORKER);
    expect((await get('/api/user/get-settings/weekly_timesheet', worker)).user_settings[0].value).toBe(false);
    expect(await post('/api/user/store-setting', { name: 'is_admin', value: true })).toMatchObject({
      success: false,
    });
  });
});

describe('roll calls and gates', () => {
  const rollCall = {
    present_users: [2101],
    un_accounted_users: [],
    present_visitors: [],
    un_accounted_visitors: [],
    comments: [{ timestamp: 1, user_id: 1001, name: 'Helen Marsh', note: '' }],
  };

  it('takes a roll call and an unlock from the project admin only', async () => {
    expect(await post('/api/projects/301/roll-call/save', rollCall)).toMatchObject({ success: true });
    const worker = await signIn(app, WORKER);
    expect(await post('/api/projects/301/roll-call/save', rollCall, worker)).toMatchObject({
      success: false,
    });
    expect(await post('/api/optima/308/unlock-all-readers', {})).toMatchObject({ success: true });
    expect(await post('/api/optima/308/unlock-all-readers', {}, worker)).toMatchObject({ success: false });
  });

  it('has no gates to unlock on a project without an access-control system', async () => {
    // The roll call above shows that this user administers project 301, so the refusal here comes
    // from the project's settings and not from the admin check.
    expect(await post('/api/optima/301/unlock-all-readers', {})).toMatchObject({
      success: false,
      message: 'This project has no access-control system.',
    });
  });
});
