/*
 * Checks the rules of the inspection record with plain data: the 24-hour window, which vehicles
 * are offered or listed and in which order, and the shape of the posted body. Moments are offsets
 * from a fixed NOW, which is passed in where the function would otherwise read the clock, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_ITEMS,
  inspectedVehicles,
  inspectedWithinDay,
  inspectionBody,
  offeredInspectionVehicles,
} from './vehicle-inspection-record';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2027, 0, 4, 9);

describe('vehicle inspections', () => {
  it.each([
    ['23 hours ago', [{ createdAt: NOW - 23 * HOUR, user_ref: { name: 'Sam' } }], 'Sam'],
    ['25 hours ago', [{ createdAt: NOW - 25 * HOUR, user_ref: { name: 'Sam' } }], undefined],
    [
      'the first recent one in the answer',
      [
        { createdAt: NOW - 30 * HOUR, user_ref: { name: 'Old' } },
        { createdAt: String(NOW - 2 * HOUR), user_ref: { name: 'First' } },
        { createdAt: NOW - HOUR, user_ref: { name: 'Second' } },
      ],
      'First',
    ],
  ])('an inspection %s stops a new one: %s', (_case, inspections, name) => {
    // In the third case the entry 30 hours old is passed over, and the one 2 hours old wins over
    // the one 1 hour old because it stands first. Its moment is a string of digits, which covers
    // the conversion as well.
    expect(inspectedWithinDay(inspections, NOW)?.user_ref?.name).toBe(name);
  });

  it('offers vehicles with a registration, and lists inspected ones latest first', () => {
    const list = [
      { id: 1, registration_number: 'A', vehicle_inspections: [{ createdAt: NOW - 5 * HOUR }] },
      { id: 2, registration_number: null, vehicle_inspections: [] },
      {
        id: 3,
        registration_number: 'C',
        vehicle_inspections: [{ createdAt: NOW - 9 * HOUR }, { createdAt: NOW - HOUR }],
      },
      { id: 4, registration_number: 'D' },
    ];
    // Vehicle 2 drops out for its null registration, while 4 is offered although it has no
    // inspections.
    expect(offeredInspectionVehicles(list).map((v) => v.id)).toEqual([1, 3, 4]);
    // Vehicle 3 leads because its latest inspection is 1 hour old, against 5 hours for vehicle 1.
    expect(inspectedVehicles(list).map((v) => v.id)).toEqual([3, 1]);
  });

  it.each([
    ['yes', true, 1],
    ['no', undefined, 0],
  ] as const)('with faults "%s" posts the 16 checks in order, has_fault %s', (faults, hasFault, count) => {
    const fault = {
      fault_id: 'F_ID-1',
      fault: 'Horn',
      date_reported: NOW,
      reported_to: 'Office',
      images: [5],
    };
    const body = inspectionBody(
      {
        submitted_by: 'Helen',
        vehicle_ref: 7,
        mileage: '',
        fuel_purchased_amount: '',
        fuel_purchased_volume: '',
        ticks: { horn: true },
        sign: 'data:',
        faults,
      },
      [fault],
    );
    const keys = Object.keys(body);
    // Five form fields come first, so the 16 checks take indexes 5 to 20.
    expect(keys.slice(5, 21)).toEqual(CHECK_ITEMS.map((item) => item.key));
    expect(body['horn']).toBe(true);
    expect(body['lights']).toBe(false);
    expect(body['has_fault']).toBe(hasFault);
    // The same fault is passed in both cases; with 'no' it must be left out.
    expect(body['fault_details']).toHaveLength(count);
  });
});
