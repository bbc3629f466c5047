/*
 * Follows a manager's good calls from the list to the details page and the form, and on to the
 * server or, without a signal, to the phone's own database. openGoodCalls starts each test, and
 * fillForm then opens the form and leaves it complete but not submitted. Results are read in three
 * places: the screen, the server's request log and, for queued calls, the SQL tables. The offline
 * test depends on its order: one photo before the signal drops, one after, and then the return of
 * the signal.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { closePopup } from './daily-report-support';
import { expect, test } from './fixtures';
import { dropSignal, openRiversideTool, sheetButton, sql } from './observation-support';
import {
  expectBody,
  loadingText,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
} from './support';

// Fixes the browser's time zone, so that the date checked on the details page doesn't depend on
// the machine running the test.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ request }) => resetServer(request));

const ADD = '/api/project/301/good-call/add';
const list = (page: Page) => page.locator('page-submit-good-calls');
const form = (page: Page) => page.locator('page-new-project-good-call');

/** The manager opens Riverside's good calls on a phone; gives the console lines from then on. */
async function openGoodCalls(page: Page): Promise<string[]> {
  // The first card is awaited so that callers meet a loaded list. The console lines are handed on
  // to dropSignal by the offline test.
  const logs = await openRiversideTool(page, 'Good Call');
  await expect(list(page).getByTestId('good-call-card').first()).toBeVisible();
  return logs;
}

async function openForm(page: Page): Promise<void> {
  await list(page).getByTestId('good-call-new').click();
  await expect(form(page).locator('ion-title')).toHaveText('Add Good Call');
}

/**
 * Fills in the category, both texts and one photo, but no owner, which a good call can be sent
 * without. It starts from the list, so a form left open has to be closed first.
 */
