/*
 * Connects the travel screen to the form: typed text and the chosen method go into `form.request`,
 * while `form.travel` works out what follows from them. A registration is stored at once but
 * looked up only after a pause, and the answer is applied only if the field still holds that
 * number. `form.changed()` is called after a method is chosen and after each look-up has ended.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthProvider } from '../../../services/auth.provider';
import type { InductionForm } from './induction-form';
import { chooseOne } from './radio-chooser';
import { TRAVEL_METHODS } from './travel';

/** The look-up waits this long after the last keystroke in the registration field. */
export const LOOKUP_DELAY_MS = 1000;

@Component({
  selector: 'app-travel-step',
  imports: [IonButton, IonIcon, IonInput, IonItem, IonLabel, TranslatePipe],
  templateUrl: './travel-step.component.html',
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelStepComponent implements OnDestroy {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();

  /** The vehicle found, as read-only rows. */
  readonly vehicleRows = [
    { testId: 'travel-make', label: 'Make', value: () => this.vehicle.make },
    { testId: 'travel-fuel', label: 'Fuel Type', value: () => this.vehicle.fuelType },
    { testId: 'travel-co2', label: 'CO2 Emissions', value: () => this.travel.co2 },
  ];

  /**
   * `as const` keeps the keys as the literals 'toWork' and 'toHome', the only values
   * `TravelStep.lower` and `raise` accept.
   */
  readonly legs = [
    { key: 'toWork', label: 'TRANS.travel_time_towork' },
    { key: 'toHome', label: 'TRANS.travel_time_tohome' },
  ] as const;

  private lookup?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly alerts: AlertController,
    private readonly auth: AuthProvider,
  ) {}

  get travel() {
    return this.form.travel;
  }

  get registration(): string {
    const value = this.form.request['vehicle_reg_number'];
    return typeof value === 'string' ? value : '';
  }

  /**
   * The empty object lets the vehicle rows read undefined fields instead of throwing while no
   * vehicle is stored.
   */
  get vehicle() {
    return this.form.request.travel_time?.vehicle_info ?? {};
  }

  ngOnDestroy(): void {
    // Stops a look-up that is still waiting; a request already sent runs on to its end.
    clearTimeout(this.lookup);
  }

  async chooseMethod(): Promise<void> {
    this.travel.beforeChoosing();
    const method = await chooseOne(
      this.alerts,
      'Method of travel',
      TRAVEL_METHODS,
      this.form.request.travel_method,
    );
    // Nothing was chosen, so the method in the request stays as it was.
    if (method === undefined) return;
    this.travel.choose(method);
    this.form.changed();
  }

  /** Every change restarts the wait; only the last one within it is looked up. */
  registrationChanged(value: string | null | undefined): void {
    const typed = value ?? '';
    // Stored before the wait, because `applyVehicle` compares each answer with this value to
    // recognise one that came too late.
    this.form.request['vehicle_reg_number'] = typed;
    clearTimeout(this.lookup);
    this.lookup = setTimeout(() => void this.lookUp(typed), LOOKUP_DELAY_MS);
  }

  private async lookUp(registration: string): Promise<void> {
    if (registration === '') return;
    try {
      this.travel.applyVehicle(registration, await this.auth.getVehicleByRegistrationNumber(registration));
    } catch (error) {
      console.log('The vehicle look-up failed', error);
      // `applyVehicle` recognises a failure by its being an Error, so other rejected values are
      // wrapped to end as not found too.
      this.travel.applyVehicle(registration, error instanceof Error ? error : new Error(String(error)));
    } finally {
      this.form.changed();
    }
  }
}
