import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InductionRequestRecord } from '../../common/induction-request';
import { JobRole, lookUpJobRole } from '../../common/job-role-lookup';
import { OneAtATime } from '../../common/one-at-a-time';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { AuthProvider } from '../../services/auth.provider';
import { errorText } from '../../services/api-response';
import { cleanMarkup } from '../../services/clean-markup';
import { AppMessages } from '../../services/constants';
import type { ProjectSummary } from '../../services/operations/induction.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { PARTS_FAILED, readAnswers, resubmissionBody } from './resubmission';

const DOCUMENT_FAILED = 'Something went wrong, Please try again';
const FAILED_HEADING = '<h1>Something went wrong, Please try again</h1>';
const SEARCH_FAILED = 'No records found';
const SEARCH_REFUSED = 'Something went wrong, please try again';
const NO_PROJECT = 'Something went wrong. Please try again.';
const RESUBMITTED = 'Posted your resubmission request successfully';
const RESUBMIT_REFUSED = 'Somthing wrong. Please try again.';
const RESUBMIT_FAILED = 'Something went wrong, Please try again';
/** The rendered request may take its time: its overlay stays up to this long. */
const DOCUMENT_LOADING_MS = 7000;

/** A project as the search finds it, with the PIN the pre-start check asks for. */
interface FoundProject extends ProjectSummary {
  induction_pin?: string | number | null;
}

/** The frame's document around the cleaned request, so its styles apply in the frame alone. */
function frameDocument(body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body>${body}</body></html>`
  );
}

/**
 * A request a site manager sent back for changes, as the server renders it, with the three ways
 * on: the profile, the project's own part again (through the pre-start check and the form), or a
 * resubmission at once with the profile as it is now.
 *
 * The rendered request is server markup shown whole: it is cleaned like all server markup (its
 * styles kept) and written into a frame that runs no script, so nothing in it reaches the app.
 */
@Component({
  selector: 'page-change-request-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, NavBackButton],
  templateUrl: './change-request-details.page.html',
  styleUrl: './change-request-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeRequestDetailsPage implements OnInit {
  @Input() inductionReqId?: number;
  @Input() projectId?: number;
  @Input() createdAt?: number;
  /** The request as the list of the user's requests holds it. */
  @Input() inductionData?: InductionRequestRecord;
  /** The request's project, from the home page only: its PIN until the search answers. */
  @Input() data?: FoundProject | null;
  @Input() inductionId?: unknown;
  @Input() projectName?: string;

  @ViewChild('frame', { static: true }) frame!: ElementRef<HTMLIFrameElement>;

  inductionList: FoundProject[] = [];
  pin: string | number = '';
  userRoles?: JobRole;

  private closed = false;
  private readonly resubmitting = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
    private readonly session: Session,
  ) {}

  ngOnInit(): void {
    if (this.data) this.pin = this.data.induction_pin ?? '';
    if (this.projectId !== undefined && this.projectId !== null) void this.searchInductions(this.projectId);
    void this.onLoad();
    // The resubmission is sent as the signed-in user; a user not held yet is read from storage.
    if (!this.session.user) void this.session.restoreUser();
    void lookUpJobRole(this.auth, this.utils).then((role) => (this.userRoles = role));
  }

  async searchInductions(projectId: number): Promise<void> {
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.auth.searchInductions(String(projectId)));
    } catch (error) {
      console.error('The project search failed', errorText(error));
      void this.utils.showToast(SEARCH_FAILED);
      return;
    }
    if (answer?.error) {
      const message = typeof answer.message === 'string' ? answer.message.trim() : '';
      void this.utils.showPopup(null, message || SEARCH_REFUSED);
      if (message) this.close();
      return;
    }
    const found =
      answer?.success && Array.isArray(answer.projects) ? (answer.projects as FoundProject[]) : [];
    if (found.length === 0) return;
    this.inductionList = found;
    this.pin = found[0].induction_pin ?? '';
  }

  /** The rendered request, cleaned, in the frame; a heading in its place when it cannot be had. */
  async onLoad(): Promise<void> {
    let markup: string;
    try {
      if (this.inductionReqId === undefined || this.createdAt === undefined)
        throw new Error('no request to show');
      const id = this.inductionReqId;
      const createdAt = this.createdAt;
      markup = await this.utils.withLoading(
        async () => cleanMarkup(await this.auth.getInductionHtmlDocument(id, createdAt)),
        undefined,
        DOCUMENT_LOADING_MS,
      );
    } catch (error) {
      console.error('The rendered request could not be shown', errorText(error));
      this.show(await cleanMarkup(FAILED_HEADING));
      void this.utils.showToast(DOCUMENT_FAILED);
      return;
    }
    this.show(markup);
  }

  goToProfile(): Promise<boolean> {
    return this.nav.push('UserprofileOnePage');
  }

  /** The project's own part of the request again, through the pre-start check and the form. */
  goToSiteSpecifics(): void {
    // Until the search has found the project the pre-start check could not open the form.
    if (this.inductionList.length === 0) {
      void this.utils.showToast(NO_PROJECT);
      return;
    }
    void this.nav.push('InductionValidationPopoverPage', {
      payload: this.params(),
      induction_pin: this.pin,
      induction_list: this.inductionList,
      userRoles: this.userRoles,
      inductionReqId: this.inductionReqId,
    });
  }

  async showConfirmForInduction(): Promise<void> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRMATION_FOR_RESUBMIT,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: AppMessages.btn_confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.goToResubmit();
  }

  /** Sends the request again with the profile as it is now; one at a time. */
  async goToResubmit(): Promise<void> {
    await this.resubmitting.run(() => this.submitInductionRequest());
  }

  private async submitInductionRequest(): Promise<void> {
    const requestId = this.inductionReqId;
    if (requestId === undefined || requestId === null) return void this.utils.showToast(PARTS_FAILED);
    let parts: ReturnType<typeof readAnswers>;
    try {
      // The request as the server holds it now: a copy from a list could overwrite newer notes.
      const [request, contact, employment, health] = await Promise.all([
        this.auth.getInductionRequest(requestId),
        this.auth.getContactDetailsFromAPI(),
        this.auth.getEmployeeDetails(),
        this.auth.getHealthAssessmentAnswers(true),
      ]);
      parts = readAnswers({ request, contact, employment, health } as Parameters<typeof readAnswers>[0]);
    } catch (error) {
      console.error('The profile could not be read', errorText(error));
      parts = PARTS_FAILED;
    }
    if (typeof parts === 'string') return void this.utils.showToast(parts);
    const body = resubmissionBody(parts, this.session.user, Date.now());
    let answer: ServerAnswer;
    try {
      answer = await this.auth.updateInductionRequest(body, parts.request.id ?? requestId);
    } catch {
      return void this.utils.showToast(RESUBMIT_FAILED);
    }
    if (!answer?.success) {
      const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
      return void this.utils.showToast(message || RESUBMIT_REFUSED);
    }
    void this.utils.showToast(RESUBMITTED);
    await this.nav.setRoot('HomePage');
  }

  private params(): Record<string, unknown> {
    return {
      inductionReqId: this.inductionReqId,
      projectId: this.projectId,
      createdAt: this.createdAt,
      inductionData: this.inductionData,
      data: this.data,
      inductionId: this.inductionId,
      projectName: this.projectName,
    };
  }

  private show(markup: string): void {
    this.frame.nativeElement.srcdoc = frameDocument(markup);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.pop();
  }
}
