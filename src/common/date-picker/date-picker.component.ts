import type { LazyModalController } from '../../services/overlays';

export { pickedDay, pickedTime, pickedYear } from './picked-values';

/** What a field hands the picker: the day (or time) shown first, the bounds, the button texts. */
export interface DatePickerProps {
  /** The day shown first ("YYYY-MM-DD"). */
  value?: string;
  /** The earliest day offered ("YYYY-MM-DD"). */
  min?: string;
  /** The latest day offered ("YYYY-MM-DD"). */
  max?: string;
  doneText: string;
  cancelText: string;
  /** "time": a 24-hour time ("HH:mm"); "year": a year alone ("YYYY", and so are `value`, `min`, `max`). */
  presentation?: 'date' | 'time' | 'year';
}

/** The picker's sheet and Ionic's date-time picker, fetched once, when a field first opens them. */
let sheet: Promise<typeof import('./date-picker-sheet.component')> | undefined;

function loadSheet() {
  sheet ??= import('./date-picker-sheet.component').catch((error: unknown) => {
    // A failed fetch (the signal dropped) is tried again at the next tap.
    sheet = undefined;
    throw error;
  });
  return sheet;
}

/**
 * A day picker in a sheet: `DatePickerComponent.open(modals, {...})` resolves with the chosen day
 * ("YYYY-MM-DD") on Done, with nothing on Cancel. With `presentation` "time" it is a 24-hour time
 * picker instead, resolved with "HH:mm"; with "year" a picker of the year alone, resolved with "YYYY".
 *
 * The sheet itself (`DatePickerSheetComponent`) brings Ionic's date-time picker, which is as large
 * as the rest of a wizard: a page that imports this class does not load it; the first `open` does,
 * while the field waits. What the user already typed elsewhere on the page stays as it is.
 */
export class DatePickerComponent {
  static async open(modals: LazyModalController, props: DatePickerProps): Promise<string | undefined> {
    const { DatePickerSheetComponent } = await loadSheet();
    const modal = await modals.create({
      component: DatePickerSheetComponent,
      componentProps: props,
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return data;
  }
}
