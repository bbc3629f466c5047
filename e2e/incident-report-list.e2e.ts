/*
 * Drives the incident report list in a browser and checks both the screen and the requests that
 * reach the server. Each test signs in as the manager and opens the list from the dashboard, then
 * reads the cards, downloads a report or goes through the kind picker. Delays, refusals and
 * failures are set up with scriptNext before the tap that should meet them, and requestsTo gives
 * the requests made so far. Signing in at '/' leads to a browser download, while the default
 * sign-in leads to a stored file opened in a new page.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import {
  LIST_PATH,
  PENDING_PATH,
  answerOffer,
  closePopup,
  listPage,
  localDay,
  openIncidentsFromDashboard,
  pickKind,
  signInAsManager,
  wizardPage,
} from './incident-support';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

// Fixes the browser's zone so the days on cards and in file names don't depend on the machine. The
// February and March dates used here fall before summer time, so London days equal UTC days.
test.use({ timezoneId: 'Europe/London' });

const cards = (page: import('@playwright/test').Page) => listPage(page).getByTestId('incident-card');

test.describe('incident report list', () => {
  test("lists the manager's own Riverside reports by status", async ({ page, request }) => {
    await signInAsManager(page);
    await openIncidentsFromDashboard(page);

    await expect(cards(page)).toHaveCount(5);
    // An array checks count and order together, and the three arrays line up by index: card 1 is
    // N/A, Open, 03-03-2024. The order follows status, so the closed report of 10-03-2024 comes
    // fourth, after older open ones.
    await expect(cards(page).getByTestId('incident-card-kind')).toHaveText([
      'Violence or Abuse',
      'N/A',
      'Injury',
      'Damage or Loss',
      'Environmental',
    ]);
    await expect(cards(page).getByTestId('incident-card-status')).toHaveText([
      'Open',
      'Open',
      'Under Investigation',
      'Closed',
      'Reviewed',
    ]);
    await expect(cards(page).getByTestId('incident-card-date')).toHaveText([
      'Date of incident: 05-03-2024',
      'Date of incident: 03-03-2024',
      'Date of incident: 01-03-2024',
      'Prepared:  - 10-03-2024',
      'Date of incident: 25-02-2024',
    ]);
    await expect(cards(page).nth(1).getByTestId('incident-card-anonymous')).toBeVisible();
    await expect(listPage(page).getByTestId('incident-card-anonymous')).toHaveCount(1);
    // Aisha Khan's report and the one on Mill Lane are not the manager's Riverside reports.
    await expect(listPage(page).getByText('Health')).toHaveCount(0);
    await expect(listPage(page).getByText('Service Strike')).toHaveCount(0);
    expect(await requestsTo(request, 'GET', LIST_PATH)).toHaveLength(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-report-list');
  });

  test('downloads a report as a PDF named by the day; a cancelled download saves nothing', async ({
    page,
    request,
  }) => {
    await signInAsManager(page, '/');
    await openIncidentsFromDashboard(page);
    const view = cards(page).first().getByTestId('incident-card-view');
    const day = await localDay(page);

    // The wait is set up before the click, as a download that began first would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), view.click()]);
    expect(download.suggestedFilename()).toBe(`Incident-Report-${day}.pdf`);
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const [asked] = await requestsTo(request, 'POST', '/api/v2/incident-report/download/7101');
    // Months count from zero, so this is noon on 3 March, the creation time, while the card shows
    // the incident's own date, 5 March.
    expect(asked.body).toEqual({ createdAt: Date.UTC(2024, 2, 3, 12), type: 'pdf', companyId: 1 });

    await scriptNext(request, {
      method: 'POST',
      path: '/api/v2/incident-report/download/7101',
      kind: 'delay',
      delayMs: 1500,
    });
    const downloads: string[] = [];
    // Attached after the first download has finished, so the array holds later ones only.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await view.click();
    const overlay = listPage(page).locator('.progress-overlay');
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Cancel' }).click();
    await expect(overlay).toHaveCount(0);
    // Two posts, the finished download and the cancelled one: Cancel drops the result, though the
    // request has still gone out.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/v2/incident-report/download/7101')).length)
      .toBe(2);
    // Outlasts the 1500 ms delay, so a late answer would have had time to save a file before the
    // array is checked.
    await page.waitForTimeout(2000);
    expect(downloads).toEqual([]);

    const [again] = await Promise.all([
      page.waitForEvent('download'),
      cards(page).nth(2).getByTestId('incident-card-view').click(),
    ]);
    expect(again.suggestedFilename()).toBe(`Incident-Report-${day}.pdf`);
  });

  test("on a phone the report is written into the app's folder and opened", async ({ page, context }) => {
    await signInAsManager(page);
    await openIncidentsFromDashboard(page);
    const [viewer] = await Promise.all([
      context.waitForEvent('page'),
      cards(page).first().getByTestId('incident-card-view').click(),
    ]);
    expect(viewer.url()).toMatch(/^blob:/);
    const day = await localDay(page);
    // The files the app has written, read again until the report is among them. A read never makes
    // the database itself: one made here, empty, would stop the app from making its own.
    const stored = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const open = indexedDB.open('Disc');
            // This event fires when the database doesn't exist yet. Aborting undoes its creation
            // and makes the open fail, so onerror gives an empty list and the poll tries again.
            open.onupgradeneeded = () => open.transaction?.abort();
            open.onsuccess = () => {
              const db = open.result;
              // Opening a transaction on a missing store throws, so its absence counts as no files
              // yet. The connection is closed on both paths, since one left open can block the
              // app's own upgrade.
              if (!db.objectStoreNames.contains('FileStorage')) {
                db.close();
                resolve([]);
                return;
              }
              const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
              keys.onsuccess = () => {
                db.close();
                resolve((keys.result as string[]).map(String));
              };
            };
            open.onerror = () => resolve([]);
          }),
      );
    await expect.poll(stored).toContain(`/EXTERNAL/Ostrel/Incident-Report-${day}.pdf`);
  });

  test('the kind picker offers the unfinished report of the kind picked, and tells a refusal or a failure', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await openIncidentsFromDashboard(page);

    await pickKind(page, null);
    // Leaving the picker without a kind asks the server nothing and opens no wizard.
    expect(await requestsTo(request, 'GET', PENDING_PATH)).toHaveLength(0);
    await expect(wizardPage(page)).toHaveCount(0);

    await scriptNext(request, {
      method: 'GET',
      path: PENDING_PATH,
      kind: 'refusal',
      message: 'Drafts are <b>closed</b>',
    });
    await pickKind(page, 'Injury');
    await closePopup(page, 'Drafts are <b>closed</b>');
    // A refusal shows the server's own message in a popup, while a plain HTTP failure gives a
    // general toast.
    await scriptNext(request, { method: 'GET', path: PENDING_PATH, kind: 'http-error', status: 500 });
    await pickKind(page, 'Injury');
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
    await expect(wizardPage(page)).toHaveCount(0);

    await pickKind(page, 'Violence or Abuse');
    await answerOffer(page, 'No');
    await expect(wizardPage(page).getByTestId('incident-page-title')).toHaveText(
      'Violence or Abuse Incident',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-violence-details');
  });
});
