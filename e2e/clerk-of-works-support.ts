import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsManager } from './incident-support';
import { openRiversideDashboard, shownOverlay, tapTile } from './support';

export const listPage = (page: Page) => page.locator('page-clerkofworks');
export const form = (page: Page) => page.locator('page-new-clerk-of-work');
export const pinPage = (page: Page) => page.locator('page-add-pin');
export const reviewList = (page: Page) => page.locator('page-review-and-close-out-cow');
export const review = (page: Page) => page.locator('page-review-clerk-of-work');

/** Signed in as the site manager on a phone, the "Site Inspector" tile of Riverside Depot tapped. */
export async function openClerkOfWorks(page: Page): Promise<void> {
  await signInAsManager(page);
  await tapTile(await openRiversideDashboard(page), 'Site Inspector');
  await expect(listPage(page).getByTestId('cow-row').first()).toBeVisible();
}

/** Picks an entry of a searchable select field. */
export async function pick(page: Page, field: Locator, testId: string, text: string): Promise<void> {
  await field.click();
  await page.getByTestId(`${testId}-entry`).filter({ hasText: text }).first().click();
  await expect(page.getByTestId(`${testId}-entry`)).toHaveCount(0);
}

/** Sets the levels of the form's level select to exactly these. */
export async function chooseLevels(page: Page, levels: string[]): Promise<void> {
  await form(page).getByTestId('cow-levels').click();
  const alert = shownOverlay(page, 'ion-alert');
  const options = alert.locator('button.alert-checkbox');
  // The alert draws all its options at once, each ticked as the form holds it, and only a tap
  // changes them: once they are there, their labels and ticks can be read to decide the taps.
  await expect(options.first()).toBeVisible();
  for (const option of await options.all()) {
    const label = (await option.innerText()).trim();
    const checked = (await option.getAttribute('aria-checked')) === 'true';
    if (checked !== levels.includes(label)) await option.click();
  }
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function sheet(page: Page, button: string): Promise<void> {
  await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: button }).click();
}

export async function closePopup(page: Page, text: string): Promise<void> {
  const popup = shownOverlay(page, 'ion-alert', text);
  await expect(popup).toBeVisible();
  await popup.locator('button', { hasText: 'OKAY' }).click();
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(shownOverlay(page, 'ion-toast', text)).toBeVisible();
}
