/*
 * Serves a project's daily activity reports, a PDF of one report, and the project's lists of
 * activity and plant names. The data lives in arrays on ctx.store.data, which the handlers change
 * in place; report answers are built from copies. Each handler takes the user from the session and
 * checks the link to the project before it answers with data or changes any. Creating and updating
 * a report then pass through the same two photo steps, first ownership of the files and then
 * replacement of the addresses, and write only when both succeed. The name routes come from two
 * small builders, so activities and plants follow the same rules.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  Shape,
  anyJson,
  decimal,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  required,
  shortText,
  withFields,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { ProjectName, StoredDailyReport } from '../seed/daily-activities';
import { FOREIGN_FILE, idOf as idOrNull } from '../store';
import { readsProjectFeeds } from './designations';

/** An id of the path or body; NaN (which matches nothing) when it is not one. */
const idOf = (value: unknown): number => idOrNull(value) ?? NaN;

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const REPORT_NOT_FOUND = 'The daily activity report could not be found.';
export const NOT_YOURS = 'You can only update your own daily activity reports.';
export const TOO_LATE = 'A daily activity report can only be updated within 24 hours of its submission.';
export const NAME_MISSING = 'Please enter a name.';
export const NAME_TAKEN = 'This name is already on the list.';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; an array would
 * otherwise pass as a map with keys "0", "1" and so on.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Activity key to a typed text. */
const TEXTS: Shape = (value, at) => {
  // A shape answers null when the value is fine and a message when it is not. An absent field is
  // fine here, since partial updates use the same shape.
  if (value === undefined) return null;
  if (!isRecord(value)) return `"${at}" must be a JSON object.`;
  for (const [key, text] of Object.entries(value)) {
    // The key is added to the path, so the message points at one entry, such as
    // activities_description.activity_1. The first problem ends the check.
    const problem = nullable(longText)(text, `${at}.${key}`);
    if (problem) return problem;
  }
  return null;
};

/** Activity key to a number (seconds, a percentage). */
const NUMBERS: Shape = (value, at) => {
  if (value === undefined) return null;
  if (!isRecord(value)) return `"${at}" must be a JSON object.`;
  for (const [key, n] of Object.entries(value)) {
    const problem = decimal(n, `${at}.${key}`);
    if (problem) return problem;
  }
  return null;
};

const NOTE = record({ source: shortText, comments: nullable(longText) });

/**
 * Create and update share this table, so a field added here is accepted by both. If the server
 * must own the new field, it also has to go into KEPT_ON_UPDATE and be set after the spread in the
 * create handler.
 */
const REPORT_FIELDS = {
  shift_time: record({ from: shortText, to: shortText }),
  activities: list(record({ key: required(shortText), title: nullable(shortText) })),
  activities_description: TEXTS,
  activities_location: TEXTS,
  operatives: list(
    record({
      user_ref: nullable(id),
      trade: nullable(shortText),
      name: shortText,
      hours: NUMBERS,
      manual: flag,
    }),
  ),
  plants: list(record({ operator: nullable(shortText), plant: shortText, hours: NUMBERS })),
  materials: list(record({ material: shortText, quantity: anyJson(2) })),
  // Checks a map of lists: each activity's value must be a list of ids, so { activity_1: ['x'] }
  // is refused. Whether the files exist and whose they are is left to the handlers.
  photos: (value: unknown, at: string) => {
    if (value === undefined) return null;
    if (!isRecord(value)) return `"${at}" must be a JSON object of file ids by activity.`;
    for (const [key, ids] of Object.entries(value)) {
      const problem = list(required(id))(ids, `${at}.${key}`);
      if (problem) return problem;
    }
    return null;
  },
  work_carried_out: flag,
  work_on_schedule: flag,
  comment: nullable(longText),
  progress: NUMBERS,
  display_photos: list(record({ fileId: id, fileUrl: shortText, activity: shortText })),
  wpp: TEXTS,
  task_briefing_sheets: TEXTS,
  instructions: list(NOTE),
  delay_or_additional: list(NOTE),
  version: shortText,
  shift_date: shortText,
  project_ref: id,
  company_ref: nullable(id),
  submitted_by: shortText,
  submitted_datetime: moment,
};

const CREATE_BODY = withFields(record(REPORT_FIELDS), 'project_ref', 'activities');
/**
 * No field is named as needed here, so a body with just a comment passes.
 */
