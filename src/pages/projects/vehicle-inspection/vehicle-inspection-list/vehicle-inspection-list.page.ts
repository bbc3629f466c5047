/*
 * Shows the vehicles inspected on the current project and leads to a new inspection or to one
 * vehicle's weeks. Entering the page and pulling the refresher both run `load`, which restores the
 * project, asks for its vehicles and keeps them after `inspectedVehicles` has filtered and sorted
 * them. `vehicles` and `loaded` drive the template together: the empty card needs a successful
 * answer with nothing left in it. The project id found by `load` is kept for `open`, which passes
 * it to the details page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Completable } from '../../../../common/list-frame/list-frame';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { inspectedVehicles, InspectionVehicle } from '../vehicle-inspection-record';

export const LIST_FAILED = 'Something went wrong. Please try again';
/**
 * How long the refresher is shown after a pull; the timer in `doRefresh` runs apart from the
 * request.
 */
const REFRESH_ENDS_MS = 2000;

/** The project's inspected vehicles, latest inspected first, and the way to a new inspection. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-vehicle-inspection-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    NavBackButton,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'TRANS.vehicle_inspection_list' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="list-actions">
        <ion-button expand="block" data-testid="inspections-new" (click)="newInspection()">
          {{ 'TRANS.vehicle_new_request' | translate }}
        </ion-button>
      </div>
      <h2 class="weeks-heading">{{ 'TRANS.daily_inspection_list' | translate }}</h2>
      @if (loaded() && vehicles().length === 0) {
        <ion-card data-testid="inspections-empty">
          <ion-card-content>{{ 'TRANS.no_records_msg' | translate }}</ion-card-content>
        </ion-card>
      }
      @for (vehicle of vehicles(); track vehicle.id) {
        <ion-card data-testid="inspected-vehicle">
          <ion-card-content class="week">
            <div class="vehicle-lines">
              <div>
                <span class="week-label">{{ 'TRANS.serial_ref_no' | translate }}</span>
                {{ vehicle.registration_number }}
              </div>
              <div>
                <span class="week-label">{{ 'TRANS.vehicle_type' | translate }}</span>
                {{ vehicle.vehicle_type }}
              </div>
              <div>
                <span class="week-label">{{ 'TRANS.vehicle_make_model' | translate }}</span>
                {{ vehicle.make_model ?? 'N/A' }}
              </div>
            </div>
            <ion-button
              fill="clear"
              data-testid="inspected-vehicle-view"
              aria-label="View"
              (click)="open(vehicle)"
            >
              <img src="assets/imgs/searchIcon.svg" alt="" />
            </ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styleUrls: ['../../../../common/week-list.scss', './vehicle-inspection-list.page.scss'],
})
export class VehicleInspectionList {
  readonly vehicles = signal<InspectionVehicle[]>([]);
  /**
   * Turns true at the first successful answer and is not set back. Until then an empty list shows
   * no card, so a load still running or failed is not taken for a project without inspections.
   */
  readonly loaded = signal(false);
  private projectId?: number;

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {}

  /**
   * Ionic calls this on each entry, also when the user comes back from a pushed page, where
   * `ngOnInit` would not run again on the kept instance. An inspection posted in the form can thus
   * show up on return.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Restored at each load rather than once, so the list follows the project that is current at
    // that moment. Without one nothing is requested, and what is shown stays.
    this.projectId = (await this.currentProject.restore())?.projectId;
    if (this.projectId === undefined) return;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.getAllVehicleInspections(this.projectId as number),
      );
      // An answer without `success` changes nothing: the vehicles shown before stay, and `loaded`
      // keeps its value.
      if (answer?.success) {
        this.vehicles.set(inspectedVehicles((answer.vehicles_list ?? []) as InspectionVehicle[]));
        this.loaded.set(true);
      }
    } catch (error) {
      console.error('The inspected vehicles could not be read', errorText(error));
      // The toast is the user's sign of a failed read, as the earlier vehicles stay on screen.
      await this.utils.showToast(LIST_FAILED);
    }
  }

  doRefresh(refresher: Completable): void {
    // The refresher closes after 2000 ms whether the load has ended or not. The optional chaining
    // lets a missing target or `complete` pass without an error.
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.load();
  }

  newInspection(): void {
    void this.nav.push('VehicleInspectionPage');
  }

  /**
   * The keys are the input names of the details page and must stay equal to them. The whole
   * vehicle is passed, since that page takes `id`, `project_ref` and `createdAt` from it.
   */
  open(vehicle: InspectionVehicle): void {
    void this.nav.push('VechileInspectionDetailsPage', {
      vechile_details: vehicle,
      user_ref: this.session.user,
      project_id: this.projectId,
    });
  }
}
