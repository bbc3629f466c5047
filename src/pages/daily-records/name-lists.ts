import type { PickedName } from '../../components/name-picker/name-picker.component';

export const NAME_LIST_FAILED = 'Something went wrong. Please try again';
/** The refusal of a new name; the activity list ends it with a full stop, the plant list without. */
export const ADDED_NOT = 'Unable to post your request. Please try again';

/** A company reference that is a non-zero number, or null. */
export function positiveRef(value: unknown): number | null {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0 ? n : null;
}

/** The names of an answer's list, or null when the answer carries none. */
export function namesOrNull(list: unknown): PickedName[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((entry): entry is PickedName => !!entry && typeof entry === 'object' && 'name' in entry);
}
