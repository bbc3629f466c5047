/*
 * Follows an induction request that was sent back for changes, from its card on the home page to
 * its resubmission or to the site-specific form. The page under test shows the request as
 * server-made HTML in a frame and fetches the profile again when the user resubmits.
 * openChangeRequest brings most tests to that page; the failure test takes the same path by hand,
 * because it must script a bad answer before the page asks for the document. Requests are read
 * back from the server to show what was sent and, just as often, that nothing was.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  readStore,
  receivedRequests,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';

/**
 * The same path serves two methods: GET reads the request and POST resubmits it.
 */
const REQUEST = '/api/user/induction-request/9003';

/** Signs the site manager in and opens the request sent back for changes from its card's Review. */
async function openChangeRequest(page: Page): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  const card = page.locator('[data-testid="home-induction"][data-status="Change Requested"]');
  await expect(card).toContainText('Canal Street Offices');
  await card.getByTestId('home-review').click();
  await expect(details(page).getByTestId('change-request-title')).toHaveText('Review Form');
}

const details = (page: Page) => page.locator('page-change-request-details');
/**
 * Locators made from this look inside the frame's own document, which page locators do not enter.
 */
const frame = (page: Page) => details(page).frameLocator('[data-testid="change-request-frame"]');
const toast = (page: Page, text: string) => expect(shownOverlay(page, 'ion-toast', text)).toBeVisible();
const RESUBMIT = 'Are you sure to resubmit it with updated profile information ?';
const confirmAlert = (page: Page) => shownOverlay(page, 'ion-alert', RESUBMIT);

/** What the page asks for as it opens, beside the rendered request. */
const OPENING_LOOKUPS = [
  'GET /api/user/search-projects',
  'GET /api/job-role/list',
  'GET /api/user/employment-detail',
];

test('the request as the server renders it, in a frame where none of its script runs; Profile and back', async ({
  page,
}) => {
  await openChangeRequest(page);
  const heading = frame(page).locator('h1');
  await expect(heading).toHaveText('Induction request 703');
  // Its own style applies inside the frame.
  await expect(heading).toHaveCSS('color', 'rgb(20, 21, 45)');
  // Waits for the document's text first; the checks for absence below would also pass on an empty
  // frame.
  await expect(frame(page).locator('body')).toContainText('Please add your SMSTS card number');
  await expect(frame(page).locator('script')).toHaveCount(0);
  await expect(frame(page).locator('[onerror]')).toHaveCount(0);
  // Gives a script or handler time to leave its mark, since a check for absence passes at once.
  await page.waitForTimeout(800);
  await expect(frame(page).locator('body')).not.toContainText('SCRIPT RAN');
  await expect(frame(page).locator('body')).not.toContainText('HANDLER RAN');
  await expect(frame(page).locator('body')).not.toHaveAttribute('data-ran', /.*/);
  // An empty sandbox value switches on all of the frame's restrictions, scripts included, so the
  // block does not rest on the markup alone.
  await expect(details(page).getByTestId('change-request-frame')).toHaveAttribute('sandbox', '');
  await screenshot(page, 'change-request');

  await details(page).getByTestId('change-request-profile').click();
  await expect(page.getByTestId('wizard-title').last()).toHaveText('Personal Details');
  await page.getByTestId('wizard-back').last().click();
  await expect(details(page).getByTestId('change-request-title')).toBeVisible();
  // Going back must take the profile page out of the document, not just cover it.
  await expect(page.locator('page-userprofile-one')).toHaveCount(0);
});

