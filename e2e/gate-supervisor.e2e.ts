/*
 * Takes a booked delivery from the gate supervisor's diary through its details page to the
 * close-out form, and checks what is posted when it is confirmed. openDiary comes first and leaves
 * Gate A expanded; openCloseout then needs that diary and the label of a slot in it. The tests
 * cover which slots and days the diary offers, an arrival closed out with pictures, and a no-show
 * that is first incomplete and then refused.
 */
import { Locator, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import { openRiversideDashboard, requestsTo, screenshot, scriptNext, shownOverlay, tapTile } from './support';

/**
 * Takes the id because the tests close out different bookings: 7001 is the one at 11.00 and 7002
 * the one at 12.00.
 */
const UPDATE = (id: number) => `/api/project-gate-booking/${id}/update`;
const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });
/**
 * The label must be the slot's whole text apart from outer spaces. The dots are escaped, as a bare
 * dot in a pattern matches any character.
 */
const diarySlot = (diary: Locator, text: string) =>
  diary.getByTestId('diary-slot').filter({ hasText: new RegExp(`^\\s*${text.replace(/\./g, '\\.')}\\s*$`) });

/**
 * Returns only once the slots are visible, so callers can tap one straight away.
 */
async function openDiary(page: Page): Promise<Locator> {
  await signInAsManager(page, '/?device=android');
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, 'Gate Supervisor');
  const diary = page.locator('page-gates-and-time');
  await expect(diary.getByTestId('diary-title')).toHaveText('Delivery Diary');
  await diary.getByTestId('diary-gate-name').filter({ hasText: 'Gate A' }).click();
  await expect(diary.getByTestId('diary-slots')).toBeVisible();
  return diary;
}

/**
 * Works only for a booking that can be closed out now: on a future day the details page has no
 * close-out button and the tap would time out.
 */
async function openCloseout(page: Page, diary: Locator, slot: string): Promise<Locator> {
  await diarySlot(diary, slot).click();
  const details = page.locator('page-transport-details');
  await expect(details.getByTestId('transport-details-title')).toHaveText('Transport Details');
  await details.getByTestId('details-close-out').click();
  const closeout = page.locator('page-closeout-transport-details');
  await expect(closeout.getByTestId('closeout-confirm')).toBeVisible();
  return closeout;
}

test('the diary lists only booked slots by arrival state, no week before today, an empty day says so', async ({
  page,
}) => {
  const diary = await openDiary(page);
  // An array here checks number and order as well as text, so a free slot such as 12.30 – 13.00
  // showing up would fail.
  await expect(diary.getByTestId('diary-slot')).toHaveText([
    '11.00 – 11.30',
    '11.30 – 12.00',
    '12.00 – 12.30',
    '13.00 – 13.30',
    '14.00 – 14.30',
  ]);
  await expect(diarySlot(diary, '11.00 – 11.30')).toHaveAttribute('data-state', 'open');
  await expect(diarySlot(diary, '13.00 – 13.30')).toHaveAttribute('data-state', 'arrived');
  await expect(diarySlot(diary, '14.00 – 14.30')).toHaveAttribute('data-state', 'no-show');
  await expect(diary.getByTestId('week-previous')).toBeDisabled();
  await expect(diary.getByTestId('diary-today')).toHaveAttribute('disabled', '');
  await screenshot(page, 'gate-supervisor-diary');

  // Two days ahead has no bookings at Gate A, while tomorrow, used further down, has one.
  const later = new Date(Date.now() + 2 * 24 * 60 * 60 * 1000);
  await diary.getByTestId(`week-day-${later.getDate()}`).click();
  await expect(diary.getByTestId('diary-empty')).toHaveText('No delivery bookings');
  // One week forward unlocks the way back, and returning to the first week locks it again. That
  // also leaves the strip on the week where tomorrow is tapped next.
  await diary.getByTestId('week-next').click();
  await expect(diary.getByTestId('week-previous')).toBeEnabled();
  await diary.getByTestId('week-previous').click();
  await expect(diary.getByTestId('week-previous')).toBeDisabled();

  // Tomorrow's booking opens, but cannot be closed out yet.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  await diary.getByTestId(`week-day-${tomorrow.getDate()}`).click();
  await diarySlot(diary, '07.00 – 07.30').click();
  const details = page.locator('page-transport-details');
  await expect(details.getByTestId('details-future')).toHaveText(
    '*Unable to close out deliveries for future days',
  );
  // The button is left out altogether, not shown as disabled.
  await expect(details.getByTestId('details-close-out')).toHaveCount(0);
  await screenshot(page, 'transport-details');
});

