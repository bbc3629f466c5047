/*
 * Drives a BookingWizard directly, without a component, through its step checks, slot changes,
 * amendment start and booked message. opening supplies what the calendar would hand over for the
 * slot at a given index of DAY, and stored is the booking that the amendment case reopens.
 */
import { describe, expect, it } from 'vitest';
import { BookingOpening, BookingWizard } from './booking-wizard';
import { GateBooking } from './gate-booking';

const DAY = ['07.00 – 07.30', '07.30 – 08.00', '08.00 – 08.30', '08.30 – 09.00'];
const opening = (index = 0, gateBookings: GateBooking[] = []): BookingOpening => ({
  gate: 'Gate A',
  selectedDate: '02-01-2027',
  selectedSlot: DAY[index],
  bookingTime: DAY,
  index,
  gate_id: 41,
  gateBookings,
});
/**
 * Apart from the badge, the required fields are blank or absent, so an amendment of this booking
 * is complete only because they are untouched.
 */
const stored: GateBooking = {
  id: 7005,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '03-01-2027',
  booking_slots: DAY.slice(0, 3),
  supplier: '',
  contact_number: '',
  fors_no_badge: 'Gold',
  materials: [{ material: 'Board' }],
};

describe('the booking steps', () => {
  it('leaves a delivery’s booking step only with supplier and contact number, a blank counting as text', () => {
    const wizard = new BookingWizard(opening(), 'delivery');
    // Has no effect yet, as both required fields are still blank.
    wizard.next();
    expect(wizard.step()).toBe(0);
    // One space differs from the empty string and the wizard does not trim, so it is enough.
    wizard.set('supplier', ' ');
    wizard.set('gate_contact_number', '0');
    wizard.next();
    expect(wizard.step()).toBe(1);
  });

  it.each([
    ['delivery', ['fors_no', 'fors_no_badge', 'dispatch_post_code', 'haulage_company']],
    ['collection', ['fors_no', 'fors_no_badge', 'dispatch_post_code']],
  ] as const)(
    'a %s needs %j on the vehicle step; a collection passes the booking step empty',
    (type, needed) => {
      const wizard = new BookingWizard(opening(), type);
      expect(wizard.bookingComplete()).toBe(type === 'collection');
      // The check before each key is set proves that the step stays incomplete until the last one
      // is filled.
      for (const key of needed) {
        expect(wizard.vehicleComplete()).toBe(false);
        wizard.set(key, 'x');
      }
      expect(wizard.vehicleComplete()).toBe(true);
    },
  );

  it('shows the tapped slot until the slots change, then their range', () => {
    const wizard = new BookingWizard(opening(1), 'delivery');
    expect(wizard.slotText()).toBe(DAY[1]);
    // Adding and removing leaves the same slot chosen, but the wizard still counts the slots as
    // changed, so the text switches from the tapped slot with its en dash to the range with a
    // hyphen.
    wizard.addSlot();
    wizard.removeSlot();
    expect([wizard.slotText(), wizard.chooser.duration]).toEqual(['07.30 - 08.00', '30 minutes']);
  });

  it('opens an amendment with its stored values, complete until a required field is cleared', () => {
    // The calendar's day is 02-01-2027 but the booking's is 03-01-2027; the wizard gives the
    // chooser the booking's own date and id.
    const wizard = new BookingWizard(opening(1, [stored]), 'delivery', stored);
    expect([wizard.bookingComplete(), wizard.vehicleComplete()]).toEqual([true, true]);
    expect(wizard.materials()).toEqual([{ material: 'Board' }]);
    // The stored booking covers three slots, yet the chooser starts with the one at index 1 alone.
    expect(wizard.chooser.slots).toEqual([DAY[1]]);
    // Its own later slot can be taken back.
    expect(wizard.addSlot()).toBe(true);
    // Clearing the field marks it as touched, so its blank now counts against the step.
    wizard.set('supplier', '');
    expect(wizard.bookingComplete()).toBe(false);
  });

  it('writes the booked message with the range, for collections too', () => {
    const wizard = new BookingWizard(opening(0), 'collection');
    // Adds 07.30 – 08.00 to the first slot, which makes the range 07.00 - 08.00 in the message.
    wizard.addSlot();
    expect(wizard.bookedMessage()).toBe('Your delivery for 02-01-2027 @ 07.00 - 08.00 has been booked');
  });
});
