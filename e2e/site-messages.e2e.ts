/*
 * Follows the site messages of one project from the dashboard tile to the list, a message's
 * details and back, covering search, reading, accepting and deleting. openMessages brings a
 * signed-in manager to a loaded list and hands back the dashboard, which two tests return to.
 * Marks set in the app are checked both as recorded requests and, through serverList, in the list
 * the server then holds. That direct request uses the token from the app's store, so it works only
 * after the sign-in has stored one.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import {
  openProjectDashboard,
  readStore,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  tapTile,
} from './support';

/**
 * Just the one method of Ionic's ion-content that is called below; the plain element type does not
 * know it, hence the cast there.
 */
interface IonContentLike {
  scrollToBottom(duration: number): Promise<void>;
}

/**
 * 1001 is the manager's user id, which also appears in the marks, and 301 is the project. The path
 * has no query, as it serves both serverList, which adds its own, and the scripted failure in the
 * last test.
 */
const LIST_PATH = '/api/user/1001/site-messaging/type/received/messages/301';
const markPath = (id: number, mark: string) => `/api/project/301/site-messaging/${id}/mark/${mark}`;

/**
 * Ionic keeps the pages beneath the current one in the document, so the search is limited to the
 * messages page.
 */
const rows = (page: Page) => page.locator('page-messages').getByTestId('message-row');
const row = (page: Page, id: number) =>
  page.locator(`page-messages [data-testid="message-row"][data-id="${id}"]`);

/**
 * Opens the list from the Riverside dashboard's Messages tile; gives the dashboard. With `badge`, the
 * tile must first show that count, as the user sees it before tapping.
 */
async function openMessages(page: Page, badge?: number): Promise<Locator> {
  const dashboard = await openProjectDashboard(page, 'Riverside Depot');
  // Compared with undefined rather than tested for truth, so an expected count of 0 would be
  // checked as well.
  if (badge !== undefined) await expect(messagesBadge(dashboard)).toHaveText(String(badge));
  await tapTile(dashboard, 'Messages');
  await expect(page.getByTestId('messages-title')).toHaveText('Messages');
  // A full first batch is 25 rows. Waiting for it means the callers start with a loaded list.
  await expect(rows(page)).toHaveCount(25);
  return dashboard;
}

const messagesBadge = (dashboard: Locator) =>
  dashboard.getByRole('button', { name: 'Messages', exact: true }).getByTestId('tile-badge');

/** The manager's list as the server holds it now. */
async function serverList(page: Page, request: import('@playwright/test').APIRequestContext) {
  const { token } = await readStore(page);
  // The app loads 25 messages at a time; a page size of 500 brings the whole list in one answer,
  // so counts made from it are complete.
  const answer = await request.get(`${LIST_PATH}?pageNumber=0&pageSize=500`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).user_received_messages as {
    id: number;
    accepted_by_recipients: { id: unknown }[];
  }[];
}

/**
 * Counts the messages whose accepted list lacks the manager; an empty list counts as unaccepted.
 * Ids are compared as text, so 1001 and "1001" are the same recipient.
 */
const unaccepted = (list: { accepted_by_recipients: { id: unknown }[] }[]) =>
  list.filter((m) => !m.accepted_by_recipients.some((r) => String(r.id) === '1001')).length;

test('the Messages tile lists the messages newest first, 25 at a time, and finds senders and titles', async ({
  page,
}) => {
  await signInAsManager(page);
  await openMessages(page);
  await expect(rows(page).first()).toHaveAttribute('data-id', '7032');
  await expect(rows(page).nth(1)).toHaveAttribute('data-id', '7031');
  // Waiting for the manager: the unread one and the one to accept carry a dot; the others none.
  await expect(row(page, 7032).getByTestId('message-dot')).toBeVisible();
  await expect(row(page, 7031).getByTestId('message-dot')).toBeVisible();
  await expect(row(page, 7030).getByTestId('message-dot')).toHaveCount(0);
  await expect(row(page, 7029).getByTestId('message-dot')).toHaveCount(0);
  await expect(row(page, 7032)).toContainText('Dominic Harwood');
  await expect(row(page, 7032)).toContainText('Crane lift over the north gate');
  await page.waitForTimeout(300);
  await screenshot(page, 'messages-list');

  await page
    .locator('page-messages ion-content')
    .evaluate((el) => (el as unknown as IonContentLike).scrollToBottom(0));
  // Reaching the bottom loads the remaining 7 after the first 25. The ids from 7032 down to 7001
  // make the same 32.
  await expect(rows(page)).toHaveCount(32);
  await expect(rows(page).last()).toHaveAttribute('data-id', '7001');
  await expect(row(page, 7010).getByTestId('message-dot')).toBeVisible();

  // Part of a surname in another case: that sender's messages and the titles with those letters.
  await page.getByTestId('messages-search').locator('input').fill('HARW');
  // Waiting for a row that does not match to go shows that the filter has taken effect, before the
  // remaining rows are read.
  await expect(row(page, 7031)).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('data-id', '7032');
  // More than three rows, each with the letters in its sender or its title (those without are
  // listed by sender and title), and a sender other than Dominic Harwood among them.
  await expect
    .poll(async () => {
      // Senders and titles are read in one step inside the page, so each pair comes from the same
      // state of the list even while it is being redrawn.
      const found = await rows(page).evaluateAll((els) =>
        els.map((el) => [
          el.querySelector('[data-testid="message-sender"]')!.textContent,
          el.querySelector('[data-testid="message-title"]')!.textContent,
        ]),
      );
      return {
        moreThanThree: found.length > 3,
        without: found
          .filter(([sender, title]) => !`${sender} ${title}`.toLowerCase().includes('harw'))
          .map(([sender, title]) => `${sender}: ${title}`),
        anotherSender: found.some(([sender]) => sender !== 'Dominic Harwood'),
      };
    })
    .toEqual({ moreThanThree: true, without: [], anotherSender: true });
  await page.waitForTimeout(300);
  await screenshot(page, 'messages-search');

  // A word of the messages' text alone finds nothing.
  await page.getByTestId('messages-search').locator('input').fill('scaffolders');
  await expect(page.getByTestId('messages-no-results')).toHaveText('No Results');
  await expect(rows(page)).toHaveCount(0);
  await page.getByTestId('messages-search').locator('input').fill('');
  // Clearing the search starts again with the first 25, not with the 32 that scrolling had loaded.
  await expect(rows(page)).toHaveCount(25);
});

