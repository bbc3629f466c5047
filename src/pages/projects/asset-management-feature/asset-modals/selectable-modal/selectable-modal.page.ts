/*
 * Loads one asset register and lets the user narrow it down and pick from it. On init the type
 * input selects a pair of loads, the list and its type options, which run side by side so that
 * neither waits for the other. The list load fills the full list and the shown list alike. Search
 * and type filter each work out the shown list afresh from the full one, so the later one replaces
 * the earlier instead of adding to it. Choosing an item closes the modal with it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AssetPickerItem,
  AssetTypeOption,
  assetsOfType,
  defaultPicture,
  EQUIPMENT_TYPES_SETTING,
  equipmentPickerItems,
  isPending,
  pictureUrl,
  searchAssets,
  typeOptions,
  VEHICLE_TYPES_SETTING,
  vehiclePickerItems,
  type AssetEquipment,
  type AssetVehicle,
} from '../../../../../common/asset/asset-records';
import { SearchableSelectComponent } from '../../../../../common/searchable-select/searchable-select.component';
import { SkeletonItemComponent } from '../../../../../components/skeleton-item/skeleton-item.component';
import { environment } from '../../../../../environments/environment';
import { errorText } from '../../../../../services/api-response';
import { AuthProvider } from '../../../../../services/auth.provider';
import { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import { LazyModalController } from '../../../../../services/overlays';
import { UtilsProvider } from '../../../../../services/utils.provider';

export const LIST_FAILED = 'Something went wrong. Please try again';
export const NO_EQUIPMENT_TYPES = 'Empty EItem Types!';

/**
 * The picker of both asset registers: the assets the user is offered, pending ones first, greyed
 * and inert; a search by name and a filter by type, the one used last deciding what shows.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-selectable-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    SearchableSelectComponent,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './selectable-modal.page.html',
  styleUrl: './selectable-modal.page.scss',
})
export class SelectableModalPage implements OnInit {
  @Input() type: 'vehicle' | 'equipment' = 'vehicle';
  @Input() id?: number | string;
  @Input() isProjectAdmin = false;
  @Input() owner?: string | null;

  /**
   * Starts as true so that isEmpty stays false until the first load has ended.
   */
  readonly loading = signal(true);
  /**
   * Only build writes this list; the filters read it and write shown, so narrowing loses nothing.
   */
  readonly all = signal<AssetPickerItem[]>([]);
  readonly shown = signal<AssetPickerItem[]>([]);
  readonly types = signal<AssetTypeOption[]>([]);
  readonly chosenType = signal<AssetTypeOption | null>(null);
  readonly skeletons = Array.from({ length: 16 });
  /**
   * True after a load that brought nothing, and also when a search or type filter matches nothing.
   */
  readonly isEmpty = computed(() => !this.loading() && this.shown().length === 0);
  /**
   * A template reaches only class members, so the imported function is exposed as one.
   */
  readonly isPending = isPending;

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly modals: LazyModalController,
  ) {}

  /**
   * The loads are started without waiting. Each one catches its own errors, so failed type options
   * still leave a usable list.
   */
  ngOnInit(): void {
    if (this.type === 'equipment') {
      void this.selectEquipment();
      void this.loadEquipmentTypes();
    } else {
      void this.selectVechicle();
      void this.loadVehicleTypes();
    }
  }

  get isVehicle(): boolean {
    return this.type !== 'equipment';
  }

  async selectVechicle(): Promise<void> {
    await this.build(async () => {
      const answer = await this.facade.getAllVehiclesForAsset(this.id as number);
      const list = answer?.project_asset_vehicles;
      // An answer without an array counts as an empty register and not as a failure: build turns
      // undefined into an empty list and shows no toast.
      return Array.isArray(list)
        ? vehiclePickerItems(list as AssetVehicle[], this.isProjectAdmin, this.owner)
        : undefined;
    });
  }

  async selectEquipment(): Promise<void> {
    await this.build(async () => {
      const list = (await this.auth.getAllEquipmentsForAsset(this.id as number))?.project_asset_equipments;
      return Array.isArray(list) ? equipmentPickerItems(list as AssetEquipment[]) : undefined;
    });
  }

  /**
   * Shared frame of both list loads. The loader is passed as a function so that it starts after
   * loading is set and inside the try. If it throws, both lists keep what they held, which on the
   * first load is nothing.
   */
  private async build(load: () => Promise<AssetPickerItem[] | undefined>): Promise<void> {
    this.loading.set(true);
    try {
      const items = (await load()) ?? [];
      this.all.set(items);
      this.shown.set(items);
    } catch (error) {
      console.error('The assets could not be listed', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the placeholders
      // up for good.
      this.loading.set(false);
    }
  }

  private async loadVehicleTypes(): Promise<void> {
    try {
      // Without a list the vehicle filter quietly has no options, whereas the equipment branch
      // also shows a toast.
      this.types.set(typeOptions(await this.auth.loadVehiclesType({ name: VEHICLE_TYPES_SETTING })) ?? []);
    } catch (error) {
      console.error('The vehicle types could not be read', errorText(error));
    }
  }

  private async loadEquipmentTypes(): Promise<void> {
    try {
      const answer = await this.auth.loadEquipmentsType({ name: EQUIPMENT_TYPES_SETTING });
      // The overlay is closed before the answer is judged, so it goes away with or without a list;
      // the catch does the same for a rejected call.
      await this.utils.hideLoading();
      const options = typeOptions(answer);
      if (options) this.types.set(options);
      else void this.utils.showToast(NO_EQUIPMENT_TYPES);
    } catch (error) {
      await this.utils.hideLoading();
      console.error('The equipment types could not be read', errorText(error));
    }
  }

  searchItems(text: string | null | undefined): void {
    // Starting from the full list brings back items that an earlier, narrower search had dropped.
    this.shown.set(searchAssets(this.all(), text));
  }

  itemTypeChange(option: AssetTypeOption): void {
    this.chosenType.set(option);
    this.shown.set(assetsOfType(this.all(), option?.key));
  }

  pictureOf(item: AssetPickerItem): string {
    // Only the first photo is used; an empty photo array leads to the default picture for the
    // item's type.
    return item.item_photos[0]
      ? pictureUrl(item.item_photos[0])
      : defaultPicture(environment.DOMAIN_URL, item.type);
  }

  selectItem(item: AssetPickerItem): void {
    // The guard sits here as well as in the look of the row, so a tap on a pending item does
    // nothing at all.
    if (isPending(item)) return;
    void this.modals.dismiss(item);
  }

  cancelPopover(): void {
    // Dismissing without data is how the opener can tell a cancel from a choice.
    void this.modals.dismiss();
  }
}
