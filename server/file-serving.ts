import { FastifyInstance } from 'fastify';
import { ServerContext } from './context';

/** Types a browser would run as a document; served sandboxed so an upload cannot script the app's origin. */
const ACTIVE_TYPES = /html|xml|svg|javascript/i;

/**
 * Stored files at their `file_url`. Like an upload bucket they need no session:
 * the app shows them in <img> tags and hands them to the phone's viewers.
 */
export function registerFileServing(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (request, reply) => {
    const file = /^\d+$/.test(request.params.id) ? ctx.store.fileById(Number(request.params.id)) : undefined;
    if (!file || file.record.name !== request.params.name) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (ACTIVE_TYPES.test(file.record.file_mime)) reply.header('Content-Security-Policy', 'sandbox');
    return reply
      .type(file.record.file_mime)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
}
