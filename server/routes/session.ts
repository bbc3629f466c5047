import { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { sessionOf } from '../bearer-check';
import { record, textUpTo } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';
import { Account } from '../model';
import { Session } from '../sessions';

const INVALID_CREDENTIALS = 'Invalid email or password.';
export const RESET_SENT = 'If an account exists for this address, we have sent a password reset link to it.';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function passwordMatches(account: Account, password: string): boolean {
  return timingSafeEqual(digest(account.password), digest(password));
}

const tokenInfo = (session: Session) => ({ token: session.token, expiresOn: session.expiresOn });

const textField = (body: unknown, name: string): string | null => {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

const LOGIN = record({ email: textUpTo(320), password: textUpTo(1024) });
const RESET = record({ email: textUpTo(320) });

/** Sign-in, token refresh and password reset. */
export function sessionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/user/login', { config: { public: true, bodyShape: LOGIN } }, async (request) => {
    const email = textField(request.body, 'email');
    const password = textField(request.body, 'password');
    if (email === null || password === null) return refusal('Please enter your email address and password.');
    const account = ctx.store.accountByEmail(email);
    // The same answer for an unknown address and a wrong password: a sign-in must not reveal who has an account.
    if (!account || !passwordMatches(account, password)) return refusal(INVALID_CREDENTIALS);
    if (!account.emailVerified) {
      return accepted({
        email_pending: true,
        message: 'Please verify your email address. We have sent you a link to confirm it.',
      });
    }
    const session = ctx.sessions.issue(account.user.id);
    return accepted({
      message: 'Signed in successfully.',
      tokenInfo: tokenInfo(session),
      user: account.user,
    });
  });

  // Takes an issued token also after its expiry, within the renewal window (older ones are unknown by
  // then); the old token is retired once the new one is issued.
  api.get('/user/token', { config: { acceptsExpiredToken: true } }, async (request, reply) => {
    const old = sessionOf(request);
    const account = ctx.store.accountById(old.userId);
    if (!account) return reply.code(401).send(refusal(SESSION_EXPIRED));
    ctx.sessions.revoke(old.token);
    const session = ctx.sessions.issue(account.user.id);
    return accepted({ tokenInfo: tokenInfo(session), user: account.user });
  });

  // One answer, at once, whether or not the address has an account (the stand-in sends no e-mail):
  // a reset must not tell anyone who has an account.
  api.post('/user/forgot-password', { config: { public: true, bodyShape: RESET } }, async (request) => {
    if (textField(request.body, 'email') === null) return refusal('Please enter your email address.');
    return accepted({ message: RESET_SENT });
  });
}
