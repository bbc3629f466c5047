/*
 * Tests that a pending account can sign in only after its address is verified. A sign-in attempt
 * serves as the probe before and after each verification, since its answer shows whether the
 * account is still pending.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeServer } from '../test-support';

let app: FastifyInstance;

beforeEach(async () => ({ app } = await makeServer()));
afterEach(() => app.close());

describe('POST /api/auth/verify-email-token/:first/:last', () => {
  // Sends no bearer token, because an account that is still pending has no session to offer.
  const verify = (first: string, last: string) =>
    app.inject({ method: 'POST', url: `/api/auth/verify-email-token/${first}/${last}`, payload: {} });
  const pendingSignIn = () =>
    app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { email: 'pending.worker@ostrel.example', password: 'Pending-Worker-2027' },
    });

  it('verifies the address once, without a session, so the account signs in after it', async () => {
    expect((await pendingSignIn()).json().email_pending).toBe(true);
    expect((await verify('1003', 'verify-pending-worker-2027')).json()).toMatchObject({ success: true });
    expect((await pendingSignIn()).json().tokenInfo.token).toEqual(expect.any(String));
    // The same link is refused the second time, so a token works once.
    expect((await verify('1003', 'verify-pending-worker-2027')).json()).toMatchObject({
      success: false,
      error: true,
    });
  });

  // The second row pairs a valid token with another account's id, so both parts must match.
  it.each([
    ['a wrong token', '1003', 'guess'],
    ['another user’s id', '1002', 'verify-pending-worker-2027'],
  ])('refuses %s', async (_case, first, last) => {
    expect((await verify(first, last)).json()).toMatchObject({ success: false, error: true });
    // A refused attempt must leave the account pending.
    expect((await pendingSignIn()).json().email_pending).toBe(true);
  });
});
