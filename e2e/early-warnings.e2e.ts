/*
 * Drives the early warning pages in a browser: the user's own list, the details, the form and the
 * project's review page. The first test follows a warning from the form to the server and back
 * into the list, comparing the server's record of requests with what is on screen. The offline
 * test shows that a warning, unlike a delivery note, is not queued when the signal is gone. The
 * exact counts of cards and requests rely on the server being reset before each test.
 */
import { Page } from '@playwright/test';
import { cameraLog, loadCamera, makePictures } from './camera-fixtures';
import { closePopup } from './daily-report-support';
import { expect, test } from './fixtures';
import { dropSignal, openRiversideTool, sheetButton } from './observation-support';
import { requestsTo, resetServer, screenshot, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ request }) => resetServer(request));

const ADD = '/api/early-warning/add';
/**
 * Holds the user's and the project's numbers, the same 1001 and 301 that a new warning carries in
 * its body. The list reads counted below are requests to this path.
 */
const MINE = '/api/user-early-warning/1001/301';
const list = (page: Page) => page.locator('page-project-early-warnings');
const form = (page: Page) => page.locator('page-add-early-warnings');
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);

/**
 * Waits for a card, so the first read of the list has been answered before a test acts on the
 * page. The logs are passed on to dropSignal by the offline test.
 */
async function openList(page: Page): Promise<string[]> {
  const logs = await openRiversideTool(page, 'Early Warnings');
  await expect(list(page).getByTestId('early-warning-card').first()).toBeVisible();
  return logs;
}

async function openForm(page: Page): Promise<void> {
  await list(page).getByTestId('early-warning-new').click();
  await expect(form(page).locator('ion-title')).toHaveText('New Early Warning');
}

