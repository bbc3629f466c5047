/*
 * Checks which support tickets are accepted, which are refused, and that a session is needed. Each
 * test builds its server through `send`, since test mode differs between cases, and `send` leaves
 * it in `app` for the cleanup to close.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, signIn, WORKER } from '../test-support';
import { CHECK_FAILED, TEST_RECAPTCHA_TOKEN } from './support';

let app: FastifyInstance;
// `app` is still unset if the first server fails to start; the optional call keeps the cleanup
// from adding an error of its own.
afterEach(() => app?.close());

const ticket = {
  name: 'Tom Fletcher',
  email: 'tom@example.com',
  phone_no: '07700 900123',
  query: 'My card scan fails.\nWhat now?',
  recaptcha_key: TEST_RECAPTCHA_TOKEN,
};

async function send(payload: object, { testMode = true, signedIn = true } = {}) {
  ({ app } = await makeServer({ testMode }));
  const headers = signedIn ? bearer(await signIn(app, WORKER)) : {};
  const res = await app.inject({ method: 'POST', url: '/api/support-ticket', headers, payload });
  return res;
}

describe('POST /api/support-ticket', () => {
  it.each([true, false])(
    "accepts a complete ticket with the demo builds' token (test mode: %s)",
    async (testMode) => {
      const res = await send(ticket, { testMode });
      expect(res.json()).toMatchObject({ success: true, message: expect.any(String) });
    },
  );

  // A key set to undefined vanishes when the payload becomes JSON, so the "no token" row sends a
  // ticket without that field.
  it.each([
    ['another token', { ...ticket, recaptcha_key: '0123456789abcdef0123456789abcdef' }, true, CHECK_FAILED],
    ['no token', { ...ticket, recaptcha_key: undefined }, true, CHECK_FAILED],
    [
      'a field of blanks',
      { ...ticket, phone_no: '   ' },
      true,
      'Please fill in your name, email, phone number and query.',
    ],
  ])('refuses %s', async (_case, payload, testMode, message) => {
    const res = await send(payload, { testMode });
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  it('needs a session', async () => {
    const res = await send(ticket, { signedIn: false });
    expect(res.statusCode).toBe(401);
  });
});
