/*
 * Registers three POST routes that write a close-out block onto one stored item: a tour question,
 * a builder checklist entry or an incident action. A request passes its body shape first, then the
 * handler finds the record and the user's link to its project, finds the item, and checks that it
 * is open, that the user may close it and that the user owns the attached files. The first failed
 * check returns a refusal, and the store is written only after the last one. The handlers change
 * the stored objects in place and answer with a deep copy of the whole record, so the caller gets
 * the item in its context.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  either,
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
  whole,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { BuilderItem } from '../seed/close-outs';
import { StoredBuilderReport } from '../seed/inspection-builder';
import { TourItem } from '../seed/inspections';
import { FOREIGN_FILE, idOf } from '../store';
import { LIST_NAMES, tourRecords } from './inspections';

export const ALREADY_CLOSED = 'This item has already been closed out.';
export const NOT_YOURS_TO_CLOSE = 'Only a project admin or the person assigned can close this item out.';
export const ITEM_NOT_FOUND = 'The item could not be found.';
const TOUR_NOT_FOUND = 'The inspection tour could not be found.';
const REPORT_NOT_FOUND = 'The report could not be found.';
const INCIDENT_NOT_FOUND = 'The incident report could not be found.';
/**
 * Caps the tagged companies as well as the file lists.
 */
const MOST_FILES = 50;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The block and its four fields are required, but `images` may be an empty list when there is
 * nothing to attach.
 */
const CLOSE_OUT: Shape = required(
  record({
    reviewed_by: required(shortText),
    close_out_at: required(moment),
    details: required(longText),
    images: required(list(id, MOST_FILES)),
  }),
);

/**
 * `fields` is spread last, so a route's own field would replace a common one of the same name. The
 * handlers take just the close-out block and, for tours and incidents, the item's id from here;
 * the other fields are accepted but not stored, so a close-out cannot alter the answer or the
 * assignee.
 */
const ITEM_INFO = (fields: Record<string, Shape>) =>
  required(
    record({
      summary: nullable(longText),
      corrective_action_required: nullable(longText),
      appendix: nullable(list(id, MOST_FILES)),
      images: nullable(list(id, MOST_FILES)),
      tagged_company_ref: nullable(list(id, MOST_FILES)),
      closeout_due_on: nullable(moment),
      responsible_user_ref: nullable(ref()),
      close_out: CLOSE_OUT,
      ...fields,
    }),
  );

const TOUR_CLOSE_OUT = record(
  {
    checklist_type: required(shortText),
    closeout_status: nullable(whole()),
    item_info: ITEM_INFO({ question_id: required(either(id, shortText)), answer: nullable(shortText) }),
  },
  { nonEmpty: true },
);

/**
 * `checklist_type` stays free text because an action-list entry sends the checklist's title in it.
 * The item is located by position, so `item_index` is required, and `item_sub_index` matters only
 * under a heading.
 */
const BUILDER_CLOSE_OUT = record(
  {
    checklist_type: required(shortText),
    item_index: required(whole()),
    item_sub_index: nullable(whole()),
    closeout_status: nullable(whole()),
    item_info: ITEM_INFO({
      question: nullable(longText),
      answer: nullable(shortText),
      tagged_user_ref: nullable(id),
    }),
  },
  { nonEmpty: true },
);

const INCIDENT_CLOSE_OUT = record(
  {
    item_info: ITEM_INFO({
      id: required(id),
      category: nullable(shortText),
      tag_user_ref: nullable(ref()),
      assigned_by_user_ref: nullable(ref()),
    }),
  },
  { nonEmpty: true },
);

/** The close-out as kept: what was done, by whom and when, and its files. */
function keptCloseOut(block: Record<string, unknown>) {
  // Picking the four fields by name keeps anything else in the block out of the store. The casts
  // rely on the body shape having been checked before the handler runs.
  return {
    reviewed_by: block['reviewed_by'] as string,
    close_out_at: block['close_out_at'] as number,
    details: block['details'] as string,
    images: block['images'] as number[],
  };
}

