/*
 * Loads the user's projects and clock rows, offers them by project and period, and handles the
 * report and the weekly e-mail setting. Opening the page starts two independent chains: the weekly
 * setting, and the project lists followed by the rows. The view object holds projects, rows and
 * choice and numbers each row load, while this class makes the requests and reports failures. A
 * new date reloads just the rows; a refresh clears the choice and reloads the lists as well.
 * Exports take their ids from what the view currently shows.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { DatePickerComponent } from '../../common/date-picker/date-picker.component';
import { ExitOnBack } from '../../common/exit-on-back';
import { sevenDayRange } from '../../common/site-people';
import { ALL_PROJECTS, TimesheetRow, hoursWorked } from '../../common/timesheet';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages } from '../../services/constants';
import { LazyModalController } from '../../services/overlays';
import { UtilsProvider } from '../../services/utils.provider';
import { TimesheetView } from './timesheet-view';

export const NO_RECORDS = 'No records found';
export const NOTHING_TO_EXPORT = 'No timesheet cards available to export.';
export const FAILED = 'Something went wrong. Please try again';
/**
 * A setting in an answer is believed only when it carries this name.
 */
const WEEKLY = 'weekly_timesheet';
/** The refresher's spinner stays this long, whatever the answers do. */
const REFRESH_MS = 2000;

const weeklyText = (on: boolean) =>
  `Your weekly timesheet report is ${on ? 'enabled' : 'disabled'} successfully.`;
/**
 * Gives the server's text when it is a string with more than blanks in it; null, a missing
 * message, a number or '   ' all give the general failure text.
 */
const messageOf = (answer: { message?: unknown } | null | undefined) =>
  typeof answer?.message === 'string' && answer.message.trim() ? answer.message : FAILED;

