/*
 * Takes a site manager through the review list of open defects: filtering and searching, viewing a
 * pin, commenting, editing and closing out. The first test follows the successful paths and the
 * second the refused or failed ones, where the review must stay open for another try. Both run on
 * one shared list whose rows change as they go, so the order of steps matters: CW-107 is commented
 * on before it is closed out and disappears. After each action the tests check the screen first
 * and then the recorded requests, as a popup or toast tells that the request has been answered.
 */
import { loadCamera, makePictures } from './camera-fixtures';
import {
  chooseLevels,
  closePopup,
  expectToast,
  form,
  listPage,
  openClerkOfWorks,
  review,
  reviewList,
  sheet,
} from './clerk-of-works-support';
import { expect, test } from './fixtures';
import { requestsTo, screenshot, scriptNext, settle, shownOverlay } from './support';

// The width of 800 is what the drawing in the pin view is measured against.
test.use({ timezoneId: 'Europe/London', viewport: { width: 800, height: 1000 } });

/**
 * Cuts each title at the first ' - ' with spaces around it, so the hyphen inside the reference
 * survives: a title starting 'CW-107 - ' gives 'CW-107'. allInnerTexts does not wait for rows to
 * appear or go, which is why the callers poll.
 */
const refsOf = async (page: import('@playwright/test').Page) =>
  (
    await reviewList(page).getByTestId('cow-project-row').getByTestId('observation-title').allInnerTexts()
  ).map((title) => title.split(' - ')[0]);

