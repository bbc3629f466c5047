import { InductionForm } from './induction-form';
import { TRAVEL_METHODS } from './travel';
import { LOOKUP_DELAY_MS, TravelStepComponent } from './travel-step.component';

function setUp() {
  const form = new InductionForm({ projectId: 321 }, 'android');
  // Read when the alert is dismissed, so a test can change the user's answer between two openings.
  const chosen: { values?: string; role?: string } = {};
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: { values: chosen.values }, role: chosen.role }),
    })),
  };
  const auth = {
    getVehicleByRegistrationNumber: vi.fn(async (_reg: string): Promise<unknown> => ({ success: false })),
  };
  const step = new TravelStepComponent(alerts as never, auth as never);
  step.form = form;
  return { form, step, alerts, auth, chosen };
}

describe('the travel step on the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks up only the last registration typed within a second, and nothing for an emptied field', async () => {
    const { step, auth } = setUp();
    step.registrationChanged('AB1');
    // One millisecond short of the wait: the timer for 'AB1' is still pending when the next change
    // cancels it.
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1);
    step.registrationChanged('AB12CDE');
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(auth.getVehicleByRegistrationNumber.mock.calls).toEqual([['AB12CDE']]);
    step.registrationChanged('');
    // The wait for the empty text does run out, but `lookUp` returns before it reaches the
    // service, so the count stays at one.
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(auth.getVehicleByRegistrationNumber).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after the field changed', async () => {
    const { form, step, auth } = setUp();
    let answer!: (value: unknown) => void;
    auth.getVehicleByRegistrationNumber.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    step.registrationChanged('AB12CDE');
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    // The request for 'AB12CDE' is still in flight here. Its answer is then compared with 'AB12CD'
    // in the form and dropped.
    step.registrationChanged('AB12CD');
    answer({
      success: true,
      vehicle: { registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 1 },
    });
    // Advancing by zero lets the pending promise steps run without firing the timer that the
    // second change started.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.travel.showsVehicle).toBe(false);
  });

  it('marks a failed look-up as not found', async () => {
    const { form, step, auth } = setUp();
    auth.getVehicleByRegistrationNumber.mockRejectedValueOnce(new Error('offline'));
    step.registrationChanged('AB12CDE');
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(form.travel.notFound).toBe(true);
  });

  it('lists the eight methods with the current one chosen, and keeps it on Cancel', async () => {
    const { form, step, alerts, chosen } = setUp();
    chosen.values = 'Train';
    // The dismissal carries 'Train' even on Cancel, so it is the role that must keep the old
    // method.
    chosen.role = 'cancel';
    await step.chooseMethod();
    const inputs = (
      alerts.create.mock.calls[0] as unknown as [{ inputs: { value: string; checked: boolean }[] }]
    )[0].inputs;
    expect(inputs.map((i) => i.value)).toEqual([...TRAVEL_METHODS]);
    expect(inputs.filter((i) => i.checked).map((i) => i.value)).toEqual(['Car/Van (Driver)']);
    expect(form.request.travel_method).toBe('Car/Van (Driver)');
    chosen.role = 'confirm';
    await step.chooseMethod();
    expect(form.request.travel_method).toBe('Train');
  });
});
