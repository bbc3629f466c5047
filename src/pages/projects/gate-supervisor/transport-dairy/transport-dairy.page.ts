/*
 * Lists bookings and draws a button for each of their slots that equals the slot input. A button
 * is marked as arrived or no-show when the booking is closed out, and plain when it is open.
 * Tapping it calls open, which joins the booking with the page's inputs into the navDetail of the
 * details page.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GateBooking, Id, isClosedOut } from '../../../../common/gate-booking/gate-booking';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AppNav } from '../../../../services/navigation/app-nav';

/** The bookings of one slot of one gate, each opening its details. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-transport-dairy',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, NavBackButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Transport Dairy</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (booking of bookingTime; track $index) {
        <p>
          Company: <b>{{ booking.haulage_company }}</b>
        </p>
        @for (s of booking.booking_slots; track $index) {
          @if (s === slot) {
            <button
              type="button"
              class="dairy-slot"
              [class.dairy-arrived]="closed(booking) && booking.booking_closeout?.is_confirm_arrival === true"
              [class.dairy-no-show]="closed(booking) && booking.booking_closeout?.is_confirm_arrival !== true"
              data-testid="dairy-slot"
              (click)="open(booking)"
            >
              {{ s }}
              @if (closed(booking)) {
                <ion-icon
                  [src]="
                    booking.booking_closeout?.is_confirm_arrival === true
                      ? 'svg/checkmark.svg'
                      : 'svg/close.svg'
                  "
                ></ion-icon>
              }
            </button>
          }
        }
      } @empty {
        <p data-testid="dairy-empty">{{ 'TRANS.no_records_msg' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .dairy-slot {
      width: 50%;
      padding: 10px 4px;
      border: 1px solid var(--ion-color-primary, #14152d);
      border-radius: 6px;
      background: #fff;
    }
    .dairy-arrived {
      background: #1e7b34;
      color: #fff;
    }
    .dairy-no-show {
      background: #d0021b;
      color: #fff;
    }
  `,
})
export class TransportDairyPage {
  /**
   * Compared with each booking slot by strict equality, so the text must match to the character. A
   * booking holding '11.00 – 11.30' and '11.30 – 12.00' gets one button when this is '11.00 –
   * 11.30'.
   */
  @Input() slot = '';
  @Input() date = '';
  @Input() gate_name = '';
  /**
   * An empty list shows the no-records message. A booking without the slot still shows its company
   * line, but no button.
   */
  @Input() bookingTime: GateBooking[] = [];
  @Input() userId: Id = '';
  @Input() projectName = '';

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * It is tested before is_confirm_arrival: a closed-out booking without a literal true there is
   * drawn as a no-show, and an open one gets no icon.
   */
  readonly closed = isClosedOut;

  constructor(private readonly nav: AppNav) {}

  /**
   * Everything but the booking comes from the inputs, with gate_name handed on as gateName. The
   * push is not awaited.
   */
  open(booking: GateBooking): void {
    void this.nav.push('TransportDetailsPage', {
      navDetail: {
        slot: this.slot,
        date: this.date,
        gateName: this.gate_name,
        gateDetail: booking,
        userId: this.userId,
        projectName: this.projectName,
      },
      editFlag: !isClosedOut(booking),
    });
  }
}
