import type { InductionRequestRecord, MedicationRow } from '../../../common/induction-request';
import { nextIdentifier } from './medication';

export type YesNo = 'yes' | 'no';

/** What a row last told of itself; a row added here has told nothing yet and is not complete. */
type RowState = 'unreported' | 'valid' | 'invalid';

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/**
 * HEALTH: three yes/no answers, the details asked for each "yes", and the medication rows. Rows are
 * kept and removed by their identifier, so a late report of a removed row never lands on another.
 */
export class HealthStep {
  private readonly rows = new Map<number, RowState>();

  constructor(
    private readonly request: () => InductionRequestRecord,
    private readonly now: () => number = Date.now,
  ) {}

  get medications(): MedicationRow[] {
    const request = this.request();
    if (!Array.isArray(request.medications)) request.medications = [];
    return request.medications;
  }

  /** "Yes" adds the first row when there is none; the rows stay (hidden) when it turns to "no". */
  medicationChanged(answer: YesNo): void {
    this.request().on_long_medication = answer;
    if (answer === 'yes' && this.medications.length === 0) this.addRow();
  }

  addRow(): void {
    const identifier = nextIdentifier(this.medications, this.now());
    this.medications.push({ identifier });
    this.rows.set(identifier, 'unreported');
  }

  removeRow(identifier: number): void {
    const request = this.request();
    request.medications = this.medications.filter((row) => row.identifier !== identifier);
    this.rows.delete(identifier);
  }

  /** A valid row's data, from its editor. */
  storeRow(row: MedicationRow): void {
    const index = this.medications.findIndex((r) => r.identifier === row.identifier);
    if (index === -1) return;
    this.medications[index] = { ...row };
  }

  reportRow(identifier: number, invalid: boolean): void {
    if (!this.medications.some((r) => r.identifier === identifier)) return;
    this.rows.set(identifier, invalid ? 'invalid' : 'valid');
  }

  /** Restored rows count as complete until they say otherwise; a "yes" without rows gets one. */
  restored(): void {
    this.rows.clear();
    const seen = new Set<number>();
    // A stored list may lack identifiers or repeat one: each row gets its own.
    for (const row of this.medications) {
      if (!Number.isFinite(row.identifier) || seen.has(row.identifier))
        row.identifier = nextIdentifier(this.medications, this.now());
      seen.add(row.identifier);
      this.rows.set(row.identifier, 'valid');
    }
    if (this.request().on_long_medication === 'yes' && this.medications.length === 0) this.addRow();
  }

  /** Some row's latest report was invalid: the alert under the rows. */
  get rowsIncomplete(): boolean {
    return [...this.rows.values()].includes('invalid');
  }

  get medicationHold(): boolean {
    const request = this.request();
    if (request.on_long_medication !== 'yes') return request.on_long_medication !== 'no';
    return this.medications.some((row) => this.rows.get(row.identifier) !== 'valid');
  }

  get detailsHold(): boolean {
    const request = this.request();
    return (
      (request['reportable_medical_conditions'] === 'yes' && blank(request['rmc_detail'])) ||
      (request['any_side_effects'] === 'yes' && blank(request['any_side_effect_detail']))
    );
  }

  get answered(): boolean {
    const request = this.request();
    return ['reportable_medical_conditions', 'on_long_medication', 'any_side_effects'].every(
      (key) => request[key] === 'yes' || request[key] === 'no',
    );
  }

  get nextDisabled(): boolean {
    return !this.answered || this.detailsHold || this.medicationHold;
  }
}
