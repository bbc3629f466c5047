/*
 * Shows one report as a list of labelled rows without any way to change it. The report comes in as
 * an input, reportDetailsRows turns its loosely typed fields into text and moments, and the
 * template formats the dates and passes each value to a review row. The two dates differ when
 * missing: the incident date reads "N/A", while the submission date stays blank.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IncidentReviewRowComponent } from '../../../../common/incident/incident-review-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { ReportDetailsSource, reportDetailsRows } from './report-details';

/** One report, read only: its details, dates, who raised it, the employer and the location. */
@Component({
  selector: 'page-incident-report-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    IncidentReviewRowComponent,
    CustomDatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" data-testid="details-back"></ion-back-button>
        </ion-buttons>
        <ion-title>Review</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let rows = view;
      <div class="incident-page">
        <section class="review-card" data-testid="report-details">
          <app-incident-review-row
            label="INCIDENT.incident_details"
            testId="details-text"
            [value]="rows.details"
            [lines]="true"
          ></app-incident-review-row>
          <app-incident-review-row
            label="INCIDENT.incident_date"
            testId="details-date"
            [value]="rows.incidentDate === null ? 'N/A' : (rows.incidentDate | customDate)"
          ></app-incident-review-row>
          <app-incident-review-row
            label="TRANS.date_submitted"
            testId="details-produced"
            [value]="rows.produced === null ? '' : (rows.produced | customDate)"
          ></app-incident-review-row>
          <app-incident-review-row
            label="TRANS.cow_raised_by"
            testId="details-raised-by"
            [value]="rows.raisedBy"
          ></app-incident-review-row>
          <app-incident-review-row
            label="TRANS.employer"
            testId="details-employer"
            [value]="rows.employer"
          ></app-incident-review-row>
          <app-incident-review-row
            label="TRANS.location"
            testId="details-location"
            [value]="rows.location"
          ></app-incident-review-row>
        </section>
      </div>
    </ion-content>
  `,
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-review.component.scss',
    '../../../../common/incident/incident-plain-kind.page.scss',
  ],
})
export class IncidentReportDetailsPage {
  /** The report as read from the server; the page changes nothing. */
  @Input() incidentReportItem?: ReportDetailsSource | null;

  /**
   * Works out the rows anew at each read, so the template reads it once into a local variable and
   * uses that for its six rows. A missing report is allowed and gives blank details, "N/A" for the
   * person and a blank employer and location. Dates are compared with null rather than tested for
   * truth, because 0 is a valid moment and must be formatted, not shown as missing.
   */
  get view() {
    return reportDetailsRows(this.incidentReportItem);
  }
}
