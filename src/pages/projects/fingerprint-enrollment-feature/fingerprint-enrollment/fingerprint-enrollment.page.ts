/*
 * Lists a project's approved induction requests, searchable, and starts the next step for the row
 * the user taps. Opening the page restores the current project, then reads the requests and the
 * access-control settings side by side; the enrolment type from the settings helps decide each
 * row's action. A row leads to the badge sheet on this page, to a notice, or to the configure
 * modal. When the sheet or the modal reports a change, the requests are read again, so the list
 * shows the server's state and is not patched locally.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_HEAD_PICTURE } from '../../../../common/attendance-register/attendance-list.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { SortfingerprintPipe, UNNAMED_GROUP } from '../../../../pipes/sortfingerprint.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { BadgeAssignment } from '../badge-assignment';
import { BadgeFormComponent } from '../badge-form.component';
import {
  EnrolmentRequest,
  approvedOnly,
  newBadgePayload,
  pictureOf,
  projectIdOf,
  rowAction,
  rowLabel,
  searchRequests,
} from '../enrolment-rules';

export const NO_PROJECT = 'Something went, please try again.';
export const LOAD_FAILED = 'Unable to fetch records. Please try again';
export const SETTINGS_FAILED = 'Something went wrong. Please try again!';
export const FINGERPRINT_NOTICE = 'Fingerprint enrollment feature not available/enabled for mobile';

/**
 * The project's approved inductions and what each person needs next in the site's access-control
 * system: a badge (the sheet below the search), then the badge's access and face enrolment.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-fingerprint-enrollment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonItemDivider,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonButton,
    IonCard,
    IonCardContent,
    NavBackButton,
    SkeletonItemComponent,
    SortfingerprintPipe,
    BadgeFormComponent,
    TranslatePipe,
  ],
  templateUrl: './fingerprint-enrollment.page.html',
  styleUrl: './fingerprint-enrollment.page.scss',
})
export class FingerprintEnrollmentPage implements OnInit {
  /**
   * Turns true when the first read ends, well or badly, and is not set back here. Later reads
   * therefore leave the present list in place until the new one arrives.
   */
  readonly inductionLoaded = signal(false);
  /**
   * Holds the approved requests before the search is applied, so clearing the search text needs no
   * new read.
   */
  readonly all = signal<EnrolmentRequest[]>([]);
  readonly searchText = signal('');
  /** The search stays applied when the list is read again. */
  readonly shown = computed(() => searchRequests(this.all(), this.searchText()));
  readonly enrolmentType = signal<string | null>(null);
  /**
   * Non-null while the badge sheet is open. Each opening builds a new BadgeAssignment, so nothing
   * typed for one person carries over to the next.
   */
  readonly sheet = signal<BadgeAssignment | null>(null);
  readonly placeholders = Array.from({ length: 21 }, (_, i) => i);
  readonly unnamed = UNNAMED_GROUP;
  /** People without a picture show the default head. */
  readonly defaultPicture = DEFAULT_HEAD_PICTURE;
  readonly icons = {
    badge: 'svg/id-card-outline.svg',
    face: 'svg/happy-outline.svg',
    fingerprint: 'svg/finger-print-outline.svg',
  };
  /**
   * Imported functions are held as fields because an Angular template can reach only members of
   * its class.
   */
  readonly rowLabel = rowLabel;
  readonly pictureOf = pictureOf;

  /**
   * The settings' optima block, handed to newBadgePayload when a sheet opens. It stays null until
   * loadSettings has stored it.
   */
  private optima: unknown = null;
  private projectId?: number;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly currentProject: CurrentProject,
  ) {}

  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    // Kept in a field because loadRequests runs again after each badge and after changes made in
    // the modal.
    this.projectId = details?.projectId;
    if (this.projectId === undefined) {
      await this.utils.showPopup('', NO_PROJECT);
      await this.nav.pop();
      return;
    }
    // Neither read waits for the other, so rows can be listed while the enrolment type is still
    // null. As the type is a signal, the rows' actions are worked out again once it arrives.
    await Promise.all([this.loadRequests(), this.loadSettings(this.projectId)]);
  }

  actionOf(request: EnrolmentRequest) {
    return rowAction(request, this.enrolmentType());
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
  }

  async loadRequests(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    try {
      const answer = await this.auth.getInductionRequestsByProjectRef(projectId);
      // Only a successful answer replaces the list; any other leaves the rows as they were.
      if (answer?.success) this.all.set(approvedOnly(answer.induction_requests as EnrolmentRequest[]));
    } catch (error) {
      console.error('The inductions cannot be read', errorText(error));
      await this.utils.showPopup(AppMessages.appname, LOAD_FAILED);
    } finally {
      // In finally so that the loading state also ends after a failed read, once the failure popup
      // call has settled.
      this.inductionLoaded.set(true);
    }
  }

  private async loadSettings(projectId: number): Promise<void> {
    // Declared outside the try, which covers just the request. An error from the popups or
    // navigation further down is thus not reported as a failed read.
    let answer;
    try {
      answer = await this.facade.getProjectOptimaMetaDataByProjectRef(projectId);
    } catch (error) {
      console.error('The access-control settings cannot be read', errorText(error));
      await this.utils.showPopup(AppMessages.appname, SETTINGS_FAILED);
      await this.nav.pop();
      return;
    }
    // An error reported in the answer leaves the page just as a thrown one does, but with the
    // server's own message.
    if (answer?.error) {
      await this.utils.showPopup(AppMessages.appname, answer.message);
      await this.nav.pop();
      return;
    }
    // The optima block is taken only along with an enrolment type. Without a type both keep their
    // null and the page stays open.
    if (answer?.enrolment_type) {
      this.enrolmentType.set(answer.enrolment_type);
      if (answer.optima) this.optima = answer.optima;
    }
  }

  async openRow(request: EnrolmentRequest): Promise<void> {
    // Worked out at the moment of the tap from the same rule the rows use, so what opens matches
    // the type known by then. An action other than the three below does nothing.
    const action = this.actionOf(request);
    if (action === 'badge') this.openSheet(request);
    else if (action === 'fingerprint') await this.utils.showPopup('', FINGERPRINT_NOTICE);
    else if (action === 'face') await this.configure(request);
  }

  closeSheet(): void {
    this.sheet.set(null);
  }

  async generate(): Promise<void> {
    const sheet = this.sheet();
    // The sheet is held in a local while the request runs, so closing it meanwhile does not
    // interrupt the call, and a success still reloads the list. A falsy result keeps the sheet
    // open.
    if (sheet && (await sheet.generate())) await this.afterBadge();
  }

  async assign(): Promise<void> {
    const sheet = this.sheet();
    if (sheet && (await sheet.assign())) await this.afterBadge();
  }

  private openSheet(request: EnrolmentRequest): void {
    const payload = newBadgePayload(this.optima, request);
    const projectRef = projectIdOf(request);
    // The sheet needs both a payload and the request's project; if either is missing it stays
    // closed.
    if (!payload || projectRef === undefined) return;
    this.sheet.set(
      new BadgeAssignment(
        { facade: this.facade, utils: this.utils, alerts: this.alerts },
        { inductionId: request.id, projectRef, payload },
      ),
    );
  }

  private async afterBadge(): Promise<void> {
    // Closed before the read starts, so the sheet is not left open for a person who already has a
    // badge.
    this.sheet.set(null);
    await this.loadRequests();
  }

  private async configure(request: EnrolmentRequest): Promise<void> {
    const result = await this.nav.modal<{ isReload?: boolean }>('FingerprintConfigurePage', {
      optimaNumber: request.optima_badge_number,
      projectRef: projectIdOf(request),
      enrolmentType: this.enrolmentType(),
      firstname: request.user_ref?.first_name ?? '',
      lastname: request.user_ref?.last_name ?? '',
      recordId: request.record_id,
    });
    // The configure page sends true after a deleted enrolment. A modal closed without data gives
    // undefined and causes no read.
    if (result?.isReload) await this.loadRequests();
  }
}
