/*
 * Follows a work package plan from the briefing list through the picker and the detail page to a
 * signed register, and checks the body posted at the end. It then switches the stored project to a
 * company project and opens the picker again, to compare the search address used for each kind.
 * The second half depends on the store being rewritten before the page is pushed.
 */
import { expect, test } from './fixtures';
import { closeAlert, openBriefingTile, requestsLike, tickAndSign } from './briefing-support';
import { requestsTo, screenshot, scriptNext, writeStore } from './support';

test.use({ timezoneId: 'Europe/London' });

test("a plan's register posts the plan fields fetched at Submit; a company project searches the company's plans", async ({
  page,
  request,
}) => {
  const list = await openBriefingTile(page, 'Work Package Plans (WPPs)', 'page-previous-work-package-plans');
  await expect(list.getByTestId('briefings-title')).toHaveText('Work Package Plans (WPPs)');
  await expect(list.getByTestId('briefing-open')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'briefings-plans-list');
  await list.getByTestId('briefings-give').click();
  const pick = page.locator('page-new-work-package-plans');
  await expect(pick.getByTestId('pick-row')).toHaveText(['Riverside Foundations WPP']);
  const searches = await requestsLike(request, 'GET', /^\/api\/work-package-plans\/301\/search-briefings/);
  // The empty search runs on opening, exactly once, and for this project the path ends without a
  // company number.
  expect(searches.map((r) => r.path)).toEqual(['/api/work-package-plans/301/search-briefings?q=']);

  // The document answers late: the register is opened before it, and fetches the plan itself at Submit.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/work-package-plan/5701',
    kind: 'delay',
    delayMs: 6000,
  });
  await pick.getByTestId('pick-row').first().click();
  const detail = page.locator('page-work-package-plans-detail');
  await expect(detail.getByTestId('briefing-take-register')).toBeVisible();
  // The 5 second limit is shorter than the plan's 6 second delay, so the loading overlay is not
  // meant to last until the plan answers.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await detail.getByTestId('briefing-take-register').click();
  const register = page.locator('page-work-package-plans-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tickAndSign(page, register, 'Carlos Mendes');
  await register.getByTestId('register-submit').click();
  await closeAlert(page, 'Your Briefing Task has been submitted successfully');
  const [post] = await requestsTo(request, 'POST', '/api/work-package-plans/301/5701/update');
  // Title, file reference and availability describe the plan, while briefed_count matches the two
  // register entries checked next.
  expect(post.body).toMatchObject({
    briefed_count: 2,
    briefing_title: 'Riverside Foundations WPP',
    briefing_file_ref: 6305,
    is_available: true,
  });
  expect((post.body as { register: unknown[] }).register).toHaveLength(2);

  // The picker takes its project from here: 303 goes into the search path, and companyRef 201 is
  // added at its end.
  await writeStore(page, {
    projectDetails: { projectId: 303, companyRef: 201, user_ref: 1001, isProjectAdmin: true },
    projectCategory: 'company-project',
  });
  await page.evaluate(() => window.__ostrelTestNav!.push('NewWorkPackagePlansPage'));
  // The picker opened earlier may still be in the navigation stack, so the newest one is taken.
  const company = page.locator('page-new-work-package-plans').last();
  await expect(company.getByTestId('pick-row')).toHaveText(['Canal Street Fit-out WPP']);
  const companySearches = await requestsLike(
    request,
    'GET',
    /^\/api\/work-package-plans\/303\/search-briefings/,
  );
  expect(companySearches.map((r) => r.path)).toEqual(['/api/work-package-plans/303/search-briefings/201?q=']);
});
