/*
 * The profile wizard frame: what every step of the profile wizard shares.
 *
 * How a step uses it:
 *   1. Provide `ProfileWizard` on the page, take it in the constructor and import the layout:
 *        @Component({ imports: [ProfileWizardFrameComponent, ...], providers: [ProfileWizard], ... })
 *        constructor(readonly wizard: ProfileWizard, ...) {}
 *      Each page gets its own instance, which ends with the page.
 *   2. The template is the layout (back arrow, banner, title, Back and Next) around the step's form:
 *        <app-profile-wizard-frame titleKey="TRANS.step_..." [nextDisabled]="!canGoOn()"
 *                                  (back)="goBack()" (next)="save()"> ...form... </app-profile-wizard-frame>
 *      `nextKey` names another label for Next (the last step's Finish); an element marked
 *      `wizardOverlay` is put over the whole step, Back and Next included (a progress overlay).
 *   3. On load call `wizard.follow(user => ...)`. The step's record, `wizard.record`, is then the
 *      record the user stream last published; the step changes it in place and never copies it.
 *      When the stream is empty (the app was reopened on the step), the copy stored at the last
 *      sign-in is published, and reaches the step through the stream like any later record.
 *      `record` is backed by a signal (`wizard.user()` for templates and computed values) and
 *      `busy` reads one, so an OnPush step bound to either redraws when a record arrives or a save
 *      starts and ends.
 *   4. On Next (wrapped in `wizard.once(...)`, so a second tap sends nothing): check the form, then
 *      (where the step has a loading overlay, inside one `utils.withLoading(...)` run) save the step's
 *      own part (if it has one) and only when the server accepted that save (`isAccepted`) call
 *      `wizard.finish('<the step's page name>', options)`. Neither shows nor hides the overlay itself.
 *      `finish` sets the step's flag in `user_onboard_status`, publishes the record on the user stream,
 *      posts the whole record to "/user/update" and, once that post is accepted,
 *      pushes the next step (`WIZARD_STEPS`, in wizard-steps.ts). A refusal shows the server's `message`, a failed request
 *      the step's `failureText`; the step stays with what was typed and its flag is put back.
 *      For a refusal of its own save a step calls `wizard.refused(answer, fallbackText)`.
 *   5. Back: `wizard.back()` pops the step (the first step passes `{ homeWhenAlone: true }`).
 *   The last step, which has no next page, uses `finish` for the flag and the post and then makes
 *   the home page the root itself once `finish` resolved true.
 */
import { Injectable, OnDestroy, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthProvider } from '../../services/auth.provider';
import { Session } from '../../services/session';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { User, UserOnboardStatus } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { WizardPage, WizardStep, wizardStep } from './wizard-steps';

export type { WizardPage } from './wizard-steps';

export interface FinishOptions {
  /** Posts the record as JSON text (the personal details step) instead of as a JSON object. */
  asText?: boolean;
  /** Publishes the record only once the post was accepted (the personal details step). */
  publishAfterPost?: boolean;
  /** Shown when the server refuses without a message of its own. */
  refusalText?: string;
  /** Shown when the request fails (no answer, an HTTP error, a body that is not JSON). */
  failureText?: string;
  /** Stays on the page once the post was accepted: the step's form shown over another page. */
  stay?: boolean;
}

const DEFAULT_REFUSAL = 'Failed to update details. Please try again';
const DEFAULT_FAILURE = 'Failed to update details. Please try again';

/** An answer the server accepted: an answer that neither says `error` nor `success` false. */
export function isAccepted(answer: ServerAnswer | null | undefined): boolean {
  return !!answer && typeof answer === 'object' && answer.error !== true && answer.success !== false;
}

/** One instance per step page (see the comment at the top of this file). */
@Injectable()
export class ProfileWizard implements OnDestroy {
  /**
   * The step's record as a signal. Steps change the record in place, so every publish counts as a
   * change (no equality check): a view bound to it is drawn again whenever a record is published.
   */
  private readonly current = signal<User | null>(null, { equal: () => false });
  private readonly saving = signal(false);
  /** The record the user stream last published, for templates and computed values. */
  readonly user = this.current.asReadonly();
  private subscription?: Subscription;
  private readonly saves = new OneAtATime();

