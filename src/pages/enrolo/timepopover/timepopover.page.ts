/*
 * Supplies the slot-specific answers that the shared choice list asks for: the rows, their keys
 * and labels, and whether one is full. The base class does the rest, from the mark set at the
 * start to the result handed back on OK. A tap runs from `select` through `selectTime` to the
 * base's `choose`, which only remembers the row, so the list stays open until OK or CANCEL.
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
import type { SlotTimeEntry } from '../../../common/induction-slots';
import { SlotChoiceList } from '../slot-choice-list';
import { LazyModalController } from '../../../services/overlays';

/** The slots of the chosen day; a full slot is shaded and cannot be chosen. */
@Component({
  selector: 'page-timepopover',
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
export class TimepopoverPage extends SlotChoiceList<SlotTimeEntry> {
  @Input() timeList: SlotTimeEntry[] = [];
  /** The slot chosen before, or nothing. */
  @Input() selectedTime?: SlotTimeEntry | null;

  readonly titleKey = 'TRANS.time';
  readonly rowTestId = 'slot-time';

  /**
   * The base types its parameter as a `Pick`, which Angular cannot use as an injection token;
   * naming the class here makes the injection work.
   */
  constructor(modals: LazyModalController) {
    super(modals);
  }

  get rows(): SlotTimeEntry[] {
    return this.timeList;
  }

  /** Marked by the slot's id: two slots may start at the same time in two places. */
  initialKey(): number | undefined {
    // Without an earlier choice this is undefined, which equals no slot id, so no row starts out
    // marked.
    return this.selectedTime?.id;
  }

  /**
   * Must return the same kind of value as `initialKey`, because the two are compared with `===`.
   */
  keyOf(entry: SlotTimeEntry): number {
    return entry.id;
  }

  labelOf(entry: SlotTimeEntry): string {
    return entry.time;
  }

  /**
   * Blocks the tap and the mark alike: a slot chosen earlier that has since filled up is shown
   * without its check mark.
   */
  isFull(entry: SlotTimeEntry): boolean {
    return entry.isTotalBookedTime;
  }

  select(entry: SlotTimeEntry): void {
    this.selectTime(entry);
  }

  selectTime(entry: SlotTimeEntry): void {
    this.choose(entry);
  }
}
