/*
 * Drives the employment step of the profile wizard and the pop-up that edits the same details,
 * checking the form on screen and the bodies that are posted. openStep signs in and jumps straight
 * to the step. The field helpers then look only at the page on top of the stack, while lists,
 * pickers and dialogs are looked up on the whole page. A save is two posts in a fixed order, first
 * the employment details and then the user record, and a refusal of the first stops the second.
 * The worker starts without a record and the manager with one, which gives the tests their two
 * starting points.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  launchPastOnboarding,
  pickInPicker,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const STEP = 'UserprofileEmploymentPage';
/**
 * Months count from 0 in Date.UTC, so 2 is March. The start day is posted as midnight UTC and not
 * as local midnight.
 */
const MARCH_5_2021 = Date.UTC(2021, 2, 5);

/** The page on top: pages opened earlier stay in the stack underneath it. */
const active = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * Goes through active, because a wizard page further down the stack could carry the same test id
 * and make the match ambiguous.
 */
const title = (page: Page) => active(page).getByTestId('wizard-title');
const next = (page: Page) => active(page).getByTestId('wizard-next');
const field = (page: Page, testId: string) => active(page).getByTestId(testId);

/** Signs in and opens the employment step by its name. */
async function openStep(page: Page, account: { email: string; password: string }): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, account);
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable');
  await page.waitForTimeout(400);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.evaluate((name) => window.__ostrelTestNav!.setRoot(name), STEP);
  await expect(title(page)).toHaveText('Employment details');
}

/**
 * The list's search box and entries take their test ids from the field's own, so employment-type
 * leads to employment-type-search and employment-type-entry. They are looked up on the page
 * because the modal lies outside the page stack that field searches.
 */
async function chooseFromList(page: Page, testId: string, search: string, entry: string): Promise<void> {
  await field(page, testId).click();
  await page.getByTestId(`${testId}-search`).locator('input').fill(search);
  // A search may leave several entries containing the text, and the first of them is taken.
  await page.getByTestId(`${testId}-entry`).filter({ hasText: entry }).first().click();
  // The modal must be gone before the field is read, since only then does the field on the step
  // show the final choice.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(field(page, testId)).toContainText(entry);
}

