/*
 * Collects a delivery note and its pictures and hands them either to the server or to the phone's
 * queue. The template edits one record object in place, while a separate attachment list keeps the
 * pictures until submit. Submit runs one at a time: it checks the note, works out the day's
 * midnight, and then posts or queues depending on the connection at that moment. Both ways end in
 * the same confirmation and close the form with a reload request; a failure leaves the form open
 * with its contents.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../../../common/date-picker/date-picker.component';
import { isDeliveryDay, noteToday } from '../delivery-note-records';
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { ProjectDetails } from '../../../../services/project-context';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { WebViewInfo } from '../../../../platform/web-view';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { OfflineQueue } from '../../../../services/offline/offline-queue';
import { DeliveryNote } from '../../../../services/offline/offline-requests';
import { DELIVERY_NOTE_QUEUE } from '../../../../services/offline/queue-tables';
import { LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

/**
 * Shared with the tests, which compare against these texts.
 */
export const INCOMPLETE = 'Please fill all fields and submit request';
export const NO_PICTURE = 'Please upload atleast one picture to submit request';
export const SUBMITTED = 'Your Delivery Notes request has been submitted.';
export const POST_FAILED = 'Unable to post your request. Please try again';
export const REFUSED = 'Something went wrong. Please try again';
const SUBMITTING = 'Submitting your Delivery Notes request, please wait...';
const CAMERA = { quality: 100 };
const GALLERY = { quality: 100, width: 600, height: 600, limit: 15 };

