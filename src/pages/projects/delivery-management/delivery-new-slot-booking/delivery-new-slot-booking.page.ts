/*
 * Books a new gate slot. The direction flag and the inherited opening go into one wizard when the
 * page starts, the host component shows that wizard, and send supplies the server call that stores
 * a new booking.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { BookingHostComponent } from '../../../../common/gate-booking/booking-host.component';
import { BookingPage } from '../../../../common/gate-booking/booking-page';
import { BookingRequest } from '../../../../common/gate-booking/booking-request';
import { BookingWizard } from '../../../../common/gate-booking/booking-wizard';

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
export class DeliveryNewSlotBookingPage extends BookingPage implements OnInit {
  @Input() IS_DELIVERY = true;

  ngOnInit(): void {
    // Built here and not in a field initialiser, because Angular sets inputs after construction: a
    // collection would otherwise still read the default true.
    this.wizard.set(new BookingWizard(this.opening, this.IS_DELIVERY ? 'delivery' : 'collection'));
  }

  protected send(request: BookingRequest) {
    return this.auth.saveBookingSlot(request);
  }
}
