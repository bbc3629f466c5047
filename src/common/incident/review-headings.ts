/*
 * The review of a submitted incident report: its nine headings and the list each keeps, the counts
 * the headings page shows, the comment entries, and the writes. Every write starts from the report
 * as the server holds it: reload, apply the one change (a comment found by its author and time, an
 * action by its id), post the heading's whole list; an action's close-out is always the server's.
 */
import { Injectable } from '@angular/core';
import { errorText } from '../../services/api-response';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { Session } from '../../services/session';
import { CurrentProject } from '../../services/current-project';
import { escapeText, UtilsProvider } from '../../services/utils.provider';
import { IncidentAction, postedAction, sameId, storedActions } from './incident-actions';
import { IncidentReport } from './incident-report';
import { FAILED_TOAST, refusalText } from './wizard-saves';

export const PHOTOS_HEADING = 'Photographs / Sketches';
export const ACTIONS_HEADING = 'Actions';

export type ReviewKey =
  | 'incident_events'
  | 'incident_harm'
  | 'investigation_findings'
  | 'similar_incidents'
  | 'incident_causes'
  | 'incident_conclusions'
  | 'incident_recommendations'
  | 'review_photo_ids'
  | 'incident_actions';

export interface ReviewHeading {
  name: string;
  key: ReviewKey;
}

/** The nine headings, in order. */
export const REVIEW_HEADINGS: readonly ReviewHeading[] = [
  { name: 'Events Leading up to the Incident', key: 'incident_events' },
  { name: 'Harm', key: 'incident_harm' },
  { name: 'Investigation Findings', key: 'investigation_findings' },
  { name: 'History of Similar Incidents', key: 'similar_incidents' },
  { name: 'Causes', key: 'incident_causes' },
  { name: 'Conclusions', key: 'incident_conclusions' },
  { name: 'Recommendations', key: 'incident_recommendations' },
  { name: PHOTOS_HEADING, key: 'review_photo_ids' },
  { name: ACTIONS_HEADING, key: 'incident_actions' },
];

export function headingByName(name: unknown): ReviewHeading | undefined {
  return REVIEW_HEADINGS.find((heading) => heading.name === name);
}

/** One comment (or photo entry, with its `file`) under a heading. */
export interface ReviewComment {
  user_ref: number | string;
  user_name: string;
  added_at: number;
  comment: string;
  file?: number;
  [field: string]: unknown;
}

export function reviewList<T = ReviewComment>(
  report: IncidentReport | null | undefined,
  key: ReviewKey,
): T[] {
  const list = report?.[key];
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The line under a heading: "2 Comments Added", "1 Actions Added", or nothing for an empty list. */
export function countLine(report: IncidentReport | null | undefined, heading: ReviewHeading): string {
  const count = reviewList(report, heading.key).length;
  if (count === 0) return '';
  return `${count} ${heading.key === 'incident_actions' ? 'Actions Added' : 'Comments Added'}`;
}

export function commentEntry(
  user: { id: number | string; name: string },
  comment: string,
  now: number,
  file?: number,
): ReviewComment {
  return {
    user_ref: user.id,
    user_name: user.name,
    added_at: now,
    comment,
    ...(file === undefined ? {} : { file }),
  };
}

/** The same entry: its author (ids by value) and its time. */
export const sameComment = (a: ReviewComment, b: ReviewComment): boolean =>
  sameId(a.user_ref, b.user_ref) && a.added_at === b.added_at;

/** One change of a heading's list, applied to the server's list. */
export type ReviewChange =
  | { kind: 'add'; entry: ReviewComment }
  | { kind: 'edit'; old: ReviewComment; entry: ReviewComment }
  | { kind: 'delete'; old: ReviewComment }
  | { kind: 'addAction'; action: IncidentAction }
  | { kind: 'editAction'; action: IncidentAction }
  | { kind: 'deleteAction'; id: number };

/** The body of a write: the heading's list as the server holds it with the one change. */
export function reviewWrite(
  server: IncidentReport,
  key: ReviewKey,
  change: ReviewChange,
): Record<string, unknown> {
  if (key === 'incident_actions') {
    let actions = storedActions(server).map((action) => ({ ...action }));
    if (change.kind === 'addAction') actions.push({ ...change.action, close_out: {} });
    else if (change.kind === 'editAction')
      actions = actions.map((action) =>
        sameId(action.id, change.action.id)
          ? {
              ...change.action,
              id: action.id,
              close_out: action.close_out ?? {},
              assigned_by_user_ref: action.assigned_by_user_ref,
            }
          : action,
      );
    else if (change.kind === 'deleteAction')
      actions = actions.filter((action) => !sameId(action.id, change.id));
    return { adding_incident_action: true, incident_actions: actions.map((action) => postedAction(action)) };
  }
  let list = reviewList(server, key).map((entry) => ({ ...entry }));
  if (change.kind === 'add') list = [change.entry, ...list];
  else if (change.kind === 'edit')
    list = list.map((entry) => (sameComment(entry, change.old) ? change.entry : entry));
  else if (change.kind === 'delete') list = list.filter((entry) => !sameComment(entry, change.old));
  return { [key]: list };
}

/** What a write came to. */
export type WriteOutcome = { ok: true } | { ok: false; refused?: string };

/** The reload and the writes of one report's review (provided by each review page or modal). */
@Injectable({ providedIn: 'root' })
export class IncidentReview {
  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
  ) {}

  /** The report as the server holds it now; undefined (and a toast) when it could not be read. */
  async reload(reportId: unknown): Promise<IncidentReport | undefined> {
    try {
      const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
      if (details?.projectId === undefined || userId === null) throw new Error('no project or user');
      const answer = await this.facade.getAllIncidentReportsListByUserId(details.projectId, userId);
      const list = answer?.success && Array.isArray(answer.incident_reports) ? answer.incident_reports : [];
      const found = (list as IncidentReport[]).find((report) => sameId(report.id, reportId));
      if (!found) throw new Error('report not listed');
      return found;
    } catch (error) {
      console.error('The incident report could not be reloaded', errorText(error));
      void this.utils.showToast(FAILED_TOAST);
      return undefined;
    }
  }

  /**
   * Reloads, applies the change and posts the heading's list. Accepted: the record's list becomes
   * the one written (the rest of the record follows the server too). Refused: its message in a
   * pop-up; a failure: a toast. Shown lists change only on acceptance.
   */
  async write(record: IncidentReport, key: ReviewKey, change: ReviewChange): Promise<WriteOutcome> {
    return this.utils.withLoading(async () => {
      const server = await this.reload(record.id);
      if (!server) return { ok: false };
      const body = reviewWrite(server, key, change);
      let answer: ServerAnswer;
      try {
        answer = await this.facade.postNewIncidentReportComment(record.id!, body);
      } catch (error) {
        console.error('The review could not be written', errorText(error));
        void this.utils.showToast(FAILED_TOAST);
        return { ok: false };
      }
      if (answer?.success !== true) {
        const refused = refusalText(answer);
        void this.utils.showPopup('', escapeText(refused));
        return { ok: false, refused };
      }
      const fields = record as Record<string, unknown>;
      for (const heading of REVIEW_HEADINGS)
        if (Array.isArray(server[heading.key])) fields[heading.key] = server[heading.key];
      fields[key] = body[key];
      return { ok: true };
    });
  }
}
