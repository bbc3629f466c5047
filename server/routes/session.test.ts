/*
 * Tests sign-in, token renewal and the password reset request over HTTP against a server made anew
 * for each test. The server's time comes from a clock the tests hold, so expiry is reached by
 * moving that clock forward instead of waiting. Refusals at sign-in mostly come with HTTP 200 and
 * success: false, so the tests look at the body as well as the status.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RENEWAL_WINDOW_SECONDS } from '../sessions';
import { RESET_SENT } from './session';
import { bearer, DAY_MS, makeServer, MANAGER, PENDING, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
/**
 * In milliseconds, while expiresOn in the answers is in seconds; the expectations below convert
 * between the two.
 */
let clock: { now: number };

// The parentheses make this an assignment to the two outer variables; each test gets its own
// server and clock, so moving the time in one does not touch another.
beforeEach(async () => ({ app, clock } = await makeServer()));
afterEach(() => app.close());

const login = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/user/login', payload: payload as object });

describe('POST /api/user/login', () => {
  it('answers a token valid for 24 hours, in seconds, with the user and no password', async () => {
    const res = await login(MANAGER);
    const body = res.json();
    expect(res.statusCode).toBe(200);
    // Expects an exact value, so the starting clock must stand on a whole second. The renewal test
    // below moves it by an odd millisecond and has to round down.
    expect(body).toMatchObject({ success: true, tokenInfo: { expiresOn: clock.now / 1000 + DAY_MS / 1000 } });
    expect(body.tokenInfo.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(body.user).toMatchObject({ id: 1001, email: MANAGER.email, roles: ['USER', 'SITE_ADMIN'] });
    // Searches the raw text of the answer, so a password would be found at whatever depth it
    // appeared.
    expect(res.body).not.toContain(MANAGER.password);
  });

  it.each([
    ['upper-case letters', 'Site.Manager@OSTREL.example'],
    ['surrounding blanks', '  site.manager@ostrel.example '],
  ])('matches the e-mail address whatever its %s', async (_case, email) => {
    const body = (await login({ email, password: MANAGER.password })).json();
    expect(body.success).toBe(true);
    expect(body.user.id).toBe(1001);
  });

  // The first three cases must share one message, so that a caller cannot tell an unknown address
  // from a wrong password. A missing password is a different case, found before the account is
  // looked up.
  it.each([
    [
      'a wrong password',
      { email: MANAGER.email, password: 'site-manager-2027' },
      'Invalid email or password.',
    ],
    [
      'another account’s password',
      { email: MANAGER.email, password: WORKER.password },
      'Invalid email or password.',
    ],
    [
      'an unknown address',
      { email: 'nobody@ostrel.example', password: MANAGER.password },
      'Invalid email or password.',
    ],
    ['no password', { email: MANAGER.email }, 'Please enter your email address and password.'],
  ])('refuses %s with HTTP 200 and no token', async (_case, payload, message) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  // The payloads are ready-made texts with the content type set by hand, because a broken or empty
  // body cannot be written as an object. The empty body reaches the handler, which refuses it with
  // 200; the malformed JSON and the wrong type are stopped earlier with 400.
  it.each([
    ['malformed JSON', '{"email": "site.manager@', 400, 'The request could not be read.'],
    ['an empty JSON body', '', 200, 'Please enter your email address and password.'],
    [
      'a password that is not text',
      JSON.stringify({ email: MANAGER.email, password: 12345 }),
      400,
      'The request could not be read: "password" must be a text.',
    ],
  ])('answers %s with the envelope', async (_case, payload, status, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  it('answers email_pending without a token for an unverified address, only with the right password', async () => {
    const pending = (await login(PENDING)).json();
    expect(pending).toMatchObject({ success: true, email_pending: true });
    expect(pending.message).toEqual(expect.any(String));
    expect(pending.tokenInfo).toBeUndefined();
    // The password is compared before the address's verification is looked at, so a wrong guess
    // gets a plain refusal and learns nothing about the pending state.
    expect((await login({ ...PENDING, password: 'guess' })).json().success).toBe(false);
  });

  // An app may still send its old header when it signs in again; a public route must not fail on
  // it.
  it('is reachable with a stale token still in the header', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: bearer('stale'),
      payload: MANAGER,
    });
    expect(res.json().success).toBe(true);
  });
});

describe('GET /api/user/token', () => {
  it('renews an expired token: the new one works, the old one is retired', async () => {
    const old = await signIn(app, WORKER);
    // One millisecond past the token's 24 hours, so it has expired but is still well inside the
    // renewal window.
    clock.now += DAY_MS + 1;
    const res = await app.inject({ method: 'GET', url: '/api/user/token', headers: bearer(old) });
    const body = res.json();
    expect(body).toMatchObject({ success: true, user: { id: 1002 } });
    expect(body.tokenInfo.expiresOn).toBe(Math.floor(clock.now / 1000) + DAY_MS / 1000);
    expect(body.tokenInfo.token).not.toBe(old);

    expect(
      (await app.inject({ method: 'GET', url: '/api/user', headers: bearer(body.tokenInfo.token) }))
        .statusCode,
    ).toBe(200);
    // Asks the route that accepts expired tokens, so the 401 shows that the old token was revoked
    // and not merely out of date.
    expect(
      (await app.inject({ method: 'GET', url: '/api/user/token', headers: bearer(old) })).statusCode,
    ).toBe(401);
  });

  // The offset is counted in milliseconds from the end of the window, which starts when the token
  // expires. The end itself is outside: at -1 the token still renews, at 0 it does not.
  it.each([
    ['a moment before its renewal window closes', -1, 200],
    ['once its renewal window has closed', 0, 401],
    ['a month after its renewal window closed', 30 * DAY_MS, 401],
  ])('a token that expired long ago: %s', async (_case, offset, status) => {
    const old = await signIn(app, WORKER);
    clock.now += DAY_MS + RENEWAL_WINDOW_SECONDS * 1000 + offset;
    const res = await app.inject({ method: 'GET', url: '/api/user/token', headers: bearer(old) });
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(status === 200);
  });

  it('refuses a token it never issued', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/user/token', headers: bearer('made-up') });
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/user/forgot-password', () => {
  const reset = (email: string) =>
    app.inject({ method: 'POST', url: '/api/user/forgot-password', payload: { email } });

  // Compares status, content type and the whole body, since a difference in one of them would be
  // enough to tell the two addresses apart.
  it('answers an address with an account and one without alike, without a session', async () => {
    const [known, unknown] = [await reset(MANAGER.email.toUpperCase()), await reset('nobody@ostrel.example')];
    expect(known.json()).toEqual({ success: true, message: RESET_SENT });
    const seen = (res: typeof known) => [res.statusCode, res.headers['content-type'], res.body];
    expect(seen(unknown)).toEqual(seen(known));
  });

  // An empty text passes the body's shape check, so this refusal comes from the handler itself.
  it('asks for an address when none is given', async () => {
    expect((await reset('')).json()).toEqual({
      success: false,
      error: true,
      message: 'Please enter your email address.',
    });
  });
});
