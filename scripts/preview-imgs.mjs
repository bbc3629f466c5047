// Renders every SVG picture of the app on one sheet, at menu size and at full size, on a light
// and on a dark background, so that a drawing can be checked by eye after a change.
// Usage: node scripts/preview-imgs.mjs [out.png]   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright';

const root = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs');
const out = resolve(process.argv[2] ?? 'imgs-preview.png');

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const cells = svgFiles(root)
  .sort()
  .map((file) => {
    // Inlined: a page set from a string may not load local files.
    const src = `data:image/svg+xml;base64,${readFileSync(file).toString('base64')}`;
    return `<figure>
      <div class="row"><img src="${src}" height="26"><img src="${src}" height="120"></div>
      <div class="row dark"><img src="${src}" height="26"><img src="${src}" height="120"></div>
      <figcaption>${escape(relative(root, file))}</figcaption>
    </figure>`;
  })
  .join('');

const html = `<!doctype html><style>
  body { margin: 12px; font: 13px sans-serif; display: flex; flex-wrap: wrap; gap: 12px; }
  figure { margin: 0; border: 1px solid #ddd; padding: 6px; }
  .row { display: flex; align-items: center; gap: 10px; padding: 6px; background: #fff; }
  .dark { background: #14152d; }
</style>${cells}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.setContent(html);
  await page.waitForLoadState('load');
  await page.screenshot({ path: out, fullPage: true });
  console.log(`Wrote ${out}`);
} finally {
  await browser.close();
}
