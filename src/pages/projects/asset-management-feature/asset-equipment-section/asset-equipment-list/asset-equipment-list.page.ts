/*
 * Lets a user pick one item of the project's equipment, shows its details, and opens the form for
 * requesting a new item. The page's state sits in a single view signal, which the lifecycle hooks
 * and pickEquipment change through patch. On entering, the project and the owner's name are stored
 * first and the equipment list is then read into lookUp. The picker modal returns a short item,
 * whose id finds the full record in lookUp, and the details are computed from the record shown.
 * The viewers and the progress bar serve the photos, certificates and downloads of that record.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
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
  AssetEquipment,
  AssetPickerItem,
  defaultPicture,
  EQUIPMENT_TYPES_SETTING,
  ownerName,
  recordOf,
  typeOptions,
} from '../../../../../common/asset/asset-records';
import { EQUIPMENT_CERTIFICATES } from '../../../../../common/asset/certificates';
import { NavBackButton } from '../../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../../components/progress-item/progress-item.component';
import { environment } from '../../../../../environments/environment';
import { errorText } from '../../../../../services/api-response';
import { AuthProvider } from '../../../../../services/auth.provider';
import { CurrentProject } from '../../../../../services/current-project';
import { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import { Session } from '../../../../../services/session';
import { UtilsProvider } from '../../../../../services/utils.provider';
import { AppNav } from '../../../../../services/navigation/app-nav';

/**
 * Two different outcomes of addEquipment: NO_TYPES when the server answered but gave no usable
 * types, TYPES_FAILED when the call itself failed.
 */
export const NO_TYPES = 'Empty Equipment Types!';
export const TYPES_FAILED = 'Something went wrong. Please try again';

/**
 * Holds two forms of the chosen item: picked is what the modal returned and gives the name in the
 * field, while shown is the full register record behind the details. lookUp is the list that links
 * them by id.
 */
interface View {
  projectId?: number;
  isProjectAdmin: boolean;
  owner?: string;
  lookUp: AssetEquipment[];
  picked?: AssetPickerItem;
  shown?: AssetEquipment;
}

