/*
 * Walks a worker through the first profile steps and compares what each step shows with what it
 * posts. The helpers at the top look only in the step on top of the stack, because earlier steps
 * stay in the page with the same test ids. In the long test each accepted step adds one post to
 * '/api/user/update', so the index read from that log grows as the wizard moves on and depends on
 * the steps before it. The second test holds back one answer from the server, to show that late
 * data cannot overwrite what was already saved.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  confirmPicker,
  DEMO,
  launchPastOnboarding,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
  signIn,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Goes through the host element to the native input inside it, which fill and toHaveValue need.
 * The constant active stands further down, which works because it is read when field is called,
 * after the module has loaded.
 */
const field = (page: Page, testId: string) => active(page).getByTestId(testId).locator('input');
/** The step on top: earlier steps stay in the stack underneath it. */
const active = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * A locator is resolved each time it is used, so the same call gives the new step's title once
 * Next has moved the wizard on.
 */
const title = (page: Page) => active(page).getByTestId('wizard-title');
const next = (page: Page) => active(page).getByTestId('wizard-next');

/**
 * hasText matches part of a text and ignores case, so 'Mr' would match 'Mrs' as well. With first()
 * the sheet's order decides, and the wanted option has to come before a longer one that contains
 * it.
 */
async function chooseFromSheet(page: Page, selectTestId: string, option: string): Promise<void> {
  await page.getByTestId(selectTestId).click();
  await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: option }).first().click();
  // Waits until the sheet has left the page, so that it cannot catch the next tap.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * The list's ids are built from the field's: 'contact-country' leads to 'contact-country-search'
 * and 'contact-country-entry'. The field is sought in the top step, but the search box and entries
 * in the whole page, since the modal is not part of the step.
 */
