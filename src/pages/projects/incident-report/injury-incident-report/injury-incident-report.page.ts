/*
 * Runs the injury report form on top of a common wizard object that holds the record and moves
 * between steps. On init the page hooks the treatment and action state into the wizard, so that a
 * resumed record fills both and the ACTIONS step writes its list back, and then starts the wizard
 * with the injury rules. Injuries are handled by the page itself: a small panel collects three
 * choices through a list modal, and saving writes them into the record's injury_details. Panel
 * state is kept in one signal, apart from the record, until it is saved.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AssignedActions } from '../../../../common/incident/assigned-actions';
import { IncidentActionsStepComponent } from '../../../../common/incident/incident-actions-step.component';
import { dueDateText } from '../../../../common/incident/incident-actions';
import { IncidentAssignedActionsComponent } from '../../../../common/incident/incident-assigned-actions.component';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentAttachmentsStepComponent } from '../../../../common/incident/incident-attachments-step.component';
import { IncidentDetailsStepComponent } from '../../../../common/incident/incident-details-step.component';
import {
  injured_side,
  injuryType,
  parts_of_body_effected,
} from '../../../../common/incident/incident-pick-lists';
import { IncidentReport } from '../../../../common/incident/incident-report';
import { IncidentReviewComponent } from '../../../../common/incident/incident-review.component';
import { IncidentEntryComponent } from '../../../../common/incident/incident-step-parts.component';
import { DELETE_QUESTION } from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWitnessesStepComponent } from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import { PersonTreatment } from '../../../../common/incident/treatment';
import { IncidentInjuredPersonStepComponent } from '../../../../common/incident/injured-person-step.component';
import { IncidentPersonTreatmentReviewComponent } from '../../../../common/incident/person-treatment-review.component';
import { IncidentTreatmentStepComponent } from '../../../../common/incident/treatment-step.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { INJURY_DETAILS_REQUIRED, INJURY_RULES, InjuryEntry, NO_INJURY_LIST } from './injury-rules';
import { IncidentPageHeaderComponent } from '../../../../common/incident/incident-page-header.component';

type InjuryList = 'injuryType' | 'parts_of_body_effected' | 'injured_side';

/**
 * The same name picks the options here, is sent to the modal as its type and decides which panel
 * field takes the answer, so a new list needs a place in all three.
 */
const LISTS: Record<InjuryList, readonly string[]> = {
  injuryType,
  parts_of_body_effected,
  injured_side,
};

/** An injury incident, step by step: the common wizard plus the injured person, injuries, treatment and assigned actions. */
@Component({
  selector: 'page-injury-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IncidentPageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    ProgressItemComponent,
    IncidentEntryComponent,
    IncidentDetailsStepComponent,
    IncidentInjuredPersonStepComponent,
    IncidentTreatmentStepComponent,
    IncidentWitnessesStepComponent,
    IncidentAttachmentsStepComponent,
    IncidentActionsStepComponent,
    IncidentAssignedActionsComponent,
    IncidentReviewComponent,
    IncidentPersonTreatmentReviewComponent,
    TranslatePipe,
  ],
  providers: [IncidentWizard, IncidentAttachments, PersonTreatment, AssignedActions],
  templateUrl: './injury-incident-report.page.html',
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-review.component.scss',
  ],
})
export class InjuryIncidentReportPage implements OnInit {
  /**
   * The inputs are read in ngOnInit and passed to the wizard there; a later change to them does
   * not start it again.
   */
  @Input() incidentType?: string;
  @Input() showPopup?: boolean;
  @Input() data?: IncidentReport | null;

  // The add-injury panel, held in a signal: its choices come back from the list modal.
  private readonly panel = signal({
    showInjuryPopup: false,
    selectedInjuryType: '',
    selectedPartOfBody: '',
    selectedInjuredSide: '',
    /** The position of the entry being edited; -1 while adding. */
    previousInjuryListIndex: -1,
  });
  /**
   * Templates reach class members, not imports, so the function is exposed as a field.
   */
  readonly dueDateText = dueDateText;
  readonly closeIcon = 'svg/close.svg';
  readonly downIcon = 'svg/chevron-down-outline.svg';

  @ViewChild(IonContent) private content?: IonContent;

