/*
 * Follows the manager's open actions from the dashboard tile to the overview, into the lists
 * behind it and through closing one out. The dashboard's count and the overview read the same
 * three server lists, so the tests count those reads to know which screen has asked.
 * `openDashboard` must finish before a reply is scripted, or the dashboard's own requests could
 * use it up. Counts in later checks build on the reads made by earlier steps.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerAlert } from './daily-report-support';
import { signInAsManager } from './riverside-dashboard';
import { openRiversideDashboard, requestsTo, screenshot, scriptNext, shownOverlay, tapTile } from './support';

const TOURS = '/api/project/301/inspection-tour/items-to-closeout/1001';
const BUILDERS = '/api/project/301/inspection-builder/items-to-closeout/1001';
const INCIDENTS = '/api/project/301/incident-report/actions-to-closeout/1001';

const rows = (page: Page) => page.locator('page-action-feature').getByTestId('actions-row');

/**
 * `asked` returns its counts in this order: tours, builder checklists, incidents.
 */
const LISTS = [TOURS, BUILDERS, INCIDENTS];

/** How many times each of the three lists was asked for. */
const asked = (request: APIRequestContext) =>
  Promise.all(LISTS.map(async (path) => (await requestsTo(request, 'GET', path)).length));

/**
 * Opens the Riverside dashboard and waits for its open-action count, which asks for the same three
 * lists; gives the dashboard.
 */
async function openDashboard(page: Page, request: APIRequestContext): Promise<Locator> {
  const dashboard = await openRiversideDashboard(page);
  // Polled because the requests may be recorded after the dashboard is drawn. Once this shows one
  // read of each list, a reply scripted next is left for the overview.
  await expect.poll(() => asked(request)).toEqual([1, 1, 1]);
  return dashboard;
}

async function openActions(dashboard: Locator, page: Page): Promise<void> {
  await tapTile(dashboard, 'Actions');
  await expect(page.getByTestId('actions-title')).toHaveText('Actions');
}

test('the Actions tile lists the tours, the builder checklists and the incident categories, and each list opens', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  const dashboard = await openDashboard(page, request);
  // Three tour items, three builder entries under checklists and three incident actions.
  await expect(
    dashboard.getByRole('button', { name: 'Actions', exact: true }).getByTestId('tile-badge'),
  ).toHaveText('9');
  await openActions(dashboard, page);
  // The project's builder checklists in the server's order, with or without open entries.
  await expect(rows(page)).toHaveText([
    'Inspection Tour',
    'Scaffold Inspection',
    'Site Set-up',
    'Hot Works Check',
    'Hot Works Check',
    'B Incident',
    'A Incident',
  ]);
  // Each list asked once more, by the overview.
  await expect.poll(() => asked(request)).toEqual([2, 2, 2]);
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-overview');

  // `hasText` matches part of a row's text, which is enough here because `Scaffold Inspection`
  // does not contain `Inspection Tour`.
  await rows(page).filter({ hasText: 'Inspection Tour' }).click();
  const cards = page.locator('page-action-review-inspection').getByTestId('action-card');
  // The submitted tours' items assigned to the manager and not closed out yet.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Date :');
  await expect(cards.first()).toContainText('Safety:');
  await expect(cards.first()).toContainText('Are scaffolds tagged and inspected within seven days?');
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-tour-items');
  await cards.first().getByTestId('action-review').click();
  const detail = page.locator('page-view-inspection-review-detail');
  await expect(detail.locator('ion-title')).toHaveText('Details');
  // Three reads of the tour list are expected after this: one by the dashboard, one by the
  // overview and one on opening the list. A fourth would mean that going back had reloaded it.
  await detail.getByTestId('detail-back').click();
  await expect(detail).toHaveCount(0);
  // Back hands no close-out: the list is not read again.
  expect(await requestsTo(request, 'GET', TOURS)).toHaveLength(3);
  await page.locator('page-action-review-inspection ion-back-button').click();

  // A checklist whose entries are all closed: the list pops straight back to the overview.
  await rows(page).filter({ hasText: 'Site Set-up' }).click();
  await expect(page.locator('page-action-review-inspection')).toHaveCount(0);
  await expect(page.getByTestId('actions-title')).toBeVisible();

  // Two of the three builder entries counted in the badge are here. `Site Set-up` has none open,
  // which leaves the third to one of the `Hot Works Check` rows.
  await rows(page).filter({ hasText: 'Scaffold Inspection' }).click();
  await expect(page.locator('page-action-review-inspection').getByTestId('action-card')).toHaveCount(2);
  await page.locator('page-action-review-inspection ion-back-button').click();

  // Rows for incidents stand for categories, so one row opens several actions: two of the three in
  // the badge belong to this one.
  await rows(page).filter({ hasText: 'A Incident' }).click();
  const incidents = page.locator('page-action-review-incident').getByTestId('action-card');
  await expect(incidents).toHaveCount(2);
  await expect(incidents).toContainText(['Repair the gate latch', 'Replace the broken barrier']);
  await expect(page.locator('page-action-review-incident')).not.toContainText('Brief the crew');
});

