/*
 * Books, refuses and amends slots at Gate A through the transport calendar. Each test opens the
 * calendar, expands the gate and takes the booking page through its booking, vehicle and materials
 * steps, in that order. The helpers carry the shared stretches, and each ends by waiting for the
 * state its caller needs next. Where a booking goes through, the test also reads the server's
 * request log, because the body posted holds details that the screen doesn't show.
 */
import { Locator, Page } from '@playwright/test';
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

const ADD = '/api/project-gate-booking/add';
/**
 * The number is the id of the booking amended in the last test, so a post to another booking's
 * path would not be found.
 */
const UPDATE = '/api/project-gate-booking/7005/update';
/**
 * Compared with Object.keys through toEqual, which also checks order: a key that is added, dropped
 * or moved fails the delivery test. The booking type is expected after all of these.
 */
const DELIVERY_KEYS = [
  'amendment_log',
  'booking_date',
  'booking_ref',
  'booking_slots',
  'contact_name',
  'contact_number',
  'dispatch_post_code',
  'driver_name',
  'driver_number',
  'duration',
  'fors_no',
  'fors_no_badge',
  'gate_id',
  'haulage_company',
  'materials',
  'project_id',
  'supplier',
  'user_id',
  'vehicle_make_model',
  'vehicle_reg',
];

/**
 * Takes the page as its scope, so the same lookup serves a new booking and the amend page.
 */
const field = (scope: Locator, key: string) => scope.getByTestId(`booking-field-${key}`).locator('input');

/**
 * The slot text must be written as the calendar has it, with a long dash, because slotButton
 * matches the whole label. The booking page writes its joined range with a plain hyphen instead.
 */
async function startBooking(page: Page, calendar: Locator, slot: string, kind: 'Delivery' | 'Collection') {
  await slotButton(calendar, slot).click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Select Booking Type');
  await alertButton(page, kind).click();
  const booking = page.locator('page-delivery-new-slot-booking');
  await expect(booking.getByTestId('booking-step-booking')).toBeVisible();
  return booking;
}

/**
 * Waits at the end until no alert is left in the page, since a closing alert still covers the form
 * and could catch the next tap.
 */
