/*
 * Drives the enrolment list of project 308 in a browser, through the badge sheet, the access page
 * and the badge popover, and checks both what the screen shows and what was posted. Tests start
 * from openEnrolment, except the popover one, which signs in and opens its modal straight through
 * window.__ostrelTestNav. Within a test the steps build on each other: a badge assigned or an
 * access change made earlier is what later lines look for. A scripted reply has to be set with
 * scriptNext before the tap that will meet it, and requestsTo then reads back the requests made to
 * one path.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { WHARF_ROAD_HUB, signInAsManager } from './riverside-dashboard';
import {
  expectBody,
  openProjectDashboard,
  requestsTo,
  scriptNext,
  screenshot,
  settle,
  shownOverlay,
  tapTile,
} from './support';

// The browser keeps London time whatever zone the machine is in, so dates worked out on the page
// do not vary from one machine to another.
test.use({ timezoneId: 'Europe/London' });

/**
 * Waits for a first row as well as the heading, because a check that something is absent would
 * pass at once on a list still empty.
 */
async function openEnrolment(page: Page): Promise<void> {
  await signInAsManager(page);
  await tapTile(await openProjectDashboard(page, WHARF_ROAD_HUB), 'Enrolment & Access Control');
  await expect(page.getByTestId('enrolment-title')).toHaveText('Enrolment & Access Control');
  await expect(page.getByTestId('enrolment-row').first()).toBeVisible();
}

/**
 * A locator is looked up afresh at each check, so after a search the same call sees the filtered
 * rows.
 */
const labels = (page: Page) => page.getByTestId('enrolment-label');
/**
 * The name may match anywhere in the row's text, in either case. It has to fit a single row, as a
 * click on a locator that finds two fails.
 */
const row = (page: Page, name: string) => page.getByTestId('enrolment-row').filter({ hasText: name });
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);

/**
 * Waits for the alert to leave the page, not just for the tap. The same text can come up twice in
 * one test, as "Updated access successfully" does, and a lingering first alert would satisfy the
 * second check.
 */
