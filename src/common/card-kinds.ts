import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CardRecordAnswer } from '../services/operations/competency.operations';

dayjs.extend(customParseFormat);

/**
 * The kinds of competency card, told apart by the name of the competency type: CSCS, CPCS and
 * CISRS cards (each also as its "(front)" or "(back)" entry) and the NPORS operator card have a
 * front and a back; every other type is a plain document.
 */
export type CardKind = 'cscs' | 'cpcs' | 'cisrs' | 'npors' | 'plain';

type Scheme = Exclude<CardKind, 'plain'>;

/**
 * Which cards a form treats as two-sided, and which of them it checks against the card-record
 * search. The profile's documents take them all; the pre-start check of an induction knows only
 * CSCS, CPCS and the NPORS operator card as two-sided, and checks CSCS and CPCS alone.
 */
export interface CardRules {
  twoSided: readonly Scheme[];
  checked: readonly Scheme[];
}

export const PROFILE_CARDS: CardRules = {
  twoSided: ['cscs', 'cpcs', 'cisrs', 'npors'],
  checked: ['cscs', 'cpcs', 'cisrs'],
};
export const PRESTART_CARDS: CardRules = { twoSided: ['cscs', 'cpcs', 'npors'], checked: ['cscs', 'cpcs'] };

const SCHEMES = ['cscs', 'cpcs', 'cisrs'] as const;

/** The membership name the card-record search gives each scheme. */
const CHECK_LABELS: Partial<Record<CardKind, string>> = {
  cscs: 'CSCS',
  cpcs: 'CPCS Competence Card',
  cisrs: 'CISRS',
};

function schemeOf(typeName: string | null | undefined): Scheme | undefined {
  const name = (typeName ?? '').toLowerCase();
  for (const scheme of SCHEMES) {
    if (name === scheme || name === `${scheme} (front)` || name === `${scheme} (back)`) return scheme;
  }
  // Written exactly so in the type list; other spellings are plain documents.
  return typeName === 'NPORS Operator' ? 'npors' : undefined;
}

/** The kind of card a type is under the form's rules: a card the rules do not name is a plain document. */
export function cardKind(typeName: string | null | undefined, rules: CardRules = PROFILE_CARDS): CardKind {
  const scheme = schemeOf(typeName);
  return scheme && rules.twoSided.includes(scheme) ? scheme : 'plain';
}

/** Needs a photo of the front and one of the back. */
export function isTwoSided(typeName: string | null | undefined, rules: CardRules = PROFILE_CARDS): boolean {
  return cardKind(typeName, rules) !== 'plain';
}

/** The membership name the card check looks for; undefined for kinds the rules do not check. */
export function cardCheckLabel(
  typeName: string | null | undefined,
  rules: CardRules = PROFILE_CARDS,
): string | undefined {
  const scheme = schemeOf(typeName);
  return scheme && rules.checked.includes(scheme) ? CHECK_LABELS[scheme] : undefined;
}

/**
 * Whether the card record confirms a current membership of the scheme: the holder was found (a
 * surname came back) and a membership of that name expires on a day that has not begun yet, so a
 * card that runs out today no longer counts.
 */
export function hasValidCompetency(
  answer: CardRecordAnswer | null | undefined,
  label: string,
  nowMs: number,
): boolean {
  if (!answer?.Surname) return false;
  const wanted = label.toLowerCase();
  return (answer.Memberships ?? []).some((membership) => {
    if (String(membership?.Name ?? '').toLowerCase() !== wanted) return false;
    const expiry = dayjs(String(membership.ExpiryDate ?? ''), 'YYYY-MM-DD', true);
    return expiry.isValid() && expiry.startOf('day').valueOf() >= nowMs;
  });
}

/** The expiry day picked, as epoch milliseconds of its local midnight; undefined when none (or nothing readable) was picked. */
export function expiryDayEpoch(picked: string | null | undefined): number | undefined {
  if (!picked) return undefined;
  const day = dayjs(picked.slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day.startOf('day').valueOf() : undefined;
}

/** An expiry that has already begun (today or earlier), or none at all. */
export function hasExpired(expiryMs: number | undefined, nowMs: number): expiryMs is undefined {
  return expiryMs === undefined || expiryMs < nowMs;
}
