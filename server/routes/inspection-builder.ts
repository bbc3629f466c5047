/*
 * Lists a user's builder reports, files new ones and renders a stored one as a PDF, all on the
 * report array in the store. Each route first settles whether the signed-in user inspects the
 * project through `inspectedProjectOf`, which answers with a number when allowed and a refusal
 * text otherwise. The add route runs all its checks before it changes the store. Signatures are
 * stored with the report, but `listed` takes them out of what the list and add routes send back.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  anyJson,
  either,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  required,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { StoredBuilderReport } from '../seed/inspection-builder';
import { FOREIGN_FILE, idOf } from '../store';
import { inspectedProjectOf, REPORT_NOT_FOUND } from './inspections';

/** A signature picture as the pad hands it over. */
const SIGN_SHAPE = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;
/**
 * Counts characters of the data URL, not bytes of the picture; base64 spends four characters on
 * three bytes.
 */
const MOST_SIGN = 2_000_000;

const REPORT_ADD = record(
  {
    project_ref: required(id),
    company_ref: nullable(id),
    has_subheadings: flag,
    ib_ref: nullable(id),
    summary: nullable(longText),
    location: nullable(longText),
    checklist: list(anyJson(6)),
    additional_checklist: list(anyJson(6)),
    participants: list(either(id, shortText)),
    sign: nullable(textUpTo(MOST_SIGN)),
  },
  { nonEmpty: true },
);

const REPORT_DOWNLOAD = record(
  { createdAt: required(moment), companyId: nullable(id), type: required(shortText) },
  { nonEmpty: true },
);

/** Every id in an `images` list anywhere in the answered items (headings hold items of their own). */
function imageIdsIn(value: unknown): unknown[] {
  // Walks arrays and objects to whatever depth they have. For `[{ heading: 'Access', subheadings:
  // [{ images: [7, 8] }] }]` it descends through `subheadings` and returns `[7, 8]`. The entries
  // come back unchecked, as `unknown`, for the ownership test to judge.
  if (Array.isArray(value)) return value.flatMap(imageIdsIn);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'images' && Array.isArray(inner) ? inner : imageIdsIn(inner),
  );
}

/** The builder checklists' reports: the user's reports of a checklist, a new report, its PDF. */
export function inspectionBuilderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;

  /** A report as the lists read it back: everything but the signature. */
  const listed = ({ sign: _sign, ...report }: StoredBuilderReport) => report;

  api.get<{ Params: { checklistId: string; projectId: string } }>(
    '/inspection-builder/user-reports/:checklistId/:projectId',
    async (request) => {
      const userId = sessionOf(request).userId;
      const projectId = inspectedProjectOf(ctx, request.params.projectId, userId);
      if (typeof projectId === 'string') return refusal(projectId);
      const checklistId = idOf(request.params.checklistId);
      // `filter` makes a new array, so sorting it leaves the stored order alone.
      const reports = data()
        .builderReports.filter(
          (r) => r.ib_ref === checklistId && r.project_ref === projectId && r.user_ref === userId,
        )
        .sort((a, b) => b.updatedAt - a.updatedAt)
        .map(listed);
      // A checklist without a definition gives `undefined` here and so gets the plain list.
      const wrapped = data().builderDefinitions.find((d) => d.checklistId === checklistId)?.wrapsReports;
      return accepted({ user_ib_reports: wrapped ? { inspectionReport: reports } : reports });
    },
  );

  api.post('/inspection-builder/report/add', { config: { bodyShape: REPORT_ADD } }, async (request) => {
    const userId = sessionOf(request).userId;
    const body = request.body as Record<string, unknown>;
    const projectId = inspectedProjectOf(ctx, String(body['project_ref']), userId);
    if (typeof projectId === 'string') return refusal(projectId);
    const checklistId = idOf(body['ib_ref']);
    const checklist = data().builderChecklists.find((c) => c.id === checklistId && c.projectId === projectId);
    if (!checklist) return refusal('Please choose a checklist of this project.');
    // Both lists go through one walk, so a foreign file under a heading or in the additional items
    // refuses the report as well. This must stay ahead of the push below.
    if (!ctx.store.ownsEveryFile(userId, imageIdsIn([body['checklist'], body['additional_checklist']])))
      return refusal(FOREIGN_FILE);
    const sign = body['sign'];
    if (typeof sign !== 'string' || !SIGN_SHAPE.test(sign)) return refusal('Please sign the report.');
    const now = ctx.now();
    // The id is one above the highest in use, with 4500 as the floor: an empty store gives 4501,
    // and a highest id of 4501 gives 4502. Project, user and checklist come from the checked
    // values rather than straight from the body.
    const report: StoredBuilderReport = {
      id: Math.max(4500, ...data().builderReports.map((r) => r.id)) + 1,
      ib_ref: checklist.id,
      project_ref: projectId,
      company_ref: idOf(body['company_ref']),
      user_ref: userId,
      has_subheadings: [true, 1, '1'].includes(body['has_subheadings'] as never),
      checklist: (body['checklist'] as unknown[] | undefined) ?? [],
      additional_checklist: (body['additional_checklist'] as unknown[] | undefined) ?? [],
      summary: (body['summary'] as string | null | undefined) ?? '',
      location: (body['location'] as string | null | undefined) ?? '',
      participants: (body['participants'] as unknown[] | undefined) ?? [],
      sign,
      createdAt: now,
      updatedAt: now,
    };
    data().builderReports.push(report);
    return accepted({ message: 'Inspection report added.', inspection_report: listed(report) });
  });

  api.post<{ Params: { reportId: string } }>(
    '/inspection-builder/report/download/:reportId',
    { config: { bodyShape: REPORT_DOWNLOAD } },
    async (request, reply) => {
      const userId = sessionOf(request).userId;
      const report = data().builderReports.find((r) => String(r.id) === request.params.reportId);
      // The path names no project, so access is judged by the report's own one. An unknown report
      // and one the user may not see get the same 404, which keeps the two cases indistinguishable
      // to the caller.
      const linked =
        report && typeof inspectedProjectOf(ctx, String(report.project_ref), userId) === 'number';
      if (!report || !linked) return reply.code(404).send(refusal(REPORT_NOT_FOUND));
      const title = data().builderChecklists.find((c) => c.id === report.ib_ref)?.ib_title ?? 'Inspection';
      // An empty location prints as "-". The date is the UTC day, because `toISOString` ignores
      // the server's time zone.
      const bytes = await documentPdf(title, [
        `Location: ${report.location || '-'}`,
        `Headings or items: ${report.checklist.length}`,
        `Posted: ${new Date(report.createdAt).toISOString().slice(0, 10)}`,
      ]);
      return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
    },
  );
}