async function chooseFromList(page: Page, testId: string, search: string, entry: string): Promise<void> {
  await active(page).getByTestId(testId).click();
  await page.getByTestId(`${testId}-search`).locator('input').fill(search);
  await page.getByTestId(`${testId}-entry`).filter({ hasText: entry }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The index counts from zero in the order shown on the screen and is not the question's id.
 */
async function answer(page: Page, questionTestId: string, index: number, choice: string): Promise<void> {
  await active(page).getByTestId(questionTestId).nth(index).locator('ion-radio', { hasText: choice }).click();
}

test('a new worker walks the first four profile steps, through one refusal, to the employment step', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Collects requests from before the app is launched, so none is missed. The list is read in the
  // contact step, to check what the postcode look-up sent.
  const outsideRequests: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/outside/')) outsideRequests.push({ url: r.url(), headers: r.headers() });
  });

  await launchPastOnboarding(page);
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();

  // Step 1: personal details, filled from the record.
  await expect(title(page)).toHaveText('Personal Details');
  await expect(field(page, 'personal-firstname')).toHaveValue('Tom');
  await expect(field(page, 'personal-lastname')).toHaveValue('Fletcher');
  await expect(next(page)).toHaveAttribute('disabled', '');
  await page.waitForTimeout(600);
  await screenshot(page, 'profile-personal-empty');

  await chooseFromSheet(page, 'personal-title', 'Mr');
  await field(page, 'personal-middlename').fill('James');

  // A child's date of birth is refused at once.
  await page.getByTestId('personal-dob').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-personal-date-picker');
  await confirmPicker(page, 'date-picker', '2020-03-01');
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Please enter a valid date of birth');
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Okay' }).click();
  await expect(page.getByTestId('personal-dob-error')).toBeVisible();

  await page.getByTestId('personal-dob').click();
  await confirmPicker(page, 'date-picker', '1990-05-17');
  await expect(page.getByTestId('personal-dob-error')).toHaveCount(0);
  await expect(page.getByTestId('personal-dob').locator('input')).toHaveValue('17-May-1990');

  await page.getByTestId('personal-nationality').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-nationality-list');
  await page.getByTestId('personal-nationality-search').locator('input').fill('brit');
  // The count is checked before the click because a click on a locator that matches several
  // entries fails. Lower-case 'brit' has to find the one entry.
  await expect(page.getByTestId('personal-nationality-entry')).toHaveCount(1);
  await page.getByTestId('personal-nationality-entry').click();
  await expect(page.getByTestId('personal-nationality')).toContainText('British');

  await chooseFromSheet(page, 'personal-gender', 'Man');
  // Typing key by key runs the field's input handling for each character. The two numbers tried
  // differ in their last letter alone: e brings up the error, c is accepted. The field is emptied
  // in between because typing adds to what is there.
  await field(page, 'personal-nin').pressSequentially('ab123456e');
  await expect(page.getByTestId('personal-nin-error')).toBeVisible();
  await field(page, 'personal-nin').fill('');
  await field(page, 'personal-nin').pressSequentially('ab123456c');
  await expect(field(page, 'personal-nin')).toHaveValue('AB123456C');
  await expect(page.getByTestId('personal-nin-error')).toHaveCount(0);
  await expect(next(page)).not.toHaveAttribute('disabled', '');
  await screenshot(page, 'profile-personal-filled');

  // The refusal road: the server's message shows, the step stays with what was typed.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/update',
    kind: 'refusal',
    message: 'Your details could not be saved just now.',
  });
  await next(page).click();
  await expect(shownOverlay(page, 'ion-toast', 'Your details could not be saved just now.')).toBeVisible();
  await screenshot(page, 'profile-personal-refused');
  await expect(title(page)).toHaveText('Personal Details');
  await expect(field(page, 'personal-middlename')).toHaveValue('James');
  await expect(field(page, 'personal-nin')).toHaveValue('AB123456C');
  await expect(page.getByTestId('personal-dob').locator('input')).toHaveValue('17-May-1990');

  // Nothing is typed again: the refusal was used up by the first tap, so the same details are now
  // accepted.
  await next(page).click();
  await expect(title(page)).toHaveText('Your Contact details');
  const personalPosts = await requestsTo(request, 'POST', '/api/user/update');
  // The refused post counts as well, so the accepted one is at index 1.
  expect(personalPosts).toHaveLength(2);
  const personal = personalPosts[1];
  expect(personal.headers['content-type']).toContain('text/plain');
  expect(personal.headers['authorization']).toMatch(/^Bearer \S+/);
  expect(personal.headers['accept-language']).toMatch(/^mobile /);
  // This post goes out as text/plain, so its body is parsed here, while the later updates are read
  // as objects. toMatchObject checks just the fields listed. The date shown as 17-May-1990 travels
  // as midnight UTC of that day, and address is still false because step 2 has not been saved.
  expect(JSON.parse(String(personal.body))).toMatchObject({
    id: 1002,
    title: 'Mr',
    first_name: 'Tom',
    middle_name: 'James',
    last_name: 'Fletcher',
    dob: '1990-05-17T00:00:00.000Z',
    country: 'British',
    gender: 'Man',
    nin: 'AB123456C',
    selectedDob: { year: 0, month: 0, day: 0 },
    user_onboard_status: { personal: true, address: false },
  });

  // Step 2: contact details; the street comes from the postcode look-up.
  await page.waitForTimeout(600);
  await screenshot(page, 'profile-contact-empty');
  await chooseFromList(page, 'contact-country', 'united', 'United Kingdom');
  await active(page).getByTestId('contact-postcode-lookup').click();
  await page.getByTestId('postcode-search').locator('input').fill('LS6 3AA');
  await expect(page.getByTestId('postcode-address')).toHaveCount(2);
  await expect(page.getByTestId('postcode-address').first()).toHaveText(
    '4 Mill Lane, Headingley, Leeds, LS6 3AA',
  );
  await screenshot(page, 'profile-postcode-lookup');
  await page.getByTestId('postcode-address').first().click();
  await expect(field(page, 'contact-city')).toHaveValue('Leeds');
  await field(page, 'contact-mobile-no').fill('07700 900777');
  await field(page, 'contact-emergency-contact').fill('Ann Fletcher');
  await field(page, 'contact-emergency-contact-no').fill('07700 900888');
  await screenshot(page, 'profile-contact-filled');

  // The space in the postcode is encoded as %20 in the address. If no request matches, lookup is
  // undefined and the next line fails with a plain assertion.
  const lookup = outsideRequests.find((r) => r.url.includes('/outside/postcodes/v1/postcodes/LS6%203AA'));
  expect(lookup?.url).toContain('api_key=lookup-key-placeholder');
  // The worker's bearer token belongs to the app's own server and must not go along to the outside
  // service. An absent look-up would satisfy this line too, so it relies on the check before it.
  expect(lookup?.headers['authorization']).toBeUndefined();

  await next(page).click();
  await expect(title(page)).toHaveText('Health Assessment details');
  const [contact] = await requestsTo(request, 'POST', '/api/user/contact-detail');
  // The whole body is compared: the chosen address has filled street, city and postcode, and
  // fields left untouched are sent as empty strings, not left out.
  expect(contact.body).toEqual({
    search_street: '',
    country: 'United Kingdom',
    street: '4 Mill Lane, Headingley',
    city: 'Leeds',
    post_code: 'LS6 3AA',
    home_no: '',
    mobile_no: '07700 900777',
    emergency_contact: 'Ann Fletcher',
    emergency_contact_no: '07700 900888',
  });
  // Third in the log, after the refused and the accepted personal details. The step makes two
  // posts, its own details and then this progress update.
  const contactUpdate = (await requestsTo(request, 'POST', '/api/user/update'))[2];
  expect(contactUpdate.headers['content-type']).toContain('application/json');
  expect(contactUpdate.body).toMatchObject({ user_onboard_status: { personal: true, address: true } });
  expect(contactUpdate.body).not.toHaveProperty('timezone');

  // Step 3: the health questionnaire, grouped by category.
  await expect(active(page).getByTestId('health-question')).toHaveCount(5);
  await expect(next(page)).toHaveAttribute('disabled', '');
  await screenshot(page, 'profile-health');
  // Position 2 is left for the next line because it gets N/A. The order of answering is therefore
  // 0, 1, 3, 2, 4, which matters for the list compared below.
  for (const index of [0, 1, 3]) await answer(page, 'health-question', index, 'No');
  await answer(page, 'health-question', 2, 'N/A');
  // Four of the five questions are answered, and that is not enough to go on.
  await expect(next(page)).toHaveAttribute('disabled', '');
  await answer(page, 'health-question', 4, 'Yes');
  await next(page).click();
  await expect(title(page)).toHaveText('Medical Assessment details');
  const [health] = await requestsTo(request, 'POST', '/api/user/health-assessment');
  // No is sent as '0', Yes as '1' and N/A as 'n/a'. The order counts in this comparison: question
  // 303 stands at position 2 on the screen, was answered fourth and is fourth here.
  expect(health.body).toEqual({
    health_assessments: [
      { question_ref: 301, answer: '0' },
      { question_ref: 302, answer: '0' },
      { question_ref: 311, answer: '0' },
      { question_ref: 303, answer: 'n/a' },
      { question_ref: 312, answer: '1' },
    ],
  });
  expect((await requestsTo(request, 'POST', '/api/user/update'))[3].body).toMatchObject({
    user_onboard_status: { health_assessment: true },
  });

  // Step 4: the medical questionnaire, in the order of the questions; a Yes to allergies needs details.
  const questions = active(page).getByTestId('medical-question');
  await expect(questions).toHaveCount(3);
  await expect(questions.first()).toContainText('Do you have any allergies?');
  await answer(page, 'medical-question', 0, 'Yes');
  await answer(page, 'medical-question', 1, 'No');
  await answer(page, 'medical-question', 2, 'No');
  // All three questions have an answer, yet Next stays disabled until the Yes to the first one has
  // its details.
  await expect(next(page)).toHaveAttribute('disabled', '');
  await active(page).getByTestId('medical-details').locator('input').fill('Penicillin');
  await expect(next(page)).not.toHaveAttribute('disabled', '');
  // A second tap on the answer already chosen keeps the details typed for it.
  await answer(page, 'medical-question', 0, 'Yes');
  await expect(active(page).getByTestId('medical-details').locator('input')).toHaveValue('Penicillin');
  await expect(next(page)).not.toHaveAttribute('disabled', '');
  await screenshot(page, 'profile-medical');
  await next(page).click();

  await expect(title(page)).toHaveText('Employment details');
  const [medical] = await requestsTo(request, 'POST', '/api/user/medical-assessment');
  // Unlike the health answers, these carry the question's text along with its id. Only the Yes has
  // ans_details; an answer of No is sent without that key.
  expect(medical.body).toEqual({
    medical_assessments: [
      {
        question_id: 401,
        question: 'Do you have any allergies?',
        answer: '1',
        detail: null,
        details_req: true,
        ans_details: 'Penicillin',
      },
      { question_id: 402, question: 'Do you have diabetes?', answer: '0', detail: null, details_req: false },
      {
        question_id: 410,
        question: 'Do you have epilepsy or suffer from seizures?',
        answer: '0',
        detail: 'Epilepsy',
        details_req: false,
      },
    ],
  });
  // Index 4 follows the refused personal post, the accepted one, the contact update and the health
  // update. The flags build up from step to step, and employment stays false because its step has
  // just opened.
  const finalUpdate = (await requestsTo(request, 'POST', '/api/user/update'))[4];
  expect(finalUpdate.body).toMatchObject({
    user_onboard_status: {
      personal: true,
      address: true,
      health_assessment: true,
      medical_assessments: true,
      employment: false,
    },
  });
});