// Follows a first-time record through the whole form. The refusal in the middle comes after
// everything is chosen, and the second press of Next has to send the same values without any being
// entered again.
test('a new worker fills the employment step, through one refusal, and moves on to the competency documents', async ({
  page,
  request,
}) => {
  // Gives this test a longer limit, because one run covers sign-in, three lists, a dialog, a
  // picker and two saves with pauses between them.
  test.setTimeout(90_000);
  await openStep(page, DEMO.worker);

  // No record yet: an empty form, Next disabled, the reminder shown.
  await expect(next(page)).toHaveAttribute('disabled', '');
  await expect(field(page, 'fields-required')).toHaveText('All fields are required');
  // The consent text names the chosen employer, so it must be absent until there is one.
  await expect(field(page, 'employment-consent')).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'employment-empty');

  await field(page, 'employment-employer').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'employment-employer-list');
  // Closing the list without choosing leaves the employer empty. The same list is then opened
  // again to make the real choice.
  await page.getByTestId('employment-employer-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await chooseFromList(page, 'employment-employer', 'norland', 'Norland Electrical Services');
  await expect(field(page, 'employment-consent')).toContainText(
    'By choosing Norland Electrical Services as an employer, you are agreeing',
  );
  await chooseFromList(page, 'employment-job-role', 'elec', 'Electrician');
  await chooseFromList(page, 'employment-type', 'agen', 'Agency');
  // The label of this field follows the type of employment: Agency here, Direct Employer for a
  // contractor in the pop-up test, and for a direct employee the field is not shown.
  await expect(field(page, 'employment-company')).toContainText('Agency *');

  // The agency is not listed: it is added from the link under its field.
  await field(page, 'employment-add-company').click();
  const dialog = shownOverlay(page, 'ion-alert');
  await expect(dialog).toContainText('Add New Agency');
  await dialog.locator('input').fill('Bricks R Us Staffing');
  await page.waitForTimeout(300);
  await screenshot(page, 'employment-add-company');
  await dialog.locator('button', { hasText: 'Save' }).click();
  await expect(shownOverlay(page, 'ion-toast', 'Company added successfully!')).toBeVisible();
  // The added agency is chosen at once, without opening the list to look for it.
  await expect(field(page, 'employment-company')).toContainText('Bricks R Us Staffing');
  const [added] = await requestsTo(request, 'POST', '/api/employer/add');
  // Only the name is sent, and toEqual would fail on any further key.
  expect(added.body).toEqual({ employerName: 'Bricks R Us Staffing' });

  await field(page, 'employment-start-date').click();
  await pickInPicker(page, 'date-picker', '2021-03-05');
  await expect(field(page, 'employment-start-date').locator('input')).toHaveValue('05-Mar-2021');
  await field(page, 'employment-living-wage').locator('ion-radio', { hasText: 'Yes' }).click();
  // Next opens only now, with the start date and the living wage answer given as the last two
  // fields.
  await expect(next(page)).not.toHaveAttribute('disabled', '');
  await expect(field(page, 'fields-required')).toHaveCount(0);
  await screenshot(page, 'employment-filled');

  // The refusal road: the server's words, the step stays with everything chosen.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/employment-detail',
    kind: 'refusal',
    message: 'Your employment details could not be saved just now.',
  });
  await next(page).click();
  await expect(
    shownOverlay(page, 'ion-toast', 'Your employment details could not be saved just now.'),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'employment-refused');
  await expect(title(page)).toHaveText('Employment details');
  await expect(field(page, 'employment-employer')).toContainText('Norland Electrical Services');
  await expect(field(page, 'employment-company')).toContainText('Bricks R Us Staffing');
  await expect(field(page, 'employment-start-date').locator('input')).toHaveValue('05-Mar-2021');
  // The user record is posted only after the details have been accepted. If it went first, a
  // refusal would leave the employer changed on the user but not in the details.
  expect(await requestsTo(request, 'POST', '/api/user/update')).toHaveLength(0);

  await next(page).click();
  // Only asks that the toast is in the page, not that it is visible, as the step is giving way to
  // the next page at this moment.
  await expect(shownOverlay(page, 'ion-toast', 'Updated your employment details')).toBeAttached();
  await expect(page.getByText('Competencies', { exact: true })).toBeVisible();
  const saves = await requestsTo(request, 'POST', '/api/user/employment-detail');
  expect(saves).toHaveLength(2);
  // The first save is the refused one, so the accepted body is at index 1.
  const saved = saves[1];
  expect(saved.headers['authorization']).toMatch(/^Bearer \S+/);
  expect(saved.headers['accept-language']).toMatch(/^mobile /);
  // The whole body is compared, so an added or missing key fails. The living wage answer Yes is
  // sent as the text 1, and the two fields for other entries go as empty text, not as null.
  expect(saved.body).toEqual({
    start_date_with_employer: MARCH_5_2021,
    other_job_role: '',
    employment_company: 'Bricks R Us Staffing',
    earn_mlw_e783: '1',
    employer: 'Norland Electrical Services',
    employer_id: 204,
    job_role: 'Electrician',
    type_of_employment: 'Agency',
    other_type_of_employment: '',
  });
  const [update] = await requestsTo(request, 'POST', '/api/user/update');
  expect(update.headers['authorization']).toMatch(/^Bearer \S+/);
  // The employer chosen on the step becomes the user's parent company, and the same post marks the
  // employment step as done.
  expect(update.body).toMatchObject({
    id: 1002,
    parent_company: { id: 204, name: 'Norland Electrical Services' },
    user_onboard_status: { employment: true },
  });
  // What the server kept: the worker's employer is now the picked company.
  const user = await request.post('/api/user/login', { data: DEMO.worker });
  expect((await user.json()).user).toMatchObject({
    parent_company: { id: 204, name: 'Norland Electrical Services' },
    user_onboard_status: { employment: true },
  });
});