/** A project's equipment as a site user sees it: one picked item, and the request of a new one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-asset-equipment-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    NavBackButton,
    AssetFieldComponent,
    AssetDetailsComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'TRANS.equipments' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-asset-field
        testId="equipment"
        [label]="'TRANS.please_choose_an_equipment' | translate"
        [value]="view().picked?.name"
        (pick)="pickEquipment()"
      ></app-asset-field>
      @if (details(); as shown) {
        <app-asset-details
          pictures="file"
          [photos]="shown.photos"
          [defaultPicture]="shown.defaultPicture"
          [rows]="shown.rows"
          [certificates]="shown.certificates"
          (openPhoto)="viewers.openPhoto()"
          (openCollage)="viewers.openCollage()"
          (openCertificate)="viewers.openCertificate($event)"
        ></app-asset-details>
        <div class="asset-actions"></div>
      } @else {
        <p class="asset-empty" data-testid="equipment-empty">{{ 'TRANS.no_records_msg' | translate }}</p>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button data-testid="equipment-add" aria-label="New Equipment" (click)="addEquipment()">
          <ion-icon src="svg/add.svg"></ion-icon>
        </ion-fab-button>
      </ion-fab>
      <progress-item
        [downloadingPdf]="downloads.pdfDownload().downloadingPdf"
        [progress]="downloads.pdfDownload().progress"
        (cancelTransfer)="downloads.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
  styleUrl: '../../_asset-list.scss',
})
export class AssetEquipmentListPage {
  /** The viewers of the shown asset's photos and certificates. */
  readonly viewers: AssetViewers;
  /**
   * Starts with no project, no list and no admin rights; the entry hooks fill these in.
   */
  readonly view = signal<View>({ isProjectAdmin: false, lookUp: [] });

  readonly details = computed(() => {
    // With no record the result is undefined, which sends the template to its empty message.
    const item = this.view().shown;
    if (!item) return undefined;
    // Missing photos become an empty list, so the details component gets an array either way. The
    // default picture depends on the type of the picked item, not on the record.
    return {
      photos: item.equipment_photos ?? [],
      defaultPicture: defaultPicture(environment.DOMAIN_URL, this.view().picked?.type),
      rows: detailRows([
        ['TRANS.equipment_type', true, item.equipment_type],
        ['TRANS.reg_serial_number', true, item.serial_number],
        ['TRANS.owner', true, ownerName(item.company_as_owner)],
        ['TRANS.vehicle_id', true, item.id],
        ['Safe Working Load', false, item.safe_working_load],
      ]),
      certificates: certificateBlocks(item, EQUIPMENT_CERTIFICATES),
    };
  });

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    readonly downloads: DocumentDownloadProvider,
  ) {
    // The viewers get a function rather than a value, so they look up the record shown at the time
    // they ask. A value taken here would be empty, since nothing has been picked when the
    // constructor runs.
    this.viewers = new AssetViewers(nav, () => {
      const shown = this.view().shown;
      return { photos: shown?.equipment_photos ?? [], updatedAt: shown?.updatedAt };
    });
  }

  private patch(fields: Partial<View>): void {
    // Merges into a copy, which lets each caller write just its own fields: storing a new lookUp
    // leaves picked and shown alone. The new object is also what makes the signal notify.
    this.view.update((view) => ({ ...view, ...fields }));
  }

  /**
   * Empties lookUp so that records from an earlier visit are not used for a new pick, and takes
   * the project afresh because the current one may have changed. A user without a parent company
   * gives an undefined owner.
   */
  async ionViewWillEnter(): Promise<void> {
    const details = await this.currentProject.restore();
    this.patch({
      lookUp: [],
      projectId: details?.projectId,
      owner: this.session.user?.parent_company?.name ?? undefined,
    });
  }

  /** The list is read again on every entry; the item shown stays as it was. */
  async ionViewDidEnter(): Promise<void> {
    this.patch({ isProjectAdmin: this.currentProject.isProjectAdmin });
    // Without a project there is nothing to ask the server for, and lookUp is left as it is.
    const projectId = this.view().projectId;
    if (projectId === undefined) return;
    try {
      const list = (await this.auth.getAllEquipmentsForAsset(projectId))?.project_asset_equipments;
      // An answer without an array is ignored, so lookUp keeps holding a list that can be
      // searched.
      if (Array.isArray(list)) this.patch({ lookUp: list as AssetEquipment[] });
    } catch (error) {
      // Logged without a message to the user; the page stays open and the next entry tries again.
      console.error('The equipment could not be read', errorText(error));
    }
  }

  async pickEquipment(): Promise<void> {
    // The modal gets the project, the admin flag and the owner's name as they are at this moment,
    // because it is opened with plain values and not with the signal.
    const { projectId, isProjectAdmin, owner } = this.view();
    const item = await this.nav.modal<AssetPickerItem>('SelectableModalPage', {
      type: 'equipment',
      id: projectId,
      isProjectAdmin,
      owner,
    });
    // Closing the modal without a choice changes nothing: the earlier item stays in the field and
    // in the details.
    if (!item) return;
    // The id joins the two lists: with records 4 and 7 in lookUp, picking the item with id 7 shows
    // record 7.
    this.patch({ picked: item, shown: recordOf(this.view().lookUp, item.id) ?? this.view().shown });
  }

  /** The form opens only once the types have come: without them it could not be filled in. */
  async addEquipment(): Promise<void> {
    // Declared outside the try block because the push at the end needs it too.
    let types;
    try {
      // The loading indicator covers only the server call; turning the answer into options happens
      // after it, but an error from either ends in the same catch.
      types = typeOptions(
        await this.utils.withLoading(() => this.auth.loadEquipmentsType({ name: EQUIPMENT_TYPES_SETTING })),
      );
    } catch (error) {
      console.error('The equipment types could not be read', errorText(error));
      await this.utils.showToast(TYPES_FAILED);
      return;
    }
    // A successful call can still bring no types, and the form is not opened then either.
    if (!types) {
      await this.utils.showToast(NO_TYPES);
      return;
    }
    // The types travel along as the form's input, so the form does not fetch them itself.
    await this.nav.push('AddEquipmentPage', { types });
  }
}
