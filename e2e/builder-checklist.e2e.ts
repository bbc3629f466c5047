/*
 * Walks the inspection checklists from the project dashboard to the posted report, with the
 * camera, the signature and the server's answers under the test's control. The helpers at the top
 * find the parts of the three pages involved (the list of earlier reports, the step-by-step runner
 * and the editor for one answer) and do the moves that the tests share. Each test signs in, opens
 * a checklist from the inspections hub and then checks three places: the page, the requests that
 * reached the server, and the draft in the app's storage. Pictures must be loaded and server
 * answers scripted before the click that uses them.
 */
import { Locator, Page } from '@playwright/test';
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
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  tapTile,
  writeStore,
} from './support';

/**
 * The last number in the key is the checklist's id: the draft under this key holds checklistId
 * 401, and the one under the next key holds 402. That is how two drafts can stand side by side.
 */
const DRAFT_KEY = 'INSPECTION_BUILDER_REQUEST301_401';
const SITE_SET_UP_KEY = 'INSPECTION_BUILDER_REQUEST301_402';
const ADD = '/api/inspection-builder/report/add';

const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
const runner = (page: Page) => page.locator('page-inspection-builder-checklist');
const list = (page: Page) => page.locator('page-inpspection-builder-previous-list');
const editor = (page: Page) => page.locator('page-inspection-summary-correction-popover');
/**
 * Matches part of the button's text within the action sheet now showing.
 */
const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });

/**
 * Opens as an Android device unless told otherwise; the download test passes a plain path instead.
 * The alert after sign-in is answered with Disagree before the home page is checked, so it does
 * not stay in the way of later taps.
 */
async function signedIn(page: Page, path = '/?device=android'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
}

/** From the Riverside Depot dashboard: "Inspections", then the checklist's hub row. */
async function openChecklist(page: Page, title: string): Promise<void> {
  await tapTile(await openRiversideDashboard(page), 'Inspections');
  await page.locator('page-inspection').getByTestId('inspection-row').filter({ hasText: title }).click();
  // Waits for the title and the New button, so callers can press New straight away.
  await expect(list(page).getByTestId('builder-list-title')).toHaveText(title);
  await expect(list(page).getByTestId('builder-new')).toBeVisible();
}

/**
 * The text filter takes any part of the question, so its first words are enough. The locator is
 * looked up afresh at each use, which lets the same words find the guard rails of Structure at
 * step 2 and those of Access at step 3.
 */
const item = (page: Page, question: string, nth = 0): Locator =>
  runner(page).getByTestId('rated-item').filter({ hasText: question }).nth(nth);
/**
 * Without exact, a label would also match as part of a longer one and in any letter case.
 */
const choice = (block: Locator, label: string) => block.getByRole('radio', { name: label, exact: true });

async function editorSave(page: Page, summary: string): Promise<void> {
  await editor(page).getByTestId('editor-summary').locator('textarea').fill(summary);
  await editor(page).getByTestId('editor-save').click();
  // Waiting for the editor to go keeps the next click from landing while it still covers the
  // checklist.
  await expect(editor(page)).toHaveCount(0);
}

async function addOther(page: Page, title: string): Promise<void> {
  await runner(page).getByTestId('builder-add-other').click();
  const prompt = shownOverlay(page, 'ion-alert', 'Add Other');
  await prompt.locator('input').fill(title);
  await prompt.getByRole('button', { name: 'Add' }).click();
  // Waits for the prompt to close and not for a new item, so the helper also serves a title that
  // is turned down as already added.
  await expect(page.locator('ion-alert', { hasText: 'Add Other' })).toHaveCount(0);
}

async function next(page: Page): Promise<void> {
  await runner(page).getByTestId('builder-next').click();
}

const stepCount = (page: Page) => runner(page).getByTestId('step-count');

/**
 * Answers both questions of the first heading and stays on that step, leaving the move onward to
 * the caller. It takes one photo, so a picture has to be in the test camera beforehand.
 */
async function fillFoundations(page: Page): Promise<void> {
  await choice(item(page, 'Are base plates'), 'N/A').click();
  await expect(item(page, 'Are base plates')).toHaveAttribute('data-answer', 'n/a');
  // N/A is recorded at once without the editor, whereas Fair below opens it for a photo, a person,
  // a company and a summary.
  await expect(editor(page)).toHaveCount(0);
  await choice(item(page, 'Is the ground firm'), 'Fair').click();
  await editor(page).getByTestId('editor-camera').click();
  await sheetButton(page, 'Take photo').click();
  // The tile shows that the photo has arrived; only then does the helper go on to tag people.
  await expect(editor(page).getByTestId('editor-files-tile')).toHaveCount(1);
  await editor(page).getByTestId('editor-person').click();
  await page
    .locator('page-inpection-induct-user-popup')
    .getByTestId('tag-user-row')
    .filter({ hasText: 'Aisha Khan' })
    .click();
  await editor(page).getByTestId('editor-company').click();
  await page.locator('ion-radio', { hasText: 'Keystone Groundworks' }).click();
  await editorSave(page, 'Soft ground\nby the gate');
}