test('opening a message marks it read and accepted, shows its files, and Back leaves its row plain', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  // The list is asked for with the session's token, once the app has stored it.
  await expect.poll(async () => typeof (await readStore(page))['token']).toBe('string');
  // Taken before the message is opened, since opening changes it. The tile's badge must show this
  // number first, and one less at the end.
  const before = unaccepted(await serverList(page, request));
  const dashboard = await openMessages(page, before);
  await row(page, 7032).locator('ion-item').click();
  await expect(page.getByTestId('message-details-title')).toHaveText('Dominic Harwood');
  await expect(page.getByTestId('message-box')).toContainText('Crane lift over the north gate');

  // Opening this message is enough to post its acceptance; the test never taps an accept button.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', markPath(7032, 'accepted'))).length)
    .toBe(1);
  // The time is set by the app at the moment of reading, so any number will do, while the
  // recipient must be the manager.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', markPath(7032, 'read'))).map((r) => r.body))
    .toEqual([{ read_by_recipients: [{ id: 1001, read_at: expect.any(Number) }] }]);
  const [accept] = await requestsTo(request, 'POST', markPath(7032, 'accepted'));
  expect(accept.body).toEqual({ accepted_by_recipients: [{ id: 1001, accepted_at: expect.any(Number) }] });

  await expect(page.getByTestId('message-picture')).toHaveCount(1);
  await expect(page.getByTestId('message-document')).toHaveText(['crane-lift-plan.pdf', 'gate-rota.docx']);
  await expect(page.getByTestId('message-video')).toHaveCount(1);
  await expect(page.getByTestId('message-read')).toContainText('Read');
  // It asks for no acceptance: no box and no accepted line.
  await expect(page.getByTestId('message-accept-box')).toHaveCount(0);
  await expect(page.getByTestId('message-accepted')).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'message-details-files');

  // Each document downloads under a name of its own, with the extension of its type.
  for (const [index, name] of [
    [0, 'Messages-Report-2027-03-05.pdf'],
    [1, 'Messages-Report-2027-03-05-2.docx'],
  ] as const) {
    // The wait for the download is set up before the click, or a quick download could be missed.
    // Both files are named after the same date, and the second gets "-2" to stay apart.
    const download = page.waitForEvent('download');
    await page.getByTestId('message-document').nth(index).click();
    expect((await download).suggestedFilename()).toBe(name);
  }

  // The video goes to the media player (scripted to play to its end).
  await page.evaluate(() => ((window.__ostrelTest ??= {}).mediaPlayer = { results: [{}] }));
  // The player's results were put in place just before, so the tap finds them. The poll falls back
  // to an empty list until the player has noted the file.
  await page.getByTestId('message-video').click();
  await expect
    .poll(() => page.evaluate(() => window.__ostrelTest?.mediaPlayer?.played ?? []))
    .toEqual([expect.stringMatching(/\/files\/5304\/site-walkround\.mp4$/)]);

  await page.getByTestId('message-picture').click();
  await expect(page.locator('page-image-viewer')).toBeVisible();
  await page.locator('page-image-viewer ion-button').first().click();
  await expect(page.locator('page-image-viewer')).toHaveCount(0);

  await page.locator('page-messages-details ion-back-button').click();
  await expect(page.locator('page-messages-details')).toHaveCount(0);
  await expect(row(page, 7032).getByTestId('message-dot')).toHaveCount(0);
  // The server counts one message fewer that waits for the manager's acceptance.
  await expect.poll(async () => unaccepted(await serverList(page, request))).toBe(before - 1);
  // Nothing opens again on the way back.
  expect(await requestsTo(request, 'POST', markPath(7032, 'read'))).toHaveLength(1);
  // Back on the dashboard, its Messages badge is one lower.
  await page.locator('page-messages ion-back-button').click();
  await expect(page.locator('page-messages')).toHaveCount(0);
  // The dashboard locator from the start still works here, as a locator looks its element up again
  // whenever it is used.
  await expect(messagesBadge(dashboard)).toHaveText(String(before - 1));
});

