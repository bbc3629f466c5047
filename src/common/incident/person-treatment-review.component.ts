/*
 * Shows what the wizard's record holds about the person and the treatment as read-only cards, with
 * Edit buttons that hand a step key to wizard.Edit. The getters read the record afresh at each
 * check, so no copy is kept that could go stale. A yes/no answer passes through yesNo both for its
 * text and for the decision to show its follow-up rows, which keeps the two in agreement. The
 * injuries input adds the injury list and the off-work rows. Absence dates are formatted by
 * localDate, while the hospital dates are printed as the record stores them.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentWizard } from './incident-wizard';

/**
 * Accepts an answer as a boolean, as the text 'true' or as the number 1. Anything else gives 'No',
 * including undefined and null, so an unanswered question reads the same as a refused one. The
 * template compares the result with 'Yes' to open the follow-up rows, so changing that word here
 * means changing it there too.
 */
const yesNo = (value: unknown) => (value === true || value === 'true' || value === 1 ? 'Yes' : 'No');

/** The review's cards of the person and the treatment (with the injury list for the injury kind). */
@Component({
  selector: 'app-incident-person-treatment-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="review-card" data-testid="review-person">
      <div class="review-card-header">
        <h3>{{ 'INCIDENT.detail_of_injuries' | translate }}</h3>
        <button type="button" class="review-edit" (click)="wizard.Edit('INJURIES')">Edit</button>
      </div>
      @for (person of record.person_affected; track person) {
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.person_type' | translate }}</div>
          <div class="review-value">{{ person.person_type }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.first_name' | translate }}</div>
          <div class="review-value">{{ person.f_name }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.contact_number' | translate }}</div>
          <div class="review-value">{{ person.contact }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.job_title' | translate }}</div>
          <div class="review-value">{{ person.job_title }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.gender' | translate }}</div>
          <div class="review-value">{{ person.gender }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.address' | translate }}</div>
          <div class="review-value incident-text">{{ person.address }}</div>
        </div>
      }
    </section>
    <section class="review-card" data-testid="review-treatment">
      <div class="review-card-header">
        <h3>{{ 'INCIDENT.injury_and_treatments' | translate }}</h3>
        <button type="button" class="review-edit" (click)="wizard.Edit('PERSON_INVOLVED')">Edit</button>
      </div>
      @if (injuries && record.injury_details.length) {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.injury_details' | translate }}</div>
          @for (injury of record.injury_details; track injury; let i = $index) {
            <div class="review-value" data-testid="review-injury">
              {{ i + 1 }}. {{ injury['injury_type'] }} ({{ injury['affacted_part'] }} -
              {{ injury['injured_side'] }})
            </div>
          }
        </div>
      }
      <div class="review-row">
        <div class="review-label">{{ 'INCIDENT.injury_details_treatment' | translate }}</div>
        <div class="review-value" data-testid="review-site">{{ yesNo(record['is_onsite_treatment']) }}</div>
      </div>
      @if (yesNo(record['is_onsite_treatment']) === 'Yes') {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.details_of_treatment' | translate }}</div>
          <div class="review-value incident-text">{{ site['details'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.treatment_administered_by' | translate }}</div>
          <div class="review-value">{{ site['administered_by'] }}</div>
        </div>
      }
      <div class="review-row">
        <div class="review-label">{{ 'INCIDENT.injured_person_admitted' | translate }}</div>
        <div class="review-value" data-testid="review-hospital">
          {{ yesNo(record['is_hospital_treatment']) }}
        </div>
      </div>
      @if (yesNo(record['is_hospital_treatment']) === 'Yes') {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.date_admitted_to_hospital' | translate }}</div>
          <div class="review-value" data-testid="review-admitted">{{ hospital['admitted_date'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.date_discharged' | translate }}</div>
          <div class="review-value" data-testid="review-discharged">{{ hospital['discharged_date'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.name_and_address_of_hospital' | translate }}</div>
          <div class="review-value incident-text">{{ hospital['hospital_name_address'] }}</div>
        </div>
      }
      @if (injuries) {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.injured_person_is_on_off' | translate }}</div>
          <div class="review-value" data-testid="review-off-work">
            {{ yesNo(record['is_person_off_work']) }}
          </div>
        </div>
        @if (yesNo(record['is_person_off_work']) === 'Yes') {
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.date_absent' | translate }}</div>
            <div class="review-value" data-testid="review-absent">{{ localDate(absent['absent_from']) }}</div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.date_return_to_work' | translate }}</div>
            <div class="review-value">{{ localDate(absent['absent_to']) }}</div>
          </div>
        }
      }
    </section>
  `,
  styleUrls: ['./incident-form.scss', './incident-review.component.scss'],
})
export class IncidentPersonTreatmentReviewComponent {
  /** The injury kind: its injury list and off-work question. */
  @Input() injuries = false;
  /**
   * Templates reach class members but not module constants, so the function is exposed as a field.
   */
  readonly yesNo = yesNo;

  /**
   * Not private, because the Edit buttons in the template call wizard.Edit directly.
   */
  constructor(readonly wizard: IncidentWizard) {}

  /**
   * A getter rather than a field set once: if the wizard swaps its record for another, the next
   * check shows the new one.
   */
  get record() {
    return this.wizard.record;
  }
  /**
   * An absent or null site_treatment becomes an empty object, so the template can index it without
   * a guard. A missing key is then undefined, which Angular's interpolation prints as nothing.
   */
  get site(): Record<string, unknown> {
    return (this.record.site_treatment ?? {}) as Record<string, unknown>;
  }
  /**
   * Same fallback as for site. Its rows appear when is_hospital_treatment reads as 'Yes', which
   * can be true while the details are still absent, and the rows then stay blank.
   */
  get hospital(): Record<string, unknown> {
    return (this.record.hospital_treatment ?? {}) as Record<string, unknown>;
  }
  /**
   * With no date_absent, absent['absent_from'] is undefined, and localDate turns that into an
   * empty text.
   */
  get absent(): Record<string, unknown> {
    return (this.record.date_absent ?? {}) as Record<string, unknown>;
  }

  /** "dd/MM/yyyy" of a moment in the phone's zone. */
  localDate(value: unknown): string {
    // The value may be a number or its text form: '1709596800000' becomes 1709596800000. A text
    // such as '2024-03-05' is not numeric and becomes NaN.
    const moment = typeof value === 'number' ? value : Number(value);
    // Catches NaN, the result for undefined or non-numeric text, and infinities. Without it the
    // row would read "NaN/NaN/NaN".
    if (!Number.isFinite(moment)) return '';
    // The number counts milliseconds since 1970 in UTC, while the getters below answer in the
    // device's zone. So 1709596800000, midnight UTC on 5 March 2024, shows as 05/03/2024 in London
    // but 04/03/2024 in New York.
    const date = new Date(moment);
    // Fills to two digits: 5 becomes "05" and 12 stays "12".
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so March is 2 and needs the added 1.
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
}
