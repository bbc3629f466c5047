import type { GeofenceLocation, UserLocation } from './geofence';

export type EventType = 'IN' | 'OUT';

/** A clock-in question of the project; `answer` is what the user gave ("yes"/"no" for y-n). */
export interface ClockDeclaration {
  key: string;
  message: string;
  answer_type: 'text' | 'y-n' | string;
  answer?: string | null;
}

/** What one clock event posts. */
export interface ClockEvent {
  user_location: Partial<UserLocation>;
  declarations: ClockDeclaration[];
  project_ref?: number;
  event_type?: EventType;
  attachment_ref?: number;
}

export const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 60000, maximumAge: 0 };

export const NOT_AVAILABLE = 'Not available for this project';
export const NO_DETAILS = 'No Project details available';
export const ENABLE_GPS = 'Please enable GPS to checkin';
export const PERMISSION_ERROR = 'Error in permission';
export const GPS_ERROR = 'Error while turning GPS ';
export const NO_PHOTO = 'Uploading picture failed, Please try again.';
export const UPLOAD_FAILED = 'Uploading image failed. Please try again.';
export const IMAGE_NOT_FOUND = 'Image not found. Please try again.';
export const NO_PROJECT = 'Something went wrong, Please try again';
export const POST_FAILED = 'Something went wrong, please try again.';

export const tooFar = (type: EventType) =>
  `Unfortunately you are too far from site to clock  ${type}. Please move closer and try again`;
export const continueQuestion = (type: EventType) => `Do you want to continue ${type}?`;
export const successText = (type: EventType) => `Clock ${type} Successful`;

/** The project's geofence locations as the dashboards hand them over. */
export function geofenceLocations(clockInData: unknown): GeofenceLocation[] {
  const setting = (clockInData as { setting?: { geo_fence_locations?: unknown } } | null)?.setting;
  const list = setting?.geo_fence_locations;
  return Array.isArray(list) ? (list as GeofenceLocation[]) : [];
}

/** The project's questions, each with a key and a message; anything else in the list is left out. */
export function declarationsOf(list: unknown): ClockDeclaration[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is ClockDeclaration => !!entry && typeof entry === 'object' && 'key' in entry)
    .map((entry) => ({
      key: String(entry.key),
      message: String(entry.message ?? ''),
      answer_type: entry.answer_type,
    }));
}

/** Every question answered: a text that is not blank, or a yes/no choice. */
export function allAnswered(
  declarations: readonly ClockDeclaration[],
  answers: Record<string, string>,
): boolean {
  return declarations.every((d) => (answers[d.key] ?? '').trim() !== '');
}

export function answeredDeclarations(
  declarations: readonly ClockDeclaration[],
  answers: Record<string, string>,
): ClockDeclaration[] {
  return declarations.map((d) => ({ ...d, answer: answers[d.key] ?? '' }));
}
