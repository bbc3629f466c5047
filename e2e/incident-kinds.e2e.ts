/*
 * Runs the Service Strike, Environmental and Damage or Loss kinds through the incident wizard,
 * checking the screens together with the bodies posted at the steps. The helpers open a kind, fill
 * in the details, add witnesses, submit, and leave and resume a report; the tests add what is
 * particular to a kind. Bodies are read back through saves, where a count taken before an action
 * separates the saves it caused from the earlier ones. Much of the checking is about which fields
 * a kind sends, and whether an unanswered one is null or left out.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  SAVE_PATH,
  answer,
  answerOffer,
  choose,
  closePopup,
  expectDisabled,
  expectStep,
  fillText,
  next,
  openIncidentsFromDashboard,
  pickFromList,
  pickKind,
  signInAsManager,
  wizardPage,
} from './incident-support';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

/**
 * The kinds send different sets of fields and the tests ask for absent ones too, so the bodies are
 * left loosely typed.
 */
type Body = Record<string, any>;

/**
 * Returns the step saves and the submissions together, so callers pick with at(-1) or cut the list
 * at an earlier length.
 */
const saves = async (request: APIRequestContext) =>
  (await requestsTo(request, 'POST', SAVE_PATH)).map((r) => r.body as Body);

/** The fifteen fields the service strike and damage or loss kinds never send. */
const FIFTEEN = [
  'abuse_type',
  'person_affected',
  'injury_details',
  'is_person_off_work',
  'date_absent',
  'is_onsite_treatment',
  'site_treatment',
  'is_hospital_treatment',
  'hospital_treatment',
  'loc_env_details',
  'vehicle_details',
  'driver_details',
  'is_thirdparty_vehicle',
  'thirdparty_vehicle',
  'incident_reason',
];

/**
 * The title check makes sure the right wizard is open: 'Environmental' must give 'Environmental
 * Incident'.
 */
async function open(page: Page, kind: string): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await pickKind(page, kind);
  await expect(wizardPage(page).getByTestId('incident-page-title')).toHaveText(`${kind} Incident`);
}

/**
 * Fills the first step but does not leave it. The chartered choice is passed only for a service
 * strike; without it next stays disabled, which one test relies on. The details hold a line break
 * on purpose, so that its form in the final body can be checked.
 */
async function fillDetails(page: Page, type: string, chartered?: string): Promise<void> {
  await fillText(page, 'incident-location', 'East trench');
  await choose(page, 'incident-type', type);
  if (chartered) await choose(page, 'incident-choice', chartered);
  await fillText(page, 'incident-details-text', 'Struck while digging.\nArea fenced off.');
  await choose(page, 'incident-potential', 'Moderate');
  await choose(page, 'incident-actual', 'Minor');
}

/**
 * Expects the witness question to be answered Yes already. Only the first name varies, which is
 * what tells the witnesses apart later. Waiting for the sheet to close lets the caller add another
 * one or press next straight away.
 */
async function addWitness(page: Page, first: string): Promise<void> {
  await wizardPage(page).getByTestId('incident-witness-add').click();
  await pickFromList(page, 'incident-witness-type', 'Contractor');
  await fillText(page, 'incident-witness-first', first);
  await fillText(page, 'incident-witness-last', 'Oduya');
  await fillText(page, 'incident-witness-contact', '07700 900222');
  await fillText(page, 'incident-witness-comments', 'Saw it.');
  await wizardPage(page).getByTestId('incident-witness-save').click();
  await expect(wizardPage(page).getByTestId('incident-witness-sheet')).toHaveCount(0);
}

/**
 * Confirms the submission and waits for the question to disappear, but leaves the outcome to the
 * caller, because one test expects the first attempt to fail.
 */
