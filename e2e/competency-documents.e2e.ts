/*
 * Walks a signed-in demo worker through the competency step in a real browser, with pictures fed
 * to a prepared camera, then compares the screen with the requests the server recorded. Both tests
 * begin from a reset server and sign in before they touch it, because the stored token is needed
 * for seeding and for the header checks. The first builds a card through the form, past one
 * refusal and one slow save. The second starts from seeded documents, changes and deletes them,
 * and then leaves the step. Replies are scripted just before the action that uses them.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cameraLog, loadCamera, makePictures } from './camera-fixtures';
import {
  DEMO,
  launchPastOnboarding,
  loadingText,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  expectFirstWizardStep,
  storedToken,
} from './support';

// The tests read recorded requests by position and count, such as the second save or exactly two
// uploads, so requests left from an earlier test would shift those results.
test.beforeEach(async ({ request }) => resetServer(request));

/** Signs the fresh demo worker in on a phone and opens the competency step. */
async function openCompetencyStep(page: Page): Promise<string> {
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.worker);
  // The alert is answered before the wizard is checked.
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectFirstWizardStep(page);
  // Goes straight to the competency page through the navigation hook on the window, so the wizard
  // steps before it need not be filled in. The hook must already exist when this runs.
  await page.evaluate(() => window.__ostrelTestNav!.setRoot('UserprofileCompetenciesPage'));
  await expect(page.getByText('Competencies', { exact: true })).toBeVisible();
  // The token goes back to the caller, which compares it with the authorization header of later
  // requests.
  return storedToken(page);
}

/**
 * A locator is looked up again at each use, so expecting a count of zero on it is how the tests
 * wait for the form to close.
 */
const addForm = (page: Page) => page.locator('page-userprofile-add-competencies');

/**
 * Opens the picker, narrows it by the first letters of the name and taps the entry with exactly
 * that name.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await addForm(page).getByTestId('competency-type').click();
  // Filtering on the search box singles out the type picker among the modals that may be open.
  const picker = shownOverlay(page, 'ion-modal').filter({ has: page.getByTestId('type-search') });
  // Three letters are typed, "CSC" for "CSCS" or "Oth" for "Other", so the list still has to offer
  // the full name.
  await picker.getByTestId('type-search').locator('input').fill(name.slice(0, 3));
  // The pattern is anchored at both ends, so "Other" does not match a longer entry that merely
  // contains it. The name goes into the pattern as it is and must hold no characters with a
  // special meaning there.
  await picker
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  // Waits until the picker has gone, so the caller's next tap lands on the form.
  await expect(page.getByTestId('type-search')).toHaveCount(0);
}

/**
 * The button type allows just the two picture sources, so a mistyped label fails when types are
 * checked.
 */
async function tapSheet(page: Page, button: 'Take photo' | 'Choose photo from Gallery'): Promise<void> {
  await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: button }).click();
}

/** Puts a user document straight on the stand-in server, as an earlier session would have. */
async function seedDocument(request: APIRequestContext, token: string, document: Record<string, unknown>) {
  // Posting with the worker's own token makes the document belong to the account that is signed in
  // on the page.
  const res = await request.post('/api/user/documents', {
    headers: { Authorization: `Bearer ${token}` },
    data: document,
  });
  // The success flag is checked here, so a refused seed stops the test at once instead of showing
  // up later as a missing card.
  const body = await res.json();
  expect(body.success).toBe(true);
  return body.user_document as { id: number };
}

/**
 * Draws a picture in the page, uploads it as the worker and returns the file id, which a seeded
 * document can then name in its file fields.
 */
async function seedPicture(page: Page, request: APIRequestContext, token: string): Promise<number> {
  const [picture] = await makePictures(page, [
    { name: 'earlier.jpg', colour: '#386641', caption: 'CSCS front' },
  ]);
  // A data URL holds a header, a comma and then the base64 text. The part after the comma is
  // decoded to bytes, so the upload carries a real image file.
  const res = await request.post('/api/upload-file', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      category: 'project-logo',
      file: {
        name: 'earlier.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(picture.dataUrl.split(',')[1], 'base64'),
      },
    },
  });
  return (await res.json()).user_file.id;
}

