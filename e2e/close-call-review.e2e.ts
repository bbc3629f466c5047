/*
 * Covers what happens to a near miss after it is raised: the review list, the close-out form and
 * the read-only details page. Two tests go through the review list and check the update post as
 * well as the screen, including a double tap, a refusal and a server error. The third reaches the
 * details from the normal list and compares a closed call with an open one. Scripted answers apply
 * to the next matching request, so each is set right before the tap it is meant for.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { closeCallList, openNearMiss, popup, sheetButton, toast } from './close-call-steps';
import { expect, test } from './fixtures';
import { requestsTo, screenshot, scriptNext, settle } from './support';

test.use({ timezoneId: 'Europe/London' });

const review = (page: Page) => page.locator('page-review-closeout');
const closeOut = (page: Page) => page.locator('page-closecall-closeout');
const details = (page: Page) => page.locator('page-close-call-details');

/**
 * Goes to the review page by way of the Near Miss list and waits for its title. The returned
 * locator is looked up anew at each use, so it still works after the list has changed.
 */
async function openReview(page: Page) {
  const list = await openNearMiss(page);
  await list.getByTestId('close-calls-review').click();
  await expect(review(page).getByTestId('review-closeout-title')).toHaveText('Review Near Miss');
  return review(page);
}

/** Adds a corrective picture from the camera; `tiles` are shown then. */
async function addCorrective(page: Page, tiles: number) {
  const modal = closeOut(page);
  await modal.getByTestId('closeout-add-photos').click();
  await sheetButton(page, 'Take photo').click();
  await expect(modal.getByTestId('closeout-corrective-tile')).toHaveCount(tiles);
}

