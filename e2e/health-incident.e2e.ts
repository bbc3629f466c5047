/*
 * Walks the Health kind of the incident wizard through the browser and checks both the screens and
 * the bodies posted to the server. One test fills in a new report up to its submission; the other
 * posts a half-finished draft over the API and lets the page resume it. Both enter through
 * openHealth and follow a press of next with expectStep, so the next step is known to be open
 * before its fields are touched. The saved bodies are read as oldest first, which the index 2 and
 * at(-1) lookups depend on.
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
  next,
  openIncidentsFromDashboard,
  pickFromList,
  pickKind,
  signInAsManager,
  wizardPage,
} from './incident-support';
import { DEMO, screenshot, shownOverlay } from './support';

// Days are compared as text, so the browser's zone is fixed instead of being taken from the
// machine running the tests.
test.use({ timezoneId: 'Europe/London' });

/**
 * Stops right after the kind is picked. An unfinished report brings up the offer to resume at that
 * point, so the caller decides what comes next: the first test expects no alert, the second
 * answers the offer.
 */
async function openHealth(page: Page): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await pickKind(page, 'Health');
}

test.describe('the health incident report', () => {
  test('a contractor taken to hospital: no injuries, no time off work, no assigned actions', async ({
    page,
    request,
  }) => {
    await openHealth(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(wizardPage(page).getByTestId('incident-page-title')).toHaveText('Health Incident');
    await fillText(page, 'incident-location', 'Basement');
    await choose(page, 'incident-type', 'Expsoure to Biological Agent');
    await fillText(page, 'incident-details-text', 'Sewage leak.');
    await choose(page, 'incident-potential', 'Moderate');
    await choose(page, 'incident-actual', 'Minor');
    await next(page).click();
    await expectStep(page, 'INJURIES');

    await pickFromList(page, 'injured-type', 'Contractor');
    await choose(page, 'injured-job-role', 'Groundworker');
    await fillText(page, 'injured-first', 'Dana');
    await fillText(page, 'injured-last', 'Frost');
    await fillText(page, 'injured-contact', '07700 900789');
    await choose(page, 'injured-gender', 'Female');
    await fillText(page, 'injured-address', '4 Quay Street\nBristol');
    await next(page).click();
    await expectStep(page, 'PERSON_INVOLVED');

    // A Health report has neither an injury list nor the off-work question; the null and absent
    // fields checked after the review are the saved side of this.
    await expect(wizardPage(page).getByTestId('injury-add')).toHaveCount(0);
    await expect(wizardPage(page).getByTestId('treatment-off-work')).toHaveCount(0);
    await answerQuestion(page, 'treatment-site', 'false');
    await answerQuestion(page, 'treatment-hospital', 'true');
    // Days go in as year-month-day and come out day first: 2024-03-05 is saved as 05-03-2024.
    await pickDayOf(page, 'treatment-admitted', '2024-03-03');
    await pickDayOf(page, 'treatment-discharged', '2024-03-05');
    await fillText(page, 'treatment-hospital-name', 'Royal Infirmary\nBristol');
    await screenshot(page, 'health-treatment');
    await next(page).click();
    await expectStep(page, 'WITNESSES');

    await answerQuestion(page, 'incident-witness-question', 'false');
    await next(page).click();
    await expectStep(page, 'FILES');
    await next(page).click();
    await expectStep(page, 'ACTIONS');
    await expect(wizardPage(page).getByTestId('action-add')).toHaveCount(0);
    await fillText(page, 'incident-actions-text', 'Area sealed.');
    await next(page).click();
    await expectStep(page, 'REVIEW');
    await expect(wizardPage(page).getByTestId('review-hospital')).toHaveText('Yes');
    await expect(wizardPage(page).getByTestId('review-admitted')).toHaveText('03-03-2024');
    await screenshot(page, 'health-review');

    // Six presses of next, from the details to the actions, make six saves.
    const steps = await savedBodies(request);
    expect(steps).toHaveLength(6);
    for (const body of steps) {
      // Null and absent are different results here: the step saves must carry the two off-work
      // fields as null, while injury_details must not be a key at all.
      expect(body['is_person_off_work']).toBeNull();
      expect(body['date_absent']).toBeNull();
      expect(body).not.toHaveProperty('injury_details');
    }
    // Index 2 is the third save, made on leaving PERSON_INVOLVED. The 'false' and 'true' picked on
    // screen must arrive as booleans.
    expect(steps[2]).toMatchObject({
      person_affected: [{ person_type: 'Contractor', job_title: 'Groundworker' }],
      is_onsite_treatment: false,
      site_treatment: null,
      is_hospital_treatment: true,
      hospital_treatment: { admitted_date: '03-03-2024', discharged_date: '05-03-2024' },
    });

    await wizardPage(page).getByTestId('incident-submit').click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Submit' }).click();
    await closePopup(page, 'Incident Report Submitted Succesfully');
    // Submitting posts one more body after the six. It drops date_absent altogether, which the
    // step saves sent as null, and turns the line break in the hospital's address into <br>.
    const final = (await savedBodies(request)).at(-1)!;
    expect(final).toMatchObject({ finalised: true, is_person_off_work: null, incident_actions: [] });
    expect(final).not.toHaveProperty('date_absent');
    expect(final).not.toHaveProperty('injury_details');
    expect(final['hospital_treatment']['hospital_name_address']).toBe('Royal Infirmary<br>Bristol');
  });

  test('a draft done up to the witnesses resumes on FILES and saves its hospital days unchanged', async ({
    page,
    request,
  }) => {
    const login = await request.post('/api/user/login', { data: DEMO.manager });
    const headers = { authorization: `Bearer ${(await login.json()).tokenInfo.token}` };
    // The witness question is answered and no file is attached, which is the state that should
    // resume on FILES. Months count from zero in Date.UTC, so 2 is March.
    const draft = {
      incident_type: 'Health',
      incident_date: Date.UTC(2024, 2, 3, 8),
      location: 'Basement',
      incident_category: 'Expsoure to Biological Agent',
      incident_details: 'Sewage leak.',
      potential_severity: 'Moderate',
      actual_severity: 'Minor',
      person_affected: [
        {
          person_type: 'Visitor',
          f_name: 'Dana',
          l_name: 'Frost',
          contact: '1',
          job_title: 'Surveyor',
          gender: 'Female',
          address: '4 Quay Street<br>Bristol',
        },
      ],
      is_onsite_treatment: false,
      site_treatment: null,
      is_hospital_treatment: true,
      hospital_treatment: {
        admitted_date: '03-03-2024',
        discharged_date: '05-03-2024',
        hospital_name_address: 'Royal Infirmary',
      },
      is_person_off_work: null,
      date_absent: null,
      any_witnesses: false,
      witnesses: [],
      attachment_file_ids: [],
      incident_actions: [],
      project_ref: 301,
      finalised: false,
    };
    // Must succeed before the page opens the Health kind, since the offer to resume depends on
    // this draft.
    expect((await (await request.post(SAVE_PATH, { headers, data: draft })).json()).success).toBe(true);

    await openHealth(page);
    await answerOffer(page, 'Yes', 'Health');
    await expectStep(page, 'FILES');
    // Two steps back: FILES to WITNESSES, then to PERSON_INVOLVED.
    await wizardPage(page).getByTestId('incident-back').click();
    await wizardPage(page).getByTestId('incident-back').click();
    await expectStep(page, 'PERSON_INVOLVED');
    await expect(
      wizardPage(page).getByTestId('treatment-hospital').locator('ion-radio[value="true"]'),
    ).toHaveClass(/radio-checked/);
    // The stored 03-03-2024 is shown with a month name on this step, so it has to be converted on
    // the way in and back again on saving.
    await expect(wizardPage(page).getByTestId('treatment-admitted')).toHaveText('03-Mar-2024');
    await next(page).click();
    await expectStep(page, 'WITNESSES');
    // Nothing was edited, so the block must come back equal in full. A day and month swapped on
    // the way would turn 05-03-2024 into 03-05-2024 and fail here.
    expect((await savedBodies(request)).at(-1)!['hospital_treatment']).toEqual(draft.hospital_treatment);
  });
});
