/**
 * The workforce, plant and materials of an activity: how a person, a plant or a material row finds
 * its entry in the report, and how hours are added and taken off.
 */
import dayjs from 'dayjs';
import type { DailyActivityReport, MaterialEntry, PlantEntry, WorkforceEntry } from './daily-report';

/** A row of the workforce page: a member by user id, or a visitor or hand-added person by name and trade. */
export type WorkforcePerson =
  | { kind: 'member'; userRef: number; name: string; trade: string }
  | { kind: 'other'; name: string; trade: string };

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The entry of this person: members by user id; others by name and trade among the hand-added entries. */
export function matchesPerson(entry: WorkforceEntry, person: WorkforcePerson): boolean {
  if (person.kind === 'member') return !entry.manual && sameId(entry.user_ref, person.userRef);
  return entry.manual === true && entry.name === person.name && (entry.trade ?? '') === (person.trade ?? '');
}

/** The seconds the person has on the activity, or undefined when they have none there. */
export function personHours(
  operatives: readonly WorkforceEntry[],
  person: WorkforcePerson,
  key: string,
): number | undefined {
  const entry = operatives.find((e) => matchesPerson(e, person) && Object.hasOwn(e.hours ?? {}, key));
  return entry ? entry.hours[key] : undefined;
}

/** Sets the person's seconds on the activity, in their one entry of the report (made when missing). */
export function setPersonHours(
  operatives: WorkforceEntry[],
  person: WorkforcePerson,
  key: string,
  seconds: number,
): void {
  const entry = [...operatives].reverse().find((e) => matchesPerson(e, person));
  if (entry) {
    entry.hours = { ...(entry.hours ?? {}), [key]: seconds };
    return;
  }
  if (person.kind === 'member') {
    operatives.push({
      user_ref: person.userRef,
      trade: person.trade,
      name: person.name,
      hours: { [key]: seconds },
    });
  } else {
    operatives.push({
      trade: person.trade,
      name: person.name,
      hours: { [key]: seconds },
      manual: true,
      user_ref: null,
    } as WorkforceEntry);
  }
}

/** Takes the activity's hours off the person; their hours on other activities stay. */
export function removePersonHours(operatives: WorkforceEntry[], person: WorkforcePerson, key: string): void {
  for (const entry of operatives) if (matchesPerson(entry, person) && entry.hours) delete entry.hours[key];
}

/**
 * Drops hours kept under keys that name no activity of the report, and the entries left without
 * any; hours under the report's own keys are never touched.
 */
export function dropStrayHours<T extends { hours: Record<string, number> }>(
  entries: readonly T[],
  report: DailyActivityReport,
): T[] {
  const keys = new Set(report.activities.map((a) => a.key));
  return entries.filter((entry) => {
    if (!entry.hours || typeof entry.hours !== 'object') return false;
    for (const key of Object.keys(entry.hours)) if (!keys.has(key)) delete entry.hours[key];
    return Object.keys(entry.hours).length > 0;
  });
}

/** A person added by hand on a daily report, kept on the phone (for every project) for seven days. */
export interface ManualWorkforceEntry {
  name: string;
  jobRole: string;
  /** Epoch milliseconds after which the person is no longer offered. */
  lastDate: number;
  manual: true;
  /** The user who added them. */
  userId: unknown;
}

/** A person added by hand stays offered for seven calendar days (local time) from when they were added. */
export function manualExpiry(addedAt: number): number {
  return dayjs(addedAt).add(7, 'day').valueOf();
}

// Plant ------------------------------------------------------------------------------------------

/** Hours from the plant page's counter as whole seconds. */
export const plantSeconds = (hours: number): number => Math.floor(hours * 3600);

function addTo(entry: PlantEntry, key: string, seconds: number): void {
  const current = Number(entry.hours?.[key]);
  entry.hours = { ...(entry.hours ?? {}), [key]: current > 0 ? current + seconds : seconds };
}

/**
 * Records a plant's use on the activity: one entry per operator and plant (or per plant without an
 * operator), whose hours on the activity grow with each addition.
 */
export function addPlantHours(
  plants: PlantEntry[],
  use: { plant: string; operators: readonly string[]; key: string; seconds: number },
): void {
  const { plant, key, seconds } = use;
  if (use.operators.length === 0) {
    const entry = plants.find((e) => e.operator === null && e.plant === plant);
    if (entry) addTo(entry, key, seconds);
    else plants.push({ operator: null, plant, hours: { [key]: seconds } });
    return;
  }
  const fresh: PlantEntry[] = [];
  for (const operator of use.operators) {
    const entry = plants.find((e) => e.operator === operator && e.plant === plant);
    if (entry) addTo(entry, key, seconds);
    else fresh.push({ operator, plant, hours: { [key]: seconds } });
  }
  plants.push(...fresh);
}

/** Takes one activity's hours off a plant row; the entry goes when it has no hours left. */
export function removePlantHours(plants: PlantEntry[], row: PlantEntry, key: string): PlantEntry[] {
  const entry = plants.find((e) => e.operator === row.operator && e.plant === row.plant);
  if (entry?.hours) delete entry.hours[key];
  return plants.filter((e) => e.hours && Object.keys(e.hours).length > 0);
}

// Materials --------------------------------------------------------------------------------------

/** Takes one row's quantity off the activity: only that entry loses it, and goes when nothing is left. */
export function removeMaterialRow(
  materials: MaterialEntry[],
  row: MaterialEntry,
  key: string,
): MaterialEntry[] {
  if (row.quantity) delete row.quantity[key];
  return materials.filter((e) => e !== row || Object.keys(e.quantity ?? {}).length > 0);
}

/** Materials without any quantity are leftovers of a deleted activity. */
export function withQuantities(materials: readonly MaterialEntry[]): MaterialEntry[] {
  return materials.filter(
    (e) => e.quantity && typeof e.quantity === 'object' && Object.keys(e.quantity).length > 0,
  );
}
