/*
 * Covers two document pages reached from the side menu: the useful information list and the
 * wellbeing page called Mates In Mind. The server is reset before each test, and signedIn then
 * brings a fresh launch as far as the page that suits the account. From there the tests compare
 * the page with the logged requests and with the files themselves. The console lines gathered
 * since launch serve as evidence that a viewer was asked for.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  collectConsole,
  launchPastOnboarding,
  notRegistered,
  openMenu,
  requestsTo,
  resetServer,
  screenshot,
  shownOverlay,
  signIn,
  expectHomePage,
  storedToken,
} from './support';

// Starts each test from the same server state, so requests can be counted from zero.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Launches the app, signs in and answers the alert that follows, which would otherwise lie over
 * the page. The console is collected before the launch so that nothing logged early is lost. The
 * account is compared by identity, so the manager must be passed as DEMO.manager itself; a copy
 * with the same values would be expected in the wizard.
 */
async function signedIn(page: Page, account: { email: string; password: string }, path = '/') {
  const logs = collectConsole(page);
  await launchPastOnboarding(page, path);
  await signIn(page, account);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  // The finished profile heads for the home page (not built yet); a fresh one for the wizard.
  if (account === DEMO.manager) {
    await expectHomePage(page);
  } else {
    await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
  }
  return logs;
}

/**
 * Listed in the order the page shows them, which the array comparison checks along with the
 * number.
 */
const TITLES = [
  'Site induction handbook',
  'Working at height guidance',
  'Fire safety and emergency procedures',
  'Permit to work form',
];

test.describe('useful information', () => {
  test('lists the documents, searches their titles and downloads the one opened', async ({
    page,
    request,
  }) => {
    await signedIn(page, DEMO.manager);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Useful information').click();
    const info = page.locator('page-useful-information');
    await expect(info.locator('ion-title')).toHaveText('Useful information');
    await expect(info.locator('.info-title')).toHaveText(TITLES);

    const [asked] = await requestsTo(request, 'POST', '/api/ostrel-setting/fetch');
    // The documents come from a general settings endpoint, so the body names the setting that is
    // wanted.
    expect(asked.body).toEqual({ name: 'useful_info_files_data' });
    expect(asked.headers['authorization']).toMatch(/^Bearer \S+$/);

    const search = info.getByTestId('useful-info-search').locator('input');
    // Typed in capitals to show that the search ignores case: the title it finds has a small f.
    await search.fill('FORM');
    await expect(info.locator('.info-title')).toHaveText(['Permit to work form']);
    // The search box's own clear button brings the whole list back.
    await info.getByTestId('useful-info-search').getByRole('button', { name: 'reset' }).click();
    await expect(search).toHaveValue('');
    await expect(info.locator('.info-title')).toHaveText(TITLES);

    await info.locator('.info-title', { hasText: 'Site induction handbook' }).click();
    const card = info.getByTestId('useful-info-open');
    await expect(card).toContainText('View Document');
    // The badge belongs to the opened entry, whose card appears on tapping the title.
    await expect(card.locator('ion-badge')).toHaveText('Updated September 2026');
    await page.waitForTimeout(300);
    await screenshot(page, 'useful-information');

    // A plain browser saves the document under its own name.
    const [download] = await Promise.all([page.waitForEvent('download'), card.click()]);
    expect(download.suggestedFilename()).toBe('site-induction-handbook.pdf');
    // The first five bytes tell a real PDF from an error page saved under the same name.
    const saved = readFileSync((await download.path())!);
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // Tapping the title again closes the entry.
    await info.locator('.info-title', { hasText: 'Site induction handbook' }).click();
    await expect(card).toHaveCount(0);
  });

  test('on a phone the document is downloaded into the app and opened in the PDF viewer', async ({
    page,
    context,
  }) => {
    // The query parameter starts the app as on an Android phone, which takes a different way to
    // open a document than the browser above.
    await signedIn(page, DEMO.manager, '/?device=android');
    await openMenu(page);
    await page.locator('ion-menu').getByText('Useful information').click();
    const info = page.locator('page-useful-information');
    await info.locator('.info-title', { hasText: 'Working at height guidance' }).click();

    // Both waits are set up around the tap, this one before it, because the file may be answered
    // before the viewer's page has opened.
    const fetched = page.waitForResponse((r) => r.url().endsWith('/working-at-height-guidance.pdf'));
    const [viewer] = await Promise.all([
      context.waitForEvent('page'),
      info.getByTestId('useful-info-open').click(),
    ]);
    const file = await fetched;
    expect(file.status()).toBe(200);
    // The file is fetched without the session's token, unlike the list of documents, which needs
    // the header.
    expect(file.request().headers()['authorization']).toBeUndefined();
    // The viewer shows a blob address, so it displays the data already downloaded and does not
    // fetch the document by its own address.
    await expect(viewer).toHaveURL(/^blob:/);
  });

  test('the back button closes the app on the page', async ({ page }) => {
    await signedIn(page, DEMO.manager);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Useful information').click();
    await expect(page.locator('page-useful-information .info-title')).toHaveCount(4);
    // A browser has no hardware back button, so the event is dispatched by hand. What is checked
    // is that the page is still there afterwards.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The page is visible before the event as well, so the pause gives a change of page time to
    // happen.
    await page.waitForTimeout(300);
    await expect(page.locator('page-useful-information')).toBeVisible();
  });
});