/**
 * A new delivery note: the day it came, its numbers, supplier, location, description and at least
 * one picture of the paper note. Posted at once online; queued on the phone offline, pictures taken
 * meanwhile held on the phone until the queue sends them.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-delivery-notes',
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
    AttachmentTilesComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './add-delivery-notes.page.html',
  styleUrl: './add-delivery-notes.page.scss',
})
export class AddDeliveryNotesPage implements OnInit {
  /** The current project; read from storage when not given. */
  @Input() projectData?: Partial<ProjectDetails> | null;

  /** Today, taken when the form opens: the default day and the latest one offered. */
  readonly today = noteToday();
  /**
   * The record sits inside a wrapper because it is changed in place: replacing the wrapper tells
   * the signal that something changed. The initialiser reads today, so this field has to stay
   * below it.
   */
  private readonly state = signal({ record: this.newRecord() });
  readonly pictures: AttachmentList;
  /**
   * Keeps a second tap from sending the same note twice while the first submit is still running.
   */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly currentProject: CurrentProject,
    private readonly modals: LazyModalController,
    private readonly database: LocalDatabase,
    private readonly queue: OfflineQueue,
    private readonly webView: WebViewInfo,
    photos: PhotoAttachment,
  ) {
    this.pictures = new AttachmentList(photos, utils, {
      category: 'project-media',
      // Passed as a function because the list is built in the constructor, while the user is only
      // known after ngOnInit has filled the record.
      userId: () => this.record.user_ref,
      holdOffline: 'deliverynoteimage-',
    });
  }

  get record(): DeliveryNote {
    return this.state().record;
  }

  /**
   * The day is preset, so an untouched form already passes the day check.
   */
  private newRecord(): DeliveryNote {
    const record = new DeliveryNote();
    record.dn_deliverydate = this.today;
    return record;
  }

  async ngOnInit(): Promise<void> {
    // Both null and undefined fall back to the stored project, which is only read in that case.
    const context = this.projectData ?? (await this.currentProject.restore());
    const record = this.record;
    // Turns null into undefined, which JSON leaves out, so an unknown project, user or company is
    // not sent as null.
    record.project_ref = context?.projectId ?? undefined;
    record.user_ref = context?.user_ref ?? undefined;
    record.company_ref = context?.companyRef ?? undefined;
    this.touch();
    // A failure here is only logged: posting online does not use these tables, so the form stays
    // usable. It comes after touch, so the project details do not wait for the database.
    await this.queue
      .prepare(DELIVERY_NOTE_QUEUE)
      .catch((error) => console.error('The delivery-note tables could not be set up', errorText(error)));
  }

  touch(): void {
    // A shallow copy is a new object, so the signal notifies and this OnPush page is drawn again;
    // the record inside stays the same one. Needed after a change in code, such as a picked date.
    this.state.update((s) => ({ ...s }));
  }

  async pickDate(): Promise<void> {
    const picked = await DatePickerComponent.open(this.modals, {
      value: this.record.dn_deliverydate ?? this.today,
      max: this.today,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // The day is checked again although the picker is given a latest day, and an empty result
    // leaves the current day as it was.
    if (picked && isDeliveryDay(picked, this.today)) {
      this.record.dn_deliverydate = picked;
      this.touch();
    }
  }

  async addPhotos(): Promise<void> {
    // Without a chosen source nothing is added.
    const source = await this.pictures.chooseSource();
    if (source) await this.pictures.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  open(index: number): void {
    // The whole list goes along with the index, so the viewer gets the other pictures as well.
    void this.nav.modal('ImageViewerPage', { url: this.pictures.items, index, isModal: true });
  }

  cancel(): void {
    // Pictures held on the phone belong to this unsent note, so they are dropped with it. Neither
    // call is awaited; closing does not wait for the clean-up.
    void this.pictures.discardHeld();
    // Nothing was sent, so the opener is told that no reload is needed.
    void this.modals.dismiss({ isReload: false });
  }

  submit(): Promise<void> {
    // The guard wraps the whole of send, checks and uploads included; the last step drops its
    // result so that callers just get a promise to wait for.
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const record = this.record;
    // The supplier is trimmed only for the check, so a name of spaces fails while the record keeps
    // what was typed. The day is tested too, as it must exist and not lie after today.
    if (!record.dn_supplier?.trim() || !isDeliveryDay(record.dn_deliverydate, this.today)) {
      // The next tap is not held back while the toast shows.
      void this.utils.showToast(INCOMPLETE);
      return;
    }
    // Pictures taken offline go up with an online Submit, so they count online too.
    if (this.pictures.items.length === 0) {
      void this.utils.showToast(NO_PICTURE);
      return;
    }
    // The chosen day becomes its local midnight: 2027-01-02 gives the milliseconds of 2 January
    // 2027, 00:00 on this phone.
    const deliveredOn = this.facade.getUnixTimestampFromDateString(record.dn_deliverydate);
    if (this.webView.isOnline()) await this.post(record, deliveredOn);
    // The queue's column keeps the milliseconds as their digits.
    else await this.enqueue({ ...record, dn_delivered_on: String(deliveredOn) });
  }

  private async post(record: DeliveryNote, deliveredOn: number | ''): Promise<void> {
    // Held pictures need file ids before the note can name them. If the upload does not succeed,
    // nothing is posted and the form stays open.
    if (!(await this.pictures.uploadHeld())) return;
    // Read only after the upload: an uploaded picture with id 77 and a held one that has just
    // received 90 give [77, 90].
    record.dn_images = this.pictures.ids() as number[];
    let answer;
    try {
      // Sends a copy, so the numeric moment is not written into the record the form still shows if
      // the request fails.
      answer = await this.utils.withOwnLoading(
        () => this.auth.postDeliveryNotes({ ...record, dn_delivered_on: deliveredOn }),
        SUBMITTING,
      );
    } catch (error) {
      console.error('The delivery note could not be sent', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return;
    }
    // Only a literal true counts as accepted, so an empty answer is a refusal. An empty message
    // also falls back to the general text.
    if (answer?.success !== true) {
      await this.utils.showToastError(answer?.message || REFUSED);
      return;
    }
    await this.confirmAndClose();
  }

  /** Off a phone there is no queue: the form stays as it is until the signal returns. */
  private async enqueue(record: DeliveryNote): Promise<void> {
    if (!this.database.connection) return;
    try {
      // The pictures go beside the record and not in it, since held ones have no file id yet that
      // the note could list.
      await this.utils.withOwnLoading(
        () => this.queue.enqueue(DELIVERY_NOTE_QUEUE.tableName, record, this.pictures.queuedPhotos()),
        SUBMITTING,
      );
    } catch (error) {
      console.error('Error occured while inserting record', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return;
    }
    await this.confirmAndClose();
  }

  /**
   * Reached from both ways only after success. The form closes once the popup call has finished,
   * and isReload asks the opener to fetch its list again.
   */
  private async confirmAndClose(): Promise<void> {
    await this.utils.showPopup('', SUBMITTED);
    await this.modals.dismiss({ isReload: true });
  }
}
