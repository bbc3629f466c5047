import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CardRecordAnswer } from '../../services/operations/competency.operations';

dayjs.extend(customParseFormat);

/**
 * The kinds of competency card, told apart by the name of the competency type: CSCS, CPCS and
 * CISRS cards (each also as its "(front)" or "(back)" entry) and the NPORS operator card have a
 * front and a back; every other type is a plain document.
 */
export type CardKind = 'cscs' | 'cpcs' | 'cisrs' | 'npors' | 'plain';

const SCHEMES = ['cscs', 'cpcs', 'cisrs'] as const;

/** The membership name the card-record search gives each scheme. */
const CHECK_LABELS: Partial<Record<CardKind, string>> = {
  cscs: 'CSCS',
  cpcs: 'CPCS Competence Card',
  cisrs: 'CISRS',
};

export function cardKind(typeName: string | null | undefined): CardKind {
  const name = (typeName ?? '').toLowerCase();
  for (const scheme of SCHEMES) {
    if (name === scheme || name === `${scheme} (front)` || name === `${scheme} (back)`) return scheme;
  }
  // Written exactly so in the type list; other spellings are plain documents.
  return typeName === 'NPORS Operator' ? 'npors' : 'plain';
}

/** Needs a photo of the front and one of the back. */
export function isTwoSided(typeName: string | null | undefined): boolean {
  return cardKind(typeName) !== 'plain';
}

/** The membership name the card check looks for; undefined for kinds that are not checked. */
export function cardCheckLabel(typeName: string | null | undefined): string | undefined {
  return CHECK_LABELS[cardKind(typeName)];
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
