/*
 * Walks the inspection tour wizard in a browser and checks both what the page shows and what it
 * posts to the save address. The locator helpers find the wizard's parts afresh at every use,
 * openNewTour and fillDetails bring a test to a completed first step, and answerRestNA fills the
 * question steps. The step counter paces the tests: after a move they wait for its text before
 * they read questions or look at the request log, because the wizard moves on only when a save has
 * succeeded. Server answers are scripted just before the click that sends the request, since the
 * script applies to the next match.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import { requestsTo, screenshot, scriptNext, shownOverlay, writeStore } from './support';

/**
 * The wizard posts under the id of the stored project, so this number has to be the same in the
 * save path and in the project record below; otherwise saves would find no requests.
 */
const RIVERSIDE = 301;
const SAVE = `/api/project/${RIVERSIDE}/inspection-tour/save`;

/**
 * Written to the app's store as "projectDetails" before the tour pages open. With the type
 * "construction" the wizard has 9 steps; the rail test spreads this record and changes the type to
 * "rail", which gives 14.
 */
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
 * A locator is looked up again whenever it is used, so these helpers work before the wizard is
 * drawn, after a step change, and for checking that the wizard has gone.
 */
const wizard = (page: Page) => page.locator('page-inspector-tour-new');
const stepCount = (page: Page) => wizard(page).getByTestId('step-count');
const questions = (page: Page) => wizard(page).getByTestId('tour-question');
const next = (page: Page) => wizard(page).getByTestId('step-next');
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
/**
 * Gives the bodies of the Riverside saves in the order they were sent: the tests read the first
 * with destructuring, the second as [1] and the newest with at(-1). The rail project saves under
 * another path, so its test calls requestsTo itself.
 */
const saves = async (request: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(request, 'POST', SAVE)).map((r) => r.body as Record<string, any>);

/** Taps an alert's button once the alert has finished opening. */
async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const shown = alert(page, text);
  await expect(shown).toBeVisible();
  // An overlay already counts as visible while it is still animating in, so the visibility check
  // alone does not mean that it has settled.
  await page.waitForTimeout(400);
  await shown.getByRole('button', { name: button, exact: true }).click();
  // Waits until the alert has left the page altogether. The submit question is opened twice with
  // the same text, and a lingering first one could be mistaken for the second.
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

/**
 * Answers every question of the step shown that has no answer yet with "N/A". The step's questions
 * and their answers are drawn in the same frame as its count, which the caller has waited for.
 */
async function answerRestNA(page: Page): Promise<void> {
  // count() reads the page at once and does not retry. On a step that is not drawn yet it would
  // return 0 and the loop would silently answer nothing.
  const count = await questions(page).count();
  for (let i = 0; i < count; i++) {
    const question = questions(page).nth(i);
    // Answers given earlier stay as they are. On step 2 of the first test, questions 0 and 1
    // already hold "No" and "Yes", so "N/A" is tapped from index 2 onwards.
    if ((await question.locator('.choice.selected').count()) === 0)
      await question.getByTestId('choice-na').click();
  }
}

async function openNewTour(page: Page): Promise<void> {
  // The project has to be in the store before the list page is pushed, because the page is opened
  // without parameters and has no other sign of which project is meant.
  await writeStore(page, { projectDetails: RIVERSIDE_DETAILS, projectCategory: 'default' });
  await page.evaluate(() => window.__ostrelTestNav!.push('InspectorTourListPage'));
  await page.locator('page-inspector-tour-list').getByTestId('tour-new').click();
  // Reaching step 1 with no question in between requires a project without an unfinished tour. One
  // that has such a tour asks first whether to continue it, so the rail test doesn't use this
  // helper.
  await expect(stepCount(page)).toHaveText('Step 1 / 9');
}

