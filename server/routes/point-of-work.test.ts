/*
 * Runs the POWRA and take 5 routes end to end over injected requests, as the signed-in user 1001
 * unless a test passes another token. Each test gets its own server, token and clock, and moves
 * the clock by hand to age the seeded records. The two body builders return a form that is
 * accepted as it stands, so a test names only the field it wants to spoil or change.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SIGNATURE } from '../seed/point-of-work';
import { bearer, makeServer, signIn, WORKER } from '../test-support';

const HOUR_MS = 60 * 60 * 1000;
let app: FastifyInstance;
/**
 * The server reads its time from this object, so adding to now makes stored records older without
 * waiting.
 */
let clock: { now: number };
let token: string;

beforeEach(async () => {
  ({ app, clock } = await makeServer({ testMode: false }));
  token = await signIn(app);
});
afterEach(() => app.close());

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = async (url: string, payload: object, as = token) =>
  (await app.inject({ method: 'POST', url, headers: bearer(as), payload })).json();

/**
 * The changes are spread last and replace whole top-level fields. Passing team_leader with just a
 * name therefore drops the signature too.
 */
const assessment = (changes: object = {}) => ({
  project_ref: 301,
  company_ref: 201,
  report_completed_by: 'Helen Marsh',
  method_statement: 'MS-9',
  work_activity: 'Dig<br>Backfill',
  before_you_start: [{ question: 'Is a permit to work held?', answer: 'yes' }],
  hazards: [{ category: 'Fire', hazard: 'Naked Flames', answer: 'no' }],
  team: [{ name: 'Adam Quinn', sign: DEMO_SIGNATURE, is_visitor: 1 }],
  visitor: [],
  new_hazards: [{ question: 'Any?', answer: 'no' }],
  work_changes: [],
  authorizer: '',
  authorized_on: '',
  authorisation_reference: '',
  team_leader: { name: 'Ewa Nowak', sign: DEMO_SIGNATURE },
  ...changes,
});

const listed = async (as = token, userId = 1001) =>
  (await get(`/api/all-powra/301/${userId}`, as)).json().allPowra as Record<string, unknown>[];

describe('POWRA assessments', () => {
  it('keeps a new assessment with its times and lists it first, without the owner', async () => {
    const answer = await post('/api/powra/create', assessment());
    // The new id is one above the highest seeded one, 7101. Both times equal clock.now because the
    // clock stands still unless a test moves it.
    expect(answer).toMatchObject({
      success: true,
      powra: { id: 7102, createdAt: clock.now, updatedAt: clock.now },
    });
    const rows = await listed();
    expect(rows.map((r) => r['work_activity'])).toEqual([
      'Dig<br>Backfill',
      'Pour slab C<br>Power float',
      'Lift steel<br>Bolt up',
    ]);
    expect(rows[0]).not.toHaveProperty('ownerId');
  });

  // The first two bodies have a shape the server accepts, so the refusal comes from the signature
  // checks: a leader with no sign at all, and a member whose 'x' is not a PNG data URL.
  it.each([
    [
      'a leader without a signature',
      { team_leader: { name: 'Ewa Nowak' } },
      'Please select Team Leader to continue',
    ],
    [
      'a team member who did not sign',
      { team: [{ name: 'Adam Quinn', sign: 'x' }] },
      'Every person on the form must sign.',
    ],
    ['a project the caller has no part in', { project_ref: 999 }, 'The project could not be found.'],
  ])('refuses %s', async (_case, changes, message) => {
    expect(await post('/api/powra/create', assessment(changes))).toMatchObject({ success: false, message });
  });

  it('changes an own assessment under a day old and moves its updatedAt', async () => {
    clock.now += HOUR_MS;
    const answer = await post('/api/powra/7101/update', assessment({ method_statement: 'MS-10' }));
    expect(answer).toMatchObject({
      success: true,
      powra: { id: 7101, updatedAt: clock.now, method_statement: 'MS-10' },
    });
    expect((await listed()).find((r) => r['id'] === 7101)).toMatchObject({ method_statement: 'MS-10' });
  });

  it.each([
    ['25 hours old', '/api/powra/7100/update', 'This POWRA can no longer be edited'],
    ['unknown', '/api/powra/9999/update', 'The POWRA could not be found.'],
  ])('refuses to change an assessment that is %s', async (_case, url, message) => {
    expect(await post(url, assessment())).toMatchObject({ success: false, message });
  });

  it('closes the window at exactly 24 hours', async () => {
    // Assessment 7101 is two hours old at the start. Adding 22 hours less 1 ms makes it 1 ms short
    // of 24 hours, still open; the next millisecond reaches exactly 24 hours and closes it. The
    // successful update in between does not restart the window, which is counted from creation.
    clock.now += 22 * HOUR_MS - 1;
    expect(await post('/api/powra/7101/update', assessment())).toMatchObject({ success: true });
    clock.now += 1;
    expect(await post('/api/powra/7101/update', assessment())).toMatchObject({
      message: 'This POWRA can no longer be edited',
    });
  });

  it("keeps another user's assessments out of reach", async () => {
    // The worker is a different account, so listing under user 1001, updating 7101 and downloading
    // its PDF must each fail.
    const worker = await signIn(app, WORKER);
    expect((await get('/api/all-powra/301/1001', worker)).json()).toMatchObject({ success: false });
    expect(await post('/api/powra/7101/update', assessment(), worker)).toMatchObject({ success: false });
    expect((await get('/api/powra/download/7101/pdf/' + (clock.now - 2 * HOUR_MS), worker)).statusCode).toBe(
      404,
    );
  });

  it('serves the PDF of the assessment as last changed, and 404 for any other', async () => {
    // The download address contains the time of the last change, so it is read from the list
    // first. Below, a wrong time with a known id and a right time with an unknown id both give
    // 404.
    const updatedAt = (await listed()).find((r) => r['id'] === 7101)!['updatedAt'];
    const res = await get(`/api/powra/download/7101/pdf/${updatedAt}`);
    expect(res.headers['content-type']).toBe('application/pdf');
    // A PDF file begins with the characters %PDF-, so five bytes are enough to tell it from an
    // error body.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await get(`/api/powra/download/7101/pdf/1`)).statusCode).toBe(404);
    expect((await get(`/api/powra/download/4242/pdf/${updatedAt}`)).statusCode).toBe(404);
  });
});

