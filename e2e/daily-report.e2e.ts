/*
 * Follows a daily activity report from the builder to the server in three journeys: a new report,
 * an edit of a recent one, and a draft picked up again. The screens are filled in the order a user
 * meets them, since the activity page needs a shift and sending needs the declaration and the
 * preview. What was typed is then compared with the body that was sent. The stored draft and
 * report id link the journeys: they survive leaving the builder and a refused send, and the id is
 * cleared after a successful one.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import {
  activityPage,
  answerAlert,
  builder,
  closePopup,
  CREATE_PATH,
  expectToast,
  listPage,
  openDailyReports,
  setShift,
  storedDraft,
} from './daily-report-support';
import { expect, test } from './fixtures';
import { signInAsManager } from './incident-support';
import { pickInPicker, requestsTo, screenshot, scriptNext, shownOverlay, writeStore } from './support';

// The shift times and the age of a report depend on the clock, so the browser's time zone is
// fixed.
test.use({ timezoneId: 'Europe/London' });

/**
 * Used both for the date picker and for the expected request body, so the two cannot drift apart.
 */
const SHIFT_DAY = '2027-01-04';

/** Ticks a row of the workforce page and answers the hours prompt. */
async function tickWithHours(page: Page, name: string, hours: string, error?: string): Promise<void> {
  // The row is found by the text it contains, so the name must be specific enough to match one
  // person.
  const row = page.locator('page-da-workforce-activity ion-item', { hasText: name });
  await row.click();
  const prompt = shownOverlay(page, 'ion-alert', 'Enter number of hours worked on this activity?');
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(hours);
  await prompt.locator('button', { hasText: 'Save' }).click();
  // A refused value leaves the prompt open with its message. The helper then returns early, and
  // the caller has to correct the value or close the prompt.
  if (error) {
    await expect(prompt).toContainText(error);
    return;
  }
  // Waits for the prompt to be removed, since the next row opens one with the same question.
  await expect(
    page.locator('ion-alert', { hasText: 'Enter number of hours worked on this activity?' }),
  ).toHaveCount(0);
}

/**
 * Answers an hours prompt that another action has already opened, such as adding a person by hand.
 */
async function answerHours(page: Page, hours: string): Promise<void> {
  const prompt = shownOverlay(page, 'ion-alert', 'Enter number of hours worked on this activity?');
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(hours);
  await prompt.locator('button', { hasText: 'Save' }).click();
  await expect(
    page.locator('ion-alert', { hasText: 'Enter number of hours worked on this activity?' }),
  ).toHaveCount(0);
}

/**
 * Matches on part of the entry's text and takes the first hit, then waits for the picker to close
 * so the page beneath can be used.
 */
async function pickName(page: Page, name: string): Promise<void> {
  await page
    .locator('app-name-picker')
    .getByTestId('name-picker-entry')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(page.locator('app-name-picker')).toHaveCount(0);
}

