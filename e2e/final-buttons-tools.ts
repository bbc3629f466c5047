// The one-post-per-tap journey's roads to the final buttons of the project tools: the builder and
// quality checklists, the inspection tours and the incident report and review.
import { Page, expect } from '@playwright/test';
import type { AtFinalButton } from './final-buttons';
import {
  answer,
  choose,
  expectStep,
  fillText,
  listPage as incidentList,
  next as incidentNext,
  openIncidentsFromDashboard,
  pickKind,
  SAVE_PATH,
  wizardPage,
} from './incident-support';
import { signInAsManager } from './riverside-dashboard';
import {
  confirmPicker,
  drawSignature,
  openRiversideDashboard,
  shownOverlay,
  tapTile,
  writeStore,
} from './support';

// The builder and quality checklists ------------------------------------------------------------

/** Site Set-up answered N/A throughout and signed, to Submit. */
export async function builderSubmit(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await tapTile(await openRiversideDashboard(page), 'Inspections');
  await page
    .locator('page-inspection')
    .getByTestId('inspection-row')
    .filter({ hasText: 'Site Set-up' })
    .click();
  // Made before the page exists, which works because a locator is looked up when it is used.
  const runner = page.locator('page-inspection-builder-checklist');
  await page.locator('page-inpspection-builder-previous-list').getByTestId('builder-new').click();
  // Each text is the start of a question and may match more than one item, so the first is taken.
  // The exact name keeps other choices containing "N/A" out.
  for (const question of ['Is the site hoarding', 'Are welfare cabins', 'Is the first aid'])
    await runner
      .getByTestId('rated-item')
      .filter({ hasText: question })
      .first()
      .getByRole('radio', { name: 'N/A', exact: true })
      .click();
  await runner.getByTestId('builder-next').click();
  await runner.getByTestId('builder-preview').click();
  await runner.getByTestId('builder-sign').click();
  await drawSignature(page);
  await page.getByTestId('signature-confirm').click();
  // The button is handed back untapped, so the caller's own tap is what sends the report.
  return { button: runner.getByTestId('builder-submit'), post: '/api/inspection-builder/report/add' };
}

/** A Concrete Pour inspection with its details, every question "Yes" and a signature, to Submit. */
export async function qualitySubmit(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await tapTile(await openRiversideDashboard(page), 'Quality Checklist');
  const list = page.locator('page-quality-checklists-list');
  // The anchored pattern takes the row whose whole text is "Concrete Pour". A plain string would
  // also match a longer title containing it, and the click would fail on two rows.
  await list
    .getByTestId('quality-row')
    .filter({ hasText: /^Concrete Pour$/ })
    .click();
  await page.locator('page-previous-quality-checklists').getByTestId('quality-new-report').click();
  const wizard = page.locator('page-new-quality-checklists');
  await wizard.getByTestId('quality-location').locator('input').fill('Level 2 slab');
  await wizard.getByTestId('quality-location-ref').locator('input').fill('L2-S');
  await wizard.getByTestId('quality-supervisor').click();
  await page.locator('page-powra-personsearch-popover ion-item', { hasText: 'Carlos Mendes' }).click();
  // Choosing the supervisor brings up a signature pad. It is cancelled here, as the signature this
  // road needs is drawn after the preview.
  await page.getByTestId('signature-cancel').click();
  await wizard.getByTestId('quality-next').click();
  const questions = wizard.getByTestId('quality-question');
  // Waits for all three questions, as the loop below uses a fixed count and would miss a change in
  // their number.
  await expect(questions).toHaveCount(3);
  for (let i = 0; i < 3; i++) await questions.nth(i).getByTestId('quality-yes').click();
  await wizard.getByTestId('quality-next').click();
  await wizard.getByTestId('quality-summary-text').locator('textarea').fill('Pour ready');
  await wizard.getByTestId('quality-preview').click();
  await wizard.getByTestId('quality-sign').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  // Playwright counts an element as visible while it is still moving into place, so a short pause
  // comes before the drawing.
  await page.waitForTimeout(400);
  await drawSignature(page);
  await page.getByTestId('signature-confirm').click();
  const button = wizard.getByTestId('quality-submit');
  // Retries until the signature has enabled the button, so the caller receives one that can be
  // tapped at once.
  await expect(button).not.toHaveClass(/button-disabled/);
  return { button, post: '/api/quality-checklist/add-inspection' };
}

// Inspection tours -------------------------------------------------------------------------------

