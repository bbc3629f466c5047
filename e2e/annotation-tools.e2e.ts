import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encodePng } from '../server/files/png';
import {
  DEMO,
  launchPastOnboarding,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  writeStore,
} from './support';

interface UploadedPicture {
  fileUrl: string;
  fileId: number;
}

/** A landscape "site photo": sky, a grey wall and green ground. */
function sitePhoto(): Buffer {
  return encodePng(800, 600, (_x, y) => {
    if (y < 240) return [120, 170, 220, 255];
    if (y < 430) return [150, 150, 150, 255];
    return [90, 140, 70, 255];
  });
}

async function signedInToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/user/login', { data: DEMO.manager });
  return (await res.json()).tokenInfo.token;
}

async function uploadPhoto(request: APIRequestContext, token: string): Promise<UploadedPicture> {
  const res = await request.post('/api/upload-file', {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      file: { name: 'site-photo.png', mimeType: 'image/png', buffer: sitePhoto() },
      category: 'inspection',
    },
  });
  const { user_file } = await res.json();
  return { fileUrl: user_file.file_url, fileId: user_file.id };
}

/** The app at its sign-in page, holding a session in its store as a signed-in phone does. */
async function openSignedIn(
  page: Page,
  request: APIRequestContext,
): Promise<{ token: string; photo: UploadedPicture }> {
  const token = await signedInToken(request);
  const photo = await uploadPhoto(request, token);
  await launchPastOnboarding(page);
  await writeStore(page, { token, expireson: Math.floor(Date.now() / 1000) + 3600 });
  return { token, photo };
}

/** Opens a page by name as a modal; the promise settles with what it hands back. */
function openModal(page: Page, name: string, params: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(
    ([n, p]) =>
      window.__ostrelTestNav!.modal(n as string, p as Record<string, unknown>).then((r) => r ?? null),
    [name, params] as const,
  );
}

function openPopover(page: Page, name: string): Promise<unknown> {
  return page.evaluate((n) => window.__ostrelTestNav!.popover(n).then((r) => r ?? null), name);
}

/** The colour of one pixel of a canvas, as "r,g,b,a". */
async function pixel(canvas: Locator, x: number, y: number): Promise<string> {
  return canvas.evaluate(
    (el, [px, py]) => {
      const c = el as HTMLCanvasElement;
      const scale = c.width / c.getBoundingClientRect().width;
      return Array.from(
        c.getContext('2d')!.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data,
      ).join(',');
    },
    [x, y] as const,
  );
}

/**
 * A point of sky on a canvas showing the site photo as its background: the photo spans the
 * canvas width and is centred, its top 240 of 600 rows sky.
 */
async function skyPoint(canvas: Locator): Promise<[number, number]> {
  const box = (await canvas.boundingBox())!;
  const scale = box.width / 800;
  return [Math.round(box.width / 2), Math.round(box.height / 2 - 300 * scale + 100 * scale)];
}

/**
 * Drags a finger (the mouse) across an element, through the given points relative to its corner;
 * gives the element's box the points were taken from.
 */
async function drag(
  page: Page,
  target: Locator,
  points: [number, number][],
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(target).toBeVisible();
  // A modal still sliding in, or a popover still leaving over it, would take the stroke somewhere
  // else: a trial tap waits until the element stands still and would itself take a touch there.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
  return box;
}

type SentField = string | { name: string; type: string; size: number };

/**
 * Records the form of every upload the app sends, as its HTTP client hands it to the browser
 * (the browser does not show a test the body of a multipart request that carries a file).
 */
async function recordUploads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const send = XMLHttpRequest.prototype.send;
    const open = XMLHttpRequest.prototype.open;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (body instanceof FormData && urls.get(this)?.endsWith('/upload-file')) {
        const sent = ((window as unknown as { __sentUploads: unknown[] }).__sentUploads ??= []);
        sent.push(
          [...body.entries()].map(([key, value]) => [
            key,
            typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
          ]),
        );
      }
      return send.call(this, body);
    };
  });
}

async function sentUploads(page: Page): Promise<[string, SentField][][]> {
  return page.evaluate(
    () => (window as unknown as { __sentUploads?: [string, SentField][][] }).__sentUploads ?? [],
  );
}

/** The size and one pixel of a picture the server holds, as the browser decodes it. */
async function storedPicture(page: Page, url: string, x: number, y: number) {
  return page.evaluate(
    async ([address, px, py]) => {
      const picture = new Image();
      picture.src = address as string;
      await picture.decode();
      const c = document.createElement('canvas');
      c.width = picture.naturalWidth;
      c.height = picture.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(picture, 0, 0);
      return {
        width: c.width,
        height: c.height,
        pixel: Array.from(ctx.getImageData(px as number, py as number, 1, 1).data).join(','),
      };
    },
    [url, x, y] as const,
  );
}