async function okay(page: Page, text: string, button = 'OKAY'): Promise<void> {
  await alert(page, text).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

/**
 * Filling replaces the whole text, so an empty string clears the search.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('enrolment-search').locator('input').fill(text);
}

test('lists the approved inductions by letter, searches them and assigns a found badge', async ({
  page,
  request,
}) => {
  await openEnrolment(page);
  // Five letters for six rows: the row without a name, 845, has no letter and comes last. Order
  // goes by name, not number, which puts 706 between 844 and 845, and "ben" files under B despite
  // its small letter.
  await expect(page.getByTestId('enrolment-letter')).toHaveText(['A', 'B', 'D', 'E', 'H']);
  await expect(labels(page)).toHaveText([
    '841 - Aisha Khan',
    '842 - ben Oduya',
    '843 - Dylan Price',
    '844 - Ewa Nowak',
    '706 - Helen Marsh',
    '845 - ',
  ]);
  await settle(page);
  await screenshot(page, 'enrolment-list');
  await search(page, 'ben');
  await expect(labels(page)).toHaveText(['842 - ben Oduya']);
  await search(page, '841');
  await expect(labels(page)).toHaveText(['841 - Aisha Khan']);
  // 706 has a 0 in the middle, yet no row is expected: digits inside a number do not count as a
  // match.
  await search(page, '0');
  await expect(labels(page)).toHaveCount(0);
  // Without clearing the search, the "0" would still hide the row tapped next.
  await search(page, '');

  await row(page, 'ben Oduya').getByTestId('enrolment-badge').click();
  const sheet = page.getByTestId('badge-sheet');
  const assign = sheet.getByTestId('badge-assign');
  const number = sheet.getByTestId('badge-number').locator('input');
  // Searching with the box empty brings a notice instead of a result.
  await sheet.getByTestId('badge-search').click();
  await okay(page, 'Please enter Badge Number');
  await number.fill('31337');
  await sheet.getByTestId('badge-search').click();
  await okay(page, 'No badge was found with this number.');
  await expect(assign).toHaveAttribute('disabled', '');
  await number.fill('20044');
  // Enter in the field has to search just as the button does.
  await number.press('Enter');
  await expect(sheet.getByTestId('badge-card')).toContainText('Site Spare');
  await expect(assign).not.toHaveAttribute('disabled', '');
  await settle(page);
  await screenshot(page, 'enrolment-badge-sheet');
  // Editing the number after a find must disable Assign again. Otherwise the card found for 20044
  // would be on show while the box says 200441. Typing 20044 back is followed by a new search
  // before assigning.
  await number.fill('200441');
  await expect(assign).toHaveAttribute('disabled', '');
  await number.fill('20044');
  await sheet.getByTestId('badge-search').click();
  await assign.click();
  await okay(page, 'Assigned Badge number - 20044 successfully.', 'Okay');
  // Once a badge is assigned, the row offers the face button.
  await expect(row(page, 'ben Oduya').getByTestId('enrolment-face')).toBeVisible();
  const [stored] = await requestsTo(request, 'POST', '/api/user/induction-request/9302/admin');
  // The badge number goes out as text, and toEqual fails on any further field in the body.
  expect(stored.body).toEqual({ optima_badge_number: '20044' });
});

test('Generate New sends one request for two taps, and a failed one says so', async ({ page, request }) => {
  await openEnrolment(page);
  await row(page, 'ben Oduya').getByTestId('enrolment-badge').click();
  // The reply is held back for 1.2 seconds so that the second tap of the double click lands while
  // the first request is still open. With a quick reply the test could pass without the page
  // guarding against it.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/optima/308/add-badge/9302',
    kind: 'delay',
    delayMs: 1200,
  });
  await page.getByTestId('badge-generate').dblclick();
  // The text stops before the new number, as a partial match is enough.
  await okay(page, 'New badge generated. ID - ', 'Okay');
  const sent = await requestsTo(request, 'POST', '/api/optima/308/add-badge/9302');
  expect(sent).toHaveLength(1);
  expectBody(sent[0].body, {
    badgeNumber: 20051,
    firstName: 'ben',
    lastName: 'Oduya',
    groupId: 9,
    statusId: 4,
    timeSlotsId: 5,
  });

  await row(page, 'ben Oduya').getByTestId('enrolment-badge').click();
  await scriptNext(request, {
    method: 'POST',
    path: '/api/optima/308/add-badge/9302',
    kind: 'http-error',
    status: 502,
  });
  await page.getByTestId('badge-generate').click();
  await expect(
    shownOverlay(page, 'ion-toast', 'Unable to generate new token. Please try again'),
  ).toBeVisible();
  // After a failure the sheet stays open, so the user can try again from where they were.
  await expect(page.getByTestId('badge-sheet')).toBeVisible();
});

test("a badge's access is withdrawn and restored, its face enrolled and the enrolment deleted", async ({
  page,
  request,
}) => {
  await openEnrolment(page);
  await row(page, 'Aisha Khan').getByTestId('enrolment-face').click();
  const configure = page.locator('page-fingerprint-connfigure');
  await expect(configure.getByTestId('configure-access-heading')).toHaveText('Access - Aisha Khan');
  await expect(configure.getByTestId('configure-group')).toContainText('Site operatives');
  const TOGGLE = '/api/toggle-optima-access/20031/308';
  // Opening the page must not post a change by itself. This also makes entry 0 below the post of
  // the first tap.
  expect(await requestsTo(request, 'POST', TOGGLE)).toHaveLength(0);
  await settle(page);
  await screenshot(page, 'enrolment-configure');

  const box = configure.getByTestId('configure-remove-access');
  await box.click();
  await okay(page, 'Updated access successfully');
  expectBody((await requestsTo(request, 'POST', TOGGLE))[0].body, {
    groupId: 2,
    lastName: 'Khan',
    firstName: 'Aisha',
  });
  await scriptNext(request, { method: 'POST', path: TOGGLE, kind: 'refusal', message: 'No.' });
  await box.click();
  await okay(page, 'Failed to update access. Please try again');
  // The refused tap must leave the box as it was, still ticked, and not show a change the server
  // turned down.
  await expect(box).toHaveClass(/checkbox-checked/);

  await configure.getByTestId('configure-group').click();
  await page.locator('.action-sheet-button', { hasText: 'Deny Access' }).click();
  await okay(page, 'Updated access successfully');
  // Choosing Deny Access also locks the group chooser.
  await expect(configure.getByTestId('configure-group')).toHaveClass(/select-disabled/);

  const start = configure.getByTestId('configure-start');
  // Start stays disabled until a reader has been chosen.
  await expect(start).toHaveAttribute('disabled', '');
  await configure.getByTestId('configure-reader').click();
  await page.locator('.action-sheet-button', { hasText: 'Main gate turnstile' }).click();
  await start.click();
  await okay(page, 'Aisha Khan has been successfully enrolled');
  await expect(configure.getByTestId('configure-enrolled')).toHaveText('User Successfully Enrolled');
  expect((await requestsTo(request, 'POST', '/api/optima-fingerprint-enrolment/308'))[0].body).toEqual({
    enrolment_request: { fingerprintIndex: 7, readerId: 11, badgeNumber: 20031 },
  });

  // The list was already fetched on the way here, so the reload after the deletion is measured
  // against this count and not against zero.
  const lists = (await requestsTo(request, 'GET', '/api/projects/308/induction-requests')).length;
  await configure.getByTestId('configure-remove').click();
  await alert(page, 'Do you want to delete this print/enrollment?')
    .getByRole('button', { name: 'Agree' })
    .click();
  await okay(page, 'Deleted the enrollment information successfully.');
  await expect(configure).toHaveCount(0);
  expect(await requestsTo(request, 'POST', '/api/308/optima/delete-enrolment/20031/0')).toHaveLength(1);
  // Polled because the reload may still be on its way when the page has closed. Exactly one more
  // fetch is expected.
  await expect
    .poll(async () => (await requestsTo(request, 'GET', '/api/projects/308/induction-requests')).length)
    .toBe(lists + 1);
});

test('the badge popover, opened by name, assigns a found badge and hands back a reload', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  const payload = {
    badgeNumber: 20051,
    firstName: 'ben',
    lastName: 'Oduya',
    groupId: 9,
    statusId: 4,
    timeSlotsId: 5,
  };
  // Not awaited here: the promise settles when the modal closes, and the taps that close it come
  // further down, so awaiting now would hang. The payload is passed as an argument because the
  // callback runs in the browser and cannot see the test's variables.
  const result = page.evaluate((params) => window.__ostrelTestNav!.modal('FingerprintBadgePopover', params), {
    inductionId: 9302,
    projectRef: 308,
    newGeneratePayload: payload,
  });
  const popover = page.locator('page-fingerprint-badge-popover');
  await popover.getByTestId('badge-number').locator('input').fill('20044');
  await popover.getByTestId('badge-search').click();
  await expect(popover.getByTestId('badge-card')).toContainText('Site Spare');
  await settle(page);
  await screenshot(page, 'enrolment-badge-popover');
  await popover.getByTestId('badge-assign').click();
  await okay(page, 'Assigned Badge number - 20044 successfully.', 'Okay');
  expect(await result).toEqual({ isReload: true });
  expect(await requestsTo(request, 'POST', '/api/user/induction-request/9302/admin')).toHaveLength(1);
});

test('on a site whose readers enrol fingerprints, badged rows give only the notice', async ({ page }) => {
  // The access-control settings as a fingerprint site's server sends them.
  await page.route(/\/api\/308\/bio-metric\/setting\?expand_optima=true$/, async (route) => {
    // The server's own reply is fetched and just enrolment_type is replaced, so the other settings
    // stay real. The route has to be in place before openEnrolment loads the page.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), enrolment_type: 'fingerprint' } });
  });
  await openEnrolment(page);
  // A row still without a badge keeps its badge button. Seeing it first also shows the list is
  // drawn before the face buttons are counted as none.
  await expect(row(page, 'ben Oduya').getByTestId('enrolment-badge')).toBeVisible();
  await expect(page.getByTestId('enrolment-face')).toHaveCount(0);
  await row(page, 'Aisha Khan').getByTestId('enrolment-fingerprint').click();
  await okay(page, 'Fingerprint enrollment feature not available/enabled for mobile');
  await expect(page.locator('page-fingerprint-connfigure')).toHaveCount(0);
});
