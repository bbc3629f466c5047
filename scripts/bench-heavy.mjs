// Tap to a usable screen at 4× CPU, on the phone road of the demo build, for the three heaviest
// pages: the incident wizard, the industrial inspection tour and the daily report builder.
//
// The clock starts at the tap that opens the page and stops once the page's first field is on
// screen, its entering transition has ended, and the main thread has been free of long tasks for
// 100 ms (the end of the last long task before that quiet spell, if it came later).
import { phonePage, resetServer, signInToHome, slowCpu, watchLongTasks } from './bench-support.mjs';

const QUIET_MS = 100;

const approvedCard = (page, name) =>
  page
    .locator('[data-testid="home-induction"][data-status="Approved"]', { hasText: name })
    .locator('.home-induction-header');
const tile = (page, dashboard, label) =>
  page.locator(dashboard).getByRole('button', { name: label, exact: true });

/**
 * Each page: the way to the last tap before it, that tap, and the field that says it is usable;
 * `direct` opens it by name when a page on the way does not draw (the measure then starts at the
 * push, without the tapped page's own work).
 */
export const HEAVY_PAGES = [
  {
    name: 'incident wizard',
    async before(page) {
      await approvedCard(page, 'Riverside Depot').click();
      await tile(page, 'page-project-dashboard', 'Incident Report').click();
      await page.locator('page-incident-report-list').getByTestId('incident-new').click();
      const alert = page.locator('ion-alert');
      await alert.locator('button.alert-radio-button', { hasText: 'Violence or Abuse' }).click();
      return alert.locator('button', { hasText: 'OK' });
    },
    direct: { name: 'ViolenceOrAbuseIncidentReportPage', params: { incidentType: 'Violence or Abuse' } },
    page: 'ion-nav > .ion-page:has(.incident-page)',
    field: '.incident-page ion-select, .incident-page ion-input, .incident-page ion-textarea',
  },
  {
    name: 'industrial tour',
    async before(page) {
      await page.getByTestId('home-favourite').locator('.home-card-title').click();
      await tile(page, 'page-project-fav-dashboard', 'Inspections').click();
      await page.locator('page-inspection').getByTestId('inspection-row').first().click();
      await page.locator('page-inspector-tour-list').getByTestId('tour-new').click();
      return page
        .locator('ion-alert', { hasText: 'Would you like to continue' })
        .getByRole('button', { name: 'No' });
    },
    direct: { name: 'IndustrialInspectionPage', params: { new: true } },
    page: 'page-industrial-inspection',
    field: '[data-testid="industrial-category"]',
  },
  {
    name: 'daily report builder',
    async before(page) {
      await approvedCard(page, 'Riverside Depot').click();
      await tile(page, 'page-project-dashboard', 'Daily Activites').click();
      return page.locator('page-activities-list').getByTestId('da-new-report');
    },
    direct: { name: 'DailyActivitiesPage', params: { projectId: 301 } },
    page: 'page-daily-activities',
    field: '[data-testid="da-shift-date"]',
  },
];

/** One tap to usable, in ms, in a fresh profile; `direct` says the page was opened by name. */
export async function measureHeavyPage(browser, origin, heavy) {
  await resetServer(origin);
  const { context, page, cdp } = await phonePage(browser);
  try {
    await watchLongTasks(page);
    await signInToHome(page, origin, '/?device=android');
    let tap = null;
    try {
      tap = await Promise.race([
        heavy.before(page).then(async (found) => (await found.waitFor({ timeout: 15_000 }), found)),
        new Promise((_, fail) => setTimeout(() => fail(new Error('timeout')), 20_000)),
      ]);
    } catch {
      // The road does not draw: the page by name from where it stopped.
      await page.waitForFunction(() => typeof window.__ostrelTestNav?.push === 'function');
    }
    await page.waitForTimeout(800);
    await slowCpu(cdp);
    // Watched from inside the page, frame by frame, so the test driver's round trips do not count.
    await page.evaluate(
      ({ pageSelector, fieldSelector }) => {
        const state = { start: performance.now(), shown: 0 };
        Object.defineProperty(window, '__benchShown', { value: state, configurable: true });
        const check = () => {
          const host = [...document.querySelectorAll(pageSelector)].pop();
          const field = host?.querySelector(fieldSelector);
          const box = field?.getBoundingClientRect();
          const onScreen =
            !!box && box.width > 0 && box.top < innerHeight && box.left < innerWidth && box.left >= 0;
          const moving = host
            ?.closest('.ion-page')
            ?.getAnimations()
            .some((a) => a.playState === 'running');
          if (onScreen && !moving && !host?.closest('.ion-page')?.classList.contains('ion-page-invisible'))
            state.shown = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { pageSelector: heavy.page, fieldSelector: heavy.field },
    );
    if (tap) await tap.click();
    else
      await page.evaluate(({ name, params }) => {
        window.__benchShown.start = performance.now();
        void window.__ostrelTestNav.push(name, params);
      }, heavy.direct);
    try {
      await page.waitForFunction(() => window.__benchShown.shown > 0, undefined, {
        timeout: 30_000,
        polling: 100,
      });
    } catch {
      return { ms: null, direct: !tap };
    }
    const { start, shown } = await page.evaluate(() => window.__benchShown);
    // Long tasks right after the first sight of the page still hold the finger's first tap back.
    let quietSince = shown;
    for (;;) {
      await page.waitForTimeout(400);
      const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), start);
      const now = await page.evaluate(() => performance.now());
      const blocking = tasks.filter((t) => t.start + t.duration > shown);
      const gapEnd = blocking.reduce(
        (end, t) => (t.start - end >= QUIET_MS ? end : Math.max(end, t.start + t.duration)),
        shown,
      );
      quietSince = gapEnd;
      if (now - gapEnd >= QUIET_MS) break;
    }
    await slowCpu(cdp, 1);
    return { ms: quietSince - start, direct: !tap };
  } finally {
    await context.close();
  }
}
