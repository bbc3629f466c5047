import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openRiversideDashboard,
  shownOverlay,
  signIn,
  tapTile,
} from './support';

/** The close-call screens, as the journeys reach them. */
export const closeCallList = (page: Page) => page.locator('page-submit-close-calls');
export const closeCallForm = (page: Page) => page.locator('page-new-project-close-call');
export const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
export const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
export const popup = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);

/** Starts the app as a phone, signs the manager in and opens Riverside's "Near Miss" list. */
export async function openNearMiss(page: Page, path = '/?device=android'): Promise<Locator> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
  await tapTile(await openRiversideDashboard(page), 'Near Miss');
  const list = closeCallList(page);
  await expect(list.getByTestId('close-calls-title')).toHaveText('Near Miss');
  return list;
}

/** Picks an entry of a searchable list field by typing part of it into the list's search. */
export async function pickFrom(page: Page, field: string, search: string, entry: string): Promise<void> {
  await closeCallForm(page).getByTestId(field).click();
  const searchbar = page.getByTestId(`${field}-search`).locator('input');
  await searchbar.fill(search);
  await page.getByTestId(`${field}-entry`).filter({ hasText: entry }).click();
  await expect(closeCallForm(page).getByTestId(field)).toContainText(entry);
}

/** Fills the four fields every close call needs. */
export async function fillCloseCall(page: Page, details = 'A loose board could have fallen.'): Promise<void> {
  const form = closeCallForm(page);
  await pickFrom(page, 'close-call-hazard', 'height', 'Working at height');
  await pickFrom(page, 'close-call-lighting', 'day', 'Daylight');
  await form.getByTestId('close-call-location').locator('textarea').fill('Scaffold lift 4, west side');
  await form.getByTestId('close-call-detail').locator('textarea').fill(details);
}

/** "Add Photos", then the sheet's camera or gallery choice. */
export async function addPhotos(
  page: Page,
  choice: 'Take photo' | 'Choose photo from Gallery',
): Promise<void> {
  await closeCallForm(page).getByTestId('close-call-add-photos').click();
  await sheetButton(page, choice).click();
}
