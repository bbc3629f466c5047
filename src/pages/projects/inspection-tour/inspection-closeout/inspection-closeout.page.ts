/*
 * Collects a note and attachments for one item, asks for confirmation and sends the close-out to
 * the builder report, the tour or the incident action. On opening, the title is set at once while
 * the stored inspection, the question definitions and the project are read in the background; the
 * ids, names and calls used later draw on them. Sending checks the note, asks, builds the body and
 * reads the answer to see whether anything is still open. A failed or refused request leaves the
 * modal open with its input, while success closes it with isReload set, which a plain back does
 * not.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import {
  builderCloseOutBody,
  closeOutBlock,
  incidentCloseOutBody,
  isOpenAction,
  openItemsLeft,
  tourCloseOutBody,
} from '../../../../common/inspection/close-out-body';
import { definitionsOf, isNumeric, QuestionDefinition } from '../../../../common/inspection/open-items';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { DocumentPicker } from '../../../../platform/document-picker';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages, StorageKeys } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { escapeText, POPUP_BOX_CLASS, UtilsProvider } from '../../../../services/utils.provider';
import { pickAndUploadPdf } from '../../../../common/inspection/item-pdf';
import { PDF_CHOICE } from '../../../../common/source-sheet';

type Item = Record<string, any>;
type Id = number | string;

export const DETAILS_REQUIRED = 'Closeout Details Required';
export const CONFIRM_CLOSE_OUT = 'Are you sure you would like to close this out?';
export const ALL_CLOSED = 'All items have been successfully closed out';
/**
 * Shown when the call throws, and also when the server refuses without a message of its own.
 */
export const CLOSE_OUT_FAILED = 'Something went wrong, please try again.';

