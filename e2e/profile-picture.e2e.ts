/*
 * Walks the profile picture step in a browser page, from a loaded camera through the upload to
 * what the server is told, with the server reset before each test. openPictureStep does the shared
 * walk to the step. Each test then loads a picture and scripts the server's next answer before it
 * taps, because the tap sets off the requests that meet them. The page's own messages are awaited
 * first, and the server's request log is read after them, when the posts have been made.
 */
import { Page } from '@playwright/test';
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
  expectHomePage,
  storedToken,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Leap days are left out, so two of these make 730 days. Two calendar years can be 731, and the
 * two-day tolerance in the expiry check takes up that difference.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** Signs the fresh demo worker in on a phone and opens the picture step. */
async function openPictureStep(page: Page) {
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectFirstWizardStep(page);
  // The test hook jumps over the steps in between. The first wizard step has to be showing by now,
  // or the navigation that follows the sign-in could still replace this root.
  await page.evaluate(() => window.__ostrelTestNav!.setRoot('UserprofilePicturePage'));
  await expect(page.getByText('Upload your profile picture')).toBeVisible();
}

test('a worker takes a profile picture, it is recorded for two years, and Finish opens the home page', async ({
  page,
  request,
}) => {
  await openPictureStep(page);
  await expect(page.getByTestId('wizard-next')).toHaveAttribute('disabled');
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-picture-empty');

  await loadCamera(
    page,
    await makePictures(page, [{ name: 'IMG_0042.jpg', colour: '#2a6f97', caption: 'Tom Fletcher' }]),
  );
  await page.getByTestId('change-picture').click();
  const sheet = shownOverlay(page, 'ion-action-sheet');
  await expect(sheet).toContainText('Option');
  // Only the camera: the picture has to be a fresh one.
  await expect(sheet.locator('button')).toHaveText(['Take photo']);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-picture-sheet');
  // Recording the picture is slowed, so the page's own overlay can be read while it runs.
  await scriptNext(request, { method: 'POST', path: '/api/user/update', kind: 'delay', delayMs: 1500 });
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(loadingText(page)).toHaveText('Uploading picture, please wait...');

  await expect(shownOverlay(page, 'ion-toast', 'Profile picture updated')).toBeVisible();
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /\/files\/\d+\/IMG_0042\.jpg$/);
  await expect(page.getByTestId('wizard-next')).not.toHaveAttribute('disabled');
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-picture-taken');

  const token = await storedToken(page);
  const [uploadRequest] = await requestsTo(request, 'POST', '/api/upload-file');
  expect(uploadRequest.headers['authorization']).toBe(`Bearer ${token}`);
  // toEqual compares the whole body, so an extra field would fail. Just the size is left open, as
  // it depends on how the picture was encoded.
  expect(uploadRequest.body).toEqual({
    category: 'profile-logo',
    file: { filename: 'IMG_0042.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
  });
  await expect
    .poll(async () => (await cameraLog(page)).requests)
    .toEqual([{ kind: 'get', source: 'camera', quality: 100, width: 600, height: 600, saveToGallery: true }]);
  // "ENABLEPHOTOS" is on after a sign-in, so the picture is in the phone's album too.
  await expect.poll(async () => (await cameraLog(page)).saved).toEqual(['IMG_0042.jpg']);

  const [recording] = await requestsTo(request, 'POST', '/api/user/update');
  const body = recording.body as { profile_pic_ref: number; profile_pic_expiry: number };
  expect(Object.keys(body).sort()).toEqual(['profile_pic_expiry', 'profile_pic_ref']);
  expect(typeof body.profile_pic_ref).toBe('number');
  // The distance is taken both ways: an expiry 731 days ahead is one day off and passes, while one
  // of a single year is 365 days off and fails.
  expect(Math.abs(body.profile_pic_expiry - (Date.now() + 2 * YEAR_MS))).toBeLessThan(
    2 * 24 * 60 * 60 * 1000,
  );
  expect(recording.headers['accept-language']).toMatch(/^mobile \d+\.\d+\.\d+$/);

  // A refusal keeps the worker on the step, with the picture, in the server's words.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  // The earlier toast has gone by now, so the next one must be the refusal. One request uses the
  // refusal up: the first tap below meets it, the second goes through.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/update',
    kind: 'refusal',
    message: 'Your profile cannot be changed right now.',
  });
  await page.getByTestId('wizard-next').click();
  await expect(shownOverlay(page, 'ion-toast', 'Your profile cannot be changed right now.')).toBeVisible();
  await expect(page.getByText('Upload your profile picture')).toBeVisible();
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /IMG_0042\.jpg$/);

  await page.getByTestId('wizard-next').click();
  await expectHomePage(page);
  const updates = await requestsTo(request, 'POST', '/api/user/update');
  // A refused post is logged too. The three are the recording after the upload, the refused Finish
  // and the accepted Finish, which is why index 2 is read next.
  expect(updates).toHaveLength(3);
  const finished = updates[2].body as {
    id: number;
    user_onboard_status: Record<string, boolean>;
    profile_pic_ref: { id: number };
  };
  expect(finished.id).toBe(1002);
  expect(finished.user_onboard_status.personal).toBe(true);
  // The reference is a bare number when the picture is recorded, but an object with an id when the
  // step is finished. Both must name the same upload.
  expect(finished.profile_pic_ref.id).toBe(body.profile_pic_ref);
});

test('a failed upload says so and keeps the app image, with Finish still disabled', async ({
  page,
  request,
}) => {
  await openPictureStep(page);
  await loadCamera(
    page,
    await makePictures(page, [{ name: 'IMG_0043.jpg', colour: '#9b2226', caption: 'Tom' }]),
  );
  await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'http-error', status: 503 });

  await page.getByTestId('change-picture').click();
  await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
  await expect(shownOverlay(page, 'ion-toast', 'Uploading image failed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /logo\.svg$/);
  await expect(page.getByTestId('wizard-next')).toHaveAttribute('disabled');
  // Recording needs the number of an uploaded file, so a failed upload must end the chain before
  // this post.
  expect(await requestsTo(request, 'POST', '/api/user/update')).toHaveLength(0);
});
