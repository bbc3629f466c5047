/*
 * Drives the violence or abuse wizard in a browser and checks both what the page shows and what
 * the app posts to SAVE_PATH. The helpers build on one another: openReport signs in and answers
 * the offer, startNewReport waits for the first step, and walkToFiles and walkToReview go on from
 * there, so a test calls them in that order. A test scripts a reply with scriptNext before the tap
 * that sends the request, then reads the recorded posts back through saves or uploads. Those lists
 * grow as a test runs, so assertions pick the first body, the last one, or a slice from a length
 * noted earlier.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  SAVE_PATH,
  answerOffer,
  choose,
  closePopup,
  expectDisabled,
  expectStep,
  fillDetails,
  fillText,
  listPage,
  loadDocuments,
  makeDocuments,
  next,
  openIncidentsFromDashboard,
  pickFromList,
  pickKind,
  signInAsManager,
  wizardPage,
} from './incident-support';
import {
  pickInPicker,
  receivedRequests,
  RecordedRequest,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
} from './support';

// A picked day and time are posted as one instant, so the browser's zone is pinned; otherwise the
// Date.UTC check in the second test would depend on the machine that runs it.
test.use({ timezoneId: 'Europe/London' });

/**
 * Values are any so that nested fields can be read without casts; the price is that a misspelt
 * field name compiles and simply reads as undefined.
 */
type Body = Record<string, any>;

/**
 * Reads the recorded bodies at the moment of the call, oldest first, without waiting for more.
 * Call it once the page shows that a save has ended, for example after expectStep finds the next
 * step.
 */
const saves = async (request: import('@playwright/test').APIRequestContext) =>
  (await requestsTo(request, 'POST', SAVE_PATH)).map((r) => r.body as Body);

/**
 * Keys that must be missing from the first save altogether. A null would not do, because
 * toHaveProperty also finds a key that holds null, as incident_category does in that same body.
 */
const GROUPS_LEFT_OUT = [
  'injury_details',
  'is_onsite_treatment',
  'site_treatment',
  'is_hospital_treatment',
  'hospital_treatment',
  'is_person_off_work',
  'date_absent',
  'loc_env_details',
  'vehicle_details',
  'driver_details',
  'is_thirdparty_vehicle',
  'thirdparty_vehicle',
];

/** From sign-in to the violence or abuse page, answering the offer to continue the unfinished report. */
async function openReport(page: Page, offer: 'Yes' | 'No'): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await pickKind(page, 'Violence or Abuse');
  // Yes resumes the stored report at the step it had reached, while No starts again from the
  // details step with an empty form.
  await answerOffer(page, offer);
}

async function startNewReport(page: Page): Promise<void> {
  await openReport(page, 'No');
  await expectStep(page, 'INCIDENT_DETAILS');
}

/**
 * Needs the page on AFFECTEDPERSON with no sheet open. Contact, job and gender are the same for
 * each person, so tests tell persons apart by name, type and address. With shot given, the picture
 * is taken of the filled sheet, before saving closes it.
 */
async function addPerson(
  page: Page,
  person: { first: string; last: string; type: string; address: string },
  shot?: string,
) {
  await wizardPage(page).getByTestId('incident-person-add').click();
  await pickFromList(page, 'incident-person-type', person.type);
  await fillText(page, 'incident-person-first', person.first);
  await fillText(page, 'incident-person-last', person.last);
  await fillText(page, 'incident-person-contact', '07700 900111');
  await fillText(page, 'incident-person-job', 'Gate marshal');
  await choose(page, 'incident-person-gender', 'Female');
  await fillText(page, 'incident-person-address', person.address);
  if (shot) await screenshot(page, shot);
  await wizardPage(page).getByTestId('incident-person-save').click();
  // Waiting for the sheet to go keeps the next tap, on Add or on Next, from meeting a sheet that
  // is still closing.
  await expect(wizardPage(page).getByTestId('incident-person-sheet')).toHaveCount(0);
}

