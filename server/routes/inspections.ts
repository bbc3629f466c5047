/*
 * Serves inspection tours from first save to PDF report, together with the builder checklists and
 * the people an item can be tagged to. A tour is stored with bare ids and turned into records by
 * `tourRecords` when it is read back in full. The project routes begin with `inspectedProjectOf`,
 * whose result is a project number or a refusal text, so callers test its type before going on.
 * Saving keeps at most one unfinished tour per user and project; once finalised, a tour leaves the
 * pending route, enters the lists and can no longer be saved over.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  either,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  ref,
  required,
  Shape,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { StoredTour, TaggablePerson, TourItem } from '../seed/inspections';
import { FOREIGN_FILE, idOf } from '../store';

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const NOT_AN_INSPECTOR = 'You are not an inspector of this project.';
export const REPORT_NOT_FOUND = 'The report could not be found.';
export const COMPANY_NOT_FOUND = 'The company could not be found.';
export const YES_NO_NA = new Set(['yes', 'no', 'n/a']);
/**
 * Matches the form alone: "2024-02-31" passes, "2024-2-3" does not.
 */
export const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Used for the four checklists and the observations of a tour; the smaller number below goes with
 * attachments, pictures and tagged companies.
 */
export const MOST_ITEMS = 200;
export const MOST_FILES = 50;

/**
 * `typeof` gives "object" for null and arrays too, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** An id, or the empty text the app sends when nobody is named. */
const personField: Shape = nullable(either(ref(), textUpTo(0)));

const CLOSE_OUT = record({ close_out_at: nullable(moment), images: list(id, MOST_FILES) });

/** One answered question (common, rail, industrial or an added item), as the wizards send it. */
const TOUR_ITEM = record({
  question_id: either(id, shortText),
  answer: nullable(longText),
  summary: nullable(longText),
  corrective_action_required: nullable(longText),
  appendix: list(id, MOST_FILES),
  close_out: CLOSE_OUT,
  responsible_user_ref: personField,
  email: nullable(shortText),
  name: nullable(shortText),
  oldCate: nullable(shortText),
  closeout_due_on: nullable(either(moment, textUpTo(0))),
  tagged_company_ref: list(id, MOST_FILES),
  tagged_company_name: list(shortText, MOST_FILES),
});

const OBSERVATION = record({ note: nullable(longText), images: list(id, MOST_FILES) });

/**
 * Describes the body that the save handler then reads with casts, so a field changed here must be
 * changed there as well. `user_ref` and `finalised` are the required ones; the handler fills in
 * defaults for the others.
 */
const TOUR_SAVE = record(
  {
    id: nullable(id),
    user_ref: required(ref()),
    project_ref: ref(),
    company_ref: nullable(ref()),
    location: nullable(longText),
    type_of_work: nullable(longText),
    responsible_manager_user_ref: personField,
    supervisor_user_ref: personField,
    custom_field: record({
      responsible_manager: nullable(record({})),
      supervisor: nullable(record({})),
    }),
    common_checklist: list(TOUR_ITEM, MOST_ITEMS),
    rail_checklist: list(TOUR_ITEM, MOST_ITEMS),
    industrial_checklist: list(TOUR_ITEM, MOST_ITEMS),
    additional_checklist: list(TOUR_ITEM, MOST_ITEMS),
    observations: list(OBSERVATION, MOST_ITEMS),
    participants: list(either(id, record({ userId: nullable(id), email: shortText, name: shortText }))),
    inspection_summary: nullable(longText),
    report_title: nullable(longText),
    report_datetime: nullable(moment),
    finalised: required(flag),
  },
  { nonEmpty: true },
);

const TOUR_DOWNLOAD = record(
  {
    createdAt: required(moment),
    type: required(shortText),
    companyId: nullable(id),
  },
  { nonEmpty: true },
);

export type ProjectParams = { Params: { projectId: string } };

/** A list of the user's own records, asked for with the company last, or without it. */
export type OwnListParams = { Params: { projectId: string; userId: string; companyRef?: string } };

