/*
 * Lets a site user pick a project vehicle, shows its details and decides whether its daily check
 * may be started. All displayed state sits in the view signal, which patch replaces with a changed
 * copy. Entering reads the checklist's hand-back and the project, then loads the vehicle list; a
 * pick finds its record there and starts reading its checks and plant hours. Those reads run in
 * the background, so two promises, entry and checksRead, let the gate in gotoVechicleChecklist
 * wait until the state is complete. Answers for a vehicle no longer chosen are dropped.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { certificateBlocks, detailRows } from '../../../../../common/asset/asset-details';
import { AssetDetailsComponent } from '../../../../../common/asset/asset-details.component';
import { AssetFieldComponent } from '../../../../../common/asset/asset-field.component';
import { AssetViewers } from '../../../../../common/asset/asset-viewers';
import {
  AssetPickerItem,
  AssetVehicle,
  defaultPicture,
  hasDailyChecks,
  ownerName,
  recordOf,
} from '../../../../../common/asset/asset-records';
import { VEHICLE_CERTIFICATES } from '../../../../../common/asset/certificates';
import { DailyCheck, inspectorToday, previousPlantHours } from '../../../../../common/asset/daily-checks';
import { takeHandBack } from '../../../../../common/hand-back';
import { NavBackButton } from '../../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../../components/progress-item/progress-item.component';
import { environment } from '../../../../../environments/environment';
import { errorText } from '../../../../../services/api-response';
import { AuthProvider } from '../../../../../services/auth.provider';
import { AppMessages } from '../../../../../services/constants';
import { CurrentProject } from '../../../../../services/current-project';
import { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import { Session } from '../../../../../services/session';
import { escapeText, UtilsProvider } from '../../../../../services/utils.provider';
import { AppNav } from '../../../../../services/navigation/app-nav';

export const CHECKS_FAILED = 'Something went wrong. Please try again';
/**
 * Ends with a space because the inspector's name is appended directly.
 */
export const ALREADY_CHECKED = 'Daily inspection on this vehicle has already been carried out by ';

/**
 * picked is the item chosen in the modal and shown is the full record from lookUp; they are kept
 * apart because the modal item carries less than the details need.
 */
interface View {
  projectId?: number;
  isProjectAdmin: boolean;
  owner?: string;
  lookUp: AssetVehicle[];
  picked?: AssetPickerItem;
  shown?: AssetVehicle;
  /** The shown vehicle's checks, as the last pick read them. */
  checks: DailyCheck[];
  previousPlantHours: string;
}

