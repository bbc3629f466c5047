// Steps the asset journeys share: the manager opens Riverside Depot's asset menu and picks an asset.
import { Locator, Page, expect } from '@playwright/test';
import { signInAsManager } from './incident-support';
import { openRiversideDashboard, tapTile } from './support';

/** Signs the manager in (phone road unless `path` says otherwise) and opens the asset menu. */
export async function openAssetMenu(page: Page, path = '/?device=android'): Promise<Locator> {
  await signInAsManager(page, path);
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, 'Asset Management');
  const menu = page.locator('page-asset-management');
  await expect(menu.getByTestId('asset-menu-vehicles')).toBeVisible();
  return menu;
}

export async function openVehicles(page: Page, path?: string): Promise<Locator> {
  const menu = await openAssetMenu(page, path);
  await menu.getByTestId('asset-menu-vehicles').click();
  const list = page.locator('page-asset-vehicle-list');
  await expect(list.getByTestId('vehicle-empty')).toBeVisible();
  return list;
}

/** Opens the picker from the list's field and taps the asset of that name. */
export async function pickAsset(page: Page, field: Locator, name: string): Promise<void> {
  await field.click();
  const picker = page.locator('page-selectable-modal');
  await picker.getByTestId('picker-row').filter({ hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

/** Waits until the modal on top has finished coming in, so a screenshot shows it as the user sees it. */
export async function modalShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const modals = [...document.querySelectorAll('ion-modal')];
    const top = modals.at(-1);
    const wrapper = top?.shadowRoot?.querySelector('.modal-wrapper');
    if (!wrapper) return false;
    const { opacity, transform } = getComputedStyle(wrapper);
    return opacity === '1' && (transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)');
  });
}