test('a record fetched on opening that answers only after the personal details were saved changes neither what the step shows nor what the wizard posts', async ({
  page,
  request,
}) => {
  // Fills the fields a fresh record lacks, so that Next can be tapped without touching the form.
  const personal = { title: 'Mr', gender: 'Man', country: 'British' };
  // The sign-in answer carries a whole personal record; the fetch made on opening the step answers
  // late, with the record as the server held it then and another day of birth.
  await page.route('**/api/user/login', async (route) => {
    // The real server answers first and only its user is changed. Passing the response on to
    // fulfill keeps its status and headers, with the new body in place of the old.
    const response = await route.fetch();
    const body = await response.json();
    body.user = { ...body.user, ...personal, dob: '1990-05-17T00:00:00.000Z' };
    await route.fulfill({ response, json: body });
  });
  let lateAnswered = false;
  // The exclamation mark tells TypeScript that the variable will be set: the promise's executor
  // runs at once and sets it, which the compiler cannot see. Calling it opens the gate that the
  // held answer waits at.
  let releaseLate!: () => void;
  const late = new Promise<void>((resolve) => (releaseLate = resolve));
  await page.route('**/api/user', async (route) => {
    // The same address may be used with other methods, and those pass through untouched.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    body.user = { ...body.user, ...personal, dob: '1985-01-02T00:00:00.000Z' };
    // The wait comes after the fetch, so the record was read before the worker saved. Its date in
    // 1985 is the marker: should the late answer get through, the field or a post would show it.
    await late;
    await route.fulfill({ response, json: body });
    lateAnswered = true;
  });

  await launchPastOnboarding(page);
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expect(title(page)).toHaveText('Personal Details');
  // Tied to the first step's own page and not to the top of the stack, so it means the same field
  // before and after the walk to step 2.
  const dob = page.locator('page-userprofile-one').getByTestId('personal-dob').locator('input');
  await expect(dob).toHaveValue('17-May-1990');
  // The loading overlay gives up waiting; the worker saves what is shown, touching nothing.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8_000 });
  await next(page).click();
  await expect(title(page)).toHaveText('Your Contact details');
  // Released only once step 2 is showing, which means that the personal details have been saved.
  releaseLate();
  await expect.poll(() => lateAnswered).toBe(true);
  // The answer has been handed over, but the page still needs a moment to take it in. Without this
  // pause the checks could pass before any harm was visible.
  await settle(page);

  await active(page).getByTestId('wizard-back').click();
  await expect(title(page)).toHaveText('Personal Details');
  await expect(dob).toHaveValue('17-May-1990');
  // Saving a second time without a change shows what the wizard itself holds, which the field
  // alone would not prove.
  await next(page).click();
  await expect(title(page)).toHaveText('Your Contact details');
  const posts = await requestsTo(request, 'POST', '/api/user/update');
  expect(posts.map((post) => JSON.parse(String(post.body)).dob)).toEqual([
    '1990-05-17T00:00:00.000Z',
    '1990-05-17T00:00:00.000Z',
  ]);
});
