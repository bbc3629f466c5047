/*
 * Runs the login page against fakes from start to password reset. setup() calls the constructor
 * directly, without a template; started() adds ngOnInit, and typed() and asked() go on from there
 * to a sign-in. Results are read from what the fakes recorded: mock calls, the alerts shown, the
 * store's data and the biometric checks. The last group alone renders the page through TestBed, to
 * cover the bindings between fields and class.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertController, AlertOptions, MenuController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ProfileRouting } from '../../common/profile-routing';
import { ApiResponse } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeAnalytics } from '../../testing/fake-analytics';
import { FakeAppInfo } from '../../testing/fake-app-info';
import { FakeBackButton } from '../../testing/fake-back-button';
import { FakeBiometrics } from '../../testing/fake-biometrics';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { FakeHaptics } from '../../testing/fake-haptics';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { testSession } from '../../testing/test-session';
import { LoginPage } from './login.page';
import { fakeLoading } from '../../testing/fake-loading';

const storedUser: User = {
  id: 7,
  first_name: 'Ada',
  middle_name: '',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  user_onboard_status: { personal: true },
};
/**
 * The first and last name of storedUser followed by TOUCHID. It has to change together with the
 * names above, or the page looks under another key.
 */
const choiceKey = 'AdaLovelaceTOUCHID';

/** A store whose reads of chosen keys fail, or wait until the test lets them answer. */
class ScriptedStore extends FakeKeyValueStore {
  /**
   * Keys whose read throws; the other keys still answer.
   */
  readonly failingKeys = new Set<string>();
  /**
   * Keys whose read waits for the promise given here, so a test can decide which read answers
   * last.
   */
  readonly held = new Map<string, Promise<void>>();

  override async get<T = any>(key: string): Promise<T | null> {
    const gate = this.held.get(key);
    // The wait comes before the failure check, so a key that is both held and failing throws only
    // after its promise resolves.
    if (gate) await gate;
    if (this.failingKeys.has(key)) throw new Error(`read of ${key} failed`);
    return super.get<T>(key);
  }
}

type Button = { text: string; handler?: (data?: unknown) => unknown };
interface ShownAlert extends AlertOptions {
  present: () => Promise<void>;
}

function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, so chains of resolved mocks in
  // the page have run by then. It does not wait for longer timers.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds the page without starting it, so a test can still change the fakes before ngOnInit reads
 * them.
 */
function setup(stored: Record<string, unknown> = {}) {
  const store = new ScriptedStore(stored);
  const biometrics = new FakeBiometrics();
  const haptics = new FakeHaptics();
  const appInfo = new FakeAppInfo();
  const analytics = new FakeAnalytics();
  // Starts as a browser, where a sign-in sends no analytics identity; the device test switches the
  // mode.
  const platform = new FakeDevicePlatform('web');
  const backButton = new FakeBackButton();
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  const auth = {
    userLogin: vi.fn(),
    getRefreshToken: vi.fn(),
    resetPassword: vi.fn(),
    setTokenObject: vi.fn(),
    setUserObject: vi.fn(),
    login: vi.fn(),
  };
  // The call to enroloCheck marks that the user got past the login page, so tests check it to tell
  // a resumed session from a form left open.
  const routing = { enroloCheck: vi.fn().mockResolvedValue(undefined), pushNotification: vi.fn() };
  const utils = {
    showToast: vi.fn(),
    showToastError: vi.fn(),
    ...fakeLoading(),
  };
  const alerts: ShownAlert[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      // Keeps the options on the alert itself, so tests can read its header, message and buttons.
      // A message the page sets later on the returned alert shows up here too.
      const alert: ShownAlert = { ...options, present: vi.fn(async () => undefined) };
      alerts.push(alert);
      return alert;
    }),
  };
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
  // The arguments go by position, and the casts through unknown switch off type checks for several
  // of them, so a changed constructor order may show only when a test fails.
  const page = new LoginPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    routing as unknown as ProfileRouting,
    utils as unknown as UtilsProvider,
    store,
    biometrics,
    haptics,
    appInfo,
    analytics,
    platform,
    backButton,
    alertController as unknown as AlertController,
    menu as unknown as MenuController,
    testSession(store),
  );
  /** Taps a button of the last alert shown; resolves with what its handler returned. */
  async function tap(text: string, data?: unknown): Promise<unknown> {
    const buttons = alerts[alerts.length - 1].buttons as Button[];
    // A text that matches no button gives undefined instead of an error, so a misspelled label
    // shows up in the expectations that follow. Handlers that start work without returning it get
    // one settle() to go on.
    const result = buttons.find((button) => button.text === text)?.handler?.(data);
    await settle();
    return result;
  }
  return {
    page,
    store,
    biometrics,
    haptics,
    analytics,
    platform,
    backButton,
    appInfo,
    nav,
    auth,
    routing,
    utils,
    alerts,
    menu,
    tap,
  };
}

