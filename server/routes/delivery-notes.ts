import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { keepSubmission, submissionShape } from './submissions';

const DELIVERY_NOTE = submissionShape('dn_images', [
  'dn_supplier',
  'dn_location',
  'dn_description',
  'po_number',
  'delivery_ref_no',
  'dn_deliverydate',
  'dn_delivered_on',
]);

/** Delivery notes as the form (and the offline queue) submits them. */
export function deliveryNoteRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/delivery-notes/add', { config: { bodyShape: DELIVERY_NOTE } }, async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.deliveryNotes, { imageField: 'dn_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Delivery note submitted successfully.', delivery_note: kept });
  });
}
