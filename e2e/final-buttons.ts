// How the one-post-per-tap journey brings each wizard to its final button: the shortest road the
// feature journeys take there, each ending with the button on show and nothing sent yet. The
// project tools' roads are in final-buttons-tools.ts.
import { Locator, Page, expect } from '@playwright/test';
import { answerAlert, builder, listPage as dailyList, openDailyReports } from './daily-report-support';
import { answerMedia, declareAll, form, onStep, passSafetyAndHealth, step } from './induction-form-support';
import {
  openFromRiversideDashboard,
  openFromWharfRoadDashboard,
  signInAsManager,
} from './riverside-dashboard';
import { shownOverlay } from './support';

/** A wizard at its final button: the button, and the post it sends. */
export interface AtFinalButton {
  button: Locator;
  post: string;
  /** Which posts to that path are the button's, when the page sends others there too. */
  isTheButtons?: (body: Record<string, unknown>) => boolean;
}

// The daily activity report --------------------------------------------------------------------

/** The report less than a day old taken back, through the declaration to the preview's Update. */
export async function dailyReportSend(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await openDailyReports(page);
  await dailyList(page).getByTestId('da-card').first().getByTestId('da-card-edit').click();
  await answerAlert(page, 'Are you sure you would like to edit this report?', 'Yes');
  await builder(page).getByTestId('da-submit').click();
  await page.locator('page-activity-confirm-dialog').getByTestId('declaration-submit').click();
  const button = page.locator('page-da-activity-final-review').getByTestId('preview-send');
  await expect(button).toHaveText('Update');
  return { button, post: '/api/daily-activities/8101/update' };
}

// The induction form ----------------------------------------------------------------------------

/** The form as the pre-start check opens it, once the project's steps are in. */
async function openInductionForm(page: Page, projectId: number, steps: number): Promise<void> {
  await signInAsManager(page, '/?device=android');
  await page.evaluate((p) => window.__ostrelTestNav!.push('EnroloDetailsPage', p), { projectId });
  await expect(form(page).locator('ion-segment-button')).toHaveCount(steps);
}

/** Ferry Lane Depot (no booking) on foot, to the review's Submit. */
export async function inductionSubmit(page: Page): Promise<AtFinalButton> {
  await openInductionForm(page, 322, 6);
  const travel = step(page, 'app-travel-step');
  await travel.getByTestId('travel-method').click();
  const chooser = shownOverlay(page, 'ion-alert', 'Method of travel');
  await chooser.getByRole('radio', { name: 'Walk' }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(travel.getByTestId('travel-registration')).toHaveCount(0);
  await travel.getByTestId('step-next').click();
  await passSafetyAndHealth(page);
  await onStep(page, 'COMPETENCIES');
  await step(page, 'app-competencies-step').getByTestId('step-next').click();
  await declareAll(page);
  return {
    button: step(page, 'app-review-step').getByTestId('review-submit'),
    post: '/api/user/induction-request',
  };
}

/** Wharf Road Tower, its document read and questions answered, to the booking's Submit with a slot picked. */
export async function inductionSlotBooking(page: Page): Promise<AtFinalButton> {
  await openInductionForm(page, 321, 7);
  const travel = step(page, 'app-travel-step');
  await travel.getByTestId('travel-registration').locator('input').fill('AB12CDE');
  await travel.getByTestId('step-next').click();
  await passSafetyAndHealth(page);
  await onStep(page, 'COMPETENCIES');
  await step(page, 'app-competencies-step').getByTestId('step-next').click();
  const reader = shownOverlay(page, 'ion-modal').filter({ has: page.getByTestId('pdf-page-count') });
  // The count shows only once the document has loaded, with its number of pages.
  await expect(reader.getByTestId('pdf-page-count')).toBeVisible();
  const pages = Number(/\/(\d+)/.exec((await reader.getByTestId('pdf-page-count').textContent()) ?? '')?.[1]);
  for (let i = 1; i < pages; i++) await reader.getByTestId('pdf-forward').click();
  await reader.getByTestId('pdf-finish').click();
  await answerMedia(page);
  await declareAll(page);
  await step(page, 'app-review-step').getByTestId('review-submit').click();
  const booking = page.locator('page-induction-slots-booking-popover');
  await booking.getByTestId('booking-date').click();
  await page.locator('page-datepopover').getByTestId('slot-date').nth(2).click();
  await page.locator('page-datepopover').getByTestId('slot-ok').click();
  await booking.getByTestId('booking-time').click();
  await page.locator('page-timepopover').getByTestId('slot-time').nth(1).click();
  await page.locator('page-timepopover').getByTestId('slot-ok').click();
  await expect(page.locator('page-timepopover')).toHaveCount(0);
  return { button: booking.getByTestId('booking-submit'), post: '/api/user/induction-request' };
}

// The induction review --------------------------------------------------------------------------

async function chooseAction(page: Page, id: number, label: string): Promise<void> {
  await expect(page.getByTestId('review-open-card').first()).toBeVisible();
  await page
    .locator(`page-project-inductions-review [data-testid="review-open-card"][data-id="${id}"]`)
    .getByTestId('review-action')
    .click();
  await shownOverlay(page, 'ion-popover').locator('ion-item', { hasText: label }).click();
  await expect(page.locator('page-project-induction-actions')).toBeVisible();
}

/** Wharf Road's request 9201 with the right to work checked and an inductor chosen, to Confirm. */
export async function reviewApprove(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page);
  await openFromWharfRoadDashboard(page, 'Inductions');
  await chooseAction(page, 9201, 'Approve');
  await page.getByTestId('actions-right-to-work').click();
  await page.getByTestId('actions-inductor').click();
  const picker = shownOverlay(page, 'ion-alert', 'Please choose your inductor');
  await picker.getByText('Priya Ramsden (priya.ramsden@harlowfinch.example)').click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('actions-inductor-chosen')).toContainText('Priya Ramsden');
  return {
    button: page.getByTestId('actions-confirm'),
    post: '/api/user/induction-request/9201/admin',
    // The badge number that follows an approval on this project goes to the same path.
    isTheButtons: (body) => 'status_code' in body,
  };
}

/** Riverside's request 9107 with a note, to Confirm. */
export async function reviewReject(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page);
  await openFromRiversideDashboard(page, 'Inductions');
  await chooseAction(page, 9107, 'Reject');
  await page.getByTestId('actions-note').locator('textarea').fill('Wrong project.');
  return { button: page.getByTestId('actions-confirm'), post: '/api/user/induction-request/9107/admin' };
}
