/*
 * Checks the travel rules without a component: the minute counters, the registration requirement
 * and the handling of look-up answers. Each test gets a fresh request and a `TravelStep` that
 * reads and writes that same object, so setting a field on the request stands for typing or
 * restoring. Results are checked both on the step and in the request it fills.
 */
import { newInductionRequest } from '../../../common/induction-request';
import { TravelStep } from './travel';

function travel() {
  const request = newInductionRequest('android');
  // A driver needs a registration, so the vehicle rules apply from the start unless a test chooses
  // another method.
  request.travel_method = 'Car/Van (Driver)';
  return { request, step: new TravelStep(() => request) };
}

describe('the travel step', () => {
  it('counts in fives from 20, never below 0, and writes all four durations as it goes', () => {
    const { request, step } = travel();
    // Three steps down go 20, 15, 10, 5; the step up then gives 10.
    for (let i = 0; i < 3; i++) step.lower('toWork');
    step.raise('toWork');
    expect(step.toWork).toBe(10);
    // Two of these steps bring 10 down to 0, and the other three are held there.
    for (let i = 0; i < 5; i++) step.lower('toWork');
    expect(step.toWork).toBe(0);
    step.raise('toHome');
    expect(request).toMatchObject({
      travel_time_to_work: 'PT0M',
      travel_time_to_home: 'PT25M',
      travel_time: { to_work: 'PT0M', to_home: 'PT25M' },
    });
  });

  // The last two rows hold no duration, so the counter keeps its starting value of 20.
  it.each([
    ['PT20M', 20],
    ['PT35M', 35],
    ['PT7M', 7],
    ['', 20],
    [undefined, 20],
  ])('reads a restored %j as %i minutes, and a counter of 7 stops at 0', (text, minutes) => {
    const { request, step } = travel();
    request.travel_time_to_work = text as string;
    step.restoreCounters();
    expect(step.toWork).toBe(minutes);
    step.lower('toWork');
    step.lower('toWork');
    // 7 goes to 2 and then to 0 instead of -3, while 35 goes to 25.
    expect(step.toWork).toBe(Math.max(0, minutes - 10));
  });

  it('asks for a registration for a driver or a motorbike only', () => {
    const { request, step } = travel();
    expect(step.problem()).toBe('mandatory');
    request['vehicle_reg_number'] = '  ';
    expect(step.problem()).toBe('mandatory');
    request['vehicle_reg_number'] = 'AB12CDE';
    expect(step.problem()).toBeNull();
    step.choose('Motorbike');
    request['vehicle_reg_number'] = '';
    expect(step.problem()).toBe('mandatory');
    // The number is still empty here, so the missing problem comes from the method alone.
    step.choose('Bus');
    expect(step.problem()).toBeNull();
  });

  it('shows a found vehicle with its CO2 in g/km, and drops an answer for a number no longer typed', () => {
    const { request, step } = travel();
    request['vehicle_reg_number'] = 'AB12CDE';
    const found = {
      success: true,
      vehicle: { registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 158 },
    };
    step.applyVehicle('AB12CDE', found);
    expect(step.showsVehicle).toBe(true);
    expect(step.co2).toBe('158 g/km');
    request['vehicle_reg_number'] = 'AB12CD';
    // A late refusal for 'AB12CDE' no longer matches the field, so neither the found vehicle nor
    // `notFound` changes.
    step.applyVehicle('AB12CDE', { success: false });
    expect(step.showsVehicle).toBe(true);
    expect(step.notFound).toBe(false);
  });

  it.each([
    ['a refusal', { success: false }],
    ['a failure', new Error('offline')],
  ])('marks %s as not found and shows no vehicle', (_case, answer) => {
    const { request, step } = travel();
    request['vehicle_reg_number'] = 'ZZ99';
    step.applyVehicle('ZZ99', answer);
    expect(step.notFound).toBe(true);
    expect(step.showsVehicle).toBe(false);
    // A failed look-up leaves an empty object in place of the vehicle; the key itself is removed
    // only for a method without a registration.
    expect(request.travel_time.vehicle_info).toEqual({});
  });

  it('clears the shown vehicle when the chooser opens, and drops the vehicle for a method without one', () => {
    const { request, step } = travel();
    request['vehicle_reg_number'] = 'AB12CDE';
    step.applyVehicle('AB12CDE', {
      success: true,
      vehicle: { registrationNumber: 'AB12CDE', co2Emissions: null },
    });
    // A null emission gives an empty text, not 'null g/km', and the vehicle still counts as found.
    expect(step.co2).toBe('');
    step.beforeChoosing();
    expect(step.showsVehicle).toBe(false);
    expect(request['vehicle_reg_number']).toBe('AB12CDE');
    step.choose('Walk');
    // Choosing 'Walk' leaves the number in the request; this second call removes it, because the
    // method no longer needs one.
    step.beforeChoosing();
    expect(request).not.toHaveProperty('vehicle_reg_number');
    expect(request.travel_time).not.toHaveProperty('vehicle_info');
    expect(step.showsVehicle).toBe(false);
  });
});
