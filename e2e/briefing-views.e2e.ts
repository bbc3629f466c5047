/*
 * Drives the briefing pages in a browser, from a dashboard tile or a notification to the file that
 * downloads or the register that is posted. The first two tests start from the list that
 * openBriefingTile hands back, while the third signs in itself and comes in by the bell. What
 * leaves the page is checked as well as what it shows: files are caught as download events, and
 * the register is read back through the request fixture.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { closeAlert, openBriefingTile, tickAndSign } from './briefing-support';
import { signInAsManager } from './riverside-dashboard';
import { openRiversideDashboard, requestsTo, screenshot, shownOverlay } from './support';

// Pins the browser's time zone, so times on the pages do not depend on the machine that runs the
// tests.
test.use({ timezoneId: 'Europe/London' });

test('a given toolbox talk shows its time, attendees and file, which downloads as a PDF', async ({
  page,
}) => {
  const list = await openBriefingTile(page, 'Toolbox Talks', 'page-project-toolbox-talks');
  await list.getByTestId('briefing-open').first().click();
  const view = page.locator('page-toolbox-talk-view');
  await expect(view.getByTestId('view-title')).toHaveText('Working at Height');
  await expect(view).toContainText('Date of Briefing');
  // Only the shape is checked, not the value: 09:30 AM passes, while 9:30 AM or 09:30 without its
  // AM does not.
  await expect(view.getByTestId('view-time')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/);
  await expect(view.getByTestId('view-upper-attendees')).toHaveText('Attendees');
  // Given an array, toHaveText wants exactly these two rows in this order, so an extra attendee
  // fails too.
  await expect(view.getByTestId('view-attendee')).toHaveText([
    'Aisha Khan (Brightwater Scaffolding Ltd)',
    'Carlos Mendes (Keystone Groundworks)',
  ]);
  await screenshot(page, 'briefings-toolbox-view');
  // The wait starts before the click so the event cannot slip by; awaiting it on this line would
  // hang, as nothing has been clicked yet.
  const download = page.waitForEvent('download');
  await view.getByTestId('view-file').click();
  const file = await (await download).path();
  // path() resolves once the download has finished, and the first five bytes are the signature
  // that opens a PDF.
  expect((await readFile(file)).subarray(0, 5).toString()).toBe('%PDF-');
});

test('received briefings open their file by its ending; without parameters only the received list shows', async ({
  page,
}) => {
  const list = await openBriefingTile(page, 'Daily Briefings', 'page-project-task-briefings');
  await list.getByTestId('briefings-received').click();
  const rows = list.getByTestId('briefing-row');
  await expect(rows).toHaveCount(2);
  await screenshot(page, 'briefings-task-received');
  const download = page.waitForEvent('download');
  await rows.filter({ hasText: 'Tower Crane Lift Plan' }).getByTestId('briefing-open').click();
  expect((await download).suggestedFilename()).toBe('Lift-Plan.PDF');
  let more = 0;
  // Added after the first download has been awaited, so the count covers only what the next row
  // sets off.
  page.on('download', () => more++);
  await rows.filter({ hasText: 'Plant Movement Schedule' }).getByTestId('briefing-open').click();
  // A download that does not happen gives no event to wait for, so the test allows it a fixed time
  // to appear.
  await page.waitForTimeout(1500);
  expect(more).toBe(0);

  // As a favourites dashboard opens it: no parameters at all.
  await page.evaluate(() => window.__ostrelTestNav!.push('ProjectTaskBriefingsPage'));
  // The pushed page has the same tag as the list opened earlier, so last() picks the one on top.
  const bare = page.locator('page-project-task-briefings').last();
  await expect(bare.getByTestId('briefings-received-heading')).toHaveText('Briefings Received');
  await expect(bare.getByTestId('briefings-segments')).toHaveCount(0);
  await expect(bare.getByTestId('briefing-row')).toHaveCount(2);
  await screenshot(page, 'briefings-task-received-only');
});

test('a toolbox-talk invitation opens its talk, whose register posts the fetched history and count', async ({
  page,
  request,
}) => {
  // The register takes the people of the project opened last.
  await signInAsManager(page);
  await openRiversideDashboard(page);
  await page.getByTestId('dashboard-back').click();
  await page.getByTestId('home-bell').click();
  await page.locator('page-notifications [data-testid="notification-row"][data-id="8120"] ion-item').click();
  const alert = shownOverlay(page, 'ion-alert');
  await alert.getByRole('button', { name: 'Open' }).click();
  const detail = page.locator('page-toolbox-talk-detail');
  await expect(detail.getByTestId('briefing-title')).toHaveText('Working at Height');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await detail.getByTestId('briefing-take-register').click();
  const register = page.locator('page-toolbox-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  await tickAndSign(page, register, 'Dylan Price');
  await register.getByTestId('register-submit').click();
  await closeAlert(page, 'Your Toolbox Talk has been submitted successfully');
  const [post] = await requestsTo(request, 'POST', '/api/toolbox-talk/5501/update');
  const body = post.body as { briefed_count: number; register: unknown[] };
  // One person is ticked here, yet four are expected, so the talk's earlier attendees have to be
  // in the post too.
  expect(body.briefed_count).toBe(4);
  expect(body.register).toHaveLength(4);
});
