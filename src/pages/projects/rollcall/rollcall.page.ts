/*
 * Loads the operatives and visitors on site into one attendance register, takes ticks and a
 * comment, and posts the result as a roll call. The project is restored first, since both loads
 * and both posts need its id. Ticks change only the register; the body is computed from it at the
 * moment of submitting, so a failed attempt can simply be repeated. Unlocking the gates is a
 * separate path that asks for confirmation first. Either path closes the page only after the
 * server reports success.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttendanceListComponent } from '../../../common/attendance-register/attendance-list.component';
import { AttendanceRegister } from '../../../common/attendance-register/attendance-register';
import type { OperativeTick, VisitorTick } from '../../../common/attendance-register/register-signing';
import { confirmAlert } from '../../../common/confirm-alert';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { LazyAlertController } from '../../../services/overlays';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { rollCallBody } from './roll-call-body';

export const NOBODY_ON_SITE = 'No memebers are available to perform Rollcall';
export const NOBODY_TICKED = 'Please select memebers to perform Rollcall';
export const SUBMIT_FAILED = 'Unable to post your request. Please try again.';
export const SUBMITTED = 'Your roll call has been submitted successfully';
export const LOAD_FAILED = 'Something went wrong. Please try again';
export const UNLOCK_QUESTION = "Are you sure you'd like to unlock all access gates for 5 minutes?";
/**
 * Used when the server answers without success, while UNLOCK_FAILED is for a request that threw.
 * The two texts differ only in the final full stop.
 */
export const UNLOCK_REFUSED = 'Unable to process your request. Please try again';
export const UNLOCK_FAILED = 'Unable to process your request. Please try again.';
export const UNLOCKED = 'Success. All Doors are unlocked for 5 minutes.';

