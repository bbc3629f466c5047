/*
 * Edits one checklist item in a modal and gives the outcome to the opener only on dismissal. Init
 * copies the inputs into the page's own fields, the picker methods await an overlay and write its
 * answer into those fields, and the result is assembled from them on the way out. Whether the item
 * can be saved is a stored flag that has to be recomputed after a change. Values that arrive after
 * an await live in one signal, because OnPush does not notice a plain field written at that point.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttachmentList } from '../../../../common/attachment-list';
import { DueDatePipe, normaliseDueDate, todayDueDate } from '../../../../common/inspection/due-date';
import {
  EditorControls,
  SummaryCorrectionResult,
  checkSummary,
  editorControls,
} from '../../../../common/inspection/item-editor';
import type { InspectionChecklistItem } from '../../../../common/inspection/tour-record';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { CanvasEditResult, SelectedImage } from '../../../../common/selected-image';
import type { EmployerCompany } from '../../../../common/site-people';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { DocumentPicker } from '../../../../platform/document-picker';
import { AppNav } from '../../../../services/navigation/app-nav';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { PdfUpload, pickAndUploadPdf } from '../../../../common/inspection/item-pdf';
import { LazyModalController } from '../../../../services/overlays';

type Id = number | string;

/** The item as the opener holds it: a new rating carries only its answer (and the item's id). */
export type EditorItem = Partial<InspectionChecklistItem> & { tagged_company_name?: string[] };

/**
 * An empty string means "none" for the assignee's id and the due date, so neither is null or
 * undefined here.
 */
interface PickedState {
  name: string;
  email: string;
  responsibleUserRef: Id | '';
  selectedCloseOutDate: number | '';
  taggedCompanyRef: Id[];
  taggedCompanyName: string[];
  canSave: boolean;
}