async function started(stored: Record<string, unknown>, script?: (t: ReturnType<typeof setup>) => void) {
  const t = setup(stored);
  // Runs before ngOnInit, so the sensor, failing keys and mock answers are in place when the page
  // first reads them.
  script?.(t);
  t.page.ngOnInit();
  await settle();
  return t;
}

/**
 * Expiry times in these tests are in whole seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('LoginPage start', () => {
  // The store holds the user as JSON text, and the page has to parse it back before passing it on.
  const userJson = JSON.stringify(storedUser);
  // A function, so the expiry is reckoned when a test runs: one hour ahead here, one hour past in
  // the next.
  const valid = () => ({ user: userJson, expireson: nowSeconds() + 3600, token: 'stored-token' });
  const expired = () => ({ user: userJson, expireson: nowSeconds() - 3600, token: 'stored-token' });
  const accepted = () => ({
    success: true,
    tokenInfo: { token: 'new', expiresOn: nowSeconds() + 3600 },
    user: storedUser,
  });

  interface Scenario {
    stored: () => Record<string, unknown>;
    /**
     * Left out, the fake keeps its own sensor; null means the phone has none. The two must stay
     * distinct, which is why the test compares with undefined.
     */
    sensor?: string | null;
    choiceUnreadable?: boolean;
    /**
     * The text 'fail' rejects the request, a function builds the answer, and leaving it out sets
     * no answer at all.
     */
    refresh?: unknown;
    /**
     * How many biometric checks must have run, so a session resumed without the expected check
     * fails as well.
     */
    checks: number;
    resumed: boolean;
    /**
     * Whether the question about biometric unlock must be on screen; left out means no alert.
     */
    question?: boolean;
  }
  const scenarios: Array<[string, Scenario]> = [
    ['nothing stored: the form', { stored: () => ({}), checks: 0, resumed: false }],
    [
      'valid, unlock chosen, sensor present: check, then resume',
      { stored: () => ({ ...valid(), [choiceKey]: true }), checks: 1, resumed: true },
    ],
    [
      'valid, unlock chosen, no sensor any more: the form',
      { stored: () => ({ ...valid(), [choiceKey]: true }), sensor: null, checks: 0, resumed: false },
    ],
    [
      'valid, choice unreadable: the question',
      { stored: valid, choiceUnreadable: true, checks: 0, resumed: false, question: true },
    ],
    [
      'valid, no choice made: the form',
      { stored: () => ({ ...valid(), [choiceKey]: false }), checks: 0, resumed: false },
    ],
    [
      'valid, but no token: the form',
      { stored: () => ({ ...valid(), token: null, [choiceKey]: true }), checks: 0, resumed: false },
    ],
    [
      'expired, refresh accepted, no sensor: resume',
      { stored: expired, sensor: null, refresh: accepted, checks: 0, resumed: true },
    ],
    [
      'expired, refresh accepted, sensor present: check, then resume',
      { stored: expired, refresh: accepted, checks: 1, resumed: true },
    ],
    [
      'expired, refresh refused: the form',
      {
        stored: expired,
        sensor: null,
        // A refusal arrives as a normal answer, not as a rejected promise, and must still leave
        // the form.
        refresh: () => ({ success: false, message: 'Expired' }),
        checks: 0,
        resumed: false,
      },
    ],
    [
      'expired, refresh with an old expiry: the form',
      {
        stored: expired,
        sensor: null,
        // Success alone is not enough: this new token ran out 600 seconds ago, so the session must
        // not resume.
        refresh: () => ({ success: true, tokenInfo: { token: 'x', expiresOn: nowSeconds() - 600 } }),
        checks: 0,
        resumed: false,
      },
    ],
    ['expired, refresh failed: the form', { stored: expired, refresh: 'fail', checks: 0, resumed: false }],
  ];

  it.each(scenarios)('%s', async (_label, s) => {
    const t = await started(s.stored(), (t) => {
      if (s.sensor !== undefined) t.biometrics.sensor = s.sensor;
      if (s.choiceUnreadable) t.store.failingKeys.add(choiceKey);
      // The answer is built here and not in the table, so its expiry is fresh when the page
      // compares it.
      if (s.refresh === 'fail') t.auth.getRefreshToken.mockRejectedValue(new Error('offline'));
      else if (typeof s.refresh === 'function') t.auth.getRefreshToken.mockResolvedValue(s.refresh());
    });

    expect(t.biometrics.checks.length).toBe(s.checks);
    if (s.resumed) expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
    else expect(t.routing.enroloCheck).not.toHaveBeenCalled();
    expect(t.alerts.length).toBe(s.question ? 1 : 0);
    expect(t.utils.showToast).not.toHaveBeenCalled();
    // Holds in every scenario, so start writes false under this key whether or not the session
    // resumes.
    expect(t.store.data.get('ONBOARDING_SUCESS_MSG')).toBe(false);
  });

  it('unlocks with the configured client and gives a haptic tick; a cancelled check leaves the form', async () => {
    const passed = await started({ ...valid(), [choiceKey]: true });
    expect(passed.biometrics.checks).toEqual([
      { clientId: environment.biometricClientId, clientSecret: environment.biometricClientSecret },
    ]);
    expect(passed.haptics.selections).toBe(1);
    expect(passed.auth.setTokenObject).toHaveBeenCalledWith('stored-token');
    expect(passed.auth.setUserObject).toHaveBeenCalledWith(storedUser);

    // The same stored session with just the outcome changed, so the missing resume and tick come
    // from the cancelled check.
    const cancelled = await started(
      { ...valid(), [choiceKey]: true },
      (t) => (t.biometrics.outcome = 'cancel'),
    );
    expect(cancelled.routing.enroloCheck).not.toHaveBeenCalled();
    expect(cancelled.haptics.selections).toBe(0);
  });

  it('waits for the biometric choice even when the session read answers first', async () => {
    // Assigned inside the promise executor, which runs as soon as the promise is created in the
    // script below.
    let release!: () => void;
    const t = await started({ ...valid(), [choiceKey]: true }, (t) =>
      t.store.held.set(choiceKey, new Promise<void>((resolve) => (release = resolve))),
    );
    // Everything but the choice has answered by now. A page that went on without it would already
    // have run the check or resumed.
    expect(t.biometrics.checks.length).toBe(0);

    release();
    await settle();
    expect(t.biometrics.checks.length).toBe(1);
    expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
  });

  it('fills the e-mail field from the last sign-in and names the sensor the phone reports', async () => {
    // The stored 'username' is the e-mail last signed in with, and the sensor name 'face' becomes
    // the label 'Face ID'.
    const t = await started({ username: 'ada@example.com' }, (t) => (t.biometrics.sensor = 'face'));
    expect(t.page.email()).toBe('ada@example.com');
    expect(t.page.typeOfSensor).toBe('Face ID');
    expect(t.page.isAuthAvailable).toBe(true);
  });
});

