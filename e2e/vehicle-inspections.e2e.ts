/*
 * Drives the vehicle inspection pages in a real browser and checks both what is shown and what was
 * posted. The tests start from openInspections, which signs in, goes through the favourite project
 * and returns the list locator from which a form or a vehicle's weeks are opened. After acting in
 * the browser, several tests read back the requests the server recorded and compare bodies, field
 * order and number of posts. The expectations rest on seeded vehicles whose last inspections lie
 * 23 or 25 hours back, so the tests depend on those ages staying relative to the current time.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { VEHICLE_CHECK_KEYS } from '../server/routes/vehicle-inspections';
import { modalShown } from './asset-support';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { signInAsManager } from './incident-support';
import { drawSignature, requestsTo, screenshot, scriptNext, shownOverlay } from './support';

// Sets the browser's time zone, not that of the Node process running the tests. Local dates worked
// out here in Node could therefore fall on another day than those the app shows, which is why the
// Mondays below are computed inside the page.
test.use({ timezoneId: 'Pacific/Auckland' });

const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });

/**
 * The steps go through the home card and the dashboard, and the title check makes sure the right
 * project is open before its button is tapped. Waiting for the first row means callers receive a
 * list that has already loaded. The path may carry a query string, as the photo test does.
 */
async function openInspections(page: Page, path = '/'): Promise<Locator> {
  await signInAsManager(page, path);
  await page.getByTestId('home-favourite').locator('.home-card-title').click();
  const dashboard = page.locator('page-project-fav-dashboard');
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Canal Street Offices');
  await dashboard.getByRole('button', { name: 'Vehicle Inspections', exact: true }).click();
  const list = page.locator('page-vehicle-inspection-list');
  await expect(list.getByTestId('inspected-vehicle').first()).toBeVisible();
  return list;
}

/**
 * The entries are looked up on the whole page rather than inside the form, because the picker need
 * not be a descendant of it. The registration is matched as a substring, so it must single out one
 * entry or the click fails.
 */
async function chooseVehicle(page: Page, form: Locator, registration: string): Promise<void> {
  await form.getByTestId('inspection-vehicle').click();
  await page.getByTestId('inspection-vehicle-entry').filter({ hasText: registration }).click();
}