async function fillForm(page: Page, pictureName: string, beforePhoto?: () => Promise<void>): Promise<void> {
  await openForm(page);
  await form(page).getByTestId('good-call-category').click();
  await page.getByTestId('good-call-category-entry').filter({ hasText: 'Housekeeping' }).click();
  await form(page).getByTestId('good-call-details').locator('textarea').fill('Walkway swept before the lift');
  await form(page).getByTestId('good-call-further-actions').locator('textarea').fill('Keep it up');
  const [picture] = await makePictures(page, [{ name: pictureName, colour: '#3a6ea5', caption: 'Clear' }]);
  // The picture must be in place before the sheet is used, because "Take photo" asks for it at
  // once.
  await loadCamera(page, [picture]);
  await beforePhoto?.();
  await form(page).getByTestId('good-call-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).locator('app-attachment-tiles img')).toHaveCount(1);
  // A loading overlay would cover the form and block the caller's next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('her good calls, their details, and a new one sent once with its photo and owner', async ({
  page,
  request,
}) => {
  await openGoodCalls(page);
  await expect(list(page).getByRole('heading', { name: 'My Previous Good Calls' })).toBeVisible();
  const cards = list(page).getByTestId('good-call-card');
  // Two cards, in this order: the anonymous call, titled N/A, and then the Housekeeping one.
  await expect(cards.getByTestId('observation-title')).toHaveText(['N/A', 'Housekeeping']);
  await expect(cards.first().getByTestId('observation-anonymous')).toBeVisible();
  await expect(list(page)).not.toContainText('Working at height');
  await expect(list(page)).not.toContainText('Mill Lane fencing');
  await screenshot(page, 'good-call-list');

  // Details: the medium date, the owner when tagged, thumbnails that open the viewer.
  await cards.nth(1).getByTestId('observation-view').click();
  const details = page.locator('page-good-call-details');
  await expect(details.getByTestId('good-call-raised')).toContainText('Nov 14, 2026');
  await expect(details.getByTestId('good-call-owner')).toContainText('Brightwater Scaffolding Ltd');
  await expect(details.getByTestId('record-photo')).toHaveCount(2);
  // The details are already visible, so the pause matters only to the screenshot, which could
  // otherwise catch the page still moving in.
  await page.waitForTimeout(600);
  await screenshot(page, 'good-call-details');
  await details.getByTestId('record-photo').nth(1).click();
  await expect(page.locator('page-image-viewer')).toBeVisible();
  await page.locator('page-image-viewer').getByTestId('image-back').click();
  await details.locator('ion-back-button').click();
  // The anonymous call has no tagged owner and no photos, and both parts must be absent from its
  // details.
  await cards.first().getByTestId('observation-view').click();
  await expect(details.getByTestId('good-call-category')).toBeVisible();
  await expect(details.getByTestId('good-call-owner')).toHaveCount(0);
  await expect(details.getByTestId('record-photo')).toHaveCount(0);
  await details.locator('ion-back-button').click();

  // The form: an empty Submit asks for everything.
  await list(page).getByTestId('good-call-new').click();
  await form(page).getByTestId('good-call-submit').click();
  await expect(shownOverlay(page, 'ion-toast', 'Please fill all fields and submit request')).toBeVisible();
  await form(page).getByTestId('good-call-cancel').click();
  // fillForm taps the list's New button, so the empty form has to be gone before it runs.
  await expect(form(page)).toHaveCount(0);

  await fillForm(page, 'IMG_7.JPG');
  // The photo goes up when it is taken, not on Submit: the upload is expected while the form is
  // still open. Until it is logged the value is undefined and the poll tries again.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', '/api/upload-file'))[0]?.body)
    .toMatchObject({ category: 'project-logo', user_id: '1001' });
  await form(page).getByTestId('good-call-owner-pick').click();
  const picker = page.locator('page-goodcall-closecall-company-popover');
  await expect(picker.getByTestId('company-picker-heading')).toHaveText('Choose an owner for this Good Call');
  await picker.locator('ion-radio', { hasText: 'Keystone Groundworks' }).click();
  await expect(form(page).getByTestId('good-call-owner')).toHaveText('Keystone Groundworks');
  await screenshot(page, 'good-call-form');

  // Holds the answer back for 1.5 seconds, so that the second tap and the loading message both
  // fall while the first post is still waiting.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
  await form(page).getByTestId('good-call-submit').click();
  // Forced because Playwright would otherwise wait for the button to be uncovered, and by then the
  // tap would no longer test a double submit.
  await form(page).getByTestId('good-call-submit').click({ force: true });
  await expect(loadingText(page)).toHaveText('Submitting your Good Call request, please wait...');
  await screenshot(page, 'good-call-submitting');
  await closePopup(page, 'Your Good Call has been submitted.');
  await expect(form(page)).toHaveCount(0);
  const posts = await requestsTo(request, 'POST', ADD);
  expect(posts).toHaveLength(1);
  // The photo is sent as the number of its uploaded file, with no URLs. The tagged owner, 203, is
  // the company picked in the popover.
  expectBody(posts[0].body, {
    details: 'Walkway swept before the lift',
    images: [expect.any(Number)],
    hazard_category: 'Housekeeping',
    further_actions: 'Keep it up',
    status: 1,
    is_anonymous: false,
    image_urls: [],
    project_ref: 301,
    user_ref: 1001,
    company_ref: 201,
    tagged_owner: 203,
  });
});

test('a refusal keeps the form with its message; a failed post says to try again', async ({
  page,
  request,
}) => {
  await openGoodCalls(page);
  await fillForm(page, 'gate.jpg');
  // The message holds markup on purpose: the popup is expected to show the tags as plain text.
  await scriptNext(request, {
    method: 'POST',
    path: ADD,
    kind: 'refusal',
    message: 'The project is <b>closed</b>.',
  });
  await form(page).getByTestId('good-call-submit').click();
  await closePopup(page, 'The project is <b>closed</b>.');
  await expect(form(page).getByTestId('good-call-details').locator('textarea')).toHaveValue(
    'Walkway swept before the lift',
  );
  // A refusal shows the server's own words in a popup, while a failed request gives a fixed toast.
  // The form survives the first, so the same one is submitted again here.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'http-error', status: 500 });
  await form(page).getByTestId('good-call-submit').click();
  await expect(
    shownOverlay(page, 'ion-toast', 'Unable to post your request. Please try again'),
  ).toBeVisible();
  await expect(form(page)).toBeVisible();
});

