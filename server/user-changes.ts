import {
  FILE_REF,
  id,
  list,
  moment,
  nullable,
  orJsonText,
  record,
  ref,
  shortText,
  textUpTo,
  whole,
} from './body-shape';
import { Company, OnboardStatus, UserFile, UserRecord } from './model';
import { idOf } from './store';

/** Fields only the server sets: the app posts the whole record back, but cannot change who the user is. */
const SERVER_OWNED = new Set([
  'id',
  'name',
  'email',
  'roles',
  'password',
  '__proto__',
  'constructor',
  'prototype',
]);

const STATUS_FLAGS: (keyof OnboardStatus)[] = [
  'personal',
  'address',
  'health_assessment',
  'medical_assessments',
  'employment',
  'competencies',
];

const NAME = textUpTo(100);
const OPTIONAL = nullable(shortText);

/** The fields a profile step may set, with their shapes. */
const CHANGE_FIELDS = {
  id: nullable(id),
  name: OPTIONAL,
  title: OPTIONAL,
  first_name: NAME,
  middle_name: nullable(NAME),
  last_name: NAME,
  email: textUpTo(320),
  dob: OPTIONAL,
  selectedDob: nullable(record({ year: whole(), month: whole(), day: whole() })),
  gender: OPTIONAL,
  country: OPTIONAL,
  nin: OPTIONAL,
  timezone: OPTIONAL,
  roles: list(shortText, 20),
  parent_company: nullable(ref()),
  // Its flags are read below, each with the message for a wrong one.
  user_onboard_status: nullable(record({})),
  profile_pic_ref: nullable(FILE_REF),
  profile_pic_expiry: nullable(moment),
};
/**
 * The body of a change: the whole record as this server answered it, or only the fields to change;
 * the personal details step sends it as JSON text.
 */
export const USER_CHANGES = orJsonText(record(CHANGE_FIELDS, { nonEmpty: true }));

export interface Lookups {
  file(id: number): UserFile | undefined;
  company(id: number): Company | undefined;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function fullName(user: UserRecord): string {
  return [user.first_name, user.middle_name, user.last_name]
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * The user record with `changes` merged in, or the reason they were refused.
 * References arrive as ids (the picture step sends the uploaded file's id, the
 * employment step the employer's id) or as the records this server answered,
 * and are stored as the server's own records.
 */
export function applyUserChanges(user: UserRecord, changes: unknown, lookups: Lookups): UserRecord | string {
  if (!isRecord(changes)) return 'The profile changes could not be read.';
  if (Object.keys(changes).length === 0) return 'The profile changes have no fields.';
  // A key is a field of the record as this server answers it, or one a profile step may set.
  const unknown = Object.keys(changes).find(
    (key) => !Object.hasOwn(user, key) && !Object.hasOwn(CHANGE_FIELDS, key),
  );
  if (unknown !== undefined) return `"${unknown}" is not a field of the profile.`;
  const next: UserRecord = { ...user };
  for (const [key, value] of Object.entries(changes)) {
    if (SERVER_OWNED.has(key)) continue;
    switch (key) {
      case 'profile_pic_ref': {
        if (value === null) {
          next.profile_pic_ref = null;
          break;
        }
        const id = idOf(value);
        const file = id === null ? undefined : lookups.file(id);
        if (!file) return 'The profile picture could not be found. Please upload it again.';
        next.profile_pic_ref = file;
        break;
      }
      case 'parent_company': {
        if (value === null) {
          next.parent_company = null;
          break;
        }
        const id = idOf(value);
        const company = id === null ? undefined : lookups.company(id);
        if (!company) return 'The selected employer could not be found.';
        next.parent_company = company;
        break;
      }
      case 'user_onboard_status': {
        if (value === null) {
          next.user_onboard_status = null;
          break;
        }
        if (!isRecord(value)) return 'The profile progress could not be read.';
        const status: OnboardStatus = { ...(user.user_onboard_status ?? {}) };
        for (const flag of STATUS_FLAGS) {
          if (!(flag in value)) continue;
          const flagValue = value[flag];
          if (flagValue !== null && typeof flagValue !== 'boolean')
            return 'The profile progress could not be read.';
          status[flag] = flagValue;
        }
        next.user_onboard_status = status;
        break;
      }
      case 'profile_pic_expiry':
        if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
          return 'The profile picture expiry must be a date.';
        }
        next.profile_pic_expiry = value;
        break;
      default:
        next[key] = value;
    }
  }
  next.name = fullName(next) || user.name;
  return next;
}
