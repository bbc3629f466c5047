/*
 * Collects a good call in one record and sends it to the server or puts it in the phone's queue.
 * ngOnInit() fills in the project, user and company references and loads the categories; the
 * form's boxes then write straight into the record, and touch() tells the view. submit() lets one
 * send() run at a time, which tags the owner, checks the fields and picks post() or enqueue() by
 * the network state of that moment. Both finish in confirmAndClose(); when either fails, the form
 * stays open with its entries.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { OwnerChoice, showsOwnerRow } from '../../../../common/owner-choice';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import { SearchableSelectComponent } from '../../../../common/searchable-select/searchable-select.component';
import { OwnerRowComponent } from '../../../../components/owner-row/owner-row.component';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { WebViewInfo } from '../../../../platform/web-view';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches, LookupEntry } from '../../../../services/offline/lookup-caches';
import { OfflineQueue } from '../../../../services/offline/offline-queue';
import { GoodCall } from '../../../../services/offline/offline-requests';
import { GOOD_CALL_QUEUE } from '../../../../services/offline/queue-tables';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { GOOD_CALL_NAME } from '../good-calls';

export const FILL_ALL = 'Please fill all fields and submit request';
export const POST_FAILED = 'Unable to post your request. Please try again';
const CAMERA = { quality: 100, width: 600, height: 600 };
const GALLERY = { quality: 100, width: 600, height: 600, limit: 15 };

/**
 * Sorts a copy, because sort() reorders the array it is called on. Subtracting compares the ids as
 * numbers: 10 and 2 come out as 2, 10, where the default text order would put 10 first.
 */
const byId = (entries: readonly LookupEntry[]) => [...entries].sort((a, b) => a.id - b.id);

