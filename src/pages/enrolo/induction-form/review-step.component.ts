/*
 * Turns the answers gathered in the shared form into display text for a template. Its getters read
 * the form afresh on each access, mostly through the plain helpers in review.ts, and nothing here
 * writes to the request. Leaving is left to the parent component: edit carries an InductionStep,
 * while back and submitRequest carry no value.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { startDateDisplay, startDateForControl } from '../../../common/employment-details/employment-record';
import { CompetencyDocumentRowComponent } from '../../../components/competency-document-row/competency-document-row.component';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { InductionStep } from './induction-step';
import type { InductionForm } from './induction-form';
import {
  GetSelectedOptionsValue,
  checkEmployeeMent,
  createTime,
  getFilteredRecords,
  numberToYesNo,
  showCompanyName,
  storedDay,
} from './review';
import { hasVehicle, isVehicleRegRequired } from './travel';

@Component({
  selector: 'app-review-step',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    CustomDatePipe,
    CompetencyDocumentRowComponent,
  ],
  templateUrl: './review-step.component.html',
  styleUrls: ['./step.scss', './review-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly edit = new EventEmitter<InductionStep>();
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly submitRequest = new EventEmitter<void>();

  /**
   * A template reaches only members of its component, so the enum and the imported helpers are
   * held as fields.
   */
  readonly Step = InductionStep;
  readonly numberToYesNo = numberToYesNo;
  readonly GetSelectedOptionsValue = GetSelectedOptionsValue;
  readonly createTime = createTime;
  readonly storedDay = storedDay;

  get request() {
    return this.form.request;
  }

  get user() {
    return this.form.user;
  }

  get employmentLabel(): string {
    return checkEmployeeMent(this.form.employment?.type_of_employment);
  }

  /**
   * Narrower than employmentLabel: "Contractor" is labelled Direct Employer but shows no company.
   */
  get showsCompany(): boolean {
    return showCompanyName(this.form.employment?.type_of_employment);
  }

  /** The start date, read as its UTC day as the employment step keeps it. */
  get employmentStart(): string {
    return startDateDisplay(startDateForControl(this.form.employment?.start_date_with_employer));
  }

  get showsVehicle(): boolean {
    return isVehicleRegRequired(this.request.travel_method);
  }

  get vehicleFound(): boolean {
    return hasVehicle(this.request);
  }

  /**
   * Falls back to an empty object, so the template can read fields without a null check.
   */
  get vehicle() {
    return this.request.travel_time?.vehicle_info ?? {};
  }

  get showsWorkingHours(): boolean {
    return this.truthy(this.form.project?.has_working_hr_agreement);
  }

  get showsContactLens(): boolean {
    return this.truthy(this.form.project?.has_c_lens_policy);
  }

  get anyPolicyAccepted(): boolean {
    return (this.request.accepted_further_policies ?? []).length > 0;
  }

  /**
   * Acceptance is stored by position in the project's policy list, not by key: with [2, 0] stored,
   * position 1 gives "No".
   */
  policyAccepted(position: number): string {
    return (this.request.accepted_further_policies ?? []).includes(position) ? 'Yes' : 'No';
  }

  get documents() {
    return getFilteredRecords(this.form.competencies.documents, this.request.user_doc_ids);
  }

  get supervisorAnswers() {
    return this.request.declarations?.supervisor ?? [];
  }

  get operatorAnswers() {
    return this.request.declarations?.operator ?? [];
  }

  /**
   * An explicit false becomes the text "false", which keeps a refusal apart from an unanswered
   * position, shown as an empty string.
   */
  accepted(position: number): string {
    const answer = this.form.media.accepted[position];
    return answer === false ? 'false' : (answer ?? '');
  }

  /**
   * The undefined check matters when neither the comment nor the user has an id: without it the
   * two would compare equal and the comment would read "You".
   */
  writer(comment: { user_id?: number; name?: string }): string {
    return comment.user_id !== undefined && comment.user_id === this.user?.id ? 'You' : (comment.name ?? '');
  }

  /**
   * Project flags may come as true, 1 or "1"; other values, the text "true" included, count as
   * off.
   */
  private truthy(flag: unknown): boolean {
    return flag === true || flag === 1 || flag === '1';
  }
}
