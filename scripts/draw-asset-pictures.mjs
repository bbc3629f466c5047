// Draws the default pictures of the asset types (served by the stand-in at /images/<type key>.png,
// where the app looks for a picture of an asset without photos) and the equipment card of the asset
// menu, as SVG rendered to PNG, so the pictures are made here rather than taken from elsewhere.
// Usage: node scripts/draw-asset-pictures.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright';

const ROOT = resolve(import.meta.dirname, '..');
const TYPES_DIR = join(ROOT, 'server', 'asset-pictures');
const IMGS = join(ROOT, 'src', 'assets', 'imgs');
const NAVY = '#14152d';
const AMBER = '#ecb51c';
const WHITE = '#ffffff';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const line = (colour, width, body) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A round amber plate with a navy line drawing, 160 px: shown in circular frames. */
const typePicture = (glyph) =>
  svg(160, 160, `<circle cx="80" cy="80" r="78" fill="${AMBER}"/>${line(NAVY, 7, glyph)}`);

const WHEELS = '<circle cx="52" cy="112" r="12"/><circle cx="112" cy="112" r="12"/>';
const TYPES = {
  excavator: typePicture(
    '<rect x="34" y="100" width="76" height="22" rx="11"/><path d="M44 100v-22h36v22M80 82l26-28 18 22"/><path d="M124 76l-6 18h-14"/>',
  ),
  dumper: typePicture(`${WHEELS}<path d="M36 100h92M40 100l-4-40h52l-6 40M92 100V76h24l12 24"/>`),
  van: typePicture(`${WHEELS}<path d="M30 108V62h70l26 24v22M100 62v24h26"/>`),
  crane: typePicture(
    '<path d="M56 126V40h8v86M40 126h48M60 44h60M60 44l-22 18M118 44v40"/><path d="M112 84h12v10h-12z"/>',
  ),
  piling_rig: typePicture(
    '<path d="M70 30v90M90 30v90M70 30h20M62 120h36M80 60l30 20v40"/><path d="M50 126h60"/>',
  ),
  lifting_equipment: typePicture(
    '<path d="M80 28v30"/><circle cx="80" cy="66" r="8"/><path d="M80 74c0 30-22 34-22 50M80 74c0 30 22 34 22 50M50 124h60"/>',
  ),
  generator: typePicture(
    '<rect x="34" y="54" width="92" height="56" rx="8"/><path d="M84 64l-14 22h18l-12 20"/><path d="M46 110v12M114 110v12"/>',
  ),
  access_equipment: typePicture('<path d="M50 126V42M110 126V42M50 60h60M50 84h60M50 108h60"/>'),
};

const CARD = svg(
  128,
  128,
  `<rect x="4" y="4" width="120" height="120" rx="28" fill="${NAVY}"/>${line(WHITE, 6, '<path d="M40 94h48M64 34v14"/><circle cx="64" cy="56" r="8"/><path d="M64 64c0 18-16 20-16 30M64 64c0 18 16 20 16 30"/>')}${line(AMBER, 6, '<path d="M34 34h60"/>')}`,
);

const PICTURES = {
  ...Object.fromEntries(
    Object.entries(TYPES).map(([key, drawing]) => [join(TYPES_DIR, `${key}.png`), drawing]),
  ),
  [join(IMGS, 'new_images', 'equipment.png')]: CARD,
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  for (const [out, drawing] of Object.entries(PICTURES)) {
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${drawing}</body>`);
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
  }
  console.log(`Drew ${Object.keys(PICTURES).length} pictures`);
} finally {
  await browser.close();
}