test.describe('on a phone in Los Angeles', () => {
  // A zone behind UTC is where a start day can slip. In April Los Angeles is seven hours behind,
  // so midnight UTC on 1 April is 17:00 on 31 March there. A field using local time would show
  // 31-Mar-2019, a slip that would stay hidden in London.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a stored record shows its own start day and goes back unchanged', async ({ page, request }) => {
    await openStep(page, DEMO.manager);
    await expect(field(page, 'employment-employer')).toContainText('Harlow & Finch Construction Ltd');
    await expect(field(page, 'employment-job-role')).toContainText('Site Manager');
    await expect(field(page, 'employment-type')).toContainText('Direct');
    await expect(field(page, 'employment-company')).toHaveCount(0);
    // 1 April 2019 at 00:00 UTC is the evening of 31 March in Los Angeles.
    await expect(field(page, 'employment-start-date').locator('input')).toHaveValue('01-Apr-2019');
    await page.waitForTimeout(400);
    await screenshot(page, 'employment-stored');

    // Nothing on the step is touched before Next, so the body must be the stored record as it was
    // read.
    await next(page).click();
    await expect(page.getByText('Competencies', { exact: true })).toBeVisible();
    const [saved] = await requestsTo(request, 'POST', '/api/user/employment-detail');
    // The record's id goes back with it, and so do values this test never sees on the step, such
    // as sort_code and a null bank_name. Building the body from the visible fields alone would
    // lose them.
    expect(saved.body).toMatchObject({
      id: 901,
      employer: 'Harlow & Finch Construction Ltd',
      employer_id: 201,
      start_date_with_employer: Date.UTC(2019, 3, 1),
      sort_code: '401122',
      bank_name: null,
    });
    // No employer was picked: the user record keeps its own company, with its flags.
    const [update] = await requestsTo(request, 'POST', '/api/user/update');
    expect(update.body).toMatchObject({
      parent_company: { id: 201, name: 'Harlow & Finch Construction Ltd', has_mates_in_mind: true },
    });
  });
});

// The pop-up is opened over the step and hands its result to whoever opened it. The test catches
// that result in the page and compares it at the end.
test('the employment changes pop-up saves and closes with the saved job role', async ({ page, request }) => {
  await openStep(page, DEMO.manager);
  // The modal's promise settles only when the pop-up closes, so it is not awaited here, or the
  // test would stop at this call. The result is wrapped in an object to tell a pop-up closed
  // without a value from one that is still open.
  await page.evaluate(() => {
    const w = window as unknown as { __handed?: { value: unknown } };
    void window.__ostrelTestNav!.modal('InductionPopupEmploymentChangesPage').then((value) => {
      w.__handed = { value };
    });
  });
  // The pop-up is an overlay and not a page in the stack, so its fields are found through this
  // locator and not through the field helper.
  const popup = shownOverlay(page, 'ion-modal');
  await expect(popup.getByTestId('employment-popup-title')).toHaveText('Employment details');
  await expect(popup.getByTestId('employment-job-role')).toContainText('Site Manager');
  await popup.getByTestId('employment-type').click();
  // The list of types opens as an overlay of its own, so its entries are looked up on the page and
  // not inside the pop-up.
  await page.getByTestId('employment-type-entry').filter({ hasText: 'Contractor' }).click();
  await expect(popup.getByTestId('employment-company')).toContainText('Direct Employer *');
  await expect(popup.getByTestId('employment-add-company')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'employment-popup');

  // The company is still unnamed: the save asks for it and sends nothing.
  await popup.getByTestId('employment-save').click();
  await expect(shownOverlay(page, 'ion-toast', 'Please select Direct Employer to continue')).toBeVisible();
  // The pop-up checks the company before it sends anything, so a refusal here costs no request.
  expect(await requestsTo(request, 'POST', '/api/user/employment-detail')).toHaveLength(0);

  await popup.getByTestId('employment-company').click();
  await page.getByTestId('employment-company-search').locator('input').fill('keystone');
  await page.getByTestId('employment-company-entry').first().click();
  await popup.getByTestId('employment-save').click();
  // Stays undefined until the pop-up closes. The value handed over is the job role with its id,
  // not the whole record.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __handed?: { value: unknown } }).__handed))
    .toEqual({ value: { id: 11, name: 'Site Manager' } });
  const [saved] = await requestsTo(request, 'POST', '/api/user/employment-detail');
  expect(saved.body).toMatchObject({
    type_of_employment: 'Contractor',
    employment_company: 'Keystone Groundworks',
  });
  // An exact count for the whole test, from opening the step to closing the pop-up. One read more
  // or fewer fails it.
  expect(await requestsTo(request, 'GET', '/api/user/employment-detail')).toHaveLength(3);
});

// Uses the worker because that account has no record, so the start date is empty and a value left
// behind by Cancel would show.
test("the day picker's own buttons: Cancel keeps the field empty, Done takes the day it opened on", async ({
  page,
}) => {
  await openStep(page, DEMO.worker);
  const startDate = field(page, 'employment-start-date').locator('input');
  await field(page, 'employment-start-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByTestId('date-picker-cancel').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(startDate).toHaveValue('');

  // Today is offered first: Done with the wheels untouched picks it.
  await field(page, 'employment-start-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'employment-start-date-picker');
  await page.getByTestId('date-picker-done').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Checks the form of the date, such as 05-Mar-2021, and not the day itself, since the day
  // depends on when the test is run.
  await expect(startDate).toHaveValue(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
});
