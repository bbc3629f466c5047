/*
 * Lets a user fill in one close call and submit it, keeping the whole form in a single signal that
 * is replaced, never changed in place. The init hook starts `open`, which puts the project and
 * user into the record and then loads the pickers' lists. Input handlers write through
 * `setRecord`, while pictures live apart in an `AttachmentList` made by the submit service. Submit
 * hands the record, owner and pictures to that service, and the outcome it returns decides whether
 * the page closes, shows a toast or just stays open.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment, PhotoSource } from '../../../../common/photo-attachment';
import { SearchableSelectComponent } from '../../../../common/searchable-select/searchable-select.component';
import type { EmployerCompany } from '../../../../common/site-people';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { LookupEntry } from '../../../../services/offline/lookup-caches';
import { CloseCall } from '../../../../services/offline/offline-requests';
import { AppNav } from '../../../../services/navigation/app-nav';
import { FILL_ALL_FIELDS, showsOwnerRow } from '../close-call-record';
import { CloseCallSubmit } from './close-call-submit';

/** Gallery pictures of this form: scaled to 600 by 600, up to 15 at a time. */
const GALLERY = { quality: 100, width: 600, height: 600, limit: 15 };
const CAMERA = { quality: 100, width: 600, height: 600 };

/**
 * What the template draws from. The owner company is held beside the record and joined to it only
 * when sending.
 */
interface FormState {
  record: CloseCall;
  hazards: LookupEntry[];
  lightings: LookupEntry[];
  owner: EmployerCompany | null;
  featureName: string;
  ownerRow: boolean;
}

/**
 * The names double as keys of the record, since `type` writes to whichever field it is given.
 */
type TextField = 'location_and_description' | 'cc_detail';

/**
 * Raising a close call: the hazard and lighting from the cached (or served) lists, where and what
 * could have happened, photos, the anonymous box and, for project admins, the owner company. Sent
 * at once with a connection; on a phone without one, queued with its pictures.
 */
@Component({
  selector: 'page-new-project-close-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonTextarea,
    IonCheckbox,
    SearchableSelectComponent,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  providers: [CloseCallSubmit],
  templateUrl: './new-project-close-call.page.html',
  styleUrl: './new-project-close-call.page.scss',
})
export class NewProjectCloseCallPage implements OnInit {
  @Input() close_call_phrase?: string;

