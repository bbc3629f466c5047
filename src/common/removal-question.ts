import type { AlertOptions } from '@ionic/angular';
import { AppMessages } from '../services/constants';
import { escapeText } from '../services/utils.provider';

/**
 * Asks whether to take a ticked person off a list ("Team", "register"); true for "Remove". The name
 * shows in bold, escaped, so a name never becomes markup.
 */
export async function askRemoval(
  alerts: {
    create(options: AlertOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>;
  },
  name: string,
  from: string,
): Promise<boolean> {
  let remove = false;
  const alert = await alerts.create({
    header: AppMessages.appname,
    message: `Are you sure you would like to remove <b>${escapeText(name)}</b> from ${from}?`,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Remove', handler: () => void (remove = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return remove;
}
