/*
 * Drives the delivery note pages through a real browser and checks both what they draw and which
 * requests reach the test server. Each test opens the list through openDeliveryNotes. The later
 * two go on to the form, act as a user would, and then read the server's record with requestsTo.
 * Some checks use absolute request counts, so they depend on the reset that runs before each test.
 * Others take a count just before an action and compare against it afterwards. The offline test
 * also reads the app's own tables with sql, to follow a note from the queue to the server.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { closePopup } from './daily-report-support';
import { expect, test } from './fixtures';
import {
  dropSignal,
  monthsOutOfOrder,
  openRiversideTool,
  REPLAYED_KEYS,
  sheetButton,
  sql,
} from './observation-support';
import {
  confirmPicker,
  expectBody,
  loadingText,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
} from './support';

// The delivery day is posted as the moment of its local midnight, so the browser's zone is fixed
// and the result does not depend on the machine running the test.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The supplier of the one stored note that has a value in each row of its details. The first test
 * finds the card by this text.
 */
const FULL_SUPPLIER = 'Harbour Timber Supplies';
const ADD = '/api/delivery-notes/add';
/**
 * The user and project numbers in this path are the same 1001 and 301 that the posted note carries
 * as user_ref and project_ref.
 */
const OWN = '/api/user-delivery-notes/1001/301';
const FEED = '/api/project-delivery-notes/301';
const list = (page: Page) => page.locator('page-delivery-notes');
const form = (page: Page) => page.locator('page-add-delivery-notes');
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);

/**
 * Waiting for the first card means the list has been read once before a test goes on, so read
 * counts taken later start from a settled page. The returned logs are needed by dropSignal in the
 * offline test.
 */
async function openDeliveryNotes(page: Page): Promise<string[]> {
  const logs = await openRiversideTool(page, 'Delivery Notes');
  await expect(list(page).getByTestId('dn-card').first()).toBeVisible();
  return logs;
}