test('a worker adds a verified two-sided card with a front and a back photo', async ({ page, request }) => {
  const token = await openCompetencyStep(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'competencies-empty');
  // The order matters: the first picture answers the camera for the front, the second answers the
  // gallery for the back.
  await loadCamera(
    page,
    await makePictures(page, [
      { name: 'IMG_0101.jpg', colour: '#2a6f97', caption: 'CSCS front' },
      { name: 'card-back.jpg', colour: '#6a4c93', caption: 'CSCS back' },
    ]),
  );

  await page.getByTestId('add-competency').click();
  await expect(addForm(page).getByText('Add a Competency')).toBeVisible();
  // This first opening is for the screenshot. The picker is closed again without a choice because
  // chooseType taps the field itself.
  await addForm(page).getByTestId('competency-type').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'competency-type-picker');
  await shownOverlay(page, 'ion-modal')
    .filter({ has: page.getByTestId('type-search') })
    .getByTestId('type-picker-close')
    .click();
  await chooseType(page, 'CSCS');

  const number = addForm(page).getByTestId('competency-number').locator('input');
  await number.fill('20481234');
  // The badge is expected after the field loses focus. Below, a changed number must lose it while
  // the field is still being edited.
  await number.blur();
  await expect(addForm(page).getByTestId('verified')).toBeVisible();
  // A changed number is no longer the card that was checked.
  await number.fill('20481235');
  await expect(addForm(page).getByTestId('verified')).toHaveCount(0);
  await number.fill('20481234');
  await number.blur();
  await expect(addForm(page).getByTestId('verified')).toBeVisible();

  // The input takes the ISO form of the date, while the form shows it as 15-May-2031.
  await addForm(page).getByTestId('expiry-input').fill('2031-05-15');
  await expect(addForm(page).getByTestId('competency-expiry')).toContainText('15-May-2031');

  await addForm(page).getByTestId('add-front').click();
  await tapSheet(page, 'Take photo');
  await expect(addForm(page).getByTestId('front-photo')).toBeVisible();
  // With one argument this checks that the attribute is present, whatever its value. A front photo
  // therefore blocks adding a second front.
  await expect(addForm(page).getByTestId('add-front')).toHaveAttribute('disabled');
  await addForm(page).getByTestId('add-back').click();
  // A list of texts checks number and order too, so an extra button such as one for removing a
  // photo would fail here.
  await expect(shownOverlay(page, 'ion-action-sheet').locator('button')).toHaveText([
    'Take photo',
    'Choose photo from Gallery',
    'Cancel',
  ]);
  await tapSheet(page, 'Choose photo from Gallery');
  await expect(addForm(page).getByTestId('back-photo')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'competency-add-card');

  // A refusal keeps everything on the form.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/documents',
    kind: 'refusal',
    message: 'This card is already registered to another account.',
  });
  // Three taps in one burst send one post.
  await addForm(page)
    .getByTestId('competency-save')
    .evaluate((button: HTMLElement) => [1, 2, 3].forEach(() => button.click()));
  await expect(
    shownOverlay(page, 'ion-toast', 'This card is already registered to another account.'),
  ).toBeVisible();
  await expect(number).toHaveValue('20481234');
  await expect(addForm(page).getByTestId('back-photo')).toBeVisible();

  // The save is slowed, so the page's own overlay can be read while it runs.
  await scriptNext(request, { method: 'POST', path: '/api/user/documents', kind: 'delay', delayMs: 1500 });
  await addForm(page).getByTestId('competency-save').click();
  await expect(loadingText(page)).toHaveText('Uploading picture, please wait...');
  await expect(addForm(page)).toHaveCount(0);
  const cardOnList = page.getByTestId('competency-card');
  await expect(cardOnList).toHaveCount(1);
  await expect(cardOnList.getByTestId('card-number')).toHaveText('20481234');
  await expect(cardOnList.getByTestId('card-verified')).toBeVisible();
  await expect(cardOnList.getByTestId('card-photo')).toHaveCount(2);
  // Waits for the toast to leave so that it does not cover the card in the screenshot.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'competencies-card');

  // Requests are looked up by path without the query, but the recorded path includes it, so the
  // search terms can be compared. The first search is the one read here.
  const [search] = await requestsTo(request, 'GET', '/api/user/citb/search-doc');
  expect(search.path).toBe('/api/user/citb/search-doc?Surname=Fletcher&NINumber=&UID=20481234');
  expect(search.headers['authorization']).toBe(`Bearer ${token}`);

  // Two uploads for two saves: the photos sent with the refused save were not uploaded again when
  // the worker saved the second time.
  const uploads = await requestsTo(request, 'POST', '/api/upload-file');
  expect(uploads.map((u) => (u.body as { category: string }).category)).toEqual([
    'project-logo',
    'project-logo',
  ]);
  expect(uploads.every((u) => !('user_id' in (u.body as object)))).toBe(true);
  expect(uploads.every((u) => u.headers['authorization'] === `Bearer ${token}`)).toBe(true);
  // A camera picture gets a generated name with digits in it, while a gallery picture keeps its
  // own file name.
  expect((uploads[0].body as { file: { filename: string } }).file.filename).toMatch(/^compsimage-\d+\.jpg$/);
  expect((uploads[1].body as { file: { filename: string } }).file.filename).toBe('card-back.jpg');
  // The camera picture also went to the album; the one from the album did not go there again.
  await expect.poll(async () => (await cameraLog(page)).saved).toEqual(['IMG_0101.jpg']);

  const saves = await requestsTo(request, 'POST', '/api/user/documents');
  // One save comes from the burst of three taps and was refused, the other from the slowed save.
  // The second is the accepted one, so its body is compared.
  expect(saves).toHaveLength(2);
  const saved = saves[1].body as Record<string, unknown> & { user_files: number[] };
  // Months count from zero, so 4 is May, and the time is midnight in the test process's own zone.
  // The main file id must be the first of the two photos, which is the front.
  expect(saved).toEqual({
    name: 'CSCS',
    description: '',
    doc_number: '20481234',
    expiry_date: new Date(2031, 4, 15).getTime(),
    user_files: [expect.any(Number), expect.any(Number)],
    user_file_id: saved.user_files[0],
    is_verified: true,
  });
  expect(saves[1].headers['accept-language']).toMatch(/^mobile /);
});

