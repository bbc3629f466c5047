/*
 * Checks the rows shown to the owner and to the supervisor, and the close-out block. The booking
 * helper gives a minimal collection that each case overrides, and rows are checked by value and
 * test id, never by label.
 */
import { describe, expect, it } from 'vitest';
import { closeoutView, supervisorRows, viewRows } from './booking-rows';
import { GateBooking } from './gate-booking';

const booking = (extra: Partial<GateBooking> = {}): GateBooking => ({
  id: 1,
  user_id: 1001,
  booking_type: 'collection',
  booking_date: '01-01-2027',
  booking_slots: ['07.00 – 07.30'],
  duration: '30 minutes',
  booking_closeout: {},
  ...extra,
});
/**
 * The location equals the gate name given to closeoutView, which is why the last case expects
 * noteLocation to be null.
 */
const note = { id: 8, dn_description: 'Boards', dn_location: 'Gate A', dn_images: [{ file_url: 'n.png' }] };
/**
 * The time is built from local date parts and formatted in local time, so 13:04:05 comes back in
 * whichever zone the tests run.
 */
const closed = {
  is_confirm_arrival: true,
  closeout_by_user_ref: 9,
  arrival_time: new Date(2027, 0, 1, 13, 4, 5).valueOf(),
};

describe('the rows of a booking', () => {
  it('shows the gate always and the rest only when set; a single slot reads as its range', () => {
    // The empty supplier must vanish just as an absent field does; the expected array also pins
    // the order of the rows.
    const rows = viewRows(booking({ supplier: '', booking_ref: 'R-1' }), 'Gate A');
    expect(rows.map((r) => [r.testId, r.value])).toEqual([
      ['row-gate', 'Gate A'],
      ['row-date', '01-01-2027'],
      ['row-ref', 'R-1'],
      ['row-slots', '07.00 - 07.30  (Duration : 30 minutes)'],
    ]);
  });

  it('names the booker with the employer and the tapped slot for the supervisor', () => {
    const rows = supervisorRows(
      booking({
        booking_type: 'delivery',
        created_by_user: { name: 'Helen Marsh', user_emp: { employer: 'Harlow' } },
      }),
      'Gate A',
      '07.00 – 07.30',
    );
    expect(rows.slice(0, 2).map((r) => r.value)).toEqual(['Delivery', 'Helen Marsh (Harlow)']);
    // The en dash survives because the slot is shown as passed in, while the owner's view rebuilds
    // it as a range with a hyphen.
    expect(rows.find((r) => r.testId === 'row-slots')?.value).toBe('07.00 – 07.30 (Duration: 30 minutes)');
  });

  // A no-show counts as closed out too: it yields a view, with arrived false and no time.
  it.each([
    ['not closed out, even with other keys', { booking_closeout: { comment: 'x' } }, null],
    [
      'a no-show',
      { booking_closeout: { is_confirm_arrival: false, closeout_by_user_ref: 9 } },
      { arrived: false, arrivalTime: null },
    ],
    [
      'an arrival without note pictures',
      { booking_closeout: closed, delivery_notes_ref: note },
      { arrivalTime: '13:04:05', noteDescription: null, linkedImages: [] },
    ],
    [
      'an arrival with note pictures at the gate itself',
      {
        booking_closeout: { ...closed, delivery_note_images: [{ file_url: 'a.png' }] },
        delivery_notes_ref: note,
      },
      { noteDescription: 'Boards', noteLocation: null, linkedImages: [{ file_url: 'n.png' }] },
    ],
  ])('the close-out block of %s', (_what, extra, view) => {
    const shown = closeoutView(booking(extra as Partial<GateBooking>), 'Gate A');
    // toMatchObject compares just the listed keys, so a case names only those it is about.
    if (view === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(view);
  });
});
