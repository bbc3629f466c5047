// The app's test hooks (window.__ostrelTest and friends), typed for the journeys.
import type {} from '../src/platform/test-hooks';
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export const DEMO = {
  manager: { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' },
  worker: { email: 'new.worker@ostrel.example', password: 'New-Worker-2027' },
};

/** Puts the stand-in server back to its seed and empties its request log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

export async function receivedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const res = await request.get('/__test/requests');
  const body = await res.json();
  return (body.requests ?? body) as RecordedRequest[];
}

/** The requests received for one method and path (path without its query). */
export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<RecordedRequest[]> {
  return (await receivedRequests(request)).filter(
    (r) => r.method === method && r.path.split('?')[0] === path,
  );
}

/** The keys of a value at every level, in their order; a leaf (or a matcher such as `expect.any`) is null. */
function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.entries(value).map(([key, inner]) => [key, keyOrder(inner)]);
  }
  return null;
}

/** A posted body with the expected values and its keys in the expected order at every level (`toEqual` ignores the order). */
export function expectBody(body: unknown, expected: unknown): void {
  expect(body).toEqual(expected);
  expect(keyOrder(body)).toEqual(keyOrder(expected));
}

export type OverlayTag =
  'ion-alert' | 'ion-toast' | 'ion-modal' | 'ion-action-sheet' | 'ion-popover' | 'ion-loading';

/**
 * The overlay of this kind that is up and staying, with `text` in it when given: the way a journey
 * reads an overlay, since one just closed is still in the page while it animates out. Ionic marks
 * that one as it starts to dismiss it (`pointer-events: none` on the host, until it is removed),
 * gives it `overlay-hidden` (display: none) once it is out, just before taking it away, and an
 * overlay made but not yet presented carries `overlay-hidden` too. The bare tag matches them all.
 * Several toasts can be up at once, each on its own timer, so a toast is picked by its text.
 * (A sheet modal that lets the page behind it be tapped also has `pointer-events: none`; the app
 * has none.) A wait for every overlay of a kind to be gone still uses the bare tag.
 */
export function shownOverlay(page: Page, tag: OverlayTag, text?: string | RegExp): Locator {
  const shown = page.locator(`${tag}:not(.overlay-hidden):not([style*="pointer-events: none"])`);
  if (text === undefined) return shown;
  return shown.filter({ hasText: typeof text === 'string' ? containing(text) : text });
}

/**
 * Turns the open picker (the date, time or year sheet, by its test id) to `value` and confirms it,
 * as its wheels and Done would. It waits for the sheet to be on the screen first: no one can answer
 * a sheet before they see it, and an answer given while the sheet is still being made closes
 * whatever modal lies beneath it instead, leaving the sheet open.
 */
export async function confirmPicker(page: Page, testId: string, value: string): Promise<void> {
  const picker = page.getByTestId(testId);
  await expect(picker).toBeVisible();
  await picker.evaluate(async (el, v) => {
    const datetime = el as HTMLElement & { value: string; confirm: () => Promise<void> };
    datetime.value = v;
    await datetime.confirm();
  }, value);
}

/** `confirmPicker` on a picker opened over a page: waits until no modal is left. */
export async function pickInPicker(page: Page, testId: string, value: string): Promise<void> {
  await confirmPicker(page, testId, value);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** `text` as `toContainText` reads it: case and all, any run of white space as one. */
function containing(text: string): RegExp {
  const words = text.trim().split(/\s+/);
  return new RegExp(words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s+'));
}

/** The text of the blocking loading overlay: "Loading..." on the shared one, a form's own text on its own. */
export const loadingText = (page: Page): Locator =>
  shownOverlay(page, 'ion-loading').locator('.app-loader-text');

export async function scriptNext(request: APIRequestContext, script: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__test/script', { data: script });
  expect(res.ok()).toBeTruthy();
}

/** Everything in the app's key-value store ("__Ostrel" in IndexedDB), values as stored. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('__Ostrel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          if (names.length === 0) {
            db.close();
            resolve({});
            return;
          }
          const tx = db.transaction(names[0], 'readonly');
          const store = tx.objectStore(names[0]);
          const out: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (c) {
              out[String(c.key)] = c.value;
              c.continue();
            } else {
              db.close();
              resolve(out);
            }
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Console errors the app logged, collected from the start of the page. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * Waits until every animation that ends has ended (spinners and skeleton shimmers never do), so a
 * page or a sheet still sliding in is neither photographed half-way nor drawn on where it will not be.
 * Ionic animates a modal's or a page's parts inside their shadow roots, which the document's own
 * list of animations leaves out, so each shadow root is asked too.
 */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++)
          for (const element of roots[i].querySelectorAll('*'))
            if (element.shadowRoot) roots.push(element.shadowRoot);
        return roots.every((root) =>
          root
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
        );
      },
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

