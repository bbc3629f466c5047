/*
 * Exercises the projects home: its induction cards and favourites, search and scanning, paging and
 * refresh, the welcome pop-up and the card popover. Each test starts from a reset server, launches
 * past the onboarding, signs in and answers the alert that follows with Disagree. Where the demo
 * data does not give the case needed, scriptNext queues an answer, which has to be done before the
 * page sends the request it is meant for. The checks combine what the screen shows with the
 * requests the server received and the values the page stored.
 */
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  readStore,
  receivedRequests,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  writeStore,
} from './support';

/** The scrolling of Ionic's content element. */
interface IonContentLike {
  scrollToTop(duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
}

// The tests count received requests and expect the demo lists, so nothing may carry over from the
// test before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the site manager lands on the projects home with her requests and favourites', async ({
  page,
  request,
}) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);

  // The cards are checked by position, so the order of the list is part of what is tested, not
  // just its content.
  const cards = page.getByTestId('home-induction');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('Mill Lane School');
  await expect(cards.nth(0).getByTestId('home-status')).toHaveText('Pending');
  await expect(cards.nth(0).getByTestId('home-preview')).toBeVisible();
  await expect(cards.nth(1)).toContainText('Canal Street Offices');
  // This card carries no status label; the Review button takes its place.
  await expect(cards.nth(1).getByTestId('home-status')).toHaveCount(0);
  await expect(cards.nth(1).getByTestId('home-review')).toBeVisible();
  await expect(cards.nth(2).getByTestId('home-status')).toHaveText('Rejected');
  await expect(cards.nth(3).getByTestId('home-status')).toHaveText('Approved');
  await expect(cards.nth(4)).toContainText('Wharf Road Logistics Hub');
  // The closed project's request is not listed.
  await expect(page.getByText('Old Quay Warehouse')).toHaveCount(0);

  // Only the own employer's favourite shows; the archived one was never asked for.
  const favourites = page.getByTestId('home-favourite');
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toContainText('Canal Street Offices');
  await expect(favourites).toContainText('-');
  await expect(page.getByTestId('home-bell-count')).toHaveText('4');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-manager');

  // The requests may still be on their way when the home shows, hence the polling: until the first
  // one arrives the headers are undefined and the match is tried again. The language header must
  // carry a three-part version, as in "mobile 1.2.3".
  for (const path of ['/api/user/inductions/extended', '/api/favorite/projects', '/api/user']) {
    await expect
      .poll(async () => (await requestsTo(request, 'GET', path))[0]?.headers)
      .toMatchObject({
        authorization: expect.stringMatching(/^Bearer .+/),
        'accept-language': expect.stringMatching(/^mobile \d+\.\d+\.\d+$/),
      });
  }
  // Can be read without polling because the loop above has already waited for this request. The
  // recorded path keeps its query, which is how the exclusion of disabled projects is checked.
  const [favs] = await requestsTo(request, 'GET', '/api/favorite/projects');
  expect(favs.path).toBe('/api/favorite/projects?include_disabled=false');
  await expect.poll(() => requestsTo(request, 'GET', '/api/user-notifications/getall')).toHaveLength(1);

  // The approved request opens its project's dashboard.
  await cards.nth(3).locator('.home-induction-header').click();
  await expect(page.locator('page-project-dashboard').getByTestId('dashboard-title')).toHaveText(
    'Riverside Depot',
  );
  await page.locator('page-project-dashboard').getByTestId('dashboard-back').click();
  await expectHomePage(page);

  // Search: an empty box is refused, a reference opens the search result by name.
  await page.getByTestId('home-search-button').click();
  await expect(shownOverlay(page, 'ion-toast', 'Please enter text to search')).toBeVisible();
  await page.getByTestId('home-search').locator('input').fill('AB12');
  await page.getByTestId('home-search-button').click();
  await expect(page.locator('page-search-induction').getByTestId('search-title')).toHaveText(
    'Search Result for: AB12',
  );
  await page.locator('page-search-induction').getByTestId('search-back').click();
  await expectHomePage(page);
  // The typed reference is still in the box after coming back from the result.
  await expect(page.getByTestId('home-search').locator('input')).toHaveValue('AB12');
});

test('opening a project stores its own names and category and asks for its dashboard', async ({ page }) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);

  // Selects by status and project name together, so the test does not depend on where the card
  // stands in the list.
  const approved = page
    .locator('[data-testid="home-induction"][data-status="Approved"]')
    .filter({ hasText: 'Riverside Depot' });
  await approved.locator('.home-induction-header').click();
  await expect(page.locator('page-project-dashboard').getByTestId('dashboard-title')).toHaveText(
    'Riverside Depot',
  );
  // The dashboard's title can appear before the values are written, so the store is read again
  // until all three agree.
  await expect
    .poll(async () => {
      const stored = await readStore(page);
      return [stored['closecallphrase'], stored['cowcallphrase'], stored['projectCategory']];
    })
    .toEqual(['Near Miss', 'Site Inspector', 'default']);

  // A favourite company project: its own category and close-call name; the clerk-of-works name stays.
  await page.locator('page-project-dashboard').getByTestId('dashboard-back').click();
  await expectHomePage(page);
  await page.getByTestId('home-favourite').locator('.home-card-title').click();
  await expect(page.locator('page-project-fav-dashboard').getByTestId('dashboard-title')).toHaveText(
    'Canal Street Offices',
  );
  // Leans on the first half of the test: 'Near Miss' and 'default' must be replaced, while 'Site
  // Inspector' is the value already there from Riverside Depot. Opening the two projects in the
  // other order would not check this.
  await expect
    .poll(async () => {
      const stored = await readStore(page);
      return [stored['closecallphrase'], stored['cowcallphrase'], stored['projectCategory']];
    })
    .toEqual(['Close Call', 'Site Inspector', 'company-project']);
});

