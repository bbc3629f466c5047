// What the benchmark's browser measurements share: the stand-in server in test mode, Debian's
// Chromium driven by Playwright, the CPU slowed through the DevTools protocol, the way in to the
// projects home, and the medians with their spread. A benchmark, not a test: nothing here asserts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** How much slower than this machine the phone is taken to be. */
export const CPU_SLOWDOWN = 4;

export const MANAGER = { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' };

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, '/usr/bin/chromium'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

/** The machine's load average (1, 5 and 15 minutes): other work on it shows in every figure. */
export const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "412 ms (380–455)": the median of the runs and their range. */
export function spread(values, unit = 'ms', digits = 0) {
  const f = (value) => value.toFixed(digits);
  return `${f(median(values))} ${unit} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/**
 * The stand-in server in test mode (scripted answers, the request log, reset) serving `staticDir`,
 * in a child process so its work is not counted in the browser's.
 */
export async function startTestServer(port, staticDir = join(root, 'www')) {
  const server = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'scripts/bench-server.mjs'), String(port), resolve(staticDir)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The stand-in server stopped (exit ${server.exitCode}).`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, stop: () => server.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`The stand-in server did not answer on ${origin} within 30 s.`);
}

export async function resetServer(origin) {
  const res = await fetch(`${origin}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`The stand-in server could not be reset: ${res.status}`);
}

/** The next answer of a route, as the journeys script it. */
export async function scriptNext(origin, script) {
  const res = await fetch(`${origin}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`The script was refused: ${res.status} ${await res.text()}`);
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile with a phone's screen, and its DevTools session. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export const slowCpu = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The main thread's busy time so far (ms), as DevTools counts it. */
export async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Collects the page's long tasks (50 ms and more) from its first script on. */
export const watchLongTasks = (page) =>
  page.addInitScript(() => {
    const tasks = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

export const longTasksSince = (page, since) =>
  page.evaluate((from) => window.__longTasks.filter((task) => task.start >= from), since);

/** Waits until `test` (run in the page) is true, polling. */
export async function until(page, test, arg, timeout = 30_000) {
  await page.waitForFunction(test, arg, { timeout, polling: 50 });
}

/** A first launch (the onboarding), a second one at sign-in, then the manager's projects home. */
export async function signInToHome(page, origin, path = '/') {
  await page.goto(`${origin}${path}`);
  await page.getByText('Welcome to Ostrel').waitFor({ timeout: 30_000 });
  await until(
    page,
    () =>
      new Promise((done) => {
        const open = indexedDB.open('__Ostrel');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          if (!names.length) return done(db.close() ?? false);
          const get = db.transaction(names[0]).objectStore(names[0]).get('FIRST_TIME');
          get.onsuccess = () => done(db.close() ?? JSON.stringify(get.result ?? '').includes('done'));
          get.onerror = () => done(db.close() ?? false);
        };
      }),
  );
  await page.reload();
  await page.getByTestId('login-email').locator('input').fill(MANAGER.email);
  await page.getByTestId('login-password').locator('input').fill(MANAGER.password);
  await page.getByTestId('login-sign-in').click();
  await page.locator('ion-alert button', { hasText: 'Disagree' }).click();
  await page.locator('page-home').getByTestId('home-title').waitFor();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}