export const LOGIN_HEADER = 'Sign in or Sign up to continue';

/** Launches the app a second time, so it starts at the sign-in page. */
export async function launchPastOnboarding(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByText('Welcome to Ostrel')).toBeVisible();
  await expect.poll(async () => (await readStore(page))['FIRST_TIME']).toBe('done');
  await page.reload();
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
}

/** One key of the app's key-value store, as stored (undefined while the app has not written it). */
export const storedValue = async (page: Page, key: string): Promise<unknown> => (await readStore(page))[key];

/** The session's token, once the app has stored it: the app stores it without holding up the page. */
export async function storedToken(page: Page): Promise<string> {
  await expect.poll(async () => typeof (await storedValue(page, 'token'))).toBe('string');
  return String(await storedValue(page, 'token'));
}

/** Writes keys into the app's key-value store, as the app stores them. */
export async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('__Ostrel');
        open.onsuccess = () => {
          const ok = open.result.objectStoreNames.length > 0;
          open.result.close();
          resolve(ok);
        };
        open.onerror = () => resolve(false);
      }),
  );
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__Ostrel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
          const store = tx.objectStore(db.objectStoreNames[0]);
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}

/** Signs in through the form. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(account.email);
  await page.getByTestId('login-password').locator('input').fill(account.password);
  await page.getByTestId('login-sign-in').click();
}

/** Opens the side menu as a swipe from the edge would. */
export async function openMenu(page: Page): Promise<void> {
  // A menu still closing refuses to open, so wait until it is at rest.
  await expect(page.locator('ion-menu')).not.toHaveClass(/menu-animating/);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as
          (HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }) | null;
        if (!menu) return false;
        await menu.open();
        return menu.isOpen();
      }),
    )
    .toBe(true);
}

export const notRegistered = (name: string) => `No page is registered under the name "${name}"`;

/** Waits until a fresh profile has landed on the first step of the profile wizard. */
export async function expectFirstWizardStep(page: Page): Promise<void> {
  await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
}

/** Waits until the projects home is the page shown. */
export async function expectHomePage(page: Page): Promise<void> {
  await expect(page.locator('page-home').getByTestId('home-title')).toHaveText('Projects');
}

/** From the home page, opens a project's dashboard through the approved request's card of that project. */
export async function openProjectDashboard(page: Page, projectName: string): Promise<Locator> {
  await page
    .locator('[data-testid="home-induction"][data-status="Approved"]', { hasText: projectName })
    .locator('.home-induction-header')
    .click();
  const dashboard = page.locator('page-project-dashboard');
  await expect(dashboard.getByTestId('dashboard-title')).toHaveText(projectName);
  await expect(dashboard.getByTestId('dashboard-tiles')).toBeVisible();
  return dashboard;
}

/** From the home page, opens the Riverside Depot dashboard through its approved request's card. */
export function openRiversideDashboard(page: Page): Promise<Locator> {
  return openProjectDashboard(page, 'Riverside Depot');
}

/** Taps a dashboard tile by its label, as the user reads it. */
export async function tapTile(dashboard: Locator, label: string): Promise<void> {
  await dashboard.getByRole('button', { name: label, exact: true }).click();
}

/** Draws a stroke across the signature pad with the mouse, as a finger would. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  await settle(page);
  // A trial tap returns once the pad has stopped moving and would take the stroke itself.
  await pad.click({ trial: true });
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not shown');
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      box.x + box.width * (0.15 + i * 0.055),
      box.y + box.height * (0.6 - Math.sin(i / 2) * 0.3),
      {
        steps: 3,
      },
    );
  }
  await page.mouse.up();
}
