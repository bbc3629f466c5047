/*
 * Takes the site manager through the pre-start check that stands between finding a project and its
 * induction form. Answers given on the check open sheets for employment details or missing
 * certificates, and Continue stays disabled until the questions are answered. One test follows the
 * whole road to the form, one stays with the employment sheet, and one tries the ways out. Each
 * starts from openCheck, and the first two finish by comparing the server's request log with what
 * was entered, so pictures, numbers and names have to agree between the steps and the closing
 * checks.
 */
import { Locator, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  requestsTo,
  screenshot,
  shownOverlay,
  signIn,
} from './support';

/**
 * The PIN the project accepts; the main test first tries 1111 to see another one refused.
 */
const WHARF_PIN = '4826';

/** Signs the site manager in on a phone and opens the pre-start check of Wharf Road Tower as the app does. */
async function openCheck(page: Page): Promise<Locator> {
  // The device parameter makes the app start as if on an Android phone.
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  // This alert comes up after signing in and is answered before the home page is looked for.
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await page.getByTestId('home-search').locator('input').fill('Wharf Road');
  await page.getByTestId('home-search-button').click();
  await page.locator('page-search-induction').getByTestId('search-start').click();
  const check = page.locator('page-induction-validation-popover');
  await expect(check.getByTestId('prestart-title')).toHaveText('Before you start...');
  return check;
}

const toast = (page: Page, text: string) => expect(shownOverlay(page, 'ion-toast', text)).toBeVisible();
const answer = (question: Locator, choice: 'Yes' | 'No') =>
  question.getByRole('radio', { name: choice }).click();

/**
 * Expects pictures to have been handed to loadCamera beforehand, in the order in which they will
 * be taken.
 */
async function takePhoto(page: Page, button: Locator): Promise<void> {
  await button.click();
  await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
}

/**
 * Waits for the list to close before returning, so that the next tap lands on the sheet beneath
 * and not on the modal.
 */
