/*
 * Adapts a list of induction days to the shared slot list. The base class `SlotChoiceList` holds
 * the mark and closes the modal, with the template shared through `slot-list.html`; this class
 * tells it which rows there are, how each is keyed and labelled, and which are full. A tapped day
 * goes through `select` and `selectDate` to the base class's `choose`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SlotDateGroup } from '../../../common/induction-slots';
import { SlotChoiceList } from '../slot-choice-list';
import { LazyModalController } from '../../../services/overlays';

/** The days that have induction slots; a fully booked day is shaded and cannot be chosen. */
@Component({
  selector: 'page-datepopover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: '../slot-list.html',
  styleUrl: '../slot-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatepopoverPage extends SlotChoiceList<SlotDateGroup> {
  /**
   * Shown in the order given; nothing here sorts the days.
   */
  @Input() dateSlotsWithTime: SlotDateGroup[] = [];
  /** The day chosen before, or nothing. */
  @Input() selectedDate?: string;

  /**
   * A translation key, not the text itself.
   */
  readonly titleKey = 'TRANS.date';
  readonly rowTestId = 'slot-date';

  constructor(modals: LazyModalController) {
    super(modals);
  }

  get rows(): SlotDateGroup[] {
    return this.dateSlotsWithTime;
  }

  /**
   * Must be written as `keyOf` writes it, such as `09-01-2027` for 9 January 2027, or no row
   * starts out marked.
   */
  initialKey(): string | undefined {
    return this.selectedDate;
  }

  /**
   * The date identifies a row, so the list must hold one group per day.
   */
  keyOf(group: SlotDateGroup): string {
    return group.date;
  }

  labelOf(group: SlotDateGroup): string {
    return group.date;
  }

  isFull(group: SlotDateGroup): boolean {
    return group.isAllSlotsBookedForDate;
  }

  /**
   * Reads the same flag as `isFull`, so the wording and the state of a row cannot disagree.
   */
  override fullText(group: SlotDateGroup): string {
    return group.isAllSlotsBookedForDate ? '(Fully Booked)' : '';
  }

  select(group: SlotDateGroup): void {
    this.selectDate(group);
  }

  /**
   * Makes no check of its own: a full day is turned away inside `choose`, which leaves the current
   * mark alone.
   */
  selectDate(group: SlotDateGroup): void {
    this.choose(group);
  }
}
