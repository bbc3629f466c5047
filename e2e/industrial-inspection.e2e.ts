/*
 * Drives a seventeen-step inspection wizard in the browser and checks both what the pages show and
 * what is posted to the save endpoint. The tests reach the wizard through the tour list, where a
 * prompt decides between resuming the held tour and starting a new one. From there the helpers
 * rate questions, fill the editor popover and press Next, which posts the tour and moves on when
 * the save is accepted. Steps, ratings and posted bodies are tied together by waiting: the step
 * count has to be seen before questions are counted, and server answers have to be scripted before
 * the tap that uses them. Posted bodies are read back from the request log, and the tour kept on
 * the device from the store.
 */
import { Locator, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  readStore,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  tapTile,
} from './support';

/**
 * Used both for reading the request log and for scripting refusals and delays, so the requests
 * being counted are the ones being interfered with. The 303 in it also ends the store keys checked
 * after submission.
 */
const SAVE = '/api/project/303/inspection-tour/save';

const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
const wizard = (page: Page) => page.locator('page-industrial-inspection');
const tourList = (page: Page) => page.locator('page-inspector-tour-list');
/**
 * Both popovers are looked up from the page and not inside the wizard, because Ionic attaches its
 * overlays at the application root.
 */
const editor = (page: Page) => page.locator('page-inspection-summary-correction-popover');
const picker = (page: Page) => page.locator('page-inpection-induct-user-popup');
const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
const stepCount = (page: Page) => wizard(page).getByTestId('step-count');
/**
 * A string filter matches a fragment regardless of case, so part of the question is enough. If
 * several blocks match, the first one is taken silently, so a fragment has to be distinctive
 * within the step shown.
 */
const item = (page: Page, question: string): Locator =>
  wizard(page).getByTestId('rated-item').filter({ hasText: question }).first();
/**
 * Without the exact flag a role name matches as a case-insensitive substring, and a short label
 * could then also hit a longer one that contains it.
 */
const choice = (block: Locator, label: string) => block.getByRole('radio', { name: label, exact: true });

/** The tour list of Canal Street Offices, through its favourite dashboard's tile and the hub's tour row. */
async function openTourList(page: Page): Promise<void> {
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  // The alert is answered before the home page is used, since an open overlay would take the taps
  // meant for the tiles beneath it.
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
  await page.getByTestId('home-favourite').locator('.home-card-title').click();
  const dashboard = page.locator('page-project-fav-dashboard');
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Canal Street Offices');
  await tapTile(dashboard, 'Inspections');
  await page.locator('page-inspection').getByTestId('inspection-row').first().click();
  await expect(tourList(page).getByTestId('tour-new')).toBeVisible();
}

/**
 * Answers the prompt that follows the new-tour button: "Yes" continues the held tour, "No" begins
 * an empty one. It waits for a category to be drawn but does not check the step, because a resumed
 * tour opens on step 3 and a new one on step 1.
 */
async function startTour(page: Page, resume: 'Yes' | 'No'): Promise<void> {
  await tourList(page).getByTestId('tour-new').click();
  await alert(page, 'Would you like to continue').getByRole('button', { name: resume }).click();
  await expect(wizard(page).getByTestId('industrial-category').first()).toBeVisible();
}

/**
 * Returns straight after the tap without waiting for the save. Callers assert the outcome
 * themselves, which lets the same helper serve accepted, refused and delayed saves.
 */
async function next(page: Page): Promise<void> {
  await wizard(page).getByTestId('industrial-next').click();
}

/**
 * Rates every question of the step shown "N/A" and moves on once the save has answered. The step's
 * questions and their answers are drawn in the same frame as its count, which the caller has waited for.
 */
