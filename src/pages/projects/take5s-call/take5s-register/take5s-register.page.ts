/*
 * Collects who attended a take 5 and posts it together with the form's text. On init the JSON
 * inputs become the page's own record, whose project_ref decides whether the operatives and
 * visitors are loaded. Ticks and signatures gather in the shared AttendanceRegister, which the
 * signing helper also works on, while the record stays separate until Submit. Then take5Body
 * merges the two, and a successful answer leads back to the root page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttendanceListComponent } from '../../../../common/attendance-register/attendance-list.component';
import { AttendanceRegister } from '../../../../common/attendance-register/attendance-register';
import { OperativeTick, RegisterSigning } from '../../../../common/attendance-register/register-signing';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { askRemoval } from '../../../../common/removal-question';
import type { OnSiteOperative, OnSiteVisitor } from '../../../../common/site-people';
import { registerCopy, Take5, take5Body } from '../take5-record';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import type { ServerAnswer } from '../../../../services/operations/rest-client';
import { LazyAlertController } from '../../../../services/overlays';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const SUBMITTED = 'Your Take5s has been submitted successfully';
export const POST_FAILED = 'Unable to post your request. Please try again.';
export const NOBODY = 'No memebers are available to perform Rollcall';
const LOAD_FAILED = 'Something went wrong. Please try again';

/** Who took part in the take 5, each signing as they are ticked; Submit sends the whole take 5. */
@Component({
  selector: 'page-take5s-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    NavBackButton,
    AttendanceListComponent,
    TranslatePipe,
  ],
  templateUrl: './take5s-register.page.html',
  styleUrl: './take5s-register.page.scss',
})
export class Take5sRegister implements OnInit {
  /** The form's take 5 as JSON text. */
  @Input() take5sData?: string;
  /** The project's company reference as JSON text; absent when the project has none. */
  @Input() company_ref?: string;

  readonly register = new AttendanceRegister();
  readonly signing: RegisterSigning;
  readonly sending = new OneAtATime();
  /**
   * Null until ngOnInit has run; send does nothing while it is null.
   */
  private readonly record = signal<Take5 | null>(null);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly alerts: LazyAlertController,
  ) {
    // Built in the constructor because it needs nav, and given the same register that send later
    // reads its selection from.
    this.signing = new RegisterSigning(nav, this.register);
  }

  ngOnInit(): void {
    const record = registerCopy(this.take5sData, this.company_ref);
    this.record.set(record);
    const projectId = record.project_ref as number | undefined;
    // Without a project there is nobody to look up, so both loads are skipped; the record is
    // already set by then.
    if (projectId === undefined || projectId === null) return;
    // Both loads run side by side, and a failure in one does not stop the other.
    void this.loadOperatives(projectId);
    void this.loadVisitors(projectId);
  }

  /** An untick asks first: the person's signature goes with it. */
  async operativeTick(tick: OperativeTick): Promise<void> {
    // A tick goes straight to signing; the question below concerns unticking alone, and a refusal
    // leaves the register as it was.
    if (tick.ticked) return this.signing.operative(tick);
    if (await this.confirmRemoval(tick.operative)) this.register.untickOperative(tick.operative);
  }

  /**
   * When addByHand gives true, the current project's id replaces the project_ref that came from
   * the form. For example, a record with 301 takes 305 if that is now the current project; an
   * undefined id leaves 301 in place.
   */
  async addManually(): Promise<void> {
    if (await this.signing.addByHand()) {
      const projectId = this.project.projectId;
      if (projectId !== undefined) this.record.update((r) => (r ? { ...r, project_ref: projectId } : r));
    }
  }

  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const record = this.record();
    if (!record) return;
    // An empty register is not posted: the user gets a message and goes back one page.
    if (!this.register.hasAnyone()) {
      void this.utils.showPopup(AppMessages.appname, NOBODY);
      await this.nav.pop();
      return;
    }
    let answer: ServerAnswer;
    try {
      // The selection is read inside the callback, when the body is built, and the whole request
      // runs under the loading indicator.
      answer = await this.utils.withLoading(() =>
        this.auth.postTake5sRequest(take5Body(record, this.register.selection())),
      );
    } catch (error) {
      console.log('The take 5 could not be sent', errorText(error));
      void this.utils.showPopup('Error', POST_FAILED);
      // The page stays open and the register is not touched here, so Submit can be tried again
      // with the same ticks.
      return;
    }
    // Anything but a strict true counts as failure, including a missing answer or a success given
    // as text, and shows the same message as a thrown error.
    if (answer?.success !== true) {
      void this.utils.showPopup('Error', POST_FAILED);
      return;
    }
    void this.utils.showPopup(AppMessages.appname, SUBMITTED);
    await this.nav.popToRoot();
  }

  private async loadOperatives(projectId: number): Promise<void> {
    try {
      const answer = await this.utils.withLoading(() => this.auth.getMemebersForTake5sRegister(projectId));
      // An error answer takes precedence over any list it carries. Its message is server text, so
      // it passes through escapeText before the popup; an answer with neither an error nor a list
      // changes nothing.
      if (answer?.error)
        void this.utils.showPopup(AppMessages.appname, escapeText(String(answer.message ?? '')));
      else if (answer?.operative_users)
        this.register.setOperatives(answer.operative_users as OnSiteOperative[]);
    } catch (error) {
      console.log('The people on site could not be loaded', errorText(error));
      void this.utils.showToast(LOAD_FAILED);
    }
  }

  /**
   * Runs without the loading indicator, and a failure is logged without a toast, unlike the
   * operatives' load.
   */
  private async loadVisitors(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectVisitorsDetail(projectId, Date.now());
      // A successful answer without a visitor list counts as an empty list.
      if (answer?.success) this.register.addVisitors((answer.on_site_visitors ?? []) as OnSiteVisitor[]);
    } catch (error) {
      console.log('The visitors could not be loaded', errorText(error));
    }
  }

  private confirmRemoval(operative: OnSiteOperative): Promise<boolean> {
    // A missing name becomes '', so the question can still be asked.
    return askRemoval(this.alerts, operative.user_id?.name ?? '', 'register');
  }
}
