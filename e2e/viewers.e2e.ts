/*
 * Exercises the pages that show or capture something full screen: the signature pad, three PDF
 * viewers, the image viewer and the HTML viewer. Pages are opened by name through the app's test
 * navigation hook, either as a modal whose closing result is checked or as a pushed page. A
 * modal's promise must be kept and awaited only after the control that closes it has been tapped.
 * Before each test the server is reset and the manager signed in, so the tests share no server
 * state. Much of the checking is polled, because drawing, scrolling and storing finish some time
 * after the tap that causes them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  collectConsole,
  drawSignature,
  launchPastOnboarding,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  shownOverlay,
  signIn,
  writeStore,
  expectHomePage,
} from './support';

/**
 * The tests rely on the lengths of these documents: four pages here, three in the landscape plan
 * and one in the policy.
 */
const INDUCTION_PDF = '/api/sample-documents/site-induction.pdf';
const LANDSCAPE_PDF = '/api/sample-documents/site-logistics-plan.pdf';
const ONE_PAGE_PDF = '/api/sample-documents/drug-and-alcohol-policy.pdf';
const PHOTOS = [
  '/files/5901/excavation-north-bay.png',
  '/files/5902/scaffold-east-elevation.png',
  '/files/5903/gate-two-cones.png',
];

/** Opens a page as a modal by name; the promise settles with what it hands back when it closes. */
function openModal(page: Page, name: string, params?: Record<string, unknown>): Promise<unknown> {
  // page.evaluate passes a single argument to the browser, so name and params travel together as
  // one tuple and are unpacked there.
  return page.evaluate(([n, p]) => window.__ostrelTestNav!.modal(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);
}

/**
 * Unlike openModal, this can be awaited straight away: it settles while the page is still open,
 * and the tests go on to use that page afterwards.
 */
function pushPage(page: Page, name: string, params?: Record<string, unknown>): Promise<boolean> {
  return page.evaluate(([n, p]) => window.__ostrelTestNav!.push(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);
}

/** Absolute addresses on the app's own origin, as the server hands out file URLs. */
const full = (page: Page, path: string) => new URL(path, page.url()).href;

/** Two fingers placed `from` pixels either side of `centre`, spread out to `to` pixels, as on a phone. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number): Promise<void> {
  // Playwright's mouse is a single pointer and its touchscreen only taps, so two moving fingers
  // have to be sent through the DevTools protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same from call to call, which lets the browser follow two continuing touches
  // instead of seeing new ones at each step.
  const fingers = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // The fingers move in eight equal steps so that the page sees a gradual gesture. From 40 to 120
  // the offsets are 50, 60 and so on up to 120, taking the distance between the fingers from 80 to
  // 240 pixels, three times as far.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 8),
    });
  }
  // A touchEnd must carry an empty list of points, which means both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The size of a PNG data URL's picture, read by the browser. */
function pictureSize(page: Page, dataUrl: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        // The handlers are attached before src is set, so neither outcome can be missed. Data that
        // is not a picture rejects the promise and fails the test instead of leaving it waiting.
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = reject;
        img.src = src;
      }),
    dataUrl,
  );
}

/** Waits for the loading overlay and any toast to be gone, so nothing covers the controls. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Nothing here dismisses a toast; it gets up to six seconds to leave by itself.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
}

/**
 * The element's data-page-shown attribute tells which page is on display, separately from the page
 * count in the toolbar, so tests wait for both. The same element is the scroll container measured
 * in the landscape test.
 */
const shownPage = (page: Page) => shownOverlay(page, 'ion-modal').locator('app-pdf-document');

// The order matters: the server is reset before the app starts talking to it, and the alert that
// follows sign-in has to be answered before the home page can be used. Settling last keeps a
// leftover overlay from covering the first control a test taps.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await settled(page);
});