async function pickBadge(page: Page, scope: Locator, badge: string) {
  await scope.getByTestId('booking-field-fors_no_badge').click();
  await shownOverlay(page, 'ion-alert').locator('.alert-radio-button', { hasText: badge }).click();
  await alertButton(page, 'OK').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Fills the vehicle step and leaves it by tapping Next, so anything else a caller wants on this
 * step has to be filled beforehand. Pass false for a collection, which has no haulage company
 * field.
 */
async function fillVehicle(page: Page, booking: Locator, delivery: boolean) {
  await field(booking, 'fors_no').fill('FORS-1');
  await pickBadge(page, booking, 'Silver');
  if (delivery) await field(booking, 'haulage_company').fill('Thames Haulage');
  // Checked with everything but the post code filled in, which shows that the post code alone
  // still holds Next back.
  await expect(booking.getByTestId('vehicle-next')).toHaveAttribute('aria-disabled', 'true');
  await field(booking, 'dispatch_post_code').fill('SE16 4DG');
  await booking.getByTestId('vehicle-next').click();
  await expect(booking.getByTestId('booking-step-materials')).toBeVisible();
}

test('a delivery over two slots, its steps, a blank material, and one post with its numbers', async ({
  page,
  request,
}) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  const booking = await startBooking(page, calendar, '09.00 – 09.30', 'Delivery');
  // One slot is selected at the start. Two taps on plus make three and one on minus leaves two, so
  // 09.00 to 09.30 grows to 09.00 to 10.00, or 01:00 hours.
  await booking.getByTestId('booking-plus').click();
  await booking.getByTestId('booking-plus').click();
  await booking.getByTestId('booking-minus').click();
  await expect(booking.getByTestId('booking-duration')).toHaveText('01:00 hours');
  await expect(booking.getByTestId('booking-slots').locator('input')).toHaveValue('09.00 - 10.00');

  await field(booking, 'po_number').fill('PO-4471');
  // A PO number is not enough to go on, and neither is adding the supplier; the contact number is
  // the last field needed.
  await expect(booking.getByTestId('booking-next')).toHaveAttribute('aria-disabled', 'true');
  await field(booking, 'supplier').fill('Southwark Timber');
  await expect(booking.getByTestId('booking-next')).toHaveAttribute('aria-disabled', 'true');
  await field(booking, 'gate_contact_number').fill('020 7946 0000');
  await screenshot(page, 'gate-booking-step');
  await booking.getByTestId('booking-next').click();
  await fillVehicle(page, booking, true);

  await booking.getByTestId('booking-add-materials').click();
  const modal = page.locator('page-delivery-management-add-material');
  // Nothing is typed into the material, so the card shows its placeholders and the post further
  // down carries an empty object for it.
  await modal.getByTestId('material-add').click();
  await expect(modal).toHaveCount(0);
  const card = booking.getByTestId('booking-material');
  await expect(card.getByTestId('material-name')).toHaveText('N/A');
  await expect(card.getByTestId('material-quantity')).toHaveText('N/A');
  await expect(card.getByTestId('material-handling')).toHaveText('-');
  await expect(card.getByTestId('material-notes')).toHaveText('N/A');
  await screenshot(page, 'gate-booking-materials');

  // The second click of the pair must not book again; the log is expected to hold a single post.
  await booking.getByTestId('booking-book').dblclick();
  const today = dayText(todayAt(8, 15));
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    `Your delivery for ${today} @ 09.00 - 10.00 has been booked`,
  );
  await alertButton(page, 'OKAY').click();
  await expect(booking).toHaveCount(0);
  // Both halves of the hour have to turn, not just the slot that was tapped, and the calendar
  // shows it without being reopened.
  await expect(slotButton(calendar, '09.00 – 09.30')).toHaveAttribute('data-state', 'booked');
  await expect(slotButton(calendar, '09.30 – 10.00')).toHaveAttribute('data-state', 'booked');

  const posts = await requestsTo(request, 'POST', ADD);
  expect(posts).toHaveLength(1);
  const body = posts[0].body as {
    booking: Record<string, unknown>;
    deliveryInfo: unknown;
    emailInfo: unknown;
  };
  expect(Object.keys(body.booking)).toEqual([...DELIVERY_KEYS, 'booking_type']);
  expect(body.booking).toMatchObject({
    booking_slots: ['09.00 – 09.30', '09.30 – 10.00'],
    duration: '01:00 hours',
    materials: [{}],
    fors_no_badge: 'Silver',
  });
  // The delivery reference was left blank and goes out as an empty string; the key is not dropped.
  expect(body.deliveryInfo).toEqual({ po_number: 'PO-4471', delivery_ref_no: '' });
});

test('the plus refuses a booked next slot; a collection sends no supplier, haulier or delivery details', async ({
  page,
  request,
}) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  const booking = await startBooking(page, calendar, '10.30 – 11.00', 'Collection');
  // Plus would need 11.00 to 11.30, which is already booked, so the alert shows and the duration
  // stays at one slot.
  await booking.getByTestId('booking-plus').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('No consecutive time slot available');
  await alertButton(page, 'OKAY').click();
  await expect(booking.getByTestId('booking-duration')).toHaveText('30 minutes');

  await expect(booking.getByTestId('booking-field-supplier')).toHaveCount(0);
  // Unlike a delivery, a collection can leave this step with nothing filled in. The contact name
  // and number are then posted as empty strings.
  await booking.getByTestId('booking-next').click();
  await expect(booking.getByTestId('booking-field-haulage_company')).toHaveCount(0);
  // Has to come before fillVehicle, which moves on to the materials step when it is done.
  await field(booking, 'waste_collection_company').fill('Green Waste Ltd');
  await fillVehicle(page, booking, false);
  await booking.getByTestId('booking-book').click();
  await alertButton(page, 'OKAY').click();

  const [post] = await requestsTo(request, 'POST', ADD);
  const body = post.body as { booking: Record<string, unknown> };
  // The delivery-only keys must be missing altogether; an empty value would fail here too.
  expect(body).not.toHaveProperty('deliveryInfo');
  expect(body.booking).not.toHaveProperty('supplier');
  expect(body.booking).not.toHaveProperty('haulage_company');
  expect(body.booking).toMatchObject({
    booking_type: 'collection',
    contact_name: '',
    contact_number: '',
    waste_collection_company: 'Green Waste Ltd',
  });
});

