/*
 * Checks the support form's submit rules, its back button handling and its rendered screen. The
 * submit and back button tests build the page directly from fakes and call its methods, while the
 * screen tests render it through TestBed and read the DOM. Each test gets new fakes whose default
 * answers let a ticket succeed, and it changes just the answer it is about before submitting.
 * Console errors are silenced throughout, because several paths log on purpose.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeAppInfo } from '../../testing/fake-app-info';
import { FakeBackButton } from '../../testing/fake-back-button';
import { provideFakePlatform } from '../../testing/fake-platform';
import { FakeRecaptcha } from '../../testing/fake-recaptcha';
import { SUPPORT_ACTION, SupportForm, SupportPage } from './support.page';
import { fakeLoading } from '../../testing/fake-loading';

/**
 * The e-mail and phone number are free text that a format check would turn down, so the sending
 * tests also prove that no such check exists. Tests compare against this object afterwards, so it
 * must never be changed itself.
 */
const ticket: SupportForm = {
  name: 'Tom Fletcher',
  email: 'tom at the site office',
  phone_no: '07700 900123 ext 4',
  query: 'My card scan fails.\nWhat now?',
};

/**
 * Builds the page without Angular's injector and returns it with its fakes, so that a test can
 * script an answer first and read the recorded calls afterwards.
 */
function setup() {
  const nav = { setRoot: vi.fn().mockResolvedValue(true) };
  const auth = { postSupportTicket: vi.fn().mockResolvedValue({ success: true }) };
  const utils = { showToast: vi.fn(), showToastError: vi.fn(), ...fakeLoading() };
  const recaptcha = new FakeRecaptcha();
  const backButton = new FakeBackButton();
  const appInfo = new FakeAppInfo();
  const page = new SupportPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    recaptcha,
    backButton,
    appInfo,
  );
  return { page, nav, auth, utils, recaptcha, backButton, appInfo };
}

/**
 * Fills the form with a copy of the shared ticket, with any given values laid over it; typed({
 * phone_no: '' }) leaves just the phone number empty. The copy keeps edits by the page out of the
 * expected values.
 */