test('offline, a good call is queued with its photo, shown as queued, and sent to its own project when the signal returns', async ({
  page,
  context,
  request,
}) => {
  const logs = await openGoodCalls(page);
  // One picture goes up before the signal drops; the one taken offline is held on the phone.
  await fillForm(page, 'before.jpg');
  await dropSignal(context, logs);
  const [held] = await makePictures(page, [{ name: 'offline.jpg', colour: '#b5651d', caption: 'Held' }]);
  await loadCamera(page, [held]);
  await form(page).getByTestId('good-call-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).locator('app-attachment-tiles img')).toHaveCount(2);
  // The count must still be one, the photo from before the signal dropped; the offline one has not
  // been sent.
  await expect.poll(() => requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(1);
  await form(page).getByTestId('good-call-submit').click();
  // The wording is the same as when online, so only the tables below show that the call was
  // queued.
  await closePopup(page, 'Your Good Call has been submitted.');
  const queuedRows = async () => (await sql(page, 'SELECT * FROM goodCallRequest')).rows;
  await expect.poll(queuedRows).toHaveLength(1);
  const rows = await queuedRows();
  // The table holds the anonymous flag as the number 0, where the posted body has false.
  expect(rows[0]).toMatchObject({ project_ref: 301, company_ref: 201, user_ref: 1001, is_anonymous: 0 });
  // Both photos point to the queued call by its id. The uploaded one keeps its file number, while
  // the held one has only a file name. The rows are polled separately, as they may be written
  // after the call itself.
  await expect
    .poll(async () => (await sql(page, 'SELECT * FROM goodCallRequestImages')).rows)
    .toEqual([
      expect.objectContaining({ id: rows[0]['id'], fileId: expect.any(Number), actualURL: null }),
      expect.objectContaining({ id: rows[0]['id'], fileId: null, fileName: expect.stringMatching(/\.jpg$/) }),
    ]);

  // Rows of another project and of another user on this phone are not hers to see here.
  for (const [project, user] of [
    [302, 1001],
    [301, 1002],
  ]) {
    await sql(
      page,
      'INSERT INTO goodCallRequest (project_ref, company_ref, user_ref, hazard_category, status, is_anonymous) VALUES (?, 201, ?, ?, 1, 0)',
      [project, user, `Other ${project}-${user}`],
    );
  }
  // Fires the refresher's event directly in place of a pull on the screen, so the list reads the
  // rows just inserted.
  await list(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  const queued = list(page).getByTestId('good-call-queued-card');
  // Three rows are in the table by now, and only hers for this project may appear.
  await expect(queued).toHaveCount(1);
  await expect(queued).toContainText('Housekeeping');
  await expect(queued.getByTestId('observation-queued')).toHaveText('Connect to the internet to send');
  await expect(queued.getByTestId('observation-view')).toHaveCount(0);
  await screenshot(page, 'good-call-queued');

  await context.setOffline(false);
  // Nothing is tapped after the signal returns; the queue has to send by itself, hence the longer
  // wait.
  await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length, { timeout: 15_000 }).toBe(1);
  const [sent] = await requestsTo(request, 'POST', ADD);
  expect((sent.body as { images: number[] }).images).toHaveLength(2);
  // Two uploads in all: the held photo was sent now, and the earlier one was not sent again.
  expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(2);
  // The inserted row for project 302 must go to that project's path, although Riverside, 301, is
  // the one open.
  await expect.poll(() => requestsTo(request, 'POST', '/api/project/302/good-call/add')).toHaveLength(1);
  await expect(queued).toHaveCount(0, { timeout: 15_000 });
});
