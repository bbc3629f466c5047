/*
 * Follows the manager's notifications from the bell on the home page to the list, the alert a row
 * opens, and the page that alert leads to. Rows are picked by fixed ids from the server's data,
 * and each kind is recognised by the buttons its alert offers. An effect is checked in up to three
 * places: on the page, in the requests the server recorded, and in the server's own list, read
 * with the app's token. Within a test the steps build on each other, since the closing bell count
 * depends on what was opened before.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import { readStore, requestsTo, screenshot, scriptNext, shownOverlay } from './support';

/**
 * Gives a locator, not a found element, so the same call can check a row before and after it
 * changes, or confirm that it has gone. The page-notifications scope keeps the lookup inside the
 * list when other pages are still in the document.
 */
const row = (page: Page, id: number) =>
  page.locator(`page-notifications [data-testid="notification-row"][data-id="${id}"]`);
const bell = (page: Page) => page.getByTestId('home-bell-count');

async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-title')).toHaveText('Notifications');
  // The title can show before the rows have loaded, so callers get the page only once a first row
  // is visible. The user therefore needs at least one notification.
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
}

async function serverNotifications(page: Page, request: import('@playwright/test').APIRequestContext) {
  // Borrows the signed-in app's own token, so the server answers for the same user. Reading its
  // list separately tells a change the server kept from one made only on the screen.
  const { token } = await readStore(page);
  const answer = await request.get('/api/user-notifications/getall', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).notifications as { id: number; seen: boolean }[];
}

test('the bell counts the unseen; a rejection read turns plain, shows its comment as typed, and the bell drops', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await expect(bell(page)).toHaveText('4');
  await openNotifications(page);
  // The newest four first, and the whole list newest first.
  await expect
    .poll(async () => {
      const ids = await page
        .getByTestId('notification-row')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
      // Each id is compared with the one before it, and the first has none to compare with: 8124
      // after 8125 passes, while 8123 after 8121 would fail. An empty list would count as ordered,
      // but its empty `newest` keeps the poll going.
      return { newest: ids.slice(0, 4), newestFirst: ids.every((id, i) => i === 0 || ids[i - 1] >= id) };
    })
    .toEqual({ newest: [8125, 8124, 8123, 8122], newestFirst: true });
  // Initials avatars by category: a rejection on light red, a site message plain, a fatigue notice a stopwatch.
  await expect(row(page, 8125).getByTestId('notification-avatar')).toHaveText('YI');
  await expect(row(page, 8125).getByTestId('notification-avatar')).toHaveAttribute(
    'data-colour',
    'light-red',
  );
  await expect(row(page, 8124).getByTestId('notification-avatar')).toHaveAttribute('data-colour', 'plain');
  await expect(row(page, 8113).getByTestId('notification-avatar').locator('img')).toHaveAttribute(
    'src',
    /stopwatch\.png$/,
  );
  // Checked before the tap, so that the change to 'yes' below can be put down to opening the row.
  await expect(row(page, 8125).locator('ion-item')).toHaveAttribute('data-seen', 'no');
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-list');

  await row(page, 8125).locator('ion-item').click();
  await expect(row(page, 8125).locator('ion-item')).toHaveAttribute('data-seen', 'yes');
  const alert = shownOverlay(page, 'ion-alert');
  await expect(alert).toContainText('Your induction for Station Road Flats was rejected.');
  await expect(alert).not.toContainText('see the reviewer note');
  // The expected text holds the tags themselves, because the comment must be shown as typed. Were
  // it parsed as HTML, the tags would vanish from the text and a second `b` element would match
  // the locator.
  await expect(alert.locator('.notification-comment b')).toHaveText(
    'Comment : Your CSCS card has <b>expired</b>, please upload a new one.',
  );
  await expect(alert.getByRole('button')).toHaveText(['Close']);
  await page.waitForTimeout(300);
  await screenshot(page, 'notification-rejected');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () =>
      (await requestsTo(request, 'POST', '/api/user-notifications/update')).map((r) => r.body),
    )
    .toEqual([{ notificationIds: [8125], seen: true }]);
  await expect
    .poll(async () => (await serverNotifications(page, request)).find((n) => n.id === 8125)?.seen)
    .toBe(true);

  await page.locator('page-notifications ion-back-button').click();
  // One of the four unseen has been read, which leaves three.
  await expect(bell(page)).toHaveText('3');
});

