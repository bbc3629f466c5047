/*
 * Tests registration from the form to the first real sign-in. The tests play the user's part: they
 * register, read the verification mail from the test-only outbox, take the link apart as the app
 * would and post its pieces to the verification route. Each test starts its own server, because
 * one of them needs it outside test mode.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { makeServer, WORKER } from '../test-support';
import { PASSWORD_RULE } from './sign-up';

let app: FastifyInstance;
// The optional call covers a test whose server failed to start, which would leave nothing to
// close.
afterEach(() => app?.close());

/**
 * A form that passes every check; the refusal cases below each spoil one aspect of it.
 */
const form = {
  first_name: 'Sam',
  last_name: 'Okafor',
  email: 'sam.okafor@example.com',
  password: 'Scaffold-42',
  cpassword: 'Scaffold-42',
  user_onboard_status: {
    personal: false,
    address: false,
    health_assessment: false,
    employment: false,
    competencies: false,
  },
};

const register = (payload: object) => app.inject({ method: 'POST', url: '/api/user/register', payload });
const signIn = (email = form.email, password = form.password) =>
  app.inject({ method: 'POST', url: '/api/user/login', payload: { email, password } });
/**
 * Without an address no filter is sent, which lets a test ask whether there is a mail at all.
 */
const lastMail = (to?: string) =>
  app.inject({ method: 'GET', url: `/__test/last-mail${to ? `?to=${encodeURIComponent(to)}` : ''}` });
/** The first and last segment of the link's path, as the app sends them when the link opens it. */
async function linkSegments(): Promise<string[]> {
  // The path "/1004/verify-email/abc" splits into an empty text, "1004", "verify-email" and "abc".
  // The filter drops the empty one, so the first and last segments are the user id and the token.
  const segments = new URL((await lastMail(form.email)).json().mail.link).pathname.split('/').filter(Boolean);
  return [segments[0], segments[segments.length - 1]];
}
const verify = ([first, last]: string[]) =>
  app.inject({ method: 'POST', url: `/api/auth/verify-email-token/${first}/${last}`, payload: {} });

describe('POST /api/user/register', () => {
  it('creates an unverified account and sends a link that verifies it once', async () => {
    ({ app } = await makeServer());
    expect((await register(form)).json()).toMatchObject({ success: true, email_pending: true });
    // The account exists and the password is right, but until the link is used a sign-in gives no
    // token.
    expect((await signIn()).json()).toMatchObject({ success: true, email_pending: true });
    expect((await signIn()).json().tokenInfo).toBeUndefined();

    const { mail } = (await lastMail(form.email)).json();
    expect(mail).toMatchObject({ to: form.email, subject: 'Verify your Ostrel account' });
    // New ids follow the highest one in use, so 1004 depends on the seeded accounts ending at
    // 1003; adding one there changes this number.
    expect(new URL(mail.link).pathname).toMatch(/^\/1004\/verify-email\/[\w-]{20,}$/);
    const segments = await linkSegments();
    expect((await verify(segments)).json()).toMatchObject({ success: true });
    // The same link a second time is refused, because a token verifies only once.
    expect((await verify(segments)).json()).toMatchObject({ success: false, error: true });

    const { user, tokenInfo } = (await signIn()).json();
    expect(tokenInfo.token).toEqual(expect.any(String));
    expect(user).toMatchObject({
      id: 1004,
      name: 'Sam Okafor',
      first_name: 'Sam',
      last_name: 'Okafor',
      email: form.email,
      roles: ['USER'],
      user_onboard_status: form.user_onboard_status,
    });
    expect(user).not.toHaveProperty('password');
  });

  it('never lets the request mark profile steps as finished', async () => {
    ({ app } = await makeServer());
    await register({ ...form, user_onboard_status: { personal: true, competencies: true } });
    await verify(await linkSegments());
    expect((await signIn()).json().user.user_onboard_status).toEqual(form.user_onboard_status);
  });

  // Where a case is about the password rule, both password fields change together. The
  // confirmation is compared first, so changing only one would bring the mismatch message instead.
  it.each([
    ['a missing first name', { first_name: '  ' }, 'Please fill in all the details.'],
    ['an address without "@"', { email: 'sam.example.com' }, 'Please enter a valid email address.'],
    [
      'a confirmation that differs',
      { cpassword: 'scaffold-42' },
      'The password and its confirmation do not match.',
    ],
    ['a password without a digit', { password: 'Scaffolding', cpassword: 'Scaffolding' }, PASSWORD_RULE],
    ['a password without a capital', { password: 'scaffold-42', cpassword: 'scaffold-42' }, PASSWORD_RULE],
    ['a short password', { password: 'Sc-42', cpassword: 'Sc-42' }, PASSWORD_RULE],
    [
      'an address in use, in any case',
      { email: WORKER.email.toUpperCase() },
      'An account with this email address already exists.',
    ],
  ])('refuses %s and creates nothing', async (_case, change, message) => {
    ({ app } = await makeServer());
    expect((await register({ ...form, ...change })).json()).toEqual({ success: false, error: true, message });
    // The mail is the last thing a registration stores; asking without an address shows that none
    // was written for anyone.
    expect((await lastMail()).statusCode).toBe(404);
  });

  it('keeps the outbox out of reach outside test mode', async () => {
    ({ app } = await makeServer({ testMode: false }));
    await register(form);
    // A registration has just gone through, so this 404 is not the empty outbox of the refusal
    // cases.
    expect((await lastMail(form.email)).statusCode).toBe(404);
    expect((await lastMail(form.email)).headers['content-type']).not.toMatch(/json/);
  });
});
