/**
 * The daily checklist of an asset vehicle: once a day per vehicle, its questions from the server's
 * definition, and the answers as they are posted.
 */
import { localIsoDate } from '../../services/file-names';

/** A daily check as the server lists it. */
export interface DailyCheck {
  id?: number;
  updatedAt?: number | string;
  createdAt?: number | string;
  user_ref?: { name?: string; [field: string]: unknown } | null;
  vehicle_ref?: { id?: number; [field: string]: unknown } | number | null;
  general_checklist?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const moment = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/**
 * Who checked the vehicle on the phone's calendar day of `now`, or undefined: of several checks
 * that day, the one listed last.
 */
export function inspectorToday(checks: readonly DailyCheck[], now: Date = new Date()): string | undefined {
  const today = localIsoDate(now);
  let name: string | undefined;
  for (const check of checks) {
    const at = moment(check.updatedAt);
    if (at !== undefined && localIsoDate(at) === today) name = check.user_ref?.name ?? '';
  }
  return name;
}

/** "dd/MM/yyyy" on the phone's calendar. */
function slashDate(at: number): string {
  const [year, month, day] = localIsoDate(at).split('-');
  return `${day}/${month}/${year}`;
}

/** "(Previous Value: 1520 @ 15/06/2024)" from the vehicle's latest check; '' without both parts. */
export function previousPlantHours(check: DailyCheck | null | undefined): string {
  const at = moment(check?.createdAt);
  const hours = check?.general_checklist?.['plant_hours'];
  if (at === undefined || hours === undefined || hours === null || hours === '') return '';
  return `(Previous Value: ${hours} @ ${slashDate(at)})`;
}

// --- The definition and its answers ---------------------------------------------------------

export const CHECKLIST_SETTING = 'vehicle_asset_inspection_checklist';

export interface ItemDefinition {
  title?: string;
  info?: string;
  type?: string;
}

/** One question of a step. */
export interface ChecklistItem {
  key: string;
  title: string;
  info: string;
  /** "text": answered with a number; anything else a Yes / N/A question. */
  type: string;
}

export type ChecklistDefinition = Record<string, Record<string, ItemDefinition> | undefined>;

/** The answer of a Yes / N/A question, or what was typed into a number one. */
export type ChecklistAnswer = 'yes' | 'na' | number | string | null | undefined;

export type StepName = 'general' | 'vehicle' | 'faults';

const isVan = (typeKey: string | null | undefined) => typeKey === 'van';

/** A van has no general questions. */
export function stepsFor(typeKey: string | null | undefined): StepName[] {
  return isVan(typeKey) ? ['vehicle', 'faults'] : ['general', 'vehicle', 'faults'];
}

/**
 * The questions of a list in the order its keys are read (whole-number keys rising, then the others
 * as the server gave them); a question without a type is a Yes / N/A one.
 */
export function checklistItems(list: Record<string, ItemDefinition> | null | undefined): ChecklistItem[] {
  if (!list || typeof list !== 'object') return [];
  return Object.entries(list).map(([key, item]) => ({
    key,
    title: item?.title ?? '',
    info: item?.info ?? '',
    type: item?.type ?? 'checkbox',
  }));
}

export function generalItems(definition: ChecklistDefinition | null | undefined): ChecklistItem[] {
  return checklistItems(definition?.['general_checklist']);
}

/** The questions of the vehicle's type: none when the definition holds no list for it. */
export function vehicleItems(
  definition: ChecklistDefinition | null | undefined,
  typeKey: string | null | undefined,
): ChecklistItem[] {
  return checklistItems(definition?.[`${typeKey}_checklist`]);
}

export const isNumeric = (item: ChecklistItem) => item.type === 'text';

function numberOf(answer: ChecklistAnswer): number | undefined {
  if (answer === null || answer === undefined || answer === '') return undefined;
  const n = Number(answer);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether Next may be pressed: every Yes / N/A question answered; number questions filled with a
 * number, except general ones, which may stay empty.
 */
export function stepAnswered(
  items: readonly ChecklistItem[],
  answers: Readonly<Record<string, ChecklistAnswer>>,
  general: boolean,
): boolean {
  return items.every((item) => {
    const answer = answers[item.key];
    if (!isNumeric(item)) return answer === 'yes' || answer === 'na';
    if (answer === null || answer === undefined || answer === '') return general;
    return numberOf(answer) !== undefined;
  });
}

/** The answers as posted, in question order: true for Yes, false for N/A, numbers as numbers (null when empty). */
export function answersBody(
  items: readonly ChecklistItem[],
  answers: Readonly<Record<string, ChecklistAnswer>>,
): Record<string, boolean | number | null> {
  const body: Record<string, boolean | number | null> = {};
  for (const item of items) {
    const answer = answers[item.key];
    body[item.key] = isNumeric(item) ? (numberOf(answer) ?? null) : answer === 'yes';
  }
  return body;
}
