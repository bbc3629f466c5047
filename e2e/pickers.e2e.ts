/*
 * Drives the app's picker modals in a real browser: adding a person by hand, choosing a company
 * and searching for a person. Each test signs in first, opens a modal by name through a navigation
 * hook on the window, taps through it, and in most cases reads what the modal gave its opener.
 * That answer travels through one slot on the window, so it has to be read before another modal is
 * opened. Slow, failed or refused answers are scripted on the test server before the modal that
 * triggers the request opens. The phone test also plants a local database, which must happen
 * before the app first loads.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import initSqlJs from 'sql.js';
import {
  DEMO,
  RecordedRequest,
  launchPastOnboarding,
  receivedRequests,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  writeStore,
  expectHomePage,
} from './support';

// Counts such as "exactly one employer list request" and "no requests at all" hold only when each
// test starts with an empty record on the server.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * This project id goes into request paths, the stored project details and the cached rows. The
 * visitors pattern in the person search test spells 301 out, so the two must change together.
 */
const RIVERSIDE = 301;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The flag tells a modal that is still open from one that closed with undefined, which is what a
 * cancelled picker hands back. The value alone could not show the difference.
 */
type Handed = { settled: false } | { settled: true; value: unknown };

/** Signs in as the site manager; the app heads for a home page this build does not hold. */
async function signedIn(page: Page, path = '/'): Promise<void> {
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  // Signing in raises this question, and it has to be answered before the home page check. Left
  // open, it would cover whatever the test taps next.
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Do you want to enable');
  // Short fixed pauses like this one let an overlay settle before it is tapped or photographed.
  await page.waitForTimeout(400);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
}

/** Opens a tool by name as a modal; `handedBack` reads what it gave its opener once it closed. */
async function openModal(page: Page, name: string, params: Record<string, unknown>) {
  // The callback does not wait for the modal's promise. That promise settles only on closing, so
  // waiting here would hang the test before it could tap anything.
  await page.evaluate(
    ([toolName, toolParams]) => {
      const w = window as unknown as { __handed: Handed };
      // The slot is cleared on every opening; otherwise a second modal would seem settled at once,
      // with the first one's answer.
      w.__handed = { settled: false };
      void window.__ostrelTestNav!.modal(toolName, toolParams).then((value) => {
        w.__handed = { settled: true, value };
      });
    },
    [name, params] as const,
  );
  // Reading takes two steps: poll until the slot is settled, then fetch the value. A caller must
  // close the modal before awaiting this, or the poll runs into its timeout.
  return {
    handedBack: async () => {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __handed: Handed }).__handed.settled))
        .toBe(true);
      return page.evaluate(() => (window as unknown as { __handed: { value: unknown } }).__handed.value);
    },
  };
}

function expectSessionHeaders(requests: RecordedRequest[]): void {
  // Without this check an empty list would pass, as the loop below would have nothing to look at.
  expect(requests.length).toBeGreaterThan(0);
  for (const r of requests) {
    expect(r.headers['authorization']).toMatch(/^Bearer \S+$/);
    // Three dotted numbers are required, so "mobile 1.2.3" passes and "mobile 1.2" does not.
    expect(r.headers['accept-language']).toMatch(/^mobile \d+\.\d+\.\d+$/);
  }
}

/** Overlays that closed can linger in the page for a moment, so each is found by its text. */
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);
/**
 * Compared with an array of texts, these labels are checked for number and order as well as
 * wording, so a duplicate or misplaced row fails the test.
 */
const rowLabels = (page: Page, testId: string) => page.getByTestId(testId).locator('ion-item ion-label');

/** Picks an entry of one of the add-a-person selects through its search. */
async function pickFrom(page: Page, testId: string, search: string, entry: string): Promise<void> {
  // Relies on the naming rule that a select with test id X has its search box at X-search. The
  // select must be closed at the start, since this tap opens it.
  await page.getByTestId(testId).click();
  await page.getByTestId(`${testId}-search`).locator('input').fill(search);
  // The text filter matches parts of words and ignores case, so several options can qualify; the
  // first one is taken.
  await shownOverlay(page, 'ion-modal').locator('.select-option', { hasText: entry }).first().click();
  await expect(page.getByTestId(testId)).toContainText(entry);
}

