// Shared steps of the good-call, early-warning and progress-photo journeys: the manager on a phone,
// the photo sheet, the local database, and the signal dropping with the app's code kept.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  DEMO,
  collectConsole,
  expectHomePage,
  launchPastOnboarding,
  openProjectDashboard,
  shownOverlay,
  signIn,
  tapTile,
} from './support';

export const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });

export function sql(page: Page, statement: string, params: (string | number | null)[] = []) {
  return page.evaluate(([s, p]) => window.__ostrelTestSql!(s as string, p as (string | number | null)[]), [
    statement,
    params,
  ] as const);
}

/** The manager signs in on a phone and taps a tile of Riverside Depot; gives the console lines. */
export async function openRiversideTool(page: Page, tile: string): Promise<string[]> {
  const logs = collectConsole(page);
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  const dashboard = await openProjectDashboard(page, 'Riverside Depot');
  await tapTile(dashboard, tile);
  return logs;
}

/**
 * On a phone the app's own files are on the phone; here they come from the stand-in. Its scripts are
 * kept as immutable, so fetching them once lets the code that loads on first use load offline too.
 */
async function keepAppFiles(page: Page): Promise<void> {
  const scripts = readdirSync(join(__dirname, '..', 'www')).filter((name) => name.endsWith('.js'));
  await page.evaluate(async (names) => {
    await Promise.all(names.map((name) => fetch(`/${name}`).then((res) => res.arrayBuffer())));
  }, scripts);
}

/** The signal drops; resolves once the app has seen it. */
export async function dropSignal(context: BrowserContext, logs: string[]): Promise<void> {
  await keepAppFiles(context.pages()[0]);
  const seen = logs.filter((l) => l.includes('WE ARE OFFLINE')).length;
  await context.setOffline(true);
  await expect.poll(() => logs.filter((l) => l.includes('WE ARE OFFLINE')).length).toBeGreaterThan(seen);
}

/**
 * The keys of each queued kind as the replay posts it: the record's keys in the order its form posts
 * them online, then the queue row's `id`.
 */
export const REPLAYED_KEYS = {
  closeCall: [
    'cc_detail',
    'cc_images',
    'hazard_category',
    'lighting_conditions',
    'location_and_description',
    'status',
    'is_anonymous',
    'project_ref',
    'user_ref',
    'tagged_owner',
    'id',
  ],
  goodCall: [
    'details',
    'images',
    'hazard_category',
    'further_actions',
    'status',
    'is_anonymous',
    'project_ref',
    'user_ref',
    'company_ref',
    'tagged_owner',
    'id',
  ],
  progressPhoto: [
    'pp_location',
    'pp_images',
    'pp_description',
    'project_ref',
    'user_ref',
    'company_ref',
    'pp_title',
    'tagged_owner',
    'id',
  ],
  deliveryNote: [
    'dn_supplier',
    'dn_images',
    'dn_location',
    'dn_description',
    'po_number',
    'delivery_ref_no',
    'project_ref',
    'user_ref',
    'company_ref',
    'dn_deliverydate',
    'dn_delivered_on',
    'id',
  ],
};

/** The month labels ("March 2026") that stand out of newest-first order: none when the months are in order. */
export async function monthsOutOfOrder(months: Locator): Promise<string[]> {
  const labels = await months.allTextContents();
  const dates = labels.map((label) => Date.parse(`1 ${label}`));
  const newestFirst = [...dates].sort((a, b) => b - a);
  return labels.filter((_, i) => !Object.is(dates[i], newestFirst[i]));
}
