/*
 * Follows one report, 7105, through its review: from the list to the headings, then into comments,
 * photographs and actions. The page works as the manager, while apiSession writes to the same
 * report behind its back, which shows that a save builds on what the server holds and not on what
 * the page loaded earlier. What was sent is read back from the recorded update posts, and what the
 * user sees is read from the page. Scripted answers must be queued after any write by the second
 * session and just before the tap they are meant for.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { closePopup, listPage, openIncidentsFromDashboard, signInAsManager } from './incident-support';
import { confirmPicker, DEMO, requestsTo, screenshot, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

type Body = Record<string, any>;

/**
 * Carries the number of the report that openHeadings picks by its kind, "Environmental". Choosing
 * another card there means changing this path and the close-out and download paths too.
 */
const UPDATE_PATH = '/api/project/incident-report/7105/update';
/**
 * Ionic keeps the pages below the current one in the document, so each locator is tied to its own
 * page element. The same test id may then exist on a covered page without being matched.
 */
const headingsPage = (page: Page) => page.locator('page-incident-report-review-headings');
const reviewPage = (page: Page) => page.locator('page-incident-report-review');
const commentModal = (page: Page) => page.locator('page-add-incident-report-comment');
const actionModal = (page: Page) => page.locator('page-add-incident-report-action');

/**
 * Bodies in the order sent, so at(-1) is the latest save. Posts from earlier steps are in the list
 * too, which is why a test that counts compares with a number taken just before its tap.
 */
const updates = async (request: APIRequestContext) =>
  (await requestsTo(request, 'POST', UPDATE_PATH)).map((r) => r.body as Body);

/** A second session of the reporter, writing through the API as another phone would. */
async function apiSession(request: APIRequestContext) {
  // Logs in once and reuses the token for both calls. Each call checks the success flag itself, so
  // a set-up write that was turned down fails here and not later as a puzzling list on the page.
  const login = await request.post('/api/user/login', { data: DEMO.manager });
  const headers = { authorization: `Bearer ${(await login.json()).tokenInfo.token}` };
  return {
    update: async (body: object) =>
      expect((await (await request.post(UPDATE_PATH, { headers, data: body })).json()).success).toBe(true),
    closeOut: async (body: object) =>
      expect(
        (
          await (
            await request.post('/api/project/301/incident-action/7105/close-out', { headers, data: body })
          ).json()
        ).success,
      ).toBe(true),
  };
}

/**
 * Returns only when nine headings are shown, so callers can pick one by name or by an index from 0
 * to 8.
 */
async function openHeadings(page: Page): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await listPage(page).getByTestId('incident-review').click();
  const list = page.locator('page-incident-report-review-list');
  await expect(list.getByTestId('review-list-title')).toHaveText('Review Incident Reports');
  await list.getByTestId('review-list-card').filter({ hasText: 'Environmental' }).click();
  await expect(headingsPage(page).getByTestId('review-heading')).toHaveCount(9);
}

/**
 * The filter matches part of the text, so a name finds its row despite the number in front and the
 * count behind. It must fit one row only, as a click on several matches fails. The title check
 * then proves that the right page opened.
 */
async function openHeading(page: Page, name: string): Promise<void> {
  await headingsPage(page).getByTestId('review-heading').filter({ hasText: name }).click();
  await expect(reviewPage(page).getByTestId('review-page-title')).toHaveText(name);
}

/**
 * Waits until the review page has left the document, so that the next openHeading can't read the
 * title of the page being closed.
 */
async function backToHeadings(page: Page): Promise<void> {
  await reviewPage(page).locator('ion-back-button').click();
  await expect(reviewPage(page)).toHaveCount(0);
}

/**
 * Presses the named button and waits for the alert to go. Without that wait, a second confirm
 * could find the old alert while it is still closing.
 */
