/** The older vehicle inspections: the vehicles, the 16 checks, the 24-hour rule and the posted record. */
import type { FaultDetail } from '../../../common/fault-rows';

/**
 * A vehicle as the server lists it. A null `registration_number` keeps it out of the inspection
 * form's choices, and `vehicle_inspections` may be absent, which `inspectedVehicles` reads as no
 * inspections.
 */
export interface InspectionVehicle {
  id: number;
  registration_number: string | null;
  vehicle_type?: string;
  make_model?: string | null;
  project_ref?: { id?: number } | null;
  createdAt?: number;
  vehicle_inspections?: VehicleInspectionEntry[];
  [field: string]: unknown;
}

export interface VehicleInspectionEntry {
  /**
   * Milliseconds since the epoch, as a number or as a string of digits; `momentOf` does not read
   * other text.
   */
  createdAt?: number | string;
  updatedAt?: number | string;
  user_ref?: { name?: string } | null;
  /**
   * Either an object holding the id or the bare id, so a reader has to handle both.
   */
  vehicle_ref?: { id?: number; createdAt?: number } | number | null;
  [field: string]: unknown;
}

/** The checks in the order shown and posted; their labels are the form's own, not translated. */
export const CHECK_ITEMS: readonly { key: string; label: string }[] = [
  { key: 'engine_oil_level', label: 'Engine Oil Level' },
  { key: 'break_fluid_level', label: 'Brake Fluid Level' },
  { key: 'steering_fluid_level', label: 'Steering Fluid Level' },
  { key: 'coolant_level', label: 'Coolant Level' },
  { key: 'washer_and_wiper', label: 'Washer and Wipers' },
  { key: 'lights', label: 'Lights' },
  { key: 'horn', label: 'Horn' },
  { key: 'tyres_pressure', label: 'Tyre Pressure' },
  { key: 'wheels_and_wheel_nuts', label: 'Wheels and Wheel Nuts' },
  { key: 'bodywork_glass_and_mirrors', label: 'Bodywork, Glass and Mirrors' },
  { key: 'breaks_and_break_lights', label: 'Brakes and Brake Lights' },
  { key: 'seat_belt', label: 'Seat Belt' },
  { key: 'fire_extinguisher', label: 'Fire Extinguisher' },
  { key: 'first_aid_kit', label: 'First Aid Kit' },
  { key: 'cameras', label: 'Cameras' },
  { key: 'warning_devices_and_alarms', label: 'Warning Devices and Alarms' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives milliseconds from a finite number or an all-digit string: '1000' gives 1000, while
 * '2027-01-04', null and NaN give undefined. Callers must deal with undefined before they
 * calculate with the result.
 */
const momentOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** The first inspection, in the answer's order, made less than 24 hours before `now`. */
export function inspectedWithinDay(
  inspections: readonly VehicleInspectionEntry[],
  now: number = Date.now(),
): VehicleInspectionEntry | undefined {
  return inspections.find((entry) => {
    const at = momentOf(entry.createdAt);
    // The limit itself is outside: 23 hours counts, exactly 24 does not. An entry without a
    // readable moment is passed over, and one dated after `now` counts, its difference being
    // negative.
    return at !== undefined && now - at < DAY_MS;
  });
}

/** Vehicles without a registration number are not offered. */
export function offeredInspectionVehicles(list: readonly InspectionVehicle[]): InspectionVehicle[] {
  return list.filter(
    (vehicle) => vehicle.registration_number !== null && vehicle.registration_number !== undefined,
  );
}

/** Inspected vehicles, the latest inspected first. */
export function inspectedVehicles(list: readonly InspectionVehicle[]): InspectionVehicle[] {
  // Unreadable moments become -Infinity, so they lose to any readable one, and a vehicle with
  // nothing but such entries sorts last.
  const latest = (vehicle: InspectionVehicle) =>
    Math.max(...(vehicle.vehicle_inspections ?? []).map((i) => momentOf(i.createdAt) ?? -Infinity));
  // `latest` is worked out once per vehicle before the sort, not at each comparison. `filter` and
  // `map` make new arrays, so the caller's list keeps its order.
  return list
    .filter((vehicle) => (vehicle.vehicle_inspections ?? []).length > 0)
    .map((vehicle) => ({ vehicle, at: latest(vehicle) }))
    .sort((a, b) => b.at - a.at)
    .map(({ vehicle }) => vehicle);
}

/**
 * What the form holds while it is filled in. The optional fields stay unset until the user chooses
 * a vehicle, signs and answers the faults question.
 */
export interface InspectionForm {
  submitted_by: string;
  vehicle_ref?: number;
  mileage: string;
  fuel_purchased_amount: string;
  fuel_purchased_volume: string;
  ticks: Readonly<Record<string, boolean>>;
  sign?: string;
  faults?: 'yes' | 'no';
}

/** The inspection as posted, in its field order; `has_fault` only when faults were reported. */
export function inspectionBody(form: InspectionForm, faults: FaultDetail[]): Record<string, unknown> {
  const body: Record<string, unknown> = {
    submitted_by: form.submitted_by,
    vehicle_ref: form.vehicle_ref,
    mileage: form.mileage,
    fuel_purchased_amount: form.fuel_purchased_amount,
    fuel_purchased_volume: form.fuel_purchased_volume,
  };
  // `=== true` turns a key absent from `ticks` into false, so a check left unticked is posted too.
  // An object keeps its text keys in the order they were set, which puts the checks between the
  // fuel fields and `sign`.
  for (const { key } of CHECK_ITEMS) body[key] = form.ticks[key] === true;
  body['sign'] = form.sign;
  if (form.faults === 'yes') body['has_fault'] = true;
  // Rows filled in before the answer was changed to 'no' are not posted; the field is then an
  // empty list.
  body['fault_details'] = form.faults === 'yes' ? faults : [];
  return body;
}
