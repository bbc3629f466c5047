import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { CLOSE_CALL_OPEN, StoredCloseCall } from '../seed/observations';
import { SubmittedRecord } from '../seed/submissions';
import { idOf } from '../store';
import { closeCallAnswer } from './close-calls';
import { keepSubmission, submissionShape } from './submissions';

const CLOSE_CALL = submissionShape(
  'cc_images',
  ['cc_detail', 'hazard_category', 'lighting_conditions', 'location_and_description'],
  ['tagged_owner', 'status', 'is_anonymous', 'image_urls'],
);
const GOOD_CALL = submissionShape(
  'images',
  ['details', 'hazard_category', 'further_actions'],
  ['company_ref', 'tagged_owner', 'status', 'is_anonymous', 'image_urls'],
);
const PROGRESS_PHOTO = submissionShape(
  'pp_images',
  ['pp_title', 'pp_location', 'pp_description'],
  ['company_ref', 'tagged_owner'],
);
/** A good call is kept open, as the form raises it. */
const GOOD_CALL_OPEN = 1;

/**
 * A close call just kept, in the form the server keeps close calls: numbered, open, the flag as
 * true or false (the offline queue sends 1 or 0), the owner as an id and the raiser as they are now.
 */
function asCloseCall(ctx: ServerContext, kept: SubmittedRecord): StoredCloseCall {
  const calls = ctx.store.data.closeCalls as StoredCloseCall[];
  const user = ctx.store.accountById(kept.user_ref)?.user;
  const call = kept as StoredCloseCall;
  Object.assign(call, {
    cc_number: calls.reduce((most, c) => Math.max(most, c.cc_number ?? 0), 0) + 1,
    status: CLOSE_CALL_OPEN,
    status_message: 'Open',
    is_anonymous: kept['is_anonymous'] === true || kept['is_anonymous'] === 1,
    tagged_owner: idOf(kept['tagged_owner']),
    raiser: {
      id: kept.user_ref,
      first_name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
      employer: user?.parent_company?.name ?? null,
    },
    updatedAt: kept.createdAt,
  });
  return call;
}

/** Close calls, good calls and progress photos as the forms (and the offline queue) submit them. */
export function observationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/closecall/add', { config: { bodyShape: CLOSE_CALL } }, async (request) => {
    const kept = keepSubmission(ctx, request, ctx.store.data.closeCalls, { imageField: 'cc_images' });
    if (typeof kept === 'string') return refusal(kept);
    const call = asCloseCall(ctx, kept);
    return accepted({
      message: 'Close call submitted successfully.',
      close_call: closeCallAnswer(ctx, call),
    });
  });

  api.post<{ Params: { projectId: string } }>(
    '/project/:projectId/good-call/add',
    { config: { bodyShape: GOOD_CALL } },
    async (request) => {
      const kept = keepSubmission(ctx, request, ctx.store.data.goodCalls, {
        imageField: 'images',
        projectId: request.params.projectId,
        status: GOOD_CALL_OPEN,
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
