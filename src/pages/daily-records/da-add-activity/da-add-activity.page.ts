/*
 * Edits one activity of a project's daily report draft, either a new one or an existing one chosen
 * by key. Entering the view reads the draft into signals, and saving copies them back into the
 * same draft object under the activity key and writes it. A sub-page opens after such a save, and
 * coming back reads the draft again to show what was recorded there. Texts and progress sit in
 * maps by activity key, while workers, plant and materials carry the key inside their own hours or
 * quantity maps.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  ActivityPhoto,
  DailyActivityReport,
  fromHtmlBreaks,
  lastActivityKey,
  MaterialEntry,
  newDailyReport,
  PlantEntry,
  toHtmlBreaks,
  WorkforceEntry,
} from '../../../common/daily-report/daily-report';
import { hoursOf } from '../../../common/daily-report/work-hours';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';

export const NAME_NEEDED = 'Enter activity name';

/**
 * These values index both SUB_PAGES and activitiesToggle, so a new panel needs an entry in each.
 */
type Panel = 'workforce' | 'machinaryPlant' | 'materials' | 'photos';

const SUB_PAGES: Record<Panel, string> = {
  workforce: 'DaWorkforceActivityPage',
  machinaryPlant: 'DaPlantmachinaryActivityPage',
  materials: 'DaMaterialActivityPage',
  photos: 'DaPhotosActivityPage',
};

