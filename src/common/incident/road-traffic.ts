/*
 * The road traffic kind's own steps as plain code: the location, vehicle and driver forms, how
 * each is written into the record's road groups and read back from a resumed record, and the
 * kind's rules for the wizard (its reset values and resume conditions).
 */
import type { IncidentReport } from './incident-report';
import type { IncidentKindRules } from './wizard-rules';

type Fields = Record<string, unknown>;

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** An answer counts as Yes when it is true or the text "true". */
export const isYes = (value: unknown) => value === true || value === 'true';
const isNo = (value: unknown) => value === false || value === 'false';

/** A yes/no value as the review shows it. */
export function changeBooleanToYesNoText(value: unknown): 'Yes' | 'No' {
  return isYes(value) ? 'Yes' : 'No';
}

/** A stored answer as the radio buttons hold it; unanswered for anything else. */
function radioValue(value: unknown): 'true' | 'false' | null {
  if (isYes(value)) return 'true';
  if (isNo(value)) return 'false';
  return null;
}

const group = (report: IncidentReport, field: 'loc_env_details' | 'vehicle_details' | 'driver_details') => {
  const value = report[field];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
};

// Location and environment ---------------------------------------------------------------------

export interface LocationForm {
  location_type: string;
  location: string;
  type_of_road: string;
  road_speed_limit: string;
  full_width_of_road: string;
  state_of_surface: string;
  weather_visibility: string;
}

export const isRoad = (form: Pick<LocationForm, 'location_type'>) => form.location_type === 'Road';

/** Valid with every field; the three road fields count only for "Road" (and no type is invalid). */
export function locationValid(form: LocationForm): boolean {
  const fields = [form.location_type, form.location, form.state_of_surface, form.weather_visibility];
  if (isRoad(form)) fields.push(form.type_of_road, form.road_speed_limit, form.full_width_of_road);
  return fields.every(filled);
}

/**
 * Writes the step into the record's existing `loc_env_details`: all seven values for "Road";
 * otherwise the four common ones, with the road's fields and the "other" fields null.
 */
export function writeLocation(report: IncidentReport, form: LocationForm): void {
  const details = group(report, 'loc_env_details');
  details['location_type'] = form.location_type;
  details['location'] = form.location;
  if (isRoad(form)) {
    details['road_type'] = form.type_of_road;
    details['speed_limit'] = form.road_speed_limit;
    details['road_width'] = form.full_width_of_road;
  } else {
    for (const field of ['road_type', 'road_width', 'speed_limit', 'other_road_type', 'other_visibility'])
      details[field] = null;
  }
  details['surface_state'] = form.state_of_surface;
  details['visibility'] = form.weather_visibility;
  report.loc_env_details = details;
}

export function locationForm(report: IncidentReport): LocationForm {
  const details = group(report, 'loc_env_details');
  return {
    location_type: text(details['location_type']),
    location: text(details['location']),
    type_of_road: text(details['road_type']),
    road_speed_limit: text(details['speed_limit']),
    full_width_of_road: text(details['road_width']),
    state_of_surface: text(details['surface_state']),
    weather_visibility: text(details['visibility']),
  };
}

export const emptyLocationForm = (): LocationForm => locationForm({} as IncidentReport);

// Vehicle ----------------------------------------------------------------------------------------

export interface VehicleForm {
  vehicle_registration_number: string;
  vehicle_type: string;
  vehicle_status: string;
  /** "true"/"false" from the buttons, or null while unanswered. */
  was_vehicle_stationary: 'true' | 'false' | null;
  speed_of_vehicle: string;
  was_vehicle_unattanded: 'true' | 'false' | null;
  number_of_passengers: number | null;
  full_details_of_damage: string;
}

/** The speed shows (and is needed) once the vehicle is known not to be stationary. */
export const speedShown = (form: VehicleForm) => form.was_vehicle_stationary === 'false';
export const passengersShown = (form: VehicleForm) => form.was_vehicle_unattanded === 'false';

