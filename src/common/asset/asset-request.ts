/**
 * Asking for a new asset: a confirmation, then one post, and the answer told as it is. Only an
 * answer with `success` is a success; a refusal shows the server's message (else the failure
 * text) and the form keeps everything typed and uploaded.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { errorText } from '../../services/api-response';
import { AppMessages } from '../../services/constants';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { UtilsProvider } from '../../services/utils.provider';

export interface AssetRequest {
  question: string;
  post: () => Promise<ServerAnswer | null | undefined>;
  submitted: string;
  failed: string;
}

type Feedback = Pick<UtilsProvider, 'withLoading' | 'showPopup' | 'showToastError'>;

/** Resolves true once the server took the request. */
export async function confirmAndPost(
  alerts: Pick<AlertController, 'create'>,
  utils: Feedback,
  request: AssetRequest,
): Promise<boolean> {
  const alert = await alerts.create({
    header: AppMessages.appname,
    message: request.question,
    buttons: [
      { text: 'Disagree', role: 'cancel' },
      { text: 'Agree', role: 'confirm' },
    ],
  });
  await alert.present();
  if ((await alert.onDidDismiss()).role !== 'confirm') return false;
  let answer: ServerAnswer | null | undefined;
  try {
    answer = await utils.withLoading(request.post);
  } catch (error) {
    console.error('The asset request could not be posted', errorText(error));
    await utils.showToastError(request.failed);
    return false;
  }
  if (answer?.success !== true) {
    await utils.showToastError(answer?.message || request.failed);
    return false;
  }
  await utils.showPopup('', request.submitted);
  return true;
}