  /**
   * The first four are listed in the component's own providers, so every opened page gets fresh
   * ones and no report state carries over to the next. The last two come from outside the page.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
    readonly treatment: PersonTreatment,
    readonly actions: AssignedActions,
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    // The content element is not resolved yet during ngOnInit, so the function looks it up when it
    // is called and does nothing if it is still missing.
    this.wizard.scrollToTop = () => void this.content?.scrollToTop();
    this.treatment.attach(true);
    // Both hooks are set before start is called below, so a record resumed during start also
    // reaches the treatment and action state.
    this.wizard.onResume = (record) => {
      this.treatment.resume(record);
      this.actions.resume(record);
    };
    this.wizard.onCopy = (step) => {
      // Assigned actions are edited in their own object, so they have to be copied into the record
      // for this step or they would be absent from what is sent.
      if (step === 'ACTIONS') this.actions.copyInto(this.wizard.record);
    };
    void this.actions.loadCategories();
    // People are loaded once start has resolved, because projectId is read from the wizard at that
    // moment. The categories need no project and load alongside.
    void this.wizard
      .start(INJURY_RULES, { incidentType: this.incidentType, showPopup: this.showPopup, data: this.data })
      .then(() => this.actions.loadPeople(this.wizard.projectId));
  }

  /**
   * These accessors let the template and the methods treat the panel as plain fields. Each setter
   * stores a new object, since a signal compares by identity and would not report a change made
   * inside the old one.
   */
  get showInjuryPopup(): boolean {
    return this.panel().showInjuryPopup;
  }
  set showInjuryPopup(showInjuryPopup: boolean) {
    this.panel.update((panel) => ({ ...panel, showInjuryPopup }));
  }
  get selectedInjuryType(): string {
    return this.panel().selectedInjuryType;
  }
  set selectedInjuryType(selectedInjuryType: string) {
    this.panel.update((panel) => ({ ...panel, selectedInjuryType }));
  }
  get selectedPartOfBody(): string {
    return this.panel().selectedPartOfBody;
  }
  set selectedPartOfBody(selectedPartOfBody: string) {
    this.panel.update((panel) => ({ ...panel, selectedPartOfBody }));
  }
  get selectedInjuredSide(): string {
    return this.panel().selectedInjuredSide;
  }
  set selectedInjuredSide(selectedInjuredSide: string) {
    this.panel.update((panel) => ({ ...panel, selectedInjuredSide }));
  }
  get previousInjuryListIndex(): number {
    return this.panel().previousInjuryListIndex;
  }
  set previousInjuryListIndex(previousInjuryListIndex: number) {
    this.panel.update((panel) => ({ ...panel, previousInjuryListIndex }));
  }

  /**
   * Hands out the record's own array, not a copy, so that adding, replacing and removing entries
   * change the report itself. Null means that the record holds no array to add to.
   */
  get injuries(): InjuryEntry[] | null {
    const list = this.wizard.record.injury_details as unknown;
    return Array.isArray(list) ? (list as InjuryEntry[]) : null;
  }

  /**
   * Clears the choices as well as the index, because closing the panel leaves the former choices
   * in place and they would show up in the new entry.
   */
  showInjuryDetailsPopup(): void {
    this.selectedInjuryType = this.selectedPartOfBody = this.selectedInjuredSide = '';
    this.previousInjuryListIndex = -1;
    this.showInjuryPopup = true;
  }

  /**
   * Resetting the index matters: a leftover one would make the next save replace an entry instead
   * of adding one. The choices are left for the next opening to overwrite.
   */
  cancelInjuryPopup(): void {
    this.previousInjuryListIndex = -1;
    this.showInjuryPopup = false;
  }

  async selectInjurDetails(type: InjuryList): Promise<void> {
    const data = await this.nav.modal<string>('SelectableInjuryModalPage', { type, data: LISTS[type] });
    // A modal closed without a pick gives no text, and the earlier choice then stays.
    if (typeof data !== 'string') return;
    if (type === 'injuryType') this.selectedInjuryType = data;
    else if (type === 'parts_of_body_effected') this.selectedPartOfBody = data;
    else this.selectedInjuredSide = data;
  }

  /**
   * Guards the save: all three choices must be set. If one is empty, the panel stays open with the
   * others kept, so the user can complete it.
   */
  addInjuries(): void {
    if (!this.selectedInjuryType || !this.selectedPartOfBody || !this.selectedInjuredSide) {
      void this.utils.showToast(INJURY_DETAILS_REQUIRED);
      return;
    }
    this.saveUserInjuries();
  }

  /**
   * Does not check the choices itself, which is why the add button's path goes through
   * addInjuries. Without a list in the record it shows a toast and leaves the panel open.
   */
  saveUserInjuries(): void {
    const list = this.injuries;
    if (!list) {
      void this.utils.showToast(NO_INJURY_LIST);
      return;
    }
    const entry: InjuryEntry = {
      injury_type: this.selectedInjuryType,
      affacted_part: this.selectedPartOfBody,
      injured_side: this.selectedInjuredSide,
    };
    // With two entries, index 1 replaces the second, while -1 or 2 appends. The upper bound keeps
    // an index that no longer fits from leaving a hole in the array.
    if (this.previousInjuryListIndex > -1 && this.previousInjuryListIndex < list.length)
      list[this.previousInjuryListIndex] = entry;
    else list.push(entry);
    // Writing into the array notifies no signal, but closing the panel does, as it updates the
    // panel signal.
    this.cancelInjuryPopup();
  }

  /**
   * Copies the entry's texts into the panel rather than editing the entry, so cancelling leaves
   * the record as it was. The index tells saveUserInjuries which position to replace.
   */
  editInjuryItem(index: number, entry: InjuryEntry): void {
    this.previousInjuryListIndex = index;
    // An entry lacking one of its three texts does not open the panel.
    if (!entry.injury_type || !entry.affacted_part || !entry.injured_side) return;
    this.selectedInjuryType = entry.injury_type;
    this.selectedPartOfBody = entry.affacted_part;
    this.selectedInjuredSide = entry.injured_side;
    this.showInjuryPopup = true;
  }

  async deleteInjuryItem(index: number): Promise<void> {
    if (!(await this.wizard.confirm(DELETE_QUESTION, 'Yes'))) return;
    // The list is read after the answer, not before the question, so the bounds are checked
    // against the record as it is now. A negative index must be kept out, because splice would
    // count it from the end and remove another entry.
    const list = this.injuries;
    if (list && index >= 0 && index < list.length) this.wizard.change(() => list.splice(index, 1));
  }
}
