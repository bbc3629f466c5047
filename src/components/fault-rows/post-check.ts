/**
 * Posting a filled-in check with its faults: one post behind the loading overlay, and the answer
 * told in a popup. Only an answer with `success` is taken; a refusal shows the server's message
 * (else the failure text) and the page keeps everything filled in.
 */
import { errorText } from '../../services/api-response';
import { AppMessages } from '../../services/constants';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { UtilsProvider } from '../../services/utils.provider';

export interface CheckPost {
  post: () => Promise<ServerAnswer | null | undefined>;
  /** Told once the server took the check. */
  posted: string;
  failed: string;
  /** What is posted, for the log when it could not be sent. */
  what: string;
}

/** Resolves true once the server took the check. */
export async function postCheck(
  utils: Pick<UtilsProvider, 'withLoading' | 'showPopup'>,
  check: CheckPost,
): Promise<boolean> {
  let answer: ServerAnswer | null | undefined;
  try {
    answer = await utils.withLoading(check.post);
  } catch (error) {
    console.error(`The ${check.what} could not be posted`, errorText(error));
    await utils.showPopup(AppMessages.appname, check.failed);
    return false;
  }
  if (answer?.success !== true) {
    await utils.showPopup(AppMessages.appname, answer?.message || check.failed);
    return false;
  }
  await utils.showPopup(AppMessages.appname, check.posted);
  return true;
}