/**
 * The signed-in user's clock times over a period, across the projects of their inductions and
 * favourites: hours worked per shift, one project at a time if chosen, a report sent by the
 * server, and the weekly timesheet e-mail switched on or off.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-timesheet',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonList,
    IonCard,
    IonCardContent,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './timesheet.page.html',
  styleUrl: './timesheet.page.scss',
})
export class TimesheetPage implements OnInit, OnDestroy {
  readonly view = new TimesheetView();
  readonly fromDate = signal(sevenDayRange().fromDate);
  readonly toDate = signal(sevenDayRange().toDate);
  readonly listsLoading = signal(true);
  readonly rowsLoading = signal(false);
  readonly weekly = signal(false);
  /**
   * True while a change of the weekly setting is with the server; further switches are ignored
   * until it ends.
   */
  readonly weeklyBusy = signal(false);
  readonly allProjects = ALL_PROJECTS;
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  readonly exportIcon = 'svg/share-outline.svg';
  private readonly exitOnBack: ExitOnBack;

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly modals: LazyModalController,
    backButton: BackButton,
    appInfo: AppInfo,
  ) {
    this.exitOnBack = new ExitOnBack(backButton, appInfo);
  }

  ngOnInit(): void {
    void this.loadWeekly();
    void this.loadLists();
  }

  ionViewDidEnter(): void {
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  ngOnDestroy(): void {
    // Also covers a page that is destroyed without the leave hook having run.
    this.exitOnBack.disable();
  }

  /** The user's projects, asked for together, then the rows of the period. */
  async loadLists(): Promise<void> {
    this.listsLoading.set(true);
    // allSettled lets one list fail without losing the other; Promise.all would reject on the
    // first failure.
    const [inductions, favourites] = await Promise.allSettled([
      this.auth.getInductions(),
      this.auth.getFavouriteProjects(),
    ]);
    // A rejected, null or unsuccessful answer becomes null, and the view then keeps the list it
    // already held.
    const ok = <T extends { success?: boolean }>(r: PromiseSettledResult<T | null>) =>
      r.status === 'fulfilled' && r.value?.success ? r.value : null;
    // The toast needs both requests to have rejected; an answer that merely lacks success does not
    // count here.
    if (inductions.status === 'rejected' && favourites.status === 'rejected')
      void this.utils.showToast(NO_RECORDS);
    this.view.takeLists(ok(inductions)?.induction_requests, ok(favourites)?.favorite_projects);
    this.listsLoading.set(false);
    // Must follow takeLists, which collects the project ids that the row request is made from.
    await this.loadRows();
  }

  /** The rows of the period for every project met; a changed period asks only for these. */
  async loadRows(): Promise<void> {
    // The number is taken before the first await, so any load that starts later makes this one out
    // of date.
    const { ids, load } = this.view.startLoad();
    // The view's ids only ever grow, so an empty list means no earlier load got past this point
    // and rowsLoading is still false.
    if (ids.length === 0) return;
    this.rowsLoading.set(true);
    let failure: string | null = null;
    try {
      const answer = await this.auth.getTimesheetByProject({
        projectIds: ids,
        fromDate: this.fromDate(),
        toDate: this.toDate(),
      });
      // The view drops these rows by itself when the load is out of date, so the result of
      // takeRows is not needed here.
      if (answer?.success) this.view.takeRows(load, (answer.all_logs ?? []) as TimesheetRow[]);
      else failure = messageOf(answer);
    } catch (error) {
      console.error('The timesheet cannot be read', errorText(error));
      failure = FAILED;
    }
    // An overtaken load must neither clear the loading flag, which now belongs to the newer load,
    // nor show its own failure.
    if (!this.view.isCurrent(load)) return;
    this.rowsLoading.set(false);
    if (failure) void this.utils.showToast(failure);
  }

  async pickDate(which: 'from' | 'to'): Promise<void> {
    // Holds the signal itself and not its value, so the same code can read and set either end of
    // the period.
    const held = which === 'from' ? this.fromDate : this.toDate;
    const day = await DatePickerComponent.open(this.modals, {
      value: held(),
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // A picker closed without a day, or with the day already held, causes no new request.
    if (!day || day === held()) return;
    held.set(day);
    await this.loadRows();
  }

  async refresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_MS);
    // Cleared before loading, so the new rows appear for all projects and an export no longer
    // counts as filtered.
    this.view.clearChoice();
    await this.loadLists();
  }

  chooseProject(name: unknown): void {
    // Anything but a string is passed on as null, which the view takes as the choice of all
    // projects.
    this.view.choose(typeof name === 'string' ? name : null);
  }

  async exportReport(): Promise<void> {
    const ids = this.view.exportIds();
    if (ids.length === 0) {
      await this.utils.showToast(NOTHING_TO_EXPORT);
      return;
    }
    let text: string;
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.generateTimesheetReport(ids, { fromDate: this.fromDate(), toDate: this.toDate() }),
      );
      // A refusal needs no branch of its own: its message reaches the popup the same way as that
      // of an accepted request.
      text = messageOf(answer);
    } catch (error) {
      console.error('The timesheet report was not sent', errorText(error));
      text = FAILED;
    }
    await this.utils.showPopup(AppMessages.appname, text);
  }

  async loadWeekly(): Promise<void> {
    try {
      const answer = await this.auth.getTimesheetstate();
      const first = Array.isArray(answer?.user_settings) ? answer.user_settings[0] : undefined;
      // Just the first setting is looked at. If its name differs or the answer is unsuccessful,
      // the switch keeps its state; a value other than exactly true counts as off.
      if (answer?.success && first?.['name'] === WEEKLY) this.weekly.set(first['value'] === true);
    } catch (error) {
      console.error('The weekly timesheet setting cannot be read', errorText(error));
    }
  }

  /** The user switched the toggle; the server's answer decides where it stays. */
  async weeklyChanged(event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement | null;
    const wanted = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // Drops an event that matches the held state, and any switch made while a change is still
    // open; the open change sets the toggle when it ends.
    if (wanted === this.weekly() || this.weeklyBusy()) return;
    const before = this.weekly();
    // Shows the wanted state straight away; the old one was saved just above in case the server
    // does not confirm it.
    this.weekly.set(wanted);
    this.weeklyBusy.set(true);
    // Null means that the server confirmed nothing, which must stay distinct from false, a
    // confirmed switch-off.
    let stored: boolean | null = null;
    let text = FAILED;
    try {
      const answer = await this.auth.updateTimesheetWeeklySchedule(wanted);
      const setting = answer?.user_setting;
      if (answer?.success && setting?.['name'] === WEEKLY) stored = setting['value'] === true;
      else text = messageOf(answer);
    } catch (error) {
      console.error('The weekly timesheet setting was not stored', errorText(error));
    }
    this.weeklyBusy.set(false);
    // The ?? operator lets a confirmed false win. Switching off from true gives false ?? true,
    // which is false; a refusal gives null ?? true, which puts back true.
    this.weekly.set(stored ?? before);
    // The toggle has already moved by the user's hand. If weekly goes to the wanted state and back
    // before a render, a binding sees no change, so the element is set directly.
    if (toggle) toggle.checked = this.weekly();
    // The success text names the state the server stored, which need not be the one asked for.
    await this.utils.showPopup(AppMessages.appname, stored === null ? text : weeklyText(stored));
  }

  /**
   * Turns '2027-01-03' into 'Jan 03, 2027'; a missing or unreadable day gives an empty string in
   * place of dayjs's 'Invalid Date'.
   */
  dayOf(row: TimesheetRow): string {
    const day = dayjs(String(row.day_of_yr ?? ''));
    return day.isValid() ? day.format('MMM DD, YYYY') : '';
  }

  timeOf(seconds: number | null): string {
    // The loose comparison catches undefined as well as null, while 0 still counts as a time.
    // dayjs.unix takes seconds, not milliseconds, and the result is in the device's local time.
    return seconds == null ? 'N/A' : dayjs.unix(seconds).format('h:mm A');
  }

  /**
   * Changes only the display, '2027-01-03' becoming '03-01-2027'; the signals keep the form that
   * is sent to the server.
   */
  shownDate(day: string): string {
    return dayjs(day).format('DD-MM-YYYY');
  }

  readonly hoursOf = (row: TimesheetRow) => hoursWorked(row.clock_in, row.clock_out);
}