/** From the details step of a new report to the attachments, with nobody and no witness. */
async function walkToFiles(page: Page): Promise<void> {
  await fillDetails(page);
  await next(page).click();
  await expectStep(page, 'AFFECTEDPERSON');
  await next(page).click();
  await expectStep(page, 'WITNESSES');
  // The answer No lets Next go on without a witness; Yes would keep it disabled until one had been
  // added.
  await wizardPage(page)
    .getByTestId('incident-witness-question')
    .locator('ion-radio', { hasText: 'No' })
    .click();
  await next(page).click();
  await expectStep(page, 'FILES');
}

/** ... and on to the review, with no file and a two-line action. */
async function walkToReview(page: Page): Promise<void> {
  await walkToFiles(page);
  await next(page).click();
  await expectStep(page, 'ACTIONS');
  // The line break matters: the failed Submit test expects this text to arrive as "Marshal
  // moved<br>to the office."
  await fillText(page, 'incident-actions-text', 'Marshal moved\nto the office.');
  await next(page).click();
  await expectStep(page, 'REVIEW');
}

/**
 * Returns whole recorded requests, not bodies alone; an empty list means that no file was sent,
 * which the HEIC and Word test relies on.
 */
const uploads = async (request: import('@playwright/test').APIRequestContext): Promise<RecordedRequest[]> =>
  requestsTo(request, 'POST', '/api/upload-file');