test('a pending request is previewed as its server report', async ({ page, request }) => {
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
  await page.getByTestId('home-preview').click();
  // Waits for a report request of whatever id; the filter below then insists on request 9002. Had
  // another id been asked for, sent would be undefined and the last check would fail. The closing
  // number of the path is matched by pattern only.
  await expect
    .poll(async () => (await receivedRequests(request)).some((r) => /\/pdf\/\d+$/.test(r.path)))
    .toBe(true);
  const [sent] = (await receivedRequests(request)).filter((r) =>
    /^\/api\/induction-request\/9002\/pdf\/\d+$/.test(r.path),
  );
  expect(sent.headers['authorization']).toMatch(/^Bearer .+/);
});

test('a favourite that does not say it is enabled is not listed; a report id naming another path is never asked for', async ({
  page,
  request,
}) => {
  // Both favourites get the same parent company, because the home lists only those of the user's
  // own employer. That leaves disabled_on as the one difference that matters: null says enabled, a
  // missing field says nothing.
  const harlow = { id: 201, name: 'Harlow & Finch Construction Ltd' };
  await scriptNext(request, {
    method: 'GET',
    path: '/api/favorite/projects',
    kind: 'redirect',
    body: {
      favorite_projects: [
        { id: 311, name: 'Enabled Favourite', postcode: 'M1 1AA', parent_company: harlow, disabled_on: null },
        { id: 312, name: 'Unsaid Favourite', postcode: 'M1 1AB', parent_company: harlow },
      ],
    },
  });
  // A dot is a path segment that URL handling removes: /api/induction-request/./pdf/1 becomes
  // /api/induction-request/pdf/1, a different path. The page therefore has to refuse this id
  // before it builds a request.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/inductions/extended',
    kind: 'redirect',
    body: {
      induction_requests: [
        {
          id: '.',
          status_message: 'Pending',
          createdAt: 1800000000000,
          project_ref: { id: 301, name: 'Dotted Request', record_id: 4417, is_active: 1, disabled_on: null },
        },
      ],
    },
  });
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);

  await expect(page.getByTestId('home-favourite')).toHaveCount(1);
  await expect(page.getByTestId('home-favourite')).toContainText('Enabled Favourite');
  await expect(page.getByText('Unsaid Favourite')).toHaveCount(0);

  const card = page.getByTestId('home-induction');
  await expect(card).toContainText('Dotted Request');
  // Taken just before the press, so that the slice below holds only what arrived afterwards.
  const before = (await receivedRequests(request)).length;
  await card.getByTestId('home-preview').click();
  await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
  // The check that follows is for something not happening and would pass at once. The pause gives
  // a report request time to reach the server if one was sent.
  await page.waitForTimeout(500);
  const after = (await receivedRequests(request)).slice(before);
  expect(after.filter((r) => r.path.includes('pdf'))).toEqual([]);
  await screenshot(page, 'home-report-refused');
});

