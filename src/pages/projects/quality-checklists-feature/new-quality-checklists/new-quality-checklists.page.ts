/*
 * Leads the user through one quality inspection in four steps and posts it as a single record.
 * QualityViewState supplies the fields on screen, QualityAnswers holds the answers with their
 * photos, and an AttachmentList per question does the picking, uploading and removing, after which
 * its items are copied back into the answers. Opening the page may load a draft, and leaving it
 * writes one unless the post has succeeded. Steps unlock one after another, and a submission runs
 * through confirmation, post, draft clearing and closing, one at a time.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChecklistDrafts } from '../../../../common/checklist-draft';
import { AttachmentList } from '../../../../common/attachment-list';
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import { ANSWERS } from '../../../../common/inspection/tour-record';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { CanvasEditResult, SelectedImage } from '../../../../common/selected-image';
import { signPlaceholder, type SignatureResult } from '../../../../common/signature-result';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  draftOf,
  Id,
  QualityAnswers,
  QualityAnswerValue,
  QualityChecklist,
  QualityDraft,
  QualityInspectionBody,
  QualityQuestion,
  restoredFrom,
  supervisorName,
} from '../quality-checklist-record';
import { QualityStep, QualityViewState } from './quality-view';

/**
 * Shown when the request fails, and also when the server refuses without giving a message.
 */
export const POST_FAILED = 'Unable to post your request. Please try again.';
export const CONFIRM_SUBMIT = 'Are you sure you want to submit?';
/**
 * Picture options per source; uploadAppendix chooses between the two, and the gallery's also limit
 * how many can be picked.
 */
const CAMERA = { quality: 100, width: 600, height: 600 };
const GALLERY = { quality: 60, width: 600, height: 600, limit: 15 };

/**
 * The order here is the order of the wizard: nextStep and backStep move by index in this list.
 */
export const STEPS: readonly { step: QualityStep; icon: string; label: string }[] = [
  { step: 'details', icon: 'svg/location-outline.svg', label: 'Details' },
  { step: 'checklist', icon: 'svg/checkbox-outline.svg', label: 'Checklist' },
  { step: 'summary', icon: 'svg/create-outline.svg', label: 'Summary' },
  { step: 'review', icon: 'svg/reader-outline.svg', label: 'Review' },
];

/** A person the person search hands back: a worker on site (`user_id`) or a visitor. */
interface PickedPerson {
  user_id?: { name?: string } | null;
  name?: string;
}