test('Resubmit: Cancel asks for nothing, Confirm sends the request once with the profile as it is now', async ({
  page,
  request,
}) => {
  await openChangeRequest(page);
  await expect(frame(page).locator('h1')).toBeVisible();
  // The frame shows once the rendered request is in; the page's other look-ups as it opens (the
  // project search, the job role) answer on their own time, so the count starts once they are in.
  await expect
    .poll(async () => (await receivedRequests(request)).map((r) => `${r.method} ${r.path.split('?')[0]}`))
    .toEqual(expect.arrayContaining(OPENING_LOOKUPS));
  // The baseline for Cancel: the total must be the same afterwards, whatever had been asked for by
  // now.
  const before = (await receivedRequests(request)).length;
  await details(page).getByTestId('change-request-resubmit').click();
  await expect(confirmAlert(page)).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'change-request-confirm');
  await confirmAlert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert', { hasText: RESUBMIT })).toHaveCount(0);
  // A request set off by Cancel would need a moment to arrive, so the count is compared only after
  // a pause.
  await page.waitForTimeout(300);
  expect(await receivedRequests(request)).toHaveLength(before);

  await details(page).getByTestId('change-request-resubmit').click();
  await confirmAlert(page).getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Posted your resubmission request successfully');
  await expectHomePage(page);
  // The card for the same site was Change Requested before and has to read Pending now.
  await expect(
    page
      .locator('[data-testid="home-induction"][data-status="Pending"]')
      .filter({ hasText: 'Canal Street Offices' }),
  ).toBeVisible();

  const posts = await requestsTo(request, 'POST', REQUEST);
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, any>;
  expect(body.status_code).toBe(1);
  // Only three fields of each comment are compared, so the others need not be known. The two
  // earlier comments must stay in order, with the new one added at the end.
  expect(body.comments.map((c: Record<string, unknown>) => [c.origin, c.name, c.note])).toEqual([
    ['system', 'Helen Marsh', 'Created New Request'],
    ['admin', 'Owen Pryce', 'Please add your SMSTS card number and check your travel time.'],
    ['system', 'Helen Marsh', 'Updated Existing Request'],
  ]);
  // The added comment carries the id of the signed-in user, the same 1001 as in user_info below.
  expect(body.comments[2].user_id).toBe(1001);
  expect(body.additional_data.contact_detail).toMatchObject({ street: '12 Park Row', post_code: 'LS1 5AB' });
  expect(body.additional_data.employment_detail).toMatchObject({
    employer: 'Harlow & Finch Construction Ltd',
  });
  expect(body.additional_data.health_assessment_answers).toHaveLength(5);
  expect(body.additional_data.user_info).toMatchObject({ id: 1001, email: 'site.manager@ostrel.example' });
  // The request was read as the server holds it, just before.
  expect(await requestsTo(request, 'GET', REQUEST)).toHaveLength(1);
});

test('a document that cannot be had says so in the frame; a refused profile posts nothing', async ({
  page,
  request,
}) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  // The rendered request's path holds its creation time, as the home list has it.
  await expect.poll(async () => (await readStore(page))['projectinductions']).toBeTruthy();
  // The list is stored as text, so it is parsed to get the creation time that the document's path
  // is built from.
  const cached = JSON.parse(String((await readStore(page))['projectinductions']));
  const createdAt = cached.induction_requests.find((r: { id: number }) => r.id === 9003).createdAt;
  // Scripted before the card is opened, as the page asks for the document while it opens.
  await scriptNext(request, {
    method: 'GET',
    path: `/api/induction-request/9003/html/${createdAt}`,
    kind: 'http-error',
    status: 500,
  });
  const card = page.locator('[data-testid="home-induction"][data-status="Change Requested"]');
  await card.getByTestId('home-review').click();
  // The failure is told twice, in the frame where the document would stand and in a toast.
  await expect(frame(page).locator('h1')).toHaveText('Something went wrong, Please try again');
  await toast(page, 'Something went wrong, Please try again');
  await page.waitForTimeout(400);
  await screenshot(page, 'change-request-failed');

  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/contact-detail',
    kind: 'refusal',
    message: 'Your contact details are being checked.',
  });
  await details(page).getByTestId('change-request-resubmit').click();
  await confirmAlert(page).getByRole('button', { name: 'Confirm' }).click();
  // The page shows its own message here and not the server's wording from the refusal.
  await toast(page, 'Unable to fetch project information, please try again.');
  // The profile is gathered before anything is sent, so one refused part stops the resubmission
  // and the page stays open.
  expect(await requestsTo(request, 'POST', REQUEST)).toHaveLength(0);
  await expect(details(page)).toBeVisible();
});

test('Site Specifics leads through the pre-start check to the form with the request put back', async ({
  page,
}) => {
  await openChangeRequest(page);
  // The overlay goes once the project search and the document have both answered.
  await expect(frame(page).locator('h1')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await details(page).getByTestId('change-request-site').click();
  const check = page.locator('page-induction-validation-popover');
  await expect(check.getByTestId('prestart-title')).toHaveText('Before you start...');
  // The questions are answered one by one, with Yes only for employment, before Continue is
  // pressed.
  for (const [question, choice] of [
    ['prestart-employment', 'Yes'],
    ['prestart-first-aider', 'No'],
    ['prestart-supervisor', 'No'],
    ['prestart-operator', 'No'],
  ] as const) {
    await check.getByTestId(question).getByRole('radio', { name: choice }).click();
  }
  // Canal Street Offices asks no PIN.
  await expect(check.getByTestId('prestart-pin')).toHaveCount(0);
  await check.getByTestId('prestart-continue').click();
  const form = page.locator('page-enrolo-details');
  await expect(form).toBeVisible();
  await expect(form.locator('ion-segment-button')).toHaveCount(6);
  // No step is locked, as the form already holds the answers of the earlier request, and it opens
  // on TRAVEL.
  await expect(form.locator('ion-segment-button.segment-button-disabled')).toHaveCount(0);
  await expect(form.getByTestId('enrolo-step')).toHaveAttribute('data-step', 'TRAVEL');
});