async function passStep(page: Page, expected: number): Promise<void> {
  const blocks = wizard(page).getByTestId('rated-item');
  // count() reads the page once and does not retry, so calling this before the step has been drawn
  // would count the wrong blocks. A count of zero skips the loop and simply passes the step.
  const count = await blocks.count();
  for (let i = 0; i < count; i++) {
    const block = blocks.nth(i);
    // Questions that already have an answer are left alone. Changing a given rating can raise the
    // "This will clear everything" alert, and an item added by the inspector has no N/A to tap.
    if ((await block.getAttribute('data-answer')) === '') await choice(block, 'N/A').click();
  }
  await next(page);
  // The expected number is that of the step reached, not the one being rated: passStep(page, 3) is
  // called while step 2 is shown.
  await expect(stepCount(page)).toHaveText(`Step ${expected} / 17`);
}

/**
 * Types a title into the "Add Other" prompt and confirms it. The new item arrives without a
 * rating, so the caller has to rate it before Next can be used.
 */
async function addOther(page: Page, title: string): Promise<void> {
  await wizard(page).getByTestId('industrial-add-other').click();
  const prompt = shownOverlay(page, 'ion-alert', 'Add Other');
  await prompt.locator('input').fill(title);
  await prompt.getByRole('button', { name: 'Add' }).click();
  // The wait is limited to the prompt by its text, because a repeated title opens an "Already
  // Added" alert that is meant to stay up for the caller.
  await expect(page.locator('ion-alert', { hasText: 'Add Other' })).toHaveCount(0);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = shownOverlay(page, 'ion-popover');
  // The anchors make the whole label match, so choosing "5" does not also hit "15" or "25". The
  // option goes into the pattern unescaped and therefore must not contain regular expression
  // characters.
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // Waiting until the popover is gone keeps the next call from finding the old one while it is
  // still closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The order matters as much as the words: pickDueDate takes its label by position, so month 1
 * reads index 0, January.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The 5th of next month in the due-date picker. */
async function pickDueDate(page: Page): Promise<number> {
  // The date is worked out inside the browser, so it follows the same clock and time zone as the
  // picker, even if the test process runs with another zone.
  const target = await page.evaluate(() => {
    const now = new Date();
    // The Date constructor carries an overflowing month into the next year: in December getMonth()
    // is 11, and month 12 becomes January of the following year. Day 5 exists in every month, so
    // the day cannot spill over.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 5);
    return {
      year: next.getFullYear(),
      month: next.getMonth() + 1,
      later: next.getFullYear() > now.getFullYear(),
    };
  });
  await editor(page).getByTestId('editor-calendar').click();
  const dueDate = page.locator('page-inspection-select-due-date');
  // The year is touched only when next month falls in the following year, which happens in
  // December. Otherwise the picker keeps the year it opened with.
  if (target.later) await choose(page, dueDate.getByTestId('due-year'), String(target.year));
  await choose(page, dueDate.getByTestId('due-month'), MONTHS[target.month - 1]);
  await choose(page, dueDate.getByTestId('due-day'), '5');
  await dueDate.getByTestId('due-save').click();
  // The result is midnight UTC of the chosen day, the form in which the save posts the due date.
  // January 2030, for example, gives Date.UTC(2030, 0, 5), since the month counts from zero here.
  return Date.UTC(target.year, target.month - 1, 5);
}

/**
 * Takes the last entry of the log as the newest save. With no save logged the result is undefined
 * although the cast hides it, so callers first wait for something that proves a save took place.
 */
const lastSave = async (request: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(request, 'POST', SAVE)).at(-1)?.body as Record<string, any>;

test.describe('the industrial inspection tour', () => {
  test('a new tour rated category by category, summed up, previewed and submitted', async ({
    page,
    request,
  }) => {
    await openTourList(page);
    const pictures = await makePictures(page, [
      { name: 'permit.jpg', colour: '#6d4c41', caption: 'Permit' },
      { name: 'note.jpg', colour: '#00838f', caption: 'Note' },
    ]);
    // Two pictures for the two "Take photo" taps of this test: one in the editor of the permits
    // question, one in the observation.
    await loadCamera(page, [pictures[0], pictures[1]]);
    await startTour(page, 'No');
    await expect(stepCount(page)).toHaveText('Step 1 / 17');
    await expect(wizard(page).getByTestId('industrial-title')).toHaveText('New Inspection');
    await expect(wizard(page).getByTestId('industrial-back')).toHaveCount(0);

    await choice(item(page, 'construction phase plan'), 'Good').click();
    await editor(page).getByTestId('editor-summary').locator('textarea').fill('Plan current');
    await editor(page).getByTestId('editor-save').click();
    // This rating gets a photo, a person, a due date, a company and a summary before it is saved,
    // so one posted entry can prove that the editor hands over each of them.
    await choice(item(page, 'permits to work'), 'Fair').click();
    await editor(page).getByTestId('editor-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(editor(page).getByTestId('editor-files-tile')).toHaveCount(1);
    await editor(page).getByTestId('editor-person').click();
    await picker(page).getByTestId('tag-user-row').filter({ hasText: 'Oliver Grant' }).click();
    // Kept for comparison with the posted entry, because the date depends on the day the test
    // runs.
    const due = await pickDueDate(page);
    await editor(page).getByTestId('editor-company').click();
    await page.locator('ion-radio', { hasText: 'Harlow & Finch Construction Ltd' }).click();
    await editor(page).getByTestId('editor-summary').locator('textarea').fill('Two permits not displayed');
    await editor(page).getByTestId('editor-save').click();
    // The editor has to be closed before the next question is rated, or it would cover the radio
    // buttons below it.
    await expect(editor(page)).toHaveCount(0);
    await choice(item(page, 'inductions recorded'), 'N/A').click();
    await expect(item(page, 'permits to work')).toContainText('Oliver Grant');
    await expect(item(page, 'permits to work').getByTestId('rated-files-tile')).toHaveCount(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'industrial-category');
    await next(page);
    await expect(stepCount(page)).toHaveText('Step 2 / 17');

    const saves = await requestsTo(request, 'POST', SAVE);
    // One request for the whole step shows that rating a question and saving the editor post
    // nothing by themselves; the tap on Next does.
    expect(saves).toHaveLength(1);
    const first = saves[0].body as Record<string, any>;
    expect(first.finalised).toBe(false);
    // Three entries for three questions, so the one answered N/A is posted along with the others.
    expect(first.industrial_checklist).toHaveLength(3);
    // Index 1 is the permits question, the second of the step. The rating travels in lower case,
    // the person as name, email and numeric reference, and the company as a list of references.
    expect(first.industrial_checklist[1]).toMatchObject({
      answer: 'fair',
      oldCate: 'Documentation',
      email: 'oliver.grant@harlowfinch.example',
      name: 'Oliver Grant',
      responsible_user_ref: 2201,
      tagged_company_ref: [201],
      closeout_due_on: due,
    });

    // Good order: an item of the inspector's own, and the same title again.
    await addOther(page, 'Scaffold');
    // Adding an item without rating it is enough to block the step.
    await expect(wizard(page).getByTestId('industrial-next')).toHaveAttribute('disabled', '');
    // An added item offers no N/A. It has to be rated by hand before passStep runs, which would
    // otherwise wait for a radio button that does not exist.
    await expect(choice(item(page, 'Scaffold'), 'N/A')).toHaveCount(0);
    await choice(item(page, 'Scaffold'), 'Poor').click();
    await editor(page).getByTestId('editor-summary').locator('textarea').fill('Boards missing');
    await editor(page).getByTestId('editor-save').click();
    await addOther(page, 'Scaffold');
    await expect(alert(page, 'Already Added')).toBeVisible();
    await alert(page, 'Already Added').getByRole('button', { name: 'OKAY' }).click();
    await passStep(page, 3);
    await passStep(page, 4);
    await passStep(page, 5);
    // Temporary Works holds no question: it passes as it is.
    await expect(wizard(page).getByTestId('rated-item')).toHaveCount(0);
    // The loop variable is the step reached, so the eleven passes go from step 5 to step 16, where
    // the report title and summary are entered.
    for (let step = 6; step <= 16; step++) await passStep(page, step);

    await wizard(page).getByTestId('industrial-report-title').locator('input').fill('Plant room walk-round');
    await wizard(page)
      .getByTestId('industrial-summary')
      .locator('textarea')
      .fill('Tidy overall.\nPermits to chase.');
    // Tagging the same person twice: the first round adds the participant, the second raises the
    // toast and leaves the count at one. The name filter ignores case.
    for (let i = 0; i < 2; i++) {
      await wizard(page).getByTestId('industrial-participant-tag').click();
      await picker(page).getByTestId('tag-user-row').filter({ hasText: 'amara Osei' }).click();
    }
    await expect(toast(page, 'Already Added')).toBeVisible();
    await expect(wizard(page).getByTestId('industrial-participant')).toHaveCount(1);
    await wizard(page).getByTestId('industrial-add-observation').click();
    await page.getByTestId('observation-note').locator('textarea').fill('Cable tray loose');
    await page.getByTestId('observation-file').click();
    await sheetButton(page, 'Take photo').click();
    await expect(page.getByTestId('observation-photos-tile')).toHaveCount(1);
    await page.getByTestId('observation-save').click();
    await expect(wizard(page).getByTestId('industrial-observation')).toHaveCount(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'industrial-summary');
    await wizard(page).getByTestId('industrial-preview').click();

    await expect(stepCount(page)).toHaveText('Step 17 / 17');
    await expect(wizard(page).getByTestId('industrial-title')).toHaveText('Plant room walk-round');
    // The review shows the line break as typed, while the posted summary checked further down
    // carries it as a br tag.
    await expect(wizard(page).getByTestId('industrial-review-summary')).toHaveText(
      'Tidy overall.\nPermits to chase.',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'industrial-review');
    await wizard(page).getByTestId('industrial-submit').click();
    await alert(page, 'Are you sure you have completed').getByRole('button', { name: 'Confirm' }).click();

    await expect(tourList(page).getByTestId('tour-card')).toHaveCount(2);
    await expect(tourList(page).getByTestId('tour-prepared').first()).toContainText('Prepared');
    const final = await lastSave(request);
    // Step saves and the submission share one path, and this flag is what tells them apart in the
    // log.
    expect(final.finalised).toBe(true);
    expect(final.inspection_summary).toBe('Tidy overall.<br>Permits to chase.');
    expect(final.report_title).toBe('Plant room walk-round');
    expect(final.participants).toEqual([2202]);
    // Comparing the whole array also fixes its length at one, so the refused second "Scaffold"
    // left nothing behind.
    expect(final.additional_checklist).toEqual([
      expect.objectContaining({
        question_id: 'OTH-1',
        question: 'Scaffold',
        category: 'Good order',
        answer: 'poor',
      }),
    ]);
    expect(final.observations).toEqual([expect.objectContaining({ note: 'Cable tray loose' })]);
    // After submission the held tour is cleared under three keys. The store is polled because the
    // list may appear before the clearing is finished, and the key is passed as the message so
    // that a failure names it.
    for (const key of [
      'INSPECTION_TOUR_REQUEST303',
      'INSPECTION_TOUR_REQUEST_SUPERVISOR303',
      'INSPECTION_TOUR_REQUEST_MANAGER303',
    ])
      await expect.poll(async () => (await readStore(page))[key], key).toBeNull();
  });

  test('a resumed tour opens on its third step with its ratings and files, and keeps what it held', async ({
    page,
    request,
  }) => {
    await openTourList(page);
    await startTour(page, 'Yes');
    await expect(stepCount(page)).toHaveText('Step 3 / 17');
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'General Documentation' })
      .click();
    // The step count is awaited before the answers are read, so the checks below cannot run
    // against step 3, where the tour opened.
    await expect(stepCount(page)).toHaveText('Step 1 / 17');
    await expect(item(page, 'permits to work')).toHaveAttribute('data-answer', 'fair');
    await expect(item(page, 'permits to work').locator('.tile-pdf')).toHaveCount(1);
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'Good Order' })
      .click();
    // No step count is checked after this jump; finding the walkways question with its rating is
    // what proves the arrival.
    await expect(item(page, 'walkways')).toHaveAttribute('data-answer', 'poor');
    await expect(item(page, 'walkways').getByTestId('rated-files-tile')).toHaveCount(2);
    await expect(item(page, 'walkways').locator('.tile-pdf')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'industrial-resumed');
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'Occupational Health' })
      .click();
    // Occupational Health is step 3, where the tour opened, so a single tap posts the resumed tour
    // and leads to step 4.
    await next(page);
    await expect(stepCount(page)).toHaveText('Step 4 / 17');
    const body = await lastSave(request);
    // The match is partial for objects but strict for array lengths: other fields may be present,
    // yet there must be exactly one observation with exactly one image.
    expect(body).toMatchObject({
      id: 1107,
      location: 'Plant room, level 2',
      responsible_manager_user_ref: 2201,
      observations: [{ note: 'Loose cable by the riser', images: [5704] }],
    });
    // The file shown as a PDF tile on the permits question goes back as its numeric reference,
    // without being attached again.
    expect(body.industrial_checklist[1].appendix).toEqual([5701]);
  });

  test('a summary is required, refusals keep the step or the review, and one save runs at a time', async ({
    page,
    request,
  }) => {
    await openTourList(page);
    await startTour(page, 'No');
    // A new tour left at once is kept unfinished with empty lists.
    await wizard(page).locator('ion-back-button').click();
    await expect(tourList(page).getByTestId('tour-new')).toBeVisible();
    // Leaving by the back button posts the tour too. The list may be visible before that request
    // is logged, so the count is polled and not read once.
    await expect.poll(async () => (await requestsTo(request, 'POST', SAVE)).length).toBe(1);
    expect(await lastSave(request)).toMatchObject({
      finalised: false,
      industrial_checklist: [],
      additional_checklist: [],
    });

    await tourList(page).getByTestId('tour-new').click();
    await alert(page, 'Would you like to continue').getByRole('button', { name: 'No' }).click();
    await choice(item(page, 'construction phase plan'), 'Fair').click();
    await editor(page).getByTestId('editor-person').click();
    await picker(page).getByTestId('tag-user-row').filter({ hasText: 'Oliver Grant' }).click();
    // The editor accepts a Fair rating without a summary. The gap is reported on the question
    // itself and holds back Next.
    await editor(page).getByTestId('editor-save').click();
    await expect(item(page, 'construction phase plan').getByTestId('rated-summary-required')).toBeVisible();
    // With the other two questions answered, the missing summary is the one thing left that can
    // keep Next disabled.
    await choice(item(page, 'permits to work'), 'N/A').click();
    await choice(item(page, 'inductions recorded'), 'N/A').click();
    await expect(wizard(page).getByTestId('industrial-next')).toHaveAttribute('disabled', '');
    // Reopens the editor with the rating kept, so no confirmation comes up as it does when the
    // rating is changed.
    await wizard(page).getByTestId('rated-edit').first().click();
    await editor(page).getByTestId('editor-summary').locator('textarea').fill('Plan out of date');
    await editor(page).getByTestId('editor-save').click();

    // The refusal has to be in place before Next is tapped, since it answers the next matching
    // request.
    await scriptNext(request, {
      method: 'POST',
      path: SAVE,
      kind: 'refusal',
      message: 'The tour is locked.',
    });
    await next(page);
    await expect(toast(page, 'The tour is locked.')).toBeVisible();
    await expect(stepCount(page)).toHaveText('Step 1 / 17');

    // Taken after the refused attempt, so requests logged up to here do not count towards the
    // delayed save.
    const before = (await requestsTo(request, 'POST', SAVE)).length;
    await scriptNext(request, { method: 'POST', path: SAVE, kind: 'delay', delayMs: 5000 });
    await next(page);
    await expect(shownOverlay(page, 'ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    // A second tap on Next must not start a second save: the log may grow by one, and the wizard
    // may move from step 1 to step 2 but no further.
    await next(page);
    // The limit is well above the scripted delay of 5000 ms, so a late but correct answer still
    // counts.
    await expect(stepCount(page)).toHaveText('Step 2 / 17', { timeout: 12000 });
    // A missing request cannot be waited for. The pause gives a stray second save time to reach
    // the log before it is counted.
    await page.waitForTimeout(500);
    expect(await requestsTo(request, 'POST', SAVE)).toHaveLength(before + 1);
    await expect(stepCount(page)).toHaveText('Step 2 / 17');

    // An unsatisfactory question without summary, elsewhere, keeps "Next" disabled here too.
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'General Documentation' })
      .click();
    await choice(item(page, 'inductions recorded'), 'Poor').click();
    // Going from N/A to Poor discards what the question held, so the wizard asks first. The way
    // back to N/A further down asks again.
    await alert(page, 'This will clear everything').getByRole('button', { name: 'Proceed' }).click();
    await editor(page).getByTestId('editor-person').click();
    await picker(page).getByTestId('tag-user-row').filter({ hasText: 'Oliver Grant' }).click();
    await editor(page).getByTestId('editor-save').click();
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'Good Order' })
      .click();
    // These answers settle the questions of this step, so the block on Next can come only from the
    // question left open on step 1.
    for (const question of ['walkways', 'waste']) await choice(item(page, question), 'N/A').click();
    await expect(wizard(page).getByTestId('rated-summary-required')).toHaveCount(0);
    await expect(wizard(page).getByTestId('industrial-next')).toHaveAttribute('disabled', '');
    await wizard(page).getByTestId('step-menu').click();
    await page
      .locator('page-inspection-menu-popover')
      .getByTestId('step-menu-row')
      .filter({ hasText: 'General Documentation' })
      .click();
    await choice(item(page, 'inductions recorded'), 'N/A').click();
    await alert(page, 'This will clear everything').getByRole('button', { name: 'Proceed' }).click();
    await next(page);
    await expect(stepCount(page)).toHaveText('Step 2 / 17');
    // Starts on step 2, whose questions were answered above; passStep finds them rated and just
    // moves on. The last pass reaches step 16.
    for (let step = 3; step <= 16; step++) await passStep(page, step);
    await wizard(page).getByTestId('industrial-preview').click();
    await expect(stepCount(page)).toHaveText('Step 17 / 17');

    // On the review a refusal comes as an alert with the server's message, where a refused step
    // save showed a toast.
    await scriptNext(request, {
      method: 'POST',
      path: SAVE,
      kind: 'refusal',
      message: 'Submissions are paused.',
    });
    await wizard(page).getByTestId('industrial-submit').click();
    await alert(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
    await expect(alert(page, 'Submissions are paused.')).toBeVisible();
    await alert(page, 'Submissions are paused.').getByRole('button', { name: 'OKAY' }).click();
    // An HTTP error brings no message to show, so the wizard falls back to its general wording. A
    // second submission is possible because the first refusal left the review open.
    await scriptNext(request, { method: 'POST', path: SAVE, kind: 'http-error', status: 500 });
    await wizard(page).getByTestId('industrial-submit').click();
    await alert(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
    await expect(alert(page, 'Unable to post your request. Please try again.')).toBeVisible();
    await alert(page, 'Unable to post your request').getByRole('button', { name: 'OKAY' }).click();
    await expect(wizard(page).getByTestId('industrial-review')).toBeVisible();
    // A failed submission keeps the held tour on the device: its entry is still a string, where a
    // successful one leaves null.
    await expect
      .poll(async () => typeof (await readStore(page))['INSPECTION_TOUR_REQUEST303'])
      .toBe('string');
  });
});
