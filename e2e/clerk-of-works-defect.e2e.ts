import { loadCamera, makePictures } from './camera-fixtures';
import {
  chooseLevels,
  closePopup,
  expectToast,
  form,
  listPage,
  openClerkOfWorks,
  pick,
  pinPage,
  sheet,
} from './clerk-of-works-support';
import { expect, test } from './fixtures';
import { requestsTo, screenshot, scriptNext, settle } from './support';

test.use({ timezoneId: 'Europe/London', viewport: { width: 400, height: 860 } });

test.describe('clerk of works: raising a defect', () => {
  test('lists the own defects, raises one with a pin, a new owner and photos, and posts it once', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    const rows = listPage(page).getByTestId('cow-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.getByTestId('observation-title')).toHaveText(['Quality', 'Environmental', 'N/A']);
    await expect(rows.getByTestId('observation-status')).toHaveText(['Open', 'Ongoing', 'Closed']);
    await expect(rows.getByTestId('observation-status').nth(0)).toHaveClass(/status-open/);
    await expect(rows.getByTestId('observation-status').nth(1)).toHaveClass(/status-ongoing/);
    await expect(rows.getByTestId('observation-status').nth(2)).toHaveClass(/status-closed/);
    await expect(rows.first().getByTestId('observation-raised')).toHaveText(
      /^\s*Raised - \d{2}-\d{2}-\d{4}\s*$/,
    );
    await settle(page);
    await screenshot(page, 'clerk-of-works-list');

    await listPage(page).getByTestId('cow-raise').click();
    const f = form(page);
    await expect(f.getByTestId('cow-submit')).toBeVisible();
    await f.getByTestId('cow-submit').click();
    await expectToast(page, 'Please fill all required fields and submit request');

    await pick(page, f.getByTestId('cow-block'), 'cow-block', '2');
    await chooseLevels(page, ['2', '3']);
    await expect(f.getByTestId('cow-pin')).toHaveClass(/dimmed/);
    await chooseLevels(page, ['2']);
    await expect(f.getByTestId('cow-pin')).not.toHaveClass(/dimmed/);

    // The pin on level 2's drawing, 2000 by 1000, shown 400 wide.
    await f.getByTestId('cow-pin').click();
    const drawing = pinPage(page).getByTestId('pin-drawing');
    await expect(drawing).toBeVisible();
    await expect.poll(async () => (await drawing.boundingBox())?.width).toBe(400);
    expect((await drawing.boundingBox())?.height).toBeCloseTo(200, 0);
    await pinPage(page).getByTestId('pin-place').click();
    await drawing.click({ position: { x: 100, y: 50 } });
    await expect(pinPage(page).getByTestId('pin-marker')).toBeVisible();
    await pinPage(page).getByTestId('pin-ok').click();
    await settle(page);
    await screenshot(page, 'clerk-of-works-pin');
    await pinPage(page).getByTestId('pin-save').click();
    await expect(pinPage(page)).toHaveCount(0);
    await expect(f.getByTestId('cow-pin')).toHaveAttribute('data-pinned', 'yes');

    await f.getByTestId('cow-location').locator('textarea').fill('Lift lobby\nnorth door');
    await pick(page, f.getByTestId('cow-category'), 'cow-category', 'Health, Safety and Welfare');

    // A company already listed (letter case aside) is not posted again.
    const addCompany = async (name: string) => {
      await f.getByTestId('cow-add-company').click();
      const alert = page.locator('ion-alert', { hasText: 'Add New Company' });
      await alert.locator('input').fill(name);
      await alert.locator('button', { hasText: 'Save' }).click();
    };
    await addCompany('keystone groundworks');
    await closePopup(page, 'Company has already been added. Please select from dropdown list.');
    expect(await requestsTo(request, 'POST', '/api/employer/add')).toHaveLength(0);
    await addCompany('Brightwater Scaffolding Ltd North');
    await expectToast(page, 'Company added successfully!');
    await expect(f.getByTestId('cow-owner')).toContainText('Brightwater Scaffolding Ltd North');

    const pictures = await makePictures(page, [
      { name: 'lobby-1.JPG', colour: '#3a6ea5', caption: 'One' },
      { name: 'lobby-2.jpg', colour: '#5a9e6f', caption: 'Two' },
      { name: 'lobby-3.png', colour: '#b5651d', caption: 'Three' },
    ]);
    await loadCamera(page, [[pictures[0], pictures[1]], pictures[2]]);
    await f.getByTestId('cow-add-photos').click();
    await sheet(page, 'Choose photo from Gallery');
    await expect(f.getByTestId('cow-photos-tile')).toHaveCount(2);
    await f.getByTestId('cow-add-photos').click();
    await sheet(page, 'Take photo');
    await expect(f.getByTestId('cow-photos-tile')).toHaveCount(3);
    await f.getByTestId('cow-photos-remove').first().click();
    await closePopup(page, 'File deleted successfully');
    await expect(f.getByTestId('cow-photos-tile')).toHaveCount(2);
    await settle(page);
    await screenshot(page, 'clerk-of-works-form');

    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    expect(uploads).toHaveLength(3);
    const kept = (await requestsTo(request, 'POST', '/api/delete-file'))[0];
    const deleted = (kept.body as { user_file_id: number }).user_file_id;

    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/add',
      kind: 'delay',
      delayMs: 1000,
    });
    await f.getByTestId('cow-submit').click();
    await f
      .getByTestId('cow-submit')
      .click({ force: true })
      .catch(() => undefined);
    await closePopup(page, 'The defect has been successfully raised');
    await expect(form(page)).toHaveCount(0);

    const posts = await requestsTo(request, 'POST', '/api/clerk-of-works/add');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'cow_location',
      'cow_category',
      'cow_remedial_action',
      'cow_owner',
      'cow_images',
      'cow_observations',
      'project_levels',
      'project_ref',
      'user_ref',
      'project_blocks',
    ]);
    expect(body).toMatchObject({
      cow_location: 'Lift lobby\nnorth door',
      cow_category: 'Health, Safety and Welfare',
      cow_owner: 'Brightwater Scaffolding Ltd North',
      project_levels: [2],
      project_ref: 301,
      user_ref: 1001,
      project_blocks: 2,
    });
    expect(body['cow_images']).toHaveLength(2);
    expect(body['cow_images']).not.toContain(deleted);

    // The seed's last defect is 9713: the new one is the next.
    const pins = await requestsTo(request, 'POST', '/api/clerk-of-works/drop-pin-on-drawing/9714');
    expect(pins).toHaveLength(1);
    expect(pins[0].body).toEqual({
      pin_coordinates: {
        x: '100',
        y: '50',
        img_height: '1000',
        img_width: '2000',
        default_scale_width: '400',
        default_scale_height: '200',
        pdf_img: null,
        dw_level: 2,
      },
    });
    await expect(listPage(page).getByTestId('cow-row')).toHaveCount(4);
  });
});
