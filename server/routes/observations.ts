import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { keepSubmission } from './submissions';

/** Close calls, good calls and progress photos as the forms (and the offline queue) submit them. */
export function observationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/closecall/add', async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.closeCalls, { imageField: 'cc_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Close call submitted successfully.', close_call: kept });
  });

  api.post<{ Params: { projectId: string } }>('/project/:projectId/good-call/add', async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.goodCalls, {
      imageField: 'images',
      projectId: request.params.projectId,
    });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Good call submitted successfully.', good_call: kept });
  });

  api.post('/progress-photos/add', async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.progressPhotos, { imageField: 'pp_images' });
    if (typeof kept === 'string') return refusal(kept);
    return accepted({ message: 'Progress photos submitted successfully.', progress_photo: kept });
  });
}
