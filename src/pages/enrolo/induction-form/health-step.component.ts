/*
 * Gives the health template its question list, its yes/no answers and the handlers that write into
 * the form's request. Answers and details are stored under the same keys that `HealthStep` reads
 * to decide whether Next is held, so the view and that rule meet in the request, not in this
 * component. The medication question takes a route of its own, through `HealthStep`, because its
 * "yes" also concerns the medication rows.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardAdapter } from '../../../platform/keyboard';
import { EnroloMedicationPage } from '../enrolo-medication/enrolo-medication.page';
import type { YesNo } from './health';
import type { InductionForm } from './induction-form';

/**
 * These names are keys of the saved request, and `HealthStep` repeats them as plain strings in
 * `detailsHold` and `answered`; a rename has to be made in both places.
 */
type DetailField = 'rmc_detail' | 'any_side_effect_detail';
type AnswerField = 'reportable_medical_conditions' | 'on_long_medication' | 'any_side_effects';

interface HealthQuestion {
  field: AnswerField;
  label: string;
  testId: string;
  /** The details a "yes" asks for. */
  detail?: { field: DetailField; label: string; placeholder: string; testId: string };
}

@Component({
  selector: 'app-health-step',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup, IonTextarea, TranslatePipe, EnroloMedicationPage],
  templateUrl: './health-step.component.html',
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HealthStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();

  /**
   * The medication question has no `detail`, since its "yes" is filled in through medication rows
   * and not through a text.
   */
  readonly questions: HealthQuestion[] = [
    {
      field: 'reportable_medical_conditions',
      label: 'TRANS.medical_conditions',
      testId: 'health-conditions',
      detail: {
        field: 'rmc_detail',
        label: 'TRANS.provide_details',
        placeholder: 'Enter here....',
        testId: 'health-conditions-detail',
      },
    },
    { field: 'on_long_medication', label: 'TRANS.any_regular_medication', testId: 'health-medication' },
    {
      field: 'any_side_effects',
      label: 'TRANS.side_effects',
      testId: 'health-side-effects',
      detail: {
        field: 'any_side_effect_detail',
        label: 'TRANS.provide_details_sideeffect',
        placeholder: 'Enter here...',
        testId: 'health-side-effects-detail',
      },
    },
  ];

  readonly answers: { value: YesNo; label: string }[] = [
    { value: 'yes', label: 'TRANS.yes' },
    { value: 'no', label: 'TRANS.no' },
  ];

  constructor(private readonly keyboard: KeyboardAdapter) {}

  /**
   * Read through the form on each access, so that a template using it also reads the form's
   * revision signal and redraws after `changed()`.
   */
  get health() {
    return this.form.health;
  }

  /**
   * The request may not hold the field yet; a missing or non-string value is shown as an empty
   * text.
   */
  text(field: DetailField): string {
    const value = this.form.request[field];
    return typeof value === 'string' ? value : '';
  }

  /** The medication answer also adds the first row; the other two are plain answers. */
  setAnswer(field: AnswerField, value: YesNo): void {
    // A plain write of "yes" would leave the row list empty, and `medicationHold` finds nothing to
    // hold in an empty list, so Next would open with no medication entered.
    if (field === 'on_long_medication') this.health.medicationChanged(value);
    else this.form.request[field] = value;
  }

  setDetail(field: DetailField, value: string | null | undefined): void {
    // A cleared field is stored as an empty string, which `detailsHold` counts as missing while
    // the answer is "yes". Spaces are stored as typed but count as missing too.
    this.form.request[field] = value ?? '';
  }

  /** Enter closes the keyboard: it adds no line and is no Next. */
  closeKeyboard(event: Event): void {
    event.preventDefault();
    void this.keyboard.hide();
  }
}
