/*
 * Drives the app in a browser through its project dashboards and the pages they lead to. The tests
 * launch past onboarding and, where a real session is needed, sign in as the demo manager; they
 * then click tiles and compare three things: what the page shows, what the app wrote to its store,
 * and which requests the server received. Store and request checks are mostly polled because those
 * effects can land after the click returns. Server failures and delays are queued with scriptNext
 * before the action that triggers the request.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openRiversideDashboard,
  readStore,
  receivedRequests,
  requestsTo,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
  signIn,
  writeStore,
} from './support';

/**
 * The order counts as well as the wording: the array is compared with toEqual against the tiles in
 * page order. The strings must equal the aria-labels character for character, so a changed label
 * or a moved tile has to be changed here too.
 */
const RIVERSIDE_TILES = [
  'Messages',
  'Inductions',
  'Actions',
  'Daily Activites',
  'Early Warnings',
  'Progress Photos',
  'Delivery Notes',
  'Clock In/Out',
  'Take 5s',
  'Site Inspector',
  'Roll call',
  'Near Miss',
  'Good Call',
  'Toolbox Talks',
  'POWRA',
  'Daily Briefings',
  'Work Package Plans (WPPs)',
  'Incident Report',
  'Transport Management',
  'Gate Supervisor',
  'Asset Management',
  'Inspections',
  'Quality Checklist',
];

/**
 * The path may carry a query, as in '/?device=ios', which the tests use to pick the phone. An
 * alert comes up after sign-in and is answered with Disagree; it has to go before the home page is
 * checked, since later steps click on that page.
 */
async function signInAsManager(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
}

const openRiverside = openRiversideDashboard;

/**
 * evaluateAll reads whatever tiles exist at that moment and does not wait for them, so an early
 * call can return an empty or partial list. Callers therefore wrap it in expect.poll.
 */
const tileLabels = (scope: Locator) =>
  scope.getByTestId('dashboard-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

/** The tile, by its label as the user reads it. */
const tile = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true });

/**
 * Accepts the stored value either as a JSON string or as an object already parsed. If the key is
 * not there yet the result is undefined despite the declared type; the toMatchObject polls then
 * fail that attempt and try again.
 */
async function storedDetails(page: Page): Promise<Record<string, unknown>> {
  const value = (await readStore(page))['projectDetails'];
  return (typeof value === 'string' ? JSON.parse(value) : value) as Record<string, unknown>;
}

