import type {
  MonthRecord,
  PhotoRecordFields,
  ProgressPhotoFile,
} from '../../../common/month-photos/month-groups';

/** Progress-photo submissions keep their photos under `pp_images`; a feed page lists them under `progress_photos`. */
export const PROGRESS_PHOTO_FIELDS: PhotoRecordFields = { images: 'pp_images', list: 'progress_photos' };

/** A progress-photo submission as the server reads it back. */
export interface ProgressSubmission extends MonthRecord {
  pp_title?: string | null;
  pp_location?: string | null;
  pp_description?: string | null;
  pp_images?: ProgressPhotoFile[] | null;
  tagged_owner?: { name?: string | null } | null;
  [field: string]: unknown;
}
