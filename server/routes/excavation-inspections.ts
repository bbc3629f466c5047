/*
 * Lists a user's excavation inspections for a project, stores new ones and renders one as a PDF.
 * The handlers first resolve the project from the path for the signed-in user, then narrow the
 * work to that user's own inspections. Checklists and inspections both live in the shared store:
 * the checklist decides which answers a new inspection may hold, and the stored inspection feeds
 * the list and the report.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { either, id, list, longText, nullable, record, required, shortText } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { ExcavationAnswer, StoredExcavation } from '../seed/inspections';
import { FOREIGN_FILE, idOf } from '../store';
import {
  COMPANY_NOT_FOUND,
  companyPartValid,
  DATE_SHAPE,
  inspectedProjectOf,
  MOST_FILES,
  MOST_ITEMS,
  OwnListParams,
  ProjectParams,
  REPORT_NOT_FOUND,
  YES_NO_NA,
} from './inspections';

/**
 * The summary and the corrective action may be null here; the add route stores them as ''.
 */
const EXCAVATION_ANSWER = record({
  question_id: required(either(id, shortText)),
  answer: required(shortText),
  summary: nullable(longText),
  corrective_action_required: nullable(longText),
  appendix: list(id, MOST_FILES),
});

const EXCAVATION_ADD = record(
  {
    checklist: required(list(EXCAVATION_ANSWER, MOST_ITEMS)),
    workplace_details: required(longText),
    workplace_images: list(id, MOST_FILES),
    project_ref: required(id),
  },
  { nonEmpty: true },
);

const EXCAVATION_DOWNLOAD = record(
  {
    from_date: required(shortText),
    format: required(shortText),
    file_name: required(shortText),
  },
  { nonEmpty: true },
);

