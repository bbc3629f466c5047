/*
 * Drives the sign-in form and the restoring of a stored session in a real browser, against a test
 * server whose answers can be scripted and whose received requests can be read back. The tests get
 * past onboarding, sign in, and then compare three views of the outcome: the overlay or page
 * shown, the requests the server got, and the keys the app stored. Scripted answers are set before
 * the tap that sends the request they shape. The session tests go one step further: they change
 * the stored or scripted state after a sign-in and reload the page, which stands for the next
 * start of the app.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  LOGIN_HEADER,
  collectConsole,
  launchPastOnboarding,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  writeStore,
  expectHomePage,
  storedValue,
} from './support';

// The tests count requests exactly, such as one login, so requests made by an earlier test must
// not carry over.
test.beforeEach(async ({ request }) => resetServer(request));

/** One key of the app's store as it is now; the app writes its keys without waiting, so reads go through expect.poll. */

/** The stored user record, parsed; undefined while none is stored. */
const storedUser = async (page: Page): Promise<Record<string, unknown> | undefined> => {
  // The record is stored as JSON text. Anything but a string gives undefined instead of a parse
  // error, so a poll can go on asking until the app has written it.
  const user = await storedValue(page, 'user');
  return typeof user === 'string' ? JSON.parse(user) : undefined;
};

