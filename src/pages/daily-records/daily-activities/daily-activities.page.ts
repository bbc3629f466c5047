/*
 * Builds a daily report from a shift, activities and notes, keeping one record in a signal and a
 * copy of it in the stored drafts. Each entry to the page reloads the draft, because the pages
 * opened from here work on it. The chosen date and times live in their own signals and go into the
 * record only through stamp(), which runs before the record is handed on. Modals change the same
 * record object in place, so the signal is set again afterwards to redraw the screen. A modal that
 * returns nothing ends the page, after the stored draft has been taken back.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import {
  activityCounts,
  ActivityCounts,
  addActivity,
  completeReport,
  DailyActivityReport,
  deleteActivity,
  newDailyReport,
} from '../../../common/daily-report/daily-report';
import { normaliseTime } from '../../../common/daily-report/daily-report-body';
import { dayText, submitterName } from '../../../common/daily-report/daily-report-list';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { DatePickerComponent } from '../../../common/date-picker/date-picker.component';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { CurrentProject } from '../../../services/current-project';
import { Session } from '../../../services/session';
import type { User } from '../../../services/user.model';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { LazyModalController } from '../../../services/overlays';

/** The id of the user's company, when the record names one. */
function companyOf(user: User | null): number | undefined {
  // A missing company gives NaN and a null id gives 0, and both end as undefined; an id held as
  // the text "42" becomes 42.
  const id = Number(user?.parent_company?.id);
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

export const SHIFT_MISSING = 'Please select shift timing and date';

/**
 * The kind picks the modal and the list: 'instruction' entries are in instructions, while 'delay'
 * and 'comment' entries share delay_or_additional. 'delay' also stands for additional works.
 */
type NoteKind = 'instruction' | 'delay' | 'comment';

const NOTE_PAGES: Record<NoteKind, string> = {
  instruction: 'DaAddInstructionPage',
  delay: 'DaAddDelayAdditionalPage',
  comment: 'DaAddAdditionalCommentsPage',
};

/** A report-wide note as a card: where it sits in its list, and its heading. */
interface NoteCard {
  kind: NoteKind;
  /**
   * The position in the record's own list, not among the cards, since the modal and the deletion
   * both use it to find the entry.
   */
  index: number;
  heading: string;
}

/** The page on which a daily activity report is put together: the shift, the activities and the notes. */
@Component({
  selector: 'page-daily-activities',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    NavBackButton,
    TranslatePipe,
  ],
  templateUrl: './daily-activities.page.html',
  styleUrl: './daily-activities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyActivitiesPage implements OnInit {
  /**
   * load() replaces this with the current project's id when there is one.
   */
  @Input() projectId?: number;
  @Input() dailyActivityId?: number | string;

  /**
   * The record is changed in place (the note modals edit the builder's own record), so it never
   * compares equal: setting it again announces a change.
   */
  readonly report = signal<DailyActivityReport>(newDailyReport(), { equal: () => false });
  /**
   * This and the two times are blank until picked or taken from a draft. Picking changes only
   * these signals, not the record.
   */
  readonly shiftDate = signal('');
  readonly startTime = signal('');
  readonly endTime = signal('');
  /**
   * Null means that no report id is known, and the button then offers to submit instead of update.
   */
  readonly reportId = signal<number | string | null>(null);
  companyRef?: number;

  readonly addIcon = 'svg/add-circle-outline.svg';
  readonly editIcon = 'svg/create-outline.svg';
  readonly deleteIcon = 'svg/trash-outline.svg';

  private user: User | null = null;
  /**
   * One instance shared by adding, editing, notes and submitting, so that these actions are held
   * against each other and not just against themselves.
   */
  private readonly acting = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly drafts: DailyReportDrafts,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    private readonly modals: LazyModalController,
  ) {}

  get buttonText(): string {
    // Compared with null, not tested for truth, so an id of 0 would still count as an existing
    // report.
    return this.reportId() !== null ? 'Update' : 'Submit';
  }

  get shiftDateText(): string {
    return this.shiftDate() ? dayText(this.shiftDate()) : 'DD-MM-YYYY';
  }

  async ngOnInit(): Promise<void> {
    // The id is stored per project, so both are needed. An id given here also keeps load() from
    // replacing it with a stored one.
    if (this.dailyActivityId !== undefined && this.dailyActivityId !== null && this.projectId !== undefined) {
      this.reportId.set(this.dailyActivityId);
      void this.drafts.writeReportId(this.projectId, this.dailyActivityId);
    }
    // Ionic's entry hook may run before this answer arrives, which is why load() can ask the
    // session for itself.
    this.user = await this.session.storedUser();
  }

  /**
   * Ionic calls this on each entry, also on coming back from a pushed page, when ngOnInit does not
   * run again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Reads the project, the report under edit and the stored draft, which the activity pages may have changed. */
  async load(): Promise<void> {
    await this.utils.withLoading(async () => {
      const details = await this.project.restore();
      if (details?.projectId !== undefined) this.projectId = details.projectId;
      // The dashboard learns the company from the signed-in user; a current project stored before
      // that has none, and the user's own company is the one it would have stored.
      this.companyRef = details?.companyRef ?? companyOf(this.user ?? (await this.session.storedUser()));
      const projectId = this.projectId;
      // Drafts are kept by project, so without one there is nothing to read and the record on
      // screen stays.
      if (projectId === undefined) return;
      if (this.dailyActivityId === undefined || this.dailyActivityId === null) {
        // A failed read counts as no stored id and leaves reportId as it was.
        const stored = await this.drafts.readReportId(projectId).catch(() => null);
        if (stored !== null) this.reportId.set(stored);
      }
      // A failed read or an absent draft ends the load without touching the record on screen.
      const draft = await this.drafts.read(projectId).catch(() => null);
      if (!draft) return;
      // A draft without activities leaves the date and times on screen alone, so picks that were
      // not yet stamped into a record survive the reload.
      if (draft.activities.length > 0) {
        this.takeShift(draft);
        // An activity left unnamed (its page was left without a name) has no card.
        draft.activities = draft.activities.filter((activity) => !!activity.title);
      }
      this.report.set(draft);
    });
  }

  /**
   * The reverse of stamp(). Times are brought to one form, so a stored "7:30" shows as "07:30",
   * and a missing date becomes blank.
   */
  private takeShift(report: DailyActivityReport): void {
    this.shiftDate.set(report.shift_date ?? '');
    this.startTime.set(normaliseTime(report.shift_time?.from));
    this.endTime.set(normaliseTime(report.shift_time?.to));
  }

  /** The screen's shift and the project and author go into the record. */
  private stamp(): void {
    const report = this.report();
    report.shift_time = { from: this.startTime(), to: this.endTime() };
    report.shift_date = this.shiftDate();
    // Project, company and author are written only when known; otherwise the record keeps the
    // values it already has.
    if (this.projectId !== undefined) report.project_ref = this.projectId;
    if (this.companyRef !== undefined) report.company_ref = this.companyRef;
    if (this.user) report.submitted_by = submitterName(this.user);
  }

  private store(): void {
    // The same object is set again on purpose: the signal treats no two values as equal, so this
    // announces changes made inside the record.
    this.report.set(this.report());
    // The write is not awaited, so the caller goes on before the draft is stored.
    if (this.projectId !== undefined) void this.drafts.write(this.projectId, this.report());
  }

  async pickDate(): Promise<void> {
    const day = await DatePickerComponent.open(this.modals, {
      value: this.shiftDate() || undefined,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // A picker closed without a choice leaves the earlier day in place.
    if (day) this.shiftDate.set(day);
  }

  async pickTime(which: 'start' | 'end'): Promise<void> {
    const current = which === 'start' ? this.startTime() : this.endTime();
    // The day is only filler to make a full date and time: "07:30" is passed as
    // 2000-01-01T07:30:00, and with no time yet no value is passed.
    const time = await DatePickerComponent.open(this.modals, {
      presentation: 'time',
      doneText: 'Done',
      cancelText: 'Cancel',
      value: current ? `2000-01-01T${current}:00` : undefined,
    });
    if (!time) return;
    if (which === 'start') this.startTime.set(time);
    else this.endTime.set(time);
  }

  // Activities -----------------------------------------------------------------------------------

  addActivity(): Promise<void> {
    return this.acting.run(async () => {
      // Adding an activity needs all three values, whereas openNote() refuses only when all three
      // are blank.
      if (!this.shiftDate() || !this.startTime() || !this.endTime()) {
        void this.utils.showToast(SHIFT_MISSING);
        return;
      }
      // Stamped before the write below, so the stored draft carries the shift that load() takes
      // back on return.
      this.stamp();
      // This is the imported function, not this method; it adds to the record in place.
      addActivity(this.report());
      this.report.set(this.report());
      // Awaited before the push, so the new activity is in the stored draft by the time the next
      // page opens.
      if (this.projectId !== undefined) await this.drafts.write(this.projectId, this.report());
      await this.nav.push('DaAddActivityPage', {
        isEditMode: false,
        activity: null,
        projectId: this.projectId,
      });
    });
  }

  editActivity(key: string): Promise<void> {
    return this.acting.run(async () => {
      await this.nav.push('DaAddActivityPage', {
        isEditMode: true,
        activity: key,
        projectId: this.projectId,
      });
    });
  }

  counts(key: string): ActivityCounts {
    return activityCounts(this.report(), key);
  }

  // Notes ----------------------------------------------------------------------------------------

  get noteCards(): NoteCard[] {
    // Cards come as instructions, then delays and additional works, then comments. The shared list
    // is walked twice to get that order while each index stays true: for a list of a comment
    // followed by a delay, the delay card comes first with index 1 and the comment card second
    // with index 0.
    const report = this.report();
    const cards: NoteCard[] = (report.instructions ?? []).map((entry, index) => ({
      kind: 'instruction' as const,
      index,
      heading: entry.source === 'client' ? 'Client Instruction' : 'Subcontractor Instruction',
    }));
    (report.delay_or_additional ?? []).forEach((entry, index) => {
      // An entry with any other source gets no card here; comments are picked up by the second
      // pass.
      if (entry.source === 'delay' || entry.source === 'additional')
        cards.push({
          kind: 'delay',
          index,
          heading: entry.source === 'delay' ? 'Delay' : 'Additional Works',
        });
    });
    (report.delay_or_additional ?? []).forEach((entry, index) => {
      if (entry.source === 'additional_comment')
        cards.push({ kind: 'comment', index, heading: 'Additional Comments' });
    });
    return cards;
  }

  openNote(kind: NoteKind, index?: number): Promise<void> {
    return this.acting.run(async () => {
      // Tested against undefined because 0 is the index of a first, existing note.
      const isNew = index === undefined;
      if (isNew && !this.shiftDate() && !this.startTime() && !this.endTime()) {
        void this.utils.showToast(SHIFT_MISSING);
        return;
      }
      // The modal is handed the live record, so the shift, project and author must be in it
      // beforehand.
      this.stamp();
      const result = await this.nav.modal(NOTE_PAGES[kind], {
        data: this.report(),
        projectId: this.projectId,
        isNew,
        itemIndex: isNew ? null : index,
      });
      // The modal changed the record in place.
      this.report.set(this.report());
      // Any other result, false included, keeps the page open.
      if (result === undefined || result === null) await this.closeOnStoredDraft();
    });
  }

  /** A modal closed other than by its own buttons: the builder shows the stored draft's shift and closes. */
  private async closeOnStoredDraft(): Promise<void> {
    if (this.projectId !== undefined) {
      const draft = await this.drafts.read(this.projectId).catch(() => null);
      if (draft) {
        // The stored draft replaces the record on screen, so changes that never reached storage
        // are not shown.
        const report = completeReport(draft);
        this.report.set(report);
        this.takeShift(report);
      }
    }
    // The page closes even when there is no project or the draft could not be read.
    await this.nav.pop();
  }

  // Deleting -------------------------------------------------------------------------------------

  async deleteActivity(key: string): Promise<void> {
    if (!(await this.confirmDelete('Are you sure, do you want to delete this activity?'))) return;
    // Set first, because store() takes the record to write from the signal.
    this.report.set(deleteActivity(this.report(), key));
    this.store();
  }

  async deleteNote(card: NoteCard): Promise<void> {
    const question =
      card.kind === 'comment'
        ? 'Are you sure, do you want to delete this Additional Comments?'
        : 'Are you sure, do you want to delete this activity?';
    if (!(await this.confirmDelete(question))) return;
    const report = this.report();
    // Comment and delay cards both point into delay_or_additional, so one index rule serves both.
    const list = card.kind === 'instruction' ? report.instructions : report.delay_or_additional;
    // The lower bound matters: splice(-1, 1) would remove the last note rather than nothing.
    if (card.index >= 0 && card.index < list.length) list.splice(card.index, 1);
    this.store();
  }

  private async confirmDelete(message: string): Promise<boolean> {
    // Only the Confirm button's handler changes this, so cancelling or any other way of closing
    // the alert counts as a no.
    let confirmed = false;
    const alert = await this.alerts.create({
      header: 'Confirm Delete',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    // present() resolves once the alert is shown, so the answer is known only after waiting for
    // its dismissal.
    await alert.onDidDismiss();
    return confirmed;
  }

  // Submitting -----------------------------------------------------------------------------------

  submit(): Promise<void> {
    return this.acting.run(async () => {
      this.stamp();
      const report = this.report();
      // The activities and photos are passed as the record's own values, not copies. A null report
      // id goes out as undefined.
      const result = await this.nav.modal('ActivityConfirmDialogPage', {
        data: report,
        projectId: this.projectId,
        activities: report.activities,
        display_photos: report.display_photos,
        dailyActivityId: this.reportId() ?? undefined,
      });
      // Announces the record again in case the dialog changed it in place; it must come before the
      // next step, which may put the stored draft in its place.
      this.report.set(report);
      if (result === undefined || result === null) await this.closeOnStoredDraft();
    });
  }
}
