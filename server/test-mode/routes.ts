import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { IdempotencyKeys } from '../idempotency';
import { RequestLog } from './request-log';
import { parseScript, ScriptBook } from './scripts';

/** The controls browser tests use; registered only when the server runs in test mode. */
export function registerTestRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  log: RequestLog,
  scripts: ScriptBook,
  idempotency: IdempotencyKeys,
): void {
  app.get('/__test/requests', async () => ({ requests: log.list() }));

  app.delete('/__test/requests', async () => {
    log.clear();
    return { success: true };
  });

  app.post('/__test/script', async (request, reply) => {
    const script = parseScript(request.body);
    if (typeof script === 'string')
      return reply.code(400).send({ success: false, error: true, message: script });
    scripts.add(script);
    return { success: true };
  });

  app.post('/__test/reset', async () => {
    ctx.store.reset();
    ctx.sessions.clear();
    scripts.clear();
    log.clear();
    idempotency.clear();
    return { success: true };
  });

  // The submissions the server kept, so a test can tell a record made once from one made twice.
  const SUBMISSIONS = ['closeCalls', 'goodCalls', 'progressPhotos', 'deliveryNotes'] as const;
  app.get<{ Params: { list: string } }>('/__test/submissions/:list', async (request, reply) => {
    const list = SUBMISSIONS.find((name) => name === request.params.list);
    if (!list) return reply.code(404).send({ success: false, error: true, message: 'No such list.' });
    return { success: true, records: ctx.store.data[list] };
  });

  // The last e-mail the server "sent" (to one address with ?to=), so a test can follow its link.
  app.get<{ Querystring: { to?: string } }>('/__test/last-mail', async (request, reply) => {
    const to = request.query.to?.trim().toLowerCase();
    const mails = ctx.store.data.mails.filter((mail) => !to || mail.to.toLowerCase() === to);
    const mail = mails[mails.length - 1];
    if (!mail) return reply.code(404).send({ success: false, error: true, message: 'No e-mail was sent.' });
    return { success: true, mail };
  });

  app.post('/__test/expire-tokens', async () => {
    ctx.sessions.expireAll();
    return { success: true };
  });
}
