import { isDeepStrictEqual } from 'node:util';
import {
  flag,
  id,
  list,
  moment,
  nullable,
  record,
  required,
  shortText,
  Shape,
  textUpTo,
  whole,
  withFields,
} from '../body-shape';
import type { RegisterEntry } from '../seed/briefings';
import { idOf } from '../store';

export const REGISTER_CHANGED = 'The register has changed since it was loaded. Please try again.';
export const ONE_ENTRY = 'Add one briefing at a time.';
export const NOBODY = 'Nobody was registered for this briefing.';
export const SIGNATURES_APART = 'Every operative registered needs their own signature.';
export const BAD_SIGNATURE = 'A signature could not be read. Please sign again.';
export const GUEST_INCOMPLETE = 'Every guest needs a name, an employer and a job role.';
export const OTHER_PROJECT = 'This briefing was given on another project.';
export const NOT_THE_BRIEFER = 'A briefing can only be registered as given by the signed-in user.';

/** A drawn signature: a PNG picture as a data URL (a few tens of kilobytes). */
const SIGN_TEXT = textUpTo(2_000_000);
/** How many times one document can have been given. */
const MOST_ENTRIES = 5_000;
/** How many people one briefing can register. */
const MOST_PEOPLE = 1_000;

const SIGNATURE = withFields(record({ userId: id, sign: SIGN_TEXT }), 'userId', 'sign');
const GUEST = withFields(
  record({ name: shortText, emp: shortText, job_role: shortText, sign: SIGN_TEXT }),
  'name',
  'emp',
  'job_role',
  'sign',
);
const ATTENDEE = record({ name: nullable(shortText), emp: nullable(shortText) });

const ENTRY = record({
  project_ref: id,
  register: list(id, MOST_PEOPLE),
  signature: list(SIGNATURE, MOST_PEOPLE),
  guest_register: list(GUEST, MOST_PEOPLE),
  briefed_by: nullable(shortText),
  briefed_by_user_ref: nullable(id),
  briefed_at: moment,
  allattendees: list(ATTENDEE, 2 * MOST_PEOPLE),
  createdAt: moment,
});

/** The body every register posts: the new count and the whole history; plans add their own three fields. */
export const BRIEFING_PAYLOAD: Shape = withFields(
  record({
    briefed_count: required(whole(0)),
    register: required(list(ENTRY, MOST_ENTRIES)),
    briefing_title: shortText,
    briefing_file_ref: id,
    is_available: flag,
  }),
  'briefed_count',
  'register',
);

export interface BriefingPayload {
  briefed_count: number | string;
  register: RegisterEntry[];
}

const isSignature = (value: unknown) =>
  typeof value === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/.test(value);

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The one new entry of a posted history, or why the post is refused: the history must begin with
 * the stored one, unchanged, and add exactly one entry of this project whose every operative and
 * guest has signed.
 */
export function newEntryOf(
  stored: readonly RegisterEntry[],
  posted: readonly RegisterEntry[],
  projectId: number,
): RegisterEntry | string {
  if (posted.length <= stored.length || !isDeepStrictEqual(posted.slice(0, stored.length), stored))
    return REGISTER_CHANGED;
  if (posted.length > stored.length + 1) return ONE_ENTRY;
  const entry = posted[stored.length];
  if (idOf(entry.project_ref) !== projectId) return OTHER_PROJECT;
  const userIds = (entry.register ?? []).map(idOf);
  const signatures = (entry['signature'] ?? []) as { userId: unknown; sign: unknown }[];
  const guests = (entry['guest_register'] ?? []) as Record<string, unknown>[];
  if (userIds.length + guests.length === 0) return NOBODY;
  if (
    signatures.length !== userIds.length ||
    signatures.some((s, i) => idOf(s.userId) !== userIds[i]) ||
    new Set(userIds).size !== userIds.length
  )
    return SIGNATURES_APART;
  if (signatures.some((s) => !isSignature(s.sign)) || guests.some((g) => !isSignature(g['sign'])))
    return BAD_SIGNATURE;
  if (guests.some((g) => !filled(g['name']) || !filled(g['emp']) || !filled(g['job_role'])))
    return GUEST_INCOMPLETE;
  return entry;
}

/** The entry names someone other than the caller as its briefer (an entry may name none). */
export function namesAnotherBriefer(entry: RegisterEntry, userId: number): boolean {
  const briefer = entry.briefed_by_user_ref;
  return briefer !== undefined && briefer !== null && idOf(briefer) !== userId;
}
