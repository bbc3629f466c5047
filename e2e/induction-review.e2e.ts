/*
 * Drives the induction review and invitation screens in a browser, checking both what the page
 * shows and what the server received. The tests sign in as a manager, open the screen, act on it,
 * then read back the recorded requests or, through serverRequest, the stored induction. Refusals
 * and delays are scripted just before the click that meets them. The expected numbers of cards and
 * posts are exact, so a test holds only if the data and the request record start fresh for it.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openFromRiversideDashboard,
  openFromWharfRoadDashboard,
  signInAsManager,
} from './riverside-dashboard';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  receivedRequests,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  writeStore,
  storedToken,
} from './support';

/**
 * Selecting by data-id finds a card wherever it stands in the list, and a count of 0 then means
 * that this request is absent.
 */
const openCard = (page: Page, id: number) =>
  page.locator(`page-project-inductions-review [data-testid="review-open-card"][data-id="${id}"]`);
const modal = (page: Page) => page.locator('page-project-induction-actions');

/**
 * Needs a signed-in manager. Waiting for the first card means that later steps act on a loaded
 * list, not on a title with nothing under it.
 */
async function openReview(page: Page, project: 'Riverside' | 'Wharf Road' = 'Riverside'): Promise<void> {
  if (project === 'Riverside') await openFromRiversideDashboard(page, 'Inductions');
  else await openFromWharfRoadDashboard(page, 'Inductions');
  await expect(page.getByTestId('review-title')).toHaveText('Inductions');
  await expect(page.getByTestId('review-open-card').first()).toBeVisible();
}

/** Chooses an action in a card's selector. */
async function choose(page: Page, id: number, label: string): Promise<void> {
  await openCard(page, id).getByTestId('review-action').click();
  // The popover is looked up from the page, not from the card. hasText matches part of the text
  // and ignores case, so a label must fit just one item or the click fails.
  await shownOverlay(page, 'ion-popover').locator('ion-item', { hasText: label }).click();
  await expect(modal(page)).toBeVisible();
}

/** The induction request as the server holds it, asked for with the session's token. */
async function serverRequest(request: APIRequestContext, token: string, projectId: number, id: number) {
  // Asks the server directly, so a check on the stored state does not rest on what the page has
  // redrawn.
  const answer = await request.get(`/api/projects/${projectId}/induction-requests`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The assertion only quiets the compiler: an id missing from the project gives undefined, and
  // the caller fails when it reads a field.
  return ((await answer.json()).induction_requests as Record<string, any>[]).find((r) => r.id === id)!;
}

/**
 * A change request and an approval post to this same path; the status_code in the body tells them
 * apart, 3 for the first and 2 for the second.
 */
const adminPath = (id: number) => `/api/user/induction-request/${id}/admin`;

test('the review lists open and approved requests, searches them and previews a report', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openReview(page);
  const open = page.getByTestId('review-open-card');
  // The four are 9101, 9102, 9105 and 9107. The empty company block counts as a card too.
  await expect(open).toHaveCount(4);
  await expect(openCard(page, 9101)).toContainText('Aisha Khan');
  await expect(openCard(page, 9102)).toContainText('ben Oduya');
  // A company block shows as an empty card.
  await expect(openCard(page, 9105)).toHaveText('');
  // Comes after the count of 4 has been met, so the absence is judged on a filled list and cannot
  // pass merely because nothing has loaded.
  await expect(openCard(page, 9103)).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'review-open');

  // Upper case finds "Aisha Khan", so the search ignores case.
  await page.getByTestId('review-open-search').locator('input').fill('AISHA');
  await expect(open).toHaveCount(1);
  // Both this search and the one before leave one card, so the count alone could pass on the old
  // result; the name check below proves that the list changed. Neither "Grace Lee" nor 9107
  // contains "12", so the match comes from another field.
  await page.getByTestId('review-open-search').locator('input').fill('12');
  await expect(open).toHaveCount(1);
  await expect(openCard(page, 9107)).toContainText('Grace Lee');
  // Blanks alone count as no search and bring all four cards back.
  await page.getByTestId('review-open-search').locator('input').fill('   ');
  await expect(open).toHaveCount(4);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await openCard(page, 9101).getByTestId('review-preview').click();
  expect((await download).suggestedFilename()).toMatch(/^Induction-Report-\d{4}-\d{2}-\d{2}\.pdf$/);
  // The path ends in a number that the test leaves open, hence a pattern here instead of the exact
  // path that requestsTo is given elsewhere.
  const previews = (await receivedRequests(request)).filter((r) =>
    /^\/api\/induction-request\/9101\/pdf\/\d+$/.test(r.path),
  );
  expect(previews).toHaveLength(1);
  expect(previews[0].headers['authorization']).toMatch(/^Bearer .+/);

  await page.getByTestId('review-approved-tab').click();
  // An array makes toHaveText check the number and order of the headings as well as their text.
  // Four rows under three letters fit because Hamza and Helen, at indexes 2 and 3, share H.
  await expect(page.getByTestId('review-group')).toHaveText(['C', 'F', 'H']);
  const approved = page.getByTestId('review-approved-row');
  await expect(approved).toHaveCount(4);
  await expect(approved.nth(2)).toContainText('Hamza Ali');
  await expect(approved.nth(3)).toContainText('Helen Marsh (ID: 1001)');
  await page.waitForTimeout(300);
  await screenshot(page, 'review-approved');
});