async function confirm(page: Page, button: string): Promise<void> {
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the incident review', () => {
  test('lists the reports newest first; the headings count their entries and give the PDF', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await openIncidentsFromDashboard(page);
    await listPage(page).getByTestId('incident-review').click();
    const list = page.locator('page-incident-report-review-list');
    // The list page sorts these reports by status, but here the date decides: Damage or Loss,
    // dated 10-03-2024, moves from fourth place to first.
    await expect(list.getByTestId('review-list-kind')).toHaveText([
      'Damage or Loss',
      'Violence or Abuse',
      'N/A',
      'Injury',
      'Environmental',
    ]);
    await expect(list.getByTestId('review-list-card').nth(2)).toContainText('Date of incident: 03-03-2024');
    await expect(listPage(page)).toBeHidden();
    await screenshot(page, 'incident-review-list');
    await list.getByTestId('review-list-card').filter({ hasText: 'Environmental' }).click();
    const rows = headingsPage(page).getByTestId('review-heading');
    await expect(rows.nth(0)).toContainText('1. Events Leading up to the Incident');
    await expect(rows.nth(0)).toContainText('2 Comments Added');
    // A heading without entries has no count element at all, not one that reads zero. Indexes
    // start at 0 while the printed numbers start at 1, so nth(1) is the second heading.
    await expect(rows.nth(1).getByTestId('review-heading-count')).toHaveCount(0);
    await expect(rows.nth(7)).toContainText('1 Comments Added');
    await expect(rows.nth(8)).toContainText('2 Actions Added');
    await expect(list).toBeHidden();
    await screenshot(page, 'incident-review-headings');

    await headingsPage(page).getByTestId('review-pdf').click();
    // The click doesn't wait for the request, so the count is polled until the post is recorded.
    // Only then is its body read, as a plain read could come too early.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/v2/incident-report/download/7105')).length)
      .toBe(1);
    const [download] = await requestsTo(request, 'POST', '/api/v2/incident-report/download/7105');
    expect(download.body).toMatchObject({ type: 'pdf', companyId: 1 });
  });

  test('comments: added on the list the server holds, edited only by their author, deleted', async ({
    page,
    request,
  }) => {
    const other = await apiSession(request);
    await openHeadings(page);
    await openHeading(page, 'Causes');
    await expect(reviewPage(page).getByTestId('review-empty')).toHaveText('No records available.');
    await reviewPage(page).getByTestId('review-add').click();
    // Ionic puts this class on a disabled button. Save stays off while the text is empty and comes
    // on once something is typed.
    await expect(commentModal(page).getByTestId('comment-save')).toHaveClass(/button-disabled/);
    await commentModal(page)
      .getByTestId('comment-text')
      .locator('textarea')
      .fill('The skip lid was missing.');
    await expect(commentModal(page).getByTestId('comment-save')).not.toHaveClass(/button-disabled/);
    await screenshot(page, 'incident-review-comment');

    // Meanwhile a comment lands from elsewhere; the write keeps it.
    const theirs = {
      user_ref: 2101,
      user_name: 'Aisha Khan',
      added_at: Date.UTC(2024, 2, 1),
      comment: 'Windy night.',
    };
    // Sent after the page has shown an empty list. A save built from that old copy would post one
    // comment and wipe this one out, so the two entries expected below prove that the server's
    // list was used.
    await other.update({ incident_causes: [theirs] });

    // A refused write keeps the modal and its text; then it goes through.
    await scriptNext(request, {
      method: 'POST',
      path: UPDATE_PATH,
      kind: 'refusal',
      message: 'The review is locked.',
    });
    await commentModal(page).getByTestId('comment-save').click();
    await closePopup(page, 'The review is locked.');
    await expect(commentModal(page).getByTestId('comment-text').locator('textarea')).toHaveValue(
      'The skip lid was missing.',
    );
    // Three taps in one burst while the write is under way make one post.
    const before = (await updates(request)).length;
    // Holds the first post open for a second, so the second and third taps arrive while it is
    // still under way.
    await scriptNext(request, { method: 'POST', path: UPDATE_PATH, kind: 'delay', delayMs: 1000 });
    await commentModal(page).getByTestId('comment-save').click({ clickCount: 3 });
    await expect(commentModal(page)).toHaveCount(0);
    expect(await updates(request)).toHaveLength(before + 1);
    const added = (await updates(request)).at(-1)!;
    // An update names just the field it changes. Other headings are left out, so a save here can't
    // overwrite them with old values.
    expect(Object.keys(added)).toEqual(['incident_causes']);
    expect(added['incident_causes']).toHaveLength(2);
    // The new comment goes in front and the older one follows unchanged. The match is partial
    // because added_at depends on when the test runs.
    expect(added['incident_causes'][0]).toMatchObject({
      user_ref: 1001,
      user_name: 'Helen Marsh',
      comment: 'The skip lid was missing.',
    });
    expect(added['incident_causes'][1]).toEqual(theirs);
    await expect(reviewPage(page).getByTestId('review-comment')).toHaveCount(2);
    await screenshot(page, 'incident-review-comments');
    await backToHeadings(page);
    await expect(headingsPage(page).getByTestId('review-heading').nth(4)).toContainText('2 Comments Added');

    // Under the first heading: Aisha Khan's comment opens nothing, one's own is replaced.
    await openHeading(page, 'Events Leading up to the Incident');
    const comments = reviewPage(page).getByTestId('review-comment');
    await expect(comments).toHaveCount(2);
    // The alert still comes up for someone else's comment, but confirming it leads to no modal.
    // The author check therefore shows after the alert, not by hiding the edit button.
    await comments.filter({ hasText: 'Aisha Khan' }).getByTestId('review-comment-edit').click();
    await confirm(page, 'Edit');
    await expect(commentModal(page)).toHaveCount(0);
    await comments.filter({ hasText: 'Helen Marsh' }).getByTestId('review-comment-edit').click();
    await confirm(page, 'Edit');
    await expect(commentModal(page).getByTestId('comment-text').locator('textarea')).toHaveValue(
      'Skip left open overnight.',
    );
    await commentModal(page)
      .getByTestId('comment-text')
      .locator('textarea')
      .fill('Skip left open all weekend.');
    await commentModal(page).getByTestId('comment-save').click();
    await expect(commentModal(page)).toHaveCount(0);
    const edited = (await updates(request)).at(-1)!['incident_events'];
    // Still two entries: the edit takes the place of the old comment and isn't added beside it.
    expect(edited).toHaveLength(2);
    expect(edited[0]).toMatchObject({ user_ref: 1001, comment: 'Skip left open all weekend.' });
    // The edit gets a new time, so the clock that stamps it must be past 1 January 2026 for this
    // to hold. Month 0 is January.
    expect(edited[0].added_at).toBeGreaterThan(Date.UTC(2026, 0, 1));
    expect(edited[1]).toMatchObject({ user_name: 'Aisha Khan' });

    // A failed delete keeps the list; the next one sends the rest.
    await scriptNext(request, { method: 'POST', path: UPDATE_PATH, kind: 'http-error', status: 500 });
    await comments.filter({ hasText: 'Aisha Khan' }).getByTestId('review-comment-delete').click();
    await confirm(page, 'Delete');
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
    await expect(comments).toHaveCount(2);
    await comments.filter({ hasText: 'Aisha Khan' }).getByTestId('review-comment-delete').click();
    await confirm(page, 'Delete');
    await expect(comments).toHaveCount(1);
    // A delete posts the whole remaining list. Comparing with edited[0] in full also shows that
    // the comment left behind keeps its text and its time.
    expect((await updates(request)).at(-1)).toEqual({ incident_events: [edited[0]] });
    await backToHeadings(page);
    await expect(headingsPage(page).getByTestId('review-heading').nth(0)).toContainText('1 Comments Added');
  });

  test('photographs: a picture with its description, and a refused delete keeps its thumbnail', async ({
    page,
    request,
  }) => {
    await openHeadings(page);
    await openHeading(page, 'Photographs / Sketches');
    await expect(reviewPage(page).getByTestId('review-comment')).toHaveCount(1);
    // The camera has to be loaded before "Take photo" is chosen. Two pictures are made, as the
    // test takes a photograph twice.
    await loadCamera(
      page,
      await makePictures(page, [
        { name: 'skip.jpg', colour: '#2e7d32', caption: 'Skip' },
        { name: 'lid.jpg', colour: '#c62828', caption: 'Lid' },
      ]),
    );
    await reviewPage(page).getByTestId('review-add').click();
    await commentModal(page)
      .getByTestId('photo-description')
      .locator('textarea')
      .fill('The skip from the gate');
    await commentModal(page).getByTestId('photo-choose').click();
    await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
    await expect(commentModal(page).getByTestId('photo-upload-tile')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'incident-review-photo');
    // Takes the latest upload, or undefined if there was none, hence the check that follows. The
    // upload is already there before Save is pressed, so choosing a picture sends the file and
    // Save sends only a reference to it.
    const [upload] = (await requestsTo(request, 'POST', '/api/upload-file')).slice(-1);
    expect(upload).toBeTruthy();
    await commentModal(page).getByTestId('photo-save').click();
    await expect(commentModal(page)).toHaveCount(0);
    await expect(reviewPage(page).getByTestId('review-comment')).toHaveCount(2);
    const photos = (await updates(request)).at(-1)!['review_photo_ids'];
    expect(photos).toHaveLength(2);
    // The new photograph comes first, as comments do, and its file is the number of the upload and
    // not the picture itself.
    expect(photos[0]).toMatchObject({ comment: 'The skip from the gate', user_ref: 1001 });
    expect(typeof photos[0].file).toBe('number');
    await expect(reviewPage(page).getByTestId('review-comment')).toHaveCount(2);

    await reviewPage(page).getByTestId('review-add').click();
    await commentModal(page).getByTestId('photo-choose').click();
    await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
    await expect(commentModal(page).getByTestId('photo-upload-tile')).toHaveCount(1);
    // Queued once the tile is there and before it is removed. The tile must stay after the
    // refusal, because the server still has the file.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/delete-file',
      kind: 'refusal',
      message: 'The file is in use.',
    });
    await commentModal(page).getByTestId('photo-upload-remove').click();
    await expect(shownOverlay(page, 'ion-toast', 'The file is in use.')).toBeVisible();
    await expect(commentModal(page).getByTestId('photo-upload-tile')).toHaveCount(1);
  });

  test("actions: an empty Save is refused; an add posts every action with the server's close-outs", async ({
    page,
    request,
  }) => {
    const other = await apiSession(request);
    await openHeadings(page);
    await openHeading(page, 'Actions');
    await expect(reviewPage(page).getByTestId('review-action')).toHaveCount(2);
    await expect(reviewPage(page).getByTestId('review-action-due').first()).toContainText('01/03/2024');
    await reviewPage(page).getByTestId('review-add').click();
    await expect(actionModal(page).getByTestId('action-modal-title')).toHaveText('Add Action');
    // This Save can be pressed while the form is empty and answers with a toast, unlike the
    // comment's Save, which is disabled until there is text.
    await actionModal(page).getByTestId('action-modal-save').click();
    await expect(shownOverlay(page, 'ion-toast', 'All Fields required')).toBeVisible();

    // Action 1 is closed out elsewhere meanwhile.
    const closeOut = {
      reviewed_by: 'Helen Marsh',
      close_out_at: Date.UTC(2024, 2, 2),
      details: 'Lid fitted',
      images: [],
    };
    // The page has already shown both actions, so its copy of action 1 has no knowledge of this
    // close-out. The post checked below must carry it all the same.
    await other.closeOut({ item_info: { id: 1, close_out: closeOut } });

    // Picks a radio option and confirms it with OK. Waiting for the alert to close matters because
    // this runs twice in a row, and the second call would otherwise find the first alert.
    const choose = async (testId: string, option: string) => {
      await actionModal(page).getByTestId(testId).click();
      await shownOverlay(page, 'ion-alert').locator('button.alert-radio-button', { hasText: option }).click();
      await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    await choose('action-category', 'Preventive Action');
    await choose('action-assignee', 'Carlos Mendes');
    await actionModal(page).getByTestId('action-text').locator('textarea').fill('Lock the skip at night');
    await actionModal(page).getByTestId('action-priority').selectOption('High');
    await actionModal(page).getByTestId('action-due-date').click();
    const picker = page.getByTestId('date-picker');
    await confirmPicker(page, 'date-picker', '2024-03-05');
    await expect(picker).toHaveCount(0);
    await screenshot(page, 'incident-review-action');
    await actionModal(page).getByTestId('action-modal-save').click();
    await expect(actionModal(page)).toHaveCount(0);
    await expect(reviewPage(page).getByTestId('review-action')).toHaveCount(3);

    const sent = (await updates(request)).at(-1)!;
    expect(sent['adding_incident_action']).toBe(true);
    const actions = sent['incident_actions'] as Body[];
    // The new action takes the next number, 3 after 1 and 2, and goes last, whereas new comments
    // go first.
    expect(actions.map((a) => a['id'])).toEqual([1, 2, 3]);
    // Due dates travel as numbers, though the page prints them as 01/03/2024. The assignee goes
    // out as a reference alone, without the name that the page shows.
    expect(actions.every((a) => typeof a['due_date'] === 'number' && !('tag_user_name' in a))).toBe(true);
    expect(actions[0]['close_out']).toEqual(closeOut);
    // The label "Preventive Action" is sent as "preventive", and the picked day 2024-03-05 as
    // midnight UTC of 5 March. An open action has an empty close_out object, not a missing one.
    expect(actions[2]).toMatchObject({
      category: 'preventive',
      tag_user_ref: 2103,
      priority: 'High',
      due_date: Date.UTC(2024, 2, 5),
      close_out: {},
      assigned_by_user_ref: 1001,
    });
    await expect(reviewPage(page).getByTestId('review-action')).toHaveCount(3);
    await expect(reviewPage(page).getByTestId('review-action').nth(2)).toContainText('Carlos Mendes');
    await backToHeadings(page);
    await expect(headingsPage(page).getByTestId('review-heading').nth(8)).toContainText('3 Actions Added');
  });
});
