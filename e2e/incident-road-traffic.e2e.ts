/*
 * Walks the road traffic kind of incident report through its wizard and checks what each step
 * shows and saves. Pressing Next posts the report and moves on, so the tests pair it with
 * expectStep and then read the latest save. The fill helpers complete one step each without
 * leaving it, and walkToThirdParties chains them for tests that start further in. The first test
 * goes from an empty report to submission, the second stays on the third party step, and the third
 * leaves a report half done and takes it up again.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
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
import { requestsTo, screenshot, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

type Body = Record<string, any>;

/**
 * Bodies of the save posts in the order sent. The first is the save made on leaving the details
 * step, and at(-1) is the newest.
 */
const saves = async (request: APIRequestContext) =>
  (await requestsTo(request, 'POST', SAVE_PATH)).map((r) => r.body as Body);

/**
 * Fields that a road traffic report must not contain, not even as null. The first save and the
 * final one are both checked, since a field could slip in at a later step. By contrast,
 * incident_category is sent, with null as its value.
 */
const LEFT_OUT = [
  'abuse_type',
  'person_affected',
  'injury_details',
  'is_onsite_treatment',
  'site_treatment',
  'is_hospital_treatment',
  'hospital_treatment',
  'is_person_off_work',
  'date_absent',
  'incident_reason',
];

async function openRoadTraffic(page: Page): Promise<void> {
  await signInAsManager(page);
  await openIncidentsFromDashboard(page);
  await pickKind(page, 'Road Traffic');
}

/**
 * Fills what the details step needs before Next but doesn't press it, so a caller can still take a
 * picture or check the step.
 */
async function fillRoadDetails(page: Page): Promise<void> {
  await fillText(page, 'incident-details-text', 'A van reversed into a barrier.');
  await choose(page, 'incident-potential', 'Moderate');
  await choose(page, 'incident-actual', 'Minor');
}

async function fillLocation(page: Page): Promise<void> {
  // The location type has to come first: a new report starts as "Carpark", and the road type field
  // isn't there until "Road" is chosen.
  await choose(page, 'road-location-type', 'Road');
  await fillText(page, 'road-location', 'Dock Road');
  await choose(page, 'road-type', 'Minor Road');
  await fillText(page, 'road-speed-limit', '30');
  await fillText(page, 'road-width', '7m');
  await fillText(page, 'road-surface', 'Wet');
  await choose(page, 'road-visibility', 'Good');
}

async function fillVehicle(page: Page): Promise<void> {
  await fillText(page, 'vehicle-reg', 'AB12 CDE');
  await choose(page, 'vehicle-type', 'Van');
  await choose(page, 'vehicle-status', 'Hired');
  // Answering "No" is what brings up the speed field, so this line must stay above the one that
  // fills it.
  await answer(page, 'vehicle-stationary', 'No');
  await fillText(page, 'vehicle-speed', '30');
  await answer(page, 'vehicle-unattended', 'No');
  // Zero is chosen on purpose as a value that is easy to lose: it must come through as the number
  // 0 in the save and as "0" on the review.
  await choose(page, 'vehicle-passengers', '0');
  await fillText(page, 'vehicle-damage', 'Rear door\ndented');
}

async function fillDriver(page: Page): Promise<void> {
  await fillText(page, 'driver-f_name', 'Tom');
  await fillText(page, 'driver-l_name', 'Okafor');
  await fillText(page, 'driver-contact', '07700 900333');
  await fillText(page, 'driver-job_title', 'Driver');
  // The line break matters: the final save is expected to hold "4 Mill Lane<br>Leeds".
  await fillText(page, 'driver-address', '4 Mill Lane\nLeeds');
}

