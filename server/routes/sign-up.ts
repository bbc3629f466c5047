/*
 * Registers a new user: checks the form, stores an unverified account and puts a mail with a
 * verification link into the outbox. The link's token is also stored with the user id, so that the
 * link can later be matched to the account. Nothing is stored until all checks have passed, and
 * the answer carries no session; the user must verify the address before signing in.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { record, textUpTo } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { Account, UserRecord } from '../model';

/** What the sign-up screen's notice promises; the app checks only the length. */
export const PASSWORD_RULE =
  'Password should be minimum of 8 characters containing letters, numbers and at least one upper and one lower case letter.';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function strongEnough(password: string): boolean {
  return password.length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /\d/.test(password);
}

/**
 * A missing field and one of another type both become an empty text, so the handler needs just one
 * test for "not filled in".
 */
const text = (body: Record<string, unknown>, name: string): string =>
  typeof body[name] === 'string' ? (body[name] as string) : '';

/** The address the verification e-mail leads to: its path starts with the user's id and ends with the token. */
function verificationLink(request: FastifyRequest, userId: number, token: string): string {
  return `${request.protocol}://${request.host}/${userId}/verify-email/${encodeURIComponent(token)}`;
}

const PASSWORD = textUpTo(1024);
/**
 * The onboarding status is listed because the sign-up form sends it; the handler does not read it.
 */
const REGISTRATION = record({
  first_name: textUpTo(100),
  last_name: textUpTo(100),
  email: textUpTo(320),
  password: PASSWORD,
  cpassword: PASSWORD,
  user_onboard_status: record({}),
});

/** Sign-up: the account is created unverified and a verification e-mail is "sent" (kept in the outbox). */
export function signUpRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/user/register', { config: { public: true, bodyShape: REGISTRATION } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const firstName = text(body, 'first_name').trim();
    const lastName = text(body, 'last_name').trim();
    const email = text(body, 'email').trim();
    // Unlike the names and the address, the password is not trimmed: blanks in it count, as they
    // do when it is compared at sign-in.
    const password = text(body, 'password');
    const confirmation = text(body, 'cpassword');

    // The first failed check decides the message, so a form with several mistakes reports them one
    // at a time.
    if (!firstName || !lastName || !email || !password) return refusal('Please fill in all the details.');
    if (!EMAIL_SHAPE.test(email)) return refusal('Please enter a valid email address.');
    if (password !== confirmation) return refusal('The password and its confirmation do not match.');
    if (!strongEnough(password)) return refusal(PASSWORD_RULE);
    if (ctx.store.accountByEmail(email)) return refusal('An account with this email address already exists.');

    // One above the highest id in use: 1001 to 1003 give 1004. The 0 makes the first id 1 when
    // there are no accounts. No await stands between here and the push below, so two requests
    // cannot get the same id.
    const id = Math.max(0, ...ctx.store.data.accounts.map((a) => a.user.id)) + 1;
    const user: UserRecord = {
      id,
      name: `${firstName} ${lastName}`,
      first_name: firstName,
      middle_name: '',
      last_name: lastName,
      email,
      roles: ['USER'],
      parent_company: null,
      // A new account has finished no profile step, whatever the request says.
      user_onboard_status: {
        personal: false,
        address: false,
        health_assessment: false,
        employment: false,
        competencies: false,
      },
      profile_pic_ref: null,
    };
    const account: Account = { user, password, emailVerified: false };
    ctx.store.data.accounts.push(account);

    // 24 random bytes become 32 characters, all of them allowed in a URL path.
    const token = randomBytes(24).toString('base64url');
    ctx.store.data.emailLinks.push({ userId: id, token });
    ctx.store.data.mails.push({
      to: email,
      subject: 'Verify your Ostrel account',
      link: verificationLink(request, id, token),
      sentAt: ctx.now(),
    });
    return accepted({
      email_pending: true,
      message: 'Your account has been created. Please verify your email address to sign in.',
    });
  });
}