test('Open of an approval stores its project names and opens its dashboard; a site message opens on View', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openNotifications(page);
  await row(page, 8101).locator('ion-item').click();
  const alert = shownOverlay(page, 'ion-alert');
  await expect(alert.getByRole('button')).toHaveText(['Close', 'Open']);
  await alert.getByRole('button', { name: 'Open' }).click();
  const dashboard = page.locator('page-project-dashboard');
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Riverside Depot');
  await expect(dashboard.getByTestId('dashboard-tiles')).toBeVisible();
  await expect
    .poll(async () => {
      const stored = await readStore(page);
      return [stored['closecallphrase'], stored['cowcallphrase'], stored['projectCategory']];
    })
    .toEqual(['Near Miss', 'Clerk of Works', 'default']);
  await page.waitForTimeout(300);
  await screenshot(page, 'notification-approved-dashboard');
  await dashboard.getByTestId('dashboard-back').click();
  await expect(page.getByTestId('notifications-title')).toBeVisible();

  await row(page, 8124).locator('ion-item').click();
  // The locator now resolves to the site message's alert. The array form checks the number and
  // order of the buttons as well as their labels.
  await expect(alert.getByRole('button')).toHaveText(['Close', 'View']);
  await expect(alert).toContainText('Crane lift over the north gate on Thursday.');
  // The message is fetched when its alert opens, before View is pressed.
  await expect.poll(() => requestsTo(request, 'GET', '/api/project/301/site-messaging/7032')).toHaveLength(1);
  await alert.getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('message-details-title')).toHaveText('Dominic Harwood');
  await expect
    .poll(
      async () =>
        (await requestsTo(request, 'POST', '/api/project/301/site-messaging/7032/mark/read')).length,
    )
    .toBe(1);
  await page.locator('page-messages-details ion-back-button').click();
  await expect(page.getByTestId('notifications-title')).toBeVisible();
});

test('inspection items: closed without a tour, open with one; a swipe deletes; a refused seen update keeps the row unseen', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openNotifications(page);
  const alert = shownOverlay(page, 'ion-alert');

  await row(page, 8121).locator('ion-item').click();
  await expect(alert.getByRole('button')).toHaveText(['Closed']);
  await alert.getByRole('button', { name: 'Closed' }).click();
  // Waits until the first alert has left the page, because `alert` is used again for the next row
  // and must not match the old one.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await row(page, 8123).locator('ion-item').click();
  await expect(alert.getByRole('button')).toHaveText(['Close', 'View']);
  await expect
    .poll(() => requestsTo(request, 'GET', '/api/project/301/inspection-tour/1104'))
    .toHaveLength(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'notification-inspection-item');
  await alert.getByRole('button', { name: 'View' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The tour's list opens, and the notified item's review with it.
  const detail = page.locator('page-view-inspection-review-detail');
  await expect(detail.getByTestId('detail-row').first()).toContainText(
    'Is electrical equipment tested and tagged?',
  );
  await expect
    .poll(async () => ((await readStore(page))['inspectionDetail'] as { id: number } | undefined)?.id)
    .toBe(1104);
  await detail.getByTestId('detail-back').click();
  // Two pages lie on top of the notifications: the item's review and, beneath it, the tour's list.
  // Going back therefore takes two steps, and the list has to show before its own back button is
  // used.
  await expect(page.locator('page-review-inspection-items-list').getByTestId('item-card')).toHaveCount(2);
  await page.locator('page-review-inspection-items-list ion-back-button').click();

  // Calls the sliding row's own `open` method in place of a drag, which brings out the delete
  // button at its end side. The cast is there because the element's DOM type does not declare that
  // method.
  await row(page, 8119).evaluate((el) =>
    (el as unknown as { open(side: string): Promise<void> }).open('end'),
  );
  await row(page, 8119).getByTestId('notification-delete').click();
  await expect(alert).toContainText('Are you sure you want to delete this notification.');
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(row(page, 8119)).toHaveCount(0);
  // The app sends this deletion as a GET, so that is the method to look for.
  await expect.poll(() => requestsTo(request, 'GET', '/api/user-notifications/8119/delete')).toHaveLength(1);
  await expect
    .poll(async () => (await serverNotifications(page, request)).some((n) => n.id === 8119))
    .toBe(false);

  // Has to be set up before the tap, since opening the row is what sends the update to be refused.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user-notifications/update',
    kind: 'refusal',
    message: 'Notifications cannot be changed right now.',
  });
  await row(page, 8102).locator('ion-item').click();
  await expect(shownOverlay(page, 'ion-toast', 'Notifications cannot be changed right now.')).toHaveClass(
    /\berror-toast\b/,
  );
  // Read only after the toast, when the refusal has reached the app; earlier, 'no' would merely be
  // the state before any answer.
  await expect(row(page, 8102).locator('ion-item')).toHaveAttribute('data-seen', 'no');
  // The refusal does not stop the notification from opening, so its alert still has to be closed
  // before going back.
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Close' }).click();
  await page.locator('page-notifications ion-back-button').click();
  await expect(bell(page)).toHaveText('3');
});
