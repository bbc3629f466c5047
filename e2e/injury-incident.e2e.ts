/*
 * Walks the injury incident report through its steps in the browser, from details and injured
 * person to treatment, witnesses, files, actions and review, and compares the screens with the
 * bodies posted on the way. Moving on with Next posts the report so far, and the tests read these
 * bodies back in order, the newest last. One test fills a report by hand, one seeds an unfinished
 * draft through the API before the wizard opens, and one scripts server failures and delays.
 * Scripted answers and seeded data have to be in place before the step that asks for them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  SAVE_PATH,
  answerOffer,
  answerQuestion,
  pickDayOf,
  savedBodies,
  choose,
  closePopup,
  expectStep,
  fillText,
  listPage,
  next,
  openIncidentsFromDashboard,
  pickFromList,
  pickKind,
  signInAsManager,
  wizardPage,
} from './incident-support';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

// Picked days are compared with Date.UTC values. The days used here lie in early March 2024, when
// London is on UTC, so local midnight and UTC midnight are the same instant.
test.use({ timezoneId: 'Europe/London' });

const wizard = (page: Page) => wizardPage(page);

/**
 * Stops right after the kind is picked and leaves a possible offer to resume a draft unanswered.
 * The first test expects no such offer, the second accepts it.
 */
async function openInjury(page: Page): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await pickKind(page, 'Injury');
}

/**
 * Fills the first step and stays on it, so the caller decides when to press Next and what the
 * server answers. The line break in the details text is part of the input.
 */
async function fillInjuryDetails(page: Page): Promise<void> {
  await fillText(page, 'incident-location', 'Workshop');
  await choose(page, 'incident-type', '<=7 Day Lost Time Injury (LTI)');
  await fillText(page, 'incident-details-text', 'Grinding without goggles.\nSpark in the eye.');
  await choose(page, 'incident-potential', 'Serious (High)');
  await choose(page, 'incident-actual', 'Moderate');
}

