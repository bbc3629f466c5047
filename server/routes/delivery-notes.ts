import { FastifyInstance } from 'fastify';
import { moment, nullable } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { readsProjectFeeds } from './designations';
import {
  FeedRequest,
  feedPage,
  isRefusal,
  newestFirst,
  ownListProject,
  recordReader,
  UserProjectParams,
} from './record-lists';
import { keepSubmission, submissionShape } from './submissions';

const DELIVERY_NOTE = submissionShape(
  'dn_images',
  ['dn_supplier', 'dn_location', 'dn_description', 'po_number', 'delivery_ref_no', 'dn_deliverydate'],
  ['company_ref'],
  // The form sends the delivery day's midnight as a number; the offline queue holds it as digits.
  { dn_delivered_on: nullable(moment) },
);

const FEED_REFUSED = 'Your role on this project does not include the delivery notes feed.';

/**
 * Delivery notes as the form (and the offline queue) submits them, the caller's own notes, and the
 * project's feed of every user's notes. Notes are read back with their photos as file records.
 */
export function deliveryNoteRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { readBack } = recordReader(ctx);
  const notes = () => ctx.store.data.deliveryNotes;

  api.post('/delivery-notes/add', { config: { bodyShape: DELIVERY_NOTE } }, async (request) => {
    const kept = keepSubmission(ctx, request, notes(), { imageField: 'dn_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Delivery note submitted successfully.', delivery_note: kept });
  });

  api.get<UserProjectParams>('/user-delivery-notes/:userId/:projectId', async (request) => {
    const own = ownListProject(ctx, request);
    if (isRefusal(own)) return own;
    const rows = notes().filter((n) => n.project_ref === own.projectId && n.user_ref === own.userId);
    return accepted({ delivery_notes: newestFirst(rows).map((n) => readBack(n, 'dn_images')) });
  });

  api.get('/project-delivery-notes/:projectId', async (request: FeedRequest) => {
    const found = feedPage(ctx, request, {
      rows: (projectId) => notes().filter((n) => n.project_ref === projectId),
      mayRead: (userId, projectId) => readsProjectFeeds(ctx, userId, projectId),
      refused: FEED_REFUSED,
    });
    if (isRefusal(found)) return found;
    return accepted({
      delivery_notes: found.page.map((n) => readBack(n, 'dn_images')),
      total_record_count: found.total,
    });
  });
}
