import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { camera } from 'ionicons/icons';
import { PhotoAttachment, TakenPhoto, UPLOADING_TEXT } from '../../common/photo-attachment';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { AuthProvider } from '../../services/auth.provider';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { pictureExpiry } from './picture-expiry';

/** Shown while the user has no picture. */
export const APP_IMAGE = 'assets/imgs/logo.svg';

const RECORDED = 'Profile picture updated';
const RECORD_FAILED = 'Failed to update picture updated';
const FINISH_FAILED = 'Failed to update competencies';

interface PictureState {
  selectedProfilePicture: string;
  isProfileAvilable: boolean;
}

/** The profile wizard's last step: a photo of the worker, valid for two years. */
@Component({
  selector: 'page-userprofile-picture',
  imports: [IonButton, IonIcon, TranslatePipe, ProfileWizardFrameComponent],
  providers: [ProfileWizard],
  templateUrl: './userprofile-picture.page.html',
  styleUrl: './userprofile-picture.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofilePicturePage implements OnInit {
  /** What the upload and the user record change; the fields below read and write it. */
  private readonly state = signal<PictureState>({
    selectedProfilePicture: APP_IMAGE,
    isProfileAvilable: false,
  });

  get selectedProfilePicture(): string {
    return this.state().selectedProfilePicture;
  }

  set selectedProfilePicture(selectedProfilePicture: string) {
    this.state.update((state) => ({ ...state, selectedProfilePicture }));
  }

  /** A picture is held: Finish may be tapped. */
  get isProfileAvilable(): boolean {
    return this.state().isProfileAvilable;
  }

  set isProfileAvilable(isProfileAvilable: boolean) {
    this.state.update((state) => ({ ...state, isProfileAvilable }));
  }

  readonly cameraIcon = camera;

  constructor(
    readonly wizard: ProfileWizard,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.wizard.follow((user) => this.showHeldPicture(user));
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  /** The sheet offers the camera alone: the picture has to be a fresh one of the worker. */
  async changePicture(): Promise<void> {
    if ((await this.photos.chooseSource({ gallery: false })) !== 'camera') return;
    const [photo] = await this.photos.take('camera', { quality: 100, width: 600, height: 600 });
    if (photo) await this.uploadPicture(photo);
  }

  async uploadPicture(photo: TakenPhoto): Promise<void> {
    const result = await this.utils.withOwnLoading(
      () => this.photos.upload(photo, { category: 'profile-logo' }),
      UPLOADING_TEXT,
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
      const answer = await this.utils.withOwnLoading(
        () => this.auth.userUpdateProfileDetails(changes as unknown as Partial<User>),
        UPLOADING_TEXT,
      );
      if (answer?.success && answer.user) {
        this.auth.setUserObject(answer.user);
        this.utils.showToast(RECORDED);
      } else {
        this.wizard.refused(answer, RECORD_FAILED);
      }
    } catch {
      this.utils.showToast(RECORD_FAILED);
    }
  }

  /** Finish: the record is saved through the wizard, then the home page becomes the root. */
  finish(): Promise<void> {
    return this.wizard.once(async () => {
      if (!this.isProfileAvilable) return;
      const saved = await this.wizard.finish('UserprofilePicturePage', {
        refusalText: FINISH_FAILED,
        failureText: FINISH_FAILED,
      });
      if (saved) await this.openHome();
    });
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
}
