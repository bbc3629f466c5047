/*
 * Exercises numbering, photos, completeness and day conversion on a fresh set of rows per case.
 * Changes replace a row's object rather than edit it, so the row returned by add goes stale: the
 * cases use it only for its fault_id and read results back from the store.
 */
import { describe, expect, it } from 'vitest';
import { faultDayOfPicked, faultDayText, FaultRows } from './fault-rows';

const photo = (fileId: number) => ({ fileUrl: `/files/${fileId}/p.jpg`, fileId });

describe('fault rows', () => {
  it('never gives a number twice: F_ID-1, F_ID-3, F_ID-4 after the second row went', () => {
    const rows = new FaultRows(() => Date.UTC(2027, 0, 4, 9, 30, 12, 345));
    rows.add();
    const second = rows.add();
    rows.add();
    rows.remove(second.fault_id);
    rows.add();
    expect(rows.rows.map((r) => r.fault_id)).toEqual(['F_ID-1', 'F_ID-3', 'F_ID-4']);
    // The clock's 345 milliseconds are cut by rounding down to whole seconds.
    expect(rows.rows[0].date_reported).toBe(Date.UTC(2027, 0, 4, 9, 30, 12));
  });

  it('keeps the first row, and posts each row with the photos still shown under it', () => {
    const rows = new FaultRows();
    const [one, two, three] = [rows.add(), rows.add(), rows.add()];
    rows.addPhoto(one.fault_id, photo(11));
    rows.addPhoto(two.fault_id, photo(21));
    rows.addPhoto(three.fault_id, photo(31));
    rows.addPhoto(three.fault_id, photo(32));
    rows.removePhoto(three.fault_id, 31);
    rows.remove(two.fault_id);
    // Row one stands first, so this removal does nothing and F_ID-1 keeps photo 11.
    rows.remove(one.fault_id);
    expect(rows.details().map((d) => [d.fault_id, d.images])).toEqual([
      ['F_ID-1', [11]],
      ['F_ID-3', [32]],
    ]);
  });

  it('is complete once every row has its fault, date and whom it was reported to', () => {
    const rows = new FaultRows();
    const row = rows.add();
    // The new row is already dated, so only its empty fault and reported_to hold it back.
    expect(rows.complete()).toBe(false);
    rows.change(row.fault_id, { fault: 'Mirror cracked', reported_to: 'Office' });
    expect(rows.complete()).toBe(true);
    rows.add();
    expect(rows.complete()).toBe(false);
  });

  it('counts a picked day as its 00:00 UTC and shows it as that day', () => {
    const day = faultDayOfPicked('2027-01-09');
    expect(day).toBe(Date.UTC(2027, 0, 9));
    expect(faultDayText({ date_reported: day as number })).toBe('09-01-2027');
  });
});
