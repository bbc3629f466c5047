import { IonicSafeString } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/angular';
import { errorText } from '../services/api-response';
import type { ServerAnswer } from '../services/operations/rest-client';
import { escapeText, POPUP_BOX_CLASS } from '../services/utils.provider';

/** Asks, in the app's scrolling message box, whether to delete; `onDelete` runs on "Delete". */
export async function confirmDeletion(
  alerts: { create(options: AlertOptions): Promise<{ present(): Promise<void> }> },
  question: string,
  onDelete: () => void,
): Promise<void> {
  const alert = await alerts.create({
    message: new IonicSafeString(`<div class="${POPUP_BOX_CLASS}">${escapeText(question)}</div>`),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', handler: () => onDelete() },
    ],
  });
  await alert.present();
}

/**
 * Sends a deletion under the loading overlay. True when the server deleted the record; otherwise
 * the refusal's message (`failureText` when it has none) or `failureText` for a failure is shown.
 */
export async function deleteUnderOverlay(
  utils: {
    withLoading<T>(work: () => Promise<T>): Promise<T>;
    showToastError(text?: string | null): Promise<void>;
  },
  request: () => Promise<ServerAnswer>,
  failureText: string,
): Promise<boolean> {
  let answer: ServerAnswer;
  try {
    answer = await utils.withLoading(request);
  } catch (error) {
    console.error('The deletion was not made', errorText(error));
    await utils.showToastError(failureText);
    return false;
  }
  if (answer?.success) return true;
  await utils.showToastError(answer?.message || failureText);
  return false;
}
