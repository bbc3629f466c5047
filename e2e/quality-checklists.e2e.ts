/*
 * Walks a site manager through quality checklists: choosing one, reading its history, filling in a
 * new report and submitting it signed. `signedIn` comes first, then `openList` or the dashboard
 * tile, then `openHistory`; from there the wizard goes through details, checklist, summary and
 * review, with `fillDetails` and `sign` covering the longer steps. The results are checked on
 * screen, in the server's record of requests and in the app's store, where unfinished reports are
 * kept as drafts. Scripted server answers apply to the next matching request, so they are set just
 * before the action they are meant for.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  DEMO,
  drawSignature,
  expectHomePage,
  launchPastOnboarding,
  openRiversideDashboard,
  readStore,
  receivedRequests,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  tapTile,
  writeStore,
} from './support';

const RIVERSIDE = 301;
const POUR = 401;
const BRICK = 403;
/**
 * Drafts are keyed by project and checklist, so for Riverside `draftKey(401)` gives
 * "quality_checklist_inspection301_401" and two checklists never share a draft.
 */
const draftKey = (checklistId: number) => `quality_checklist_inspection${RIVERSIDE}_${checklistId}`;
const ADD = '/api/quality-checklist/add-inspection';
const SEARCH = '/api/quality-checklist/search-checklist';

/** What Riverside Depot's dashboard stores under "projectDetails" before a tool opens. */
const RIVERSIDE_DETAILS = {
  projectName: 'Riverside Depot',
  employer: '',
  isProjectAdmin: true,
  project_category: 'default',
  project_section_access: { quality_checklist: 1 },
  cow_phrase: 'Site Inspector',
  projectId: RIVERSIDE,
  user_ref: 1001,
  project_type: 'construction',
  companyRef: 201,
};

const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: text });

const list = (page: Page) => page.locator('page-quality-checklists-list');
const history = (page: Page) => page.locator('page-previous-quality-checklists');
const wizard = (page: Page) => page.locator('page-new-quality-checklists');
const questions = (page: Page) => wizard(page).getByTestId('quality-question');

async function signedIn(page: Page, path = '/?device=android'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
}

/** The list as a dashboard opens it: "projectDetails" stored, then the page pushed by name. */
async function openList(page: Page, details: object = RIVERSIDE_DETAILS): Promise<void> {
  // Pushing the page by name skips the dashboard, so the project details must be in the store
  // beforehand. A test can pass its own details to open the list for a different kind of user.
  await writeStore(page, { projectDetails: details });
  await page.evaluate(() =>
    window.__ostrelTestNav!.push('QualityChecklistsListPage', { quailityChecklistName: 'Quality Checklist' }),
  );
  await expect(list(page).locator('ion-title')).toHaveText('Select Quality Checklist');
}

async function openHistory(page: Page, title: string): Promise<void> {
  // The anchored pattern demands the whole row text. A plain "Concrete Pour" would also match
  // "Concrete Pour - Slab 2", and a click on two matches fails.
  await list(page)
    .getByTestId('quality-row')
    .filter({ hasText: new RegExp(`^${escape(title)}$`) })
    .click();
  await expect(history(page).locator('ion-title')).toHaveText(title);
}
/**
 * Puts a backslash before each character with a meaning in a pattern; `$&` stands for the matched
 * character. "Brick & Block" becomes "Brick \& Block", which still matches a plain `&` because the
 * pattern is built without the `u` flag.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&');

async function fillDetails(page: Page, location: string, reference: string): Promise<void> {
  const form = wizard(page);
  await form.getByTestId('quality-location').locator('input').fill(location);
  await form.getByTestId('quality-location-ref').locator('input').fill(reference);
  await form.getByTestId('quality-supervisor').click();
  // The person picker is a popover outside the wizard, so it is looked up on the page and not
  // within `form`.
  await page.locator('page-powra-personsearch-popover ion-item', { hasText: 'Carlos Mendes' }).click();
  // The signature after the pick is cancelled: the supervisor is still set.
  await page.getByTestId('signature-cancel').click();
  await expect(form.getByTestId('quality-supervisor').locator('input')).toHaveValue('Carlos Mendes');
  // Waits until the signature pop-up is gone, as it would otherwise still cover the button the
  // caller presses next.
  await expect(page.locator('page-user-signature-popup')).toHaveCount(0);
}

/**
 * Needs the wizard to be on its review step. It returns only once Submit is enabled, which shows
 * that the signature has reached the review and not just the pad.
 */
