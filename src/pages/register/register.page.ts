import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ExitOnBack } from '../../common/exit-on-back';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { DevicePlatform } from '../../platform/device-platform';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AuthProvider } from '../../services/auth.provider';
import type { RegistrationAnswer } from '../../services/operations/account.operations';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

const MIN_PASSWORD = 8;
const MISMATCH = 'Mismatched. Please check password and confirm password.';
const FAILED = 'Invalid user details, please try again';
const REGISTERED = 'You have registered successfully. Please login now';

export interface SignUpForm {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  confirmpassword: string;
}

/** The record the server creates the account from; texts go as typed, and no profile step is done yet. */
export function registrationBody(form: SignUpForm): Record<string, unknown> {
  return {
    first_name: form.firstname,
    last_name: form.lastname,
    email: form.email,
    password: form.password,
    cpassword: form.confirmpassword,
    user_onboard_status: {
      personal: false,
      address: false,
      health_assessment: false,
      employment: false,
      competencies: false,
    },
  };
}

export type SignUpField = keyof SignUpForm;
export type FieldProblem = 'required' | 'too_short' | null;

const FIELDS: readonly SignUpField[] = ['firstname', 'lastname', 'email', 'password', 'confirmpassword'];
const PASSWORDS: readonly SignUpField[] = ['password', 'confirmpassword'];

/**
 * The page's own checks: every field filled, both passwords at least 8 characters. The shape of the
 * address and the password's strength are the server's to judge; blanks count as filled.
 */
export function signUpProblems(form: SignUpForm): Record<SignUpField, FieldProblem> {
  const problemOf = (field: SignUpField): FieldProblem => {
    const value = form[field];
    if (!value) return 'required';
    if (PASSWORDS.includes(field) && value.length < MIN_PASSWORD) return 'too_short';
    return null;
  };
  return Object.fromEntries(FIELDS.map((field) => [field, problemOf(field)])) as Record<
    SignUpField,
    FieldProblem
  >;
}

const HINTS: Record<Exclude<FieldProblem, null>, string> = {
  required: 'LOGIN.field_required',
  too_short: 'LOGIN.password_too_short',
};

/** Sign-up: name, e-mail address and password; the server then asks for the address to be verified. */
@Component({
  selector: 'page-register',
  imports: [FormsModule, IonContent, IonInput, IonButton, IonText, TranslatePipe],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnDestroy {
  readonly form: SignUpForm = { firstname: '', lastname: '', email: '', password: '', confirmpassword: '' };
  /** Fields the user has left; their problems show under them from then on. */
  readonly touched: Partial<Record<SignUpField, boolean>> = {};
  /** True while the sign-up is with the server, so a second tap cannot send it twice. */
  readonly busy = signal(false);

  private readonly exitOnBack: ExitOnBack;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly browser: InAppBrowser,
    private readonly devicePlatform: DevicePlatform,
    private readonly menu: MenuController,
    backButton: BackButton,
    appInfo: AppInfo,
  ) {
    this.exitOnBack = new ExitOnBack(backButton, appInfo);
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  ngOnDestroy(): void {
    this.exitOnBack.disable();
  }

  /** False while any check fails: Register stays disabled. */
  get complete(): boolean {
    return Object.values(signUpProblems(this.form)).every((problem) => problem === null);
  }

  /** The translation key of the hint under a field the user has left wrong, or null. */
  hintFor(field: SignUpField): string | null {
    const problem = this.touched[field] ? signUpProblems(this.form)[field] : null;
    return problem ? HINTS[problem] : null;
  }

  async userRegistration(): Promise<void> {
    if (this.busy()) return;
    if (!this.complete) {
      // Reached by the keyboard's Enter key: the hints under the fields say what is missing.
      for (const field of FIELDS) this.touched[field] = true;
      return;
    }
    const value = { ...this.form };
    if (value.password !== value.confirmpassword) {
      this.utils.showToast(MISMATCH);
      return;
    }
    this.busy.set(true);
    let answer: RegistrationAnswer | null | undefined;
    try {
      answer = await this.utils.withLoading(() => this.auth.userRegistration(registrationBody(value)));
    } catch {
      this.utils.showToast(FAILED);
      return;
    } finally {
      this.busy.set(false);
    }
    if (answer?.error) {
      this.utils.showToast(answer.message ?? '');
    } else if (answer?.email_pending) {
      await this.nav.setRoot('VerifyEmailPage');
    } else if (answer?.success) {
      await this.nav.setRoot('login');
      this.utils.showToast(REGISTERED);
    } else {
      // Neither an account nor a refusal: the account was not made, and the form stays as typed.
      this.utils.showToast(answer?.message || FAILED);
    }
  }

  navigateToLogin(): Promise<boolean> {
    return this.nav.setRoot('login');
  }

  async showTermsAndConditions(): Promise<void> {
    const options = this.devicePlatform.isIOS()
      ? 'toolbar=yes,closebuttoncaption=Done'
      : 'closebuttoncaption=Done';
    const site = environment.publicSiteUrl.replace(/\/+$/, '');
    try {
      await this.browser.open(`${site}/privacy-policy`, '_blank', options);
    } catch (err) {
      console.error('The terms page could not be opened', err);
    }
  }
}
