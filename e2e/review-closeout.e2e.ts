/*
 * Walks the close-out journey from a list of inspections to the items of one, an item's detail and
 * the form that closes it, checking what the pages show and what the requests carry. Tests sign
 * in, write the project to the store and push a page through the navigation hook, then click on as
 * a user would. A scripted answer is set before the action that sends its request, and the
 * recorded requests are read back afterwards in the order sent. The first group follows a
 * construction tour with its refusals; the second covers an industrial tour, a builder report and
 * an incident action.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import { requestsTo, screenshot, scriptNext, shownOverlay, writeStore } from './support';

/**
 * Goes into the stored project and into the request paths of the first group. The incident test
 * writes 301 out in its own paths, so a change here has to reach those as well.
 */
const RIVERSIDE = 301;

const RIVERSIDE_DETAILS = {
  projectName: 'Riverside Depot',
  employer: '',
  isProjectAdmin: true,
  project_category: 'default',
  project_section_access: { inspection_tour: 1 },
  projectId: RIVERSIDE,
  user_ref: 1001,
  project_type: 'construction',
  companyRef: 201,
};

/**
 * A header, one empty object and an end marker: enough to be picked and uploaded as a PDF, but it
 * has no pages, so it would not suit a test that displays the document.
 */
const PDF_DATA = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n').toString('base64')}`;

const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
/**
 * Hides the browser's global alert in this module. Callbacks given to page.evaluate run in the
 * page, where the name still means the browser's own function.
 */
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
/** Taps an alert's button once the alert has finished opening (a tap before that is ignored). */
async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const shown = alert(page, text);
  await expect(shown).toBeVisible();
  await page.waitForTimeout(400);
  await shown.getByRole('button', { name: button }).click();
}

const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });

/**
 * Ionic keeps earlier pages in the DOM beneath the current one, so lookups start from the page
 * element to avoid matching a page below. It also means that a count of zero shows a page has left
 * the stack, not just that it is covered.
 */
const reviewPage = (page: Page) => page.locator('page-review-inspection-tour');
const itemsPage = (page: Page) => page.locator('page-review-inspection-items-list');
const detailPage = (page: Page) => page.locator('page-view-inspection-review-detail');
const closeOutPage = (page: Page) => page.locator('page-inspection-closeout');

/**
 * Expects a signed-in user. The project is stored before the page is pushed so that the page finds
 * it on opening, and the title check holds the caller until the page is there.
 */
async function openReview(page: Page): Promise<void> {
  await writeStore(page, { projectDetails: RIVERSIDE_DETAILS });
  await page.evaluate(() => window.__ostrelTestNav!.push('ReviewInspectionTourPage'));
  await expect(reviewPage(page).locator('ion-title')).toHaveText('Review & Close Out');
}

const aishaCard = (page: Page) =>
  reviewPage(page).getByTestId('review-card').filter({ hasText: 'Aisha Khan' });

/** From the review page to the close-out of Aisha Khan's open item. */
async function openAishaCloseOut(page: Page): Promise<void> {
  await aishaCard(page).getByTestId('review-open').click();
  await itemsPage(page).getByTestId('item-review').first().click();
  await detailPage(page).getByTestId('detail-close-out').click();
  await expect(closeOutPage(page)).toBeVisible();
}

/**
 * Sets the files for the app's document picker to hand out, replacing earlier ones. The list is
 * passed as an argument because the callback runs in the page and cannot see the test's variables.
 * The hook lives on the window, so a reload after this call would lose it.
 */
async function loadDocuments(page: Page, files: { name: string; dataUrl: string }[]): Promise<void> {
  await page.evaluate((list) => {
    // Creates the hook object only if there is none, so settings such as the loaded camera
    // pictures are not wiped.
    const hooks = (window.__ostrelTest ??= {});
    hooks.documents = { files: list };
  }, files);
}

