/*
 * Checks the roll-call page as the manager uses it: ticking people, saving, and unlocking the
 * gates. The tests share openRollCall, which signs in and taps the dashboard tile, and then
 * compare what the page shows with the requests the server recorded. Those request counts are
 * exact, so the record must hold no earlier saves when a test starts. A scripted answer is
 * registered before the tap that sends the request it replaces.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { WHARF_ROAD_HUB, signInAsManager } from './riverside-dashboard';
import {
  expectBody,
  openProjectDashboard,
  openRiversideDashboard,
  requestsTo,
  scriptNext,
  screenshot,
  settle,
  shownOverlay,
  tapTile,
} from './support';

/**
 * 301 is the id under which Riverside Depot saves; the same path is used to script an answer and
 * to count the requests.
 */
const SAVE = '/api/projects/301/roll-call/save';

async function openRollCall(page: Page, project = 'Riverside Depot'): Promise<void> {
  await signInAsManager(page);
  const dashboard =
    project === 'Riverside Depot'
      ? await openRiversideDashboard(page)
      : await openProjectDashboard(page, project);
  await tapTile(dashboard, 'Roll call');
  await expect(page.getByTestId('rollcall-title')).toHaveText('Roll Call');
}

/**
 * Gives the checkbox inside the row, not the row. hasText matches part of a text in any case, so
 * the name must fit one row only.
 */
const person = (page: Page, name: string) =>
  page.locator('page-rollcall [data-testid="register-person"]', { hasText: name }).locator('ion-checkbox');

test.use({ timezoneId: 'Europe/London' });

test('the manager ticks who is present, comments and saves the roll call', async ({ page, request }) => {
  await openRollCall(page);
  const counter = page.getByTestId('rollcall-counter');
  // Seven operatives (Carlos Mendes clocked in twice: once) and two visitors.
  await expect(counter).toHaveText('0/9');
  await expect(
    page.locator('page-rollcall [data-testid="register-person"]', { hasText: 'Carlos Mendes' }),
  ).toHaveCount(1);
  await expect(page.getByTestId('register-add-manually')).toHaveCount(0);
  const submit = page.getByTestId('rollcall-submit');
  await expect(submit).toHaveAttribute('disabled', '');
  await person(page, 'Martin Cole').click();
  // One tick is not always enough: after Martin Cole alone the button stays disabled, while the
  // refusal test below submits with Aisha Khan alone.
  await expect(submit).toHaveAttribute('disabled', '');
  await person(page, 'Aisha Khan').click();
  await person(page, 'Ewa Nowak').click();
  await expect(counter).toHaveText('3/9');
  await expect(submit).not.toHaveAttribute('disabled', '');
  await page.getByTestId('rollcall-comment').locator('textarea').fill('Muster at the north gate');
  await settle(page);
  await screenshot(page, 'roll-call');

  // What the search shows plays no part in who is unaccounted for.
  await page.getByTestId('register-search').locator('input').fill('car');
  // The filter leaves one row in view at the moment of saving, yet the body below must still list
  // all nine people.
  await expect(page.locator('page-rollcall [data-testid="register-person"]')).toHaveCount(1);
  await submit.click();
  await shownOverlay(page, 'ion-alert', 'Your roll call has been submitted successfully')
    .getByRole('button', { name: 'OKAY' })
    .click();
  await expect(page.locator('page-rollcall')).toHaveCount(0);
  await expect(page.locator('page-project-dashboard').getByTestId('dashboard-title')).toHaveText(
    'Riverside Depot',
  );

  const saved = await requestsTo(request, 'POST', SAVE);
  expect(saved).toHaveLength(1);
  // Users and visitors are separate lists with separate ids, so 2103 can be an absent user and a
  // present visitor at once. The sums match the counter: 2 + 1 present gives the 3, and 5 + 2 - 1
  // absent users and visitors gives the other 6. The manager, 1001, counts as unaccounted for
  // because she was not ticked.
  expectBody(saved[0].body, {
    present_users: [2101, 2105],
    un_accounted_users: [2102, 2103, 2104, 2106, 1001],
    present_visitors: [2103],
    un_accounted_visitors: [7002],
    comments: [
      { timestamp: expect.any(Number), user_id: 1001, name: 'Helen Marsh', note: 'Muster at the north gate' },
    ],
  });
});

test('a refused roll call keeps the ticks; two taps under a delay send one', async ({ page, request }) => {
  await openRollCall(page);
  await person(page, 'Aisha Khan').click();
  await scriptNext(request, { method: 'POST', path: SAVE, kind: 'refusal', message: 'Not now.' });
  await page.getByTestId('rollcall-submit').click();
  const refused = shownOverlay(page, 'ion-alert', 'Unable to post your request. Please try again.');
  await expect(refused.locator('.alert-title')).toHaveText('Error');
  await refused.getByRole('button', { name: 'OKAY' }).click();
  await expect(page.getByTestId('rollcall-counter')).toHaveText('1/9');

  // The held answer keeps the first save pending while the second click of the double click
  // arrives.
  await scriptNext(request, { method: 'POST', path: SAVE, kind: 'delay', delayMs: 1500 });
  await page.getByTestId('rollcall-submit').dblclick();
  await shownOverlay(page, 'ion-alert', 'Your roll call has been submitted successfully')
    .getByRole('button', { name: 'OKAY' })
    .click();
  // One refused save plus one delayed save makes 2; a second send from the double click would make
  // 3.
  expect(await requestsTo(request, 'POST', SAVE)).toHaveLength(2);
});

test('on the access-controlled project the gates can be unlocked; Riverside offers no unlock', async ({
  page,
  request,
}) => {
  await openRollCall(page, WHARF_ROAD_HUB);
  await expect(page.getByTestId('register-nobody')).toHaveText(
    'No members are available to perform Rollcall.',
  );
  await settle(page);
  await screenshot(page, 'roll-call-nobody');
  await page.getByTestId('rollcall-unlock').click();
  const ask = shownOverlay(
    page,
    'ion-alert',
    "Are you sure you'd like to unlock all access gates for 5 minutes?",
  );
  await expect(ask.locator('.alert-title')).toHaveText('Unlock All Gates');
  await ask.getByRole('button', { name: 'Confirm' }).click();
  await shownOverlay(page, 'ion-alert', 'Success. All Doors are unlocked for 5 minutes.')
    .getByRole('button', { name: 'OKAY' })
    .click();
  await expect(page.locator('page-rollcall')).toHaveCount(0);
  // The request goes out under this project's own id, 308, and only one is sent for the confirmed
  // question.
  expect(await requestsTo(request, 'POST', '/api/optima/308/unlock-all-readers')).toHaveLength(1);

  // Leaves the dashboard for the home page, where the next project is opened from.
  await page.locator('page-project-dashboard ion-back-button').click();
  const riverside = await openRiversideDashboard(page);
  await tapTile(riverside, 'Roll call');
  // Waiting for the loaded counter first matters: the absence check that follows would also pass
  // on a page that has not rendered yet.
  await expect(page.getByTestId('rollcall-counter')).toHaveText('0/9');
  await expect(page.getByTestId('rollcall-unlock')).toHaveCount(0);
});