const RED = '231,76,60,255';
const SKY = '120,170,220,255';

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('photo annotation modal', () => {
  test('draws on the picture with the picked colour, width, brush, text and shape, and hands back the uploaded drawing', async ({
    page,
    request,
  }) => {
    await recordUploads(page);
    const { photo } = await openSignedIn(page, request);

    const result = openModal(page, 'CanvasEditModal', { imageUrl: photo, id: 2, cate: 'Electrical' });
    const modal = shownOverlay(page, 'ion-modal');
    const surface = modal.locator('canvas.upper-canvas');
    const drawn = modal.locator('canvas#drawing-container');
    await expect(surface).toBeVisible();
    // The picture spans the canvas width, centred on the 600-pixel canvas, with clear bands above and
    // below; a point of sky is picked once the canvas has that size.
    await expect
      .poll(() => drawn.evaluate((c) => (c as HTMLCanvasElement).getBoundingClientRect().height))
      .toBe(600);
    const sky = await skyPoint(drawn);
    await expect.poll(() => pixel(drawn, ...sky)).toBe(SKY);
    await expect.poll(() => pixel(drawn, 195, 20)).toBe('0,0,0,0');
    await page.waitForTimeout(300);
    await screenshot(page, 'annotate-opened');

    // Colour and width: a thick red stroke.
    await modal.getByTestId('tool-colors').click();
    await expect(shownOverlay(page, 'ion-popover').locator('[data-color]')).toHaveCount(25);
    await page.waitForTimeout(300);
    await screenshot(page, 'annotate-colors');
    await shownOverlay(page, 'ion-popover').locator('[data-color="#e74c3c"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await modal.getByTestId('tool-widths').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'annotate-widths');
    await shownOverlay(page, 'ion-popover').locator('[data-width="20"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await drag(page, surface, [
      [60, 300],
      [200, 320],
      [330, 300],
    ]);
    await expect.poll(() => pixel(drawn, 200, 320)).toBe(RED);

    // A line-pattern brush, drawn in the same red.
    await modal.getByTestId('tool-brushes').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'annotate-brushes');
    await shownOverlay(page, 'ion-popover').locator('[data-brush="hline"]').click();
    await drag(page, surface, [
      [60, 420],
      [330, 420],
    ]);

    // Text: an empty text keeps the prompt open; a text is placed and waits for OK.
    await modal.getByTestId('tool-text').click();
    const prompt = shownOverlay(page, 'ion-alert');
    await expect(prompt).toContainText('Add text');
    await expect(prompt.locator('input')).toHaveAttribute('placeholder', 'Your text here');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(prompt).toBeVisible();
    await prompt.locator('input').fill('Loose cable');
    await page.waitForTimeout(200);
    await screenshot(page, 'annotate-text-prompt');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(modal.getByTestId('tool-ok')).toBeVisible();
    await expect(modal.getByTestId('tool-colors')).toHaveCount(0);
    await screenshot(page, 'annotate-text-placed');
    await modal.getByTestId('tool-ok').click();

    // A shape: stamped, then only OK until it is placed.
    await modal.getByTestId('tool-shapes').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'annotate-shapes');
    await shownOverlay(page, 'ion-popover').locator('[data-shape="circle"]').click();
    await expect(modal.getByTestId('tool-ok')).toBeVisible();
    // The ring's bottom: stamped at (0, 100), its 400 pixels scaled by 0.3.
    await expect.poll(() => pixel(drawn, 60, 210)).toBe(RED);
    await screenshot(page, 'annotate-shape-placed');
    await modal.getByTestId('tool-ok').click();

    // Undo takes the ring back, not the background.
    await modal.getByTestId('tool-undo').click();
    await expect.poll(() => pixel(drawn, 60, 210)).not.toBe(RED);
    await expect.poll(() => pixel(drawn, ...sky)).toBe(SKY);
    await screenshot(page, 'annotate-before-save');

    await modal.getByTestId('annotate-save').click();
    const handedBack = (await result) as {
      imageData: (UploadedPicture & { cate?: string })[];
      index: number;
    };
    expect(handedBack.index).toBe(2);
    expect(handedBack.imageData).toHaveLength(1);
    const [entry] = handedBack.imageData;
    expect(entry).toEqual({
      fileUrl: expect.stringMatching(/\/files\/\d+\/\d+\.png$/),
      fileId: expect.any(Number),
      cate: 'Electrical',
    });
    expect(entry.fileId).not.toBe(photo.fileId);

    // One upload, of a file named after the time; the server keeps the file under the name it was sent with.
    const keptAs = entry.fileUrl.split('/').at(-1);
    expect(keptAs).toMatch(/^\d{13}\.png$/);
    await expect
      .poll(() => sentUploads(page))
      .toEqual([
        [
          ['file', { name: keptAs, type: 'image/png', size: expect.any(Number) }],
          ['category', 'project-logo'],
          ['user_id', ''],
        ],
      ]);
    const [logged] = await requestsTo(request, 'POST', '/api/upload-file');
    expect(logged.headers['authorization']).toMatch(/^Bearer \S+/);

    // The stored drawing holds the background and the red stroke, at the canvas size.
    await expect
      .poll(() => storedPicture(page, entry.fileUrl, 200, 320))
      .toEqual({ width: 390, height: 600, pixel: RED });
    await expect.poll(async () => (await storedPicture(page, entry.fileUrl, ...sky)).pixel).toBe(SKY);
  });

  test('a failed upload says so and keeps the drawing; Save then goes through', async ({ page, request }) => {
    const { photo } = await openSignedIn(page, request);
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'http-error', status: 502 });
    const result = openModal(page, 'CanvasEditModal', { imageUrl: photo, id: 'photo-1' });
    const modal = shownOverlay(page, 'ion-modal');
    const surface = modal.locator('canvas.upper-canvas');
    const drawn = modal.locator('canvas#drawing-container');
    await expect.poll(async () => pixel(drawn, ...(await skyPoint(drawn)))).toBe(SKY);
    await drag(page, surface, [
      [50, 200],
      [300, 200],
    ]);
    // The stroke lands on the sky on a later frame; its colour is taken once it shows.
    await expect.poll(() => pixel(drawn, 175, 200)).not.toBe(SKY);
    const stroke = await pixel(drawn, 175, 200);

    await modal.getByTestId('annotate-save').click();
    await expect(shownOverlay(page, 'ion-toast', 'Uploading image failed. Please try again.')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The drawing is still there to be saved again.
    await expect.poll(() => pixel(drawn, 175, 200)).toBe(stroke);
    await screenshot(page, 'annotate-upload-failed');

    await modal.getByTestId('annotate-save').click();
    const handedBack = (await result) as { imageData: object[]; index: string };
    expect(handedBack.index).toBe('photo-1');
    expect(handedBack.imageData[0]).not.toHaveProperty('cate');
  });

  test('Cancel hands back nothing and uploads nothing', async ({ page, request }) => {
    const { photo } = await openSignedIn(page, request);
    const result = openModal(page, 'CanvasEditModal', { imageUrl: photo, id: 0 });
    const modal = shownOverlay(page, 'ion-modal');
    // A stroke counts once the photo is drawn, as a user would start once they see it.
    const drawn = modal.locator('canvas#drawing-container');
    await expect.poll(async () => pixel(drawn, ...(await skyPoint(drawn)))).toBe(SKY);
    await drag(page, modal.locator('canvas.upper-canvas'), [
      [50, 200],
      [300, 200],
    ]);
    await modal.getByTestId('annotate-cancel').click();
    expect(await result).toBeNull();
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(1); // the test's own photo
  });
});

