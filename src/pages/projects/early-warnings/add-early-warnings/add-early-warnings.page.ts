/*
 * Collects a location, a description and photos, and posts them as one early warning. `ngOnInit`
 * puts the project, user and company on the record, the form edits that same record, and `touch`
 * announces changes made in place. Photos stay in their own attachment list until `send` copies
 * their ids over. The modal closes with an `isReload` flag that tells its opener whether to read
 * the list again.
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
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { ProjectDetails } from '../../../../services/project-context';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LazyModalController } from '../../../../services/overlays';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const FILL_ALL = 'Please fill all fields and submit request';
export const POST_FAILED = 'Unable to post your request. Please try again';
export const SUBMITTED = 'Your Early Warning alert has been submitted.';
/**
 * Camera shots carry a quality only; the 600 by 600 size and the limit of 15 go with gallery
 * picks.
 */
const CAMERA = { quality: 100 };
const GALLERY = { quality: 100, width: 600, height: 600, limit: 15 };

type Ref = number | string | undefined;

/** The record the form sends, in its fields' order. */
export class EarlyWarning {
  ew_location = '';
  /** Uploaded file ids. */
  ew_images: (number | string)[] = [];
  /**
   * Starts as the empty string, like the location, because `send` compares both with '' to find a
   * box left empty.
   */
  ew_description = '';
  /**
   * The three refs stay undefined until `ngOnInit` has the project's context, and also when the
   * context lacks them.
   */
  project_ref?: Ref;
  user_ref?: Ref;
  company_ref?: Ref;
}

/** A new early warning: where, what, and photos, sent while the phone is online (never queued). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-early-warnings',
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
    TranslatePipe,
  ],
  templateUrl: './add-early-warnings.page.html',
  styleUrl: './add-early-warnings.page.scss',
})
export class AddEarlyWarningsPage implements OnInit {
  /** The current project; the form reads it from storage when it is not given. */
  @Input() projectData?: Partial<ProjectDetails> | null;

  /**
   * The record sits inside a wrapper object, so the signal can get a new value while the record,
   * and what was typed into it, stays the same object.
   */
  private readonly state = signal({ record: new EarlyWarning() });
  readonly pictures: AttachmentList;
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly modals: LazyModalController,
    photos: PhotoAttachment,
  ) {
    this.pictures = new AttachmentList(photos, utils, {
      category: 'project-media',
      // A function, since the user is not yet known when the constructor runs; it reads `user_ref`
      // at the time it is called.
      userId: () => this.record.user_ref,
      pickFailed: 'Something went wrong.',
    });
  }

  get record(): EarlyWarning {
    return this.state().record;
  }

  /**
   * A given project wins, and storage is read only when the input is null or undefined. The refs
   * are set after an await, so `touch` is needed at the end to have the OnPush view redraw.
   */
  async ngOnInit(): Promise<void> {
    const context = this.projectData ?? (await this.currentProject.restore());
    const record = this.record;
    record.project_ref = context?.projectId ?? undefined;
    record.user_ref = context?.user_ref ?? undefined;
    record.company_ref = context?.companyRef ?? undefined;
    record.ew_images = [];
    this.touch();
  }

  /**
   * A signal ignores a value identical to the one it holds, so editing the record alone notifies
   * nobody. The shallow copy is a new wrapper around the same record.
   */
  touch(): void {
    this.state.update((s) => ({ ...s }));
  }

  /**
   * Without a chosen source nothing is added.
   */
  async addPhotos(): Promise<void> {
    const source = await this.pictures.chooseSource();
    if (source) await this.pictures.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  /** Over this modal, the viewer opens as a modal too. */
  showImage(index: number): void {
    void this.nav.modal('ImageViewerPage', { url: this.pictures.items, index, isModal: true });
  }

  /**
   * `isReload: false` lets the list behind the modal stay as it is.
   */
  cancel(): void {
    void this.modals.dismiss({ isReload: false });
  }

  /**
   * Every tap goes through the one `sending` runner, so two posts of the same form do not overlap.
   * The last `then` drops the runner's result to leave a plain `Promise<void>`.
   */
  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  /**
   * Closes the modal only after an accepted post. An empty box, a failed request and a refusal all
   * return earlier, so the form stays open with its texts and photos for another try.
   */
  private async send(): Promise<void> {
    const record = this.record;
    // Blanks pass: only an empty box is refused.
    if (record.ew_location === '' || record.ew_description === '') {
      // The next tap is not held back while the toast appears.
      void this.utils.showToast(FILL_ALL);
      return;
    }
    // Taken at the moment of sending, so the ids match the photos attached now; a warning without
    // photos is allowed.
    record.ew_images = this.pictures.ids();
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.auth.postEarlyWarningRequest(record));
    } catch (error) {
      console.error('The early warning could not be sent', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return;
    }
    // No answer at all counts as a refusal too. The server's message is escaped before the popup
    // gets it, and a missing or empty one gives way to `POST_FAILED`.
    if (!answer?.success) {
      await this.utils.showPopup('', escapeText(answer?.message || POST_FAILED));
      return;
    }
    await this.utils.showPopup('', SUBMITTED);
    // Makes `newWarning` on the list page load again, so the new entry can appear there.
    await this.modals.dismiss({ isReload: true });
  }
}
