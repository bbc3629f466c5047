// Every wizard's final button, tapped three times in one burst while its post is held up, sends one
// post. A burst is three clicks in one task, before any overlay or navigation can cover the button;
// the burst opens one confirmation, answered the same way, and any copy of it still open once the
// answer is in is answered as well.
import { Locator, Page } from '@playwright/test';
import {
  AtFinalButton,
  dailyReportSend,
  inductionSlotBooking,
  inductionSubmit,
  reviewApprove,
  reviewReject,
} from './final-buttons';
import {
  actionAdd,
  builderSubmit,
  incidentSubmit,
  industrialSubmit,
  qualitySubmit,
  tourSubmit,
} from './final-buttons-tools';
import { expect, test } from './fixtures';
import { requestsTo, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

/** How long the stand-in holds the first post: long enough for every tap of a burst to land. */
const HELD_MS = 2000;

interface FinalButton {
  wizard: string;
  button: string;
  reach: (page: Page) => Promise<AtFinalButton>;
  /** The confirmation the button asks first, and the answer that sends. */
  confirmation?: { asks: string; answer: string };
}

const FINAL_BUTTONS: FinalButton[] = [
  { wizard: 'daily report', button: 'Update (send)', reach: dailyReportSend },
  {
    wizard: 'induction form',
    button: 'Submit',
    reach: inductionSubmit,
    confirmation: { asks: 'Your submission will now be reviewed', answer: 'Confirm' },
  },
  {
    wizard: 'induction slot booking',
    button: 'Submit',
    reach: inductionSlotBooking,
    confirmation: { asks: 'Your submission will now be reviewed', answer: 'Confirm' },
  },
  { wizard: 'induction review', button: 'Approve: Confirm', reach: reviewApprove },
  { wizard: 'induction review', button: 'Reject: Confirm', reach: reviewReject },
  {
    wizard: 'builder checklist',
    button: 'Submit',
    reach: builderSubmit,
    confirmation: { asks: 'Are you sure', answer: 'Confirm' },
  },
  {
    wizard: 'incident report',
    button: 'Submit',
    reach: incidentSubmit,
    confirmation: { asks: 'Are you sure', answer: 'Submit' },
  },
  { wizard: 'incident review', button: 'Add Action: Save', reach: actionAdd },
  {
    wizard: 'inspection tour',
    button: 'Submit',
    reach: tourSubmit,
    confirmation: { asks: 'Are you sure you have completed the inspection', answer: 'Confirm' },
  },
  {
    wizard: 'industrial inspection',
    button: 'Submit',
    reach: industrialSubmit,
    confirmation: { asks: 'Are you sure you have completed', answer: 'Confirm' },
  },
  {
    wizard: 'quality checklist',
    button: 'Submit',
    reach: qualitySubmit,
    confirmation: { asks: 'Are you sure you want to submit?', answer: 'Confirm' },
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
      const asks = shownOverlay(page, 'ion-alert', row.confirmation?.asks ?? '');
      const answer = asks.getByRole('button', { name: row.confirmation?.answer ?? '' });
      if (row.confirmation) {
        // eslint-disable-next-line playwright/no-conditional-expect -- only the rows whose button asks first have a confirmation to see
        await expect(asks.first()).toBeVisible();
        await page.waitForTimeout(400);
        // eslint-disable-next-line playwright/no-conditional-expect -- only the rows whose button asks first have a confirmation to count
        await expect(asks, 'confirmations opened').toHaveCount(1);
        const opened = String(await asks.count());
        test.info().annotations.push({ type: 'confirmations opened', description: opened });
        await burst(answer.last());
      }

      await expect.poll(sent).toBeGreaterThan(0);
      await page.waitForTimeout(HELD_MS + 1000);
      // A copy of the confirmation that comes up after the answer is answered too: it must not send
      // again.
      if (row.confirmation) {
        for (let left = 0; left < 3 && (await answer.count()) > 0; left++) {
          await answer.last().evaluate((element: HTMLElement) => element.click());
          await page.waitForTimeout(300);
        }
        await page.waitForTimeout(1500);
      }
      const posts = await sent();
      test.info().annotations.push({ type: 'posts', description: String(posts) });
      expect(posts).toBe(1);
    });
  }
});
