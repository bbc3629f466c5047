/*
 * Holds the inputs and the booking state common to the pages that extend it. A subclass has to
 * fill the wizard signal and implement send; book then hands both to the flow together with the
 * parent page.
 */
import { Directive, inject, Input, signal } from '@angular/core';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { ServerAnswer } from '../../services/operations/rest-client';
import { LazyAlertController } from '../../services/overlays';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { BookingFlow, BookingParent } from './booking-flow';
import { BookingRequest } from './booking-request';
import { BookingOpening, BookingWizard } from './booking-wizard';
import { GateBooking, Id } from './gate-booking';

/**
 * What the new booking and the amendment share: the calendar's parameters, the steps' state and
 * the flow around them. Each page makes its wizard and says how its request is sent.
 */
@Directive()
export abstract class BookingPage {
  @Input() gate = '';
  @Input() selectedDate = '';
  @Input() selectedSlot = '';
  @Input() bookingTime: string[] = [];
  @Input() index = 0;
  @Input() gate_id: Id = '';
  @Input() gateBookings: GateBooking[] = [];
  @Input() parentPage?: BookingParent;

  /**
   * Starts as null because inputs are not bound yet when field initialisers run, so a wizard built
   * from opening has to wait until Angular has set them.
   */
  readonly wizard = signal<BookingWizard | null>(null);
  protected readonly nav = inject(AppNav);
  protected readonly auth = inject(AuthProvider);
  /**
   * Must stay below nav, since initialisers run in order and this one reads it.
   */
  readonly flow = new BookingFlow(
    this.nav,
    inject(UtilsProvider),
    inject(LazyAlertController),
    inject(CurrentProject),
  );

  /**
   * Gathers the inputs' values at the moment of each read; the arrays are passed by reference, not
   * copied.
   */
  protected get opening(): BookingOpening {
    return {
      gate: this.gate,
      selectedDate: this.selectedDate,
      selectedSlot: this.selectedSlot,
      bookingTime: this.bookingTime,
      index: this.index,
      gate_id: this.gate_id,
      gateBookings: this.gateBookings,
    };
  }

  protected abstract send(request: BookingRequest): Promise<ServerAnswer>;

  close(): void {
    void this.nav.pop();
  }

  /**
   * Resolves at once without sending when no wizard is set. The arrow function keeps send bound to
   * this page when the flow calls it.
   */
  book(): Promise<void> {
    const wizard = this.wizard();
    if (!wizard) return Promise.resolve();
    return this.flow.book(wizard, this.parentPage, (request) => this.send(request));
  }
}
