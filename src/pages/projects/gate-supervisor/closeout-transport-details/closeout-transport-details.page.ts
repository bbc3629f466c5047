/*
 * Collects a supervisor's close-out of one gate booking and sends it. The typed and chosen values
 * sit in the form signal, which patch replaces as a whole; ngOnInit sets the arrival time at once,
 * then the user id and delivery info when the project and session have been read. Pictures live
 * apart in two AttachmentLists, whose ids join the form values only in submitCloseoutBooking.
 * There closeoutBody yields either a request body or what is missing, and a successful answer
 * takes the user off the page. Until ngOnInit has finished with a gateDetail present, confirming
 * sends nothing.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../../../common/date-picker/date-picker.component';
import {
  closeoutBody,
  CloseoutDeliveryInfo,
  CloseoutStatus,
  startDeliveryInfo,
} from '../../../../common/gate-booking/closeout-body';
import { GateBooking } from '../../../../common/gate-booking/gate-booking';
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LazyModalController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const CLOSED_OUT = 'Gate Booking Updated Successful.';
export const UPDATE_FAILED = 'Something went wrong.';
/**
 * The same options go to addFrom whichever of the two lists receives the picture.
 */
const PICTURE = { quality: 100, width: 600, height: 600, limit: 15 };

type NoteField = 'po_number' | 'delivery_ref_no' | 'dn_location' | 'dn_description';

/** The delivery note's typed fields, in the order they are asked for. */
const NOTE_FIELDS: readonly { key: NoteField; label: string; testId: string }[] = [
  { key: 'po_number', label: 'TRANS.po_number', testId: 'closeout-po' },
  { key: 'delivery_ref_no', label: 'TRANS.delivery_ref_no', testId: 'closeout-delivery-ref' },
  { key: 'dn_location', label: 'TRANS.location', testId: 'closeout-location' },
  { key: 'dn_description', label: 'TRANS.description', testId: 'closeout-description' },
];

/**
 * A null status means nothing is chosen yet; null deliveryInfo or userId means ngOnInit has not
 * filled them in. Submission needs all three. arrivalTime is in epoch milliseconds.
 */
interface CloseoutForm {
  status: CloseoutStatus | null;
  arrivalTime: number;
  comment: string;
  deliveryInfo: CloseoutDeliveryInfo | null;
  userId: number | null;
}

