import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import {
  drawSignature,
  openRiversideDashboard,
  receivedRequests,
  RecordedRequest,
  shownOverlay,
  tapTile,
} from './support';

/** From sign-in to a Riverside briefing tile's list page. */
export async function openBriefingTile(
  page: Page,
  tile: string,
  pageTag: string,
  path = '/',
): Promise<Locator> {
  await signInAsManager(page, path);
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, tile);
  const list = page.locator(pageTag);
  await expect(list.getByTestId('briefings-title')).toBeVisible();
  return list;
}

/** Signs in the signature modal and confirms. */
export async function sign(page: Page): Promise<void> {
  await drawSignature(page);
  await page.getByTestId('signature-confirm').click();
  await expect(page.getByTestId('signature-pad')).toHaveCount(0);
}

/** Ticks a person of the register by name and signs for them. */
export async function tickAndSign(page: Page, register: Locator, name: string): Promise<void> {
  await register.getByTestId('register-person').filter({ hasText: name }).locator('ion-checkbox').click();
  await sign(page);
}

/** Adds a person by hand through the add-a-person modal, who signs in it. */
export async function addByHand(
  page: Page,
  register: Locator,
  name: string,
  role: string,
  employer: string,
): Promise<void> {
  await register.getByTestId('register-add-manually').click();
  await expect(page.locator('ion-title', { hasText: 'Add Manually' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('add-manually-name').locator('input').fill(name);
  for (const [testId, entry] of [
    ['add-manually-job-role', role],
    ['add-manually-employer', employer],
  ] as const) {
    await page.getByTestId(testId).click();
    await page.getByTestId(`${testId}-search`).locator('input').fill(entry.slice(0, 4));
    await shownOverlay(page, 'ion-modal').locator('.select-option', { hasText: entry }).first().click();
    await expect(page.getByTestId(testId)).toContainText(entry);
    // The next tap waits for the list to have left, so it lands on the form and not on the list going.
    await expect(page.locator('ion-modal .select-option')).toHaveCount(0);
  }
  await page.getByTestId('add-manually-add').click();
  await sign(page);
  await expect(page.getByTestId('add-manually-add')).toHaveCount(0);
}

/** The names of the register's rows, in order; read through `expect.poll`, as rows are drawn on a later frame. */
export const registerNames = (register: Locator) =>
  register.getByTestId('register-person').evaluateAll((rows) => rows.map((row) => row.textContent?.trim()));

/** The requests of one method whose path starts as given. */
export async function requestsLike(
  request: APIRequestContext,
  method: string,
  path: RegExp,
): Promise<RecordedRequest[]> {
  return (await receivedRequests(request)).filter((r) => r.method === method && path.test(r.path));
}

/** The pop-up of the given text, then closed. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = shownOverlay(page, 'ion-alert', text);
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OKAY' }).click();
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}
