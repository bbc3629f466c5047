/*
 * Takes a user's incident report from unfinished draft to submitted record, then lets it be
 * reviewed and downloaded. A body shape describes what a request may send, and the handlers then
 * check the caller's rights and the files named before they write anything. Both route functions
 * work on the same list, ctx.store.data.incidentReports, where the finalised flag separates
 * drafts, which only the save and pending routes touch, from submitted reports, which can be
 * listed, reviewed and turned into a PDF. Reports hold file ids, and the answers to the wizard
 * swap the attachment ids for whole file records on a copy.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  FILE_REF,
  Shape,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  ref,
  required,
  shortText,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { renderIncidentFiles, StoredIncidentReport } from '../seed/incidents';
import { idOf } from '../store';
import { designationsOn } from './designations';
import { heldFiles, withFileIds } from './incident-entries';

/**
 * Null and arrays are ruled out by hand because typeof gives 'object' for both.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const REPORT_NOT_FOUND = 'The incident report could not be found.';
export const ATTACHMENT_NOT_FOUND = 'An attachment of this report could not be found. Please add it again.';
export const OTHER_PROJECT = 'The incident report belongs to another project.';
export const OWN_REPORTS_ONLY = 'You can only list your own incident reports.';

const text = nullable(longText);
const shortValue = nullable(shortText);
/** A record of plain values (a treatment, the road's or the vehicle's facts), or null. */
const facts = nullable(record({}));
/** The witness question's answer: true/false, 1/0 or their texts. */
const yesNo: Shape = (value, at) =>
  value === 'true' || value === 'false' ? null : nullable(flag)(value, at);

const PERSON = record({
  person_type: shortValue,
  f_name: shortValue,
  l_name: shortValue,
  contact: shortValue,
  job_title: shortValue,
  gender: shortValue,
  address: text,
});

const WITNESS = record({
  person_type: shortValue,
  f_name: shortValue,
  l_name: shortValue,
  contact: shortValue,
  comments: text,
});

const ATTACHMENT = record({ description: text, file: required(FILE_REF) });

const ACTION = record({
  close_out: nullable(record({ images: list(FILE_REF) })),
  tag_user_ref: nullable(ref()),
  assigned_by_user_ref: nullable(ref()),
});

/** The record's shape, and the fields it must name (a record's shape only checks the fields it has). */
function withFields(shape: Shape, names: readonly string[]): Shape {
  // The wrapped shape runs first, so a badly typed field is reported before a missing one. Only
  // undefined counts as missing here; a null is left to the field's own shape. With the names id
  // and due_date, the body {id: 5} gives "due_date" is missing, and when several are absent the
  // first in the list is named.
  return (value, at) => {
    const problem = shape(value, at);
    if (problem) return problem;
    const missing = names.find((name) => !isRecord(value) || value[name] === undefined);
    return missing ? `"${missing}" is missing.` : null;
  };
}

/** A step or the whole report, as the wizard sends it (a resumed report comes back with the server's fields). */
const REPORT_FIELDS = record(
  {
    id: nullable(id),
    incident_type: required(shortText),
    incident_date: nullable(moment),
    location: text,
    incident_category: shortValue,
    incident_details: text,
    potential_severity: shortValue,
    actual_severity: shortValue,
    abuse_type: shortValue,
    is_chartered: nullable(flag),
    any_witnesses: yesNo,
    person_affected: nullable(list(PERSON)),
    injury_details: nullable(list(record({}))),
    date_absent: facts,
    site_treatment: facts,
    hospital_treatment: facts,
    loc_env_details: facts,
    vehicle_details: facts,
    driver_details: facts,
    thirdparty_vehicle: nullable(list(record({}))),
    witnesses: nullable(list(WITNESS)),
    attachment_file_ids: nullable(list(ATTACHMENT)),
    incident_actions: nullable(list(ACTION)),
    action_details: text,
    incident_reason: shortValue,
    project_ref: nullable(id),
    company_ref: nullable(id),
    finalised: nullable(flag),
    user_ref: nullable(ref()),
    createdAt: nullable(moment),
    updatedAt: nullable(moment),
    status_message: shortValue,
    is_anonymous: nullable(flag),
    pi_user_employer: facts,
  },
  { nonEmpty: true },
);
/**
 * The incident type is the one field that even a half-filled step must carry.
 */
const REPORT_BODY = withFields(REPORT_FIELDS, ['incident_type']);

/**
 * The download handler picks the report by the id in its path and takes nothing from this body, so
 * these fields only decide whether the request is accepted.
 */
