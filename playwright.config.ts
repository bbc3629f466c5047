import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_MISSING, findChromium } from './scripts/chromium';

/** Found by `npm run test:e2e` (which installs it when missing) before Playwright reads this file. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error(`${CHROMIUM_MISSING} Run "npm run ensure:chromium" to install it, or set CHROMIUM_PATH.`);
  return found;
}

/**
 * Each worker drives one Chromium against its own stand-in server (see e2e/fixtures.ts). A journey
 * mostly waits on the app (about half a core on average, more while a page loads), so three workers
 * for every four cores leave room for those bursts; past eight, the longest journeys set the time.
 * E2E_WORKERS sets the number by hand.
 */
function workerCount(): number {
  const fromEnv = process.env['E2E_WORKERS'];
  if (fromEnv !== undefined && fromEnv !== '') {
    const count = Number(fromEnv);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${fromEnv}".`);
    return count;
  }
  return Math.max(1, Math.min(8, Math.floor((availableParallelism() * 3) / 4)));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workerCount(),
  // A journey that fails once is a fault to mend, on CI as on a developer's machine: no retry.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } },
  ],
});
