/*
 * Follows a take 5 from the dashboard tile through list, details, form and register to the body
 * the server receives. openTake5s reaches the list and toRegister fills the form and opens the
 * register, where people are then ticked and signed. The first test covers reading, a form left
 * incomplete and a full submission; the second covers a refusal, a retry and a double tap. Which
 * optional keys are posted depends on whether the POWRA tile was opened beforehand.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closePopup } from './daily-report-support';
import { addByHand, person, postedBodies, sign, toast } from './powra-support';
import { signInAsManager } from './riverside-dashboard';
import {
  expectHomePage,
  openRiversideDashboard,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
  tapTile,
} from './support';

// Fixes the browser's time zone, whatever the machine running the tests uses.
test.use({ timezoneId: 'Europe/London' });

const ADD = '/api/take5/add';
/** A take 5's keys as it is sent, up to the register's company and number. */
const TAKE5_KEYS = [
  'employer',
  'conversation_category',
  'location_and_task',
  'points_and_issues',
  'outcomes_and_actions',
  'register',
  'signature',
  'guest_register',
  'project_ref',
  'user_ref',
];
const listPage = (page: Page) => page.locator('page-take5s');
const form = (page: Page) => page.locator('page-new-take5s-request');
const register = (page: Page) => page.locator('page-take5s-register');

/** With `viaPowra` the POWRA tile is opened first: it stores the project with the user's company. */
async function openTake5s(page: Page, viaPowra = false): Promise<void> {
  await signInAsManager(page);
  const dashboard = await openRiversideDashboard(page);
  if (viaPowra) {
    await tapTile(dashboard, 'POWRA');
    await expect(page.locator('page-powra-list').getByTestId('powra-row').first()).toBeVisible();
    await page.locator('page-powra-list').getByTestId('powra-list-back').click();
    // The POWRA page must have left the document before the next tile is tapped, or it could still
    // lie over the dashboard.
    await expect(page.locator('page-powra-list')).toHaveCount(0);
  }
  await tapTile(dashboard, 'Take 5s');
  await expect(listPage(page).getByTestId('take5s-row').first()).toBeVisible();
}

/** The form filled and registered: the register page open with everybody on site listed. */
async function toRegister(page: Page, shot?: string): Promise<void> {
  await listPage(page).getByTestId('take5s-new').click();
  await form(page).getByTestId('take5-category').click();
  await page.getByTestId('take5-category-search').locator('input').fill('house');
  await shownOverlay(page, 'ion-modal')
    .locator('.select-option', { hasText: 'Housekeeping' })
    .first()
    .click();
  // The choice shows on the form before typing goes on, so the select's modal is not in the way of
  // the fields below.
  await expect(form(page).getByTestId('take5-category')).toContainText('Housekeeping');
  await form(page).getByTestId('take5-location').locator('textarea').fill('Level 2\nEast stair');
  await form(page).getByTestId('take5-points').locator('textarea').fill('Cables across the walkway');
  await form(page).getByTestId('take5-outcomes').locator('textarea').fill('Cables raised\nArea swept');
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  await form(page).getByTestId('take5-register').click();
  // The count reads signed over listed. Waiting for 0/9 also means that the people have loaded
  // before a test starts ticking them.
  await expect(register(page).getByTestId('take5-register-count')).toHaveText('0/9');
}