/**
 * Zero and false count as present; only undefined, null and the empty string are missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Closes out one open item of a tour or builder report, or an incident action. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-closeout',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    AttachmentTilesComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  providers: [WizardOperations],
  templateUrl: './inspection-closeout.page.html',
  styleUrl: './inspection-closeout.page.scss',
})
export class InspectionCloseoutPage implements OnInit {
  @Input() questionItemDetails?: Item | null;
  @Input() isFromBuilderPage?: boolean;
  /**
   * Used for a tour, while inspectionReportId is used for a builder report. When the one needed is
   * null or undefined, the id of the stored inspection takes its place.
   */
  @Input() inspectionId?: Id | null;
  @Input() inspectionReportId?: Id | null;
  /**
   * Checked before isFromBuilderPage: when it is set, the close-out goes to the incident action
   * whatever the other flag says.
   */
  @Input() isInsidentPage?: boolean;
  /**
   * Supplies the incident_id and the data of the action's body; questionItemDetails is not used
   * for that request.
   */
  @Input() insidentPayload?: Item | null;

  details = '';
  title = '';
  readonly files: AttachmentList;
  /**
   * Null until readHandOver has ended; it serves as the fallback for a missing report or tour id.
   */
  private inspection: Item | null = null;
  private definitions: QuestionDefinition[] = [];
  /**
   * Undefined until the project is restored. A tour or incident close-out without it ends in the
   * failure toast before any request is made; the builder call does not use it.
   */
  private projectId?: number;
  private readonly sending = new OneAtATime();

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly store: KeyValueStore,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly photos: PhotoAttachment,
    private readonly documents: DocumentPicker,
    readonly ops: WizardOperations,
  ) {
    this.files = new AttachmentList(photos, utils, {
      category: 'inspection-closeout',
      // A function, so the user is looked up when the list asks for it and not fixed when the page
      // is built.
      userId: () => this.session.user?.id,
    });
  }

  get item(): Item {
    return this.questionItemDetails ?? {};
  }

  get attachments(): SelectedImage[] {
    return this.files.items;
  }

  ngOnInit(): void {
    const { cate, question } = this.item;
    // Category 'Safety' with question 'Guard rails' gives 'Safety: Guard rails'. Without a
    // question just the category remains, and without either the title is empty.
    this.title = present(question) ? `${cate ?? ''}: ${question}` : String(cate ?? '');
    void this.readHandOver();
  }

  private async readHandOver(): Promise<void> {
    // The three reads run side by side and the fields are filled together once all have ended.
    const [inspection, definitions, details] = await Promise.all([
      this.store.get<Item>(StorageKeys.INSPECTION_DETAIL),
      this.store.get<QuestionDefinition[]>(StorageKeys.QUESTION_META_DATA),
      this.currentProject.restore(),
    ]);
    this.inspection = inspection;
    // Anything stored that is not an array becomes an empty list, so displayName can search it
    // without a check.
    this.definitions = Array.isArray(definitions) ? definitions : [];
    this.projectId = details?.projectId;
  }

  /** Photos, gallery pictures or a PDF. */
  async addPhotos(): Promise<void> {
    const source = await this.files.chooseSource({ file: true, fileText: PDF_CHOICE });
    // Nothing chosen ends here and leaves the attachments as they were.
    if (!source) return;
    if (source === 'file') {
      // A PDF has its own upload path outside the AttachmentList, so its entry is added to the
      // list by hand. No entry means nothing is added.
      const entry = await pickAndUploadPdf({
        photos: this.photos,
        documents: this.documents,
        utils: this.utils,
        ops: this.ops,
        userId: this.session.user?.id,
      });
      if (entry) this.files.items = [...this.files.items, entry];
      return;
    }
    // A camera photo is taken without a size limit. Gallery pictures are asked for at 600 by 600,
    // at most 15 in one go.
    await this.files.addFrom(
      source,
      source === 'camera' ? { quality: 100 } : { quality: 100, width: 600, height: 600, limit: 15 },
    );
  }

  removeAttachment(index: number): Promise<boolean> {
    return this.files.removeAt(index);
  }

  /**
   * This page is itself a modal, so the viewer is told to open above it.
   */
  showImage(index: number): Promise<void> {
    return this.ops.showImage(this.attachments, index, { overModal: true });
  }

  downloadPdf(entry: SelectedImage): Promise<void> {
    return this.ops.downloadPdf(entry.fileUrl);
  }

  back(): void {
    void this.modals.dismiss();
  }

  /** The item's name for the question and the answer; an incident action has none. */
  get displayName(): string {
    if (this.isInsidentPage) return '';
    const { question_id, question } = this.item;
    // An item with a numeric question_id but no text takes its name from the first matching stored
    // definition, or is nameless if there is none. An item that has its own text uses that.
    if (isNumeric(question_id) && !present(question))
      return definitionsOf(question_id, this.definitions)[0]?.question ?? '';
    return question ?? '';
  }

  /** "Close out": asks first, then sends; taps while a close-out runs are ignored. */
  showInspectionPopUp(): Promise<unknown> {
    return this.sending.run(async () => {
      // The note is checked before the question, so nobody confirms a close-out that cannot be
      // sent. Only the empty string is turned away; blanks pass.
      if (this.details === '') {
        await this.utils.showToast(DETAILS_REQUIRED);
        return;
      }
      if (!(await this.confirm())) return;
      if (this.isInsidentPage) await this.submitIncidentAction();
      else await this.submitCloseOut();
    });
  }

  /**
   * True only for Yes. No, or closing the alert in another way, sends nothing. The header is left
   * out altogether when the item has no name.
   */
  private async confirm(): Promise<boolean> {
    const name = this.displayName;
    const alert = await this.alerts.create({
      ...(name ? { header: name } : {}),
      message: CONFIRM_CLOSE_OUT,
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm', cssClass: 'closeout-yes' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Built at the moment of sending, so it holds the current note and attachments with the name of
   * the signed-in user. Both kinds of request share it.
   */
  private block() {
    return closeOutBlock(this.session.user?.name, this.details, this.attachments);
  }

  private async submitCloseOut(): Promise<void> {
    const block = this.block();
    let answer: Item | undefined;
    // Remembers which request was made, since the two answers keep the updated record under
    // different keys and openItemsLeft is told which kind it counts.
    let kind: 'tour' | 'builder';
    try {
      if (this.isFromBuilderPage) {
        kind = 'builder';
        // Falls back on null or undefined alone, so an id of 0 would be kept.
        const reportId = this.inspectionReportId ?? this.inspection?.['id'];
        const body = builderCloseOutBody(this.item, block);
        answer = await this.utils.withLoading(() => this.auth.updateInspectionBuilder(reportId, body));
      } else {
        kind = 'tour';
        const tourId = this.inspectionId ?? this.inspection?.['id'];
        const body = tourCloseOutBody(this.item, block);
        // Thrown inside the try on purpose of sharing one exit: an item without a body or a page
        // without a project gets the same log and toast as a failed call.
        if (!body || this.projectId === undefined) throw new Error('no close-out for this item');
        // A local copy, because TypeScript does not carry the undefined check on the field into
        // the callback below.
        const projectId = this.projectId;
        answer = await this.utils.withLoading(() =>
          this.auth.updateInspectionTourRequest(projectId, tourId, body),
        );
      }
    } catch (error) {
      console.error('The close-out could not be sent', errorText(error));
      await this.utils.showToast(CLOSE_OUT_FAILED);
      return;
    }
    // Strictly true is needed; a missing answer also ends here, with the standard text.
    if (answer?.['success'] !== true) {
      await this.utils.showToast(answer?.['message'] || CLOSE_OUT_FAILED);
      return;
    }
    const record = kind === 'tour' ? answer['project_inspection_tour'] : answer['project_ib_reports'];
    // With nothing left open, the alert is awaited and the modal closes after it. With items left,
    // the popup is not awaited and the modal closes right away.
    if (openItemsLeft(record, kind) === 0) {
      await this.allClosed();
      await this.modals.dismiss({ isReload: true });
      return;
    }
    // The name is text from the item or the definitions, so it is escaped before it is put into
    // the message.
    void this.utils.showPopup(AppMessages.appname, `${escapeText(this.displayName)} has been closed out`);
    await this.modals.dismiss({ isReload: true });
  }

  private async submitIncidentAction(): Promise<void> {
    const payload = this.insidentPayload ?? {};
    const incidentId = payload['incident_id'];
    const body = incidentCloseOutBody(payload, this.block());
    let answer: Item | undefined;
    try {
      // Goes to the catch below, so a missing project is reported like a failed call.
      if (this.projectId === undefined) throw new Error('no project');
      answer = await this.auth.updateIncidentActions(this.projectId, incidentId, body);
    } catch (error) {
      console.error('The action close-out could not be sent', errorText(error));
      await this.utils.showToast(CLOSE_OUT_FAILED);
      return;
    }
    if (answer?.['success'] !== true) {
      await this.utils.showToast(answer?.['message'] || CLOSE_OUT_FAILED);
      return;
    }
    const actions = answer['project_incident_report']?.['incident_actions'];
    // One open action is enough to make this true. An answer without a list of actions counts as
    // having none open.
    const anyOpen = Array.isArray(actions) && actions.some((action) => isOpenAction(action));
    // Neither message is awaited, so the modal closes at once and the message stays on screen.
    // This differs from submitCloseOut, which waits for the alert when all is closed.
    if (!anyOpen) void this.allClosed();
    else void this.utils.showPopup(AppMessages.appname, 'action has been closed out');
    await this.modals.dismiss({ isReload: true });
  }

  /** The "all closed" alert, without a title; resolves once it is closed, however. */
  private async allClosed(): Promise<void> {
    const alert = await this.alerts.create({
      message: `<div class="${POPUP_BOX_CLASS}">${ALL_CLOSED}</div>`,
      buttons: [{ text: 'OKAY', role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
