/*
 * Checks over the whole server that protected /api routes answer 401 without a valid session,
 * however their path is written. Each test gets a fresh server from makeServer and sends its
 * requests through inject. The first group covers the header and the expiry of a token, with
 * server time moved through the shared clock object. The second sends escaped, doubled or
 * otherwise altered paths, then signs in to see whether anything was written.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from './envelope';
import { apiRoutes, bearer, DAY_MS, makeServer, signIn } from './test-support';

let app: FastifyInstance;
let clock: { now: number };

beforeEach(async () => ({ app, clock } = await makeServer({ testMode: false })));
afterEach(() => app.close());

const getUser = (headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: '/api/user', headers });

describe('the bearer check on protected routes', () => {
  it.each([
    ['no Authorization header', {}],
    ['the app’s "Bearer null"', { authorization: 'Bearer null' }],
    ['a token it never issued', bearer('c29tZXRoaW5nLWVsc2U')],
    ['a token without the Bearer word', { authorization: 'c29tZXRoaW5nLWVsc2U' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const res = await getUser(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, error: true, message: SESSION_EXPIRED });
  });

  it('takes an issued token until the moment it expires, then answers 401', async () => {
    const token = await signIn(app);
    // A token is good for DAY_MS from sign-in: it passes at DAY_MS - 1, and the one millisecond
    // added below lands on the limit itself, which already counts as expired.
    clock.now += DAY_MS - 1;
    expect((await getUser(bearer(token))).json()).toMatchObject({ success: true, user: { id: 1001 } });
    clock.now += 1;
    expect((await getUser(bearer(token))).statusCode).toBe(401);
  });

  it('also guards routes that do not exist, so they reveal nothing without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/no-such-thing' });
    expect(res.statusCode).toBe(401);
  });
});

describe('the session check and the ways a path can be written', () => {
  it('answers 401 on every protected route reached through a percent-escaped /api prefix', async () => {
    // Fills each path parameter with 1, so /a/:id/b becomes /a/1/b. The record need not exist,
    // because the check answers before the route runs.
    const routes = (await apiRoutes())
      .filter((route) => !route.public)
      .map(({ method, url }) => ({ method, path: url.replace(/:[^/]+/g, '1') }));
    // Without this floor an empty route list would let the comparison below pass.
    expect(routes.length).toBeGreaterThan(30);
    const answers = await Promise.all(
      routes.map(async ({ method, path }) => {
        const res = await app.inject({
          method: method as 'GET' | 'POST',
          url: path.replace(/^\/api/, '/%61pi'),
        });
        // Carries the method and path, so a failing comparison names the routes that got through.
        return `${method} ${path} ${res.statusCode}`;
      }),
    );
    expect(answers).toEqual(routes.map(({ method, path }) => `${method} ${path} 401`));
  });

  const employerNames = async (token: string) =>
    (await app.inject({ method: 'GET', url: '/api/employer/list', headers: bearer(token) }))
      .json()
      .employerlist.map((e: { name: string }) => e.name);

  // Some of these spellings reach the real route and others match none, so the test accepts 401,
  // 404 or 400 alike. %2561 decodes once to %61 and would need a second decoding to become the
  // letter a.
  it.each([
    '/%61pi/employer/add',
    '/ap%69/employer/add',
    '/%2561pi/employer/add',
    '/api/%65mployer/add',
    '/api/employer%2Fadd',
    '/api%2Femployer/add',
    '/api%2femployer/add',
    '//api/employer/add',
    '/api//employer/add',
    '/API/employer/add',
    '/%41PI/employer/add',
    '/Api/Employer/Add',
    '/api./employer/add',
    '/api/employer/add.',
    '/api/employer/add/',
    '/api/./employer/add',
    '/files/../api/employer/add',
    '/%2e%2e/api/employer/add',
    '/api;/employer/add',
    '/api/employer/add;x',
    '/api/employer/add%00',
  ])('%s without a session neither answers success nor writes', async (url) => {
    const res = await app.inject({ method: 'POST', url, payload: { employerName: 'Sneaky Ltd' } });
    expect(res.statusCode).not.toBe(200);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.body).not.toContain('"success":true');
    // Reads the list back with a real session, which also catches a route that wrote the employer
    // and then answered with an error.
    expect(await employerNames(await signIn(app))).not.toContain('Sneaky Ltd');
  });

  it.each([
    '/%61pi/projects/301/users/on-site',
    '/%61pi/optima/members-time-logs/301?from_date=2027-01-01&to_date=2027-01-04',
    '/%61pi/project/301/visitors/on-site/1799229000000',
    '/%61pi/user/citb/search-doc?UID=1&Surname=x',
    '/%61pi/project/301/induction-requests/2/user-employers',
  ])('GET %s without a session is answered 401 in the envelope', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, error: true, message: SESSION_EXPIRED });
  });
});