test.describe('review and close-out of a tour item', () => {
  // Pins the browser's time zone for this group, so dates formed in the page do not depend on the
  // machine running the tests.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('an open item is reviewed and closed out with details, a picture and a PDF', async ({
    page,
    request,
  }) => {
    // The journey covers four pages with many fixed pauses, and it twice waits for a toast to
    // close by itself, so it gets two minutes.
    test.setTimeout(120_000);
    await signInAsManager(page, '/?device=android');
    await openReview(page);
    await expect(reviewPage(page)).toContainText('Open Inspections');
    await expect(aishaCard(page).getByTestId('review-title')).toHaveText('Inspection Tour');
    // One of the tour's two items is still open, which is why the items page further down shows a
    // single card.
    await expect(aishaCard(page).getByTestId('review-counter')).toHaveText('Open Items: 1/2');
    await page.waitForTimeout(500);
    await screenshot(page, 'review-open-inspections');

    await aishaCard(page).getByTestId('review-report').click();
    // The click can return before the request reaches the server, so the count is polled. Once it
    // is 1, the body can be read.
    await expect
      .poll(
        async () =>
          (await requestsTo(request, 'POST', `/api/project/${RIVERSIDE}/inspection-tour/download/1103`))
            .length,
      )
      .toBe(1);
    const [asked] = await requestsTo(
      request,
      'POST',
      `/api/project/${RIVERSIDE}/inspection-tour/download/1103`,
    );
    // Sorting makes the check ignore key order while staying strict about names: an extra or a
    // missing key fails it.
    expect(Object.keys(asked.body as object).sort()).toEqual(['createdAt', 'type']);

    await aishaCard(page).getByTestId('review-open').click();
    await expect(itemsPage(page).locator('ion-title')).toHaveText('Unsatisfactory Items');
    const card = itemsPage(page).getByTestId('item-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('item-category')).toHaveText('Safety:');
    await expect(card.getByTestId('item-question')).toHaveText(
      'Are scaffolds tagged and inspected within seven days?',
    );
    await expect(card.getByTestId('item-rating')).toHaveText('(Satisfactory : No)');
    await page.waitForTimeout(300);
    await screenshot(page, 'review-unsatisfactory-items');

    await card.getByTestId('item-review').click();
    await expect(detailPage(page).locator('ion-title')).toHaveText('Details');
    // Given an array, toHaveText checks the number of buttons, their texts and their order. The
    // order matters here, since an incident action shows the same two buttons the other way round.
    await expect(detailPage(page).locator('.detail-buttons ion-button')).toHaveText(['Close out', 'Back']);
    await expect(detailPage(page)).toContainText('Assigned To:');
    // A tour's report is fetched from its card on the review page, so the detail has no report
    // button; the incident detail does have one.
    await expect(detailPage(page).getByTestId('detail-report')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'review-item-detail');

    await detailPage(page).getByTestId('detail-close-out').click();
    const closeOut = closeOutPage(page);
    await expect(closeOut.getByTestId('closeout-title')).toHaveText(
      'Safety: Are scaffolds tagged and inspected within seven days?',
    );
    // Submits the form while it is still empty. The app has to stop this itself: the toast
    // appears, no confirmation is asked for, and the request count below stays at zero.
    await closeOut.getByTestId('closeout-submit').click();
    await expect(toast(page, 'Closeout Details Required')).toBeVisible();
    expect(
      await requestsTo(request, 'POST', `/api/project/${RIVERSIDE}/inspection-tour/1103/item-closeout`),
    ).toHaveLength(0);

    const pictures = await makePictures(page, [{ name: 'IMG_0042.JPG', colour: '#8e24aa', caption: 'Tied' }]);
    // The picture and the PDF are loaded before the menu taps that ask for them, because a tap
    // takes whatever is loaded at that moment.
    await loadCamera(page, [pictures[0]]);
    await loadDocuments(page, [{ name: 'closeout.pdf', dataUrl: PDF_DATA }]);
    // The text has two lines on purpose: the line break must survive a refused close-out and
    // arrive unchanged in the request body.
    await closeOut
      .getByTestId('closeout-details')
      .locator('textarea')
      .fill('Ladder tied at the top\nChecked by the supervisor');
    await closeOut.getByTestId('closeout-add').click();
    await sheetButton(page, 'Take photo').click();
    // Waiting for the first tile before adding the PDF fixes the order of the two uploads, which
    // the category check below relies on.
    await expect(closeOut.getByTestId('closeout-attachments-tile')).toHaveCount(1);
    await closeOut.getByTestId('closeout-add').click();
    await sheetButton(page, 'Choose PDF from File Storage').click();
    await expect(toast(page, 'PDF successfully uploaded.')).toBeVisible();
    await expect(closeOut.getByTestId('closeout-attachments-tile')).toHaveCount(2);
    const uploads = (await requestsTo(request, 'POST', '/api/upload-file')).map(
      (r) => (r.body as Record<string, unknown>)['category'],
    );
    // The two ways of attaching upload under different categories, the picture first and the PDF
    // second. The comparison also proves that there were exactly two uploads.
    expect(uploads).toEqual(['inspection-closeout', 'close-out']);
    await page.waitForTimeout(500);
    await screenshot(page, 'review-closeout');

    // A refused removal keeps the attachment; an accepted one drops it.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/delete-file',
      kind: 'refusal',
      message: 'The file is in use.',
    });
    await closeOut.getByTestId('closeout-attachments-remove').last().click();
    await expect(toast(page, 'The file is in use.')).toBeVisible();
    await expect(closeOut.getByTestId('closeout-attachments-tile')).toHaveCount(2);
    // The scripted refusal served one request only, so the same tap now goes through. That makes
    // two delete requests in all, with one tile left.
    await closeOut.getByTestId('closeout-attachments-remove').last().click();
    await expect(closeOut.getByTestId('closeout-attachments-tile')).toHaveCount(1);
    expect(await requestsTo(request, 'POST', '/api/delete-file')).toHaveLength(2);
    // Waits for the toast to go, so it is not still on screen when the next message is checked.
    await expect(page.locator('ion-toast', { hasText: 'The file is in use.' })).toBeHidden();

    // A refused close-out shows its message and keeps everything.
    await scriptNext(request, {
      method: 'POST',
      path: `/api/project/${RIVERSIDE}/inspection-tour/1103/item-closeout`,
      kind: 'refusal',
      message: 'The tour is being edited.',
    });
    await closeOut.getByTestId('closeout-submit').click();
    await answerAlert(page, 'Are you sure you would like to close this out?', 'Yes');
    await expect(toast(page, 'The tour is being edited.')).toBeVisible();
    await expect(closeOut.getByTestId('closeout-details').locator('textarea')).toHaveValue(
      'Ladder tied at the top\nChecked by the supervisor',
    );
    await expect(closeOut.getByTestId('closeout-attachments-tile')).toHaveCount(1);
    await expect(page.locator('ion-toast', { hasText: 'The tour is being edited.' })).toBeHidden();

    // "Close out" and "Yes" tapped again under a slow answer send one close-out.
    await scriptNext(request, {
      method: 'POST',
      path: `/api/project/${RIVERSIDE}/inspection-tour/1103/item-closeout`,
      kind: 'delay',
      delayMs: 1500,
    });
    await closeOut.getByTestId('closeout-submit').click();
    const confirm = alert(page, 'Are you sure you would like to close this out?');
    await expect(confirm.locator('.alert-title')).toHaveText(
      'Are scaffolds tagged and inspected within seven days?',
    );
    // Lets the alert finish opening, for the screenshot and because an earlier tap would be
    // ignored. The steps are written out here instead of using answerAlert so that the picture can
    // be taken before the answer.
    await page.waitForTimeout(600);
    await screenshot(page, 'review-closeout-confirm');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // The answer is held for 1500 ms, so this tap lands while the request is pending. The force
    // option skips Playwright's own checks, which would otherwise wait for a disabled or covered
    // button to become clickable.
    await closeOut.getByTestId('closeout-submit').click({ force: true });
    await expect(alert(page, 'All items have been successfully closed out')).toBeVisible();
    const sent = await requestsTo(
      request,
      'POST',
      `/api/project/${RIVERSIDE}/inspection-tour/1103/item-closeout`,
    );
    // One request is the refused try and the other is the accepted one, so the extra tap added
    // none. It also makes sent[1] the accepted close-out.
    expect(sent).toHaveLength(2);
    const body = sent[1].body as Record<string, any>;
    expect(body).toMatchObject({ checklist_type: 'common_checklist', closeout_status: 2 });
    // The keys are not sorted here, so their order is checked as well as their names. A field
    // added to the item's payload has to be added at the same place in this list.
    expect(Object.keys(body['item_info'])).toEqual([
      'question_id',
      'answer',
      'summary',
      'corrective_action_required',
      'appendix',
      'close_out',
    ]);
    // toMatchObject ignores keys that are not listed, but an array has to match in full, so
    // appendix must hold 5201 and nothing else.
    expect(body['item_info']).toMatchObject({ question_id: 14, answer: 'no', appendix: [5201] });
    const block = body['item_info'].close_out;
    expect(block).toMatchObject({
      reviewed_by: 'Helen Marsh',
      details: 'Ladder tied at the top\nChecked by the supervisor',
    });
    // The time must be a multiple of 1000, as a millisecond time cut to whole seconds is:
    // 1700000000000 passes, while 1700000000123 leaves 123 and fails.
    expect(block.close_out_at % 1000).toBe(0);
    // Two attachments were added and one was removed, so one image is left to send.
    expect(block.images).toHaveLength(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'review-all-closed');

    await answerAlert(page, 'All items have been successfully closed out', 'OKAY');
    // The tour's last open item is closed, so the items page goes and the tour's card with it. The
    // review page stays because another card is left, unlike in the industrial test, where nothing
    // remains to show.
    await expect(itemsPage(page)).toHaveCount(0);
    await expect(reviewPage(page).getByTestId('review-card')).toHaveCount(1);
    await expect(aishaCard(page)).toHaveCount(0);
  });

  test('a failed tour list toasts and shows no records', async ({ page, request }) => {
    await signInAsManager(page);
    // Scripted before the page is opened, because opening the page is what requests the list.
    await scriptNext(request, {
      method: 'GET',
      path: `/api/project/${RIVERSIDE}/project-inspection-tours`,
      kind: 'http-error',
    });
    await openReview(page);
    await expect(toast(page, 'Something went wrong. Please try again')).toBeVisible();
    await expect(reviewPage(page).getByTestId('review-empty')).toHaveText('No records available.');
  });

  test('a refused close-out shows its message and keeps what was typed', async ({ page, request }) => {
    await signInAsManager(page);
    await openReview(page);
    await openAishaCloseOut(page);
    await closeOutPage(page).getByTestId('closeout-details').locator('textarea').fill('Tied');
    await scriptNext(request, {
      method: 'POST',
      path: `/api/project/${RIVERSIDE}/inspection-tour/1103/item-closeout`,
      kind: 'refusal',
      message: 'Refused here.',
    });
    await closeOutPage(page).getByTestId('closeout-submit').click();
    // The opening words are enough to find the alert; the full question is not needed.
    await answerAlert(page, 'Are you sure', 'Yes');
    await expect(toast(page, 'Refused here.')).toBeVisible();
    await expect(closeOutPage(page).getByTestId('closeout-details').locator('textarea')).toHaveValue('Tied');
  });
});

