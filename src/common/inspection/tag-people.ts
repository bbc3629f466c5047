/**
 * The people an inspection item can be tagged to: the project's inducted users (or, on a company
 * project, the users of the signed-in user's company), as the person tag picker lists and narrows them.
 */

export interface TaggableUser {
  id: number | string;
  name?: string;
  email?: string;
  user_employer?: { employer?: string | null } | null;
  profile_pic_ref?: { sm_url?: string } | null;
  [field: string]: unknown;
}

/** A tagged participant of an industrial tour or a builder report. */
export interface InspectionParticipant {
  userId: number | string;
  email: string;
  name: string;
}

const lower = (text: unknown) => String(text ?? '').toLowerCase();
const employerOf = (user: TaggableUser) => String(user.user_employer?.employer ?? '').trim();

/** By name, ignoring letter case. */
export function sortUsers(users: readonly TaggableUser[]): TaggableUser[] {
  return [...users].sort((a, b) => lower(a.name).localeCompare(lower(b.name)));
}

/** Each employer's name once (trimmed, ignoring case), in the order of first appearance. */
export function employerNames(users: readonly TaggableUser[]): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const user of users) {
    const name = employerOf(user);
    if (!name || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    names.push(name);
  }
  return names;
}

/** The users whose name contains the text, ignoring case; everyone for a blank text. */
export function filterByName(
  users: readonly TaggableUser[],
  text: string | null | undefined,
): TaggableUser[] {
  if (!(text ?? '').trim()) return [...users];
  const wanted = lower(text);
  return users.filter((user) => lower(user.name).includes(wanted));
}

/**
 * The users of exactly that employer: the trimmed names compared ignoring case, so one employer
 * does not also list another whose name begins the same way. Everyone when none is chosen.
 */
export function filterByEmployer(
  users: readonly TaggableUser[],
  employer: string | null | undefined,
): TaggableUser[] {
  const wanted = (employer ?? '').trim().toLowerCase();
  if (!wanted) return [...users];
  return users.filter((user) => employerOf(user).toLowerCase() === wanted);
}
