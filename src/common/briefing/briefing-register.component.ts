/*
 * Lists the people on site, collects their signatures and posts them as a new entry in a
 * document's register. `ngOnInit` restores the project and starts two independent loads that fill
 * the shared `register`, where `signing` records the ticks. `submit` passes through `submitting`
 * to `post`, which fetches the document, joins it with `newEntry` in `registerBody` and sends the
 * result. Only a confirmed post leads back through the page stack; a failed one shows a pop-up and
 * leaves the page and its ticks in place.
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
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages } from '../../services/constants';
import { CurrentProject } from '../../services/current-project';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { Session } from '../../services/session';
import { UtilsProvider, escapeText } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { AttendanceListComponent } from '../attendance-register/attendance-list.component';
import { AttendanceRegister } from '../attendance-register/attendance-register';
import { RegisterSigning } from '../attendance-register/register-signing';
import { OneAtATime } from '../one-at-a-time';
import { BriefingKindName, BriefingServices, briefingKind } from './briefing-kinds';
import { BriefingDocument, RegisterEntry, registerBody, wayBack } from './briefing-records';

const FAILED = 'Something went wrong. Please try again';
export const POST_FAILED = 'Unable to post your request. Please try again.';

/**
 * The attendance register of a briefing: who of the people on site today was briefed, each signed
 * on the phone, posted as one new entry of the document's register history. At Submit the document
 * is fetched again and the body built from that answer, so a history another briefer added to in
 * the meantime is kept, and a retry after a refusal holds the new entry once.
 */
@Component({
  selector: 'app-briefing-register',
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
  templateUrl: './briefing-register.component.html',
  styleUrl: './briefing-register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingRegisterComponent implements OnInit {
  @Input({ required: true }) kindName!: BriefingKindName;
  /** The document's id. */
  @Input() toolboxId?: number | string;

  readonly register = new AttendanceRegister();
  /**
   * Works on the same `register` object the loads fill, so what is signed here is what
   * `selection()` returns at submit.
   */
  readonly signing: RegisterSigning;
  /** Only the toolbox register shows placeholders while the operatives load; the others an overlay. */
  readonly loading = signal(false);
  readonly submitting = new OneAtATime();
  private projectId?: number;
  private readonly services: BriefingServices;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {
    this.services = { auth, facade };
    this.signing = new RegisterSigning(nav, this.register);
  }

  get kind() {
    return briefingKind(this.kindName);
  }

  get placeholders(): boolean {
    return this.kindName === 'toolbox';
  }

  async ngOnInit(): Promise<void> {
    // Set before the first await, so the placeholders already show while the project is being
    // restored.
    if (this.placeholders) this.loading.set(true);
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    if (this.projectId === undefined) return;
    // Neither load is awaited, so either may finish first and a failure of one doesn't hold back
    // the other. Both catch their own errors, which is why dropping the promises leaves no
    // unhandled rejection.
    void this.loadOperatives(this.projectId);
    void this.loadVisitors(this.projectId);
  }

  private async loadOperatives(projectId: number): Promise<void> {
    try {
      // A function rather than a started request, so that `withLoading` can begin the work itself.
      const ask = () => this.auth.getMembersListForRollCall(projectId);
      const answer = await (this.placeholders ? ask() : this.utils.withLoading(ask));
      // The server's message is escaped, so a text such as `<b>Closed</b>` is shown as written
      // instead of being rendered as markup.
      if (answer?.error) void this.utils.showPopup(AppMessages.appname, escapeText(answer.message ?? ''));
      else if (Array.isArray(answer?.operative_users)) this.register.setOperatives(answer.operative_users);
    } catch (error) {
      console.error('The people on site cannot be read', errorText(error));
      void this.utils.showToast(FAILED);
    } finally {
      // Runs after a refusal or a failure as well, so the placeholders don't outlast the request.
      this.loading.set(false);
    }
  }

  private async loadVisitors(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectVisitorsDetail(projectId, Date.now());
      // An answer without success or without a list is passed over silently, as a failed request
      // is.
      if (answer?.success && Array.isArray(answer.on_site_visitors))
        this.register.addVisitors(answer.on_site_visitors as never);
    } catch (error) {
      // The register works without visitors; nothing is shown.
      console.error('The visitors on site cannot be read', errorText(error));
    }
  }

  submit(): Promise<void | undefined> {
    // Repeated taps during a running submit lead to one fetch and one post, so the same briefing
    // isn't entered twice.
    return this.submitting.run(() => this.post());
  }

  private async post(): Promise<void> {
    // Checked before anything is fetched: with nobody to register, the page explains why and
    // closes itself.
    if (!this.register.hasAnyone()) {
      void this.utils.showPopup(AppMessages.appname, this.kind.nobodyListed);
      await this.nav.pop();
      return;
    }
    // Held in constants so that the checks below still apply inside the async callback and both
    // requests use the same ids.
    const projectId = this.projectId;
    const documentId = this.toolboxId;
    // Tested value by value instead of by truthiness, so an id of 0 would still be accepted.
    if (projectId === undefined || documentId === undefined || documentId === null || documentId === '') {
      await this.refused();
      return;
    }
    // Stays false unless the server confirms the post, so a refused fetch, a refused post and a
    // thrown error all end at the same pop-up.
    let posted = false;
    try {
      posted = await this.utils.withLoading(async () => {
        const fetched = await this.kind.detail(this.services, documentId, projectId);
        const document =
          fetched?.success && !fetched.error ? (fetched[this.kind.detailKey] as BriefingDocument) : null;
        // Returning here posts nothing. A body built without the fetched document would lack the
        // earlier entries and restart the count.
        if (!document || typeof document !== 'object') return false;
        // The entry is made after the fetch, so its time and selection are those of this attempt.
        // With a fetched count of 3 and one stored entry, the body holds 4 and two entries.
        const body = registerBody(document, await this.newEntry(projectId), {
          planFields: this.kind.planFields,
        });
        const answer = await this.kind.post(this.services, documentId, projectId, body);
        // Success must be exactly true, and an error flag overrules it. An answer with just a
        // message therefore counts as a refusal.
        return answer?.success === true && !answer.error;
      });
    } catch (error) {
      console.error('The register cannot be posted', errorText(error));
    }
    if (!posted) {
      await this.refused();
      return;
    }
    // Not awaited, so going back doesn't wait for the pop-up to be dealt with.
    void this.utils.showPopup(AppMessages.appname, this.kind.submitted);
    // The length is read now because the target depends on how the user got here: six pages lead
    // to index 2, four to the root.
    const back = wayBack(await this.nav.length());
    await (back.to === 'index' ? this.nav.popTo(back.index) : this.nav.popToRoot());
  }

  private async newEntry(projectId: number): Promise<RegisterEntry> {
    // The stored user is read back only when the session holds none in memory.
    const user = this.session.user ?? (await this.session.restoreUser());
    const selection = this.register.selection();
    // When no user can be found the two `briefed_by` fields are left out altogether, and the entry
    // is still posted. `briefed_at` is in milliseconds by the device's clock.
    return {
      project_ref: projectId,
      ...selection,
      ...(user
        ? { briefed_by: `${user.first_name ?? ''} ${user.last_name ?? ''}`, briefed_by_user_ref: user.id }
        : {}),
      briefed_at: Date.now(),
    };
  }

  private refused(): Promise<void> {
    return this.utils.showPopup('Error', POST_FAILED);
  }
}