function typed(values: Partial<SupportForm> = {}) {
  const t = setup();
  t.page.form = { ...ticket, ...values };
  return t;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

describe('SupportPage submit', () => {
  it('sends the four fields as typed, blanks included, with a fresh reCAPTCHA token', async () => {
    // Three spaces are not equal to '', so the page counts the name as filled and must send it
    // untrimmed.
    const t = typed({ name: '   ' });
    await t.page.supportFormDetails();
    expect(t.recaptcha.actions).toEqual([SUPPORT_ACTION]);
    expect(t.auth.postSupportTicket).toHaveBeenCalledWith({
      ...ticket,
      name: '   ',
      recaptcha_key: 'fake-recaptcha-token',
    });
    expect(t.utils.showToast).toHaveBeenCalledWith('Your support query sent successfully.');
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('logs when the home page cannot be opened after a sent ticket', async () => {
    const t = typed();
    // Navigation that resolves to false is not an exception, so the page has to look at the result
    // to notice it.
    t.nav.setRoot.mockResolvedValue(false);
    await t.page.supportFormDetails();
    expect(errors).toHaveBeenCalledWith('cannot load home page');
  });

  it('refuses an empty field with a toast before anything is sent', async () => {
    const t = typed({ phone_no: '' });
    await t.page.supportFormDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please fill all details to support.');
    // No token was asked for either, which shows that the emptiness check runs before the
    // reCAPTCHA and not just before the request.
    expect(t.recaptcha.actions).toEqual([]);
    expect(t.auth.postSupportTicket).not.toHaveBeenCalled();
  });

  // Each row holds a case name, a script that changes one fake, the expected message and the toast
  // that must carry it. An answer from the server without success goes to showToastError, while
  // anything thrown inside the loading call is caught and goes to showToast.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string, 'showToast' | 'showToastError']>([
    [
      'a refusal shows the server message',
      (t) =>
        t.auth.postSupportTicket.mockResolvedValue({ success: false, error: true, message: 'Check failed' }),
      'Check failed',
      'showToastError',
    ],
    [
      'an answer without success or message is not reported as sent',
      (t) => t.auth.postSupportTicket.mockResolvedValue({}),
      'Failed to submit your support query. Please try again',
      'showToastError',
    ],
    [
      'a failed request',
      (t) => t.auth.postSupportTicket.mockRejectedValue(new Error('offline')),
      'Failed to submit your support query. Please try again',
      'showToast',
    ],
    [
      'a reCAPTCHA that cannot answer',
      (t) => (t.recaptcha.failure = new Error('no signal')),
      'Failed to submit your support query. Please try again',
      'showToast',
    ],
  ])('%s and keeps what was typed', async (_case, script, message, toast) => {
    const t = typed();
    script(t);
    await t.page.supportFormDetails();
    expect(t.utils[toast]).toHaveBeenCalledWith(message);
    // Success and thrown failures share showToast, so the success text has to be ruled out
    // separately.
    expect(t.utils.showToast).not.toHaveBeenCalledWith('Your support query sent successfully.');
    // The loading indicator must be gone even when the work it covered threw.
    expect(t.utils.isShown()).toBe(false);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.page.form).toEqual(ticket);
  });

  it('gives up a reCAPTCHA check that never answers, keeping what was typed', async () => {
    // The fake clock must be in place before the submit starts, because the deadline's timer is
    // created during it.
    vi.useFakeTimers();
    try {
      const t = typed();
      // This promise never settles, so the deadline is the one thing that can end the submit.
      t.recaptcha.execute = () => new Promise<string>(() => undefined);
      // Awaiting here would hang: the clock has to be moved forward first, and the result awaited
      // after that.
      const sending = t.page.supportFormDetails();
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      await sending;
      expect(t.utils.showToast).toHaveBeenCalledWith('Failed to submit your support query. Please try again');
      expect(t.auth.postSupportTicket).not.toHaveBeenCalled();
      expect([t.page.busy, t.page.form]).toEqual([false, ticket]);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('sends no ticket without a token, and one ticket for a double tap', async () => {
    const failing = typed();
    failing.recaptcha.failure = new Error('no signal');
    await failing.page.supportFormDetails();
    expect(failing.auth.postSupportTicket).not.toHaveBeenCalled();

    const t = typed();
    let answer!: (value: unknown) => void;
    // A Promise runs its executor at once, so answer is already assigned here, before the page
    // makes the request. The request then stays open until the test calls it.
    t.auth.postSupportTicket.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = t.page.supportFormDetails();
    // The first call sets busy before its first await, so this second call returns immediately and
    // can be awaited while the first is still open.
    await t.page.supportFormDetails();
    answer({ success: true });
    await first;
    expect(t.auth.postSupportTicket).toHaveBeenCalledTimes(1);
  });
});

describe('SupportPage while shown', () => {
  it('closes the app on the back button, only while shown', () => {
    const t = setup();
    // A handler that does nothing stays registered throughout, so the press after leaving still
    // meets one that is not the page's.
    t.backButton.register(0, () => undefined);
    t.page.ionViewDidEnter();
    t.backButton.press();
    expect(t.appInfo.exits).toBe(1);

    t.page.ionViewWillLeave();
    t.backButton.press();
    expect(t.appInfo.exits).toBe(1);
  });
});

describe('SupportPage screen', () => {
  // Renders the real template with the same nav, auth and utils fakes; the first detectChanges
  // makes the initial state visible to the queries.
  function render() {
    const t = setup();
    TestBed.configureTestingModule({
      imports: [SupportPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform(),
        { provide: AppNav, useValue: t.nav },
        { provide: AuthProvider, useValue: t.auth },
        { provide: UtilsProvider, useValue: t.utils },
      ],
    });
    const fixture = TestBed.createComponent(SupportPage);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows "All fields are required" and disables Submit until all four are filled, and again after Clear', () => {
    const { fixture, root } = render();
    // Both lookups are functions so that each call reads the current DOM; the required line is
    // expected to disappear and come back.
    const submit = () => root.querySelector('[data-testid="support-submit"]') as HTMLIonButtonElement;
    const requiredLine = () => root.querySelector('[data-testid="support-required"]');

    expect(submit().disabled).toBe(true);
    // No translations are loaded, so the translate pipe shows the key itself.
    expect(requiredLine()?.textContent).toContain('TRANS.fields_required');

    // The whole form is replaced so that the setter updates the signal; changing one field in
    // place would not notify the OnPush view.
    fixture.componentInstance.form = { ...ticket, query: '' };
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);

    fixture.componentInstance.form = { ...ticket };
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    expect(requiredLine()).toBeNull();

    (root.querySelector('[data-testid="support-clear"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.form).toEqual({ name: '', email: '', phone_no: '', query: '' });
    expect(submit().disabled).toBe(true);
    expect(requiredLine()).not.toBeNull();
  });

  it('takes the query from what is typed into its text area, line breaks and all', async () => {
    const { fixture, root } = render();
    // ngModel writes its first value to a control asynchronously, so that must be over before the
    // test types.
    await fixture.whenStable();
    const textarea = root.querySelector('[data-testid="support-query"]') as HTMLIonTextareaElement;
    textarea.value = 'Line one\nLine two';
    // Setting value from code raises no input event, so the one Ionic sends while the user types
    // is dispatched by hand.
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: textarea.value } }));
    expect(fixture.componentInstance.form.query).toBe('Line one\nLine two');
  });
});
