// What the daily activity report journeys share: the way in from the dashboard tile, the pickers
// and the pages of the builder.
import { Page, expect } from '@playwright/test';
import { openRiversideDashboard, pickInPicker, readStore, shownOverlay, tapTile } from './support';

export const CREATE_PATH = '/api/daily-activities/create';
export const LIST_PATH = '/api/daily-activities/301';

export const listPage = (page: Page) => page.locator('page-activities-list');
export const builder = (page: Page) => page.locator('page-daily-activities');
export const activityPage = (page: Page) => page.locator('page-da-add-activity');

/** Opens the report list from Riverside Depot's "Daily Activites" tile. */
export async function openDailyReports(page: Page): Promise<void> {
  await tapTile(await openRiversideDashboard(page), 'Daily Activites');
  await expect(listPage(page).getByTestId('da-list-title')).toHaveText('Daily Activites');
}

/** The shift of the builder: the day and the two times. */
export async function setShift(page: Page, day: string, from: string, to: string): Promise<void> {
  await builder(page).getByTestId('da-shift-date').click();
  await pickInPicker(page, 'date-picker', day);
  await builder(page).getByTestId('da-start-time').click();
  await pickInPicker(page, 'time-picker', from);
  await builder(page).getByTestId('da-end-time').click();
  await pickInPicker(page, 'time-picker', to);
}

/** Closes the one-button pop-up that says `text`. */
export async function closePopup(page: Page, text: string): Promise<void> {
  const popup = shownOverlay(page, 'ion-alert', text);
  await expect(popup).toBeVisible();
  await popup.locator('button', { hasText: 'OKAY' }).click();
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

/** Taps a button of the alert that asks `text`. */
export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = shownOverlay(page, 'ion-alert', text);
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(shownOverlay(page, 'ion-toast', text)).toBeVisible();
}

/** The stored draft of a project and its report id, as the app keeps them. */
export async function storedDraft(page: Page, projectId: number): Promise<{ draft: unknown; id: unknown }> {
  const store = await readStore(page);
  const text = store[`newActivityJSON${projectId}`];
  return {
    draft: typeof text === 'string' ? JSON.parse(text) : (text ?? null),
    id: store[`activityId${projectId}`] ?? null,
  };
}
