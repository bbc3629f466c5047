import type { AlertController } from '@ionic/angular';

/**
 * A one-of-a-list chooser in an alert, the current value selected, with Cancel and OK. Resolves
 * with the value chosen on OK, or undefined when it was cancelled.
 */
export async function chooseOne(
  alerts: Pick<AlertController, 'create'>,
  header: string,
  options: readonly string[],
  current: unknown,
): Promise<string | undefined> {
  const alert = await alerts.create({
    header,
    inputs: options.map((option) => ({
      type: 'radio' as const,
      label: option,
      value: option,
      checked: option === current,
    })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: string }>();
  return role === 'confirm' && typeof data?.values === 'string' ? data.values : undefined;
}