describe('LoginPage signIn', () => {
  // Builds a new answer on each call, with an expiry one hour ahead of that moment.
  const signedInAnswer = () =>
    new ApiResponse({
      success: true,
      tokenInfo: { token: 't', expiresOn: nowSeconds() + 3600 },
      user: storedUser,
    });

  // Fields are set after start, because start itself fills the e-mail from the store and could
  // overwrite them.
  async function typed(email: string, password: string, stored: Record<string, unknown> = {}) {
    const t = await started(stored);
    t.page.email.set(email);
    t.page.password = password;
    return t;
  }

  it.each([
    ['', 'secret'],
    ['ada@example.com', ''],
    ['   ', 'secret'],
  ])('asks for both fields (e-mail %j)', async (email, password) => {
    const t = await typed(email, password);
    await t.page.signIn();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please enter username and password to login.');
    expect(t.auth.userLogin).not.toHaveBeenCalled();
  });

  it('shows the server message of a refusal and keeps what was typed', async () => {
    const t = await typed('ada@example.com', 'wrong');
    t.auth.userLogin.mockResolvedValue(
      new ApiResponse({ success: false, error: true, message: 'Wrong password' }),
    );
    await t.page.signIn();

    expect(t.auth.userLogin).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'wrong' });
    expect(t.utils.isShown()).toBe(false);
    expect(t.utils.showToast).toHaveBeenCalledWith('Wrong password');
    // The e-mail is kept even after a refusal, while no user is published.
    expect(t.store.data.get('username')).toBe('ada@example.com');
    expect([t.page.email(), t.page.password]).toEqual(['ada@example.com', 'wrong']);
    expect(t.auth.setUserObject).not.toHaveBeenCalled();
    expect(t.routing.enroloCheck).not.toHaveBeenCalled();
  });

  it('shows the message of an answer that is neither a sign-in nor an error', async () => {
    const t = await typed('ada@example.com', 'secret');
    // Without an error flag the answer is a plain non-success, and its message must still reach
    // the user.
    t.auth.userLogin.mockResolvedValue(new ApiResponse({ success: false, message: 'Account locked' }));
    await t.page.signIn();
    expect(t.utils.showToast).toHaveBeenCalledWith('Account locked');
  });

  it('sends an unverified account to the verification notice', async () => {
    const t = await typed('new@example.com', 'secret');
    t.auth.userLogin.mockResolvedValue(new ApiResponse({ success: false, email_pending: true }));
    await t.page.signIn();
    expect(t.nav.setRoot).toHaveBeenCalledWith('VerifyEmailPage');
    expect(t.store.data.get('username')).toBe('new@example.com');
  });

  it('sends one sign-in for a burst of taps and Go presses, and the next once the answer is in', async () => {
    const t = await typed('ada@example.com', 'wrong');
    // Keeps the resolver of the pending request, so the test decides when the server answers.
    let answer!: (value: ApiResponse) => void;
    t.auth.userLogin.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    // None of the three is awaited, so the second and third start while the first is still
    // running.
    const burst = [t.page.signIn(), t.page.signIn(), t.page.signIn()];
    await settle();
    expect(t.auth.userLogin).toHaveBeenCalledTimes(1);
    answer(new ApiResponse({ success: false, error: true, message: 'Wrong password' }));
    // The ignored calls must resolve as well; one left hanging would time the test out here.
    await Promise.all(burst);
    expect(t.utils.showToast).toHaveBeenCalledTimes(1);

    // A second request after the refusal shows that the guard is lifted again once an answer has
    // come.
    t.auth.userLogin.mockResolvedValue(new ApiResponse({ success: false, error: true, message: 'Again' }));
    await t.page.signIn();
    expect(t.auth.userLogin).toHaveBeenCalledTimes(2);
  });

  it('tells the user when the request fails, keeping the fields', async () => {
    const t = await typed('ada@example.com', 'secret');
    t.auth.userLogin.mockRejectedValue(new Error('offline'));
    await t.page.signIn();
    // The user sees a fixed text, not the 'offline' of the error.
    expect(t.utils.showToast).toHaveBeenCalledWith('Invalid credentials, please try again');
    expect(t.utils.isShown()).toBe(false);
    expect([t.page.email(), t.page.password]).toEqual(['ada@example.com', 'secret']);
  });

  it('stores and publishes the signed-in user, then asks the biometric question', async () => {
    const t = await typed('ada@example.com', 'secret');
    t.auth.userLogin.mockResolvedValue(signedInAnswer());
    await t.page.signIn();
    await settle();

    expect(t.store.data.get('username')).toBe('ada@example.com');
    expect(t.store.data.get('userId')).toBe(7);
    expect(JSON.parse(t.store.data.get('user') as string)).toEqual(storedUser);
    // Nothing was stored for this setting, so sign-in turns it on; a choice already made is
    // covered by the next test.
    expect(t.store.data.get('ENABLEPHOTOS')).toBe(true);
    expect(t.auth.setUserObject).toHaveBeenCalledWith(storedUser);
    expect(t.auth.login).toHaveBeenCalled();
    expect(t.alerts[0].message).toBe('Do you want to enable Touch ID?');
    // Going on waits for the answer to the question.
    expect(t.routing.enroloCheck).not.toHaveBeenCalled();
    expect(t.analytics.calls).toEqual([]);
  });

  it("keeps the user's own save-to-gallery choice and skips the question when unlock is already chosen", async () => {
    const t = await typed('ada@example.com', 'secret', {
      user: JSON.stringify(storedUser),
      [choiceKey]: true,
      ENABLEPHOTOS: false,
    });
    t.auth.userLogin.mockResolvedValue(signedInAnswer());
    await t.page.signIn();
    await settle();

    expect(t.store.data.get('ENABLEPHOTOS')).toBe(false);
    expect(t.alerts.length).toBe(0);
    // No biometric check after a password sign-in.
    expect(t.biometrics.checks.length).toBe(0);
    expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
  });

  it('gives the analytics identity on a device', async () => {
    const t = await typed('ada@example.com', 'secret');
    // Set after start but before sign-in, which is when the identity is sent.
    t.platform.setMode('android');
    t.auth.userLogin.mockResolvedValue(signedInAnswer());
    await t.page.signIn();
    await settle();

    expect(t.analytics.calls).toEqual([
      { method: 'setUserIdentity', args: ['7', 'Ada Lovelace'] },
      { method: 'setUserProperty', args: ['email', 'ada@example.com'] },
      { method: 'setUserProperty', args: ['username', 'Ada Lovelace'] },
      { method: 'setUserProperty', args: ['appVersion', '3.1.28'] },
      { method: 'setUserProperty', args: ['appEnvironment', 'Mobile-Stage'] },
    ]);
  });
});

