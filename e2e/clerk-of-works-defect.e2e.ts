/*
 * Drives the clerk of works pages through a real browser and checks both what the screen shows and
 * what reached the server. Each test signs in through openClerkOfWorks and acts by way of the
 * shared page locators; the four that raise a defect or choose levels then read the recorded
 * requests back. Answers scripted with scriptNext must be set before the tap that triggers the
 * request, since they apply to what comes next. The create goes out before the pin, because the
 * pin's path carries the new defect's number. Ids such as 9714 therefore depend on the seeded data
 * and on how many creates have succeeded within the test.
 */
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
import {
  expectBody,
  receivedRequests,
  requestsTo,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
  writeStore,
} from './support';

// The width matters to the pin checks: the drawing is expected to fill all 400 pixels, and the
// coordinates sent are measured on it at that size.
test.use({ timezoneId: 'Europe/London', viewport: { width: 400, height: 860 } });

test.describe('clerk of works: raising a defect', () => {
  test('lists the own defects, raises one with a pin, a new owner and photos, and posts it once', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    const rows = listPage(page).getByTestId('cow-row');
    await expect(rows).toHaveCount(3);
    // An array makes toHaveText compare row by row, so this fixes the order as well as the texts;
    // the third defect has no usable title and shows N/A.
    await expect(rows.getByTestId('observation-title')).toHaveText(['Quality', 'Environmental', 'N/A']);
    await expect(rows.getByTestId('observation-status')).toHaveText(['Open', 'Ongoing', 'Closed']);
    await expect(rows.getByTestId('observation-status').nth(0)).toHaveClass(/status-open/);
    await expect(rows.getByTestId('observation-status').nth(1)).toHaveClass(/status-ongoing/);
    await expect(rows.getByTestId('observation-status').nth(2)).toHaveClass(/status-closed/);
    // Only the shape of the date is checked, two digits, two digits, then four, so the test does
    // not depend on which day the defect was raised.
    await expect(rows.first().getByTestId('observation-raised')).toHaveText(
      /^\s*Raised - \d{2}-\d{2}-\d{4}\s*$/,
    );
    await settle(page);
    await screenshot(page, 'clerk-of-works-list');

    await listPage(page).getByTestId('cow-raise').click();
    const f = form(page);
    await expect(f.getByTestId('cow-submit')).toBeVisible();
    // Submitting the untouched form must stop at the required-field message.
    await f.getByTestId('cow-submit').click();
    await expectToast(page, 'Please fill all required fields and submit request');

    await pick(page, f.getByTestId('cow-block'), 'cow-block', '2');
    // A pin belongs to one drawing, and so to one level: with two levels chosen the pin control is
    // dimmed, and going back to one brings it to life. The second call unticks 3, because
    // chooseLevels sets exactly the levels it is given.
    await chooseLevels(page, ['2', '3']);
    await expect(f.getByTestId('cow-pin')).toHaveClass(/dimmed/);
    await chooseLevels(page, ['2']);
    await expect(f.getByTestId('cow-pin')).not.toHaveClass(/dimmed/);

    // The pin on level 2's drawing, 2000 by 1000, shown 400 wide.
    await f.getByTestId('cow-pin').click();
    const drawing = pinPage(page).getByTestId('pin-drawing');
    await expect(drawing).toBeVisible();
    // A bounding box is read once, without retrying, and is null until the element is laid out,
    // hence the poll. 2000 by 1000 at a width of 400 is scaled by 0.2, giving a height of 200;
    // toBeCloseTo with 0 digits lets the height differ by less than half a pixel.
    await expect.poll(async () => (await drawing.boundingBox())?.width).toBe(400);
    await expect.poll(async () => (await drawing.boundingBox())?.height).toBeCloseTo(200, 0);
    await pinPage(page).getByTestId('pin-place').click();
    // The position counts from the drawing's own top left corner, not the page's, so these same
    // numbers must come back in the pin request below.
    await drawing.click({ position: { x: 100, y: 50 } });
    await expect(pinPage(page).getByTestId('pin-marker')).toBeVisible();
    await pinPage(page).getByTestId('pin-ok').click();
    await settle(page);
    await screenshot(page, 'clerk-of-works-pin');
    await pinPage(page).getByTestId('pin-save').click();
    await expect(pinPage(page)).toHaveCount(0);
    await expect(f.getByTestId('cow-pin')).toHaveAttribute('data-pinned', 'yes');

    // The line break is deliberate: the create request must carry it unchanged.
    await f.getByTestId('cow-location').locator('textarea').fill('Lift lobby\nnorth door');
    await pick(page, f.getByTestId('cow-category'), 'cow-category', 'Health, Safety and Welfare');

    // A company already listed (letter case aside) is not posted again.
    const addCompany = async (name: string) => {
      // Stops at the tap on Save and does not wait for an outcome, because the two callers expect
      // different ones: a popup for a duplicate, a toast for a new name.
      await f.getByTestId('cow-add-company').click();
      const alert = shownOverlay(page, 'ion-alert', 'Add New Company');
      await alert.locator('input').fill(name);
      await alert.locator('button', { hasText: 'Save' }).click();
    };
    await addCompany('keystone groundworks');
    await closePopup(page, 'Company has already been added. Please select from dropdown list.');
    // Read only after the popup has been closed, when the form has already decided about the name;
    // an earlier count of zero would prove little.
    expect(await requestsTo(request, 'POST', '/api/employer/add')).toHaveLength(0);
    await addCompany('Brightwater Scaffolding Ltd North');
    await expectToast(page, 'Company added successfully!');
    // The added company becomes the chosen owner without a further pick from the list.
    await expect(f.getByTestId('cow-owner')).toContainText('Brightwater Scaffolding Ltd North');

    // The endings differ in letter case and type, so .JPG, .jpg and .png must all be accepted.
    const pictures = await makePictures(page, [
      { name: 'lobby-1.JPG', colour: '#3a6ea5', caption: 'One' },
      { name: 'lobby-2.jpg', colour: '#5a9e6f', caption: 'Two' },
      { name: 'lobby-3.png', colour: '#b5651d', caption: 'Three' },
    ]);
    // Each outer entry answers one use of the camera or gallery, in order: the first gives two
    // pictures at once, the second gives one. The sheet choices below must follow the same order.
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

    // Pictures are uploaded when they are added, not on submit, so the one removed above still
    // counts: two from the gallery and one from the camera make three.
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(3);
    // The delete request names the file that was taken off; its id is held to show later that the
    // create leaves it out.
    const kept = (await requestsTo(request, 'POST', '/api/delete-file'))[0];
    const deleted = (kept.body as { user_file_id: number }).user_file_id;

    // The slow answer keeps the first create unfinished while the second tap lands. Without it the
    // form could already be gone and the double tap would test nothing.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/add',
      kind: 'delay',
      delayMs: 1000,
    });
    await f.getByTestId('cow-submit').click();
    // With force, Playwright skips its checks that the button is enabled and uncovered, so the tap
    // is attempted even if the form blocks it while sending.
    await f.getByTestId('cow-submit').click({ force: true });
    await closePopup(page, 'The defect has been successfully raised');
    await expect(form(page)).toHaveCount(0);

    const posts = await requestsTo(request, 'POST', '/api/clerk-of-works/add');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // toMatchObject below would let through.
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
    // The level was ticked by its label '2' but is sent as a number in a list, while the block is
    // sent as a single number.
    expect(body).toMatchObject({
      cow_location: 'Lift lobby\nnorth door',
      cow_category: 'Health, Safety and Welfare',
      cow_owner: 'Brightwater Scaffolding Ltd North',
      project_levels: [2],
      project_ref: 301,
      user_ref: 1001,
      project_blocks: 2,
    });
    // Three uploaded less one removed leaves two, and the removed id must not be among them.
    expect(body['cow_images']).toHaveLength(2);
    expect(body['cow_images']).not.toContain(deleted);

    // The seed's last defect is 9713: the new one is the next.
    const pins = await requestsTo(request, 'POST', '/api/clerk-of-works/drop-pin-on-drawing/9714');
    expect(pins).toHaveLength(1);
    // x and y are sent in pixels of the drawing as shown, together with both sizes, so the point
    // can be scaled later: 100 of 400 across is 500 of 2000 in the image, and 50 of 200 down is
    // 250 of 1000. All of these are strings, while dw_level is a number. pdf_img is null as this
    // drawing is an image.
    expectBody(pins[0].body, {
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
    // The three rows from the start plus the new one: the list has caught up without being
    // reopened.
    await expect(listPage(page).getByTestId('cow-row')).toHaveCount(4);
  });

  test('pins a defect on page 3 of a PDF drawing', async ({ page, request }) => {
    await openClerkOfWorks(page);
    await listPage(page).getByTestId('cow-raise').click();
    const f = form(page);
    await pick(page, f.getByTestId('cow-block'), 'cow-block', '2');
    await chooseLevels(page, ['3']);
    await f.getByTestId('cow-pin').click();
    const chips = pinPage(page).getByTestId('pin-chip');
    await expect(chips).toHaveCount(6);
    await expect(pinPage(page).getByTestId('pin-drawing')).toBeVisible();
    // Four chips fit the strip; the others slide in sideways.
    const chipsInView = async () => {
      const strip = await pinPage(page).getByTestId('pin-chips').boundingBox();
      // Null equals no expected list, so the poll tries again until the strip and every chip have
      // been laid out.
      if (!strip) return null;
      const inView = [];
      for (const chip of await chips.all()) {
        const box = await chip.boundingBox();
        if (!box) return null;
        // A chip counts as in view when its right edge lies within the strip's right edge; the
        // extra pixel absorbs rounding. The left edge is not looked at, which is enough while the
        // strip has not been scrolled.
        inView.push(box.x + box.width <= strip.x + strip.width + 1);
      }
      return inView;
    };
    await expect.poll(chipsInView).toEqual([true, true, true, true, false, false]);

    // Index 2 is the third chip, page 3. The page has to be chosen before the pin is placed, since
    // the pin stays with the page it was put on.
    await chips.nth(2).click();
    await pinPage(page).getByTestId('pin-place').click();
    await pinPage(page)
      .getByTestId('pin-drawing')
      .click({ position: { x: 120, y: 160 } });
    await expect(pinPage(page).getByTestId('pin-marker')).toBeVisible();
    await pinPage(page).getByTestId('pin-ok').click();
    await chips.nth(0).click();
    // Going back to page 1 must hide the marker, which shows that the pin is tied to page 3 rather
    // than to the viewer.
    await expect(pinPage(page).getByTestId('pin-marker')).toHaveCount(0);
    await expect(chips.nth(2)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
    await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(20, 21, 45)');
    await settle(page);
    await screenshot(page, 'clerk-of-works-pdf-pin');
    // Saved while page 1 is on view, yet the request below must name the picture of page 3: the
    // page holding the pin counts, not the one last looked at.
    await pinPage(page).getByTestId('pin-save').click();

    await f.getByTestId('cow-location').locator('textarea').fill('Level 3 corridor');
    await pick(page, f.getByTestId('cow-category'), 'cow-category', 'Design');
    await f.getByTestId('cow-submit').click();
    await closePopup(page, 'The defect has been successfully raised');
    const [pin] = await requestsTo(request, 'POST', '/api/clerk-of-works/drop-pin-on-drawing/9714');
    const sent = (pin.body as { pin_coordinates: Record<string, unknown> }).pin_coordinates;
    expect(sent['pdf_img']).toMatch(/\/files\/5956\/level-3-page-3\.png$/);
    // For a PDF the image size is that of the page's picture, 600 by 800, and x and y are again
    // the tapped position as strings.
    expect(sent).toMatchObject({ x: '120', y: '160', dw_level: 3, img_width: '600', img_height: '800' });
  });

  test('keeps the form after a refused or lost create, and closes it when only the pin is lost', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    await listPage(page).getByTestId('cow-raise').click();
    const f = form(page);
    await pick(page, f.getByTestId('cow-block'), 'cow-block', '1');
    await chooseLevels(page, ['2']);
    await f.getByTestId('cow-pin').click();
    await pinPage(page).getByTestId('pin-place').click();
    await pinPage(page)
      .getByTestId('pin-drawing')
      .click({ position: { x: 40, y: 40 } });
    await expect(pinPage(page).getByTestId('pin-marker')).toBeVisible();
    // Here the pin is saved straight from placing it, without the pin-ok step the other tests
    // take.
    await pinPage(page).getByTestId('pin-save').click();
    await f.getByTestId('cow-location').locator('textarea').fill('Stair 2');
    await pick(page, f.getByTestId('cow-category'), 'cow-category', 'Quality');

    // A picture the form cannot send, and a gallery pick cancelled while its second picture is up.
    const pictures = await makePictures(page, [
      { name: 'scan.heic', colour: '#3a6ea5', caption: 'Scan' },
      { name: 'stair-1.jpg', colour: '#5a9e6f', caption: 'One' },
      { name: 'stair-2.jpg', colour: '#b5651d', caption: 'Two' },
    ]);
    // The unsendable picture answers the camera, then the pair answers the gallery, matching the
    // order of the two sheet choices.
    await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
    await f.getByTestId('cow-add-photos').click();
    await sheet(page, 'Take photo');
    await expectToast(page, 'Uploading image failed. Please try again.');
    // The picture is turned down before anything is sent, so no upload may have been recorded.
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(0);
    // Holds one upload open for four seconds, leaving time to see both progress bars, wait for the
    // other picture's tile and cancel.
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'delay', delayMs: 4000 });
    await f.getByTestId('cow-add-photos').click();
    await sheet(page, 'Choose photo from Gallery');
    await expect(page.getByTestId('upload-batch-bar')).toHaveCount(2);
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(2);
    await expect(f.getByTestId('cow-photos-tile')).toHaveCount(1);
    await settle(page);
    await screenshot(page, 'clerk-of-works-upload-batch');
    await page.getByTestId('upload-batch-cancel').click();
    await expect(page.getByTestId('upload-batch')).toHaveCount(0);
    // The wait outlasts the 4000 ms delay. Checked any sooner, the single tile would prove
    // nothing; after 4500 ms the late answer has had its chance to add a second one and must not
    // have done so. The finished picture stays.
    await page.waitForTimeout(4500);
    await expect(f.getByTestId('cow-photos-tile')).toHaveCount(1);

    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/add',
      kind: 'refusal',
      message: 'Defects cannot be raised on this project today.',
    });
    await f.getByTestId('cow-submit').click();
    // A refusal shows the server's own message, while the 500 answer further down gets the form's
    // general one. In both cases the typed text must survive for another try.
    await expectToast(page, 'Defects cannot be raised on this project today.');
    await expect(f.getByTestId('cow-location').locator('textarea')).toHaveValue('Stair 2');
    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/add',
      kind: 'http-error',
      status: 500,
    });
    await f.getByTestId('cow-submit').click();
    await expectToast(page, 'Unable to post your defect request. Please try again');
    // The pin depends on a created defect, so two failed creates must send none.
    expect(await requestsTo(request, 'POST', '/api/clerk-of-works/drop-pin-on-drawing/9714')).toHaveLength(0);

    // The path still ends in 9714, since a failed create uses up no number: the third submit is
    // the first to succeed.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/drop-pin-on-drawing/9714',
      kind: 'refusal',
      message: 'No pin today.',
    });
    await f.getByTestId('cow-submit').click();
    await expectToast(page, 'Your defect was raised, but its location pin could not be saved.');
    await closePopup(page, 'The defect has been successfully raised');
    await expect(form(page)).toHaveCount(0);
    // One refused, one failed and one successful create. A lost pin does not cause the defect to
    // be created again, which would leave a duplicate.
    expect(await requestsTo(request, 'POST', '/api/clerk-of-works/add')).toHaveLength(3);
  });

  test('offers the named levels of a favourite project before the numbered ones', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    // The store is written after the list has opened, so the page has to be opened afresh below to
    // pick these values up.
    await writeStore(page, {
      projectDetails: {
        projectId: 301,
        user_ref: 1001,
        companyRef: 201,
        company_project_levels: 3,
        cow_site_drawings: [{ file_id: 5951 }],
        project_section_access: {},
      },
      projectClockInData: { non_numeric_levels: ['Basement', 'Plant/Roof'] },
    });
    await page.evaluate(() => window.__ostrelTestNav!.push('ClerkofworksPage'));
    // A second list page has been pushed, and the earlier one may still be in the document, so
    // last() picks the newer; listPage could match both.
    await page.locator('page-clerkofworks').last().getByTestId('cow-raise').click();
    const f = form(page);
    // The project details written above say nothing of blocks, and the form is expected to offer
    // no block field.
    await expect(f.getByTestId('cow-block')).toHaveCount(0);
    await f.getByTestId('cow-levels').click();
    // The order is fixed: the names from non_numeric_levels first, then 1 to 3 counted from
    // company_project_levels.
    await expect(shownOverlay(page, 'ion-alert').locator('button.alert-checkbox')).toHaveText([
      'Basement',
      'Plant/Roof',
      '1',
      '2',
      '3',
    ]);
    await shownOverlay(page, 'ion-alert').locator('button.alert-checkbox', { hasText: 'Plant/Roof' }).click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'OK' }).click();
    // The slash in the level's name has to be encoded as %2F, or it would split the path into one
    // more segment. Polled, because the tap on OK returns before the request is sure to have been
    // recorded.
    await expect
      .poll(async () =>
        (await receivedRequests(request)).some(
          (r) => r.path === '/api/clerk-of-works/get-site-level-drawing/301/Plant%2FRoof',
        ),
      )
      .toBe(true);
  });

  test('shows an own defect read only, with small pictures', async ({ page }) => {
    await openClerkOfWorks(page);
    await listPage(page).getByTestId('cow-row').first().getByTestId('observation-view').click();
    const details = page.locator('page-cow-details');
    await expect(details.locator('ion-title')).toHaveText('Defect Details');
    await expect(details.getByTestId('defect-photo').locator('img')).toHaveAttribute(
      'src',
      /\/files\/5965\//,
    );
    await expect(details.getByTestId('defect-levels')).toContainText('1');
    // Having no button at all on the page is what makes it read only.
    await expect(details.locator('ion-button')).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'clerk-of-works-details');
  });
});
