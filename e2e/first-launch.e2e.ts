/*
 * Starts the app twice in one page: the first start must show the introduction, the second must
 * open on sign-in. What the first start stores is what the reload reads back.
 */
import { expect, test } from './fixtures';
import { readStore, resetServer, screenshot } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('first launch', () => {
  test('shows the onboarding slides once, then the sign-in page', async ({ page }) => {
    // The side menu's pictures wait until the menu opens.
    const menuPictures: string[] = [];
    // Attached before the first load and kept through the reload, so a picture fetched early in
    // either start ends up in the list.
    page.on('request', (request) => {
      if (/\/assets\/imgs\/(sidebar_icon\/|ic_avatar)/.test(request.url())) menuPictures.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByText('Welcome to Ostrel')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Introduction' })).toHaveAttribute(
      'aria-valuetext',
      'Slide 1 of 5',
    );
    // The flag is expected before Skip is tapped, so showing the slides is enough to set it.
    await expect.poll(async () => (await readStore(page))['FIRST_TIME']).toBe('done');
    await screenshot(page, 'onboarding');

    await page.getByRole('button', { name: /skip/i }).click();
    await expect(page.getByText('Sign in or Sign up to continue')).toBeVisible();

    // The next start goes straight to sign-in.
    await page.reload();
    await expect(page.getByText('Sign in or Sign up to continue')).toBeVisible();
    await expect(page.getByText('Welcome to Ostrel')).toHaveCount(0);
    expect(menuPictures).toEqual([]);
  });
});
