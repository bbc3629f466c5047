/*
 * Serves what the projects home shows for the signed-in user: induction requests, favourite
 * projects, notifications and a PDF of a single request. The lists are filtered by the session's
 * user id, then widened with project context and designations before they are answered. The routes
 * only read the store. The PDF route also admits the project's admins and needs the creation time
 * that the list gave out, so a client lists first and downloads after.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { HomeProject, STATUS_MESSAGES, StoredInduction } from '../seed/home';
import { designationsOn } from './designations';
import { withProjectContext } from './project-context';

export const REQUEST_NOT_FOUND = 'The induction request could not be found.';

/** The projects home: the user's induction requests, favourite projects and notifications. */
export function homeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const projectById = (id: number) => ctx.store.data.homeProjects.find((p) => p.id === id);

  // Falls back to the bare id when the user has no account, so a reader of `user_ref` has to
  // expect an object or a number.
  const userRef = (userId: number) => {
    const user = ctx.store.accountById(userId)?.user;
    return user
      ? {
          id: user.id,
          name: user.name,
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
        }
      : userId;
  };

  // The listed form of a request. An unknown project is answered as its bare id, an unknown status
  // code as empty text, and `additional_data` is copied and present only when the request has
  // some.
  const expanded = (request: StoredInduction) => {
    const project: HomeProject | undefined = projectById(request.projectId);
    return {
      id: request.id,
      record_id: request.record_id,
      status_code: request.status_code,
      status_message: STATUS_MESSAGES[request.status_code] ?? '',
      createdAt: request.createdAt,
      updatedAt: request.createdAt,
      is_project_admin: request.is_project_admin ?? false,
      user_ref: userRef(request.userId),
      project_ref: project
        ? withProjectContext(ctx, {
            ...project,
            logo_file_id: null,
            _my_designations: designationsOn(ctx, request.userId, project.id),
          })
        : request.projectId,
      ...(request.additional_data ? { additional_data: structuredClone(request.additional_data) } : {}),
    };
  };

  api.get('/user/inductions/extended', async (request) => {
    const { userId } = sessionOf(request);
    // `filter` has already made a new array, so sorting it in place leaves the store's order
    // alone.
    const own = ctx.store.data.inductionRequests
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
    return accepted({ induction_requests: own.map(expanded) });
  });

  api.get<{ Querystring: { include_disabled?: string } }>('/favorite/projects', async (request) => {
    const { userId } = sessionOf(request);
    // Only the exact text `false` hides disabled projects; a missing parameter or any other value
    // includes them.
    const withDisabled = request.query.include_disabled !== 'false';
    // A favourite whose project no longer resolves is dropped instead of failing the whole list.
    const projects = ctx.store.data.favourites
      .filter((f) => f.userId === userId)
      .map((f) => projectById(f.projectId))
      .filter((p): p is HomeProject => !!p && (withDisabled || p.disabled_on === null))
      .map((p) => withProjectContext(ctx, { ...p, _my_designations: designationsOn(ctx, userId, p.id) }));
    return accepted({ favorite_projects: projects });
  });

  api.get('/user-notifications/getall', async (request) => {
    const { userId } = sessionOf(request);
    // The owner's id serves for filtering only and is taken off each notification.
    const notifications = ctx.store.data.notifications
      .filter((n) => n.userId === userId)
      .map(({ userId: _owner, ...rest }) => rest);
    return accepted({ notifications });
  });

  // The rendered request: only its own user and the project's admins get it, and only with the
  // creation time it was listed with.
  api.get<{ Params: { id: string; createdAt: string } }>(
    '/induction-request/:id/pdf/:createdAt',
    async (request, reply) => {
      const { userId } = sessionOf(request);
      // Compared as text, so the path must match the listed values digit for digit; `042` does not
      // find request 42.
      const found = ctx.store.data.inductionRequests.find(
        (r) => String(r.id) === request.params.id && String(r.createdAt) === request.params.createdAt,
      );
      const mayRead =
        found && (found.userId === userId || ctx.store.administersProject(userId, found.projectId));
      // A missing request, a wrong time and a forbidden reader all get the same 404, so the answer
      // does not reveal that a request exists.
      if (!found || !mayRead) return reply.code(404).send(refusal(REQUEST_NOT_FOUND));
      const project = projectById(found.projectId);
      // The account's current name comes first, then the person stored with the request, and
      // failing both the user id is printed.
      const user = ctx.store.accountById(found.userId)?.user ?? found.person;
      const worker = user ? `${user.first_name} ${user.last_name}` : found.userId;
      const bytes = await documentPdf(`Induction request ${found.record_id}`, [
        `Project: ${project?.name ?? found.projectId}`,
        `Worker: ${worker}`,
        `Status: ${STATUS_MESSAGES[found.status_code] ?? found.status_code}`,
        `Submitted: ${new Date(found.createdAt).toISOString().slice(0, 10)}`,
      ]);
      return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
    },
  );
}