test.describe('the pickers, opened by name', () => {
  test('each hands back what was picked', async ({ page }) => {
    await launchPastOnboarding(page);
    const cases: [string, string, unknown][] = [
      ['ColorsPopoverPage', '[data-color="#3498db"]', '#3498db'],
      ['WidthPopoverPage', '[data-width="5"]', 5],
      ['BrushTypePopoverPage', '[data-brush="Spray"]', 'Spray'],
      ['ShapeTypePopoverPage', '[data-shape="triangle"]', 'assets/imgs/triangle.png'],
    ];
    for (const [name, choice, picked] of cases) {
      const result = openPopover(page, name);
      const option = page.locator(`ion-popover ${choice}`);
      await expect(option).toBeVisible();
      // Polled: the popover grows into place.
      await expect
        .poll(
          async () => {
            const box = await option.boundingBox();
            return box && Math.min(box.width, box.height);
          },
          { message: `${name} touch target` },
        )
        .toBeGreaterThanOrEqual(48);
      await screenshot(page, `picker-${name}`);
      await option.click();
      expect(await result).toBe(picked);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  });
});

test('the annotation page stores the drawing on the phone and hands the list back to the page below', async ({
  page,
  request,
}) => {
  const token = await signedInToken(request);
  const photo = await uploadPhoto(request, token);
  await launchPastOnboarding(page);
  await page.evaluate(
    (src) =>
      window.__ostrelTestNav!.push('CanvasEditPage', {
        item: { src, index: 0, images: [{ img: 'first.jpg' }, { img: 'second.jpg' }] },
      }),
    photo.fileUrl,
  );
  const screen = page.locator('page-canvas-edit');
  await expect(screen.getByText('Edit Image')).toBeVisible();
  const drawn = screen.locator('canvas#drawing-container');
  await expect.poll(async () => pixel(drawn, ...(await skyPoint(drawn)))).toBe(SKY);
  // The canvas fills the screen between the header and the footer: its top is the header's bottom
  // and its bottom the footer's top, all three boxes read in one go.
  await expect
    .poll(() =>
      screen.evaluate((el) => {
        const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
        const [canvas, header, footer] = ['canvas#drawing-container', 'ion-header', 'ion-footer'].map(box);
        return [canvas.top - header.bottom, canvas.bottom - footer.top];
      }),
    )
    .toEqual([expect.closeTo(0, 0), expect.closeTo(0, 0)]);

  await drag(page, screen.locator('canvas.upper-canvas'), [
    [40, 300],
    [340, 340],
  ]);
  await page.waitForTimeout(200);
  await screenshot(page, 'annotate-page');
  await screen.getByTestId('annotate-save').click();
  await expect(screen).toHaveCount(0);

  await expect
    .poll(() =>
      page.evaluate(async () => {
        const nav = document.querySelector('ion-nav') as HTMLElement & {
          getActive(): Promise<{ params?: Record<string, unknown> } | undefined>;
        };
        return (await nav.getActive())?.params?.['item'];
      }),
    )
    .toEqual([{ img: 'second.jpg' }, { img: expect.stringMatching(/^\d{13}\.png$/) }]);
});

test.describe('shape drawing page', () => {
  test('draws a box on the picture and hands back the uploaded drawing', async ({ page, request }) => {
    await recordUploads(page);
    const { photo } = await openSignedIn(page, request);
    const result = openModal(page, 'DrawShapeOnImagesPage', { imageUrl: { ...photo, cate: 'x' }, id: 5 });
    const modal = shownOverlay(page, 'ion-modal');
    const sheet = modal.getByTestId('shape-sheet');
    await expect.poll(() => sheet.evaluate((c) => (c as HTMLCanvasElement).width)).toBe(800);
    await expect.poll(() => pixel(sheet, 20, 20)).toBe(SKY);

    await modal.locator('[data-color="#e74c3c"]').click();
    await modal.locator('[data-tool="rectangle"]').click();
    const shown = await drag(page, sheet, [
      [80, 80],
      [250, 200],
    ]);
    await modal.locator('[data-tool="arrow"]').click();
    await drag(page, sheet, [
      [330, 250],
      [260, 200],
    ]);
    await page.waitForTimeout(200);
    await screenshot(page, 'draw-shape');
    for (const control of ['shape-cancel', 'shape-undo', 'shape-done']) {
      await expect
        .poll(async () => (await modal.getByTestId(control).boundingBox())?.height, { message: control })
        .toBeGreaterThanOrEqual(48);
    }

    await modal.getByTestId('shape-done').click();
    const handedBack = (await result) as { imageData: UploadedPicture[]; index: number };
    expect(handedBack).toEqual({
      imageData: [
        { fileUrl: expect.stringMatching(/\/files\/\d+\/canvas_\d+\.png$/), fileId: expect.any(Number) },
      ],
      index: 5,
    });
    await expect
      .poll(async () => (await sentUploads(page))[0])
      .toEqual([
        [
          'file',
          expect.objectContaining({ name: expect.stringMatching(/^canvas_\d+\.png$/), type: 'image/png' }),
        ],
        ['category', 'project-logo'],
        ['user_id', ''],
      ]);
    // The box's top edge, in the picture's own pixels, from the sheet as it was drawn on.
    const scale = 800 / shown.width;
    await expect
      .poll(() =>
        storedPicture(page, handedBack.imageData[0].fileUrl, Math.round(160 * scale), Math.round(80 * scale)),
      )
      .toEqual({ width: 800, height: 600, pixel: RED });
  });

  test('its Cancel hands back nothing', async ({ page, request }) => {
    const { photo } = await openSignedIn(page, request);
    const result = openModal(page, 'DrawShapeOnImagesPage', { imageUrl: photo, id: 5 });
    await shownOverlay(page, 'ion-modal').getByTestId('draw-shape-cancel').click();
    expect(await result).toBeNull();
  });
});
