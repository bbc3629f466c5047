/*
 * Tests the sign-up page: its field checks, what it posts, how it reacts to each kind of answer,
 * and what it does while shown. Most tests build the page directly with `new` and hand it fakes,
 * so they call its methods without a template; the last group renders it through `TestBed` to
 * check the button, the hint and the input types. `setup` returns the page with its fakes, and
 * `typed` does the same with the form already filled in.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { MenuController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeAppInfo } from '../../testing/fake-app-info';
import { FakeBackButton } from '../../testing/fake-back-button';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { fakeLoading } from '../../testing/fake-loading';
import { provideFakePlatform } from '../../testing/fake-platform';
import { RegisterPage, SignUpForm, signUpProblems } from './register.page';

/**
 * Passes every check as it stands: the passwords are equal and 11 characters long. A test
 * overrides only the fields it is about. Its values are copied into the page's form, never shared
 * with it, so it also serves as the record of what was typed.
 */
const filled: SignUpForm = {
  firstname: 'Sam',
  lastname: 'Okafor',
  email: 'sam.okafor@example.com',
  password: 'Scaffold-42',
  confirmpassword: 'Scaffold-42',
};

/**
 * Must list the same five steps, all false, as the body the page posts.
 */
const notStarted = {
  personal: false,
  address: false,
  health_assessment: false,
  employment: false,
  competencies: false,
};

/**
 * The arguments follow the order of the page's constructor. `fakeLoading` is spread into `utils`
 * so that the page's `withLoading` and the tests' `isShown` work on the same overlay state.
 */
function setup(platform = new FakeDevicePlatform('android')) {
  const nav = { setRoot: vi.fn().mockResolvedValue(true) };
  const auth = { userRegistration: vi.fn() };
  const utils = { showToast: vi.fn(), ...fakeLoading() };
  const browser = new FakeInAppBrowser();
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
  const backButton = new FakeBackButton();
  const appInfo = new FakeAppInfo();
  const page = new RegisterPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    browser,
    platform,
    menu as unknown as MenuController,
    backButton,
    appInfo,
  );
  return { page, nav, auth, utils, browser, menu, backButton, appInfo };
}

/**
 * The page's `form` is a readonly reference, so the values are assigned into it; `values` comes
 * last and wins over `filled`.
 */
function typed(values: Partial<SignUpForm> = {}) {
  const t = setup();
  Object.assign(t.page.form, filled, values);
  return t;
}

// The spy is put on afresh before each test because the restore afterwards takes it off.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('RegisterPage form', () => {
  // The rows sit on both sides of the limit: 'Abcdef12' has 8 characters and passes, 'Abcde12' has
  // 7 and fails. A row that changes one password alone also makes the two differ, but `complete`
  // does not compare them; that happens only on sending.
  it.each<[string, Partial<SignUpForm>, boolean]>([
    [
      'every field filled, passwords of 8 characters',
      { password: 'Abcdef12', confirmpassword: 'Abcdef12' },
      true,
    ],
    ['no first name', { firstname: '' }, false],
    ['no last name', { lastname: '' }, false],
    ['no e-mail address', { email: '' }, false],
    ['a password of 7 characters', { password: 'Abcde12' }, false],
    ['a confirmation of 7 characters', { confirmpassword: 'Abcde12' }, false],
    // The server decides on the address and on blank names; the page only checks they are there.
    ['an address without "@" and a name of blanks', { email: 'sam.example.com', lastname: '  ' }, true],
  ])('%s: %s', (_case, values, valid) => {
    expect(typed(values).page.complete).toBe(valid);
  });

  it('names each field that fails', () => {
    // The empty confirmation is 'required' and not 'too_short', although its length of 0 is below
    // 8, because emptiness is tested first.
    expect(signUpProblems({ ...filled, lastname: '', password: 'Abcde12', confirmpassword: '' })).toEqual({
      firstname: null,
      lastname: 'required',
      email: null,
      password: 'too_short',
      confirmpassword: 'required',
    });
  });

  it('refuses passwords that differ only in letter case, before anything is sent', async () => {
    // Both texts have 11 characters, so the form counts as complete and the call gets as far as
    // the comparison.
    const t = typed({ password: 'Scaffold-42', confirmpassword: 'scaffold-42' });
    await t.page.userRegistration();
    expect(t.utils.showToast).toHaveBeenCalledWith('Mismatched. Please check password and confirm password.');
    expect(t.auth.userRegistration).not.toHaveBeenCalled();
  });

  it('sends nothing from the Enter key while a check fails, and shows which fields are wrong', async () => {
    const t = typed({ password: 'short', confirmpassword: 'short', lastname: '' });
    await t.page.userRegistration();
    expect(t.auth.userRegistration).not.toHaveBeenCalled();
    // The failed attempt marks all the fields as touched, which is what lets `hintFor` answer. The
    // e-mail address is touched as well but has no problem, so its hint stays null.
    expect([t.page.hintFor('password'), t.page.hintFor('lastname'), t.page.hintFor('email')]).toEqual([
      'LOGIN.password_too_short',
      'LOGIN.field_required',
      null,
    ]);
  });
});

