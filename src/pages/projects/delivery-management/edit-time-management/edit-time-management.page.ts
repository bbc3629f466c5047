import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { BookingFlow, BookingParent } from '../../../../common/gate-booking/booking-flow';
import { BookingHostComponent, openingOf } from '../../../../common/gate-booking/booking-host.component';
import { BookingWizard } from '../../../../common/gate-booking/booking-wizard';
import { GateBooking, Id } from '../../../../common/gate-booking/gate-booking';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../shell/app-nav';

/**
 * Amends one of the user's open bookings: its stored values in the booking steps, the slots
 * starting again from the tapped one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-edit-time-management',
  imports: [BookingHostComponent],
  template: `<app-booking-host
    [title]="'Booking Details'"
    [wizard]="wizard()"
    [flow]="flow"
    [amendment]="true"
    (leave)="close()"
    (book)="book()"
  ></app-booking-host>`,
})
export class EditTimeManagementPage implements OnInit {
  @Input() gate = '';
  @Input() selectedDate = '';
  @Input() selectedSlot = '';
  @Input() bookingTime: string[] = [];
  @Input() index = 0;
  @Input() gate_id: Id = '';
  @Input() gateBookings: GateBooking[] = [];
  @Input() parentPage?: BookingParent;
  @Input() bookingDetails?: GateBooking;

  readonly wizard = signal<BookingWizard | null>(null);
  readonly flow: BookingFlow;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    utils: UtilsProvider,
    alerts: LazyAlertController,
    currentProject: CurrentProject,
  ) {
    this.flow = new BookingFlow(nav, utils, alerts, currentProject);
  }

  ngOnInit(): void {
    const booking = this.bookingDetails;
    if (!booking) return;
    this.wizard.set(
      new BookingWizard(
        openingOf(this),
        booking.booking_type === 'collection' ? 'collection' : 'delivery',
        booking,
      ),
    );
  }

  close(): void {
    void this.nav.pop();
  }

  book(): Promise<void> {
    const wizard = this.wizard();
    const booking = this.bookingDetails;
    if (!wizard || !booking) return Promise.resolve();
    return this.flow.book(wizard, this.parentPage, (request) =>
      this.auth.updateBookingSlot(request, booking.id),
    );
  }
}
