/*
 * Shows a project's gates and time slots for the day picked on a month calendar, and starts
 * booking, viewing, amending or deleting from a tapped slot. Nearly all display state sits in the
 * `view` signal; the gate and slot lists are computed from it, and changes go through `patch`. A
 * picked day is also written to the key-value store, from which `reload` takes it back after a
 * booking page has saved or a delete has succeeded. Start-up therefore clears that stored day
 * before the first load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  dayText,
  isBeforeToday,
  pickedDayText,
  weekdayOf,
} from '../../../../common/gate-booking/booking-dates';
import {
  GateBooking,
  isClosedOut,
  ProjectGate,
  sameId,
  Weekday,
} from '../../../../common/gate-booking/gate-booking';
import {
  daySlots,
  gatesWithSlots,
  markedBookingOfSlot,
  withSortedSlots,
} from '../../../../common/gate-booking/slots';
import { LatestRequest } from '../../../../common/gate-booking/latest-request';
import { OneAtATime } from '../../../../common/one-at-a-time';
import {
  CalendarDay,
  MonthCalendarComponent,
} from '../../../../components/month-calendar/month-calendar.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { StorageKeys } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppNav } from '../../../../services/navigation/app-nav';
import { CalendarSlot, calendarSlots } from './calendar-slots';

/**
 * Shown when a delete throws, or when the server refuses it without giving a message.
 */
export const SOMETHING_WRONG = 'Something went wrong. Please try again';
export const DELETE_QUESTION = 'Are you sure you would like to delete the booking?';
/** The calendar selects today a moment after the page is made, once it is drawn. */
const SELECT_TODAY_MS = 1000;

interface CalendarView {
  /** The gates as loaded, each weekday list sorted. */
  loaded: ProjectGate[];
  /** The gates offered for the shown day: the loaded list, or none for a past day. */
  shown: ProjectGate[];
  /**
   * The day last picked, past days included, or '' before the first pick. With today at
   * 02-01-2027, picking the 1st moves this to 01-01-2027 while `shownDate` and `weekday` stay
   * where they were.
   */
  chosenDate: string;
  /**
   * The last applied day that was not past. Slots and bookings are matched against this date.
   */
  shownDate: string;
  /**
   * Belongs to `shownDate`, not to `chosenDate`, and changes together with it.
   */
  weekday: Weekday | null;
  /**
   * Position in `shown`, not a gate id; null when no gate is open. It survives a change of day, so
   * it may point past the end of an empty `shown`, which readers treat as no gate.
   */
  expanded: number | null;
  loading: boolean;
  userId: number | null;
  projectId: number | null;
}

/** What the booking pages call once they have saved, to show the chosen day again. */
export interface CalendarReload {
  /**
   * Handed over as `parentPage` in the navigation parameters, so a booking page needs this one
   * method and not the whole calendar page.
   */
  reload(): Promise<void>;
}

