import type { KeyValueStore } from '../platform/key-value-store';
import { CacheKeys } from '../services/constants';
import type { InductionRequest } from '../services/operations/induction.operations';
import { sameId } from './site-message-receipts';

/**
 * An induction request of the user's, from the last good list of their requests that the phone
 * keeps ("projectinductions"); the id is compared by value (a number and its decimal text are
 * equal). Undefined when nothing is kept, the copy cannot be read, or the request is not in it.
 */
export async function cachedInduction(
  store: Pick<KeyValueStore, 'get'>,
  inductionId: unknown,
): Promise<InductionRequest | undefined> {
  let stored: unknown;
  try {
    stored = await store.get<unknown>(CacheKeys.PROJECTINDUCTIONS);
  } catch (error) {
    console.error('The kept induction list cannot be read', error);
    return undefined;
  }
  if (stored === null || stored === undefined) return undefined;
  let list: { success?: boolean; induction_requests?: InductionRequest[] } | null;
  try {
    list = (typeof stored === 'string' ? JSON.parse(stored) : stored) as typeof list;
  } catch {
    console.error('The kept induction list is not readable');
    return undefined;
  }
  if (!list?.success || !Array.isArray(list.induction_requests)) return undefined;
  return list.induction_requests.find((request) => sameId(request?.id, inductionId));
}