/**
 * A project's vehicles as a site user sees them: one picked vehicle with its photos, details and
 * certificates, and from there its daily check (once a calendar day), its weekly reports, or the
 * request of a new vehicle.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-asset-vehicle-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    NavBackButton,
    AssetFieldComponent,
    AssetDetailsComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  templateUrl: './asset-vehicle-list.page.html',
  styleUrl: '../../_asset-list.scss',
})
export class AssetVehicleListPage {
  /** The viewers of the shown asset's photos and certificates. */
  readonly viewers: AssetViewers;
  readonly view = signal<View>({ isProjectAdmin: false, lookUp: [], checks: [], previousPlantHours: '' });
  /** Vehicles checked from this page: the server is not asked again before the next visit. */
  private readonly justInspected = new Set<string>();
  /** The shown vehicle's checks and latest plant hours on their way: the gate waits for them. */
  private checksRead: Promise<unknown> = Promise.resolve();
  /**
   * The running or last entry; it starts resolved so that waiting on it before the first entry
   * does not hang.
   */
  private entry: Promise<void> = Promise.resolve();

  /**
   * Recomputed when view changes, and undefined until a vehicle is shown. The default picture
   * follows the picked item's type, the rest comes from the record.
   */
  readonly details = computed(() => {
    const vehicle = this.view().shown;
    if (!vehicle) return undefined;
    return {
      vehicle,
      photos: vehicle.vehicle_photos ?? [],
      defaultPicture: defaultPicture(environment.DOMAIN_URL, this.view().picked?.type),
      rows: detailRows([
        ['TRANS.vehicle_type', true, vehicle.type_of_vehicle],
        ['TRANS.reg_serial_number', true, vehicle.serial_number],
        ['TRANS.owner', true, ownerName(vehicle.company_as_vehicle_owner)],
        ['TRANS.vehicle_id', true, vehicle.vehicle_id],
        ['Power Output', false, vehicle.power_output],
        ['Type Approval Number (TAN)', false, vehicle.approval_number],
        ['Engine manufacturer', false, vehicle.engine_manufacturer],
        ['Year Manufactured', false, vehicle.year_manufactured],
      ]),
      certificates: certificateBlocks(vehicle, VEHICLE_CERTIFICATES),
      checks: hasDailyChecks(vehicle.type_of_vehicle),
    };
  });

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    readonly downloads: DocumentDownloadProvider,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    // The viewers get a function, not the photos, so they read whichever vehicle is shown at the
    // time they ask.
    this.viewers = new AssetViewers(nav, () => {
      const shown = this.view().shown;
      return { photos: shown?.vehicle_photos ?? [], updatedAt: shown?.updatedAt };
    });
  }

  /**
   * Merges into a new object; changing the old one in place would not notify the signal, and this
   * OnPush page would not redraw.
   */
  private patch(fields: Partial<View>): void {
    this.view.update((view) => ({ ...view, ...fields }));
  }

  /** What the daily checklist handed back is read before anything else, and the gate waits for it. */
  ionViewWillEnter(): Promise<void> {
    // The promise is stored before anything is awaited, so a tap arriving during the entry already
    // finds it.
    this.entry = this.enter();
    return this.entry;
  }

  private async enter(): Promise<void> {
    const handed = await takeHandBack(this.nav, this.host.nativeElement, ['vehicle_id']);
    // With nothing handed back this is NaN, and NaN > 0 is false, so no vehicle is recorded. A
    // hand-back of 1 is stored as '1', the string form the gate looks up.
    const checked = Number(handed?.vehicle_id);
    if (checked > 0) this.justInspected.add(String(checked));
    const details = await this.currentProject.restore();
    // The list is emptied for a fresh load, but picked, shown and checks are left alone, so the
    // user returns to the same vehicle.
    this.patch({
      lookUp: [],
      projectId: details?.projectId,
      owner: this.session.user?.parent_company?.name ?? undefined,
    });
  }

  async ionViewDidEnter(): Promise<void> {
    // Ionic does not wait for the promise from ionViewWillEnter, so without this line projectId
    // could still be unset here.
    await this.entry;
    this.patch({ isProjectAdmin: this.currentProject.isProjectAdmin });
    const projectId = this.view().projectId;
    if (projectId === undefined) return;
    try {
      const list = (await this.facade.getAllVehiclesForAsset(projectId))?.project_asset_vehicles;
      // Anything but an array is ignored, and a failed request is just logged; lookUp then stays
      // as the entry left it, empty.
      if (Array.isArray(list)) this.patch({ lookUp: list as AssetVehicle[] });
    } catch (error) {
      console.error('The vehicles could not be read', errorText(error));
    }
  }

  async pickVehicle(): Promise<void> {
    const { projectId, isProjectAdmin, owner } = this.view();
    const item = await this.nav.modal<AssetPickerItem>('SelectableModalPage', {
      type: 'vehicle',
      id: projectId,
      isProjectAdmin,
      owner,
    });
    // A modal closed without a choice leaves the current vehicle and its checks untouched.
    if (!item) return;
    await this.vehicleRegChange(item);
  }

  private async vehicleRegChange(item: AssetPickerItem): Promise<void> {
    // If the picked id is not in the list, the vehicle shown so far stays.
    const shown = recordOf(this.view().lookUp, item.id) ?? this.view().shown;
    // Checks and hours are cleared before the new reads start, so the previous vehicle's values
    // cannot be taken for this one's.
    this.patch({ picked: item, shown, checks: [], previousPlantHours: '' });
    // Checks are requested when the record shown is the one picked. Comparing as strings lets 2
    // match '2'.
    const checks =
      shown && String(shown.id) === String(item.id)
        ? this.getVehicleChecklistPreviousRequests(shown)
        : undefined;
    // Stored, not awaited: the pick finishes at once and the details appear while both reads run.
    // The gate waits for this promise instead.
    this.checksRead = Promise.all([checks, this.getPreviousPlantHours(item.id)]);
  }

  private async getVehicleChecklistPreviousRequests(vehicle: AssetVehicle): Promise<void> {
    // project_ref may be a record or a bare id. The optional chaining is needed because typeof
    // null is also 'object'.
    const projectId = typeof vehicle.project_ref === 'object' ? vehicle.project_ref?.id : vehicle.project_ref;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.getAssetVehicleList(projectId as number, vehicle.id as number),
      );
      // Compares the record itself: if vehicle 1 is picked and then 2 before the first answer
      // arrives, shown is now 2 and the answer for 1 is dropped.
      if (answer?.success && this.view().shown === vehicle)
        this.patch({ checks: (answer.asset_vehicle_inspections ?? []) as DailyCheck[] });
    } catch (error) {
      console.error("The vehicle's checks could not be read", errorText(error));
      await this.utils.showToast(CHECKS_FAILED);
    }
  }

  private async getPreviousPlantHours(vehicleId: number): Promise<void> {
    try {
      const answer = await this.auth.getAssetRecentInspection(vehicleId);
      // Guards against a late answer as the checks do, but by the picked id, since that is the id
      // the request was made with.
      if (answer?.success && String(this.view().picked?.id) === String(vehicleId))
        this.patch({ previousPlantHours: previousPlantHours(answer.asset_vehicle_inspection) });
    } catch (error) {
      // A failure is logged without a toast, and the hours remain ''.
      console.error('The latest check could not be read', errorText(error));
    }
  }

  /** Once a calendar day per vehicle, by the phone's calendar as the button is tapped. */
  async gotoVechicleChecklist(): Promise<void> {
    // The view must be read after this wait; read earlier, it could miss a check that was just
    // handed back or is still loading.
    await Promise.all([this.entry, this.checksRead]);
    const { shown, checks, previousPlantHours: hours } = this.view();
    if (!shown) return;
    // A check submitted from here counts at once, under the signed-in user's name, even if the
    // loaded checks do not contain it yet. Otherwise the loaded checks are searched for one made
    // today.
    const inspector = this.justInspected.has(String(shown.id))
      ? (this.session.user?.name ?? '')
      : inspectorToday(checks, new Date());
    // Only undefined lets the user through. An empty name, as for a user without one, still
    // blocks.
    if (inspector !== undefined) {
      // The name is data, so it is escaped to appear as plain text: <i> becomes &lt;i&gt;.
      await this.utils.showPopup(AppMessages.appname, escapeText(`${ALREADY_CHECKED}${inspector}`));
      return;
    }
    // The hours travel on a copy, which leaves the record in view unchanged.
    await this.nav.push('AmAddWeeklyChecklistPage', {
      vehicleDetail: { ...shown, previous_plant_hours: hours },
    });
  }

  viewChecklists(): void {
    const shown = this.view().shown;
    // The key matches the vehicleDetail input of the weekly page. Without a shown vehicle the tap
    // does nothing.
    if (shown) void this.nav.push('AmVehicleAllListPage', { vehicleDetail: shown });
  }

  addVehicle(): void {
    void this.nav.push('AddVehiclePage');
  }
}