/** From the details step of a new report to the third party step. */
async function walkToThirdParties(page: Page): Promise<void> {
  await fillRoadDetails(page);
  await next(page).click();
  await expectStep(page, 'LOCATIONANDENVIRONMENT');
  await fillLocation(page);
  await next(page).click();
  await expectStep(page, 'VEHICLEDETAILS');
  await fillVehicle(page);
  await next(page).click();
  await expectStep(page, 'DRIVERDETAILS');
  await fillDriver(page);
  await next(page).click();
  await expectStep(page, 'THIRDPARTYVEHICLE');
}

/**
 * Adds one party through the panel and checks its save button on the way. The third party question
 * must already be answered "Yes" and the panel closed. With a shot name, a picture is taken once
 * the form is complete.
 */
async function addThirdParty(
  page: Page,
  party: { category: string; name: string; address: string; answer: 'Yes' | 'No'; details?: string },
  shot?: string,
): Promise<void> {
  await wizardPage(page).getByTestId('incident-third-add').click();
  const add = wizardPage(page).getByTestId('incident-third-save');
  // The category goes first because it decides the question asked below, such as damage to the
  // property, and changing it later takes the details box away.
  await pickFromList(page, 'incident-third-category', party.category);
  await fillText(page, 'incident-third-name', party.name);
  await fillText(page, 'incident-third-address', party.address);
  await fillText(page, 'incident-third-contact', '0113 496 0000');
  await fillText(page, 'incident-third-insurer', 'Acme Mutual');
  // All the other fields are filled by now, so it is the missing answer that keeps the button
  // disabled.
  await expectDisabled(add, true);
  await answer(page, 'incident-third-answer', party.answer);
  if (party.answer === 'Yes') {
    // "Yes" alone isn't enough: the button stays off until the damage or injury is described. A
    // party answered "Yes" therefore needs details, or the check for an enabled button fails.
    await expectDisabled(add, true);
    await fillText(page, 'incident-third-details', party.details ?? '');
  } else {
    await expect(wizardPage(page).getByTestId('incident-third-details')).toHaveCount(0);
  }
  if (shot) {
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }
  await expectDisabled(add, false);
  await add.click();
  // Waits for the panel to go, so that a second call can open a new one and the list can be
  // counted.
  await expect(wizardPage(page).getByTestId('incident-third-sheet')).toHaveCount(0);
}

