import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, list, longText, nullable, record, shortText, withFields } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { StoredEarlyWarning } from '../seed/observation-records';
import { SubmittedRecord } from '../seed/submissions';
import { FOREIGN_FILE, idOf } from '../store';

const PROJECT_NOT_FOUND = 'The project could not be found.';
const OWN_RECORDS_ONLY = 'You can only see your own records.';
const FEED_REFUSED = 'Only the project admins can see the progress feed.';
const MOST_PHOTOS = 50;
const LARGEST_PAGE = 100;

const EARLY_WARNING = withFields(
  record({
    ew_location: nullable(shortText),
    ew_description: nullable(longText),
    ew_images: list(id, MOST_PHOTOS),
    project_ref: id,
    user_ref: id,
    company_ref: nullable(id),
  }),
  'project_ref',
  'user_ref',
);

type ProjectParams = { Params: { projectId: string } };
type UserProjectParams = { Params: { userId: string; projectId: string } };

/**
 * The lists of good calls, early warnings and progress photos, and the early-warning add. Records are
 * read back as the app shows them: the raiser as a person, the owner as a company, photos as files.
 */
export function observationListRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const linked = (userId: number, projectId: number | null): projectId is number =>
    projectId !== null && ctx.store.linksToProject(userId, projectId);

  const person = (userId: number) => {
    const account = ctx.store.accountById(userId);
    const sitePerson = ctx.store.data.sitePeople.find((p) => p.id === userId);
    const first = account?.user.first_name ?? sitePerson?.first_name ?? '';
    const last = account?.user.last_name ?? sitePerson?.last_name ?? '';
    return { id: userId, first_name: first, last_name: last, name: `${first} ${last}`.trim() };
  };
  const filesOf = (ids: unknown) =>
    (Array.isArray(ids) ? ids : [])
      .map((fileId) => ctx.store.fileById(idOf(fileId) ?? -1)?.record)
      .filter((file) => !!file)
      .map((file) => structuredClone(file));
  const owner = (value: unknown) => {
    const company = ctx.store.companyById(idOf(value) ?? -1);
    return company ? { id: company.id, name: company.name } : null;
  };
  const readBack = (stored: SubmittedRecord | StoredEarlyWarning, imageField: string) => {
    const copy: Record<string, unknown> = { ...structuredClone(stored), user_ref: person(stored.user_ref) };
    copy[imageField] = filesOf((stored as Record<string, unknown>)[imageField]);
    const tagged = (stored as Record<string, unknown>)['tagged_owner'];
    if (tagged !== undefined && tagged !== null) copy['tagged_owner'] = owner(tagged);
    copy['updatedAt'] ??= stored.createdAt;
    return copy;
  };
  const warningOut = (stored: StoredEarlyWarning) => ({
    ...readBack(stored, 'ew_images'),
    user_employer: { employer: ctx.store.accountById(stored.user_ref)?.user.parent_company?.name ?? '' },
  });
  const newestFirst = <T extends { createdAt: number; id: number }>(rows: T[]) =>
    [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

  api.get<{ Params: { projectId: string; companyRef: string } }>(
    '/project/:projectId/good-calls/:companyRef',
    async (request) => {
      const projectId = idOf(request.params.projectId);
      const companyRef = idOf(request.params.companyRef);
      if (!linked(sessionOf(request).userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      if (companyRef === null) return refusal('The company could not be found.');
      const rows = ctx.store.data.goodCalls.filter(
        (g) => g.project_ref === projectId && idOf(g['company_ref']) === companyRef,
      );
      return accepted({ good_calls: newestFirst(rows).map((g) => readBack(g, 'images')) });
    },
  );

  api.get<UserProjectParams>('/user-early-warning/:userId/:projectId', async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    if (idOf(request.params.userId) !== userId) return refusal(OWN_RECORDS_ONLY);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const rows = ctx.store.data.earlyWarnings.filter(
      (w) => w.project_ref === projectId && w.user_ref === userId,
    );
    return accepted({ project_warnings: newestFirst(rows).map(warningOut) });
  });

  api.get<ProjectParams>('/project-early-warning/:projectId', async (request) => {
    const projectId = idOf(request.params.projectId);
    if (!linked(sessionOf(request).userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const rows = ctx.store.data.earlyWarnings.filter((w) => w.project_ref === projectId);
    return accepted({ project_warnings: newestFirst(rows).map(warningOut) });
  });

  api.post('/early-warning/add', { config: { bodyShape: EARLY_WARNING } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as Record<string, unknown>;
    if (idOf(body['user_ref']) !== userId)
      return refusal('A submission can only be made by the signed-in user.');
    const projectId = idOf(body['project_ref']);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const images = (body['ew_images'] as unknown[]).map(idOf) as number[];
    if (!ctx.store.ownsEveryFile(userId, images)) return refusal(FOREIGN_FILE);
    const warnings = ctx.store.data.earlyWarnings;
    const next = warnings.reduce((max, w) => Math.max(max, w.id), 0) + 1;
    const at = ctx.now();
    const kept: StoredEarlyWarning = {
      id: next,
      ew_number: warnings.reduce((max, w) => Math.max(max, w.ew_number), 100) + 1,
      ew_location: (body['ew_location'] as string | null) ?? '',
      ew_description: (body['ew_description'] as string | null) ?? '',
      ew_images: images,
      project_ref: projectId,
      user_ref: userId,
      company_ref: idOf(body['company_ref']),
      createdAt: at,
      updatedAt: at,
    };
    warnings.push(kept);
    return accepted({ message: 'Early warning submitted successfully.', early_warning: warningOut(kept) });
  });

  api.get<UserProjectParams>('/user-progress-photos/:userId/:projectId', async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    if (idOf(request.params.userId) !== userId) return refusal(OWN_RECORDS_ONLY);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const rows = ctx.store.data.progressPhotos.filter(
      (p) => p.project_ref === projectId && p.user_ref === userId,
    );
    return accepted({ progress_photos: newestFirst(rows).map((p) => readBack(p, 'pp_images')) });
  });

  api.get<ProjectParams & { Querystring: { pageNumber?: string; pageSize?: string } }>(
    '/project-progress-photos/:projectId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      if (!ctx.store.administersProject(userId, projectId)) return refusal(FEED_REFUSED);
      const page = idOf(request.query.pageNumber ?? '0');
      const size = idOf(request.query.pageSize ?? '50');
      if (page === null || size === null || size < 1 || size > LARGEST_PAGE) {
        return refusal('The page could not be read.');
      }
      const rows = newestFirst(ctx.store.data.progressPhotos.filter((p) => p.project_ref === projectId));
      return accepted({
        progress_photos: rows.slice(page * size, (page + 1) * size).map((p) => readBack(p, 'pp_images')),
        total_record_count: rows.length,
      });
    },
  );
}