/** One activity of the draft: its name, texts and progress, and what its four pages recorded. */
@Component({
  selector: 'page-da-add-activity',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonRange,
    IonButton,
    IonIcon,
    NavBackButton,
  ],
  templateUrl: './da-add-activity.page.html',
  styleUrl: './da-add-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaAddActivityPage implements OnInit {
  @Input() isEditMode = false;
  /**
   * The key of the activity under edit, such as 'activity_1'; not used to find an activity when a
   * new one is added.
   */
  @Input() activity: string | null = null;
  @Input() projectId?: number;

  /** The stored draft, changed in place: it never compares equal, so setting it again announces a change. */
  readonly addNewActivityPayload = signal<DailyActivityReport>(newDailyReport(), { equal: () => false });
  readonly newActivityName = signal('');
  /**
   * Undefined means that nothing was entered or stored, and saving then leaves the draft's map
   * alone. An empty string is a real value and replaces the stored text.
   */
  readonly description = signal<string | undefined>(undefined);
  readonly location = signal<string | undefined>(undefined);
  readonly wppMethod = signal<string | undefined>(undefined);
  readonly taskBriefSheets = signal<string | undefined>(undefined);
  readonly progress = signal(0);
  /**
   * A starting value until the draft has been read; the maps are then read and written under the
   * key found there.
   */
  readonly key = signal('activity_1');
  activitiesToggle: Record<Panel, boolean> = {
    workforce: false,
    machinaryPlant: false,
    materials: false,
    photos: false,
  };
  readonly pictures = signal<ActivityPhoto[]>([]);

  readonly addIcon = 'svg/add-circle-outline.svg';
  private readonly once = new OneAtATime();
  /**
   * Stops a second tap from opening another name picker. It is separate from once, which guards
   * opening a panel and saving.
   */
  private picking = false;

  constructor(
    private readonly nav: AppNav,
    private readonly drafts: DailyReportDrafts,
    private readonly utils: UtilsProvider,
  ) {}

  get title(): string {
    return this.isEditMode ? 'Update Activity' : 'Add Activity';
  }

  /**
   * Clears the remembered name once when the page is created, not on each return from a sub-page;
   * saveDetails sets it again.
   */
  ngOnInit(): void {
    void this.drafts.forgetRemembered();
  }

  /**
   * Ionic calls this whenever the page is about to be shown, so it also runs after a sub-page
   * closes. A draft that is missing or cannot be read leaves the fields as they are.
   */
  async ionViewWillEnter(): Promise<void> {
    if (this.projectId === undefined) return;
    const draft = await this.drafts.read(this.projectId).catch(() => null);
    if (!draft) return;
    this.addNewActivityPayload.set(draft);
    const own = this.isEditMode ? draft.activities.find((a) => a.key === this.activity) : undefined;
    if (own) this.newActivityName.set(own.title ?? '');
    // A new activity works on the last key in the draft, so its place there must exist before this
    // page reads it.
    const key = this.isEditMode && this.activity ? this.activity : lastActivityKey(draft);
    this.key.set(key);
    // Stored values are loaded for an existing activity. For a new one the signals keep what the
    // user typed before visiting a sub-page.
    if (this.isEditMode) {
      // A stored value that is no number becomes 0 instead of NaN, which the range could not show.
      if (Object.hasOwn(draft.progress, key)) this.progress.set(Number(draft.progress[key]) || 0);
      if (Object.hasOwn(draft.wpp, key)) this.wppMethod.set(draft.wpp[key]);
      if (Object.hasOwn(draft.activities_description, key))
        this.description.set(fromHtmlBreaks(draft.activities_description[key] ?? ''));
      if (Object.hasOwn(draft.activities_location, key)) this.location.set(draft.activities_location[key]);
      if (Object.hasOwn(draft.task_briefing_sheets, key))
        this.taskBriefSheets.set(draft.task_briefing_sheets[key]);
    }
    // An activity without a name shows no photos, even if the draft holds some under its key.
    this.pictures.set(this.newActivityName() ? draft.display_photos.filter((p) => p.activity === key) : []);
  }

  // The name -------------------------------------------------------------------------------------

  async presentPopover(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const result = await this.nav.modal<{ selectedActivity?: { name?: string } }>('ActivitiesNameList', {
        projectId: this.projectId,
      });
      const name = result?.selectedActivity?.name;
      // Closing the picker without a choice gives no name, and the current one is kept.
      if (typeof name === 'string') {
        this.newActivityName.set(name);
        this.onInputTime();
      }
    } finally {
      // Released in finally, so the picker can be opened again even after the modal has failed.
      this.picking = false;
    }
  }

  /** A new activity keeps its name in the draft at once, even when its page is left with Back. */
  onInputTime(): void {
    const activities = this.addNewActivityPayload().activities;
    const last = activities[activities.length - 1];
    // An activity under edit gets its title in saveDetails instead. For a new one the last entry
    // must already have a title, where an empty string is enough but null or undefined is not.
    if (this.isEditMode || !last || last.title === null || last.title === undefined) return;
    last.title = this.newActivityName();
    this.write();
  }

  // Saving ---------------------------------------------------------------------------------------

  private write(): void {
    // Starts the write without waiting for it, so the callers go straight on. Without a project id
    // nothing is stored.
    if (this.projectId !== undefined)
      void this.drafts.write(this.projectId, this.addNewActivityPayload(), true);
  }

  /**
   * Changes the draft object in place and then stores it. Progress is put in regardless, so an
   * untouched activity gets 0.
   */
  saveDetails(): void {
    const draft = this.addNewActivityPayload();
    const key = this.key();
    draft.progress[key] = this.progress();
    // Skips undefined so that untouched fields add no entry to the maps, while '' is stored and so
    // clears an earlier text.
    const put = (map: Record<string, string>, value: string | undefined) => {
      if (value !== undefined) map[key] = value;
    };
    const description = this.description();
    put(draft.wpp, this.wppMethod());
    put(draft.task_briefing_sheets, this.taskBriefSheets());
    // Undefined is passed through before the conversion, which needs a string.
    put(draft.activities_description, description === undefined ? undefined : toHtmlBreaks(description));
    put(draft.activities_location, this.location());
    if (this.isEditMode) {
      const own = draft.activities.find((a) => a.key === this.activity);
      if (own) own.title = this.newActivityName();
    }
    this.write();
    void this.drafts.rememberName(this.newActivityName());
  }

  /**
   * Saves before leaving, because the return to this page reloads an edited activity from the
   * draft and would otherwise replace unsaved text.
   */
  open(panel: Panel): Promise<void> {
    return this.once.run(async () => {
      if (!this.newActivityName()) {
        void this.utils.showToast(NAME_NEEDED);
        return;
      }
      this.saveDetails();
      // Workforce gets the key in both modes. The other panels get the activity's key in edit mode
      // and undefined for a new activity.
      const activity = panel === 'workforce' ? this.key() : this.isEditMode ? this.activity : undefined;
      await this.nav.push(SUB_PAGES[panel], {
        isEditMode: this.isEditMode,
        activity,
        projectId: this.projectId,
      });
    });
  }

  saveAllActivities(): Promise<void> {
    return this.once.run(async () => {
      if (!this.newActivityName()) {
        void this.utils.showToast(NAME_NEEDED);
        return;
      }
      this.saveDetails();
      await this.nav.pop();
    });
  }

  readonly rows: readonly { panel: Panel; label: string }[] = [
    { panel: 'workforce', label: 'Workforce' },
    { panel: 'machinaryPlant', label: 'Plant/Machinery' },
    { panel: 'materials', label: 'Materials' },
    { panel: 'photos', label: 'Photos' },
  ];

  toggleFunc(panel: Panel): void {
    this.activitiesToggle[panel] = !this.activitiesToggle[panel];
  }

  // The panels -----------------------------------------------------------------------------------

  get workforce(): WorkforceEntry[] {
    const key = this.key();
    return this.addNewActivityPayload().operatives.filter((e) => e.hours && Object.hasOwn(e.hours, key));
  }

  get plants(): PlantEntry[] {
    const key = this.key();
    return this.addNewActivityPayload().plants.filter((e) => e.hours && Object.hasOwn(e.hours, key));
  }

  get materials(): MaterialEntry[] {
    const key = this.key();
    return this.addNewActivityPayload().materials.filter((e) => e.quantity && Object.hasOwn(e.quantity, key));
  }

  getHoursFromSeconds(seconds: unknown): number {
    return hoursOf(seconds);
  }

  /**
   * The index counts within the photos of this activity, because the viewer is given that filtered
   * list.
   */
  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.pictures(), index });
  }
}