describe('take 5s', () => {
  // Operative 2101 is on the register and has a matching entry in signature, while the guest's
  // signature sits in the guest's own entry.
  const take5 = (changes: object = {}) => ({
    employer: 'Harlow & Finch Construction Ltd',
    conversation_category: 'Housekeeping',
    location_and_task: 'Level 2\nStairs',
    points_and_issues: 'Cables',
    outcomes_and_actions: 'Hooks',
    register: [2101],
    signature: [{ userId: 2101, sign: DEMO_SIGNATURE }],
    guest_register: [{ name: 'Adam Quinn', emp: 'Quinn Ltd', sign: DEMO_SIGNATURE, job_role: 'Surveyor' }],
    project_ref: 301,
    user_ref: 1001,
    company_ref: 201,
    take5s_number: 12,
    ...changes,
  });

  it('keeps a take 5 with its attendees from the register and lists it first', async () => {
    expect(await post('/api/take5/add', take5())).toMatchObject({ success: true });
    const rows = (await get('/api/user-take5s/1001/301')).json().project_take5s;
    // Three take 5s are seeded for this user and project, and the new one makes four.
    expect(rows).toHaveLength(4);
    // The body names the operative only by id 2101, so the name and employer come from the
    // server's record of that person. The guest is listed back from what was sent, after the
    // operatives.
    expect(rows[0]).toMatchObject({
      location_and_task: 'Level 2\nStairs',
      createdAt: clock.now,
      user_ref: { first_name: 'Helen', last_name: 'Marsh' },
      attendees: [
        { name: 'Aisha Khan', emp: 'Brightwater Scaffolding Ltd' },
        { name: 'Adam Quinn', emp: 'Quinn Ltd' },
      ],
    });
  });

  // Person 9 comes with a valid signature, so that case gets past the signing check and is refused
  // because no such person is found.
  it.each([
    ['an operative without a signature', { signature: [] }],
    ['a guest without a signature', { guest_register: [{ name: 'A', emp: '', sign: '', job_role: '' }] }],
    ['someone nobody knows', { register: [9], signature: [{ userId: 9, sign: DEMO_SIGNATURE }] }],
    ['a project the caller has no part in', { project_ref: 999 }],
  ])('refuses %s', async (_case, changes) => {
    expect(await post('/api/take5/add', take5(changes))).toMatchObject({ success: false });
  });

  it("lists only the caller's own", async () => {
    // Another user's id in the path is refused outright rather than answered with an empty list.
    expect((await get('/api/user-take5s/2101/301')).json()).toMatchObject({ success: false });
  });

  it('lists the conversation categories', async () => {
    const answer = (await get('/api/conversationcategory/getlist')).json();
    expect(answer.conversationcategorylist).toContainEqual({ id: 34, name: 'Housekeeping' });
  });
});
