/**
 * What the close-call pages decide without the screen: who reviews, whether a record is complete,
 * whether the owner row shows, and the close-out body.
 */
import type { SelectedImage } from '../../../common/selected-image';
import type { CloseCall } from '../../../services/offline/offline-requests';

/** A close call as the server reads it back. */
export type ReadCloseCall = Record<string, any>;

export const CLOSE_CALL_DEFAULT_NAME = 'Close Call';
export const FILL_ALL_FIELDS = 'Please fill all fields and submit request';
export const POST_FAILED = 'Unable to post your request. Please try again';
export const LIST_FAILED = 'Something went wrong. Please try again';
export const NO_CLOSE_OUT_DETAILS = 'Please enter details to close out';

/** The designations that let a project admin review close calls. */
const REVIEW_DESIGNATIONS = ['inductor', 'nominated', 'fullaccess', 'restricted', 'other'];

/**
 * Whether the user's roles make them an admin for close calls: a company admin or company-project
 * admin always, a site admin only where the list was not opened from a company project.
 */
export function closeCallAdmin(userRole: unknown, companyPoject: unknown): boolean {
  if (!Array.isArray(userRole)) return false;
  const admins = ['COMPANY_ADMIN', 'COMPANY_PROJECT_ADMIN'];
  if (companyPoject !== true) admins.push('SITE_ADMIN');
  return userRole.some((role) => admins.includes(role));
}

/**
 * Whether the project's designations of the user let them review; undefined when the answer names
 * none (the earlier value then stays).
 */
export function reviewsByDesignation(designations: unknown): boolean | undefined {
  if (!Array.isArray(designations) || designations.length === 0) return undefined;
  return designations.some((designation) => REVIEW_DESIGNATIONS.includes(designation));
}

/** The review button: an admin, not limited to delivery management, with a reviewing designation. */
export function canReview(state: {
  isProjectAdmin: boolean;
  hasManageSiteAccessOnly: unknown;
  hasReviewCloseCall: boolean;
}): boolean {
  return state.isProjectAdmin && state.hasManageSiteAccessOnly !== true && state.hasReviewCloseCall;
}

/** The owner row shows to project admins, except on a company project. */
export function showsOwnerRow(
  details: { isProjectAdmin?: unknown; project_category?: unknown } | null,
): boolean {
  return details?.isProjectAdmin === true && details.project_category !== 'company-project';
}

/**
 * Whether a close call may be sent: every field but `cc_images` holds something (blanks count),
 * and the project and the raiser are known.
 */
export function isCompleteCloseCall(record: CloseCall): boolean {
  const filled = Object.entries(record).every(
    ([key, value]) => key === 'cc_images' || (value !== '' && value !== undefined),
  );
  const known = (value: unknown) => value !== null && value !== undefined && value !== '';
  return filled && known(record.project_ref) && known(record.user_ref);
}

/** The record a Submit sends: the owner shown, or no `tagged_owner` at all. */
export function closeCallToSend(
  record: CloseCall,
  owner: { id: number } | null,
  ids: readonly (number | string)[],
): CloseCall {
  const sent: CloseCall = { ...record, cc_images: ids.map(Number) };
  if (owner) sent.tagged_owner = owner.id;
  else delete sent.tagged_owner;
  return sent;
}

/** The raiser's name as the review shows it: "Anonymous", the name, or "N/A" without a raiser. */
export function raisedBy(call: ReadCloseCall): string {
  if (call['is_anonymous']) return 'Anonymous';
  const raiser = call['user_ref'];
  if (!raiser || typeof raiser !== 'object') return 'N/A';
  return `${raiser.first_name ?? ''} ${raiser.last_name ?? ''}`;
}

/** The raiser's employer as the review shows it. */
export function raiserEmployer(call: ReadCloseCall): string {
  if (call['is_anonymous']) return 'Anonymous';
  return String(call['user_employer']?.employer ?? '');
}

const idOfRecord = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { id?: unknown }).id : value;

/**
 * The close-out of a close call as read: the record with ids in place of its pictures, project and
 * raiser, status 2, the reviewer and the details; beside it the records as read and the corrective
 * pictures' addresses. The read record is not changed, so a second try sends the same body.
 */
export function closeOutBody(
  call: ReadCloseCall,
  corrective: readonly SelectedImage[],
  reviewer: string,
  detail: string,
): { close_out_request: ReadCloseCall; additional_data: ReadCloseCall } {
  const pictures = Array.isArray(call['cc_images']) ? call['cc_images'] : [];
  const raiser = call['user_ref'];
  return {
    close_out_request: {
      ...call,
      cc_images: pictures.map(idOfRecord).filter((id) => id !== null && id !== undefined && id !== ''),
      corrective_images: corrective.map((entry) => entry.fileId),
      status: 2,
      project_ref: idOfRecord(call['project_ref']),
      user_ref: raiser && typeof raiser === 'object' ? raiser.id : '',
      closed_out_by: reviewer,
      corrective_detail: detail,
    },
    additional_data: {
      projectData: call['project_ref'],
      userData: raiser,
      correctiveImages: corrective.map((entry) => entry.fileUrl),
    },
  };
}

/** The server's picture records as thumbnails: with `small`, the small copy where there is one. */
export function pictureTiles(files: unknown, small = true): SelectedImage[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter((file) => file && typeof file === 'object')
    .map((file) => {
      const tile: SelectedImage = { fileUrl: file.file_url, fileId: file.id ?? null };
      if (small && file.sm_url) tile['sm_url'] = file.sm_url;
      return tile;
    });
}

/** The server's picture records as they are, for the viewer. */
export function pictureRecords(files: unknown): ReadCloseCall[] {
  return Array.isArray(files) ? files.filter((file) => file && typeof file === 'object') : [];
}