/** Picks an entry of the injury pick-list modal opened from one of the three fields. */
async function pickInjury(page: Page, field: string, entry: string): Promise<void> {
  await wizard(page).getByTestId(field).click();
  const modal = page.locator('page-selectable-injury-modal');
  // The anchored pattern picks the entry whose whole label matches: "Eye" as a body part must not
  // hit a longer label that contains it. The entry is not escaped, so it must be free of regular
  // expression characters.
  await modal
    .getByTestId('injury-modal-item')
    .filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) })
    .click();
  // The next field can be tapped only once the modal no longer covers the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('the injury incident report', () => {
  test('from an empty Submit to a submitted report with its person, injury, treatment and actions', async ({
    page,
    request,
  }) => {
    await openInjury(page);
    // The unfinished violence report is not offered for another kind.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(wizard(page).getByTestId('incident-page-title')).toHaveText('Injury Incident');

    // Every tab can be tapped at once; Submit checks every step first.
    await wizard(page).getByTestId('incident-segment-REVIEW').click();
    await expectStep(page, 'REVIEW');
    // Submitting an empty report leads back to the first incomplete step with a toast. Nothing is
    // posted, as the empty log below confirms.
    await wizard(page).getByTestId('incident-submit').click();
    await expectStep(page, 'INCIDENT_DETAILS');
    await expect(shownOverlay(page, 'ion-toast', 'All fields are required')).toBeVisible();
    expect(await savedBodies(request)).toHaveLength(0);

    await fillInjuryDetails(page);
    await next(page).click();
    await expectStep(page, 'INJURIES');
    // The value chosen in the incident-type field is posted as incident_category.
    expect((await savedBodies(request))[0]['incident_category']).toBe('<=7 Day Lost Time Injury (LTI)');

    // The injured person: an employee picks a job role, a visitor types a title and keeps the pick.
    await pickFromList(page, 'injured-type', 'Employee');
    await choose(page, 'injured-job-role', 'Scaffolder');
    await pickFromList(page, 'injured-type', 'Visitor');
    // The job role picked for the employee becomes the starting text of the visitor's title field,
    // so switching the person type does not lose it.
    await expect(wizard(page).getByTestId('injured-job-title').locator('input')).toHaveValue('Scaffolder');
    await fillText(page, 'injured-first', 'Sam');
    // Pressing Enter in a text field must not submit the step, which is still missing required
    // values at this point.
    await wizard(page).getByTestId('injured-first').locator('input').press('Enter');
    await expectStep(page, 'INJURIES');
    await fillText(page, 'injured-last', 'Lowe');
    await fillText(page, 'injured-contact', '07700 900111');
    await choose(page, 'injured-gender', 'Male');
    await fillText(page, 'injured-address', '1 Dock Road\nLondon');
    await screenshot(page, 'injury-person');
    await next(page).click();
    await expectStep(page, 'PERSON_INVOLVED');

    // An injury from the pick-lists; the search narrows, Cancel keeps the field.
    await wizard(page).getByTestId('injury-add').click();
    await wizard(page).getByTestId('injury-type').click();
    const modal = page.locator('page-selectable-injury-modal');
    await expect(modal.getByTestId('injury-modal-title')).toHaveText('Injury Type');
    await modal.getByTestId('injury-modal-search').locator('input').fill('eye');
    // An array of texts checks the number and order of the entries as well, so the search must
    // leave exactly these two. It ignores case, since "eye" finds "Eye".
    await expect(modal.getByTestId('injury-modal-item')).toHaveText(['Arc Eye', 'Foreign Body in Eye']);
    await screenshot(page, 'injury-pick-list');
    await modal.getByTestId('injury-modal-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancelling the modal leaves the field empty, even after a search had narrowed the list.
    await expect(wizard(page).getByTestId('injury-type')).toHaveText('');
    await pickInjury(page, 'injury-type', 'Arc Eye');
    await pickInjury(page, 'injury-part', 'Eye');
    await pickInjury(page, 'injury-side', 'Left');
    await wizard(page).getByTestId('injury-add-save').click();
    await expect(wizard(page).getByTestId('injury-entry')).toContainText('1. Arc Eye');
    await expect(wizard(page).getByTestId('injury-entry')).toContainText('(Eye: Left)');

    // A question answered with false is posted with its detail block set to null, here
    // site_treatment. The questions answered with true are followed by their own dates and texts.
    await answerQuestion(page, 'treatment-site', 'false');
    await answerQuestion(page, 'treatment-hospital', 'true');
    await pickDayOf(page, 'treatment-admitted', '2024-03-05');
    await pickDayOf(page, 'treatment-discharged', '2024-03-07');
    await fillText(page, 'treatment-hospital-name', "St Thomas'\nLondon");
    await answerQuestion(page, 'treatment-off-work', 'true');
    await pickDayOf(page, 'treatment-absent', '2024-03-05');
    await pickDayOf(page, 'treatment-returned', '2024-03-12');
    await screenshot(page, 'injury-treatment');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    const treatment = (await savedBodies(request)).at(-1)!;
    // The same day travels in two forms: 2024-03-05 becomes the text "05-03-2024" in the hospital
    // block, but a UTC timestamp in the absence block. Months count from zero in Date.UTC, so 2 is
    // March.
    expect(treatment).toMatchObject({
      is_onsite_treatment: false,
      site_treatment: null,
      is_hospital_treatment: true,
      hospital_treatment: { admitted_date: '05-03-2024', discharged_date: '07-03-2024' },
      is_person_off_work: true,
      date_absent: { absent_from: Date.UTC(2024, 2, 5) },
      injury_details: [{ injury_type: 'Arc Eye', affacted_part: 'Eye', injured_side: 'Left' }],
    });

    // Witnesses can be passed by answering no, and the files step by adding nothing, so both are
    // left with a single tap on Next.
    await answerQuestion(page, 'incident-witness-question', 'false');
    await next(page).click();
    await expectStep(page, 'FILES');
    await next(page).click();
    await expectStep(page, 'ACTIONS');

    // Assigned actions: the categories' keys, the people clocked in by name, a refused Save.
    await fillText(page, 'incident-actions-text', 'Eye washed.\nSent to hospital.');
    await wizard(page).getByTestId('action-add').click();
    await wizard(page).getByTestId('action-category').click();
    await expect(shownOverlay(page, 'ion-alert').locator('button.alert-radio-button')).toHaveText([
      'Corrective Action',
      'Preventive Action',
      'Training Required',
    ]);
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Cancel' }).click();
    await wizard(page).getByTestId('action-assignee').click();
    // The people are sorted without regard to case, which puts "ben Oduya" between Aisha and
    // Carlos and not after the capitalised names.
    await expect(shownOverlay(page, 'ion-alert').locator('button.alert-radio-button')).toHaveText([
      'Aisha Khan',
      'ben Oduya',
      'Carlos Mendes',
      'Dylan Price',
      'Ewa Nowak',
      'Finn Walsh',
      'Helen Marsh',
    ]);
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Cancel' }).click();
    // Both lists are alerts, so the old one has to be gone before choose opens the next, or the
    // option could be looked up in the wrong one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, 'action-category', 'Corrective Action');
    await choose(page, 'action-assignee', 'Aisha Khan');
    await fillText(page, 'action-text', 'Fit a guard to the grinder');
    await pickDayOf(page, 'action-due-date', '2024-03-05');
    await wizard(page).getByTestId('action-save').click();
    // The priority alone is missing. The panel stays open with its values after the refusal, so
    // choosing a priority is enough for the second attempt.
    await expect(shownOverlay(page, 'ion-toast', 'All Fields required')).toBeVisible();
    await choose(page, 'action-priority', 'High');
    await screenshot(page, 'injury-action-panel');
    await wizard(page).getByTestId('action-save').click();
    // The list shows the due date as year, month and day, while the review further down shows the
    // same day as 05/03/2024.
    await expect(wizard(page).getByTestId('assigned-action')).toContainText('Aisha Khan(2024-03-05)');

    await wizard(page).getByTestId('action-add').click();
    await choose(page, 'action-category', 'Training Required');
    await choose(page, 'action-assignee', 'Finn Walsh');
    await fillText(page, 'action-text', 'Goggles briefing');
    await choose(page, 'action-priority', 'Low');
    await pickDayOf(page, 'action-due-date', '2024-03-08');
    await wizard(page).getByTestId('action-save').click();
    await expect(wizard(page).getByTestId('assigned-action')).toHaveCount(2);

    await wizard(page).getByTestId('assigned-action-edit').first().click();
    // Only the priority is changed. The posted action must still hold the category, person, text
    // and date entered before the edit.
    await choose(page, 'action-priority', 'Medium');
    await wizard(page).getByTestId('action-save').click();
    // Index 1 is the second action. It is removed after the confirmation, leaving the edited one
    // for the posted list.
    await wizard(page).getByTestId('assigned-action-delete').nth(1).click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Yes' }).click();
    await expect(wizard(page).getByTestId('assigned-action')).toHaveCount(1);
    await next(page).click();
    await expectStep(page, 'REVIEW');
    const actions = (await savedBodies(request)).at(-1)!['incident_actions'];
    // The strict comparison covers the whole list: the edited action keeps id 1, its category is
    // sent as a key and not as the label shown, and close_out is an empty object while nothing has
    // been closed.
    expect(actions).toEqual([
      {
        category: 'corrective',
        action_detail: 'Fit a guard to the grinder',
        tag_user_ref: 2101,
        priority: 'Medium',
        due_date: Date.UTC(2024, 2, 5),
        id: 1,
        close_out: {},
        assigned_by_user_ref: 1001,
      },
    ]);

    await expect(wizard(page).getByTestId('review-action-due')).toHaveText('05/03/2024');
    await expect(wizard(page).getByTestId('review-injury')).toHaveText('1. Arc Eye (Eye - Left)');
    await screenshot(page, 'injury-review');
    // The same button that led back to the first step now asks for confirmation, because the
    // required values are there.
    await wizard(page).getByTestId('incident-submit').click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Submit' }).click();
    await closePopup(page, 'Incident Report Submitted Succesfully');
    await expect(listPage(page)).toBeVisible();
    const final = (await savedBodies(request)).at(-1)!;
    expect(final['finalised']).toBe(true);
    // Line breaks typed into the address, the hospital name and the actions text are posted as br
    // tags.
    expect(final['person_affected'][0]['address']).toBe('1 Dock Road<br>London');
    expect(final['hospital_treatment']['hospital_name_address']).toBe("St Thomas'<br>London");
    expect(final['action_details']).toBe('Eye washed.<br>Sent to hospital.');
    // Fields that do not belong to an injury report must be absent altogether; a null value would
    // fail this check too.
    for (const field of ['abuse_type', 'loc_env_details', 'thirdparty_vehicle', 'incident_reason'])
      expect(final).not.toHaveProperty(field);
  });

  test('resumes a finished draft on the review with its actions, numbering a new one above them', async ({
    page,
    request,
  }) => {
    // The draft is created through the API, outside the browser session, so this sign-in fetches
    // its own token for the request headers.
    const token = (
      await (
        await request.post('/api/user/login', {
          data: { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' },
        })
      ).json()
    ).tokenInfo.token;
    const headers = { authorization: `Bearer ${token}` };
    // The picture is uploaded first because the draft refers to it by id. SMALL_PNG is declared
    // further down, which works because this body runs after the whole module has been evaluated.
    const upload = await request.post('/api/upload-file', {
      headers,
      multipart: {
        file: { name: 'eye.png', mimeType: 'image/png', buffer: Buffer.from(SMALL_PNG, 'base64') },
        category: 'incident-attachment',
      },
    });
    const fileId = (await upload.json()).user_file.id;
    // The draft fills the steps up to the review, which is why the wizard can open there. Its one
    // action has id 4 and is already closed out, so both the numbering of a new action and the
    // keeping of old close-out data can be checked.
    const draft = {
      incident_type: 'Injury',
      incident_date: Date.UTC(2024, 2, 5, 9),
      location: 'Workshop',
      incident_category: 'First Aid Case (FAC)',
      incident_details: 'Spark in the eye.',
      potential_severity: 'Minor',
      actual_severity: 'Minor',
      person_affected: [
        {
          person_type: 'Visitor',
          f_name: 'Sam',
          l_name: 'Lowe',
          contact: '1',
          job_title: 'Surveyor',
          gender: 'Male',
          address: 'Dock Road',
        },
      ],
      injury_details: [],
      is_onsite_treatment: false,
      site_treatment: null,
      is_hospital_treatment: false,
      hospital_treatment: null,
      is_person_off_work: false,
      date_absent: null,
      any_witnesses: 'false',
      witnesses: [],
      attachment_file_ids: [{ description: 'Eye', file: fileId }],
      action_details: 'Eye washed.',
      incident_actions: [
        {
          category: 'corrective',
          action_detail: 'Fit a guard',
          tag_user_ref: 2101,
          priority: 'High',
          due_date: Date.UTC(2024, 2, 5),
          id: 4,
          close_out: {
            reviewed_by: 'Aisha Khan',
            close_out_at: Date.UTC(2024, 2, 6),
            details: 'Fitted',
            images: [],
          },
          assigned_by_user_ref: 1001,
        },
      ],
      project_ref: 301,
      finalised: false,
    };
    // The draft has to be stored before the wizard opens, since the offer to resume depends on it.
    // The success flag in the body is checked so that a refused draft fails here and not at a
    // later step.
    expect((await (await request.post(SAVE_PATH, { headers, data: draft })).json()).success).toBe(true);

    await openInjury(page);
    await answerOffer(page, 'Yes', 'Injury');
    await expectStep(page, 'REVIEW');
    await expect(wizard(page).getByTestId('review-assigned-action')).toContainText('Aisha Khan');
    // The tab leads from the review back to the actions, where the stored user reference has been
    // turned into a name again.
    await wizard(page).getByTestId('incident-segment-ACTIONS').click();
    await expect(wizard(page).getByTestId('assigned-action')).toContainText('Aisha Khan(2024-03-05)');
    await wizard(page).getByTestId('action-add').click();
    await choose(page, 'action-category', 'Preventive Action');
    await choose(page, 'action-assignee', 'Dylan Price');
    await fillText(page, 'action-text', 'Check the other grinders');
    await choose(page, 'action-priority', 'Low');
    await pickDayOf(page, 'action-due-date', '2024-03-09');
    await wizard(page).getByTestId('action-save').click();
    await next(page).click();
    await expectStep(page, 'REVIEW');
    const sent = (await savedBodies(request)).at(-1)!['incident_actions'];
    expect(sent).toHaveLength(2);
    // The existing action goes back unchanged, including its close-out details, although the list
    // was extended and posted again.
    expect(sent[0]).toEqual(draft.incident_actions[0]);
    // The new id is one above the highest in use: 4 gives 5. Numbering by list length would have
    // given 2.
    expect(sent[1]).toMatchObject({
      id: 5,
      tag_user_ref: 2104,
      due_date: Date.UTC(2024, 2, 9),
      close_out: {},
    });
  });

  test('failures: the job roles, a refused step save, and a tab tap during a delayed save', async ({
    page,
    request,
  }) => {
    // The two opening steps are spelled out here and not taken from openInjury, because the
    // failure of the job roles has to be scripted before the kind is picked.
    await signInAsManager(page);
    await openIncidentsFromDashboard(page);
    await scriptNext(request, { method: 'GET', path: '/api/job-role/list', kind: 'http-error', status: 500 });
    await pickKind(page, 'Injury');
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();

    // The failed job role list does not block the first step, which can be filled in and sent as
    // usual.
    await fillInjuryDetails(page);
    await scriptNext(request, {
      method: 'POST',
      path: SAVE_PATH,
      kind: 'refusal',
      message: 'Reports are closed today.',
    });
    await next(page).click();
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Reports are closed today.');
    await shownOverlay(page, 'ion-alert').locator('button').first().click();
    // A refused save keeps the user on the step. The entered values are still there, as the next
    // tap on Next goes through without filling them again.
    await expectStep(page, 'INCIDENT_DETAILS');

    // A slow save: the user taps FILES meanwhile; the answer shows the step after the saved one.
    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'delay', delayMs: 3000 });
    await next(page).click();
    // The tap falls within the 3000 ms for which the save is held back, so the tab changes while
    // the request is still open.
    await wizard(page).getByTestId('incident-segment-FILES').click();
    // The order of these two checks matters: FILES has to be seen before the answer arrives, and
    // INJURIES replaces it afterwards.
    await expectStep(page, 'FILES');
    await expectStep(page, 'INJURIES');
    const posted = await savedBodies(request);
    expect(posted.at(-1)!['project_ref']).toBe(301);

    // The job role select is empty; the assignees still came.
    await pickFromList(page, 'injured-type', 'Employee');
    await expect(wizard(page).getByTestId('injured-job-role')).toBeVisible();
    // The select is drawn even though its list failed to load, but it holds no options.
    await expect(wizard(page).getByTestId('injured-job-role').locator('ion-select-option')).toHaveCount(0);
    // The list of people clocked in was requested exactly once, so the failed job role request
    // neither stopped nor repeated it.
    await expect.poll(() => requestsTo(request, 'GET', '/api/project/301/clocked-in-users')).toHaveLength(1);
  });
});

// A 1 by 1 PNG picture for the uploaded attachment of the resumed draft.
const SMALL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