async function fillDetails(page: Page): Promise<void> {
  // Leaves the wizard on step 1 with all four fields filled. The two people are not typed:
  // focusing the field brings up a list, and tapping a row puts the name in.
  await wizard(page).getByTestId('tour-location').locator('input').fill('Block C, ground floor');
  await wizard(page).getByTestId('tour-type-of-work').locator('input').fill('Blockwork');
  // Location and type of work alone don't open the way to step 2. The same check after the manager
  // is chosen shows that the supervisor is needed as well.
  await expect(next(page)).toHaveAttribute('disabled', '');
  await wizard(page).getByTestId('tour-manager').locator('input').focus();
  // The manager comes from the operatives list and the supervisor from the visitors list, each
  // with its own test id. Both lists are searched from the page, not from inside the wizard.
  await page.locator('[data-testid="person-search-operatives"] ion-item', { hasText: 'Aisha Khan' }).click();
  await expect(wizard(page).getByTestId('tour-manager').locator('input')).toHaveValue('Aisha Khan');
  await expect(next(page)).toHaveAttribute('disabled', '');
  await wizard(page).getByTestId('tour-supervisor').locator('input').focus();
  await page.locator('[data-testid="person-search-visitors"] ion-item', { hasText: 'Sophie Grant' }).click();
  await expect(wizard(page).getByTestId('tour-supervisor').locator('input')).toHaveValue('Sophie Grant');
}

