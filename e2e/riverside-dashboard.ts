// How the message, action and induction-review journeys reach their pages: the manager signs in
// and taps the tile of a project's dashboard, opened from her approved request on the home page.
import { Locator, Page, expect } from '@playwright/test';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openProjectDashboard,
  shownOverlay,
  signIn,
  tapTile,
} from './support';

export type DashboardTile = 'Messages' | 'Actions' | 'Inductions';

/** The access-controlled project the manager administers, listed on her home page like Riverside. */
export const WHARF_ROAD_HUB = 'Wharf Road Logistics Hub';

/** The manager signs in and lands on her projects. */
export async function signInAsManager(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await expect(page.getByTestId('home-induction').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** From the home page, taps a tile of the Riverside Depot dashboard; gives the dashboard. */
export async function openFromRiversideDashboard(page: Page, tile: DashboardTile): Promise<Locator> {
  const dashboard = await openProjectDashboard(page, 'Riverside Depot');
  await tapTile(dashboard, tile);
  return dashboard;
}

/** From the home page, taps a tile of the Wharf Road Logistics Hub dashboard; gives the dashboard. */
export async function openFromWharfRoadDashboard(page: Page, tile: DashboardTile): Promise<Locator> {
  const dashboard = await openProjectDashboard(page, WHARF_ROAD_HUB);
  await tapTile(dashboard, tile);
  return dashboard;
}
