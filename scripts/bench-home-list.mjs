// The projects home scrolled to 200 induction requests at 4× CPU: what each append of 25 rows costs
// the main thread, and the long tasks over the whole scroll.
import { phonePage, resetServer, scriptNext, signInToHome, slowCpu, until } from './bench-support.mjs';

export const HOME_ROWS = 200;

/** Requests of every look the home list draws: each status, with and without a logo. */
export function homeRequests(count = HOME_ROWS) {
  const statuses = ['Approved', 'Pending', 'Rejected', 'Change Requested', 'Approved'];
  return Array.from({ length: count }, (_, i) => ({
    id: 9100 + i,
    status_message: statuses[i % statuses.length],
    createdAt: 1800000000000 - i * 86_400_000,
    project_ref: {
      id: 301,
      name: `Site ${i + 1}`,
      record_id: 5000 + i,
      is_active: 1,
      disabled_on: null,
      ...(i % 3 ? { logo_file_id: { sm_url: `/assets/imgs/icon_ostrel_head.png?row=${i}` } } : {}),
    },
  }));
}

const cardCount = (count) =>
  document.querySelectorAll('page-home [data-testid="home-induction"]').length >= count;

/** The main thread's tasks (start and duration in ms) while `work` runs, from a DevTools trace. */
async function mainThreadTasks(cdp, work) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  // The page's own thread: where its marks were made.
  const main = events.find((e) => e.cat?.includes('blink.user_timing'));
  const marks = new Map(
    events.filter((e) => e.cat?.includes('blink.user_timing')).map((e) => [e.name, e.ts / 1000]),
  );
  const tasks = events
    .filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)),
    )
    .map((e) => ({ start: e.ts / 1000, duration: e.dur / 1000 }));
  return { tasks, marks };
}

/**
 * One scroll from 25 rows to `rows` at 4× CPU: the longest main-thread task of each append (from
 * the scroll to the page drawn, and the frames after it), and the long tasks (50 ms and more) in all.
 */
export async function measureHomeList(browser, origin, rows = HOME_ROWS) {
  await resetServer(origin);
  const { context, page, cdp } = await phonePage(browser);
  try {
    await scriptNext(origin, {
      method: 'GET',
      path: '/api/user/inductions/extended',
      kind: 'redirect',
      body: { induction_requests: homeRequests(rows) },
    });
    await signInToHome(page, origin);
    await until(page, cardCount, 25);
    await page.waitForTimeout(1000);
    await slowCpu(cdp);
    const appends = Array.from({ length: Math.ceil((rows - 25) / 25) }, (_, i) =>
      Math.min(rows, 50 + i * 25),
    );
    const { tasks, marks } = await mainThreadTasks(cdp, async () => {
      for (const shown of appends) {
        await page.evaluate((n) => performance.mark(`append-${n}`), shown);
        await page.locator('page-home ion-content').evaluate((content) => content.scrollToBottom(0));
        // Waited for from inside the page, so no polling of the driver's runs on its main thread.
        await page.evaluate(
          (n) =>
            new Promise((done) => {
              const count = () =>
                document.querySelectorAll('page-home [data-testid="home-induction"]').length;
              const check = () => (count() >= n ? done() : requestAnimationFrame(check));
              check();
            }),
          shown,
        );
        // Ionic draws the new cards' insides in the frames after they join the page.
        await page.waitForTimeout(600);
        await page.evaluate((n) => performance.mark(`appended-${n}`), shown);
      }
    });
    await slowCpu(cdp, 1);
    const within = (from, to) => tasks.filter((task) => task.start >= from && task.start < to);
    const perAppend = appends.map((shown) =>
      Math.max(
        0,
        ...within(marks.get(`append-${shown}`), marks.get(`appended-${shown}`)).map((t) => t.duration),
      ),
    );
    const all = within(marks.get(`append-${appends[0]}`), marks.get(`appended-${appends.at(-1)}`));
    const long = all.filter((task) => task.duration >= 50);
    return {
      appends: perAppend,
      longTasks: long.length,
      longTotal: long.reduce((sum, task) => sum + task.duration, 0),
      longMax: Math.max(0, ...long.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