test.describe('violence or abuse incident', () => {
  test('a new report walks every step, saving each, and is submitted once', async ({ page, request }) => {
    // This journey passes through every step with several fixed pauses and a final save held for
    // 1.5 seconds, so it is given two minutes of its own.
    test.setTimeout(120_000);
    await startNewReport(page);
    await expectDisabled(next(page), true);
    await fillDetails(page);
    await expectDisabled(next(page), false);
    await next(page).click();
    await expectStep(page, 'AFFECTEDPERSON');

    // The step changes only once its save has succeeded, so by now the post is on record and can
    // be read without waiting.
    const [first] = await saves(request);
    // toMatchObject ignores keys it is not given, hence the separate checks below for keys that
    // must be absent. Even the first save carries the later steps' fields, as empty lists or
    // nulls, and its text keeps the plain newline.
    expect(first).toMatchObject({
      finalised: false,
      incident_type: 'Violence or abuse',
      abuse_type: 'Physical Abuse',
      incident_category: null,
      project_ref: 301,
      location: 'North gate',
      incident_details: 'A driver pushed the marshal.\nNobody was hurt.',
      potential_severity: 'Serious (High)',
      actual_severity: 'Minor',
      person_affected: [],
      witnesses: [],
      attachment_file_ids: [],
      incident_actions: [],
      action_details: null,
      incident_reason: null,
      any_witnesses: null,
    });
    // Only the type is checked here; the second test picks a fixed day and time and checks the
    // exact value.
    expect(typeof first['incident_date']).toBe('number');
    // The dashboard's stored project carries no company: none is sent.
    expect(first).not.toHaveProperty('company_ref');
    for (const field of GROUPS_LEFT_OUT) expect(first, field).not.toHaveProperty(field);

    // Persons: an empty sheet is refused; two persons, one with a two-line address.
    await wizardPage(page).getByTestId('incident-person-add').click();
    await wizardPage(page).getByTestId('incident-person-save').click();
    await expect(shownOverlay(page, 'ion-toast', 'All fields are required')).toBeVisible();
    // The refusal leaves the sheet open, so it has to be cancelled before addPerson can open a
    // fresh one.
    await wizardPage(page).getByTestId('incident-person-cancel').click();
    await addPerson(
      page,
      { first: 'Mia', last: 'Hart', type: 'Employee', address: '1 Dock Road\nLondon' },
      'incident-person-sheet',
    );
    await addPerson(page, { first: 'Sam', last: 'Lowe', type: 'Visitor', address: '9 Quay Street' });
    await expect(wizardPage(page).getByTestId('incident-person')).toHaveCount(2);
    // Gives animations time to end, so that the screenshot shows the settled page.
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-persons');
    await next(page).click();
    await expectStep(page, 'WITNESSES');

    // A Yes needs a witness before Next.
    await wizardPage(page)
      .getByTestId('incident-witness-question')
      .locator('ion-radio', { hasText: 'Yes' })
      .click();
    await expectDisabled(next(page), true);
    await wizardPage(page).getByTestId('incident-witness-add').click();
    await pickFromList(page, 'incident-witness-type', 'Contractor');
    await fillText(page, 'incident-witness-first', 'Ben');
    await fillText(page, 'incident-witness-last', 'Oduya');
    await fillText(page, 'incident-witness-contact', '07700 900222');
    await fillText(page, 'incident-witness-comments', 'Saw it from the cabin.');
    await wizardPage(page).getByTestId('incident-witness-save').click();
    await expect(wizardPage(page).getByTestId('incident-witness')).toHaveText(/Ben Oduya/);
    await expectDisabled(next(page), false);
    await next(page).click();
    await expectStep(page, 'FILES');

    // One sheet: a camera photo and a picked PDF.
    await loadCamera(
      page,
      await makePictures(page, [{ name: 'gate.jpg', colour: '#3367d6', caption: 'Gate' }]),
    );
    // Camera pictures and documents are both prepared before the sheet opens, because the buttons
    // tapped below take whatever has been loaded.
    await loadDocuments(page, await makeDocuments(page, ['site-plan.pdf']));
    await wizardPage(page).getByTestId('incident-add-attachment').click();
    await fillText(page, 'incident-attachment-description', 'Gate and plan');
    await wizardPage(page).getByTestId('incident-choose-file').click();
    await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: 'Take photo' }).click();
    // The class tile marks both kinds of file and tile-pdf only the PDF, so this counts pictures.
    // Waiting for the photo before choosing the PDF also fixes the order of the uploads compared
    // below.
    await expect(wizardPage(page).locator('.tile:not(.tile-pdf)')).toHaveCount(1);
    await wizardPage(page).getByTestId('incident-choose-file').click();
    await shownOverlay(page, 'ion-action-sheet')
      .locator('button', { hasText: 'Choose file from File Storage' })
      .click();
    await expect(wizardPage(page).locator('.tile-pdf')).toHaveCount(1);
    await expect(shownOverlay(page, 'ion-toast', 'PDF successfully uploaded.')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-attachment-sheet');
    await wizardPage(page).getByTestId('incident-attachment-save').click();
    // Two files saved from one sheet become two cards, and each goes out with the sheet's single
    // description.
    await expect(wizardPage(page).getByTestId('incident-attachment')).toHaveCount(2);
    const sent = await uploads(request);
    expect(sent.map((u) => u.body)).toEqual([
      expect.objectContaining({
        category: 'incident-attachment',
        user_id: '1001',
        file: expect.objectContaining({ filename: 'gate.jpg' }),
      }),
      expect.objectContaining({
        category: 'incident-attachment',
        user_id: '1001',
        file: expect.objectContaining({ filename: 'site-plan.pdf', mimetype: 'application/pdf' }),
      }),
    ]);

    await next(page).click();
    await expectStep(page, 'ACTIONS');
    // The latest save is the one made on leaving FILES. It refers to each upload by a number and
    // no longer by its file name.
    expect((await saves(request)).at(-1)!['attachment_file_ids']).toEqual([
      { description: 'Gate and plan', file: expect.any(Number) },
      { description: 'Gate and plan', file: expect.any(Number) },
    ]);

    // Back to the first step by its segment: its save keeps what the later steps hold.
    await wizardPage(page).getByTestId('incident-segment-INCIDENT_DETAILS').click();
    await expectStep(page, 'INCIDENT_DETAILS');
    await next(page).click();
    await expectStep(page, 'AFFECTEDPERSON');
    // Each step save carries the report as a whole. Sent from the first step again, it must not
    // fall back to the empty lists that the very first save held.
    const again = (await saves(request)).at(-1)!;
    expect(again['person_affected']).toHaveLength(2);
    expect(again['witnesses']).toEqual([
      {
        person_type: 'Contractor',
        f_name: 'Ben',
        l_name: 'Oduya',
        contact: '07700 900222',
        comments: 'Saw it from the cabin.',
      },
    ]);
    expect(again['any_witnesses']).toBe(true);
    expect(again['attachment_file_ids']).toHaveLength(2);
    await expect(wizardPage(page).getByTestId('incident-person')).toHaveCount(2);

    // The segment can be tapped because this step was reached before; the resumed report below
    // shows later segments disabled until then.
    await wizardPage(page).getByTestId('incident-segment-ACTIONS').click();
    await expectStep(page, 'ACTIONS');
    await fillText(page, 'incident-actions-text', 'Driver banned from site.\nPolice called.');
    await next(page).click();
    await expectStep(page, 'REVIEW');
    // Two persons are on the review, so first() picks Mia, whose address has two lines; a literal
    // <br> in the shown text would fail this check.
    await expect(wizardPage(page).getByTestId('review-person-address').first()).toHaveText(
      '1 Dock Road\nLondon',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-review');
    await wizardPage(page).getByTestId('review-actions').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-review-end');

    // Submit: Cancel sends nothing; two taps under a delay send one final save.
    const before = (await saves(request)).length;
    await wizardPage(page).getByTestId('incident-submit').click();
    // A locator is looked up anew at each use, so this one serves the alert that is cancelled and
    // also the one opened by the second tap on Submit.
    const confirmation = shownOverlay(page, 'ion-alert', 'Are you sure you have completed');
    await confirmation.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await saves(request)).toHaveLength(before);

    // Scripted before the tap because it applies to the next matching post; the delay keeps the
    // final save open while Submit is tapped again.
    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'delay', delayMs: 1500 });
    await wizardPage(page).getByTestId('incident-submit').click();
    await confirmation.locator('button', { hasText: 'Submit' }).click();
    await wizardPage(page).getByTestId('incident-submit').click({ noWaitAfter: true });
    await closePopup(page, 'Incident Report Submitted Succesfully');
    // Drops everything posted before Submit, so a second final save would show up as a length of
    // 2.
    const finals = (await saves(request)).slice(before);
    expect(finals).toHaveLength(1);
    // Line breaks become <br> in the final save, in the texts and in each address checked, whereas
    // the first step save posted the details with a plain newline.
    expect(finals[0]).toMatchObject({
      finalised: true,
      incident_details: 'A driver pushed the marshal.<br>Nobody was hurt.',
      action_details: 'Driver banned from site.<br>Police called.',
    });
    expect(finals[0]['person_affected'][0].address).toBe('1 Dock Road<br>London');
    // The first step save sent this key as null; the final save leaves it out.
    expect(finals[0]).not.toHaveProperty('incident_reason');

    await expect(
      listPage(page).getByTestId('incident-card-kind').filter({ hasText: 'Violence or Abuse' }),
    ).toHaveCount(2);
    // Nothing is left unfinished: the kind opens without the offer.
    await pickKind(page, 'Violence or Abuse');
    // The title has to be seen first: a count of zero alerts passes at once, even on a page that
    // has not opened yet.
    await expect(wizardPage(page).getByTestId('incident-page-title')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // Three scripted replies are used up in turn by Next: a refusal, a 502 and a slow success. The
  // first two must leave the report on its first step, ready to be sent again.
  test('a refused or failed step save stays on the step; two taps on Next make one save and one step', async ({
    page,
    request,
  }) => {
    await startNewReport(page);
    await fillDetails(page);
    // The day and the time are the phone's own.
    await wizardPage(page).getByTestId('incident-date').click();
    // Clocks in London go forward at 01:00 on this day, so midnight is UTC+0 but 09:05 is UTC+1.
    // Adding 9 h 5 min to midnight would give 09:05 UTC, which is 10:05 local; the right instant
    // is 08:05 UTC.
    await pickInPicker(page, 'date-picker', '2024-03-31');
    await wizardPage(page).getByTestId('incident-time').click();
    await pickInPicker(page, 'time-picker', '09:05');
    await expect(wizardPage(page).getByTestId('incident-date')).toHaveText('31-Mar-2024');
    await expect(wizardPage(page).getByTestId('incident-time')).toHaveText('09:05');
    await scriptNext(request, {
      method: 'POST',
      path: SAVE_PATH,
      kind: 'refusal',
      message: 'Report <i>locked</i>',
    });
    await next(page).click();
    // The popup must show the message character for character, so its tags appear as text and are
    // not rendered as italics.
    await closePopup(page, 'Report <i>locked</i>');
    await expectStep(page, 'INCIDENT_DETAILS');

    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'http-error', status: 502 });
    await next(page).click();
    // An HTTP error brings a general toast, unlike a refusal, whose own message is shown in a
    // popup.
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
    await expectStep(page, 'INCIDENT_DETAILS');

    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'delay', delayMs: 1500 });
    // Failed attempts are recorded too, so the count is taken after both of them and just one more
    // save is expected.
    const count = (await saves(request)).length;
    // An ordinary click. The next one is dispatched straight to the button, since click() would
    // wait until the overlay no longer covered it.
    await next(page).click();
    // The second tap lands while the first save is under way (under its loading overlay).
    await next(page).dispatchEvent('click');
    await expectStep(page, 'AFFECTEDPERSON');
    // Leaves time for a second save or a further step to appear; had the extra tap counted, the
    // page would have moved on to WITNESSES.
    await page.waitForTimeout(500);
    expect(await saves(request)).toHaveLength(count + 1);
    await expectStep(page, 'AFFECTEDPERSON');
    // 09:05 on the clock-change day, British Summer Time.
    expect((await saves(request)).at(-1)!['incident_date']).toBe(Date.UTC(2024, 2, 31, 8, 5));
  });

  test('a failed Submit stays on the review and its retry sends each line break once; a refused one closes', async ({
    page,
    request,
  }) => {
    await startNewReport(page);
    await walkToReview(page);
    // Taps Submit and accepts the confirmation, then waits for that alert to go so that it cannot
    // be mistaken for the popup or toast that follows. It needs the page on REVIEW, which the
    // failed attempt leaves in place for the second call.
    const confirm = async () => {
      await wizardPage(page).getByTestId('incident-submit').click();
      await shownOverlay(page, 'ion-alert', 'Are you sure').locator('button', { hasText: 'Submit' }).click();
      await expect(page.locator('ion-alert', { hasText: 'Are you sure' })).toHaveCount(0);
    };
    await scriptNext(request, { method: 'POST', path: SAVE_PATH, kind: 'http-error', status: 500 });
    await confirm();
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong. Please try again')).toBeVisible();
    await expectStep(page, 'REVIEW');

    await scriptNext(request, {
      method: 'POST',
      path: SAVE_PATH,
      kind: 'refusal',
      message: 'The project is closed.',
    });
    // The same tap with a refusal ends differently: closing the popup leads to the list, not back
    // to the review.
    await confirm();
    await closePopup(page, 'The project is closed.');
    await expect(listPage(page)).toBeVisible();
    // The last two posts are the two Submit attempts, in order; the step saves come before them.
    const [failed, refused] = (await saves(request)).slice(-2);
    // The retry starts from what the failed attempt left behind, so converting line breaks for the
    // first post must not change the text used for the second.
    for (const body of [failed, refused]) {
      expect(body['finalised']).toBe(true);
      expect(body['incident_details']).toBe('A driver pushed the marshal.<br>Nobody was hurt.');
      expect(body['action_details']).toBe('Marshal moved<br>to the office.');
    }
  });

  test('attachments: a HEIC picture and a Word file are turned away, a refused delete keeps the card', async ({
    page,
    request,
  }) => {
    await startNewReport(page);
    await walkToFiles(page);

    await loadCamera(
      page,
      await makePictures(page, [
        { name: 'scan.heic', colour: '#aa3333', caption: 'HEIC' },
        { name: 'bay.jpg', colour: '#33aa55', caption: 'Bay' },
      ]),
    );
    await loadDocuments(page, await makeDocuments(page, ['notes.docx']));
    await wizardPage(page).getByTestId('incident-add-attachment').click();
    await wizardPage(page).getByTestId('incident-choose-file').click();
    // Pictures are handed out in the order they were loaded: this tap gets scan.heic, and the
    // later one gets bay.jpg.
    await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: 'Take photo' }).click();
    await expect(shownOverlay(page, 'ion-toast', 'Uploading image failed. Please try again.')).toBeVisible();
    await wizardPage(page).getByTestId('incident-choose-file').click();
    await shownOverlay(page, 'ion-action-sheet')
      .locator('button', { hasText: 'Choose file from File Storage' })
      .click();
    await expect(shownOverlay(page, 'ion-toast', 'Please select a PDF file!')).toBeVisible();
    // Both files were turned away before any upload was sent, even though the picture's toast
    // speaks of a failed upload.
    expect(await uploads(request)).toHaveLength(0);

    await wizardPage(page).getByTestId('incident-choose-file').click();
    await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: 'Take photo' }).click();
    await expect(wizardPage(page).locator('.tile:not(.tile-pdf)')).toHaveCount(1);
    // The description is left blank here and the sheet still saves, so only the file is needed.
    await wizardPage(page).getByTestId('incident-attachment-save').click();
    await expect(wizardPage(page).getByTestId('incident-attachment')).toHaveCount(1);

    await scriptNext(request, {
      method: 'POST',
      path: '/api/delete-file',
      kind: 'refusal',
      message: 'In use',
    });
    await wizardPage(page).getByTestId('incident-attachment-delete').click();
    await expect(shownOverlay(page, 'ion-toast', 'Something went wrong.')).toBeVisible();
    // The toast has already been seen, so the refusal has been handled and the card has had its
    // chance to vanish.
    await expect(wizardPage(page).getByTestId('incident-attachment')).toHaveCount(1);
    expect((await receivedRequests(request)).filter((r) => r.path === '/api/delete-file')).toHaveLength(1);
  });

  test('continuing the unfinished report opens on its first open step with what it holds', async ({
    page,
    request,
  }) => {
    // The stored report already holds persons but no answer about witnesses, which makes WITNESSES
    // its first open step.
    await openReport(page, 'Yes');
    await expectStep(page, 'WITNESSES');
    for (const step of ['FILES', 'ACTIONS', 'REVIEW'])
      await expect(wizardPage(page).getByTestId(`incident-segment-${step}`)).toBeDisabled();

    await wizardPage(page).getByTestId('incident-segment-INCIDENT_DETAILS').click();
    await expect(wizardPage(page).getByTestId('incident-date')).toHaveText('02-Apr-2024');
    await expect(wizardPage(page).getByTestId('incident-time')).toHaveText('08:45');
    // toHaveValue needs the native textarea inside the Ionic component, not the component itself.
    await expect(wizardPage(page).getByTestId('incident-details-text').locator('textarea')).toHaveValue(
      'A visitor pushed a banksman.\nHe was not hurt.',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-resumed-details');

    await wizardPage(page).getByTestId('incident-segment-WITNESSES').click();
    await wizardPage(page)
      .getByTestId('incident-witness-question')
      .locator('ion-radio', { hasText: 'No' })
      .click();
    await next(page).click();
    await expectStep(page, 'FILES');
    const last = (await saves(request)).at(-1)!;
    // The save goes out under the stored report's own id and keeps the files and actions of steps
    // not yet visited; only the witness answer is new.
    expect(last).toMatchObject({
      id: 7108,
      finalised: false,
      any_witnesses: false,
      attachment_file_ids: [
        { description: 'Gate camera still', file: 6401 },
        { description: 'Site plan with the bay marked', file: 6402 },
      ],
      action_details: 'Visitor escorted off site.\nPolice informed.',
    });
    expect(last['person_affected'].map((p: Body) => p['f_name'])).toEqual(['Carlos', 'Dana']);
    await expect(wizardPage(page).getByTestId('incident-attachment')).toHaveCount(2);
    // Cards follow the order of attachment_file_ids: file 6402 is drawn as a PDF here, and file
    // 6401 as a picture below.
    await expect(
      wizardPage(page).getByTestId('incident-attachment').nth(1).locator('.tile-pdf'),
    ).toBeVisible();
    await expect(
      wizardPage(page).getByTestId('incident-attachment').nth(0).locator('.tile:not(.tile-pdf)'),
    ).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-resumed-files');
  });
});
