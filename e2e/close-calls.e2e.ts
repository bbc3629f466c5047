/*
 * Checks the Near Miss list and the form that raises a new one, with the signal present
 * throughout. The first test compares the cards with the seeded calls and looks at the requests
 * behind them. The second fills the form with photos and an owner and follows the files from
 * camera to upload, deletion and final post. The last goes through a refusal, a server error and a
 * cancel. The counts of posts cover the whole of a test, so each check includes the tries before
 * it.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures, cameraLog } from './camera-fixtures';
import { addPhotos, closeCallForm, fillCloseCall, openNearMiss, popup, toast } from './close-call-steps';
import { expect, test } from './fixtures';
import { expectBody, loadingText, requestsTo, screenshot, scriptNext, settle } from './support';

test.use({ timezoneId: 'Europe/London' });

const ADD = '/api/closecall/add';
const CONFIRMED = 'Your Near Miss has been submitted. You will be notified with the project teams response';

/**
 * Reads the app's own database in the page. The statements here take no parameters, so an empty
 * list is passed.
 */
function sql(page: Page, statement: string) {
  return page.evaluate((s) => window.__ostrelTestSql!(s, []), statement);
}

test.describe('close calls', () => {
  test("the manager's list: her calls in server order with their badges, and what the page asked for", async ({
    page,
    request,
  }) => {
    const list = await openNearMiss(page);
    await expect(list.getByTestId('close-calls-review')).toHaveText('Review & Close Out');
    await expect(list.getByTestId('close-calls-submit')).toHaveText('Submit');
    await expect(list.getByTestId('close-calls-heading')).toHaveText('My Previous Near Miss');
    const cards = list.getByTestId('close-call-card');
    await expect(cards.getByTestId('observation-title')).toHaveText([
      'Working at height',
      'N/A',
      'Slips, trips and falls',
    ]);
    await expect(cards.getByTestId('observation-status')).toHaveText(['Open', 'Under Review', 'Closed Out']);
    await expect(cards.getByTestId('observation-raised')).toHaveText([
      'Raised - 20-12-2026',
      'Raised - 16-12-2026',
      'Raised - 09-12-2026',
    ]);
    // Reads the colours the browser really applied, in the order of the cards: Open, Under Review,
    // Closed Out. The read does not wait for the page by itself, so it is repeated until it fits.
    await expect
      .poll(() =>
        cards
          .getByTestId('observation-status')
          .evaluateAll((badges) => badges.map((badge) => getComputedStyle(badge).backgroundColor)),
      )
      .toEqual(['rgb(197, 0, 15)', 'rgb(20, 21, 45)', 'rgb(46, 125, 79)']);
    // Only the second card may be marked anonymous; the first is checked as the counterexample.
    await expect(cards.nth(1).getByTestId('observation-anonymous')).toBeVisible();
    await expect(cards.nth(0).getByTestId('observation-anonymous')).toHaveCount(0);
    // Aisha Khan's call and the one on Mill Lane are not hers to list here.
    await expect(list.getByText('Level 4, east edge')).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    // Her id 1001 and the project 301 are part of the paths. Each must have been asked for at
    // least once; more often is allowed. The message names the path that was missing.
    for (const path of [
      '/api/user-close-call/1001/301',
      '/api/projects/301',
      '/api/hazardcategory/getlist',
      '/api/lightingconditions/getlist',
      '/api/project/301/induction-requests/2/user-employers',
    ]) {
      await expect
        .poll(async () => (await requestsTo(request, 'GET', path)).length, { message: path })
        .toBeGreaterThan(0);
    }
    await settle(page);
    await screenshot(page, 'close-calls-list');

    // A second opening registers the queue no second time.
    await list.getByTestId('close-calls-back').click();
    // Going back and in again opens the list a second time in the same session, so its set-up runs
    // against a database that already has the entry.
    await page
      .locator('page-project-dashboard')
      .getByRole('button', { name: 'Near Miss', exact: true })
      .click();
    await expect(page.locator('page-submit-close-calls').getByTestId('close-call-card')).toHaveCount(3);
    await expect
      .poll(
        async () =>
          (
            await sql(
              page,
              "SELECT count(*) AS n FROM tableMaster WHERE tableName = 'postNewCloseCallRequest'",
            )
          ).rows[0]['n'],
      )
      .toBe(1);
  });

  test('raises one with photos and an owner, sent once however often Submit is tapped', async ({
    page,
    request,
  }) => {
    const list = await openNearMiss(page);
    const pictures = await makePictures(page, [
      { name: 'board.jpg', colour: '#c62828', caption: 'Board' },
      { name: 'IMG_0042.JPG', colour: '#6a1b9a', caption: 'Upper' },
      { name: 'rail.jpg', colour: '#1565c0', caption: 'Rail' },
    ]);
    // One entry for each use of the camera: the first gives a single photo, the second gives two
    // at once, as a choice from the gallery can.
    await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
    await list.getByTestId('close-calls-submit').click();
    const form = closeCallForm(page);
    await expect(form.getByTestId('close-call-form-title')).toHaveText('Add Near Miss');

    // Sent with nothing filled in: the form must answer with a toast and post nothing.
    await form.getByTestId('close-call-form-submit').click();
    await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length).toBe(0);

    await fillCloseCall(page);
    await form.getByTestId('close-call-anonymous').click();

    await addPhotos(page, 'Take photo');
    await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(1);
    // The app asks the camera for pictures of 600 by 600, which is seen here in the request and
    // not in the picture.
    await expect
      .poll(async () => (await cameraLog(page)).requests[0])
      .toMatchObject({ width: 600, height: 600 });
    // The first upload may not be there yet, hence the optional access; the check is repeated
    // until it is.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/upload-file'))[0]?.body)
      .toMatchObject({ category: 'project-logo', user_id: '1001' });

    await addPhotos(page, 'Choose photo from Gallery');
    await expect(toast(page, 'Uploading image failed. Please try again.')).toBeVisible();
    // Three pictures were given but two tiles remain. One of the gallery pair fails with the
    // toast, and the other must still be added.
    await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(2);
    // The names show which one failed: IMG_0042.JPG was never sent, while rail.jpg, chosen with
    // it, was.
    await expect
      .poll(async () =>
        (await requestsTo(request, 'POST', '/api/upload-file')).map(
          (u) => (u.body as { file: { filename: string } }).file.filename,
        ),
      )
      .toEqual(['board.jpg', 'rail.jpg']);

    // The camera photo goes again: its file is deleted on the server.
    await form.getByTestId('close-call-photos-remove').first().click();
    await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(1);
    const deletions = () => requestsTo(request, 'POST', '/api/delete-file');
    await expect.poll(async () => (await deletions()).length).toBeGreaterThan(0);
    // Kept for later: its body names the file that the final post must no longer contain.
    const [deletion] = await deletions();

    await form.getByTestId('close-call-owner-pick').click();
    const picker = page.locator('page-goodcall-closecall-company-popover');
    await expect(picker.getByTestId('company-picker-heading')).toHaveText(
      'Choose an owner for this Close Call',
    );
    await picker.locator('ion-radio', { hasText: 'Keystone Groundworks' }).click();
    await expect(form.getByTestId('close-call-owner')).toHaveText('Keystone Groundworks');
    // Waits until the toast has left the page, so that it is not in the screenshot.
    await expect(
      page.locator('ion-toast', { hasText: 'Uploading image failed. Please try again.' }),
    ).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'close-call-form');

    await scriptNext(request, { method: 'POST', path: ADD, kind: 'delay', delayMs: 1500 });
    const submit = form.getByTestId('close-call-form-submit');
    await submit.click();
    // A second tap during the delay of 1.5 seconds. Force makes it even when the loading message
    // covers the button.
    await submit.click({ force: true });
    await expect(loadingText(page)).toHaveText('Submitting your Near Miss request, please wait...');
    await expect(popup(page, CONFIRMED)).toBeVisible({ timeout: 10_000 });
    const posts = await requestsTo(request, 'POST', ADD);
    expect(posts).toHaveLength(1);
    const remaining = (deletion.body as { user_file_id: number }).user_file_id;
    // One picture id is left of the two uploads, and the owner picked by name is sent as the
    // number 203. The anonymous flag is a boolean in this post.
    expectBody(posts[0].body, {
      cc_detail: 'A loose board could have fallen.',
      cc_images: [expect.any(Number)],
      hazard_category: 'Working at height',
      lighting_conditions: 'Daylight',
      location_and_description: 'Scaffold lift 4, west side',
      status: 1,
      is_anonymous: true,
      image_urls: [],
      project_ref: 301,
      user_ref: 1001,
      tagged_owner: 203,
    });
    // The id left must not be the deleted one, so it belongs to rail.jpg. A count of one alone
    // would not show that the right picture was kept.
    expect((posts[0].body as { cc_images: number[] }).cc_images[0]).not.toBe(remaining);
    await popup(page, CONFIRMED).getByRole('button', { name: 'OKAY' }).click();
    // Her three earlier calls and the new one, which stands first and is marked anonymous.
    await expect(list.getByTestId('close-call-card')).toHaveCount(4);
    await expect(
      list.getByTestId('close-call-card').first().getByTestId('observation-anonymous'),
    ).toBeVisible();
  });

  test('a refusal shows its message and keeps the values; a failure toasts; Cancel posts nothing', async ({
    page,
    request,
  }) => {
    const list = await openNearMiss(page);
    await list.getByTestId('close-calls-submit').click();
    const form = closeCallForm(page);
    await fillCloseCall(page);

    await scriptNext(request, {
      method: 'POST',
      path: ADD,
      kind: 'refusal',
      message: 'Riverside takes no reports today.',
    });
    await form.getByTestId('close-call-form-submit').click();
    const refusal = popup(page, 'Riverside takes no reports today.');
    await expect(refusal).toBeVisible();
    // The refusal is shown as a plain message, without a title above it.
    await expect(refusal.locator('.alert-title')).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'close-call-refused');
    await refusal.getByRole('button', { name: 'OKAY' }).click();
    await expect(form.getByTestId('close-call-detail').locator('textarea')).toHaveValue(
      'A loose board could have fallen.',
    );

    // Sent again from the same form without filling it in, so this also shows that the values kept
    // after the refusal are enough to post.
    await scriptNext(request, { method: 'POST', path: ADD, kind: 'http-error', status: 500 });
    await form.getByTestId('close-call-form-submit').click();
    await expect(toast(page, 'Unable to post your request. Please try again')).toBeVisible();
    await expect(form.getByTestId('close-call-hazard')).toContainText('Working at height');
    // Both tries reached the server, the refused and the failed one, so both count.
    expect(await requestsTo(request, 'POST', ADD)).toHaveLength(2);

    await form.getByTestId('close-call-form-cancel').click();
    await expect(list.getByTestId('close-call-card')).toHaveCount(3);
    // Still two: cancelling has added no post, and the list above still has its three cards.
    expect(await requestsTo(request, 'POST', ADD)).toHaveLength(2);
  });
});