/** A standard tour on Riverside with its details and every question "N/A", to the review's Submit. */
export async function tourSubmit(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page);
  // The list page is pushed directly below, without passing through the dashboard, so the
  // project's details are put in the store beforehand. Its projectId, 301, has to agree with the
  // path of the post returned at the end.
  await writeStore(page, {
    projectDetails: {
      projectName: 'Riverside Depot',
      employer: '',
      isProjectAdmin: true,
      project_category: 'default',
      project_section_access: { inspection_tour: 1 },
      projectId: 301,
      user_ref: 1001,
      project_type: 'construction',
      companyRef: 201,
    },
    projectCategory: 'default',
  });
  await page.evaluate(() => window.__ostrelTestNav!.push('InspectorTourListPage'));
  await page.locator('page-inspector-tour-list').getByTestId('tour-new').click();
  const wizard = page.locator('page-inspector-tour-new');
  const stepCount = wizard.getByTestId('step-count');
  const next = wizard.getByTestId('step-next');
  await expect(stepCount).toHaveText('Step 1 / 9');
  await wizard.getByTestId('tour-location').locator('input').fill('Block C, ground floor');
  await wizard.getByTestId('tour-type-of-work').locator('input').fill('Blockwork');
  // Location and type of work are not enough: Next stays disabled until both people are chosen
  // too, which is why it is checked here and again after the manager.
  await expect(next).toHaveAttribute('disabled', '');
  // Focusing the field is what opens the person search. The manager is picked from the operatives
  // list and the supervisor from the visitors list.
  await wizard.getByTestId('tour-manager').locator('input').focus();
  await page.locator('[data-testid="person-search-operatives"] ion-item', { hasText: 'Aisha Khan' }).click();
  // Waits for the chosen name to reach the field before moving the focus to the next one.
  await expect(wizard.getByTestId('tour-manager').locator('input')).toHaveValue('Aisha Khan');
  await expect(next).toHaveAttribute('disabled', '');
  await wizard.getByTestId('tour-supervisor').locator('input').focus();
  await page.locator('[data-testid="person-search-visitors"] ion-item', { hasText: 'Sophie Grant' }).click();
  await expect(wizard.getByTestId('tour-supervisor').locator('input')).toHaveValue('Sophie Grant');
  await next.click();
  for (let step = 2; step <= 6; step++) {
    // count() does not wait, so the step number must have changed first. Otherwise the questions
    // of the step just left could be counted.
    await expect(stepCount).toHaveText(`Step ${step} / 9`);
    const questions = wizard.getByTestId('tour-question');
    const count = await questions.count();
    for (let i = 0; i < count; i++) {
      const question = questions.nth(i);
      // Questions that already have a choice are left alone, and the rest get N/A.
      if ((await question.locator('.choice.selected').count()) === 0)
        await question.getByTestId('choice-na').click();
    }
    await next.click();
  }
  // Steps 7 and 8 need nothing filled in, so they are passed straight through to the review, step
  // 9.
  for (const step of [7, 8]) {
    await expect(stepCount).toHaveText(`Step ${step} / 9`);
    await next.click();
  }
  await expect(stepCount).toHaveText('Step 9 / 9');
  return {
    button: wizard.getByTestId('step-submit'),
    post: '/api/project/301/inspection-tour/save',
    // Tells the Submit post from others to the same path: finalised must be exactly true, so a
    // body without it, or with false, does not count.
    isTheButtons: (body) => body['finalised'] === true,
  };
}

/** A new industrial tour on Canal Street with every question "N/A", titled and summed up, to Submit. */
export async function industrialSubmit(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await page.getByTestId('home-favourite').locator('.home-card-title').click();
  const dashboard = page.locator('page-project-fav-dashboard');
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText('Canal Street Offices');
  await tapTile(dashboard, 'Inspections');
  await page.locator('page-inspection').getByTestId('inspection-row').first().click();
  await page.locator('page-inspector-tour-list').getByTestId('tour-new').click();
  // "No" turns down the offer to continue, so the tour starts anew.
  await shownOverlay(page, 'ion-alert', 'Would you like to continue')
    .getByRole('button', { name: 'No' })
    .click();
  const wizard = page.locator('page-industrial-inspection');
  // The loop below counts items without waiting, so the first category has to be on show before it
  // starts.
  await expect(wizard.getByTestId('industrial-category').first()).toBeVisible();
  // Here step is where Next will lead, not the step being answered. With step at 2 the items of
  // step 1 are answered, then Next is tapped and "Step 2 / 17" awaited. The last pass, at 17,
  // answers step 16 and leaves the loop before Next, because that step is left by Preview. That
  // makes sixteen passes and fifteen taps on Next.
  for (let step = 2; step <= 17; step++) {
    const blocks = wizard.getByTestId('rated-item');
    const count = await blocks.count();
    for (let i = 0; i < count; i++) {
      const block = blocks.nth(i);
      // An empty data-answer marks an item not yet answered; one that has an answer is skipped.
      if ((await block.getAttribute('data-answer')) === '')
        await block.getByRole('radio', { name: 'N/A', exact: true }).click();
    }
    if (step === 17) break;
    await wizard.getByTestId('industrial-next').click();
    await expect(wizard.getByTestId('step-count')).toHaveText(`Step ${step} / 17`);
  }
  // Still on step 16: the title and summary go in here, and Preview then leads to step 17.
  await wizard.getByTestId('industrial-report-title').locator('input').fill('Plant room walk-round');
  await wizard.getByTestId('industrial-summary').locator('textarea').fill('Tidy overall.');
  await wizard.getByTestId('industrial-preview').click();
  await expect(wizard.getByTestId('step-count')).toHaveText('Step 17 / 17');
  return {
    button: wizard.getByTestId('industrial-submit'),
    post: '/api/project/303/inspection-tour/save',
    // As with the standard tour, a post to this path counts as the button's when finalised is
    // exactly true.
    isTheButtons: (body) => body['finalised'] === true,
  };
}