/**
 * Differs from the Riverside details in its industrial type, its category and its empty access
 * map. The tour test below expects the industrial checklist type in the request for a standard
 * item.
 */
const CANAL_STREET_DETAILS = {
  projectName: 'Canal Street Offices',
  employer: '',
  isProjectAdmin: true,
  project_category: 'company-project',
  project_section_access: {},
  projectId: 303,
  project_type: 'industrial',
  companyRef: 201,
};

/** Closes out the close-out page open now with a text. */
async function closeOutWith(page: Page, text: string): Promise<void> {
  // Filling replaces any text already there. The helper returns once "Yes" is tapped, not when the
  // server has answered, so the caller has to wait for the alert or toast that tells the outcome.
  await closeOutPage(page).getByTestId('closeout-details').locator('textarea').fill(text);
  await closeOutPage(page).getByTestId('closeout-submit').click();
  await answerAlert(page, 'Are you sure you would like to close this out?', 'Yes');
}

test.describe('review and close-out of other kinds of item', () => {
  test('an industrial tour: an added item posts form B and is named as typed; the last item closes both pages', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await writeStore(page, { projectDetails: CANAL_STREET_DETAILS });
    // Starts from the tour list instead of pushing the review page directly, so that the end of
    // the test can check where the user lands and that the tour's review button has gone.
    await page.evaluate(() => window.__ostrelTestNav!.push('InspectorTourListPage'));
    await page.locator('page-inspector-tour-list').getByTestId('tour-review').click();
    const card = reviewPage(page).getByTestId('review-card');
    await expect(card.getByTestId('review-title')).toHaveText('Quarterly pump room inspection');
    await expect(card.getByTestId('review-counter')).toHaveText('Open Items: 2/2');
    await card.getByTestId('review-report').click();
    await expect
      .poll(
        async () =>
          (await requestsTo(request, 'POST', '/api/project/303/inspection-tour/download/1108')).length,
      )
      .toBe(1);
    // The industrial report request carries a companyId, which the strict key check on the
    // construction tour's request rules out there.
    expect(
      (await requestsTo(request, 'POST', '/api/project/303/inspection-tour/download/1108'))[0].body,
    ).toMatchObject({ companyId: 1, type: 'pdf' });

    await card.getByTestId('review-open').click();
    const items = itemsPage(page).getByTestId('item-card');
    await expect(items).toHaveCount(2);
    // Tags typed into a question must appear as plain characters. The check reads the element's
    // text, so if they were treated as HTML it would see "Valve V-12 labelled" and fail.
    await expect(items.nth(1).getByTestId('item-question')).toHaveText('Valve <b>V-12</b> labelled');
    await expect(items.nth(1).getByTestId('item-rating')).toHaveText('(Rating: Fair)');
    await page.waitForTimeout(300);
    await screenshot(page, 'review-industrial-items');
    await items.nth(1).getByTestId('item-review').click();
    await detailPage(page).getByTestId('detail-close-out').click();
    await closeOutWith(page, 'Relabelled');
    // These words do not occur in "All items have been successfully closed out", so the match
    // proves that the app chose the message for a tour with items still open.
    await expect(alert(page, 'has been closed out')).toBeVisible();
    await expect(alert(page, 'has been closed out')).toContainText(
      'Valve <b>V-12</b> labelled has been closed out',
    );
    const [formB] = await requestsTo(request, 'POST', '/api/project/303/inspection-tour/1108/item-closeout');
    // An added item has no numbered question, so it is sent as an additional_checklist with its
    // text id and its typed category. The standard item closed later goes out with the numeric id
    // 301.
    expect(formB.body).toMatchObject({
      checklist_type: 'additional_checklist',
      item_info: { question_id: 'OTH-1', category: 'Plant room' },
    });
    await answerAlert(page, 'has been closed out', 'OKAY');

    // The closed item leaves the list, so first() now means the one that remains.
    await expect(items).toHaveCount(1);
    await items.first().getByTestId('item-review').click();
    await detailPage(page).getByTestId('detail-close-out').click();
    await closeOutWith(page, 'Guard refitted');
    await expect(alert(page, 'All items have been successfully closed out')).toBeVisible();
    // The list holds each close-out sent to this path in the test, so index 1 is the second item's
    // request.
    const formA = (
      await requestsTo(request, 'POST', '/api/project/303/inspection-tour/1108/item-closeout')
    )[1].body as Record<string, any>;
    expect(formA).toMatchObject({
      checklist_type: 'industrial_checklist',
      closeout_status: 2,
      item_info: { question_id: 301, tagged_company_ref: [203] },
    });
    await answerAlert(page, 'All items have been successfully closed out', 'OKAY');
    // No open item is left, so the items page and the review page both close and the user is back
    // on the tour list.
    await expect(itemsPage(page)).toHaveCount(0);
    await expect(reviewPage(page)).toHaveCount(0);
    await expect(page.locator('page-inspector-tour-list').getByTestId('tour-review')).toHaveCount(0);
  });

  test('a builder report: the counters cover the items under headings, whose close-out names both places', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await writeStore(page, { projectDetails: RIVERSIDE_DETAILS });
    // The builder inspection is handed over as page parameters. Its id, 403, is not the one in the
    // close-out path: that path carries 5111, the report being closed out.
    await page.evaluate(() =>
      window.__ostrelTestNav!.push('ReviewInspectionTourPage', {
        isFromBuilderPage: true,
        inspectionBuilerDetail: { id: 403, ib_title: 'Hot Works Check' },
      }),
    );
    const card = reviewPage(page).getByTestId('review-card');
    await expect(card.getByTestId('review-counter')).toHaveText('Open Items: 1/2');
    // The wait for the download starts before the click, because a fast download could otherwise
    // begin before anything listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card.getByTestId('review-report').click(),
    ]);
    // Checks the shape of the date and not the day, so the test passes whenever it is run.
    expect(download.suggestedFilename()).toMatch(/^Inspections-Builder-Report-\d{4}-\d{2}-\d{2}\.pdf$/);

    await card.getByTestId('review-open').click();
    const item = itemsPage(page).getByTestId('item-card');
    await expect(item.getByTestId('item-category')).toHaveText('Access:');
    await expect(item.getByTestId('item-rating')).toHaveText('(Rating: 2)');
    await item.getByTestId('item-review').click();
    await expect(detailPage(page)).toContainText('Keystone Groundworks');
    await page.waitForTimeout(1200);
    await screenshot(page, 'review-builder-detail');
    await detailPage(page).getByTestId('detail-close-out').click();
    await closeOutWith(page, 'Boards fitted');
    await expect(alert(page, 'All items have been successfully closed out')).toBeVisible();
    const [sent] = await requestsTo(request, 'POST', '/api/inspection-builder/report/5111/item-closeout');
    // The item sits under a heading, so two zero-based positions are sent: index 0 for the heading
    // and sub-index 1 for the second item beneath it. Both tagged companies must be there, in this
    // order.
    expect(sent.body).toMatchObject({
      checklist_type: 'checklist',
      item_index: 0,
      item_sub_index: 1,
      item_info: { tagged_company_ref: [203, 204], tagged_user_ref: 2101 },
    });
    await answerAlert(page, 'All items have been successfully closed out', 'OKAY');
    await expect(reviewPage(page)).toHaveCount(0);
  });

  test('an incident action from the Actions tile: its rows, its report, a failed then a second close-out', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await writeStore(page, { projectDetails: RIVERSIDE_DETAILS });
    await page.evaluate(() =>
      window.__ostrelTestNav!.push('ActionReviewIncidentPage', { incidentCategory: 'A' }),
    );
    const cards = page.locator('page-action-review-incident').getByTestId('action-card');
    await expect(cards).toHaveCount(2);
    await cards.first().getByTestId('action-review').click();
    const detail = detailPage(page);
    await expect(detail.locator('.detail-buttons ion-button')).toHaveText(['Back', 'Close out']);
    await expect(detail).toContainText('Detail:');
    await expect(detail).toContainText('Priority:');
    // A negative text check passes at once on a page that has not filled in yet, so it comes after
    // the checks that wait for the detail's own rows.
    await expect(detail).not.toContainText('Rating');
    await page.waitForTimeout(300);
    await screenshot(page, 'review-incident-detail');
    await detail.getByTestId('detail-report').click();
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/v2/incident-report/download/8801')).length)
      .toBe(1);

    await detail.getByTestId('detail-close-out').click();
    // Only the next close-out request fails; the second try further down gets the normal answer.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/project/301/incident-action/8801/close-out',
      kind: 'http-error',
    });
    await closeOutWith(page, 'Latch replaced');
    await expect(toast(page, 'Something went wrong, please try again.')).toBeVisible();
    await expect(
      page.locator('ion-toast', { hasText: 'Something went wrong, please try again.' }),
    ).toBeHidden();
    // The details are not typed again. An empty form would be stopped with a toast, so reaching
    // the confirmation shows that the failed try kept the text.
    await closeOutPage(page).getByTestId('closeout-submit').click();
    await answerAlert(page, 'Are you sure you would like to close this out?', 'Yes');
    await expect(alert(page, 'action has been closed out')).toBeVisible();
    const [firstTry, second] = await requestsTo(
      request,
      'POST',
      '/api/project/301/incident-action/8801/close-out',
    );
    // Returns the item without its close_out block, which belongs to the single try and can differ
    // between two. The deep copy keeps the delete away from the recorded body.
    const strip = (body: unknown) => {
      const info = structuredClone((body as { item_info: Record<string, unknown> }).item_info);
      delete info['close_out'];
      return info;
    };
    // Everything else in the item must be the same in both tries, so a failed close-out may not
    // leave changes behind in the data that is sent next.
    expect(strip(second.body)).toEqual(strip(firstTry.body));
    // Tests for the key itself, so incident_id would fail the check even with a null value.
    expect('incident_id' in (second.body as object)).toBe(false);
    await answerAlert(page, 'action has been closed out', 'OKAY');
    // The list started with two actions, so one card left shows that the closed one has gone from
    // it.
    await expect(cards).toHaveCount(1);
  });
});
