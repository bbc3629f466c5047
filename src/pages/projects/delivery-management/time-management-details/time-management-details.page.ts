/*
 * Shows a booking as a card of label rows without any way to change it. The booking input is
 * copied into a signal when the page starts, the rows are derived from that signal, and the
 * template draws the card once the signal holds a booking.
 */
import { ChangeDetectionStrategy, Component, computed, Input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BookingCardComponent } from '../../../../common/gate-booking/booking-card.component';
import { viewRows } from '../../../../common/gate-booking/booking-rows';
import { GateBooking } from '../../../../common/gate-booking/gate-booking';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';

/** One of the user's bookings, read-only, with its close-out once the gate supervisor made it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-time-management-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackButton, BookingCardComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title data-testid="booking-view-title">{{
          booking()?.booking_type === 'delivery' ? 'Delivery' : 'Collection'
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (booking(); as b) {
        <app-booking-card [booking]="b" [gateName]="gate" [rows]="rows()"></app-booking-card>
      }
    </ion-content>
  `,
})
export class TimeManagementDetailsPage implements OnInit {
  @Input() bookingDetails?: GateBooking;
  @Input() gate = '';

  /**
   * Undefined until ngOnInit has run; the template draws no card while it is.
   */
  readonly booking = signal<GateBooking | undefined>(undefined);
  /**
   * Worked out on first read and then cached until the booking signal changes. The gate is a plain
   * input and not a signal, so a new gate name alone does not rebuild the rows.
   */
  readonly rows = computed(() => {
    const booking = this.booking();
    return booking ? viewRows(booking, this.gate) : [];
  });

  ngOnInit(): void {
    // The copy is made once, after Angular has set the inputs; a booking passed in later does not
    // reach the signal.
    this.booking.set(this.bookingDetails);
  }
}