test.describe('signature capture', () => {
  test('refuses an empty pad, hands back the drawn signature, and opens empty again', async ({ page }) => {
    let result = openModal(page, 'UserSignaturePopupPage');
    // A locator is looked up afresh at each use, so this one also serves the second opening of the
    // modal further down.
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByText('Take Signature')).toBeVisible();
    await expect(modal.getByText('Draw Signature here')).toBeVisible();

    // Confirm with nothing drawn: refused with a message, the modal stays open and nothing is stored.
    await modal.getByTestId('signature-confirm').click();
    await expect(modal.getByTestId('signature-missing')).toHaveText(
      'Please draw your signature in the box, then tap Confirm.',
    );
    // The pause gives a modal that was wrongly closing time to disappear. Without it, the
    // visibility check below could pass while the closing was still under way.
    await page.waitForTimeout(300);
    await screenshot(page, 'signature-refused');
    await expect(modal).toBeVisible();
    await expect.poll(async () => (await readStore(page))['savedSignature']).toBeUndefined();

    // Drawing takes the message away; Clear empties the pad, so Confirm is refused again.
    await drawSignature(page);
    await expect(modal.getByTestId('signature-missing')).toHaveCount(0);
    await modal.getByTestId('signature-clear').click();
    await modal.getByTestId('signature-confirm').click();
    await expect(modal.getByTestId('signature-missing')).toBeVisible();

    await drawSignature(page);
    await screenshot(page, 'signature-drawn');
    await modal.getByTestId('signature-confirm').click();
    const signed = (await result) as { isReload: boolean; signData: string };
    expect(signed.isReload).toBe(true);
    expect(signed.signData).toMatch(/^data:image\/png;base64,/);
    // The exported picture has a fixed size of 400 by 200 pixels, measured from the image data
    // itself and not from the pad on the screen.
    expect(await pictureSize(page, signed.signData)).toEqual({ width: 400, height: 200 });
    // The stored copy must be the same data URL as the one handed back. It is polled because the
    // write may land after the modal has returned its result.
    await expect.poll(async () => (await readStore(page))['savedSignature']).toBe(signed.signData);

    // The next opening starts empty: Confirm is refused until something is drawn.
    result = openModal(page, 'UserSignaturePopupPage');
    await expect(modal.getByText('Take Signature')).toBeVisible();
    await modal.getByTestId('signature-confirm').click();
    await expect(modal.getByTestId('signature-missing')).toBeVisible();
    await modal.getByTestId('signature-cancel').click();
    // Cancelling still hands back an object, with isReload false and an empty signData, so a
    // caller can tell it from a confirmed signature by the flag.
    expect(await result).toEqual({ isReload: false, signData: '' });
    // Cancel keeps the last confirmed signature.
    await expect.poll(async () => (await readStore(page))['savedSignature']).toBe(signed.signData);
  });
});