  /** The record the user stream last published; the step changes it in place. */
  get record(): User | null {
    return this.current();
  }

  set record(user: User | null) {
    this.current.set(user);
  }

  constructor(
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
  ) {}

  /**
   * Follows the user stream until the page ends. `onRecord` runs for every record published (an
   * emptied stream leaves the step's record as it was). Returns whether the stream held a record;
   * when it held none, the copy stored at the last sign-in is published once it has been read.
   */
  follow(onRecord?: (user: User) => void): boolean {
    this.subscription?.unsubscribe();
    let held = false;
    this.subscription = this.session.follow((user) => {
      held = true;
      this.record = user;
      onRecord?.(user);
    });
    return held;
  }

  /** Runs the step's save unless one is already under way (a second tap on Next sends nothing). */
  async once(save: () => Promise<unknown>): Promise<void> {
    await this.saves.run(async () => {
      this.saving.set(true);
      try {
        return await save();
      } finally {
        this.saving.set(false);
      }
    });
  }

  /** True while a save of the step is under way (a signal read: templates bound to it redraw). */
  get busy(): boolean {
    return this.saving();
  }

  /** Makes a fetched record the step's record and publishes it, so every step works on it. */
  adopt(user: User): void {
    this.record = user;
    this.auth.setUserObject(user);
  }

  /**
   * Finishes the step: flag, publish, POST "/user/update", then the next page. Resolves true when the
   * step moved on. The flag stays unset in the record unless the server accepted the post.
   */
  async finish(page: WizardPage, options: FinishOptions = {}): Promise<boolean> {
    const record = this.record;
    const step = wizardStep(page);
    if (!record) {
      // Nothing to save: the session's record is gone (signed out in another way).
      this.utils.showToast(options.failureText ?? DEFAULT_FAILURE);
      return false;
    }
    const status: UserOnboardStatus = record.user_onboard_status ?? {};
    record.user_onboard_status = status;
    const before = status[step.flag];
    status[step.flag] = true;
    if (!options.publishAfterPost) this.auth.setUserObject(record);

    let answer: ServerAnswer;
    try {
      answer = await this.auth.userUpdateProfileDetails(options.asText ? JSON.stringify(record) : record);
    } catch {
      this.unset(record, step, before);
      this.utils.showToast(options.failureText ?? DEFAULT_FAILURE);
      return false;
    }
    if (!isAccepted(answer)) {
      this.unset(record, step, before);
      this.refused(answer, options.refusalText ?? DEFAULT_REFUSAL);
      return false;
    }
    if (options.publishAfterPost) this.auth.setUserObject(record);
    if (step.next && !options.stay) await this.nav.push(step.next);
    return true;
  }

  /**
   * Sends a step's own part (a questionnaire's answers, say), under the overlay of the step's run.
   * True when the server accepted it (and `savedText` was shown); a failure or refusal is told and
   * keeps the step where it is.
   */
  async saveOwnPart(
    save: () => Promise<ServerAnswer>,
    texts: { failureText: string; savedText: string },
  ): Promise<boolean> {
    let answer: ServerAnswer;
    try {
      answer = await save();
    } catch {
      this.utils.showToast(texts.failureText);
      return false;
    }
    if (!answer?.success || !isAccepted(answer)) {
      this.refused(answer, texts.failureText);
      return false;
    }
    this.utils.showToast(texts.savedText);
    return true;
  }

  /** Tells the user that the server refused, in the server's words where it gave some. */
  refused(answer: ServerAnswer | null | undefined, fallback: string): void {
    const message = typeof answer?.message === 'string' && answer.message.trim() ? answer.message : fallback;
    this.utils.showToast(message);
  }

  /** Back: pops the step; the first step opened as the only page goes to the home page instead. */
  async back(options: { homeWhenAlone?: boolean } = {}): Promise<boolean> {
    if (options.homeWhenAlone && (await this.nav.length()) <= 1) return this.nav.setRoot('HomePage');
    return this.nav.pop();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private unset(record: User, step: WizardStep, before: boolean | null | undefined): void {
    if (!record.user_onboard_status) return;
    if (before === undefined) delete record.user_onboard_status[step.flag];
    else record.user_onboard_status[step.flag] = before;
  }
}
