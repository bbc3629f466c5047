/*
 * Lets a signed-in user replace their password. The handler reaches the account through the
 * session, then checks for empty fields, the current password, the confirmation and a new password
 * equal to the old, in that order. Nothing is written until these pass; then the password is
 * stored and the account's other sessions are revoked. A session without an account gets a 401,
 * while a broken rule is answered with a refusal body.
 */
import { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { sessionOf } from '../bearer-check';
import { record, textUpTo } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * timingSafeEqual throws on inputs of different length. SHA-256 digests are 32 bytes each, so
 * texts of any length can be compared.
 */
const same = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

/**
 * A missing or non-string value reads as '', which the handler refuses as an empty field.
 */
const field = (body: unknown, name: string): string =>
  body !== null && typeof body === 'object' && typeof (body as Record<string, unknown>)[name] === 'string'
    ? ((body as Record<string, unknown>)[name] as string)
    : '';

const PASSWORD = textUpTo(1024);
const CHANGE = record({ current_password: PASSWORD, password: PASSWORD, cpassword: PASSWORD });

/** The signed-in user's change of password. How strong the new one must be is the server's call alone. */
export function passwordRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/user/change-password', { config: { bodyShape: CHANGE } }, async (request, reply) => {
    const session = sessionOf(request);
    const account = ctx.store.accountById(session.userId);
    if (!account) return reply.code(401).send(refusal(SESSION_EXPIRED));
    const current = field(request.body, 'current_password');
    const password = field(request.body, 'password');
    const confirmation = field(request.body, 'cpassword');
    if (!current || !password || !confirmation) return refusal('All fields are required.');
    if (!same(account.password, current)) return refusal('Your current password is incorrect.');
    if (password !== confirmation) return refusal('The new password and its confirmation do not match.');
    if (same(account.password, password)) {
      return refusal('The new password must be different from your current password.');
    }
    account.password = password;
    // Whoever signed in with the old password elsewhere signs in again; this phone keeps its session.
    ctx.sessions.revokeOthers(account.user.id, session.token);
    return accepted({ message: 'Your password has been changed.' });
  });
}
