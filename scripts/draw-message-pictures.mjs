// Draws the PNG pictures of the message, notification and induction review pages from the SVG
// sources below, with Debian's Chromium, into src/assets/imgs/. Run it again after changing one.
// The PDF picture they show is the inspection pictures' (scripts/draw-inspection-imgs.mjs).
// Usage: node scripts/draw-message-pictures.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { resolve } from 'node:path';
import { chromium } from 'playwright';

const out = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs');

const PICTURES = {
  // An open envelope with nothing in it: the empty message list.
  'icon_empty_message.png': {
    size: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
      <circle cx="60" cy="60" r="56" fill="#eef1f6"/>
      <path d="M24 52 60 28l36 24v40a6 6 0 0 1-6 6H30a6 6 0 0 1-6-6z" fill="#c9d2e0"/>
      <path d="M34 44h52v30H34z" fill="#fff"/>
      <path d="M42 54h36M42 62h24" stroke="#c9d2e0" stroke-width="4" stroke-linecap="round"/>
      <path d="M24 52l36 26 36-26v40a6 6 0 0 1-6 6H30a6 6 0 0 1-6-6z" fill="#a9b6ca"/>
      <path d="M24 94l30-24M96 94 66 70" stroke="#93a2b9" stroke-width="3"/>
    </svg>`,
  },
  // A round play button, light on the dark video preview.
  'play-button.png': {
    size: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
      <circle cx="32" cy="32" r="29" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/>
      <path d="M26 20v24l19-12z" fill="#fff"/>
    </svg>`,
  },
  // A stopwatch, white, for the coloured disc of the fatigue notifications.
  'stopwatch.png': {
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
      <rect x="19" y="3" width="10" height="5" rx="1.5" fill="#fff"/>
      <path d="M35 11l3-3 2.5 2.5-3 3" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
      <circle cx="24" cy="27" r="16" fill="none" stroke="#fff" stroke-width="3.5"/>
      <path d="M24 27V17" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M24 27l6 5" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    </svg>`,
  },
  // An envelope with a plus: invite people to induct.
  'invitation.png': {
    size: 112,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56">
      <circle cx="28" cy="28" r="27" fill="#14152d"/>
      <rect x="12" y="18" width="28" height="20" rx="3" fill="#fff"/>
      <path d="M12 20l14 10 14-10" fill="none" stroke="#14152d" stroke-width="2.5" stroke-linejoin="round"/>
      <circle cx="40" cy="37" r="8" fill="#ecb51c"/>
      <path d="M40 33v8M36 37h8" stroke="#14152d" stroke-width="2.5" stroke-linecap="round"/>
    </svg>`,
  },
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const [name, { size, svg }] of Object.entries(PICTURES)) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}">`,
    );
    await page.waitForLoadState('load');
    await page.screenshot({ path: resolve(out, name), omitBackground: true });
    await page.close();
    console.log(`Wrote ${name}`);
  }
} finally {
  await browser.close();
}
