/*
 * Exercises the password change over injected HTTP requests, with a new server and a new worker
 * sign-in before each test. That sign-in fills the shared token, which the change helper sends
 * unless a test passes other headers. Results are judged from outside: refusals by their reply,
 * and the password in force by logging in with the old or the new one.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

/**
 * The default headers are built at call time, so they carry the token of the current test; passing
 * {} sends the request with no credentials.
 */
const change = (payload: object, headers: Record<string, string> = bearer(token)) =>
  app.inject({ method: 'POST', url: '/api/user/change-password', headers, payload });

const login = (password: string) =>
  app.inject({ method: 'POST', url: '/api/user/login', payload: { email: WORKER.email, password } });

describe('POST /api/user/change-password', () => {
  // Each body breaks one rule and satisfies the checks that run before it. The empty case sends ''
  // twice, so its confirmation matches and only the emptiness can refuse it.
  it.each([
    [
      'a wrong current password',
      { current_password: 'nope', password: 'x', cpassword: 'x' },
      'Your current password is incorrect.',
    ],
    [
      'a confirmation that differs',
      { current_password: WORKER.password, password: 'a', cpassword: 'b' },
      'The new password and its confirmation do not match.',
    ],
    [
      'an empty field',
      { current_password: WORKER.password, password: '', cpassword: '' },
      'All fields are required.',
    ],
    [
      'the current password again',
      { current_password: WORKER.password, password: WORKER.password, cpassword: WORKER.password },
      'The new password must be different from your current password.',
    ],
  ])('refuses %s and keeps the old password', async (_label, body, message) => {
    expect((await change(body)).json()).toEqual({ success: false, error: true, message });
    expect((await login(WORKER.password)).json().success).toBe(true);
  });

  it('takes a one-character password that matches its confirmation; only the new one signs in after it', async () => {
    const res = await change({ current_password: WORKER.password, password: 'z', cpassword: 'z' });
    expect(res.json()).toMatchObject({ success: true });
    expect((await login(WORKER.password)).json().success).toBe(false);
    expect((await login('z')).json().success).toBe(true);
  });

  it("ends the account's other sessions, keeps the one that changed it and leaves other accounts alone", async () => {
    // A second sign-in of the same worker gives a second session, so one account holds two tokens
    // here while the change is made with the first.
    const otherPhone = await signIn(app, WORKER);
    const manager = await signIn(app, MANAGER);
    expect(
      (await change({ current_password: WORKER.password, password: 'z', cpassword: 'z' })).json().success,
    ).toBe(true);
    const status = async (url: string, auth: string) =>
      (await app.inject({ method: 'GET', url, headers: bearer(auth) })).statusCode;
    expect(await status('/api/user', otherPhone)).toBe(401);
    expect(await status('/api/user/token', otherPhone)).toBe(401);
    expect(await status('/api/user', token)).toBe(200);
    expect(await status('/api/user', manager)).toBe(200);
  });

  it('needs a session', async () => {
    const res = await change({ current_password: WORKER.password, password: 'z', cpassword: 'z' }, {});
    expect(res.statusCode).toBe(401);
    expect((await login(WORKER.password)).json().success).toBe(true);
  });
});