/** The company segment of an own list: absent, or an id (never the text "undefined" or "null"). */
export const companyPartValid = (params: { companyRef?: string }): boolean =>
  params.companyRef === undefined || idOf(params.companyRef) !== null;

/**
 * `as const` keeps the literal names, which lets them index a stored tour with full typing.
 * Saving, expanding and the answer count in the PDF all loop over this list, while `TOUR_SAVE`
 * spells the names out itself, so the two have to agree.
 */
export const LIST_NAMES = [
  'common_checklist',
  'rail_checklist',
  'industrial_checklist',
  'additional_checklist',
] as const;

/**
 * Tours as the app reads them back: records in place of the ids the wizards sent (the people's
 * names, the attachments' files). The tour lists, the open items and a single tour share them.
 */
export function tourRecords(ctx: ServerContext) {
  // Looks the data up at each call instead of holding on to it, so later changes to the store are
  // seen.
  const data = () => ctx.store.data;

  // Gives null when no id is named. Otherwise the account's name comes first, then the name from
  // `inspectionPeople`; an id known to neither still returns as `{ id }`, so the reference is not
  // lost.
  const personRef = (userId: unknown) => {
    const wanted = idOf(userId);
    if (wanted === null) return null;
    const account = ctx.store.accountById(wanted)?.user;
    const name = account?.name ?? data().inspectionPeople.find((p) => p.id === wanted)?.name;
    return name === undefined ? { id: wanted } : { id: wanted, name };
  };

  // A file the store does not find is passed on as its bare id: 9 becomes `{ id: 9 }`, and the
  // list keeps its length and order.
  const fileRecord = (fileId: number) => ctx.store.fileById(fileId)?.record ?? { id: fileId };

  // Builds a copy, so the stored item keeps its ids. The replaced fields must follow the spread,
  // or the raw ids would overwrite the records.
  const expandItem = (item: TourItem) => ({
    ...item,
    appendix: (item.appendix ?? []).map(fileRecord),
    responsible_user_ref:
      idOf(item.responsible_user_ref) === null ? '' : personRef(item.responsible_user_ref),
  });

  /** A tour as the app reads it back: records in place of the ids it sent. */
  const expandTour = (tour: StoredTour) => {
    // Typed loosely because several fields change from a number to an object or to empty text,
    // which `StoredTour` would not allow. The two optional people read as empty text when nobody
    // is named.
    const expanded: Record<string, unknown> = {
      ...tour,
      project_ref: { id: tour.project_ref },
      user_ref: personRef(tour.user_ref),
      responsible_manager_user_ref: personRef(tour.responsible_manager_user_ref) ?? '',
      supervisor_user_ref: personRef(tour.supervisor_user_ref) ?? '',
    };
    for (const name of LIST_NAMES) expanded[name] = tour[name].map(expandItem);
    expanded['observations'] = tour.observations.map((entry) => ({
      ...entry,
      images: (entry.images ?? []).map(fileRecord),
    }));
    return expanded;
  };
  return { personRef, expandItem, expandTour };
}

/** The project of a path when the caller may inspect it; otherwise the reason for the refusal. */
export function inspectedProjectOf(
  ctx: ServerContext,
  projectIdText: string,
  userId: number,
): number | string {
  // Digits alone count as an id. Without the test, `Number('')` would turn an empty segment into
  // project 0, and "1e2" would become 100.
  const projectId = /^\d+$/.test(projectIdText) ? Number(projectIdText) : null;
  const entry = ctx.store.data.inspectors.find((p) => p.projectId === projectId);
  if (projectId === null || !entry) return PROJECT_NOT_FOUND;
  // Success is a number and refusal a string, and callers tell them apart with `typeof`. A truth
  // test on the result would not do, since both texts are truthy.
  return entry.userIds.includes(userId) ? projectId : NOT_AN_INSPECTOR;
}

/**
 * Inspection tours, inspection-builder checklists, excavation inspections and the people an
 * inspection item can be tagged to. One store of tours serves the wizards' saves, the tour lists
 * and the review of open items.
 */
