/*
 * Feeds a generic name picker with one project's plant names and closes the popover with the
 * user's choice. On start it restores the current project to learn whether a company reference
 * applies, then loads the names into a signal the template reads. Adding a name posts it and
 * returns the created entry to the picker through a promise, with null standing for "not added".
 * Picking and cancelling both end in a dismiss, told apart by whether data is passed.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NamePickerComponent, PickedName } from '../../../components/name-picker/name-picker.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { ADDED_NOT, namesOrNull, NAME_LIST_FAILED } from '../name-lists';
import { LazyModalController } from '../../../services/overlays';

/** The project's plant and machinery names: pick one, narrow the list as you type, or add a missing one. */
@Component({
  selector: 'page-plant-machinary-name-list',
  imports: [NamePickerComponent],
  template: `<app-name-picker
    [texts]="texts"
    [names]="names()"
    [add]="add"
    (picked)="pick($event)"
    (cancelled)="cancelPopover()"
  ></app-name-picker>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlantMachinaryNameListPage implements OnInit {
  /**
   * Without it the page still opens, but loading leaves the list empty and adding returns null,
   * both without a request.
   */
  @Input() projectId?: number;

  readonly names = signal<PickedName[]>([]);
  readonly texts;
  /**
   * Stays undefined unless the restored project is a company project; `add` uses that to choose
   * the request body.
   */
  private companyRef?: number;

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    translate: TranslateService,
  ) {
    // `instant` looks the texts up once, synchronously, so a language change while the popover is
    // open does not reach them.
    this.texts = {
      title: translate.instant('TRANS.plant_machinery_list'),
      cancel: translate.instant('TRANS.cancel'),
      searchPlaceholder: 'Search Plant/Machinery',
      addHint: translate.instant('TRANS.plant_machinery_add_msg'),
      addPlaceholder: 'Add Plant/Machinery',
    };
  }

  async ngOnInit(): Promise<void> {
    // Awaited before the names are requested, so the company reference is settled by the time the
    // list arrives.
    const details = await this.project.restore();
    if (details?.project_category === 'company-project') this.companyRef = details.companyRef;
    await this.getPreviousPlantMachineryRecords();
  }

  async getPreviousPlantMachineryRecords(): Promise<void> {
    if (this.projectId === undefined) return;
    try {
      const answer = await this.utils.withLoading(() => this.auth.getPlantMachineryList(this.projectId!));
      // An answer without a usable list becomes an empty array, so the picker is never handed
      // null.
      this.names.set(namesOrNull(answer?.meta_plants) ?? []);
    } catch (error) {
      console.error('The plant names cannot be read', errorText(error));
      void this.utils.showToast(NAME_LIST_FAILED);
    }
  }

  /**
   * An arrow property rather than a method: the template passes it to the picker as a value, and
   * `this` must still be the page when the picker calls it.
   */
  readonly add = async (name: string): Promise<PickedName | null> => {
    if (this.projectId === undefined) return null;
    // The company key is left out entirely when there is none. Adding "Crane" to project 7 under
    // company 3 sends name "Crane", company_ref 3 and project_ref 7; otherwise just the name and
    // project_ref 7.
    const body =
      this.companyRef !== undefined
        ? { name, company_ref: this.companyRef, project_ref: this.projectId }
        : { name, project_ref: this.projectId };
    try {
      const answer = await this.utils.withLoading(() => this.auth.postPlantMachinery(body, this.projectId!));
      const added = answer?.plant as PickedName | undefined;
      // A reply can arrive without throwing and still carry an error or no plant, so both count as
      // a failure.
      if (answer?.error || !added) {
        await this.utils.showPopup('Error', escapeText(ADDED_NOT));
        return null;
      }
      await this.utils.showPopup(null, escapeText('Plant/Machinery successfully added'));
      return added;
    } catch (error) {
      console.error('The plant name could not be added', errorText(error));
      await this.utils.showPopup(null, escapeText(NAME_LIST_FAILED));
      return null;
    }
  };

  pick(entry: PickedName): void {
    void this.modals.dismiss({ selectedPlant: entry });
  }

  cancelPopover(): void {
    void this.modals.dismiss();
  }
}
