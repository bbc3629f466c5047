import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, record, required } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { HomeProject, STATUS_MESSAGES, StoredInduction } from '../seed/home';
import { ProjectCard } from '../seed/project-search';
import { idOf } from '../store';

export const ALREADY_SUBMITTED =
  'You have already submitted an induction request for this project. Please check its status in your project list.';
export const PROJECT_UNKNOWN = 'The project could not be found.';
export const ALREADY_FAVOURITE = 'This project is already one of your favourite projects.';
export const REQUEST_UNKNOWN = 'The induction request could not be found.';

const PENDING = 1;
const APPROVED = 2;
/** A request in these states means the user is already on the project's road: no second one. */
const SETTLED_STATES = [PENDING, APPROVED];

const ADD_FAVOURITE = record({ projectId: required(id) }, { nonEmpty: true });

const isActive = (p: HomeProject) => p.is_active && p.disabled_on === null;

/** Found by its id, its reference number or a name that contains the text, ignoring case. */
function matches(project: HomeProject, text: string): boolean {
  if (!text) return false;
  return (
    String(project.id) === text ||
    String(project.record_id) === text ||
    project.name.toLowerCase().includes(text.toLowerCase())
  );
}

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Finding a project: the projects a user may ask to be inducted on, the company projects they may
 * follow as favourites, and a request as the server renders it for its own user to read.
 *
 * Both searches answer any signed-in user, since they come before the user has any part in a
 * project; what they find is limited to what the user may see (projects that take inductions, and
 * only the user's own company's projects). Adding a favourite is limited the same way.
 */
export function projectSearchRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  const homeProject = (projectId: number) => data().homeProjects.find((p) => p.id === projectId);
  const cardOf = (projectId: number): ProjectCard | undefined =>
    data().projectCards.find((c) => c.projectId === projectId);

  /** The fields a result card shows. */
  const resultOf = (project: HomeProject, extra: Record<string, unknown>) => {
    const card = cardOf(project.id);
    const logo = card?.logoFileId ? ctx.store.fileById(card.logoFileId)?.record : undefined;
    return {
      id: project.id,
      name: project.name,
      record_id: project.record_id,
      postcode: project.postcode,
      parent_company: project.parent_company,
      contractor: card?.contractor ?? '',
      main_contact_name: card?.main_contact_name ?? '',
      main_contact_number: card?.main_contact_number ?? '',
      logo_file_id: logo ?? null,
      ...extra,
    };
  };

  /** The user's latest request on the project, if any. */
  const latestRequest = (userId: number, projectId: number): StoredInduction | undefined =>
    data()
      .inductionRequests.filter((r) => r.userId === userId && r.projectId === projectId)
      .sort((a, b) => b.createdAt - a.createdAt)[0];

  api.get<{ Querystring: { text?: string } }>('/user/search-projects', async (request) => {
    const { userId } = sessionOf(request);
    const text = (request.query.text ?? '').trim();
    let settled = 0;
    const found = data()
      .inductionProjects.map((fields) => ({ fields, project: homeProject(fields.projectId) }))
      .filter(({ project }) => !!project && isActive(project) && matches(project, text))
      .filter(({ project }) => {
        const status = latestRequest(userId, project!.id)?.status_code;
        const mayAsk = status === undefined || !SETTLED_STATES.includes(status);
        if (!mayAsk) settled++;
        return mayAsk;
      })
      .map(({ fields, project }) =>
        resultOf(project!, {
          project_category: project!.project_category ?? 'default',
          induction_pin: fields.induction_pin ?? '',
          is_cscs_require: fields.is_cscs_require,
        }),
      );
    // A project the user has already asked for is answered with where to find that request.
    if (found.length === 0 && settled > 0) return refusal(ALREADY_SUBMITTED);
    return accepted({ projects: found });
  });

  /** The company projects of the user's own company (those that take no inductions). */
  const companyProjects = (userId: number) => {
    const companyId = ctx.store.accountById(userId)?.user.parent_company?.id;
    if (companyId === undefined) return [];
    const takesInductions = new Set(data().inductionProjects.map((p) => p.projectId));
    return data().homeProjects.filter(
      (p) =>
        isActive(p) &&
        p.parent_company?.id === companyId &&
        !takesInductions.has(p.id) &&
        (p.project_category ?? '') !== 'default',
    );
  };

  api.get<{ Querystring: { q?: string } }>('/favorite/search/project', async (request) => {
    const { userId } = sessionOf(request);
    const text = (request.query.q ?? '').trim();
    const projects = companyProjects(userId)
      .filter((p) => matches(p, text))
      .map((p) => resultOf(p, p.project_category ? { project_category: p.project_category } : {}));
    return accepted({ projects });
  });

  api.post('/favorite/add/project', { config: { bodyShape: ADD_FAVOURITE } }, async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf((request.body as { projectId?: unknown }).projectId);
    if (projectId === null || !companyProjects(userId).some((p) => p.id === projectId))
      return refusal(PROJECT_UNKNOWN);
    if (data().favourites.some((f) => f.userId === userId && f.projectId === projectId))
      return refusal(ALREADY_FAVOURITE);
    data().favourites.push({ userId, projectId });
    return accepted({ message: 'The project was added to your favourites.' });
  });

  // The rendered request: only its own user gets it, and only with the creation time it was listed with.
  api.get<{ Params: { id: string; createdAt: string } }>(
    '/induction-request/:id/html/:createdAt',
    async (request, reply) => {
      const { userId } = sessionOf(request);
      const found = data().inductionRequests.find(
        (r) => String(r.id) === request.params.id && String(r.createdAt) === request.params.createdAt,
      );
      if (!found || found.userId !== userId) return reply.code(404).send(refusal(REQUEST_UNKNOWN));
      return reply
        .type('text/html; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .send(renderedRequest(ctx, found));
    },
  );
}

