/*
 * Checks the list of daily activity reports from three sides: normal use, a list that fails to
 * load, and a project run by a company. Each test signs in as the manager and reaches the list, by
 * the dashboard tile or by writing the project into the store and opening the page directly. It
 * then compares the cards, the downloaded file and the recorded requests. The helpers find the
 * list, the builder and the activity page by their page elements, so one test can move between
 * them.
 */
import { readFileSync } from 'node:fs';
import {
  activityPage,
  builder,
  closePopup,
  expectToast,
  LIST_PATH,
  listPage,
  openDailyReports,
  setShift,
} from './daily-report-support';
import { expect, test } from './fixtures';
import { localDay, signInAsManager } from './incident-support';
import { requestsTo, screenshot, scriptNext, shownOverlay, writeStore } from './support';

// Fixes the browser's time zone, so shift times and the day in the file name do not depend on the
// machine that runs the test.
test.use({ timezoneId: 'Europe/London' });

/**
 * The number at the end is the report id, so this path matches downloads of that one report.
 */
const DOWNLOAD = '/api/daily-activity/download/8101';

test.describe('daily activity report list', () => {
  test('shows the submissions and the feed, and downloads a report as a PDF named by the day', async ({
    page,
    request,
  }) => {
    await signInAsManager(page, '/');
    await openDailyReports(page);
    await expect(listPage(page).getByTestId('da-card')).toHaveCount(2);
    await expect(
      listPage(page).getByTestId('da-card').first().getByTestId('da-card-shift-time'),
    ).toContainText('07:30');

    await listPage(page).getByTestId('da-feed-info').click();
    const info = shownOverlay(page, 'ion-alert', 'Daily Activity Feed');
    await expect(info).toContainText('Feed shows all reports submitted by all users on the project.');
    await info.locator('button', { hasText: 'OK' }).click();
    await listPage(page).getByTestId('da-segment-feed').click();
    const feed = listPage(page).getByTestId('da-feed-card');
    await expect(feed).toHaveCount(3);
    // The texts are matched in order, which checks the sequence of the feed and that it mixes
    // reports of different authors.
    await expect(feed.getByTestId('da-feed-author')).toContainText([
      'Report By : Helen Marsh',
      'Report By : Carlos Mendes',
      'Report By : Helen Marsh',
    ]);
    await expect(feed.getByTestId('da-card-edit')).toHaveCount(0);
    await screenshot(page, 'daily-report-feed');
    await listPage(page).getByTestId('da-segment-submissions').click();

    const view = listPage(page).getByTestId('da-card').first().getByTestId('da-card-view');
    const day = await localDay(page);
    // The wait is set up together with the tap. If it began after the tap, a quick download could
    // be over before anyone listened.
    const [download] = await Promise.all([page.waitForEvent('download'), view.click()]);
    expect(download.suggestedFilename()).toBe(`Daily-Activity-Report-${day}.pdf`);
    // A PDF file starts with these five characters, so this proves the content and not just the
    // file name.
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const [asked] = await requestsTo(request, 'POST', DOWNLOAD);
    // The keys are sorted and compared as a whole, so an additional field in the request would
    // fail here.
    expect(Object.keys(asked.body as object).sort()).toEqual(['createdAt', 'type']);
    expect(asked.body).toMatchObject({ type: 'pdf', createdAt: expect.any(Number) });

    await scriptNext(request, { method: 'POST', path: DOWNLOAD, kind: 'delay', delayMs: 1000 });
    const downloads: string[] = [];
    // The listener is added after the first download has finished, so the list gathers just what
    // arrives from the slowed request.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await view.click();
    const overlay = listPage(page).locator('.progress-overlay');
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Cancel' }).click();
    await expect(overlay).toHaveCount(0);
    // The reply is held for one second and the wait is longer, so a download that survived the
    // cancel would have time to appear.
    await page.waitForTimeout(1500);
    expect(downloads).toEqual([]);
  });

  test('a list that cannot be read says so', async ({ page, request }) => {
    await signInAsManager(page);
    // Scripted after sign-in and before the list is opened, so the list request is the one that
    // fails.
    await scriptNext(request, { method: 'GET', path: LIST_PATH, kind: 'http-error', status: 500 });
    await openDailyReports(page);
    await expectToast(page, 'Something went wrong. Please try again');
    await expect(listPage(page).getByTestId('da-card')).toHaveCount(0);
  });

  test('on a company project: no feed, the company in the download, and names of the company', async ({
    page,
    request,
  }) => {
    await signInAsManager(page, '/');
    // The stored project decides what the page shows. Replacing it after sign-in turns the
    // manager's project into a company project without going through the dashboard.
    await writeStore(page, {
      projectDetails: {
        projectId: 303,
        projectName: 'Canal Street Offices',
        project_category: 'company-project',
        companyRef: 201,
        isProjectAdmin: true,
        employer: 'Harlow & Finch Construction Ltd',
        project_section_access: [],
        cow_phrase: '',
      },
    });
    await page.evaluate(() => window.__ostrelTestNav!.push('ActivitiesListPage'));
    await expect(listPage(page).getByTestId('da-card')).toHaveCount(1);
    // Waits until the project has been requested before checking that the feed is absent.
    await expect
      .poll(async () => (await requestsTo(request, 'GET', '/api/projects/303')).length)
      .toBeGreaterThan(0);
    await expect(listPage(page).getByTestId('da-segment-feed')).toHaveCount(0);

    await Promise.all([
      page.waitForEvent('download'),
      listPage(page).getByTestId('da-card').first().getByTestId('da-card-view').click(),
    ]);
    const [asked] = await requestsTo(request, 'POST', '/api/daily-activity/download/8104');
    // The download names the company by a different number, 1, than the company reference 201 used
    // for activity names below.
    expect(asked.body).toMatchObject({ companyId: 1, type: 'pdf' });

    await listPage(page).getByTestId('da-new-report').click();
    await setShift(page, '2027-01-04', '08:00', '17:00');
    await builder(page).getByTestId('da-add-activity').click();
    await activityPage(page).getByTestId('da-activity-name').click();
    const picker = page.locator('app-name-picker');
    await expect(picker.getByTestId('name-picker-entry')).toHaveText(['Fit-out', 'Ceiling grid']);
    // The names come from a path with both project and company in it, and opening the picker once
    // must ask for them once.
    expect(await requestsTo(request, 'GET', '/api/project/303/daily-activities/201')).toHaveLength(1);
    await picker.getByTestId('name-picker-new').locator('input').fill('Partitions');
    await picker.getByTestId('name-picker-add').click();
    await closePopup(page, 'Activity successfully added');
    const [added] = await requestsTo(request, 'POST', '/api/project/303/daily-activity/add');
    expect(added.body).toEqual({ name: 'Partitions', company_ref: 201, project_ref: 303 });
  });
});