test('Request Changes needs a note, keeps it through a refusal, and posts it once; Reject sets status 0', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openReview(page);
  const token = await storedToken(page);
  // Read before anything is posted, because the post carries the whole thread: these comments
  // followed by the new one.
  const earlier = (await serverRequest(request, token, 301, 9101)).comments;
  await choose(page, 9101, 'Request Changes');
  await expect(page.getByTestId('actions-modal-title')).toHaveText('Change Request');
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-toast', 'Please enter all details to complete action')).toBeVisible();
  // This reads the record once, without retrying, so it has to follow the toast, which shows that
  // the click has been handled.
  expect(await requestsTo(request, 'POST', adminPath(9101))).toHaveLength(0);

  const note = 'Please add the back of your CSCS card.';
  await page.getByTestId('actions-note').locator('textarea').fill(note);
  // Covers one answer only: the first confirm below is refused, and the second, with nothing
  // scripted, succeeds.
  await scriptNext(request, {
    method: 'POST',
    path: adminPath(9101),
    kind: 'refusal',
    message: 'The request is locked for review.',
  });
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-toast', 'The request is locked for review.')).toHaveClass(
    /\berror-toast\b/,
  );
  await expect(page.getByTestId('actions-note').locator('textarea')).toHaveValue(note);
  await page.waitForTimeout(300);
  await screenshot(page, 'review-change-request');

  // The note is not typed again; the retry depends on the text kept in the modal.
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Updated successfully');
  const posts = await requestsTo(request, 'POST', adminPath(9101));
  expect(posts).toHaveLength(2);
  // The refused post is recorded too, so there are two. Both must hold the earlier comments plus a
  // single new one, which shows that the retry does not add the note a second time.
  for (const post of posts)
    expect(post.body).toEqual({
      comments: [
        ...earlier,
        { user_id: 1001, name: 'Helen Marsh', origin: 'admin', note, timestamp: expect.any(Number) },
      ],
      inductor_email: '',
      status_code: 3,
    });
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'OKAY' }).click();
  await expect(modal(page)).toHaveCount(0);
  expect((await serverRequest(request, token, 301, 9101)).status_code).toBe(3);

  await choose(page, 9107, 'Reject');
  await expect(page.getByTestId('actions-modal-title')).toHaveText('Reject Induction');
  await page.getByTestId('actions-note').locator('textarea').fill('Wrong project.');
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Updated successfully');
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'OKAY' }).click();
  // Polls because serverRequest reads once per call, and the stored status may still be the old
  // one at the first read.
  await expect.poll(async () => (await serverRequest(request, token, 301, 9107)).status_code).toBe(0);
  // The rejected request leaves the Open segment.
  await expect(openCard(page, 9107)).toHaveCount(0);
});

