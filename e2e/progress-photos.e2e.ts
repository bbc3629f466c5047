/*
 * Takes the progress photos tool through its lists, its form, its offline queue and its details
 * page, with a server reset before each test. openProgressPhotos and newSubmission lead to the
 * list or to a form with a title, and both hand back the logs that dropSignal needs later.
 * Pictures for the camera and for the file chooser have to be loaded before the button that asks
 * for them is tapped. Results are read in three places: the page, the server's request log and,
 * while offline, the phone's own database.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { closePopup } from './daily-report-support';
import { expect, test } from './fixtures';
import { loadDocuments } from './incident-support';
import { dropSignal, monthsOutOfOrder, openRiversideTool, sheetButton, sql } from './observation-support';
import {
  expectBody,
  loadingText,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
} from './support';

// Fixes the browser's zone, so that a time near midnight at the end of a month does not depend on
// the machine that runs the tests.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ request }) => resetServer(request));

const ADD = '/api/progress-photos/add';
/**
 * The last part is the project, the 301 that the posts carry as project_ref. The log is searched
 * without the query string, so the page number and size are checked on the path of the request
 * found.
 */
const FEED = '/api/project-progress-photos/301';
const pageOf = (page: Page) => page.locator('page-project-progress-photos');
const form = (page: Page) => page.locator('page-add-progress-photos');
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);

async function openProgressPhotos(page: Page): Promise<string[]> {
  const logs = await openRiversideTool(page, 'Progress Photos');
  // A first card on the screen means that the list has arrived, so later counts and scrolls start
  // from a loaded page.
  await expect(pageOf(page).getByTestId('progress-card').first()).toBeVisible();
  return logs;
}

/** A new submission's form, its title typed. */
async function newSubmission(page: Page, title: string): Promise<string[]> {
  const logs = await openProgressPhotos(page);
  await pageOf(page).getByTestId('progress-new').click();
  await form(page).getByTestId('progress-title').locator('input').fill(title);
  return logs;
}