describe('LoginPage biometric question', () => {
  async function asked(sensor: string | null) {
    const t = await started({});
    t.biometrics.sensor = sensor;
    // The sensor changed after start had already looked for one, so it is read again before the
    // sign-in.
    await t.page.checkFingerIO();
    t.page.email.set('ada@example.com');
    t.page.password = 'secret';
    t.auth.userLogin.mockResolvedValue(
      new ApiResponse({
        success: true,
        tokenInfo: { token: 't', expiresOn: nowSeconds() + 3600 },
        user: storedUser,
      }),
    );
    await t.page.signIn();
    await settle();
    return t;
  }

  it('Disagree stores no and goes on', async () => {
    const t = await asked('finger');
    await t.tap('Disagree');
    // The refusal is stored as false, which differs from no stored choice.
    expect(t.store.data.get(choiceKey)).toBe(false);
    expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
    expect(t.biometrics.checks.length).toBe(0);
  });

  it('Agree stores yes and runs the check when the phone has a sensor', async () => {
    const t = await asked('finger');
    await t.tap('Agree');
    expect(t.store.data.get(choiceKey)).toBe(true);
    expect(t.biometrics.checks.length).toBe(1);
    expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
    // The answer counts from the next start; this page still treats the choice as open.
    expect(t.page.isTouchIDEnabled).toBeUndefined();
  });

  it('Agree goes on at once on a phone without a sensor', async () => {
    const t = await asked(null);
    await t.tap('Agree');
    // The user agreed, but with no sensor a check could not run, so the page goes on without one.
    expect(t.biometrics.checks.length).toBe(0);
    expect(t.routing.enroloCheck).toHaveBeenCalledWith(storedUser);
  });
});

