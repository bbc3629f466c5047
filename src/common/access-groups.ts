/** A group of the site's access-control system, as the server relays it. */
export interface AccessGroup {
  id?: number;
  libelle?: string;
}

export const FULL_ACCESS = 'Full Access';

/**
 * The group a new badge joins: the last one named "Full Access" (the access-control system may list
 * the name more than once, and the last is the one its admins keep current). Null when there is none.
 */
export function fullAccessGroupId(groups: unknown): number | null {
  if (!Array.isArray(groups)) return null;
  const full = (groups as (AccessGroup | null)[]).filter((group) => group?.libelle === FULL_ACCESS);
  return full.at(-1)?.id ?? null;
}