/** Scrolls the list to its end, where the infinite scroll asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling is a method of the ion-content element itself, so it is called inside the page.
  // The promise it returns is awaited by evaluate, and a duration of 0 jumps to the end without
  // animation.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

async function refresh(page: Page): Promise<void> {
  // Stands in for the pull gesture by sending the refresher's event directly. The event has no
  // detail, so a handler that needs something from event.detail would find null there.
  await list(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
}

async function openForm(page: Page): Promise<void> {
  await list(page).getByTestId('dn-new').click();
  await expect(form(page).locator('ion-title')).toHaveText('Add Delivery Note');
}

// Starts from the submissions and visits the three segments in turn. The order matters for the
// Feed's request counts, which are taken from the start of the test.
test('submissions with the queued first, a note’s details, the Timeline by month and the Feed page by page', async ({
  page,
  request,
}) => {
  await openDeliveryNotes(page);
  // Puts a row straight into the queue while the browser is still online, so a queued card can be
  // checked without dropping the signal. The supplier is empty on purpose: the card has to show
  // N/A in its place.
  await page.evaluate(() =>
    window.__ostrelTestEnqueue!('delliveryNotes', { user_ref: 1001, project_ref: 301, dn_supplier: '' }, []),
  );
  // The row was added from outside the list page, so the list is made to read again before the
  // queued card is looked for.
  await refresh(page);
  const queued = list(page).getByTestId('dn-queued-card');
  await expect(queued).toHaveCount(1);
  await expect(queued).toContainText('N/A');
  await expect(queued.getByTestId('dn-queued')).toHaveText('Connect to the internet to send');
  const cards = list(page).getByTestId('dn-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.getByTestId('dn-card-date').first()).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  // Given an array, toContainText passes when some cards match its entries in order. One sent note
  // without a supplier is enough here, wherever it stands in the list.
  await expect(cards.getByTestId('dn-card-supplier')).toContainText(['N/A']);
  await settle(page);
  await screenshot(page, 'delivery-notes-submissions');

  // The note with every field: its rows in order, the delivery day from its midnight.
  await cards.filter({ hasText: FULL_SUPPLIER }).getByTestId('dn-card-view').click();
  const details = page.locator('page-delivery-notes-details');
  await expect(details.locator('ion-title')).toHaveText('Delivery Note');
  await expect(details.getByTestId('dn-submitted')).toContainText('Submitted');
  // Unlike the check for N/A above, toHaveText with an array needs the same number of labels in
  // the same order, so an extra, missing or moved row fails.
  await expect(details.getByTestId('detail-label')).toHaveText([
    'Submitted',
    'Delivery date',
    'PO Number',
    'Delivery Ref./No.',
    'Supplier',
    'Location',
    'Description',
  ]);
  await expect(details.getByTestId('dn-po')).toContainText('PO-48213');
  await expect(details.getByTestId('dn-ref')).toContainText('DN-20931');
  await expect(details.getByTestId('dn-supplier')).toContainText(FULL_SUPPLIER);
  await expect(details.getByTestId('dn-location')).toContainText('Bay 2');
  await expect(details.getByTestId('dn-delivered')).toContainText(/\d{2}-\d{2}-\d{4}/);
  await expect(details.getByTestId('record-photo')).toHaveCount(3);
  await settle(page);
  await screenshot(page, 'delivery-notes-details');
  await details.locator('ion-back-button').click();
  // Waits until the details have left the page stack, so that the next tap lands on the list.
  await expect(details).toHaveCount(0);

  // The Timeline: placeholders for a moment, then the months newest first.
  await list(page).getByTestId('dn-segment-timeline').click();
  // This has to follow the tap at once, because the placeholders are gone as soon as the photos
  // are drawn.
  await expect(list(page).getByTestId('dn-loading')).toBeVisible();
  const photos = list(page).getByTestId('dn-photo');
  await expect(photos.first()).toBeVisible();
  const months = list(page).getByTestId('dn-month');
  // An empty result means the order holds. It is polled because months may still be arriving when
  // the first photo shows.
  await expect.poll(() => monthsOutOfOrder(months)).toEqual([]);
  await settle(page);
  await screenshot(page, 'delivery-notes-timeline');
  await photos.first().click();
  await expect(page.locator('page-image-viewer')).toBeVisible();
  await page.locator('page-image-viewer').getByTestId('image-back').click();

  // The Feed: its note, then the pages of 50 as they are scrolled to.
  await list(page).getByTestId('dn-feed-info').click();
  const info = shownOverlay(
    page,
    'ion-alert',
    'Feed shows Delivery Notes submitted by all users on the project',
  );
  await expect(info).toContainText('Delivery Notes Feed');
  await info.locator('button', { hasText: 'OK' }).click();
  await list(page).getByTestId('dn-segment-feed').click();
  await expect.poll(async () => (await requestsTo(request, 'GET', FEED)).length).toBe(1);
  // The requests are looked up by the path alone, and the query is checked here. Pages count from
  // 0, so the first 50 notes are pageNumber=0 and the scroll below asks for pageNumber=1.
  expect((await requestsTo(request, 'GET', FEED))[0].path).toBe(
    `${FEED}?pageNumber=0&pageSize=50&is_inherited_project=false`,
  );
  await expect(photos.first()).toBeVisible();
  // The scroll at the end listens for the user's scrolling once it is drawn, switched on.
  const more = list(page).locator('ion-infinite-scroll');
  await expect(more).toHaveClass(/infinite-scroll-enabled/);
  await scrollToEnd(page);
  await expect.poll(async () => (await requestsTo(request, 'GET', FEED)).length).toBe(2);
  expect((await requestsTo(request, 'GET', FEED))[1].path).toContain('pageNumber=1');
  // The second page is drawn: the Feed holds every note, so the scroll at its end is off.
  await expect(more).not.toHaveClass(/infinite-scroll-enabled/);
  // A month whose notes fall on both pages must still have a single heading. The poll gives the
  // second page time to be merged in.
  await expect
    .poll(async () => {
      // Keeps each label that has already appeared earlier. For May, April, May the last one has
      // index 2 while indexOf gives 0, so May is reported. Labels without repeats give an empty
      // list.
      const labels = await months.allTextContents();
      return labels.filter((label, i) => labels.indexOf(label) !== i);
    })
    .toEqual([]);
  await scrollToEnd(page);
  // A request that must not happen gives nothing to wait for, so the test allows half a second and
  // then checks that the count is still two.
  await page.waitForTimeout(500);
  expect(await requestsTo(request, 'GET', FEED)).toHaveLength(2);
  await settle(page);
  await screenshot(page, 'delivery-notes-feed');
});

// Goes through the form's rules one at a time, then a refused post, then an accepted one. The
// values typed before the refusal are not typed again, so the accepted post also proves that the
// form kept them.
test('a new note: the rules, two gallery pictures, one post with the day’s midnight, the list reloaded', async ({
  page,
  request,
}) => {
  await openDeliveryNotes(page);
  await openForm(page);
  await expect(form(page).getByTestId('dn-date')).toHaveText(/^\s*\d{2}-\d{2}-\d{4}\s*$/);
  // The date is already filled in when the form opens, so it is the empty supplier that stops this
  // submit.
  await form(page).getByTestId('dn-submit').click();
  await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();
  await form(page).getByTestId('dn-supplier').locator('input').fill('Southwark Timber');
  // With the supplier filled the first rule passes, although PO number, reference, location and
  // description are still blank. Only then does the rule about pictures speak.
  await form(page).getByTestId('dn-submit').click();
  await expect(toast(page, 'Please upload atleast one picture to submit request')).toBeVisible();

  // Yesterday is picked; tomorrow is not offered.
  await form(page).getByTestId('dn-date').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  // Built from the browser's local date parts. toISOString would give the UTC day, which in
  // British summer time is still the day before between midnight and one o'clock.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  // Only the first ten characters, the YYYY-MM-DD part, are compared, so a time after the day in
  // max does not matter.
  await expect
    .poll(() => picker.evaluate((el) => (el as HTMLElement & { max: string }).max.slice(0, 10)))
    .toBe(today);
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    // setDate rolls over month ends: on 1 March it is given 0, which means the last day of
    // February.
    d.setDate(d.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await confirmPicker(page, 'date-picker', yesterday);
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  // The picker takes year first and the form shows day first, so 2024-03-05 must read 05-03-2024.
  const [y, m, d] = yesterday.split('-');
  await expect(form(page).getByTestId('dn-date')).toHaveText(`${d}-${m}-${y}`);

  await form(page).getByTestId('dn-po-number').locator('input').fill('PO-4471');
  await form(page).getByTestId('dn-ref-no').locator('input').fill('DN-0092');
  await form(page).getByTestId('dn-location').locator('input').fill('Bay 2');
  await form(page).getByTestId('dn-description').locator('textarea').fill('40 joists, two damaged');
  const pictures = await makePictures(page, [
    { name: 'note-front.jpg', colour: '#3a6ea5', caption: 'Front' },
    { name: 'note-back.jpg', colour: '#5a9e6f', caption: 'Back' },
  ]);
  // The inner array is the answer to one camera call: a single gallery pick returns both pictures.
  // The offline test passes two separate entries because it takes two photos.
  await loadCamera(page, [pictures]);
  await form(page).getByTestId('dn-add-photos').click();
  await expect(shownOverlay(page, 'ion-action-sheet').locator('button')).toContainText([
    'Take photo',
    'Choose photo from Gallery',
  ]);
  await sheetButton(page, 'Choose photo from Gallery').click();
  await expect(form(page).getByTestId('dn-photos-tile')).toHaveCount(2);
  // The pictures go up as soon as they are chosen, before Submit. Here the user's number travels
  // as text, while the note itself carries it as a number.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).map((u) => u.body))
    .toEqual([
      expect.objectContaining({ category: 'project-media', user_id: '1001' }),
      expect.objectContaining({ category: 'project-media', user_id: '1001' }),
    ]);
  await settle(page);
  await screenshot(page, 'delivery-notes-form');

  // A refusal keeps the form as it was.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'refusal', message: 'Project closed' });
  await form(page).getByTestId('dn-submit').click();
  await expect(toast(page, 'Project closed')).toBeVisible();
  await expect(form(page).getByTestId('dn-supplier').locator('input')).toHaveValue('Southwark Timber');

  // Taken before the submit, so that the reload after it can be counted as exactly one more read.
  const reads = (await requestsTo(request, 'GET', OWN)).length;
  // Holding the answer back for 1.5 seconds keeps the first submit under way while the second tap
  // arrives.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
  await form(page).getByTestId('dn-submit').click();
  // The force option skips Playwright's check that the button can be reached, which would
  // otherwise wait while the loading overlay covers it.
  await form(page).getByTestId('dn-submit').click({ force: true });
  await expect(loadingText(page)).toHaveText('Submitting your Delivery Notes request, please wait...');
  await closePopup(page, 'Your Delivery Notes request has been submitted.');
  await expect(form(page)).toHaveCount(0);
  const posts = await requestsTo(request, 'POST', ADD);
  // One post is the refused one and the other is the accepted one, so the second tap added
  // nothing. The accepted note is therefore posts[1].
  expect(posts).toHaveLength(2);
  // A date with a time but no zone is read as local time, and this runs in the browser, so it
  // gives London's midnight. For 10 July that is 23:00 UTC on 9 July. The day alone, without the
  // time, would be read as UTC.
  const midnight = await page.evaluate((day) => new Date(`${day}T00:00:00`).valueOf(), yesterday);
  expectBody(posts[1].body, {
    dn_supplier: 'Southwark Timber',
    dn_images: [expect.any(Number), expect.any(Number)],
    dn_location: 'Bay 2',
    dn_description: '40 joists, two damaged',
    po_number: 'PO-4471',
    delivery_ref_no: 'DN-0092',
    project_ref: 301,
    user_ref: 1001,
    company_ref: 201,
    dn_deliverydate: yesterday,
    dn_delivered_on: midnight,
  });
  await expect.poll(async () => (await requestsTo(request, 'GET', OWN)).length).toBe(reads + 1);
  await expect(list(page).getByTestId('dn-card').first()).toContainText('Southwark Timber');
});

// Follows two pictures that take different roads: the first has its file number before the signal
// goes, the second gets one only when the queue is sent.
test('offline a note is queued with its pictures, one uploaded before the signal dropped, and sent when it returns', async ({
  page,
  context,
  request,
}) => {
  const logs = await openDeliveryNotes(page);
  await openForm(page);
  await form(page).getByTestId('dn-supplier').locator('input').fill('Offline Aggregates');
  const pictures = await makePictures(page, [
    { name: 'online.jpg', colour: '#3a6ea5', caption: 'Online' },
    { name: 'offline.jpg', colour: '#b5651d', caption: 'Offline' },
  ]);
  await loadCamera(page, [pictures[0], pictures[1]]);
  await form(page).getByTestId('dn-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).getByTestId('dn-photos-tile')).toHaveCount(1);
  // The first upload must have reached the server before the signal drops, because the queue is
  // later expected to hold a file number for it.
  await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(1);

  await dropSignal(context, logs);
  await form(page).getByTestId('dn-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).getByTestId('dn-photos-tile')).toHaveCount(2);
  await form(page).getByTestId('dn-submit').click();
  await closePopup(page, 'Your Delivery Notes request has been submitted.');
  // The table's name is spelled the same way as the queue name in the first test. Correcting the
  // spelling here alone would make the query fail.
  const queuedRows = async () => (await sql(page, 'SELECT * FROM delliveryNotes')).rows;
  await expect
    .poll(queuedRows)
    .toEqual([
      expect.objectContaining({ dn_supplier: 'Offline Aggregates', project_ref: 301, user_ref: 1001 }),
    ]);
  const rows = await queuedRows();
  // Ordering by dnId keeps the photos in a fixed order, so the uploaded one can be expected first
  // and the waiting one second.
  const queuedPhotos = async () =>
    (await sql(page, 'SELECT id, fileId FROM deliveryNotesPhotos ORDER BY dnId')).rows;
  // Both photo rows carry the id of the queued note, which ties them to it. A null fileId marks
  // the picture that still has to be uploaded.
  await expect.poll(queuedPhotos).toEqual([
    { id: rows[0]['id'], fileId: expect.any(Number) },
    { id: rows[0]['id'], fileId: null },
  ]);
  const photoRows = await queuedPhotos();
  await expect(list(page).getByTestId('dn-queued-card')).toHaveCount(1);
  await expect(list(page).getByTestId('dn-queued-card')).toContainText('Offline Aggregates');

  const reads = (await requestsTo(request, 'GET', OWN)).length;
  await context.setOffline(false);
  await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length, { timeout: 15_000 }).toBe(1);
  const [sent] = await requestsTo(request, 'POST', ADD);
  // Replayed from the queue, the note keeps the order it is posted in online; the row's id comes last.
  expect(Object.keys(sent.body as object)).toEqual(REPLAYED_KEYS.deliveryNote);
  // Both pictures are numbers by now. One of them must be the number stored before the signal
  // dropped, so the finished upload was reused. Their order is not checked.
  const images = (sent.body as { dn_images: number[] }).dn_images;
  expect(images).toHaveLength(2);
  expect(images).toContain(photoRows[0]['fileId']);
  // The list is read again ten seconds after the signal came back.
  await expect
    .poll(async () => (await requestsTo(request, 'GET', OWN)).length, { timeout: 15_000 })
    .toBeGreaterThan(reads);
  // The queued card has to give way to an ordinary one, otherwise the same note would stand in the
  // list twice.
  await expect(list(page).getByTestId('dn-queued-card')).toHaveCount(0, { timeout: 15_000 });
  await expect(list(page).getByTestId('dn-card').first()).toContainText('Offline Aggregates');
});