  readonly state = signal<FormState>({
    record: new CloseCall(),
    hazards: [],
    lightings: [],
    owner: null,
    featureName: 'Close Call',
    ownerRow: false,
  });
  readonly pictures: AttachmentList;
  readonly ownerPicture = 'assets/imgs/company_tag.png';
  readonly clearIcon = 'svg/close-circle.svg';
  /**
   * Guards Submit, so that a double tap cannot create the same close call twice; `busy` exposes
   * it.
   */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly photos: PhotoAttachment,
    private readonly submit: CloseCallSubmit,
  ) {
    // The user is passed as a function because the record has no `user_ref` yet at this point:
    // `open` fills it in later. A plain value would stay undefined.
    this.pictures = this.submit.pictureList(() => this.state().record.user_ref);
  }

  get record(): CloseCall {
    return this.state().record;
  }

  get busy(): boolean {
    return this.sending.busy;
  }

  ngOnInit(): void {
    this.set({ featureName: this.close_call_phrase || 'Close Call' });
    this.submit.readyForOffline();
    void this.open();
  }

  /**
   * The record is completed before the lists are asked for, so slow lists do not hold up the
   * project and user. The submit service turns a failed project read into null and failed list
   * reads into empty lists, so the form still opens, with `project_ref` and `user_ref` undefined
   * in the first case.
   */
  private async open(): Promise<void> {
    const details = await this.submit.projectDetails();
    this.setRecord({
      project_ref: details?.projectId,
      user_ref: details?.user_ref,
      cc_images: [],
      is_anonymous: false,
    });
    this.set({ ownerRow: showsOwnerRow(details) });
    const { hazards, lightings } = await this.submit.lookups();
    this.set({ hazards, lightings });
  }

  /**
   * The record stores the category's name, not its id, so the picker's entry is found again by
   * name. If two entries share a name the first is shown; before the lists arrive the result is
   * null.
   */
  selectedHazard(): LookupEntry | null {
    return this.state().hazards.find((entry) => entry.name === this.record.hazard_category) ?? null;
  }

  selectedLighting(): LookupEntry | null {
    return this.state().lightings.find((entry) => entry.name === this.record.lighting_conditions) ?? null;
  }

  /**
   * A null entry or one without a name is ignored and the earlier choice stands. With { id: 4,
   * name: '' } after 'Slips', the record keeps 'Slips'.
   */
  chooseHazard(entry: LookupEntry | null | undefined): void {
    if (entry?.name) this.setRecord({ hazard_category: entry.name });
  }

  chooseLighting(entry: LookupEntry | null | undefined): void {
    if (entry?.name) this.setRecord({ lighting_conditions: entry.name });
  }

  /**
   * A null or undefined value from the text area is stored as an empty string, so the field stays
   * text.
   */
  type(field: TextField, value: string | null | undefined): void {
    this.setRecord({ [field]: value ?? '' });
  }

  anonymous(checked: boolean): void {
    this.setRecord({ is_anonymous: checked });
  }

  /** "Add Photos": the camera or the gallery, uploaded at once, or held on the phone while offline. */
  async selectAndUpload(): Promise<void> {
    const source = await this.photos.chooseSource({ gallery: true });
    if (source) await this.addFrom(source);
  }

  addFrom(source: PhotoSource): Promise<number> {
    return this.pictures.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  deleteImage(index: number): void {
    void this.pictures.removeAt(index);
  }

  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.pictures.items, index });
  }

  /**
   * The pop-over answers with a list, of which the first company is taken. Closing it without a
   * choice keeps the present owner; removing one goes through `clearOwner`.
   */
  async pickOwner(): Promise<void> {
    const picked = await this.nav.modal<{ SelectedCompany?: EmployerCompany[] }>(
      'GoodcallClosecallCompanyPopoverPage',
      { selectedcompany: this.state().owner, IsGoodCall: false },
    );
    const company = picked?.SelectedCompany?.[0];
    if (company) this.set({ owner: company });
  }

  clearOwner(): void {
    this.set({ owner: null });
  }

  /** Submit: checked, then sent or queued; a second tap while it runs does nothing. */
  addNewCloseCallRequest(): Promise<void> {
    return this.sending
      .run(async () => {
        // Taken once per send. `setRecord` builds a new record for each edit, so typing during a
        // slow upload does not alter the one being sent.
        const state = this.state();
        const done = await this.submit.send(state.record, state.owner, state.featureName, this.pictures);
        // 'kept' and 'nothing' match neither line, so the form stays open with its contents for
        // another try.
        if (done === 'incomplete') await this.submit.toast(FILL_ALL_FIELDS);
        if (done === 'sent') await this.nav.pop();
      })
      .then(() => undefined);
  }

  /** Cancel: nothing is sent; pictures held on the phone go, uploaded ones stay on the server. */
  async cancel(): Promise<void> {
    // Awaited before the page closes, so the held pictures are dealt with while their list is
    // still in use.
    await this.pictures.discardHeld();
    await this.nav.pop();
  }

  /**
   * Copies the old record and then the new fields onto a fresh `CloseCall`: it stays an instance
   * of the class, and the new object makes the signal notify the OnPush view. A field passed as
   * undefined overwrites the old value too.
   */
  private setRecord(fields: Partial<CloseCall>): void {
    this.state.update((state) => {
      const record = Object.assign(new CloseCall(), state.record, fields);
      return { ...state, record };
    });
  }

  /**
   * A shallow merge: passing `record` here would replace it whole, so single record fields go
   * through `setRecord`.
   */
  private set(fields: Partial<FormState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
