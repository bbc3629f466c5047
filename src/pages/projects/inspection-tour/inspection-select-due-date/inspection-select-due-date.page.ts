/*
 * Lets the user choose one date through three dependent selects and returns it by dismissing the
 * modal. The selection holds the parts chosen so far and the lists hold the options on offer; a
 * change of month or year passes both through the shared due-date checks. Each change puts new
 * objects in place of the old ones. Both ways out send the same result shape, so the opener tells
 * them apart by the flag alone.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CalendarDay,
  PickerLists,
  PickerSelection,
  checkMonth,
  checkYear,
  dayOf,
  localDay,
  pickedText,
  pickerLists,
} from '../../../../common/inspection/due-date';
import { UtilsProvider } from '../../../../services/utils.provider';
import { LazyModalController } from '../../../../services/overlays';

export const INVALID_DATE = 'Please Select Vaild Date';

/** What the picker hands back: `isCancelled` true means Save was tapped. */
export interface DueDatePick {
  isCancelled: boolean;
  /** Month/day/year as selected; null while no day is selected. */
  date: string | null;
}

/** Picks a close-out due date from day, month and year lists that offer no day before today. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-select-due-date',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './inspection-select-due-date.page.html',
  styleUrl: './inspection-select-due-date.page.scss',
})
export class InspectionSelectDueDatePage implements OnInit {
  /** The date to start from: a due date (its own day) or a moment (its day here). */
  @Input() dueDate?: number | null;

  selection: PickerSelection = {};
  lists: PickerLists = { date: [], month: [], year: [] };
  /**
   * Read again on init and then kept, so all lists of one opening are measured against the same
   * day, even past midnight.
   */
  private today: CalendarDay = localDay();

  constructor(
    private readonly modals: LazyModalController,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.today = localDay();
    // Tests type and finiteness rather than truthiness, so 0 counts as a date, while null,
    // undefined and NaN leave the selection empty.
    if (typeof this.dueDate === 'number' && Number.isFinite(this.dueDate)) {
      const { day, month, year } = dayOf(this.dueDate);
      this.selection = { selectDate: day, selectMonth: month, selectYear: year };
    }
    // Comes after the preset, because the lists are built from the selection.
    this.lists = pickerLists(this.selection, this.today);
  }

  /** The month select holds "01".."12" once picked; a preset month is its number. */
  get monthValue(): string | undefined {
    // Both forms end up padded: a preset 3 and a picked "03" each give "03".
    const month = this.selection.selectMonth;
    return month === undefined ? undefined : String(month).padStart(2, '0');
  }

  onMonth(value: string): void {
    // Compares the padded form, so "03" arriving over a preset 3 is no change and the day list
    // stays as it is.
    if (value === this.monthValue) return;
    // The check returns the day list along with the selection; it is split off here so that only
    // the chosen parts are stored.
    const { date, ...selection } = checkMonth({ ...this.selection, selectMonth: value }, this.today);
    this.selection = selection;
    this.lists = { ...this.lists, date };
  }

  onYear(value: number): void {
    if (value === this.selection.selectYear) return;
    // A new year renews all three lists, whereas a new month renews only the days.
    const { date, month, year, ...selection } = checkYear(
      { ...this.selection, selectYear: value },
      this.today,
    );
    this.selection = selection;
    this.lists = { date, month, year };
  }

  onDay(value: number): void {
    this.selection = { ...this.selection, selectDate: value };
  }

  save(): void {
    const { selectDate, selectMonth, selectYear } = this.selection;
    if (selectDate === undefined || selectMonth === undefined || selectYear === undefined) {
      void this.utils.showToast(INVALID_DATE);
      return;
    }
    void this.modals.dismiss({ isCancelled: true, date: pickedText(this.selection) } satisfies DueDatePick);
  }

  close(): void {
    // The date goes along here too, and may be a complete one, so a filled date does not mean it
    // was confirmed.
    void this.modals.dismiss({ isCancelled: false, date: pickedText(this.selection) } satisfies DueDatePick);
  }
}