/**
 * A roll call of everyone on site now, operatives and visitors: the admin ticks who is present
 * (nobody signs), may comment, and saves it; the server learns who is unaccounted for.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-rollcall',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonTextarea,
    NavBackButton,
    AttendanceListComponent,
    TranslatePipe,
  ],
  templateUrl: './rollcall.page.html',
  styleUrl: './rollcall.page.scss',
})
export class RollcallPage implements OnInit {
  readonly register = new AttendanceRegister({ signatures: false });
  /**
   * Starts true so that the page counts as loading before the first request is even sent.
   */
  readonly loading = signal(true);
  readonly comment = signal('');
  /** The site has an access-control system, whose gates the admin may open. */
  readonly isOptimaEnabled = signal(false);
  /**
   * At least one operative must be ticked; ticked visitors alone do not count.
   */
  readonly canSubmit = computed(() =>
    this.register.allOperatives().some((operative) => this.register.isOperativeTicked(operative)),
  );
  /**
   * Each action has its own guard, so a repeated tap is held off only by the same action: a submit
   * in flight does not block an unlock.
   */
  readonly submitting = new OneAtATime();
  readonly unlocking = new OneAtATime();
  readonly unlockIcon = 'svg/lock-open-outline.svg';

  private projectId?: number;
  /** The comment's author, and when the page heard of them. */
  private author: { id?: number; name?: string; at: number } = { at: Date.now() };

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly alerts: LazyAlertController,
    session: Session,
  ) {
    // The user may become known only after the page is built, so the author follows the signal.
    // When there is no user, the last known author stays.
    effect(() => {
      const user = session.currentUser();
      if (user) this.author = { id: user.id, name: user.name, at: Date.now() };
    });
  }

  /**
   * Without a project there is nothing to load, but the loading flag must still be cleared or the
   * page would go on showing as loading.
   */
  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    // Only a stored true counts; a missing value or any other truthy one leaves it off.
    this.isOptimaEnabled.set(details?.isOptimaEnabled === true);
    const projectId = this.projectId;
    if (projectId === undefined) {
      this.loading.set(false);
      return;
    }
    // The two loads run side by side, and each catches its own failed request, so one list can
    // fail and the other still appear.
    await Promise.all([this.loadOperatives(projectId), this.loadVisitors(projectId)]);
    this.loading.set(false);
  }

  onOperativeTick({ operative, ticked }: OperativeTick): void {
    if (ticked) this.register.tickOperative(operative);
    else this.register.untickOperative(operative);
  }

  onVisitorTick({ row, ticked }: VisitorTick): void {
    if (ticked) this.register.tickVisitor(row);
    else this.register.untickVisitor(row);
  }

  /**
   * The guard lets one send run at a time, which keeps a double tap from posting twice. Its result
   * is discarded, so callers learn only that the call has ended.
   */
  submit(): Promise<void> {
    return this.submitting.run(() => this.send()).then(() => undefined);
  }

  unlock(): Promise<void> {
    return this.unlocking.run(() => this.unlockGates()).then(() => undefined);
  }

  private async loadOperatives(projectId: number): Promise<void> {
    try {
      const answer = await this.utils.withLoading(() => this.auth.getMembersListForRollCall(projectId));
      // An answer flagged as an error shows the server's own message and leaves the register as it
      // was.
      if (answer?.error) await this.utils.showPopup(AppMessages.appname, answer.message);
      else if (answer?.operative_users) this.register.setOperatives(answer.operative_users);
    } catch (error) {
      console.error('The people on site cannot be read', errorText(error));
      await this.utils.showToast(LOAD_FAILED);
    }
  }

  /**
   * Quieter than the load of operatives: a failure is only logged, and the roll call can go on
   * without visitors.
   */
  private async loadVisitors(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectVisitorsDetail(projectId, Date.now());
      if (answer?.success) this.register.addVisitors((answer.on_site_visitors ?? []) as never[]);
    } catch (error) {
      console.error('The visitors on site cannot be read', errorText(error));
    }
  }

  /**
   * Checks first that anyone is listed and then that an operative is ticked, because each case has
   * its own message. In the other order, an empty site would be told to select people.
   */
  private async send(): Promise<void> {
    if (this.register.allOperatives().length === 0) {
      await this.utils.showPopup(AppMessages.appname, NOBODY_ON_SITE);
      return;
    }
    const projectId = this.projectId;
    // Checked here as well, so a direct call cannot get past a disabled button; the project test
    // also narrows the id for the request.
    if (!this.canSubmit() || projectId === undefined) {
      await this.utils.showPopup(AppMessages.appname, NOBODY_TICKED);
      return;
    }
    const body = rollCallBody(this.register, {
      timestamp: this.author.at,
      user_id: this.author.id,
      name: this.author.name,
      note: this.comment(),
    });
    // Stays false for a refusal, a missing answer and a thrown request alike, so all three end in
    // the same popup.
    let saved = false;
    try {
      const answer = await this.utils.withLoading(() => this.auth.postRollCallRequest(projectId, body));
      saved = answer?.success === true;
    } catch (error) {
      console.error('The roll call was not saved', errorText(error));
    }
    if (!saved) {
      await this.utils.showPopup('Error', SUBMIT_FAILED);
      // Returns without closing the page or touching the register, so ticks and comment are still
      // there for another try.
      return;
    }
    await this.utils.showPopup(AppMessages.appname, SUBMITTED);
    // The page closes only once the popup call has finished.
    await this.nav.pop();
  }

  /**
   * Nothing is sent until the admin confirms; cancelling ends the method without a message.
   */
  private async unlockGates(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    const confirmed = await confirmAlert(this.alerts, {
      header: 'Unlock All Gates',
      message: UNLOCK_QUESTION,
      cancel: 'Cancel',
      confirm: 'Confirm',
    });
    if (!confirmed) return;
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.auth.postRollcallUnlockdoors(projectId));
    } catch (error) {
      console.error('The gates were not unlocked', errorText(error));
      await this.utils.showPopup('Error', UNLOCK_FAILED);
      return;
    }
    // Anything but an explicit true counts as a refusal, including an empty answer, so the success
    // message cannot appear by default.
    if (answer?.success !== true) {
      await this.utils.showPopup('Error', UNLOCK_REFUSED);
      return;
    }
    await this.utils.showPopup(AppMessages.appname, UNLOCKED);
    await this.nav.pop();
  }
}
