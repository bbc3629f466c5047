import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack, camera } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PhotoAttachment, TakenPhoto } from '../../common/photo-attachment';
import { followSignedInUser } from '../../common/signed-in-user';
import { KeyValueStore } from '../../platform/key-value-store';
import { AuthProvider } from '../../services/auth.provider';
import type { User, UserOnboardStatus } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../shell/app-nav';
import { pictureExpiry } from './picture-expiry';

/** Shown while the user has no picture. */
export const APP_IMAGE = 'assets/imgs/logo.svg';

const RECORDED = 'Profile picture updated';
const RECORD_FAILED = 'Failed to update picture updated';
const FINISH_FAILED = 'Failed to update competencies';

/** The profile wizard's last step: a photo of the worker, valid for two years. */
@Component({
  selector: 'page-userprofile-picture',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './userprofile-picture.page.html',
  styleUrl: './userprofile-picture.page.scss',
})
export class UserprofilePicturePage implements OnInit, OnDestroy {
  selectedProfilePicture = APP_IMAGE;
  /** A picture is held: Finish may be tapped. */
  isProfileAvilable = false;
  /** The signed-in record as last published. */
  user: User | null = null;
  /** Finish is on its way to the server. */
  saving = false;

  readonly backIcon = arrowBack;
  readonly cameraIcon = camera;
  private subscription?: Subscription;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly store: KeyValueStore,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.subscription = followSignedInUser(this.auth, this.store, (user) => {
      this.user = user;
      this.showHeldPicture(user);
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  goBack(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The sheet offers the camera alone: the picture has to be a fresh one of the worker. */
  async changePicture(): Promise<void> {
    if ((await this.photos.chooseSource({ gallery: false, cancel: false })) !== 'camera') return;
    const [photo] = await this.photos.take('camera', { quality: 100, width: 600, height: 600 });
    if (photo) await this.uploadPicture(photo);
  }

  async uploadPicture(photo: TakenPhoto): Promise<void> {
    const result = await this.photos.whileUploading(() =>
      this.photos.upload(photo, { category: 'profile-logo' }),
    );
    if (result.ok) {
      this.selectedProfilePicture = result.file.file_url;
      this.isProfileAvilable = true;
      await this.recordPicture(result.file.id);
    } else if (result.reason === 'no-file') {
      // The server took the file: the worker may finish with the picture held before.
      this.isProfileAvilable = true;
    } else {
      this.utils.showToast(result.message);
    }
  }

  /** Makes the uploaded file the user's picture, valid for two years from now. */
  async recordPicture(fileId: number): Promise<void> {
    const changes = { profile_pic_ref: fileId, profile_pic_expiry: pictureExpiry(new Date()) };
    try {
      const answer = await this.photos.whileUploading(() =>
        this.auth.userUpdateProfileDetails(changes as unknown as Partial<User>),
      );
      if (answer?.success && answer.user) {
        this.auth.setUserObject(answer.user);
        this.utils.showToast(RECORDED);
      } else {
        this.utils.showToast(answer?.message || RECORD_FAILED);
      }
    } catch {
      this.utils.showToast(RECORD_FAILED);
    }
  }

  async finish(): Promise<void> {
    if (this.saving || !this.isProfileAvilable) return;
    this.saving = true;
    try {
      await this.completeWizardStep('personal', () => this.openHome());
    } finally {
      this.saving = false;
    }
  }

  private showHeldPicture(user: User): void {
    const url = user.profile_pic_ref?.file_url;
    this.selectedProfilePicture = url || APP_IMAGE;
    this.isProfileAvilable = !!url;
  }

  private async openHome(): Promise<void> {
    try {
      if (!(await this.nav.setRoot('HomePage'))) console.error('cannot load home page');
    } catch (err) {
      console.error('cannot load home page', err);
    }
  }

  /**
   * The profile wizard's way of finishing a step, kept in this one place: set the step's flag on the
   * signed-in record, publish the record, post it whole, and go on only when the server accepted it;
   * a refusal shows the server's message and the worker stays on the step.
   */
  private async completeWizardStep(flag: keyof UserOnboardStatus, next: () => Promise<void>): Promise<void> {
    const user = this.user;
    if (!user) return;
    if (user.user_onboard_status) user.user_onboard_status[flag] = true;
    this.auth.setUserObject(user);
    let answer;
    try {
      answer = await this.auth.userUpdateProfileDetails(user);
    } catch {
      this.utils.showToast(FINISH_FAILED);
      return;
    }
    if (answer?.success) await next();
    else this.utils.showToast(answer?.message);
  }
}