describe('LoginPage password reset', () => {
  it.each([
    ['a@bc.de', true],
    ['a@b.cd', false],
    ['ada.lovelace@example.co.uk', true],
    ['@bc.de', false],
    ['a@bc.d', false],
    ['plain text', false],
    ['', false],
  ])('validateEmail(%j) is %s', (text, valid) => {
    expect(setup().page.validateEmail(text)).toBe(valid);
  });

  it('keeps the prompt open with "Invalid Email", and resets with a valid address', async () => {
    const t = setup();
    t.auth.resetPassword.mockResolvedValue({ success: true, message: 'Check your inbox' });
    await t.page.showPrompt();
    expect(t.alerts[0].header).toBe('Reset password');

    // An Ionic alert stays open when a button handler returns false, so the user can correct the
    // address; true lets it close.
    expect(await t.tap('Reset', { email: 'a@b.cd' })).toBe(false);
    expect(t.alerts[0].message).toBe('Invalid Email');
    expect(t.auth.resetPassword).not.toHaveBeenCalled();

    expect(await t.tap('Reset', { email: 'ada@example.com' })).toBe(true);
    expect(t.auth.resetPassword).toHaveBeenCalledWith('ada@example.com');
    expect(t.utils.showToast).toHaveBeenCalledWith('Successful. Check your inbox');
  });

  it('sends one reset for a burst of taps on Reset', async () => {
    const t = setup();
    let answer!: (value: unknown) => void;
    t.auth.resetPassword.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await t.page.showPrompt();
    // Both taps finish while the request is still pending, because the handler does not return the
    // request's promise.
    await Promise.all([
      t.tap('Reset', { email: 'ada@example.com' }),
      t.tap('Reset', { email: 'ada@example.com' }),
    ]);
    expect(t.auth.resetPassword).toHaveBeenCalledTimes(1);
    answer({ success: true, message: 'Check your inbox' });
    // The toast follows the answer by a few promise steps, so it is counted only after they have
    // run.
    await settle();
    expect(t.utils.showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal',
      (t: ReturnType<typeof setup>) =>
        t.auth.resetPassword.mockResolvedValue({ error: true, message: 'Unknown address' }),
      'Unknown address',
    ],
    [
      'a failed request',
      (t: ReturnType<typeof setup>) => t.auth.resetPassword.mockRejectedValue(new Error('offline')),
      'Failed to reset your password. Please try again',
    ],
  ])('shows an error toast for %s', async (_label, script, text) => {
    const t = setup();
    script(t);
    // Called directly, without the prompt, since the failure handling does not depend on the
    // alert.
    await t.page.resetPassword('ada@example.com');
    // The loading overlay must be gone after a refusal and after a rejected request alike.
    expect(t.utils.isShown()).toBe(false);
    expect(t.utils.showToastError).toHaveBeenCalledWith(text);
    expect(t.utils.showToast).not.toHaveBeenCalled();
  });
});