/** The project's gates and their slots for a chosen day: book a free slot, act on one's own booking. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-delivery-management',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    NavBackButton,
    MonthCalendarComponent,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './delivery-management.page.html',
  styleUrl: './delivery-management.page.scss',
})
export class DeliveryManagementPage implements OnInit, OnDestroy, CalendarReload {
  /**
   * Undefined until Angular has created the child, hence the optional call in `ngOnInit`.
   */
  @ViewChild(MonthCalendarComponent) calendar?: MonthCalendarComponent;

  readonly view = signal<CalendarView>({
    loaded: [],
    shown: [],
    chosenDate: '',
    shownDate: '',
    weekday: null,
    expanded: null,
    loading: true,
    userId: null,
    projectId: null,
  });
  readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);
  /** Set again each minute so a slot greys as it ends. */
  readonly clock = signal(new Date());
  /**
   * Shared by all deletes on the page, so a second one started while another is running is
   * ignored, even for a different booking.
   */
  readonly deleting = new OneAtATime();
  /**
   * A replaceable field, which lets a test fix the time for the past-day check.
   */
  now: () => Date = () => new Date();

  /** The gates that have slots on the shown weekday, with their place in the list. */
  readonly gates = computed(() => {
    const { shown, weekday } = this.view();
    return gatesWithSlots(shown, weekday);
  });

  /**
   * Reading `clock` here makes the list recompute on each tick, without any change to `view`. It
   * is empty when no gate is expanded or the index finds none, as on a past day.
   */
  readonly slots = computed<CalendarSlot[]>(() => {
    const { shown, expanded, weekday, shownDate } = this.view();
    const gate = expanded === null ? undefined : shown[expanded];
    return gate ? calendarSlots(gate, weekday, shownDate, this.clock()) : [];
  });

  private selectToday?: ReturnType<typeof setTimeout>;
  private ticking?: ReturnType<typeof setInterval>;
  /**
   * Numbers the gate requests in effect: when two loads overlap, the older answer is discarded
   * even if it arrives last.
   */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly store: KeyValueStore,
    private readonly alerts: LazyAlertController,
  ) {}

  /**
   * The stored day is cleared first and the load chained after it, because `reload` reads the same
   * key. Run side by side, the read could win and reopen the day of an earlier visit.
   */
  ngOnInit(): void {
    this.clock.set(this.now());
    // A fresh opening starts from today, never from a day remembered by an earlier visit.
    void this.store.set(StorageKeys.DELIVERY_MANAGEMENT_SELECTED_DATE, null).then(() => this.reload());
    this.selectToday = setTimeout(() => this.calendar?.goToToday(), SELECT_TODAY_MS);
    this.ticking = setInterval(() => this.clock.set(this.now()), 30_000);
  }

  /**
   * Both timers hold on to the page, and the interval would go on ticking after it is gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.selectToday);
    clearInterval(this.ticking);
  }

  /** Loads the gates again, keeping the chosen day; the booking pages call it after saving. */
  async reload(): Promise<void> {
    // None of the three reads depends on another, so they run together.
    const [userId, details, remembered] = await Promise.all([
      this.session.userId(),
      this.currentProject.restore(),
      this.store.get<string>(StorageKeys.DELIVERY_MANAGEMENT_SELECTED_DATE),
    ]);
    this.patch({ userId, projectId: details?.projectId ?? null });
    // Sets the day before the gates arrive, so the date is already right while they load. The
    // gates themselves are put under it further down.
    if (remembered) this.applyDay(remembered);
    const projectId = details?.projectId;
    if (projectId === undefined) return;
    // Drops the previous gates, so slots from before a save or delete cannot be tapped while the
    // new ones are on their way.
    this.patch({ loaded: [], shown: [] });
    try {
      const answer = await this.latest.run(() => this.auth.getGateByProject(projectId));
      // Also catches an undefined answer; the view is then left as it is.
      if (!Array.isArray(answer?.project_gates)) return;
      // Sorting once here keeps the slot positions consistent for display and for the `index`
      // passed to the booking pages.
      const loaded = (answer.project_gates as ProjectGate[]).map(withSortedSlots);
      this.patch({ loaded, loading: false });
      // Read again after the wait, since the user may have picked another day meanwhile. `shown`
      // was emptied above and is filled from `loaded` only by applying a day, so without this step
      // the new gates would stay hidden.
      const chosen = this.view().chosenDate;
      if (chosen) this.applyDay(chosen);
    } catch (error) {
      console.error('The gates cannot be read', errorText(error));
    }
  }

  onDaySelected({ year, month, day }: CalendarDay): void {
    const chosen = pickedDayText(year, month, day);
    // Not awaited: the view changes at once, and the stored copy matters only to a later `reload`.
    void this.store.set(StorageKeys.DELIVERY_MANAGEMENT_SELECTED_DATE, chosen);
    this.applyDay(chosen);
  }

  toggleGate(index: number): void {
    // Tapping the open gate closes it; tapping another one moves the expansion there, so at most
    // one is open.
    this.patch({ expanded: this.view().expanded === index ? null : index });
  }

  openRouteMap(gate: ProjectGate): void {
    // A gate without a route map still opens the page, with `imageUrl` undefined.
    void this.nav.push('RouteMapViewPage', { imageUrl: gate.route_map_file_id?.file_url });
  }

  /**
   * A free slot starts a booking unless it has ended; a booked one leads to its actions. The
   * expanded gate is looked up at tap time, so a tap that comes after the list was emptied does
   * nothing.
   */
  async tapSlot(slot: CalendarSlot): Promise<void> {
    const gate = this.expandedGate();
    if (!gate) return;
    if (!slot.booked) {
      if (!slot.ended) await this.startBooking(gate, slot);
      return;
    }
    const { shownDate, userId } = this.view();
    const booking = markedBookingOfSlot(gate.project_gate_booking, shownDate, slot.slot);
    // Only the booker acts on a booking.
    if (!booking || !sameId(booking.user_id, userId)) return;
    await this.bookingActions(gate, slot, booking);
  }

  private async startBooking(gate: ProjectGate, slot: CalendarSlot): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Select Booking Type',
      buttons: [
        { text: 'Delivery', role: 'delivery' },
        { text: 'Collection', role: 'collection' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Closing the alert without choosing a button gives some other role or none, and no booking is
    // started.
    if (role !== 'delivery' && role !== 'collection') return;
    void this.nav.push('DeliveryNewSlotBookingPage', {
      ...this.bookingParams(gate, slot),
      gateBookings: gate.project_gate_booking ?? [],
      IS_DELIVERY: role === 'delivery',
    });
  }

  /**
   * Parameters shared by new and amended bookings. `index` is the slot's place in `bookingTime`:
   * both come from `daySlots` for the same gate and weekday, so 08.30 – 09.00 in a list starting
   * at 07.30 has index 2. Changing one source without the other would break that match.
   */
  private bookingParams(gate: ProjectGate, slot: CalendarSlot) {
    const { chosenDate, shownDate, weekday } = this.view();
    return {
      gate: gate.gate_name,
      selectedDate: chosenDate || shownDate,
      selectedSlot: slot.slot,
      bookingTime: daySlots(gate, weekday),
      index: slot.index,
      gate_id: gate.id,
      parentPage: this as CalendarReload,
    };
  }

  private async bookingActions(gate: ProjectGate, slot: CalendarSlot, booking: GateBooking): Promise<void> {
    // A closed-out booking can be viewed but no longer changed. One marked as arrived, for
    // example, offers "View Booking" alone.
    const open = !isClosedOut(booking);
    const alert = await this.alerts.create({
      buttons: [
        { text: 'View Booking', role: 'view' },
        ...(open
          ? [
              { text: 'Amend Booking', role: 'amend' },
              { text: 'Delete Booking', role: 'delete' },
            ]
          : []),
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // For an amendment `selectedDate` comes after the spread, so the booking's own date replaces
    // the calendar's.
    if (role === 'view')
      void this.nav.push('TimeManagementDetailsPage', { bookingDetails: booking, gate: gate.gate_name });
    else if (role === 'amend')
      void this.nav.push('EditTimeManagementPage', {
        ...this.bookingParams(gate, slot),
        selectedDate: booking.booking_date,
        bookingDetails: booking,
        gateBookings: gate.project_gate_booking ?? [],
      });
    else if (role === 'delete') await this.askToDelete(booking);
  }

  /**
   * Asks a second time before deleting. Any way out other than "Yes" leaves the booking alone.
   */
  private async askToDelete(booking: GateBooking): Promise<void> {
    const alert = await this.alerts.create({
      message: DELETE_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'yes' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'yes') await this.deleteBooking(booking);
  }

  /**
   * Deletes without asking, so confirmation has to come first, as in `askToDelete`. The reload is
   * awaited inside the guarded run, which keeps further deletes out until the day has been read
   * again.
   */
  async deleteBooking(booking: GateBooking): Promise<void> {
    await this.deleting.run(async () => {
      try {
        const answer = await this.utils.withLoading(() =>
          this.auth.deleteBookingSlot(booking.id, booking.booking_slots ?? []),
        );
        // Anything but a literal true counts as a refusal. The server's message is then shown, or
        // the general text when it is missing or empty, and the day is not reloaded.
        if (answer?.success === true) await this.reload();
        else void this.utils.showToast(answer?.message || SOMETHING_WRONG);
      } catch (error) {
        console.error('The booking cannot be deleted', errorText(error));
        void this.utils.showToast(SOMETHING_WRONG);
      }
    });
  }

  private expandedGate(): ProjectGate | undefined {
    const { shown, expanded } = this.view();
    return expanded === null ? undefined : shown[expanded];
  }

  /** Today or later shows the loaded gates against that day; a past day offers nothing. */
  private applyDay(date: string): void {
    // `shownDate` and `weekday` are left alone for a past day; emptying `shown` is enough to clear
    // both computed lists. `loaded` is kept, so a later pick needs no request.
    if (isBeforeToday(date, this.now())) {
      this.patch({ chosenDate: date, shown: [] });
      return;
    }
    this.patch({ chosenDate: date, shownDate: date, weekday: weekdayOf(date), shown: this.view().loaded });
  }

  /**
   * Merges into a new object, because the signal notifies its readers only when the reference
   * changes. Fields not named in `change` keep their values.
   */
  private patch(change: Partial<CalendarView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }

  /** Today as the page writes it. */
  get today(): string {
    return dayText(this.now());
  }
}
