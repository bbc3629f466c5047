/*
 * Lists the user's reports of the restored project, newest first by creation time, and opens the
 * review headings of the one tapped. A ListFrame drives the list: it gets its reports from
 * fetch(), and the template takes the rows, the empty state and the refresh handler from it. Each
 * entry of the page asks the frame to load. What fetch() returns matters to the frame: a list,
 * null when there is no usable answer, or an error when the request fails.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { IncidentReport, kindLabel } from '../../../../common/incident/incident-report';
import { epochOf } from '../../../../common/incident/incident-dates';
import { FAILED_TOAST } from '../../../../common/incident/wizard-saves';
import { ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

/** The user's submitted reports, newest first, each opening its review headings. */
@Component({
  selector: 'page-incident-report-review-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonIcon,
    ListSkeletonComponent,
    ListMoreComponent,
    TranslatePipe,
    CustomDatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title data-testid="review-list-title">Review Incident Reports</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="frame.refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-list-skeleton
        testId="review-list-loading"
        [frame]="frame"
        [bars]="bars"
        [count]="9"
      ></app-list-skeleton>
      @for (report of frame.rows; track frame.trackBy($index, report)) {
        <ion-card button class="review-list-card" data-testid="review-list-card" (click)="open(report)">
          <ion-card-content>
            <div class="review-list-kind">
              @if (report.is_anonymous === true) {
                <ion-badge color="medium"
                  ><ion-icon [icon]="anonymousIcon" aria-label="Anonymous"></ion-icon
                ></ion-badge>
              }
              <span data-testid="review-list-kind">{{ kind(report) }}</span>
              <ion-icon class="review-list-arrow" [icon]="arrowIcon" aria-hidden="true"></ion-icon>
            </div>
            <div class="review-list-date">
              {{ 'TRANS.date_incident_occured' | translate }}{{ incidentDate(report) | customDate }}
            </div>
          </ion-card-content>
        </ion-card>
      }
      @if (frame.isEmpty) {
        <p class="ion-padding" data-testid="review-list-empty">{{ 'TRANS.no_open_incidents' | translate }}</p>
      }
      <app-list-more [frame]="frame"></app-list-more>
    </ion-content>
  `,
  styles: `
    .review-list-kind {
      display: flex;
      align-items: center;
      gap: 8px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .review-list-arrow {
      margin-left: auto;
    }
    .review-list-date {
      margin-top: 4px;
    }
  `,
})
export class IncidentReportReviewListPage {
  /**
   * Two bars mirror the two lines of a card, the kind above the date.
   */
  readonly bars = [
    { width: '60%', height: '16px' },
    { width: '40%', height: '14px' },
  ];
  readonly anonymousIcon = 'svg/eye-off-outline.svg';
  readonly arrowIcon = 'svg/chevron-forward-outline.svg';
  /**
   * The load option is an arrow function, so the injected services are read when the frame loads
   * and not while this field is being initialised. Tracking by id ties a row to its report and not
   * to its position, which can change with each sort.
   */
  readonly frame = new ListFrame<IncidentReport>({
    load: () => this.fetch(),
    trackBy: (report) => report.id,
  });

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
    private readonly nav: AppNav,
  ) {}

  /**
   * Runs on every entry, so coming back from the headings page reads the list from the server
   * again.
   */
  ionViewWillEnter(): void {
    void this.frame.load({ keepShown: true });
  }

  kind(report: IncidentReport): string {
    return kindLabel(report.incident_type);
  }

  /** A date kept as a numeric text is read as its number. */
  incidentDate(report: IncidentReport): number | string | undefined {
    // The ?? keeps a moment of 0, which || would discard. A date that epochOf() gives nothing for
    // goes to the date pipe unchanged.
    return epochOf(report.incident_date) ?? report.incident_date;
  }

  /**
   * Passes the row's own object, not a copy. The headings page and the review page go on working
   * with this same record, and the review page replaces lists on it.
   */
  open(report: IncidentReport): void {
    void this.nav.push('IncidentReportReviewHeadingsPage', { data: report });
  }

  /**
   * Resolves to null when the project, the user or a successful answer is missing, and to an empty
   * array when a successful answer holds no reports, so the frame can tell the two apart.
   */
  private async fetch(): Promise<IncidentReport[] | null> {
    // Neither read depends on the other, so they run together; the request below needs both
    // results.
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    if (details?.projectId === undefined || userId === null) return null;
    try {
      const answer = await this.facade.getAllIncidentReportsListByUserId(details.projectId, userId);
      if (!answer?.success) return null;
      // A missing or malformed list becomes [], because the spread below would throw on undefined.
      const list = Array.isArray(answer.incident_reports)
        ? (answer.incident_reports as IncidentReport[])
        : [];
      // Sorts a copy, since sort() reorders in place and would change the answer's own array. With
      // moments 100 for a and 300 for b the result is 200, which is positive, so b comes first. A
      // report without a readable createdAt counts as 0 and falls behind those with later moments.
      return [...list].sort((a, b) => (epochOf(b.createdAt) ?? 0) - (epochOf(a.createdAt) ?? 0));
    } catch (error) {
      // The toast tells the user and the rethrow tells the frame. Returning null here instead
      // would make a failed request look like an answer without success.
      void this.utils.showToast(FAILED_TOAST);
      throw error;
    }
  }
}