describe('LoginPage while shown', () => {
  it('turns off the menu swipe and closes the app on the back button, only while shown', () => {
    const t = setup();
    // A handler that does nothing, registered at priority 0. It shares the back button with the
    // page, and pressing after the page has left must add no exit.
    t.backButton.register(0, () => undefined);
    t.page.ionViewDidEnter();
    expect(t.menu.swipeGesture).toHaveBeenCalledWith(false);

    t.backButton.press();
    expect(t.appInfo.exits).toBe(1);

    t.page.ionViewWillLeave();
    t.backButton.press();
    // Still one: leaving took the page's handler away again.
    expect(t.appInfo.exits).toBe(1);
  });

  it('opens sign-up as the root page and the language page on top', async () => {
    const t = setup();
    await t.page.navigateToSignUp();
    await t.page.chooseLanguage();
    // Sign-up replaces the whole stack, so there is no way back to this page, while the language
    // page is pushed and can return here.
    expect(t.nav.setRoot).toHaveBeenCalledWith('RegisterPage');
    expect(t.nav.push).toHaveBeenCalledWith('LanguagePage');
  });
});

describe('LoginPage screen', () => {
  it('shows the stored e-mail in its field and signs in with what was typed on Enter', async () => {
    // Just the mocks of this setup are used; the page on screen is a second one, created by
    // TestBed with its own store.
    const t = setup();
    t.auth.userLogin.mockResolvedValue(
      new ApiResponse({ success: false, error: true, message: 'Wrong password' }),
    );
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform({ store: new FakeKeyValueStore({ username: 'ada@example.com' }) }),
        { provide: AppNav, useValue: t.nav },
        { provide: AuthProvider, useValue: t.auth },
        { provide: ProfileRouting, useValue: t.routing },
        { provide: UtilsProvider, useValue: t.utils },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    // The first render also runs ngOnInit, which starts reading the stored e-mail.
    fixture.detectChanges();
    // The stored e-mail is read over a few turns; the render it schedules is then awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();

    const root = fixture.nativeElement as HTMLElement;
    const emailInput = root.querySelector('[data-testid="login-email"]') as HTMLIonInputElement;
    expect(emailInput.getAttribute('type')).toBe('email');
    // Read as a property, because the binding sets the value on the element and not as an
    // attribute.
    expect(emailInput.value).toBe('ada@example.com');

    fixture.componentInstance.password = 'wrong';
    fixture.detectChanges();
    const passwordInput = root.querySelector('[data-testid="login-password"]') as HTMLElement;
    // The key event bubbles, so a listener on the field or on an element around it receives it.
    passwordInput.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await settle();

    expect(t.auth.userLogin).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'wrong' });
    expect(t.utils.showToast).toHaveBeenCalledWith('Wrong password');
  });
});
