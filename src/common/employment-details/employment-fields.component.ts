import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import type { PickedEntry } from '../profile-wizard/list-match';
import { EmploymentDetailsForm } from './employment-details-form';
import { EMPLOYMENT_TYPES, startDateDisplay } from './employment-record';
import { EntryPickerComponent } from './entry-picker.component';
import { LazyModalController } from '../../services/overlays';

const TYPE_ENTRIES: readonly PickedEntry[] = EMPLOYMENT_TYPES.map((type) => ({ id: type, name: type }));

/**
 * The fields of the employment form, shared by the profile wizard's employment step and the
 * employment changes pop-up. The form itself is the page's `EmploymentDetailsForm`.
 *   variant "step": links under the company picker, "Other *" for a free-text type, and the
 *                   reminder also while an "Other" type says nothing more.
 *   variant "popup": a round plus button beside the company picker, "Other" without the mark.
 *   variant "sheet": the step's fields without a way to add the agency or the employer's company
 *                   (the pre-start check's employment sheet adds only the worker's own company).
 */
@Component({
  selector: 'app-employment-fields',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonText,
    TranslatePipe,
    EntryPickerComponent,
  ],
  templateUrl: './employment-fields.component.html',
  styleUrl: './employment-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmploymentFieldsComponent {
  @Input() variant: 'step' | 'popup' | 'sheet' = 'step';
  /** Enter in a text field sends the form, as the page's save button does. */
  @Output() readonly submitted = new EventEmitter<void>();

  readonly types = TYPE_ENTRIES;
  private pickingDate = false;

  constructor(
    readonly details: EmploymentDetailsForm,
    private readonly modals: LazyModalController,
    private readonly translate: TranslateService,
  ) {
    addIcons({ add });
  }

  /** The form's controls; a read of them follows the form's changes (see `formChanged`). */
  get controls() {
    this.details.formChanged();
    return this.details.form.controls;
  }

  /** The chosen type as the picker's entry. */
  get typeEntry(): PickedEntry | null {
    const type = this.controls.type_of_employment.value;
    return TYPE_ENTRIES.find((entry) => entry.name === type) ?? (type ? { id: type, name: type } : null);
  }

  get startDateText(): string {
    return startDateDisplay(this.controls.employment_experience.value);
  }

  showsRequiredNote(): boolean {
    this.details.formChanged();
    return this.details.form.invalid || (this.variant !== 'popup' && this.details.otherTypeMissing());
  }

  async pickStartDate(): Promise<void> {
    if (this.pickingDate) return;
    this.pickingDate = true;
    try {
      const day = await DatePickerComponent.open(this.modals, {
        value: this.controls.employment_experience.value || undefined,
        doneText: this.translate.instant('PROFILE_WIZARD.done'),
        cancelText: this.translate.instant('TRANS.cancel'),
      });
      if (day) this.details.setStartDate(day);
    } finally {
      this.pickingDate = false;
    }
  }
}