test('the take 5s listed, one read, and a new one registered, signed and submitted', async ({
  page,
  request,
}) => {
  await openTake5s(page);
  const rows = listPage(page).getByTestId('take5s-row');
  // An array makes this check the number of rows and their order too, which the nth(1) and nth(2)
  // picks below rely on.
  await expect(rows.getByTestId('take5s-row-category')).toHaveText([
    'N/A',
    'Manual Handling',
    'Working at Height',
  ]);
  await settle(page);
  await screenshot(page, 'take5s-list');

  await rows.nth(1).getByTestId('take5s-row-view').click();
  const details = page.locator('page-take5s-details');
  // Waiting for the name first shows that the details are filled in; a count of zero attendees
  // would also pass on a page still empty.
  await expect(details.getByTestId('take5s-details-raised-by')).toHaveText('Anonymous');
  await expect(details.getByTestId('take5s-attendee')).toHaveCount(0);
  await details.getByTestId('take5s-details-back').click();
  await rows.nth(2).getByTestId('take5s-row-view').click();
  await expect(details.getByTestId('take5s-attendee')).toHaveText([
    'Aisha Khan (Brightwater Scaffolding Ltd)',
    'Martin Cole (Riverside Borough Council)',
  ]);
  await settle(page);
  await screenshot(page, 'take5s-details');
  await details.getByTestId('take5s-details-back').click();

  await listPage(page).getByTestId('take5s-new').click();
  // Only the location is filled, so the tap on register brings the toast and the form stays open,
  // to be left by Cancel.
  await form(page).getByTestId('take5-location').locator('textarea').fill('Level 2');
  await form(page).getByTestId('take5-register').click();
  await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();
  await form(page).getByTestId('take5-cancel').click();
  // The form has to be gone before toRegister opens a new one, since the form locator would match
  // both.
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await toRegister(page, 'take5s-form');
  const roll = register(page);
  await expect(roll.locator('ion-title')).toContainText('Roll call');
  await expect(roll.getByTestId('register-operatives').getByTestId('register-person')).toHaveCount(7);
  await person(roll, 'Aisha Khan').click();
  await sign(page);
  await expect(roll.getByTestId('take5-register-count')).toHaveText('1/9');
  await person(roll, 'Sophie Grant').click();
  await sign(page);
  await addByHand(page, 'Adam Quinn');
  // Sophie Grant was already among the nine, so signing her gives 2/9; Adam Quinn is added to the
  // list and signed as well, which raises both numbers to 3/10.
  await expect(roll.getByTestId('take5-register-count')).toHaveText('3/10');
  await settle(page);
  await screenshot(page, 'take5s-register');
  await roll.getByTestId('take5-submit').click();
  await closePopup(page, 'Your Take5s has been submitted successfully');
  await expectHomePage(page);

  const bodies = await postedBodies(request, ADD);
  expect(bodies).toHaveLength(1);
  // Compares the keys in the order they were sent, which toMatchObject below does not look at.
  expect(Object.keys(bodies[0])).toEqual(TAKE5_KEYS);
  // Of the three who signed, only Aisha Khan goes out by id in register and signature. The arrays
  // must match in length, so a second id would fail here.
  expect(bodies[0]).toMatchObject({
    employer: 'Harlow & Finch Construction Ltd',
    conversation_category: 'Housekeeping',
    location_and_task: 'Level 2\nEast stair',
    points_and_issues: 'Cables across the walkway',
    outcomes_and_actions: 'Cables raised\nArea swept',
    register: [2101],
    signature: [{ userId: 2101, sign: expect.stringMatching(/^data:image\/png;base64,/) }],
    project_ref: 301,
    user_ref: 1001,
  });
  // The dashboard stores its project before the user's company is known, and this tile writes nothing.
  expect(bodies[0]).not.toHaveProperty('company_ref');
  expect(bodies[0]).not.toHaveProperty('take5s_number');
  // The other two travel by name in guest_register, in the order they signed, even though Sophie
  // Grant was picked from the list and not added by hand.
  expect(bodies[0].guest_register.map((g: Record<string, unknown>) => g['name'])).toEqual([
    'Sophie Grant',
    'Adam Quinn',
  ]);
});

test('a refused take 5 keeps its ticks, and two taps under a slow answer send one', async ({
  page,
  request,
}) => {
  // Going through POWRA first stores the project with its company, which adds the last two keys
  // checked at the end.
  await openTake5s(page, true);
  await toRegister(page);
  const roll = register(page);
  await person(roll, 'Aisha Khan').click();
  await sign(page);
  // Tapping someone already ticked asks about removal instead of opening the signature again;
  // Cancel leaves the count at 1/9.
  await person(roll, 'Aisha Khan').click();
  const removal = shownOverlay(page, 'ion-alert', 'from register?');
  await expect(removal).toContainText('Are you sure you would like to remove Aisha Khan from register?');
  await removal.locator('button', { hasText: 'Cancel' }).click();
  await expect(roll.getByTestId('take5-register-count')).toHaveText('1/9');

  await scriptNext(request, { method: 'POST', path: ADD, kind: 'refusal', message: 'Not now.' });
  await roll.getByTestId('take5-submit').click();
  const error = shownOverlay(page, 'ion-alert', 'Unable to post your request. Please try again.');
  await expect(error).toContainText('Error');
  await closePopup(page, 'Unable to post your request. Please try again.');
  await expect(roll.getByTestId('take5-register-count')).toHaveText('1/9');
  await expect(person(roll, 'Aisha Khan')).toHaveAttribute('aria-checked', 'true');

  // Holding the answer back for 1.5 seconds leaves the first post pending when the second tap
  // arrives.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
  await roll.getByTestId('take5-submit').click();
  // Forced, because a normal click would wait for the button to be tappable and might land only
  // after the answer.
  await roll.getByTestId('take5-submit').click({ force: true });
  await closePopup(page, 'Your Take5s has been submitted successfully');
  const bodies = await postedBodies(request, ADD);
  // One body from the refused try and one from the two taps together; a third would mean the
  // second tap had sent too.
  expect(bodies).toHaveLength(2);
  // The retry carries the same signature and fields as the refused post, so the refusal changed
  // nothing in the register.
  expect(bodies[1]).toEqual(bodies[0]);
  expect(Object.keys(bodies[0])).toEqual([...TAKE5_KEYS, 'company_ref', 'take5s_number']);
  expect(bodies[0]).toMatchObject({ company_ref: 201, take5s_number: 12, register: [2101] });
});
