/*
 * Shows one day of a project's gates and opens a booked slot's details. The view signal holds all
 * state: ionViewWillEnter puts in the user and project and calls load, which brings the gates, and
 * the computed gates and slots derive the lists from it. The expanded gate is also kept in the
 * store per project, so it survives a visit to a booking. ngOnInit clears that entry, and
 * ionViewWillEnter must wait for the clearing before it reads it.
 */
import { ChangeDetectionStrategy, Component, computed, OnInit, signal, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { dayText, weekdayOf } from '../../../../common/gate-booking/booking-dates';
import { ProjectGate, Weekday } from '../../../../common/gate-booking/gate-booking';
import { LatestRequest } from '../../../../common/gate-booking/latest-request';
import { gatesWithSlots } from '../../../../common/gate-booking/slots';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { WeekCalendarComponent } from '../../../../components/week-calendar/week-calendar.component';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { StorageKeys } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { DiarySlot, diarySlots } from './diary-slots';

/**
 * expanded is an index into gates as loaded, not into the list filtered by weekday. date is the
 * dayText form that bookings are matched by.
 */
interface DiaryView {
  gates: ProjectGate[];
  date: string;
  weekday: Weekday | null;
  expanded: number | null;
  userId: number | null;
  projectId: number | null;
  projectName: string;
}

/** The gate supervisor's week: each gate's booked slots of the chosen day by arrival state. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-gates-and-time',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    NavBackButton,
    WeekCalendarComponent,
    TranslatePipe,
  ],
  templateUrl: './gates-and-time.page.html',
  styleUrl: './gates-and-time.page.scss',
})
export class GatesAndTimePage implements OnInit {
  @ViewChild(WeekCalendarComponent) calendar?: WeekCalendarComponent;
  /**
   * A field so that a test can fix the day; it has to be set before ngOnInit, which reads it.
   */
  now: () => Date = () => new Date();

  readonly view = signal<DiaryView>({
    gates: [],
    date: '',
    weekday: null,
    expanded: null,
    userId: null,
    projectId: null,
    projectName: '',
  });

  readonly gates = computed(() => {
    const { gates, weekday } = this.view();
    return gatesWithSlots(gates, weekday);
  });

  readonly slots = computed<DiarySlot[]>(() => {
    const { gates, expanded, weekday, date } = this.view();
    // An index beyond a newly loaded, shorter list gives undefined and so an empty slot list.
    const gate = expanded === null ? undefined : gates[expanded];
    return gate ? diarySlots(gate, weekday, date) : [];
  });

  /**
   * Settles when the stored gate has been cleared. It starts out resolved so that awaiting it is
   * valid even before ngOnInit.
   */
  private created: Promise<void> = Promise.resolve();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly store: KeyValueStore,
  ) {}

  ngOnInit(): void {
    this.patch({ date: dayText(this.now()) });
    // A fresh opening expands no gate, whatever an earlier visit left.
    this.created = this.currentProject.restore().then(async (details) => {
      // Null is written, not a number, so the typeof test in ionViewWillEnter finds nothing to
      // expand.
      if (details?.projectId !== undefined) await this.store.set(this.gateKey(details.projectId), null);
    });
  }

  /** On every entry, also on the return from a booking: the day again, the last gate expanded again. */
  async ionViewWillEnter(): Promise<void> {
    // Without this wait the read below could come before the clearing and expand the gate of an
    // earlier visit.
    await this.created;
    const [userId, details] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    const projectId = details?.projectId ?? null;
    this.patch({ userId, projectId, projectName: details?.projectName ?? '' });
    // Without a project there is neither a store key nor anything to load.
    if (projectId === null) return;
    const stored = await this.store.get<number | null>(this.gateKey(projectId));
    await this.load();
    // Applied after the load, so the gate opens on the fresh list. Index 0 is a valid gate, hence
    // the type test and not a truth test.
    if (typeof stored === 'number') this.patch({ expanded: stored });
  }

  async load(): Promise<void> {
    const projectId = this.view().projectId;
    if (projectId === null) return;
    try {
      const answer = await this.latest.run(() =>
        this.utils.withLoading(() => this.auth.getGateByProject(projectId)),
      );
      // An answer without a gate array leaves the shown list as it was.
      if (!Array.isArray(answer?.project_gates)) return;
      const gates = answer.project_gates as ProjectGate[];
      // The weekday changes together with the gates, so the old list is not filtered by the new
      // day while the load runs. An empty answer clears the gates and leaves the weekday alone.
      this.patch(gates.length > 0 ? { gates, weekday: weekdayOf(this.view().date) } : { gates });
    } catch (error) {
      console.error('The gates cannot be read', errorText(error));
    }
  }

  onDaySelected(day: Date): void {
    // The date must be set before load, which derives the weekday from it.
    this.patch({ date: dayText(day) });
    void this.load();
  }

  today(): void {
    this.calendar?.goToToday();
  }

  toggleGate(index: number): void {
    // Collapsing does not touch the store, so the next entry expands the gate that was last
    // opened.
    if (this.view().expanded === index) {
      this.patch({ expanded: null });
      return;
    }
    this.patch({ expanded: index });
    const projectId = this.view().projectId;
    if (projectId !== null) void this.store.set(this.gateKey(projectId), index);
  }

  openSlot(slot: DiarySlot): void {
    const { date, gates, expanded, userId, projectName } = this.view();
    const gate = expanded === null ? undefined : gates[expanded];
    // A slot is shown only under an expanded gate; this also gives the type checker a defined
    // gate.
    if (!gate) return;
    void this.nav.push('TransportDetailsPage', {
      navDetail: {
        slot: slot.slot,
        date,
        gateName: gate.gate_name,
        gateDetail: slot.booking,
        userId,
        projectName,
      },
      editFlag: slot.state === 'open',
    });
  }

  /**
   * One key per project: project 301 uses gateSupervisor301, so projects do not share an expanded
   * gate.
   */
  private gateKey(projectId: number): string {
    return `${StorageKeys.GATE_SUPERVISOR}${projectId}`;
  }

  private patch(change: Partial<DiaryView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }
}