/** Excavation inspections: a project's checklist with the user's own inspections, a new one, its PDF. */
export function excavationInspectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function, so that each use reads the store's current data.
  const data = () => ctx.store.data;

  // As the tour list: the inspections are the user's, asked for with or without the company.
  const ownInspections = async (request: FastifyRequest<OwnListParams>) => {
    // Yields the project's id, or a text saying why it was refused, so a string here means stop.
    const projectId = inspectedProjectOf(ctx, request.params.projectId, sessionOf(request).userId);
    if (typeof projectId === 'string') return refusal(projectId);
    const userId = sessionOf(request).userId;
    // Compared as text, so the path must spell the id exactly as the session's number prints:
    // "01001" does not match 1001.
    if (request.params.userId !== String(userId)) return refusal('You can only list your own inspections.');
    if (!companyPartValid(request.params)) return refusal(COMPANY_NOT_FOUND);
    // A project without a checklist answers an empty list of questions.
    const meta_checklist =
      data().excavationChecklists.find((c) => c.projectId === projectId)?.questions ?? [];
    // The filter returns a new array, so sorting it leaves the order of the store untouched.
    const own = data()
      .excavationInspections.filter((e) => e.user_ref === userId && e.project_ref === projectId)
      .sort((a, b) => b.updatedAt - a.updatedAt);
    return accepted({ meta_checklist, project_excavation_inspection: own });
  };
  // One handler serves both paths; without a company in the path, companyRef is simply absent from
  // the params.
  api.get<OwnListParams>('/project/:projectId/excavation-inspections/:userId', ownInspections);
  api.get<OwnListParams>('/project/:projectId/excavation-inspections/:userId/:companyRef', ownInspections);

  api.post<ProjectParams>(
    '/project/:projectId/excavation-inspection/add',
    { config: { bodyShape: EXCAVATION_ADD } },
    async (request) => {
      const projectId = inspectedProjectOf(ctx, request.params.projectId, sessionOf(request).userId);
      if (typeof projectId === 'string') return refusal(projectId);
      const userId = sessionOf(request).userId;
      const body = request.body as {
        checklist: ExcavationAnswer[];
        workplace_details: string;
        workplace_images?: number[];
        project_ref: unknown;
      };
      // The body names the project a second time, and the two must agree: a post to project 301
      // with project_ref 302 is refused.
      if (idOf(body.project_ref) !== projectId) return refusal('The inspection belongs to another project.');
      // Trimmed for this test alone; the details are stored as they were typed.
      if (!body.workplace_details.trim()) return refusal('Please describe the work place.');
      // Without a checklist this is empty, and then any answer sent is refused below.
      const questions = data().excavationChecklists.find((c) => c.projectId === projectId)?.questions ?? [];
      for (const answer of body.checklist) {
        // The comparison is strict, so an answer with the text "1" does not match a question
        // numbered 1.
        if (!questions.some((q) => q.question_id === answer.question_id))
          return refusal('An answer names a question this checklist does not hold.');
        if (!YES_NO_NA.has(answer.answer)) return refusal('Each question is answered yes, no or n/a.');
      }
      const images = body.workplace_images ?? [];
      // The work place pictures and those attached to single answers are checked together, before
      // anything is stored, so one foreign picture refuses the whole inspection.
      if (!ctx.store.ownsEveryFile(userId, [...images, ...body.checklist.flatMap((a) => a.appendix ?? [])]))
        return refusal(FOREIGN_FILE);
      // Read once, so that createdAt and updatedAt are equal on a new inspection.
      const now = ctx.now();
      // Ids continue from the highest, starting at 801 in an empty store; with 801 and 802 present
      // the next is 803. The answers are copied field by field, which leaves out extra keys and
      // gives missing texts and pictures an empty value.
      const kept: StoredExcavation = {
        id: Math.max(800, ...data().excavationInspections.map((e) => e.id)) + 1,
        user_ref: userId,
        project_ref: projectId,
        checklist: body.checklist.map((a) => ({
          question_id: a.question_id,
          answer: a.answer,
          summary: a.summary ?? '',
          corrective_action_required: a.corrective_action_required ?? '',
          appendix: a.appendix ?? [],
        })),
        workplace_details: body.workplace_details,
        workplace_images: images,
        createdAt: now,
        updatedAt: now,
      };
      data().excavationInspections.push(kept);
      return accepted({ message: 'Excavation inspection added.', project_excavation_inspection: kept });
    },
  );

  api.post<{ Params: { projectId: string; inspectionId: string } }>(
    '/project/:projectId/excavation-inspection/:inspectionId/download',
    { config: { bodyShape: EXCAVATION_DOWNLOAD } },
    async (request, reply) => {
      const projectId = inspectedProjectOf(ctx, request.params.projectId, sessionOf(request).userId);
      if (typeof projectId === 'string') return refusal(projectId);
      const body = request.body as { from_date: string; format: string; file_name: string };
      // The format is a field of the request, but "pdf" is the one value accepted.
      if (!DATE_SHAPE.test(body.from_date) || body.format !== 'pdf')
        return refusal('Please ask for the report as a PDF of a day (YYYY-MM-DD).');
      // Id, project and owner must all match, so another user's inspection gives the same 404 as
      // one that does not exist. The id is compared as text because it comes from the path.
      const inspection = data().excavationInspections.find(
        (e) =>
          String(e.id) === request.params.inspectionId &&
          e.project_ref === projectId &&
          e.user_ref === sessionOf(request).userId,
      );
      if (!inspection) return reply.code(404).send(refusal(REPORT_NOT_FOUND));
      // The date is printed in the report and plays no part in choosing the inspection.
      const bytes = await documentPdf(body.file_name, [
        `Work place: ${inspection.workplace_details}`,
        `Questions answered: ${inspection.checklist.length}`,
        `Report of: ${body.from_date}`,
      ]);
      // The nosniff header tells browsers to keep to the declared type and not to guess one from
      // the bytes.
      return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
    },
  );
}
