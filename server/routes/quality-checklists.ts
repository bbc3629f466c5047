/*
 * Serves checklists, inspections and PDF reports from the shared store, and refuses a project
 * unless the signed-in user is linked to it. A posted inspection passes its checks in order, is
 * stored with plain ids, and is expanded into titles and file records whenever it is read back.
 * The report is found by inspection id and owner, and is given only for the updatedAt value the
 * listing showed.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  flag,
  id,
  list,
  longText,
  nullable,
  record,
  ref,
  required,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import {
  QualityItem,
  renderQualityChecklistFiles,
  StoredQualityInspection,
} from '../seed/quality-checklists';
import { idOf } from '../store';

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const CHECKLIST_NOT_FOUND = 'The quality checklist could not be found.';
export const REPORT_NOT_FOUND = 'The report could not be found.';
export const NOT_SIGNED = 'Please sign the inspection.';
const FILE_NOT_FOUND = 'A photo could not be found. Please add it again.';
/**
 * Matched exactly, so "Yes" or "N/A" in capitals is refused.
 */
const ANSWERS = new Set(['yes', 'no', 'n/a']);
/** A signature pad's picture: a PNG data URL, a few tens of kilobytes. */
const SIGNATURE = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;
const MOST_ITEMS = 200;
const MOST_PHOTOS = 50;

const ITEM = record({
  question: required(longText),
  answer: required(shortText),
  photos: list(id, MOST_PHOTOS),
  summary: nullable(longText),
  corrective_action_required: nullable(longText),
  mark_as_defect: nullable(flag),
});

/**
 * The shape of a posted body, attached to the route's config. The handler still checks what a
 * shape cannot know: that the checklist belongs to the project, that the photos are the user's own
 * and that the signature is a PNG data URL.
 */
const INSPECTION = record(
  {
    items: required(list(ITEM, MOST_ITEMS)),
    checklist_ref: required(ref()),
    project_ref: required(ref()),
    company_ref: nullable(ref()),
    location: nullable(longText),
    location_ref: nullable(longText),
    supervisor: nullable(shortText),
    summary: nullable(longText),
    sign: required(textUpTo(900_000)),
  },
  { nonEmpty: true },
);

/**
 * The company is optional because one handler serves the path with it and the path without it.
 */
type ReportParams = { Params: { id: string; format: string; updatedAt: string; companyRef?: string } };

/**
 * Quality checklists: a project's checklists, the search that answers one with its questions and
 * reference documents, the user's inspections of them, a new inspection and its PDF report.
 */
