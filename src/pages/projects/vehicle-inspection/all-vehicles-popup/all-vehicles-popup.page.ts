/*
 * Shows the vehicles the server lists for a project's inspections and closes with the one tapped.
 * The opener passes `projectId`, the list is read once on init, and the answer lands in a signal
 * that the template loops over. The result tells the opener what happened: `pick` dismisses with
 * `{ selectedVehicle }`, `close` with no data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { errorText } from '../../../../services/api-response';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyModalController } from '../../../../services/overlays';
import type { InspectionVehicle } from '../vehicle-inspection-record';

/** The project's inspection vehicles to pick one from. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-all-vehicles-popup',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'TRANS.all_vehicles' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'TRANS.cancel' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (vehicle of vehicles(); track vehicle.id) {
          <ion-item button data-testid="all-vehicles-row" (click)="pick(vehicle)">
            <ion-label>
              <h3>{{ vehicle.registration_number }}</h3>
              <p>{{ vehicle.vehicle_type }} | {{ vehicle.make_model }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class AllVehiclesPopupPage implements OnInit {
  @Input() projectId?: number;
  /**
   * Has to be a signal: with OnPush, a plain field set after the await in `ngOnInit` would not by
   * itself redraw the list.
   */
  readonly vehicles = signal<InspectionVehicle[]>([]);

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly modals: LazyModalController,
  ) {}

  async ngOnInit(): Promise<void> {
    // Without a project id there is nothing to ask for, so the list stays empty and no request is
    // made.
    if (this.projectId === undefined) return;
    try {
      const answer = await this.facade.getAllVehiclesForInspection(this.projectId);
      // An answer without `vehicles_list` becomes an empty list, so the template has an array to
      // loop over.
      this.vehicles.set((answer?.vehicles_list ?? []) as InspectionVehicle[]);
    } catch (error) {
      // A failed read is logged and the pop-up stays open with an empty list, to be left by
      // Cancel.
      console.error('The vehicles could not be read', errorText(error));
    }
  }

  pick(vehicle: InspectionVehicle): void {
    void this.modals.dismiss({ selectedVehicle: vehicle });
  }

  close(): void {
    void this.modals.dismiss();
  }
}
