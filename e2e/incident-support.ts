// What the incident journeys share: signing in, the way into the report list, the controls of the
// wizard, and documents made in the page for the test file chooser.
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import type { TestDocument } from '../src/platform/test-hooks';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openRiversideDashboard,
  pickInPicker,
  requestsTo,
  shownOverlay,
  signIn,
  tapTile,
} from './support';

export const SAVE_PATH = '/api/project/301/incident-report/save';
export const PENDING_PATH = '/api/project/301/incident-report/get-pending';
export const LIST_PATH = '/api/project/301/user-incident-reports/1001';

/** Signs the site manager in on the phone (or in a plain browser with `path` '/'). */
export async function signInAsManager(page: Page, path = '/?device=android'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
}

/**
 * Opens the incident report list from Riverside Depot's dashboard tile. The tile stores nothing
 * itself: the list reads the "projectDetails" the dashboard stored when it was built (from its
 * parameters, so without `companyRef`).
 */
export async function openIncidentsFromDashboard(page: Page): Promise<void> {
  await tapTile(await openRiversideDashboard(page), 'Incident Report');
  await expect(listPage(page).getByTestId('incident-list-title')).toHaveText('Incident Reports');
}

export const listPage = (page: Page) => page.locator('page-incident-report-list');
/** The incident page on show: a kind's wizard (each holds its steps in `.incident-page`). */
export const wizardPage = (page: Page) => page.locator('ion-nav > .ion-page:has(.incident-page)').last();

/** The phone's calendar day, as the report files are named. */
export function localDay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

/** "New Incident Report", then the kind in the picker and OK. */
export async function pickKind(page: Page, kind: string | null): Promise<void> {
  await listPage(page).getByTestId('incident-new').click();
  const alert = shownOverlay(page, 'ion-alert');
  await expect(alert).toContainText('Please choose Incident Type');
  if (kind) await alert.locator('button.alert-radio-button', { hasText: kind }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Answers the offer to continue the unfinished report (of the kind the draft names). */
export async function answerOffer(
  page: Page,
  answer: 'Yes' | 'No',
  kind = 'Violence or abuse',
): Promise<void> {
  const offer = shownOverlay(page, 'ion-alert', 'Would you like to continue');
  await expect(offer).toContainText(`Would you like to continue with your previous ${kind} incident report`);
  await offer.locator('button', { hasText: answer }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks an option of an Ionic select that opens an alert. */
export async function choose(page: Page, testId: string, option: string): Promise<void> {
  await wizardPage(page).getByTestId(testId).click();
  const alert = shownOverlay(page, 'ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function fillText(page: Page, testId: string, text: string): Promise<void> {
  const box = wizardPage(page).getByTestId(testId);
  await box.locator('textarea, input').first().fill(text);
}

/** A searchable select's list: the entry tapped. */
export async function pickFromList(page: Page, testId: string, entry: string): Promise<void> {
  await wizardPage(page).getByTestId(testId).click();
  await page.getByTestId(`${testId}-entry`).filter({ hasText: entry }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The details step filled with a two-line description. */
export async function fillDetails(page: Page): Promise<void> {
  await fillText(page, 'incident-location', 'North gate');
  await choose(page, 'incident-type', 'Physical Abuse');
  await fillText(page, 'incident-details-text', 'A driver pushed the marshal.\nNobody was hurt.');
  await choose(page, 'incident-potential', 'Serious (High)');
  await choose(page, 'incident-actual', 'Minor');
}

export const next = (page: Page) => wizardPage(page).getByTestId('incident-next');
export const shownStep = (page: Page) => wizardPage(page).locator('.incident-page');

export async function expectStep(page: Page, step: string): Promise<void> {
  await expect(shownStep(page)).toHaveAttribute('data-step', step);
}

/** Real PDF documents for the test file chooser, made in the page (no binary file in the repository). */
export async function makeDocuments(page: Page, names: string[]): Promise<TestDocument[]> {
  return page.evaluate(
    (list) =>
      list.map((name) => {
        const text = `%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n% ${name}\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n`;
        return { name, dataUrl: `data:application/pdf;base64,${btoa(text)}` };
      }),
    names,
  );
}

export async function loadDocuments(page: Page, documents: TestDocument[]): Promise<void> {
  await page.evaluate((files) => {
    const hooks = (window.__ostrelTest ??= {});
    hooks.documents = { ...(hooks.documents ?? {}), files };
  }, documents);
}

/** The pop-up with this text, closed with OKAY. */
export async function closePopup(page: Page, text: string): Promise<void> {
  const popup = shownOverlay(page, 'ion-alert', text);
  await expect(popup).toBeVisible();
  await popup.locator('button', { hasText: 'OKAY' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Ionic's buttons say they are disabled in their class, not as a native control. */
export async function expectDisabled(button: Locator, disabled: boolean): Promise<void> {
  if (disabled) await expect(button).toHaveClass(/button-disabled/);
  else await expect(button).not.toHaveClass(/button-disabled/);
}

/** A radio button of a yes/no question (or any radio group) by its label. */
export async function answer(page: Page, testId: string, label: string): Promise<void> {
  await wizardPage(page).getByTestId(testId).locator('ion-radio', { hasText: label }).click();
}

/** The bodies of the wizard's saves so far, in order. */
export async function savedBodies(request: APIRequestContext): Promise<Record<string, any>[]> {
  return (await requestsTo(request, 'POST', SAVE_PATH)).map((r) => r.body as Record<string, any>);
}

/** Taps Yes ("true") or No ("false") of a question's radio buttons. */
export function answerQuestion(page: Page, testId: string, value: 'true' | 'false'): Promise<void> {
  return wizardPage(page).getByTestId(testId).locator(`ion-radio[value="${value}"]`).click();
}

/** Opens a day field's picker and picks the day. */
export async function pickDayOf(page: Page, testId: string, day: string): Promise<void> {
  await wizardPage(page).getByTestId(testId).click();
  await pickInPicker(page, 'date-picker', day);
}