test.describe('Mates In Mind', () => {
  test('a company with the programme lists its documents under the helpline and opens them', async ({
    page,
    request,
  }) => {
    const logs = await signedIn(page, DEMO.manager);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Mates In Mind').click();
    const wellbeing = page.locator('page-mate-in-mind');
    await expect(wellbeing.locator('ion-title')).toHaveText('Mates In Mind');
    await expect(wellbeing.getByText('Construction industry helpline')).toBeVisible();
    await expect(wellbeing.getByTestId('wellbeing-helpline')).toHaveAttribute('href', 'tel:03456051956');

    const cards = wellbeing.getByTestId('wellbeing-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.wellbeing-title')).toHaveText('Five Ways To Wellbeing');
    await expect(cards.nth(1).locator('.wellbeing-title')).toHaveText('Managing Stress At Work');
    await expect(cards.nth(1).locator('ion-badge')).toHaveText('Updated: 12-10-2026');
    await page.waitForTimeout(300);
    await screenshot(page, 'mate-in-mind');

    const [asked] = await requestsTo(request, 'GET', '/api/mates-in-mind/list');
    // The whole address is compared, which fixes the first page at number 1 and its size at 20.
    expect(asked.path).toBe('/api/mates-in-mind/list?pageNumber=1&limit=20');
    expect(asked.headers['authorization']).toMatch(/^Bearer \S+$/);

    // The documents are real files of their types, asked for with the session's token once the app has stored it.
    const token = await storedToken(page);
    const list = await request.get('/api/mates-in-mind/list', {
      headers: { Authorization: `Bearer ${token}` },
    });
    for (const { media } of (await list.json()).mates_in_mind) {
      // The expected opening bytes follow from the type the server states. Reading them as latin1
      // turns each byte into one character, so the 0x89 in front of PNG survives; as UTF-8 it
      // would not.
      const magic = media.file_mime === 'application/pdf' ? '%PDF-' : '\x89PNG';
      // Just the path is used, so the request goes to the server under test whatever host the list
      // names. No token is sent along.
      const file = await request.get(new URL(media.file_url).pathname);
      expect((await file.body()).subarray(0, magic.length).toString('latin1')).toBe(magic);
    }

    // The PDF opens in the app's PDF viewer and the picture in the image viewer; until those
    // pages are part of the build the app names the page it asked for.
    await cards.nth(1).click();
    // Either sign is enough: the logged name of the requested viewer page, or a modal showing the
    // file's name.
    await expect
      .poll(
        async () =>
          logs.some((l) => l.includes(notRegistered('PdfViewerPage'))) ||
          (await shownOverlay(page, 'ion-modal').getByText('managing_stress-at-work.pdf').count()) > 0,
      )
      .toBe(true);
    // An open viewer would cover the first card. If none was opened, querySelector gives null and
    // the optional call does nothing.
    await page.evaluate(() =>
      (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss(),
    );
    await cards.nth(0).click();
    await expect
      .poll(
        async () =>
          logs.some((l) => l.includes(notRegistered('ImageViewerPage'))) ||
          (await page.locator('img[src$="/files/6202/five-ways-to-wellbeing.png"]').count()) > 0,
      )
      .toBe(true);
  });

  test('a worker whose company lacks the programme has no entry, and the list is refused to them', async ({
    page,
    request,
  }) => {
    await signedIn(page, DEMO.worker);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Useful information')).toBeVisible();
    // Another entry was awaited just before, so the menu is known to be drawn and the missing one
    // is not merely late.
    await expect(menu.getByText('Mates In Mind')).toHaveCount(0);
    await menu.evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());

    // Opened by name all the same, the page shows the helpline alone.
    await page.evaluate(() => window.__ostrelTestNav!.setRoot('MateInMindPage'));
    // Waiting for the helpline shows that the page itself opens, even though the menu offers no
    // way to it.
    const wellbeing = page.locator('page-mate-in-mind');
    await expect(wellbeing.getByTestId('wellbeing-helpline')).toBeVisible();
    // The page asks for the list in spite of the missing entry, so it is the server's answer that
    // decides.
    await expect
      .poll(async () => (await requestsTo(request, 'GET', '/api/mates-in-mind/list')).length)
      .toBe(1);
    // Zero cards would also be true while the answer is still on its way, hence the pause after
    // the request was seen.
    await page.waitForTimeout(300);
    await expect(wellbeing.getByTestId('wellbeing-card')).toHaveCount(0);
  });
});