test.describe('the standard inspection tour', () => {
  // Fixes the browser's time zone, so dates on the page don't depend on the machine that runs the
  // tests. This zone lies behind UTC, where a UTC midnight falls on the previous local day.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('is walked step by step, saved after each, reviewed and submitted', async ({ page, request }) => {
    // The walk passes nine steps with many fixed waits and screenshots, so it gets three minutes
    // of its own.
    test.setTimeout(180_000);
    await signInAsManager(page, '/?device=android');
    await openNewTour(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-details');
    await fillDetails(page);
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 2 / 9');
    // Leaving step 1 has produced one save, and the destructuring takes that oldest entry. Its
    // checklists and summary are present but empty, as no question has been answered.
    const [first] = await saves(request);
    expect(first).toMatchObject({
      finalised: false,
      responsible_manager_user_ref: 2101,
      custom_field: { supervisor: { name: 'Sophie Grant' } },
      common_checklist: [],
      rail_checklist: [],
      inspection_summary: '',
    });
    // toMatchObject ignores extra keys, so a missing key needs its own check. A tour that is being
    // created is sent without an id, whereas the resumed rail tour sends 1106.
    expect('id' in first).toBe(false);
    expect(Object.keys(first.custom_field.supervisor).sort()).toEqual(['job_role', 'name']);

    // The guidance of 1.10 is its own.
    await questions(page).and(page.locator('[data-number="1.10"]')).getByTestId('question-info').click();
    await expect(alert(page, 'COSHH')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-guidance');
    await answerAlert(page, 'COSHH', 'ok');

    // A "No" with a summary, a photo and a tagged person.
    const pictures = await makePictures(page, [{ name: 'plan.jpg', colour: '#c62828', caption: 'Plan' }]);
    // The picture has to be waiting before "Take photo" is tapped, because the tap takes what was
    // loaded here.
    await loadCamera(page, [pictures[0]]);
    await questions(page).nth(0).getByTestId('choice-no').click();
    const editor = page.locator('page-inspection-summary-correction-popover');
    await editor.getByTestId('editor-summary').locator('textarea').fill('Plan out of date');
    await editor.getByTestId('editor-camera').click();
    await sheetButton(page, 'Take photo').click();
    // The tile shows that the photo has arrived in the editor. The test waits for it before
    // opening the person list, so that the save further down includes the file.
    await expect(editor.getByTestId('editor-files-tile')).toHaveCount(1);
    await editor.getByTestId('editor-person').click();
    await page
      .locator('page-inpection-induct-user-popup')
      .getByTestId('tag-user-row')
      .filter({ hasText: 'Aisha Khan' })
      .click();
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    await expect(questions(page).nth(0).getByTestId('question-assignee')).toContainText('Aisha Khan');
    // A "Yes" whose editor is cancelled is kept without details.
    await questions(page).nth(1).getByTestId('choice-yes').click();
    await editor.getByTestId('editor-cancel').click();
    await expect(questions(page).nth(1).locator('.choice.selected')).toHaveText('Yes');
    await answerRestNA(page);
    // Changing the "No" and cancelling keeps it.
    await questions(page).nth(0).getByTestId('choice-yes').click();
    await answerAlert(page, 'This will clear everything', 'Cancel');
    await expect(questions(page).nth(0).locator('.choice.selected')).toHaveText('No');
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-general-documentation');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 3 / 9');
    // Index 1 is the save made by leaving step 2, after the one from step 1. The single "No" given
    // so far is found by its answer, so the check doesn't depend on its place in the list.
    const second = (await saves(request))[1];
    const no = second.common_checklist.find((i: { answer: string }) => i.answer === 'no');
    expect(no).toMatchObject({
      oldCate: 'General Documentation',
      name: 'Aisha Khan',
      email: 'aisha.khan@brightwater.example',
      summary: 'Plan out of date',
    });
    expect(no.appendix).toHaveLength(1);

    // Back, and the step menu, move without a save.
    await wizard(page).getByTestId('step-back').click();
    await expect(stepCount(page)).toHaveText('Step 2 / 9');
    await wizard(page).getByTestId('step-menu').click();
    // Leaves a pause between the tap that opens the menu and the tap on one of its rows.
    await page.waitForTimeout(1200);
    await page.locator('page-inspection-menu-popover').getByText('Safety', { exact: true }).click();
    await expect(stepCount(page)).toHaveText('Step 3 / 9');
    // The two saves are those of steps 1 and 2. Going back and jumping through the menu have added
    // none.
    expect(await saves(request)).toHaveLength(2);
    for (const step of [3, 4, 5, 6]) {
      // The wait comes first in each round because answerRestNA counts the questions at once and
      // would otherwise work on the step being left.
      await expect(stepCount(page)).toHaveText(`Step ${step} / 9`);
      await answerRestNA(page);
      await next(page).click();
    }
    await expect(stepCount(page)).toHaveText('Step 7 / 9');

    // Observations: two added, the first deleted.
    for (const note of ['Skip near the gate', 'Good signage']) {
      await wizard(page).getByTestId('observation-add').click();
      const popup = page.locator('page-inspection-observation-popup');
      await popup.locator('textarea').fill(note);
      await popup.getByRole('button', { name: /save/i }).click();
      // The popup must be gone before the next round opens another, or the locator could match
      // both.
      await expect(popup).toHaveCount(0);
    }
    await wizard(page).getByTestId('observation-delete').first().click();
    // A list with one pattern demands exactly one row, so this proves both that the first note was
    // deleted and that the second remains.
    await expect(wizard(page).getByTestId('observation-row')).toHaveText([/Good signage/]);
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-observations');
    await next(page).click();

    await expect(stepCount(page)).toHaveText('Step 8 / 9');
    await wizard(page)
      .getByTestId('tour-summary')
      .locator('textarea')
      .fill('Tidy site\nTwo items to follow up');
    await screenshot(page, 'tour-summary');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 9 / 9');
    // Step 9 appears only after the save of step 8 has been answered, so the newest entry in the
    // log is that save.
    const preview = (await saves(request)).at(-1)!;
    // The line break typed into the text area is sent as a break tag, and the review further down
    // shows it as two lines again.
    expect(preview.inspection_summary).toBe('Tidy site<br>Two items to follow up');
    const ids = preview.common_checklist.map((i: { question_id: number }) => i.question_id);
    // The ids must already be in ascending order. The copy is needed because sort works in place
    // and would compare the list with itself, and the comparator is needed because the default
    // order is by text, which puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const review = wizard(page);
    await expect(review.locator('.review-row.yes').first()).toContainText('YES');
    await expect(review.locator('.review-row.no').first()).toContainText('NO');
    await expect(review.locator('.review-row.other').first()).toContainText('N/A');
    // The rendered text keeps a gap where a break element stands. The raw text content would run
    // the lines together as "siteTwo".
    await expect(review.getByTestId('review-summary')).toHaveText('Tidy site\nTwo items to follow up', {
      useInnerText: true,
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-review');
    await review.getByTestId('review-edit').nth(1).click();
    await expect(stepCount(page)).toHaveText('Step 3 / 9');
    await wizard(page).getByTestId('step-menu').click();
    await page.waitForTimeout(1200);
    // The preview can be reached straight from step 3, without going through the steps between
    // again.
    await page.locator('page-inspection-menu-popover').getByText('Preview', { exact: true }).click();
    await expect(stepCount(page)).toHaveText('Step 9 / 9');

    // Taken as a number before submitting, so that the cancelled confirmation can be shown to send
    // nothing, however many step saves came before.
    const count = (await saves(request)).length;
    await wizard(page).getByTestId('step-submit').click();
    await answerAlert(page, 'Are you sure you have completed the inspection', 'Cancel');
    expect(await saves(request)).toHaveLength(count);
    await wizard(page).getByTestId('step-submit').click();
    await answerAlert(page, 'Are you sure you have completed the inspection', 'Confirm');
    await expect(wizard(page)).toHaveCount(0);
    const final = (await saves(request)).at(-1)!;
    expect(final.finalised).toBe(true);
    // The step saves carry these three keys on a checklist item, as the second save showed, but
    // the final one has to leave them out.
    for (const item of final.common_checklist)
      for (const key of ['email', 'name', 'oldCate']) expect(key in item).toBe(false);
    // The project starts with two tours, so the third card is the one just submitted, and the list
    // has been brought up to date.
    await expect(page.locator('page-inspector-tour-list').getByTestId('tour-card')).toHaveCount(3);
  });

  test('a refused or failed step save keeps the step; a second Next under a slow save sends nothing', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await openNewTour(page);
    await fillDetails(page);
    // Each script answers one request. The first Next is refused with a message, which is shown as
    // it is; the second fails as an HTTP error and gets a general text; the third is delayed and
    // then succeeds.
    await scriptNext(request, {
      method: 'POST',
      path: SAVE,
      kind: 'refusal',
      message: 'The tour is locked.',
    });
    await next(page).click();
    await expect(toast(page, 'The tour is locked.')).toBeVisible();
    await expect(stepCount(page)).toHaveText('Step 1 / 9');
    await scriptNext(request, { method: 'POST', path: SAVE, kind: 'http-error' });
    await next(page).click();
    await expect(toast(page, 'Something went wrong. Please try again')).toBeVisible();
    await expect(stepCount(page)).toHaveText('Step 1 / 9');
    await scriptNext(request, { method: 'POST', path: SAVE, kind: 'delay', delayMs: 1500 });
    // Refused and failed attempts are in the log too, so the count is taken here and the two taps
    // that follow may add just one to it.
    const sent = (await saves(request)).length;
    await next(page).click();
    // Force skips Playwright's checks that the button can be clicked, so the second tap is
    // delivered while the first save is still on its way.
    await next(page).click({ force: true });
    await expect(stepCount(page)).toHaveText('Step 2 / 9');
    // A second move could come late. The counter is checked again after a second to show that the
    // wizard didn't slip on to step 3.
    await page.waitForTimeout(1000);
    await expect(stepCount(page)).toHaveText('Step 2 / 9');
    expect(await saves(request)).toHaveLength(sent + 1);
  });

  test('a failed question-set fetch says so', async ({ page, request }) => {
    await signInAsManager(page);
    // Scripted before the wizard opens, because opening it sends the request. The counter still
    // reaches step 1, so openNewTour works even though the questions could not be fetched.
    await scriptNext(request, {
      method: 'GET',
      path: '/api/project/inspection-tour/meta-checklist',
      kind: 'http-error',
    });
    await openNewTour(page);
    await expect(
      toast(page, 'Unable to fetch details for the inspection tour. Plese try again'),
    ).toBeVisible();
  });
});