async function submit(page: Page): Promise<void> {
  await wizardPage(page).getByTestId('incident-submit').click();
  const confirmation = shownOverlay(page, 'ion-alert', 'Are you sure');
  await confirmation.locator('button', { hasText: 'Submit' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Are you sure' })).toHaveCount(0);
}

/** Leaves the wizard and opens the kind again, continuing its unfinished report. */
async function continueReport(page: Page, kind: string): Promise<void> {
  // Needs a report that has been saved at least once; otherwise no offer to continue would be
  // there to answer.
  await wizardPage(page).getByTestId('incident-page-back').click();
  await pickKind(page, kind);
  await answerOffer(page, 'Yes', kind);
}

test.describe('service strike, environmental and damage or loss incidents', () => {
  test('a service strike: refusals show their words, the submit retries with "<br>"', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await open(page, 'Service Strike');
    await fillDetails(page, 'Gas (Mains)');
    await expectDisabled(next(page), true);
    await choose(page, 'incident-choice', 'Unchartered');
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-strike-details');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    // Saved on leaving the details: the choice 'Unchartered' has become the boolean false, and
    // any_witnesses is null because that question has not been reached.
    const [first] = await saves(request);
    expect(first).toMatchObject({
      incident_category: 'Gas (Mains)',
      is_chartered: false,
      any_witnesses: null,
    });
    // The second argument puts the field's name into a failure, which would otherwise not say
    // which of the fifteen was found.
    for (const field of FIFTEEN) expect(first, field).not.toHaveProperty(field);

    await answer(page, 'incident-witness-question', 'No');
    // Queued after the details were saved, so it meets the witnesses' save. The wizard must stay
    // on that step, and the second press, no longer refused, moves on.
    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'refusal', message: 'Report locked' });
    await next(page).click();
    await closePopup(page, 'Report locked');
    await expectStep(page, 'WITNESSES');
    await next(page).click();
    await expectStep(page, 'FILES');
    expect((await saves(request)).at(-1)).toMatchObject({ any_witnesses: false, witnesses: [] });

    await next(page).click();
    await expectStep(page, 'ACTIONS');
    await fillText(page, 'incident-actions-text', 'Gas board called.\nSite cleared.');
    await next(page).click();
    await expectStep(page, 'REVIEW');
    // A step save keeps the plain line break; only the submission turns it into <br>.
    expect((await saves(request)).at(-1)!['action_details']).toBe('Gas board called.\nSite cleared.');
    await expect(wizardPage(page).getByTestId('review-choice')).toHaveText('Unchartered');
    await expect(wizardPage(page).getByTestId('review-type')).toHaveText('Gas (Mains)');
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-strike-review');

    // Counted before the failing attempt, so the slice may hold that one as well; at(-1) picks the
    // retry.
    const before = (await saves(request)).length;
    // A server error gives a toast where a refusal gave a pop-up with the server's words. Staying
    // on REVIEW is what allows submitting again.
    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'http-error', status: 502 });
    await submit(page);
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
    await expectStep(page, 'REVIEW');
    await submit(page);
    await closePopup(page, 'Incident Report Submitted Succesfully');
    const finals = (await saves(request)).slice(before);
    expect(finals.at(-1)).toMatchObject({
      finalised: true,
      action_details: 'Gas board called.<br>Site cleared.',
      incident_details: 'Struck while digging.<br>Area fenced off.',
      is_chartered: false,
    });
    for (const field of FIFTEEN) expect(finals.at(-1), field).not.toHaveProperty(field);
  });

  test('a service strike saved after its details continues on the witnesses', async ({ page }) => {
    await open(page, 'Service Strike');
    await fillDetails(page, 'Water', 'Chartered');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    await continueReport(page, 'Service Strike');
    await expectStep(page, 'WITNESSES');
    await wizardPage(page).getByTestId('incident-segment-INCIDENT_DETAILS').click();
    // The match is case-sensitive, so 'Unchartered', with its small c, would not pass for
    // 'Chartered'.
    await expect(wizardPage(page).getByTestId('incident-choice')).toHaveText(/Chartered/);
  });

  test('an environmental incident asks for its root cause before the review', async ({ page, request }) => {
    test.setTimeout(120_000);
    await open(page, 'Environmental');
    await fillDetails(page, 'Oil/Chemical spill');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    await answer(page, 'incident-witness-question', 'No');
    await next(page).click();
    await expectStep(page, 'FILES');
    await next(page).click();
    await expectStep(page, 'ACTIONS');
    // Three saves by now: details, witnesses and files. The second from the end is therefore the
    // one for the witnesses, and this kind sends the answer as the text 'false', where the service
    // strike sends a boolean.
    const earlier = await saves(request);
    expect(earlier.at(-2)!['any_witnesses']).toBe('false');
    // This kind does send the root cause, as null until it is chosen; the service strike leaves
    // the field out.
    for (const body of earlier) expect(body['incident_reason']).toBeNull();

    // The root cause is the only thing holding next back; the actions text is still empty when it
    // becomes enabled.
    await expectDisabled(next(page), true);
    await choose(page, 'incident-root-cause', 'N/Poor communication/consultation');
    await expectDisabled(next(page), false);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-environmental-actions');
    await next(page).click();
    await expectStep(page, 'REVIEW');
    await expect(wizardPage(page).getByTestId('review-root-cause')).toHaveText(
      'N/Poor communication/consultation',
    );
    await page.waitForTimeout(300);
    await wizardPage(page).getByTestId('review-actions').scrollIntoViewIfNeeded();
    await screenshot(page, 'incident-environmental-review');

    // Left without an actions text: it continues on the actions, the root cause still chosen.
    await continueReport(page, 'Environmental');
    await expectStep(page, 'ACTIONS');
    await expect(wizardPage(page).getByTestId('incident-root-cause')).toHaveText(
      /N\/Poor communication\/consultation/,
    );
    await next(page).click();
    await expectStep(page, 'REVIEW');
    // Resuming and pressing next added saves of their own, so the count is taken again right
    // before submitting.
    const before = (await saves(request)).length;
    await submit(page);
    await closePopup(page, 'Incident Report Submitted Succesfully');
    const [final] = (await saves(request)).slice(before);
    expect(final).toMatchObject({ finalised: true, incident_reason: 'N/Poor communication/consultation' });
    expect(final).not.toHaveProperty('loc_env_details');
  });

  test('a damage or loss left on its attachments continues on the actions with both witnesses', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await open(page, 'Damage or Loss');
    await fillDetails(page, 'Vehicle (Company Owned)');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    await answer(page, 'incident-witness-question', 'Yes');
    await addWitness(page, 'Ben');
    await addWitness(page, 'Ann');
    await next(page).click();
    await expectStep(page, 'FILES');
    expect((await saves(request)).at(-1)).toMatchObject({ any_witnesses: 'true' });

    // The last save was the one for the witnesses, yet the report resumes beyond FILES, on
    // ACTIONS.
    await continueReport(page, 'Damage or Loss');
    await expectStep(page, 'ACTIONS');
    // Going back by the segment shows that the witnesses came back with the resumed report, before
    // anything is submitted.
    await wizardPage(page).getByTestId('incident-segment-WITNESSES').click();
    await expect(wizardPage(page).getByTestId('incident-witness')).toHaveCount(2);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-damage-resumed-witnesses');
    await wizardPage(page).getByTestId('incident-segment-ACTIONS').click();
    await next(page).click();
    await expectStep(page, 'REVIEW');
    await expect(wizardPage(page).getByTestId('review-witness')).toHaveCount(2);
    const before = (await saves(request)).length;
    await submit(page);
    await closePopup(page, 'Incident Report Submitted Succesfully');
    const [final] = (await saves(request)).slice(before);
    // Ben was added first. The names are not in alphabetical order, so this also proves that the
    // order of entry survives the resume and the submission.
    expect(final['witnesses'].map((w: Body) => w['f_name'])).toEqual(['Ben', 'Ann']);
    expect(final).toMatchObject({ any_witnesses: 'true', incident_category: 'Vehicle (Company Owned)' });
    for (const field of FIFTEEN) expect(final, field).not.toHaveProperty(field);
  });
});