test.describe('add a person by hand', () => {
  test('checks the form, offers the lists in name order and hands the person back', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const tool = await openModal(page, 'AddManuallyUserPage', { disabledSign: false });
    await expect(page.locator('ion-title', { hasText: 'Add Manually' })).toBeVisible();
    // The lists are loading while this overlay is up, and it would catch the taps that follow.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'add-manually-user');

    await page.getByTestId('add-manually-add').click();
    await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();
    // Blanks alone are no name.
    await page.getByTestId('add-manually-name').locator('input').fill('   ');
    // With the job role and later the employer chosen, the blank name is the only reason left for
    // the second refusal.
    await pickFrom(page, 'add-manually-job-role', 'elec', 'Electrician');
    await page.getByTestId('add-manually-employer').click();
    const employerRows = shownOverlay(page, 'ion-modal').locator('.select-option ion-label');
    // The order ignores case. The second name starts with a small letter, and sorting by character
    // code would put it after the third, because "a" is 97 and "B" is 66.
    await expect(employerRows.nth(0)).toHaveText('Apex Lifting Ltd');
    await expect(employerRows.nth(1)).toHaveText('apex lifts');
    await expect(employerRows.nth(2)).toHaveText('Brightwater Scaffolding Ltd');
    await page.waitForTimeout(400);
    await screenshot(page, 'add-manually-user-employer-list');
    await shownOverlay(page, 'ion-modal')
      .locator('.select-option', { hasText: 'Keystone Groundworks' })
      .click();
    await expect(page.getByTestId('add-manually-employer')).toContainText('Keystone Groundworks');
    await page.waitForTimeout(400);
    // The first refusal's toast has to be gone, or it would answer for this one.
    await expect(
      page.locator('ion-toast', { hasText: 'Please fill all fields and submit request' }),
    ).toHaveCount(0);
    await page.getByTestId('add-manually-add').click();
    await expect(toast(page, 'Please fill all fields and submit request')).toBeVisible();

    await page.getByTestId('add-manually-name').locator('input').fill('Priya Raman');
    const before = Date.now();
    await page.getByTestId('add-manually-add').click();
    const handed = (await tool.handedBack()) as { addManualUser: Record<string, unknown> };
    // Comparing the key list as an array fixes the order of the keys too, and fails on any extra
    // field.
    expect(Object.keys(handed.addManualUser)).toEqual(['name', 'jobRole', 'employer', 'lastDate', 'userId']);
    // The date is left out here because it depends on the clock; it gets a range of its own below.
    expect(handed.addManualUser).toMatchObject({
      name: 'Priya Raman',
      jobRole: 'Electrician',
      employer: 'Keystone Groundworks',
      userId: 1001,
    });
    const lastDate = Number(handed.addManualUser['lastDate']);
    // Seven days are 604,800,000 ms, so the date must lie above the noted time plus 604,740,000
    // and no higher than the noted time plus 604,800,000. The noted time is taken before the tap,
    // so the exact moment of the tap plus seven days would already be slightly too late: the date
    // has to be rounded down or based on an earlier moment.
    expect(lastDate).toBeGreaterThan(before - 60_000 + 7 * DAY_MS);
    expect(lastDate).toBeLessThanOrEqual(before + 7 * DAY_MS);

    expectSessionHeaders([
      ...(await requestsTo(request, 'GET', '/api/job-role/list')),
      ...(await requestsTo(request, 'GET', '/api/employer/list')),
    ]);
  });

  test('with slow answers the overlay stays until both lists are set, and a list arriving late fills an open picker', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // The two delays are far apart so that there is a clear stretch, from 300 ms to 2500 ms, in
    // which one list has arrived and the other has not.
    await scriptNext(request, { method: 'GET', path: '/api/job-role/list', kind: 'delay', delayMs: 2500 });
    await scriptNext(request, { method: 'GET', path: '/api/employer/list', kind: 'delay', delayMs: 300 });
    await openModal(page, 'AddManuallyUserPage', { disabledSign: false });
    const overlay = shownOverlay(page, 'ion-loading');
    await expect(overlay).toBeVisible();
    // The poll shows that the request was made, not that it was answered. The 700 ms pause after
    // it outlasts the 300 ms delay and ends well before the 2500 ms one.
    await expect.poll(async () => (await requestsTo(request, 'GET', '/api/employer/list')).length).toBe(1);
    // The employers are in, the job roles are not: the overlay still covers the form.
    await page.waitForTimeout(700);
    await expect(overlay).toBeVisible();
    await screenshot(page, 'add-manually-user-slow');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await pickFrom(page, 'add-manually-job-role', 'elec', 'Electrician');

    // A picker that opened before its list came (a tap that got through) fills when the list comes.
    await page.getByTestId('add-manually-cancel').click();
    await page.waitForTimeout(400);
    // The delay has to be scripted again for the second opening. Only the job roles are slow this
    // time, as theirs is the picker opened early.
    await scriptNext(request, { method: 'GET', path: '/api/job-role/list', kind: 'delay', delayMs: 2500 });
    await openModal(page, 'AddManuallyUserPage', { disabledSign: false });
    await expect(overlay).toBeVisible();
    // An ordinary click would wait until the loading overlay no longer covers the field.
    // Dispatching the event reaches the field at once, while the list is still on its way.
    await page.getByTestId('add-manually-job-role').dispatchEvent('click');
    const rows = shownOverlay(page, 'ion-modal').locator('.select-option');
    await expect(page.getByTestId('add-manually-job-role-search')).toBeVisible();
    // The visible search box with no rows proves that the picker opened ahead of its list. Rows
    // appearing next, without a new tap, prove that the open picker took the late answer.
    await expect(rows).toHaveCount(0);
    await expect(rows.first()).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('add-manually-job-role-search').locator('input').fill('elec');
    // The option is chosen directly because pickFrom starts by tapping the select, and this picker
    // is already open.
    await shownOverlay(page, 'ion-modal')
      .locator('.select-option', { hasText: 'Electrician' })
      .first()
      .click();
    await expect(page.getByTestId('add-manually-job-role')).toContainText('Electrician');
  });

  test('a failed list says so and leaves nothing to choose', async ({ page, request }) => {
    await signedIn(page);
    // Only the employer request fails, yet the job role picker below is expected to be empty as
    // well.
    await scriptNext(request, { method: 'GET', path: '/api/employer/list', kind: 'http-error', status: 503 });
    const tool = await openModal(page, 'AddManuallyUserPage', {});
    await expect(toast(page, 'Failed to load the Job Role. Please try again.')).toBeVisible();
    await page.getByTestId('add-manually-job-role').click();
    await expect(shownOverlay(page, 'ion-modal').locator('.select-option')).toHaveCount(0);
    // The picker lies over the form, so it has to be closed before the form's own cancel button
    // can be tapped.
    await page.getByTestId('add-manually-job-role-close').click();
    await page.waitForTimeout(400);
    await page.getByTestId('add-manually-cancel').click();
    expect(await tool.handedBack()).toBeUndefined();
  });
});

