import type { AlertOptions } from '@ionic/angular';

export interface ConfirmQuestion {
  header?: string;
  message: string;
  /** The button that says no; a tap beside the alert says no too. */
  cancel: string;
  confirm: string;
}

/** Asks a yes-or-no question in an alert; true only for the confirming button. */
export async function confirmAlert(
  alerts: {
    create(
      options: AlertOptions,
    ): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<{ role?: string }> }>;
  },
  question: ConfirmQuestion,
): Promise<boolean> {
  const alert = await alerts.create({
    header: question.header,
    message: question.message,
    backdropDismiss: false,
    buttons: [
      { text: question.cancel, role: 'cancel' },
      { text: question.confirm, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
