/*
 * Serves the hazard and lighting look-up lists, a user's own close calls, and the review of a
 * project's calls by its admins, who can close each one once. Both admin routes go through
 * `reviewedProject`, which yields either the project id or the text of a refusal. Stored calls
 * hold ids, and `closeCallAnswer` builds the form with records that the lists and the close-out
 * send back. `reviewsOpenCloseCallOf` is exported for the upload rule and depends on the same
 * stored status, so closing a call can end a reviewer's right to upload for its raiser.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  anyJson,
  either,
  id,
  list,
  longText,
  nullable,
  record,
  required,
  shortText,
  textUpTo,
  whole,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { CLOSE_CALL_CLOSED, StoredCloseCall } from '../seed/observations';
import { idOf } from '../store';
import { NO_PROJECT_ACCESS } from './submissions';

export const NOT_A_REVIEWER = 'Only the project admins can review close calls.';
export const CLOSE_CALL_NOT_FOUND = 'The close call could not be found.';
export const ALREADY_CLOSED_OUT = 'This close call has already been closed out.';
export const NO_CLOSE_OUT_DETAILS = 'Please enter details to close out.';
export const FOREIGN_CORRECTIVE_FILE = 'A corrective photo could not be found. Please add it again.';

const MOST_FILES = 50;

/**
 * The close-out as the app sends it: the close call as it was read, with ids in place of the
 * pictures, the project and the raiser, and the reviewer's details; beside it the records read.
 */
const CLOSE_OUT = record(
  {
    close_out_request: required(
      record({
        cc_images: nullable(list(id, MOST_FILES)),
        corrective_images: nullable(list(id, MOST_FILES)),
        corrective_detail: required(longText),
        closed_out_by: nullable(shortText),
        status: nullable(whole()),
        project_ref: nullable(id),
        user_ref: nullable(either(id, textUpTo(0))),
        hazard_category: nullable(longText),
        lighting_conditions: nullable(longText),
        location_and_description: nullable(longText),
        cc_detail: nullable(longText),
        user_employer: anyJson(2),
        tagged_owner: anyJson(2),
        image_urls: nullable(list(anyJson(2), MOST_FILES)),
      }),
    ),
    additional_data: nullable(
      record({
        projectData: anyJson(3),
        userData: anyJson(3),
        correctiveImages: nullable(list(textUpTo(2000), MOST_FILES)),
      }),
    ),
  },
  { nonEmpty: true },
);

/** The read-back form of a kept close call: records where the store keeps ids. */
export function closeCallAnswer(ctx: ServerContext, call: StoredCloseCall): Record<string, unknown> {
  // A call without corrective pictures may lack the list altogether, which counts as empty. Ids
  // with no stored file are left out.
  const files = (ids: readonly number[] | undefined) =>
    (ids ?? []).map((fileId) => ctx.store.fileById(fileId)?.record).filter((file) => file !== undefined);
  const project = ctx.store.data.homeProjects.find((p) => p.id === call.project_ref);
  const owner = call.tagged_owner === null ? null : ctx.store.companyById(call.tagged_owner);
  // Takes `raiser` out of the spread so that it does not appear whole in the answer; its parts
  // return below as `user_ref` and `user_employer`.
  const { raiser, ...fields } = call;
  // The spread must stay first: the keys after it replace the bare ids of the same name. A
  // `tagged_owner` whose company is not found is answered as null, like a call with no owner.
  return {
    ...fields,
    cc_images: files(call.cc_images),
    corrective_images: files(call.corrective_images),
    user_ref: { id: raiser.id, first_name: raiser.first_name, last_name: raiser.last_name },
    user_employer: raiser.employer === null ? null : { employer: raiser.employer },
    project_ref: { id: call.project_ref, name: project?.name ?? null },
    tagged_owner: owner ? { id: owner.id, name: owner.name } : null,
  };
}

/**
 * Whether the caller reviews close calls of a project where `raiserId` has an open one: such a
 * reviewer uploads the corrective pictures under the raiser's id.
 */
export function reviewsOpenCloseCallOf(ctx: ServerContext, callerId: number, raiserId: number): boolean {
  // All three conditions must hold for one and the same call. If user 2101 has a single open call,
  // in project 301, an admin of 301 gets true; once that call is closed the answer is false. With
  // no calls it is false as well.
  return (ctx.store.data.closeCalls as StoredCloseCall[]).some(
    (call) =>
      call.user_ref === raiserId &&
      call.status !== CLOSE_CALL_CLOSED &&
      ctx.store.administersProject(callerId, call.project_ref),
  );
}

/**
 * Equal times give 0, which is falsy, so the id decides: of calls 5 and 7 made at the same moment,
 * 7 comes first.
 */
const newestFirst = (a: StoredCloseCall, b: StoredCloseCall) => b.createdAt - a.createdAt || b.id - a.id;

