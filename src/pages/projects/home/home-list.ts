import type { InductionRequestRecord } from '../../../common/induction-request';
import { InductionStatusMessage } from '../../../common/induction-request';
import type { ProjectRecord } from '../../../services/project-context';

export type HomeInduction = InductionRequestRecord & { project_ref?: ProjectRecord };

export type FavouriteProject = ProjectRecord;

export type StatusColour = 'success' | 'warning' | 'danger';
export type StatusAction = 'preview' | 'review' | 'none';

/** How a request's card looks, by the server's word for its status. */
export interface StatusLook {
  /** The status line, or null when the card shows none. */
  line: string | null;
  colour: StatusColour | null;
  /** The project name is greyed for every request that cannot open the project. */
  muted: boolean;
  /** The action row: absent for approved requests, else a button or an empty row. */
  action: StatusAction | null;
}

export function statusLook(statusMessage: unknown): StatusLook {
  switch (statusMessage) {
    case InductionStatusMessage.APPROVED:
      return { line: 'Approved', colour: 'success', muted: false, action: null };
    case InductionStatusMessage.PENDING:
      return { line: 'Pending', colour: 'warning', muted: true, action: 'preview' };
    case InductionStatusMessage.REJECTED:
      return { line: 'Rejected', colour: 'danger', muted: true, action: 'none' };
    case InductionStatusMessage.CHANGE_REQUESTED:
      return { line: null, colour: null, muted: true, action: 'review' };
    default:
      return { line: null, colour: null, muted: true, action: 'none' };
  }
}

const isTrue = (value: unknown) => value === true || value === 1;

/** An approved request on a project that is active and not disabled opens the project. */
export function isProjectActionable(induction: HomeInduction): boolean {
  const project = induction.project_ref;
  return (
    induction.status_message === InductionStatusMessage.APPROVED &&
    !!project &&
    isTrue(project.is_active) &&
    (project.disabled_on === null || project.disabled_on === undefined)
  );
}

/** Requests of projects that are no longer active are not listed at all. */
export function isListed(induction: HomeInduction): boolean {
  return isTrue(induction.project_ref?.is_active);
}

/**
 * Favourites shown on the home page: the user's own employer's projects that say they are not
 * disabled (`disabled_on` present and null; a record without the field is not listed). A user
 * without an employer sees the favourites that have none either.
 */
export function shownFavourites(
  favourites: readonly FavouriteProject[],
  employer: string | null | undefined,
): FavouriteProject[] {
  const wanted = employer ?? null;
  return favourites.filter(
    (project) =>
      (project.parent_company?.name ?? null) === wanted &&
      'disabled_on' in project &&
      project.disabled_on === null,
  );
}

const REFERENCE = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]+$/;
const NUMBER = /^\d+$/;

/**
 * A site's reference (letters and digits, with both) or a plain number is searched among the
 * site projects; any other text is a company project's name.
 */
export function isCompanyProjectsSearch(text: string): boolean {
  return !REFERENCE.test(text) && !NUMBER.test(text);
}
