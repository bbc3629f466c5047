/**
 * The daily activity report: one shift on one project, put together on the phone over several pages
 * and sent in one request. This file holds the record, its activity keys and what adding or deleting
 * an activity does to it, so no page makes a key of its own. What the server receives is shaped in
 * `daily-report-body.ts`, the list's rules are in `daily-report-list.ts` and typed hours in
 * `work-hours.ts`.
 */
import { fromHtmlBreaks, toHtmlBreaks } from '../incident/incident-report';

export { fromHtmlBreaks, toHtmlBreaks };

export interface ReportActivity {
  /** "activity_" followed by a number; fixed when the activity is added. */
  key: string;
  /** The activity's name; empty while it is still unnamed. */
  title: string;
}

export interface WorkforceEntry {
  /** The member's user id; null for a visitor or a person added by hand. */
  user_ref: number | null;
  trade: string;
  name: string;
  /** Activity key to seconds worked on it. */
  hours: Record<string, number>;
  /** True for a visitor or a person added by hand. */
  manual?: boolean;
}

export interface PlantEntry {
  operator: string | null;
  plant: string;
  /** Activity key to seconds of use; 0 means used without a number of hours. */
  hours: Record<string, number>;
}

export interface MaterialQuantity {
  qty: string;
  unit: string;
}

export interface MaterialEntry {
  material: string;
  quantity: Record<string, MaterialQuantity>;
}

export interface ActivityPhoto {
  fileUrl: string;
  fileId: number;
  activity: string;
}

export interface InstructionEntry {
  source: string;
  comments: string;
}

export interface DelayOrAdditionalEntry {
  source: string;
  comments: string;
}

/** A photo as the server lists it inside a report read back with its photos expanded. */
export interface ServerPhoto {
  id: number;
  file_url: string;
  [key: string]: unknown;
}

export interface DailyActivityReport {
  shift_time: { from: string; to: string };
  activities: ReportActivity[];
  activities_description: Record<string, string>;
  activities_location: Record<string, string>;
  operatives: WorkforceEntry[];
  plants: PlantEntry[];
  materials: MaterialEntry[];
  /** A list in a new record, the server's map in a report taken back, file ids by key when sent. */
  photos: unknown[] | Record<string, unknown[]>;
  work_carried_out: boolean;
  work_on_schedule: boolean;
  comment: string | null;
  progress: Record<string, number>;
  display_photos: ActivityPhoto[];
  wpp: Record<string, string>;
  task_briefing_sheets: Record<string, string>;
  instructions: InstructionEntry[];
  delay_or_additional: DelayOrAdditionalEntry[];
  version?: string;
  shift_date?: string;
  project_ref?: number;
  company_ref?: number;
  submitted_by?: string;
  submitted_datetime?: number;
}

/** A report as the server lists it: the record with its id, creation moment and author. */
export interface SubmittedReport extends Partial<DailyActivityReport> {
  id?: number | string;
  createdAt?: number;
  user_ref?: { id?: number | string | null } | number | string | null;
  [key: string]: unknown;
}

export function newDailyReport(): DailyActivityReport {
  return {
    shift_time: { from: '', to: '' },
    activities: [],
    activities_description: {},
    activities_location: {},
    operatives: [],
    plants: [],
    materials: [],
    photos: [],
    work_carried_out: false,
    work_on_schedule: false,
    comment: '',
    progress: {},
    display_photos: [],
    wpp: {},
    task_briefing_sheets: {},
    instructions: [],
    delay_or_additional: [],
    version: 'v1',
  };
}

export const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored draft made whole: lists and maps a page relies on are there even in an older record. */
export function completeReport(stored: Partial<DailyActivityReport> | null | undefined): DailyActivityReport {
  const fresh = newDailyReport();
  if (!stored || typeof stored !== 'object') return fresh;
  const report = { ...fresh, ...stored } as DailyActivityReport;
  for (const field of ['activities', 'operatives', 'plants', 'materials', 'display_photos'] as const) {
    if (!Array.isArray(report[field])) (report as unknown as Record<string, unknown>)[field] = [];
  }
  for (const field of [
    'activities_description',
    'activities_location',
    'progress',
    'wpp',
    'task_briefing_sheets',
  ] as const) {
    if (!isMap(report[field])) (report as unknown as Record<string, unknown>)[field] = {};
  }
  if (!isMap(report.shift_time)) report.shift_time = { from: '', to: '' };
  return report;
}

// Activity keys ----------------------------------------------------------------------------------

/** The key for a new activity: the count plus one, raised past every key still in use. */
export function nextActivityKey(activities: readonly ReportActivity[]): string {
  let n = activities.length + 1;
  while (activities.some((activity) => activity.key === `activity_${n}`)) n++;
  return `activity_${n}`;
}

/**
 * Appends a new unnamed activity and returns its key. A key given again after a deletion starts
 * clean: the location, method statement, briefing sheets and progress the deleted activity left
 * behind are not inherited.
 */
export function addActivity(report: DailyActivityReport): string {
  const key = nextActivityKey(report.activities);
  report.activities.push({ key, title: '' });
  delete report.activities_location[key];
  delete report.wpp[key];
  delete report.task_briefing_sheets[key];
  delete report.progress[key];
  return key;
}

/** The key the activity pages work on for a new activity: the last one added, or the first there can be. */
export function lastActivityKey(report: DailyActivityReport): string {
  const last = report.activities[report.activities.length - 1];
  return last?.key ?? 'activity_1';
}

/** A draft is pending when it holds an activity, an instruction or a delay, additional works or comment. */
export function isPendingDraft(report: Partial<DailyActivityReport> | null | undefined): boolean {
  if (!report) return false;
  return (
    (report.activities?.length ?? 0) > 0 ||
    (report.instructions?.length ?? 0) > 0 ||
    (report.delay_or_additional?.length ?? 0) > 0
  );
}

// Deleting an activity ---------------------------------------------------------------------------

function withoutKey<T extends object>(
  entries: readonly T[],
  map: (entry: T) => Record<string, unknown>,
  key: string,
): T[] {
  return entries.filter((entry) => {
    const held = map(entry);
    if (!isMap(held)) return false;
    delete held[key];
    return Object.keys(held).length > 0;
  });
}

/**
 * Deletes the activity with its hours, quantities, description and photos. Its location, method
 * statement, briefing sheets and progress stay in the record. When no activity is left the draft
 * starts over, taking its instructions and notes with it; the result is the record to keep.
 */
export function deleteActivity(report: DailyActivityReport, key: string): DailyActivityReport {
  report.activities = report.activities.filter((activity) => activity.key !== key);
  report.operatives = withoutKey(report.operatives, (e) => e.hours, key);
  report.plants = withoutKey(report.plants, (e) => e.hours, key);
  report.materials = withoutKey(report.materials, (e) => e.quantity, key);
  delete report.activities_description[key];
  if (isMap(report.photos)) delete report.photos[key];
  report.display_photos = report.display_photos.filter((photo) => photo.activity !== key);
  return report.activities.length === 0 ? newDailyReport() : report;
}

export interface ActivityCounts {
  workforce: number;
  plant: number;
  materials: number;
  photos: number;
}

const holds = (map: unknown, key: string) => isMap(map) && Object.hasOwn(map, key);

export function activityCounts(report: DailyActivityReport, key: string): ActivityCounts {
  return {
    workforce: report.operatives.filter((e) => holds(e.hours, key)).length,
    plant: report.plants.filter((e) => holds(e.hours, key)).length,
    materials: report.materials.filter((e) => holds(e.quantity, key)).length,
    photos: report.display_photos.filter((p) => p.activity === key).length,
  };
}
