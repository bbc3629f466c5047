/*
 * Lists the user's assessments on the current project and leads to the report, the change and the
 * creation of one. Each showing and each pull first resolves the project and user ids, stores
 * them, and then lets the frame load, which calls back into fetchRows with those ids. Both ways
 * into the wizard share one notice and one guard, and navigation happens after the notice has
 * closed. Report downloads are handed to the download provider, which the template can also reach.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { projectAndUser } from '../../../../common/project-and-user';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { firstLine, powraReportName, powraReportUrl, withinEditWindow } from '../powra-listing';
import type { StoredPowra } from '../powra-record';
import { OwnListHeadComponent } from '../../../../components/own-list-head/own-list-head.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { CurrentProject } from '../../../../services/current-project';
import { DocumentDownloadProvider } from '../../../../services/document-download.provider';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

const REFRESH_MS = 2000;
const LOAD_FAILED = 'Something went wrong. Please try again';
const NOTICE =
  '1. Point of Work Risk Assessment (POWRA) should only be completed at the point of work before you start <br/> <br/> 2. One POWRA can apply to the whole team';

/** The user's assessments on the project: each one's report, its change within a day, and a new one. */
@Component({
  selector: 'page-powra-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    NavBackButton,
    OwnListHeadComponent,
    ListMoreComponent,
    ProgressItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './powra-list.page.html',
  styleUrl: './powra-list.page.scss',
})
export class POWRAPreviousList {
  /** The list as the server orders it; the first answer ends the placeholders, a failure keeps the rows. */
  readonly frame = new ListFrame<StoredPowra>({
    load: () => this.fetchRows(),
    trackBy: (row) => row.id,
    refreshEndsAfterMs: REFRESH_MS,
  });
  readonly viewIcon = 'svg/eye-outline.svg';
  readonly editIcon = 'svg/create-outline.svg';
  readonly placeholderBars = [
    { height: '20px', width: '40%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '55%', radius: '10px' },
    { height: '20px', width: '75%' },
    { height: '15px', width: '100%' },
  ];
  /**
   * Shared by the new and the edit route, so tapping one while the other's notice is open does
   * nothing.
   */
  private readonly opening = new OneAtATime();
  /**
   * Written by whenKnown just before a load starts and read by fetchRows; a load started any other
   * way would find it undefined on a fresh page.
   */
  private ids?: { projectId: number; userId: number };

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly alerts: LazyAlertController,
    readonly downloads: DocumentDownloadProvider,
  ) {}

  /** Every showing asks again: a wizard that closed over the list may have changed it. */
  ionViewDidEnter(): void {
    void this.getPowraPreviousRequests();
  }

  doRefresh(refresher: Completable): void {
    void this.whenKnown(() => this.frame.refresh(refresher));
  }

  /** Without a stored user or project nothing is asked for and the placeholders stay. */
  async getPowraPreviousRequests(): Promise<void> {
    // Rows already on screen stay in view during the read, so coming back from the wizard doesn't
    // throw the user to the start of the list.
    await this.whenKnown(() => this.frame.load({ keepShown: true }));
  }

  /**
   * Takes the load as a function because the frame must not start until the ids are stored; a
   * promise passed in would already be running. Both the ordinary read and the pull to refresh go
   * through here.
   */
  private async whenKnown(load: () => Promise<boolean>): Promise<void> {
    const ids = await projectAndUser(this.project, this.session);
    if (!ids) return;
    // Replaced on each call, so after a change of project the next showing asks for the new one.
    this.ids = ids;
    await load();
  }

  private async fetchRows(): Promise<StoredPowra[] | null> {
    const { projectId, userId } = this.ids!;
    try {
      const answer = await this.facade.getPowraRequestsByProjectRef(projectId, userId);
      // Three outcomes reach the frame: rows on success, an empty array when a successful answer
      // has no allPowra, and null on a refusal, which keeps the present rows.
      return answer?.success ? ((answer.allPowra ?? []) as StoredPowra[]) : null;
    } catch (error) {
      // Only a thrown error brings up the toast; a refusal passes silently as null. The error is
      // thrown on so the frame sees the failure too.
      void this.utils.showToast(LOAD_FAILED);
      throw error;
    }
  }

  checkTime(row: StoredPowra): boolean {
    // Measured from the creation time, not the last update, so changing an assessment doesn't
    // extend the time left to change it.
    return withinEditWindow(row.createdAt);
  }

  getWork_activity(row: StoredPowra): string {
    // Shortens a work activity of several lines to its first for the list card.
    return firstLine(row.work_activity);
  }

  gotoPowraFeature(): Promise<void> {
    // Pushed without parameters, so the wizard starts with no assessment handed to it.
    return this.afterNotice(() => this.nav.push('PowraAssessmentPage'));
  }

  editpowraActivity(row: StoredPowra): Promise<void> {
    // The whole row travels along as powraActivityItem, which spares the edit page from having to
    // look it up by id.
    return this.afterNotice(() => this.nav.push('UpdatePowraPage', { powraActivityItem: row }));
  }

  downloadPdf(row: StoredPowra): void {
    // The update time goes into both the address and the file name, so a changed assessment gives
    // different values for each than its earlier state did.
    void this.downloads.downloadPdf(powraReportUrl(row.id, row.updatedAt), powraReportName(row.updatedAt));
  }

  cancelDownload(): void {
    this.downloads.cancelTransfer();
  }

  goBack(): void {
    void this.nav.pop();
  }

  /** The notice both roads into the wizard pass; one page opens per tap. */
  private async afterNotice(open: () => Promise<unknown>): Promise<void> {
    // The guard spans the notice and the push together, so it is released once the page has been
    // opened or the notice declined.
    await this.opening.run(async () => {
      // Stays false on Cancel and on any other dismissal, such as a tap on the backdrop; Continue
      // alone sets it.
      let go = false;
      const alert = await this.alerts.create({
        header: '',
        message: NOTICE,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Continue', handler: () => void (go = true) },
        ],
      });
      await alert.present();
      // Waits for the alert to be gone before pushing, so the wizard doesn't open underneath a
      // notice that is still closing. That is why the button handler just records the choice and
      // doesn't navigate itself.
      await alert.onDidDismiss();
      if (go) await open();
    });
  }
}
