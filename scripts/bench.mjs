#!/usr/bin/env node
// Benchmark of what users feel (not a test; CI does not run it). Each figure is printed as the
// median of the runs with their range, with the machine's load average when it was taken:
//   start-up   the release build: the size of the scripts loaded before the first screen, and
//              Lighthouse (mobile, simulated throttling) on the first-launch onboarding screen and
//              on the sign-in screen of a later launch: score, TBT, LCP, FCP, CLS;
//   heavy      the demo build on the phone road at 4× CPU: what the incident wizard, the industrial
//              tour and the daily report builder fetch before they show, and tap to usable;
//   home       the projects home scrolled to 200 rows at 4× CPU: the longest task of each append of
//              25 rows, and the long tasks over the scroll;
//   offline    the replay of 100 and 500 queued rows once the signal returns (it should stay linear).
//
//   npm run bench                            BENCH_RUNS=5, BENCH_PORT=8190 by default
//   BENCH_ONLY=home,offline npm run bench    some parts only
//   BENCH_SKIP_BUILD=1 npm run bench         measures the build already in www/ (no release or
//                                            demo build first; the browser parts need a demo build)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { initialScriptSizes, kB } from './build-output.mjs';
import { HEAVY_PAGE_CHUNKS, pageWeight } from './bench-chunks.mjs';
import { HEAVY_PAGES, measureHeavyPage } from './bench-heavy.mjs';
import { HOME_ROWS, measureHomeList } from './bench-home-list.mjs';
import { measureReplay } from './bench-offline.mjs';
import { CPU_SLOWDOWN, launchBrowser, load, spread, startTestServer } from './bench-support.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8190);
const origin = `http://127.0.0.1:${port}`;
const parts = new Set((process.env.BENCH_ONLY ?? 'startup,heavy,home,offline').split(','));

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

function build(script = 'build') {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  console.log(script === 'build' ? 'Building the release app...' : 'Building the demo app...');
  const result = spawnSync('npm', ['run', script], { cwd: root, encoding: 'utf8' });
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
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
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

const line = ({ score, tbt, lcp, fcp, cls }) =>
  `score ${String(score).padStart(3)}   TBT ${String(Math.round(tbt)).padStart(4)} ms   ` +
  `LCP ${(lcp / 1000).toFixed(2)} s   FCP ${(fcp / 1000).toFixed(2)} s   CLS ${cls.toFixed(3)}`;

async function startUp() {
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
      ['score', 'tbt', 'lcp', 'fcp', 'cls'].map((key) => [key, median(list.map((result) => result[key]))]),
    );
    console.log(`  ${name.padEnd(10)} ${line(summary)}`);
    const range = (key, f) =>
      `${f(Math.min(...list.map((r) => r[key])))}–${f(Math.max(...list.map((r) => r[key])))}`;
    const s = (v) => (v / 1000).toFixed(2);
    console.log(
      `  ${''.padEnd(10)} ranges: score ${range('score', String)}, TBT ${range('tbt', Math.round)} ms, ` +
        `LCP ${range('lcp', s)} s, FCP ${range('fcp', s)} s, CLS ${range('cls', (v) => v.toFixed(3))}`,
    );
  }
}

/** Runs `measure` `runs` times, each with the load average it was taken under. */
async function repeat(measure) {
  const values = [];
  const loads = [];
  for (let run = 1; run <= runs; run++) {
    values.push(await measure());
    loads.push(load());
  }
  console.log(`    (load averages of the runs: ${loads.join(' | ')})`);
  return values;
}

async function browserParts() {
  build('build:demo');
  const server = await startTestServer(port + 1);
  const browser = await launchBrowser();
  try {
    if (parts.has('heavy')) {
      console.log(`\nHeavy pages: what each fetches before it shows (beyond the pages on the way to it)`);
      for (const heavy of HEAVY_PAGE_CHUNKS) {
        const weight = pageWeight(www, heavy.selector, heavy.before);
        console.log(
          `  ${heavy.name.padEnd(22)} ${String(weight.count).padStart(3)} files ${kB(weight.raw).padStart(10)} raw ${kB(weight.brotli).padStart(10)} Brotli`,
        );
      }
      console.log(
        `\nHeavy pages: tap to usable at ${CPU_SLOWDOWN}× CPU, phone road, ${runs} runs (load average at start: ${load()})`,
      );
      for (const heavy of HEAVY_PAGES) {
        let direct = false;
        const values = await repeat(async () => {
          const result = await measureHeavyPage(browser, server.origin, heavy);
          direct ||= result.direct;
          return result.ms;
        });
        const shown = values.filter((value) => value !== null);
        const how = direct ? ' (opened by name: a page on the way to it does not draw)' : '';
        console.log(
          `  ${heavy.name.padEnd(22)} ${shown.length ? spread(shown) : 'not usable within 30 s'}${how}  [load ${load()}]`,
        );
      }
    }
    if (parts.has('home')) {
      console.log(
        `\nHome list scrolled to ${HOME_ROWS} rows at ${CPU_SLOWDOWN}× CPU, ${runs} runs (load average at start: ${load()})`,
      );
      const results = await repeat(() => measureHomeList(browser, server.origin));
      const appends = results.flatMap((result) => result.appends);
      console.log(`  longest task of an append of 25 rows: ${spread(appends)}  [load ${load()}]`);
      console.log(
        `  long tasks (50 ms and more) over the scroll: ${spread(
          results.map((r) => r.longTasks),
          '',
        )}`,
      );
      console.log(
        `  their total: ${spread(results.map((r) => r.longTotal))}, the longest: ${spread(results.map((r) => r.longMax))}`,
      );
    }
    if (parts.has('offline')) {
      console.log(
        `\nOffline replay once the signal returns, ${runs} runs (load average at start: ${load()})`,
      );
      const medians = new Map();
      for (const rows of [100, 500]) {
        const values = await repeat(() => measureReplay(browser, server.origin, rows));
        medians.set(rows, values.sort((a, b) => a - b)[Math.floor(values.length / 2)]);
        console.log(`  ${String(rows).padStart(3)} rows: ${spread(values)}  [load ${load()}]`);
      }
      const perRow = (medians.get(500) - medians.get(100)) / 400;
      console.log(
        `  ${perRow.toFixed(1)} ms a row on a fixed ${(medians.get(100) - 100 * perRow).toFixed(0)} ms (from the medians)`,
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

if (parts.has('startup')) await startUp();
if (['heavy', 'home', 'offline'].some((part) => parts.has(part))) await browserParts();
