import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';

export const NOT_YOUR_ACTIONS = 'You can only see the items assigned to you.';
export const TOUR_NOT_FOUND = 'The inspection tour could not be found.';

type Params = { projectId: string; userId: string };

/** What waits for the signed-in user's close-out on a project, and the inspection tours themselves. */
export function assignedActionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;

  /** The caller's own list on a project of theirs, or the reason it is refused. */
  const allowed = (request: { params: Params; session: unknown }, userId: number) => {
    if (idOf(request.params.userId) !== userId) return null;
    const projectId = idOf(request.params.projectId);
    return projectId !== null && ctx.store.linksToProject(userId, projectId) ? projectId : null;
  };

  api.get<{ Params: Params }>(
    '/project/:projectId/inspection-tour/items-to-closeout/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = allowed(request, userId);
      if (projectId === null) return refusal(NOT_YOUR_ACTIONS);
      const items = data()
        .tourItemsToCloseOut.filter((e) => e.userId === userId && e.projectId === projectId)
        .map((e) => e.item);
      return accepted({ items_to_closeout: structuredClone(items) });
    },
  );

  api.get<{ Params: Params }>(
    '/project/:projectId/inspection-builder/items-to-closeout/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = allowed(request, userId);
      if (projectId === null) return refusal(NOT_YOUR_ACTIONS);
      const map: Record<string, unknown[]> = {};
      for (const e of data().builderItemsToCloseOut) {
        if (e.userId !== userId || e.projectId !== projectId) continue;
        (map[String(e.builderId)] ??= []).push(structuredClone(e.entry));
      }
      const builders = data()
        .inspectionBuilders.filter((b) => b.projectId === projectId)
        .map(({ id, ib_title }) => ({ id, ib_title }));
      return accepted({ inspection_builders: builders, items_to_closeout: map });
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
      const tour = data().inspectionTours.find(
        (t) => t.id === idOf(request.params.tourId) && t.projectId === projectId,
      );
      if (!tour || projectId === null || !ctx.store.linksToProject(userId, projectId))
        return refusal(TOUR_NOT_FOUND);
      const { projectId: project, ...fields } = tour;
      return accepted({ project_inspection_tour: { ...structuredClone(fields), project_ref: project } });
    },
  );
}
