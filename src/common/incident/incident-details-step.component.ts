/*
 * Shows the details form of the incident wizard and asks the wizard to go on once the form is
 * complete. The values live in the wizard, so this component keeps no copy. Dates and times are
 * picked in a modal, and a pick replaces the wizard's details object instead of changing it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import { potential_severity } from './incident-pick-lists';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';
import { LazyModalController } from '../../services/overlays';

/** The first step of every kind: when, where, the kind's type, what happened and how severe. */
@Component({
  selector: 'app-incident-details-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IncidentStepButtonsComponent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslatePipe,
    CustomDatePipe,
  ],
  templateUrl: './incident-details-step.component.html',
  styleUrl: './incident-form.scss',
})
export class IncidentDetailsStepComponent {
  readonly potential_severity = potential_severity;
  readonly calendarIcon = 'svg/calendar-outline.svg';
  readonly timeIcon = 'svg/time-outline.svg';

  constructor(
    readonly wizard: IncidentWizard,
    private readonly modals: LazyModalController,
  ) {}

  /**
   * Read from the wizard at each access, since a pick puts a new object there; a reference kept in
   * a field would go stale.
   */
  get form() {
    return this.wizard.details;
  }

  async pickDate(): Promise<void> {
    const day = await DatePickerComponent.open(this.modals, {
      value: this.form.date,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // The form is spread after the picker has closed, so other values changed in the meantime are
    // kept. An empty result leaves the details untouched.
    if (day) this.wizard.details = { ...this.form, date: day };
  }

  async pickTime(): Promise<void> {
    const time = await DatePickerComponent.open(this.modals, {
      value: this.form.time,
      presentation: 'time',
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    if (time) this.wizard.details = { ...this.form, time };
  }

  /**
   * Does nothing while the details are incomplete; otherwise the wizard handles the step, and its
   * promise is not awaited here.
   */
  next(): void {
    if (this.wizard.detailsComplete()) void this.wizard.nextPath('INCIDENT_DETAILS');
  }
}
