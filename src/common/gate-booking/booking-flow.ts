import { errorText } from '../../services/api-response';
import { CurrentProject } from '../../services/current-project';
import { ServerAnswer } from '../../services/operations/rest-client';
import { LazyAlertController } from '../../services/overlays';
import { escapeText, UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { BookingRequest } from './booking-request';
import { BookingProject, BookingWizard } from './booking-wizard';
import { BookingMaterial } from './gate-booking';

export const NO_CONSECUTIVE_SLOT = 'No consecutive time slot available';
export const SOMETHING_WRONG = 'Something went wrong. Please try again';
export const REMOVE_MATERIAL_QUESTION = "Are you sure you'd like to remove this material?";

/** The calendar, which the booking pages ask to load the day again once a booking is saved. */
export interface BookingParent {
  reload(): Promise<void> | void;
}

export interface MaterialResult {
  isReload?: boolean;
  materialItem?: BookingMaterial;
}

/**
 * What the new booking and the amendment do around their steps: refuse a slot that cannot be
 * added, add and remove material lines, and save once, reporting the server's answer.
 */
export class BookingFlow {
  readonly saving = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly currentProject: CurrentProject,
  ) {}

  addSlot(wizard: BookingWizard): void {
    if (!wizard.addSlot()) void this.utils.showPopup(NO_CONSECUTIVE_SLOT, '');
  }

  async addMaterial(wizard: BookingWizard): Promise<void> {
    const result = await this.nav.modal<MaterialResult>('DeliveryManagementAddMaterialPage');
    if (result?.isReload && result.materialItem) wizard.addMaterial(result.materialItem);
  }

  async removeMaterial(wizard: BookingWizard, index: number): Promise<void> {
    const alert = await this.alerts.create({
      message: REMOVE_MATERIAL_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'yes' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'yes') wizard.removeMaterial(index);
  }

  /** The project the booking is made on, from the current-project context. */
  async project(): Promise<BookingProject | null> {
    const details = await this.currentProject.restore();
    if (details?.projectId === undefined) return null;
    return {
      projectId: details.projectId,
      projectName: details.projectName ?? '',
      userId: details.user_ref as number,
    };
  }

  /**
   * Saves once while a save runs. Only an answer with `success` true counts as booked: a refusal
   * shows its message and a failure the general one, with every step kept as typed.
   */
  book(
    wizard: BookingWizard,
    parent: BookingParent | undefined,
    send: (request: BookingRequest) => Promise<ServerAnswer>,
  ): Promise<void> {
    return this.saving
      .run(async () => {
        const project = await this.project();
        if (!project) return;
        let answer: ServerAnswer | undefined;
        try {
          answer = await this.utils.withLoading(() => send(wizard.request(project)));
        } catch (error) {
          console.error('The booking cannot be saved', errorText(error));
          void this.utils.showToast(SOMETHING_WRONG);
          return;
        }
        if (answer?.success !== true) {
          void this.utils.showToast(answer?.message || SOMETHING_WRONG);
          return;
        }
        // Alerts render markup: the day and slot texts come from the server and show as written.
        const alert = await this.alerts.create({
          message: escapeText(wizard.bookedMessage()),
          buttons: ['OKAY'],
          backdropDismiss: false,
        });
        await alert.present();
        await alert.onDidDismiss();
        await parent?.reload();
        await this.nav.pop();
      })
      .then(() => undefined);
  }
}