test.describe('sign-in', () => {
  test('a wrong password shows the server message and keeps what was typed', async ({ page, request }) => {
    await launchPastOnboarding(page);
    await screenshot(page, 'login');
    await signIn(page, { email: DEMO.manager.email, password: 'not-the-password' });

    await expect(shownOverlay(page, 'ion-toast', 'Invalid email or password.')).toBeVisible();
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.manager.email);
    await expect(page.getByTestId('login-password').locator('input')).toHaveValue('not-the-password');

    // Read after the toast, which shows that the answer is already in, so the request is there to
    // be taken from the list.
    const [login] = await requestsTo(request, 'POST', '/api/user/login');
    expect(login.body).toEqual({ email: DEMO.manager.email, password: 'not-the-password' });
    // A fresh install holds no session, so the sign-in goes without the session headers.
    expect(login.headers['authorization']).toBeUndefined();
    // (the browser sends its own language list; the app adds nothing of its own)
    expect(login.headers['accept-language'] ?? '').not.toMatch(/^mobile/);
    // The user name is stored even though the server refused the sign-in; the token is not.
    await expect.poll(() => storedValue(page, 'username')).toBe(DEMO.manager.email);
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  });

  test('a server refusal of another kind is shown as the server words it', async ({ page, request }) => {
    await launchPastOnboarding(page);
    await scriptNext(request, {
      method: 'POST',
      path: '/api/user/login',
      kind: 'refusal',
      message: 'Your account is locked.',
    });
    await signIn(page, DEMO.manager);
    await expect(shownOverlay(page, 'ion-toast', 'Your account is locked.')).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  });

  test('a failed request says the credentials could not be checked', async ({ page, request }) => {
    await launchPastOnboarding(page);
    // Unlike a refusal, this answer carries no message to show, so the toast has the app's own
    // wording.
    await scriptNext(request, { method: 'POST', path: '/api/user/login', kind: 'http-error', status: 502 });
    await signIn(page, DEMO.manager);
    await expect(shownOverlay(page, 'ion-toast', 'Invalid credentials, please try again')).toBeVisible();
  });

  test('the finished profile signs in, stores the session and heads for the home page', async ({
    page,
    request,
  }) => {
    await launchPastOnboarding(page);
    await signIn(page, DEMO.manager);

    // Off a phone there is no sensor: the question is asked, and either answer goes on.
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable FaceID/Touch ID?');
    // The pause is for the picture alone; the click and the checks after it wait for what they
    // need by themselves.
    await page.waitForTimeout(600);
    await screenshot(page, 'login-biometric-question');
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();

    await expectHomePage(page);
    await expect.poll(() => storedValue(page, 'username')).toBe(DEMO.manager.email);
    await expect.poll(() => storedValue(page, 'userId')).toBe(1001);
    // The token's value is not known beforehand, so the poll waits for its type to turn from
    // undefined to string.
    await expect.poll(async () => typeof (await storedValue(page, 'token'))).toBe('string');
    // The expiry is held in seconds, hence the division by 1000. While nothing is stored,
    // Number(undefined) is NaN, which is not greater than anything, so the poll keeps waiting.
    await expect
      .poll(async () => Number(await storedValue(page, 'expireson')))
      .toBeGreaterThan(Date.now() / 1000);
    await expect.poll(async () => (await storedUser(page))?.first_name).toBe('Helen');
    await expect.poll(() => storedValue(page, 'ENABLEPHOTOS')).toBe(true);
    // The answer to the biometric question is kept under this key: Disagree stores false here, and
    // Agree stores true in the sensor test below.
    await expect.poll(() => storedValue(page, 'HelenMarshTOUCHID')).toBe(false);
    // False for a finished profile; the fresh profile in the next test gets true. The key has to
    // be spelled exactly as the app stores it.
    await expect.poll(() => storedValue(page, 'ONBOARDING_SUCESS_MSG')).toBe(false);
    expect(await requestsTo(request, 'POST', '/api/user/login')).toHaveLength(1);
  });

  test('a fresh profile is sent to the first step of the profile wizard', async ({ page }) => {
    await launchPastOnboarding(page);
    await signIn(page, DEMO.worker);
    // The biometric question comes before the wizard too, so it has to be answered before the
    // first step can show.
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
    await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
    await expect.poll(() => storedValue(page, 'ONBOARDING_SUCESS_MSG')).toBe(true);
  });

  test('an unverified account is not signed in', async ({ page }) => {
    await launchPastOnboarding(page);
    await signIn(page, { email: 'pending.worker@ostrel.example', password: 'Pending-Worker-2027' });
    await expect(page.getByText('Verify your account')).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  });

  test('a burst of taps and Go presses sends one sign-in until its answer is in', async ({
    page,
    request,
  }) => {
    await launchPastOnboarding(page);
    // The delay holds the first request open for 1.5 seconds, so the later taps and key presses
    // fall while it is still unanswered. With a quick answer they could miss that window and the
    // test would show nothing.
    await scriptNext(request, { method: 'POST', path: '/api/user/login', kind: 'delay', delayMs: 1500 });
    // The fields are filled one by one here, which leaves the sending to the burst below.
    await page.getByTestId('login-email').locator('input').fill(DEMO.manager.email);
    const password = page.getByTestId('login-password').locator('input');
    await password.fill(DEMO.manager.password);
    // Three taps in one burst, then Go twice on the keyboard, all before the answer.
    await page
      .getByTestId('login-sign-in')
      .evaluate((button: HTMLElement) => [1, 2, 3].forEach(() => button.click()));
    await password.press('Enter');
    await password.press('Enter');
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable FaceID/Touch ID?');
    // The question appears after the delayed answer, so by now three clicks and two Enter presses
    // have had their chance: five attempts, one request.
    expect(await requestsTo(request, 'POST', '/api/user/login')).toHaveLength(1);

    // The one answer signs the user in as usual.
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
    await expectHomePage(page);
  });

  test('a burst of taps on Reset sends one password reset', async ({ page, request }) => {
    await launchPastOnboarding(page);
    await scriptNext(request, {
      method: 'POST',
      path: '/api/user/forgot-password',
      kind: 'delay',
      delayMs: 1000,
    });
    await page.getByTestId('login-forgot').click();
    const prompt = shownOverlay(page, 'ion-alert');
    await expect(prompt).toContainText('Please enter your email address to reset');
    await prompt.locator('input').fill(DEMO.manager.email);
    // The three clicks run inside the page in one go. Separate Playwright clicks would wait for
    // the button to be ready each time, and the prompt may be gone after the first.
    await prompt
      .getByRole('button', { name: 'Reset' })
      .evaluate((button: HTMLElement) => [1, 2, 3].forEach(() => button.click()));
    await expect(shownOverlay(page, 'ion-toast', 'Successful.')).toBeVisible();
    expect(await requestsTo(request, 'POST', '/api/user/forgot-password')).toHaveLength(1);
  });

  test('empty fields are refused before anything is sent', async ({ page, request }) => {
    await launchPastOnboarding(page);
    await page.getByTestId('login-sign-in').click();
    await expect(
      shownOverlay(page, 'ion-toast', 'Please enter username and password to login.'),
    ).toBeVisible();
    // The toast has already shown the refusal, so a count of zero here means the form was stopped
    // before a request went out.
    expect(await requestsTo(request, 'POST', '/api/user/login')).toHaveLength(0);
  });
});

