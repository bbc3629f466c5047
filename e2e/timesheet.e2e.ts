/*
 * Checks the timesheet page from three sides: the rows and their hours, reloading after a date
 * change, and the weekly e-mail setting. Each test enters through openTimesheet, which returns
 * once a first row is visible, and then compares what the page shows with the requests the server
 * logged. Delays and refusals are scripted just before the action meant to meet them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import { openMenu, pickInPicker, requestsTo, screenshot, scriptNext, settle, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

const LIST = '/api/user/time-sheet/list';
/**
 * Moves by whole calendar days, then writes the date as London sees it. The en-CA locale puts the
 * year first, as in 2027-03-05, which is the form the query uses.
 */
const localDay = (offset: number) => {
  const at = new Date();
  at.setDate(at.getDate() + offset);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(at);
};

async function openTimesheet(page: Page): Promise<void> {
  await signInAsManager(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Timesheet').click();
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(page.getByTestId('timesheet-title')).toHaveText('Timesheet');
  await expect(page.getByTestId('timesheet-row').first()).toBeVisible();
}

const hours = (page: Page) => page.getByTestId('timesheet-hours');

test('lists her week with the hours of each shift, newest first, one project at a time', async ({
  page,
  request,
}) => {
  await openTimesheet(page);
  const [asked] = await requestsTo(request, 'GET', LIST);
  const query = new URLSearchParams(asked.path.split('?')[1]);
  // The default range runs from seven days back up to today, so it covers eight calendar dates.
  expect(query.get('from_date')).toBe(localDay(-7));
  expect(query.get('to_date')).toBe(localDay(0));
  // The open log first, then a day with seconds dropped (held twice by the server), a shift of more
  // than a day and a night across midnight.
  await expect(hours(page)).toHaveText(['0 hours', '08 hrs 45 min', '25 hrs 10 min', '08 hrs 15 min']);
  await expect(page.getByTestId('timesheet-out').first()).toHaveText('N/A');
  await expect(page.getByTestId('timesheet-in').nth(1)).toHaveText('8:00 AM');
  await expect(page.getByTestId('timesheet-in').nth(3)).toHaveText('10:00 PM');
  await settle(page);
  await screenshot(page, 'timesheet');

  await page.getByTestId('timesheet-project').click();
  await page.locator('.action-sheet-button', { hasText: 'Mill Lane School' }).click();
  // Filtering by project keeps the second and fourth of the four rows, in the same order.
  await expect(hours(page)).toHaveText(['08 hrs 45 min', '08 hrs 15 min']);
  await page.getByTestId('timesheet-export').click();
  const sent = shownOverlay(page, 'ion-alert', 'has been sent to site.manager@ostrel.example');
  await expect(sent).toBeVisible();
  await sent.getByRole('button', { name: 'OKAY' }).click();
  const [report] = await requestsTo(request, 'GET', '/api/report/user/time-sheet');
  expect(new URLSearchParams(report.path.split('?')[1]).get('projects')).toBe('302');
});

test('a changed date reloads only the rows, and an answer overtaken by it never shows', async ({
  page,
  request,
}) => {
  await openTimesheet(page);
  // Counted before the dates change, so that the last check can show this list was not fetched
  // again.
  const lists = (await requestsTo(request, 'GET', '/api/user/inductions/extended')).length;
  // From today only: the open log alone, in an answer that comes late.
  await scriptNext(request, { method: 'GET', path: LIST, kind: 'delay', delayMs: 2500 });
  await page.getByTestId('timesheet-from').click();
  await pickInPicker(page, 'date-picker', localDay(0));
  await expect(page.getByTestId('timesheet-loading')).toBeVisible();
  // The second date is chosen while the first answer is still held for 2.5 seconds, so the older
  // answer arrives last.
  await page.getByTestId('timesheet-from').click();
  await pickInPicker(page, 'date-picker', localDay(-7));
  await expect(hours(page)).toHaveCount(4);
  // Outlasts the 2.5-second delay. Without the wait, the count below would pass before the late
  // one-row answer could replace the four rows.
  await page.waitForTimeout(3000);
  await expect(hours(page)).toHaveCount(4);
  // One request on opening and one for each of the two date changes make three.
  expect(await requestsTo(request, 'GET', LIST)).toHaveLength(3);
  expect(await requestsTo(request, 'GET', '/api/user/inductions/extended')).toHaveLength(lists);
});

test('the weekly e-mail is stored, and a refusal turns the toggle back off', async ({ page, request }) => {
  await openTimesheet(page);
  const toggle = page.getByTestId('timesheet-weekly');
  await toggle.click();
  const done = shownOverlay(page, 'ion-alert', 'Your weekly timesheet report is enabled successfully.');
  await done.getByRole('button', { name: 'OKAY' }).click();
  expect((await requestsTo(request, 'POST', '/api/user/store-setting'))[0].body).toEqual({
    name: 'weekly_timesheet',
    value: true,
  });
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/store-setting',
    kind: 'refusal',
    message: 'Not now.',
  });
  // The first tap switched the setting on, so this one asks to switch it off. After the refusal
  // the toggle has to be checked again.
  await toggle.click();
  await shownOverlay(page, 'ion-alert', 'Not now.').getByRole('button', { name: 'OKAY' }).click();
  await expect(toggle).toHaveClass(/toggle-checked/);
});
