/*
 * Shows two switches kept in the phone's key-value store and leads on to the language and password
 * pages. On init the stored values are read into one signal, which the OnPush view draws from. A
 * turned switch changes the signal at once and is written to the store in the background. The
 * biometric choice is stored per user, so its key has to be worked out from the stored user before
 * it can be read or saved. While the page is in front, the back button closes the app.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  fingerPrint,
  globeOutline,
  informationCircleOutline,
  keyOutline,
} from 'ionicons/icons';
import { biometricChoiceKey } from '../../common/profile-routing';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../services/constants';
import { Session } from '../../services/session';
import { AppNav } from '../../services/navigation/app-nav';
import { ExitOnBack } from '../../common/exit-on-back';

const SAVE_PHOTOS_TITLE = 'Save photos to device';
const SAVE_PHOTOS_INFO =
  'By activating this, any photo that is taken within the Ostrel app will be saved to your device photo gallery.';

interface SettingsState {
  isTouchIdEnabled: boolean;
  isSaveToDeviceEnabled: boolean;
}

/** The account's switches on this phone (biometric unlock, saving photos), and the way to language and password. */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnInit, OnDestroy {
  /** The two switches, as storage answers and taps set them; the fields below read and write it. */
  private readonly state = signal<SettingsState>({
    isTouchIdEnabled: false,
    isSaveToDeviceEnabled: false,
  });

  get isTouchIdEnabled(): boolean {
    return this.state().isTouchIdEnabled;
  }

  /**
   * Copies the record and replaces one field, so the two reads can finish in either order without
   * undoing each other. A new object is also what makes the signal notify the view.
   */
  set isTouchIdEnabled(isTouchIdEnabled: boolean) {
    this.state.update((state) => ({ ...state, isTouchIdEnabled }));
  }

  get isSaveToDeviceEnabled(): boolean {
    return this.state().isSaveToDeviceEnabled;
  }

  set isSaveToDeviceEnabled(isSaveToDeviceEnabled: boolean) {
    this.state.update((state) => ({ ...state, isSaveToDeviceEnabled }));
  }

  /** The key of the signed-in user's biometric choice; none without a stored user. */
  private touchIdKey?: string;
  private exitOnBackHandler?: ExitOnBack;

  /**
   * Created on first use and then kept, so that disable reaches the same object that enable was
   * called on.
   */
  private get exitOnBack(): ExitOnBack {
    return (this.exitOnBackHandler ??= new ExitOnBack(this.backButton, this.appInfo));
  }

  constructor(
    private readonly nav: AppNav,
    private readonly store: KeyValueStore,
    private readonly alerts: AlertController,
    private readonly backButton: BackButton,
    private readonly appInfo: AppInfo,
    private readonly session: Session,
  ) {
    // Registers the icons under their names; an ion-icon that asks for one by name finds it only
    // after this.
    addIcons({ fingerPrint, informationCircleOutline, globeOutline, keyOutline, chevronForward });
  }

  /**
   * The two reads run side by side and each catches its own errors, so a failure in one leaves the
   * other switch correct and no rejection goes unhandled.
   */
  ngOnInit(): void {
    void this.changeStatusForTouchId();
    void this.changeStatusForenableTouchID();
  }

  /**
   * Ionic keeps a page alive beneath the one pushed on top of it, so the back button is claimed on
   * entering and given up on leaving, not on init and destroy.
   */
  ionViewDidEnter(): void {
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  /**
   * Covers a page destroyed without having left. After a normal leave this is a second disable, so
   * disabling twice must stay harmless.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** The biometric toggle follows the stored choice of the user of the last sign-in. */
  async changeStatusForTouchId(): Promise<void> {
    try {
      const user = await this.session.storedUser();
      if (!user) return;
      // Kept before the read, so that if the read fails the user can still turn the switch and
      // have it stored.
      this.touchIdKey = biometricChoiceKey(user);
      // A missing value reads as null and shows as off, as does anything else that is not exactly
      // true.
      this.isTouchIdEnabled = (await this.store.get(this.touchIdKey)) === true;
    } catch (err) {
      console.error('The biometric choice cannot be read', err);
    }
  }

  /**
   * Needs no user: this setting has one fixed key, so it is shared by everyone who signs in on the
   * phone.
   */
  async changeStatusForenableTouchID(): Promise<void> {
    try {
      this.isSaveToDeviceEnabled = (await this.store.get(StorageKeys.ENABLEPHOTOS)) === true;
    } catch (err) {
      console.error('The save-to-gallery setting cannot be read', err);
    }
  }

  /**
   * The switch moves even when there is no key; the choice then lasts only as long as this page.
   */
  enableTouchID(enabled: boolean): void {
    this.isTouchIdEnabled = enabled;
    // Without a stored user there is no one to remember the choice for.
    if (this.touchIdKey) this.remember(this.touchIdKey, enabled);
  }

  enablesaveToDevice(enabled: boolean): void {
    this.isSaveToDeviceEnabled = enabled;
    this.remember(StorageKeys.ENABLEPHOTOS, enabled);
  }

  async openInfoPopup(): Promise<void> {
    // create only builds the alert; it appears with present below.
    const alert = await this.alerts.create({
      header: SAVE_PHOTOS_TITLE,
      message: SAVE_PHOTOS_INFO,
      buttons: ['ok'],
    });
    await alert.present();
  }

  langChange(): Promise<boolean> {
    return this.nav.push('LanguagePage');
  }

  changePassword(): Promise<boolean> {
    return this.nav.push('ChangePasswordPage');
  }

  /**
   * Does not wait for the write. If it fails, the error is logged and the switch stays as turned,
   * while the next opening shows what the store really holds.
   */
  private remember(key: string, value: boolean): void {
    this.store.set(key, value).catch((err) => console.error(`Could not store ${key}`, err));
  }
}
