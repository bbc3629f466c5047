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

/** A new delivery or collection from the tapped free slot, over as many following slots as are free. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-delivery-new-slot-booking',
  imports: [BookingHostComponent],
  template: `<app-booking-host
    [title]="IS_DELIVERY ? 'Delivery' : 'Collection'"
    [wizard]="wizard()"
    [flow]="flow"
    (leave)="close()"
    (book)="book()"
  ></app-booking-host>`,
})
export class DeliveryNewSlotBookingPage implements OnInit {
  @Input() gate = '';
  @Input() selectedDate = '';
  @Input() selectedSlot = '';
  @Input() bookingTime: string[] = [];
  @Input() index = 0;
  @Input() gate_id: Id = '';
  @Input() gateBookings: GateBooking[] = [];
  @Input() parentPage?: BookingParent;
  @Input() IS_DELIVERY = true;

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
    this.wizard.set(new BookingWizard(openingOf(this), this.IS_DELIVERY ? 'delivery' : 'collection'));
  }

  close(): void {
    void this.nav.pop();
  }

  book(): Promise<void> {
    const wizard = this.wizard();
    if (!wizard) return Promise.resolve();
    return this.flow.book(wizard, this.parentPage, (request) => this.auth.saveBookingSlot(request));
  }
}
