/*
 * Changes an existing gate booking with the same host component and wizard as a new one. The
 * stored booking seeds the wizard when the page starts, and its id goes beside the request when
 * the change is sent.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { BookingHostComponent } from '../../../../common/gate-booking/booking-host.component';
import { BookingPage } from '../../../../common/gate-booking/booking-page';
import { BookingRequest } from '../../../../common/gate-booking/booking-request';
import { BookingWizard } from '../../../../common/gate-booking/booking-wizard';
import { GateBooking } from '../../../../common/gate-booking/gate-booking';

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
export class EditTimeManagementPage extends BookingPage implements OnInit {
  @Input() bookingDetails?: GateBooking;

  ngOnInit(): void {
    const booking = this.bookingDetails;
    // Without a booking there is nothing to seed the steps with, so no wizard is set here.
    if (!booking) return;
    // Any stored type other than exactly 'collection', a missing one included, opens as a
    // delivery.
    const type = booking.booking_type === 'collection' ? 'collection' : 'delivery';
    this.wizard.set(new BookingWizard(this.opening, type, booking));
  }

  protected send(request: BookingRequest) {
    // Rejects instead of throwing, so the caller meets a missing booking the same way as a failed
    // request.
    if (!this.bookingDetails) return Promise.reject(new Error('No booking to amend'));
    return this.auth.updateBookingSlot(request, this.bookingDetails.id);
  }
}
