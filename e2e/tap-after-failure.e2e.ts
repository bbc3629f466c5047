// A send that failed lets go of its button as soon as the answer is in: a Submit tapped the moment
// the failure feedback shows, while it is still coming in, is a new try and sends again.
import { Locator, Page } from '@playwright/test';
import { openBriefingTile, tickAndSign } from './briefing-support';
import { closeCallForm, fillCloseCall, openNearMiss } from './close-call-steps';
import type { AtFinalButton } from './final-buttons';
import { builderSubmit } from './final-buttons-tools';
import { expect, test } from './fixtures';
import { requestsTo, scriptNext, shownOverlay } from './support';

test.use({ timezoneId: 'Europe/London' });

interface FailedSend {
  form: string;
  reach: (page: Page) => Promise<AtFinalButton>;
  /** How the stand-in fails the first post. */
  failure: Record<string, unknown>;
  /** The feedback the failure brings; a pop-up is closed the moment it shows, as a user would. */
  feedback: { toast: string } | { popup: string };
  /** The confirmation each Submit asks first, and the answer that sends. */
  confirmation?: { asks: string; answer: string };
}

async function closeCallSubmit(page: Page): Promise<AtFinalButton> {
  const list = await openNearMiss(page);
  await list.getByTestId('close-calls-submit').click();
  await fillCloseCall(page);
  return { button: closeCallForm(page).getByTestId('close-call-form-submit'), post: '/api/closecall/add' };
}

async function briefingRegisterSubmit(page: Page): Promise<AtFinalButton> {
  const list = await openBriefingTile(page, 'Daily Briefings', 'page-project-task-briefings');
  await list.getByTestId('briefings-give').click();
  await page
    .locator('page-new-task-briefings')
    .getByTestId('pick-row')
    .filter({ hasText: 'Crane Lift Plan' })
    .first()
    .click();
  await page.locator('page-task-briefings-detail').getByTestId('briefing-take-register').click();
  const register = page.locator('page-briefings-register');
  await expect(register.getByTestId('register-person').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tickAndSign(page, register, 'Aisha Khan');
  return { button: register.getByTestId('register-submit'), post: '/api/task-briefing/301/5601/update' };
}

const FAILED_SENDS: FailedSend[] = [
  {
    form: 'close call form',
    reach: closeCallSubmit,
    failure: { kind: 'http-error', status: 500 },
    feedback: { toast: 'Unable to post your request. Please try again' },
  },
  {
    form: 'daily briefing register',
    reach: briefingRegisterSubmit,
    failure: { kind: 'refusal', message: 'The briefing is closed.' },
    feedback: { popup: 'Unable to post your request. Please try again.' },
  },
  {
    form: 'builder checklist, last step',
    reach: builderSubmit,
    failure: { kind: 'refusal', message: 'Riverside takes no reports today.' },
    feedback: { toast: 'Riverside takes no reports today.' },
    confirmation: { asks: 'Are you sure', answer: 'Confirm' },
  },
];

/**
 * Taps `button` on the first frame at which the toast with `text` shows, as a thumb already on its
 * way would: the toast is still coming in then. Armed before the tap that fails.
 */
function tapAsToastShows(button: Locator, text: string): Promise<void> {
  return button.evaluate(
    (element: HTMLElement, message: string) =>
      new Promise<void>((resolve) => {
        const showing = () =>
          [...document.querySelectorAll<HTMLElement & { message?: unknown }>('ion-toast')].some(
            (toast) => !toast.classList.contains('overlay-hidden') && String(toast.message).includes(message),
          );
        const frame = () => {
          if (!showing()) return void requestAnimationFrame(frame);
          element.click();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
    text,
  );
}

test.describe('a Submit tapped as the failure shows sends again', () => {
  for (const row of FAILED_SENDS) {
    test(row.form, async ({ page, request }) => {
      test.setTimeout(90_000);
      const { button: submit, post } = await row.reach(page);
      const posts = async () => (await requestsTo(request, 'POST', post)).length;
      const confirm = async () => {
        if (!row.confirmation) return;
        const asks = shownOverlay(page, 'ion-alert', row.confirmation.asks);
        await asks.getByRole('button', { name: row.confirmation.answer }).click();
      };

      await scriptNext(request, { method: 'POST', path: post, ...row.failure });
      const feedback = row.feedback;
      const retap = 'toast' in feedback ? tapAsToastShows(submit, feedback.toast) : undefined;
      await submit.click();
      await confirm();
      if (retap) {
        await retap;
      } else if ('popup' in feedback) {
        await shownOverlay(page, 'ion-alert', feedback.popup).getByRole('button', { name: 'OKAY' }).click();
        await submit.click();
      }
      await confirm();
      await expect.poll(posts).toBe(2);
    });
  }
});