test.describe('road traffic incident', () => {
  test('a new report walks its nine steps, saving each, and is submitted', async ({ page, request }) => {
    test.setTimeout(150_000);
    await openRoadTraffic(page);
    await expect(wizardPage(page).getByTestId('incident-page-title')).toHaveText('Road Traffic Incident');
    await expectStep(page, 'INCIDENT_DETAILS');
    await expect(wizardPage(page).getByTestId('incident-location')).toHaveCount(0);
    await expect(wizardPage(page).getByTestId('incident-type')).toHaveCount(0);
    await fillRoadDetails(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-details');
    await next(page).click();
    await expectStep(page, 'LOCATIONANDENVIRONMENT');

    // Leaving the first step already saves the whole report. The location and vehicle parts hold
    // their preset choices, Carpark, Poor, Dozer and Owned, though those steps haven't been opened
    // yet.
    const [first] = await saves(request);
    expect(first).toMatchObject({
      finalised: false,
      incident_type: 'Road Traffic',
      incident_category: null,
      loc_env_details: { location_type: 'Carpark', visibility: 'Poor' },
      vehicle_details: { type: 'Dozer', status: 'Owned' },
      driver_details: {},
      is_thirdparty_vehicle: false,
      any_witnesses: false,
      thirdparty_vehicle: [],
      incident_actions: [],
    });
    // The partial match above would let extra keys pass. These exact comparisons show that fields
    // not yet filled in are missing from the save and not sent as empty text.
    expect(first['loc_env_details']).toEqual({ location_type: 'Carpark', visibility: 'Poor' });
    expect(first['vehicle_details']).toEqual({ type: 'Dozer', status: 'Owned' });
    expect(first).not.toHaveProperty('location');
    for (const field of LEFT_OUT) expect(first, field).not.toHaveProperty(field);

    // Location: the road's fields show for "Road" only.
    await expect(wizardPage(page).getByTestId('road-type')).toHaveCount(0);
    await fillLocation(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-location');
    await next(page).click();
    await expectStep(page, 'VEHICLEDETAILS');
    // The preset "Carpark" and "Poor" have given way to the choices made. The speed limit stays
    // text, "30", just as it was typed.
    expect((await saves(request)).at(-1)!['loc_env_details']).toEqual({
      location_type: 'Road',
      location: 'Dock Road',
      road_type: 'Minor Road',
      speed_limit: '30',
      road_width: '7m',
      surface_state: 'Wet',
      visibility: 'Good',
    });

    // The stationary question has no answer yet, so there is no speed field to fill.
    await expect(wizardPage(page).getByTestId('vehicle-speed')).toHaveCount(0);
    await fillVehicle(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-vehicle');
    await next(page).click();
    await expectStep(page, 'DRIVERDETAILS');
    await fillDriver(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-driver');
    await next(page).click();
    await expectStep(page, 'THIRDPARTYVEHICLE');

    await answer(page, 'incident-third-question', 'Yes');
    // Answering "Yes" promises at least one party, so Next stays disabled while the list is empty.
    await expectDisabled(next(page), true);
    await addThirdParty(
      page,
      {
        category: 'Vehicle',
        name: 'Lee Hart',
        address: '2 Quay St\nHull',
        answer: 'Yes',
        details: 'Wing\nscratched',
      },
      'incident-road-third-panel',
    );
    // The "No" case: this party gets no details box, and its saved entry below has no details key.
    await addThirdParty(page, {
      category: 'Person',
      name: 'Ann Cole',
      address: '8 Bank Row\nYork',
      answer: 'No',
    });
    await expect(wizardPage(page).getByTestId('incident-third')).toHaveCount(2);
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-third-list');
    await next(page).click();
    await expectStep(page, 'WITNESSES');

    await expect(wizardPage(page).locator('.incident-heading')).toHaveText('Witnesses');
    await expect(wizardPage(page).getByText('Were there any witnesses?')).toBeVisible();
    await answer(page, 'incident-witness-question', 'Yes');
    await wizardPage(page).getByTestId('incident-witness-add').click();
    await pickFromList(page, 'incident-witness-type', 'Contractor');
    await fillText(page, 'incident-witness-first', 'Ben');
    await fillText(page, 'incident-witness-last', 'Oduya');
    await fillText(page, 'incident-witness-contact', '07700 900222');
    await fillText(page, 'incident-witness-comments', 'Saw it.');
    await wizardPage(page).getByTestId('incident-witness-save').click();
    await next(page).click();
    await expectStep(page, 'FILES');

    await loadCamera(
      page,
      await makePictures(page, [{ name: 'van.jpg', colour: '#d63333', caption: 'Van' }]),
    );
    await wizardPage(page).getByTestId('incident-add-attachment').click();
    await fillText(page, 'incident-attachment-description', 'The van');
    await wizardPage(page).getByTestId('incident-choose-file').click();
    await shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: 'Take photo' }).click();
    // Counts picture tiles only, leaving out those for PDFs. The tile must be there before the
    // attachment is saved, or there would be no file to go with the description.
    await expect(wizardPage(page).locator('.tile:not(.tile-pdf)')).toHaveCount(1);
    await wizardPage(page).getByTestId('incident-attachment-save').click();
    await expect(wizardPage(page).getByTestId('incident-attachment')).toHaveCount(1);
    await next(page).click();
    await expectStep(page, 'ACTIONS');
    // Nothing is filled in on this step, which shows that a report can go on without actions.
    await next(page).click();
    await expectStep(page, 'REVIEW');

    const party = wizardPage(page).getByTestId('review-third-party').first();
    // The labels fit the category and the answer: a vehicle asks about damage, and the last row is
    // there because the answer was "Yes".
    await expect(party.locator('.review-label')).toHaveText([
      'Third Party Category',
      'Third Party Name',
      'Third Party Contact Number',
      'Third Party Address',
      'Third Party Insurer',
      'Damage to the vehicle',
      'Details of Damage',
    ]);
    // Zero passengers must be printed as 0. A plain truth test on the number would leave the row
    // blank.
    await expect(wizardPage(page).getByTestId('review-passengers')).toHaveText('0');
    await expect(wizardPage(page).getByTestId('review-speed')).toHaveText('30');
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-review');
    await wizardPage(page).getByTestId('review-third-parties').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-review-third');

    // "Edit" on the details and Next: the later steps keep what they hold.
    await wizardPage(page).getByTestId('review-edit-details').click();
    await expectStep(page, 'INCIDENT_DETAILS');
    await next(page).click();
    await expectStep(page, 'LOCATIONANDENVIRONMENT');
    // Going back to the first step and pressing Next again posts the whole report, so the save
    // must still hold both parties and the witness and not the empty lists of the first save.
    const again = (await saves(request)).at(-1)!;
    expect(again['thirdparty_vehicle']).toHaveLength(2);
    expect(again['witnesses']).toHaveLength(1);
    expect(again['is_thirdparty_vehicle']).toBe(true);

    await wizardPage(page).getByTestId('incident-segment-REVIEW').click();
    await expectStep(page, 'REVIEW');
    // Counted after the jump to the review, so that slicing from this number leaves only what the
    // submission sent.
    const before = (await saves(request)).length;
    await wizardPage(page).getByTestId('incident-submit').click();
    await shownOverlay(page, 'ion-alert', 'Are you sure').locator('button', { hasText: 'Submit' }).click();
    await closePopup(page, 'Incident Report Submitted Succesfully');
    const [final] = (await saves(request)).slice(before);
    expect(final).toMatchObject({ finalised: true, incident_details: 'A van reversed into a barrier.' });
    // Line breaks are treated differently by field: addresses and the third party's details get
    // <br>, while the vehicle's damage_details keeps its plain break.
    expect(final['driver_details'].address).toBe('4 Mill Lane<br>Leeds');
    expect(final['vehicle_details']).toMatchObject({
      damage_details: 'Rear door\ndented',
      passengers_count: 0,
      was_stationary: false,
      speed: '30',
    });
    // The answer is stored under a key that depends on the category, vehicle_damage for a vehicle
    // and injury for a person. It is the text 'true' or 'false', not a boolean, so code reading it
    // can't simply test its truth.
    expect(final['thirdparty_vehicle']).toEqual([
      {
        category: 'Vehicle',
        name: 'Lee Hart',
        address: '2 Quay St<br>Hull',
        contact: '0113 496 0000',
        insurer: 'Acme Mutual',
        vehicle_damage: 'true',
        details: 'Wing<br>scratched',
      },
      {
        category: 'Person',
        name: 'Ann Cole',
        address: '8 Bank Row<br>York',
        contact: '0113 496 0000',
        insurer: 'Acme Mutual',
        injury: 'false',
      },
    ]);
    // Text here, though the first save had the boolean false in this field. The third party flag,
    // checked earlier, is a real boolean true.
    expect(final['any_witnesses']).toBe('true');
    expect(final['attachment_file_ids']).toEqual([{ description: 'The van', file: expect.any(Number) }]);
    for (const field of LEFT_OUT) expect(final, field).not.toHaveProperty(field);
  });

  test('the third party panel and the gate', async ({ page }) => {
    test.setTimeout(120_000);
    await openRoadTraffic(page);
    await walkToThirdParties(page);
    await answer(page, 'incident-third-question', 'Yes');
    await wizardPage(page).getByTestId('incident-third-add').click();
    const add = wizardPage(page).getByTestId('incident-third-save');
    await pickFromList(page, 'incident-third-category', 'Vehicle');
    await answer(page, 'incident-third-answer', 'Yes');
    await fillText(page, 'incident-third-details', 'Bumper');
    // Switching from Vehicle to Property removes the details box that "Yes" had opened and words
    // the question for property.
    await pickFromList(page, 'incident-third-category', 'Property');
    await expect(wizardPage(page).getByTestId('incident-third-details')).toHaveCount(0);
    await expect(wizardPage(page).getByText('Damage to the property')).toBeVisible();
    await expectDisabled(add, true);
    // Cancel drops the half-filled party, so the next addThirdParty starts with a new panel.
    await wizardPage(page).getByTestId('incident-third-cancel').click();

    await addThirdParty(page, { category: 'Property', name: 'Wall Co', address: 'Yard 1', answer: 'No' });
    await addThirdParty(page, { category: 'Person', name: 'Ann Cole', address: 'York', answer: 'No' });
    await expectDisabled(next(page), false);
    await wizardPage(page).getByTestId('incident-third-delete').first().click();
    await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Yes' }).click();
    await expect(wizardPage(page).getByTestId('incident-third')).toHaveCount(1);
    await expectDisabled(next(page), true);
    // "No" empties the list and opens the gate. Going back to "Yes" doesn't bring the party back,
    // so Next is disabled again until one is added.
    await answer(page, 'incident-third-question', 'No');
    await expect(wizardPage(page).getByTestId('incident-third')).toHaveCount(0);
    await expectDisabled(next(page), false);
    await answer(page, 'incident-third-question', 'Yes');
    await expect(wizardPage(page).getByTestId('incident-third')).toHaveCount(0);
    await expectDisabled(next(page), true);
  });

  test('a report left after the vehicle step is continued on the driver step', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openRoadTraffic(page);
    await fillRoadDetails(page);
    await next(page).click();
    await expectStep(page, 'LOCATIONANDENVIRONMENT');
    await fillLocation(page);
    await next(page).click();
    await expectStep(page, 'VEHICLEDETAILS');
    await fillVehicle(page);
    await next(page).click();
    await expectStep(page, 'DRIVERDETAILS');

    // Leaves with the vehicle step saved and the driver step untouched. Picking the same kind
    // again then leads to the offer to continue.
    await wizardPage(page).getByTestId('incident-page-back').click();
    await pickKind(page, 'Road Traffic');
    await answerOffer(page, 'Yes', 'Road Traffic');
    // The report opens on the first step that wasn't completed, and that step is empty. The
    // vehicle step is reached through its segment to see what was restored.
    await expectStep(page, 'DRIVERDETAILS');
    await expect(wizardPage(page).getByTestId('driver-f_name').locator('input')).toHaveValue('');
    await wizardPage(page).getByTestId('incident-segment-VEHICLEDETAILS').click();
    await expectStep(page, 'VEHICLEDETAILS');
    // The saved answer is false, and it must come back as a checked "No" and not as a question
    // without an answer. The speed field depends on it, so it has to return with its 30 as well.
    await expect(
      wizardPage(page).getByTestId('vehicle-stationary').locator('ion-radio', { hasText: 'No' }),
    ).toHaveClass(/radio-checked/);
    await expect(wizardPage(page).getByTestId('vehicle-speed').locator('input')).toHaveValue('30');
    await page.waitForTimeout(300);
    await screenshot(page, 'incident-road-resumed-vehicle');
    // Holds a whole save body, the last one sent before the resumed report is saved. It has no id
    // key, whereas the save after Next carries a number, which ties it to the existing report.
    const id = (await saves(request)).at(-1)!;
    await next(page).click();
    await expectStep(page, 'DRIVERDETAILS');
    const resumed = (await saves(request)).at(-1)!;
    expect(resumed['id']).toEqual(expect.any(Number));
    expect(resumed['vehicle_details']).toMatchObject({ was_stationary: false, speed: '30' });
    expect(id).not.toHaveProperty('id');
  });
});
