// How the gate-booking journeys reach the transport management calendar: the manager signs in with
// the page's clock at 08:15 today and taps Riverside's "Transport Management" tile.
import { Locator, Page, expect } from '@playwright/test';
import { signInAsManager } from './riverside-dashboard';
import { openRiversideDashboard, shownOverlay, tapTile } from './support';

const two = (n: number) => String(n).padStart(2, '0');
export const dayText = (date: Date) =>
  `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

/** Today at a time of day, by the machine's clock (the stand-in seeds its bookings on that day). */
export function todayAt(hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

export async function openTransportCalendar(page: Page, at = todayAt(8, 15)): Promise<Locator> {
  await page.clock.install({ time: at });
  await signInAsManager(page);
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, 'Transport Management');
  const calendar = page.locator('page-delivery-management');
  await expect(calendar.getByTestId('transport-title')).toHaveText('Transport Management');
  await expect(calendar.getByTestId('transport-selected-date')).toHaveText(`Selected Date: ${dayText(at)}`);
  return calendar;
}

export const gateHeading = (calendar: Locator, name: string) =>
  calendar.getByTestId('transport-gate-name').filter({ hasText: name });

export const slotButton = (scope: Locator, text: string) =>
  scope
    .getByTestId('transport-slot')
    .filter({ hasText: new RegExp(`^\\s*${text.replace(/\./g, '\\.')}\\s*$`) });

export async function expandGate(calendar: Locator, name: string): Promise<void> {
  await gateHeading(calendar, name).click();
  await expect(calendar.getByTestId('transport-slots')).toBeVisible();
}

export const alertButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-alert').locator('button', { hasText: text });
