#!/usr/bin/env node
// Start-up benchmark (not a test; CI does not run it): builds the release app, prints the size of
// the scripts loaded before the first screen, serves the build with the stand-in server and runs
// Lighthouse (mobile, simulated throttling) several times on the first-launch onboarding screen and
// on the sign-in screen of a later launch, then prints the medians.
//
//   npm run bench                      BENCH_RUNS=5, BENCH_PORT=8190 by default
//   BENCH_SKIP_BUILD=1 npm run bench   measures the build already in www/
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { initialScriptSizes, kB } from './build-output.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8190);
const origin = `http://127.0.0.1:${port}`;

/** Each screen: the page element that shows it, and whether an earlier launch comes before it. */
const SCREENS = [
  { name: 'onboarding', element: 'page-onboarding', launchedBefore: false },
  { name: 'sign-in', element: 'page-login', launchedBefore: true },
];

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, '/usr/bin/chromium'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  console.log('Building the release app...');
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    // Over the start-up budget is still worth measuring; any other failure is not.
    process.stdout.write(result.stdout.split('\n').slice(-30).join('\n'));
    process.stderr.write(result.stderr);
    if (!existsSync(join(www, 'index.html'))) process.exit(1);
    console.warn('The build failed its checks; measuring it all the same.');
  }
}

async function startServer() {
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The stand-in server stopped (exit ${server.exitCode}).`);
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`The stand-in server did not answer on ${origin} within 30 s.`);
}

function chromeFlags() {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** One Lighthouse run in a fresh browser profile. */
async function measure(screen) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags() });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    if (screen.launchedBefore) {
      // A first launch stores that the onboarding was shown; the next launch opens at sign-in.
      await page.goto(`${origin}/`);
      await page.waitForSelector('page-onboarding', { timeout: 30_000 });
      for (let attempt = 0; ; attempt++) {
        await page.goto(`${origin}/`);
        const shown = await page.waitForSelector('page-login, page-onboarding', { timeout: 30_000 });
        if ((await shown.evaluate((el) => el.localName)) === 'page-login') break;
        if (attempt === 5) throw new Error('The sign-in screen did not open on a second launch.');
      }
    }
    // Lighthouse clears the HTTP cache before it loads the page, and leaves IndexedDB as it is.
    const result = await lighthouse(
      `${origin}/`,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no result'}`);
    if (!(await page.$(screen.element))) throw new Error(`Lighthouse's page did not show ${screen.element}.`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const line = ({ score, tbt, lcp, fcp }) =>
  `score ${String(score).padStart(3)}   TBT ${String(Math.round(tbt)).padStart(4)} ms   ` +
  `LCP ${(lcp / 1000).toFixed(2)} s   FCP ${(fcp / 1000).toFixed(2)} s`;

build();
const sizes = initialScriptSizes(www);
console.log('\nInitial scripts');
for (const file of sizes.files)
  console.log(
    `  ${file.name.padEnd(28)} ${kB(file.raw).padStart(11)} raw  ${kB(file.brotli).padStart(10)} Brotli`,
  );
console.log(
  `  ${'total'.padEnd(28)} ${kB(sizes.raw).padStart(11)} raw  ${kB(sizes.brotli).padStart(10)} Brotli`,
);

// Blocking time is measured on this machine's CPU (then scaled): other work on the machine shows
// in it. The screens take turns, so a busy spell weighs on both alike.
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
console.log(`\nLighthouse, mobile, ${runs} runs a screen (load average at start: ${load()})`);
const server = await startServer();
const results = new Map(SCREENS.map((screen) => [screen.name, []]));
try {
  for (let run = 1; run <= runs; run++) {
    for (const screen of SCREENS) {
      const result = await measure(screen);
      results.get(screen.name).push(result);
      console.log(`  run ${run} ${screen.name.padEnd(10)} ${line(result)}`);
    }
  }
} finally {
  server.kill();
}

console.log(`\nMedians (load average at the end: ${load()})`);
console.log(`  initial scripts: ${kB(sizes.raw)} raw, ${kB(sizes.brotli)} Brotli`);
for (const [name, list] of results) {
  const summary = Object.fromEntries(
    ['score', 'tbt', 'lcp', 'fcp'].map((key) => [key, median(list.map((result) => result[key]))]),
  );
  console.log(`  ${name.padEnd(10)} ${line(summary)}`);
}
