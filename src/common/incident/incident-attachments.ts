/*
 * The attachments step's routines: the attachment sheet with its staging list, the pictures and
 * PDFs uploaded from it, the list of attachments, their removal, annotation, viewer and PDF.
 * Provided by the kind page beside `IncidentWizard`, whose `attachments` list it fills.
 */
import { Injectable, signal } from '@angular/core';
import { GALLERY_LIMIT, PDF_UPLOADED, PhotoAttachment } from '../photo-attachment';
import { CanvasEditResult, PDF_MIME, SelectedImage } from '../selected-image';
import { reportFileName } from '../report-download';
import { errorText } from '../../services/api-response';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { NO_TIME_LIMIT, UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { AttachmentEntry, isPdfEntry } from './incident-attachment-entries';
import { IncidentWizard } from './incident-wizard';

export const ATTACHMENT_CATEGORY = 'incident-attachment';
export const REMOVE_REFUSED = 'Something went wrong.';
export const REMOVE_FAILED = 'Something went wrong, please try again.';

export type AttachmentList = 'attachmentList' | 'popupList';

const PICTURE_SIZE = { width: 600, height: 600 };

/** The sheet's state, held in one signal so that uploads and answers redraw the step. */
interface SheetState {
  staged: AttachmentEntry[];
  attachmentPopup: boolean;
  popupTitle: 'Add Attachment' | 'Edit Attachment';
  description: string;
  uploadingPdf: boolean;
  progress: number;
}

@Injectable()
export class IncidentAttachments {
  private readonly state = signal<SheetState>({
    staged: [],
    attachmentPopup: false,
    popupTitle: 'Add Attachment',
    description: '',
    uploadingPdf: false,
    progress: 0,
  });
  private editing?: AttachmentEntry;

  /** The open sheet's uploads ("popupList"), in the order their answers came. */
  get staged(): AttachmentEntry[] {
    return this.state().staged;
  }
  set staged(staged: AttachmentEntry[]) {
    this.set({ staged });
  }
  get attachmentPopup(): boolean {
    return this.state().attachmentPopup;
  }
  set attachmentPopup(attachmentPopup: boolean) {
    this.set({ attachmentPopup });
  }
  get popupTitle(): SheetState['popupTitle'] {
    return this.state().popupTitle;
  }
  set popupTitle(popupTitle: SheetState['popupTitle']) {
    this.set({ popupTitle });
  }
  get description(): string {
    return this.state().description;
  }
  set description(description: string) {
    this.set({ description });
  }
  /** True while a PDF upload runs; `progress` follows its bytes. */
  get uploadingPdf(): boolean {
    return this.state().uploadingPdf;
  }
  set uploadingPdf(uploadingPdf: boolean) {
    this.set({ uploadingPdf });
  }
  get progress(): number {
    return this.state().progress;
  }
  set progress(progress: number) {
    this.set({ progress });
  }

  constructor(
    private readonly wizard: IncidentWizard,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
    private readonly nav: AppNav,
    readonly downloads: DocumentDownloadProvider,
  ) {}

  /** The attachments step's list ("attachmentList"). */
  get list(): AttachmentEntry[] {
    return this.wizard.attachments;
  }

  get adding(): boolean {
    return this.popupTitle === 'Add Attachment';
  }

  showAttachmentPopup(): void {
    this.popupTitle = 'Add Attachment';
    this.description = '';
    this.staged = [];
    this.editing = undefined;
    this.attachmentPopup = true;
  }

  /** "Choose File": the "Option" sheet; each upload lands in the staging list with the description so far. */
  async uploadAppendix(): Promise<void> {
    const description = this.description;
    const choice = await this.photos.chooseSource({ gallery: true, file: true });
    if (!choice) return;
    if (choice === 'file') return this.selectandUploadPDF(description);
    const pictures = await this.photos.take(
      choice,
      choice === 'camera'
        ? { quality: 100, ...PICTURE_SIZE }
        : { quality: 60, ...PICTURE_SIZE, limit: GALLERY_LIMIT },
    );
    // A multi-pick's uploads run side by side under one overlay; each lands as its answer comes.
    await this.photos.uploadAll(
      pictures,
      { category: ATTACHMENT_CATEGORY, userId: this.userId, dropQuery: true },
      (result) => {
        if (!result.ok) {
          void this.utils.showToast(result.message);
          return;
        }
        this.staged = [
          ...this.staged,
          {
            fileUrl: result.file.file_url ?? '',
            fileId: result.file.id,
            fileMime: result.file.file_mime ?? 'image/jpeg',
            type: choice,
            description,
          },
        ];
      },
    );
  }

  /** A PDF from the phone's files, uploaded under the loading overlay with its progress shown in the sheet. */
  async selectandUploadPDF(description: string): Promise<void> {
    const picked = await this.photos.pickPdf();
    if (!picked.ok) {
      if (picked.message) void this.utils.showToast(picked.message);
      return;
    }
    this.uploadingPdf = true;
    this.progress = 0;
    try {
      const upload = this.photos.uploadPdf(picked.document, {
        category: ATTACHMENT_CATEGORY,
        userId: this.userId,
        onProgress: (percent) => (this.progress = percent),
      });
      const result = await this.utils.withLoading(() => upload.result, undefined, NO_TIME_LIMIT);
      if (!result.ok) {
        void this.utils.showToast(result.message);
        return;
      }
      this.staged = [
        ...this.staged,
        {
          fileUrl: result.file.file_url ?? '',
          fileId: result.file.id,
          fileMime: PDF_MIME,
          type: 'pdfFile',
          description,
        },
      ];
      void this.utils.showToast(PDF_UPLOADED);
    } finally {
      this.uploadingPdf = false;
    }
  }

  /** Save while adding: every staged file joins the list with the sheet's description as it is now. */
  addAttachment(): void {
    const added = this.staged.map((entry) => ({ ...entry, description: this.description }));
    this.wizard.attachments = [...this.list, ...added];
    this.staged = [];
    this.attachmentPopup = false;
  }

  editDescription(entry: AttachmentEntry): void {
    this.popupTitle = 'Edit Attachment';
    this.description = entry.description;
    this.editing = entry;
    this.attachmentPopup = true;
  }

  editAttachment(): void {
    const editing = this.editing;
    if (editing) {
      editing.description = this.description;
      this.wizard.attachments = [...this.list];
    }
    this.editing = undefined;
    this.attachmentPopup = false;
  }

  /** Cancel: the sheet closes; files staged in it stay uploaded and are not added. */
  cancelAttachmentPopup(): void {
    this.editing = undefined;
    this.attachmentPopup = false;
  }

  /** Deletes the file on the server, then takes this very entry off its list; a refusal keeps it. */
  async removePhoto(entry: AttachmentEntry | undefined, list: AttachmentList): Promise<void> {
    if (!entry) return;
    if (entry.fileId !== null && entry.fileId !== undefined) {
      let answer: { success?: unknown } | null | undefined;
      try {
        answer = await this.utils.withLoading(() => this.photos.remove(entry.fileId as number));
      } catch (error) {
        console.error('The file could not be deleted', errorText(error));
        void this.utils.showToast(REMOVE_FAILED);
        return;
      }
      if (!answer?.success) {
        void this.utils.showToast(REMOVE_REFUSED);
        return;
      }
    }
    const others = (entries: AttachmentEntry[]) => entries.filter((e) => e !== entry);
    if (list === 'attachmentList') this.wizard.attachments = others(this.list);
    else this.staged = others(this.staged);
  }

  /** Annotation of a staged picture: the drawing replaces the picture in the same entry. */
  async submitCommentPopup(entry: AttachmentEntry | undefined): Promise<void> {
    if (!entry) return;
    const result = await this.nav.modal<CanvasEditResult>('CanvasEditModal', {
      imageUrl: entry,
      id: this.staged.indexOf(entry),
    });
    const drawn = result?.imageData?.[0];
    if (!drawn || !this.staged.includes(entry)) return;
    entry.fileUrl = drawn.fileUrl;
    entry.fileId = drawn.fileId;
    this.staged = [...this.staged];
  }

  /** The viewer over the pictures of `entries`, starting at the one tapped. */
  showImage(entry: AttachmentEntry | undefined, entries: readonly AttachmentEntry[]): void {
    const pictures = entries.filter((e) => !isPdfEntry(e));
    const index = entry ? pictures.indexOf(entry) : 0;
    void this.nav.push('ImageViewerPage', { url: pictures, index: Math.max(0, index) });
  }

  downloadPdf(entry: SelectedImage): void {
    void this.downloads.downloadPdf(entry.fileUrl, reportFileName('incident-report-'));
  }

  private get userId(): number | undefined {
    return this.wizard.userId ?? undefined;
  }

  private set(fields: Partial<SheetState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
