import { Component, EventEmitter, Input, Output } from '@angular/core';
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

type DetailField = 'rmc_detail' | 'any_side_effect_detail';
type AnswerField = 'reportable_medical_conditions' | 'any_side_effects';

@Component({
  selector: 'app-health-step',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup, IonTextarea, TranslatePipe, EnroloMedicationPage],
  templateUrl: './health-step.component.html',
  styleUrl: './step.scss',
})
export class HealthStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();

  readonly answers: { value: YesNo; label: string }[] = [
    { value: 'yes', label: 'TRANS.yes' },
    { value: 'no', label: 'TRANS.no' },
  ];

  constructor(private readonly keyboard: KeyboardAdapter) {}

  get health() {
    return this.form.health;
  }

  text(field: DetailField): string {
    const value = this.form.request[field];
    return typeof value === 'string' ? value : '';
  }

  setAnswer(field: AnswerField, value: YesNo): void {
    this.form.request[field] = value;
  }

  setDetail(field: DetailField, value: string | null | undefined): void {
    this.form.request[field] = value ?? '';
  }

  /** Enter closes the keyboard: it adds no line and is no Next. */
  closeKeyboard(event: Event): void {
    event.preventDefault();
    void this.keyboard.hide();
  }
}
