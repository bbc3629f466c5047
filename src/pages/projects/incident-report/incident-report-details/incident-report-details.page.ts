import { Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { ReportDetailsSource, reportDetailsRows } from './report-details';

/** One report, read only: its details, dates, who raised it, the employer and the location. */
@Component({
  selector: 'page-incident-report-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    TranslatePipe,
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
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.incident_details' | translate }}</div>
            <div class="review-value incident-text" data-testid="details-text">{{ rows.details }}</div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.incident_date' | translate }}</div>
            <div class="review-value" data-testid="details-date">
              {{ rows.incidentDate === null ? 'N/A' : (rows.incidentDate | customDate) }}
            </div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'TRANS.date_submitted' | translate }}</div>
            <div class="review-value" data-testid="details-produced">
              {{ rows.produced === null ? '' : (rows.produced | customDate) }}
            </div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'TRANS.cow_raised_by' | translate }}</div>
            <div class="review-value" data-testid="details-raised-by">{{ rows.raisedBy }}</div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'TRANS.employer' | translate }}</div>
            <div class="review-value" data-testid="details-employer">{{ rows.employer }}</div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'TRANS.location' | translate }}</div>
            <div class="review-value" data-testid="details-location">{{ rows.location }}</div>
          </div>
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

  get view() {
    return reportDetailsRows(this.incidentReportItem);
  }
}
