import type { QueuedRowMatch } from '../../../services/offline/queued-rows';

/** The feature's own name: titles and messages are built with it. */
export const GOOD_CALL_NAME = 'Good Call';

/** A good call as the server reads it back. */
export interface GoodCallEntry {
  id: number | string;
  user_ref?: { id?: number | string } | number | string | null;
  is_anonymous?: boolean | number | null;
  hazard_category?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  details?: string | null;
  further_actions?: string | null;
  tagged_owner?: { name?: string | null } | null;
  images?: { file_url?: string; sm_url?: string | null }[] | null;
  [field: string]: unknown;
}

type Ref = number | string | null | undefined;

const blankRef = (value: Ref) => value === null || value === undefined || String(value).trim() === '';

/** The raiser's id of a good call, whether the server sends the person or only the id. */
function raiserOf(entry: GoodCallEntry): unknown {
  const ref = entry.user_ref;
  return ref !== null && typeof ref === 'object' ? ref.id : ref;
}

/** The user's own good calls of an answer that lists everyone's; an id as a number or as text matches. */
export function ownGoodCalls(list: readonly GoodCallEntry[], userId: Ref): GoodCallEntry[] {
  if (blankRef(userId)) return [];
  return list.filter((entry) => {
    const raiser = raiserOf(entry);
    return raiser !== null && raiser !== undefined && String(raiser) === String(userId);
  });
}

/**
 * Which queued good calls the list shows: those of this project and company that the signed-in
 * user queued (the replay sends only hers). Null when a reference is missing: nothing matches then.
 */
export function queuedGoodCallMatch(projectId: Ref, companyRef: Ref, userId: Ref): QueuedRowMatch | null {
  if (blankRef(projectId) || blankRef(companyRef) || blankRef(userId)) return null;
  const asKey = (value: Ref) => (/^\d+$/.test(String(value).trim()) ? Number(value) : String(value));
  return { project_ref: asKey(projectId), company_ref: asKey(companyRef), user_ref: asKey(userId) };
}
