import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromRiversideDashboard, signInAsManager } from './riverside-dashboard';
import { collectConsole, notRegistered, requestsTo, screenshot, scriptNext } from './support';

const TOURS = '/api/project/301/inspection-tour/items-to-closeout/1001';
const BUILDERS = '/api/project/301/inspection-builder/items-to-closeout/1001';
const INCIDENTS = '/api/project/301/incident-report/actions-to-closeout/1001';

const rows = (page: Page) => page.locator('page-action-feature').getByTestId('actions-row');

async function openActions(page: Page): Promise<void> {
  await openFromRiversideDashboard(page, 'Actions');
  await expect(page.getByTestId('actions-title')).toHaveText('Actions');
}

test('the Actions tile lists the tours, the builder checklists and the incident categories, and each list opens', async ({
  page,
  request,
}) => {
  const logs = collectConsole(page);
  await signInAsManager(page);
  await openActions(page);
  await expect(rows(page)).toHaveText([
    'Inspection Tour',
    'Scaffold weekly check',
    'Plant pre-use check',
    'B Incident',
    'A Incident',
  ]);
  for (const path of [TOURS, BUILDERS, INCIDENTS])
    expect(await requestsTo(request, 'GET', path)).toHaveLength(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-overview');

  await rows(page).filter({ hasText: 'Inspection Tour' }).click();
  const cards = page.locator('page-action-review-inspection').getByTestId('action-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Date :');
  await expect(cards.first()).toContainText('Working at height:');
  await expect(cards.first()).toContainText('Edge protection secure');
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-tour-items');
  await cards.first().getByTestId('action-review').click();
  await expect
    .poll(() => logs.some((l) => l.includes(notRegistered('ViewInspectionReviewDetailPage'))))
    .toBe(true);
  await expect(page.locator('ion-toast').last()).toContainText('This page is not available.');
  // Nothing came back from the modal: the list is not read again.
  expect(await requestsTo(request, 'GET', TOURS)).toHaveLength(2);
  await page.locator('page-action-review-inspection ion-back-button').click();

  // A checklist whose entries are all closed: the list pops straight back to the overview.
  await rows(page).filter({ hasText: 'Plant pre-use check' }).click();
  await expect(page.locator('page-action-review-inspection')).toHaveCount(0);
  await expect(page.getByTestId('actions-title')).toBeVisible();

  await rows(page).filter({ hasText: 'Scaffold weekly check' }).click();
  await expect(page.locator('page-action-review-inspection').getByTestId('action-card')).toHaveCount(2);
  await page.locator('page-action-review-inspection ion-back-button').click();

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
  for (const path of [TOURS, BUILDERS, INCIDENTS])
    await scriptNext(request, { method: 'GET', path, kind: 'refusal' });
  await openActions(page);
  await expect(page.getByTestId('actions-empty')).toContainText('You have no open actions');
  await expect(rows(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'actions-none');
  await page.locator('page-action-feature ion-back-button').click();

  await scriptNext(request, { method: 'GET', path: BUILDERS, kind: 'http-error' });
  await openActions(page);
  await expect(page.locator('ion-toast').last()).toContainText('Something went wrong, please try again.');
  await expect(rows(page)).toHaveText(['Inspection Tour', 'B Incident', 'A Incident']);
});