test('closing out an arrival with delivery-note pictures posts once and shows the slot green on return', async ({
  page,
  request,
}) => {
  const diary = await openDiary(page);
  const pictures = await makePictures(page, [
    { name: 'note-1.jpg', colour: '#3a6ea5', caption: 'Note 1' },
    { name: 'note-2.jpg', colour: '#5a9e6f', caption: 'Note 2' },
    { name: 'extra.jpg', colour: '#b5651d', caption: 'Extra' },
  ]);
  // One entry for each pick, in order: the gallery pick returns two pictures at once, then the
  // camera returns one. The picks below must keep to that order.
  await loadCamera(page, [[pictures[0], pictures[1]], pictures[2]]);
  const closeout = await openCloseout(page, diary, '11.00 – 11.30');
  // Confirm stays disabled until the delivery is marked, here as an arrival.
  await expect(closeout.getByTestId('closeout-confirm')).toHaveAttribute('aria-disabled', 'true');
  await closeout.getByTestId('closeout-arrival').click();

  await closeout.getByTestId('closeout-add-note-photo').click();
  await sheetButton(page, 'Choose photo from Gallery').click();
  await expect(closeout.getByTestId('closeout-note-photos').locator('img')).toHaveCount(2);
  // The PO number arrives filled in from the booking. It is changed so that the post can be seen
  // to carry the edited value.
  await expect(closeout.getByTestId('closeout-po').locator('input')).toHaveValue('PO-55004');
  await closeout.getByTestId('closeout-po').locator('input').fill('PO-60001');
  await closeout.getByTestId('closeout-add-more-photo').click();
  await sheetButton(page, 'Take photo').click();
  await expect(closeout.getByTestId('closeout-more-photos').locator('img')).toHaveCount(1);
  await screenshot(page, 'closeout-transport-details');

  // A double tap must close out once; the log below is expected to hold one update.
  await closeout.getByTestId('closeout-confirm').dblclick();
  await expect(shownOverlay(page, 'ion-toast', 'Gate Booking Updated Successful.')).toBeVisible();
  // Confirming has to close the form and the details page beneath it, back to a diary that already
  // shows the new state.
  await expect(closeout).toHaveCount(0);
  await expect(page.locator('page-transport-details')).toHaveCount(0);
  await expect(diary.getByTestId('diary-slots')).toBeVisible();
  await expect(diarySlot(diary, '11.00 – 11.30')).toHaveAttribute('data-state', 'arrived');

  const uploads = await requestsTo(request, 'POST', '/api/upload-file');
  // The category is what tells the uploads apart: two delivery-note pictures first, then the
  // additional one.
  expect(uploads.map((u) => (u.body as Record<string, unknown>)['category'])).toEqual([
    'deliveryNotes transport image',
    'deliveryNotes transport image',
    'additionalImages transport image',
  ]);
  // Compared as text, so the id passes whether it was sent as a number or a string.
  expect(uploads.every((u) => String((u.body as Record<string, unknown>)['user_id']) === '1001')).toBe(true);
  const updates = await requestsTo(request, 'POST', UPDATE(7001));
  expect(updates).toHaveLength(1);
  const body = updates[0].body as {
    booking: Record<string, any>;
    emailInfo: Record<string, any>;
    deliveryInfo: Record<string, any>;
  };
  // The order of the keys counts here as well as their names.
  expect(Object.keys(body.booking.booking_closeout)).toEqual([
    'arrival_time',
    'is_confirm_arrival',
    'comment',
    'delivery_note',
    'delivery_note_images',
    'additional_images',
    'closeout_by_user_ref',
  ]);
  expect(body.booking.booking_closeout.delivery_note_images).toHaveLength(2);
  expect(body.booking.delivery_notes_ref).toBe(8802);
  expect(body.emailInfo.delivery_managers.map((a: { user_ref: { id: number } }) => a.user_ref.id)).toEqual([
    2202,
  ]);
  // The note pictures travel in the close-out part of the booking, so the list in the delivery
  // details stays empty.
  expect(body.deliveryInfo).toMatchObject({
    po_number: 'PO-60001',
    dn_images: [],
    dn_location: 'Gate A',
    project_ref: 301,
  });
});

test('a no-show needs a comment, and a refusal shows its message with the form kept', async ({
  page,
  request,
}) => {
  const diary = await openDiary(page);
  const closeout = await openCloseout(page, diary, '12.00 – 12.30');
  await closeout.getByTestId('closeout-no-show').click();
  // With a no-show chosen, Confirm can be tapped without a comment, but the tap brings up only the
  // reminder.
  await closeout.getByTestId('closeout-confirm').click();
  await expect(shownOverlay(page, 'ion-toast', 'Comment Required')).toBeVisible();
  await closeout.getByTestId('closeout-comment').locator('textarea').fill('Lorry never came');
  await scriptNext(request, {
    method: 'POST',
    path: UPDATE(7002),
    kind: 'refusal',
    message: 'Close-outs are paused.',
  });
  await closeout.getByTestId('closeout-confirm').click();
  await expect(shownOverlay(page, 'ion-toast', 'Close-outs are paused.')).toBeVisible();
  await expect(closeout.getByTestId('closeout-comment').locator('textarea')).toHaveValue('Lorry never came');
  // The refused post is in the log too, so a count of one proves that the earlier tap without a
  // comment sent nothing.
  expect(await requestsTo(request, 'POST', UPDATE(7002))).toHaveLength(1);
});