test.describe('vehicle inspections of a favourite project', () => {
  test('lists the latest inspected first; a week’s report goes by its Monday and is named after it', async ({
    page,
    request,
  }) => {
    const list = await openInspections(page);
    await expect(list.getByTestId('inspected-vehicle')).toHaveCount(2);
    await expect(list.getByTestId('inspected-vehicle').nth(0)).toContainText('MN21 ABC');
    await expect(list.getByTestId('inspected-vehicle').nth(1)).toContainText('MN19 XYZ');
    await expect(list.getByTestId('inspected-vehicle').nth(1)).toContainText('N/A');
    await screenshot(page, 'vehicle-inspection-list');

    await list.getByTestId('inspected-vehicle').nth(1).getByTestId('inspected-vehicle-view').click();
    const weeks = page.locator('page-vechile-inspection-details');
    // Gives the Monday of the week for 25 hours, 8 days and 22 days ago. getDay() counts from
    // Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Wednesday 3 gives 2,
    // Sunday 0 gives 6. A day of the month that drops to zero or below rolls back into the
    // previous month through the Date constructor.
    const mondays = await page.evaluate(() =>
      [25 / 24, 8, 22].map((days) => {
        const d = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
        const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(monday.getDate())}-${two(monday.getMonth() + 1)}-${monday.getFullYear()}`;
      }),
    );
    // The first two moments are 6 days and 23 hours apart, so both fall in one week when the older
    // lies in the first hour of a Monday. The Set then merges them, and it keeps insertion order,
    // so the newest week stays first.
    const newestFirst = [...new Set(mondays)];
    await expect(weeks.getByTestId('inspection-week-date')).toHaveText(newestFirst);
    await expect(list).toBeHidden();
    await screenshot(page, 'vehicle-inspection-weeks');
    // The wait for the download is set up together with the click. Clicking first and waiting
    // afterwards could miss an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      weeks.getByTestId('inspection-week-report').first().click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Vehicle-Inspections-Report-${newestFirst[0]}.pdf`);
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const [asked] = await requestsTo(request, 'POST', '/api/project/303/vehicle-inspections/download/7302');
    // Comparing the key array checks the order of the fields as well as their names, so reordering
    // the body in the app fails here even when the values are unchanged.
    expect(Object.keys(asked.body as object)).toEqual(['createdAt', 'companyId', 'type', 'from_day']);
    expect(asked.body).toMatchObject({ companyId: 1, type: 'pdf', from_day: newestFirst[0] });
  });

  test('a vehicle inspected 23 hours ago closes the form, naming the inspector as text', async ({ page }) => {
    const list = await openInspections(page);
    await list.getByTestId('inspections-new').click();
    const form = page.locator('page-vehicle-inspection');
    await chooseVehicle(page, form, 'MN21 ABC');
    const popup = shownOverlay(page, 'ion-alert');
    await expect(popup).toContainText(
      'Vechicle inspection has already been completed on that vechicle today by Sam <b>Carter</b>',
    );
    // The inspector's name contains tags on purpose. The alert must show them as literal
    // characters, and finding no b element proves they were not turned into markup.
    await expect(popup.locator('b')).toHaveCount(0);
    await popup.locator('button', { hasText: 'OKAY' }).click();
    await expect(form).toHaveCount(0);
  });

  test('inspects the vehicle of 25 hours ago with two faults and photos, signed, posting once', async ({
    page,
    request,
  }) => {
    const list = await openInspections(page, '/?device=android');
    await list.getByTestId('inspections-new').click();
    const form = page.locator('page-vehicle-inspection');
    await expect(form.getByTestId('inspection-next')).toHaveAttribute('disabled', '');
    await chooseVehicle(page, form, 'MN19 XYZ');
    // This vehicle's last inspection is 25 hours old, so choosing it must not raise the alert that
    // the 23-hour one raises.
    await expect(page.locator('page-vehicle-inspection-list ~ ion-alert, ion-alert')).toHaveCount(0);
    await form.getByTestId('inspection-check-engine_oil_level').click();
    await form.getByTestId('inspection-check-horn').click();
    await form.getByTestId('inspection-mileage').locator('input').fill('42000');
    await screenshot(page, 'vehicle-inspection-checks');
    await form.getByTestId('inspection-next').click();

    await loadCamera(
      page,
      await makePictures(page, [
        { name: 'horn.jpg', colour: '#2b5d8a', caption: 'Horn' },
        { name: 'light.jpg', colour: '#8a2b2b', caption: 'Light' },
      ]),
    );
    // Answering Yes already supplies the first fault row, so a single tap on the add button is
    // enough for the two rows filled below.
    await form.getByTestId('inspection-faults').getByText('Yes', { exact: true }).click();
    await form.getByTestId('fault-add').click();
    const rows = form.getByTestId('fault-row');
    for (const [i, fault] of ['Horn weak', 'Side light out'].entries()) {
      await rows.nth(i).getByTestId('fault-identified').locator('input').fill(fault);
      await rows.nth(i).getByTestId('fault-reported-to').locator('input').fill('Fleet desk');
      await rows.nth(i).getByTestId('fault-add-image').click();
      await sheetButton(page, 'Take photo').click();
      // Waiting for the tile keeps the photos apart: the next row's camera step starts only once
      // this picture has landed in its own row.
      await expect(rows.nth(i).getByTestId('fault-photos-tile')).toHaveCount(1);
    }
    await form.getByTestId('inspection-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screenshot(page, 'vehicle-inspection-faults');

    const path = '/api/project/303/vehicle/inspection/7302';
    // The delayed answer keeps the first post in flight for 1.2 seconds, so the second tap lands
    // while it is still pending. That tap uses force because the button may be disabled or covered
    // by then, and a normal click would wait for it to become usable.
    await scriptNext(request, { method: 'POST', path, kind: 'delay', delayMs: 1200 });
    await form.getByTestId('inspection-submit').click();
    await form.getByTestId('inspection-submit').click({ force: true });
    const done = shownOverlay(page, 'ion-alert', 'Your request posted successfully');
    await expect(done).toBeVisible();
    const posts = await requestsTo(request, 'POST', path);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Positions 5 to 20 of the body must be the sixteen check keys in the server's own order.
    // Adding a field before them, or a check on one side only, shifts the slice and fails this
    // line.
    expect(Object.keys(body).slice(5, 21)).toEqual([...VEHICLE_CHECK_KEYS]);
    // Mileage travels as the typed string, not as a number. A check that was never tapped, such as
    // lights, is still sent, as false.
    expect(body).toMatchObject({
      vehicle_ref: 7302,
      mileage: '42000',
      engine_oil_level: true,
      lights: false,
      has_fault: true,
    });
    const faults = body['fault_details'] as { fault: string; images: number[] }[];
    expect(faults.map((f) => [f.fault, f.images.length])).toEqual([
      ['Horn weak', 1],
      ['Side light out', 1],
    ]);
    await done.locator('button', { hasText: 'OKAY' }).click();
    await expect(page.locator('page-vehicle-inspection')).toHaveCount(0);
  });

  test('"+" adds a vehicle and chooses it', async ({ page, request }) => {
    const list = await openInspections(page);
    await list.getByTestId('inspections-new').click();
    const form = page.locator('page-vehicle-inspection');
    await form.getByTestId('inspection-add-vehicle').click();
    const popup = page.locator('page-add-vehicle-popup');
    await expect(popup.getByTestId('new-vehicle-save')).toHaveAttribute('disabled', '');
    await popup.getByTestId('new-vehicle-registration_number').locator('input').fill('MN27 NEW');
    await popup.getByTestId('new-vehicle-vehicle_type').locator('input').fill('Van');
    await popup.getByTestId('new-vehicle-make_model').locator('input').fill('Ford Transit');
    await modalShown(page);
    await screenshot(page, 'vehicle-inspection-add-vehicle');
    await popup.getByTestId('new-vehicle-save').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form.getByTestId('inspection-vehicle')).toContainText('MN27 NEW');
    await expect(form.getByTestId('inspection-next')).not.toHaveAttribute('disabled', '');
    const [added] = await requestsTo(request, 'POST', '/api/project/303/vehicle/add/201');
    // An exact comparison, unlike the partial ones above: an extra field in the body would fail
    // it.
    expect(added.body).toEqual({
      project_ref: 303,
      company_ref: 201,
      registration_number: 'MN27 NEW',
      vehicle_type: 'Van',
      make_model: 'Ford Transit',
    });
  });
});

test('the vehicle picker lists the project’s vehicles and hands back the one tapped', async ({ page }) => {
  await openInspections(page);
  // Left without await on purpose, since the promise settles only when the modal closes. Awaiting
  // it here would hang before a row could be tapped; it is awaited after the tap instead. A modal
  // that closes without a result gives null.
  const picked = page.evaluate(() =>
    window.__ostrelTestNav!.modal('AllVehiclesPopupPage', { projectId: 303 }).then((r) => r ?? null),
  );
  const popup = page.locator('page-all-vehicles-popup');
  await expect(popup.getByTestId('all-vehicles-row')).toHaveCount(4);
  await expect(popup.getByTestId('all-vehicles-row').first()).toContainText('MN21 ABC');
  await expect(popup.getByTestId('all-vehicles-row').first()).toContainText('Van | Ford Transit');
  await modalShown(page);
  await screenshot(page, 'vehicle-inspection-all-vehicles');
  await popup.getByTestId('all-vehicles-row').nth(2).click();
  expect(await picked).toMatchObject({ selectedVehicle: { id: 7303, registration_number: 'MN22 NEW' } });
});
