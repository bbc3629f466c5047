/*
 * Drives the medication row editor without rendering it, calling the page's methods directly and
 * recording what its two outputs emit. A fake modal controller stands in for the picker and keeps
 * the options of each modal, so the date limits can be read back. Typing changes only the page's
 * row, whereas onFormChange(), a picked day or the Indefinite box also triggers the validity
 * report and, for a valid row, the store event.
 */
import type { MedicationRow } from '../../../common/induction-request';
import { latestCompletion, localToday } from '../induction-form/medication';
import { EnroloMedicationPage } from './enrolo-medication.page';

/** Ionic's modal controller as the date picker uses it: the picked day is what the test hands out. */
function modals(picked: string | undefined) {
  const created: Record<string, unknown>[] = [];
  return {
    created,
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      // The dismissal carries the chosen day as its data; undefined stands for a picker closed
      // without a choice.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: picked }) };
    }),
  };
}

function row(picked?: string, initial: Partial<MedicationRow> = { identifier: 7 }) {
  const controller = modals(picked);
  const page = new EnroloMedicationPage(controller as never);
  page.initialValue = initial;
  const stored: MedicationRow[] = [];
  const reports: boolean[] = [];
  // Subscribed before the test acts, since an EventEmitter does not replay earlier events to late
  // subscribers.
  page.store.subscribe((r) => stored.push(r));
  page.isInvalid.subscribe((r) => reports.push(r));
  return { page, controller, stored, reports };
}

describe('EnroloMedicationPage', () => {
  it('starts a new row on today and sends it, split, only once it is complete', () => {
    const { page, stored, reports } = row();
    const today = localToday();
    expect(page.row().medication_date_commenced).toBe(today);
    page.typed('medication_name', 'Ibuprofen');
    page.onFormChange();
    // A name alone leaves dosage and frequency empty, so the row is held back and only the invalid
    // report goes out.
    expect(stored).toEqual([]);
    page.typed('medication_dosage', '200mg');
    page.typed('medication_frequency', 'Twice a day');
    page.onFormChange();
    // The stored month counts from zero: a day such as 2024-03-05 is expected as year 2024, month
    // 2, day 5.
    const [year, month, day] = today.split('-').map(Number);
    expect(stored).toEqual([
      expect.objectContaining({
        identifier: 7,
        selectedMdc: { year, month: month - 1, day },
        medication_name: 'Ibuprofen',
      }),
    ]);
    expect(reports).toEqual([true, false]);
  });

  it('offers the commenced day up to today and the completion day from today to ten years ahead', async () => {
    const { page, controller } = row('2020-05-01');
    await page.pickDate('medication_date_commenced');
    await page.pickDate('medication_date_of_completion');
    const today = localToday();
    const [commenced, completion] = controller.created.map(
      (c) => c['componentProps'] as Record<string, string>,
    );
    expect(commenced).toMatchObject({ max: today });
    // Only an upper limit applies to the commenced day, so a day years ago, such as 2020-05-01,
    // can be picked.
    expect(commenced['min']).toBeUndefined();
    expect(completion).toMatchObject({ min: today, max: latestCompletion(today) });
    expect(page.row().medication_date_commenced).toBe('2020-05-01');
  });

  it('keeps the completion day while Indefinite is ticked, and opens no picker for it', async () => {
    const { page, controller, reports } = row('2030-01-01', {
      identifier: 8,
      medication_name: 'A',
      medication_dosage: 'B',
      medication_frequency: 'C',
    });
    const before = page.row().medication_date_of_completion;
    page.setIndefinite(true);
    await page.pickDate('medication_date_of_completion');
    expect(controller.create).not.toHaveBeenCalled();
    expect(page.row().medication_date_of_completion).toBe(before);
    // The single report comes from ticking the box; pickDate() returns before it opens a picker or
    // reports anything.
    expect(reports).toEqual([false]);
  });

  it('requires nothing while the medication answer is not "yes"', () => {
    const { page, reports } = row();
    // The flag is passed into the validity check, so even a row with no name, dosage or frequency
    // is reported as not invalid.
    page.isDisabled = true;
    page.onFormChange();
    expect(reports).toEqual([false]);
  });
});