/** The gate supervisor records an arrival, with its delivery-note pictures, or a no-show. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-closeout-transport-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    NavBackButton,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  templateUrl: './closeout-transport-details.page.html',
  styleUrl: './closeout-transport-details.page.scss',
})
export class CloseoutTransportDetailsPage implements OnInit {
  @Input() gateDetail?: GateBooking;
  @Input() emailInfo: Record<string, unknown> = {};
  @Input() gateName = '';
  now: () => number = () => Date.now();

  readonly form = signal<CloseoutForm>({
    status: null,
    arrivalTime: 0,
    comment: '',
    deliveryInfo: null,
    userId: null,
  });
  /**
   * The two lists stay separate because their ids are sent as noteImageIds and additionalImageIds.
   */
  readonly notePictures: AttachmentList;
  readonly morePictures: AttachmentList;
  readonly confirming = new OneAtATime();
  readonly noteFields = NOTE_FIELDS;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly modals: LazyModalController,
    photos: PhotoAttachment,
  ) {
    // Passed as a function, not a value: the form's userId is still null while the constructor
    // runs and arrives later in ngOnInit, so a copy taken here would stay null.
    const userId = () => this.form().userId;
    this.notePictures = new AttachmentList(photos, utils, {
      category: 'deliveryNotes transport image',
      userId,
    });
    this.morePictures = new AttachmentList(photos, utils, {
      category: 'additionalImages transport image',
      userId,
    });
  }

  async ngOnInit(): Promise<void> {
    // The clock is read once, so the arrival time and the delivery info start from the same moment
    // however long the reads below take.
    const openedAt = this.now();
    this.patch({ arrivalTime: openedAt });
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    // Without a booking there is nothing to build the delivery info from; it stays null and
    // submitCloseoutBooking returns early.
    if (!this.gateDetail) return;
    this.patch({
      userId,
      deliveryInfo: startDeliveryInfo(this.gateDetail, this.gateName, details?.projectId ?? '', openedAt),
    });
  }

  get arrivalText(): string {
    // Zero-padded 24-hour text in the device's time zone, such as 09:05, which is the same
    // two-digit shape that pickArrival expects back.
    return formatDate(this.form().arrivalTime, 'HH:mm', 'en-GB');
  }

  choose(status: CloseoutStatus): void {
    this.patch({ status });
  }

  /** Picking changes hour and minute only; the day and seconds stay those of the page's opening. */
  async pickArrival(): Promise<void> {
    const picked = await DatePickerComponent.open(this.modals, {
      presentation: 'time',
      value: this.arrivalText,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // A dismissed picker or text of another shape gives null, and the arrival time is left alone.
    const match = picked ? /^(\d{2}):(\d{2})$/.exec(picked) : null;
    if (!match) return;
    const at = new Date(this.form().arrivalTime);
    // With an opening at 09:12:40, picking 14:05 gives 14:05:40 on the same day. The change is
    // made on a fresh Date, and reaches the form only through patch.
    at.setHours(Number(match[1]), Number(match[2]));
    this.patch({ arrivalTime: at.valueOf() });
  }

  setComment(value: string | null | undefined): void {
    this.patch({ comment: value ?? '' });
  }

  setNote(field: NoteField, value: string | null | undefined): void {
    const info = this.form().deliveryInfo;
    // Text is dropped while deliveryInfo is null. The info is spread first because patch merges
    // the top level only, so a bare field would replace the other delivery values.
    if (info) this.patch({ deliveryInfo: { ...info, [field]: value ?? '' } });
  }

  async addPicture(list: AttachmentList): Promise<void> {
    const source = await list.chooseSource();
    if (source) await list.addFrom(source, PICTURE);
  }

  showPictures(list: SelectedImage[], index: number): void {
    void this.nav.modal('ImageViewerPage', { url: list, index, isModal: true });
  }

  confirm(): Promise<void> {
    return this.confirming.run(() => this.submitCloseoutBooking()).then(() => undefined);
  }

  private async submitCloseoutBooking(): Promise<void> {
    const { status, arrivalTime, comment, deliveryInfo, userId } = this.form();
    const booking = this.gateDetail;
    // userId is compared with null so that an id of 0 would still pass.
    if (!status || !booking || !deliveryInfo || userId === null) return;
    const result = closeoutBody({
      booking,
      emailInfo: this.emailInfo,
      deliveryInfo,
      status,
      arrivalTime,
      comment,
      noteImageIds: this.notePictures.ids(),
      additionalImageIds: this.morePictures.ids(),
      userId,
    });
    if ('missing' in result) {
      void this.utils.showToast(result.missing);
      return;
    }
    try {
      const answer = await this.utils.withLoading(() => this.auth.updateGateBooking(booking.id, result.body));
      // Anything but a literal true counts as failure, including an absent answer. An empty
      // message falls back to UPDATE_FAILED, and the page stays open with its values for another
      // try.
      if (answer?.success !== true) {
        void this.utils.showToast(answer?.message || UPDATE_FAILED);
        return;
      }
    } catch (error) {
      console.error('The close-out cannot be sent', errorText(error));
      void this.utils.showToast(UPDATE_FAILED);
      return;
    }
    void this.utils.showToast(CLOSED_OUT);
    // This page and the booking's details leave together, back to the diary.
    const length = await this.nav.length();
    // A length of 5 gives start 3 and count 2, so positions 3 and 4 go. With a length of 2 the
    // start would be 0; Math.max lifts it to 1 and keeps the bottom page.
    await this.nav.remove(Math.max(1, length - 2), 2);
  }

  private patch(change: Partial<CloseoutForm>): void {
    // A new object is built on purpose: a signal compares by identity, so changing the old form in
    // place would not refresh this OnPush page.
    this.form.update((form) => ({ ...form, ...change }));
  }
}