/** Scrolls the page's content to its end, where the infinite scroll asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without animation. The promise is returned to evaluate, which
  // waits for it before the test goes on.
  await pageOf(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

test('submissions with the queued first, the Timeline by month 30 photos a step, and the Feed page by page', async ({
  page,
  request,
}) => {
  await openProgressPhotos(page);
  // A submission queued on this phone shows first, without a view icon.
  await page.evaluate(() =>
    window.__ostrelTestEnqueue!(
      'progressPhotoDetails',
      { user_ref: 1001, project_ref: 301, pp_title: 'Queued pour' },
      [],
    ),
  );
  // The row was put in the queue behind the page's back. Sending the refresher's event makes the
  // page read its lists again without a pull gesture.
  await pageOf(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  const queued = pageOf(page).getByTestId('progress-queued-card');
  await expect(queued).toHaveCount(1);
  await expect(queued).toContainText('Queued pour');
  await expect(queued.getByTestId('progress-queued')).toHaveText('Connect to the internet to send');
  const cards = pageOf(page).getByTestId('progress-card');
  await expect(cards).toHaveCount(12);
  // An array given to toContainText has to be found among the cards, which may be more than the
  // array holds. One card with N/A in place of a title is enough.
  await expect(cards.getByTestId('progress-card-title')).toContainText(['N/A']);
  await screenshot(page, 'progress-submissions');

  // The Timeline: skeletons for a moment, then month labels newest first and 30 photos.
  await pageOf(page).getByTestId('progress-segment-timeline').click();
  await expect(pageOf(page).getByTestId('progress-loading')).toBeVisible();
  const photos = pageOf(page).getByTestId('progress-photo');
  await expect(photos).toHaveCount(30);
  const months = pageOf(page).getByTestId('progress-month');
  await expect.poll(() => monthsOutOfOrder(months)).toEqual([]);
  await screenshot(page, 'progress-timeline');
  // The scroll at the end listens for the user's scrolling once it is drawn, switched on.
  const more = pageOf(page).locator('ion-infinite-scroll');
  // Scrolling before this class is set could go unheard, and the second step of photos would then
  // never be asked for.
  await expect(more).toHaveClass(/infinite-scroll-enabled/);
  await scrollToEnd(page);
  // The next step shows the other 11 of her 41 photos.
  await expect(photos).toHaveCount(41);
  await photos.first().click();
  await expect(page.locator('page-image-viewer')).toBeVisible();
  await page.locator('page-image-viewer').getByTestId('image-back').click();

  // The Feed: its note, then the pages of 50 as they are scrolled to.
  await pageOf(page).getByTestId('progress-feed-info').click();
  const info = shownOverlay(
    page,
    'ion-alert',
    'Feed shows progress photos submitted by all users on the project',
  );
  await expect(info).toContainText('Progress Photo Feed');
  await info.locator('button', { hasText: 'OK' }).click();
  await pageOf(page).getByTestId('progress-segment-feed').click();
  // Opening the Feed asks for one page only; the next has to wait for the scroll.
  await expect.poll(async () => (await requestsTo(request, 'GET', FEED)).length).toBe(1);
  const [first] = await requestsTo(request, 'GET', FEED);
  expect(first.path).toBe(`${FEED}?pageNumber=0&pageSize=50`);
  await expect(photos.first()).toBeVisible();
  // The first page is drawn, with the scroll at its end that asks for the next.
  await expect(more).toHaveClass(/infinite-scroll-enabled/);
  // Kept from before the second page is loaded. A month that runs on into that page must gain
  // photos but no second label, so the list has to be the same afterwards.
  const labelsBefore = await months.allTextContents();
  await scrollToEnd(page);
  await expect.poll(async () => (await requestsTo(request, 'GET', FEED)).length).toBe(2);
  expect((await requestsTo(request, 'GET', FEED))[1].path).toBe(`${FEED}?pageNumber=1&pageSize=50`);
  // The second page is drawn: the Feed holds every submission, so the scroll at its end is off.
  await expect(more).not.toHaveClass(/infinite-scroll-enabled/);
  // The last month ran over both pages and keeps one label.
  await expect.poll(() => months.allTextContents()).toEqual(labelsBefore);
  await expect
    .poll(async () => {
      const labels = await months.allTextContents();
      // indexOf gives the first place of a label, so a repeat stands at a later index and is kept.
      // For May, April, April the result is one April; with no repeats it is empty.
      return labels.filter((label, i) => labels.indexOf(label) !== i);
    })
    .toEqual([]);
  await scrollToEnd(page);
  // That nothing happens cannot be awaited, so a fixed pause gives a third request the time to
  // show up before the count is read.
  await page.waitForTimeout(500);
  expect(await requestsTo(request, 'GET', FEED)).toHaveLength(2);
  await screenshot(page, 'progress-feed');
});

test('a new submission: the rules, a camera photo, a gallery name refused, a file with its icon, an owner, one post', async ({
  page,
  request,
}) => {
  // Opens the form by hand and not through newSubmission, because the rule about a missing title
  // can be seen only while the title is empty.
  await openProgressPhotos(page);
  await pageOf(page).getByTestId('progress-new').click();
  await expect(form(page).locator('ion-title')).toHaveText('New Progress Photos');
  // Title and picture are both missing here, and the message is about the title: that rule comes
  // first. The second tap, with a title typed, reaches the rule about pictures.
  await form(page).getByTestId('progress-submit').click();
  await expect(toast(page, 'Please enter Title and continue.')).toBeVisible();
  await form(page).getByTestId('progress-title').locator('input').fill('Level 3 slab');
  await form(page).getByTestId('progress-submit').click();
  await expect(toast(page, 'Please upload at least one picture to submit request')).toBeVisible();
  await form(page).getByTestId('progress-location').locator('input').fill('Level 3');
  // The markup is typed as plain characters and has to arrive at the server unchanged, as the body
  // compared at the end shows.
  await form(page).getByTestId('progress-description').locator('textarea').fill('Poured and <b>cured</b>');

  const pictures = await makePictures(page, [
    { name: 'img_1.jpg', colour: '#3a6ea5', caption: 'Slab' },
    { name: 'PHOTO.JPG', colour: '#5a9e6f', caption: 'Upper' },
    { name: 'PLAN.PNG', colour: '#b5651d', caption: 'Plan' },
    { name: 'second.png', colour: '#6a3d9a', caption: 'Two' },
  ]);
  // The entries are used up in order, one for each request to the camera: a single picture for the
  // shot, then an inner array for the gallery, where a choice can hold several.
  await loadCamera(page, [pictures[0], [pictures[1]]]);
  await form(page).getByTestId('progress-add-photos').click();
  // The sheet offers its three sources and nothing else: no Cancel.
  await expect(shownOverlay(page, 'ion-action-sheet').locator('button')).toHaveText([
    'Take photo',
    'Choose photo from Gallery',
    'Choose photo from Files',
  ]);
  await screenshot(page, 'progress-photo-sheet');
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(1);
  await form(page).getByTestId('progress-add-photos').click();
  // The gallery hands over PHOTO.JPG, which is refused. The count must stay at one, so the refusal
  // leaves no empty tile behind.
  await sheetButton(page, 'Choose photo from Gallery').click();
  await expect(toast(page, 'Uploading image failed. Please try again.')).toBeVisible();
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(1);

  await loadDocuments(page, [
    { name: 'PLAN.PNG', dataUrl: pictures[2].dataUrl },
    { name: 'second.png', dataUrl: pictures[3].dataUrl },
  ]);
  // The delay keeps the upload running long enough for its percentage to be read on the form.
  await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'delay', delayMs: 800 });
  await form(page).getByTestId('progress-add-photos').click();
  await sheetButton(page, 'Choose photo from Files').click();
  await expect(form(page).locator('progress-item').first()).toContainText('%');
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(2);
  // A file sent while online is shown as an icon for its type. The offline test further down
  // expects the picture itself for the same kind of file.
  await expect(form(page).getByTestId('progress-file-icon')).toHaveAttribute('src', /png-file\.png$/);
  // A second file cancelled while it goes up adds nothing.
  await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'delay', delayMs: 3000 });
  await form(page).getByTestId('progress-add-photos').click();
  await sheetButton(page, 'Choose photo from Files').click();
  await form(page)
    .locator('progress-item')
    .first()
    .getByRole('button', { name: /Cancel/ })
    .click();
  // Slightly longer than the 3000 ms by which the upload is held. A tile added by a late answer
  // would be there by now.
  await page.waitForTimeout(3200);
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(2);

  // The camera picture is annotated: the drawing takes its place.
  await form(page).getByTestId('progress-tile-edit').first().click();
  const annotation = page.locator('page-canvas-edit-modal');
  const surface = annotation.locator('canvas.upper-canvas');
  await expect(surface).toBeVisible();
  // The modal has finished sliding in, so the stroke lands where the canvas stays.
  await settle(page);
  // boundingBox gives null for an element that is not visible; the check above rules that out. The
  // mouse works in page coordinates, so the box's corner is added to each point of the stroke.
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 300);
  await page.mouse.down();
  // The eight steps send moves in between, so the canvas receives a drawn line and not one jump
  // from start to end.
  await page.mouse.move(box.x + 200, box.y + 320, { steps: 8 });
  await page.mouse.up();
  await annotation.getByTestId('annotate-save').click();
  await expect(annotation).toHaveCount(0);
  // Still two tiles: saving the drawing replaces the camera picture and does not add a third.
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(2);

  await form(page).getByTestId('progress-owner-pick').click();
  const picker = page.locator('page-goodcall-closecall-company-popover');
  await expect(picker.getByTestId('company-picker-heading')).toHaveText('Choose owner for the submission');
  await picker.locator('ion-radio', { hasText: 'Apex Lifting Ltd' }).click();
  await expect(form(page).getByTestId('progress-owner')).toHaveText('Apex Lifting Ltd');
  await screenshot(page, 'progress-form');

  // A refusal keeps the form.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'refusal', message: 'Closed' });
  await form(page).getByTestId('progress-submit').click();
  // The page shows its own sentence here and not the server's word 'Closed'.
  await expect(toast(page, 'Something Went Wrong. Please try again')).toBeVisible();
  await expect(form(page)).toBeVisible();

  // Taken before the accepted submission, so that the last check can ask for exactly one more read
  // of the list.
  const reads = (await requestsTo(request, 'GET', '/api/user-progress-photos/1001/301')).length;
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
  await form(page).getByTestId('progress-submit').click();
  // Force skips the checks that would hold the click back while the loading overlay covers the
  // button. The first post is still delayed, so this tap lands in the moment when a second post
  // could go out.
  await form(page).getByTestId('progress-submit').click({ force: true });
  await expect(loadingText(page)).toHaveText('Submitting your Progress photos request, please wait...');
  await closePopup(page, 'Your Progress Photos request has been submitted.');
  await expect(form(page)).toHaveCount(0);
  const posts = await requestsTo(request, 'POST', ADD);
  // One is the refused post and one the accepted; the extra tap has added none.
  expect(posts).toHaveLength(2);
  const uploads = await requestsTo(request, 'POST', '/api/upload-file');
  // The cancelled upload never arrived whole.
  const received = uploads.filter((u) => u.body);
  // The camera picture and the file go up as the form's media; the drawing as the annotation's own.
  expect(received.map((u) => (u.body as { category: string }).category)).toEqual([
    'project-media',
    'project-media',
    'project-logo',
  ]);
  // Three uploads arrived but two ids are sent, because the drawing stands in for the camera
  // picture it was made from. The owner chosen in the picker goes as tagged_owner, apart from
  // company_ref.
  expectBody(posts[1].body, {
    pp_location: 'Level 3',
    pp_images: [expect.any(Number), expect.any(Number)],
    pp_description: 'Poured and <b>cured</b>',
    project_ref: 301,
    user_ref: 1001,
    company_ref: 201,
    pp_title: 'Level 3 slab',
    tagged_owner: 206,
  });
  await expect
    .poll(async () => (await requestsTo(request, 'GET', '/api/user-progress-photos/1001/301')).length)
    .toBe(reads + 1);
});

test('offline a submission is queued with its picture and sent when the signal returns', async ({
  page,
  context,
  request,
}) => {
  const logs = await newSubmission(page, 'Offline roof');
  const [picture] = await makePictures(page, [{ name: 'roof.jpg', colour: '#3a6ea5', caption: 'Roof' }]);
  await loadCamera(page, [picture]);
  // The signal goes once the form is open, so the picture and the submission are what has to work
  // offline.
  await dropSignal(context, logs);
  await form(page).getByTestId('progress-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(form(page).getByTestId('progress-tile')).toHaveCount(1);
  await form(page).getByTestId('progress-submit').click();
  await closePopup(page, 'Your Progress Photos request has been submitted.');
  // Written as a function so that every poll queries the database again; a result fetched once
  // would never change.
  const queuedRows = async () => (await sql(page, 'SELECT * FROM progressPhotoDetails')).rows;
  await expect
    .poll(queuedRows)
    .toEqual([expect.objectContaining({ pp_title: 'Offline roof', project_ref: 301, user_ref: 1001 })]);
  const [row] = await queuedRows();
  // The picture is kept in a table of its own and shares its submission's id. Without that link
  // the queue could not tell which submission it belongs to.
  await expect
    .poll(async () => (await sql(page, 'SELECT id FROM progressPhotos')).rows)
    .toEqual([{ id: row['id'] }]);
  await expect(pageOf(page).getByTestId('progress-queued-card')).toHaveCount(1);
  await context.setOffline(false);
  // The app has to notice the signal and upload the picture before it can post, hence the longer
  // time. The queued card may go only after the submission has been sent.
  await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length, { timeout: 15_000 }).toBe(1);
  await expect(pageOf(page).getByTestId('progress-queued-card')).toHaveCount(0, { timeout: 15_000 });
});

test('offline a picture chosen from the files shows and is queued as a picture, and sent when the signal returns', async ({
  page,
  context,
  request,
}) => {
  const logs = await newSubmission(page, 'Offline plan');
  const [plan] = await makePictures(page, [{ name: 'PLAN.PNG', colour: '#b5651d', caption: 'Plan' }]);
  await loadDocuments(page, [{ name: 'PLAN.PNG', dataUrl: plan.dataUrl }]);
  await dropSignal(context, logs);
  await form(page).getByTestId('progress-add-photos').click();
  await sheetButton(page, 'Choose photo from Files').click();
  const tile = form(page).getByTestId('progress-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toHaveAttribute('data-kind', 'picture');
  // naturalWidth stays 0 for an image that has not loaded or cannot be decoded, so a value above 0
  // proves that a real picture is drawn in the tile.
  await expect
    .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(
    page.locator('ion-toast', { hasText: 'Uploading image failed. Please try again.' }),
  ).toHaveCount(0);
  await screenshot(page, 'progress-form-offline-file');
  await form(page).getByTestId('progress-submit').click();
  await closePopup(page, 'Your Progress Photos request has been submitted.');
  const queuedRows = async () => (await sql(page, 'SELECT * FROM progressPhotoDetails')).rows;
  // Waits for the row before it is taken apart below; with an empty result queued would be
  // undefined.
  await expect.poll(queuedRows).not.toHaveLength(0);
  const [queued] = await queuedRows();
  // The picture is stored under a new name made of a fixed start and digits. PLAN.PNG ends up with
  // a lower-case .png.
  await expect
    .poll(async () => (await sql(page, 'SELECT id, fileName FROM progressPhotos')).rows)
    .toEqual([{ id: queued['id'], fileName: expect.stringMatching(/^progressphotoimage-\d+\.png$/) }]);
  await context.setOffline(false);
  await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length, { timeout: 15_000 }).toBe(1);
  // Sent as every queued picture is.
  const [upload] = await requestsTo(request, 'POST', '/api/upload-file');
  // Sent from the queue, the file goes up as 'project-logo', where a file sent from the form while
  // online goes as 'project-media'. The user's id travels as text here.
  expect(upload.body).toMatchObject({ category: 'project-logo', user_id: '1001' });
  const [post] = await requestsTo(request, 'POST', ADD);
  expect(post.body).toMatchObject({ pp_title: 'Offline plan', pp_images: [expect.any(Number)] });
});

test('the details: the title or N/A, the description’s bold kept and its form gone', async ({ page }) => {
  await openProgressPhotos(page);
  const cards = pageOf(page).getByTestId('progress-card');
  await cards.filter({ hasText: 'Facade panels' }).getByTestId('progress-card-view').click();
  const details = page.locator('page-progress-photos-details');
  await expect(details.locator('ion-title')).toHaveText('Progress Photo');
  const description = details.getByTestId('pp-description-markup');
  // The description is drawn as markup, so the bold has to be a real element. Form fields must be
  // absent from the tree, and the raw HTML is read for onerror because an attribute would not show
  // up in the text.
  await expect(description.locator('b')).toHaveText('fixed');
  await expect(description.locator('form, input')).toHaveCount(0);
  await expect.poll(() => description.innerHTML()).not.toContain('onerror');
  await expect(details.getByTestId('pp-owner')).toContainText('Brightwater Scaffolding Ltd');
  await expect(details.getByTestId('record-photo')).toHaveCount(3);
  await page.waitForTimeout(600);
  await screenshot(page, 'progress-details');
  await details.locator('ion-back-button').click();
  // The same locators serve for the second record, since they are resolved afresh after the way
  // back to the list. A submission without a title shows N/A on its card and in its details.
  await cards.filter({ hasText: 'N/A' }).getByTestId('progress-card-view').click();
  await expect(details.getByTestId('pp-title')).toContainText('N/A');
});
