/*
 * Reads out good calls, early warnings and progress photos, and stores new early warnings. Each
 * route first settles whether the caller may see the project, then filters the stored rows, puts
 * them in order and turns their references into full details through readBack. Personal lists get
 * that check from ownListProject and the paged feed from feedPage; the other routes use linked.
 * Records keep plain ids in the store, and the expansion happens only in the answer.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, list, longText, nullable, record, shortText, withFields } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { StoredEarlyWarning } from '../seed/observation-records';
import { FOREIGN_FILE, idOf } from '../store';
import { readsProjectFeeds } from './designations';
import {
  FeedRequest,
  feedPage,
  isRefusal,
  newestFirst,
  ownListProject,
  PROJECT_NOT_FOUND,
  recordReader,
  UserProjectParams,
} from './record-lists';

const FEED_REFUSED = 'Your role on this project does not include the progress photos feed.';
const MOST_PHOTOS = 50;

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

/**
 * The lists of good calls, early warnings and progress photos, and the early-warning add. Records are
 * read back as the app shows them: the raiser as a person, the owner as a company, photos as files.
 */
export function observationListRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The null test comes first so that linksToProject only gets a number. As a type predicate it
  // also lets the code after a refusal use projectId as a number without a cast.
  const linked = (userId: number, projectId: number | null): projectId is number =>
    projectId !== null && ctx.store.linksToProject(userId, projectId);
  const { readBack } = recordReader(ctx);
  // The raiser's employer is looked up when the answer is built, not stored with the warning, so
  // it follows the account. It is empty text when the account or its parent company is missing.
  const warningOut = (stored: StoredEarlyWarning) => ({
    ...readBack(stored, 'ew_images'),
    user_employer: { employer: ctx.store.accountById(stored.user_ref)?.user.parent_company?.name ?? '' },
  });

  api.get<{ Params: { projectId: string; companyRef: string } }>(
    '/project/:projectId/good-calls/:companyRef',
    async (request) => {
      const projectId = idOf(request.params.projectId);
      const companyRef = idOf(request.params.companyRef);
      if (!linked(sessionOf(request).userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      // This must come before the filter: a null companyRef would otherwise equal the null that
      // idOf gives for a record whose company_ref is no id.
      if (companyRef === null) return refusal('The company could not be found.');
      const rows = ctx.store.data.goodCalls.filter(
        (g) => g.project_ref === projectId && idOf(g['company_ref']) === companyRef,
      );
      return accepted({ good_calls: newestFirst(rows).map((g) => readBack(g, 'images')) });
    },
  );

  api.get<UserProjectParams>('/user-early-warning/:userId/:projectId', async (request) => {
    const own = ownListProject(ctx, request);
    // The result is either a refusal or the checked ids, so it has to be told apart before the ids
    // are taken out.
    if (isRefusal(own)) return own;
    const { userId, projectId } = own;
    const rows = ctx.store.data.earlyWarnings.filter(
      (w) => w.project_ref === projectId && w.user_ref === userId,
    );
    return accepted({ project_warnings: newestFirst(rows).map(warningOut) });
  });

  api.get<ProjectParams>('/project-early-warning/:projectId', async (request) => {
    const projectId = idOf(request.params.projectId);
    if (!linked(sessionOf(request).userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    // There is no filter on the raiser: a link to the project is enough to read everyone's
    // warnings on it.
    const rows = ctx.store.data.earlyWarnings.filter((w) => w.project_ref === projectId);
    return accepted({ project_warnings: newestFirst(rows).map(warningOut) });
  });

  api.post('/early-warning/add', { config: { bodyShape: EARLY_WARNING } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as Record<string, unknown>;
    // The raiser named in the body must be the session's user, so nobody can submit in a
    // colleague's name.
    if (idOf(body['user_ref']) !== userId)
      return refusal('A submission can only be made by the signed-in user.');
    const projectId = idOf(body['project_ref']);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const images = (body['ew_images'] as unknown[]).map(idOf) as number[];
    if (!ctx.store.ownsEveryFile(userId, images)) return refusal(FOREIGN_FILE);
    const warnings = ctx.store.data.earlyWarnings;
    // The id and the number count separately. On an empty list the id starts at 1 and ew_number at
    // 101; with 103 as the highest number the next is 104.
    const next = warnings.reduce((max, w) => Math.max(max, w.id), 0) + 1;
    // The clock is read once so that createdAt and updatedAt are equal on a new warning.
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
    const own = ownListProject(ctx, request);
    if (isRefusal(own)) return own;
    const { userId, projectId } = own;
    const rows = ctx.store.data.progressPhotos.filter(
      (p) => p.project_ref === projectId && p.user_ref === userId,
    );
    return accepted({ progress_photos: newestFirst(rows).map((p) => readBack(p, 'pp_images')) });
  });

  api.get('/project-progress-photos/:projectId', async (request: FeedRequest) => {
    // The route supplies only the project's rows, the role check and the refusal text; feedPage
    // returns either a refusal or one page with the total.
    const found = feedPage(ctx, request, {
      rows: (projectId) => ctx.store.data.progressPhotos.filter((p) => p.project_ref === projectId),
      mayRead: (userId, projectId) => readsProjectFeeds(ctx, userId, projectId),
      refused: FEED_REFUSED,
    });
    if (isRefusal(found)) return found;
    return accepted({
      progress_photos: found.page.map((p) => readBack(p, 'pp_images')),
      total_record_count: found.total,
    });
  });
}
