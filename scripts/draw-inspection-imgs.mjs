// Draws the inspection pictures the app ships as PNG: the step menu's two icons and the PDF tile.
// Each is an SVG kept here, rendered by Chromium at three times its shown size on a transparent
// background. Usage: node scripts/draw-inspection-imgs.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { resolve } from 'node:path';
import { chromium } from 'playwright';

const out = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs');
const INK = '#1f2a44';

const PICTURES = {
  // Three bars and an arrow pointing into the page: the step menu is closed, tap to open it.
  'inspection_menu_closed.png': {
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
      <g fill="${INK}">
        <rect x="1" y="3.5" width="11" height="2.2" rx="1.1"/>
        <rect x="1" y="8.9" width="11" height="2.2" rx="1.1"/>
        <rect x="1" y="14.3" width="11" height="2.2" rx="1.1"/>
      </g>
      <path d="M14 6 L18.5 10 L14 14" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The same bars with the arrow pointing back out: the menu is open, tap to close it.
  'inspection_menu_open.png': {
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
      <g fill="${INK}">
        <rect x="8" y="3.5" width="11" height="2.2" rx="1.1"/>
        <rect x="8" y="8.9" width="11" height="2.2" rx="1.1"/>
        <rect x="8" y="14.3" width="11" height="2.2" rx="1.1"/>
      </g>
      <path d="M6 6 L1.5 10 L6 14" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // A page with a folded corner and a red band reading PDF.
  'pdf.png': {
    size: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
      <path d="M14 4 H40 L52 16 V58 a2 2 0 0 1 -2 2 H14 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 z" fill="#ffffff" stroke="#8a93a6" stroke-width="2"/>
      <path d="M40 4 V14 a2 2 0 0 0 2 2 H52" fill="#e3e6ec" stroke="#8a93a6" stroke-width="2" stroke-linejoin="round"/>
      <rect x="6" y="30" width="40" height="17" rx="3" fill="#d93a2b"/>
      <text x="26" y="43" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="#ffffff" text-anchor="middle">PDF</text>
      <g fill="#c4c9d4"><rect x="18" y="51" width="26" height="2" rx="1"/><rect x="18" y="22" width="22" height="2" rx="1"/></g>
    </svg>`,
  },
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  for (const [name, { size, svg }] of Object.entries(PICTURES)) {
    await page.setViewportSize({ width: size, height: size });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}">`,
    );
    await page.waitForLoadState('load');
    await page.screenshot({ path: resolve(out, name), omitBackground: true });
    console.log(`Wrote ${name}`);
  }
} finally {
  await browser.close();
}