test.describe('PDF viewers', () => {
  test('the policy viewer pages through the document and tells whether the last page was reached', async ({
    page,
  }) => {
    const workerRequests: string[] = [];
    const foreign: string[] = [];
    // Listening starts before the viewer opens, so the worker's first request is recorded too.
    // Data URLs are left out of the foreign list because they involve no network.
    page.on('request', (r) => {
      if (r.url().includes('pdf.worker')) workerRequests.push(r.url());
      if (!r.url().startsWith(new URL(page.url()).origin) && !r.url().startsWith('data:'))
        foreign.push(r.url());
    });
    const logs = collectConsole(page);
    const params = { pdfUrl: full(page, INDUCTION_PDF), pdfName: 'Site induction', projectId: 3101 };

    let result = openModal(page, 'PdfViewerPagePolicy', params);
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 1/4');
    await expect(shownPage(page)).toHaveAttribute('data-page-shown', '1');
    await expect(modal.getByTestId('pdf-back')).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'pdf-policy-first-page');

    // Waiting for the new page to be shown before the next tap makes each step prove itself, where
    // a quick run of taps would prove only the final page.
    for (const expected of ['2', '3', '4']) {
      await modal.getByTestId('pdf-forward').click();
      await expect(modal.getByTestId('pdf-page-count')).toHaveText(`Page ${expected}/4`);
      await expect(shownPage(page)).toHaveAttribute('data-page-shown', expected);
    }
    // The last page offers the closing arrow in place of the forward one.
    await expect(modal.getByTestId('pdf-forward')).toHaveCount(0);
    await expect(modal.getByTestId('pdf-finish')).toBeVisible();
    // The text layer carries the page's words.
    await expect(modal.locator('.textLayer')).toContainText('Page 4 of 4');
    await screenshot(page, 'pdf-policy-last-page');

    await modal.getByTestId('pdf-back').click();
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 3/4');
    await modal.getByTestId('pdf-exit').click();
    // Page 4 had been reached before going back, yet leaving by the exit button still gives false.
    // Only the closing arrow on the last page gives true, as the second opening shows.
    expect(await result).toBe(false);

    result = openModal(page, 'PdfViewerPagePolicy', params);
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 1/4');
    // No waiting is needed between these three taps: the closing arrow exists only on page 4, so
    // the click on it waits until the viewer has got there.
    for (let i = 0; i < 3; i++) await modal.getByTestId('pdf-forward').click();
    await modal.getByTestId('pdf-finish').click();
    expect(await result).toBe(true);

    // The worker comes from the app's own files, and nothing is fetched from elsewhere.
    expect(workerRequests.length).toBeGreaterThan(0);
    expect(workerRequests.every((u) => u.endsWith('/assets/pdfjs/pdf.worker.min.mjs'))).toBe(true);
    expect(foreign).toEqual([]);
    // pdf.js logs a message about a fake worker when it falls back to running on the main thread.
    // The document would still appear, so the console is where such a fallback shows.
    expect(logs.filter((l) => /fake worker|could not be/i.test(l))).toEqual([]);
  });

  test('a one-page document shows 1 of 1 and only the closing arrow, which gives true', async ({ page }) => {
    const result = openModal(page, 'PdfViewerPagePolicy', {
      pdfUrl: full(page, ONE_PAGE_PDF),
      pdfName: 'Drug and Alcohol Policy',
      projectId: 3101,
    });
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 1/1');
    await expect(modal.getByTestId('pdf-back')).toHaveCount(0);
    await expect(modal.getByTestId('pdf-forward')).toHaveCount(0);
    await modal.getByTestId('pdf-finish').click();
    expect(await result).toBe(true);
  });

  test('the induction viewer turns a landscape project document and zooms it to fill the phone', async ({
    page,
    request,
  }) => {
    const result = openModal(page, 'PdfViewerPageControl', {
      pdfUrl: full(page, LANDSCAPE_PDF),
      pdfName: 'Site logistics plan',
      projectId: 3102,
    });
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 1/3');
    await expect(shownPage(page)).toHaveAttribute('data-page-shown', '1');
    await settled(page);

    const dimensions = () => requestsTo(request, 'GET', '/api/projects/3102');
    // The lookup is by path without a query, while the recorded path includes it, which is how the
    // media_dimension flag can be checked. Until the request arrives the list is empty and the
    // optional chaining gives undefined, so the poll carries on.
    await expect
      .poll(async () => (await dimensions())[0]?.path)
      .toBe('/api/projects/3102?media_dimension=true');
    const [asked] = await dimensions();
    expect(asked.headers['authorization']).toMatch(/^Bearer /);

    // A landscape A4 page, turned a quarter: taller than wide, and at 1.6 times the fitted size
    // wider than the screen, so the reader scrolls across it.
    const drawn = () => modal.locator('.pdf-page').boundingBox();
    const screen = page.viewportSize()!;
    // Height minus width is positive only for an upright shape. A landscape A4 page of 297 by 210
    // becomes 210 by 297 after the turn, giving 87, while an unturned one would give -87.
    await expect
      .poll(async () => {
        const box = await drawn();
        return box && box.height - box.width;
      })
      .toBeGreaterThan(0);
    await expect.poll(async () => (await drawn())?.width).toBeGreaterThan(screen.width);
    await expect(modal.locator('.arrows')).toHaveClass(/turned/);
    // It opens where reading starts: the page's top, which the turn puts at the right.
    const scroll = () =>
      shownPage(page).evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
    // There must be something to scroll before the position means anything. With no overflow, left
    // and max would both be 0 and the next check would pass without proving where the page opens.
    await expect.poll(async () => (await scroll()).max).toBeGreaterThan(0);
    // A difference of 0 means the container is scrolled fully to the right.
    await expect
      .poll(async () => {
        const { left, max } = await scroll();
        return max - left;
      })
      .toBe(0);
    await modal.getByTestId('pdf-forward').click();
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 2/3');
    await expect(shownPage(page)).toHaveAttribute('data-page-shown', '2');
    // The back arrow sits at the top, the forward arrow at the bottom.
    await expect
      .poll(async () => (await modal.getByTestId('pdf-back').boundingBox())?.y)
      .toBeLessThan(screen.height / 3);
    await expect
      .poll(async () => (await modal.getByTestId('pdf-forward').boundingBox())?.y)
      .toBeGreaterThan((screen.height * 2) / 3);
    await screenshot(page, 'pdf-control-landscape');

    await modal.getByTestId('pdf-exit').click();
    expect(await result).toBe(false);
  });

  test('the induction viewer shows a portrait project document upright', async ({ page }) => {
    const result = openModal(page, 'PdfViewerPageControl', {
      pdfUrl: full(page, INDUCTION_PDF),
      pdfName: 'Site induction',
      projectId: 3101,
    });
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-page-count')).toHaveText('Page 1/4');
    await expect(shownPage(page)).toHaveAttribute('data-page-shown', '1');
    await expect(modal.locator('.arrows')).toHaveClass(/upright/);
    // An upright page must fit within the screen's width, in contrast to the turned page above,
    // which has to exceed it.
    await expect
      .poll(async () => (await modal.locator('.pdf-page').boundingBox())?.width)
      .toBeLessThanOrEqual(page.viewportSize()!.width);
    await settled(page);
    await screenshot(page, 'pdf-control-portrait');
    await modal.getByTestId('pdf-exit').click();
    expect(await result).toBe(false);
  });

  test('a document that cannot be loaded says so and can still be left', async ({ page }) => {
    const result = openModal(page, 'PdfViewerPageControl', {
      pdfUrl: full(page, '/api/sample-documents/missing.pdf'),
      pdfName: 'Missing',
      projectId: 3101,
    });
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-notice')).toContainText('This document could not be opened.');
    await settled(page);
    await screenshot(page, 'pdf-control-failed');
    // The notice brings its own exit button, and leaving through it gives false, the same result
    // as leaving a readable document early.
    await modal.getByTestId('pdf-notice-exit').click();
    expect(await result).toBe(false);
  });

  test('the whole-document viewer shows every page at the width of the screen', async ({ page }) => {
    const name = 'Site induction: Riverside Depot, read before your first shift on site';
    const result = openModal(page, 'PdfViewerPage', { pdfUrl: full(page, INDUCTION_PDF), pdfName: name });
    const modal = shownOverlay(page, 'ion-modal');
    await expect(modal.getByTestId('pdf-title')).toHaveText(name);
    await expect(modal.locator('.pdf-page')).toHaveCount(4);
    await expect(modal.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    // One pixel of difference is allowed for rounding in the layout. The absolute value catches a
    // page that is too wide as well as one that is too narrow.
    await expect
      .poll(async () => {
        const first = await modal.locator('.pdf-page').first().boundingBox();
        return first && Math.abs(first.width - page.viewportSize()!.width);
      })
      .toBeLessThanOrEqual(1);
    await settled(page);
    await screenshot(page, 'pdf-whole-document');

    // Pages further down are drawn as they are scrolled to.
    await modal.locator('.pdf-page[data-page="4"]').scrollIntoViewIfNeeded();
    await expect(modal.locator('.pdf-page[data-page="4"]')).toHaveAttribute('data-drawn', 'true');
    await modal.getByTestId('pdf-close').click();
    // This viewer hands back nothing when closed, unlike the paging viewers, whose result is true
    // or false.
    expect(await result).toBeUndefined();
  });
});

