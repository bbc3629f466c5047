import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DraftPhotos } from './draft-photos';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import { EmploymentFieldsComponent } from '../../common/employment-details/employment-fields.component';
import type { JobRole } from '../../common/job-role-lookup';
import { OneAtATime } from '../../common/one-at-a-time';
import { PhotoAttachment } from '../../common/photo-attachment';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { CompetencyDocumentRowComponent } from '../../components/competency-document-row/competency-document-row.component';
import { AuthProvider } from '../../services/auth.provider';
import type { UserDocument } from '../../services/operations/competency.operations';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { CompetencyDraft, FILL_ALL } from './competency-draft';
import { CompetencySheetComponent } from './competency-sheet.component';
import { SheetFrameComponent } from './sheet-frame.component';
import { YesNoComponent } from './yes-no.component';
import { CardRole, PrestartAnswers } from './prestart-answers';
import { Answer, asksPin, formParams, pinMatches, RoleDeclarations } from './prestart-check';
import { PrestartDocuments } from './prestart-documents';
import { PickedDocument, pictureView, Role, thumbnailFile } from './role-documents';

/** The three roles asked about, in their order on the page. */
const ROLE_QUESTIONS: readonly { role: Role; heading: string; picture: string; testId: string }[] = [
  {
    role: 'first-aid',
    heading: 'First Aider',
    picture: 'svg/medkit-outline.svg',
    testId: 'prestart-first-aider',
  },
  {
    role: 'supervisor',
    heading: 'Supervisor',
    picture: 'svg/people-outline.svg',
    testId: 'prestart-supervisor',
  },
  {
    role: 'operator',
    heading: 'Plant/Machine Operator',
    picture: 'svg/construct-outline.svg',
    testId: 'prestart-operator',
  },
];

const WRONG_PIN = 'Please enter a valid PIN number.';
const QUIT_TEXT = 'Are you sure you would like to quit induction?';

/** The project record the pre-start check works on. */
interface PrestartProject {
  id: number;
  is_cscs_require?: boolean | number | null;
  [key: string]: unknown;
}

/**
 * "Before you start...": between choosing a project and its induction form, the worker confirms
 * the employment details (or corrects them), says whether they are a first aider, a supervisor or
 * a plant operator (showing a document for each role they are), types the project's PIN, and goes
 * on to the form with the answers. The only way to the form.
 */
