/*
 * Records which plant was used on one activity, for how many hours and by which operators. Opening
 * starts two independent loads: the people from the recent time logs, offered as operators, and
 * the draft report, whose plants are filtered by the activity key. The plant name comes from a
 * separate modal, the hours from the plus and minus steps. Saving gathers these fields into the
 * draft, writes it and leaves the page; deleting writes the draft and stays.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  addPlantHours,
  dropStrayHours,
  plantSeconds,
  removePlantHours,
} from '../../../common/daily-report/activity-entries';
import { DailyActivityReport, lastActivityKey, PlantEntry } from '../../../common/daily-report/daily-report';
import { hoursOf } from '../../../common/daily-report/work-hours';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { firstLogPerPerson, OnSiteOperative, sevenDayRange } from '../../../common/site-people';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { errorText } from '../../../services/api-response';
import { CurrentProject } from '../../../services/current-project';
import { FacadeServiceProvider } from '../../../services/facade-service.provider';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';

/** The plant and machinery of one activity: a plant, its hours and its operators. */
@Component({
  selector: 'page-da-plantmachinary-activity',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonCheckbox,
    NavBackButton,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './da-plantmachinary-activity.page.html',
  styleUrl: './da-plantmachinary-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaPlantmachinaryActivityPage implements OnInit {
  @Input() isEditMode = false;
  @Input() activity?: string | null;
  @Input() projectId?: number;

  draft?: DailyActivityReport;
  readonly key = signal<string | null>(null);
  readonly entries = signal<PlantEntry[]>([]);
  readonly people = signal<OnSiteOperative[]>([]);
  /**
   * Operators are kept as plain names, which is why isOperator and memberAttendanceCheck compare
   * names and not ids.
   */
  operators: string[] = [];
  readonly plantName = signal('');
  hours = 0;
  readonly loading = signal(true);

  readonly minusIcon = 'svg/remove-circle-outline.svg';
  readonly plusIcon = 'svg/add-circle-outline.svg';
  readonly binIcon = 'svg/trash-outline.svg';
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  /**
   * True while the plant list is open.
   */
  private picking = false;

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly drafts: DailyReportDrafts,
  ) {}

  async ngOnInit(): Promise<void> {
    // An activity being edited takes precedence over the remembered key. If neither exists the key
    // is null, and savePlantMachinary picks one later.
    this.key.set(
      this.isEditMode && this.activity ? this.activity : await this.drafts.recall('plant').catch(() => null),
    );
    const details = await this.project.restore();
    // Not awaited, so a slow time log request does not hold up the draft. The people come from the
    // restored project when there is one; the draft is read by the projectId input.
    void this.getMemebersListForRollCall(details?.projectId ?? this.projectId);
    if (this.projectId === undefined) return;
    const draft = await this.drafts.read(this.projectId).catch(() => null);
    if (!draft) return;
    // Runs before the entries are listed, so the page shows the plants as they stand after this
    // step.
    draft.plants = dropStrayHours(draft.plants, draft);
    this.draft = draft;
    this.listEntries();
  }

  private listEntries(): void {
    const key = this.key();
    // A plant is listed when its hours object has the activity key as its own property, even if
    // the value is 0.
    this.entries.set(key && this.draft ? this.draft.plants.filter((e) => Object.hasOwn(e.hours, key)) : []);
  }

  async getMemebersListForRollCall(projectId: number | undefined): Promise<void> {
    if (projectId === undefined) return;
    try {
      const answer = await this.facade.getLastWeekMembersTimeLog(projectId, sevenDayRange());
      this.loading.set(false);
      if (answer?.error) {
        // The message is escaped before it goes into the popup, and a missing one becomes empty
        // text instead of the word 'undefined'.
        void this.utils.showPopup(null, escapeText(String(answer.message ?? '')));
        return;
      }
      if (answer?.daily_logs) this.people.set(firstLogPerPerson(answer.daily_logs));
    } catch (error) {
      console.error('The time logs cannot be read', errorText(error));
      void this.utils.showToast('Something went wrong. Please try again');
    }
  }

  async presentPopover(): Promise<void> {
    // A second call while the modal is open is dropped. The flag is cleared in finally, so the
    // picker can be opened again even if the modal fails.
    if (this.picking) return;
    this.picking = true;
    try {
      const result = await this.nav.modal<{ selectedPlant?: { name?: string } }>(
        'PlantMachinaryNameListPage',
        {
          projectId: this.projectId,
        },
      );
      // Closing the modal without a choice keeps the plant picked earlier.
      if (typeof result?.selectedPlant?.name === 'string') this.plantName.set(result.selectedPlant.name);
    } finally {
      this.picking = false;
    }
  }

  incrementQty(): void {
    // Half-hour steps up to a full day: 23.5 becomes 24, and further calls change nothing. Steps
    // of 0.5 are exact in floating point, so the bounds 0 and 24 are hit precisely.
    if (this.hours < 24) this.hours += 0.5;
  }

  decrementQty(): void {
    if (this.hours > 0) this.hours -= 0.5;
  }

  isOperator(person: OnSiteOperative): boolean {
    return this.operators.includes(person.user_id.name ?? '');
  }

  memberAttendanceCheck(person: OnSiteOperative): void {
    const name = person.user_id.name ?? '';
    // Either branch builds a new array, so a list of operators handed over earlier is not altered.
    this.operators = this.operators.includes(name)
      ? this.operators.filter((n) => n !== name)
      : [...this.operators, name];
  }

  async savePlantMachinary(): Promise<void> {
    if (!this.draft || this.projectId === undefined) return;
    // Without an activity to edit or a remembered key, the hours go to the draft's last activity.
    // The signal is set too, so that listing and deleting use the same key.
    const key = this.key() ?? lastActivityKey(this.draft);
    this.key.set(key);
    if (!this.plantName()) {
      void this.utils.showToast('Please enter plant name');
      return;
    }
    // The helper's return value is not used: the draft's own array is passed in, and that draft is
    // what gets written below.
    addPlantHours(this.draft.plants, {
      plant: this.plantName(),
      operators: this.operators,
      key,
      seconds: plantSeconds(this.hours),
    });
    void this.drafts.remember('plant', key);
    // The page is left only after the write has finished, so the new hours are stored by then.
    await this.drafts.write(this.projectId, this.draft);
    await this.nav.pop();
  }

  deletePlantMachinary(entry: PlantEntry): void {
    const key = this.key();
    if (!this.draft || !key || this.projectId === undefined) return;
    // Takes the entry's hours off this activity's key only; the list must be derived again from
    // the array that comes back.
    this.draft.plants = removePlantHours(this.draft.plants, entry, key);
    this.listEntries();
    void this.drafts.write(this.projectId, this.draft);
  }

  getWorkhours(seconds: unknown): number | 'N/A' {
    const hours = hoursOf(seconds);
    // Zero hours are shown as 'N/A', not as 0.
    return hours === 0 ? 'N/A' : hours;
  }
}
