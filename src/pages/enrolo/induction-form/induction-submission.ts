import type { AlertController } from '@ionic/angular';
import { SlotTimeEntry, inductionSlotOf, readSlotPageResult } from '../../../common/induction-slots';
import { OneAtATime } from '../../../common/one-at-a-time';
import type { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import type { ServerAnswer } from '../../../services/operations/rest-client';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { InductionForm } from './induction-form';
import type { InductionLoading } from './induction-loading';
import { PROJECT_FAILED } from './induction-loading';
import type { InductionStep } from './induction-step';
import { ANSWER_ALL_CORRECTLY } from './media';
import { POLICIES_NOT_ACCEPTED } from './safety';
import { firstFailingStep } from './step-checks';

export const SEATS_FULL = 'All seats full, Please try booking some other induction slot';
export const ALREADY_SUBMITTED = 'You have already submitted induction.';
export const SUBMITTED = 'Posted your induction request successfully';
export const SEND_FAILED = 'Somthing wrong. Please try again.';
export const SUBMITTING_TEXT = 'Submitting your induction request. Please wait...';
/** The submitting overlay closes itself after this long unless the answer comes first. */
export const SUBMITTING_MS = 5000;

type Auth = Pick<AuthProvider, 'postInductionRequest' | 'updateInductionRequest'>;
type Feedback = Pick<UtilsProvider, 'showToast' | 'withLoading'>;

export interface SubmissionHost {
  /** The shown steps, in bar order. */
  steps(): readonly InductionStep[];
  /** Shows a step whose check failed. */
  show(step: InductionStep): void;
  /** Opens the booking modal; resolves with what it handed back. */
  bookSlot(dateSlotsWithTime: unknown): Promise<unknown>;
  /** After the request was saved. */
  done(): Promise<void>;
}

/**
 * Submit: the checks of every shown step, the slot booking where the project asks for it, the
 * confirmation, and the one send. One booking modal or confirmation is open at a time, and the
 * submit gate keeps a second Confirm from sending while a send is on its way.
 */
export class InductionSubmission {
  /** Open until a send goes out; open again when it fails. */
  gateOpen = true;
  private readonly road = new OneAtATime();

  constructor(
    private readonly form: InductionForm,
    private readonly loading: Pick<InductionLoading, 'slotGroups' | 'loadSlots'>,
    private readonly auth: Auth,
    private readonly utils: Feedback,
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly host: SubmissionHost,
    private readonly now: () => number = Date.now,
  ) {}

  /** The Submit button; resolves once the booking and the confirmation are over (the send may still run). */
  async submit(): Promise<void> {
    await this.road.run(async () => {
      const failing = firstFailingStep(this.form, this.host.steps());
      if (failing) {
        this.host.show(failing.step);
        void this.utils.showToast(failing.message);
        return;
      }
      if (!this.form.project) {
        void this.utils.showToast(PROJECT_FAILED);
        return;
      }
      if (this.form.booksSlots && this.loading.slotGroups.length > 0) {
        const chosen = readSlotPageResult<SlotTimeEntry>(await this.host.bookSlot(this.loading.slotGroups));
        if (!chosen) return;
        this.form.request.induction_slot = inductionSlotOf(chosen);
        this.form.changed();
      }
      if (await this.confirmed()) void this.save();
    });
  }

  /** The checks of the save, then the send; the body is built apart from the held request. */
  async save(): Promise<void> {
    if (!this.gateOpen) {
      void this.utils.showToast(ALREADY_SUBMITTED);
      return;
    }
    if (!this.form.media.allAnswered) {
      void this.utils.showToast(ANSWER_ALL_CORRECTLY);
      return;
    }
    if (this.form.safety.acceptedCount() !== this.form.safety.policies.length) {
      void this.utils.showToast(POLICIES_NOT_ACCEPTED);
      return;
    }
    this.gateOpen = false;
    const body = this.form.bodyForSave(this.now());
    const id = this.form.request.id;
    let answer: ServerAnswer | null | undefined;
    try {
      answer = await this.utils.withLoading(
        () =>
          id !== undefined && id !== null
            ? this.auth.updateInductionRequest(body, id)
            : this.auth.postInductionRequest(body),
        SUBMITTING_TEXT,
        SUBMITTING_MS,
      );
    } catch (error) {
      console.log('The induction request could not be sent', error);
      this.gateOpen = true;
      void this.utils.showToast(SEND_FAILED);
      return;
    }
    if (answer?.success === true) {
      void this.utils.showToast(SUBMITTED);
      await this.host.done();
      return;
    }
    this.gateOpen = true;
    const message =
      typeof answer?.message === 'string' && answer.message !== '' ? answer.message : SEND_FAILED;
    void this.utils.showToast(message);
    if (message === SEATS_FULL) await this.loading.loadSlots();
  }

  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRM_INDUCTION,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: AppMessages.btn_confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