test('an approval on the access-controlled project names the inductor, checks the right to work and makes a badge', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openReview(page, 'Wharf Road');
  const token = await storedToken(page);
  await choose(page, 9201, 'Approve');
  await expect(page.getByTestId('actions-modal-title')).toHaveText('Approve Induction');
  // Confirms with neither the right to work ticked nor an inductor chosen, which must be refused.
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-toast', 'Please enter all details to complete action')).toBeVisible();

  await page.getByTestId('actions-right-to-work').click();
  await page.getByTestId('actions-inductor').click();
  const picker = shownOverlay(page, 'ion-alert');
  await expect(picker).toContainText('Please choose your inductor');
  await picker.getByText('Priya Ramsden (priya.ramsden@harlowfinch.example)').click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('actions-inductor-chosen')).toHaveText(
    'Priya Ramsden (priya.ramsden@harlowfinch.example)',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'review-approve');
  await page.getByTestId('actions-confirm').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Updated successfully');

  const [review] = await requestsTo(request, 'POST', adminPath(9201));
  // toMatchObject passes over the comments, which are checked separately below through the last
  // entry, where the new one is added.
  expect(review.body).toMatchObject({ inductor_email: 'priya.ramsden@harlowfinch.example', status_code: 2 });
  const added = (review.body as { comments: Record<string, unknown>[] }).comments.at(-1)!;
  // The same manager is user 2203 here and 1001 in the Riverside test, so the id goes with the
  // project. No note was typed: the app writes the text itself, and the pattern fixes only its
  // opening.
  expect(added).toEqual({
    user_id: 2203,
    name: 'Helen Marsh',
    origin: 'admin',
    note: expect.stringMatching(
      /^I have checked Ivy Turner's passport\/visa as part of the right to work check/,
    ),
    timestamp: expect.any(Number),
  });
  // The badge request may come after the success alert, so it is polled for before its body is
  // read.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', '/api/optima/308/add-badge/9201')).length)
    .toBe(1);
  const [badge] = await requestsTo(request, 'POST', '/api/optima/308/add-badge/9201');
  expect(badge.body).toEqual({
    badgeNumber: 0,
    lastName: 'Turner',
    firstName: 'Ivy',
    groupId: 9,
    statusId: 2,
    timeSlotsId: 5,
  });
  // The badge was asked for with number 0; the stored request must end up with a number of its
  // own, which may arrive later.
  await expect
    .poll(async () => (await serverRequest(request, token, 308, 9201)).optima_badge_number)
    .toEqual(expect.any(Number));
  expect((await serverRequest(request, token, 308, 9201)).status_code).toBe(2);
});

test('invitations: a repeated address is refused, only the ticked one is sent, a refusal keeps the list', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  await openReview(page);
  await page.getByTestId('review-invite').click();
  await expect(page.getByTestId('invite-title')).toHaveText('Invite to Induction');
  const email = page.getByTestId('invite-email').locator('input');
  // The third address repeats the first, so three additions leave two entries.
  for (const address of [
    'sam.taylor@workforce.example',
    'ola.nowak@workforce.example',
    'sam.taylor@workforce.example',
  ]) {
    await email.fill(address);
    await page.getByTestId('invite-add').click();
  }
  await expect(shownOverlay(page, 'ion-toast', 'Already exists')).toBeVisible();
  await expect(page.getByTestId('invite-entry')).toHaveCount(2);
  // Entries start ticked, so this click clears the second one and leaves only sam.taylor to be
  // sent.
  await page.getByTestId('invite-entry').nth(1).locator('ion-checkbox').click();

  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/invite-to-induct/301',
    kind: 'refusal',
    message: 'Invitations are paused on this project.',
  });
  await page.getByTestId('invite-send').click();
  const alert = shownOverlay(page, 'ion-alert');
  // The question counts ticked entries, not listed ones: 1 of the 2.
  await expect(alert).toContainText('Are you sure you would like to send out 1 induction invites?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(shownOverlay(page, 'ion-toast', 'Invitations are paused on this project.')).toHaveClass(
    /\berror-toast\b/,
  );
  await expect(page.getByTestId('invite-entry')).toHaveCount(2);
  await page.waitForTimeout(300);
  await screenshot(page, 'review-invite');

  await page.getByTestId('invite-send').click();
  // A locator is resolved anew at each use, so alert now finds the second confirmation.
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(shownOverlay(page, 'ion-toast', 'invite sent Successfully')).toBeVisible();
  await expect(page.locator('page-induction-invite-user')).toHaveCount(0);
  const posts = await requestsTo(request, 'POST', '/api/user/invite-to-induct/301');
  // The unticked address is left out of the body altogether, not sent with ischecked false, and
  // the retry repeats the refused body exactly.
  expect(posts.map((p) => p.body)).toEqual([
    { recipients: [{ email: 'sam.taylor@workforce.example', ischecked: true }] },
    { recipients: [{ email: 'sam.taylor@workforce.example', ischecked: true }] },
  ]);
});