// Incidents --------------------------------------------------------------------------------------

/** A service strike with its details, no witnesses and its actions, to the review's Submit. */
export async function incidentSubmit(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await openIncidentsFromDashboard(page);
  await pickKind(page, 'Service Strike');
  await expect(wizardPage(page).getByTestId('incident-page-title')).toHaveText('Service Strike Incident');
  await fillText(page, 'incident-location', 'East trench');
  await choose(page, 'incident-type', 'Gas (Mains)');
  await fillText(page, 'incident-details-text', 'Struck while digging.');
  await choose(page, 'incident-potential', 'Moderate');
  await choose(page, 'incident-actual', 'Minor');
  await choose(page, 'incident-choice', 'Unchartered');
  await incidentNext(page).click();
  // Each Next is followed by a wait for the new step's name, so that the following tap cannot land
  // on the step being left.
  await expectStep(page, 'WITNESSES');
  await answer(page, 'incident-witness-question', 'No');
  await incidentNext(page).click();
  await expectStep(page, 'FILES');
  // The files step can be left with nothing attached.
  await incidentNext(page).click();
  await expectStep(page, 'ACTIONS');
  await fillText(page, 'incident-actions-text', 'Gas board called.');
  await incidentNext(page).click();
  await expectStep(page, 'REVIEW');
  return {
    button: wizardPage(page).getByTestId('incident-submit'),
    post: SAVE_PATH,
    // Posts to SAVE_PATH that are not finalised are not the Submit button's and must not be
    // counted as its own.
    isTheButtons: (body) => body['finalised'] === true,
  };
}

/** The environmental report under review, its Actions heading, a whole new action, to Save. */
export async function actionAdd(page: Page): Promise<AtFinalButton> {
  await signInAsManager(page, '/?device=android');
  await openIncidentsFromDashboard(page);
  await incidentList(page).getByTestId('incident-review').click();
  await page
    .locator('page-incident-report-review-list')
    .getByTestId('review-list-card')
    .filter({ hasText: 'Environmental' })
    .click();
  const headings = page.locator('page-incident-report-review-headings');
  await headings.getByTestId('review-heading').filter({ hasText: 'Actions' }).click();
  const review = page.locator('page-incident-report-review');
  // Confirms that the Actions heading opened, since the add button is looked up by an id that says
  // nothing about which heading it belongs to.
  await expect(review.getByTestId('review-page-title')).toHaveText('Actions');
  await review.getByTestId('review-add').click();
  const modal = page.locator('page-add-incident-report-action');
  // Opens a chooser, takes an option and confirms it, then waits until no alert is left. Without
  // that wait the second call could find the first chooser still closing and look for the assignee
  // among the categories.
  const pick = async (testId: string, option: string) => {
    await modal.getByTestId(testId).click();
    await shownOverlay(page, 'ion-alert').locator('button.alert-radio-button', { hasText: option }).click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  };
  await pick('action-category', 'Preventive Action');
  await pick('action-assignee', 'Carlos Mendes');
  await modal.getByTestId('action-text').locator('textarea').fill('Lock the skip at night');
  // The priority is a native select, so it is set directly and not through pick.
  await modal.getByTestId('action-priority').selectOption('High');
  await modal.getByTestId('action-due-date').click();
  const picker = page.getByTestId('date-picker');
  await confirmPicker(page, 'date-picker', '2024-03-05');
  // The date picker has to be gone before the button is handed over, or it could still cover Save
  // when the caller taps.
  await expect(picker).toHaveCount(0);
  return {
    button: modal.getByTestId('action-modal-save'),
    post: '/api/project/incident-report/7105/update',
    // The path is a general update of report 7105, so the flag in the body is what marks the post
    // that adds an action.
    isTheButtons: (body) => body['adding_incident_action'] === true,
  };
}
