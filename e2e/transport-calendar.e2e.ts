/*
 * Exercises the transport calendar of a project: how slots look over the day, what tapping them
 * offers, and how a booking is deleted. Each test opens the calendar and unfolds Gate A first,
 * then finds slots by their time label and reads their state from data attributes. The two delete
 * tests script the server's next answer before tapping, one with a delay and one with a refusal.
 */
import { expect, test } from './fixtures';
import {
  alertButton,
  dayText,
  expandGate,
  openTransportCalendar,
  slotButton,
  todayAt,
} from './gate-booking-support';
import { requestsTo, screenshot, scriptNext, shownOverlay } from './support';

const DELETE = '/api/project-gate-booking/7001/delete';

test('the calendar shows today untapped, greys ended slots, and empties a past day', async ({ page }) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  // The expected states fit 08.15, the time given to todayAt below: the slot up to 08.00 is over,
  // while the one from 08.00 to 08.30 is still running and can be booked.
  await expect(slotButton(calendar, '07.30 – 08.00')).toHaveAttribute('data-state', 'ended');
  await expect(slotButton(calendar, '08.00 – 08.30')).toHaveAttribute('data-state', 'free');
  // This slot ends at 00.00, which read as an hour of today would already lie in the past. It has
  // to count as the end of the day.
  await expect(slotButton(calendar, '23.30 – 00.00')).toHaveAttribute('data-state', 'free');
  await expect(slotButton(calendar, '13.00 – 13.30')).toHaveAttribute('data-mark', 'arrived');
  await expect(slotButton(calendar, '14.00 – 14.30')).toHaveAttribute('data-mark', 'no-show');
  await screenshot(page, 'transport-calendar');

  // A past day offers nothing; today again shows the gates.
  const yesterday = new Date(todayAt(8, 15).valueOf() - 24 * 60 * 60 * 1000);
  // On the first of a month yesterday is on the previous page: from 1 March the calendar has to go
  // back before the last day of February can be tapped.
  if (yesterday.getMonth() !== todayAt(8, 15).getMonth())
    await calendar.getByTestId('month-previous').click();
  await calendar.getByTestId(`month-day-${yesterday.getDate()}`).click();
  await expect(calendar.getByTestId('transport-selected-date')).toHaveText(
    `Selected Date: ${dayText(yesterday)}`,
  );
  await expect(calendar.getByTestId('transport-gate')).toHaveCount(0);

  // Undoes the step back above, so that today's number is looked up in the right month.
  if (yesterday.getMonth() !== todayAt(8, 15).getMonth()) await calendar.getByTestId('month-next').click();
  await calendar.getByTestId(`month-day-${todayAt(8, 15).getDate()}`).click();
  await expect(slotButton(calendar, '08.00 – 08.30')).toBeVisible();

  await calendar.getByTestId('transport-route-map').first().click();
  const map = page.locator('page-route-map-view');
  await expect(map.getByTestId('route-map-title')).toHaveText('Route Map');
  await expect(map.getByTestId('route-map-image')).toHaveAttribute('src', /gate-a-route-map\.png$/);
  // The src attribute is set whether or not the picture loads. A natural width above 0 shows that
  // it was fetched and decoded.
  await expect
    .poll(() => map.getByTestId('route-map-image').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(calendar).toBeHidden();
  await screenshot(page, 'route-map');
});

test("another's slot is inert, one's own offers three actions, a closed-out one only its view", async ({
  page,
}) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');

  await slotButton(calendar, '12.00 – 12.30').click();
  // An absent alert passes at once, so the pause gives one time to appear before its absence is
  // checked.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await slotButton(calendar, '11.30 – 12.00').click();
  // A locator is looked up anew at each use, so the same constant serves for the alert of the next
  // slot as well.
  const actions = shownOverlay(page, 'ion-alert');
  await expect(actions.locator('button')).toHaveText(['View Booking', 'Amend Booking', 'Delete Booking']);
  // Dismissed without a choice, as a tap beside it would.
  await actions.evaluate((alert) => (alert as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await slotButton(calendar, '13.00 – 13.30').click();
  // An array compares the number of buttons too, so amending and deleting are ruled out for this
  // booking.
  await expect(actions.locator('button')).toHaveText(['View Booking']);
  await alertButton(page, 'View Booking').click();
  const view = page.locator('page-time-management-details');
  await expect(view.getByTestId('booking-view-title')).toHaveText('Delivery');
  await expect(view.getByTestId('closeout-status')).toHaveText('Confirm Arrival');
  await expect(view.getByTestId('closeout-note-image')).toHaveCount(1);
  await view.getByTestId('closeout-note-image').scrollIntoViewIfNeeded();
  await screenshot(page, 'booking-view-closed-out');
});

test('deleting asks twice, posts once under a delay, and shows the same day with the slot free', async ({
  page,
  request,
}) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  await scriptNext(request, { method: 'POST', path: DELETE, kind: 'delay', delayMs: 1500 });

  await slotButton(calendar, '11.00 – 11.30').click();
  await alertButton(page, 'Delete Booking').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    'Are you sure you would like to delete the booking?',
  );
  // The second click comes while the answer is held back for 1.5 seconds. It must not lead to
  // another request, which the count below confirms.
  await alertButton(page, 'Yes').dblclick();
  // The booking covers two half-hour slots, 11.00 to 12.00, and deleting it through the first has
  // to free both.
  await expect(slotButton(calendar, '11.00 – 11.30')).toHaveAttribute('data-state', 'free');
  await expect(slotButton(calendar, '11.30 – 12.00')).toHaveAttribute('data-state', 'free');
  await expect(calendar.getByTestId('transport-selected-date')).toHaveText(
    `Selected Date: ${dayText(todayAt(8, 15))}`,
  );

  const deletes = await requestsTo(request, 'POST', DELETE);
  expect(deletes).toHaveLength(1);
  // The body is a bare array of the slot labels, written as on the page, dash included.
  expect(deletes[0].body).toEqual(['11.00 – 11.30', '11.30 – 12.00']);
  // The day was loaded again after the delete, and the server no longer holds the booking.
  expect(
    (await requestsTo(request, 'GET', '/api/projects/301/gate-by-project')).length,
  ).toBeGreaterThanOrEqual(2);
});

test("a refused delete shows the server's message and keeps the booking", async ({ page, request }) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  await scriptNext(request, {
    method: 'POST',
    path: DELETE,
    kind: 'refusal',
    message: 'Deletions are paused today.',
  });
  await slotButton(calendar, '11.00 – 11.30').click();
  await alertButton(page, 'Delete Booking').click();
  await alertButton(page, 'Yes').click();
  await expect(shownOverlay(page, 'ion-toast', 'Deletions are paused today.')).toBeVisible();
  // The slot keeps its booked state, so the page does not free it ahead of the server's consent.
  await expect(slotButton(calendar, '11.00 – 11.30')).toHaveAttribute('data-state', 'booked');
});