test.describe('invitations', () => {
  const INVITE = '/api/user/invite-to-induct/301';

  /** Opens the invitations as the review list does, a modal over the stored project (Riverside). */
  async function openInvitations(page: Page): Promise<void> {
    await launchPastOnboarding(page);
    await signIn(page, DEMO.manager);
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
    await expectHomePage(page);
    // Stored before the modal opens, since no project is passed to it; the 301 here is the one
    // that ends the INVITE path.
    await writeStore(page, { projectDetails: { projectId: 301 } });
    // Keys typed while the modal is still entering are lost: it takes the focus as it finishes.
    await page.evaluate(
      () =>
        new Promise<void>((presented) => {
          document.addEventListener('ionModalDidPresent', () => presented(), { once: true });
          void window.__ostrelTestNav!.modal('InductionInviteUserPage');
        }),
    );
    await expect(page.getByTestId('invite-title')).toHaveText('Invite to Induction');
  }

  test('an address typed with a trailing blank is listed and sent with it', async ({ page, request }) => {
    await openInvitations(page);
    // Types key by key, so the final blank arrives as a key press of its own.
    await page.getByTestId('invite-email').locator('input').pressSequentially('joe@site.example ');
    await page.getByTestId('invite-add').click();
    await expect(page.getByTestId('invite-entry')).toHaveCount(1);
    // A pattern, unlike a string, is matched against the text as it is, trailing blank and all.
    await expect(page.getByTestId('invite-entry').locator('ion-checkbox')).toHaveText(/^joe@site\.example $/);
    await page.getByTestId('invite-send').click();
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(shownOverlay(page, 'ion-toast', 'invite sent Successfully')).toBeVisible();
    const posts = await requestsTo(request, 'POST', INVITE);
    expect(posts.map((p) => p.body)).toEqual([
      { recipients: [{ email: 'joe@site.example ', ischecked: true }] },
    ]);
  });

  test('a burst of taps on Send invite opens one confirmation and sends one post', async ({
    page,
    request,
  }) => {
    await openInvitations(page);
    await page.getByTestId('invite-email').locator('input').fill('sam.taylor@workforce.example');
    await page.getByTestId('invite-add').click();
    await expect(page.getByTestId('invite-entry')).toHaveCount(1);
    // Holds the answer back for 1.5 seconds, so that the second burst falls while the post is
    // still pending.
    await scriptNext(request, { method: 'POST', path: INVITE, kind: 'delay', delayMs: 1500 });
    // The three clicks run in one go inside the page, with no round trip between them. Calling
    // click() on the element also skips Playwright's check that nothing covers the button, so the
    // burst works under an overlay.
    const burst = () =>
      page
        .getByTestId('invite-send')
        .evaluate((button: HTMLElement) => [1, 2, 3].forEach(() => button.click()));

    await burst();
    const alerts = shownOverlay(page, 'ion-alert');
    await expect(alerts).toContainText('Are you sure you would like to send out 1 induction invites?');
    // A count of 1 would pass as soon as the first alert appeared; the pause gives any further
    // alerts time to show.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alerts.getByRole('button', { name: 'Yes' }).click();
    // Seeing the loading overlay first makes sure that the next burst lands during the send and
    // not before it.
    await expect(shownOverlay(page, 'ion-loading')).toBeVisible();
    // Taps while the invitations are on their way open nothing.
    await burst();
    await expect(shownOverlay(page, 'ion-toast', 'invite sent Successfully')).toBeVisible();
    await expect(page.locator('page-induction-invite-user')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Six taps in all must come to one post.
    expect(await requestsTo(request, 'POST', INVITE)).toHaveLength(1);
  });
});
