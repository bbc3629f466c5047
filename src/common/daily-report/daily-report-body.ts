/**
 * The daily report as the server sends and receives it: a submitted report taken back as a draft,
 * and the draft shaped into the body of a create or an update, so no page builds a body of its own.
 */
import {
  ActivityPhoto,
  completeReport,
  DailyActivityReport,
  isMap,
  newDailyReport,
  ServerPhoto,
  SubmittedReport,
} from './daily-report';

// Taking a report back ----------------------------------------------------------------------------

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
