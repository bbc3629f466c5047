// Steps of the induction form that several journeys walk.
import { Locator, Page, expect } from '@playwright/test';

export const form = (page: Page) => page.locator('page-enrolo-details');
/**
 * The step shown, whose buttons are the ones to press. A step is drawn whole, with the boxes its
 * project and the opening parameters give it, in the pass that names it in `data-step`; a journey
 * walks the form once its project has answered (its segments counted, or its failure told). So once
 * `onStep` has passed, how many boxes a step holds is settled and may decide what a journey ticks.
 */
export const step = (page: Page, selector: string) => form(page).locator(`${selector}:not([hidden])`);
export const onStep = (page: Page, name: string) =>
  expect(form(page).getByTestId('enrolo-step')).toHaveAttribute('data-step', name);

export async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

/** SAFETY and HEALTH with every policy accepted and "No" to the three questions. */
export async function passSafetyAndHealth(page: Page): Promise<void> {
  await onStep(page, 'SAFETY');
  const safety = step(page, 'app-safety-step');
  await tick(safety.getByTestId('safety-fit-role'));
  await tick(safety.getByTestId('safety-fit-work'));
  if (await safety.getByTestId('safety-working-hours').count())
    await tick(safety.getByTestId('safety-working-hours'));
  for (const box of await safety.locator('[data-testid^="safety-policy-"]:not([data-testid*="link"])').all())
    await tick(box);
  await safety.getByTestId('step-next').click();
  await onStep(page, 'HEALTH');
  const health = step(page, 'app-health-step');
  for (const question of ['health-conditions', 'health-medication', 'health-side-effects'])
    await health.getByTestId(question).getByRole('radio', { name: 'No' }).click();
  await health.getByTestId('step-next').click();
}

/** Wharf Road's MEDIA step: the declaration ticked, the car park and the two items of kit chosen. */
export async function answerMedia(page: Page): Promise<void> {
  await onStep(page, 'MEDIA');
  const media = step(page, 'app-media-step');
  await tick(media.getByTestId('media-declaration'));
  const questions = media.getByTestId('media-question');
  await questions.nth(0).getByRole('radio', { name: 'The north car park' }).click();
  await questions.nth(1).locator('ion-checkbox', { hasText: 'Hard hat' }).click();
  await questions.nth(1).locator('ion-checkbox', { hasText: 'Safety boots' }).click();
  await expect(media.getByTestId('step-next')).not.toHaveAttribute('disabled');
  await media.getByTestId('step-next').click();
}

/** DECLARATION with every box ticked, on to REVIEW. */
export async function declareAll(page: Page): Promise<void> {
  await onStep(page, 'DECLARATION');
  const declaration = step(page, 'app-declaration-step');
  for (const box of await declaration.getByTestId('project-declaration').all()) await tick(box);
  await tick(declaration.getByTestId('confirm-all'));
  await declaration.getByTestId('step-next').click();
  await onStep(page, 'REVIEW');
}