const UPDATE_BODY = record(REPORT_FIELDS, { nonEmpty: true });
const DOWNLOAD_BODY = withFields(
  record({ createdAt: moment, type: shortText, companyId: id }),
  'createdAt',
  'type',
);
const NAME_BODY = withFields(record({ name: shortText, company_ref: nullable(id), project_ref: id }), 'name');

/** Fields the server owns: an update never changes them. */
const KEPT_ON_UPDATE = ['id', 'createdAt', 'user_ref', 'project_ref', 'company_ref', 'version'];

/**
 * companyRef is optional because one handler serves the list path both with and without a company.
 */
type ProjectParams = { Params: { projectId: string; companyRef?: string }; Querystring: { name?: string } };

export function dailyActivityRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Looks the array up on each call, so the handlers would follow a replacement of store.data and
  // not hold on to an old array.
  const reports = () => ctx.store.data.dailyReports;
  // idOf gives NaN for a value that is not an id; the finite check answers false for it before the
  // store is asked.
  const linked = (userId: number, projectId: number) =>
    Number.isFinite(projectId) && ctx.store.linksToProject(userId, projectId);
  /** Everyone linked reads his own reports; the project's feed designations open everyone's. */
  const mayRead = (userId: number, report: StoredDailyReport) =>
    linked(userId, report.project_ref) &&
    (report.user_ref === userId || readsProjectFeeds(ctx, userId, report.project_ref));

  // Takes each part of the name from the account first and from the site people second. A user
  // found in neither still gets a record, with empty names, and trim removes the space left when
  // one part is missing.
  const person = (userId: number) => {
    const account = ctx.store.accountById(userId);
    const sitePerson = ctx.store.data.sitePeople.find((p) => p.id === userId);
    const first = account?.user.first_name ?? sitePerson?.first_name ?? '';
    const last = account?.user.last_name ?? sitePerson?.last_name ?? '';
    return { id: userId, first_name: first, last_name: last, name: `${first} ${last}`.trim() };
  };

  /** A kept report as the lists give it: the author as a record, and with `expand` each photo's file. */
  const answered = (report: StoredDailyReport, expand: boolean) => {
    // The clone keeps the stored report apart from the answer. The numeric user_ref is replaced
    // only in the copy, because the ownership checks compare the stored number.
    const copy: Record<string, unknown> = { ...structuredClone(report), user_ref: person(report.user_ref) };
    if (expand) {
      const photos: Record<string, unknown[]> = {};
      // An id whose file is no longer found is dropped, so an expanded list can be shorter than
      // the stored one. The activity keeps its key even when its list ends up empty.
      for (const [key, ids] of Object.entries(report.photos ?? {})) {
        photos[key] = ids
          .map((fileId) => ctx.store.fileById(fileId)?.record)
          .filter((file): file is NonNullable<typeof file> => !!file)
          .map((file) => structuredClone(file));
      }
      copy['photos'] = photos;
    }
    return copy;
  };

  /** The file ids a report names: its photos by activity and the photos it displays. */
  const photoIdsOf = (report: Record<string, unknown>): unknown[] => [
    ...(isRecord(report['photos']) ? Object.values(report['photos']).flat() : []),
    ...(Array.isArray(report['display_photos'])
      ? report['display_photos'].map((photo) => (isRecord(photo) ? photo['fileId'] : photo))
      : []),
  ];

  /**
   * Points each photo the report displays at the address where this server keeps the file its
   * `fileId` names, in place of the address sent; false when one names no kept file.
   */
  const showKeptPhotos = (report: Record<string, unknown>): boolean => {
    const sent = report['display_photos'];
    // A report that sends no display photos has nothing to repoint, which counts as success.
    if (!Array.isArray(sent)) return true;
    const shown = sent.map((photo) => {
      const fileId = isRecord(photo) ? idOf(photo['fileId']) : NaN;
      const file = ctx.store.fileById(fileId);
      // The spread comes first, so the numeric id and the kept address win over what was sent,
      // while other fields such as activity stay.
      return file && isRecord(photo) ? { ...photo, fileId, fileUrl: file.record.file_url } : null;
    });
    // All or nothing: the list is assigned only when each photo found its file, so a failed call
    // leaves the report as it was. On success it changes the object passed in, which is why
    // callers hand over a clone.
    if (shown.some((photo) => photo === null)) return false;
    report['display_photos'] = shown;
    return true;
  };

  api.post('/daily-activities/create', { config: { bodyShape: CREATE_BODY } }, async (request) => {
    const { userId } = sessionOf(request);
    // showKeptPhotos writes into the body, so the handler works on a clone and request.body stays
    // as it arrived.
    const body = structuredClone((request.body ?? {}) as Record<string, unknown>);
    const projectId = idOf(body['project_ref']);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    // Ownership is tested first, and the || stops there on failure, so addresses are looked up
    // only for files the user owns.
    if (!ctx.store.ownsEveryFile(userId, photoIdsOf(body)) || !showKeptPhotos(body))
      return refusal(FOREIGN_FILE);
    // The body is spread first, so an id, createdAt or user_ref sent by the client cannot override
    // the server's values. The id is one above the highest in use, with 8100 as the floor: no
    // reports gives 8101, a highest id of 8140 gives 8141.
    const kept: StoredDailyReport = {
      ...body,
      id: Math.max(8100, ...reports().map((r) => r.id)) + 1,
      createdAt: ctx.now(),
      user_ref: userId,
      project_ref: projectId,
      photos: isRecord(body['photos']) ? (body['photos'] as Record<string, number[]>) : {},
    };
    reports().push(kept);
    return accepted({ daily_activity: answered(kept, false) });
  });

  api.post<{ Params: { reportId: string } }>(
    '/daily-activities/:reportId/update',
    { config: { bodyShape: UPDATE_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const report = reports().find((r) => r.id === idOf(request.params.reportId));
      // A report in a project the user is not linked to gets the same answer as one that does not
      // exist, so the reply does not reveal it.
      if (!report || !linked(userId, report.project_ref)) return refusal(REPORT_NOT_FOUND);
      if (report.user_ref !== userId) return refusal(NOT_YOURS);
      // The limit is exclusive: at 86,399,999 ms the update still passes, at 86,400,000 ms it is
      // refused.
      if (ctx.now() - report.createdAt >= DAY_MS) return refusal(TOO_LATE);
      const body = structuredClone((request.body ?? {}) as Record<string, unknown>);
      // The report's own photos may stay; a new one must be an upload of the caller's.
      const held = new Set(photoIdsOf(report).map(idOrNull));
      // Both sides go through idOrNull, so 12 and "12" count as the same file. With 11 and 12 held
      // and 12 and 13 sent, only 13 needs to be the caller's own upload.
      const added = photoIdsOf(body).filter((fileId) => !held.has(idOrNull(fileId)));
      if (!ctx.store.ownsEveryFile(userId, added) || !showKeptPhotos(body)) return refusal(FOREIGN_FILE);
      // The keys are deleted and not set to undefined, because Object.assign would copy an
      // undefined value over the stored one.
      for (const field of KEPT_ON_UPDATE) delete body[field];
      // report is the stored object itself, so this is the write. The merge is shallow: fields not
      // sent stay, while a sent photos map or activities list replaces the old one whole.
      Object.assign(report, body, { updatedAt: ctx.now() });
      // Keeps photos a map after the merge, as the listing walks its entries.
      if (!isRecord(report.photos)) report.photos = {};
      return accepted({ daily_activity: answered(report, false) });
    },
  );

  api.get<{ Params: { projectId: string }; Querystring: { expand_photos?: string } }>(
    '/daily-activities/:projectId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      const expand = request.query.expand_photos === 'yes';
      // filter returns a new array, so the sort leaves the store's own order alone. The larger
      // createdAt comes first.
      const listed = reports()
        .filter((r) => r.project_ref === projectId && mayRead(userId, r))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((r) => answered(r, expand));
      return accepted({ projectdailyactivities: listed });
    },
  );

  api.post<{ Params: { reportId: string } }>(
    '/daily-activity/download/:reportId',
    { config: { bodyShape: DOWNLOAD_BODY } },
    async (request, reply) => {
      const { userId } = sessionOf(request);
      const report = reports().find((r) => r.id === idOf(request.params.reportId));
      // Sets status 404, whereas the other handlers here return the refusal as an ordinary answer.
      // Reading is enough for a download; neither authorship nor the 24 hours matter.
      if (!report || !mayRead(userId, report)) return reply.code(404).send(refusal(REPORT_NOT_FOUND));
      // Line breaks inside a text become spaces: "Lift 4<br>Boards" gives "Lift 4 Boards".
      // Anything that is not a string gives an empty text, which the || below turns into N/A.
      const plain = (value: unknown) => (typeof value === 'string' ? value.split('<br>').join(' ') : '');
      const activities = Array.isArray(report['activities'])
        ? (report['activities'] as { title?: string }[])
        : [];
      const pdf = await documentPdf(`Daily activity report ${report.id}`, [
        `Shift date: ${plain(report['shift_date']) || 'N/A'}`,
        `Submitted by: ${plain(report['submitted_by']) || 'N/A'}`,
        ...activities.map((a, i) => `Activity ${i + 1}: ${plain(a?.title)}`),
      ]);
      return reply.type('application/pdf').send(pdf);
    },
  );

  /** The names of a project (of one company on a company project), narrowed by `?name=`. */
  const namesOf = (list: ProjectName[], request: FastifyRequest<ProjectParams>) => {
    const projectId = idOf(request.params.projectId);
    // null means no company was asked for, so nothing is narrowed. A company that is not an id
    // becomes NaN, which equals nothing and gives an empty list.
    const company = request.params.companyRef === undefined ? null : idOf(request.params.companyRef);
    // A missing name becomes the empty string, which is contained in each name, so the whole list
    // stays.
    const wanted = (request.query.name ?? '').toLowerCase();
    return list
      .filter((n) => n.projectId === projectId && (company === null || n.companyRef === company))
      .filter((n) => n.name.toLowerCase().includes(wanted))
      .map(({ id: nameId, name, projectId: project_ref, companyRef: company_ref }) => ({
        id: nameId,
        name,
        project_ref,
        company_ref,
      }));
  };

  /** Adds a name to a project's list, refusing an empty one or one the list already holds. */
  const addName = (list: ProjectName[], request: FastifyRequest<{ Params: { projectId: string } }>) => {
    const projectId = idOf(request.params.projectId);
    const body = (request.body ?? {}) as { name?: string; company_ref?: unknown };
    const name = (body.name ?? '').trim();
    if (!name) return refusal(NAME_MISSING);
    // null is kept apart from idOf on purpose: it would become NaN, NaN never equals NaN, and a
    // second entry without a company would then not be seen as a duplicate.
    const companyRef =
      body.company_ref === null || body.company_ref === undefined ? null : idOf(body.company_ref);
    // A duplicate needs the same project, the same company and the same name apart from case, so
    // two companies on one project may both list the same name.
    const taken = list.some(
      (n) =>
        n.projectId === projectId &&
        n.companyRef === companyRef &&
        n.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return refusal(NAME_TAKEN);
    // The highest id is taken over the whole list, not just this project's part, so ids stay
    // unique within the list. Activities and plants count separately and may share an id.
    const entry: ProjectName = {
      id: Math.max(8200, ...list.map((n) => n.id)) + 1,
      name,
      projectId,
      companyRef,
    };
    list.push(entry);
    return { id: entry.id, name, project_ref: projectId, company_ref: companyRef };
  };

  // Registers one handler under two paths, with and without a company. names is a function so that
  // the array is read at request time, and answerKey is the field the client finds the list under.
  const listRoute = (path: string, names: () => ProjectName[], answerKey: string) => {
    const handler = async (request: FastifyRequest<ProjectParams>) => {
      if (!linked(sessionOf(request).userId, idOf(request.params.projectId)))
        return refusal(PROJECT_NOT_FOUND);
      return accepted({ [answerKey]: namesOf(names(), request) });
    };
    api.get<ProjectParams>(path, handler);
    api.get<ProjectParams>(`${path}/:companyRef`, handler);
  };
  listRoute(
    '/project/:projectId/daily-activities',
    () => ctx.store.data.activityNames,
    'meta_daily_activities',
  );
  listRoute('/project/:projectId/plant-machinery', () => ctx.store.data.plantNames, 'meta_plants');

  const addRoute = (path: string, names: () => ProjectName[], answerKey: string) => {
    api.post<{ Params: { projectId: string } }>(
      path,
      { config: { bodyShape: NAME_BODY } },
      async (request) => {
        if (!linked(sessionOf(request).userId, idOf(request.params.projectId)))
          return refusal(PROJECT_NOT_FOUND);
        const added = addName(names(), request);
        // addName returns either a refusal or the new entry. Only the refusal has an error key, so
        // an entry must never gain a field of that name.
        return 'error' in added ? added : accepted({ [answerKey]: added });
      },
    );
  };
  addRoute('/project/:projectId/daily-activity/add', () => ctx.store.data.activityNames, 'activity');
  addRoute('/project/:projectId/plant-machinery/add', () => ctx.store.data.plantNames, 'plant');
}
