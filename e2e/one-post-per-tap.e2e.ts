// Every wizard's final button, tapped three times in one burst while its post is held up, sends one
// post. A burst is three clicks in one task, before any overlay or navigation can cover the button;
// a confirmation that the burst opens is answered the same way, and every copy of it that is open.
import { Locator, Page } from '@playwright/test';
import {
  AtFinalButton,
  builderSubmit,
  dailyReportSend,
  inductionSlotBooking,
  inductionSubmit,
  qualitySubmit,
  reviewApprove,
  reviewReject,
} from './final-buttons';
import { expect, test } from './fixtures';
import { requestsTo, scriptNext } from './support';

test.use({ timezoneId: 'Europe/London' });

/** How long the stand-in holds the first post: long enough for every tap of a burst to land. */
const HELD_MS = 2000;

interface FinalButton {
  wizard: string;
  button: string;
  reach: (page: Page) => Promise<AtFinalButton>;
  /** The text of the confirmation the button asks first, answered with "Confirm". */
  confirmation?: string;
}

const FINAL_BUTTONS: FinalButton[] = [
  { wizard: 'daily report', button: 'Update (send)', reach: dailyReportSend },
  {
    wizard: 'induction form',
    button: 'Submit',
    reach: inductionSubmit,
    confirmation: 'Your submission will now be reviewed',
  },
  {
    wizard: 'induction slot booking',
    button: 'Submit',
    reach: inductionSlotBooking,
    confirmation: 'Your submission will now be reviewed',
  },
  { wizard: 'induction review', button: 'Approve: Confirm', reach: reviewApprove },
  { wizard: 'induction review', button: 'Reject: Confirm', reach: reviewReject },
  { wizard: 'builder checklist', button: 'Submit', reach: builderSubmit, confirmation: 'Are you sure' },
  {
    wizard: 'quality checklist',
    button: 'Submit',
    reach: qualitySubmit,
    confirmation: 'Are you sure you want to submit?',
  },
];

const burst = (target: Locator) =>
  target.evaluate((element: HTMLElement) => [1, 2, 3].forEach(() => element.click()));

test.describe('one post per burst of taps on a final button', () => {
  for (const row of FINAL_BUTTONS) {
    test(`${row.wizard}: ${row.button}`, async ({ page, request }) => {
      test.setTimeout(90_000);
      const { button, post, isTheButtons = () => true } = await row.reach(page);
      await expect(button).toBeVisible();
      await expect(button).not.toHaveClass(/button-disabled/);
      const sent = async () =>
        (await requestsTo(request, 'POST', post)).filter((r) =>
          isTheButtons((r.body ?? {}) as Record<string, unknown>),
        ).length;
      expect(await sent()).toBe(0);

      await scriptNext(request, { method: 'POST', path: post, kind: 'delay', delayMs: HELD_MS });
      await burst(button);
      if (row.confirmation) {
        const asks = page.locator('ion-alert', { hasText: row.confirmation });
        await expect(asks.first()).toBeVisible();
        await page.waitForTimeout(400);
        const opened = await asks.count();
        test.info().annotations.push({ type: 'confirmations opened', description: String(opened) });
        for (let i = 0; i < opened && (await asks.count()) > 0; i++)
          await burst(asks.last().getByRole('button', { name: 'Confirm' }));
      }

      await expect.poll(sent).toBeGreaterThan(0);
      await page.waitForTimeout(HELD_MS + 1000);
      const posts = await sent();
      test.info().annotations.push({ type: 'posts', description: String(posts) });
      expect(posts).toBe(1);
    });
  }
});