// The steps build on each other: the two visits to the details are part of the count of list
// reads, and the two stored warnings are part of the final count of cards.
test('her early warnings and their details, and a new one sent once with its photos', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(list(page).locator('ion-title')).toHaveText('Early Warnings');
  await expect(list(page).getByTestId('early-warning-new')).toHaveText('Submit Early Warning');
  await expect(list(page).getByRole('heading', { name: 'My Previous Early Warnings' })).toBeVisible();
  const cards = list(page).getByTestId('early-warning-card');
  // The array must match the cards exactly, so this fixes the starting point at two warnings in
  // this order. The first has no location and shows N/A instead of a blank.
  await expect(cards.getByTestId('early-warning-location')).toHaveText(['N/A', 'Gate B']);
  await expect(cards.first().getByTestId('early-warning-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await screenshot(page, 'early-warning-list');

  await cards.first().getByTestId('early-warning-view').click();
  const details = page.locator('page-early-warning-details');
  await expect(details.getByTestId('ew-location')).toContainText('N/A');
  // Asks for at least two words after the label, so a submitter shown with only one name would
  // fail.
  await expect(details.getByTestId('ew-submitter')).toContainText(/Submitted By\s*\S+ \S+/);
  await expect(details.getByTestId('record-photo')).toHaveCount(1);
  await page.waitForTimeout(600);
  await screenshot(page, 'early-warning-details');
  await details.locator('ion-back-button').click();
  // The second warning covers the other gap: it has a location but no description.
  await cards.nth(1).getByTestId('early-warning-view').click();
  await expect(details.getByTestId('ew-description')).toContainText('N/A');
  await details.locator('ion-back-button').click();

  // The form: an empty box refuses Submit; blanks pass.
  await openForm(page);
  await form(page).getByTestId('early-warning-submit').click();
  await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();
  // No request was made, so the refusal comes from the form itself and not from the server.
  expect(await requestsTo(request, 'POST', ADD)).toHaveLength(0);
  await form(page).getByTestId('early-warning-location-input').locator('input').fill('Gate C');
  await form(page)
    .getByTestId('early-warning-description-input')
    .locator('textarea')
    .fill('Road closed on Monday');

  const pictures = await makePictures(page, [
    { name: 'IMG_1.JPG', colour: '#3a6ea5', caption: 'Road' },
    { name: 'left.jpg', colour: '#5a9e6f', caption: 'Left' },
    { name: 'right.jpg', colour: '#b5651d', caption: 'Right' },
  ]);
  // Each outer entry answers one camera call. The first is a single photo for Take photo, the
  // second is a pair for the gallery pick.
  await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
  await form(page).getByTestId('early-warning-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).locator('app-attachment-tiles img')).toHaveCount(1);
  await form(page).getByTestId('early-warning-add-photos').click();
  await sheetButton(page, 'Choose photo from Gallery').click();
  // The gallery's two pictures are added to the one already there, 1 + 2 = 3, and do not replace
  // it.
  await expect(form(page).locator('app-attachment-tiles img')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The camera keeps its full size; the gallery's pictures come at 600 by 600.
  await expect
    .poll(async () => (await cameraLog(page)).requests)
    .toEqual([
      { kind: 'get', source: 'camera', quality: 100, saveToGallery: true },
      expect.objectContaining({ kind: 'pick', width: 600, height: 600, quality: 100, limit: 15 }),
    ]);
  // Three uploads, one for each picture, must have reached the server before Submit is pressed,
  // since the warning is posted with their numbers.
  await expect
    .poll(async () =>
      (await requestsTo(request, 'POST', '/api/upload-file')).map(
        (u) => (u.body as { category: string }).category,
      ),
    )
    .toEqual(Array(3).fill('project-media'));
  await screenshot(page, 'early-warning-form');

  // The list is read on each entry: the first and the two returns from the details.
  const listReads = async () => (await requestsTo(request, 'GET', MINE)).length;
  // Fixed at three before the submit, so the fourth read further down can only come from the
  // return to the list.
  await expect.poll(listReads).toBe(3);
  // The answer is delayed so that the second, forced tap falls while the first post is still open.
  // A single post in the record shows that the tap was ignored.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
  await form(page).getByTestId('early-warning-submit').click();
  await form(page).getByTestId('early-warning-submit').click({ force: true });
  await closePopup(page, 'Your Early Warning alert has been submitted.');
  await expect(form(page)).toHaveCount(0);
  const posts = await requestsTo(request, 'POST', ADD);
  expect(posts).toHaveLength(1);
  // Checks the order of the keys as well as their names. The comparison of values below ignores
  // order and would not notice a change in it.
  expect(Object.keys(posts[0].body as object)).toEqual([
    'ew_location',
    'ew_images',
    'ew_description',
    'project_ref',
    'user_ref',
    'company_ref',
  ]);
  expect(posts[0].body).toMatchObject({
    ew_location: 'Gate C',
    ew_images: [expect.any(Number), expect.any(Number), expect.any(Number)],
    ew_description: 'Road closed on Monday',
    project_ref: 301,
    user_ref: 1001,
    company_ref: 201,
  });
  // And once more with the new warning in it.
  await expect.poll(listReads).toBe(4);
  // The two stored warnings and the new one.
  await expect(cards).toHaveCount(3);
});

// Both boxes are filled while the signal is still there, so Submit passes the form's own rule and
// fails at the post.
test('offline, pictures and Submit fail with their messages and nothing is kept', async ({
  page,
  context,
  request,
}) => {
  const logs = await openList(page);
  await openForm(page);
  await form(page).getByTestId('early-warning-location-input').locator('input').fill('Gate D');
  await form(page).getByTestId('early-warning-description-input').locator('textarea').fill('Crane');
  const [picture] = await makePictures(page, [{ name: 'x.jpg', colour: '#3a6ea5', caption: 'X' }]);
  await loadCamera(page, [picture]);
  await dropSignal(context, logs);
  // Taking the picture works without a signal. It is the upload after it that fails, which is why
  // the message speaks of uploading.
  await form(page).getByTestId('early-warning-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(toast(page, 'Uploading image failed. Please try again.')).toBeVisible();
  await form(page).getByTestId('early-warning-submit').click();
  await expect(toast(page, 'Unable to post your request. Please try again')).toBeVisible();
  // The form stays open after the failure, so the user can try again without opening a new one.
  await expect(form(page)).toBeVisible();
  await context.setOffline(false);
  // Checked after the signal is back: the failed Submit left no post on the server.
  expect(await requestsTo(request, 'POST', ADD)).toHaveLength(0);
});

test('the review lists every warning of the project with who submitted it', async ({ page }) => {
  await openList(page);
  // Opens the review page by its name through the page's test hook, so the test does not depend on
  // a menu entry leading there.
  await page.evaluate(() => window.__ostrelTestNav!.push('EarlyWarningReviewPage'));
  const review = page.locator('page-early-warning-review');
  await expect(review.locator('ion-title')).toHaveText('Review Early Warnings');
  await expect(review.getByRole('heading', { name: 'Project Early Warning Alerts' })).toBeVisible();
  const cards = review.getByTestId('early-warning-review-card');
  // Three warnings here against two in the user's own list, so the review reaches beyond her own
  // submissions.
  await expect(cards).toHaveCount(3);
  // One matching submitter among the cards is enough. The array form does not ask for each card to
  // name her.
  await expect(cards.getByTestId('early-warning-submitter')).toContainText(['Aisha Khan']);
  await expect(cards.getByTestId('early-warning-number').first()).toHaveText(/^\d+$/);
  await page.waitForTimeout(600);
  await screenshot(page, 'early-warning-review');
});