export function qualityChecklistRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function, so each use reads the store's current data instead of an object captured at
  // registration.
  const data = () => ctx.store.data;
  // Fastify waits for this hook before it is ready, so the reference documents are rendered before
  // the first request is answered.
  api.addHook('onReady', renderQualityChecklistFiles);

  /** The project when the caller has a part in it. */
  const linkedProject = (request: FastifyRequest, value: unknown): number | null => {
    // An unreadable id and a project without a link both give null, so callers answer both with
    // the same refusal.
    const projectId = idOf(value);
    return projectId !== null && ctx.store.linksToProject(sessionOf(request).userId, projectId)
      ? projectId
      : null;
  };

  // The filter makes a new array, which lets the search sort its result without reordering the
  // stored checklists.
  const checklistsOf = (projectId: number) =>
    data().qualityChecklists.filter((c) => c.project_ref === projectId);

  // A file id without a record still yields an object with that id, so the photo list keeps its
  // length and order.
  const fileRecord = (fileId: number) => ctx.store.fileById(fileId)?.record ?? { id: fileId };

  /** An inspection as the app reads it back: the checklist's id and title, photos as file records. */
  const listed = (inspection: StoredQualityInspection) => {
    // Takes the owner and the stored title out of the answer. The rest still holds checklist_ref
    // as a number and photos as ids, so the spread must come before the fields that replace them:
    // 401 becomes an object with id 401 and its title.
    const { listedTitle, user_ref: _user, ...kept } = inspection;
    const checklist = data().qualityChecklists.find((c) => c.id === inspection.checklist_ref);
    return {
      ...kept,
      checklist_ref: { id: inspection.checklist_ref, qc_title: listedTitle ?? checklist?.qc_title ?? '' },
      items: inspection.items.map((item) => ({ ...item, photos: item.photos.map(fileRecord) })),
    };
  };

  api.get<{ Params: { projectId: string } }>('/product-quality-checklist/:projectId', async (request) => {
    const projectId = linkedProject(request, request.params.projectId);
    if (projectId === null) return refusal(PROJECT_NOT_FOUND);
    return accepted({ project_checklists: checklistsOf(projectId) });
  });

  api.get<{ Querystring: { projectId?: string; q?: string } }>(
    '/quality-checklist/search-checklist',
    async (request) => {
      const projectId = linkedProject(request, request.query.projectId);
      if (projectId === null) return refusal(PROJECT_NOT_FOUND);
      // A missing or empty text matches each title, so the search then answers all of the
      // project's checklists.
      const wanted = String(request.query.q ?? '').toLowerCase();
      // Longer titles first: the exact title is rarely the first of the answer.
      const found = checklistsOf(projectId)
        .filter((c) => c.qc_title.toLowerCase().includes(wanted))
        .sort((a, b) => b.qc_title.length - a.qc_title.length);
      return accepted({ qualityChecklist: found });
    },
  );

  api.get<{ Params: { userId: string; projectId: string } }>(
    '/user-checklist-inspections/:userId/:projectId',
    async (request) => {
      const userId = sessionOf(request).userId;
      // Compared as text, so the path must spell the id exactly as the session's number prints.
      if (request.params.userId !== String(userId)) return refusal('You can only list your own inspections.');
      const projectId = linkedProject(request, request.params.projectId);
      if (projectId === null) return refusal(PROJECT_NOT_FOUND);
      const own = data()
        .qualityInspections.filter((i) => i.user_ref === userId && i.project_ref === projectId)
        .sort((a, b) => b.createdAt - a.createdAt);
      return accepted({ user_cl_inspection: own.map(listed) });
    },
  );

  api.post('/quality-checklist/add-inspection', { config: { bodyShape: INSPECTION } }, async (request) => {
    const userId = sessionOf(request).userId;
    const body = request.body as Record<string, unknown> & { items: QualityItem[] };
    const projectId = linkedProject(request, body['project_ref']);
    if (projectId === null) return refusal(PROJECT_NOT_FOUND);
    // Looked up among this project's checklists only, so an id that belongs to another project is
    // refused like an unknown one.
    const checklist = checklistsOf(projectId).find((c) => c.id === idOf(body['checklist_ref']));
    if (!checklist) return refusal(CHECKLIST_NOT_FOUND);
    if (!SIGNATURE.test(String(body['sign']))) return refusal(NOT_SIGNED);
    if (body.items.some((item) => !ANSWERS.has(item.answer)))
      return refusal('Each question is answered yes, no or n/a.');
    // Photos may be absent or null, which counts as none. An inspection without photos passes the
    // next check, since every() is true for an empty list.
    const photos = body.items.flatMap((item) => item.photos ?? []);
    if (!photos.every((fileId) => !!ctx.store.fileUploadedBy(userId, Number(fileId))))
      return refusal(FILE_NOT_FOUND);
    // Optional fields left out or sent as null are stored as empty strings.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const now = ctx.now();
    // Fields are copied one by one, so only the named ones reach the store, and they are stored
    // after the last check, so a refusal keeps nothing.
    const kept: StoredQualityInspection = {
      id: Math.max(1500, ...data().qualityInspections.map((i) => i.id)) + 1,
      user_ref: userId,
      checklist_ref: checklist.id,
      project_ref: projectId,
      company_ref: idOf(body['company_ref']),
      items: body.items.map((item) => ({
        question: item.question,
        answer: item.answer,
        photos: (item.photos ?? []).map(Number),
        summary: item.summary ?? '',
        corrective_action_required: item.corrective_action_required ?? '',
        mark_as_defect: item.mark_as_defect === true,
      })),
      location: text('location'),
      location_ref: text('location_ref'),
      supervisor: text('supervisor'),
      summary: text('summary'),
      sign: text('sign'),
      createdAt: now,
      updatedAt: now,
    };
    data().qualityInspections.push(kept);
    return accepted({ message: 'Quality checklist inspection added.', user_cl_inspection: listed(kept) });
  });

  const report = async (request: FastifyRequest<ReportParams>, reply: FastifyReply) => {
    const { format, updatedAt } = request.params;
    // The owner is part of the search, so a colleague's inspection gets the same 404 as an unknown
    // id.
    const inspection = data().qualityInspections.find(
      (i) => String(i.id) === request.params.id && i.user_ref === sessionOf(request).userId,
    );
    if (!inspection) return reply.code(404).send(refusal(REPORT_NOT_FOUND));
    // An address made before a later change no longer matches, so it cannot pass for the current
    // report. This refusal keeps the normal status code, unlike the 404 above.
    if (format !== 'pdf' || String(inspection.updatedAt) !== updatedAt)
      return refusal('Please ask for the PDF of the inspection as it was last changed.');
    const title = data().qualityChecklists.find((c) => c.id === inspection.checklist_ref)?.qc_title ?? '';
    const bytes = await documentPdf(`Quality checklist: ${title}`, [
      `Location: ${inspection.location}`,
      `Supervisor: ${inspection.supervisor}`,
      `Questions answered: ${inspection.items.length}`,
    ]);
    return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
  };
  // Fastify matches by the number of path segments, so the company needs a route of its own. The
  // handler does not read it, and both paths give the same report.
  api.get<ReportParams>('/checklist-report/:id/:format/:updatedAt', report);
  api.get<ReportParams>('/checklist-report/:id/:format/:updatedAt/:companyRef', report);
}
