import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, LOGIN_HEADER, readStore, resetServer, settle, shownOverlay, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** The phone's screen at 200% zoom: half its width and height in CSS pixels, drawn at twice the density. */
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * Every visible element that shows text of its own and reaches past the left or right edge of the
 * screen, by its tag and text: text cut off sideways. Slides moved out of view are inert and left out.
 */
async function cutOffSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const isField = element instanceof HTMLInputElement;
      if (!ownText && !isField) continue;
      if (element.closest('[inert], [aria-hidden="true"], .ion-page-hidden, [hidden]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -1 || rect.right > width + 1) {
        found.push(`${element.tagName.toLowerCase()} "${ownText || (element as HTMLInputElement).value}"`);
      }
    }
    return found;
  });
}

/** Every visible word split over two lines because its line is narrower than the word. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[inert], [aria-hidden="true"], .ion-page-hidden, [hidden]')) continue;
      if (parent.getBoundingClientRect().width === 0) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) found.push(match[0]);
      }
    }
    return found;
  });
}

/** The page scrolls no wider than the screen: how far it scrolls past the screen's width is none. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
    )
    .toBeLessThanOrEqual(0);
}

/** A button can be brought into view whole, inside the screen's width, and tapped there. */
async function expectReachable(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 1 });
}

async function expectLaidOutWhole(page: Page, buttons: Locator[]): Promise<void> {
  await settle(page);
  await expectNoSidewaysScroll(page);
  // Polled: a slide still moving in reaches past the edge until it has settled.
  await expect.poll(() => cutOffSideways(page)).toEqual([]);
  await expect.poll(() => brokenWords(page)).toEqual([]);
  for (const button of buttons) await expectReachable(button);
}

test('at 200% zoom the onboarding, sign-in and personal details screens keep their text and buttons on the screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByText('Welcome to Ostrel')).toBeVisible();
  const skip = page.getByRole('button', { name: /skip/i });
  await expectLaidOutWhole(page, [skip, page.getByRole('button', { name: 'Next', exact: true })]);

  // A later slide, with its picture: the Back arrow joins Next.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expectLaidOutWhole(page, [skip, page.getByRole('button', { name: 'Previous' })]);

  // The next start opens the sign-in page.
  await expect.poll(async () => (await readStore(page))['FIRST_TIME']).toBe('done');
  await page.reload();
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  await expectLaidOutWhole(page, [
    page.getByTestId('login-sign-in'),
    page.getByTestId('login-forgot'),
    page.getByTestId('login-create-account'),
  ]);

  await signIn(page, DEMO.worker);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expect(page.getByTestId('wizard-title')).toHaveText('Personal Details');
  await expect(page.getByTestId('personal-firstname').locator('input')).toHaveValue('Tom');
  await expectLaidOutWhole(page, [
    page.getByTestId('personal-nin'),
    page.getByTestId('wizard-back'),
    page.getByTestId('wizard-next'),
  ]);
});
