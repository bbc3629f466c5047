import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ProfileRouting, biometricChoiceKey } from '../../common/profile-routing';
import { Analytics } from '../../platform/analytics';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { Biometrics } from '../../platform/biometrics';
import { DevicePlatform } from '../../platform/device-platform';
import { HapticsAdapter } from '../../platform/haptics';
import { KeyValueStore } from '../../platform/key-value-store';
import { AppNav } from '../../services/navigation/app-nav';
import { ApiResponse } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { Session } from '../../services/session';
import { AppMessages, StorageKeys } from '../../services/constants';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { ExitOnBack } from '../../common/exit-on-back';
import { OneAtATime } from '../../common/one-at-a-time';
import {
  BiometricChoice,
  RefreshAnswer,
  decideRestore,
  refreshAccepted,
  sensorLabel,
  unlockStep,
} from './session-restore';

/** Something, then "@", two or more characters, a point and two or more characters. */
const EMAIL_SHAPE = /.+@.{2,}\..{2,}/;

/** Sign-in with e-mail and password, resuming the stored session (biometric unlock) where it may. */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonContent, IonInput, IonButton, IonText, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  /** The stored e-mail of the last sign-in fills it once read, unless the user has typed one. */
  readonly email = signal('');
  password = '';
  userObject: User | null = null;
  /** True only for a stored yes; false only when the stored choice could not be read. */
  isTouchIDEnabled?: boolean;
  isAuthAvailable = false;
  typeOfSensor = 'FaceID/Touch ID';
  appVersion = '';

  /** Settles once the stored user and that user's biometric choice have been read. */
  private readonly storedChoice: Promise<void>;
  /** Settles once the phone has answered whether biometrics are available. */
  private availability: Promise<void> = Promise.resolve();
  private exitOnBackHandler?: ExitOnBack;
  private readonly signingIn = new OneAtATime();
  private readonly resetting = new OneAtATime();

  private get exitOnBack(): ExitOnBack {
    return (this.exitOnBackHandler ??= new ExitOnBack(this.backButton, this.appInfo));
  }

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly routing: ProfileRouting,
    private readonly utils: UtilsProvider,
    private readonly store: KeyValueStore,
    private readonly biometrics: Biometrics,
    private readonly haptics: HapticsAdapter,
    private readonly appInfo: AppInfo,
    private readonly analytics: Analytics,
    private readonly devicePlatform: DevicePlatform,
    private readonly backButton: BackButton,
    private readonly alerts: AlertController,
    private readonly menu: MenuController,
    private readonly session: Session,
  ) {
    this.storedChoice = this.readStoredUser();
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  private async readStoredUser(): Promise<void> {
    this.userObject = await this.session.storedUser();
    if (!this.userObject) return;
    try {
      if ((await this.store.get(biometricChoiceKey(this.userObject))) === true) this.isTouchIDEnabled = true;
    } catch (err) {
      console.error('The biometric choice cannot be read', err);
      this.isTouchIDEnabled = false;
    }
  }

  private async start(): Promise<void> {
    this.remember(StorageKeys.ONBOARDING_SUCESS_MSG, false);
    void this.readVersion();
    void this.session
      .storedUserName()
      .then((name) => {
        // Never replace what the user has started typing.
        if (name && !this.email()) this.email.set(name);
      })
      .catch((err) => console.error('The stored e-mail cannot be read', err));
    this.availability = this.checkFingerIO();
    await this.restoreSession();
  }

  private async restoreSession(): Promise<void> {
    let expiresOn: unknown;
    let token: string | null = null;
    try {
      ({ expiresOn, token } = await this.session.storedSession());
    } catch (err) {
      console.error('The stored session cannot be read', err);
      return;
    }
    // The choice read may answer after the session read; the decision needs both.
    await this.storedChoice;
    const decision = decideRestore(
      { hasUser: !!this.userObject, expiresOn, token, choice: this.choice() },
      Date.now(),
    );
    if (decision === 'form' || !token) return;
    this.auth.setTokenObject(token);
    if (decision === 'refresh') return this.doRefreshToken();
    this.auth.setUserObject(this.userObject);
    if (decision === 'unlock') return this.unlockStoredSession();
    if (decision === 'ask') return this.showEnableTouchIDConfirmation();
  }

  /** Asks the phone again: the sensor may have been switched off since the session was stored. */
  private async unlockStoredSession(): Promise<void> {
    await this.checkFingerIO();
    this.continueUnlock();
  }

  async doRefreshToken(): Promise<void> {
    let answer: RefreshAnswer | null | undefined;
    try {
      answer = await this.auth.getRefreshToken();
    } catch (err) {
      console.error('Session token expired, user relogin required', err);
      return;
    }
    if (!answer) {
      console.error('Failed data fetch from token');
      return;
    }
    if (!refreshAccepted(answer, Date.now())) {
      console.error('Session token expired, user relogin required');
      return;
    }
    await this.availability;
    this.continueUnlock();
  }

  private continueUnlock(): void {
    const step = unlockStep(this.choice(), this.isAuthAvailable);
    if (step === 'check') void this.showAuth();
    else if (step === 'resume') void this.enroloCheck(this.userObject);
  }

  private choice(): BiometricChoice {
    if (this.isTouchIDEnabled === true) return 'enabled';
    return this.isTouchIDEnabled === false ? 'unreadable' : 'unanswered';
  }

  async checkFingerIO(): Promise<void> {
    try {
      const kind = await this.biometrics.isAvailable();
      this.typeOfSensor = sensorLabel(String(kind ?? ''), this.typeOfSensor);
      this.isAuthAvailable = true;
    } catch {
      this.isAuthAvailable = false;
    }
  }

  /** The button and the keyboard's Go both land here; a second one before the answer sends nothing. */
  async signIn(): Promise<void> {
    await this.signingIn.run(() => this.sendSignIn());
  }

  private async sendSignIn(): Promise<void> {
    const email = this.email();
    if (!email.trim() || !this.password) {
      this.utils.showToast('Please enter username and password to login.');
      return;
    }
    let answer: ApiResponse;
    try {
      answer = await this.utils.withLoading(() => this.auth.userLogin({ email, password: this.password }));
    } catch {
      this.utils.showToast('Invalid credentials, please try again');
      return;
    }
    this.session.rememberUserName(email);
    if (answer.error) {
      this.utils.showToast(answer.message ?? '');
    } else if (answer.email_pending) {
      await this.nav.setRoot('VerifyEmailPage');
    } else if (answer.success && answer.tokenInfo && answer.user) {
      this.signedIn(answer);
    } else {
      // An answer that neither signs in nor asks for verification is a refusal all the same.
      this.utils.showToast(answer.message || 'Invalid credentials, please try again');
    }
  }

  private signedIn(answer: ApiResponse): void {
    const user = answer.user as User;
    this.userObject = user;
    this.updateUserObjectInAuth(answer);
    if (this.devicePlatform.isDevice()) void this.identifyForAnalytics(user);
    if (this.isTouchIDEnabled === undefined) void this.showEnableTouchIDConfirmation();
    else void this.enroloCheck(user);
  }

  /** Stores the signed-in record (with its id) and publishes it. */
  updateUserObjectInAuth(answer: ApiResponse): void {
    if (answer.user) this.session.storeUser(answer.user);
    void this.enablePhotosByDefault();
    this.auth.setUserObject(answer.user ?? null);
    this.auth.login();
  }

  private async identifyForAnalytics(user: User): Promise<void> {
    const name = [user.first_name, user.middle_name, user.last_name].filter((part) => !!part).join(' ');
    const calls: Array<() => Promise<void>> = [
      () => this.analytics.setUserIdentity(String(user.id), name),
      () => this.analytics.setUserProperty('email', user.email ?? ''),
      () => this.analytics.setUserProperty('username', name),
      () => this.analytics.setUserProperty('appVersion', this.appVersion),
      () => this.analytics.setUserProperty('appEnvironment', 'Mobile-Stage'),
    ];
    for (const call of calls) {
      await call().catch((err) => console.error('Analytics call failed', err));
    }
  }

  async showEnableTouchIDConfirmation(): Promise<void> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: `Do you want to enable ${this.typeOfSensor}?`,
      // The answer decides where the user goes next, so the question cannot be dismissed unanswered.
      backdropDismiss: false,
      buttons: [
        { text: 'Disagree', handler: () => void this.answerBiometricQuestion(false) },
        { text: 'Agree', handler: () => void this.answerBiometricQuestion(true) },
      ],
    });
    await alert.present();
  }

  private async answerBiometricQuestion(enable: boolean): Promise<void> {
    if (this.userObject) this.remember(biometricChoiceKey(this.userObject), enable);
    void this.enablePhotosByDefault();
    await this.availability;
    if (enable && this.isAuthAvailable) await this.showAuth();
    else await this.enroloCheck(this.userObject);
  }

  async showAuth(): Promise<void> {
    try {
      await this.biometrics.show({
        clientId: environment.biometricClientId,
        clientSecret: environment.biometricClientSecret,
      });
    } catch (err) {
      // Failed or cancelled: the form stays usable.
      console.log('Biometric check not passed', err);
      return;
    }
    void this.haptics.selection().catch(() => undefined);
    await this.enroloCheck(this.userObject);
  }

  async showPrompt(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Reset password',
      message: 'Please enter your email address to reset',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Reset',
          handler: (data: { email?: string }) => {
            const address = data?.email ?? '';
            if (!this.validateEmail(address)) {
              alert.message = 'Invalid Email';
              return false;
            }
            void this.resetPassword(address);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async resetPassword(email: string): Promise<void> {
    await this.resetting.run(() => this.sendReset(email));
  }

  private async sendReset(email: string): Promise<void> {
    try {
      const answer = await this.utils.withLoading(() => this.auth.resetPassword(email));
      if (answer?.success) this.utils.showToast(`Successful. ${answer.message ?? ''}`);
      else this.utils.showToastError(answer?.message ?? '');
    } catch {
      this.utils.showToastError('Failed to reset your password. Please try again');
    }
  }

  validateEmail(text: string): boolean {
    return EMAIL_SHAPE.test(text);
  }

  navigateToSignUp(): Promise<boolean> {
    return this.nav.setRoot('RegisterPage');
  }

  chooseLanguage(): Promise<boolean> {
    return this.nav.push('LanguagePage');
  }

  enroloCheck(user: User | null | undefined): Promise<void> {
    return this.routing.enroloCheck(user);
  }

  pushNotification(userId: number | null | undefined): Promise<void> {
    return this.routing.pushNotification(userId);
  }

  /** Sets the save-to-gallery setting on at first sign-in, never over the user's own choice. */
  private async enablePhotosByDefault(): Promise<void> {
    try {
      const current = await this.store.get(StorageKeys.ENABLEPHOTOS);
      if (current === null || current === undefined) await this.store.set(StorageKeys.ENABLEPHOTOS, true);
    } catch (err) {
      console.error('Could not set the save-to-gallery default', err);
    }
  }

  private async readVersion(): Promise<void> {
    try {
      this.appVersion = await this.appInfo.getVersionNumber();
    } catch (err) {
      console.error('Could not read the app version', err);
    }
  }

  private remember(key: string, value: unknown): void {
    this.store.set(key, value).catch((err) => console.error(`Could not store ${key}`, err));
  }
}
