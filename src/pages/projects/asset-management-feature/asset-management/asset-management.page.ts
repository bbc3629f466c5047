/*
 * Offers a menu of the vehicle and equipment registers, limited to those switched on for the
 * current project. ngOnInit restores the project, reads its two flags and stores them in the
 * registers signal, from which the template decides which cards to draw. A tap on a card passes a
 * page name to open, which pushes that list page.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CurrentProject } from '../../../../services/current-project';
import { AppNav } from '../../../../services/navigation/app-nav';

/** The asset registers the project has switched on, one card each. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-asset-management',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'TRANS.asset_management' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="cards">
        @if (registers().vehicles) {
          <button
            type="button"
            class="card"
            data-testid="asset-menu-vehicles"
            (click)="open('AssetVehicleListPage')"
          >
            <img src="./assets/imgs/new_images/vehicle.png" alt="" />
            <span>{{ 'TRANS.vehicles' | translate }}</span>
          </button>
        }
        @if (registers().equipment) {
          <button
            type="button"
            class="card"
            data-testid="asset-menu-equipment"
            (click)="open('AssetEquipmentListPage')"
          >
            <img src="./assets/imgs/new_images/equipment.png" alt="" />
            <span>{{ 'TRANS.equipments' | translate }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .cards {
      display: flex;
      gap: 16px;
    }
    .card {
      flex: 1 1 0;
      max-width: 180px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 10px;
      padding: 18px 8px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12);
      font: inherit;
      font-weight: 600;
      color: var(--ion-color-dark, #222);
    }
    .card img {
      width: 80px;
      height: 80px;
    }
  `,
})
export class AssetManagementPage implements OnInit {
  /**
   * Both start as false, so no card shows before the flags are known. A card that appeared too
   * early could open a register the project does not have.
   */
  readonly registers = signal({ vehicles: false, equipment: false });

  constructor(
    private readonly nav: AppNav,
    private readonly currentProject: CurrentProject,
  ) {}

  async ngOnInit(): Promise<void> {
    // Has to finish before the flags are read, since isFlagOn answers from the current project
    // that is being restored here.
    await this.currentProject.restore();
    // Sets both flags in one step, so the cards appear together. A project with only
    // asset_vehicles on gets { vehicles: true, equipment: false } and thus a single card.
    this.registers.set({
      vehicles: this.currentProject.isFlagOn('asset_vehicles'),
      equipment: this.currentProject.isFlagOn('asset_equipment'),
    });
  }

  /**
   * The parameter type admits just these two page names, so a misspelt name in the template fails
   * when strict template checks are on. The navigation is not awaited.
   */
  open(page: 'AssetVehicleListPage' | 'AssetEquipmentListPage'): void {
    void this.nav.push(page);
  }
}
