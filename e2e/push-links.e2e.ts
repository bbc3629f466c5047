import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { PushMessage } from '../src/platform/push';
import {
  DEMO,
  collectConsole,
  launchPastOnboarding,
  readStore,
  receivedRequests,
  requestsTo,
  resetServer,
  screenshot,
  shownOverlay,
  signIn,
  writeStore,
  expectHomePage,
  storedToken,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const PUSH_TOKEN = 'e2e-push-registration-7f3a';

async function deliver(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.__ostrelTestPush!(m), message);
}

const badge = (page: Page) => page.evaluate(() => window.__ostrelTest?.badge);

/** A phone that registered for push at start, with the manager signed in. */
async function signedInPhone(page: Page, _logs: string[]): Promise<void> {
  await page.addInitScript((token) => {
    window.__ostrelTest = { push: { token } };
  }, PUSH_TOKEN);
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  // The home page's lists have answered (and been cached) before a journey writes its own copy.
  await expect(page.getByTestId('home-induction').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('push notifications', () => {
  test('the registration is kept with the platform and posted after sign-in', async ({ page, request }) => {
    const logs = collectConsole(page);
    await signedInPhone(page, logs);
    await expect
      .poll(async () => (await readStore(page))['registerDeviceToken'])
      .toEqual({
        token: PUSH_TOKEN,
        platform: 'android',
      });
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/user/register-device')).length)
      .toBe(1);
    const [registration] = await requestsTo(request, 'POST', '/api/user/register-device');
    expect(registration.body).toEqual({ token: PUSH_TOKEN, user_ref: 1001, platform: 'android' });
  });

  test('in the foreground: a site message offers Close and View, anything else a single pop-up', async ({
    page,
    request,
  }) => {
    const logs = collectConsole(page);
    await signedInPhone(page, logs);
    // The session's token, once the app has stored it.
    const token = await storedToken(page);

    await deliver(page, {
      title: 'Riverside Site',
      message: 'Crane lift over the north gate at 2pm. Keep clear <b>of the zone</b>.',
      count: 3,
      additionalData: { foreground: true, category: 'Site_Messaging', messageId: 7031, project_ref: 301 },
    });
    const alert = shownOverlay(page, 'ion-alert');
    await expect(alert).toContainText('Riverside Site');
    // Text from the notification shows as it was written.
    await expect(alert).toContainText('Keep clear <b>of the zone</b>.');
    await expect(alert.getByRole('button')).toHaveText(['Close', 'View']);
    await expect.poll(() => badge(page)).toBe(3);
    await page.waitForTimeout(400);
    await screenshot(page, 'push-site-message');

    // View fetches the message, marks it read and opens it.
    await alert.getByRole('button', { name: 'View' }).click();
    await expect(page.getByTestId('message-details-title')).toHaveText('Aisha Khan');
    await expect(page.getByTestId('message-box')).toContainText('Revised hot works permit');
    const [fetch] = await requestsTo(request, 'GET', '/api/project/301/site-messaging/7031');
    expect(fetch.headers['authorization']).toBe(`Bearer ${token}`);
    await expect
      .poll(
        async () =>
          (await requestsTo(request, 'POST', '/api/project/301/site-messaging/7031/mark/read')).length,
      )
      .toBe(1);
    await page.locator('page-messages-details ion-back-button').click();
    await expectHomePage(page);

    await deliver(page, {
      title: 'Induction approved',
      message: 'Your induction for Riverside Site was approved.',
      count: 5,
      additionalData: { foreground: true, category: 'Induction_Approved' },
    });
    await expect(alert).toContainText('Your induction for Riverside Site was approved.');
    await expect(alert.getByRole('button')).toHaveText(['OKAY']);
    await expect.poll(() => badge(page)).toBe(5);
    // The decision also refreshes the unread-notification count (the home page counted once before).
    await expect
      .poll(async () => (await requestsTo(request, 'GET', '/api/user-notifications/getall')).length)
      .toBe(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'push-single-popup');
    await alert.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('from the background: each category opens its page, others only set the badge', async ({
    page,
    request,
  }) => {
    const logs = collectConsole(page);
    await signedInPhone(page, logs);
    await writeStore(page, {
      projectinductions: JSON.stringify({
        success: true,
        induction_requests: [
          { id: 55, project_ref: { id: 12, name: 'Riverside Site' }, user_ref: 1001, createdAt: 1 },
        ],
      }),
    });

    // The change request is found in the cached list by its id, which arrives as text.
    await deliver(page, {
      count: 4,
      additionalData: { foreground: false, category: 'Induction_ChangeRequested', inductionId: '55' },
    });
    await expect(page.locator('page-change-request-details')).toHaveCount(1);
    await expect.poll(() => badge(page)).toBe(4);

    // Not in the cached list, or of another category: only the badge changes.
    await deliver(page, {
      count: 6,
      additionalData: { foreground: false, category: 'Induction_ChangeRequested', inductionId: '99' },
    });
    await expect.poll(() => badge(page)).toBe(6);
    await deliver(page, { count: 1, additionalData: { foreground: false, category: 'Timesheet_Ready' } });
    await expect.poll(() => badge(page)).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.locator('page-change-request-details')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Only the home page's own count at its creation: background notifications ask for none.
    await expect.poll(() => requestsTo(request, 'GET', '/api/user-notifications/getall')).toHaveLength(1);

    // A site message: its project's list opens, then the message; Back shows the list without
    // opening it again. It comes last: on the way back the home page reads its lists again, which
    // replaces the cached induction list written above.
    await deliver(page, {
      title: 'Site message',
      count: 2,
      additionalData: { foreground: false, category: 'Site Messaging', messageId: 7032, project_ref: 301 },
    });
    await expect(page.getByTestId('message-details-title')).toHaveText('Dominic Harwood');
    await expect.poll(() => badge(page)).toBe(2);
    await page.locator('page-messages-details ion-back-button').click();
    await expect(page.getByTestId('messages-title')).toHaveText('Messages');
    await expect(page.locator('page-messages [data-testid="message-row"]').first()).toHaveAttribute(
      'data-id',
      '7032',
    );
    await page.waitForTimeout(800);
    await expect(page.locator('page-messages-details')).toHaveCount(0);
    await expect
      .poll(() => requestsTo(request, 'POST', '/api/project/301/site-messaging/7032/mark/read'))
      .toHaveLength(1);
    await page.locator('page-messages ion-back-button').click();
    await expectHomePage(page);
  });
});

test.describe('opened links', () => {
  test('the verification link of the e-mail verifies the address; a used link says so', async ({
    page,
    request,
  }) => {
    await launchPastOnboarding(page, '/?device=android');
    const link = 'https://ostrel.example/1003/verify-email/verify-pending-worker-2027';
    await page.evaluate((url) => window.__ostrelTestOpenLink!(url), link);
    await expect(shownOverlay(page, 'ion-toast', 'Ostrel, Your email is verify successfully.')).toBeVisible();
    const [verify] = await requestsTo(
      request,
      'POST',
      '/api/auth/verify-email-token/1003/verify-pending-worker-2027',
    );
    expect(verify.body).toEqual({});
    await page.waitForTimeout(300);
    await screenshot(page, 'link-verified');

    // The account now signs in without the e-mail notice.
    const login = await request.post('/api/user/login', {
      data: { email: 'pending.worker@ostrel.example', password: 'Pending-Worker-2027' },
    });
    expect((await login.json()).email_pending).toBeUndefined();

    await page.evaluate((url) => window.__ostrelTestOpenLink!(url), link);
    // A second use is told in the app's own words.
    await expect(
      shownOverlay(page, 'ion-toast', 'Sorry, This link has been expired, Please try again'),
    ).toHaveClass(/\berror-toast\b/);
    // A link of one segment sends nothing.
    await page.evaluate(() => window.__ostrelTestOpenLink!('https://ostrel.example/welcome'));
    await page.waitForTimeout(500);
    const verifications = (await receivedRequests(request)).filter((r) =>
      r.path.startsWith('/api/auth/verify-email-token/'),
    );
    expect(verifications).toHaveLength(2);
  });
});