test('refused lists give "You have no open actions"; a failed builder list says so', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  const dashboard = await openDashboard(page, request);
  // One refusal is queued for each list and is spent by the overview's single read. A refusal
  // counts as an empty list, so the page shows the no-actions text and no rows.
  for (const path of LISTS) await scriptNext(request, { method: 'GET', path, kind: 'refusal' });
  await openActions(dashboard, page);
  await expect(page.getByTestId('actions-empty')).toContainText('You have no open actions');
  await expect(rows(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-none');
  await page.locator('page-action-feature ion-back-button').click();
  await expect(page.locator('page-action-feature')).toHaveCount(0);

  // The refusals are used up by now, so this time the builder list alone fails. The tour and
  // incident rows must still appear beside the error toast: one failed list does not take the
  // others down.
  await scriptNext(request, { method: 'GET', path: BUILDERS, kind: 'http-error' });
  await openActions(dashboard, page);
  await expect(shownOverlay(page, 'ion-toast', 'Something went wrong, please try again.')).toBeVisible();
  await expect(rows(page)).toHaveText(['Inspection Tour', 'B Incident', 'A Incident']);
});

test('a scaffold entry on the action list is closed out on its report and leaves the list', async ({
  page,
  request,
}) => {
  await signInAsManager(page);
  const dashboard = await openDashboard(page, request);
  await openActions(dashboard, page);
  await rows(page).filter({ hasText: 'Scaffold Inspection' }).click();
  const cards = page.locator('page-action-review-inspection').getByTestId('action-card');
  await expect(cards).toHaveCount(2);
  // The card is found by its text and not by position, so the test does not depend on the order of
  // the two entries.
  await cards.filter({ hasText: 'Ties at every second lift' }).getByTestId('action-review').click();
  const detail = page.locator('page-view-inspection-review-detail');
  await detail.getByTestId('detail-close-out').click();
  const closeOut = page.locator('page-inspection-closeout');
  await expect(closeOut).toBeVisible();
  await closeOut.getByTestId('closeout-details').locator('textarea').fill('Ties fitted at every second lift');
  await closeOut.getByTestId('closeout-submit').click();
  await answerAlert(page, 'Are you sure you would like to close this out?', 'Yes');

  const closedOut = () => requestsTo(request, 'POST', '/api/inspection-builder/report/5101/item-closeout');
  // The post follows the confirmation, so it may not be recorded at once. Waiting for a count of
  // one makes it certain that there is a body to read next.
  await expect.poll(async () => (await closedOut()).length).toBe(1);
  // The index names the entry within its report. It is 7 although the action list shows just two
  // cards, so it cannot be the card's position.
  expect((await closedOut())[0].body).toMatchObject({ item_index: 7 });
  // Back on the checklist's list, the entry closed out is gone and the other stays.
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    'Ties at every second lift has been closed out',
  );
  // `cards` is looked up again here, on the list the user returns to, so the drop from two to one
  // shows that the list was updated.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Toe boards fitted');
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-builder-closed-out');
});