test('a long list loads behind placeholder rows, grows 25 at a time, and a pull-to-refresh starts it again from the fresh answer', async ({
  page,
  request,
}) => {
  // Sixty rows make two full pages of 25 and a last one of 10. Each is dated one day (86,400,000
  // ms) before the previous, so the list runs from the newest, Site 1, to the oldest, Site 60.
  const requests = Array.from({ length: 60 }, (_, i) => ({
    id: 9100 + i,
    status_message: 'Rejected',
    createdAt: 1800000000000 - i * 86_400_000,
    project_ref: { id: 301, name: `Site ${i + 1}`, record_id: 5000 + i, is_active: 1, disabled_on: null },
  }));
  // The lists are shown together: a slow favourites answer holds both back.
  await scriptNext(request, { method: 'GET', path: '/api/favorite/projects', kind: 'delay', delayMs: 2500 });
  // Queued before the launch, since the home asks for its lists as soon as it opens after the
  // sign-in.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/inductions/extended',
    kind: 'redirect',
    body: { induction_requests: requests },
  });
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  // The checks on the placeholders and the picture have to fit within the 2.5 seconds the
  // favourites are held back; after that the cards replace the rows.
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.getByTestId('home-loading').locator('skeleton-item')).toHaveCount(18);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await screenshot(page, 'home-loading');
  const cards = page.getByTestId('home-induction');
  await expect(cards).toHaveCount(25);
  await expect(page.getByTestId('home-loading')).toHaveCount(0);

  // Each scroll to the bottom adds one page: 25 and 25 make 50, then the remaining 10 make 60.
  // Waiting for the count before scrolling again keeps the two loads apart.
  for (const shown of [50, 60]) {
    await page
      .locator('page-home ion-content')
      .evaluate((el) => (el as unknown as IonContentLike).scrollToBottom(0));
    await expect(cards).toHaveCount(shown);
  }
  // Everything is shown: the infinite scroll is off.
  await expect
    .poll(() =>
      page.locator('ion-infinite-scroll').evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
    )
    .toBe(true);
  await expect(cards.last()).toContainText('Site 60');

  // Pull-to-refresh: the fresh answer replaces the rows, from its first page.
  const fresh = requests.slice(0, 30).map((r, i) => ({
    ...r,
    id: 9300 + i,
    project_ref: { ...r.project_ref, name: `Fresh ${i + 1}` },
  }));
  // Has to be queued after the first list was answered and before the refresh is triggered,
  // otherwise the wrong request would use it up.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/user/inductions/extended',
    kind: 'redirect',
    body: { induction_requests: fresh },
  });
  await page
    .locator('page-home ion-content')
    .evaluate((el) => (el as unknown as IonContentLike).scrollToTop(0));
  // What the refresher reports once the content is pulled far enough.
  await page
    .locator('page-home ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await expect(cards.first()).toContainText('Fresh 1');
  // Back to 25 although 60 were on show: the refresh also resets how many rows are displayed, not
  // just what they hold.
  await expect(cards).toHaveCount(25);
  await expect(page.getByText('Site 60')).toHaveCount(0);
  // The infinite scroll was switched off once all 60 rows were shown. Reaching 30 here proves that
  // the refresh switched it on again.
  await page
    .locator('page-home ion-content')
    .evaluate((el) => (el as unknown as IonContentLike).scrollToBottom(0));
  await expect(cards).toHaveCount(30);
});

test('a new account sees the welcome pop-up once, and an empty home', async ({ page }) => {
  await launchPastOnboarding(page);
  // This account is taken to the Personal Details wizard after signing in, not to the home.
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
  // Puts the store in the state that calls for the welcome, without filling in the wizard. It must
  // be written before the home is opened, because the pop-up is expected on that opening.
  await writeStore(page, { ONBOARDING_SUCESS_MSG: true });

  // Goes to the home directly through the page's test hook, since the wizard is still unfinished.
  await page.evaluate(() => window.__ostrelTestNav?.setRoot('HomePage'));
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    'Now you have successfully created your account, scan the project QR code or enter the reference number to submit an induction for review.',
  );
  await expect(shownOverlay(page, 'ion-alert').locator('.alert-title')).toHaveText('Ostrel');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-welcome');
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'OKAY' }).click();
  await expect(page.getByTestId('home-empty')).toContainText('No projects found');
  await screenshot(page, 'home-empty');

  // Shown again as root: no second pop-up.
  await page.evaluate(() => window.__ostrelTestNav?.setRoot('HomePage'));
  await expectHomePage(page);
  // An empty count would be met immediately; the pause leaves time for a second pop-up to appear
  // if there were one.
  await page.waitForTimeout(800);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a scanned code is searched; a refused camera is explained', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before the
  // launch. The results are used up in order: the first scan reads RIV4417, the second fails.
  await page.addInitScript(() => {
    window.__ostrelTest = { scanner: { results: [{ text: 'RIV4417' }, { fail: 'Camera refused' }] } };
  });
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
  await page.getByTestId('home-scan').click();
  // The scanned text lands in the search box and the search runs by itself; the search button is
  // not pressed.
  await expect(page.getByTestId('home-search').locator('input')).toHaveValue('RIV4417');
  await expect(page.locator('page-search-induction').getByTestId('search-title')).toHaveText(
    'Search Result for: RIV4417',
  );
  await page.locator('page-search-induction').getByTestId('search-back').click();
  await expectHomePage(page);
  await page.getByTestId('home-scan').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Camera has been prohibited');
});

test("an induction card's popover offers Preview for a pending request and Review for one with changes asked for", async ({
  page,
}) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  // Opens the popover through the test hook, so the status can be chosen freely without a card
  // that has it. The function runs in the browser and cannot see this scope, which is why the
  // status is handed over as an argument; the popover takes its induction as JSON text.
  const open = (status: string) =>
    page.evaluate((status_message) => {
      void window.__ostrelTestNav!.popover('HomePopoverPage', {
        selectedInduction: JSON.stringify({ id: 9002, status_message }),
      });
    }, status);
  const popover = page.locator('page-home-popover');

  await open('Pending');
  // Given a list, toHaveText also checks the number of items, so Preview must be the only entry.
  await expect(popover.locator('ion-item')).toHaveText(['Preview']);
  await page.waitForTimeout(600);
  await screenshot(page, 'home-popover');
  await page.keyboard.press('Escape');
  // The first popover has to be gone before the next opens, or the locator would match the items
  // of both.
  await expect(popover).toHaveCount(0);

  await open('Change Requested');
  await expect(popover.locator('ion-item')).toHaveText(['Review']);
});
