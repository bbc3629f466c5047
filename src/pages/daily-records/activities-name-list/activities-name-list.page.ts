/*
 * Lets the user choose an activity name for a project and closes the modal with the choice. On
 * start the stored project decides whether a company reference goes along with the requests, and
 * then the names are loaded into a signal that the picker shows. The picker also receives the
 * search and add functions as inputs, and their results go back to it rather than into that
 * signal. Each request needs a project id, and a missing one is handled before the server is
 * asked.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NamePickerComponent, PickedName } from '../../../components/name-picker/name-picker.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { ADDED_NOT, namesOrNull, NAME_LIST_FAILED, positiveRef } from '../name-lists';
import { LazyModalController } from '../../../services/overlays';

/** The project's activity names: pick one, search the server, or add a missing one. */
@Component({
  selector: 'page-activities-name-list',
  imports: [NamePickerComponent],
  template: `<app-name-picker
    [texts]="texts"
    [names]="names()"
    [serverSearch]="search"
    [add]="add"
    (picked)="pick($event)"
    (cancelled)="cancelPopover()"
  ></app-name-picker>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesNameList implements OnInit {
  @Input() projectId?: number;

  readonly names = signal<PickedName[]>([]);
  readonly texts;
  /**
   * Stays null for a project that is not a company project, and is then sent as null with the
   * requests.
   */
  private companyRef: number | null = null;
  /**
   * Set before the company reference is checked, so that add can tell a company project without a
   * company from an ordinary project.
   */
  private isCompanyProject = false;

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    translate: TranslateService,
  ) {
    this.texts = {
      title: translate.instant('TRANS.activites_list'),
      cancel: translate.instant('TRANS.cancel'),
      searchPlaceholder: 'Search Activity',
      addHint: translate.instant('TRANS.find_activites'),
      addPlaceholder: 'Add Activity',
    };
  }

  async ngOnInit(): Promise<void> {
    const details = await this.project.restore();
    this.isCompanyProject = details?.project_category === 'company-project';
    if (this.isCompanyProject) {
      this.companyRef = positiveRef(details?.companyRef);
      // A company project without a usable company has no list to show.
      if (this.companyRef === null) return;
    }
    await this.getPreviousActivityRecords();
  }

  async getPreviousActivityRecords(): Promise<void> {
    if (this.projectId === undefined) return;
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.getActivitiesList(this.projectId!, this.companyRef),
      );
      // An answer without a usable list keeps the names already shown instead of emptying the
      // picker.
      this.names.set(namesOrNull(answer?.meta_daily_activities) ?? this.names());
    } catch (error) {
      console.error('The activity names cannot be read', errorText(error));
      void this.utils.showToast(NAME_LIST_FAILED);
    }
  }

  /**
   * An arrow function property, because the picker calls it detached from this object and `this`
   * must still be the page. Null means the server did not report success; an empty array means it
   * did but sent no usable names. A rejected request is not caught here and reaches the caller.
   */
  readonly search = async (text: string): Promise<PickedName[] | null> => {
    if (this.projectId === undefined) {
      this.names.set([]);
      void this.utils.showToast(NAME_LIST_FAILED);
      return [];
    }
    const answer = await this.auth.searchActivitiesName(text, this.projectId, this.companyRef);
    return answer?.success ? (namesOrNull(answer.meta_daily_activities) ?? []) : null;
  };

  readonly add = async (name: string): Promise<PickedName | null> => {
    if (this.projectId === undefined || (this.isCompanyProject && this.companyRef === null)) {
      void this.utils.showToast(NAME_LIST_FAILED);
      return null;
    }
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.postActivity(
          { name, company_ref: this.companyRef, project_ref: this.projectId },
          this.projectId!,
        ),
      );
      const added = answer?.activity as PickedName | undefined;
      // An answer counts as added when it has no error and carries the activity itself, since that
      // entry is what the picker gets back.
      if (answer?.error || !added) {
        await this.utils.showPopup('Error', escapeText(ADDED_NOT + '.'));
        return null;
      }
      await this.utils.showPopup(null, escapeText('Activity successfully added'));
      return added;
    } catch (error) {
      console.error('The activity name could not be added', errorText(error));
      await this.utils.showPopup('Error', escapeText(ADDED_NOT + '.'));
      return null;
    }
  };

  pick(entry: PickedName): void {
    void this.modals.dismiss({ selectedActivity: entry });
  }

  /**
   * Closes without data, so an opener that looks for selectedActivity finds none and can keep its
   * current name.
   */
  cancelPopover(): void {
    void this.modals.dismiss();
  }
}
