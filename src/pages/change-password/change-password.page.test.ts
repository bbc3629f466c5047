/*
 * Renders the change-password page in the TestBed with a stubbed server call and toast, and checks
 * both what is sent and what the user gets to see. The cases fill the form through the component,
 * submit by calling the page's method instead of clicking, and read the toasts, the form and the
 * Submit button afterwards. Page, fixture and stubs are rebuilt before each case, so call counts
 * do not carry over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { ChangePasswordPage } from './change-password.page';
import { fakeLoading } from '../../testing/fake-loading';

/**
 * A zero timeout fires after the promise callbacks already queued, so work the page started
 * without awaiting it gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChangePasswordPage', () => {
  let fixture: ComponentFixture<ChangePasswordPage>;
  let page: ChangePasswordPage;
  let auth: { postChangePassword: ReturnType<typeof vi.fn> };
  let utils: { showToast: ReturnType<typeof vi.fn> } & ReturnType<typeof fakeLoading>;

  beforeEach(() => {
    auth = { postChangePassword: vi.fn() };
    utils = { showToast: vi.fn(), ...fakeLoading() };
    TestBed.configureTestingModule({
      imports: [ChangePasswordPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AuthProvider, useValue: auth },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    fixture = TestBed.createComponent(ChangePasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Looked up anew at each call, because the required-fields hint comes and goes with the form and
  // may be null.
  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const submitDisabled = () => (el('password-submit') as HTMLIonButtonElement).disabled;
  const toasts = () => utils.showToast.mock.calls.map((call) => call[0]);

  function fill(current: string, password: string, confirmation: string) {
    // A whole new object goes through the form setter and so updates the signal behind the OnPush
    // view; changing a field of the old object in place would not notify it.
    page.form = { current_password: current, password, cpassword: confirmation };
    fixture.detectChanges();
  }

  async function submit() {
    await page.changePassword();
    await settle();
    fixture.detectChanges();
  }

  // One empty field is enough to keep Submit disabled, while the last row shows that length does
  // not count: a new password of one character will do.
  it.each([
    ['', '', '', false],
    ['old', 'new', '', false],
    ['', 'new', 'new', false],
    ['old', 'n', 'n', true],
  ])('with %j, %j, %j: Submit enabled %s, "All fields are required" shown otherwise', (a, b, c, enabled) => {
    fill(a, b, c);
    expect(submitDisabled()).toBe(!enabled);
    expect(!!el('password-required')).toBe(!enabled);
  });

  it('refuses a confirmation that differs, sending nothing and keeping the fields', async () => {
    fill('old', 'new-one', 'new-two');
    await submit();
    // All three fields are filled, so the completeness guard lets the call pass and the mismatch
    // check is what stops it before the request.
    expect(toasts()).toEqual(['Both password and confirm password has to be same']);
    expect(auth.postChangePassword).not.toHaveBeenCalled();
    expect(page.form).toEqual({ current_password: 'old', password: 'new-one', cpassword: 'new-two' });
  });

  it('sends the three values, even a one-character password; on success empties the form', async () => {
    auth.postChangePassword.mockResolvedValue({ success: true, message: 'Your password has been changed.' });
    fill('old', 'x', 'x');
    await submit();
    // The mock keeps a reference to its argument, not a snapshot. The typed values are still there
    // because the page sends a copy of the form and then swaps in a new, empty one.
    expect(auth.postChangePassword.mock.calls).toEqual([
      [{ current_password: 'old', password: 'x', cpassword: 'x' }],
    ]);
    expect(utils.withLoading).toHaveBeenCalledTimes(1);
    expect(utils.isShown()).toBe(false);
    expect(toasts()).toEqual(['Password changed successfully.']);
    expect(page.form).toEqual({ current_password: '', password: '', cpassword: '' });
    expect(submitDisabled()).toBe(true);
    expect(el('password-required')).not.toBeNull();
  });

  // The answers are functions because this table is built before beforeEach has created the auth
  // stub. The server's message is shown where there is one; a missing message and a rejected
  // request share the fixed text.
  it.each([
    [
      'a refusal',
      () =>
        auth.postChangePassword.mockResolvedValue({
          success: false,
          error: true,
          message: 'Your current password is incorrect.',
        }),
      'Your current password is incorrect.',
    ],
    [
      'a refusal without a message',
      () => auth.postChangePassword.mockResolvedValue({ success: false }),
      'Failed to update password. Please try again.',
    ],
    [
      'a failed request',
      () => auth.postChangePassword.mockRejectedValue(new Error('offline')),
      'Failed to update password. Please try again.',
    ],
  ])('shows %s as such and keeps what was typed', async (_label, answer, toast) => {
    answer();
    fill('wrong', 'new-pass', 'new-pass');
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(utils.isShown()).toBe(false);
    expect(page.form).toEqual({ current_password: 'wrong', password: 'new-pass', cpassword: 'new-pass' });
    expect(submitDisabled()).toBe(false);
  });

  it('sends once however often Submit is tapped while the answer is awaited', async () => {
    // Keeping the promise's resolve lets the test decide when the server answers.
    let answer!: (value: unknown) => void;
    auth.postChangePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fill('old', 'new', 'new');
    // Not awaited, since the answer comes only further down and waiting here would hang. The call
    // runs up to its first await at once, so the sending flag is already set when the second call
    // checks it and returns.
    const first = page.changePassword();
    await page.changePassword();
    answer({ success: true });
    await first;
    expect(auth.postChangePassword).toHaveBeenCalledTimes(1);
  });
});
