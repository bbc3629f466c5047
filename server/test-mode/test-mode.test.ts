/*
 * Drives the test controls over HTTP, through app.inject, the way a browser test would. Each test
 * gets a fresh server in test mode, posts scripts or resets to the /__test routes, then calls real
 * /api routes and checks what comes back. The requests made under /__test are not logged
 * themselves, so the helpers can read the log without changing it. The last group builds its own
 * servers with test mode off and checks that the controls are absent.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_EXPIRED } from '../envelope';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

/**
 * Replaced before each test, so tokens, scripts and log entries do not carry over from one test to
 * the next.
 */
let app: FastifyInstance;

// The outer parentheses make this a destructuring assignment to the variable above; without them
// the braces would open a function body.
beforeEach(async () => ({ app } = await makeServer()));
afterEach(async () => {
  // Real timers come back before the close, so neither closing nor the next test runs on the
  // setTimeout faked by the delay test.
  vi.useRealTimers();
  await app.close();
});

/**
 * Gives the whole response, so a test can check either that the script was accepted or why it was
 * refused.
 */
const script = (body: object) => app.inject({ method: 'POST', url: '/__test/script', payload: body });
const requests = async () => (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
/**
 * Needs no token, which makes it the simplest route to script; it signs in as the manager unless
 * told otherwise.
 */
const login = (credentials = MANAGER) =>
  app.inject({ method: 'POST', url: '/api/user/login', payload: credentials });

describe('the request log', () => {
  it('records every /api request with its query, lower-case headers and parsed body, refused ones included', async () => {
    await login();
    await app.inject({
      method: 'GET',
      url: '/api/user?expand=true',
      headers: { 'Accept-Language': 'mobile 3.0.11' },
    });
    // Reading the log is a request too; the count of 2 below shows that it leaves no entry.
    await app.inject({ method: 'GET', url: '/__test/requests' });

    const log = await requests();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/user/login', body: MANAGER });
    // The path keeps its query here, unlike in script matching, and a GET without a body is logged
    // with null.
    expect(log[1]).toMatchObject({ method: 'GET', path: '/api/user?expand=true', body: null });
    expect(log[1].headers['accept-language']).toBe('mobile 3.0.11');
  });

  it('is emptied by DELETE', async () => {
    await login();
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect(await requests()).toEqual([]);
  });
});

describe('scripted answers', () => {
  // Each row gives a name, the script fields, the expected status and the part of the body that
  // must match. The last row sends neither status nor message, so it covers the default of 500.
  it.each([
    [
      'refusal',
      { kind: 'refusal', message: 'Account locked.' },
      200,
      { success: false, error: true, message: 'Account locked.' },
    ],
    [
      'http-error',
      { kind: 'http-error', status: 503, message: 'Down for maintenance.' },
      503,
      { success: false, error: true, message: 'Down for maintenance.' },
    ],
    ['http-error without a status', { kind: 'http-error' }, 500, { success: false, error: true }],
  ])(
    '%s replaces the route’s answer once, then the route answers again',
    async (_case, kind, status, body) => {
      // The method is sent in lower case on purpose: it matches the POST login only because
      // parseScript turns it to upper case.
      expect((await script({ method: 'post', path: '/api/user/login', ...kind })).statusCode).toBe(200);
      const scripted = await login();
      expect(scripted.statusCode).toBe(status);
      expect(scripted.json()).toMatchObject(body);
      // times was left out and so is 1: the first login used the script up, and this one reaches
      // the route.
      expect((await login()).json().success).toBe(true);
    },
  );

  it('non-json answers 200 with an HTML body that does not parse as JSON', async () => {
    await script({ method: 'POST', path: '/api/user/login', kind: 'non-json' });
    const res = await login();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The status is 200, so a client that looks at the status alone would go on to parse this page
    // and fail.
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('delay holds the normal answer for delayMs', async () => {
    // The script is posted while timers are still real; only the login after it meets the faked
    // one.
    await script({ method: 'POST', path: '/api/user/login', kind: 'delay', delayMs: 3000 });
    // Only setTimeout is faked. The loop below waits on setImmediate, which would never fire if it
    // were faked as well.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let answered = false;
    // Not awaited: the answer cannot come until the clock is moved, so awaiting here would hang.
    // The flag records the moment it arrives.
    const pending = login().then((res) => ((answered = true), res));
    // The request reaches the delay only after a few real I/O turns.
    while (vi.getTimerCount() === 0) await new Promise((turn) => setImmediate(turn));
    // One millisecond short of the 3000 asked for, so the answer must still be held; the next step
    // of 1 ms reaches 3000 and lets it go.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json().success).toBe(true);
  });

  it('redirect adds redirect_to and merges body into the normal answer', async () => {
    // Signing in comes before the script because the scripted route needs a token to get past the
    // session check.
    const token = await signIn(app);
    await script({
      method: 'GET',
      path: '/api/user',
      kind: 'redirect',
      redirect_to: 'login',
      body: { notice: 'x' },
    });
    const res = await app.inject({ method: 'GET', url: '/api/user', headers: bearer(token) });
    // The user is still there beside the two added fields, which shows that the route ran and its
    // answer was extended, not replaced.
    expect(res.json()).toMatchObject({
      success: true,
      user: { id: 1001 },
      redirect_to: 'login',
      notice: 'x',
    });
  });

  it('matches the path without its query, answers `times` requests and leaves other routes alone', async () => {
    const token = await signIn(app);
    // The script's query differs from the one requested below; both are cut to `/api/user`, so
    // they match.
    await script({ method: 'GET', path: '/api/user?ignored=1', kind: 'refusal', message: 'No.', times: 2 });
    const get = () => app.inject({ method: 'GET', url: '/api/user?expand=true', headers: bearer(token) });
    // A login between the script and its first match must not use up one of the two turns.
    expect((await login()).json().success).toBe(true);
    expect((await get()).json().message).toBe('No.');
    expect((await get()).json().message).toBe('No.');
    // Two turns are spent, so the third request gets the route's own answer.
    expect((await get()).json().success).toBe(true);
  });

  it('keeps the session check: a scripted route still answers 401 without a token', async () => {
    await script({ method: 'GET', path: '/api/user', kind: 'refusal', message: 'No.' });
    // The session check answers before the script is looked up, so the message is the
    // expired-session one and not `No.`.
    expect((await app.inject({ method: 'GET', url: '/api/user' })).json().message).toBe(SESSION_EXPIRED);
  });

  // Each row breaks one rule of parseScript; the second value is a word the refusal must contain,
  // so a script refused for another reason fails the test.
  it.each([
    [{ path: '/api/user', kind: 'refusal' }, 'method'],
    [{ method: 'GET', path: '/user', kind: 'refusal' }, '/api'],
    [{ method: 'GET', path: '/api/user', kind: 'teapot' }, 'kind'],
    [{ method: 'GET', path: '/api/user', kind: 'delay' }, 'delayMs'],
    [{ method: 'GET', path: '/api/user', kind: 'http-error', status: 200 }, 'status'],
  ])('refuses the malformed script %j', async (body, mentioned) => {
    const res = await script(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(mentioned);
  });
});

describe('reset and token expiry', () => {
  it('reset restores the seed and drops tokens, scripts and the log', async () => {
    // This token, the changed name and the script below are the traces that reset has to wipe.
    const token = await signIn(app, WORKER);
    await app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: bearer(token),
      payload: { first_name: 'Changed' },
    });
    await script({ method: 'POST', path: '/api/user/login', kind: 'refusal' });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);

    // Read before any further /api call, since the next one would be logged again.
    expect(await requests()).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/api/user', headers: bearer(token) })).statusCode).toBe(
      401,
    );
    // Succeeds only if the refusal script is gone, and gives the seeded first name only if the
    // update was undone.
    const again = (await login(WORKER)).json();
    expect(again.success).toBe(true);
    expect(again.user.first_name).toBe('Tom');
  });

  it('expire-tokens makes every issued token expired, still renewable by the refresh', async () => {
    const token = await signIn(app);
    await app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    expect((await app.inject({ method: 'GET', url: '/api/user', headers: bearer(token) })).statusCode).toBe(
      401,
    );
    // The same token that was just turned away is accepted here, so expiring differs from the
    // reset above, after which the tests have to sign in anew.
    const refresh = await app.inject({ method: 'GET', url: '/api/user/token', headers: bearer(token) });
    expect(refresh.json().success).toBe(true);
  });
});

describe('outside test mode', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/script'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/expire-tokens'],
  ] as const)('%s %s does not exist (and is not answered with the app)', async (method, url) => {
    // Built beside the shared server, which afterEach closes; this one has to be closed by the
    // test itself.
    const normal = (await makeServer({ testMode: false })).app;
    const res = await normal.inject({ method, url, payload: {} });
    expect(res.statusCode).toBe(404);
    // A page here would mean that the unknown address fell through to the web app instead of a
    // plain 404.
    expect(res.body).not.toContain('<html');
    await normal.close();
  });

  it('keeps no request log', async () => {
    const normal = (await makeServer({ testMode: false })).app;
    await normal.inject({ method: 'POST', url: '/api/user/login', payload: MANAGER });
    expect((await normal.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(404);
    await normal.close();
  });
});
