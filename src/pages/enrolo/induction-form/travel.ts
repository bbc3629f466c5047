import {
  InductionRequestRecord,
  VehicleInfo,
  durationMinutes,
  travelDuration,
} from '../../../common/induction-request';

/** The means of travel, in the order of the chooser. */
export const TRAVEL_METHODS = [
  'Car/Van (Driver)',
  'Car/Van (Passenger)',
  'Bicycle',
  'Bus',
  'Motorbike',
  'Train',
  'Walk',
  'Other',
] as const;

export const DEFAULT_TRAVEL_METHOD = TRAVEL_METHODS[0];

/** The means of travel whose vehicle is registered. */
const NEEDS_REGISTRATION: readonly string[] = ['Car/Van (Driver)', 'Motorbike'];

export const MINUTES_STEP = 5;
export const DEFAULT_MINUTES = 20;

export function isVehicleRegRequired(method: unknown): boolean {
  return typeof method === 'string' && NEEDS_REGISTRATION.includes(method);
}

/** The vehicle rows are shown only for a found vehicle. */
export function hasVehicle(request: Pick<InductionRequestRecord, 'travel_time'>): boolean {
  const found = request.travel_time?.vehicle_info?.registrationNumber;
  return typeof found === 'string' && found !== '';
}

export function co2Text(co2: unknown): string {
  return co2 === null || co2 === undefined || co2 === '' ? '' : `${co2} g/km`;
}

export interface VehicleAnswerLike {
  success?: boolean;
  vehicle?: Partial<VehicleInfo> | null;
}

/**
 * TRAVEL: the two minute counters (written into the request as they change, so the review and
 * the body always match them), the means of travel and the vehicle found by its registration.
 */
export class TravelStep {
  toWork = DEFAULT_MINUTES;
  toHome = DEFAULT_MINUTES;
  co2 = '';
  notFound = false;

  constructor(private readonly request: () => InductionRequestRecord) {}

  get needsRegistration(): boolean {
    return isVehicleRegRequired(this.request().travel_method);
  }

  get showsVehicle(): boolean {
    return this.needsRegistration && hasVehicle(this.request());
  }

  lower(which: 'toWork' | 'toHome'): void {
    this[which] = Math.max(0, this[which] - MINUTES_STEP);
    this.write();
  }

  raise(which: 'toWork' | 'toHome'): void {
    if (this[which] >= 0) this[which] += MINUTES_STEP;
    this.write();
  }

  /** The counters of a restored request, read from its duration texts. */
  restoreCounters(): void {
    const request = this.request();
    this.toWork = durationMinutes(request.travel_time_to_work) ?? this.toWork;
    this.toHome = durationMinutes(request.travel_time_to_home) ?? this.toHome;
    this.write();
  }

  /** Before the chooser opens: the shown vehicle goes (the typed number stays for a vehicle method). */
  beforeChoosing(): void {
    const request = this.request();
    if (!this.needsRegistration) {
      delete request['vehicle_reg_number'];
      if (request.travel_time) delete request.travel_time.vehicle_info;
    } else if (request.travel_time) {
      request.travel_time.vehicle_info = {};
    }
    this.co2 = '';
  }

  choose(method: string): void {
    this.request().travel_method = method;
    if (!isVehicleRegRequired(method)) this.notFound = false;
  }

  /** Applies a look-up answer, unless the field no longer holds the number it was asked for. */
  applyVehicle(asked: string, answer: VehicleAnswerLike | null | undefined | Error): void {
    const request = this.request();
    if (request['vehicle_reg_number'] !== asked) return;
    if (answer instanceof Error || !answer?.success) {
      this.setVehicle({});
      this.co2 = '';
      this.notFound = true;
      return;
    }
    const vehicle = answer.vehicle;
    if (!vehicle) return;
    this.notFound = false;
    this.setVehicle({
      registrationNumber: vehicle.registrationNumber ?? '',
      make: vehicle.make ?? '',
      fuelType: vehicle.fuelType ?? '',
      co2Emissions: vehicle.co2Emissions ?? null,
    });
    this.co2 = co2Text(vehicle.co2Emissions);
  }

  /** What holds Next: a vehicle method without its registration. */
  problem(): string | null {
    const reg = this.request()['vehicle_reg_number'];
    return this.needsRegistration && (typeof reg !== 'string' || reg.trim() === '') ? 'mandatory' : null;
  }

  private setVehicle(info: Partial<VehicleInfo>): void {
    const request = this.request();
    request.travel_time ??= { distance_matrix: {} };
    request.travel_time.vehicle_info = info;
  }

  private write(): void {
    const request = this.request();
    request.travel_time_to_work = travelDuration(this.toWork);
    request.travel_time_to_home = travelDuration(this.toHome);
    request.travel_time ??= { distance_matrix: {} };
    request.travel_time.to_work = request.travel_time_to_work;
    request.travel_time.to_home = request.travel_time_to_home;
  }
}