/**
 * One inspection of a quality checklist: the details, every question answered with its photos,
 * a summary, and the signed review that posts the record once, whole. Until then the inspection is
 * kept as a draft of this checklist on the phone, written whenever the wizard is left.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-new-quality-checklists',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonCheckbox,
    IonFab,
    IonFabButton,
    NavBackButton,
    AttachmentTilesComponent,
    LineBreaksPipe,
    TranslatePipe,
  ],
  templateUrl: './new-quality-checklists.page.html',
  styleUrl: './new-quality-checklists.page.scss',
})
export class NewQualityChecklistsPage extends QualityViewState implements OnInit {
  /**
   * Arrives as a list, but the page works on its first element alone.
   */
  @Input() checkListDetail?: QualityChecklist[] | null;
  /** False resumes the draft of this checklist; missing counts as a new inspection. */
  @Input() new?: boolean | null;

  /**
   * Undefined until the view exists, hence the optional call in show, which a resumed draft may
   * reach early.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly ANSWERS = ANSWERS;
  readonly STEPS = STEPS;
  readonly answers = new QualityAnswers();
  /**
   * Set once the server has accepted the record; from then on leaving the page writes no draft.
   */
  posted = false;
  /**
   * Null until the session has answered.
   */
  private userId: number | null = null;
  /**
   * Keyed by the question id as text, so that 5 and "5" lead to the same list.
   */
  private readonly lists = new Map<string, AttachmentList>();
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly drafts: ChecklistDrafts,
    private readonly alerts: LazyAlertController,
    private readonly photos: PhotoAttachment,
  ) {
    // A new wizard starts with one step open; the others are added by nextStep.
    super({
      step: 'details',
      enabled: new Set<QualityStep>(['details']),
      location: '',
      locationRef: '',
      supervisor: '',
      qualityChecklistSummary: '',
      shownSummary: '',
      userSign: signPlaceholder(),
    });
  }

  get checklist(): QualityChecklist | undefined {
    return this.checkListDetail?.[0];
  }

  get questions(): QualityQuestion[] {
    return this.checklist?.qc_items ?? [];
  }

  get documents() {
    return this.checklist?.qc_doc ?? [];
  }

  get detailsComplete(): boolean {
    // An empty string counts as missing, so all three have to be filled in.
    return !!(this.location && this.locationRef && this.supervisor);
  }

  /**
   * There is no separate flag: whatever differs from the placeholder counts as a signature.
   */
  get signed(): boolean {
    return this.userSign !== signPlaceholder();
  }

  ngOnInit(): void {
    void this.session.userId().then((id) => (this.userId = id));
    if (this.new === false) void this.loadPreviousTourData();
  }

  /** Leaving the wizard in any way but a successful submission keeps the inspection as a draft. */
  ionViewWillLeave(): void {
    const checklist = this.checklist;
    if (this.posted || !checklist) return;
    // The draft is built before the page goes away; the write itself is not awaited, as the hook
    // cannot hold the page back.
    const draft = draftOf(checklist, this.answers, this.details());
    void this.drafts.write('quality', checklist.project_ref, checklist.id, draft);
  }

  async loadPreviousTourData(): Promise<void> {
    const checklist = this.checklist;
    if (!checklist) return;
    const draft = await this.drafts.read<QualityDraft>('quality', checklist.project_ref, checklist.id);
    const restored = restoredFrom(draft, checklist);
    // Nothing is taken over when there is no draft or when it belongs to another checklist.
    if (!draft || !restored) return;
    // A detail the draft does not carry keeps its present value.
    this.location = restored.details.location ?? this.location;
    this.locationRef = restored.details.locationRef ?? this.locationRef;
    this.supervisor = restored.details.supervisor ?? this.supervisor;
    if (restored.details.summary) this.qualityChecklistSummary = restored.details.summary;
    this.answers.restore(draft);
    // The wizard is still on the details step here, so this opens the checklist step. A draft with
    // a detail missing stays on details.
    if (restored.toChecklist) this.nextStep();
  }

  // ----- steps

  show(step: QualityStep): void {
    // A step not yet reached through nextStep is ignored, so a tap on its icon cannot skip ahead.
    if (!this.enabled.has(step)) return;
    this.step = step;
    void this.content?.scrollToTop();
  }

  nextStep(): void {
    const index = STEPS.findIndex((s) => s.step === this.step);
    const next = STEPS[index + 1];
    if (!next) return;
    // The review gets its own copy with HTML breaks: "One\nTwo" becomes "One<br>Two". The field
    // keeps the plain text, which is what gets posted and drafted.
    if (next.step === 'review') this.shownSummary = this.qualityChecklistSummary.replace(/\r?\n/g, '<br>');
    // The step has to be enabled before show is called, since show turns down a step missing from
    // the set.
    this.enabled = new Set([...this.enabled, next.step]);
    this.show(next.step);
  }

  backStep(): void {
    const index = STEPS.findIndex((s) => s.step === this.step);
    // Back on the first step leaves the wizard, and leaving saves the draft.
    if (index <= 0) {
      void this.nav.pop();
      return;
    }
    this.show(STEPS[index - 1].step);
  }

  goToDocument(): void {
    void this.nav.push('ChecklistsDocumentsPage', { checkListDoc: this.documents });
  }

  // ----- answers

  storeSelection(question: QualityQuestion, answer: QualityAnswerValue): void {
    this.answers.store(question, answer);
  }

  /**
   * True for yes and no; n/a and an unanswered question both give false.
   */
  isQualityQuestionCheckedYesNo(question: QualityQuestion): boolean {
    const answer = this.answers.answerOf(question.item_id);
    return answer === ANSWERS.YES || answer === ANSWERS.NO;
  }

  isMarkChecked(question: QualityQuestion): boolean {
    return this.answers.entry(question.item_id)?.mark_as_defect === true;
  }

  isValueChecked(checked: boolean, question: QualityQuestion): void {
    this.answers.markDefect(question.item_id, checked);
  }

  /**
   * Despite its name, this is true while some question is still unanswered.
   */
  get checkAndAnswers(): boolean {
    return !this.answers.allAnswered(this.questions);
  }

  async editGeneralOption(question: QualityQuestion): Promise<void> {
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question: question.item_que,
      checklistDetail: this.answers.entry(question.item_id),
    });
    // Without isReload the editor was cancelled and its texts are dropped. On Save an emptied
    // field is stored as an empty string, so a text can be cleared.
    if (result?.isReload)
      this.answers.edit(question.item_id, result.summary ?? '', result.correctiveAction ?? '');
  }

  // ----- photos

  photosOf(question: QualityQuestion): SelectedImage[] {
    return this.answers.photosOf(question.item_id);
  }

  async uploadAppendix(question: QualityQuestion): Promise<void> {
    const list = this.listOf(question.item_id);
    const source = await list.chooseSource();
    // Closing the source choice without picking one changes nothing.
    if (!source) return;
    await list.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
    // The list has its own items, so they must be copied into the answers, which are what drafts
    // and the post are built from.
    this.answers.setPhotos(question.item_id, list.items);
  }

  async removePhoto(question: QualityQuestion, index: number): Promise<void> {
    const list = this.listOf(question.item_id);
    // The answers follow only after the removal succeeded; a refused one leaves ids and thumbnails
    // as they were.
    if (await list.removeAt(index)) this.answers.setPhotos(question.item_id, list.items);
  }

  /** The drawing takes the place of the photo it was drawn on; the original file stays on the server. */
  async submitCommentPopup(question: QualityQuestion, index: number): Promise<void> {
    const list = this.listOf(question.item_id);
    const photo = list.items[index];
    if (!photo) return;
    const result = await this.nav.modal<CanvasEditResult<number>>('CanvasEditModal', {
      imageUrl: photo,
      id: index,
    });
    // No picture in the result means the editor was closed without a drawing, and the photo stays.
    const drawn = result?.imageData?.[0];
    if (!drawn) return;
    // Replacing by position keeps the length and order: with index 1 and drawing 20, photos 10,
    // 11, 12 become 10, 20, 12.
    list.items = list.items.map((item, i) => (i === index ? drawn : item));
    this.answers.setPhotos(question.item_id, list.items);
  }

  showImage(list: SelectedImage[], index: number): void {
    if (list.length > 0) void this.nav.push('ImageViewerPage', { url: list, index });
  }

  /**
   * Gives the question's list, creating it on first use, and reloads its items from the answers on
   * each call. Callers therefore have to copy their changes back with setPhotos, or the next call
   * discards them.
   */
  private listOf(questionId: Id): AttachmentList {
    const key = String(questionId);
    let list = this.lists.get(key);
    if (!list) {
      list = new AttachmentList(this.photos, this.utils, {
        category: 'quality-checklists',
        // Passed as a function because the id may still be loading when the list is created.
        userId: () => this.userId,
      });
      this.lists.set(key, list);
    }
    // The answer's photos are the truth (a draft may have brought them back).
    list.items = this.answers.photosOf(questionId);
    return list;
  }

  // ----- supervisor and signature

  /** The person picked is the supervisor once the signature capture after it has closed, signed or not. */
  async presentPopover(): Promise<void> {
    const checklist = this.checklist;
    const picked = await this.nav.modal<{ selectedUser?: PickedPerson }>('PowraPersonSearchPopover', {
      projectId: checklist?.project_ref,
      companyRef: checklist?.company_ref,
      disabledSign: false,
    });
    const person = picked?.selectedUser;
    // The search was closed without a pick, so no signature is asked for.
    if (!person) return;
    const signature = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    // The signature is only checked for being there and is not kept; a cancelled capture also
    // returns a result, and no result at all leaves the old supervisor.
    if (signature) this.supervisor = supervisorName(person);
  }

  async captureSign(): Promise<void> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    // A confirmed but empty capture falls back to the placeholder, which makes signed false again.
    if (result?.isReload) this.userSign = result.signData || signPlaceholder();
  }

  // ----- submission

  /** Taps while the confirmation or the post is under way change nothing. */
  submitqualityChecklist(): Promise<void> {
    return this.sending.run(() => this.submitFinaRequest()).then(() => undefined);
  }

  private async submitFinaRequest(): Promise<void> {
    // Asking happens inside the guarded run, so a second tap cannot open a second alert. Any other
    // way out than Confirm ends here with nothing sent.
    if (!(await this.confirmed())) return;
    await this.postRequestToServer();
  }

  private async postRequestToServer(): Promise<void> {
    const checklist = this.checklist;
    if (!checklist) return;
    // Sends the summary as typed, not the HTML copy made for the review, and null where the
    // checklist has no company.
    const body: QualityInspectionBody = {
      items: this.answers.items(),
      checklist_ref: checklist.id,
      project_ref: checklist.project_ref,
      company_ref: checklist.company_ref ?? null,
      location: this.location,
      summary: this.qualityChecklistSummary,
      sign: this.userSign,
      location_ref: this.locationRef,
      supervisor: this.supervisor,
    };
    let answer;
    // Both failure paths below return before posted is set, so the page stays open with its data
    // and leaving it still saves a draft.
    try {
      answer = await this.utils.withLoading(() => this.auth.postQualityChecklistDetails(body));
    } catch (error) {
      console.error('The quality checklist could not be posted', errorText(error));
      await this.utils.showPopup('', POST_FAILED);
      return;
    }
    // Only an explicit true counts as accepted; an empty answer is treated as a refusal.
    if (answer?.success !== true) {
      await this.utils.showPopup('', answer?.message || POST_FAILED);
      return;
    }
    // Has to come before the pop: leaving the page triggers ionViewWillLeave, which would
    // otherwise write back the draft that was just cleared.
    this.posted = true;
    await this.drafts.clear('quality', checklist.project_ref, checklist.id);
    await this.nav.pop();
  }

  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: CONFIRM_SUBMIT,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: AppMessages.btn_confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    // Closing the alert by its backdrop gives another role and so counts as a no.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * The details as the draft keeps them; a field added here must also be read back in
   * loadPreviousTourData to survive a resume.
   */
  private details() {
    return {
      location: this.location,
      locationRef: this.locationRef,
      supervisor: this.supervisor,
      summary: this.qualityChecklistSummary,
    };
  }
}
