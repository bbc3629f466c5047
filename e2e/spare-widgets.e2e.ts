/*
 * Opens a folder popover and a progress page by name through the app's own test navigation hook,
 * so neither needs a route through the menus. Each test starts at the sign-in page of a freshly
 * reset server.
 */
import { expect, test } from './fixtures';
import { launchPastOnboarding, resetServer, screenshot, shownOverlay } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the folder choice lists only folders and hands back the one tapped', async ({ page }) => {
  await launchPastOnboarding(page);
  // Not awaited here: the promise carries the popover's result, so waiting now would hang before
  // the tap that produces it.
  const chosen = page.evaluate(() =>
    window.__ostrelTestNav!.popover('PopupDevicesDirListPage', {
      dirList: [
        { name: 'Reports', isDirectory: true },
        { name: 'notes.txt', isDirectory: false },
        { name: 'Download', isDirectory: true },
      ],
    }),
  );
  const popover = shownOverlay(page, 'ion-popover');
  await expect(popover.getByText('Select Folder')).toBeVisible();
  await expect(popover.getByText('notes.txt')).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'folder-choice');
  await popover.getByText('Download').click();
  expect(await chosen).toEqual({ folderName: 'Download' });
});

test('the progress bar shows its percentage', async ({ page }) => {
  await launchPastOnboarding(page);
  await page.evaluate(() => window.__ostrelTestNav!.push('ProgressBarPage', { progress: 40 }));
  await expect(page.getByText('40%')).toBeVisible();
  await screenshot(page, 'progress-bar');
});
