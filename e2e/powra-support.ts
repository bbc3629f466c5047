// The steps of the POWRA journeys: the list, the wizard's forms, and a person signing.
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import {
  drawSignature,
  openRiversideDashboard,
  storedToken,
  requestsTo,
  settle,
  shownOverlay,
  tapTile,
} from './support';
import { signInAsManager } from './riverside-dashboard';

export const wizard = (page: Page) => page.locator('page-powra-assessment, page-update-powra').last();
export const list = (page: Page) => page.locator('page-powra-list');
export const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);

/** The manager opens the POWRA list of Riverside. */
export async function openPowraList(page: Page): Promise<Locator> {
  await signInAsManager(page);
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, 'POWRA');
  await expect(list(page).getByTestId('powra-row').first()).toBeVisible();
  return list(page);
}

/** The notice before either wizard, answered "Continue". */
export async function continueNotice(page: Page): Promise<void> {
  const notice = shownOverlay(page, 'ion-alert', 'One POWRA can apply to the whole team');
  await expect(notice).toBeVisible();
  await notice.locator('button', { hasText: 'Continue' }).click();
  await expect(wizard(page).getByTestId('powra-step-POWRA')).toBeVisible();
}

export async function answer(page: Page, key: string, value: string): Promise<void> {
  await wizard(page).getByTestId(`powra-q-${key}`).locator(`ion-radio[value="${value}"]`).click();
}

export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await wizard(page).getByTestId(testId).locator('textarea, input').first().fill(text);
}

export const next = (page: Page) => wizard(page).locator('[data-testid="powra-next"]:visible');

export async function tapNext(page: Page, reached: string): Promise<void> {
  await next(page).click();
  await expect(wizard(page).getByTestId(`powra-step-${reached}`)).toBeVisible();
}

/** The signature modal: drawn and confirmed, or cancelled. */
export async function sign(page: Page, confirm = true): Promise<void> {
  if (!confirm) {
    await expect(page.getByTestId('signature-pad')).toBeVisible();
    await settle(page);
    await page.getByTestId('signature-cancel').click();
  } else {
    await drawSignature(page);
    await page.getByTestId('signature-confirm').click();
  }
  await expect(page.getByTestId('signature-pad')).toHaveCount(0);
}

/** A register row by the person's name. */
export const person = (scope: Locator, name: string) =>
  scope.getByTestId('register-person').filter({ hasText: name }).locator('ion-checkbox');

/** The person added by hand: name, job role and employer, then their signature. */
export async function addByHand(page: Page, name: string): Promise<void> {
  await page.getByTestId('register-add-manually').click();
  await page.getByTestId('add-manually-name').locator('input').fill(name);
  for (const [testId, entry] of [
    ['add-manually-job-role', 'Electrician'],
    ['add-manually-employer', 'Keystone Groundworks'],
  ]) {
    await page.getByTestId(testId).click();
    await shownOverlay(page, 'ion-modal').locator('.select-option', { hasText: entry }).first().click();
    await expect(page.getByTestId(testId)).toContainText(entry);
    // The next tap waits for the list to have left, so it lands on the form and not on the list going.
    await expect(page.locator('ion-modal .select-option')).toHaveCount(0);
  }
  await page.getByTestId('add-manually-add').click();
  await sign(page);
}

/** The person search at sign-off: a row tapped by name. */
export async function pickLeader(page: Page, name: string): Promise<void> {
  await wizard(page).getByTestId('powra-team-leader').click();
  const search = page.locator('page-powra-personsearch-popover');
  await search.locator('.person-row', { hasText: name }).first().click();
  await expect(search).toHaveCount(0);
  await expect(wizard(page).getByTestId('powra-team-leader').locator('input')).toHaveValue(name);
}

export async function postedBodies(request: APIRequestContext, path: string): Promise<Record<string, any>[]> {
  return (await requestsTo(request, 'POST', path)).map((r) => r.body as Record<string, any>);
}

const HAZARD_KEYS = 26;

/** Step one complete but for the method statement, then that typed too. */
export async function fillStepOne(page: Page): Promise<void> {
  await typeInto(page, 'powra-work-activity', 'Set out\nExcavate\nBackfill');
  for (let i = 1; i <= 10; i++) await answer(page, `step1_question${i}`, i === 2 ? 'n/a' : 'yes');
  await expect(next(page)).toHaveAttribute('disabled', '');
  await typeInto(page, 'powra-method-statement', 'MS-0107');
  await expect(next(page)).not.toHaveAttribute('disabled', '');
}

export async function fillHazards(page: Page): Promise<void> {
  const groups = wizard(page).locator('app-powra-answer');
  await expect(groups).toHaveCount(HAZARD_KEYS);
  for (let i = 0; i < HAZARD_KEYS; i++)
    await groups
      .nth(i)
      .locator(`ion-radio[value="${i === 22 ? 'yes' : 'no'}"]`)
      .click();
}

/** A new assessment taken to its sign-off the short way: nobody in the team, no new hazards. */
export async function toSignoff(page: Page): Promise<void> {
  await list(page).getByTestId('powra-new').click();
  await continueNotice(page);
  await fillStepOne(page);
  await tapNext(page, 'HAZARDS');
  await fillHazards(page);
  await tapNext(page, 'TEAM');
  await tapNext(page, 'NEWHAZARDS');
  await answer(page, 'step4_new_hazards', 'no');
  await tapNext(page, 'REVIEW');
  await expect(wizard(page).getByTestId('powra-review-team')).toContainText('Team Member not selected');
  await tapNext(page, 'SIGNOFF');
  await pickLeader(page, 'Martin Cole');
  await wizard(page).getByTestId('powra-leader-sign').click();
  await sign(page);
}

/** The stored authorised time of the assessment open to changes, as the server lists it. */
export async function storedAuthorisedOn(page: Page, request: APIRequestContext): Promise<number> {
  const token = (await storedToken(page)).replace(/^"|"$/g, '');
  const res = await request.get('/api/all-powra/301/1001', { headers: { Authorization: `Bearer ${token}` } });
  const rows = (await res.json()).allPowra as Record<string, unknown>[];
  return rows.find((r) => r['id'] === 7101)!['authorized_on'] as number;
}