test('the Riverside dashboard shows the manager her tiles and counts; each tile stores its keys and asks for its tool', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  // The home page has the tile pictures loaded before any dashboard opens.
  const preloaded = page.getByTestId('home-tile-pictures').locator('img');
  // The count has to be settled first: every() is true for an empty list, so without this line the
  // next check could pass with no pictures at all.
  await expect(preloaded).toHaveCount(26);
  // naturalWidth stays 0 while an image is still loading or if it failed, so a width above 0 for
  // the whole list means the pictures really arrived.
  await expect
    .poll(() =>
      preloaded.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  const dashboard = await openRiverside(page);
  // Polled because the labels are read in one go without waiting, and the tiles may still be
  // rendering when the dashboard opens.
  await expect.poll(() => tileLabels(dashboard)).toEqual(RIVERSIDE_TILES);
  // Four of the seeded messages wait for her acceptance; nine items wait for her close-out.
  await expect(tile(dashboard, 'Messages').getByTestId('tile-badge')).toHaveText('4');
  await expect(tile(dashboard, 'Actions').getByTestId('tile-badge')).toHaveText('9');
  await page.waitForTimeout(300);
  await screenshot(page, 'dashboard-riverside');

  // A length of exactly 1 makes the poll retry while nothing has arrived, and fail if the same
  // request has been sent twice by the time it is read.
  await expect.poll(() => requestsTo(request, 'GET', '/api/301/bio-metric/setting')).toHaveLength(1);
  await expect
    .poll(async () =>
      (await requestsTo(request, 'GET', '/api/user/1001/site-messaging/type/received/messages/301')).map(
        (r) => r.path,
      ),
    )
    .toEqual(['/api/user/1001/site-messaging/type/received/messages/301?pageNumber=0&pageSize=500']);
  // These three sources feed the close-out count on the Actions tile's page of work. The path is
  // also passed as the poll's message, so a failure names the request that was missing or
  // repeated.
  for (const path of [
    '/api/project/301/inspection-tour/items-to-closeout/1001',
    '/api/project/301/inspection-builder/items-to-closeout/1001',
    '/api/project/301/incident-report/actions-to-closeout/1001',
  ])
    await expect.poll(() => requestsTo(request, 'GET', path), path).toHaveLength(1);
  // The manager has designations: no received-briefing check goes out.
  const briefings = (await receivedRequests(request)).filter((r) =>
    /^\/api\/(task-briefings|v2\/user-toolbox-talk|work-package-plans)\//.test(r.path),
  );
  // An absence cannot be polled for, so the log is read once, after the polls above have seen the
  // dashboard's other requests go out.
  expect(briefings).toEqual([]);

  await tile(dashboard, 'Good Call').click();
  await expect(page.locator('page-submit-good-calls ion-title')).toHaveText('Good Call');
  // The Good Call page is already open here, yet the store is still polled, as the write is not
  // tied to the moment the title appears. toMatchObject checks just the named keys and lets others
  // be present.
  await expect
    .poll(() => storedDetails(page))
    .toMatchObject({ projectId: 301, user_ref: 1001, companyRef: 201 });
  await page.locator('page-submit-good-calls ion-back-button').click();
  // Waits until the page has left the DOM, so the next tile click lands on the dashboard and not
  // on a page still sliding away.
  await expect(page.locator('page-submit-good-calls')).toHaveCount(0);

  await tile(dashboard, 'Roll call').click();
  await expect(page.locator('page-rollcall').getByTestId('rollcall-title')).toHaveText('Roll Call');
  await expect.poll(() => storedDetails(page)).toMatchObject({ projectId: 301, isOptimaEnabled: false });
  await page.locator('page-rollcall ion-back-button').click();
  await expect(page.locator('page-rollcall')).toHaveCount(0);

  await tile(dashboard, 'Transport Management').click();
  const calendar = page.locator('page-delivery-management');
  await expect(calendar.getByTestId('transport-title')).toHaveText('Transport Management');
  // The admins key may not be written yet; the optional chaining then yields undefined, which
  // fails the comparison and lets the poll go on. The order of the two references matters to
  // toEqual.
  await expect
    .poll(async () =>
      ((await readStore(page))['admins'] as { user_ref: number }[] | undefined)?.map((a) => a.user_ref),
    )
    .toEqual([1001, 2204]);
  await calendar.locator('ion-back-button').click();
  await expect(calendar).toHaveCount(0);
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Riverside Depot');

  // The message, induction-review and action tiles open their pages.
  for (const [label, selector, title] of [
    ['Messages', 'page-messages', 'messages-title'],
    ['Inductions', 'page-project-inductions-review', 'review-title'],
    ['Actions', 'page-action-feature', 'actions-title'],
  ] as const) {
    // Each round ends with the opened page gone, which leaves the dashboard in front for the next
    // label.
    await tile(dashboard, label).click();
    await expect(page.locator(selector).getByTestId(title)).toBeVisible();
    await page.locator(`${selector} ion-back-button`).click();
    await expect(page.locator(selector)).toHaveCount(0);
  }
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Riverside Depot');
});