async function chooseType(page: Page, sheet: Locator, name: string): Promise<void> {
  await sheet.getByTestId('sheet-type').click();
  await page.getByTestId('sheet-type-search').locator('input').fill(name);
  await page.getByTestId('sheet-type-entry').filter({ hasText: name }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

// One pass covers three ways to satisfy a certificate question: adding a document with one photo,
// picking a card already on file, and adding a card whose number is checked and which needs both
// sides.
test('the main road: employment, a first-aid document added, a supervisor card picked, an operator card added, the PIN and on to the form', async ({
  page,
  request,
}) => {
  // Three photos, several sheets and waits of up to six seconds need more than Playwright's stock
  // limit of 30 seconds.
  test.setTimeout(120_000);
  const check = await openCheck(page);
  await expect(check.getByTestId('prestart-company')).toHaveText('Company: Harlow & Finch Construction Ltd');
  await expect(check.getByTestId('prestart-job-role')).toHaveText('Job Role: Site Manager');
  const next = check.getByTestId('prestart-continue');
  await expect(next).toHaveAttribute('disabled');
  await screenshot(page, 'prestart-start');

  // One answer is not enough: Continue has to stay disabled while the other questions are open.
  await answer(check.getByTestId('prestart-employment'), 'Yes');
  await expect(next).toHaveAttribute('disabled');

  // First aider: no first-aid document yet, so the sheet opens.
  await loadCamera(
    page,
    await makePictures(page, [{ name: 'IMG_0301.jpg', colour: '#2a9d8f', caption: 'First aid' }]),
  );
  await answer(check.getByTestId('prestart-first-aider'), 'Yes');
  const firstAid = check.getByTestId('sheet-first-aid');
  await expect(firstAid.getByTestId('sheet-title')).toHaveText('Add First Aider Competency');
  // While a sheet is open the check's own Continue is taken away, not merely disabled.
  await expect(check.getByTestId('prestart-continue')).toHaveCount(0);
  await firstAid.getByTestId('sheet-number').locator('input').fill('FA-2041');
  await firstAid.getByTestId('sheet-expiry-input').fill('2030-09-30');
  // Number and expiry are filled but the photo is missing, so this save must be turned down. The
  // later count of two saved documents confirms that nothing was posted for it.
  await firstAid.getByTestId('sheet-save').click();
  await toast(page, 'Please fill all fields to add competency');
  await takePhoto(page, firstAid.getByTestId('sheet-add-photo'));
  await expect(firstAid.getByTestId('sheet-photo')).toHaveCount(1);
  await screenshot(page, 'prestart-first-aider-sheet');
  await firstAid.getByTestId('sheet-save').click();
  await toast(page, 'Added Competencies successfully.');
  // The sheet stays up for a while after the success message. The row is therefore given up to six
  // seconds to appear, and the sheet is checked for being gone after that.
  await expect(firstAid).toBeVisible();
  const firstAidRows = check.getByTestId('prestart-first-aider').getByTestId('document-row');
  await expect(firstAidRows).toHaveCount(1, { timeout: 6000 });
  await expect(firstAidRows).toContainText('FA-2041');
  await expect(firstAid).toHaveCount(0);

  // Supervisor: the SMSTS card on file is picked from the sheet's list.
  await answer(check.getByTestId('prestart-supervisor'), 'Yes');
  const supervisor = check.getByTestId('sheet-supervisor');
  await expect(supervisor.getByTestId('sheet-title')).toHaveText('Please add your Supervisor certificate');
  // The card on file is offered in the sheet; picking it closes the sheet without an upload or a
  // save, which is why the supervisor adds nothing to the counts at the end.
  await expect(supervisor.getByTestId('sheet-document')).toHaveCount(1);
  await expect(supervisor.getByTestId('sheet-document')).toContainText('SMSTS');
  await screenshot(page, 'prestart-supervisor-sheet');
  await supervisor.getByTestId('sheet-document').click();
  await expect(supervisor).toHaveCount(0);
  await expect(check.getByTestId('prestart-supervisor').getByTestId('document-row')).toContainText(
    'SM-88213',
  );

  // Operator: nothing on file; a CPCS card is added, checked, and needs both sides.
  await loadCamera(
    page,
    await makePictures(page, [
      { name: 'IMG_0302.jpg', colour: '#e76f51', caption: 'CPCS front' },
      { name: 'IMG_0303.jpg', colour: '#264653', caption: 'CPCS back' },
    ]),
  );
  await answer(check.getByTestId('prestart-operator'), 'Yes');
  const operator = check.getByTestId('sheet-operator');
  await expect(operator.getByTestId('sheet-none')).toHaveText(
    'No Certificate found. Please add below to continue',
  );
  await chooseType(page, operator, 'CPCS');
  // Comes up on choosing the type, before Save has been tapped.
  await toast(page, 'Please fill all fields to add competency');
  const number = operator.getByTestId('sheet-number').locator('input');
  await number.fill('11223344');
  // The number is checked when the field loses the focus; fill alone leaves the focus in it.
  await number.blur();
  await expect(operator.getByTestId('sheet-verified')).toHaveText('Verified');
  await operator.getByTestId('sheet-expiry-input').fill('2029-03-31');
  await takePhoto(page, operator.getByTestId('sheet-add-front'));
  await expect(operator.getByTestId('sheet-front-photo')).toBeVisible();
  // Each side takes one picture, so the front button is disabled once its photo is there.
  await expect(operator.getByTestId('sheet-add-front')).toHaveAttribute('disabled');
  // Saved with the front alone to bring up the alert about both sides; the sheet and its entries
  // must survive it.
  await operator.getByTestId('sheet-save').click();
  const sides = shownOverlay(page, 'ion-alert', 'Please upload CSCS front and back pictures');
  await expect(sides).toBeVisible();
  await sides.getByRole('button', { name: 'OKAY' }).click();
  // The alert has to be gone before the back photo, or it would catch the next tap.
  await expect(
    page.locator('ion-alert', { hasText: 'Please upload CSCS front and back pictures' }),
  ).toHaveCount(0);
  await takePhoto(page, operator.getByTestId('sheet-add-back'));
  await expect(operator.getByTestId('sheet-back-photo')).toBeVisible();
  await screenshot(page, 'prestart-operator-sheet');
  await operator.getByTestId('sheet-save').click();
  await toast(page, 'Added Competencies successfully.');
  const operatorRow = check.getByTestId('prestart-operator').getByTestId('document-row');
  await expect(operatorRow).toContainText('11223344', { timeout: 6000 });
  await expect(operatorRow.getByTestId('document-verified')).toBeVisible();

  // The PIN.
  await expect(next).not.toHaveAttribute('disabled');
  const pin = check.getByTestId('prestart-pin').locator('input');
  // A tel field brings up the number keypad on a phone.
  await expect(pin).toHaveAttribute('type', 'tel');
  await pin.fill('1111');
  await screenshot(page, 'prestart-answered');
  // A wrong PIN ends in a toast and leaves the check open, so the right one can be typed into the
  // same field.
  await next.click();
  await toast(page, 'Please enter a valid PIN number.');
  await pin.fill(WHARF_PIN);
  await next.click();
  const form = page.locator('page-enrolo-details');
  await expect(form).toBeVisible();
  // The two declaration segments match the supervisor and operator questions answered with "Yes".
  await expect(form.getByTestId('segment-SupervisorDeclaration')).toBeVisible();
  await expect(form.getByTestId('segment-PlantMachineryDeclaration')).toBeVisible();

  // What the server was asked.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', '/api/ostrel-setting/fetch')).map((s) => s.body))
    .toEqual([
      { name: 'meta_supervisor_induction_declarations' },
      { name: 'meta_operator_induction_declarations' },
    ]);
  // One first-aid photo and two sides of the CPCS card make three uploads.
  const uploads = await requestsTo(request, 'POST', '/api/upload-file');
  expect(uploads).toHaveLength(3);
  for (const upload of uploads) {
    expect((upload.body as { category: string }).category).toBe('project-logo');
    expect(upload.body).not.toHaveProperty('user_id');
  }
  const saves = (await requestsTo(request, 'POST', '/api/user/documents')).map(
    (s) => s.body as Record<string, any>,
  );
  // Two documents were added and one was picked, so there are two saves, in the order they were
  // made.
  expect(saves).toHaveLength(2);
  expect(saves[0]).toMatchObject({ name: 'First Aid', doc_number: 'FA-2041', is_verified: false });
  expect(saves[0].user_files).toHaveLength(1);
  // The document's main file is the first of its files; with the two-sided card that is the front.
  expect(saves[0].user_file_id).toBe(saves[0].user_files[0]);
  expect(saves[1]).toMatchObject({ name: 'CPCS', doc_number: '11223344', is_verified: true });
  const [front, back] = saves[1].user_files;
  // Skips the first upload, which belongs to the first-aid document, and leaves the two sides of
  // the card.
  const uploaded = uploads.slice(1).map((u) => u.body as Record<string, any>);
  expect(uploaded.map((u) => u.file.filename)).toEqual(['IMG_0302.jpg', 'IMG_0303.jpg']);
  // The front's file id must be the lower one, in keeping with the upload order checked above.
  expect(front).toBeLessThan(back);
  expect(saves[1].user_file_id).toBe(front);
});

/**
 * Derives the list's test ids from the field's own: "employment-type" gives
 * "employment-type-search" and "employment-type-entry". A field whose list does not follow that
 * pattern cannot be used here. The closing check makes sure that the choice arrived in the field.
 */
async function chooseFromList(
  page: Page,
  sheet: Locator,
  testId: string,
  search: string,
  entry: string,
): Promise<void> {
  const field = sheet.getByTestId(testId);
  await field.click();
  await page.getByTestId(`${testId}-search`).locator('input').fill(search);
  await page.getByTestId(`${testId}-entry`).filter({ hasText: entry }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(field).toContainText(entry);
}

// Answers "No" to the employment question and works through the sheet this opens. The order
// matters: the refused attempts come first and are each followed by a count of zero requests, so
// the first request found later is the intended one.
test('the employment sheet: a listed company is not added twice, a new one is, and the saved details are asked about again', async ({
  page,
  request,
}) => {
  const check = await openCheck(page);
  await answer(check.getByTestId('prestart-employment'), 'No');
  const sheet = check.getByTestId('sheet-employment');
  await expect(sheet.getByTestId('sheet-title')).toHaveText('Update Employment Details');
  // The other questions are hidden while the sheet is open.
  await expect(check.getByTestId('prestart-supervisor')).toHaveCount(0);
  await expect(sheet.getByTestId('employment-employer')).toContainText('Harlow & Finch Construction Ltd');
  await screenshot(page, 'prestart-employment-sheet');

  // A company already listed, in other letters: said so, nothing posted.
  await sheet.getByTestId('employment-add-employer').click();
  const dialog = shownOverlay(page, 'ion-alert', 'Add New Company');
  // Differs from the listed name in its letter case alone, so it must count as the same company.
  await dialog.locator('input').fill('harlow & finch construction LTD');
  await dialog.locator('button', { hasText: 'Save' }).click();
  const listed = shownOverlay(
    page,
    'ion-alert',
    'Company has already been added. Please select from dropdown list.',
  );
  await expect(listed).toBeVisible();
  await listed.getByRole('button', { name: 'OKAY' }).click();
  expect(await requestsTo(request, 'POST', '/api/employer/add')).toHaveLength(0);

  // A new one is added and fills Company.
  await sheet.getByTestId('employment-add-employer').click();
  // The same dialog locator works for the second alert, because it is looked up afresh at each
  // use.
  await dialog.locator('input').fill('Northgate Access Ltd');
  await dialog.locator('button', { hasText: 'Save' }).click();
  await toast(page, 'Company added successfully!');
  await expect(sheet.getByTestId('employment-employer')).toContainText('Northgate Access Ltd');
  const [added] = await requestsTo(request, 'POST', '/api/employer/add');
  expect(added.body).toEqual({ employerName: 'Northgate Access Ltd' });

  // A contractor needs the company it works for.
  await chooseFromList(page, sheet, 'employment-type', 'contr', 'Contractor');
  // Choosing Contractor marks the direct employer as required, so the update right after it has to
  // be refused.
  await expect(sheet.getByTestId('employment-company')).toContainText('Direct Employer *');
  await sheet.getByTestId('employment-update').click();
  await toast(page, 'Please select Direct Employer to continue');
  expect(await requestsTo(request, 'POST', '/api/user/employment-detail')).toHaveLength(0);
  // Going back to Direct lifts that requirement, and the next update goes through without a
  // company chosen.
  await chooseFromList(page, sheet, 'employment-type', 'dire', 'Direct');

  await sheet.getByTestId('employment-update').click();
  await toast(page, 'Updated your employment details');
  await expect(sheet).toHaveCount(0);
  // Saving does not turn the "No" into a "Yes": the answer is cleared, so the person has to
  // confirm the new details.
  await expect(check.getByTestId('prestart-employment').getByRole('radio', { name: 'No' })).not.toHaveClass(
    /radio-checked/,
  );
  await expect(check.getByTestId('prestart-company')).toHaveText('Company: Northgate Access Ltd');
  await expect(check.getByTestId('prestart-job-role')).toHaveText('Job Role: Site Manager');

  const [saved] = await requestsTo(request, 'POST', '/api/user/employment-detail');
  // The company just added is posted with its name and employer_id -1.
  expect(saved.body).toMatchObject({
    id: 901,
    employer: 'Northgate Access Ltd',
    employer_id: -1,
    job_role: 'Site Manager',
    type_of_employment: 'Direct',
    sort_code: '401122',
  });
  // Polled because this request may arrive after the toast. Until it does, the optional chaining
  // yields undefined, which does not match, and the poll tries again. The parent company stays
  // Harlow & Finch although the employer is now Northgate.
  await expect
    .poll(async () => (await requestsTo(request, 'POST', '/api/user/update'))[0]?.body)
    .toMatchObject({
      user_onboard_status: { employment: true },
      parent_company: { id: 201, name: 'Harlow & Finch Construction Ltd' },
    });
});

// Closes one sheet without choosing anything, then leaves the check by Cancel, answering the
// question first with "No" and then with "Yes".
test('the way out: a closed sheet clears its answer, and Cancel asks before it goes back', async ({
  page,
}) => {
  const check = await openCheck(page);
  // The other three questions are answered first, so the cleared supervisor answer is what keeps
  // Continue disabled afterwards.
  await answer(check.getByTestId('prestart-employment'), 'Yes');
  await answer(check.getByTestId('prestart-first-aider'), 'No');
  await answer(check.getByTestId('prestart-operator'), 'No');
  await answer(check.getByTestId('prestart-supervisor'), 'Yes');
  const supervisor = check.getByTestId('sheet-supervisor');
  await supervisor.getByTestId('sheet-close').click();
  await expect(supervisor).toHaveCount(0);
  await expect(check.getByTestId('prestart-supervisor').getByRole('radio', { name: 'Yes' })).not.toHaveClass(
    /radio-checked/,
  );
  await expect(check.getByTestId('prestart-continue')).toHaveAttribute('disabled');

  await check.getByTestId('prestart-cancel').click();
  const quit = shownOverlay(page, 'ion-alert', 'Are you sure you would like to quit induction?');
  await expect(quit).toBeVisible();
  await screenshot(page, 'prestart-quit');
  await quit.getByRole('button', { name: 'No' }).click();
  // Waits for the first alert to leave, so that the second Cancel is not caught by it and the
  // "Yes" goes to a new alert.
  await expect(
    page.locator('ion-alert', { hasText: 'Are you sure you would like to quit induction?' }),
  ).toHaveCount(0);
  await expect(check).toBeVisible();
  await check.getByTestId('prestart-cancel').click();
  await quit.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('page-induction-validation-popover')).toHaveCount(0);
  // The search page underneath still shows its one result, so the project can be started again
  // without a new search.
  await expect(page.locator('page-search-induction').getByTestId('search-card')).toHaveCount(1);
});
