import { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { record } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * The link of the verification e-mail, opened on the phone: the app sends the first segment of the
 * link's path (the user's id) and the last (the token). A link works once.
 */
export function emailVerificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Params: { first: string; last: string } }>(
    '/auth/verify-email-token/:first/:last',
    // The app posts an empty record: the link's two segments are all it sends.
    { config: { public: true, bodyShape: record({}) } },
    async (request) => {
      const userId = idOf(request.params.first);
      const links = ctx.store.data.emailLinks;
      const index = links.findIndex(
        (link) => link.userId === userId && timingSafeEqual(digest(link.token), digest(request.params.last)),
      );
      const account = userId === null ? undefined : ctx.store.accountById(userId);
      if (index === -1 || !account)
        return refusal('This verification link has expired. Please sign in to get a new one.');
      links.splice(index, 1);
      account.emailVerified = true;
      return accepted({ message: 'Your email address is verified.' });
    },
  );
}