test.describe('company picker', () => {
  test('takes the project’s companies from the server for an opener that names a heading', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // The picker gets no project id among its parameters. It comes from the store, so this must be
    // written before the modal opens.
    await writeStore(page, { projectDetails: { projectId: RIVERSIDE, projectName: 'Riverside Quarter' } });
    // The 1.5 second delay keeps the placeholder rows up long enough to be counted and
    // photographed.
    await scriptNext(request, {
      method: 'GET',
      path: `/api/project/${RIVERSIDE}/induction-requests/2/user-employers`,
      kind: 'delay',
      delayMs: 1500,
    });
    const tool = await openModal(page, 'GoodcallClosecallCompanyPopoverPage', {
      pageNameDetail: 'Assign this item to a company',
    });
    await expect(page.getByTestId('company-picker-loading').locator('skeleton-item')).toHaveCount(16);
    await page.waitForTimeout(500);
    await screenshot(page, 'company-picker-loading');
    await expect(page.getByTestId('company-picker-heading')).toHaveText('Assign this item to a company');
    const rows = page.locator('ion-radio');
    await expect(rows).toHaveCount(6);
    await screenshot(page, 'company-picker');

    const search = page.getByTestId('company-picker-search').locator('input');
    // Capitals find a name written in mixed case, so the search ignores case.
    await search.fill('KEY');
    await expect(rows).toHaveCount(1);
    await search.fill('zzz');
    await expect(page.getByTestId('company-picker-empty')).toHaveText('No companies found.');
    // A search without a match hides the heading along with the rows; clearing the search brings
    // all six rows back.
    await expect(page.getByTestId('company-picker-heading')).toHaveCount(0);
    await search.fill('');
    await expect(rows).toHaveCount(6);

    await page.locator('ion-radio', { hasText: 'Norland Electrical Services' }).click();
    // A single choice still comes back inside an array. A company from the server carries just an
    // id and a name, while one from the phone's cache also carries its project id.
    expect(await tool.handedBack()).toEqual({
      SelectedCompany: [{ id: 204, name: 'Norland Electrical Services' }],
    });
    expectSessionHeaders(
      await requestsTo(request, 'GET', `/api/project/${RIVERSIDE}/induction-requests/2/user-employers`),
    );
  });

  test('shows a refusal of the server with its message', async ({ page, request }) => {
    await signedIn(page);
    // The details are passed as JSON text here and as an object in the other tests. The request
    // has to reach project 301 in both cases, or the scripted refusal would not be met.
    await writeStore(page, { projectDetails: JSON.stringify({ projectId: RIVERSIDE }) });
    await scriptNext(request, {
      method: 'GET',
      path: `/api/project/${RIVERSIDE}/induction-requests/2/user-employers`,
      kind: 'refusal',
      message: 'You are not an admin of this project.',
    });
    // No heading is named, which on a phone means the local cache. In a plain browser the server
    // is still asked, as its refusal shows.
    await openModal(page, 'GoodcallClosecallCompanyPopoverPage', { IsGoodCall: false });
    await expect(toast(page, 'You are not an admin of this project.')).toBeVisible();
    // This wording belongs to a list that never had entries. A search that matches nothing says
    // "No companies found." instead.
    await expect(page.getByTestId('company-picker-empty')).toHaveText('There is no users.');
  });
});

