import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';
import { renderDocumentFiles, wellbeingDocuments } from '../seed/documents';

const MAX_LIMIT = 100;

/** A whole number of at least 1 from a query value, or the default. */
function wholeOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The seeded documents' files and the wellbeing programme's list. */
export function documentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The documents' bytes are rendered before the first request is answered.
  api.addHook('onReady', renderDocumentFiles);

  api.get<{ Querystring: { pageNumber?: string; limit?: string } }>(
    '/mates-in-mind/list',
    async (request, reply) => {
      const account = ctx.store.accountById(sessionOf(request).userId);
      if (!account) return reply.code(401).send(refusal(SESSION_EXPIRED));
      const companyId = account.user.parent_company?.id;
      const company = companyId === undefined ? undefined : ctx.store.companyById(companyId);
      if (!company?.has_mates_in_mind) return refusal('Mates In Mind is not available for your company.');
      const page = wholeOr(request.query.pageNumber, 1);
      const limit = Math.min(wholeOr(request.query.limit, 20), MAX_LIMIT);
      const all = wellbeingDocuments();
      return accepted({
        mates_in_mind: all.slice((page - 1) * limit, page * limit),
        total: all.length,
      });
    },
  );
}
