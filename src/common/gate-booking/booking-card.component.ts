import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNav } from '../../services/navigation/app-nav';
import { BookingRow, closeoutView } from './booking-rows';
import { BookingFile, GateBooking } from './gate-booking';

/**
 * A booking in full for the booker's view and the gate supervisor's details: its rows, its
 * materials, and once closed out the arrival or no-show with its pictures.
 */
@Component({
  selector: 'app-booking-card',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './booking-card.component.html',
  styleUrl: './booking-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingCardComponent {
  readonly booking = input.required<GateBooking>();
  readonly gateName = input('');
  readonly rows = input<BookingRow[]>([]);
  /** Thumbnail size, wider on the supervisor's page. */
  readonly thumb = input<'small' | 'large'>('small');

  readonly materials = computed(() => this.booking().materials ?? []);
  readonly closeout = computed(() => closeoutView(this.booking(), this.gateName()));

  constructor(private readonly nav: AppNav) {}

  openImage(list: BookingFile[], index: number): void {
    void this.nav.modal('ImageViewerPage', { url: list, index, isModal: true });
  }
}
