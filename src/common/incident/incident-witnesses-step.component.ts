/*
 * Asks whether there were witnesses and keeps the list of them through a sheet. The answer and the
 * list live in the wizard; the component holds only the sheet's draft and the entry being edited.
 * Opening the sheet fills the draft, saving puts a copy of it into the wizard's list, and
 * cancelling leaves the list as it was. Next saves the step through the wizard only when the
 * wizard's witness check passes.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsProvider } from '../../services/utils.provider';
import { IncidentPersonFieldsComponent } from './incident-person-fields.component';
import { IncidentWitness } from './incident-report';
import { witnessAnswer } from './witness-answers';
import {
  IncidentEntryComponent,
  IncidentSheetComponent,
  IncidentStepButtonsComponent,
} from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';

export const ALL_FIELDS_REQUIRED = 'All fields are required';
export const DELETE_QUESTION = 'Are you sure you would like to delete this entry?';
const NO_WITNESS_LIST = 'Failed to add witness, please try again.';

/**
 * A function rather than a constant, so each new sheet gets its own object and typing in one never
 * shows up in another.
 */
const emptyWitness = (): IncidentWitness => ({
  person_type: '',
  f_name: '',
  l_name: '',
  contact: '',
  comments: '',
});

/** True when every field of the entry holds something. */
export function allFilled(entry: object): boolean {
  // Only strings with something besides whitespace count: " " fails, and so does a number, null or
  // undefined. An object without fields passes.
  return Object.values(entry).every((value) => typeof value === 'string' && value.trim() !== '');
}

/** Were there witnesses or third parties, and who: the list lives in the record. */
@Component({
  selector: 'app-incident-witnesses-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IncidentPersonFieldsComponent,
    IncidentEntryComponent,
    IncidentSheetComponent,
    IncidentStepButtonsComponent,
    TranslatePipe,
  ],
  templateUrl: './incident-witnesses-step.component.html',
  styleUrl: './incident-form.scss',
})
export class IncidentWitnessesStepComponent {
  /** Translation keys of the step's heading and question. */
  @Input() heading = 'INCIDENT.witnesses_and_third_party';
  @Input() question = 'INCIDENT.were_there_any_witnesses_to_incident';
  /** The sheet "Add Details" is open. */
  showPopup = false;
  sheet: IncidentWitness = emptyWitness();
  /** The entry the sheet edits; none while adding. */
  private editing?: IncidentWitness;

  constructor(
    readonly wizard: IncidentWizard,
    private readonly utils: UtilsProvider,
  ) {}

  /** The radio buttons' value for the answer held. */
  get answer(): 'true' | 'false' | null {
    return witnessAnswer(this.wizard.witnessAnswer);
  }

  get witnesses(): IncidentWitness[] {
    return this.wizard.record.witnesses;
  }

  witnessQuestionChange(value: unknown): void {
    // Values other than these two strings are ignored, the boolean true included.
    if (value === 'true' || value === 'false') this.wizard.witnessQuestionChange(value);
  }

  showDetailsPopup(): void {
    this.sheet = emptyWitness();
    this.editing = undefined;
    this.showPopup = true;
  }

  cancelPopup(): void {
    this.editing = undefined;
    this.showPopup = false;
  }

  addWitnesses(): void {
    if (!allFilled(this.sheet)) {
      void this.utils.showToast(ALL_FIELDS_REQUIRED);
      return;
    }
    this.saveWitnessUser();
  }

  saveWitnessUser(): void {
    const list = this.wizard.record.witnesses;
    if (!Array.isArray(list)) {
      void this.utils.showToast(NO_WITNESS_LIST);
      return;
    }
    // The entry is found by identity, so the list must still hold the very object given to
    // `editItem`; at -1 the sheet is added as a new entry.
    const at = this.editing ? list.indexOf(this.editing) : -1;
    if (at >= 0) list[at] = { ...this.sheet };
    else list.push({ ...this.sheet });
    this.editing = undefined;
    this.showPopup = false;
  }

  editItem(entry: IncidentWitness): void {
    this.editing = entry;
    if (!allFilled(entry)) return;
    // The sheet works on a copy, so cancelling after typing leaves the listed entry unchanged.
    this.sheet = { ...entry };
    this.showPopup = true;
  }

  async deleteItem(entry: IncidentWitness): Promise<void> {
    if (!(await this.wizard.confirm(DELETE_QUESTION, 'Yes'))) return;
    // The list is read and searched after the confirmation, because a position taken before the
    // await could be stale.
    const list = this.wizard.record.witnesses;
    const at = list.indexOf(entry);
    // This runs after an await, so the removal goes through `change`: a bare splice would not tell
    // this OnPush view to redraw.
    if (at >= 0) this.wizard.change(() => list.splice(at, 1));
  }

  next(): void {
    if (this.wizard.witnessesValid()) void this.wizard.nextPath('WITNESSES');
  }
}
