/*
 * Walks the side menu as two demo users and follows logout to its end. Each test signs in through
 * the form, answers the alert that follows and waits for the page that user lands on before it
 * touches the menu. The first then cancels one logout and confirms another, comparing what the
 * app's store holds after each, and ends with a reload to see what the next launch starts from.
 */
import { expect, test } from './fixtures';
import {
  DEMO,
  LOGIN_HEADER,
  launchPastOnboarding,
  openMenu,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  shownOverlay,
  signIn,
  expectHomePage,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the side menu shows the signed-in user, and logout after its confirmation keeps only the user name', async ({
  page,
  request,
}) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);

  await openMenu(page);
  // A locator is looked up afresh at each use, so this one serves all three openings of the menu.
  const menu = page.locator('ion-menu');
  await expect(menu.getByTestId('menu-user-name')).toHaveText('Helen');
  await expect(menu.getByTestId('menu-user-id')).toHaveText('1001');
  // The company has the wellbeing programme, so its entry shows.
  await expect(menu.getByText('Mates In Mind')).toBeVisible();
  await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', /\/files\//);
  await page.waitForTimeout(400);
  await screenshot(page, 'side-menu');

  // Choosing an entry closes the menu; Projects sets the projects home again.
  await menu.getByText('Projects').click();
  await expect(menu).toBeHidden();
  await expectHomePage(page);

  await openMenu(page);
  await menu.getByText('Logout').click();
  const alert = shownOverlay(page, 'ion-alert');
  await expect(alert).toContainText('Do you want to Logout?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The cancelled alert must be gone from the page before Logout is chosen again, or the next
  // lookup could still find it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(menu).toBeHidden();
  await expect.poll(async () => Object.keys(await readStore(page))).toContain('token');

  await openMenu(page);
  await menu.getByText('Logout').click();
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Confirm' }).click();
  // Logout keeps only the user name; the sign-in page it opens then writes its own flag.
  await expect
    .poll(async () => readStore(page))
    .toEqual({ username: DEMO.manager.email, ONBOARDING_SUCESS_MSG: false });
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.manager.email);

  // Logout is local: nothing was sent for it, and the next launch shows the slides again.
  const all = await requestsTo(request, 'POST', '/api/user/login');
  expect(all).toHaveLength(1);
  // The reload starts the app's code again in the same browser context, so the slides depend on
  // what logout left stored.
  await page.reload();
  await expect(page.getByText('Welcome to Ostrel')).toBeVisible();
});

test('a worker without a wellbeing company has no Mates In Mind entry', async ({ page }) => {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
  await openMenu(page);
  await expect(page.locator('ion-menu').getByTestId('menu-user-name')).toHaveText('Tom');
  await expect(page.locator('ion-menu').getByTestId('menu-user-id')).toHaveText('1002');
  // A count of zero also passes while the menu is still empty, so the name and id are awaited
  // first.
  await expect(page.locator('ion-menu').getByText('Mates In Mind')).toHaveCount(0);
});