test('a message to accept: a refusal keeps the box, then I ACCEPT posts once and the accepted line shows', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openMessages(page);
  await row(page, 7031).locator('ion-item').click();
  await expect(page.getByTestId('message-accept-box')).toBeVisible();
  // Waiting for the read mark shows that the opening has done its work, so the zero acceptances
  // checked next are not simply too early.
  await expect.poll(async () => (await requestsTo(request, 'POST', markPath(7031, 'read'))).length).toBe(1);
  // Opening it did not accept it.
  expect(await requestsTo(request, 'POST', markPath(7031, 'accepted'))).toHaveLength(0);

  await scriptNext(request, {
    method: 'POST',
    path: markPath(7031, 'accepted'),
    kind: 'refusal',
    message: 'This message can no longer be accepted.',
  });
  await page.getByTestId('message-accept').click();
  await expect(shownOverlay(page, 'ion-toast', 'This message can no longer be accepted.')).toBeVisible();
  // The refusal must leave the box in place, because the same button is used again for the second
  // attempt.
  await expect(page.getByTestId('message-accept-box')).toBeVisible();
  await expect(page.getByTestId('message-accepted')).toHaveCount(0);

  // Holds the acceptance open for 1.5 seconds, so the second tap comes while the first is still
  // waiting.
  await scriptNext(request, {
    method: 'POST',
    path: markPath(7031, 'accepted'),
    kind: 'delay',
    delayMs: 1500,
  });
  const accept = page.getByTestId('message-accept');
  await accept.click();
  // Forced, because a normal click waits until the button is enabled and uncovered, which it may
  // not be while the answer is pending.
  await accept.click({ force: true });
  await expect(page.getByTestId('message-accepted')).toContainText('Accepted');
  await expect(page.getByTestId('message-accept-box')).toHaveCount(0);
  // One request was refused and one accepted; the double tap added a single request, where two
  // would have made three.
  expect(await requestsTo(request, 'POST', markPath(7031, 'accepted'))).toHaveLength(2);
  await page.waitForTimeout(300);
  await screenshot(page, 'message-accepted');

  await page.locator('page-messages-details ion-back-button').click();
  await expect(row(page, 7031).getByTestId('message-dot')).toHaveCount(0);
});

test('a swipe deletes a message on the server; a failed list says so', async ({ page, request }) => {
  await signInAsManager(page);
  const dashboard = await openMessages(page);
  // Opens the row's end side through the element's own method in place of a drag, which brings the
  // delete button into reach.
  await row(page, 7028).evaluate((el) =>
    (el as unknown as { open(side: string): Promise<void> }).open('end'),
  );
  await row(page, 7028).getByTestId('message-delete').click();
  const alert = shownOverlay(page, 'ion-alert');
  await expect(alert).toContainText('Are you sure you want to delete this message?');
  await page.waitForTimeout(300);
  await screenshot(page, 'message-delete-confirm');
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(row(page, 7028)).toHaveCount(0);
  await expect
    .poll(async () => (await requestsTo(request, 'POST', markPath(7028, 'deleted'))).map((r) => r.body))
    .toEqual([{ mark_deleted: true }]);
  // The row is gone from the screen by now; this confirms that the server's own list has lost the
  // message too.
  await expect.poll(async () => (await serverList(page, request)).some((m) => m.id === 7028)).toBe(false);
  // The list is still full after the deletion: 31 messages remain, enough to fill the 25 places.
  await expect(rows(page)).toHaveCount(25);

  await page.locator('page-messages ion-back-button').click();
  await expect(page.locator('page-messages')).toHaveCount(0);
  // Scripted after the list was left, so that the next opening of the list is the one that fails.
  await scriptNext(request, { method: 'GET', path: LIST_PATH, kind: 'http-error' });
  // The tile is tapped directly, since openMessages would wait for 25 rows that a failed list does
  // not show.
  await tapTile(dashboard, 'Messages');
  // The text must match the app's wording to the letter. The pattern finds the error class among
  // any others the toast has.
  await expect(shownOverlay(page, 'ion-toast', 'Somthing went wrong.')).toHaveClass(/\berror-toast\b/);
});
