/*
 * Shows one report's review headings with their counts, opens the entries of a heading and
 * downloads the report as a PDF. The record comes in through data, and the same object goes on to
 * the review page, which changes its lists. Angular is not told of changes inside an object, so
 * each entry copies the record into the shown signal, from which the counts are worked out.
 * Opening and downloading use data itself.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IncidentReport } from '../../../../common/incident/incident-report';
import { REVIEW_HEADINGS, ReviewHeading, countLine } from '../../../../common/incident/review-headings';
import { ReportDownload, reportFileName } from '../../../../common/report-download';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

/** The nine review headings of one report with their counts, and its PDF. */
@Component({
  selector: 'page-incident-report-review-headings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    ProgressItemComponent,
  ],
  providers: [ReportDownload],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Review Incident Report</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (heading of headings; track heading.key; let i = $index) {
        <button type="button" class="heading-row" data-testid="review-heading" (click)="open(heading)">
          <div class="heading-texts">
            <div class="heading-name">{{ i + 1 }}. {{ heading.name }}</div>
            @if (count(heading); as line) {
              <div class="heading-count" data-testid="review-heading-count">{{ line }}</div>
            }
          </div>
          <ion-icon [icon]="arrowIcon" aria-hidden="true"></ion-icon>
        </button>
      }
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button data-testid="review-pdf" aria-label="Download PDF" (click)="downloadPdf()">
          <img src="assets/imgs/pdf.png" alt="" class="pdf-image" />
        </ion-fab-button>
      </ion-fab>
      <progress-item
        [downloadingPdf]="report.downloadingPdf"
        [progress]="report.progress"
        (cancelTransfer)="report.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
  styles: `
    .heading-row {
      display: flex;
      align-items: center;
      width: 100%;
      padding: 14px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
      background: transparent;
      color: var(--ion-text-color);
      text-align: left;
      font: inherit;
    }
    .heading-texts {
      flex: 1;
    }
    .heading-name {
      font-weight: 600;
    }
    .heading-count {
      margin-top: 4px;
      color: var(--ion-color-medium);
    }
    .pdf-image {
      width: 28px;
      height: 28px;
    }
  `,
})
export class IncidentReportReviewHeadingsPage {
  @Input() data?: IncidentReport | null;
  readonly headings = REVIEW_HEADINGS;
  readonly arrowIcon = 'svg/chevron-forward-outline.svg';

  /**
   * Here report is the PDF download with its progress, which the template reads, and not the
   * incident report, which is data.
   */
  constructor(
    readonly report: ReportDownload,
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
  ) {}

  /** The record as shown: the review page changes its lists in place, so it is read again on every entry. */
  private readonly shown = signal<IncidentReport | null | undefined>(undefined);

  /**
   * Ionic calls this on the first entry and on each return from the review page. The spread
   * matters: setting a signal to the object it already holds notifies nobody, so the counts would
   * stay old. A null or undefined record is passed on as it is.
   */
  ionViewWillEnter(): void {
    this.shown.set(this.data ? { ...this.data } : this.data);
  }

  /**
   * Reads the signal and not data, so the counts are worked out again after each entry. The
   * template leaves the line out when the text is empty.
   */
  count(heading: ReviewHeading): string {
    return countLine(this.shown(), heading);
  }

  /**
   * Hands over the original record, not the shown copy. The lists that the review page replaces on
   * it are then found here on return; with a copy, the counts would not follow.
   */
  open(heading: ReviewHeading): void {
    if (!this.data) return;
    void this.nav.push('IncidentReportReviewPage', {
      heading: { name: heading.name, comments: 0 },
      data: this.data,
    });
  }

  downloadPdf(): Promise<void> {
    // Held so that the id check and the request use the same record, even if the input changes in
    // between.
    const data = this.data;
    return this.report.run(async () => {
      // Thrown inside the callback, so a missing id reaches run() as a failed request instead of
      // being thrown before the download starts. An id of 0 passes.
      if (data?.id === undefined || data.id === null) throw new Error('The report has no id');
      return this.auth.postIncidentReportDownload(data.id, {
        createdAt: data.createdAt,
        type: 'pdf',
        companyId: 1,
      });
    }, reportFileName('Incident-Report-'));
  }
}
