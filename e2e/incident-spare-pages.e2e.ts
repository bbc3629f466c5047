/*
 * Puts two incident pages on screen by pushing them straight onto the app's navigation instead of
 * tapping a way to them. The first test gives the details page hand-made report objects and reads
 * back how their fields are displayed. The second opens the all-in-one form three times,
 * cancelling the kind chooser, confirming it empty and then picking a kind. It ends by checking
 * that filling the form in sent no save and left the store with the same keys.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SAVE_PATH, PENDING_PATH, expectDisabled, signInAsManager } from './incident-support';
import {
  openRiversideDashboard,
  pickInPicker,
  readStore,
  requestsTo,
  screenshot,
  shownOverlay,
} from './support';

// The reports carry UTC instants but are read back as calendar days, so the zone is fixed. London
// runs on UTC in early March, and noon on 3 March stays 03-03-2024.
test.use({ timezoneId: 'Europe/London' });

/**
 * `evaluate` passes one serialisable argument, hence the tuple of name and parameters. `void`
 * drops what the navigation returns, so a caller has to wait for the pushed page itself.
 */
const push = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => void window.__ostrelTestNav!.push(n as string, p as Record<string, unknown>), [
    name,
    params ?? {},
  ] as const);

/**
 * Pushed pages stay in the document beneath the newer ones, so the last match is the newest
 * report.
 */
const details = (page: Page) => page.locator('page-incident-report-details').last();
const form = (page: Page) => page.locator('page-incident-report');

test.describe('the report details page and the all-in-one form', () => {
  test('the details page shows a report as stored, markup as text', async ({ page }) => {
    await signInAsManager(page);
    await push(page, 'IncidentReportDetailsPage', {
      incidentReportItem: {
        id: 7101,
        is_anonymous: true,
        user_ref: { first_name: 'Dana', last_name: 'Reyes' },
        incident_details: 'Pushed at the gate<br><img src=x onerror=alert(1)>',
        createdAt: Date.UTC(2024, 2, 3, 12),
        pi_user_employer: { employer: 'Acme Ltd' },
        location: 'North gate',
      },
    });
    const view = details(page);
    // A name is supplied too, so this shows the anonymous flag winning over it. The incident date
    // is missing and reads N/A, while `createdAt` feeds the separate produced date.
    await expect(view.getByTestId('details-raised-by')).toHaveText('Anonymous');
    await expect(view.getByTestId('details-date')).toHaveText('N/A');
    await expect(view.getByTestId('details-produced')).toHaveText('03-03-2024');
    await expect(view.getByTestId('details-employer')).toHaveText('Acme Ltd');
    await expect(view.getByTestId('details-text')).toHaveText(
      'Pushed at the gate<br><img src=x onerror=alert(1)>',
    );
    await expect(view.locator('img')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-report-details');

    await push(page, 'IncidentReportDetailsPage', {
      incidentReportItem: {
        incident_type: 'Road Traffic',
        incident_date: String(Date.UTC(2024, 2, 5, 9)),
        user_ref: { first_name: 'Dana', last_name: 'Reyes' },
        loc_env_details: { location: 'Dock Road' },
      },
    });
    // This date arrives as a string of milliseconds and is still shown as a day. The place is
    // given only under `loc_env_details`, and the location field stays empty.
    await expect(details(page).getByTestId('details-date')).toHaveText('05-03-2024');
    await expect(details(page).getByTestId('details-raised-by')).toHaveText('Dana Reyes');
    await expect(details(page).getByTestId('details-location')).toHaveText('');
    await expect(details(page).getByTestId('details-employer')).toHaveText('');

    await push(page, 'IncidentReportDetailsPage', { incidentReportItem: { incident_details: 'x' } });
    await expect(details(page).getByTestId('details-raised-by')).toHaveText('N/A');
  });

  test('the all-in-one form: the chooser, the kind tabs, and nothing saved', async ({ page, request }) => {
    await signInAsManager(page);
    await openRiversideDashboard(page);
    const chooser = shownOverlay(page, 'ion-alert', 'Please choose Incident Type');

    await push(page, 'NewIncidentReportPage');
    await expect(chooser.locator('button.alert-radio-button')).toHaveText([
      'Injury',
      'Health',
      'Road Traffic',
      'Damage or Loss',
      'Environmental',
      'Violence or abuse',
      'Service Strike',
    ]);
    await chooser.locator('button', { hasText: 'Cancel' }).click();
    await expect(form(page)).toHaveCount(0);

    await push(page, 'NewIncidentReportPage');
    await chooser.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Please choose Incident Type' })).toHaveCount(0);
    await expect(form(page).getByTestId('incident-page-title')).toBeVisible();
    // A pattern is matched against the text as it stands, its leading space (no kind) included.
    await expect(form(page).getByTestId('incident-page-title')).toHaveText(/^ Incident$/);
    await expect(form(page).locator('.incident-page')).toHaveCount(0);
    await expect(form(page).locator('app-incident-segments')).toHaveCount(0);
    await form(page).getByTestId('incident-page-back').click();
    await expect(form(page)).toHaveCount(0);

    // Taken before the form opens and sorted, so the comparison at the end ignores key order. It
    // covers the names of the keys, not their values.
    const keys = Object.keys(await readStore(page)).sort();
    await push(page, 'NewIncidentReportPage');
    await chooser.locator('button.alert-radio-button', { hasText: 'Road Traffic' }).click();
    await chooser.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Please choose Incident Type' })).toHaveCount(0);
    await expect(form(page).getByTestId('incident-page-title')).toHaveText('Road Traffic Incident');
    const tabs = form(page).locator('app-incident-segments button');
    await expect(tabs).toHaveCount(9);
    await expect(form(page).locator('app-incident-segments button:not([disabled])')).toHaveCount(1);
    await expect(form(page).getByTestId('incident-location')).toHaveCount(0);

    const next = form(page).getByTestId('incident-next');
    await form(page).getByTestId('incident-details-text').locator('textarea').fill('A van reversed.');
    await form(page).getByTestId('incident-potential').click();
    await choosePopup(page, 'Moderate');
    await form(page).getByTestId('incident-actual').click();
    await choosePopup(page, 'Minor');
    // The text and both severities are in, yet Next stays disabled until the day and the time have
    // been picked as well.
    await expectDisabled(next, true);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-all-in-one');
    await form(page).getByTestId('incident-date').click();
    await pickInPicker(page, 'date-picker', '2024-03-05');
    await form(page).getByTestId('incident-time').click();
    await pickInPicker(page, 'time-picker', '09:05');
    await expectDisabled(next, false);
    await next.click();
    await expect(form(page).locator('.incident-page')).toHaveAttribute('data-step', 'INCIDENT_DETAILS');
    expect(await requestsTo(request, 'POST', SAVE_PATH)).toHaveLength(0);
    expect(await requestsTo(request, 'GET', PENDING_PATH)).toHaveLength(0);
    await expect.poll(async () => Object.keys(await readStore(page)).sort()).toEqual(keys);
  });
});

/** The open select's pop-up: the option, then OK. */
async function choosePopup(page: Page, option: string): Promise<void> {
  // The label is matched as a substring, so `first()` settles the case where several options
  // contain it. Waiting until no alert is left keeps the next call from finding the one that is
  // still closing.
  const alert = shownOverlay(page, 'ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