test.describe('clerk of works: review and close out', () => {
  test('filters the open defects, comments on one, edits another and closes the first out', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    await listPage(page).getByTestId('cow-review').click();
    const list = reviewList(page);
    await expect(list.getByTestId('cow-project-row')).toHaveCount(7);
    const block = list.getByTestId('cow-block-select');
    const level = list.getByTestId('cow-level-select');
    await expect(block.locator('option')).toHaveText(['Select Block', '1', '2']);
    // Level 4 is the highest on offer although CW-109 sits on level 5; the edit further down
    // relies on that.
    await expect(level.locator('option')).toHaveText(['Select Level', '1', '2', '3', '4']);

    // The two filters narrow together: block 2 with level 4 leaves CW-107, dropping the level adds
    // CW-109, and dropping the block brings all seven back.
    await block.selectOption({ label: '2' });
    await level.selectOption({ label: '4' });
    await expect.poll(() => refsOf(page)).toEqual(['CW-107']);
    await level.selectOption({ label: 'Select Level' });
    await expect.poll(() => refsOf(page)).toEqual(['CW-107', 'CW-109']);
    await block.selectOption({ label: 'Select Block' });
    await expect.poll(() => refsOf(page)).toHaveLength(7);
    await level.selectOption({ label: '3' });
    // An array with one pattern also demands exactly one row.
    await expect(list.getByTestId('cow-row-levels')).toHaveText([/Level - 3/]);
    await list.getByTestId('cow-level-clear').click();

    const search = list.getByTestId('cow-search').locator('input');
    // Capitals are typed on purpose, as the search must ignore letter case.
    await search.fill('SCAFFOLD');
    await expect.poll(() => refsOf(page)).toEqual(['CW-107']);
    await block.selectOption({ label: '2' });
    // Typing searches the whole list rather than the filtered one: block 2 holds only CW-107 and
    // CW-109, yet '3' finds CW-108. The select still reads 2 afterwards, so its value does not
    // tell what the list is showing.
    await search.fill('3');
    await expect.poll(() => refsOf(page)).toEqual(['CW-108']);
    await expect(block.locator('option:checked')).toHaveText('2');
    // Both text and block are cleared, so the steps that follow can find any row.
    await search.fill('');
    await list.getByTestId('cow-block-clear').click();
    await settle(page);
    await screenshot(page, 'clerk-of-works-review-list');

    // The review of CW-107: its card, its comments and its pin at this screen's width.
    const openReview = async (ref: string) => {
      await list
        .getByTestId('cow-project-row')
        .filter({ hasText: `${ref} -` })
        .getByTestId('cow-review-button')
        .click();
      await expect(review(page).getByTestId('defect-card')).toBeVisible();
    };
    await openReview('CW-107');
    const card = review(page).getByTestId('defect-card');
    await expect(card.getByTestId('defect-raised-by')).toContainText('Aisha Khan');
    // Several levels are joined with a comma; the 4 among them is why the level filter found this
    // defect above.
    await expect(card.getByTestId('defect-levels')).toContainText('2,4');
    await expect(card.getByTestId('defect-block')).toContainText('2');
    await expect(card).toContainText('Further Comments');
    await expect(card.getByTestId('defect-comment')).toHaveCount(2);
    await settle(page);
    await screenshot(page, 'clerk-of-works-review');

    await card.getByTestId('defect-view-pin').click();
    const pinView = page.locator('page-view-pin');
    const drawing = pinView.getByTestId('pin-drawing');
    await expect(drawing).toBeVisible();
    // The box may be null at first; the 0 then keeps the poll going instead of failing on a
    // missing value. Rounding removes fractions of a pixel.
    await expect.poll(async () => Math.round((await drawing.boundingBox())?.width ?? 0)).toBe(800);
    await settle(page);
    // Both boxes in one go, so the modal's entry cannot move one between the two readings.
    await expect
      .poll(() =>
        pinView.evaluate((view) => {
          const d = view.querySelector('[data-testid="pin-drawing"]')!.getBoundingClientRect();
          const m = view.querySelector('[data-testid="pin-marker"]')!.getBoundingClientRect();
          // The marker is measured from the drawing's corner, so the place of the modal on the
          // screen drops out. The expected values are a drawing 400 high, a marker 120 wide, 142
          // in from the left, and -16 from the top, meaning its box starts 16 pixels above the
          // drawing's edge.
          return [d.height, m.width, m.left - d.left, m.top - d.top].map(Math.round);
        }),
      )
      .toEqual([400, 120, 142, -16]);
    await settle(page);
    await screenshot(page, 'clerk-of-works-view-pin');
    await pinView.getByTestId('view-pin-close').click();
    await expect(pinView).toHaveCount(0);

    // A comment: nothing goes without text; the first of two photos is taken off again.
    await review(page).getByTestId('review-comment').click();
    // A locator is looked up anew at each use, so this one also serves for the second opening of
    // the modal.
    const modal = page.locator('page-cow-add-comments');
    await modal.getByTestId('comment-submit').click();
    await expect(modal).toHaveCount(0);
    expect(await requestsTo(request, 'POST', '/api/clerk-of-works-comment/add')).toHaveLength(0);
    await expect(review(page)).toBeVisible();

    const pictures = await makePictures(page, [
      { name: 'tie-1.jpg', colour: '#3a6ea5', caption: 'First' },
      { name: 'tie-2.jpg', colour: '#5a9e6f', caption: 'Second' },
    ]);
    // Two separate entries, one picture each, so the camera has to be used twice.
    await loadCamera(page, [pictures[0], pictures[1]]);
    await review(page).getByTestId('review-comment').click();
    await modal.getByTestId('comment-text').locator('textarea').fill('Ties checked');
    await modal.getByTestId('comment-photos').click();
    await sheet(page, 'Take photo');
    await expect(modal.getByTestId('comment-tiles-tile')).toHaveCount(1);
    await modal.getByTestId('comment-photos').click();
    await sheet(page, 'Take photo');
    await expect(modal.getByTestId('comment-tiles-tile')).toHaveCount(2);
    // Read before the removal to show that each photo was uploaded as it was taken; the count is
    // checked at the end.
    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    await modal.getByTestId('comment-tiles-remove').first().click();
    await expect(modal.getByTestId('comment-tiles-tile')).toHaveCount(1);
    // The id of the photo taken off, which the comment must not carry.
    const removed = (
      (await requestsTo(request, 'POST', '/api/delete-file'))[0].body as { user_file_id: number }
    ).user_file_id;
    await settle(page);
    await screenshot(page, 'clerk-of-works-comment');
    await modal.getByTestId('comment-submit').click();
    await closePopup(page, 'Comments successfully added');
    // A comment that succeeds closes the review too and returns to the list, unlike the refused
    // one in the next test.
    await expect(review(page)).toHaveCount(0);
    const [comment] = await requestsTo(request, 'POST', '/api/clerk-of-works-comment/add');
    const sent = (comment.body as { add_comment: Record<string, unknown> }).add_comment;
    expect(Object.keys(sent)).toEqual(['comment', 'added_by', 'images', 'cow_id', 'user_ref', 'project_ref']);
    // added_by names the person commenting, while user_ref is the id of the one who raised the
    // defect, as the userData of the close-out below shows.
    expect(sent).toMatchObject({
      comment: 'Ties checked',
      added_by: 'Helen Marsh',
      cow_id: 9707,
      user_ref: 2101,
      project_ref: 301,
    });
    // Two uploaded less one removed leaves one, and it must be the second.
    expect(sent['images']).toHaveLength(1);
    expect(sent['images']).not.toContain(removed);
    expect(uploads).toHaveLength(2);
    // The row has to show the new status without the list being opened again.
    await expect(
      list.getByTestId('cow-project-row').filter({ hasText: 'CW-107 -' }).getByTestId('observation-status'),
    ).toHaveText('Ongoing');

    // An edit of CW-109, whose single plain level 5 the level list does not offer.
    await openReview('CW-109');
    await review(page).getByTestId('review-edit').click();
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('Edit Defect');
    await expect(f.getByTestId('cow-location').locator('textarea')).toHaveValue('Lift shaft door');
    // The edit form has no pin control, so a pin cannot be changed here.
    await expect(f.getByTestId('cow-pin')).toHaveCount(0);
    // Level 5 is not among the options, so the form holds no level it can send and the submit is
    // stopped until one is picked.
    await f.getByTestId('cow-submit').click();
    await expectToast(page, 'Project Level Cannot be empty!');
    await chooseLevels(page, ['4']);
    await f.getByTestId('cow-submit').click();
    await closePopup(page, 'The defect has been successfully raised');
    await expect(review(page)).toHaveCount(0);
    const [update] = await requestsTo(request, 'POST', '/api/clerk-of-works/9709/update');
    const change = update.body as { close_out_request: Record<string, unknown>; additional_data: unknown };
    // An edit travels to the same path and under the same close_out_request key as a close-out;
    // the differences lie in its fields and in additional_data, which is empty for an edit. The
    // key list fixes both the order and the absence of a status.
    expect(Object.keys(change.close_out_request)).toEqual([
      'cow_location',
      'cow_category',
      'cow_owner',
      'cow_observations',
      'cow_remedial_action',
      'id',
      'project_ref',
      'project_blocks',
      'project_levels',
    ]);
    // The new level replaces the old one: toMatchObject compares arrays in full, so a 5 left
    // beside the 4 would fail.
    expect(change.close_out_request).toMatchObject({
      id: 9709,
      project_ref: 301,
      project_blocks: 2,
      project_levels: [4],
    });
    expect(change.additional_data).toEqual({});

    // Close out CW-107: No sends nothing; Yes twice under a slow answer sends once.
    await openReview('CW-107');
    await review(page).getByTestId('review-close-out').click();
    const confirm = shownOverlay(page, 'ion-alert', 'Are you sure you would like to close this out?');
    await expect(confirm).toContainText('Clerk of Work Ref CW-107');
    await confirm.locator('button', { hasText: 'No' }).click();
    // The alert must be gone before the count is read, so that the answer No has been handled by
    // then.
    await expect(
      page.locator('ion-alert', { hasText: 'Are you sure you would like to close this out?' }),
    ).toHaveCount(0);
    expect(await requestsTo(request, 'POST', '/api/clerk-of-works/9707/update')).toHaveLength(0);
    // Keeps the first close-out unanswered for a second, so that the next tap falls while it is
    // still under way.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/9707/update',
      kind: 'delay',
      delayMs: 1000,
    });
    await review(page).getByTestId('review-close-out').click();
    await confirm.locator('button', { hasText: 'Yes' }).click();
    // Forced, because the button may be disabled or covered at that moment and an ordinary click
    // would wait for it to be free.
    await review(page).getByTestId('review-close-out').click({ force: true });
    await closePopup(page, 'Clerk of works #CW-107 has been closed out');
    const closes = await requestsTo(request, 'POST', '/api/clerk-of-works/9707/update');
    expect(closes).toHaveLength(1);
    const closed = closes[0].body as {
      close_out_request: Record<string, unknown>;
      additional_data: Record<string, unknown>;
    };
    // The pictures sent are those the defect already had, with none added as corrective.
    expect(closed.close_out_request).toMatchObject({
      status: 2,
      corrective_images: [],
      cow_images: [5961, 5962],
      user_ref: 2101,
      project_ref: 301,
      closed_out_by: 'Helen Marsh',
    });
    // Compared with toEqual, so additional_data may hold nothing beyond the reference, the person
    // who raised the defect and the empty picture list.
    expect(closed.additional_data).toEqual({
      projectData: 'CW-107',
      userData: { id: 2101, name: 'Aisha Khan' },
      correctiveImages: [],
    });
    // Once closed out, the defect no longer belongs among the open ones and its row goes.
    await expect(list.getByTestId('cow-project-row').filter({ hasText: 'CW-107 -' })).toHaveCount(0);
  });

  test('keeps the review after a refused comment or a lost close-out, and sends the same close-out again', async ({
    page,
    request,
  }) => {
    await openClerkOfWorks(page);
    await listPage(page).getByTestId('cow-review').click();
    const list = reviewList(page);
    await expect(list.getByTestId('cow-project-row')).toHaveCount(7);

    // Pull-to-refresh shows the whole list again and keeps the typed text.
    const search = list.getByTestId('cow-search').locator('input');
    await search.fill('scaffold');
    await expect.poll(() => refsOf(page)).toEqual(['CW-107']);
    // Sends the refresher's event directly in place of the pull gesture, so the page's handler
    // runs without a drag having to be imitated.
    await list.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    // Seven rows while 'scaffold' is still in the field: the refresh does not apply the text
    // again. It is emptied next, to leave a plain list.
    await expect(list.getByTestId('cow-project-row')).toHaveCount(7);
    await expect(search).toHaveValue('scaffold');
    await search.fill('');

    // CW-111 keeps its levels as named entries: no level row, and its close-out sends no levels.
    await list
      .getByTestId('cow-project-row')
      .filter({ hasText: 'CW-111 -' })
      .getByTestId('cow-review-button')
      .click();
    const card = review(page).getByTestId('defect-card');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('defect-levels')).toHaveCount(0);
    // This defect also offers no pin to view, so its card must leave that button out.
    await expect(card.getByTestId('defect-view-pin')).toHaveCount(0);
    await expect(card.getByTestId('defect-divider')).toHaveCount(0);

    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works-comment/add',
      kind: 'refusal',
      message: 'Comments are closed on this defect.',
    });
    await review(page).getByTestId('review-comment').click();
    const modal = page.locator('page-cow-add-comments');
    await modal.getByTestId('comment-text').locator('textarea').fill('Door checked');
    await modal.getByTestId('comment-submit').click();
    // The server's reason is shown as it came, and the review stays open behind it.
    await expectToast(page, 'Comments are closed on this defect.');
    await expect(review(page)).toBeVisible();

    // Ends at the tap on Yes without waiting for a result, since the first call is meant to fail
    // and the second to succeed.
    const closeOut = async () => {
      await review(page).getByTestId('review-close-out').click();
      await shownOverlay(page, 'ion-alert', 'Clerk of Work Ref CW-111')
        .locator('button', { hasText: 'Yes' })
        .click();
    };
    // Scripted for the next request only, so the second close-out gets the normal answer.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/clerk-of-works/9711/update',
      kind: 'http-error',
      status: 502,
    });
    await closeOut();
    await expectToast(page, 'Unable to post your request. Please try again');
    await expect(review(page)).toBeVisible();
    await closeOut();
    await closePopup(page, 'Clerk of works #CW-111 has been closed out');
    const [first, again] = await requestsTo(request, 'POST', '/api/clerk-of-works/9711/update');
    // A failed try must leave nothing behind in the data being sent: the repeat has to equal the
    // first body in every field.
    expect(again.body).toEqual(first.body);
    // For named levels project_levels goes as null, not as an empty list or the names.
    expect((first.body as { close_out_request: Record<string, unknown> }).close_out_request).toMatchObject({
      project_levels: null,
      user_ref: 2101,
      project_ref: 301,
    });
    await expect(list.getByTestId('cow-project-row').filter({ hasText: 'CW-111 -' })).toHaveCount(0);
  });
});
