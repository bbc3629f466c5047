import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID, TimeLogRecord } from './site-people';

/**
 * The site manager's week of clock times (on top of her open log on Riverside) and what the
 * attendance routes keep: roll calls, gate unlocks and the weekly timesheet setting.
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface RollCallRecord {
  projectId: number;
  userId: number;
  at: number;
  body: Record<string, unknown>;
}

export interface AttendanceSeed {
  rollCalls: RollCallRecord[];
  readerUnlocks: { projectId: number; userId: number; at: number }[];
  userSettings: { userId: number; name: string; value: unknown }[];
}

const LONDON = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The London wall clock of a moment, as if it were UTC. */
function londonAsUtc(moment: number): number {
  const part = (type: string) => Number(LONDON.formatToParts(moment).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/** The moment of a London time of day ("HH:MM:SS") on the day `daysAgo` days before `now`. */
export function londonTime(now: number, daysAgo: number, time: string): number {
  const day = new Date(londonAsUtc(now - daysAgo * DAY_MS));
  const [h, m, s] = time.split(':').map(Number);
  const wall = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), h, m, s);
  return wall - (londonAsUtc(wall) - wall);
}

/**
 * Closed shifts a few days back, so the people-on-site lists of the last day do not change: an
 * ordinary day (its seconds are dropped from the hours), one of more than a day, a night across
 * midnight and an entry the server holds twice.
 */
export function managerWeek(now: number): TimeLogRecord[] {
  const log = (id: number, projectId: number, clockIn: number, clockOut: number): TimeLogRecord => ({
    id,
    projectId,
    personId: MANAGER_ID,
    clockIn,
    clockOut,
  });
  const day = log(9601, MILL_LANE_PROJECT_ID, londonTime(now, 2, '08:00:30'), londonTime(now, 2, '16:45:10'));
  return [
    day,
    { ...day, id: 9602 },
    log(9603, RIVERSIDE_PROJECT_ID, londonTime(now, 5, '07:00:00'), londonTime(now, 4, '08:10:00')),
    log(9604, MILL_LANE_PROJECT_ID, londonTime(now, 6, '22:00:00'), londonTime(now, 5, '06:15:00')),
  ];
}

export function seedAttendance(): AttendanceSeed {
  return { rollCalls: [], readerUnlocks: [], userSettings: [] };
}
