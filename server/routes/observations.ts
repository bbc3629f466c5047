import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { keepSubmission, submissionShape } from './submissions';

const CLOSE_CALL = submissionShape('cc_images', [
  'cc_detail',
  'hazard_category',
  'lighting_conditions',
  'location_and_description',
]);
const GOOD_CALL = submissionShape('images', ['details', 'hazard_category', 'further_actions']);
const PROGRESS_PHOTO = submissionShape('pp_images', ['pp_title', 'pp_location', 'pp_description']);

/** The hazard categories the good-call and close-call forms offer, in the server's own order. */
const HAZARD_CATEGORIES = [
  { id: 3, name: 'Working at height', sort_order: 1 },
  { id: 1, name: 'Housekeeping', sort_order: 3 },
  { id: 2, name: 'Manual handling', sort_order: 2 },
  { id: 4, name: 'Plant and vehicles', sort_order: 4 },
];

/** Close calls, good calls and progress photos as the forms (and the offline queue) submit them. */
export function observationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/hazardcategory/getlist', async () =>
    accepted({ hazardcategorylist: HAZARD_CATEGORIES.map((entry) => ({ ...entry })) }),
  );

  api.post('/closecall/add', { config: { bodyShape: CLOSE_CALL } }, async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.closeCalls, { imageField: 'cc_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Close call submitted successfully.', close_call: kept });
  });

  api.post<{ Params: { projectId: string } }>(
    '/project/:projectId/good-call/add',
    { config: { bodyShape: GOOD_CALL } },
    async (request) => {
      const kept = keepSubmission(ctx, request, ctx.store.data.goodCalls, {
        imageField: 'images',
        projectId: request.params.projectId,
      });
      if (typeof kept === 'string') return refusal(kept);
      return accepted({ message: 'Good call submitted successfully.', good_call: kept });
    },
  );

  api.post('/progress-photos/add', { config: { bodyShape: PROGRESS_PHOTO } }, async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.progressPhotos, { imageField: 'pp_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Progress photos submitted successfully.', progress_photo: kept });
  });
}
