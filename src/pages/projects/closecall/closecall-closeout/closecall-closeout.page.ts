/*
 * Shows a reviewer one close call and lets them close it out. The record arrives as JSON, is
 * parsed once at init and is held in one signal with the typed details and the current view; the
 * corrective pictures live beside it in an attachment list that uploads them as they are added.
 * Submit joins the two into a single body, posts it and dismisses the modal with a reload flag for
 * the opener. When the post is refused or fails, the modal stays open with everything kept for
 * another try.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import type { SelectedImage } from '../../../../common/selected-image';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment, PhotoSource } from '../../../../common/photo-attachment';
import { CloseCallReportRowsComponent } from '../close-call-report-rows.component';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { LazyModalController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { escapeText, NO_TIME_LIMIT, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  closeOutBody,
  NO_CLOSE_OUT_DETAILS,
  pictureRecords,
  pictureTiles,
  POST_FAILED,
  raisedBy,
  raiserEmployer,
  ReadCloseCall,
} from '../close-call-record';

/**
 * The gallery is limited to 15 pictures and a 600 by 600 size; the camera options set no size, so
 * its pictures keep their full one.
 */
const GALLERY = { quality: 100, width: 600, height: 600, limit: 15 };
const CAMERA = { quality: 100 };

/**
 * `view` picks which half of the page shows; the details outlive a switch between the two.
 */
interface CloseOutState {
  call: ReadCloseCall;
  detail: string;
  view: 'review' | 'close-out';
}

/** A reviewer's look at one open close call, and its close-out with details and corrective photos. */
@Component({
  selector: 'page-closecall-closeout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonTextarea,
    DetailRowComponent,
    CloseCallReportRowsComponent,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  templateUrl: './closecall-closeout.page.html',
  styleUrl: './closecall-closeout.page.scss',
})
export class ClosecallCloseoutPage implements OnInit {
  /** The close call as JSON text. */
  @Input() selectedCloseCallRecord?: string;

  readonly state = signal<CloseOutState>({ call: {}, detail: '', view: 'review' });
  /** The corrective pictures: their entries, addresses and ids leave together, by file id. */
  readonly corrective: AttachmentList;
  /**
   * Shared by all submits of this page, so a second tap is dropped while the first still posts or
   * shows its popup.
   */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly photos: PhotoAttachment,
  ) {
    // Every picture is sent, whatever its name or the connection; under the raiser's id.
    this.corrective = new AttachmentList(this.photos, this.utils, {
      category: 'project-logo',
      // A function, because the constructor runs before init: the record is still empty here and
      // the raiser is known only later.
      userId: () => this.state().call['user_ref']?.id,
      nameRule: 'none',
    });
  }

  get call(): ReadCloseCall {
    return this.state().call;
  }

  get raisedBy(): string {
    return raisedBy(this.call);
  }

  get employer(): string {
    return raiserEmployer(this.call);
  }

  get pictures(): ReadCloseCall[] {
    return pictureRecords(this.call['cc_images']);
  }

  /**
   * Filtered the same way as `pictures`, so a tile's index also finds its record for the viewer;
   * `false` leaves the small copies out.
   */
  get pictureTiles(): SelectedImage[] {
    return pictureTiles(this.call['cc_images'], false);
  }

  /**
   * Unreadable JSON is logged and leaves an empty record, so the page still opens.
   */
  ngOnInit(): void {
    let call: ReadCloseCall = {};
    try {
      const parsed = JSON.parse(this.selectedCloseCallRecord ?? '{}');
      // JSON `null`, a number or a string parses without an error, so the type is checked before
      // the result is used as a record.
      if (parsed && typeof parsed === 'object') call = parsed;
    } catch (error) {
      console.error('The close call could not be read', errorText(error));
    }
    // Details already on the record prefill the form; anything but a string starts it empty.
    this.set({
      call,
      detail: typeof call['corrective_detail'] === 'string' ? call['corrective_detail'] : '',
    });
  }

  showCloseOut(): void {
    this.set({ view: 'close-out' });
  }

  /** Back to the review: the corrective pictures are dropped (their files stay), the details stay. */
  backToReview(): void {
    this.corrective.items = [];
    this.set({ view: 'review' });
  }

  /**
   * Tells the opener that nothing changed, so it need not reload.
   */
  back(): void {
    void this.modals.dismiss({ isReload: false });
  }

  typeDetail(value: string | null | undefined): void {
    this.set({ detail: value ?? '' });
  }

  async selectAndUpload(): Promise<void> {
    // No source means the reviewer cancelled the choice, and nothing is added.
    const source = await this.photos.chooseSource({ gallery: true });
    if (source) await this.addFrom(source);
  }

  addFrom(source: PhotoSource): Promise<number> {
    return this.corrective.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  deleteImage(index: number): void {
    void this.corrective.removeAt(index);
  }

  showImage(list: readonly unknown[], index: number): void {
    void this.nav.push('ImageViewerPage', { url: list, index });
  }

  /** Close out: the details are needed; one post at a time; only `success` closes the modal. */
  async submit(): Promise<void> {
    await this.sending.run(async () => {
      // Read once before any wait, so typing during the post can't alter the body being sent.
      const { call, detail } = this.state();
      // Only an empty text is stopped; blanks pass and are sent as typed.
      if (!detail) {
        await this.utils.showToast(NO_CLOSE_OUT_DETAILS);
        return;
      }
      // Rebuilt on each try from unchanged state, so a retry sends the same content.
      const body = closeOutBody(call, this.corrective.items, await this.reviewerName(), detail);
      let answer;
      try {
        answer = await this.utils.withLoading(
          () => this.auth.updateCloseCall(call['id'], body),
          undefined,
          NO_TIME_LIMIT,
        );
      } catch (error) {
        console.error('The close-out was not sent', errorText(error));
        await this.utils.showToastError(POST_FAILED);
        return;
      }
      // An answer can arrive and still be a refusal, so anything short of `success: true` keeps
      // the modal open, with the server's message or the general one.
      if (answer?.success !== true) {
        await this.utils.showPopup('', escapeText(answer?.message || POST_FAILED));
        return;
      }
      // Waits for the popup before dismissing, so the reviewer reads the confirmation over this
      // page.
      await this.utils.showPopup(
        undefined,
        escapeText(`Close call #${call['cc_number']} has been closed out`),
      );
      await this.modals.dismiss({ isReload: true });
    });
  }

  /** The signed-in reviewer's name, read from the stored user when the session has none yet. */
  private async reviewerName(): Promise<string> {
    // A failed read of the stored user counts as no user: the close-out goes ahead with an empty
    // reviewer name.
    const user = this.session.user ?? (await this.session.storedUser().catch(() => null));
    return user ? `${user.first_name ?? ''} ${user.last_name ?? ''}` : '';
  }

  /**
   * Merges into a new object, so fields not named keep their values and the signal notifies its
   * readers.
   */
  private set(fields: Partial<CloseOutState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