/** Both questions answered, and the field each No asks for given (0 passengers counts). */
export function vehicleValid(form: VehicleForm): boolean {
  const texts = [
    form.vehicle_registration_number,
    form.vehicle_type,
    form.vehicle_status,
    form.full_details_of_damage,
  ];
  if (speedShown(form)) texts.push(form.speed_of_vehicle);
  return (
    texts.every(filled) &&
    form.was_vehicle_stationary !== null &&
    form.was_vehicle_unattanded !== null &&
    (!passengersShown(form) || Number.isInteger(Number(form.number_of_passengers ?? NaN)))
  );
}

export function writeVehicle(report: IncidentReport, form: VehicleForm): void {
  const details = group(report, 'vehicle_details');
  const stationary = isYes(form.was_vehicle_stationary);
  const unattended = isYes(form.was_vehicle_unattanded);
  details['was_stationary'] = stationary;
  details['speed'] = stationary ? null : form.speed_of_vehicle;
  details['was_unattanded'] = unattended;
  details['passengers_count'] = unattended ? null : parseInt(String(form.number_of_passengers), 10);
  details['reg_number'] = form.vehicle_registration_number;
  details['type'] = form.vehicle_type;
  details['status'] = form.vehicle_status;
  details['damage_details'] = form.full_details_of_damage;
  report.vehicle_details = details;
}

/** A question answered on the step goes into the record at once; Yes to unattended drops the count. */
export function answerVehicleQuestion(
  report: IncidentReport,
  question: 'was_stationary' | 'was_unattanded',
  answer: 'true' | 'false',
): void {
  const details = group(report, 'vehicle_details');
  details[question] = answer === 'true';
  if (question === 'was_unattanded' && answer === 'true') details['passengers_count'] = null;
  report.vehicle_details = details;
}

export function vehicleForm(report: IncidentReport): VehicleForm {
  const details = group(report, 'vehicle_details');
  const count = details['passengers_count'];
  return {
    vehicle_registration_number: text(details['reg_number']),
    vehicle_type: text(details['type']),
    vehicle_status: text(details['status']),
    was_vehicle_stationary: radioValue(details['was_stationary']),
    speed_of_vehicle: text(details['speed']),
    was_vehicle_unattanded: radioValue(details['was_unattanded']),
    number_of_passengers:
      typeof count === 'number' ? count : /^\d+$/.test(text(count)) ? Number(count) : null,
    full_details_of_damage: text(details['damage_details']).split('<br>').join('\n'),
  };
}

export const emptyVehicleForm = (): VehicleForm => vehicleForm({} as IncidentReport);

// Driver -----------------------------------------------------------------------------------------

export interface DriverForm {
  f_name: string;
  l_name: string;
  contact: string;
  job_title: string;
  address: string;
}

export const driverValid = (form: DriverForm) => Object.values(form).every(filled);

/** The driver step replaces the record's `driver_details` with the five values. */
export function writeDriver(report: IncidentReport, form: DriverForm): void {
  report.driver_details = { ...form };
}

export function driverForm(report: IncidentReport): DriverForm {
  const details = group(report, 'driver_details');
  return {
    f_name: text(details['f_name']),
    l_name: text(details['l_name']),
    contact: text(details['contact']),
    job_title: text(details['job_title']),
    address: text(details['address']).split('<br>').join('\n'),
  };
}

export const emptyDriverForm = (): DriverForm => driverForm({} as IncidentReport);

// The kind's rules -------------------------------------------------------------------------------

/**
 * Road traffic: no type field and no location on the details step. A new report's step save gives
 * the later road steps these values while they are still empty: the server has always received them.
 */
export const ROAD_TRAFFIC_RULES: IncidentKindRules = {
  kind: 'roadTraffic',
  withoutLocation: true,
  stepFields: {
    LOCATIONANDENVIRONMENT: { loc_env_details: { location_type: 'Carpark', visibility: 'Poor' } },
    VEHICLEDETAILS: { vehicle_details: { type: 'Dozer', status: 'Owned' } },
    DRIVERDETAILS: { driver_details: {} },
    THIRDPARTYVEHICLE: { is_thirdparty_vehicle: false, thirdparty_vehicle: [] },
    WITNESSES: { any_witnesses: false, witnesses: [] },
  },
  conditions: {
    location: (report) => locationValid(locationForm(report)),
    vehicle: (report) => vehicleValid(vehicleForm(report)),
    driver: (report) => driverValid(driverForm(report)),
  },
};