test.describe('session restore', () => {
  test('an expired session is renewed with the stored token at the next start', async ({ page, request }) => {
    const logs = collectConsole(page);
    await launchPastOnboarding(page);
    await signIn(page, DEMO.manager);
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
    await expectHomePage(page);
    // The sign-in's session is stored first: its token is the one the renewal must carry, and its
    // expiry could otherwise land over the one the test puts in its place.
    await expect.poll(async () => typeof (await storedValue(page, 'token'))).toBe('string');
    // Kept from before the reload, because the renewal is later compared with it twice: it must
    // carry this token and then replace it.
    const token = await storedValue(page, 'token');
    await expect
      .poll(async () => Number(await storedValue(page, 'expireson')))
      .toBeGreaterThan(Date.now() / 1000);

    // The stored session has run out by the next start.
    await writeStore(page, { expireson: Math.floor(Date.now() / 1000) - 3600 });
    await request.post('/__test/expire-tokens');
    logs.length = 0;
    // A reload drops what the page holds in memory but keeps its store, so the app has to decide
    // from the stored session alone.
    await page.reload();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();

    // No form is filled in between: the sign-in page shows first and the renewal alone leads on to
    // the home page.
    await expectHomePage(page);
    const [refresh] = await requestsTo(request, 'GET', '/api/user/token');
    expect(refresh.headers['authorization']).toBe(`Bearer ${token}`);
    // Requests with a session name the app and a three-part version here, as in "mobile 1.2.3";
    // the login request of the first test must not.
    expect(refresh.headers['accept-language']).toMatch(/^mobile \d+\.\d+\.\d+$/);
    // The renewed session replaced the stored one.
    await expect.poll(() => storedValue(page, 'token')).not.toBe(token);
    // The test had put an expiry in the past, so this passes once the renewal has written a new
    // one.
    await expect
      .poll(async () => Number(await storedValue(page, 'expireson')))
      .toBeGreaterThan(Date.now() / 1000);
  });

  test('a refused renewal leaves the user at the sign-in form', async ({ page, request }) => {
    const logs = collectConsole(page);
    await launchPastOnboarding(page);
    await signIn(page, DEMO.manager);
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
    await expectHomePage(page);
    // The sign-in's own expiry is stored first, or it could land over the one the test puts in its place.
    await expect
      .poll(async () => Number(await storedValue(page, 'expireson')))
      .toBeGreaterThan(Date.now() / 1000);

    await writeStore(page, { expireson: Math.floor(Date.now() / 1000) - 3600 });
    // Set before the reload, because the app asks for the renewal at its start without a further
    // tap.
    await scriptNext(request, { method: 'GET', path: '/api/user/token', kind: 'refusal', message: 'No.' });
    logs.length = 0;
    await page.reload();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, 'GET', '/api/user/token')).length).toBe(1);
    // A check for absence passes at once if the page has simply not appeared yet. The wait gives a
    // wrong move to the home page time to happen.
    await page.waitForTimeout(500);
    await expect(page.locator('page-home')).toHaveCount(0);
    // The address is filled in from the user name that the earlier sign-in stored.
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.manager.email);
  });

  test('on a phone with a sensor, biometric unlock resumes a valid session', async ({ page, request }) => {
    // An init script runs before the page's own scripts on each load, so the sensor is in place
    // again after the reload below.
    await page.addInitScript(() => {
      window.__ostrelTest = { biometrics: { sensor: 'finger', pass: true } };
    });
    await launchPastOnboarding(page, '/?device=android');
    await signIn(page, DEMO.manager);
    // The question names the sensor: "finger" gives Touch ID, "face" gives Face ID, and without a
    // sensor both are named.
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable Touch ID?');
    // Names match by part and without regard to case unless exact is set, so "Agree" would also
    // find "Disagree" and the click would fail on two buttons.
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expectHomePage(page);
    await expect.poll(() => storedValue(page, 'HelenMarshTOUCHID')).toBe(true);

    // Next start: the valid session is resumed after the check, without the password.
    await page.reload();
    await expectHomePage(page);
    // Still the one login from the first start, so the second start got to the home page without
    // sending the password again.
    expect(await requestsTo(request, 'POST', '/api/user/login')).toHaveLength(1);
  });

  test('a failed biometric check keeps the session locked behind the password', async ({ page, request }) => {
    await page.addInitScript(() => {
      // The script runs afresh on each load, so the outcome is read from sessionStorage, which
      // outlives a reload. On the first load the item is null, which is not "fail", so the check
      // passes; after "fail" is set, the next load's check does not.
      const stored = sessionStorage.getItem('biometricPass');
      window.__ostrelTest = { biometrics: { sensor: 'face', pass: stored !== 'fail' } };
    });
    await launchPastOnboarding(page, '/?device=ios');
    await signIn(page, DEMO.manager);
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable Face ID?');
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expectHomePage(page);

    await page.evaluate(() => sessionStorage.setItem('biometricPass', 'fail'));
    await page.reload();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
    // Gives the home page time to appear wrongly before its absence is checked.
    await page.waitForTimeout(800);
    await expect(page.locator('page-home')).toHaveCount(0);
    expect(await requestsTo(request, 'POST', '/api/user/login')).toHaveLength(1);
  });
});