interface Comment {
  timestamp?: number;
  name?: string;
  origin?: string;
  note?: string;
}

/**
 * The request as a document of its own. Like any document from elsewhere it carries a style block,
 * and also a script and an event handler that the app must never run.
 */
function renderedRequest(ctx: ServerContext, found: StoredInduction): string {
  const project = ctx.store.data.homeProjects.find((p) => p.id === found.projectId);
  const user = ctx.store.accountById(found.userId)?.user;
  const body = ctx.store.data.inductionBodies.find((b) => b.id === found.id)?.body ?? {};
  const comments = (Array.isArray(body['comments']) ? body['comments'] : []) as Comment[];
  const day = (ms: unknown) => (typeof ms === 'number' ? new Date(ms).toISOString().slice(0, 10) : '');
  const rows = comments
    .map(
      (c) =>
        `<li class="comment ${escapeHtml(c.origin)}"><strong>${escapeHtml(c.name)}</strong> ` +
        `<span class="when">${day(c.timestamp)}</span><p>${escapeHtml(c.note)}</p></li>`,
    )
    .join('');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Induction request</title>',
    '<style>h1.request-title{color:rgb(20, 21, 45);font-size:22px}.comment.admin{border-left:4px solid #ecb51c;padding-left:8px}</style>',
    '</head><body>',
    `<h1 class="request-title">Induction request ${escapeHtml(found.record_id)}</h1>`,
    `<p>Project: ${escapeHtml(project?.name ?? found.projectId)}</p>`,
    `<p>Worker: ${escapeHtml(user?.name ?? found.userId)}</p>`,
    `<p class="status">Status: ${escapeHtml(STATUS_MESSAGES[found.status_code] ?? found.status_code)}</p>`,
    `<p>Travel: ${escapeHtml(body['travel_method'])}, ${escapeHtml(body['travel_time_to_work'])}</p>`,
    `<h2>Comments</h2><ul class="comments">${rows}</ul>`,
    '<script>document.body.setAttribute("data-ran", "script");document.body.append("SCRIPT RAN");</script>',
    '<img src="/no-such-picture.png" alt="" onerror="document.body.append(\'HANDLER RAN\')">',
    '</body></html>',
  ].join('');
}