describe('RegisterPage sign-up', () => {
  it('posts the typed texts with a profile that has no step done, under the overlay', async () => {
    const t = typed({ firstname: ' Sam ', email: 'Sam@Example.com' });
    let postedUnderOverlay = false;
    // The overlay is looked at from inside the request, since it is gone again by the time
    // `userRegistration` resolves.
    t.auth.userRegistration.mockImplementation(async () => {
      postedUnderOverlay = t.utils.isShown();
      return { success: true, email_pending: true };
    });
    await t.page.userRegistration();
    expect(t.auth.userRegistration).toHaveBeenCalledWith({
      first_name: ' Sam ',
      last_name: 'Okafor',
      email: 'Sam@Example.com',
      password: 'Scaffold-42',
      cpassword: 'Scaffold-42',
      user_onboard_status: notStarted,
    });
    expect(postedUnderOverlay).toBe(true);
    expect(t.utils.isShown()).toBe(false);
  });

  // What the user should see after an answer. A missing `root` means no navigation may happen, and
  // a missing `toast` means no message may be shown.
  interface Outcome {
    root?: string;
    toast?: string;
  }
  // The page looks at `error` first, then `email_pending`, then `success`, and the rows pin that
  // order: the refusal that also carries `email_pending` must give its message and not open the
  // verification page.
  it.each<[string, unknown, Outcome]>([
    ['an unverified account', { success: true, email_pending: true }, { root: 'VerifyEmailPage' }],
    [
      'an account ready to sign in',
      { success: true },
      { root: 'login', toast: 'You have registered successfully. Please login now' },
    ],
    [
      'a refusal, even one that also says the address is pending',
      { success: false, error: true, email_pending: true, message: 'Email already in use' },
      { toast: 'Email already in use' },
    ],
    // showToast puts its own default text in place of an empty one.
    ['a refusal without a message', { error: true }, { toast: '' }],
    ['an answer that is neither', { success: false, message: 'Try later' }, { toast: 'Try later' }],
    ['an empty answer', null, { toast: 'Invalid user details, please try again' }],
  ])('%s', async (_case, answer, outcome) => {
    const t = typed();
    t.auth.userRegistration.mockResolvedValue(answer);
    await t.page.userRegistration();

    if (outcome.root) expect(t.nav.setRoot).toHaveBeenCalledWith(outcome.root);
    else expect(t.nav.setRoot).not.toHaveBeenCalled();
    // Compared with undefined, not tested for truth, because an empty text is an expected toast in
    // one row.
    if (outcome.toast !== undefined) expect(t.utils.showToast).toHaveBeenCalledWith(outcome.toast);
    else expect(t.utils.showToast).not.toHaveBeenCalled();
    if (!outcome.root) expect(t.page.form).toEqual(filled);
  });

  it('says so when the request fails, keeping what was typed, and can be sent again', async () => {
    const t = typed();
    // Only the first request fails. The second call gets through because the page clears `busy`
    // even when the request throws.
    t.auth.userRegistration.mockRejectedValueOnce(new Error('offline'));
    await t.page.userRegistration();
    expect(t.utils.isShown()).toBe(false);
    expect(t.utils.showToast).toHaveBeenCalledWith('Invalid user details, please try again');
    expect(t.page.form).toEqual(filled);

    t.auth.userRegistration.mockResolvedValue({ success: true, email_pending: true });
    await t.page.userRegistration();
    expect(t.nav.setRoot).toHaveBeenCalledWith('VerifyEmailPage');
  });

  it('sends one sign-up for a double tap', async () => {
    const t = typed();
    let answer!: (value: unknown) => void;
    // The promise stays pending until `answer` is called, which holds the first sign-up in flight.
    t.auth.userRegistration.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = t.page.userRegistration();
    // The first call has already set `busy` before reaching its await, so this one returns at
    // once. Were it to wait for the request instead, the test would hang, as the answer is given
    // only afterwards.
    await t.page.userRegistration();
    answer({ success: true, email_pending: true });
    await first;
    expect(t.auth.userRegistration).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterPage while shown', () => {
  it('turns off the menu swipe and closes the app on the back button, only while shown', () => {
    const t = setup();
    // A handler that does nothing and stays registered after the page has left, so the second
    // press has something other than the page's own handler to reach.
    t.backButton.register(0, () => undefined);
    t.page.ionViewDidEnter();
    expect(t.menu.swipeGesture).toHaveBeenCalledWith(false);
    t.backButton.press();
    expect(t.appInfo.exits).toBe(1);

    t.page.ionViewWillLeave();
    t.backButton.press();
    expect(t.appInfo.exits).toBe(1);
  });

  it.each([
    ['ios', 'toolbar=yes,closebuttoncaption=Done'],
    ['android', 'closebuttoncaption=Done'],
  ] as const)('opens the terms on the public web site in the in-app browser on %s', async (name, options) => {
    const t = setup(new FakeDevicePlatform(name));
    await t.page.showTermsAndConditions();
    // The page strips trailing slashes from the site address and this expectation does not, so
    // `publicSiteUrl` has to be configured without one.
    expect(t.browser.opened).toEqual([
      { url: `${environment.publicSiteUrl}/privacy-policy`, target: '_blank', options },
    ]);
    expect(new URL(environment.publicSiteUrl).host).not.toBe(new URL(environment.DOMAIN_URL).host);
  });

  it('goes back to sign-in as the root page', async () => {
    const t = setup();
    await t.page.navigateToLogin();
    expect(t.nav.setRoot).toHaveBeenCalledWith('login');
  });
});

describe('RegisterPage screen', () => {
  it('keeps Register disabled until every check passes, saying why under a field left wrong', async () => {
    const t = setup();
    // Only the fakes of `setup` are used here; the page under test is the one `TestBed` creates
    // with them.
    TestBed.configureTestingModule({
      imports: [RegisterPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform(),
        { provide: AppNav, useValue: t.nav },
        { provide: AuthProvider, useValue: t.auth },
        { provide: UtilsProvider, useValue: t.utils },
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    // A function, so that the button is looked up again after each rendering.
    const submit = () =>
      fixture.nativeElement.querySelector('[data-testid="register-submit"]') as HTMLIonButtonElement;
    expect(submit().disabled).toBe(true);

    const page = fixture.componentInstance;
    // The fields are set here as typing sets them; typing, a template event, marks the view.
    const typed = () => {
      // The page is OnPush and assigning into `form` notifies nothing, so without this mark
      // `detectChanges` would pass over its template.
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
    };
    Object.assign(page.form, filled, { confirmpassword: 'Abcde12' });
    // A hint needs both a problem and a touched field, so leaving the field is imitated here. The
    // 7 characters of 'Abcde12' supply the problem.
    page.touched.confirmpassword = true;
    typed();
    expect(submit().disabled).toBe(true);
    const hint = fixture.nativeElement.querySelector('[data-testid="register-confirmpassword-hint"]');
    expect(hint?.textContent).toContain('LOGIN.password_too_short');

    // Puts back the matching confirmation of 11 characters; the field remains touched, but no
    // check fails any more.
    Object.assign(page.form, filled);
    typed();
    expect(submit().disabled).toBe(false);
    const email = fixture.nativeElement.querySelector('[data-testid="register-email"]') as HTMLElement;
    expect(email.getAttribute('type')).toBe('email');
    const password = fixture.nativeElement.querySelector('[data-testid="register-password"]') as HTMLElement;
    expect(password.getAttribute('type')).toBe('password');
  });
});
