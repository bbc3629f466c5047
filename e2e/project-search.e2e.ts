/*
 * Takes the home page's project search from a typed or scanned text to the result cards, and
 * checks the requests the server received for it. `home` brings a signed-in manager to the home
 * page and `search` submits a text there. `results` and `cards` then read the results page, while
 * `searched` reads the server's record of the two requests that one text causes. Site results
 * offer a start button and company results an add button, so the tests tell them apart by which
 * one is present. Server failures and scanner results are set up before the step that uses them.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';

/** Signs the site manager in and waits for the projects home. */
async function home(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  // The alert after sign-in has to be answered first, because an open alert lies over the home
  // page and would take the clicks meant for it.
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
}

async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces whatever the field held, so the search runs with exactly this text once the
  // button is pressed.
  await page.getByTestId('home-search').locator('input').fill(text);
  await page.getByTestId('home-search-button').click();
}

/**
 * These locators are looked up again on each use, so they can be named before the results page
 * exists and also serve to check that it is gone.
 */
const results = (page: Page) => page.locator('page-search-induction');
const cards = (page: Page) => results(page).getByTestId('search-card');

/** The addresses of the first site search and the first company search the server received. */
const searched = async (request: APIRequestContext) => [
  (await requestsTo(request, 'GET', '/api/user/search-projects'))[0]?.path,
  (await requestsTo(request, 'GET', '/api/favorite/search/project'))[0]?.path,
];

test('a reference finds the site and its card leads to the pre-start check', async ({ page, request }) => {
  await home(page);
  await search(page, 'Wharf Road');
  await expect(results(page).getByTestId('search-title')).toHaveText('Search Result for: Wharf Road');
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.getByTestId('search-card-name')).toHaveText('Wharf Road Tower');
  await expect(card.getByTestId('search-card-id')).toHaveText('321');
  await expect(card.getByTestId('search-card-contractor')).toHaveText(
    'Principal Contractor: Harlow & Finch Construction Ltd',
  );
  await expect(card.getByTestId('search-card-contact')).toHaveText('Main Contact: Owen Pryce');
  await expect(card.getByTestId('search-card-number')).toHaveText('Contact Number: +44 20 7946 0123');
  await expect(card.locator('img.result-logo')).toHaveJSProperty('complete', true);
  // A card from the site search can be started but not added; the company cards in the next test
  // are the reverse.
  await expect(card.getByTestId('search-add')).toHaveCount(0);
  await expect(results(page).getByTestId('search-none')).toHaveCount(0);
  await screenshot(page, 'search-result-site');

  // Both searches, with the text as one query value each.
  await expect
    .poll(() => searched(request))
    .toEqual(['/api/user/search-projects?text=Wharf%20Road', '/api/favorite/search/project?q=Wharf%20Road']);

  await card.getByTestId('search-start').click();
  await expect(page.locator('page-induction-validation-popover').getByTestId('prestart-title')).toHaveText(
    'Before you start...',
  );
});

test('company projects are added to the favourites, the short card with its postal code', async ({
  page,
  request,
}) => {
  await home(page);
  await search(page, 'Tannery');
  await expect(cards(page)).toHaveCount(2);
  // The two cards are told apart by position, so the name checks below also fix their order.
  const [offices, yard] = [cards(page).nth(0), cards(page).nth(1)];
  await expect(offices.getByTestId('search-card-name')).toHaveText('Tannery Court Offices');
  await expect(offices.getByTestId('search-card-contractor')).toBeVisible();
  await expect(offices.getByTestId('search-card-postcode')).toHaveCount(0);
  await expect(yard.getByTestId('search-card-name')).toHaveText('Tannery Court Yard');
  await expect(yard.getByTestId('search-card-postcode')).toHaveText('Postal Code: SE1 3XG');
  await expect(yard.getByTestId('search-card-contractor')).toHaveCount(0);
  for (const card of [offices, yard]) {
    await expect(card.getByTestId('search-add')).toHaveText('Add to My Projects');
    await expect(card.getByTestId('search-start')).toHaveCount(0);
  }
  await screenshot(page, 'search-result-company');

  await offices.getByTestId('search-add').click();
  const popup = shownOverlay(page, 'ion-alert', 'Added to your Project Favourites');
  await expect(popup).toBeVisible();
  // The home page is already back while the pop-up is still open; the return does not wait for
  // OKAY.
  await expectHomePage(page);
  await popup.getByRole('button', { name: 'OKAY' }).click();
  await expect(page.getByTestId('home-favourite').filter({ hasText: 'Tannery Court Offices' })).toBeVisible();
  const adds = await requestsTo(request, 'POST', '/api/favorite/add/project');
  // Comparing the whole list proves that one tap sent one request, carrying the id of the offices
  // and not of the yard.
  expect(adds.map((a) => a.body)).toEqual([{ projectId: 331 }]);
});

test('a text with signs reaches both searches whole and finds nothing', async ({ page, request }) => {
  await home(page);
  // Unencoded, the `&` would end the value after "Tannery " and start another parameter. Encoded,
  // `&` becomes %26, `/` becomes %2F and each space %20.
  await search(page, 'Tannery & Co/2');
  await expect(results(page).getByTestId('search-none')).toHaveText('No projects found');
  await expect(cards(page)).toHaveCount(0);
  await expect
    .poll(() => searched(request))
    .toEqual([
      '/api/user/search-projects?text=Tannery%20%26%20Co%2F2',
      '/api/favorite/search/project?q=Tannery%20%26%20Co%2F2',
    ]);
  await screenshot(page, 'search-result-none');
});

test("a project with a pending request shows the server's word and goes back home", async ({ page }) => {
  await home(page);
  await search(page, 'Mill Lane');
  const popup = shownOverlay(page, 'ion-alert', 'You have already submitted an induction request');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('project list');
  await expectHomePage(page);
  // A count of zero means the results page has left the document, not merely been covered by the
  // home page.
  await expect(page.locator('page-search-induction')).toHaveCount(0);
});

test('a failed company search says "No records found" and shows no empty card', async ({ page, request }) => {
  await home(page);
  // The failure must be scripted before the search, since it applies to the next matching request.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/favorite/search/project',
    kind: 'http-error',
    status: 500,
  });
  await search(page, 'Nowhere Yard');
  await expect(shownOverlay(page, 'ion-toast', 'No records found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // A check for zero elements passes at once, so the pause gives a late "No projects found" the
  // time to appear and fail the test.
  await page.waitForTimeout(600);
  await expect(results(page).getByTestId('search-none')).toHaveCount(0);
});

test('a scanned code runs the same search', async ({ page, request }) => {
  // Init scripts run before the page's own scripts at navigation, so this has to be registered
  // before `home` loads the app.
  await page.addInitScript(() => {
    window.__ostrelTest = { scanner: { results: [{ text: '4431' }] } };
  });
  await home(page, '/?device=android');
  await page.getByTestId('home-scan').click();
  await expect(results(page).getByTestId('search-title')).toHaveText('Search Result for: 4431');
  await expect(cards(page).getByTestId('search-card-name')).toHaveText('Wharf Road Tower');
  const [projects] = await requestsTo(request, 'GET', '/api/user/search-projects');
  expect(projects.path).toBe('/api/user/search-projects?text=4431');
});
