/** The witness question's answer: read from what a record stores, written as each kind stores it. */
import type { IncidentKindKey } from './incident-report';

/** A stored answer to the witness question: Yes for true, "true" or 1, No for false, "false" or 0. */
export function witnessAnswer(value: unknown): 'true' | 'false' | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return 'true';
  if (value === false || value === 'false' || value === 0 || value === '0') return 'false';
  return null;
}

/** The kinds that store the answer as true/false; the others store the answer as they hold it. */
const BOOLEAN_WITNESS_KINDS: ReadonlySet<IncidentKindKey> = new Set(['violenceOrAbuse', 'serviceStrike']);

/** What the witnesses step's Next writes into `any_witnesses`. */
export function witnessesToStore(key: IncidentKindKey, answer: unknown): unknown {
  if (!BOOLEAN_WITNESS_KINDS.has(key)) return answer;
  return witnessAnswer(answer) === 'true';
}

/** The witnesses step can go on: answered No, or Yes with at least one witness. */
export function witnessStepValid(answer: unknown, witnesses: readonly unknown[] | null | undefined): boolean {
  const yesNo = witnessAnswer(answer);
  return yesNo === 'false' || (yesNo === 'true' && (witnesses?.length ?? 0) > 0);
}
