import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  SlotDateGroup,
  SlotTimeEntry,
  readSlotPageResult,
  slotPageResult,
} from '../../../common/induction-slots';
import { CLOSE_ICON } from '../../../services/constants';
import { AppNav } from '../../../services/navigation/app-nav';
import { LazyModalController } from '../../../services/overlays';

/**
 * The booking of an induction slot: a day from the day list, then a time of that day. Submit hands
 * back the chosen time (as JSON text under `data`); Cancel, the close icon and a Submit without a
 * time hand back `data` null.
 */
@Component({
  selector: 'page-induction-slots-booking-popover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './induction-slots-booking-popover.page.html',
  styleUrl: './induction-slots-booking-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InductionSlotsBookingPopoverPage {
  @Input() dateSlotsWithTime: SlotDateGroup[] = [];

  readonly closeIcon = CLOSE_ICON;
  readonly selectedDate = signal('');
  readonly selectedTime = signal<SlotTimeEntry | null>(null);
  readonly timeList = signal<SlotTimeEntry[]>([]);

  constructor(
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
  ) {}

  async presentDatePopover(): Promise<void> {
    const group = readSlotPageResult<SlotDateGroup>(
      await this.nav.modal('DatepopoverPage', {
        dateSlotsWithTime: this.dateSlotsWithTime,
        selectedDate: this.selectedDate(),
      }),
    );
    if (!group) return;
    // Another day: the time chosen for the earlier one no longer applies.
    if (this.selectedDate() && group.date !== this.selectedDate()) this.selectedTime.set(null);
    this.selectedDate.set(group.date);
    this.timeList.set(Array.isArray(group.timeSlots) ? group.timeSlots : []);
  }

  async presentTimePopover(): Promise<void> {
    const entry = readSlotPageResult<SlotTimeEntry>(
      await this.nav.modal('TimepopoverPage', {
        timeList: this.timeList(),
        selectedTime: this.selectedTime(),
      }),
    );
    if (entry) this.selectedTime.set(entry);
  }

  /** Submit hands back the chosen time; Cancel and the close icon hand back nothing chosen. */
  closeModal(submit: boolean): Promise<boolean> {
    return this.modals.dismiss(slotPageResult(submit ? this.selectedTime() : null));
  }
}