test("a slot taken meanwhile: the server's refusal shows and the materials step keeps everything", async ({
  page,
  request,
}) => {
  const calendar = await openTransportCalendar(page);
  await expandGate(calendar, 'Gate A');
  const booking = await startBooking(page, calendar, '15.00 – 15.30', 'Delivery');
  await field(booking, 'supplier').fill('Brick Direct');
  await field(booking, 'gate_contact_number').fill('0207');
  await booking.getByTestId('booking-next').click();
  await fillVehicle(page, booking, true);
  const taken = 'This time slot has already been booked. Please choose another slot.';
  // Scripted just before Book, so that the refusal answers this booking post.
  await scriptNext(request, { method: 'POST', path: ADD, kind: 'refusal', message: taken });
  await booking.getByTestId('booking-book').click();
  await expect(shownOverlay(page, 'ion-toast', taken)).toBeVisible();
  await expect(booking.getByTestId('booking-step-materials')).toBeVisible();
  // Going back a step shows that the refusal cleared neither the materials step nor the vehicle
  // details behind it.
  await booking.getByTestId('materials-back').click();
  await expect(field(booking, 'dispatch_post_code')).toHaveValue('SE16 4DG');
});

test("amending tomorrow's three-slot booking from its second slot books the two slots chosen", async ({
  page,
  request,
}) => {
  const calendar = await openTransportCalendar(page);
  // Adding 24 hours to 08:15 still lands on the next day when the clocks change, at 07:15 or
  // 09:15.
  const tomorrow = new Date(todayAt(8, 15).valueOf() + 24 * 60 * 60 * 1000);
  // On the last day of a month, tomorrow is day 1 of the next one, and day 1 of the month on show
  // would be the wrong date.
  if (tomorrow.getMonth() !== todayAt(8, 15).getMonth()) await calendar.getByTestId('month-next').click();
  await calendar.getByTestId(`month-day-${tomorrow.getDate()}`).click();
  await expandGate(calendar, 'Gate A');
  await slotButton(calendar, '07.30 – 08.00').click();
  await alertButton(page, 'Amend Booking').click();

  const amend = page.locator('page-edit-time-management');
  await expect(amend.getByTestId('booking-title')).toHaveText('Booking Details');
  // The booking covers 07.00 to 08.30, but amending starts from the tapped slot alone. One plus
  // then gives 07.30 to 08.30.
  await expect(amend.getByTestId('booking-duration')).toHaveText('30 minutes');
  await amend.getByTestId('booking-plus').click();
  await expect(amend.getByTestId('booking-duration')).toHaveText('01:00 hours');
  await expect(field(amend, 'po_number')).toHaveValue('PO-55120');
  await amend.getByTestId('booking-next').click();
  await amend.getByTestId('vehicle-next').click();
  await screenshot(page, 'gate-booking-amend-materials');
  await amend.getByTestId('booking-book').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    `Your delivery for ${dayText(tomorrow)} @ 07.30 - 08.30 has been booked`,
  );
  await alertButton(page, 'OKAY').click();

  const [post] = await requestsTo(request, 'POST', UPDATE);
  const body = post.body as { booking: Record<string, unknown>; deliveryInfo: unknown };
  // The note reference, like the DN number below, was not entered in this test: both must be
  // carried over from the stored booking.
  expect(body.booking).toMatchObject({
    booking_slots: ['07.30 – 08.00', '08.00 – 08.30'],
    delivery_notes_ref: 8801,
    duration: '01:00 hours',
  });
  expect(body.deliveryInfo).toEqual({ po_number: 'PO-55120', delivery_ref_no: 'DN-3391' });

  // The update replaces the old slots, so the first of the three, no longer chosen, becomes free
  // again.
  await expect(slotButton(calendar, '07.00 – 07.30')).toHaveAttribute('data-state', 'free');
  await slotButton(calendar, '07.30 – 08.00').click();
  await alertButton(page, 'View Booking').click();
  const view = page.locator('page-time-management-details');
  await expect(view.getByTestId('row-slots')).toContainText('07.30 - 08.30  (Duration : 01:00 hours)');
  await expect(view.getByTestId('row-po')).toContainText('PO-55120');
  await screenshot(page, 'booking-view');
});