test.describe('builder checklists', () => {
  test('lists the reports with the review, and walks a new report to its one post', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const pictures = await makePictures(page, [
      { name: 'ground.jpg', colour: '#8d6e63', caption: 'Ground' },
      { name: 'rail-a.jpg', colour: '#1565c0', caption: 'Rail A' },
      { name: 'rail-b.jpg', colour: '#2e7d32', caption: 'Rail B' },
    ]);
    // The camera hands out one picture per request, so order matters: the ground goes to
    // Foundations, rail A to Structure and rail B to Access.
    await loadCamera(page, [pictures[0], pictures[1], pictures[2]]);
    await openChecklist(page, 'Scaffold Inspection');
    await expect(list(page).getByTestId('builder-report-card')).toHaveCount(1);
    await expect(list(page).getByTestId('builder-review-button')).toBeVisible();
    await expect(list(page).getByTestId('builder-report-date')).not.toHaveText('N/A');
    await page.waitForTimeout(400);
    await screenshot(page, 'builder-list');

    await list(page).getByTestId('builder-new').click();
    // Each of the three headings is a step, followed by one for location and summary and one for
    // the final look: 3 + 2 = 5.
    await expect(stepCount(page)).toHaveText('Step 1 / 5');
    await expect(runner(page).getByTestId('builder-title')).toHaveText('Scaffold Inspection');
    await expect(runner(page).getByTestId('builder-back')).toHaveCount(0);
    await fillFoundations(page);
    await expect(item(page, 'Is the ground firm')).toContainText('Aisha Khan');
    await expect(item(page, 'Is the ground firm').getByTestId('rated-files-tile')).toHaveCount(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'builder-heading');
    await next(page);

    await expect(stepCount(page)).toHaveText('Step 2 / 5');
    // Poor, then Cancel in the editor: the item stays unanswered.
    await choice(item(page, 'Are ties fitted'), 'Poor').click();
    await editor(page).getByTestId('editor-cancel').click();
    await expect(item(page, 'Are ties fitted')).toHaveAttribute('data-answer', '');
    await choice(item(page, 'Are ties fitted'), 'Good').click();
    // Even though the cancelled Poor left no answer, choosing Good now asks before clearing, and
    // the editor opens only after Proceed.
    await alert(page, 'This will clear everything').getByRole('button', { name: 'Proceed' }).click();
    // Cancel works differently for Good: the editor closes but the answer stays, where Poor was
    // dropped.
    await editor(page).getByTestId('editor-cancel').click();
    await expect(item(page, 'Are ties fitted')).toHaveAttribute('data-answer', 'good');
    // The guard rails stand under two headings, each with its own photo.
    await choice(item(page, 'Are guard rails'), 'Good').click();
    await editor(page).getByTestId('editor-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(editor(page).getByTestId('editor-files-tile')).toHaveCount(1);
    await editorSave(page, 'Rails fine');
    await addOther(page, 'Debris netting');
    // The added item has no answer yet, and one unanswered item is enough to hold back Next.
    await expect(runner(page).getByTestId('builder-next')).toHaveAttribute('disabled', '');
    await choice(item(page, 'Debris netting'), 'Good').click();
    await editor(page).getByTestId('editor-cancel').click();
    await next(page);

    await expect(stepCount(page)).toHaveText('Step 3 / 5');
    // The title was added under Structure in the step before, so a refusal here shows that
    // duplicates are looked for across headings and not just within the current one.
    await addOther(page, 'Debris netting');
    await expect(alert(page, 'Already Added')).toBeVisible();
    await alert(page, 'Already Added').getByRole('button', { name: 'OKAY' }).click();
    await choice(item(page, 'Are ladders secured'), 'Good').click();
    await editor(page).getByTestId('editor-cancel').click();
    await choice(item(page, 'Are guard rails'), 'Good').click();
    await editor(page).getByTestId('editor-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(editor(page).getByTestId('editor-files-tile')).toHaveCount(1);
    await editorSave(page, 'Rails at the stair');
    // One tile, not two: the photo taken for the same question under Structure has not come along.
    await expect(item(page, 'Are guard rails').getByTestId('rated-files-tile')).toHaveCount(1);
    await next(page);

    await expect(stepCount(page)).toHaveText('Step 4 / 5');
    await runner(page)
      .getByTestId('builder-location')
      .locator('textarea')
      .fill('East elevation\nlevels 1 to 3');
    await runner(page)
      .getByTestId('builder-summary')
      .locator('textarea')
      .fill('Mostly sound.\nGround needs boards.');
    await runner(page).getByTestId('builder-participant-tag').click();
    await page
      .locator('page-inpection-induct-user-popup')
      .getByTestId('tag-user-row')
      .filter({ hasText: 'Dylan Price' })
      .click();
    await expect(runner(page).getByTestId('builder-participant')).toHaveCount(1);
    await runner(page).getByTestId('builder-preview').click();

    await expect(stepCount(page)).toHaveText('Step 5 / 5');
    // toHaveText evens out white space in a plain string, so this proves the words only. The line
    // break is checked in the posted body further down.
    await expect(runner(page).getByTestId('builder-review-summary')).toHaveText(
      'Mostly sound.\nGround needs boards.',
    );
    // Submit stays disabled until a signature has been confirmed.
    await expect(runner(page).getByTestId('builder-submit')).toHaveAttribute('disabled', '');
    await page.waitForTimeout(300);
    await screenshot(page, 'builder-review');
    await runner(page).getByTestId('builder-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    await expect(runner(page).getByTestId('builder-submit')).not.toHaveAttribute('disabled', '');
    await runner(page).getByTestId('builder-submit').click();
    await alert(page, 'Are you sure you have completed').getByRole('button', { name: 'Confirm' }).click();

    // The list began with one report, so the new one makes two.
    await expect(list(page).getByTestId('builder-report-card')).toHaveCount(2);
    const posts = await requestsTo(request, 'POST', ADD);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, any>;
    // The two texts were typed alike but travel differently: the line break in the summary becomes
    // <br>, while the location keeps its newline. Participants go as ids, here the one person
    // tagged at step 4.
    expect(body).toMatchObject({
      ib_ref: 401,
      has_subheadings: true,
      summary: 'Mostly sound.<br>Ground needs boards.',
      location: 'East elevation\nlevels 1 to 3',
      participants: [2104],
    });
    expect(body.sign).toMatch(/^data:image\/png;base64,/);
    // The headings must come in the order of the steps.
    expect(body.checklist.map((h: { heading: string }) => h.heading)).toEqual([
      'Foundations',
      'Structure',
      'Access',
    ]);
    const [foundations, structure, access] = body.checklist;
    expect(foundations.subheadings.map((i: { answer: string }) => i.answer)).toEqual(['n/a', 'fair']);
    // Debris netting was answered under this heading too, but it is not among the checklist's own
    // questions; it travels in additional_checklist below.
    expect(structure.subheadings.map((i: { question: string }) => i.question)).toEqual([
      'Are ties fitted at the required spacing?',
      'Are guard rails and toe boards in place?',
    ]);
    // Index 1 is the guard rails under both headings, after the ladders here and after the ties in
    // Structure. Comparing the two image lists shows that each heading posted its own photo.
    expect(access.subheadings[1].images).toHaveLength(1);
    expect(access.subheadings[1].images).not.toEqual(structure.subheadings[1].images);
    // These fields must stay out of the post; the tagged person and company go by reference number
    // instead.
    for (const field of ['item_id', 'email', 'name', 'oldCate', 'tagged_company_name'])
      expect(foundations.subheadings[1]).not.toHaveProperty(field);
    // The person is a single number but the company is a list, even for one. Unlike the report's
    // summary, an item's summary keeps its newline.
    expect(foundations.subheadings[1]).toMatchObject({
      summary: 'Soft ground\nby the gate',
      tagged_user_ref: 2101,
      tagged_company_ref: [203],
      corrective_action_required: '',
    });
    // An added item is filed under the name of the heading where it was added, so the server can
    // still place it.
    expect(body.additional_checklist).toEqual([
      expect.objectContaining({
        heading: 'Structure',
        subheadings: [expect.objectContaining({ question: 'Debris netting', answer: 'good' })],
      }),
    ]);
    // Polled because the draft may be cleared a moment after the list is back.
    await expect.poll(async () => (await readStore(page))[DRAFT_KEY]).toBeNull();
  });

  test('a refused post keeps the review; the draft resumes; another checklist keeps its own draft', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const pictures = await makePictures(page, [{ name: 'ground.jpg', colour: '#8d6e63', caption: 'Ground' }]);
    // One picture is enough, since only fillFoundations takes a photo in this test.
    await loadCamera(page, [pictures[0]]);
    await openChecklist(page, 'Scaffold Inspection');
    await list(page).getByTestId('builder-new').click();
    await fillFoundations(page);
    await next(page);
    // N/A opens no editor, so the loop can answer one question after another without closing
    // anything.
    for (const question of ['Are ties fitted', 'Are guard rails'])
      await choice(item(page, question), 'N/A').click();
    await next(page);
    for (const question of ['Are ladders secured', 'Are guard rails'])
      await choice(item(page, question), 'N/A').click();
    await next(page);
    // The summary is left empty here, and the preview still opens.
    await runner(page).getByTestId('builder-location').locator('textarea').fill('Gate\nnorth');
    await runner(page).getByTestId('builder-preview').click();
    await runner(page).getByTestId('builder-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();

    // Sets the answer to the next matching post, so it has to come before Submit. A refusal shows
    // the server's own message in a toast; the HTTP error after it brings up the app's fixed
    // alert.
    await scriptNext(request, {
      method: 'POST',
      path: ADD,
      kind: 'refusal',
      message: 'The checklist is closed.',
    });
    await runner(page).getByTestId('builder-submit').click();
    await alert(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'The checklist is closed.')).toBeVisible();
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'http-error', status: 500 });
    // Submitted again without a new signature, so the refused post must have left the first one in
    // place.
    await runner(page).getByTestId('builder-submit').click();
    await alert(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
    await expect(alert(page, 'Unable to post your request. Please try again.')).toBeVisible();
    await alert(page, 'Unable to post your request').getByRole('button', { name: 'OKAY' }).click();
    await expect(runner(page).getByTestId('builder-review')).toBeVisible();

    // Leaving keeps the draft; "Yes" reopens on the last answered heading.
    await runner(page).locator('ion-back-button').click();
    await expect(list(page).getByTestId('builder-new')).toBeVisible();
    await list(page).getByTestId('builder-new').click();
    await alert(page, 'Would you like to continue with previous inspection?')
      .getByRole('button', { name: 'Yes' })
      .click();
    // Every heading is answered, so the draft reopens on step 4, with the location and summary,
    // and not on step 5 where it was left.
    await expect(stepCount(page)).toHaveText('Step 4 / 5');
    // Three steps back lead from 4 to 1, where the answer and its photo must both have come out of
    // the draft.
    await runner(page).getByTestId('builder-back').click();
    await runner(page).getByTestId('builder-back').click();
    await runner(page).getByTestId('builder-back').click();
    await expect(stepCount(page)).toHaveText('Step 1 / 5');
    await expect(item(page, 'Is the ground firm')).toHaveAttribute('data-answer', 'fair');
    await expect(item(page, 'Is the ground firm').getByTestId('rated-files-tile')).toHaveCount(1);
    await runner(page).locator('ion-back-button').click();

    // Site Set-up: no headings, Yes/No; its draft sits beside Scaffold's.
    await list(page).locator('ion-back-button').click();
    await page
      .locator('page-inspection')
      .getByTestId('inspection-row')
      .filter({ hasText: 'Site Set-up' })
      .click();
    await list(page).getByTestId('builder-new').click();
    // Without headings all questions share one step, so the count is 1 + 2 = 3.
    await expect(stepCount(page)).toHaveText('Step 1 / 3');
    await expect(choice(item(page, 'Is the site hoarding'), 'N/A')).toBeVisible();
    await choice(item(page, 'Is the site hoarding'), 'Yes').click();
    await editor(page).getByTestId('editor-cancel').click();
    await addOther(page, 'Gate sign');
    // An added item offers only Yes and No, while the checklist's own question above also has N/A.
    await expect(item(page, 'Gate sign').getByRole('radio')).toHaveText(['Yes', 'No']);
    // This checklist has a back button on its first step, and it leads out to the list; the one
    // with headings showed none there.
    await runner(page).getByTestId('builder-back').click();
    await expect(list(page).getByTestId('builder-list-title')).toHaveText('Site Set-up');
    // Gives undefined while the key holds no text, so the polls below try again and JSON.parse is
    // not handed a missing value.
    const draftOf = async (key: string) => {
      const text = (await readStore(page))[key];
      return typeof text === 'string' ? JSON.parse(text).checklistId : undefined;
    };
    await expect.poll(() => draftOf(SITE_SET_UP_KEY)).toBe(402);
    // Scaffold's draft must still be there after Site Set-up has written its own.
    await expect.poll(() => draftOf(DRAFT_KEY)).toBe(401);

    // "No" forgets Scaffold's draft and starts empty.
    await list(page).locator('ion-back-button').click();
    await page
      .locator('page-inspection')
      .getByTestId('inspection-row')
      .filter({ hasText: 'Scaffold Inspection' })
      .click();
    await list(page).getByTestId('builder-new').click();
    await alert(page, 'Would you like to continue').getByRole('button', { name: 'No' }).click();
    await expect(stepCount(page)).toHaveText('Step 1 / 5');
    // The same question read fair when the draft was resumed, so an empty answer shows that
    // nothing was carried over.
    await expect(item(page, 'Is the ground firm')).toHaveAttribute('data-answer', '');
  });

  test('a report downloads as its PDF; a slow post is sent once; a non-admin or a manage-only opening shows no review', async ({
    page,
    request,
  }) => {
    // In a plain browser the report arrives as a download.
    await signedIn(page, '/');
    await openChecklist(page, 'Scaffold Inspection');
    // The wait and the click start together, so a quick download is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      list(page).getByTestId('builder-report').click(),
    ]);
    // Worked out in the page so the date follows the browser's clock and zone, as the file name is
    // made there. getMonth counts from 0, so January gives 0 + 1, padded to 01.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`Inspections-Builder-Report-${today}.pdf`);
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const [asked] = await requestsTo(request, 'POST', '/api/inspection-builder/report/download/4501');
    expect(asked.body).toMatchObject({ companyId: null, type: 'pdf' });
    // Only the type is checked, so the test does not depend on when the report was made.
    expect(typeof (asked.body as { createdAt: unknown }).createdAt).toBe('number');

    await list(page).locator('ion-back-button').click();
    await page
      .locator('page-inspection')
      .getByTestId('inspection-row')
      .filter({ hasText: 'Site Set-up' })
      .click();
    await list(page).getByTestId('builder-new').click();
    for (const question of ['Is the site hoarding', 'Are welfare cabins', 'Is the first aid'])
      await choice(item(page, question), 'N/A').click();
    await next(page);
    await runner(page).getByTestId('builder-preview').click();
    await runner(page).getByTestId('builder-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    // Holds the answer back for five seconds, which leaves time to press Submit again while the
    // first post is still open.
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 5000 });
    await runner(page).getByTestId('builder-submit').click();
    await alert(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
    await expect(shownOverlay(page, 'ion-loading')).toBeVisible();
    // The overlay has to go before Submit can be reached for the second press.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await runner(page).getByTestId('builder-submit').click();
    await expect(page.locator('ion-alert', { hasText: 'Are you sure' })).toHaveCount(0);
    // The limit is well above the five-second delay, as the list returns only after the post has
    // been answered. Site Set-up starts without reports, so one card is the whole list.
    await expect(list(page).getByTestId('builder-report-card')).toHaveCount(1, { timeout: 12000 });
    // The count at the server settles it: two presses, one post.
    expect(await requestsTo(request, 'POST', ADD)).toHaveLength(1);

    // "Back" on "Checklists" closed nothing here, so check the two ways the review hides.
    const stored = (await readStore(page))['projectDetails'];
    // The stored details may come back as text or as an object, so both are accepted.
    const details = typeof stored === 'string' ? JSON.parse(stored) : (stored as Record<string, unknown>);
    // The spread keeps the rest of the project as it was and changes the admin flag alone. The
    // list is then left and opened again, so that it is built with the new value.
    await writeStore(page, { projectDetails: { ...details, isProjectAdmin: false } });
    await list(page).locator('ion-back-button').click();
    await page
      .locator('page-inspection')
      .getByTestId('inspection-row')
      .filter({ hasText: 'Scaffold Inspection' })
      .click();
    // The card is awaited first, so the missing button is judged on a list that has loaded.
    await expect(list(page).getByTestId('builder-report-card')).toHaveCount(1);
    await expect(list(page).getByTestId('builder-review-button')).toHaveCount(0);
    // Makes the user an admin again, so that only hasManageSiteAccessOnly can be what hides the
    // button in the next opening.
    await writeStore(page, { projectDetails: { ...details, isProjectAdmin: true } });
    await page.evaluate(() =>
      window.__ostrelTestNav!.push('InpspectionBuilderPreviousListPage', {
        inspectionBuilerDetail: { id: 401, ib_title: 'Scaffold Inspection' },
        hasManageSiteAccessOnly: true,
      }),
    );
    // The list opened before lies under the pushed one with the same tag, so last() is needed to
    // read the new page.
    await expect(list(page).last().getByTestId('builder-report-card')).toHaveCount(1);
    await expect(list(page).last().getByTestId('builder-review-button')).toHaveCount(0);
  });
});
