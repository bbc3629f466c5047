/*
 * Leads the user through a violence or abuse report and keeps its list of affected persons. The
 * shared wizard owns the record, the steps and the sending; this page adds a sheet in which one
 * person is entered or edited. The sheet works on a copy, and a remembered list entry tells a save
 * whether to replace or append. Persons go straight into the wizard's record, so there is no
 * separate form to write back before Next.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentActionsStepComponent } from '../../../../common/incident/incident-actions-step.component';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentAttachmentsStepComponent } from '../../../../common/incident/incident-attachments-step.component';
import { IncidentDetailsStepComponent } from '../../../../common/incident/incident-details-step.component';
import { AffectedPerson, IncidentReport } from '../../../../common/incident/incident-report';
import {
  IncidentGenderAddressComponent,
  IncidentPersonFieldsComponent,
} from '../../../../common/incident/incident-person-fields.component';
import { IncidentReviewComponent } from '../../../../common/incident/incident-review.component';
import {
  IncidentEntryComponent,
  IncidentSheetComponent,
  IncidentStepButtonsComponent,
} from '../../../../common/incident/incident-step-parts.component';
import {
  IncidentWitnessesStepComponent,
  ALL_FIELDS_REQUIRED,
  DELETE_QUESTION,
  allFilled,
} from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { UtilsProvider } from '../../../../services/utils.provider';
import { VIOLENCE_OR_ABUSE_RULES, emptyPerson } from './violence-or-abuse-rules';
import { IncidentPageHeaderComponent } from '../../../../common/incident/incident-page-header.component';

/**
 * Shown when the record has no array to put the person in.
 */
const NO_PERSON_LIST = 'Failed to add affected person, please try again.';

/** A violence or abuse incident, step by step: the common wizard plus the persons affected. */
@Component({
  selector: 'page-violence-or-abuse-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IncidentPageHeaderComponent,
    FormsModule,
    IonContent,
    IonButton,
    IonInput,
    ProgressItemComponent,
    IncidentPersonFieldsComponent,
    IncidentGenderAddressComponent,
    IncidentEntryComponent,
    IncidentSheetComponent,
    IncidentStepButtonsComponent,
    IncidentDetailsStepComponent,
    IncidentWitnessesStepComponent,
    IncidentAttachmentsStepComponent,
    IncidentActionsStepComponent,
    IncidentReviewComponent,
    TranslatePipe,
  ],
  providers: [IncidentWizard, IncidentAttachments],
  templateUrl: './violence-or-abuse-incident-report.page.html',
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-review.component.scss',
    './violence-or-abuse-incident-report.page.scss',
  ],
})
export class ViolenceOrAbuseIncidentReportPage implements OnInit {
  @Input() incidentType?: string;
  @Input() showPopup?: boolean;
  @Input() data?: IncidentReport | null;

  /** The person sheet "Add Details" is open. */
  showInjuryPopup = false;
  person: AffectedPerson = emptyPerson();
  /**
   * The list entry being edited, kept by reference because saving finds its place by identity.
   * Undefined means that a save appends.
   */
  private editing?: AffectedPerson;

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.wizard.scrollToTop = () => void this.content?.scrollToTop();
    // No afterResume hook is needed before this call: the persons are read from the wizard's
    // record each time, so a resumed report brings its own list.
    void this.wizard.start(VIOLENCE_OR_ABUSE_RULES, {
      incidentType: this.incidentType,
      showPopup: this.showPopup,
      data: this.data,
    });
  }

  get persons(): AffectedPerson[] {
    return this.wizard.record.person_affected;
  }

  showInjuredPersonPopup(): void {
    this.person = emptyPerson();
    // Clears what an earlier edit may have left, otherwise the new person would replace that
    // entry.
    this.editing = undefined;
    this.showInjuryPopup = true;
  }

  cancelInjuryPopup(): void {
    this.editing = undefined;
    this.showInjuryPopup = false;
  }

  addInjuredPerson(): void {
    // The completeness check is made here and not in saveInjuredUser, which stores whatever the
    // sheet holds.
    if (!allFilled(this.person)) {
      void this.utils.showToast(ALL_FIELDS_REQUIRED);
      return;
    }
    this.saveInjuredUser();
  }

  saveInjuredUser(): void {
    const list = this.wizard.record.person_affected;
    // The type promises an array, but the value is checked at run time too. On this path the sheet
    // stays open and the entered values are kept.
    if (!Array.isArray(list)) {
      void this.utils.showToast(NO_PERSON_LIST);
      return;
    }
    // indexOf compares objects by identity, so two persons with equal details are still told
    // apart. An edited entry that is no longer in the list gives -1 and is appended as new.
    const at = this.editing ? list.indexOf(this.editing) : -1;
    // Stores a copy, so later typing in the sheet can't change the saved person.
    if (at >= 0) list[at] = { ...this.person };
    else list.push({ ...this.person });
    this.editing = undefined;
    this.showInjuryPopup = false;
  }

  editInjuredItem(entry: AffectedPerson): void {
    this.editing = entry;
    if (!allFilled(entry)) return;
    // Edits go to a copy; cancelling therefore needs no undo, as the listed entry was never
    // touched.
    this.person = { ...entry };
    this.showInjuryPopup = true;
  }

  async deleteInjuryItem(entry: AffectedPerson): Promise<void> {
    // Any answer but a confirmation ends here with the list unchanged.
    if (!(await this.wizard.confirm(DELETE_QUESTION, 'Yes'))) return;
    const list = this.wizard.record.person_affected;
    // The position is looked up after the alert has closed, because the list may have changed
    // while it was open.
    const at = list.indexOf(entry);
    // The guard matters because splice(-1, 1) would remove the last person. With three persons and
    // the second chosen, at is 1 and the first and third remain.
    if (at >= 0) this.wizard.change(() => list.splice(at, 1));
  }

  /** The persons live in the record: Next only saves the step. */
  nextPersons(): void {
    // An empty list is accepted: the step is sent with no persons and the wizard moves on to the
    // witnesses.
    void this.wizard.nextPath('AFFECTEDPERSON');
  }

  /** The Enter key of a one-line field closes the keyboard rather than submitting. */
  closeKeyboard(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }
}