/** Reading close calls, and their close-out by the project's admins. */
export function closeCallRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const calls = () => ctx.store.data.closeCalls as StoredCloseCall[];

  // Each entry is copied, so the answer does not share objects with the store.
  api.get('/hazardcategory/getlist', async () =>
    accepted({ hazardcategorylist: ctx.store.data.hazardCategories.map((entry) => ({ ...entry })) }),
  );

  api.get('/lightingconditions/getlist', async () =>
    accepted({ lightingconditionslist: ctx.store.data.lightingConditions.map((entry) => ({ ...entry })) }),
  );

  api.get<{ Params: { userId: string; projectId: string } }>(
    '/user-close-call/:userId/:projectId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      // An unreadable id in the path fails here too, since it does not equal the session's user
      // id.
      if (idOf(request.params.userId) !== userId) return refusal('You can only read your own close calls.');
      if (projectId === null || !ctx.store.linksToProject(userId, projectId))
        return refusal(NO_PROJECT_ACCESS);
      const own = calls().filter((call) => call.user_ref === userId && call.project_ref === projectId);
      // `sort` works in place, but on the new array made by `filter`, so the stored order does not
      // change.
      return accepted({
        project_close_calls: own.sort(newestFirst).map((call) => closeCallAnswer(ctx, call)),
      });
    },
  );

  // A number means the caller may review; a text is the refusal to send. Callers must test for a
  // string before using the result. The tie to the project is checked before the admin role, so an
  // outsider is told about access and not about reviewing.
  const reviewedProject = (request: FastifyRequest, projectId: number | null): number | string => {
    const { userId } = sessionOf(request);
    if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return NO_PROJECT_ACCESS;
    if (!ctx.store.administersProject(userId, projectId)) return NOT_A_REVIEWER;
    return projectId;
  };

  api.get<{ Params: { projectId: string } }>('/project-close-call/:projectId', async (request) => {
    const projectId = reviewedProject(request, idOf(request.params.projectId));
    if (typeof projectId === 'string') return refusal(projectId);
    const all = calls().filter((call) => call.project_ref === projectId);
    return accepted({ project_close_calls: all.sort(newestFirst).map((call) => closeCallAnswer(ctx, call)) });
  });

  api.post<{ Params: { id: string } }>(
    '/closecall/:id/update/',
    { config: { bodyShape: CLOSE_OUT } },
    async (request) => {
      const { userId } = sessionOf(request);
      const call = calls().find((c) => c.id === idOf(request.params.id));
      if (!call) return refusal(CLOSE_CALL_NOT_FOUND);
      // The project is taken from the stored call and not from the body's `project_ref`, so the
      // sender cannot choose which project the right is checked against.
      const allowed = reviewedProject(request, call.project_ref);
      if (typeof allowed === 'string') return refusal(allowed);
      // Comes after the access check, so only reviewers learn that a call is closed. Nothing is
      // awaited between here and the write below, so two close-outs of one call cannot both get
      // through.
      if (call.status === CLOSE_CALL_CLOSED) return refusal(ALREADY_CLOSED_OUT);
      const body = request.body as { close_out_request: Record<string, unknown> };
      const closeOut = body.close_out_request;
      const detail = closeOut['corrective_detail'];
      // An empty text passes the body shape and is caught here, where it gets a message of its
      // own.
      if (typeof detail !== 'string' || detail === '') return refusal(NO_CLOSE_OUT_DETAILS);
      // Null or absent pictures become an empty list. The ids must belong to files the reviewer
      // uploaded, and a single unreadable or foreign one refuses the whole close-out before
      // anything is changed.
      const corrective = ((closeOut['corrective_images'] as unknown[] | null) ?? []).map(idOf);
      if (corrective.some((fileId) => fileId === null || !ctx.store.fileUploadedBy(userId, fileId))) {
        return refusal(FOREIGN_CORRECTIVE_FILE);
      }
      const account = ctx.store.accountById(userId)?.user;
      const at = ctx.now();
      // Changes the stored call itself, so later lists show it closed. The status and its text are
      // set together, and one time serves as both the closing and the update time.
      Object.assign(call, {
        status: CLOSE_CALL_CLOSED,
        status_message: 'Closed Out',
        corrective_detail: detail,
        corrective_images: corrective as number[],
        // The name the reviewer's app sends, else the reviewer's own.
        closed_out_by:
          typeof closeOut['closed_out_by'] === 'string' && closeOut['closed_out_by'].trim()
            ? closeOut['closed_out_by']
            : `${account?.first_name ?? ''} ${account?.last_name ?? ''}`.trim(),
        closed_out_date: at,
        updatedAt: at,
      });
      // Built after the change, so the reply shows the closed state with the corrective pictures
      // as records.
      return accepted({ message: 'Close call closed out.', close_call: closeCallAnswer(ctx, call) });
    },
  );
}
