// The offline queue's replay on the phone road: `rows` good calls queued while offline, the signal
// back, and the time until the queue is empty (every row sent and removed).
import { phonePage, resetServer, signInToHome } from './bench-support.mjs';

/** What the replay logs for each row the server turns down, followed by the server's message. */
const REFUSED = 'The server kept back queued';

const queued = (page) =>
  page.evaluate(async () => {
    const { rows } = await window.__ostrelTestSql('SELECT count(*) AS n FROM goodCallRequest');
    return Number(rows[0].n);
  });

/** One replay of `rows` queued rows: its time in ms. */
export async function measureReplay(browser, origin, rows) {
  await resetServer(origin);
  const { context, page } = await phonePage(browser);
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  try {
    await signInToHome(page, origin, '/?device=android');
    await page.waitForFunction(() => typeof window.__ostrelTestEnqueue === 'function');
    await page.evaluate(async (count) => {
      for (let i = 0; i < count; i++)
        await window.__ostrelTestEnqueue('goodCallRequest', {
          user_ref: 1001,
          details: `Tidy walkway ${i + 1}`,
          // Riverside Depot, where the bench's user (the site manager) may add records.
          project_ref: 301,
          status: 1,
        });
    }, rows);
    if ((await queued(page)) !== rows) throw new Error(`${rows} rows were not queued`);
    const seen = (text) => logs.filter((line) => line.includes(text)).length;
    const reconnects = seen('Sync process will start now');
    await context.setOffline(true);
    await page.waitForFunction(() => navigator.onLine === false);
    while (seen('WE ARE OFFLINE') <= reconnects) await page.waitForTimeout(50);
    const start = Date.now();
    await context.setOffline(false);
    const deadline = start + 120_000;
    while ((await queued(page)) > 0) {
      // A refused row stays queued for good: say why at once rather than wait out the deadline.
      const refused = logs.find((line) => line.includes(REFUSED));
      if (refused) throw new Error(`The stand-in refused a queued row: ${refused}`);
      if (Date.now() > deadline) throw new Error('The queue was not sent within 2 minutes');
      await page.waitForTimeout(25);
    }
    return Date.now() - start;
  } finally {
    await context.close();
  }
}