/** A local database file holding cached companies, as the close-call and good-call lists leave it. */
async function databaseWithCachedCompanies(): Promise<number[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE employeeNameList (id INTEGER, name TEXT, projectId INTEGER)');
  // The rows are in neither name nor id order, so the test can tell stored order from sorted
  // order. The last one belongs to another project and must not be offered.
  const rows: [number, string, number][] = [
    [202, 'Brightwater Scaffolding Ltd', RIVERSIDE],
    [203, 'Keystone Groundworks', RIVERSIDE],
    [201, 'Harlow & Finch Construction Ltd', RIVERSIDE],
    [208, 'Quayside Developments', 302],
  ];
  for (const row of rows) db.run('INSERT INTO employeeNameList VALUES (?, ?, ?)', row);
  // The export has to come before the close, which frees the database. The bytes become plain
  // numbers for the trip into the page, where they are wrapped in a Uint8Array again.
  const bytes = Array.from(db.export());
  db.close();
  return bytes;
}

/** Puts a database file where the browser's device mode keeps "Ostrel.db", before the app opens it. */
async function installLocalDatabase(page: Page, bytes: number[]): Promise<void> {
  // IndexedDB belongs to an origin, so the page must be on the app's own address. A static picture
  // gives that without starting the app, which could otherwise open the database first.
  await page.goto('/assets/imgs/logo.svg');
  await page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__OstrelSql', 1);
        // Runs only when the browser has no such database yet, as in a fresh context; it creates
        // the store that the transaction below writes to.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(file), 'Ostrel.db');
          // Waiting for the whole transaction, not just the put, means the file is committed
          // before the app loads. Closing the connection keeps it from blocking a later upgrade or
          // deletion.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    bytes,
  );
}

