import { Page } from '@playwright/test';
import type { TestPicture } from '../src/platform/test-hooks';

/**
 * Real JPEG pictures for the test camera: a coloured card with a caption, drawn in the page so no
 * binary files live in the repository.
 */
export async function makePictures(
  page: Page,
  specs: { name: string; colour: string; caption: string }[],
): Promise<TestPicture[]> {
  return page.evaluate(
    (list) =>
      list.map(({ name, colour, caption }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 200;
        const context = canvas.getContext('2d')!;
        context.fillStyle = colour;
        context.fillRect(0, 0, 320, 200);
        context.fillStyle = '#ffffff';
        context.font = 'bold 32px sans-serif';
        context.fillText(caption, 24, 110);
        return { name, dataUrl: canvas.toDataURL('image/jpeg', 0.9) };
      }),
    specs,
  );
}

/**
 * Loads the test camera with pictures, handed out one per camera or gallery request; a list of
 * pictures in their place is one gallery pick of several.
 */
export async function loadCamera(page: Page, pictures: (TestPicture | TestPicture[])[]): Promise<void> {
  await page.evaluate((list) => {
    const hooks = (window.__ostrelTest ??= {});
    hooks.camera = { ...(hooks.camera ?? {}), pictures: list };
  }, pictures);
}

/** What the test camera was asked for, and which pictures it also kept in the album. */
export async function cameraLog(
  page: Page,
): Promise<{ requests: Record<string, unknown>[]; saved: string[] }> {
  return page.evaluate(() => ({
    requests: window.__ostrelTest?.camera?.requests ?? [],
    saved: window.__ostrelTest?.camera?.saved ?? [],
  }));
}
