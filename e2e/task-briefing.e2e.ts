/*
 * Drives one Word briefing from the project's briefing list through picking, viewing, downloading
 * and signing its register, all in one browser session. Each page is reached from the one before,
 * so the steps depend on their order. The list locator taken at the start is used again at the
 * end, where the submitted briefing has to be the top row.
 */
import { expect, test } from './fixtures';
import { closeAlert, openBriefingTile, tickAndSign } from './briefing-support';
import { requestsTo, screenshot } from './support';

test.use({ timezoneId: 'Europe/London' });

test('a never-briefed Word briefing shows in the online viewer, downloads, and posts its first register', async ({
  page,
  request,
}) => {
  const list = await openBriefingTile(page, 'Daily Briefings', 'page-project-task-briefings');
  await expect(list.getByTestId('briefings-title')).toHaveText('Daily Briefings');
  await list.getByTestId('briefings-give').click();
  const pick = page.locator('page-new-task-briefings');
  await expect(pick.getByTestId('pick-title')).toHaveText('Available Daily Briefings');
  await expect(pick.getByTestId('pick-search').locator('input')).toHaveAttribute(
    'placeholder',
    'Search Briefings',
  );
  await pick.getByTestId('pick-row').filter({ hasText: 'Crane Lift Plan' }).first().click();

  const detail = page.locator('page-task-briefings-detail');
  await expect(detail.getByTestId('briefing-title')).toHaveText('Crane Lift Plan');
  const frame = detail.getByTestId('briefing-word');
  await expect(frame).toBeVisible();
  // The online viewer's address ends with the file's own, as its last parameter.
  const fileUrl = new URL('/files/6310/crane-lift-plan.docx', page.url()).href;
  // The address has to match literally, so characters with a meaning in regular expressions are
  // escaped. encodeURIComponent leaves dots as they are, and a bare dot would match any character.
  const escaped = `url=${encodeURIComponent(fileUrl)}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(frame).toHaveAttribute('src', new RegExp(`${escaped}$`));
  await expect(detail.getByTestId('briefing-eye')).toHaveCount(1);
  await expect(detail.getByTestId('briefing-unfold')).toHaveCount(0);
  await screenshot(page, 'briefings-task-detail-word');
  // Read inside the browser, which runs in the zone set above, since the test process may be in
  // another. getMonth counts from 0: 5 March gives 2 + 1, padded to 03.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await detail.getByTestId('briefing-eye').click();
  expect((await download).suggestedFilename()).toBe(`Task-Briefing-Report-${today}.docx`);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await detail.getByTestId('briefing-take-register').click();
  const register = page.locator('page-briefings-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tickAndSign(page, register, 'Aisha Khan');
  await screenshot(page, 'briefings-task-register');
  await register.getByTestId('register-submit').click();
  await closeAlert(page, 'Your Briefing Task has been submitted successfully');

  const [post] = await requestsTo(request, 'POST', '/api/task-briefing/301/5601/update');
  const body = post.body as { briefed_count: number; register: Record<string, unknown>[] };
  // With no earlier briefing to carry along, the posted history holds just the new entry.
  expect(body.briefed_count).toBe(1);
  expect(body.register).toHaveLength(1);
  expect(body.register[0]).toMatchObject({ project_ref: 301, register: [2101] });
  await expect(page.locator('page-project-task-briefings')).toBeVisible();
  await expect(list.getByTestId('briefing-row').first()).toContainText('Crane Lift Plan');
});