async function sign(page: Page): Promise<void> {
  await wizard(page).getByTestId('quality-sign').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await page.waitForTimeout(400);
  await drawSignature(page);
  await page.getByTestId('signature-confirm').click();
  await expect(wizard(page).getByTestId('quality-submit')).not.toHaveClass(/button-disabled/);
}

/**
 * The day is worked out inside the browser so that it follows the same clock and time zone as the
 * app. Months count from 0, hence the `+ 1`, and padding turns 5 March 2027 into "2027-03-05".
 */
const localToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test.describe('quality checklists', () => {
  test('the list, the history with its report, and an inspection from the details to the signed submission', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await tapTile(await openRiversideDashboard(page), 'Quality Checklist');
    await expect(list(page).locator('ion-title')).toHaveText('Select Quality Checklist');
    await expect(list(page).getByTestId('quality-search').locator('input')).toHaveAttribute(
      'placeholder',
      'Search Quality Checklist',
    );
    // The locator is evaluated anew at each check, so the same `rows` serves for the full list and
    // for the filtered one.
    const rows = list(page).getByTestId('quality-row');
    await expect(rows).toHaveText(['Concrete Pour', 'Concrete Pour - Slab 2', 'Brick & Block', 'Drylining']);
    await page.waitForTimeout(700);
    await screenshot(page, 'quality-list');
    // Typed in capitals to show that the filter ignores case: "CONCRETE" keeps two of the four
    // rows.
    await list(page).getByTestId('quality-search').locator('input').fill('CONCRETE');
    await expect(rows).toHaveText(['Concrete Pour', 'Concrete Pour - Slab 2']);

    await openHistory(page, 'Concrete Pour');
    await expect
      .poll(async () => (await requestsTo(request, 'GET', SEARCH)).map((r) => r.path))
      .toEqual([`${SEARCH}?projectId=301&q=Concrete%20Pour`]);
    const cards = history(page).getByTestId('quality-history-card');
    // The history starts with two reports, the count against which the submission is measured
    // later. The second one's title shows as "N/A".
    await expect(cards.getByTestId('quality-history-title')).toHaveText(['Concrete Pour', 'N/A']);
    await page.waitForTimeout(700);
    await screenshot(page, 'quality-history');

    // "New Report": the details, with the supervisor from the people on site.
    await history(page).getByTestId('quality-new-report').click();
    const form = wizard(page);
    await expect(form.locator('ion-title')).toHaveText('Concrete Pour');
    await expect(form.getByTestId('quality-next')).toHaveClass(/button-disabled/);
    await fillDetails(page, 'Level 2 slab', 'L2-S');
    await screenshot(page, 'quality-details');
    await form.getByTestId('quality-next').click();

    // The checklist: Next waits for every answer.
    await expect(questions(page)).toHaveCount(3);
    // Next has the same test id on every step, so this locator always means the button of the step
    // currently shown.
    const next = form.getByTestId('quality-next');
    // The second question is deliberately answered before the first. The third stays open, which
    // is why Next must still be disabled after two answers.
    await questions(page).nth(1).getByTestId('quality-no').click();
    await questions(page).nth(0).getByTestId('quality-yes').click();
    await expect(next).toHaveClass(/button-disabled/);
    const pictures = await makePictures(page, [{ name: 'rebar.jpg', colour: '#8d6e63', caption: 'Rebar' }]);
    // The picture has to be loaded into the camera before "Take photo" is tapped, because that tap
    // is what takes it.
    await loadCamera(page, [pictures[0]]);
    const second = questions(page).nth(1);
    await second.getByTestId('quality-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(second.getByTestId('quality-photos-tile')).toHaveCount(1);
    await second.getByTestId('quality-photos-edit').click();
    const canvas = page.locator('page-canvas-edit-modal');
    await expect(canvas.getByTestId('annotate-save')).toBeVisible();
    await page.waitForTimeout(800);
    await canvas.getByTestId('annotate-save').click();
    await expect(canvas).toHaveCount(0);
    const uploaded = async () =>
      (await requestsTo(request, 'POST', '/api/upload-file')).map((r) => r.body as Record<string, unknown>);
    // The annotated copy goes up as its own file.
    await expect.poll(async () => (await uploaded())[1]).toBeDefined();
    // The first upload is the photo as taken. Its `user_id` travels as the text "1001", although
    // the project details hold the number 1001.
    const [firstUpload] = await uploaded();
    expect(firstUpload).toMatchObject({ category: 'quality-checklists', user_id: '1001' });
    // Switched to N/A, the question keeps its photo.
    await second.getByTestId('quality-na').click();
    // With N/A the camera button disappears, but the tile has to stay: the photo is expected again
    // in the submitted item.
    await expect(second.getByTestId('quality-photos-tile')).toHaveCount(1);
    await expect(second.getByTestId('quality-camera')).toHaveCount(0);
    await questions(page).nth(2).getByTestId('quality-yes').click();
    await questions(page).nth(2).getByTestId('quality-defect').click();
    await questions(page).nth(2).getByTestId('quality-edit').click();
    const editor = page.locator('page-inspection-summary-correction-popover');
    await editor.getByTestId('editor-summary').locator('textarea').fill('Spacers at 150 centres');
    // The third question was answered Yes, and its editor offers a summary without a corrective
    // field.
    await expect(editor.getByTestId('editor-corrective')).toHaveCount(0);
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    await expect(next).not.toHaveClass(/button-disabled/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'quality-checklist');

    // The reference documents.
    await form.getByTestId('quality-documents').click();
    const documents = page.locator('page-checklists-documents');
    await expect(documents.locator('ion-title')).toHaveText('Documents');
    await expect(documents.getByTestId('quality-document-caption')).toHaveText([
      'Method statement',
      'Setting out',
      'Cube tests',
      '../Rebar spacing',
      'Docunent',
    ]);
    await expect(documents.locator('[data-kind="pdf"]')).toHaveCount(4);
    await expect(documents.locator('[data-kind="picture"]')).toHaveCount(1);
    await page.waitForTimeout(500);
    await screenshot(page, 'quality-documents');
    // The PDF comes slowly enough to see its percentage.
    await page.route('**/files/5601/**', async (route) => {
      // Held back for 1.2 seconds, then passed on unchanged. The route must be in place before the
      // document is tapped, or the progress text could vanish before it is read.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    // Listening starts before the tap and is not awaited yet. Awaiting here would block, since
    // nothing has opened a tab, and listening after the tap could miss it.
    const popup = page.waitForEvent('popup');
    await documents.getByTestId('quality-document').first().click();
    await expect(documents.locator('progress-item .progress-inner')).toHaveText(/\d+%/);
    await screenshot(page, 'quality-document-download');
    // The phone's viewer stands in as a tab of its own: closed again, as the user leaves the viewer.
    await (await popup).close();
    // The viewer's tab had taken the foreground, so the app's page is brought back before the
    // journey goes on.
    await page.bringToFront();
    await documents.locator('ion-back-button').click();

    // The summary and the review.
    await form.getByTestId('quality-next').click();
    await form.getByTestId('quality-summary-text').locator('textarea').fill('Pour ready\nSecond line');
    await form.getByTestId('quality-preview').click();
    // The question answered N/A stood second in the checklist but was answered first, and it leads
    // both the review and the posted items.
    await expect(form.getByTestId('quality-review-question')).toHaveText([
      'Is the reinforcement fixed to the drawings? : N/A',
      'Is the formwork clean and braced? : YES',
      'Are the cover spacers in place? : YES',
    ]);
    await expect(form.getByTestId('quality-review-defect')).toHaveText(['Mark as defect - True']);
    // `innerText` keeps the line break, whereas `toHaveText` treats it like a space and would pass
    // even if both lines had run together.
    await expect
      .poll(() => form.getByTestId('quality-review-summary').innerText())
      .toBe('Pour ready\nSecond line');
    await expect(form.getByTestId('quality-submit')).toHaveClass(/button-disabled/);
    await sign(page);
    await expect(form.getByTestId('quality-submit')).not.toHaveClass(/button-disabled/);
    await screenshot(page, 'quality-review');

    await form.getByTestId('quality-submit').click();
    await alert(page, 'Are you sure you want to submit?').getByRole('button', { name: 'Confirm' }).click();
    // Two reports before and three now: the history is shown again with the new one already
    // included.
    await expect(history(page).getByTestId('quality-history-card')).toHaveCount(3);
    const posts = await requestsTo(request, 'POST', ADD);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, any>;
    expect(body['items'].map((i: { question: string }) => i.question)).toEqual([
      'Is the reinforcement fixed to the drawings?',
      'Is the formwork clean and braced?',
      'Are the cover spacers in place?',
    ]);
    // The posted items carry the wording of each question, and none may contain the `question_id`
    // key.
    expect(body['items'].every((i: object) => !('question_id' in i))).toBe(true);
    // Despite the name, this holds the bodies of all uploads: the original photo and its annotated
    // copy.
    const annotatedId = (await receivedRequests(request))
      .filter((r) => r.path === '/api/upload-file')
      .map((r) => r.body as Record<string, unknown>);
    expect(annotatedId).toHaveLength(2);
    // The array must match in length too. Two files were uploaded but the item holds one photo
    // number, so the annotated copy takes the original's place instead of joining it.
    expect(body['items'][0]).toMatchObject({
      answer: 'n/a',
      photos: [expect.any(Number)],
      mark_as_defect: false,
    });
    expect(body['items'][2]).toMatchObject({ summary: 'Spacers at 150 centres', mark_as_defect: true });
    expect(body).toMatchObject({
      summary: 'Pour ready\nSecond line',
      location: 'Level 2 slab',
      location_ref: 'L2-S',
      supervisor: 'Carlos Mendes',
      checklist_ref: POUR,
      project_ref: RIVERSIDE,
      company_ref: 201,
    });
    expect(body['sign']).toMatch(/^data:image\/png;base64,/);
    // Submitting clears the draft under this checklist's key. The check polls because the store
    // may be written slightly after the history appears.
    await expect.poll(async () => (await readStore(page))[draftKey(POUR)]).toBeNull();

    // A fresh "New Report" asks nothing.
    await history(page).getByTestId('quality-new-report').click();
    // The empty field and the absent alert belong together: with the draft gone there is nothing
    // to offer, so the details start blank.
    await expect(form.getByTestId('quality-location').locator('input')).toHaveValue('');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("the history's report is downloaded under the day's name", async ({ page, request }) => {
    // Opened without `device=android`, unlike the other tests here, so that the report arrives as
    // a browser download whose file name can be read.
    await signedIn(page, '/');
    await openList(page);
    await openHistory(page, 'Concrete Pour');
    // Both promises start together so that the download is already awaited when the click triggers
    // it; clicking first could miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      history(page).getByTestId('quality-history-report').first().click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Quality-Checklist-Report-${await localToday(page)}.pdf`);
    // A PDF begins with the bytes "%PDF-", so an error answer saved under a .pdf name would fail
    // here.
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const [asked] = (await receivedRequests(request)).filter((r) =>
      r.path.startsWith('/api/checklist-report/'),
    );
    // The fixed parts are the report's id 1501 and the company 201; the number between them may
    // vary, so any digits are accepted.
    expect(asked.path).toMatch(/^\/api\/checklist-report\/1501\/pdf\/\d+\/201$/);
  });

  test('refusals keep the review, drafts are kept per checklist and offered again, and one post goes at a time', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openList(page);

    // A draft left on "Brick & Block".
    await openHistory(page, 'Brick & Block');
    // The name's `&` has to arrive as %26. Left bare, it would cut the query to "Brick " and the
    // history would be searched for the wrong text.
    await expect
      .poll(async () => (await requestsTo(request, 'GET', SEARCH)).map((r) => r.path))
      .toContain(`${SEARCH}?projectId=301&q=Brick%20%26%20Block`);
    await history(page).getByTestId('quality-new-report').click();
    // One typed field is enough to leave a draft. The first Back leaves the wizard for the
    // history, the second returns to the list.
    await wizard(page).getByTestId('quality-location').locator('input').fill('Stair core');
    await wizard(page).locator('ion-back-button').click();
    await history(page).locator('ion-back-button').click();

    // "Concrete Pour" up to the review, refused, failed, then left.
    await openHistory(page, 'Concrete Pour');
    await history(page).getByTestId('quality-new-report').click();
    const form = wizard(page);
    await fillDetails(page, 'Level 3', 'L3');
    await form.getByTestId('quality-next').click();
    for (let i = 0; i < 3; i++) await questions(page).nth(i).getByTestId('quality-yes').click();
    await form.getByTestId('quality-next').click();
    await form.getByTestId('quality-summary-text').locator('textarea').fill('Held\nfor cubes');
    await form.getByTestId('quality-preview').click();
    await sign(page);

    // Stops right after confirming and does not wait for the outcome, because the callers expect
    // different ones: a refusal, a failure or a slow success.
    const submitAndConfirm = async () => {
      await form.getByTestId('quality-submit').click();
      await alert(page, 'Are you sure you want to submit?').getByRole('button', { name: 'Confirm' }).click();
    };
    // The pop-up must be closed before the next attempt, since it would cover the Submit button.
    const closePopup = async (text: string) => {
      await expect(alert(page, text)).toBeVisible();
      await alert(page, text).getByRole('button', { name: 'OKAY' }).click();
    };
    // A refusal shows the server's own message, while the status 500 below shows the app's general
    // one. Both leave the user on the review.
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'refusal', message: 'The pour is locked.' });
    await submitAndConfirm();
    await closePopup('The pour is locked.');
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'http-error', status: 500 });
    // No new signature is drawn here: the one given before the refusal still counts, so Submit can
    // be pressed again directly.
    await submitAndConfirm();
    await closePopup('Unable to post your request. Please try again.');
    await screenshot(page, 'quality-refused');
    await expect(form.getByTestId('quality-review')).toBeVisible();
    await expect(form.getByTestId('quality-review-location')).toHaveText('Level 3');

    // Left: the draft is offered again, and "Yes" reopens it on the checklist.
    await form.locator('ion-back-button').click();
    await history(page).getByTestId('quality-new-report').click();
    const resume = alert(page, 'Would you like to continue with previous quality checklist?');
    await expect(resume).toBeVisible();
    await screenshot(page, 'quality-resume');
    await resume.getByRole('button', { name: 'Yes' }).click();
    // The draft reopens on the checklist and not on the details. The chosen answers are back,
    // shown by the solid button, yet the summary step stays locked until Next is pressed.
    await expect(form.getByTestId('quality-checklist')).toBeVisible();
    await expect(questions(page).nth(0).getByTestId('quality-yes')).toHaveAttribute('fill', 'solid');
    await expect(form.getByTestId('quality-step-summary')).toHaveClass(/button-disabled/);
    await form.getByTestId('quality-next').click();
    await expect(form.getByTestId('quality-summary-text').locator('textarea')).toHaveValue('Held\nfor cubes');
    // Left once more without submitting, so the Concrete Pour draft remains for the comparison and
    // the slow post below.
    await form.locator('ion-back-button').click();
    await history(page).locator('ion-back-button').click();

    // The Brick & Block draft survived the Concrete Pour one; "No" forgets only it.
    await openHistory(page, 'Brick & Block');
    await history(page).getByTestId('quality-new-report').click();
    await alert(page, 'Would you like to continue').getByRole('button', { name: 'No' }).click();
    await expect(wizard(page).getByTestId('quality-location').locator('input')).toHaveValue('');
    await expect.poll(async () => (await readStore(page))[draftKey(BRICK)]).toBeNull();
    await expect
      .poll(async () => {
        // The draft is stored as JSON text. Anything other than a string yields undefined, which
        // fails the match and makes the poll try again.
        const draft = (await readStore(page))[draftKey(POUR)];
        return typeof draft === 'string' ? JSON.parse(draft) : undefined;
      })
      .toMatchObject({ location: 'Level 3', checklistId: POUR });
    await wizard(page).locator('ion-back-button').click();
    await history(page).locator('ion-back-button').click();

    // A slow post: taps once the overlay has closed itself send nothing more.
    await openHistory(page, 'Concrete Pour');
    await history(page).getByTestId('quality-new-report').click();
    await alert(page, 'Would you like to continue').getByRole('button', { name: 'Yes' }).click();
    await form.getByTestId('quality-next').click();
    await form.getByTestId('quality-preview').click();
    await sign(page);
    // The post is held well past the overlay's own time, so the tap lands while it is on its way.
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 8000 });
    await submitAndConfirm();
    // The overlay must be gone within 4.5 seconds while the post is held for 8, so the tap that
    // follows surely lands during the request.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4500 });
    await form.getByTestId('quality-submit').click();
    // The history appears only after the 8 second delay, so this check needs more than the usual
    // time.
    await expect(history(page).getByTestId('quality-history-card')).toHaveCount(3, { timeout: 10_000 });
    // The three posts are the refused one, the failed one and the slow one. A fourth would mean
    // that the extra tap had sent the report again.
    expect(await requestsTo(request, 'POST', ADD)).toHaveLength(3);
  });

  test('a checklist without questions opens nothing; a failed list toasts; a user without a company still gets the list', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // Scripted before the list opens, because opening it sends this request. Only that one fails,
    // so the second opening below gets its rows.
    await scriptNext(request, {
      method: 'GET',
      path: `/api/product-quality-checklist/${RIVERSIDE}`,
      kind: 'http-error',
      status: 500,
    });
    await openList(page);
    await expect(toast(page, 'Something went wrong. Please try again')).toBeVisible();
    await expect(list(page).getByTestId('quality-empty')).toBeVisible();
    await list(page).locator('ion-back-button').click();

    // Copies the details without `companyRef`; the key is really absent and not just set to
    // undefined.
    const { companyRef: _company, ...withoutCompany } = RIVERSIDE_DETAILS;
    await openList(page, withoutCompany);
    await expect(list(page).getByTestId('quality-row')).toHaveCount(4);
    await list(page).getByTestId('quality-row').filter({ hasText: 'Drylining' }).click();
    // The pause gives a wrongly opened history time to appear, since the check for zero pages
    // would otherwise pass immediately.
    await page.waitForTimeout(800);
    await expect(history(page)).toHaveCount(0);
  });

  test('the read-only view of a record shows its details, photos and summary as text', async ({ page }) => {
    await signedIn(page);
    await writeStore(page, { projectDetails: RIVERSIDE_DETAILS });
    // The stored token may or may not already start with "Bearer". The request below adds the word
    // only when it is missing, so the header never carries it twice.
    const token = String((await readStore(page))['token'] ?? '');
    await page.evaluate(async (stored) => {
      // Fetched inside the page, so the relative address goes to the app's own server. 1001 is the
      // user and 301 the project.
      const res = await fetch('/api/user-checklist-inspections/1001/301', {
        headers: { Authorization: stored.startsWith('Bearer') ? stored : `Bearer ${stored}` },
      });
      const record = (await res.json()).user_cl_inspection.find((r: { id: number }) => r.id === 1501);
      // `void` leaves the navigation's promise unawaited; the title check below does the waiting.
      void window.__ostrelTestNav!.push('ViewChecklistsDetailPage', { checkList: record });
    }, token);
    const view = page.locator('page-view-checklists-detail');
    await expect(view.locator('ion-title')).toHaveText('Checklists Detail');
    await expect(view.getByTestId('quality-view-line')).toHaveText([
      'Location : Level 1 slab',
      'Location Reference : L1-S',
      'Supervisor : Carlos Mendes',
    ]);
    await expect(view.getByTestId('quality-view-item')).toHaveCount(2);
    // The `<b>` has to appear literally, which shows that the summary is displayed as text and not
    // as markup; `innerText` also preserves its line break.
    await expect
      .poll(() => view.getByTestId('quality-view-summary-text').innerText())
      .toBe('Pour held for an hour\nRe-checked at <b>noon</b>');
    await page.waitForTimeout(500);
    await screenshot(page, 'quality-view');
    await view.getByTestId('quality-view-photo').first().click();
    await expect(page.locator('page-image-viewer')).toBeVisible();
  });
});