test('a worker adds a photo to a card, adds and deletes a child document, deletes the card and goes on', async ({
  page,
  request,
}) => {
  // Signs in without opening the competency page, since seeding needs the token and the documents
  // should be on the server before the page reads them.
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectFirstWizardStep(page);
  const token = await storedToken(page);
  const earlier = await seedPicture(page, request, token);
  // 86,400,000 milliseconds make a day, so the card expires 400 days from now and stays in date
  // whenever the test runs.
  const cscs = await seedDocument(request, token, {
    name: 'CSCS',
    description: '',
    doc_number: '20481234',
    expiry_date: Date.now() + 400 * 86_400_000,
    user_files: [earlier],
    user_file_id: earlier,
    is_verified: true,
  });
  // This document has no files, so its main file id is null. It is the one expected to offer child
  // documents.
  const passport = await seedDocument(request, token, {
    name: 'Vozavizo Passport',
    description: '',
    doc_number: 'VP-5521',
    expiry_date: Date.now() + 200 * 86_400_000,
    user_files: [],
    user_file_id: null,
    is_verified: false,
  });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(() => window.__ostrelTestNav!.setRoot('UserprofileCompetenciesPage'));
  const cards = page.getByTestId('competency-card');
  await expect(cards).toHaveCount(2);
  const cscsCard = cards.filter({ hasText: '20481234' });
  const passportCard = cards.filter({ hasText: 'VP-5521' });
  await expect(cscsCard.getByTestId('card-add-child')).toHaveCount(0);
  await expect(passportCard.getByTestId('card-add-child')).toHaveText('+ Add other Vozavizo Competency');

  // Add Image, while the server takes its time, so the progress overlay shows.
  await loadCamera(
    page,
    await makePictures(page, [{ name: 'IMG_0200.jpg', colour: '#bc6c25', caption: 'CSCS back' }]),
  );
  await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'delay', delayMs: 1500 });
  await cscsCard.getByTestId('card-add-image').click();
  await tapSheet(page, 'Take photo');
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await screenshot(page, 'competencies-uploading');
  await expect(shownOverlay(page, 'ion-toast', 'Added Image to the competency successfully.')).toBeVisible();
  // The seeded photo and the new one make two.
  await expect(cscsCard.getByTestId('card-photo')).toHaveCount(2);
  // A card with a new photo has to be checked again.
  await expect(cscsCard.getByTestId('card-verified')).toHaveCount(0);
  // The document id is part of the path, so this finds updates of this card and no other.
  const [attach] = await requestsTo(request, 'POST', `/api/user/documents/${cscs.id}/update`);
  expect(attach.path).toBe(`/api/user/documents/${cscs.id}/update?notifyUser=false`);
  const attached = attach.body as {
    user_files: number[];
    user_file_id: number;
    is_verified: number;
    id: number;
  };
  // The update sends the flag as the number 0, whereas the save of a new card sends true.
  expect(attached).toMatchObject({ id: cscs.id, is_verified: 0, doc_number: '20481234', name: 'CSCS' });
  // The new file is added after the earlier one and also becomes the main file of the card.
  expect(attached.user_files).toEqual([earlier, attached.user_file_id]);

  // A child document under the collaborative card: no photos of its own.
  await passportCard.getByTestId('card-add-child').click();
  await expect(addForm(page).getByTestId('add-photo')).toHaveCount(0);
  await chooseType(page, 'Other');
  await addForm(page).getByTestId('competency-description').locator('input').fill('Harness inspection');
  await addForm(page).getByTestId('competency-number').locator('input').fill('H-77');
  await addForm(page).getByTestId('expiry-input').fill('2030-01-31');
  await addForm(page).getByTestId('competency-save').click();
  await expect(addForm(page)).toHaveCount(0);
  const child = passportCard.getByTestId('child-document');
  await expect(child).toContainText('Harness inspection');
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'competencies-child');
  // The seeded documents were posted to this same path, so the last post is taken as the child's.
  const childSave = (await requestsTo(request, 'POST', '/api/user/documents')).at(-1)!.body;
  expect(childSave).toMatchObject({
    parent_doc_ref: passport.id,
    name: 'Other',
    description: 'Harness inspection',
    user_files: [],
  });

  await child.getByTestId('child-delete').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Are you sure you want to delete?');
  await page.waitForTimeout(300);
  await screenshot(page, 'competencies-delete-confirm');
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(child).toHaveCount(0);

  await cscsCard.getByTestId('card-delete').click();
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(shownOverlay(page, 'ion-toast', 'Document deleted successfully.')).toBeVisible();
  await expect(cards).toHaveCount(1);
  const deletes = await requestsTo(request, 'POST', '/api/user/documents/delete');
  // The order shows the child went first and the card second. The child's id was never read from
  // the page, so any number is accepted for it.
  expect(deletes.map((d) => d.body)).toEqual([{ user_doc_id: expect.any(Number) }, { user_doc_id: cscs.id }]);

  // A failed save says so and keeps the worker on the step.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await scriptNext(request, { method: 'POST', path: '/api/user/update', kind: 'http-error', status: 503 });
  await page.getByTestId('wizard-next').click();
  await expect(shownOverlay(page, 'ion-toast', 'Failed to update competencies')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards).toHaveCount(1);

  // The scripted error was used up by the first tap, so the same button now goes through.
  await page.getByTestId('wizard-next').click();
  await expect(page.getByText('Upload your profile picture')).toBeVisible();
  // The first update is the one that failed, so it is skipped and the second is read.
  const [, update] = await requestsTo(request, 'POST', '/api/user/update');
  expect(
    (update.body as { user_onboard_status: Record<string, boolean> }).user_onboard_status.competencies,
  ).toBe(true);
});