test.describe('daily activity report builder', () => {
  test('builds a report with an activity, its people, plant, materials and photos, and creates it', async ({
    page,
    request,
  }) => {
    await signInAsManager(page);
    await openDailyReports(page);
    await listPage(page).getByTestId('da-new-report').click();
    await expect(builder(page)).toBeVisible();

    // Only the day: Add Activity asks for the whole shift.
    await builder(page).getByTestId('da-shift-date').click();
    await pickInPicker(page, 'date-picker', SHIFT_DAY);
    await builder(page).getByTestId('da-add-activity').click();
    await expectToast(page, 'Please select shift timing and date');
    // Picks the day again along with both times, which completes the shift that was refused just
    // before.
    await setShift(page, SHIFT_DAY, '07:30', '16:00');
    await screenshot(page, 'daily-report-builder-empty');
    await builder(page).getByTestId('da-add-activity').click();
    await expect(activityPage(page).getByTestId('da-activity-page-title')).toHaveText('Add Activity');

    // The name list narrows by the server two seconds after typing, and takes a new name.
    await activityPage(page).getByTestId('da-activity-name').click();
    const picker = page.locator('app-name-picker');
    await expect(picker.getByTestId('name-picker-entry')).toHaveCount(5);
    await picker.getByTestId('name-picker-search').locator('input').fill('scaff');
    // After one second all five names must still be there, which shows that typing alone does not
    // filter. The two matches may then take up to three more seconds.
    await page.waitForTimeout(1000);
    await expect(picker.getByTestId('name-picker-entry')).toHaveCount(5);
    await expect(picker.getByTestId('name-picker-entry')).toHaveCount(2, { timeout: 3000 });
    await screenshot(page, 'daily-report-activity-names');
    await picker.getByTestId('name-picker-new').locator('input').fill('Hoarding repair');
    await picker.getByTestId('name-picker-add').click();
    // Once the pop-up is closed the picker goes away by itself and the new name is already chosen.
    await closePopup(page, 'Activity successfully added');
    await expect(picker).toHaveCount(0);
    await expect(activityPage(page).getByTestId('da-activity-name')).toContainText('Hoarding repair');
    await activityPage(page)
      .getByTestId('da-activity-description')
      .locator('textarea')
      .fill('Gate panels\nreplaced');

    // Workforce: members once each, by name; Finn Walsh has no employer.
    await activityPage(page).getByTestId('da-open-workforce').click();
    const workforce = page.locator('page-da-workforce-activity');
    await expect(workforce.getByTestId('workforce-member').first()).toBeVisible();
    // Reads the names afresh at each call, so the polls below see the list as it settles.
    const names = () =>
      workforce.getByTestId('workforce-member').getByTestId('workforce-name').allTextContents();
    // Every name in its place once they are sorted, none twice, and not Finn Walsh.
    await expect
      .poll(async () => {
        const shown = await names();
        // The comparison ignores case. Names that differ from the sorted copy at the same position
        // are returned, so "Bo, al" gives both names back and an ordered list gives an empty
        // result.
        const sorted = [...shown].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
        return shown.filter((name, i) => name !== sorted[i]);
      })
      .toEqual([]);
    await expect
      .poll(async () => {
        const shown = await names();
        // A name whose first position is not its own is a repeat. In "A, B, A" the third entry is
        // first found at position 0, so "A" is returned.
        return shown.filter((name, i) => shown.indexOf(name) !== i);
      })
      .toEqual([]);
    await expect.poll(names).not.toContain('Finn Walsh');
    await workforce.getByTestId('workforce-employer').click();
    const employerAlert = shownOverlay(page, 'ion-alert');
    // An employer with several members must still be offered once.
    await expect(
      employerAlert.locator('button.alert-radio-button', { hasText: 'Keystone Groundworks' }),
    ).toHaveCount(1);
    // The employer list is closed without a choice, so the member list stays unfiltered for the
    // ticks below.
    await employerAlert.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // 2.3 hours are refused while 2.5 are taken. The prompt stays open after the refusal, so the
    // next lines correct the same one instead of ticking the row again.
    await tickWithHours(page, 'Aisha Khan', '2.3', 'Please enter valid work hours');
    const prompt = shownOverlay(page, 'ion-alert', 'Enter number of hours worked on this activity?');
    await prompt.locator('input').fill('2.5');
    await prompt.locator('button', { hasText: 'Save' }).click();
    await expect(
      page.locator('ion-alert', { hasText: 'Enter number of hours worked on this activity?' }),
    ).toHaveCount(0);
    await expect(workforce.getByTestId('workforce-member').filter({ hasText: 'Aisha Khan' })).toContainText(
      '2.5 hrs',
    );
    await tickWithHours(page, 'Martin Cole', '1');
    // A person who is not a member is added by name and role, and the hours prompt follows the add
    // button.
    await workforce.getByTestId('workforce-add-manually').click();
    const adding = page.locator('page-da-add-workforce');
    await adding.getByTestId('add-workforce-name').locator('input').fill('Dana Frost');
    await adding.getByTestId('add-workforce-role').click();
    await page.getByTestId('add-workforce-role-entry').first().click();
    await adding.getByTestId('add-workforce-add').click();
    await answerHours(page, '2');
    // Two ticked members and one person added by hand make three. The total after the slash is
    // left open.
    await expect(workforce.getByTestId('workforce-counter')).toHaveText(/^3\//);
    await screenshot(page, 'daily-report-workforce');
    await workforce.getByTestId('workforce-proceed').click();

    // Plant: the same plant twice without an operator change adds up on one row.
    const plant = page.locator('page-da-plantmachinary-activity');
    /** Opens the plant page, picks the excavator and sets its hours, half an hour a tap. */
    const excavatorFor = async (hours: number) => {
      await activityPage(page).getByTestId('da-open-machinaryPlant').click();
      await plant.getByTestId('plant-name').click();
      await pickName(page, 'Excavator 13t');
      // Two hours take four taps and one and a half take three, so the hours must be a multiple of
      // one half.
      for (let i = 0; i < hours * 2; i++) await plant.getByTestId('plant-plus').click();
    };
    // Waits for the plant page to close, because the next step starts from the activity page.
    const addPlant = async () => {
      await plant.getByTestId('plant-add').click();
      await expect(plant).toHaveCount(0);
    };
    await excavatorFor(2);
    await plant.getByTestId('plant-operator').filter({ hasText: 'Dylan Price' }).click();
    await addPlant();
    await excavatorFor(1.5);
    // The first entry is already listed when the page is opened again, before the second is added.
    await expect(plant.getByTestId('plant-row')).toHaveCount(1);
    // The same operator is chosen again. That is what lets the two entries join into one row of
    // three and a half hours.
    await plant.getByTestId('plant-operator').filter({ hasText: 'Dylan Price' }).click();
    await screenshot(page, 'daily-report-plant');
    await addPlant();

    // Materials.
    await activityPage(page).getByTestId('da-open-materials').click();
    const materials = page.locator('page-da-material-activity');
    await materials.getByTestId('material-name').locator('input').fill('Cement');
    await materials.getByTestId('material-quantity').locator('input').fill('10');
    await materials.getByTestId('material-unit').locator('input').fill('bags');
    await materials.getByTestId('material-add').click();
    await expect(materials).toHaveCount(0);

    // Photos: one from the camera, two from the gallery.
    const pictures = await makePictures(page, [
      { name: 'IMG_0042.JPG', colour: '#3a6ea5', caption: 'Gate' },
      { name: 'gate-left.jpg', colour: '#5a9e6f', caption: 'Left' },
      { name: 'gate-right.png', colour: '#b5651d', caption: 'Right' },
    ]);
    // The inner list stands for one visit to the gallery that returns two pictures, while the
    // first item is a single camera shot.
    await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
    await activityPage(page).getByTestId('da-open-photos').click();
    const photos = page.locator('page-da-photos-activity');
    await expect(photos.getByTestId('photos-empty')).toBeVisible();
    await photos.getByTestId('photos-add').click();
    await photos.getByTestId('photos-camera').click();
    await expect(photos.getByTestId('photos-thumb')).toHaveCount(1);
    await photos.getByTestId('photos-add').click();
    await photos.getByTestId('photos-gallery').click();
    // One thumbnail from the camera plus two from the gallery make three.
    await expect(photos.getByTestId('photos-thumb')).toHaveCount(3);
    // Waits for the loading overlay to go before the screenshot and the tap on done.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'daily-report-photos');
    await photos.getByTestId('photos-done').click();

    await activityPage(page).getByTestId('da-view-workforce').click();
    await screenshot(page, 'daily-report-activity');
    await activityPage(page).getByTestId('da-activity-save').click();
    const card = builder(page).getByTestId('da-activity-card');
    await expect(card).toHaveCount(1);
    // Plant counts one although it was added twice, because the entries were joined. The pattern
    // allows any spacing between the labels and the numbers.
    await expect(card.getByTestId('da-activity-counts')).toHaveText(
      /Workforce\s*X 3\s*Plant\/Machinery\s*X 1\s*Materials\s*X 1\s*Photos\s*X 3/,
    );

    // The notes.
    await builder(page).getByTestId('da-add-instruction').click();
    const instruction = page.locator('page-da-add-instruction');
    await instruction.getByTestId('note-client').click();
    await instruction.getByTestId('note-comments').locator('textarea').fill('Keep the gate\nclear');
    await instruction.getByTestId('note-save').click();
    await expect(instruction).toHaveCount(0);
    await builder(page).getByTestId('da-add-delay').click();
    const delay = page.locator('page-da-add-delay-additional');
    await delay.getByTestId('note-delay').click();
    await delay.getByTestId('note-comments').locator('textarea').fill('Rain\nfrom 2pm');
    await delay.getByTestId('note-save').click();
    await expect(delay).toHaveCount(0);
    await builder(page).getByTestId('da-add-comment').click();
    const comment = page.locator('page-da-add-additional-comments');
    await comment.getByTestId('note-comments').locator('textarea').fill('Skip swapped');
    await comment.getByTestId('note-save').click();
    await expect(comment).toHaveCount(0);
    // The cards follow the order client instruction, delay, additional comments, and the list also
    // fixes their number at three.
    await expect(builder(page).getByTestId('da-note-card')).toHaveText([
      /Client Instruction/,
      /Delay/,
      /Additional Comments/,
    ]);
    await screenshot(page, 'daily-report-builder');

    // The declaration: a no needs a comment.
    await builder(page).getByTestId('da-submit').click();
    const declaration = page.locator('page-activity-confirm-dialog');
    // One of the two questions is answered with yes here and the other is left at no, which is why
    // the first submit asks for a comment.
    await declaration.getByTestId('declaration-spec').click();
    await declaration.getByTestId('declaration-submit').click();
    await closePopup(page, 'Please enter comments to proceed.');
    await declaration.getByTestId('declaration-comment').locator('textarea').fill('Late\nstart');
    // A short pause lets the page settle before the picture is taken.
    await page.waitForTimeout(600);
    await screenshot(page, 'daily-report-declaration');
    await declaration.getByTestId('declaration-submit').click();
    const preview = page.locator('page-da-activity-final-review');
    // The visible text is compared because a line break element counts as a new line there,
    // whereas the plain text content would join the two lines.
    await expect(preview.getByTestId('preview-description')).toHaveText('Gate panels\nreplaced', {
      useInnerText: true,
    });
    await page.waitForTimeout(600);
    await screenshot(page, 'daily-report-preview');
    await preview.getByTestId('preview-send').click();
    await closePopup(page, 'Daily activity report has been successfully updated');
    await expect(listPage(page).getByTestId('da-card').first()).toBeVisible();
    await expect(builder(page)).toHaveCount(0);

    const [sent] = await requestsTo(request, 'POST', CREATE_PATH);
    const body = sent.body as Record<string, any>;
    // Line breaks become br tags in the activity description, the delay and the declaration
    // comment, but the client instruction keeps its plain new line. Plant hours are sent in
    // seconds: 2 plus 1.5 hours are 3.5, times 3600 gives 12600.
    expect(body).toMatchObject({
      shift_date: SHIFT_DAY,
      shift_time: { from: '07:30', to: '16:00' },
      activities: [{ key: 'activity_1', title: 'Hoarding repair' }],
      activities_description: { activity_1: 'Gate panels<br>replaced' },
      instructions: [{ source: 'client', comments: 'Keep the gate\nclear' }],
      delay_or_additional: [
        { source: 'delay', comments: 'Rain<br>from 2pm' },
        { source: 'additional_comment', comments: 'Skip swapped' },
      ],
      comment: 'Late<br>start',
      work_carried_out: true,
      work_on_schedule: false,
      materials: [{ material: 'Cement', quantity: { activity_1: { qty: '10', unit: 'bags' } } }],
      plants: [{ operator: 'Dylan Price', plant: 'Excavator 13t', hours: { activity_1: 12600 } }],
      version: 'v1',
      project_ref: 301,
      company_ref: 201,
      submitted_by: 'Helen Marsh',
    });
    // Order and further people do not matter here. 2.5 hours become 9000 seconds, and the person
    // added by hand has no user reference, so it is null.
    expect(body['operatives']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ user_ref: 2101, name: 'Aisha Khan', hours: { activity_1: 9000 } }),
        expect.objectContaining({ name: 'Dana Frost', manual: true, user_ref: null }),
      ]),
    );
    // The photos are grouped by activity key, and the three belong to the single activity.
    expect(body['photos']['activity_1']).toHaveLength(3);
    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    expect(uploads).toHaveLength(3);
    for (const upload of uploads) {
      expect(upload.body).toMatchObject({ category: 'project-activities' });
      expect(upload.body).not.toHaveProperty('user_id');
    }
    // Sent, the report leaves an empty draft and no report id.
    await expect
      .poll(() => storedDraft(page, 301))
      .toMatchObject({ id: null, draft: { activities: [], instructions: [], delay_or_additional: [] } });
  });

  test('takes a report less than a day old back, deletes an activity and sends it as an update', async ({
    page,
    request,
  }) => {
    // The path holds the id of the first report in the list, the one that is edited.
    const UPDATE = '/api/daily-activities/8101/update';
    await signInAsManager(page);
    await openDailyReports(page);
    const cards = listPage(page).getByTestId('da-card');
    await expect(cards).toHaveCount(2);
    // The edit button is on the first card and missing on the second, so age decides for each
    // report separately.
    await expect(cards.nth(0).getByTestId('da-card-edit')).toHaveCount(1);
    await expect(cards.nth(1).getByTestId('da-card-edit')).toHaveCount(0);
    await screenshot(page, 'daily-report-list');
    await cards.nth(0).getByTestId('da-card-edit').click();
    await answerAlert(page, 'Are you sure you would like to edit this report?', 'Yes');
    // The button's label shows that the builder has taken up the existing report instead of
    // starting a new one.
    await expect(builder(page).getByTestId('da-submit')).toHaveText('Update');
    const activityCards = builder(page).getByTestId('da-activity-card');
    await expect(activityCards).toHaveCount(2);
    // The two photos of the first activity and the one of the second matter later, when just the
    // first activity's photos may be sent.
    await expect(activityCards.nth(0)).toContainText('Photos X 2');
    await expect(activityCards.nth(1)).toContainText('Photos X 1');
    await activityCards.nth(1).getByTestId('da-activity-delete').click();
    await answerAlert(page, 'Are you sure, do you want to delete this activity?', 'Confirm');
    await expect(activityCards).toHaveCount(1);

    await builder(page).getByTestId('da-submit').click();
    const declaration = page.locator('page-activity-confirm-dialog');
    // The stored answers need no explanation, so no comment is asked for and the body below
    // carries null.
    await expect(declaration.getByTestId('declaration-comment')).toHaveCount(0);
    await declaration.getByTestId('declaration-submit').click();
    const preview = page.locator('page-da-activity-final-review');
    await expect(preview.getByTestId('preview-send')).toHaveText('Update');

    await scriptNext(request, {
      method: 'POST',
      path: UPDATE,
      kind: 'refusal',
      message: 'Reports close after a day.',
    });
    await preview.getByTestId('preview-send').click();
    await expectToast(page, 'Reports close after a day.');
    await expect(preview).toBeVisible();
    // The id must stay stored after a refusal. It ties the open report to the update path, so
    // another attempt still changes this report.
    await expect.poll(async () => (await storedDraft(page, 301)).id).toBe(8101);

    // A server error is shown in a pop-up, unlike the refusal, which came as a toast with the
    // server's own message. In both cases the preview stays open for another try.
    await scriptNext(request, { method: 'POST', path: UPDATE, kind: 'http-error', status: 500 });
    await preview.getByTestId('preview-send').click();
    await closePopup(page, 'Failed to post your request. Please check internet connection and try again.');
    await expect(preview).toBeVisible();

    await scriptNext(request, { method: 'POST', path: UPDATE, kind: 'delay', delayMs: 1000 });
    await preview.getByTestId('preview-send').click();
    // The reply is still held back when this second tap comes. The force option skips the checks
    // that would otherwise wait for the button to be free, so the tap really happens during
    // sending.
    await preview.getByTestId('preview-send').click({ force: true });
    await closePopup(page, 'Daily activity report has been successfully updated');
    await expect(listPage(page).getByTestId('da-card').first()).toBeVisible();
    const sent = await requestsTo(request, 'POST', UPDATE);
    // One refused, one failed and one successful request make three, so the double tap at the end
    // sent a single update.
    expect(sent).toHaveLength(3);
    const body = sent[2].body as Record<string, unknown>;
    // An update leaves out the version, company and project fields that the creation of a report
    // sends.
    expect(body).not.toHaveProperty('version');
    expect(body).not.toHaveProperty('company_ref');
    expect(body).not.toHaveProperty('project_ref');
    expect(body).toMatchObject({ activities: [{ key: 'activity_1', title: 'Scaffolding' }], comment: null });
    // The two photo ids of the remaining activity are kept, and the deleted activity's photo is
    // gone from the report.
    expect(body['photos']).toEqual({ activity_1: [5811, 5812] });
    // Nothing may reach the create path, or the edit would have left a second report behind.
    expect(await requestsTo(request, 'POST', CREATE_PATH)).toHaveLength(0);
    await expect.poll(() => storedDraft(page, 301)).toMatchObject({ id: null });
  });

  test('a pending draft is offered before a new report; each project keeps its own', async ({ page }) => {
    await signInAsManager(page);
    // A draft for another project, 303, with one recognisable note. It is never opened here and
    // serves to show that work on project 301 leaves it alone.
    const canal = {
      shift_time: { from: '', to: '' },
      activities: [],
      instructions: [{ source: 'client', comments: 'Canal' }],
    };
    // Drafts are kept as JSON text under a key that ends in the project id, so the object is
    // turned into text first. It is written before the list is opened.
    await writeStore(page, { newActivityJSON303: JSON.stringify(canal) });
    await openDailyReports(page);

    // Fills in a day and one delay note, then leaves by the back button without sending, which
    // leaves a pending draft.
    const addDelay = async (text: string) => {
      await builder(page).getByTestId('da-shift-date').click();
      await pickInPicker(page, 'date-picker', SHIFT_DAY);
      await builder(page).getByTestId('da-add-delay').click();
      const delay = page.locator('page-da-add-delay-additional');
      await delay.getByTestId('note-delay').click();
      await delay.getByTestId('note-comments').locator('textarea').fill(text);
      await delay.getByTestId('note-save').click();
      // Exactly one note is expected, so a note carried over from a discarded draft would be
      // noticed here.
      await expect(builder(page).getByTestId('da-note-card')).toHaveCount(1);
      await builder(page).getByTestId('da-builder-back').click();
      await expect(builder(page)).toHaveCount(0);
    };

    // No draft is pending for this project yet, so the builder opens without a question.
    await listPage(page).getByTestId('da-new-report').click();
    await addDelay('Rain');
    await listPage(page).getByTestId('da-new-report').click();
    await answerAlert(page, 'Would you like to continue with previous report', 'No');
    await expect(builder(page).getByTestId('da-note-card')).toHaveCount(0);
    // Answering no clears the stored draft and its id at once, before anything new is entered.
    await expect.poll(() => storedDraft(page, 301)).toEqual({ draft: null, id: null });
    await addDelay('Wind');
    await listPage(page).getByTestId('da-new-report').click();
    await answerAlert(page, 'Would you like to continue with previous report', 'Yes');
    // Answering yes brings back the one delay note. The list form also checks that no other note
    // came with it.
    await expect(builder(page).getByTestId('da-note-card')).toHaveText([/Delay/]);
    // The other project's draft must be equal in full after a discard and a resume on this one.
    await expect.poll(async () => (await storedDraft(page, 303)).draft).toEqual(canal);
  });
});