test.describe('image viewer', () => {
  test('opens on the chosen picture, pages, zooms and goes back', async ({ page }) => {
    const [one, two, three] = PHOTOS.map((p) => full(page, p));
    // The entries deliberately mix the two field names an address may come under. The index counts
    // from zero, so 2 opens the third picture and the pager reads 3 / 3.
    await pushPage(page, 'ImageViewerPage', {
      url: [{ file_url: one }, { fileUrl: two }, { file_url: three, fileUrl: one }],
      index: 2,
    });
    const viewer = page.locator('page-image-viewer');
    const pager = viewer.getByTestId('image-pager');
    await expect(pager).toHaveText('3 / 3');
    // An entry with both addresses shows the uploaded file.
    await expect(viewer.getByTestId('image-current')).toHaveAttribute('src', three);
    await expect(viewer.getByTestId('image-next')).toBeDisabled();
    await screenshot(page, 'image-viewer-third');

    await viewer.getByTestId('image-previous').click();
    await expect(pager).toHaveText('2 / 3');
    await expect(viewer.getByTestId('image-current')).toHaveAttribute('src', two);
    // Waits until the slide has come to rest with the picture's left edge at the screen's edge, to
    // within half a pixel. The zoom and drag measurements below need a picture that is no longer
    // moving.
    await expect
      .poll(() => viewer.getByTestId('image-current').evaluate((img) => img.getBoundingClientRect().left))
      .toBeCloseTo(0, 0);

    // The zoom button enlarges the picture; it can then be moved, but never off its box.
    await viewer.getByTestId('image-zoom').click();
    await expect(viewer.getByTestId('image-current')).toHaveCSS('transform', /matrix\(2\.5, 0, 0, 2\.5/);
    // The track is the fixed box around the picture, so its measurements stay valid while the
    // picture is enlarged. They are reused for the pinch further down.
    const track = await viewer.getByTestId('image-track').boundingBox();
    await page.mouse.move(track!.x + track!.width / 2, track!.y + track!.height / 2);
    await page.mouse.down();
    await page.mouse.move(track!.x + track!.width / 2 + 2000, track!.y + track!.height / 2, { steps: 5 });
    await page.mouse.up();
    // Enlarged 2.5 times about its centre, the picture overhangs the box by 1.5 widths, half on
    // each side. For a track 400 pixels wide that is 300 pixels, and a drag of 2000 must stop
    // there. In the matrix, e is the horizontal shift.
    await expect
      .poll(() =>
        viewer
          .getByTestId('image-current')
          .evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).e),
      )
      .toBeCloseTo((1.5 * track!.width) / 2, 0);
    await screenshot(page, 'image-viewer-zoomed');

    // A double tap zooms back out; the slides turn again.
    await viewer.getByTestId('image-track').dblclick();
    await expect(viewer.getByTestId('image-current')).toHaveCSS('transform', 'none');
    await viewer.getByTestId('image-previous').click();
    await expect(pager).toHaveText('1 / 3');
    await expect(viewer.getByTestId('image-current')).toHaveAttribute('src', one);

    // Two fingers spread apart zoom in about the spot between them.
    await pinch(page, { x: track!.x + track!.width / 2, y: track!.y + track!.height / 2 }, 40, 120);
    // In the matrix, a is the horizontal scale. The fingers end three times as far apart as they
    // began, so asking for more than 2 leaves room for movement used up before the gesture is
    // recognised.
    await expect
      .poll(() =>
        viewer
          .getByTestId('image-current')
          .evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a),
      )
      .toBeGreaterThan(2);
    // The pinch must not be taken for a swipe, so the viewer is still on the first picture. The
    // zoom button then undoes a zoom made with the fingers just as it undoes its own.
    await expect(pager).toHaveText('1 / 3');
    await viewer.getByTestId('image-zoom').click();
    await expect(viewer.getByTestId('image-current')).toHaveCSS('transform', 'none');

    await viewer.getByTestId('image-back').click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('HTML viewer', () => {
  test('shows the stored induction document with its styles, without active content, from its top', async ({
    page,
  }) => {
    // Sixty paragraphs make the document taller than the screen. Without that length there would
    // be nothing to scroll, and the check at the end that a new document opens at its top would
    // prove nothing.
    const long = Array.from({ length: 60 }, (_, i) => `<p>Rule ${i + 1}: keep to the walkways.</p>`).join('');
    // The store is written before the page is pushed because the viewer takes its document from
    // there, not from a parameter. The broken picture and the script would each set the same
    // window property, to 1 or 2, so finding it undefined shows that neither ran.
    await writeStore(page, {
      inductionFormData:
        '<style>h1.title { color: rgb(200, 0, 0); }</style><h1 class="title">Induction record</h1>' +
        '<img src="/nowhere.png" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' +
        long,
    });
    await pushPage(page, 'HtmlViewerPage');
    const viewer = page.locator('page-html-viewer');
    await expect(viewer.getByText('Induction Viewer')).toBeVisible();
    const title = viewer.getByTestId('html-document').locator('h1');
    await expect(title).toHaveText('Induction record');
    // The colour comes from the document's own style element, so this shows that its styles
    // survive while the script and the event handler are removed.
    await expect(title).toHaveCSS('color', 'rgb(200, 0, 0)');
    await expect(viewer.getByTestId('html-document').locator('script')).toHaveCount(0);
    await expect(viewer.getByTestId('html-document').locator('img')).not.toHaveAttribute('onerror', /.*/);
    await expect.poll(() => page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await settled(page);
    await screenshot(page, 'html-viewer');

    // Scrolled down, closed, and opened on another document: it shows the new one from its top.
    await viewer.getByText('Rule 60:').scrollIntoViewIfNeeded();
    await viewer.getByTestId('html-close').click();
    await expect(viewer).toHaveCount(0);
    await writeStore(page, { inductionFormData: '<h1>Second document</h1>' + long });
    await pushPage(page, 'HtmlViewerPage');
    await expect(viewer.getByTestId('html-document').locator('h1')).toHaveText('Second document');
    await expect(viewer.getByText('Induction record')).toHaveCount(0);
    // ion-content scrolls an inner element and not itself, so its own scrollTop would say nothing
    // about the position. getScrollElement hands back the real scroller through a promise, which
    // is why the function run in the browser is async.
    await expect
      .poll(() =>
        viewer
          .locator('ion-content')
          .evaluate(
            async (el) =>
              (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                .scrollTop,
          ),
      )
      .toBe(0);
  });
});
