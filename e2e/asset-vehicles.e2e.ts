/*
 * Drives the vehicle register in a real browser: viewing a vehicle and its certificates, picking
 * one, filling in its daily checklist, fetching weekly reports and requesting a new vehicle. The
 * tests act through test ids and page tags, then read back the requests the server recorded to
 * check what was posted and how often. Slow or refused replies are queued with `scriptNext` before
 * the tap that should meet them, so that order matters. Expected days that depend on the clock are
 * worked out inside the page, because the time zone is set for the browser and not for the Node
 * process running the tests.
 */
import { readFileSync } from 'node:fs';
import { modalShown, openAssetMenu, openVehicles, pickAsset } from './asset-support';
import { loadDocuments, localDay, makeDocuments } from './incident-support';
import type { Locator, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  drawSignature,
  pickInPicker,
  requestsTo,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
} from './support';

/**
 * Months count from zero in `Date.UTC`, so 5 is June and this is midnight UTC at the start of 30
 * June 2027.
 */
const EXAMINATION_EXPIRY = Date.UTC(2027, 5, 30);

// The zones lie on either side of UTC, so a day that slips shows up in one of them. Midnight UTC
// on 30 June is still 17:00 on 29 June in Los Angeles, while an instant late in a UTC day already
// falls on the next day in Auckland.
for (const zone of ['America/Los_Angeles', 'Pacific/Auckland']) {
  test.describe(`the vehicle register in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('shows the excavator with its photos, rows and certificates; its PDF saves under the record day', async ({
      page,
    }) => {
      const list = await openVehicles(page, '/');
      await pickAsset(page, list.getByTestId('vehicle-field'), '1 - EXC-301');
      await expect(list.getByTestId('vehicle-field-value')).toHaveText('1 - EXC-301');
      await expect(list.getByTestId('asset-collage-photo')).toHaveCount(3);
      await expect(list.getByTestId('asset-detail-row').first()).toContainText('excavator');
      // Given an array, `toContainText` looks for these labels in this order but lets other rows
      // stand between them, so an extra row does not fail the test.
      await expect(list.getByTestId('asset-detail-row')).toContainText([
        'Vehicle Type',
        'Reg/Serial Number',
        'Owner',
        'Vehicle ID',
        'Power Output',
        'Type Approval Number (TAN)',
        'Engine manufacturer',
        'Year Manufactured',
      ]);
      // Formatted in the page so that the browser's own locale decides the layout, as Node's may
      // differ. Fixing the zone to UTC keeps the day at 30 June in both runs.
      const shownDay = await page.evaluate(
        (at) => new Intl.DateTimeFormat(undefined, { dateStyle: 'short', timeZone: 'UTC' }).format(at),
        EXAMINATION_EXPIRY,
      );
      const examination = list.getByTestId('asset-certificate-examination');
      await expect(examination.getByTestId('asset-certificate-expiry')).toHaveText(`Expiry: ${shownDay}`);
      await expect(examination).toContainText('Number: TE-4471');
      await expect(examination).toContainText('+2');
      // An absence check passes at once on a page not yet drawn. It means something here because
      // the examination certificate has already been seen.
      await expect(list.getByTestId('asset-certificate-mot')).toHaveCount(0);
      await settle(page);
      // The part after the slash, `Los_Angeles` or `Auckland`, keeps the two runs from writing the
      // same screenshot name.
      await screenshot(page, `asset-vehicle-excavator-${zone.split('/')[1]}`);

      await examination.click();
      const certs = page.locator('page-asset-images-modal');
      await expect(certs.locator('ion-title')).toHaveText('Thorough Examination Certs');
      // Three files here agree with the `+2` on the certificate: one, and two more. The two PDFs
      // come before the picture.
      await expect(certs.locator('.files > button')).toHaveCount(3);
      await expect(certs.locator('.files > button').nth(0)).toHaveAttribute('data-testid', 'certs-pdf');
      await expect(certs.locator('.files > button').nth(1)).toHaveAttribute('data-testid', 'certs-pdf');
      await expect(certs.locator('.files > button').nth(2)).toHaveAttribute('data-testid', 'certs-picture');
      await modalShown(page);
      await screenshot(page, 'asset-certificates');
      // The wait for the download starts before the click. Started afterwards, it could miss an
      // event that had already fired and would hang until the timeout.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        certs.getByTestId('certs-pdf').first().click(),
      ]);
      // The same day is expected in both zones, so the name has to come from the record's day and
      // not from a local reading of an instant.
      expect(download.suggestedFilename()).toBe('VehicleService-Report-2026-11-03.pdf');
      // A PDF begins with these five bytes. Reading them as latin1 gives one character per byte,
      // which proves that the saved file has PDF content and not just the right name.
      expect(
        readFileSync((await download.path())!)
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    });
  });
}

test.describe('the vehicle picker and gate', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('lists pending vehicles first, dimmed and inert, without the archived one; search and type filter', async ({
    page,
  }) => {
    const menu = await openAssetMenu(page, '/');
    await expect(menu.getByTestId('asset-menu-equipment')).toBeVisible();
    await settle(page);
    await screenshot(page, 'asset-menu');
    await menu.getByTestId('asset-menu-vehicles').click();
    const list = page.locator('page-asset-vehicle-list');
    await list.getByTestId('vehicle-field').click();
    const picker = page.locator('page-selectable-modal');
    const rows = picker.getByTestId('picker-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveText(/DMP-NEW \(Approval Pending\)/);
    await expect(rows.first()).toHaveCSS('opacity', '0.5');
    await expect(picker).not.toContainText('ARC-9');
    await modalShown(page);
    await screenshot(page, 'asset-picker');
    // `force` skips Playwright's own checks for whether the row can take a click, so the tap is
    // sent to the dimmed row regardless. A successful pick would close the picker, as it does for
    // the van further down.
    await rows.first().click({ force: true });
    await expect(picker).toBeVisible();

    // Lower-case text finds `EXC-301`, so the search ignores case.
    await picker.getByTestId('picker-search').locator('input').fill('exc');
    await expect(rows).toHaveText(['1 - EXC-301']);
    await picker.getByTestId('picker-type').click();
    await page.getByTestId('picker-type-entry').filter({ hasText: 'Van' }).click();
    // Neither van's label contains `exc`, yet both are listed: choosing a type takes the place of
    // the typed search and does not narrow it further.
    await expect(rows).toHaveText(['3 - VAN-302', '6 - VAN-303']);
    await rows.first().click();
    await expect(picker).toHaveCount(0);

    // The van just picked already has today's inspection, so the button answers with a pop-up and
    // the checklist stays shut.
    await list.getByTestId('vehicle-daily-inspection').click();
    const popup = shownOverlay(page, 'ion-alert');
    await expect(popup).toContainText(
      'Daily inspection on this vehicle has already been carried out by Aisha Khan',
    );
    await popup.locator('button', { hasText: 'OKAY' }).click();

    await pickAsset(page, list.getByTestId('vehicle-field'), '4 - CRN-7');
    // This vehicle shows a stock picture chosen by its type. It also offers neither the daily
    // inspection nor the list of past checklists, unlike the excavator and the vans.
    await expect(list.getByTestId('asset-default-picture')).toHaveAttribute('src', /\/images\/crane\.png$/);
    await expect(list.getByTestId('vehicle-daily-inspection')).toHaveCount(0);
    await expect(list.getByTestId('vehicle-view-checklists')).toHaveCount(0);
    // A matching `src` does not prove that the picture exists. `naturalWidth` stays 0 until the
    // image has loaded, and also when loading fails, so it is polled until it rises above 0.
    await expect
      .poll(() =>
        list.getByTestId('asset-default-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
  });
});

test.describe('the daily checklist of the excavator', () => {
  test.use({ timezoneId: 'Europe/London' });

  const sheetButton = (page: Page, text: string) =>
    shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
  const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
  // The excavator's inspection post. The same path serves to queue replies and to count posts, so
  // both must keep using this constant.
  const CHECK = '/api/project/301/asset-vehicle/7101/inspection/add';

  // Picks the excavator, answers its general and vehicle-specific steps and returns the checklist
  // standing on the faults step. Callers rely on the answers given here: Yes, N/A, Yes and 1530
  // hours are what the posted body is later compared with.
  async function toFaultsStep(page: Page): Promise<Locator> {
    const list = await openVehicles(page);
    await pickAsset(page, list.getByTestId('vehicle-field'), '1 - EXC-301');
    await list.getByTestId('vehicle-daily-inspection').click();
    const checklist = page.locator('page-am-add-weekly-checklist');
    const next = checklist.getByTestId('checklist-next');
    const items = checklist.getByTestId('checklist-item');
    await expect(items).toHaveCount(4);
    // The previous reading is expected to be three days old, so its day is computed from the
    // page's clock and zone. With a clock at 7 March 2027 the label ends in `04/03/2027`;
    // `getMonth` counts from zero, hence the added 1.
    const day = await page.evaluate(() => {
      const d = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
    });
    await expect(checklist.getByTestId('checklist-number')).toContainText(
      `Plant Hours (Previous Value: 1520 @ ${day})`,
    );
    // Next stays disabled until the three choice questions are answered. The plant hours are typed
    // only after it has opened, so the reading is not a condition for moving on.
    await expect(next).toHaveAttribute('disabled', '');
    await items.nth(0).getByText('Yes', { exact: true }).click();
    await items.nth(1).getByText('N/A', { exact: true }).click();
    await expect(next).toHaveAttribute('disabled', '');
    await items.nth(2).getByText('Yes', { exact: true }).click();
    await expect(next).not.toHaveAttribute('disabled', '');
    await checklist.getByTestId('checklist-number').locator('input').fill('1530');
    await screenshot(page, 'asset-daily-checklist-general');
    await next.click();
    // `items` is looked up afresh on each use, so it now finds the second step's questions.
    // Waiting for the count to drop from 4 to 3 keeps the answers below from landing on the step
    // being left.
    await expect(items).toHaveCount(3);
    for (let i = 0; i < 3; i++) await items.nth(i).getByText('Yes', { exact: true }).click();
    await next.click();
    return checklist;
  }

  test('numbers its fault rows, sends photos without a category, asks for a signature and posts once', async ({
    page,
    request,
  }) => {
    const checklist = await toFaultsStep(page);
    const pictures = await makePictures(page, [
      { name: 'mirror.jpg', colour: '#8a2b2b', caption: 'Mirror' },
      { name: 'hose.jpg', colour: '#2b5d8a', caption: 'Hose' },
    ]);
    await loadCamera(page, pictures);
    await checklist.getByTestId('checklist-faults').getByText('Yes', { exact: true }).click();
    const rows = checklist.getByTestId('fault-row');
    await expect(rows).toHaveCount(1);
    // Answering Yes gave row `F_ID-1`. These two taps add 2 and 3, the removal takes out 2, and
    // the next add gives 4, not a second 2 or 3. A fault's number therefore survives the removal
    // of its neighbour and is not handed out again.
    await checklist.getByTestId('fault-add').click();
    await checklist.getByTestId('fault-add').click();
    await rows.nth(1).getByTestId('fault-remove').click();
    await checklist.getByTestId('fault-add').click();
    await expect(rows).toHaveCount(3);
    // Three rows also stand for a moment before the removal is drawn: the numbers tell them apart.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-fault-id'))))
      .toEqual(['F_ID-1', 'F_ID-3', 'F_ID-4']);
    const faults = ['Cracked mirror', 'Leaking hose', 'Worn tread'];
    for (const [i, fault] of faults.entries()) {
      await rows.nth(i).getByTestId('fault-identified').locator('input').fill(fault);
      await rows.nth(i).getByTestId('fault-reported-to').locator('input').fill('Site office');
    }
    // Photos go to the first and third rows and none to the middle one, so the image counts in the
    // posted body show whether a photo stayed with its own fault.
    await rows.nth(0).getByTestId('fault-add-image').click();
    await sheetButton(page, 'Take photo').click();
    await expect(rows.nth(0).getByTestId('fault-photos-tile')).toHaveCount(1);
    await rows.nth(2).getByTestId('fault-add-image').click();
    await sheetButton(page, 'Take photo').click();
    await expect(rows.nth(2).getByTestId('fault-photos-tile')).toHaveCount(1);
    // `file` must be the sole key of both uploads, unlike the uploads for a new vehicle, which
    // carry a category and a user id. Polling allows for a request that is recorded after its tile
    // is drawn.
    await expect
      .poll(async () =>
        (await requestsTo(request, 'POST', '/api/upload-file')).map((upload) =>
          Object.keys(upload.body as object),
        ),
      )
      .toEqual([['file'], ['file']]);

    // Submitting unsigned must stop in the page: the toast appears first, and the recorded
    // requests are then read to confirm that nothing was posted.
    await checklist.getByTestId('checklist-submit').click();
    await expect(toast(page, 'Signature Required, Please try again.')).toBeVisible();
    expect(await requestsTo(request, 'POST', CHECK)).toHaveLength(0);
    await checklist.getByTestId('checklist-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The earlier toast has to be gone before the screenshot, or its remains would make the
    // picture differ from run to run.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screenshot(page, 'asset-daily-checklist-faults');

    // The delay holds the first post open for 1.5 seconds so that the second tap arrives while it
    // is under way. `force` sends that tap even if the button is disabled or covered by then, and
    // the count below must still be one.
    await scriptNext(request, { method: 'POST', path: CHECK, kind: 'delay', delayMs: 1500 });
    await checklist.getByTestId('checklist-submit').click();
    await checklist.getByTestId('checklist-submit').click({ force: true });
    const done = shownOverlay(page, 'ion-alert', 'Daily Checklist successfully submitted');
    await expect(done).toBeVisible();
    const posts = await requestsTo(request, 'POST', CHECK);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'fault_details',
      'general_checklist',
      'vehicle_specific_checklist',
      'sign',
    ]);
    // Answers are keyed by question id and not by position, which is why the third one is `10`.
    // N/A is sent as false, and the typed hours go out as a number.
    expect(body['general_checklist']).toEqual({ '1': true, '2': false, '10': true, plant_hours: 1530 });
    const sentFaults = body['fault_details'] as { fault_id: string; fault: string; images: number[] }[];
    expect(sentFaults.map((f) => [f.fault_id, f.fault, f.images.length])).toEqual([
      ['F_ID-1', 'Cracked mirror', 1],
      ['F_ID-3', 'Leaking hose', 0],
      ['F_ID-4', 'Worn tread', 1],
    ]);
    await done.locator('button', { hasText: 'OKAY' }).click();

    const list = page.locator('page-asset-vehicle-list');
    // The vehicle is still picked after submitting, and its button must now refuse a second
    // inspection for the day without the register being opened again.
    await list.getByTestId('vehicle-daily-inspection').click();
    await expect(shownOverlay(page, 'ion-alert')).toContainText(
      'Daily inspection on this vehicle has already been carried out by Helen Marsh',
    );
  });

  test('a van has two steps and posts no general answers', async ({ page, request }) => {
    const list = await openVehicles(page);
    await pickAsset(page, list.getByTestId('vehicle-field'), '6 - VAN-303');
    await list.getByTestId('vehicle-daily-inspection').click();
    const checklist = page.locator('page-am-add-weekly-checklist');
    // With an array, `toHaveText` demands exactly this many steps, so a general step showing up
    // for a van would fail here.
    await expect(checklist.getByTestId('checklist-steps-step')).toHaveText([/Vehicle Specific/, /Faults/]);
    const items = checklist.getByTestId('checklist-item');
    await expect(items).toHaveCount(2);
    for (let i = 0; i < 2; i++) await items.nth(i).getByText('Yes', { exact: true }).click();
    await checklist.getByTestId('checklist-next').click();
    await checklist.getByTestId('checklist-faults').getByText('No', { exact: true }).click();
    await checklist.getByTestId('checklist-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    await checklist.getByTestId('checklist-submit').click();
    await expect(shownOverlay(page, 'ion-alert', 'Daily Checklist successfully submitted')).toBeVisible();
    const [posted] = await requestsTo(request, 'POST', '/api/project/301/asset-vehicle/7107/inspection/add');
    // `toEqual` rejects extra keys, so this also proves that `general_checklist` is left out and
    // not sent empty. Answering No to faults gives an empty array, and the signature travels as a
    // PNG data URL.
    expect(posted.body).toEqual({
      fault_details: [],
      vehicle_specific_checklist: { '1': true, '2': true },
      sign: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  test('a refused check shows the server’s message and keeps the answers', async ({ page, request }) => {
    const checklist = await toFaultsStep(page);
    await checklist.getByTestId('checklist-faults').getByText('No', { exact: true }).click();
    await checklist.getByTestId('checklist-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
    await scriptNext(request, {
      method: 'POST',
      path: CHECK,
      kind: 'refusal',
      message: 'The vehicle is off hire.',
    });
    await checklist.getByTestId('checklist-submit').click();
    const refused = shownOverlay(page, 'ion-alert', 'The vehicle is off hire.');
    await expect(refused).toBeVisible();
    await refused.locator('button', { hasText: 'OKAY' }).click();
    // After a refusal the button must come back to life so the user can try again. Going back one
    // step then finds the first question still on Yes, the first radio of the pair, as
    // `toFaultsStep` left it.
    await expect(checklist.getByTestId('checklist-submit')).toBeEnabled();
    await checklist.getByTestId('checklist-back').click();
    await expect(
      checklist.getByTestId('checklist-item').first().locator('ion-radio').first(),
    ).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('weekly checklists and a new vehicle', () => {
  test.use({ timezoneId: 'Europe/London' });
  const sheetButton = (page: Page, text: string) =>
    shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
  const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);

  test('a week’s report is asked for by its Monday and named by today; Cancel under a delay saves nothing', async ({
    page,
    request,
  }) => {
    const list = await openVehicles(page, '/');
    await pickAsset(page, list.getByTestId('vehicle-field'), '1 - EXC-301');
    await list.getByTestId('vehicle-view-checklists').click();
    const weeks = page.locator('page-am-vehicle-all-list');
    // The expected weeks come from inspections 10 and 3 days old, oldest first. That order makes
    // `mondays[0]` the week of the first report button used below.
    const mondays = await page.evaluate(() =>
      [10, 3].map((days) => {
        const d = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
        // `getDay` gives 0 for Sunday, so adding 6 and taking the remainder by 7 counts the days
        // since Monday: Monday 0, Tuesday 1, Sunday 6. Tuesday 1 June 2027 becomes day 0 of June,
        // which `Date` rolls back to Monday 31 May.
        const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(monday.getDate())}-${two(monday.getMonth() + 1)}-${monday.getFullYear()}`;
      }),
    );
    await expect(weeks.getByTestId('checklist-week-date')).toHaveText([...new Set(mondays)]);
    await screenshot(page, 'asset-weekly-checklists');

    const path = '/api/project/301/asset-vehicle/7101/inspections/download';
    const today = await localDay(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      weeks.getByTestId('checklist-week-report').first().click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Vehicle-Weekly-Inspections-Report-${today}.pdf`);
    const [asked] = await requestsTo(request, 'POST', path);
    expect(asked.body).toEqual({
      from_date: mondays[0],
      format: 'pdf',
      file_name: `Vehicle-Weekly-Inspections-Report-${today}`,
    });

    // The delay leaves time to tap Cancel before the reply comes.
    await scriptNext(request, { method: 'POST', path, kind: 'delay', delayMs: 1500 });
    let saved = false;
    // Attached after the first report has been saved, so that download cannot set the flag.
    page.on('download', () => (saved = true));
    await weeks.getByTestId('checklist-week-report').first().click();
    await page.locator('progress-item ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('progress-item .progress-overlay')).toHaveCount(0);
    // Nothing signals that a download did not happen, so a fixed wait is needed. It must stay
    // longer than the 1500 ms delay, or the check would run before the late reply could do harm.
    await page.waitForTimeout(2000);
    expect(saved).toBe(false);
  });

  test('asks for the type, shows the engine fields by type and power, uploads its files and posts once', async ({
    page,
    request,
  }) => {
    const list = await openVehicles(page);
    await list.getByTestId('vehicle-add').click();
    const form = page.locator('page-add-vehicle');
    await form.getByTestId('vehicle-submit').click();
    await expect(toast(page, 'Please select vehicle type!')).toBeVisible();

    await form.getByTestId('vehicle-type').click();
    await page.getByTestId('vehicle-type-entry').filter({ hasText: 'Excavator' }).click();
    const power = form.getByTestId('vehicle-power').locator('input');
    // 37 shows the approval number and 36.9 hides it, so the limit is tested from both sides and
    // 37 itself counts as over it. The later 120 brings the field back for the rest of the test.
    await power.fill('37');
    await expect(form.getByTestId('vehicle-tan')).toBeVisible();
    await power.fill('36.9');
    await expect(form.getByTestId('vehicle-tan')).toHaveCount(0);
    await power.fill('120');
    await form.getByTestId('vehicle-tan').locator('input').fill('e11*99');
    await form.getByTestId('vehicle-year').click();
    await pickInPicker(page, 'year-picker', '2019');
    await expect(form.getByTestId('vehicle-year')).toContainText('2019');
    await form.getByTestId('vehicle-serial').locator('input').fill('EXC-NEW');

    await form.getByTestId('vehicle-examination-expiry').click();
    // Built from local date parts because an ISO string would give the UTC day, which in British
    // summer time is still yesterday between midnight and one. Adding 1 to the day rolls over at a
    // month's end: 31 May gives 1 June.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    });
    // Today is not accepted as an expiry day: the earliest choice is tomorrow. The limits are read
    // as properties of the picker element, and polled because they may be set after it appears.
    await expect
      .poll(() =>
        page
          .getByTestId('date-picker')
          .evaluate((el) => [
            (el as HTMLElement & { min: string }).min,
            (el as HTMLElement & { max: string }).max,
          ]),
      )
      .toEqual([tomorrow, '2050-12-31']);
    await pickInPicker(page, 'date-picker', tomorrow);
    // With a date but no number, files cannot be chosen yet. Filling in the number is what lets
    // the taps on this button below work.
    await expect(form.getByTestId('vehicle-examination-choose')).toHaveAttribute('aria-disabled', 'true');
    await form.getByTestId('vehicle-examination-number').locator('input').fill('TE-9');

    // The text file comes first so that the first choice is turned away for its type and the
    // second, a PDF, is accepted.
    await loadDocuments(page, [
      { name: 'notes.txt', dataUrl: 'data:text/plain;base64,aGVsbG8=' },
      ...(await makeDocuments(page, ['examination.pdf'])),
    ]);
    await form.getByTestId('vehicle-examination-choose').click();
    await sheetButton(page, 'Choose PDF from File Storage').click();
    await expect(toast(page, 'Please select a PDF file!')).toBeVisible();
    await form.getByTestId('vehicle-examination-choose').click();
    await sheetButton(page, 'Choose PDF from File Storage').click();
    await expect(toast(page, 'PDF successfully uploaded.')).toBeVisible();
    await expect(form.getByTestId('vehicle-examination-files-tile')).toHaveCount(1);

    await loadCamera(
      page,
      await makePictures(page, [{ name: 'front.jpg', colour: '#d9a21b', caption: 'Front' }]),
    );
    await form.getByTestId('vehicle-add-photo').click();
    await sheetButton(page, 'Take photo').click();
    await expect(form.getByTestId('vehicle-photos-tile')).toHaveCount(1);
    // Exactly two uploads are expected, so the rejected text file must not have reached the
    // server. Each one names its purpose and the user, in the order in which the files were added.
    await expect
      .poll(async () =>
        (await requestsTo(request, 'POST', '/api/upload-file')).map((r) => {
          const u = r.body as Record<string, string>;
          return [u['category'], u['user_id']];
        }),
      )
      .toEqual([
        ['examination-certificate', '1001'],
        ['vehicle-photo', '1001'],
      ]);

    // Changing to a van hides the power and year fields but does not clear them: the posted body
    // below still carries 120, the approval number and 2019.
    await form.getByTestId('vehicle-type').click();
    await page.getByTestId('vehicle-type-entry').filter({ hasText: 'Van' }).click();
    await expect(form.getByTestId('vehicle-power')).toHaveCount(0);
    await expect(form.getByTestId('vehicle-year')).toHaveCount(0);
    await screenshot(page, 'asset-new-vehicle');

    const path = '/api/project/301/asset-vehicle/add';
    // Queued before submitting, so the post is still open when the forced second tap arrives. One
    // request must remain.
    await scriptNext(request, { method: 'POST', path, kind: 'delay', delayMs: 1000 });
    await form.getByTestId('vehicle-submit').click();
    const confirm = shownOverlay(page, 'ion-alert', 'request to add this vehicle');
    await confirm.getByRole('button', { name: 'Agree', exact: true }).click();
    await form.getByTestId('vehicle-submit').click({ force: true });
    const done = shownOverlay(page, 'ion-alert', 'The vehicle request has been successfully submitted');
    await expect(done).toBeVisible();
    const posts = await requestsTo(request, 'POST', path);
    expect(posts).toHaveLength(1);
    // The expiry is posted as midnight UTC of the picked day, so `2027-06-01` becomes
    // `Date.UTC(2027, 5, 1)`. Local midnight would be an hour earlier in summer and fall on the
    // day before.
    const [y, m, d] = tomorrow.split('-').map(Number);
    // In the register's field order; the engine manufacturer was never entered, so it is left out.
    expect(Object.keys(posts[0].body as object)).toEqual([
      'vehicle_id',
      'vehicle_photos',
      'examination_certificates',
      'examination_cert_expiry_date',
      'service_certificates',
      'mot_certificates',
      'type_of_vehicle',
      'company_as_vehicle_owner',
      'serial_number',
      'power_output',
      'approval_number',
      'year_manufactured',
      'examination_cert_number',
      'service_expiry_date',
      'mot_expiry_date',
      'approval_pending',
    ]);
    // `toMatchObject` ignores keys not listed here; the exact set was checked above. The year is
    // sent as a string and the power as a number, and a service date that was not entered goes out
    // as null.
    expect(posts[0].body).toMatchObject({
      vehicle_id: 8,
      type_of_vehicle: 'van',
      serial_number: 'EXC-NEW',
      power_output: 120,
      approval_number: 'e11*99',
      year_manufactured: '2019',
      examination_cert_expiry_date: Date.UTC(y, m - 1, d),
      examination_cert_number: 'TE-9',
      service_expiry_date: null,
      approval_pending: 1,
    });
    await done.locator('button', { hasText: 'OKAY' }).click();
    // The new vehicle waits for approval, so it is listed among the pending ones at the top,
    // second after the one already there.
    await list.getByTestId('vehicle-field').click();
    await expect(page.locator('page-selectable-modal').getByTestId('picker-row').nth(1)).toHaveText(
      /EXC-NEW \(Approval Pending\)/,
    );
  });
});