/** One checklist item's summary, corrective action, files, assignee, due date and companies. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-summary-correction-popover',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonTextarea,
    IonIcon,
    IonText,
    AttachmentTilesComponent,
    ProgressItemComponent,
    DueDatePipe,
  ],
  providers: [WizardOperations],
  templateUrl: './inspection-summary-correction-popover.page.html',
  styleUrl: './inspection-summary-correction-popover.page.scss',
})
export class InspectionSummaryCorrectionPopoverPage implements OnInit {
  @Input() question?: string;
  @Input() viewData?: EditorItem | null;
  /** A quality checklist item: only its summary is taken, and there is no corrective action. */
  @Input() checklistDetail?: { summary?: string } | null;
  @Input() selectedImage?: SelectedImage[] | null;
  @Input() employeeNameList?: EmployerCompany[] | null;
  @Input() cate?: string;
  /** The industrial and builder openers: the company tag, and a due date for unsatisfactory answers. */
  @Input() isFromInsBuilderCheclist?: boolean;

  summary = '';
  correctiveAction = '';
  // What the pickers hand back after their overlays close: one signal, read through the fields below.
  private readonly state = signal<PickedState>({
    name: '',
    email: '',
    responsibleUserRef: '',
    selectedCloseOutDate: '',
    taggedCompanyRef: [],
    taggedCompanyName: [],
    canSave: false,
  });
  /**
   * A template that reads this field reads the signal, and is therefore refreshed when the setter
   * runs later. Each setter copies the state and swaps one value, leaving the other six as they
   * were; the accessors below work the same way.
   */
  get name(): string {
    return this.state().name;
  }
  set name(name: string) {
    this.state.update((state) => ({ ...state, name }));
  }
  get email(): string {
    return this.state().email;
  }
  set email(email: string) {
    this.state.update((state) => ({ ...state, email }));
  }
  get responsibleUserRef(): Id | '' {
    return this.state().responsibleUserRef;
  }
  set responsibleUserRef(responsibleUserRef: Id | '') {
    this.state.update((state) => ({ ...state, responsibleUserRef }));
  }
  get selectedCloseOutDate(): number | '' {
    return this.state().selectedCloseOutDate;
  }
  set selectedCloseOutDate(selectedCloseOutDate: number | '') {
    this.state.update((state) => ({ ...state, selectedCloseOutDate }));
  }
  get taggedCompanyRef(): Id[] {
    return this.state().taggedCompanyRef;
  }
  set taggedCompanyRef(taggedCompanyRef: Id[]) {
    this.state.update((state) => ({ ...state, taggedCompanyRef }));
  }
  get taggedCompanyName(): string[] {
    return this.state().taggedCompanyName;
  }
  set taggedCompanyName(taggedCompanyName: string[]) {
    this.state.update((state) => ({ ...state, taggedCompanyName }));
  }
  get canSave(): boolean {
    return this.state().canSave;
  }
  set canSave(canSave: boolean) {
    this.state.update((state) => ({ ...state, canSave }));
  }
  /**
   * Worked out without an answer at first, since inputs are not yet set during construction; init
   * replaces it.
   */
  controls: EditorControls = editorControls(undefined);
  /** The pictures and PDFs, in the order they were added. */
  readonly files: AttachmentList;
  /**
   * The user and the category are left out because they are read afresh for each upload; the
   * category is an input and has no value yet in the constructor.
   */
  private readonly pdfUpload: Omit<PdfUpload, 'userId' | 'cate'>;
  /**
   * Keyed by the id as text, so that 7 and "7" find the same name.
   */
  private companyNames = new Map<string, string>();
  /**
   * Filled in by a read that init does not wait for, so it can still be undefined when a picker
   * opens.
   */
  private projectId?: number;
  private projectCategory: string | null = null;

  constructor(
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    readonly ops: WizardOperations,
    photos: PhotoAttachment,
    documents: DocumentPicker,
  ) {
    this.files = new AttachmentList(photos, utils, {
      category: 'project-inspection',
      // A function, so the user id is looked up when it is needed and not fixed at construction.
      userId: () => this.session.user?.id,
    });
    this.pdfUpload = { photos, documents, utils, ops };
  }

  ngOnInit(): void {
    // The empty object lets the controls be worked out for an item that has no answer yet.
    const item = this.viewData ?? {};
    this.controls = editorControls(item.answer, {
      fromChecklist: !!this.isFromInsBuilderCheclist,
      quality: !!this.checklistDetail,
    });
    // Set before the item is read, so when both inputs are given the item's summary wins, even if
    // that is an empty one.
    if (this.checklistDetail) this.summary = this.checklistDetail.summary ?? '';
    // A fresh array, so files added or removed here leave the opener's own array untouched.
    this.files.items = [...(this.selectedImage ?? [])];
    this.files.cate = this.cate;
    for (const company of this.employeeNameList ?? [])
      this.companyNames.set(String(company.id), company.name ?? '');
    if (this.viewData) {
      this.summary = item.summary ?? '';
      this.correctiveAction = item.corrective_action_required ?? '';
      this.name = item.name ?? '';
      this.email = item.email ?? '';
      const ref = item.responsible_user_ref;
      // The reference comes either bare or as an object: 12 and { id: 12 } both give 12, while
      // null, undefined or an object without an id give an empty string.
      this.responsibleUserRef =
        typeof ref === 'object' && ref !== null ? ((ref['id'] as Id) ?? '') : (ref ?? '');
      this.selectedCloseOutDate = normaliseDueDate(item.closeout_due_on);
      // Copied for the same reason as the files: cancelling must not leave changes in the opener's
      // item.
      this.taggedCompanyRef = [...(item.tagged_company_ref ?? [])];
      this.taggedCompanyName = [...(item.tagged_company_name ?? [])];
    }
    // Not awaited, so the form is filled and checked without waiting for the stored project.
    void this.readProject();
    // Runs after the fields are filled, so that an existing item is judged by its own values and
    // not by the empty defaults.
    this.checkSummary();
  }

  private async readProject(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.projectCategory = this.currentProject.category;
  }

  get attachments(): SelectedImage[] {
    return this.files.items;
  }

  /**
   * Looks the id up first and falls back to the name stored at the same position, then to an empty
   * string. A company listed without a name is held as an empty string, which counts as found and
   * stops the fallback.
   */
  companyName(id: Id, index: number): string {
    return this.companyNames.get(String(id)) ?? this.taggedCompanyName[index] ?? '';
  }

  /**
   * The flag shows the six values as they stood at the last call; changing one of them does not
   * update it by itself. The rule itself is in the shared function of the same name.
   */
  checkSummary(): void {
    this.canSave = checkSummary({
      summary: this.summary,
      name: this.name,
      email: this.email,
      attachments: this.attachments,
      dueDate: this.selectedCloseOutDate,
      taggedCompanies: this.taggedCompanyRef,
    });
  }

  /** The "Option" sheet: a photo, pictures from the gallery, or a PDF from the phone's files. */
  async uploadAppendix(): Promise<void> {
    const source = await this.files.chooseSource({ file: true });
    // No source means the sheet was left without a choice, so nothing changes.
    if (!source) return;
    if (source === 'file') {
      const entry = await pickAndUploadPdf({
        ...this.pdfUpload,
        userId: this.session.user?.id,
        cate: this.cate,
      });
      // Without an uploaded entry the list and the save flag stay as they are.
      if (!entry) return;
      // Appended at the end of a new array, which keeps the order of adding.
      this.files.items = [...this.files.items, entry];
      this.checkSummary();
      return;
    }
    const taking =
      source === 'camera'
        ? { quality: 100, width: 600, height: 600 }
        : { quality: 60, width: 600, height: 600, limit: 15 };
    // The count tells whether anything was added; at 0 the flag needs no new check.
    if ((await this.files.addFrom(source, taking)) > 0) this.checkSummary();
  }

  removePhoto(index: number): Promise<boolean> {
    return this.files.removeAt(index);
  }

  showImage(index: number): Promise<void> {
    return this.ops.showImage(this.attachments, index, { overModal: true });
  }

  downloadPdf(entry: SelectedImage): Promise<void> {
    return this.ops.downloadPdf(entry.fileUrl);
  }

  /** The annotation's drawing takes the picture's place. */
  async submitCommentPopup(index: number): Promise<void> {
    const entry = this.attachments[index];
    // An index outside the list ends here, before the editor opens.
    if (!entry) return;
    const result = await this.nav.modal<CanvasEditResult<number>>('CanvasEditModal', {
      imageUrl: entry,
      id: index,
      cate: this.cate,
    });
    const drawn = result?.imageData?.[0];
    // Swaps the entry at its own position, so the length and order stay the same. When the editor
    // returns no drawing, the original picture stays.
    if (drawn) this.files.items = this.files.items.map((item, i) => (i === index ? drawn : item));
  }

  async addEmail(): Promise<void> {
    const result = await this.nav.modal<{ selectedUser?: { id: Id; name?: string; email?: string } }>(
      'InpectionInductUserPopupPage',
      { projectId: this.projectId, email: this.email, projectCategory: this.projectCategory },
    );
    const user = result?.selectedUser;
    // Leaving the popup without a choice keeps the present assignee. A chosen user without a name
    // or email gets empty strings, so the previous person's details are not left beside the new
    // id.
    if (user) {
      this.name = user.name ?? '';
      this.email = user.email ?? '';
      this.responsibleUserRef = user.id;
    }
    this.checkSummary();
  }

  /**
   * The three values describe one person and are cleared together, so no id remains without its
   * name and email.
   */
  removeResponsibleUserEmail(): void {
    this.name = '';
    this.email = '';
    this.responsibleUserRef = '';
  }

  async checkCloseoutDueOn(): Promise<void> {
    // The picker starts from today when no date is set, otherwise from the date already chosen.
    const result = await this.nav.modal<{ isCancelled?: boolean; date?: string | null }>(
      'InspectionSelectDueDatePage',
      { dueDate: this.selectedCloseOutDate === '' ? todayDueDate() : this.selectedCloseOutDate },
    );
    if (result?.isCancelled) {
      // A date that cannot be normalised gives an empty string and is ignored, so a bad answer
      // does not wipe the date set earlier.
      const picked = normaliseDueDate(result.date);
      if (picked !== '') this.selectedCloseOutDate = picked;
    }
    this.checkSummary();
  }

  removeResponsibleUserDueDate(): void {
    this.selectedCloseOutDate = '';
  }

  async showCompany(): Promise<void> {
    const result = await this.nav.modal<{ SelectedCompany?: EmployerCompany[] }>(
      'GoodcallClosecallCompanyPopoverPage',
      { pageNameDetail: 'Choose from the list to assign responsible company' },
    );
    const company = result?.SelectedCompany?.[0];
    if (company) {
      // Ids are compared as text, so choosing company 7 when "7" is already tagged adds nothing.
      if (!this.taggedCompanyRef.some((id) => String(id) === String(company.id))) {
        this.taggedCompanyRef = [...this.taggedCompanyRef, company.id];
      }
      const name = company.name ?? '';
      // Names are checked separately from ids: companies 7 and 9 sharing one name add two ids but
      // a single name. Labels are therefore looked up by id first.
      if (!this.taggedCompanyName.includes(name)) this.taggedCompanyName = [...this.taggedCompanyName, name];
      // A name already known for this id is kept, so the opener's list takes precedence over the
      // popup's answer.
      if (!this.companyNames.has(String(company.id))) this.companyNames.set(String(company.id), name);
    }
    this.checkSummary();
  }

  removeCompany(index: number): void {
    const id = this.taggedCompanyRef[index];
    // The id and name are read before the filters below, which shift the positions that the index
    // refers to.
    const name = this.companyName(id, index);
    this.taggedCompanyRef = this.taggedCompanyRef.filter((_, i) => i !== index);
    this.taggedCompanyName = this.taggedCompanyName.filter((entry) => entry !== name);
  }

  /**
   * Builds the one shape that both exits send. The corrective action is sent empty when its
   * control is off for this item, even if the item arrived with one.
   */
  private result(isReload: boolean): SummaryCorrectionResult {
    return {
      isReload,
      summary: this.summary,
      correctiveAction: this.controls.correctiveAction ? this.correctiveAction : '',
      name: this.name,
      email: this.email,
      responsible_user_ref: this.responsibleUserRef,
      SelectedImages: this.attachments,
      date: this.selectedCloseOutDate,
      tagged_company_ref: this.taggedCompanyRef,
      tagged_company_name: this.taggedCompanyName,
    };
  }

  addObservation(): void {
    // Refuses on the stored flag, so the modal stays open until the last check has passed.
    if (!this.canSave) return;
    void this.modals.dismiss(this.result(true));
  }

  /**
   * Sends the edited values as well, so the opener has to go by `isReload` to know that they are
   * to be dropped.
   */
  cancelPopover(): void {
    void this.modals.dismiss(this.result(false));
  }
}