/**
 * A new good call: a category, details, further actions, photos, the anonymous box and, for project
 * admins, an owner. Sent at once while the web view is online; queued on the phone otherwise.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-new-project-good-call',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonCheckbox,
    IonButton,
    SearchableSelectComponent,
    AttachmentTilesComponent,
    OwnerRowComponent,
    TranslatePipe,
  ],
  templateUrl: './new-project-good-call.page.html',
  styleUrl: './new-project-good-call.page.scss',
})
export class NewProjectGoodCallPage implements OnInit {
  /** The feature's name; the list opens the form with "Good Call". */
  @Input() close_call_phrase?: string;

  /**
   * The record inside is one mutable object that lives as long as the page. Writing to its fields
   * does not notify the signal; only a new outer object, as update() makes here, does.
   */
  private readonly state = signal({
    record: new GoodCall(),
    categories: [] as LookupEntry[],
    ownerRow: false,
  });
  readonly pictures: AttachmentList;
  readonly owner = new OwnerChoice();
  /**
   * Shared by all submits of this page, so a second tap during a running send does not post the
   * record twice.
   */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly caches: LookupCaches,
    private readonly database: LocalDatabase,
    private readonly queue: OfflineQueue,
    private readonly webView: WebViewInfo,
    photos: PhotoAttachment,
  ) {
    this.pictures = new AttachmentList(photos, utils, {
      category: 'project-logo',
      // A function rather than a value: the constructor runs before ngOnInit() has put the user
      // into the record.
      userId: () => this.record.user_ref,
      nameRule: 'none',
      holdOffline: 'goodcallimage-',
      pickFailed: 'Something went wrong.',
    });
  }

  get name(): string {
    // With || an empty phrase falls back to the default name as well, not only a missing one.
    return this.close_call_phrase || GOOD_CALL_NAME;
  }
  get record(): GoodCall {
    return this.state().record;
  }
  get categories(): LookupEntry[] {
    return this.state().categories;
  }
  get ownerRow(): boolean {
    return this.state().ownerRow;
  }
  /**
   * The record stores just the category's name, so the entry for the select is found again by
   * name; null while nothing matches, such as before the categories have loaded.
   */
  get chosenCategory(): LookupEntry | null {
    return this.categories.find((entry) => entry.name === this.record.hazard_category) ?? null;
  }

  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    const record = this.record;
    record.project_ref = details?.projectId ?? undefined;
    record.user_ref = details?.user_ref ?? undefined;
    // Stays undefined when the project context has no company, and send() then refuses the record.
    record.company_ref = details?.companyRef ?? undefined;
    record.images = [];
    this.state.update((s) => ({ ...s, ownerRow: showsOwnerRow(details) }));
    await this.loadCategories();
  }

  /** On a phone from the cache (the server only when the cache cannot be read), elsewhere from the server. */
  private async loadCategories(): Promise<void> {
    if (this.caches.available) {
      try {
        this.setCategories(await this.caches.readHazardCategories());
        // An empty cached list also counts as an answer and ends here; only a failed read goes on
        // to the server.
        return;
      } catch (error) {
        console.error('The cached categories cannot be read', errorText(error));
      }
    }
    try {
      const answer = await this.utils.withOwnLoading(() => this.auth.getHazardCategories(), 'Loading...');
      this.setCategories((answer?.hazardcategorylist ?? []) as LookupEntry[]);
    } catch (error) {
      console.error('The categories cannot be read', errorText(error));
    }
  }

  private setCategories(entries: readonly LookupEntry[]): void {
    this.state.update((s) => ({ ...s, categories: byId(entries) }));
  }

  chooseCategory(entry: LookupEntry | null | undefined): void {
    // An empty choice is ignored and does not clear a category chosen earlier.
    if (!entry?.name) return;
    this.record.hazard_category = entry.name;
    this.touch();
  }

  /** The record is changed in place by the boxes; set again so the view reads it anew. */
  touch(): void {
    this.state.update((s) => ({ ...s }));
  }

  async addPhotos(): Promise<void> {
    const source = await this.pictures.chooseSource();
    // No source means that the user backed out, so nothing is added.
    if (source) await this.pictures.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.pictures.items, index });
  }

  pickOwner(): Promise<void> {
    return this.owner.pick(this.nav, { IsGoodCall: true });
  }

  cancel(): void {
    void this.pictures.discardHeld();
    void this.nav.pop();
  }

  submit(): Promise<void> {
    // The lock covers the whole of send(), including the popup and the closing of the page, since
    // send() awaits them. The last step drops the result of run() so that callers get a plain
    // Promise<void>.
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const record = this.record;
    // Comes before the check and the sending, so the record carries the present state of the owner
    // choice, including one cleared since the last attempt.
    this.owner.tag(record);
    // images is named separately because on a first attempt it is still the empty list from
    // ngOnInit(); the ids are filled in later, by post().
    if (!this.utils.jsonNullCheck(record, ['images'])) {
      // The next tap is not held back while the toast appears.
      void this.utils.showToast(FILL_ALL);
      return;
    }
    if (this.webView.isOnline()) await this.post(record);
    else await this.enqueue(record);
  }

  private async post(record: GoodCall): Promise<void> {
    // When the held pictures cannot be uploaded, the record is not posted either and the form
    // stays open.
    if (!(await this.pictures.uploadHeld())) return;
    // Read after the upload so that the pictures just uploaded are included. The list is replaced,
    // not extended, so a retry does not repeat ids.
    record.images = this.pictures.ids() as number[];
    let answer;
    try {
      answer = await this.utils.withOwnLoading(
        () => this.auth.postNewGoodCallRequest(record as GoodCall & { project_ref: number | string }),
        `Submitting your ${this.name} request, please wait...`,
      );
    } catch (error) {
      console.error('The good call could not be sent', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return;
    }
    // A missing answer counts as a refusal too. The server's text is escaped before it goes into
    // the popup, so <b> is shown as typed; without a message the general failure text is used.
    if (!answer?.success) {
      await this.utils.showPopup('', escapeText(answer?.message || POST_FAILED));
      return;
    }
    await this.confirmAndClose();
  }

  private async enqueue(record: GoodCall): Promise<void> {
    // Without a local database, as in a browser, the form stays as it is and no confirmation
    // appears.
    if (!this.database.connection) return;
    try {
      // The pictures are handed over next to the record, because record.images receives ids only
      // in post(), which this path skips.
      await this.queue.enqueue(GOOD_CALL_QUEUE.tableName, record, this.pictures.queuedPhotos());
    } catch (error) {
      console.error('Error occured while inserting record', errorText(error));
      return;
    }
    await this.confirmAndClose();
  }

  private async confirmAndClose(): Promise<void> {
    // Awaited before the page is popped. The wording is the same for a posted and a queued record.
    await this.utils.showPopup('', `Your ${this.name} has been submitted.`);
    await this.nav.pop();
  }
}
