/*
 * Follows a toolbox talk from the list through the picker and detail page to its register, and
 * compares the posted body with what was ticked and signed. Submitting sends the whole briefing
 * history with the new entry at the end, so the tests count entries as well as reading the last
 * one. The server starts with three entries for the talk used here, which is why a first
 * submission gives four. Later tests script refusals, errors and a competing entry, and share
 * openRegister to reach the register.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addByHand,
  closeAlert,
  openBriefingTile,
  registerNames,
  requestsLike,
  tickAndSign,
} from './briefing-support';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

/**
 * Turns a day-month-year text into a number that sorts by time. As plain text, 02-01-2027 would
 * come before 31-12-2026 although it is later. Date.UTC counts months from 0, hence m - 1.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

/** Today in the phone's zone, as report files are named. */
const localToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

/** From the Toolbox Talks tile to the register of "Working at Height". */
async function openRegister(page: Page) {
  // Returns the list as well as the register, because the list page is shown again after a
  // submission. Waiting for the first person means callers can tick someone straight away.
  const list = await openBriefingTile(page, 'Toolbox Talks', 'page-project-toolbox-talks');
  await list.getByTestId('briefings-give').click();
  const pick = page.locator('page-new-toolbox-talks');
  await pick.getByTestId('pick-row').filter({ hasText: 'Working at Height' }).click();
  const detail = page.locator('page-toolbox-talk-detail');
  await expect(detail.getByTestId('briefing-title')).toHaveText('Working at Height');
  await detail.getByTestId('briefing-take-register').click();
  const register = page.locator('page-toolbox-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  return { list, register };
}

test('a toolbox talk is picked, shown, registered with signatures and posted with its whole history', async ({
  page,
  request,
}) => {
  const list = await openBriefingTile(page, 'Toolbox Talks', 'page-project-toolbox-talks');
  await expect(list.locator('ion-segment-button.segment-button-checked')).toHaveText('Briefings Given');
  const dates = list.getByTestId('briefing-date');
  await expect(dates).toHaveCount(3);
  // One pattern per row: an array makes the assertion check the number of rows and each row's text
  // in turn.
  await expect(dates).toHaveText(Array(3).fill(/^\d{2}-\d{2}-\d{4}$/));
  // Newest first: no date is later than the one above it.
  await expect
    .poll(async () => {
      // Keeps each date that is later than its predecessor, so an empty result means the order
      // holds. For 05-03-2027 followed by 06-03-2027 the second would be returned. Equal dates
      // pass, and i > 0 spares the first row, which has nothing above it.
      const texts = await dates.allTextContents();
      return texts.filter((text, i) => i > 0 && day(text) > day(texts[i - 1]));
    })
    .toEqual([]);
  await screenshot(page, 'briefings-toolbox-list');

  // The picker's answer is held back for 1.5 seconds so that the loading rows stay long enough to
  // be counted and captured.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/toolbox-talk/search-talks',
    kind: 'delay',
    delayMs: 1500,
  });
  await list.getByTestId('briefings-give').click();
  const pick = page.locator('page-new-toolbox-talks');
  await expect(pick.locator('[data-testid="pick-loading"] .list-skeleton-row')).toHaveCount(11);
  await expect(pick.getByTestId('pick-title')).toBeInViewport();
  await screenshot(page, 'briefings-toolbox-pick-loading');
  const rows = pick.getByTestId('pick-row');
  await expect(rows).toHaveText(['Working at Height', 'Manual Handling', 'Worn Tools and Equipment']);
  const searches = await requestsLike(request, 'GET', /^\/api\/toolbox-talk\/search-talks/);
  // Comparing the complete log shows that opening the picker asked once, with an empty text and
  // the project's number.
  expect(searches.map((r) => r.path)).toEqual(['/api/toolbox-talk/search-talks?q=&projectId=301']);
  await expect(rows.filter({ hasText: 'Working at Height' }).getByTestId('pick-invite')).toBeVisible();
  await expect(pick.getByTestId('pick-invite')).toHaveCount(1);
  await screenshot(page, 'briefings-toolbox-pick');

  const search = pick.getByTestId('pick-search').locator('input');
  await search.fill('height');
  await expect(rows).toHaveText(['Working at Height']);
  await expect(rows.getByTestId('pick-invite')).toBeVisible();
  // A slow answer to an earlier text never replaces the answer to the text typed last.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/toolbox-talk/search-talks',
    kind: 'delay',
    delayMs: 1500,
  });
  // This text goes out as its own request and takes the scripted delay. Two titles contain "wor"
  // but one contains "work", so a late answer to the shorter text would show up as an extra row.
  await search.fill('wor');
  // Puts the caret behind the text, so the next key makes "work".
  await search.press('End');
  await search.pressSequentially('k');
  await expect(rows).toHaveText(['Working at Height']);
  // The & after wor keeps the request for "work" out of the count. Without this proof that the
  // shorter text was really asked for, the race might not have taken place at all.
  await expect.poll(async () => (await requestsLike(request, 'GET', /search-talks\?q=wor&/)).length).toBe(1);
  // Longer than the 1.5-second delay, so the overtaken answer has arrived by the time the rows are
  // checked again.
  await page.waitForTimeout(1800);
  await expect(rows).toHaveText(['Working at Height']);

  await rows.filter({ hasText: 'Working at Height' }).click();
  const detail = page.locator('page-toolbox-talk-detail');
  await expect(detail.getByTestId('briefing-title')).toHaveText('Working at Height');
  await expect(detail.getByTestId('briefing-updated')).toContainText('Updated');
  await expect(detail.locator('app-pdf-document canvas').first()).toBeVisible();
  // Opening the talk also reports its notification as seen. That request is not tied to what the
  // page draws, hence the polling.
  await expect
    .poll(async () =>
      (await requestsTo(request, 'POST', '/api/user-notifications/update')).map((r) => r.body),
    )
    .toEqual([{ notificationIds: [8120], seen: true }]);
  await screenshot(page, 'briefings-toolbox-detail');

  await detail.getByTestId('briefing-unfold').click();
  for (let i = 0; i < 5; i++) await detail.getByTestId('briefing-zoom-in').click();
  await expect(detail.getByTestId('briefing-pdf')).toHaveAttribute('data-zoom', '3');
  await screenshot(page, 'briefings-toolbox-detail-zoomed');
  await detail.getByTestId('briefing-zoom-reset').click();
  await expect(detail.getByTestId('briefing-pdf')).toHaveAttribute('data-zoom', '1');
  // Listening begins before the tap, otherwise a quick download could be over before anyone waits
  // for it.
  const download = page.waitForEvent('download');
  await detail.getByTestId('briefing-eye').click();
  expect((await download).suggestedFilename()).toBe(`Toolbox-Talk-Report-${await localToday(page)}.pdf`);

  await detail.getByTestId('briefing-take-register').click();
  const register = page.locator('page-toolbox-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  // Operatives and visitors share one alphabetical list that ignores case: the name starting with
  // a small b stands second, where a plain character sort would put it last.
  await expect
    .poll(() => registerNames(register))
    .toEqual([
      'Aisha Khan',
      'ben Oduya',
      'Carlos Mendes',
      'Dylan Price',
      'Ewa Nowak',
      'Finn Walsh',
      'Helen Marsh',
      'Martin Cole',
      'Sophie Grant',
    ]);
  await expect(register.getByTestId('register-visitors')).toContainText('Visitors');
  await expect(register.getByTestId('register-counter')).toHaveText('0/9');
  await screenshot(page, 'briefings-toolbox-register');

  await register.getByTestId('register-employer').click();
  const choices = shownOverlay(page, 'ion-action-sheet').locator(
    '.action-sheet-button:not(.action-sheet-cancel)',
  );
  // hasText accepts a part of the label, while toHaveText with a string wants all of it. Together
  // they demand one choice that carries exactly this employer's name.
  await expect(choices.filter({ hasText: 'Keystone Groundworks' })).toHaveCount(1);
  await expect(choices.filter({ hasText: 'Keystone Groundworks' })).toHaveText('Keystone Groundworks');
  await shownOverlay(page, 'ion-action-sheet').locator('.action-sheet-cancel').click();
  // Waits until the sheet has left the page, since it would otherwise cover the search box.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await register.getByTestId('register-search').locator('input').fill('an');
  // The text is found anywhere in a name, regardless of the word: two matches come from the
  // surname and one from the first name.
  await expect.poll(() => registerNames(register)).toEqual(['Aisha Khan', 'Dylan Price', 'Sophie Grant']);
  await register.getByTestId('register-search').locator('input').fill('');
  await expect.poll(async () => (await registerNames(register)).length).toBe(9);

  // A cancelled signature leaves the person unticked.
  const aisha = register.getByTestId('register-person').filter({ hasText: 'Aisha Khan' });
  await aisha.locator('ion-checkbox').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await page.getByTestId('signature-cancel').click();
  await expect(page.getByTestId('signature-pad')).toHaveCount(0);
  await expect(aisha.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  await expect(register.getByTestId('register-counter')).toHaveText('0/9');

  await tickAndSign(page, register, 'Aisha Khan');
  await tickAndSign(page, register, 'Martin Cole');
  await addByHand(page, register, 'Priya Lane', 'Electrician', 'Keystone Groundworks');
  const priya = register.getByTestId('register-person').filter({ hasText: 'Priya Lane' });
  await expect(priya.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expect(aisha.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  // Two ticks give 2/9. The person added by hand arrives signed and ticked, which raises both
  // numbers to 3/10.
  await expect(register.getByTestId('register-counter')).toHaveText('3/10');
  await screenshot(page, 'briefings-toolbox-register-ticked');

  // The clock is read before the submission and again after it, to bracket the entry's own time
  // further down.
  const before = Date.now();
  // The detail page may have fetched this talk already, so the check below counts from here and
  // not from zero.
  const fetchedBefore = (await requestsTo(request, 'GET', '/api/toolbox-talk/5501')).length;
  // Holds up the fetch that submitting makes before it posts, which leaves time for the second tap
  // to fall into the same submission.
  await scriptNext(request, { method: 'GET', path: '/api/toolbox-talk/5501', kind: 'delay', delayMs: 1200 });
  const submit = register.getByTestId('register-submit');
  await submit.click();
  // With force, Playwright skips its checks that the button can be clicked, so the tap is sent
  // even if the button is disabled or covered by then.
  await submit.click({ force: true });
  await closeAlert(page, 'Your Toolbox Talk has been submitted successfully');
  const after = Date.now();
  // One further fetch shows two things: the history is read afresh when submitting, and the second
  // tap did not start another round.
  expect(await requestsTo(request, 'GET', '/api/toolbox-talk/5501')).toHaveLength(fetchedBefore + 1);
  const posts = await requestsTo(request, 'POST', '/api/toolbox-talk/5501/update');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as { briefed_count: number; register: Record<string, unknown>[] };
  // Object.keys returns the fields in order, so this fixes their order too and admits no extra
  // field.
  expect(Object.keys(body)).toEqual(['briefed_count', 'register']);
  expect(body.briefed_count).toBe(4);
  expect(body.register).toHaveLength(4);
  // The three older entries must come back with fields the app does not write into a new one.
  // Losing them would damage the stored history, because all of it is posted.
  for (const entry of body.register.slice(0, 3)) {
    expect(entry['allattendees']).toEqual(expect.any(Array));
    expect(entry['createdAt']).toEqual(expect.any(Number));
  }
  const entry = body.register[3];
  expect(Object.keys(entry)).toEqual([
    'project_ref',
    'register',
    'signature',
    'guest_register',
    'briefed_by',
    'briefed_by_user_ref',
    'briefed_at',
  ]);
  // An operative is recorded by user number, and the signature repeats that number so that the two
  // can be matched.
  expect(entry).toMatchObject({
    project_ref: 301,
    register: [2101],
    signature: [{ userId: 2101, sign: expect.stringMatching(/^data:image\/png/) }],
    briefed_by: 'Helen Marsh',
    briefed_by_user_ref: 1001,
  });
  // People without a user number in the entry, here a visitor and the person added by hand, are
  // kept apart by name, each with their own signature.
  const guests = entry['guest_register'] as Record<string, unknown>[];
  expect(guests.map((g) => g['name'])).toEqual(['Martin Cole', 'Priya Lane']);
  for (const guest of guests) {
    expect(Object.keys(guest)).toEqual(['name', 'emp', 'sign', 'job_role']);
    expect(guest['sign']).toMatch(/^data:image\/png/);
  }
  expect(Number(entry['briefed_at'])).toBeGreaterThanOrEqual(before);
  expect(Number(entry['briefed_at'])).toBeLessThanOrEqual(after);

  await expect(page.locator('page-project-toolbox-talks')).toBeVisible();
  await expect(list.getByTestId('briefing-date')).toHaveCount(4);
  // The list writes the day first, unlike the file name that localToday serves, so the date is put
  // together again in that order.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  });
  await expect(list.getByTestId('briefing-date').first()).toHaveText(today);
});

test('on a phone the talk downloads with its progress bar; Cancel stops it without a message', async ({
  page,
}) => {
  // The query parameter makes the app behave as on an Android phone, where the download goes
  // through an overlay with a progress bar.
  const list = await openBriefingTile(
    page,
    'Toolbox Talks',
    'page-project-toolbox-talks',
    '/?device=android',
  );
  await list.getByTestId('briefings-give').click();
  await page
    .locator('page-new-toolbox-talks')
    .getByTestId('pick-row')
    .filter({ hasText: 'Working at Height' })
    .click();
  const detail = page.locator('page-toolbox-talk-detail');
  await expect(detail.locator('app-pdf-document canvas').first()).toBeVisible();
  let held = 0;
  // Registered after the preview has been drawn, so that drawing it is not held up. Each later
  // request for the file is counted and kept waiting for four seconds, which leaves time to press
  // Cancel.
  await page.route('**/files/6301/**', async (route) => {
    held++;
    await new Promise((resolve) => setTimeout(resolve, 4000));
    // Continuing a request that was cancelled in the meantime can fail. The error is swallowed so
    // that it does not fail the test from inside the handler.
    await route.continue().catch(() => undefined);
  });
  await detail.getByTestId('briefing-unfold').click();
  await detail.getByTestId('briefing-eye').click();
  const overlay = detail.locator('progress-item .progress-overlay');
  await expect(overlay).toBeVisible();
  await expect.poll(() => held).toBe(1);
  await screenshot(page, 'briefings-toolbox-downloading');
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  await expect(overlay).toHaveCount(0);
  // Runs past the four-second hold, so a message set off by the late end of the request would be
  // on the page by now.
  await page.waitForTimeout(4500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test.describe('the register when the server refuses', () => {
  test('a scripted refusal keeps the ticks, and the retry posts the new entry once', async ({
    page,
    request,
  }) => {
    const { register } = await openRegister(page);
    await tickAndSign(page, register, 'Aisha Khan');
    // Scripted after the register is open and signed, so it meets the submission and nothing
    // earlier.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/toolbox-talk/5501/update',
      kind: 'refusal',
      message: 'No',
    });
    await register.getByTestId('register-submit').click();
    await expect(shownOverlay(page, 'ion-alert').locator('.alert-title')).toHaveText('Error');
    await screenshot(page, 'briefings-register-error');
    // The alert carries the app's general wording and not the text the server refused with.
    await closeAlert(page, 'Unable to post your request. Please try again.');
    // The signed person is still counted, so the retry needs no second signature.
    await expect(register.getByTestId('register-counter')).toHaveText('1/9');
    await register.getByTestId('register-submit').click();
    await closeAlert(page, 'Your Toolbox Talk has been submitted successfully');
    const posts = await requestsTo(request, 'POST', '/api/toolbox-talk/5501/update');
    expect(posts).toHaveLength(2);
    const body = posts[1].body as { briefed_count: number; register: unknown[] };
    // Three older entries and the new one. If the refused attempt had left its entry behind in the
    // history, the retry would carry five.
    expect(body.briefed_count).toBe(4);
    expect(body.register).toHaveLength(4);
  });

  test('an HTTP error shows the same message', async ({ page, request }) => {
    const { register } = await openRegister(page);
    await tickAndSign(page, register, 'Aisha Khan');
    // Here the request fails with a status of 500, where the test before had the server answer
    // with a refusal. The user gets the same message for both.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/toolbox-talk/5501/update',
      kind: 'http-error',
      status: 500,
    });
    await register.getByTestId('register-submit').click();
    await closeAlert(page, 'Unable to post your request. Please try again.');
    await expect(page.locator('page-toolbox-register')).toBeVisible();
  });

  test('an entry posted meanwhile by another briefer survives in the posted history', async ({
    page,
    request,
  }) => {
    const { register } = await openRegister(page);
    // A separate sign-in through the API gives a token for posting beside the app, while its
    // register page stays open.
    const login = await request.post('/api/user/login', {
      data: { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' },
    });
    const headers = { Authorization: `Bearer ${(await login.json()).tokenInfo.token}` };
    const talk = (await (await request.get('/api/toolbox-talk/5501', { headers })).json()).toolbox_talk;
    const theirs = {
      project_ref: 301,
      register: [2104],
      signature: [{ userId: 2104, sign: 'data:image/png;base64,iVBORw0KGgo=' }],
      guest_register: [],
      briefed_by: 'Helen Marsh',
      briefed_by_user_ref: 1001,
      briefed_at: Date.now(),
    };
    // The update takes the complete history, so the entries just read are sent along with the
    // added one. Three and one give the count of 4.
    const posted = await request.post('/api/toolbox-talk/5501/update', {
      headers,
      data: { briefed_count: 4, register: [...talk.register, theirs] },
    });
    // Stops here if the competing entry was not accepted; the checks below would otherwise have
    // nothing to prove.
    expect((await posted.json()).success).toBe(true);

    await tickAndSign(page, register, 'Aisha Khan');
    await register.getByTestId('register-submit').click();
    await closeAlert(page, 'Your Toolbox Talk has been submitted successfully');
    const posts = await requestsTo(request, 'POST', '/api/toolbox-talk/5501/update');
    // The last post is taken because the direct one above went to the same path.
    const body = posts[posts.length - 1].body as {
      briefed_count: number;
      register: Record<string, unknown>[];
    };
    expect(body.briefed_count).toBe(5);
    // Three older entries, then the competing one, then the app's own. A history remembered from
    // when the register was opened would lack the fourth.
    expect(body.register.map((e) => e['register'])).toEqual([
      [2102, 2104],
      [2105],
      [2101, 2103],
      [2104],
      [2101],
    ]);
  });

  test('a refused operative load shows its message; the visitors stay and guests alone are posted', async ({
    page,
    request,
  }) => {
    // Has to be scripted before the register opens, because the operatives are loaded at that
    // point.
    await scriptNext(request, {
      method: 'GET',
      path: '/api/projects/301/users/on-site',
      kind: 'refusal',
      message: 'The site list is closed.',
    });
    const { register } = await openRegister(page);
    await closeAlert(page, 'The site list is closed.');
    // The visitors do not depend on the refused list, so two of the usual nine names remain.
    await expect.poll(() => registerNames(register)).toEqual(['Martin Cole', 'Sophie Grant']);
    await tickAndSign(page, register, 'Sophie Grant');
    await register.getByTestId('register-submit').click();
    await closeAlert(page, 'Your Toolbox Talk has been submitted successfully');
    const [post] = await requestsTo(request, 'POST', '/api/toolbox-talk/5501/update');
    const entry = (post.body as { register: Record<string, unknown>[] }).register[3];
    // With no operative ticked the list of user numbers is sent empty, not left out, and the entry
    // is still accepted.
    expect(entry['register']).toEqual([]);
    expect((entry['guest_register'] as { name: string }[]).map((g) => g.name)).toEqual(['Sophie Grant']);
  });
});
