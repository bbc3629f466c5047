/**
 * The daily activity report: one shift on one project, put together on the phone over several pages
 * and sent in one request. This file holds the record, its activity keys and every rule that turns
 * the draft into what the server receives, so no page builds a body or a key of its own.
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

const isMap = (value: unknown): value is Record<string, unknown> =>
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

// Taking a report back ---------------------------------------------------------------------------

const TAKEN_BACK: readonly (keyof DailyActivityReport)[] = [
  'activities',
  'activities_description',
  'activities_location',
  'comment',
  'company_ref',
  'delay_or_additional',
  'instructions',
  'materials',
  'operatives',
  'photos',
  'plants',
  'progress',
  'project_ref',
  'shift_date',
  'shift_time',
  'submitted_by',
  'submitted_datetime',
  'task_briefing_sheets',
  'version',
  'work_carried_out',
  'work_on_schedule',
  'wpp',
];

/** A submitted report as a draft to edit: its fields, and its expanded photos as the photos shown. */
export function draftFromSubmitted(submitted: SubmittedReport): DailyActivityReport {
  const draft = newDailyReport() as unknown as Record<string, unknown>;
  for (const field of TAKEN_BACK) {
    const value = (submitted as Record<string, unknown>)[field];
    if (value !== undefined) draft[field] = structuredClone(value);
  }
  const report = completeReport(draft as Partial<DailyActivityReport>);
  const display: ActivityPhoto[] = [];
  if (isMap(submitted.photos)) {
    for (const [activity, files] of Object.entries(submitted.photos)) {
      if (!Array.isArray(files)) continue;
      for (const file of files as ServerPhoto[]) {
        if (file && typeof file === 'object' && file.id !== undefined)
          display.push({ fileUrl: file.file_url, fileId: file.id, activity });
      }
    }
  }
  report.display_photos = display;
  return report;
}

// Sending ----------------------------------------------------------------------------------------

/** A time as "HH:mm", two digits each; a text without a time stays empty. */
export function normaliseTime(value: string | null | undefined): string {
  const match = /(\d{1,2}):(\d{1,2})/.exec(value ?? '');
  if (!match) return '';
  return `${match[1].padStart(2, '0')}:${match[2].padStart(2, '0')}`;
}

/** Each activity's photo file ids, in the order the photos were added; activities without photos are left out. */
export function photoMap(report: DailyActivityReport): Record<string, number[]> {
  const map: Record<string, number[]> = {};
  for (const activity of report.activities) {
    const ids = report.display_photos.filter((p) => p.activity === activity.key).map((p) => p.fileId);
    if (ids.length > 0) map[activity.key] = ids;
  }
  return map;
}

const BODY_ORDER: readonly (keyof DailyActivityReport)[] = [
  'shift_time',
  'activities',
  'activities_description',
  'activities_location',
  'operatives',
  'plants',
  'materials',
  'photos',
  'work_carried_out',
  'work_on_schedule',
  'comment',
  'progress',
  'display_photos',
  'wpp',
  'task_briefing_sheets',
  'instructions',
  'delay_or_additional',
  'version',
  'shift_date',
  'project_ref',
  'company_ref',
  'submitted_by',
  'submitted_datetime',
];

const CREATE_ONLY = new Set<keyof DailyActivityReport>(['version', 'company_ref', 'project_ref']);

/**
 * What the server receives: the record in its order with both times as "HH:mm" and the photos as
 * file ids by activity. An update leaves out the version and the project and company, and says
 * null for a missing comment.
 */
export function sendBody(report: DailyActivityReport, mode: 'create' | 'update'): Record<string, unknown> {
  const source: Record<string, unknown> = {
    ...report,
    shift_time: { from: normaliseTime(report.shift_time?.from), to: normaliseTime(report.shift_time?.to) },
    photos: photoMap(report),
  };
  if (mode === 'create' && source['version'] === undefined) source['version'] = 'v1';
  const body: Record<string, unknown> = {};
  for (const field of BODY_ORDER) {
    if (mode === 'update' && CREATE_ONLY.has(field)) continue;
    const value = source[field];
    if (value !== undefined) body[field] = value;
  }
  if (mode === 'update' && !body['comment']) body['comment'] = null;
  return body;
}

// The list's rules -------------------------------------------------------------------------------

const HOUR_MS = 60 * 60 * 1000;

/** A report may be taken back while fewer than 24 whole hours have passed since it was created. */
export function isEditable(createdAt: unknown, now: number = Date.now()): boolean {
  const created = Number(createdAt);
  if (createdAt === null || createdAt === undefined || !Number.isFinite(created)) return false;
  return Math.trunc((now - created) / HOUR_MS) < 24;
}

const FEED_DESIGNATIONS = ['inductor', 'nominated', 'fullaccess', 'restricted', 'other'];

/** The project's feed is for the designations that review reports ("delivery_management" alone is not one). */
export function feedAllowed(designations: unknown): boolean {
  return Array.isArray(designations) && designations.some((d) => FEED_DESIGNATIONS.includes(d as string));
}

/** The author as the feed shows them: a name of exactly three words loses its middle one. */
export function feedAuthor(submittedBy: unknown): string {
  if (typeof submittedBy !== 'string' || !submittedBy.trim()) return 'N/A';
  const words = submittedBy.trim().split(/\s+/);
  return words.length === 3 ? `${words[0]} ${words[2]}` : submittedBy;
}

/** The report's author: the user's first and last name joined by one blank. */
export function submitterName(
  user: { first_name?: unknown; last_name?: unknown } | null | undefined,
): string {
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
}

/** The author's id of a listed report, as text so that 1001 and "1001" are the same person. */
export function authorOf(report: SubmittedReport): string | null {
  const ref = report.user_ref;
  const id = ref !== null && typeof ref === 'object' ? ref.id : ref;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** A picked day "YYYY-MM-DD" as "DD-MM-YYYY", read as that calendar day in every time zone. */
export function dayText(day: unknown): string {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : 'N/A';
}

// Hours ------------------------------------------------------------------------------------------

/** Seconds as hours for display, without rounding (9000 seconds are 2.5); 0 when there are none. */
export function hoursOf(seconds: unknown): number {
  const n = Number(seconds);
  return seconds === null || seconds === undefined || !Number.isFinite(n) ? 0 : n / 3600;
}

export const ENTER_HOURS = 'Please enter work hours';
export const VALID_HOURS = 'Please enter valid work hours';

/**
 * The hours typed into the prompt, as seconds: whole hours, or hours and a quarter, a half or
 * three quarters ("2.25", "2.5", "2.50", "2.75").
 */
export function parseWorkHours(
  text: unknown,
): { ok: true; seconds: number } | { ok: false; message: string } {
  const typed = (text === null || text === undefined ? '' : String(text)).trim();
  if (typed === '' || Number.isNaN(Number(typed))) return { ok: false, message: ENTER_HOURS };
  if (!/^\d+(\.(25|50|75|5))?$/.test(typed)) return { ok: false, message: VALID_HOURS };
  return { ok: true, seconds: Number(typed) * 3600 };
}
