import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { keepSubmission } from './submissions';

/** Delivery notes as the form (and the offline queue) submits them. */
export function deliveryNoteRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/delivery-notes/add', async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.deliveryNotes, { imageField: 'dn_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Delivery note submitted successfully.', delivery_note: kept });
  });
}
