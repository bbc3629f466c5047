/*
 * Checks when the health step holds Next and how medication rows are added, reported, stored and
 * removed. The tests drive `HealthStep` directly, without a view, and play the part of the row
 * editor by calling `reportRow` and `storeRow` themselves. The request is shared between the test
 * and the step, so a direct write to it is seen by the next getter.
 */
import { newInductionRequest } from '../../../common/induction-request';
import { HealthStep } from './health';

/**
 * The two plain questions start as "no", so `nextDisabled` depends on the medication answer and
 * its rows unless a test changes them. The clock stands still at 1000, which makes the row
 * identifiers predictable.
 */
function health(now = 1000) {
  const request = newInductionRequest('android');
  request['reportable_medical_conditions'] = 'no';
  request['any_side_effects'] = 'no';
  return {
    request,
    step: new HealthStep(
      () => request,
      () => now,
    ),
  };
}

describe('the health step', () => {
  it('adds one row for "yes" and holds Next until that row reports itself complete', () => {
    const { request, step } = health();
    step.medicationChanged('yes');
    expect(request.medications).toEqual([{ identifier: 1000 }]);
    expect(step.nextDisabled).toBe(true);
    // A new row is "unreported": that is enough to hold Next, but the alert waits for a report of
    // "invalid".
    expect(step.rowsIncomplete).toBe(false);
    // The second argument says whether the row is invalid, so `false` marks it complete.
    step.reportRow(1000, false);
    expect(step.nextDisabled).toBe(false);
  });

  it('holds Next for an incomplete second row, and lets go when that row is removed', () => {
    const { request, step } = health();
    step.medicationChanged('yes');
    step.reportRow(1000, false);
    step.addRow();
    const second = request.medications[1].identifier;
    // The clock still says 1000, which the first row has taken, so the next free identifier is
    // 1001.
    expect(second).toBe(1001);
    expect(step.nextDisabled).toBe(true);
    step.reportRow(second, true);
    expect(step.rowsIncomplete).toBe(true);
    step.removeRow(second);
    expect(step.rowsIncomplete).toBe(false);
    // Removal drops the row's state along with the row; the row left, 1000, was reported valid.
    expect(step.nextDisabled).toBe(false);
    // A late report of the removed row lands nowhere.
    step.reportRow(second, true);
    // No row carries 1001 any more, so the search gives -1 and nothing is stored or added.
    step.storeRow({ identifier: second, medication_name: 'late' });
    expect(request.medications).toHaveLength(1);
    expect(step.nextDisabled).toBe(false);
  });

  it('stores a row by its identifier, never on its neighbour', () => {
    const { request, step } = health();
    step.medicationChanged('yes');
    step.addRow();
    step.storeRow({ identifier: 1001, medication_name: 'Second' });
    expect(request.medications.map((r) => r.medication_name)).toEqual([undefined, 'Second']);
  });

  it('lets go at once on "no", keeping the rows, and holds again on "yes"', () => {
    const { request, step } = health();
    step.medicationChanged('yes');
    step.medicationChanged('no');
    // With "no" the rows are not looked at, so the unreported row no longer holds Next.
    expect(step.nextDisabled).toBe(false);
    expect(request.medications).toHaveLength(1);
    step.medicationChanged('yes');
    expect(request.medications).toHaveLength(1);
    // The kept row 1000 has still reported nothing, so the second "yes" holds Next again without
    // adding a row.
    expect(step.nextDisabled).toBe(true);
  });

  it.each([
    ['reportable_medical_conditions', 'rmc_detail'],
    ['any_side_effects', 'any_side_effect_detail'],
  ])('asks for details of a "yes" to %s, blanks not counting', (answer, detail) => {
    const { request, step } = health();
    step.medicationChanged('no');
    request[answer] = 'yes';
    request[detail] = '   ';
    expect(step.detailsHold).toBe(true);
    request[detail] = 'Asthma';
    expect(step.nextDisabled).toBe(false);
  });

  it('holds Next while a question is unanswered', () => {
    const { request, step } = health();
    // The medication answer is the one still open here.
    expect(step.nextDisabled).toBe(true);
    request.on_long_medication = 'no';
    expect(step.nextDisabled).toBe(false);
  });
});
