/*
 * Opens three pages by name through a navigation hook on the window, checks what each one shows
 * and takes its picture, then compares the server's request log with its length before the first
 * page. The check covers what was logged after launch, not the launch itself.
 */
import { expect, test } from './fixtures';
import {
  LOGIN_HEADER,
  collectConsole,
  launchPastOnboarding,
  receivedRequests,
  resetServer,
  screenshot,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the three placeholder pages open by name, show what they hold and ask the server nothing', async ({
  page,
  request,
}) => {
  const logs = collectConsole(page);
  await launchPastOnboarding(page);
  // Kept as a count, so slicing the later log at this index leaves just what came in afterwards;
  // with 12 requests here, slice(12) has to be empty.
  const before = (await receivedRequests(request)).length;

  await page.evaluate(() => window.__ostrelTestNav!.setRoot('PrivacypolicyPage'));
  await expect(page.locator('ion-title', { hasText: 'Privacy Policy' })).toBeVisible();
  await expect(page.locator('ion-menu-button')).toBeVisible();
  await screenshot(page, 'privacypolicy');

  await page.evaluate(() => window.__ostrelTestNav!.setRoot('EditProfilePage'));
  await expect(page.locator('ion-tab-button')).toHaveCount(3);
  await expect(page.locator('ion-tab-button').first()).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile');

  // NetworkPage is pushed rather than set as root, so it needs a page beneath it: its own back
  // button must lead to this sign-in page again.
  await page.evaluate(() => window.__ostrelTestNav!.setRoot('login'));
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  await page.evaluate(() => window.__ostrelTestNav!.push('NetworkPage'));
  await expect(page.locator('ion-title', { hasText: 'No Network' })).toBeVisible();
  await expect(page.getByText('Oops!')).toBeVisible();
  await expect(page.getByText('You are offline, please try again.')).toBeVisible();
  await expect(page.locator('page-network ion-back-button')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'network');

  // A browser has no settings page to open; a phone opens its own.
  await page.getByTestId('network-settings').click();
  await expect.poll(() => logs.some((l) => l.includes('settings page cannot be opened'))).toBe(true);
  await page.getByTestId('network-back').click();
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();

  // The sign-in page that was shown again restores nothing and so sends nothing either.
  expect((await receivedRequests(request)).slice(before)).toEqual([]);
});