test.describe('company picker on a phone', () => {
  test('a close call or good call picks from the local cache, online or not, and never asks the server', async ({
    page,
    request,
  }) => {
    // This has to precede signedIn, which launches the app.
    await installLocalDatabase(page, await databaseWithCachedCompanies());
    await signedIn(page, '/?device=android');
    await writeStore(page, { projectDetails: { projectId: RIVERSIDE } });
    const userEmployers = `/api/project/${RIVERSIDE}/induction-requests/2/user-employers`;

    const tool = await openModal(page, 'GoodcallClosecallCompanyPopoverPage', { IsGoodCall: true });
    await expect(page.getByTestId('company-picker-heading')).toHaveText('Choose an owner for this Good Call');
    const rows = page.locator('ion-radio');
    // Three of the four cached rows appear, in the order they were inserted: the picker keeps to
    // the current project and does not sort.
    await expect(rows).toHaveText([
      'Brightwater Scaffolding Ltd',
      'Keystone Groundworks',
      'Harlow & Finch Construction Ltd',
    ]);
    await page.waitForTimeout(500);
    await screenshot(page, 'company-picker-cache');
    await page.locator('ion-radio', { hasText: 'Keystone Groundworks' }).click();
    expect(await tool.handedBack()).toEqual({
      SelectedCompany: [{ id: 203, name: 'Keystone Groundworks', projectId: RIVERSIDE }],
    });

    // The phone loses its signal (the page's code is already on it, as on a real phone).
    await page.context().setOffline(true);
    const offline = await openModal(page, 'GoodcallClosecallCompanyPopoverPage', { IsGoodCall: false });
    await expect(page.getByTestId('company-picker-heading')).toHaveText(
      'Choose an owner for this Close Call',
    );
    await expect(rows).toHaveCount(3);
    // The hint to connect depends on an empty list, not on the missing signal alone: with three
    // cached rows it stays away even offline.
    await expect(page.getByTestId('company-picker-offline')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.getByTestId('company-picker-cancel').click();
    expect(await offline.handedBack()).toBeUndefined();

    // A project with nothing cached: the empty list and the hint to connect.
    await writeStore(page, { projectDetails: { projectId: 303 } });
    await openModal(page, 'GoodcallClosecallCompanyPopoverPage', {});
    await expect(page.getByTestId('company-picker-empty')).toHaveText('There is no users.');
    await expect(page.getByTestId('company-picker-offline')).toHaveText(
      'To load list please connect to the internet',
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'company-picker-offline-empty');
    await page.getByTestId('company-picker-cancel').click();

    await page.context().setOffline(false);
    // None of the three openings so far named a heading, so no company request may have arrived.
    // The next opening does name one and makes the first.
    expect(await requestsTo(request, 'GET', userEmployers)).toEqual([]);
    // An opener that names a heading asks the server, also on a phone.
    await writeStore(page, { projectDetails: { projectId: RIVERSIDE } });
    await openModal(page, 'GoodcallClosecallCompanyPopoverPage', { pageNameDetail: 'Tag a company' });
    // Six rows can only be the server's list, since the cache holds three for this project.
    await expect(rows).toHaveCount(6);
    expectSessionHeaders(await requestsTo(request, 'GET', userEmployers));
  });
});

test.describe('person search', () => {
  test('lists who is on site, filters, adds a visitor by hand and hands the choice back', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // Pictures on a poor signal: the loader shows until each arrives.
    let releasePictures = () => {};
    // One promise holds back every picture request. Calling its resolver lets the waiting ones go
    // together, and later ones pass straight through.
    const picturesHeld = new Promise<void>((resolve) => (releasePictures = resolve));
    await page.route('**/files/**', async (route) => {
      await picturesHeld;
      await route.continue();
    });
    // The user type supplies the word in the title; the next test leaves it out and gets "Select
    // Person".
    const tool = await openModal(page, 'PowraPersonSearchPopover', {
      projectId: RIVERSIDE,
      companyRef: 201,
      userType: 'supervisor',
      disabledSign: false,
    });
    await expect(page.locator('ion-title', { hasText: 'Select Supervisor' })).toBeVisible();
    const operatives = rowLabels(page, 'person-search-operatives');
    const visitors = rowLabels(page, 'person-search-visitors');
    // Carlos clocked in twice today and is listed once; first names sort ignoring case.
    const everyone = [
      'Aisha Khan',
      'ben Oduya',
      'Carlos Mendes',
      'Dylan Price',
      'Ewa Nowak',
      'Finn Walsh',
      'Helen Marsh',
    ];
    await expect(operatives).toHaveText(everyone);
    await expect(visitors).toHaveText(['Martin Cole', 'Sophie Grant']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'person-search-pictures-loading');
    releasePictures();
    // Nine people are listed but only four pictures are expected, so a row does not need to have
    // one.
    await expect(page.locator('ion-img img')).toHaveCount(4);
    await page.waitForTimeout(300);
    await screenshot(page, 'person-search');

    // The employer select narrows only the operatives, and lists a padded name once.
    await page.getByTestId('person-search-employer').click();
    // The sheet's cancel button has the same class as the choices and would otherwise count as a
    // fifth entry.
    const choices = shownOverlay(page, 'ion-action-sheet').locator(
      '.action-sheet-button:not(.action-sheet-cancel)',
    );
    await expect(choices).toHaveText([
      'Brightwater Scaffolding Ltd',
      'Keystone Groundworks',
      'Norland Electrical Services',
      'Harlow & Finch Construction Ltd',
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'person-search-employers');
    await choices.filter({ hasText: 'Keystone Groundworks' }).click();
    await expect(operatives).toHaveText(['Carlos Mendes', 'Dylan Price']);
    await expect(visitors).toHaveText(['Martin Cole', 'Sophie Grant']);
    await page.getByTestId('person-search-employer-clear').click();
    await expect(operatives).toHaveText(everyone);

    const search = page.getByTestId('person-search-text').locator('input');
    // The text search covers both lists and ignores case, unlike the employer select, which leaves
    // the visitors alone.
    await search.fill('SO');
    await expect(operatives).toHaveCount(0);
    await expect(visitors).toHaveText(['Sophie Grant']);
    await search.fill('');
    await expect(operatives).toHaveText(everyone);

    // The same name and job role as a listed visitor is refused; another person is added.
    const addByHand = async (name: string, role: string, employer: string) => {
      // The form opens on top of the search. Waiting at the end for its title to disappear keeps
      // the next taps and checks from meeting a form that is still closing.
      await page.getByTestId('person-search-add-manually').click();
      await expect(page.locator('ion-title', { hasText: 'Add Manually' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.getByTestId('add-manually-name').locator('input').fill(name);
      await pickFrom(page, 'add-manually-job-role', role, role);
      await pickFrom(page, 'add-manually-employer', employer, employer);
      await page.waitForTimeout(400);
      await page.getByTestId('add-manually-add').click();
      await expect(page.locator('ion-title', { hasText: 'Add Manually' })).toHaveCount(0);
    };
    // The form itself accepts this person and closes. The refusal appears once the search has the
    // result and compares it with the visitors already listed.
    await addByHand('Martin Cole', 'Building Control Inspector', 'Riverside Borough Council');
    await expect(toast(page, 'User allready exist!')).toBeVisible();
    await addByHand('Jo Baker', 'Labourer', 'Tamworth Plant Hire');
    await expect(visitors).toHaveText(['Martin Cole', 'Sophie Grant', 'Jo Baker']);

    const before = Date.now();
    await page.locator('[data-testid="person-search-visitors"] ion-item', { hasText: 'Jo Baker' }).click();
    const handed = (await tool.handedBack()) as { selectedUser: Record<string, unknown> };
    // The search hands back other field names than the form did: employer becomes emp, jobRole
    // becomes job_role, and an empty signature is added.
    expect(handed.selectedUser).toMatchObject({
      name: 'Jo Baker',
      emp: 'Tamworth Plant Hire',
      sign: '',
      job_role: 'Labourer',
    });
    expect(Number(handed.selectedUser['date'])).toBeGreaterThan(before - 60_000);

    // The visitors path ends in a number the test does not know beforehand, so those requests are
    // picked by pattern instead of by exact path.
    expectSessionHeaders([
      ...(await requestsTo(request, 'GET', `/api/projects/${RIVERSIDE}/users/on-site`)),
      ...(await receivedRequests(request)).filter(
        (r) => r.method === 'GET' && /^\/api\/project\/301\/visitors\/on-site\/\d+$/.test(r.path),
      ),
    ]);
  });

  test('hands an operative back exactly as the server listed them', async ({ page }) => {
    await signedIn(page);
    // The wait is set up before the modal opens and awaited afterwards; set up later, it could
    // miss a fast answer.
    const answer = page.waitForResponse((r) => r.url().includes(`/api/projects/${RIVERSIDE}/users/on-site`));
    const tool = await openModal(page, 'PowraPersonSearchPopover', { projectId: RIVERSIDE, companyRef: 201 });
    const listed = (await (await answer).json()).operative_users as { user_id: { id: number } }[];
    await expect(page.locator('ion-title', { hasText: 'Select Person' })).toBeVisible();
    await page
      .locator('[data-testid="person-search-operatives"] ion-item', { hasText: 'Carlos Mendes' })
      .click();
    // The whole entry is compared with the server's own JSON, so a field that was dropped, renamed
    // or added on the way would fail. The lookup by id returns the first match, which settles
    // which of the two logs is meant.
    const handed = (await tool.handedBack()) as { selectedUser: unknown };
    // The first of his two logs of the day.
    expect(handed.selectedUser).toEqual(listed.find((entry) => entry.user_id.id === 2103));
  });

  test('an unknown project shows the server’s message and the empty card', async ({ page }) => {
    await signedIn(page);
    await openModal(page, 'PowraPersonSearchPopover', { projectId: 999, companyRef: 201 });
    // The server's message comes as an alert here, whereas the company picker shows its refusal in
    // a toast. Adding by hand stays possible with nobody listed.
    await expect(alert(page, 'The project could not be found.')).toBeVisible();
    await expect(page.getByTestId('person-search-nobody')).toHaveText('No members are available');
    await expect(page.getByTestId('person-search-add-manually')).toBeVisible();
  });
});
