// Every journey imports `test` and `expect` from here, not from '@playwright/test'.
//
// Each worker process runs its own stand-in server, in test mode, inside it: its own port
// (E2E_PORT + the worker's parallel index) and its own in-memory data, so scripted answers and
// request logs never cross between workers. `baseURL` points at it, so `page.goto('/')` and the
// `request` fixture reach the worker's own server. Before every test the server is put back to
// its seed with an empty request log and no scripts, whatever the test before it left.
import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildServer } from '../server/app';

export interface StandIn {
  /** The worker's server, e.g. http://127.0.0.1:8112 */
  url: string;
  port: number;
}

/** The first worker's port; the others follow it. */
function basePort(): number {
  const port = Number(process.env['E2E_PORT'] ?? 8111);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`E2E_PORT must be a port number, not "${process.env['E2E_PORT']}".`);
  return port;
}

export const test = base.extend<{ freshServer: void }, { standIn: StandIn }>({
  standIn: [
    // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
    async ({}, use, workerInfo) => {
      const staticDir = join(dirname(workerInfo.config.configFile ?? process.cwd()), 'www');
      if (!existsSync(join(staticDir, 'index.html')))
        throw new Error(`The app is not built (no ${staticDir}/index.html): run "npm run build:demo" first.`);
      const port = basePort() + workerInfo.parallelIndex;
      const app = await buildServer({ testMode: true, staticDir, logger: false });
      try {
        await app.listen({ host: '127.0.0.1', port });
      } catch (error) {
        await app.close();
        const why = error instanceof Error ? error.message : String(error);
        throw new Error(
          `The stand-in server for worker ${workerInfo.parallelIndex} could not start on port ${port}: ${why}`,
        );
      }
      await use({ url: `http://127.0.0.1:${port}`, port });
      await app.close();
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  baseURL: async ({ standIn }, use) => use(standIn.url),

  // What the page said went wrong (a thrown error, console.error, a request that never got an
  // answer), each with its time into the test, is attached to a failed journey: a tap that went
  // nowhere leaves nothing on the screen, and the journeys run without traces.
  page: async ({ page }, use, testInfo) => {
    const started = Date.now();
    const seen: string[] = [];
    const note = (line: string) => seen.push(`${((Date.now() - started) / 1000).toFixed(2)}s ${line}`);
    page.on('pageerror', (error) => note(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') note(`console.error: ${message.text()}`);
    });
    page.on('requestfailed', (request) =>
      note(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`),
    );
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus && seen.length > 0)
      await testInfo.attach('what the page reported', { body: seen.join('\n'), contentType: 'text/plain' });
  },

  freshServer: [
    async ({ standIn }, use) => {
      const res = await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`The stand-in server could not be reset: ${res.status}`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