export function inspectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;

  const inspectedProject = (request: FastifyRequest<ProjectParams>): number | string =>
    inspectedProjectOf(ctx, request.params.projectId, sessionOf(request).userId);

  const { personRef, expandTour } = tourRecords(ctx);

  // A function, so the question sets are read from the store per request and not once at
  // registration.
  const questionLists = () => ({
    common_checklist: data().tourQuestions.common,
    rail_checklist: data().tourQuestions.rail,
    industrial_checklist: data().tourQuestions.industrial,
  });

  api.get('/project/inspection-tour/meta-checklist', async () => accepted(questionLists()));

  api.post<ProjectParams>(
    '/project/:projectId/inspection-tour/save',
    { config: { bodyShape: TOUR_SAVE } },
    async (request) => {
      const projectId = inspectedProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const userId = sessionOf(request).userId;
      const body = request.body as Record<string, unknown>;
      // The body names an inspector, but the session decides: a mismatch is refused rather than
      // silently corrected.
      if (idOf(body['user_ref']) !== userId) return refusal('A tour can only be saved by its inspector.');
      // The project may be left out of the body; when it is present, null included, it must equal
      // the one in the path.
      if (body['project_ref'] !== undefined && idOf(body['project_ref']) !== projectId)
        return refusal('The tour belongs to another project.');
      // A list left out of the body becomes an empty one, so the stored tour has all four lists
      // and later code can map over them without a check.
      const lists = Object.fromEntries(
        LIST_NAMES.map((name) => [name, (body[name] as TourItem[] | undefined) ?? []]),
      ) as Record<(typeof LIST_NAMES)[number], TourItem[]>;
      const observations = ((body['observations'] as Record<string, unknown>[] | undefined) ?? []).map(
        (entry) => ({
          note: entry['note'] as string | undefined,
          images: (entry['images'] as number[]) ?? [],
        }),
      );
      // Collects the attachments of all items and the pictures of all observations into one array,
      // so a single ownership test covers them. It has to come before the store is touched.
      const files = [
        ...Object.values(lists).flatMap((items) => items.flatMap((item) => item.appendix ?? [])),
        ...observations.flatMap((entry) => entry.images),
      ];
      if (!ctx.store.ownsEveryFile(userId, files)) return refusal(FOREIGN_FILE);

      // Keeps hold of the array as it is now. The replacement below assigns a new array to the
      // store, and the id calculation still needs this one.
      const tours = data().inspectionTours;
      // At most one can match, because a save either updates the unfinished tour or replaces it.
      const unfinished = tours.find(
        (t) => t.user_ref === userId && t.project_ref === projectId && !t.finalised,
      );
      let target: StoredTour | undefined;
      if (body['id'] !== undefined && body['id'] !== null) {
        target = tours.find((t) => t.id === idOf(body['id']));
        // Comparing with `unfinished` settles several cases at once: an unknown id, a finalised
        // tour, and a tour of another user or project all end in the same refusal.
        if (!target || target !== unfinished) return refusal('This tour can no longer be changed.');
      }
      // A new tour replaces the unfinished one the user chose not to resume.
      if (!target && unfinished) data().inspectionTours = tours.filter((t) => t !== unfinished);
      // Read once, so a new tour gets the same creation and update time.
      const now = ctx.now();
      const refOrNull = (value: unknown) => idOf(value);
      // The id is one above the highest in `tours`, which still contains a tour just replaced. If
      // that was 1110 and the highest, the new one gets 1111, so the dropped id is not handed out
      // again here. An update keeps its id and creation time but takes the other fields from the
      // body, so what the body leaves out falls back to its default.
      const stored: StoredTour = {
        id: target?.id ?? Math.max(1100, ...tours.map((t) => t.id)) + 1,
        user_ref: userId,
        project_ref: projectId,
        company_ref: refOrNull(body['company_ref']),
        location: (body['location'] as string | undefined) ?? '',
        type_of_work: (body['type_of_work'] as string | undefined) ?? '',
        responsible_manager_user_ref: refOrNull(body['responsible_manager_user_ref']),
        supervisor_user_ref: refOrNull(body['supervisor_user_ref']),
        custom_field: isRecord(body['custom_field']) ? body['custom_field'] : {},
        ...lists,
        observations,
        participants: (body['participants'] as unknown[] | undefined) ?? [],
        inspection_summary: (body['inspection_summary'] as string | null | undefined) ?? '',
        report_title: body['report_title'] as string | undefined,
        report_datetime: idOf(body['report_datetime']),
        finalised: [true, 1, '1'].includes(body['finalised'] as never),
        createdAt: target?.createdAt ?? now,
        updatedAt: now,
      };
      // Must be read again after the replacement: pushing onto `tours` would add the new tour to
      // the discarded array and lose it. In the update case nothing was replaced, so `target` is
      // still found at its old position.
      const kept = data().inspectionTours;
      if (target) kept[kept.indexOf(target)] = stored;
      else kept.push(stored);
      return accepted({
        message: stored.finalised ? 'Inspection tour submitted.' : 'Inspection tour saved.',
      });
    },
  );

  api.get<ProjectParams>('/project/:projectId/inspection-tour/get-pending', async (request) => {
    const projectId = inspectedProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    const userId = sessionOf(request).userId;
    const pending = data().inspectionTours.find(
      (t) => t.user_ref === userId && t.project_ref === projectId && !t.finalised,
    );
    // Having nothing to resume is a normal answer with null, not a refusal.
    return accepted({ project_inspection_tour: pending ? expandTour(pending) : null });
  });

  // The tours are the user's whatever the company, so its segment is only checked to be an id; the
  // app leaves it out when the project has no company.
  const ownTours = async (request: FastifyRequest<OwnListParams>) => {
    const projectId = inspectedProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    const userId = sessionOf(request).userId;
    // Compared as text, so the segment must be the id exactly as written: for user 1001, "01001"
    // is refused.
    if (request.params.userId !== String(userId)) return refusal('You can only list your own tours.');
    if (!companyPartValid(request.params)) return refusal(COMPANY_NOT_FOUND);
    // The list carries a summary and not the answers. Absent title and report time become null,
    // because JSON would otherwise drop the keys. Sorting works on the filtered copy and leaves
    // the stored order alone.
    const own = data()
      .inspectionTours.filter((t) => t.user_ref === userId && t.project_ref === projectId && t.finalised)
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map(({ id: tourId, createdAt, updatedAt, report_datetime, report_title }) => ({
        id: tourId,
        createdAt,
        updatedAt,
        report_datetime: report_datetime ?? null,
        report_title: report_title ?? null,
      }));
    return accepted({ project_inspection_tours: own });
  };
  api.get<OwnListParams>('/project/:projectId/inspection-tours/:userId', ownTours);
  api.get<OwnListParams>('/project/:projectId/inspection-tours/:userId/:companyRef', ownTours);

  api.get<ProjectParams>('/project/:projectId/project-inspection-tours', async (request) => {
    const projectId = inspectedProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    // Covers the finalised tours of all inspectors of the project, unlike the own list, and hands
    // them out in full.
    const tours = data()
      .inspectionTours.filter((t) => t.project_ref === projectId && t.finalised)
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map(expandTour);
    return accepted({ project_inspection_tours: tours, ...questionLists() });
  });

  api.post<{ Params: { projectId: string; tourId: string } }>(
    '/project/:projectId/inspection-tour/download/:tourId',
    { config: { bodyShape: TOUR_DOWNLOAD } },
    async (request, reply) => {
      const projectId = inspectedProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const body = request.body as { createdAt: unknown };
      // An unfinished tour is not found here, so no report can be made of it. Any inspector of the
      // project may download, not just the tour's own.
      const tour = data().inspectionTours.find(
        (t) => String(t.id) === request.params.tourId && t.project_ref === projectId && t.finalised,
      );
      // The creation time acts as a second key: the right id with a time one millisecond off gets
      // the same 404 as an unknown tour.
      if (!tour || idOf(body.createdAt) !== tour.createdAt)
        return reply.code(404).send(refusal(REPORT_NOT_FOUND));
      const inspector = personRef(tour.user_ref);
      // `||` makes an empty title fall back too, for instance to "Inspection tour 1101". The
      // answer count adds up the four lists, so lengths 3, 0, 0 and 1 print as 4. The date is the
      // UTC day.
      const bytes = await documentPdf(tour.report_title || `Inspection tour ${tour.id}`, [
        `Location: ${tour.location || '-'}`,
        `Type of work: ${tour.type_of_work || '-'}`,
        `Inspector: ${inspector?.name ?? tour.user_ref}`,
        `Answers: ${LIST_NAMES.reduce((count, name) => count + tour[name].length, 0)}`,
        `Last updated: ${new Date(tour.updatedAt).toISOString().slice(0, 10)}`,
      ]);
      return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
    },
  );

  // Serves both paths below; the one without a company leaves `companyId` undefined.
  const builderChecklists = (request: FastifyRequest<ProjectParams & { Params: { companyId?: string } }>) => {
    const projectId = inspectedProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    // An absent company and one that is no id both end as null, which leaves the checklists that
    // are bound to no company.
    const company = request.params.companyId === undefined ? null : idOf(request.params.companyId);
    const checklists = data()
      .builderChecklists.filter(
        (c) => c.projectId === projectId && (c.companyId === null || c.companyId === company),
      )
      .map((c) => {
        // Takes the two server-side fields out and keeps the rest as `definition`. A checklist
        // without a definition uses the fallback, which holds just those two, so nothing is left
        // over and the answer shows id, title, project and company alone.
        const {
          checklistId: _id,
          wrapsReports: _wrapped,
          ...definition
        } = data().builderDefinitions.find((d) => d.checklistId === c.id) ?? {
          checklistId: c.id,
          wrapsReports: false,
        };
        return {
          id: c.id,
          ib_title: c.ib_title,
          project_ref: c.projectId,
          company_ref: c.companyId,
          ...definition,
        };
      });
    return accepted({ project_ib_checklists: checklists });
  };
  api.get<ProjectParams>('/inspection-builder/project-checklists/:projectId', async (request) =>
    builderChecklists(request),
  );
  api.get<{ Params: { projectId: string; companyId: string } }>(
    '/inspection-builder/project-checklists/:projectId/:companyId',
    async (request) => builderChecklists(request),
  );

  // Optional parts are spread in, so an unused key is absent rather than undefined. With
  // `withEmployer`, a person without an employer gets `user_employer: null`; a picture that is
  // unset or not found leaves `profile_pic_ref` out.
  const taggable = (person: TaggablePerson, withEmployer: boolean) => {
    const picture = person.pictureId === null ? undefined : ctx.store.fileById(person.pictureId)?.record;
    return {
      id: person.id,
      name: person.name,
      email: person.email,
      ...(withEmployer
        ? { user_employer: person.employer === null ? null : { employer: person.employer } }
        : {}),
      ...(picture ? { profile_pic_ref: picture } : {}),
    };
  };

  api.get<ProjectParams>('/project/:projectId/inducted-users', async (request) => {
    const projectId = inspectedProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    // A project without an entry gives an empty list, not a refusal.
    const people = data().inductedUsers.find((p) => p.projectId === projectId)?.people ?? [];
    return accepted({ induction_users: people.map((p) => taggable(p, true)) });
  });

  api.get<{ Params: { employerId: string } }>('/employer/:employerId/users-by-employer', async (request) => {
    // The employer comes from the caller's account, and the path must name the same one. Without
    // an account or a parent company `own` is undefined, which has to be refused explicitly, or
    // the path text "undefined" would match `String(own)`.
    const own = ctx.store.accountById(sessionOf(request).userId)?.user.parent_company?.id;
    if (own === undefined || request.params.employerId !== String(own))
      return refusal('You can only list the people of your own company.');
    const people = data().employerUsers.find((e) => e.employerId === own)?.people ?? [];
    return accepted({ employer_users: people.map((p) => taggable(p, false)) });
  });
}
