/*
 * Takes a new worker through the sign-up form and the confirming of the e-mail address up to the
 * first sign-in, and checks the ways the form can be turned back. The tests open the form through
 * openSignUp, and those that submit it use fillSignUp, which types a valid worker unless told
 * otherwise. What the app did is read from the page, from the requests the test server recorded
 * and from the app's store. The first test depends on its order: register, be held back at
 * sign-in, open the mailed link, then sign in.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  LOGIN_HEADER,
  launchPastOnboarding,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  storedValue,
} from './support';

// The first test registers the NEW_WORKER address. If the account were left on the server,
// registering it again would be refused as already existing.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Valid as it stands: the password has 11 characters, over the minimum of 8, so a test that needs
 * a bad form changes just the fields in question.
 */
const NEW_WORKER = {
  firstname: 'Sam',
  lastname: 'Okafor',
  email: 'sam.okafor@example.com',
  password: 'Scaffold-42',
};
const VERIFY_HEADING = 'Verify your account';

/** One key of the app's store as it is now; the app writes its keys without waiting, so reads go through expect.poll. */

const field = (page: Page, name: string) => page.getByTestId(`register-${name}`).locator('input');

async function openSignUp(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await page.getByTestId('login-create-account').click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

async function fillSignUp(page: Page, values: Partial<Record<string, string>> = {}): Promise<void> {
  // Later entries win, so values override the defaults. The confirmation defaults to NEW_WORKER's
  // password, not to an overridden one: a test that changes the password alone gets a mismatch.
  const form = { ...NEW_WORKER, confirmpassword: NEW_WORKER.password, ...values };
  for (const name of ['firstname', 'lastname', 'email', 'password', 'confirmpassword'] as const) {
    await field(page, name).fill(form[name]);
  }
}

/** The link of the last e-mail the server sent to the address. */
async function verificationLink(request: APIRequestContext, to: string): Promise<string> {
  // The address is encoded because characters such as "+" have a meaning of their own in a query.
  const res = await request.get(`/__test/last-mail?to=${encodeURIComponent(to)}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()).mail.link as string;
}

test.describe('sign-up', () => {
  test('a new worker signs up, opens the e-mail link on the phone and signs in', async ({
    page,
    request,
  }) => {
    // On a phone: the link of the e-mail opens the app.
    await openSignUp(page, '/?device=android');
    await screenshot(page, 'register');

    const submit = page.getByTestId('register-submit');
    // The empty form keeps the button disabled; the same attribute is checked again once the
    // fields are filled, so both states are covered.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await fillSignUp(page);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await submit.click();

    await expect(page.getByText(VERIFY_HEADING)).toBeVisible();
    await expect(
      page.getByText('Great! Your registration is successful. Please verify your email for the next steps.'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'verify-email');

    const [registration] = await requestsTo(request, 'POST', '/api/user/register');
    // The confirmation travels as cpassword, and the five profile steps are sent as not done.
    // toEqual also fails on an extra field with a value.
    expect(registration.body).toEqual({
      first_name: 'Sam',
      last_name: 'Okafor',
      email: NEW_WORKER.email,
      password: NEW_WORKER.password,
      cpassword: NEW_WORKER.password,
      user_onboard_status: {
        personal: false,
        address: false,
        health_assessment: false,
        employment: false,
        competencies: false,
      },
    });
    // Nobody is signed in yet, so the sign-up goes without the session headers.
    expect(registration.headers['authorization']).toBeUndefined();
    expect(registration.headers['accept-language'] ?? '').not.toMatch(/^mobile/);

    // Signing in before the address is confirmed leads back to the notice.
    await page.getByTestId('verify-continue').click();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
    // The password is right this time; the unconfirmed address alone holds the sign-in back, and
    // no token is stored.
    await signIn(page, NEW_WORKER);
    await expect(page.getByText(VERIFY_HEADING)).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();

    // The e-mail's link opens the app, which has the server confirm the address.
    const link = await verificationLink(request, NEW_WORKER.email);
    // The function runs in the browser and cannot see the test's variables, so the link is handed
    // over as an argument.
    await page.evaluate((url) => window.__ostrelTestOpenLink!(url), link);
    await expect(shownOverlay(page, 'ion-toast', 'Ostrel, Your email is verify successfully.')).toBeVisible();
    // Splitting a path leaves an empty first piece, which filter drops. Of "/a/x/b" the pieces are
    // a, x and b; the first and third go into the request path and the middle one is skipped.
    const [first, , last] = new URL(link).pathname.split('/').filter(Boolean);
    expect(await requestsTo(request, 'POST', `/api/auth/verify-email-token/${first}/${last}`)).toHaveLength(
      1,
    );

    await page.getByTestId('verify-continue').click();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
    // The address is already filled in, so the password is the one field left to type.
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(NEW_WORKER.email);
    await page.getByTestId('login-password').locator('input').fill(NEW_WORKER.password);
    await page.getByTestId('login-sign-in').click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();

    // A new account has finished no profile step, so the wizard's first step comes next.
    await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
    await expect
      .poll(async () => {
        const user = await storedValue(page, 'user');
        return typeof user === 'string' ? JSON.parse(user) : undefined;
      })
      .toMatchObject({ first_name: 'Sam', last_name: 'Okafor' });
    await expect.poll(async () => typeof (await storedValue(page, 'token'))).toBe('string');
  });

  test('a refusal shows the server message and keeps every field as typed', async ({ page, request }) => {
    await openSignUp(page);
    // This address belongs to an existing demo account, so the form is valid and the refusal comes
    // from the server.
    await fillSignUp(page, { email: DEMO.worker.email });
    await page.getByTestId('register-submit').click();

    await expect(
      shownOverlay(page, 'ion-toast', 'An account with this email address already exists.'),
    ).toBeVisible();
    await expect(field(page, 'firstname')).toHaveValue('Sam');
    await expect(field(page, 'email')).toHaveValue(DEMO.worker.email);
    await expect(field(page, 'password')).toHaveValue(NEW_WORKER.password);
    await expect(field(page, 'confirmpassword')).toHaveValue(NEW_WORKER.password);
    expect(await requestsTo(request, 'POST', '/api/user/register')).toHaveLength(1);
  });

  test('short and mismatched passwords are stopped on the phone', async ({ page, request }) => {
    await openSignUp(page);
    // Seven characters, one short of the minimum. Both fields get the same text, so the length is
    // the sole reason for the disabled button.
    await fillSignUp(page, { password: 'Scaff-4', confirmpassword: 'Scaff-4' });
    // Moves the focus out of the last filled field before the hint is checked.
    await field(page, 'firstname').focus();
    const submit = page.getByTestId('register-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('register-password-hint')).toHaveText('At least 8 characters');
    await page.waitForTimeout(300);
    await screenshot(page, 'register-short-password');

    // The password goes back to the valid default and the confirmation differs from it just in the
    // case of its first letter. The button can be tapped now, and the mismatch is reported on the
    // tap.
    await fillSignUp(page, { confirmpassword: 'scaffold-42' });
    await submit.click();
    await expect(
      shownOverlay(page, 'ion-toast', 'Mismatched. Please check password and confirm password.'),
    ).toBeVisible();
    // Neither the short nor the mismatched form reached the server, unlike the refusal above,
    // which counts one request.
    expect(await requestsTo(request, 'POST', '/api/user/register')).toHaveLength(0);
  });

  test('a failed request says so and keeps the form', async ({ page, request }) => {
    await openSignUp(page);
    await scriptNext(request, {
      method: 'POST',
      path: '/api/user/register',
      kind: 'http-error',
      status: 503,
    });
    await fillSignUp(page);
    await page.getByTestId('register-submit').click();
    await expect(shownOverlay(page, 'ion-toast', 'Invalid user details, please try again')).toBeVisible();
    await expect(field(page, 'lastname')).toHaveValue('Okafor');
  });

  test('the terms open on the public web site, and the way back leads to sign-in', async ({
    page,
    context,
  }) => {
    // The terms open in a new window, so the route is set on the whole context; one set on the
    // page would not cover the popup. The answer is made up here, so no real site is needed.
    await context.route('https://www.ostrel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
    );
    await openSignUp(page);
    // Listening starts together with the click. If the wait began afterwards, the popup could
    // already have opened and the event would be missed.
    const [terms] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('register-terms').click(),
    ]);
    // Polled, because a new window can still be blank when its event arrives.
    await expect.poll(() => terms.url()).toBe('https://www.ostrel.example/privacy-policy');
    await terms.close();

    await page.getByTestId('register-to-login').click();
    await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  });
});
