import type { InductionRequestRecord } from '../../../common/induction-request';
import type { UserDocument } from '../../../services/operations/competency.operations';

/** The construction cards a card-requiring project accepts, by the document's exact name. */
export const CARD_TYPES = ['CSCS', 'CPCS', 'CISRS', 'ECS', 'EUSR', 'NPORS Operator', 'PTS'] as const;
export const PASSPORT = 'Passport/Visa';
export const FIRST_AID = 'First Aid';

export const MISSING_NOTES = {
  passport: '* Please add your Passport/Visa to continue.',
  cards: '* Please add either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS  to continue.',
  both: '* Please add your Passport and either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS to continue.',
} as const;

/** The "Important" pop-up that HEALTH's Next shows over COMPETENCIES. */
export const MISSING_POPUPS = {
  passport:
    'The site has made it mandatory to add a copy of your Passport/Visa when submitting your induction as part of the Right To Work Check. Please do so to continue.',
  cards:
    'The site has made it mandatory to add a copy of either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS card as part of the induction. Please do so to continue.',
  both: 'The site has made it mandatory to add a copy of your Passport (as part of a Right To Work Check) and also a copy of either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS card as part of the induction. Please do so to continue',
} as const;

export const IMPORTANT_TITLE = 'Important';

export type MissingKind = keyof typeof MISSING_NOTES;

export function isCard(name: unknown): boolean {
  return typeof name === 'string' && (CARD_TYPES as readonly string[]).includes(name);
}

const truthy = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** The project's document rules and the worker's answers of the pre-start check. */
export interface DocumentRules {
  passportRequired: boolean;
  cardRequired: boolean;
  firstAider: boolean;
  supervisorCard?: string;
  operatorCard?: string;
}

export function documentRules(input: {
  is_passport_require?: unknown;
  is_cscs_require?: unknown;
  firstAider?: unknown;
  supervisor?: unknown;
  operator?: unknown;
}): DocumentRules {
  return {
    passportRequired: truthy(input.is_passport_require),
    cardRequired: truthy(input.is_cscs_require),
    firstAider: input.firstAider === 'yes',
    supervisorCard: typeof input.supervisor === 'string' ? input.supervisor : undefined,
    operatorCard: typeof input.operator === 'string' ? input.operator : undefined,
  };
}

/** A box the worker cannot change: it stays as the selection has it. */
export function isLocked(document: Pick<UserDocument, 'name'>, rules: DocumentRules): boolean {
  const name = document.name;
  if (name === PASSPORT && rules.passportRequired) return true;
  if (name === FIRST_AID && rules.firstAider) return true;
  if (isCard(name) && rules.cardRequired) return true;
  if (rules.supervisorCard && name === rules.supervisorCard && name !== 'CSCS') return true;
  if (rules.operatorCard && name === rules.operatorCard && name !== 'CPCS') return true;
  return false;
}

/** What the worker lacks under the rules, or null. Worked out when the documents arrive, not when a box changes. */
export function missingDocuments(
  documents: readonly UserDocument[],
  selection: readonly number[],
  rules: DocumentRules,
): MissingKind | null {
  const passport = documents.find((d) => d.name === PASSPORT && d.id !== undefined && d.id !== null);
  const passportMissing = rules.passportRequired && (!passport || !selection.includes(passport.id as number));
  const cardsMissing = rules.cardRequired && !documents.some((d) => isCard(d.name));
  if (passportMissing && cardsMissing) return 'both';
  if (passportMissing) return 'passport';
  if (cardsMissing) return 'cards';
  return null;
}

/** Adds ids to the selection, each at most once, keeping the order they came in. */
export function withIds(selection: readonly number[] | null | undefined, ids: readonly unknown[]): number[] {
  const merged: number[] = [];
  for (const id of [...(selection ?? []), ...ids]) {
    if (typeof id === 'number' && Number.isFinite(id) && !merged.includes(id)) merged.push(id);
  }
  return merged;
}

/**
 * COMPETENCIES: the worker's valid documents, all selected at first, and the checks of the
 * project's document rules.
 */
export class CompetenciesStep {
  documents: UserDocument[] = [];
  loaded = false;
  missing: MissingKind | null = null;

  constructor(
    private readonly request: () => InductionRequestRecord,
    private readonly rules: () => DocumentRules,
  ) {}

  /** The documents arrived: every one joins the selection, and the checks run again. */
  take(documents: UserDocument[]): void {
    this.documents = documents;
    this.loaded = true;
    this.addCurrentIds();
    this.check();
  }

  /** The current documents' ids join whatever selection the request holds now. */
  addCurrentIds(): void {
    const request = this.request();
    request.user_doc_ids = withIds(
      request.user_doc_ids,
      this.documents.map((d) => d.id),
    );
  }

  check(): void {
    this.missing = missingDocuments(this.documents, this.request().user_doc_ids ?? [], this.rules());
  }

  isSelected(document: UserDocument): boolean {
    return typeof document.id === 'number' && (this.request().user_doc_ids ?? []).includes(document.id);
  }

  locked(document: UserDocument): boolean {
    return isLocked(document, this.rules());
  }

  setSelected(document: UserDocument, selected: boolean): void {
    if (typeof document.id !== 'number' || this.locked(document)) return;
    const request = this.request();
    const rest = (request.user_doc_ids ?? []).filter((id) => id !== document.id);
    request.user_doc_ids = selected ? [...rest, document.id] : rest;
  }

  /** Until the documents have arrived, and while a required document is missing. */
  get hold(): boolean {
    return !this.loaded || this.missing !== null;
  }
}