@Component({
  selector: 'page-induction-validation-popover',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    TranslatePipe,
    EmploymentFieldsComponent,
    CompetencyDocumentRowComponent,
    CompetencySheetComponent,
    SheetFrameComponent,
    YesNoComponent,
  ],
  providers: [ProfileWizard, EmploymentDetailsForm],
  templateUrl: './induction-validation-popover.page.html',
  styleUrl: './induction-validation-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InductionValidationPopoverPage extends PrestartAnswers implements OnInit {
  @Input() induction_list?: PrestartProject[] | null;
  @Input() induction_pin?: string | number | null;
  /** The worker's job role as the opener found it; its name shows until the employment record is read. */
  @Input() userRoles?: JobRole | null;
  @Input() inductionReqId?: number | string;
  /** The change-request page's own parameters; not read here. */
  @Input() payload?: unknown;

  pin = '';
  readonly roleQuestions = ROLE_QUESTIONS;
  readonly documents: PrestartDocuments;
  readonly draft: CompetencyDraft;
  readonly declarations: Record<CardRole, RoleDeclarations>;

  private employmentRead = false;
  private readonly saving = new OneAtATime();
  private readonly pushing = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
    photos: PhotoAttachment,
    readonly wizard: ProfileWizard,
    readonly details: EmploymentDetailsForm,
  ) {
    super();
    this.documents = new PrestartDocuments(auth, utils, (work) => photos.whileUploading(work));
    this.draft = new CompetencyDraft(new DraftPhotos(photos, utils));
    this.declarations = {
      supervisor: new RoleDeclarations(() =>
        this.auth.loadSupervisorDeclaration({ name: 'meta_supervisor_induction_declarations' }),
      ),
      operator: new RoleDeclarations(() =>
        this.auth.operatorDeclaration({ name: 'meta_operator_induction_declarations' }),
      ),
    };
  }

  get project(): PrestartProject | undefined {
    return this.induction_list?.[0];
  }

  get asksPin(): boolean {
    return asksPin(this.induction_pin);
  }

  /** All four questions answered. */
  get checkFormIsValid(): boolean {
    return !!(this.employerDetails && this.firstAider && this.supervisor && this.operator);
  }

  /** While a sheet is open the role questions, the PIN and Continue step aside. */
  get disableContinue(): boolean {
    return this.sheet !== undefined;
  }

  ngOnInit(): void {
    this.jobRoleText = this.userRoles?.name ?? '';
    this.wizard.follow((user) => {
      // The stored employer, once read, says more than the user record's company.
      if (!this.employmentRead) this.userEmployer = user.parent_company?.name ?? '';
    });
    // A stored role is found by the list entry that occurs within it, case and all.
    this.details.jobRoleMatch = { direction: 'stored-contains-entry', ignoreCase: false, exactFirst: true };
    void this.documents.load();
    void this.loadEmployment();
  }

  onInductionMessageChanges(answer: Answer): void {
    this.employerDetails = answer;
    if (answer === 'no') this.sheet = 'employment';
  }

  isFirstAiderChanges(answer: Answer): void {
    this.firstAider = answer;
    this.firstAiderSelected = false;
    if (answer !== 'yes') return;
    if (this.documents.lists['first-aid'].length > 0) this.firstAiderSelected = true;
    else this.openSheet('first-aid');
  }

  supervisorChanges(answer: Answer): void {
    this.roleChanges('supervisor', answer);
  }

  plantOperatorChanges(answer: Answer): void {
    this.roleChanges('operator', answer);
  }

  /** The close mark or Cancel of the open sheet: its question is asked again. */
  closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = undefined;
    if (sheet === 'employment') this.employerDetails = undefined;
    else if (sheet === 'first-aid') this.firstAider = undefined;
    else if (sheet) {
      this[sheet] = undefined;
      const { [sheet]: _dropped, ...rest } = this.picked;
      this.picked = rest;
      this.declarations[sheet].cleared();
    }
  }

  /** A listed supervisor or operator document tapped in its sheet. */
  onItemClicked(document: UserDocument): void {
    const role = this.sheet;
    if (role !== 'supervisor' && role !== 'operator') return;
    this.picked = { ...this.picked, [role]: { document, justSaved: false } };
    this[role] = 'yes';
    this.sheet = undefined;
  }

  /** A type picked sets the type alone; only Save posts the document. */
  competencyTypeChange(name: string): void {
    this.draft.setType(name);
    if (this.draft.fieldsMissing({ type: false, expiry: true })) void this.utils.showToast(FILL_ALL);
  }

  /** The card check when the number field is left, in the supervisor and operator sheets. */
  async checkIfDocumentIsValid(): Promise<void> {
    if (this.sheet !== 'supervisor' && this.sheet !== 'operator') return;
    await this.utils.withLoading(() =>
      this.draft.checkCard((card) => this.auth.searchCompDocument(card), this.wizard.record, Date.now),
    );
  }

  /** Save in a role's sheet; taps while its document is being posted send nothing. */
  async saveDocument(): Promise<void> {
    await this.saving.run(() => this.postDocument());
  }

  async openPicture(document: UserDocument, justSaved = false): Promise<void> {
    const view = pictureView(document, thumbnailFile(document, justSaved));
    if (view.url.length > 0) await this.nav.push('ImageViewerPage', view);
  }

  answerOf(role: Role): Answer {
    return role === 'first-aid' ? this.firstAider : this[role];
  }

  answer(role: Role, answer: Answer): void {
    if (role === 'first-aid') this.isFirstAiderChanges(answer);
    else this.roleChanges(role, answer);
  }

  /** The documents shown under a role's question: all first-aid ones on file, or the card picked. */
  shownDocuments(role: Role): PickedDocument[] {
    if (role === 'first-aid') {
      const shown = this.firstAider === 'yes' && this.firstAiderSelected;
      return shown
        ? this.documents.lists['first-aid'].map((document) => ({ document, justSaved: false }))
        : [];
    }
    const picked = this.picked[role];
    return this[role] === 'yes' && picked ? [picked] : [];
  }

  thumbnailOf(picked: PickedDocument): string | undefined {
    return thumbnailFile(picked.document, picked.justSaved)?.file_url;
  }

  /** Update Details of the employment sheet, one save at a time. */
  updateEmploymentDetails(): Promise<void> {
    return this.wizard.once(async () => {
      if (!this.canUpdateEmployment()) return;
      const updated = await this.details.saveAndUpdateUser('UserprofileEmploymentPage', {
        overlay: false,
        stay: true,
        failureText: 'Failed to update competencies',
      });
      if (!updated) return;
      await this.loadEmployment();
      // The corrected details are asked about again.
      if (this.sheet === 'employment') this.sheet = undefined;
      this.employerDetails = undefined;
    });
  }

  canUpdateEmployment(): boolean {
    return this.details.form.valid && !this.details.otherTypeMissing();
  }

  /** Continue: the PIN, when the project has one, then on to the form. */
  validateInduction(typed: string = this.pin): void {
    if (!this.checkFormIsValid || this.disableContinue || !this.project) return;
    if (this.asksPin && !pinMatches(this.induction_pin, typed)) {
      void this.utils.showToast(WRONG_PIN);
      return;
    }
    void this.proceedToInduction();
  }

  /** Pushes the form once per tap: taps while the push is under way are dropped. */
  async proceedToInduction(): Promise<void> {
    const project = this.project;
    if (!project) return;
    await this.pushing.run(() =>
      this.nav.push('EnroloDetailsPage', {
        ...formParams({
          project,
          firstAider: this.firstAider,
          supervisor: this.supervisor,
          operator: this.operator,
          supervisorDocument: this.picked.supervisor?.document,
          operatorDocument: this.picked.operator?.document,
          supervisorDeclaration: this.declarations.supervisor.list,
          operatorDeclaration: this.declarations.operator.list,
          inductionReqId: this.inductionReqId,
        }),
      }),
    );
  }

  async cancelPopover(_reload = false): Promise<void> {
    const alert = await this.alerts.create({
      message: QUIT_TEXT,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.nav.pop();
  }

  private roleChanges(role: CardRole, answer: Answer): void {
    this[role] = answer;
    if (answer === 'yes') {
      this.declarations[role].yes();
      this.openSheet(role);
    } else if (answer === 'no') {
      this.declarations[role].no();
    }
  }

  private openSheet(sheet: Role): void {
    this.sheet = sheet;
    this.draft.reset(sheet === 'first-aid' ? 'First Aid' : '');
    this.sheetDocuments = sheet === 'first-aid' ? [] : [...this.documents.lists[sheet]];
  }

  private async loadEmployment(): Promise<void> {
    const loaded = await this.details.load();
    if (!loaded.read) return;
    this.employmentRead = true;
    this.userEmployer = String(this.details.employeeJSON.employer ?? '');
    this.jobRoleText = loaded.jobRole?.name ?? '';
  }

  private async postDocument(): Promise<void> {
    const sheet = this.sheet;
    if (!sheet || sheet === 'employment') return;
    const saved = await this.documents.post(this.draft, sheet === 'first-aid' ? 'first-aid' : 'role');
    if (!saved) return;
    if (sheet === 'first-aid') this.draft.photos.slots.clear();
    void this.documents.load();
    await this.documents.afterSave();
    if (this.sheet === sheet) this.sheet = undefined;
    if (sheet === 'first-aid') {
      this.documents.keep(saved);
      this.firstAider = 'yes';
      this.firstAiderSelected = true;
    } else {
      this.picked = { ...this.picked, [sheet]: { document: saved, justSaved: true } };
      this[sheet] = 'yes';
    }
    void this.loadEmployment();
    void this.documents.load();
  }
}
