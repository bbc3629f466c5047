import type { AlertController } from '@ionic/angular/alert-controller';
import { AppMessages } from '../../services/constants';

/**
 * The kind chooser: an alert of radio options that a tap outside does not close. Resolves with
 * whether OK was pressed and the kind chosen (none for Cancel, or OK without a choice).
 * `onChosen` hears the kind at the OK tap, before the alert's closing animation: a caller can start
 * fetching the kind's page meanwhile.
 */
export async function chooseIncidentKind(
  alerts: Pick<AlertController, 'create'>,
  choices: readonly string[],
  onChosen?: (kind: string) => void,
): Promise<{ ok: boolean; kind?: string }> {
  let chosen: string | undefined;
  let ok = false;
  const alert = await alerts.create({
    message: 'Please choose Incident Type',
    backdropDismiss: false,
    inputs: choices.map((choice) => ({ type: 'radio' as const, label: choice, value: choice })),
    buttons: [
      { text: AppMessages.btn_cancel, role: 'cancel' },
      {
        text: 'OK',
        handler: (value: unknown) => {
          ok = true;
          chosen = typeof value === 'string' ? value : undefined;
          if (chosen !== undefined) onChosen?.(chosen);
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return ok ? { ok, kind: chosen } : { ok };
}