const DOWNLOAD_BODY = withFields(
  record(
    { createdAt: nullable(moment), type: required(shortText), companyId: nullable(id) },
    { nonEmpty: true },
  ),
  ['type'],
);

/**
 * The user's incident reports on a project: the step saves and the final submit of the wizard, the
 * unfinished report, the user's submitted reports, and each report's PDF.
 */
export function incidentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Fastify waits for onReady hooks before it starts listening, so this work is over before the
  // first request comes in.
  api.addHook('onReady', renderIncidentFiles);
  // The review routes are registered from here, so the feature table needs a single entry for both
  // groups.
  incidentReviewRoutes(api, ctx);

  /** Incident reports are made on projects the user's induction was approved for. */
  const approved = (userId: number, projectId: number | null) =>
    projectId !== null &&
    ctx.store.data.inductionRequests.some(
      (r) => r.userId === userId && r.projectId === projectId && r.status_code === 2,
    );

  // Read afresh at each use, because a save puts a new array in the store and a reference kept
  // from start-up would go stale.
  const reports = () => ctx.store.data.incidentReports;

  /** A report as answered: each attachment with its whole file record (one whose file is gone is left out). */
  const answered = (report: StoredIncidentReport) => {
    // The attachments are rewritten below, so this works on a clone; otherwise the stored file ids
    // would be replaced by whole records.
    const copy = structuredClone(report);
    const attachments = Array.isArray(copy['attachment_file_ids']) ? copy['attachment_file_ids'] : [];
    // Returning an empty array from flatMap drops an entry. With files 11 and 12 attached and 12
    // no longer in the store, the answer holds one attachment, while the stored report still names
    // both.
    copy['attachment_file_ids'] = attachments.flatMap((entry: unknown) => {
      if (!isRecord(entry)) return [];
      const fileId = idOf(entry['file']);
      const file = fileId === null ? undefined : ctx.store.fileById(fileId);
      return file ? [{ ...entry, file: structuredClone(file.record) }] : [];
    });
    return copy;
  };

  // Saves a step or the final submit. The body replaces the whole draft and is not merged into it,
  // so a field left out of a later step is lost. All the refusals come before the store is
  // touched, so a refused save leaves the earlier draft as it was.
  api.post<{ Params: { projectId: string } }>(
    '/project/:projectId/incident-report/save',
    { config: { bodyShape: REPORT_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      // A null project id also fails here, which is what lets projectId! below be used without
      // another check.
      if (!approved(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      const body = request.body as Record<string, unknown>;
      // The project in the path decides. A body may leave project_ref out or send null, but may
      // not name a different project.
      if (
        body['project_ref'] !== undefined &&
        body['project_ref'] !== null &&
        idOf(body['project_ref']) !== projectId
      )
        return refusal(OTHER_PROJECT);
      // A save without an attachment list is kept with an empty one, so the stored field is an
      // array whatever was sent.
      const attachments = Array.isArray(body['attachment_file_ids']) ? body['attachment_file_ids'] : [];
      for (const entry of attachments) {
        const fileId = idOf((entry as Record<string, unknown>)['file']);
        // An attachment must be a file this same user uploaded; knowing another user's file id is
        // not enough.
        if (fileId === null || !ctx.store.fileUploadedBy(userId, fileId))
          return refusal(ATTACHMENT_NOT_FOUND);
      }
      // Found by user and project rather than by the id sent, so a save without an id still meets
      // the draft it is going to replace.
      const draft = reports().find(
        (r) => r.user_ref === userId && r.project_ref === projectId && !r.finalised,
      );
      // The files in the draft's own actions are passed along with the sent ones, so the check can
      // take account of what the report already holds. When the field is not sent, actions stays
      // undefined and no such key is added to the kept report.
      const actions = Array.isArray(body['incident_actions'])
        ? withFileIds(ctx, userId, body['incident_actions'], heldFiles([draft?.['incident_actions']]))
        : body['incident_actions'];
      if (actions === null) return refusal(ATTACHMENT_NOT_FOUND);
      // A report that names an id continues the user's own unfinished report of this project.
      const sentId = body['id'] === undefined || body['id'] === null ? null : idOf(body['id']);
      // Without a draft, draft?.id is undefined and any sent id is refused. If the draft is 7004,
      // a body with id 7003 is refused too, so a submitted report cannot be overwritten through
      // this route.
      if (sentId !== null && sentId !== draft?.id) return refusal(REPORT_NOT_FOUND);

      const now = ctx.now();
      // The flag may arrive as a boolean, a number or a text; any other value, or none, keeps the
      // report a draft.
      const finalised = body['finalised'] === true || body['finalised'] === 1 || body['finalised'] === '1';
      // The first id given out is 7001, and with 7004 as the highest the next is 7005. The old
      // draft is still in the list at this point, so a new draft never takes the id of the one it
      // replaces.
      const nextId = reports().reduce((max, r) => Math.max(max, r.id), 7000) + 1;
      // A resumed report comes back with these two server fields. They are taken out so that the
      // sent status is not stored: a draft has no status, and a submit starts as Open.
      const { id: _sent, status_message: _status, ...fields } = body;
      // The sent fields are spread first, so the server's values after them win; moving the spread
      // down would let a body set its own user, project or dates. A draft continued by its id
      // keeps its first createdAt, while a submit or a draft sent without an id gets the current
      // time.
      const kept: StoredIncidentReport = {
        ...fields,
        ...(actions === undefined ? {} : { incident_actions: actions }),
        attachment_file_ids: attachments.map((entry) => ({
          ...(entry as Record<string, unknown>),
          file: idOf((entry as Record<string, unknown>)['file']),
        })),
        id: sentId ?? nextId,
        project_ref: projectId!,
        user_ref: userId,
        finalised,
        createdAt: finalised ? now : draft && sentId !== null ? draft.createdAt : now,
        updatedAt: now,
        ...(finalised ? { status_message: 'Open' } : {}),
      };
      // The user keeps one unfinished report per project: a new one replaces it, a submit ends it.
      ctx.store.data.incidentReports = [...reports().filter((r) => r !== draft), kept];
      return accepted({ message: finalised ? 'Incident report submitted.' : 'Incident report saved.' });
    },
  );

  api.get<{ Params: { projectId: string } }>(
    '/project/:projectId/incident-report/get-pending',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      if (!approved(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      const draft = reports().find(
        (r) => r.user_ref === userId && r.project_ref === projectId && !r.finalised,
      );
      // Having no draft is a normal answer: it succeeds with no incident_report key.
      return accepted(draft ? { incident_report: answered(draft) } : {});
    },
  );

  api.get<{ Params: { projectId: string; userId: string } }>(
    '/project/:projectId/user-incident-reports/:userId',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      // The user id in the path must be the caller's own, and this is checked before anything
      // about the project is looked up.
      if (idOf(request.params.userId) !== userId) return refusal(OWN_REPORTS_ONLY);
      if (!approved(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      // Drafts are left out here; they are reached through the pending route.
      const own = reports().filter(
        (r) => r.user_ref === userId && r.project_ref === projectId && r.finalised,
      );
      return accepted({ incident_reports: own.map(answered) });
    },
  );

  api.post<{ Params: { reportId: string } }>(
    '/v2/incident-report/download/:reportId',
    { config: { bodyShape: DOWNLOAD_BODY } },
    async (request, reply) => {
      const { userId } = sessionOf(request);
      const reportId = idOf(request.params.reportId);
      // Its reporter, and whoever one of its actions is assigned to (their close-out shows the report).
      const assigned = (r: StoredIncidentReport) =>
        Array.isArray(r['incident_actions']) &&
        r['incident_actions'].some(
          (a) => idOf((a as { tag_user_ref?: { id?: unknown } })?.tag_user_ref?.id) === userId,
        );
      // The project approval is not asked for here: being the reporter or the assignee of an
      // action is what counts, and the report must be submitted.
      const report = reports().find(
        (r) => r.id === reportId && (r.user_ref === userId || assigned(r)) && r.finalised,
      );
      // A report that does not exist, is unfinished or is closed to this caller gets the same 404,
      // so the answer does not tell these cases apart.
      if (!report) return reply.code(404).send(refusal(REPORT_NOT_FOUND));
      // Turns the line break tags in a text into spaces, so 'Slipped<br>near the gate' prints as
      // 'Slipped near the gate'. A value that is not a string becomes empty, which is why the type
      // can fall back to N/A.
      const plain = (value: unknown) => (typeof value === 'string' ? value.split('<br>').join(' ') : '');
      const pdf = await documentPdf(`Incident report ${report.id}`, [
        `Type: ${plain(report['incident_type']) || 'N/A'}`,
        `Status: ${plain(report.status_message)}`,
        `Location: ${plain(report['location'])}`,
        plain(report['incident_details']),
      ]);
      return reply.type('application/pdf').send(pdf);
    },
  );
}

// The review of a report: its lists of comments, photos and actions -------------------------------

export const REVIEW_NOT_ALLOWED = 'Only the reporter or a project admin can review this incident report.';

/** The lists a review writes; a write replaces exactly the lists it sends. */
export const REVIEW_LISTS = [
  'incident_events',
  'incident_harm',
  'investigation_findings',
  'similar_incidents',
  'incident_causes',
  'incident_conclusions',
  'incident_recommendations',
  'review_photo_ids',
  'incident_actions',
] as const;

/** The designations that let a project admin review anyone's incident reports. */
const REVIEWER_DESIGNATIONS = ['inductor', 'nominated', 'fullaccess'];

/**
 * The entry shape for every review list but the actions, the photo list included.
 */
const REVIEW_COMMENT = record({
  user_ref: required(ref()),
  user_name: shortValue,
  added_at: required(moment),
  comment: text,
  file: nullable(FILE_REF),
});

/**
 * An action needs its id and due date present, on top of the checks on the fields it sends.
 */
const REVIEW_ACTION = withFields(
  record({
    id: required(id),
    category: shortValue,
    action_detail: text,
    tag_user_ref: nullable(ref()),
    priority: shortValue,
    due_date: required(moment),
    close_out: nullable(record({ images: list(FILE_REF) })),
    assigned_by_user_ref: nullable(ref()),
  }),
  ['id', 'due_date'],
);

/**
 * The keys come from REVIEW_LISTS, the same array the update handler loops over, so a list added
 * there is both checked and written without a change here.
 */
const REVIEW_BODY = record(
  {
    adding_incident_action: nullable(flag),
    ...Object.fromEntries(
      REVIEW_LISTS.map((key) => [key, list(key === 'incident_actions' ? REVIEW_ACTION : REVIEW_COMMENT)]),
    ),
  },
  { nonEmpty: true },
);

/**
 * Registers the update of a submitted report's review lists and the list of people now on site. It
 * finds reports in the same store list as incidentRoutes, which calls it.
 */
export function incidentReviewRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const reports = () => ctx.store.data.incidentReports;

  /** The caller holds one of the reviewing designations on the project. */
  const designatedOn = (userId: number, projectId: number) =>
    designationsOn(ctx, userId, projectId).some((d) => REVIEWER_DESIGNATIONS.includes(d));

  api.post<{ Params: { reportId: string } }>(
    '/project/incident-report/:reportId/update',
    { config: { bodyShape: REVIEW_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const reportId = idOf(request.params.reportId);
      // Drafts cannot be reviewed; they are reported as not found.
      const report = reports().find((r) => r.id === reportId && r.finalised);
      if (!report) return refusal(REPORT_NOT_FOUND);
      // The path names no project, so the designations are looked up on the report's own project.
      if (report.user_ref !== userId && !designatedOn(userId, report.project_ref))
        return refusal(REVIEW_NOT_ALLOWED);
      const body = request.body as Record<string, unknown>;
      // Gathered from all the review lists before any of them changes, and used for each list
      // checked below.
      const held = heldFiles(REVIEW_LISTS.map((key) => report[key]));
      // New lists are collected here and written only after the loop. If the third list names a
      // file that is not found, the first two stay unwritten as well.
      const lists: Partial<Record<(typeof REVIEW_LISTS)[number], unknown[]>> = {};
      for (const key of REVIEW_LISTS) {
        const sent = body[key];
        // A list that was not sent keeps its stored entries, while an empty array is still an
        // array and clears the list.
        if (!Array.isArray(sent)) continue;
        const kept = withFileIds(ctx, userId, sent, held);
        if (!kept) return refusal(ATTACHMENT_NOT_FOUND);
        lists[key] = kept;
      }
      // Changes the stored report in place, so its id, status and other answers stay as they are.
      Object.assign(report, lists);
      report.updatedAt = ctx.now();
      return accepted({ message: 'Incident report updated.' });
    },
  );

  // One entry per person clocked in now, from the same time logs as the people on site.
  api.get<{ Params: { projectId: string } }>('/project/:projectId/clocked-in-users', async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    // Being linked to the project is enough here; no reviewing designation is needed.
    if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    const open = ctx.store.data.timeLogs.filter((l) => l.projectId === projectId && l.clockOut === null);
    // Keyed by person id, so someone with two open logs appears once, at the place of the first. A
    // log whose person is not among the site people is skipped.
    const people = new Map<number, { id: number; name: string }>();
    for (const log of open) {
      const person = ctx.store.data.sitePeople.find((p) => p.id === log.personId);
      if (person && !people.has(person.id))
        people.set(person.id, { id: person.id, name: `${person.first_name} ${person.last_name}` });
    }
    return accepted({ project_clocked_in_users: [...people.values()] });
  });
}
