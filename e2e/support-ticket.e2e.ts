/*
 * Drives the support form from the side menu through three outcomes: a ticket accepted, one
 * refused by the server with a message, and one failed with an HTTP error. The helpers sign in,
 * reach the form and fill it from one shared ticket, whose values are then looked for in the
 * posted body or in the fields left on screen. Failures are scripted on the server before Submit
 * is tapped, and the server is reset before each test.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  collectConsole,
  launchPastOnboarding,
  openMenu,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  expectHomePage,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The keys are those of the posted body, so the ticket can be spread straight into the expected
 * one. The email has no @, the phone holds letters and the query a line break: all must arrive
 * unchanged.
 */
const TICKET = {
  name: 'Helen Marsh',
  email: 'helen at the gate house',
  phone_no: '07700 900123 ext 4',
  query: 'The card reader at gate 2 rejects my badge.\nIt worked yesterday.',
};

async function openSupport(page: Page, _logs: string[]): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  // The alert that follows this sign-in has to be answered before the home page and its menu can
  // be used.
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Support').click();
  await expect(page.locator('ion-title', { hasText: 'Support' })).toBeVisible();
}

/**
 * The test id sits on a wrapper, while fill and toHaveValue need the native control inside it,
 * whether input or textarea.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea');

async function fillTicket(page: Page): Promise<void> {
  await input(page, 'support-name').fill(TICKET.name);
  await input(page, 'support-email').fill(TICKET.email);
  await input(page, 'support-phone').fill(TICKET.phone_no);
  await input(page, 'support-query').fill(TICKET.query);
}

test.describe('support ticket', () => {
  test('a ticket goes to the desk as typed, with the reCAPTCHA token, and the user lands on home', async ({
    page,
    request,
  }) => {
    const logs = collectConsole(page);
    await openSupport(page, logs);
    const submit = page.getByTestId('support-submit');
    await expect(page.getByTestId('support-required')).toHaveText('All fields are required');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await page.waitForTimeout(400);
    await screenshot(page, 'support');

    await fillTicket(page);
    // The hint leaves the page once the four fields are filled, and comes back when they are
    // emptied.
    await expect(page.getByTestId('support-required')).toHaveCount(0);
    await screenshot(page, 'support-filled');
    logs.length = 0;
    await submit.click();

    await expect(shownOverlay(page, 'ion-toast', 'Your support query sent successfully.')).toBeVisible();
    await expectHomePage(page);
    const [sent] = await requestsTo(request, 'POST', '/api/support-ticket');
    expect(sent.body).toEqual({ ...TICKET, recaptcha_key: 'ostrel-test-recaptcha-token' });
    // The header must carry the token the app holds in its store: a stored abc means Bearer abc
    // was sent. The store is polled because the token may be written later than the page moves on.
    await expect
      .poll(async () => `Bearer ${(await readStore(page))['token']}`)
      .toBe(sent.headers['authorization']);
    // Exactly three dotted numbers after the word mobile, so mobile 2.10.3 passes and mobile 2.10
    // does not.
    expect(sent.headers['accept-language']).toMatch(/^mobile \d+\.\d+\.\d+$/);
  });

  test('a refusal shows the server message and keeps every field', async ({ page, request }) => {
    const logs = collectConsole(page);
    await openSupport(page, logs);
    await scriptNext(request, {
      method: 'POST',
      path: '/api/support-ticket',
      kind: 'refusal',
      message: 'The security check failed. Please try again.',
    });
    await fillTicket(page);
    await page.getByTestId('support-submit').click();

    // (the sign-in's "not available" toast for the unbuilt home page may still be up)
    await expect(
      shownOverlay(page, 'ion-toast', 'The security check failed. Please try again.'),
    ).toBeVisible();
    // Uses the bare tag so that a success toast would count even while hidden or animating out.
    await expect(page.locator('ion-toast', { hasText: 'sent successfully' })).toHaveCount(0);
    await expect(input(page, 'support-name')).toHaveValue(TICKET.name);
    await expect(input(page, 'support-query')).toHaveValue(TICKET.query);
    await page.waitForTimeout(400);
    await screenshot(page, 'support-refused');
  });

  test('a failed request says so; Clear empties the form and disables Submit again', async ({
    page,
    request,
  }) => {
    const logs = collectConsole(page);
    await openSupport(page, logs);
    await scriptNext(request, {
      method: 'POST',
      path: '/api/support-ticket',
      kind: 'http-error',
      status: 502,
    });
    await fillTicket(page);
    await page.getByTestId('support-submit').click();
    await expect(
      shownOverlay(page, 'ion-toast', 'Failed to submit your support query. Please try again'),
    ).toBeVisible();
    // A failed send leaves the typed values in place, so what Clear empties below really was
    // there.
    await expect(input(page, 'support-phone')).toHaveValue(TICKET.phone_no);

    await page.getByTestId('support-clear').click();
    for (const id of ['support-name', 'support-email', 'support-phone', 'support-query']) {
      await expect(input(page, id)).toHaveValue('');
    }
    await expect(page.getByTestId('support-submit')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('support-required')).toBeVisible();
  });
});
