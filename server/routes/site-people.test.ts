/*
 * Runs the read routes for a project's companies, people on site, time logs and visitors, plus the
 * look-up lists, against a server built anew for each test. The server, its clock and a signed-in
 * token sit in shared variables that beforeEach fills, so the `get` helper works only after that.
 * Most checks compare the JSON body, where a refusal shows as `success: false` with a message. A
 * missing session is judged by its status code instead.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, DAY_MS, makeServer, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, clock } = await makeServer({ testMode: false }));
  token = await signIn(app);
});
afterEach(() => app.close());

/**
 * The token is read when the helper is called, so each request carries the session of the current
 * test. The status code is dropped here.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: bearer(token) })).json();
/**
 * The person of an entry is an object under `user_id`, not a number. Repeated ids are kept,
 * because a person with two logs appears twice.
 */
const personIds = (entries: { user_id: { id: number } }[]) => entries.map((e) => e.user_id.id);

describe('people and companies of a project', () => {
  // Three rows use a number that no project has and the last one uses letters; both must give the
  // same refusal.
  it.each([
    '/api/project/999/induction-requests/2/user-employers',
    '/api/projects/999/users/on-site',
    '/api/optima/members-time-logs/999?from_date=2027-01-01&to_date=2027-01-04',
    '/api/project/abc/visitors/on-site/1',
  ])('refuses an unknown project: %s', async (url) => {
    expect(await get(url)).toEqual({
      success: false,
      error: true,
      message: 'The project could not be found.',
    });
  });

  it.each([
    '/api/project/301/induction-requests/2/user-employers',
    '/api/projects/301/users/on-site',
    '/api/optima/members-time-logs/301?from_date=2027-01-01&to_date=2027-01-04',
    '/api/project/301/visitors/on-site/1799229000000',
  ])('refuses a user with no part in the project: %s', async (url) => {
    // The token from beforeEach can read project 301, so a second sign-in supplies a caller
    // without a tie to it.
    const worker = await signIn(app, WORKER);
    const res = await app.inject({ method: 'GET', url, headers: bearer(worker) });
    expect(res.json()).toEqual({
      success: false,
      error: true,
      message: 'You have no access to this project.',
    });
  });

  it('needs a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/projects/301/users/on-site' });
    expect(res.statusCode).toBe(401);
  });

  it("lists the companies of the project's workers", async () => {
    const answer = await get('/api/project/302/induction-requests/2/user-employers');
    expect(answer).toEqual({
      success: true,
      users_employer: [
        { id: 201, name: 'Harlow & Finch Construction Ltd' },
        { id: 208, name: 'Quayside Developments' },
      ],
    });
  });

  it('lists everyone still on site with each of their logs of the day, pictures as full URLs', async () => {
    const { operative_users } = await get('/api/projects/301/users/on-site');
    const ids = personIds(operative_users);
    // A set ignores order and repeats, so this line fixes only who is listed; the number of
    // entries is checked separately.
    expect(new Set(ids)).toEqual(new Set([1001, 2101, 2102, 2103, 2104, 2105, 2106]));
    // Back after a break: both of the day's logs are listed.
    expect(ids.filter((id) => id === 2103)).toHaveLength(2);
    const carlos = operative_users.find((e: { user_id: { id: number } }) => e.user_id.id === 2103);
    expect(carlos.user_id).toMatchObject({
      name: 'Carlos Mendes',
      first_name: 'Carlos',
      last_name: 'Mendes',
    });
    // The pattern leaves the host open but demands a scheme and a host, so a bare path would fail.
    expect(carlos.user_id.profile_pic_ref.sm_url).toMatch(
      /^http:\/\/[^/]+\/files\/5102\/carlos-mendes\.png$/,
    );
    // The blanks around the name are expected: the route passes the stored text on as it is, and
    // trimming it would break this check.
    expect(carlos.employer).toEqual({ employer: '  Keystone Groundworks ', job_role: 'Groundworker' });
    const finn = operative_users.find((e: { user_id: { id: number } }) => e.user_id.id === 2106);
    expect(finn.employer).toBeNull();
    expect((await get('/api/projects/302/users/on-site')).operative_users).toEqual([]);
  });

  it('gives the time logs of the period, both ends included, and refuses a period it cannot read', async () => {
    // The clock stands at 4 January 2027, 09:30 London time.
    const week = await get('/api/optima/members-time-logs/301?from_date=2026-12-28&to_date=2027-01-04');
    const ids = personIds(week.daily_logs);
    // Five days before 4 January is 30 December, inside the period; nine days before is 26
    // December, two days ahead of its start.
    expect(ids).toContain(2108); // five days ago
    expect(ids).not.toContain(2109); // nine days ago
    expect(ids.filter((id) => id === 2101)).toHaveLength(2);
    // The same date at both ends is a valid period of one day. It finds a log only while both
    // comparisons include their bound.
    const oneDay = await get('/api/optima/members-time-logs/301?from_date=2027-01-01&to_date=2027-01-01');
    expect(personIds(oneDay.daily_logs)).toEqual([2107]);
    expect(
      await get('/api/optima/members-time-logs/301?from_date=01/01/2027&to_date=2027-01-04'),
    ).toMatchObject({
      success: false,
      message: 'Please give the period as from_date and to_date, each YYYY-MM-DD.',
    });
  });

  it("lists the visitors signed in on the site's day of the given time", async () => {
    const today = await get(`/api/project/301/visitors/on-site/${clock.now}`);
    expect(today.on_site_visitors.map((v: { name: string }) => v.name)).toEqual([
      'Martin Cole',
      'Sophie Grant',
    ]);
    expect(today.on_site_visitors[0]).toMatchObject({
      employer: 'Riverside Borough Council',
      job_role: 'Building Control Inspector',
    });
    // Exactly 24 hours earlier is 09:30 on 3 January, as no clock change falls in between.
    const yesterday = await get(`/api/project/301/visitors/on-site/${clock.now - DAY_MS}`);
    expect(yesterday.on_site_visitors.map((v: { name: string }) => v.name)).toEqual(['Owen Hart']);
  });
});

describe('look-up lists', () => {
  it('lists all job roles and employers, or only the checked employers when asked', async () => {
    const roles = await get('/api/job-role/list');
    expect(roles.jobrolelist).toContainEqual({ id: 13, name: 'banksman' });
    const all = await get('/api/employer/list');
    const valid = await get('/api/employer/list?validOnly=true');
    expect(all.employerlist).toContainEqual({ id: 211, name: 'Unchecked Contractors Ltd' });
    expect(valid.employerlist).not.toContainEqual({ id: 211, name: 'Unchecked Contractors Ltd' });
    // The difference of one means the seed data holds a single unchecked employer; seeding another
    // would change this number.
    expect(valid.employerlist).toHaveLength(all.employerlist.length - 1);
  });
});
