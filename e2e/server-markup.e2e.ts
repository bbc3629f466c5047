import { expect, test } from './fixtures';
import { launchPastOnboarding, resetServer, screenshot, writeStore } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await launchPastOnboarding(page);
});

test('a server document keeps no form, and its link opens apart from the app, which stays where it is', async ({
  page,
  context,
}) => {
  const linked = new URL('/assets/imgs/loader.svg', page.url()).href;
  await writeStore(page, {
    inductionFormData:
      '<h1>Site induction</h1>' +
      `<p>Read <a href="${linked}" target="_top">the site rules</a> before you start.</p>` +
      '<form action="/" method="get"><label>Your name</label><input name="q" value="x">' +
      '<button data-testid="form-send">Send</button></form>' +
      '<meta http-equiv="refresh" content="1;url=/"><a href="/">back to the start</a>' +
      '<a href="javascript:document.body.remove()">tidy up</a>',
  });
  const appAddress = page.url();
  await page.evaluate(() => window.__ostrelTestNav!.push('HtmlViewerPage'));
  const viewer = page.locator('page-html-viewer');
  const document = viewer.getByTestId('html-document');
  await expect(document.locator('h1')).toHaveText('Site induction');

  // The form and its controls are gone; their text stays.
  await expect(document.locator('form, input, button, meta')).toHaveCount(0);
  await expect(document).toContainText('Your name');
  await expect(document).toContainText('Send');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'server-markup-document');

  // A tap on the link opens its address in another window (the in-app browser of the browser build).
  const opened = context.waitForEvent('page');
  await document.getByText('the site rules').click();
  const other = await opened;
  await expect(other).toHaveURL(linked);
  await other.close();

  // The links that would move the app's own window are plain text: tapping them changes nothing.
  await document.getByText('back to the start').click();
  await document.getByText('tidy up').click();
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(appAddress);
  await expect(viewer).toBeVisible();
  await expect(document.locator('h1')).toHaveText('Site induction');
  expect(context.pages()).toHaveLength(1);
});
