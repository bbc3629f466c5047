/*
 * Answers four read-only requests about close-out work from the data in the store. The three list
 * routes share one gate, allowed, which turns the path into a project id or null, and null becomes
 * one common refusal. After that each route narrows its records to the session's user and that
 * project. The single-tour route has its own check instead, because its path names a tour and not
 * a user. Records are cloned before they leave, so nothing done to an answer reaches the store.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { TourItem } from '../seed/inspections';
import { idOf } from '../store';
import { LIST_NAMES, tourRecords } from './inspections';

export const NOT_YOUR_ACTIONS = 'You can only see the items assigned to you.';
export const TOUR_NOT_FOUND = 'The inspection tour could not be found.';

/** Answers that still wait for their close-out: unsatisfactory, with a close-out record but no time yet. */
const UNSATISFACTORY = new Set(['no', 'fair', 'poor', '1', '2']);

/**
 * Needs all three: a text answer from the set, a close-out object, and no time in it. An answer
 * '2' with an empty close-out is open; the number 2 is not, because the set holds strings and the
 * type is tested first.
 */
function isOpenItem(item: TourItem): boolean {
  const closeOut = item.close_out;
  if (typeof item.answer !== 'string' || !UNSATISFACTORY.has(item.answer)) return false;
  if (!closeOut || typeof closeOut !== 'object') return false;
  const at = closeOut.close_out_at;
  // Zero counts as not yet closed, just like a missing or null time.
  return at === undefined || at === null || at === 0;
}

type Params = { projectId: string; userId: string };

/**
 * What waits for the signed-in user's close-out on a project (the open items of the submitted
 * inspection tours, the builder-checklist entries by checklist, the incident actions), and a
 * single inspection tour.
 */
export function assignedActionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function and not a constant, so each request reads the store's current data object.
  const data = () => ctx.store.data;
  const { expandItem, expandTour } = tourRecords(ctx);

  /** The caller's own list on a project of theirs, or null for a refusal. */
  const allowed = (request: { params: Params }, userId: number) => {
    // The session's id is the reference and the path only has to agree with it. A path id that
    // idOf turns into null can't equal a number, so it is refused here too.
    if (idOf(request.params.userId) !== userId) return null;
    const projectId = idOf(request.params.projectId);
    return projectId !== null && ctx.store.linksToProject(userId, projectId) ? projectId : null;
  };

  /** The open items of the project's submitted tours that name the user as responsible, tour by tour. */
  const openTourItems = (userId: number, projectId: number) => {
    const { common, rail, industrial } = data().tourQuestions;
    // One lookup for all three question lists. If an id occurred in more than one, the later list
    // would win: industrial over rail over common.
    const questions = new Map([...common, ...rail, ...industrial].map((q) => [q.question_id, q]));
    return data()
      .inspectionTours.filter((tour) => tour.finalised && tour.project_ref === projectId)
      .flatMap((tour) =>
        LIST_NAMES.flatMap((list) =>
          tour[list]
            .filter((item) => idOf(item.responsible_user_ref) === userId && isOpenItem(item))
            .map((item) => {
              const question = questions.get(item.question_id);
              // The order of the fields matters. Whatever expandItem returns overrides the
              // category and question above it, while the tour's id and creation time come last
              // and can't be overridden. An item whose question is unknown falls back to its own
              // oldCate, then to null.
              return {
                category: question?.category ?? item.oldCate ?? null,
                question: question?.question ?? null,
                ...structuredClone(expandItem(item)),
                inspection_id: tour.id,
                inspection_created_at: tour.createdAt,
              };
            }),
        ),
      );
  };

  api.get<{ Params: Params }>(
    '/project/:projectId/inspection-tour/items-to-closeout/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = allowed(request, userId);
      if (projectId === null) return refusal(NOT_YOUR_ACTIONS);
      return accepted({ items_to_closeout: openTourItems(userId, projectId) });
    },
  );

  api.get<{ Params: Params }>(
    '/project/:projectId/inspection-builder/items-to-closeout/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = allowed(request, userId);
      if (projectId === null) return refusal(NOT_YOUR_ACTIONS);
      const checklists = data().builderChecklists.filter((c) => c.projectId === projectId);
      // Every checklist of the project has its key, with or without open entries.
      const map: Record<string, unknown[]> = Object.fromEntries(checklists.map((c) => [String(c.id), []]));
      for (const e of data().builderItemsToCloseOut) {
        if (e.userId !== userId || e.projectId !== projectId) continue;
        // An entry whose builder id has no key yet gets a new list here and is not dropped. That
        // is how builder id 0 appears in the map without a matching row in inspection_builders.
        (map[String(e.builderId)] ??= []).push(structuredClone(e.entry));
      }
      return accepted({
        inspection_builders: checklists.map(({ id, ib_title }) => ({ id, ib_title })),
        items_to_closeout: map,
      });
    },
  );

  api.get<{ Params: Params }>(
    '/project/:projectId/incident-report/actions-to-closeout/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = allowed(request, userId);
      if (projectId === null) return refusal(NOT_YOUR_ACTIONS);
      const actions = data()
        .incidentActions.filter((e) => e.userId === userId && e.projectId === projectId)
        .map((e) => e.action);
      return accepted({ actions_to_closeout: structuredClone(actions) });
    },
  );

  api.get<{ Params: { projectId: string; tourId: string } }>(
    '/project/:projectId/inspection-tour/:tourId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      // Id, project and finalised are tested together, so an unknown tour, one of another project
      // and an unsubmitted draft all end in the same answer as a missing link: TOUR_NOT_FOUND.
      const tour = data().inspectionTours.find(
        (t) => t.id === idOf(request.params.tourId) && t.project_ref === projectId && t.finalised,
      );
      if (!tour || projectId === null || !ctx.store.linksToProject(userId, projectId))
        return refusal(TOUR_NOT_FOUND);
      return accepted({ project_inspection_tour: structuredClone(expandTour(tour)) });
    },
  );
}