test.describe('the project information', () => {
  // Fixes the browser's time zone, so the dates on the sheet and the day asked of the weather log
  // do not depend on the machine running the tests.
  test.use({ timezoneId: 'Europe/London' });

  test("shows the project's sheet, today's weather and the people to call, on an Android phone", async ({
    page,
    request,
  }) => {
    await signInAsManager(page, '/?device=android');
    const dashboard = await openRiverside(page);
    await dashboard.getByTestId('dashboard-info').click();

    const details = page.locator('page-project-details');
    await expect(details.getByTestId('details-title')).toHaveText('Riverside Depot');
    await expect(details.getByTestId('details-general')).toBeVisible();
    await expect(details.getByTestId('details-reference')).toHaveText('4417');
    await expect(details.getByTestId('weather-season')).toHaveText('Cloudy');
    await expect(details.getByTestId('weather-city')).toHaveText('Southwark');
    await expect(details.getByTestId('details-postcode')).toHaveText('SE1 9PX');
    await expect(details.getByTestId('details-logo')).toBeVisible();
    await expect(details.getByTestId('details-start')).toHaveText('02 Mar 2026');
    await expect(details.getByTestId('details-end')).toHaveText('31 Aug 2028');
    await expect(details.getByTestId('details-operatives')).toHaveText('42');
    const marker = details.getByTestId('map-marker');
    await expect(marker).toHaveAttribute('data-lat', '51.5033');
    await expect(marker).toHaveAttribute('data-long', '-0.0861');
    await expect(details.getByTestId('details-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'project-details-general');

    // Needs no poll: the sheet's contents were checked above, so the request that brought them has
    // already been recorded.
    expect(await requestsTo(request, 'GET', '/api/project/301/info')).toHaveLength(1);
    // Worked out inside the page so that it uses the browser's zone rather than the test runner's.
    // getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March 2026 gives
    // 2026-03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const weather = await requestsTo(request, 'GET', '/api/project/301/weather-log');
    expect(weather.map((r) => r.path)).toEqual([`/api/project/301/weather-log?for_date=${today}`]);

    // Ann is listed twice and shows once, at her last place.
    await details.getByTestId('segment-First_Aiders').click();
    const people = details.getByTestId('person-name');
    // With an array, toHaveText checks the number of people and their order too, so a second Ann
    // Cole would fail here.
    await expect(people).toHaveText(['Joanne Price', 'Brian Walsh', 'Ann Cole']);
    await details.getByTestId('people-search').locator('input').fill('ann');
    // The search ignores case and matches inside a name: 'ann' is found in Joanne as well as in
    // Ann, while Brian Walsh drops out.
    await expect(people).toHaveText(['Joanne Price', 'Ann Cole']);
    await page.waitForTimeout(300);
    await screenshot(page, 'project-details-first-aiders');

    // The call icon hands the number to the dialler; a person without a number dials nothing.
    await details.getByTestId('people-search').locator('input').fill('');
    await expect(people).toHaveCount(3);
    await details.getByRole('button', { name: 'Call Brian Walsh' }).click();
    await details.getByRole('button', { name: 'Call Ann Cole' }).click();
    // Brian is clicked before Ann, and the list must equal his single entry, with the plus sign of
    // the number encoded as %2B. A call recorded for Ann would make it two entries and fail.
    await expect
      .poll(() => page.evaluate(() => window.__ostrelTest?.dialler?.calls ?? []))
      .toEqual(['tel:%2B447700900111']);

    await details.getByTestId('segment-Fire_Marshalls').click();
    await expect(details.getByTestId('people-empty')).toHaveText('No Results');
  });

  test('on an iPhone the marker can be dragged, and the map drawn again centres where it was dropped', async ({
    page,
  }) => {
    await signInAsManager(page, '/?device=ios');
    const dashboard = await openRiverside(page);
    await dashboard.getByTestId('dashboard-info').click();
    const details = page.locator('page-project-details');
    const marker = details.getByTestId('map-marker');
    await expect(marker).toHaveAttribute('data-lat', '51.5033');
    // The placeholders stand above the sheet until loading ends.
    await expect(details.getByTestId('details-loading')).toHaveCount(0);
    // The page may still be sliding in: the stroke starts where the marker comes to rest.
    await settle(page);
    // boundingBox gives the position at this instant, and the raw mouse calls below do not wait or
    // follow the element as click() does. Measured during the slide, the stroke would start beside
    // the marker. The result is null for an element that is not visible, hence the assertion.
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 30 pixels right and 20 up, in five steps so that the page sees a run of move events
    // and not one jump. Up on the map is north, which is why the latitude is expected to grow.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 - 20, { steps: 5 });
    await page.mouse.up();
    await expect(marker).not.toHaveAttribute('data-lat', '51.5033');
    // Compared as a number because the attribute is a string; the check is on direction, as the
    // exact latitude depends on the map's scale.
    await expect.poll(async () => Number(await marker.getAttribute('data-lat'))).toBeGreaterThan(51.5033);
    const dropped = await marker.getAttribute('data-lat');

    // Switching to another segment and back makes the map be drawn again. The marker must then
    // stand at the dropped latitude and not at the project's original one, 51.5033.
    await details.getByTestId('segment-First_Aiders').click();
    await expect(details.getByTestId('person')).toHaveCount(3);
    await details.getByTestId('segment-General_Information').click();
    await expect(details.getByTestId('map-marker')).toHaveAttribute('data-lat', dropped!);
    await expect(details.getByTestId('map-panel')).toHaveAttribute('data-zoom', '8');
  });

  test('a failed information request leaves the sheet hidden; a refused weather log shows no weather', async ({
    page,
    request,
  }) => {
    // Both answers are queued before sign-in, so they are in place when the details page sends its
    // requests.
    await scriptNext(request, {
      method: 'GET',
      path: '/api/project/301/info',
      kind: 'http-error',
      status: 500,
    });
    await scriptNext(request, { method: 'GET', path: '/api/project/301/weather-log', kind: 'refusal' });
    await signInAsManager(page);
    const dashboard = await openRiverside(page);
    await dashboard.getByTestId('dashboard-info').click();
    const details = page.locator('page-project-details');
    await expect(details.getByTestId('details-loading')).toHaveCount(0);
    await expect(details.getByTestId('details-general')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await details.getByTestId('segment-First_Aiders').click();
    await expect(details.getByTestId('person')).toHaveCount(0);

    // Back and in again: the information answers, the weather is refused.
    await scriptNext(request, { method: 'GET', path: '/api/project/301/weather-log', kind: 'refusal' });
    // The failed information answer was used up by the first visit, so this second visit gets the
    // real one. The weather refusal was queued anew just above for the same reason.
    await details.getByTestId('details-back').click();
    await dashboard.getByTestId('dashboard-info').click();
    await expect(page.locator('page-project-details').getByTestId('details-general')).toBeVisible();
    // Checked after the sheet is visible: the weather block is missing on a sheet that did load,
    // which shows that a refusal hides the weather alone.
    await expect(page.locator('page-project-details').getByTestId('details-weather')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the favourite dashboard', () => {
  // Signs in, opens the favourite from its home card and returns the dashboard's locator. It waits
  // for the tiles as well as the title, so callers can act on the dashboard straight away.
  async function openCanalStreet(page: Page): Promise<Locator> {
    await signInAsManager(page);
    await page.getByTestId('home-favourite').locator('.home-card-title').click();
    const dashboard = page.locator('page-project-fav-dashboard');
    await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Canal Street Offices');
    await expect(dashboard.getByTestId('dashboard-tiles')).toBeVisible();
    return dashboard;
  }

  /** The favourites the server keeps for the signed-in user, asked with the app's own token. */
  const favouriteIds = async (page: Page, request: APIRequestContext) => {
    // The request is made outside the page, so the session token has to be taken from the app's
    // store and sent by hand. Asking the server directly shows what it holds, whatever the screen
    // displays.
    const token = (await readStore(page))['token'];
    const res = await request.get('/api/favorite/projects', {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await res.json()).favorite_projects as { id: number }[]).map((p) => p.id);
  };

  test('shows the site admin her tiles; removing the project posts once and goes home', async ({
    page,
    request,
  }) => {
    const dashboard = await openCanalStreet(page);
    await expect
      .poll(() => tileLabels(dashboard))
      .toEqual(['Messages', 'Clock In/Out', 'Roll call', 'Vehicle Inspections', 'Inspections']);
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard-favourite');

    await tile(dashboard, 'Vehicle Inspections').click();
    await expect(
      page.locator('page-vehicle-inspection-list').getByTestId('inspected-vehicle').first(),
    ).toBeVisible();
    await expect
      .poll(() => storedDetails(page))
      .toMatchObject({ projectId: 303, companyRef: 201, user_ref: 1001 });
    await page.locator('page-vehicle-inspection-list ion-back-button').click();
    await expect(page.locator('page-vehicle-inspection-list')).toHaveCount(0);

    // Holding the answer back for 1500 ms keeps the first removal pending while the second half of
    // the double click arrives, the moment at which a duplicate post could go out.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/favorite/delete/project',
      kind: 'delay',
      delayMs: 1500,
    });
    await dashboard.getByTestId('fav-remove').click();
    const confirm = shownOverlay(page, 'ion-alert');
    await expect(confirm).toContainText('Are you sure you want to delete this project?');
    await confirm.getByRole('button', { name: 'Delete' }).dblclick();
    const done = shownOverlay(page, 'ion-alert', 'Deleted project from your favourites.');
    await expect(done).toBeVisible();
    // Read once the success alert is up, when the delayed post has been answered. Comparing the
    // whole list of bodies proves both that there was a single post and that it held nothing but
    // favoriteId 303.
    const posts = await requestsTo(request, 'POST', '/api/favorite/delete/project');
    expect(posts.map((p) => p.body)).toEqual([{ favoriteId: 303 }]);
    await done.getByRole('button', { name: 'OKAY' }).click();
    await expectHomePage(page);
    await expect(page.locator('page-project-fav-dashboard')).toHaveCount(0);
    await expect(page.getByTestId('home-favourite')).toHaveCount(0);
    // The card's absence above covers the screen; this covers the server, whose list must no
    // longer hold the project.
    await expect.poll(() => favouriteIds(page, request)).not.toContain(303);
  });

  test("a refusal shows the server's message and a failure its own text; the dashboard and the favourite stay", async ({
    page,
    request,
  }) => {
    const dashboard = await openCanalStreet(page);
    // Opens the confirmation and accepts it, leaving the outcome to the caller, so that the
    // refusal and the failure go through the same steps.
    const remove = async () => {
      await dashboard.getByTestId('fav-remove').click();
      await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Delete' }).click();
    };

    // A refusal carries a message from the server, and that text is what the alert must show. The
    // 500 further down has none, so the app falls back on its own wording.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/favorite/delete/project',
      kind: 'refusal',
      message: 'Favourites cannot be changed right now.',
    });
    await remove();
    const refused = shownOverlay(page, 'ion-alert', 'Favourites cannot be changed right now.');
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OKAY' }).click();
    // The first alert must be gone before remove() runs again, because its lookup asks for an
    // ion-alert without naming any text.
    await expect(
      page.locator('ion-alert', { hasText: 'Favourites cannot be changed right now.' }),
    ).toHaveCount(0);

    await scriptNext(request, {
      method: 'POST',
      path: '/api/favorite/delete/project',
      kind: 'http-error',
      status: 500,
    });
    await remove();
    const failed = shownOverlay(page, 'ion-alert', 'Failed to delete project. Please try again');
    await expect(failed).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard-favourite-removal-failed');
    await failed.getByRole('button', { name: 'OKAY' }).click();

    await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Canal Street Offices');
    // Neither attempt may have changed the server's list: 303 is still in it after the refusal and
    // after the failure.
    await expect.poll(() => favouriteIds(page, request)).toContain(303);
  });
});

// No sign-in takes place here. The pages are opened by name through the navigation hook on window,
// so the project they work on has to be put in the store by the test itself.
test('the daily-records dashboards and the project actions popover, opened by name', async ({ page }) => {
  await launchPastOnboarding(page);
  // The four sections are switched on while isProjectAdmin is false. That separates the two
  // screens below: one is opened with isCompanyProjectAdmin and lists Daily Activites, the other
  // is not and leaves it out.
  const project = {
    projectId: 301,
    projectName: 'Riverside Depot',
    user_ref: 1001,
    companyRef: 201,
    isProjectAdmin: false,
    project_section_access: { daily_activities: 1, early_warnings: 1, progress_photos: 1, delivery_notes: 1 },
  };
  await writeStore(page, { projectDetails: project });

  // The favourite's screen: a company admin sees all four, and the photo tile writes its keys first.
  await page.evaluate(() =>
    window.__ostrelTestNav!.push('ProjectFavDailyactivitesDashboardPage', { isCompanyProjectAdmin: true }),
  );
  const favourite = page.locator('page-project-fav-dailyactivites-dashboard');
  await expect(favourite.getByTestId('dashboard-title')).toHaveText('Daily Records');
  await expect
    .poll(() => tileLabels(favourite))
    .toEqual(['Daily Activites', 'Early Warnings', 'Progress Photos', 'Delivery Notes']);
  await page.waitForTimeout(300);
  await screenshot(page, 'daily-records-favourite');
  // Plants a value that the tile has to replace. Without it, the empty object expected below could
  // not be told apart from one that was there before the click.
  await writeStore(page, { projectClockInData: { setting: 'earlier' } });
  await tile(favourite, 'Progress Photos').click();
  await expect(page.locator('page-project-progress-photos ion-title')).toHaveText('Progress Photos');
  await expect.poll(async () => (await readStore(page))['projectClockInData']).toEqual({});
  await expect.poll(() => storedDetails(page)).toMatchObject(project);

  // The site project's screen: daily activities only for the project's admin.
  await page.evaluate(() => window.__ostrelTestNav!.push('ProjectDashboardDailyRecordsDashboardPage'));
  const site = page.locator('page-project-dashboard-dailyrecords-dashboard');
  // The same stored project as before, with its daily_activities flag still 1, yet the tile is
  // missing: the flag alone does not bring it up for someone who is not the project's admin.
  await expect.poll(() => tileLabels(site)).toEqual(['Early Warnings', 'Progress Photos', 'Delivery Notes']);

  // The popover stores its five fields and lists the entries a non-admin has.
  await page.evaluate(() => {
    // The braces and void drop whatever popover() returns, so evaluate comes back at once. A
    // returned promise would be awaited, and the test has to go on while the popover is open.
    void window.__ostrelTestNav!.popover('ProjectMorePopoverPage', {
      projectId: 302,
      user_ref: 1001,
      projectName: 'Mill Lane School',
      employer: 'Harlow & Finch Construction Ltd',
      isProjectAdmin: false,
    });
  });
  const actions = page.locator('page-project-more-popover');
  await expect(actions.getByTestId('project-action')).toHaveText(['Close calls']);
  await expect
    .poll(() => storedDetails(page))
    .toMatchObject({
      projectId: 302,
      user_ref: 1001,
      projectName: 'Mill Lane School',
      employer: 'Harlow & Finch Construction Ltd',
      isProjectAdmin: false,
    });
  // Close calls open their list, for a user who is no admin there too.
  await actions.getByTestId('project-action').click();
  await expect(page.locator('page-submit-close-calls').getByTestId('close-calls-title')).toBeVisible();
  // Choosing an entry closes the popover. Waiting for that matters because the next one uses the
  // same element name, and the locator must match a single popover.
  await expect(actions).toHaveCount(0);

  await page.evaluate(() => {
    void window.__ostrelTestNav!.popover('ProjectMorePopoverPage', { projectId: 301, isProjectAdmin: true });
  });
  // With isProjectAdmin true the list grows from one entry to four, in this order; Close calls is
  // the one shared with the non-admin above.
  await expect(page.locator('page-project-more-popover').getByTestId('project-action')).toHaveText([
    'Inductions',
    'Close calls',
    'Roll call',
    'Take 5s',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'project-actions-popover');
});
