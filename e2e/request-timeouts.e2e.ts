/*
 * Submits two forms, a support ticket and a password change, while the server holds its answer
 * longer than the app is set to wait. The user must get a failure toast and find the form still
 * filled and ready to send again. Each test signs in, fills the fields, scripts the delay and only
 * then submits, so that the delay meets the submit request. The server's state is shared, so it is
 * reset before each test, and each test ends by waiting out its own held request.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openMenu,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  // The build waits 30 seconds for an answer; here a second and a half stands for it.
  await page.addInitScript(() => {
    // An init script runs on each page load before the app's own scripts, so the limits are in
    // place when the app starts. The spread keeps hooks that are already set.
    window.__ostrelTest = { ...window.__ostrelTest, timeouts: { requestMs: 1500, uploadMs: 1500 } };
  });
});

async function signedIn(page: Page): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
}

/**
 * The test id sits on a wrapper element, while fill and toHaveValue need the native input or
 * textarea inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea');

test('a support ticket that is never answered fails with a message, keeping every field', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Support').click();
  const ticket = {
    'support-name': 'Helen Marsh',
    'support-email': 'helen@site.example',
    'support-phone': '07700 900123',
    'support-query': 'The gate reader rejects my card.',
  };
  for (const [id, value] of Object.entries(ticket)) await field(page, id).fill(value);
  // The answer is due after 5000 ms but the limit is 1500 ms, so the app gives up about 3.5
  // seconds before the server replies.
  await scriptNext(request, { method: 'POST', path: '/api/support-ticket', kind: 'delay', delayMs: 5000 });
  const submit = page.getByTestId('support-submit');
  await submit.click();
  // This has to be checked before the toast, because the button is disabled only while the request
  // is pending.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await expect(
    shownOverlay(page, 'ion-toast', 'Failed to submit your support query. Please try again'),
  ).toBeVisible();
  for (const [id, value] of Object.entries(ticket)) await expect(field(page, id)).toHaveValue(value);
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(300);
  await screenshot(page, 'support-timed-out');
  // One recorded request shows that the timeout did not set off a silent second send.
  expect(await requestsTo(request, 'POST', '/api/support-ticket')).toHaveLength(1);
  // Let the held request finish before the next journey resets the server.
  await page.waitForTimeout(3500);
});

test('a password change that is never answered fails with a message, keeping the fields', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Account Settings').click();
  await page.getByTestId('settings-password').click();
  await field(page, 'password-current').fill(DEMO.manager.password);
  await field(page, 'password-new').fill('Brand-New-2028');
  await field(page, 'password-confirm').fill('Brand-New-2028');
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/change-password',
    kind: 'delay',
    delayMs: 5000,
  });
  const submit = page.getByTestId('password-submit');
  await submit.click();

  await expect(shownOverlay(page, 'ion-toast', 'Failed to update password. Please try again.')).toBeVisible();
  await expect(field(page, 'password-current')).toHaveValue(DEMO.manager.password);
  await expect(field(page, 'password-new')).toHaveValue('Brand-New-2028');
  await expect(field(page, 'password-confirm')).toHaveValue('Brand-New-2028');
  await expect(submit).not.toHaveAttribute('disabled');
  await page.waitForTimeout(300);
  await screenshot(page, 'change-password-timed-out');
  // Let the held request finish before the next journey resets the server.
  await page.waitForTimeout(3500);
});
