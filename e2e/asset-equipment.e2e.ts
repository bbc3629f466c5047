/*
 * Drives the equipment register in a browser, from the manager's asset menu through picking an
 * item to requesting a new one. The helpers sign in and reach the list, and the tests then work on
 * the page locators and read the server's request log to see what was sent. The first test is one
 * long journey whose steps lean on each other: the sling picked early is looked for again at the
 * end. The second scripts a server refusal before tapping Add.
 */
import { modalShown, openAssetMenu, pickAsset } from './asset-support';
import { expect, test } from './fixtures';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

const toast = (page: import('@playwright/test').Page, text: string) => shownOverlay(page, 'ion-toast', text);

test.describe('the equipment register', () => {
  test('shows four of five photos, the viewer all five; the new item form asks in field order and posts once', async ({
    page,
    request,
  }) => {
    const menu = await openAssetMenu(page, '/');
    await menu.getByTestId('asset-menu-equipment').click();
    const list = page.locator('page-asset-equipment-list');
    await list.getByTestId('equipment-field').click();
    await modalShown(page);
    const rows = page.locator('page-selectable-modal').getByTestId('picker-row');
    // An array here demands exactly two rows in this order, so an item still awaiting approval has
    // to be listed too.
    await expect(rows).toHaveText([/Generator : GEN-2 \(Approval Pending\)/, /7201 - Chain sling : CS-88/]);
    await page.locator('page-selectable-modal').getByTestId('picker-cancel').click();
    await pickAsset(page, list.getByTestId('equipment-field'), '7201 - Chain sling : CS-88');
    await expect(list.getByTestId('asset-collage-photo')).toHaveCount(4);
    // Unlike the row check above, this passes with further rows in between, as long as these
    // labels appear in this order.
    await expect(list.getByTestId('asset-detail-row')).toContainText([
      'Equipment Type',
      'Reg/Serial Number',
      'Owner',
      'Vehicle ID',
      'Safe Working Load',
    ]);
    await screenshot(page, 'asset-equipment');
    await list.getByTestId('asset-collage').click();
    await expect(page.getByTestId('image-pager')).toHaveText('1 / 5');
    await page.getByTestId('image-back').click();

    await list.getByTestId('equipment-add').click();
    const form = page.locator('page-add-equipment');
    await form.getByTestId('equipment-type').click();
    await page.getByTestId('equipment-type-entry').filter({ hasText: 'Lifting Equipment' }).click();
    // Item and serial number are both still empty here, and the message asks for the item.
    await form.getByTestId('equipment-submit').click();
    await expect(toast(page, 'Please enter valid item!')).toBeVisible();
    await form.getByTestId('equipment-item').locator('input').fill('Shackle');
    await form.getByTestId('equipment-serial').locator('input').fill('SH-4');
    await expect(form.getByText('Safe Working Load:')).toBeVisible();
    await form.getByTestId('equipment-load').locator('input').fill('4.75 t');
    // Switching type after typing a load removes the field but not its value: '4.75 t' is still
    // expected in the posted body.
    await form.getByTestId('equipment-type').click();
    await page.getByTestId('equipment-type-entry').filter({ hasText: 'Generator' }).click();
    await expect(form.getByTestId('equipment-load')).toHaveCount(0);
    await screenshot(page, 'asset-new-equipment');

    const path = '/api/project/301/asset-equipment/add';
    await form.getByTestId('equipment-submit').click();
    // Without exact, the name would match any button containing "agree" in any case, "Disagree"
    // included.
    await shownOverlay(page, 'ion-alert', 'request to add this equipment')
      .getByRole('button', { name: 'Agree', exact: true })
      .click();
    const done = shownOverlay(page, 'ion-alert', 'The equipment request has been successfully submitted');
    await expect(done).toBeVisible();
    // The log is read once, without polling, so the success alert has to be awaited first.
    const [posted] = await requestsTo(request, 'POST', path);
    // Key order counts as well: a key added, dropped or moved fails this.
    expect(Object.keys(posted.body as object)).toEqual([
      'equipment_id',
      'equipment_photos',
      'examination_certificates',
      'examination_cert_expiry_date',
      'equipment_type',
      'company_as_owner',
      'item',
      'serial_number',
      'safe_working_load',
      'examination_cert_number',
      'approval_pending',
    ]);
    expect(posted.body).toMatchObject({
      equipment_id: 4,
      equipment_type: 'generator',
      safe_working_load: '4.75 t',
    });
    await done.locator('button', { hasText: 'OKAY' }).click();
    await expect(list.getByTestId('equipment-field-value')).toHaveText('7201 - Chain sling : CS-88');
  });

  test('refused equipment types show a message and no form', async ({ page, request }) => {
    const menu = await openAssetMenu(page, '/');
    await menu.getByTestId('asset-menu-equipment').click();
    const list = page.locator('page-asset-equipment-list');
    await expect(list.getByTestId('equipment-empty')).toBeVisible();
    // Has to be in place before the tap on Add that leads to the fetch.
    await scriptNext(request, { method: 'POST', path: '/api/ostrel-setting/fetch', kind: 'refusal' });
    await list.getByTestId('equipment-add').click();
    await expect(toast(page, 'Empty Equipment Types!')).toBeVisible();
    // A count of zero passes at once, so it means something only after the message has shown.
    await expect(page.locator('page-add-equipment')).toHaveCount(0);
  });
});
