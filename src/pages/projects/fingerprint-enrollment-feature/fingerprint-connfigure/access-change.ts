/** The group that withdraws a badge's access. */
export const DENY_ACCESS = 'Deny Access';
/** What the "Remove access" box sends: the denying group, or the one that gives access back. */
export const REMOVED_GROUP = 2;
export const RESTORED_GROUP = 1;
export const ENROL_FINGER = 7;
export const DELETE_FINGER = 0;

export const UPDATED = 'Updated access successfully';
export const UPDATE_FAILED = 'Failed to update access. Please try again';
export const ENROL_FAILED = 'Failed to register enrolment. Please try again.';
export const DELETED = 'Deleted the enrollment information successfully. ';
export const DELETE_FAILED = 'Failed to delete enrollment information. Please try again';
export const DELETE_QUESTION = 'Do you want to delete this print/enrollment?';
export const LOAD_FAILED = 'Something went wrong. Please try again';

export interface AccessChange {
  groupId: number;
  lastName: string;
  firstName: string;
}

export function accessChange(groupId: number, firstName: string, lastName: string): AccessChange {
  return { groupId, lastName, firstName };
}

/** The badge's state as the access-control system reports it. */
export interface BadgeState {
  groupId?: number;
  groupName?: string;
  printsModel?: { faceEnrolled?: boolean } | null;
}

export const isDenied = (groupName: unknown) => groupName === DENY_ACCESS;
export const faceEnrolled = (badge: BadgeState | null) => badge?.printsModel?.faceEnrolled === true;