const RAIL = 307;

test.describe('the rail inspection tour', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('resumes after its saved steps and walks the rail steps and "Other"', async ({ page, request }) => {
    test.setTimeout(180_000);
    await signInAsManager(page);
    await writeStore(page, {
      projectDetails: {
        ...RIVERSIDE_DETAILS,
        projectName: 'Northern Line Sidings',
        projectId: RAIL,
        project_type: 'rail',
      },
      projectCategory: 'default',
    });
    await page.evaluate(() => window.__ostrelTestNav!.push('InspectorTourListPage'));
    await page.locator('page-inspector-tour-list').getByTestId('tour-new').click();
    await answerAlert(page, 'Would you like to continue with previous inspection?', 'Yes');
    // The details and two question categories were saved earlier, so the tour resumes at the
    // fourth step.
    await expect(stepCount(page)).toHaveText('Step 4 / 14');
    await wizard(page).getByTestId('step-menu').click();
    await page.waitForTimeout(1200);
    const menu = page.locator('page-inspection-menu-popover');
    // Only steps 1 to 4 can be chosen: the three already saved and the one now reached. The later
    // rows are disabled.
    await expect(menu.locator('[data-testid="step-menu-row"]:not([disabled])')).toHaveCount(4);
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-rail-resumed-menu');
    await menu.getByText('Safety', { exact: true }).click();
    await expect(stepCount(page)).toHaveText('Step 3 / 14');
    // The seeded "No" shows its due date as its own day.
    await expect(questions(page).first().getByTestId('question-due-date')).toContainText(/\d{2}-\d{2}-\d{4}/);
    await answerRestNA(page);
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 4 / 14');
    // The counter has just moved, so the newest save is the one for the Safety step. It carries
    // the whole tour, including a location and people that were never entered in this test.
    const resumed = (await requestsTo(request, 'POST', `/api/project/${RAIL}/inspection-tour/save`)).at(-1)!
      .body as Record<string, any>;
    expect(resumed).toMatchObject({
      id: 1106,
      location: 'Platform 2, north end',
      type_of_work: 'Track renewal',
      responsible_manager_user_ref: 2101,
      custom_field: { supervisor: { name: 'Priya Raman', job_role: 'Track Supervisor' } },
    });
    expect(resumed.common_checklist).toHaveLength(14);

    for (let step = 4; step <= 10; step++) {
      await expect(stepCount(page)).toHaveText(`Step ${step} / 14`);
      await answerRestNA(page);
      await next(page).click();
    }
    await expect(stepCount(page)).toHaveText('Step 11 / 14');
    const other = questions(page);
    await other.nth(0).getByTestId('choice-yes').click();
    await expect(wizard(page).getByTestId('other-no-0')).toBeVisible();
    await other.nth(1).getByTestId('choice-na').click();
    // A "Yes" on this step brings up a number field, and Next stays disabled while that field is
    // empty, even though the second question is answered.
    await expect(next(page)).toHaveAttribute('disabled', '');
    await wizard(page).getByTestId('other-no-0').locator('input').fill('A1234');
    await wizard(page).getByTestId('other-no-0').locator('input').blur();
    await expect(next(page)).not.toHaveAttribute('disabled', '');
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-rail-other');
    // Leaving a "Yes" that has a number asks for confirmation first. After "Proceed" the number
    // field disappears along with the answer.
    await other.nth(0).getByTestId('choice-na').click();
    await answerAlert(page, 'This will clear everything', 'Proceed');
    await expect(wizard(page).getByTestId('other-no-0')).toHaveCount(0);
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 12 / 14');
    const otherSave = (await requestsTo(request, 'POST', `/api/project/${RAIL}/inspection-tour/save`)).at(-1)!
      .body as Record<string, any>;
    // No entry for ids 75 to 77 is sent once the "Yes" has been taken back, so the "N/A" choices
    // of this step don't appear in the list.
    expect(
      otherSave.rail_checklist.filter((i: { question_id: number }) => [75, 76, 77].includes(i.question_id)),
    ).toEqual([]);
    // With those answers left out of the save, going back and pressing Next again must still pass
    // the step.
    await wizard(page).getByTestId('step-back').click();
    await expect(stepCount(page)).toHaveText('Step 11 / 14');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 12 / 14');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 13 / 14');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 14 / 14');
    await wizard(page).getByTestId('step-submit').click();
    await answerAlert(page, 'Are you sure you have completed the inspection', 'Confirm');
    await expect(wizard(page)).toHaveCount(0);
    const final = (await requestsTo(request, 'POST', `/api/project/${RAIL}/inspection-tour/save`)).at(-1)!
      .body as Record<string, any>;
    expect(final.finalised).toBe(true);
    // Each rail item has to carry the company list even when nobody is tagged: an empty list, not
    // a missing key.
    for (const item of final.rail_checklist) expect(item.tagged_company_ref).toEqual([]);
  });

  test('a final save answered with success false keeps the review and says so', async ({ page, request }) => {
    test.setTimeout(120_000);
    await signInAsManager(page);
    await openNewTour(page);
    await fillDetails(page);
    await next(page).click();
    for (let step = 2; step <= 6; step++) {
      await expect(stepCount(page)).toHaveText(`Step ${step} / 9`);
      await answerRestNA(page);
      await next(page).click();
    }
    await expect(stepCount(page)).toHaveText('Step 7 / 9');
    // Steps 7 and 8 are passed without an observation or a summary, so neither is required to
    // reach the review.
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 8 / 9');
    await next(page).click();
    await expect(stepCount(page)).toHaveText('Step 9 / 9');
    // Step saves use the same path as the final one. Scripted any earlier, the refusal would be
    // used up by the save of step 8 and the submit would go through.
    await scriptNext(request, {
      method: 'POST',
      path: SAVE,
      kind: 'refusal',
      message: 'The project is closed.',
    });
    await wizard(page).getByTestId('step-submit').click();
    await answerAlert(page, 'Are you sure you have completed the inspection', 'Confirm');
    // A refused submit is reported in an alert, while a refused step save shows a toast. The
    // wizard stays open on the review.
    await expect(alert(page, 'The project is closed.')).toBeVisible();
    await expect(stepCount(page)).toHaveText('Step 9 / 9');
  });
});