test.describe('close-call review and close-out', () => {
  test("lists the open calls, shows an anonymous raiser's as anonymous, and closes it out once", async ({
    page,
    request,
  }) => {
    const list = await openReview(page);
    await expect(list.getByTestId('review-closeout-heading')).toHaveText('Open Near Miss');
    const cards = list.getByTestId('review-closeout-card');
    // An array here fixes the number and the order as well as the texts: exactly two cards, both
    // with this title.
    await expect(cards.getByTestId('observation-title')).toHaveText([
      'Working at height',
      'Working at height',
    ]);
    await expect(cards.getByTestId('observation-status')).toHaveText(['Open', 'Open']);
    await expect(cards.getByTestId('review-closeout-review')).toHaveText(['Review', 'Review']);
    await expect(cards.nth(1).getByTestId('observation-anonymous')).toBeVisible();
    await settle(page);
    await screenshot(page, 'close-call-review-list');

    const pictures = await makePictures(page, [
      { name: 'fix-1.jpg', colour: '#00897b', caption: 'Fix 1' },
      { name: 'fix-2.jpg', colour: '#5e35b1', caption: 'Fix 2' },
      { name: 'fix-3.jpg', colour: '#f9a825', caption: 'Fix 3' },
    ]);
    // The camera gives these out in order over the whole test: the first two are dropped by going
    // back, and the third is the one that is sent.
    await loadCamera(page, pictures);
    await cards.nth(1).getByTestId('review-closeout-review').click();
    const modal = closeOut(page);
    await expect(modal.getByTestId('closeout-title')).toHaveText('Review');
    // The raiser's name and employer are both hidden on the screen, while the post further down
    // still carries the raiser's data.
    await expect(modal.getByTestId('closeout-raised-by').getByTestId('detail-value')).toHaveText('Anonymous');
    await expect(modal.getByTestId('closeout-employer').getByTestId('detail-value')).toHaveText('Anonymous');
    await expect(modal.getByTestId('closeout-raised').getByTestId('detail-value')).toHaveText('Dec 14, 2026');
    await expect(modal.getByTestId('closeout-location').getByTestId('detail-value')).toHaveText(
      'Level 4, east edge',
    );
    await expect(modal.getByTestId('closeout-pictures-tile')).toHaveCount(1);
    // The modal has finished sliding in over the list.
    await page.waitForTimeout(600);
    await settle(page);
    await screenshot(page, 'close-call-closeout-review');

    await modal.getByTestId('closeout-show').click();
    // Submitted with neither text nor pictures, to see that the form stops it with a message.
    await modal.getByTestId('closeout-submit').click();
    await expect(toast(page, 'Please enter details to close out')).toBeVisible();

    await addCorrective(page, 1);
    await addCorrective(page, 2);
    // Both uploads must be recorded before going back. They carry 2101, the same id that the post
    // gives as user_ref, and not that of the manager who is signed in.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).map((upload) => upload.body))
      .toEqual([
        expect.objectContaining({ category: 'project-logo', user_id: '2101' }),
        expect.objectContaining({ category: 'project-logo', user_id: '2101' }),
      ]);

    // Back drops the corrective pictures; the files stay on the server.
    await modal.getByTestId('closeout-back-to-review').click();
    await modal.getByTestId('closeout-show').click();
    // Starts again from no tiles, so the next picture makes the count 1 and not 3.
    await expect(modal.getByTestId('closeout-corrective-tile')).toHaveCount(0);
    await addCorrective(page, 1);
    await modal
      .getByTestId('closeout-details')
      .locator('textarea')
      .fill('Edge protection put back along the bay.');
    await settle(page);
    await screenshot(page, 'close-call-closeout-form');

    // Holds the answer back for 1.5 seconds, so that the second tap falls while the first post is
    // still waiting.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/closecall/7004/update/',
      kind: 'delay',
      delayMs: 1500,
    });
    const submit = modal.getByTestId('closeout-submit');
    await submit.click();
    // The first tap may have disabled or covered the button; force makes the click without waiting
    // for it to be usable.
    await submit.click({ force: true });
    const done = popup(page, 'Close call #43 has been closed out');
    // The longer limit leaves room for the scripted delay on top of the normal work.
    await expect(done).toBeVisible({ timeout: 10_000 });
    const posts = await requestsTo(request, 'POST', '/api/closecall/7004/update/');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {
      close_out_request: Record<string, unknown>;
      additional_data: Record<string, unknown>;
    };
    // The call's own picture and the corrective ones are kept in separate lists. Only one
    // corrective id may be there, although three files were uploaded in this test.
    expect(body.close_out_request).toMatchObject({
      id: 7004,
      cc_images: [6507],
      corrective_images: [expect.any(Number)],
      status: 2,
      project_ref: 301,
      user_ref: 2101,
      closed_out_by: 'Helen Marsh',
      corrective_detail: 'Edge protection put back along the bay.',
    });
    // The picture's address names fix-3.jpg, which shows that the one taken after going back was
    // sent and not one of the dropped two.
    expect(body.additional_data).toMatchObject({
      projectData: { id: 301 },
      userData: { id: 2101, first_name: 'Aisha', last_name: 'Khan' },
      correctiveImages: [expect.stringContaining('fix-3.jpg')],
    });
    await done.getByRole('button', { name: 'OKAY' }).click();
    await expect(closeOut(page)).toHaveCount(0);
    // Two calls were open before, so one card is left once this one is closed out.
    await expect(list.getByTestId('review-closeout-card')).toHaveCount(1);
  });

  test('a refusal shows its message; after a failure the retry sends the same body', async ({
    page,
    request,
  }) => {
    const list = await openReview(page);
    await list.getByTestId('review-closeout-review').first().click();
    const modal = closeOut(page);
    await modal.getByTestId('closeout-show').click();
    // No corrective picture is added in this test: the text alone is enough to close a call out.
    await modal.getByTestId('closeout-details').locator('textarea').fill('Board fixed and checked.');
    const path = '/api/closecall/7001/update/';

    await scriptNext(request, {
      method: 'POST',
      path,
      kind: 'refusal',
      message: 'Only the safety lead closes this one.',
    });
    await modal.getByTestId('closeout-submit').click();
    const refused = popup(page, 'Only the safety lead closes this one.');
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OKAY' }).click();

    // This time the request itself fails with status 500. The page then shows a toast of its own,
    // where the refusal showed the server's message in an alert.
    await scriptNext(request, { method: 'POST', path, kind: 'http-error', status: 500 });
    await modal.getByTestId('closeout-submit').click();
    await expect(toast(page, 'Unable to post your request. Please try again')).toBeVisible();
    // The text must outlast the failure, since the next submit sends it again without typing.
    await expect(modal.getByTestId('closeout-details').locator('textarea')).toHaveValue(
      'Board fixed and checked.',
    );

    await modal.getByTestId('closeout-submit').click();
    await popup(page, 'Close call #44 has been closed out').getByRole('button', { name: 'OKAY' }).click();
    const posts = await requestsTo(request, 'POST', path);
    // Refused, failed and accepted posts are all recorded. Comparing the third with the second and
    // the second with the first proves that all three bodies are the same.
    expect(posts).toHaveLength(3);
    expect(posts[2].body).toEqual(posts[1].body);
    expect(posts[1].body).toEqual(posts[0].body);
    await expect(list.getByTestId('review-closeout-card')).toHaveCount(1);
  });

  test("a close call's details: the close-out rows only once closed out, and its pictures in the viewer", async ({
    page,
  }) => {
    const list = await openNearMiss(page);
    const cards = list.getByTestId('close-call-card');
    // Index 2 is the third card of her list, the one that is already closed out.
    await cards.nth(2).getByTestId('observation-view').click();
    const page1 = details(page);
    await expect(page1.getByTestId('close-call-details-title')).toHaveText('Review');
    await expect(page1.getByTestId('details-closed-by').getByTestId('detail-value')).toHaveText('Tom Reid');
    await expect(page1.getByTestId('details-closed-date').getByTestId('detail-value')).toHaveText(
      '09-12-2026',
    );
    await expect(page1.getByTestId('details-owner').getByTestId('detail-value')).toHaveText(
      'Harlow & Finch Construction Ltd',
    );
    await expect(page1.getByTestId('details-closed-by').getByTestId('detail-label')).toHaveText(
      'Closed Out By',
    );
    await expect(page1.getByTestId('details-closed-date').getByTestId('detail-label')).toHaveText(
      'Close Out Date',
    );
    const corrective = page1.getByTestId('details-corrective-tile').locator('img');
    await expect(corrective).toHaveCount(2);
    // The tile shows the small picture, with "-sm" in its name. The viewer is checked further down
    // for the name without it, so the full picture must be loaded there.
    await expect(corrective.first()).toHaveAttribute('src', /barrier-fixed-1-sm\.png$/);
    await settle(page);
    await screenshot(page, 'close-call-details-closed');

    // The second tile has index 1, and the viewer must open on that picture, which its counter
    // shows as 2 / 2.
    await page1.getByTestId('details-corrective-tile').nth(1).locator('button').first().click();
    const viewer = page.locator('page-image-viewer');
    await expect(viewer.getByTestId('image-pager')).toHaveText('2 / 2');
    await expect(viewer.getByTestId('image-current')).toHaveAttribute('src', /barrier-fixed-2\.png$/);
    // Two steps back, first out of the viewer and then out of the details, before another card can
    // be opened from the list.
    await viewer.getByTestId('image-back').click();
    await page1.locator('ion-back-button').click();

    await closeCallList(page).getByTestId('close-call-card').first().getByTestId('observation-view').click();
    const open = details(page);
    await expect(open.getByTestId('details-owner').getByTestId('detail-value')).toHaveText(
      'Brightwater Scaffolding Ltd',
    );
    await expect(open.getByTestId('details-pictures-tile')).toHaveCount(2);
    // For an open call the two rows are missing altogether and not just empty.
    await expect(open.getByTestId('details-closed-by')).toHaveCount(0);
    await expect(open.getByTestId('details-closed-date')).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'close-call-details-open');
  });
});