/**
 * An item is open when it has no block, an empty one, or a time of null, 0 or ''. So `{}` and `{
 * close_out_at: 0 }` are open, and `{ close_out_at: 1700000000000 }` is closed.
 */
const isClosed = (item: { close_out?: unknown }) => {
  const at = isRecord(item.close_out) ? item.close_out['close_out_at'] : undefined;
  return at !== undefined && at !== null && at !== 0 && at !== '';
};

/**
 * Closing out the unsatisfactory items of inspection tours and builder-checklist reports and the
 * actions of incident reports: one item at a time, by a project admin or the person it is assigned
 * to, never twice.
 */
export function closeOutRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Looked up at each use, because lists in the store are replaced by assignment below and a list
  // held from earlier would go stale.
  const data = () => ctx.store.data;
  const { expandTour } = tourRecords(ctx);

  // The assignee may be stored as a bare id or as a record with an `id`, so 1001 and `{ id: 1001
  // }` both match user 1001. With no usable assignee, only a project admin passes.
  const mayClose = (userId: number, projectId: number, assignee: unknown) =>
    ctx.store.administersProject(userId, projectId) ||
    idOf(isRecord(assignee) ? assignee['id'] : assignee) === userId;

  /** The builder report's items with the people and files the app reads back. */
  const answeredReport = ({ sign: _sign, ...report }: StoredBuilderReport) => structuredClone(report);

  api.post<{ Params: { projectId: string; tourId: string } }>(
    '/project/:projectId/inspection-tour/:tourId/item-closeout',
    { config: { bodyShape: TOUR_CLOSE_OUT } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      // The tour has to belong to the project in the URL and be finalised; otherwise it is
      // answered as not found.
      const tour = data().inspectionTours.find(
        (t) => t.id === idOf(request.params.tourId) && t.project_ref === projectId && t.finalised,
      );
      // A user without a link to the project gets the same message as for a tour that does not
      // exist.
      if (!tour || projectId === null || !ctx.store.linksToProject(userId, projectId))
        return refusal(TOUR_NOT_FOUND);
      const body = request.body as { checklist_type: string; item_info: Record<string, unknown> };
      // The name from the body is matched against the known lists before it is used as a key, so
      // it cannot reach other properties of the tour.
      const listName = LIST_NAMES.find((name) => name === body.checklist_type);
      if (!listName) return refusal(ITEM_NOT_FOUND);
      // Comparing as strings lets one test serve numeric ids such as 14 and text ids such as
      // 'OTH-1'.
      const item = tour[listName].find(
        (entry: TourItem) => String(entry.question_id) === String(body.item_info['question_id']),
      );
      if (!item) return refusal(ITEM_NOT_FOUND);
      if (isClosed(item)) return refusal(ALREADY_CLOSED);
      if (!mayClose(userId, projectId, item.responsible_user_ref)) return refusal(NOT_YOURS_TO_CLOSE);
      const block = keptCloseOut(body.item_info['close_out'] as Record<string, unknown>);
      if (!ctx.store.ownsEveryFile(userId, block.images)) return refusal(FOREIGN_FILE);
      // `item` is the stored object itself, so this assignment is the save. There is no `await`
      // between the open check and this line, so two requests cannot both find the item open.
      item.close_out = block;
      tour.updatedAt = ctx.now();
      return accepted({ project_inspection_tour: structuredClone(expandTour(tour)) });
    },
  );

  const builderReports = () => data().builderReports;

  api.post<{ Params: { reportId: string } }>(
    '/inspection-builder/report/:reportId/item-closeout',
    { config: { bodyShape: BUILDER_CLOSE_OUT } },
    async (request) => {
      const { userId } = sessionOf(request);
      const report = builderReports().find((r) => r.id === idOf(request.params.reportId));
      // The URL has no project here, so the report's own `project_ref` decides whose link and
      // admin rights count.
      if (!report || !ctx.store.linksToProject(userId, report.project_ref)) return refusal(REPORT_NOT_FOUND);
      const body = request.body as {
        checklist_type: string;
        item_index: number;
        item_sub_index?: number | null;
        item_info: Record<string, unknown>;
      };
      // An entry of the action list names its checklist (its title) rather than the list: such an
      // item is one of the report's own checklist.
      const listName = body.checklist_type === 'additional_checklist' ? 'additional_checklist' : 'checklist';
      const entry = listName ? (report[listName] as unknown[])[body.item_index] : undefined;
      // A missing sub-index and an explicit null mean the same thing: the entry itself is
      // addressed.
      const sub = body.item_sub_index;
      let item: BuilderItem | undefined;
      // A heading needs a sub-index and a flat item must not have one. With subheadings, sub-index
      // 1 picks `subheadings[1]` and no sub-index picks nothing; on a flat entry, any sub-index
      // leaves `item` undefined.
      if (isRecord(entry) && Array.isArray(entry['subheadings']))
        item = sub === undefined || sub === null ? undefined : entry['subheadings'][sub];
      else if (sub === undefined || sub === null) item = entry as BuilderItem | undefined;
      // Also catches positions past the end of the list, which give undefined.
      if (!isRecord(item)) return refusal(ITEM_NOT_FOUND);
      if (isClosed(item)) return refusal(ALREADY_CLOSED);
      if (!mayClose(userId, report.project_ref, item.tagged_user_ref)) return refusal(NOT_YOURS_TO_CLOSE);
      const block = keptCloseOut(body.item_info['close_out'] as Record<string, unknown>);
      if (!ctx.store.ownsEveryFile(userId, block.images)) return refusal(FOREIGN_FILE);
      item.close_out = block;
      report.updatedAt = ctx.now();
      // The entry no longer waits on anybody's action list.
      data().builderItemsToCloseOut = data().builderItemsToCloseOut.filter(
        ({ entry: e }) =>
          !(
            idOf(e['report_id']) === report.id &&
            e['item_index'] === body.item_index &&
            (e['item_sub_index'] ?? null) === (sub ?? null)
          ),
      );
      return accepted({ project_ib_reports: answeredReport(report) });
    },
  );

  api.post<{ Params: { projectId: string; incidentId: string } }>(
    '/project/:projectId/incident-action/:incidentId/close-out',
    { config: { bodyShape: INCIDENT_CLOSE_OUT } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      const incidentId = idOf(request.params.incidentId);
      const report = data().incidentReports.find((r) => r.id === incidentId && r.project_ref === projectId);
      if (!report || projectId === null || !ctx.store.linksToProject(userId, projectId))
        return refusal(INCIDENT_NOT_FOUND);
      const body = request.body as { item_info: Record<string, unknown> };
      // A report without a list of actions is treated as having none, which ends in the
      // item-not-found refusal.
      const actions = (Array.isArray(report['incident_actions']) ? report['incident_actions'] : []) as Record<
        string,
        unknown
      >[];
      const action = actions.find((a) => idOf(a['id']) === idOf(body.item_info['id']));
      if (!action) return refusal(ITEM_NOT_FOUND);
      if (isClosed(action)) return refusal(ALREADY_CLOSED);
      // For actions the assignee is held in `tag_user_ref`.
      if (!mayClose(userId, projectId, action['tag_user_ref'])) return refusal(NOT_YOURS_TO_CLOSE);
      const block = keptCloseOut(body.item_info['close_out'] as Record<string, unknown>);
      if (!ctx.store.ownsEveryFile(userId, block.images)) return refusal(FOREIGN_FILE);
      action['close_out'] = block;
      report.updatedAt = ctx.now();
      // Action ids are compared together with their incident, so an entry with the same action id
      // under another incident stays on the list.
      data().incidentActions = data().incidentActions.filter(
        (e) => !(idOf(e.action['incident_id']) === incidentId && idOf(e.action['id']) === idOf(action['id'])),
      );
      return accepted({ project_incident_report: structuredClone(report) });
    },
  );
}
