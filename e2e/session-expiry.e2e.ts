/*
 * Ends a signed-in session in four ways and checks that the same state is left behind: a refusal,
 * a 401, a redirect to the sign-in page and the menu logout. The tests start from signedInAtHome,
 * trigger the ending, and hand over to expectSessionEnded, which looks at the page, the store and
 * the headers of one more sign-in. For the three server answers, the script is set first and the
 * home page is then rebuilt so that it asks the server again.
 */
import { Page, APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  LOGIN_HEADER,
  expectHomePage,
  launchPastOnboarding,
  openMenu,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';

const EXPIRED_TOAST = 'User session is expired. Please re-login again';

test.beforeEach(async ({ request }) => resetServer(request));

async function signedInAtHome(page: Page): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  // Waits until the list has loaded. A script set earlier could be used up by this first load
  // instead of the reload under test.
  await expect(page.getByTestId('home-induction')).toHaveCount(5);
}

/**
 * The session is gone: the sign-in page alone, only the user name stored, and no token sent again.
 * Only an expired session says so.
 */
async function expectSessionEnded(
  page: Page,
  request: APIRequestContext,
  shot: string,
  told = true,
): Promise<void> {
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  if (told) await expect(shownOverlay(page, 'ion-toast', EXPIRED_TOAST)).toBeVisible();
  // A single page in the stack means sign-in replaced the old pages, so there is nothing to go
  // back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Compares the whole store, so any leftover key fails the check. It polls because storage may be
  // cleared a little after the page changes.
  await expect
    .poll(async () => readStore(page))
    .toEqual({ username: DEMO.manager.email, ONBOARDING_SUCESS_MSG: false });
  await page.waitForTimeout(400);
  await screenshot(page, shot);
  // Checked after the pause, so that a toast appearing late would still be caught.
  if (!told) await expect(page.locator('ion-toast', { hasText: EXPIRED_TOAST })).toHaveCount(0);

  // The token is gone from memory too: the next request, a sign-in, goes without it.
  const before = (await requestsTo(request, 'POST', '/api/user/login')).length;
  // A wrong password sends a request whose headers can be read, without starting a new session.
  await page.getByTestId('login-password').locator('input').fill('not-the-password');
  await page.getByTestId('login-sign-in').click();
  await expect(shownOverlay(page, 'ion-toast', 'Invalid email or password.')).toBeVisible();
  const logins = await requestsTo(request, 'POST', '/api/user/login');
  expect(logins).toHaveLength(before + 1);
  expect(logins.at(-1)!.headers['authorization']).toBeUndefined();
}

test('an expired-session answer on the home list ends the session in memory and in storage', async ({
  page,
  request,
}) => {
  await signedInAtHome(page);
  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/inductions/extended',
    kind: 'refusal',
    message: 'Session expired',
  });
  // Rebuilding the home page makes it request the list again and meet the scripted answer. If the
  // hook were absent, the optional call would do nothing and the wait for the sign-in header would
  // fail.
  await page.evaluate(() => window.__ostrelTestNav?.setRoot('HomePage'));
  await expectSessionEnded(page, request, 'session-expired-refusal');
});

test('a 401 on the home list is not answered from the offline copy: the session ends the same way', async ({
  page,
  request,
}) => {
  await signedInAtHome(page);
  // The message differs from the toast expected afterwards, so the page must show its own wording
  // and not the server's.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/inductions/extended',
    kind: 'http-error',
    status: 401,
    message: 'Your session has expired. Please sign in again.',
  });
  await page.evaluate(() => window.__ostrelTestNav?.setRoot('HomePage'));
  await expectSessionEnded(page, request, 'session-expired-401');
});

test('the server asking for a new sign-in ends the session without a word', async ({ page, request }) => {
  await signedInAtHome(page);
  await scriptNext(request, { method: 'GET', path: '/api/user', kind: 'redirect', redirect_to: 'login' });
  await page.evaluate(() => window.__ostrelTestNav?.setRoot('HomePage'));
  await expectSessionEnded(page, request, 'session-redirect-login', false);
});

test('the menu logout ends the session in memory as well', async ({ page, request }) => {
  await signedInAtHome(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Logout').click();
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Confirm' }).click();
  // The user asked for this ending, so false is passed and the expired-session toast must not
  // appear.
  await expectSessionEnded(page, request, 'session-menu-logout', false);
});
