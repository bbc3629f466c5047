import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../../common/date-picker/date-picker.component';
import type { MedicationRow } from '../../../common/induction-request';
import {
  editedRow,
  latestCompletion,
  localToday,
  rowIsValid,
  shownDay,
  storedRow,
} from '../induction-form/medication';
import { LazyModalController } from '../../../services/overlays';

type TextField = 'medication_name' | 'medication_dosage' | 'medication_frequency';
type DateField = 'medication_date_commenced' | 'medication_date_of_completion';

/**
 * One medicine of the health step: name, dosage, frequency, the day it was commenced (at the latest
 * today) and the day of completion (today to ten years ahead) or Indefinite. It edits its own copy
 * of the row and sends the row on every change while it is complete.
 */
@Component({
  selector: 'page-enrolo-medication',
  imports: [IonButton, IonCheckbox, IonIcon, IonInput, IonItem, IonLabel, TranslatePipe],
  templateUrl: './enrolo-medication.page.html',
  styleUrl: './enrolo-medication.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnroloMedicationPage {
  /** True while the medication answer is not "yes": nothing can be changed and nothing is required. */
  @Input() isDisabled = false;
  /** Every row but the first can be removed. */
  @Input() removable = false;
  @Output() readonly store = new EventEmitter<MedicationRow>();
  @Output() readonly isInvalid = new EventEmitter<boolean>();
  @Output() readonly remove = new EventEmitter<void>();

  readonly row = signal<MedicationRow>(editedRow(null, localToday()));

  readonly textFields: { key: TextField; label: string; placeholder: string }[] = [
    { key: 'medication_name', label: 'TRANS.medication_name', placeholder: 'e.g paracetamol, ibuprofen' },
    { key: 'medication_dosage', label: 'TRANS.medication_dosage', placeholder: 'e.g. 500mg' },
    { key: 'medication_frequency', label: 'TRANS.medication_frequency', placeholder: 'e.g. twice a day' },
  ];

  constructor(private readonly modals: LazyModalController) {}

  /** The row of the request; the editor keeps its own copy of it. */
  @Input() set initialValue(value: Partial<MedicationRow> | null | undefined) {
    this.row.set(editedRow(value ? { ...value } : null, localToday()));
  }

  shown(field: DateField): string {
    return shownDay(this.row()[field]);
  }

  typed(field: TextField, value: string | null | undefined): void {
    this.row.update((row) => ({ ...row, [field]: value ?? '' }));
  }

  async pickDate(field: DateField): Promise<void> {
    if (this.isDisabled && field === 'medication_date_of_completion') return;
    if (field === 'medication_date_of_completion' && this.row().infinite_completion) return;
    const today = localToday();
    const picked = await DatePickerComponent.open(this.modals, {
      value: (this.row()[field] as string | undefined) || today,
      ...(field === 'medication_date_commenced'
        ? { max: today }
        : { min: today, max: latestCompletion(today) }),
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    if (!picked) return;
    this.row.update((row) => ({ ...row, [field]: picked }));
    this.onFormChange();
  }

  setIndefinite(ticked: boolean): void {
    this.row.update((row) => ({ ...row, infinite_completion: ticked }));
    this.onFormChange();
  }

  /** A change: the row is sent while complete, and its validity always. */
  onFormChange(): void {
    const row = this.row();
    const valid = rowIsValid(row, this.isDisabled, localToday());
    if (valid) this.store.emit(storedRow(row));
    this.isInvalid.emit(!valid);
  }
}
