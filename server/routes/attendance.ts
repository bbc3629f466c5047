/*
 * Records and reports who is on site, working on the time logs in the store. A clock-in adds a log
 * with clockOut null and a clock-out fills it in; the day and timesheet routes derive their
 * answers from those same logs. Handlers take the user from the session, check the project link or
 * admin right where a single project is named, and only then write. Times are stored in
 * milliseconds and leave in whole seconds through unix, while days are compared as London calendar
 * days through siteDay. Settings, roll calls and reader unlocks are kept in lists of their own.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import {
  anyJson,
  decimal,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  required,
  shortText,
  withFields,
} from '../body-shape';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';
import type { TimeLogRecord } from '../seed/site-people';
import { checkGeofence } from './geofence';

const NOT_LINKED = 'You have no access to this project.';
const NOT_AN_ADMIN = 'Only the project admins can do this.';
const NO_GEOFENCE = 'This project takes no clock events: it has no geofence locations.';
/**
 * Dates of this fixed width sort as plain text in calendar order, and the day comparisons below
 * rely on that.
 */
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const WEEKLY_TIMESHEET = 'weekly_timesheet';

/** The site's calendar day of a moment, "YYYY-MM-DD": the projects are in the UK. */
const siteDay = (at: number): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(at));
/**
 * Null passes through, so an open log still shows as having no clock-out time.
 */
const unix = (at: number | null) => (at === null ? null : Math.floor(at / 1000));

/**
 * Latitude and longitude arrive as text and are read by the geofence check. The distance may be
 * sent, but the handler doesn't use it.
 */
const CLOCK_EVENT = withFields(
  record({
    user_location: required(
      record({
        lat: required(shortText),
        long: required(shortText),
        distance: decimal,
        name: nullable(shortText),
      }),
    ),
    declarations: list(anyJson(3)),
    project_ref: required(id),
    event_type: required(shortText),
    attachment_ref: required(id),
  }),
  'user_location',
  'project_ref',
  'event_type',
  'attachment_ref',
);
const ROLL_CALL = withFields(
  record({
    present_users: required(list(id, 2000)),
    un_accounted_users: required(list(id, 2000)),
    present_visitors: required(list(id, 2000)),
    un_accounted_visitors: required(list(id, 2000)),
    comments: required(
      list(record({ timestamp: moment, user_id: id, name: shortText, note: longText, origin: shortText }), 1),
    ),
  }),
  'present_users',
  'un_accounted_users',
  'present_visitors',
  'un_accounted_visitors',
  'comments',
);
const SETTING = withFields(record({ name: required(shortText), value: required(flag) }), 'name', 'value');
const EMPTY = record({});

type ProjectParams = { Params: { projectId: string } };
type PeriodQuery = { Querystring: { projects?: string; from_date?: string; to_date?: string } };

/** Clocking in and out, the user's own time logs and timesheet, roll calls and the site's gates. */
export function attendanceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  const projectOf = (request: FastifyRequest<ProjectParams>) => idOf(request.params.projectId);
  // The array is new but the logs in it are the store's own objects, so setting clockOut on one of
  // them changes the store.
  const ownLogs = (userId: number, projectId: number) =>
    data().timeLogs.filter((l) => l.personId === userId && l.projectId === projectId);

  /** Why a clock event's position is not on the project's site, or null when it is. */
  const offSite = (projectId: number, at: { lat: string; long: string }): string | null => {
    const locations =
      data().projectContexts.find((c) => c.projectId === projectId)?.biometric.geo_fence_locations ?? [];
    if (locations.length === 0) return NO_GEOFENCE;
    const check = checkGeofence(at.lat, at.long, locations);
    if (!check) return 'The position of the clock event could not be read.';
    if (check.onSite) return null;
    const { name, radius } = check.location;
    return (
      `You are ${Math.round(check.distance)} metres from ${name || 'the nearest access point'}: ` +
      `clock events are taken within ${radius} metres of it.`
    );
  };

  // All the checks come before the first write, so a refused event leaves the logs as they were.
  // The order also decides which message is given when several apply: project link, photo,
  // position, then the state of the logs.
  api.post('/user-time-log/add', { config: { bodyShape: CLOCK_EVENT } }, async (request, reply) => {
    const { userId } = sessionOf(request);
    const body = request.body as Record<string, any>;
    const projectId = idOf(body['project_ref']);
    if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return refusal(NOT_LINKED);
    if (!ctx.store.ownsEveryFile(userId, [body['attachment_ref']]))
      return refusal('The photo of a clock event must be one you took.');
    const away = offSite(projectId, body['user_location']);
    // This refusal sets status 403 itself; the others in this handler return the refusal body
    // without setting a status.
    if (away) return reply.code(403).send(refusal(away));
    // Only this project's logs count, so being clocked in on another project doesn't stop a
    // clock-in here.
    const open = ownLogs(userId, projectId).filter((l) => l.clockOut === null);
    const now = ctx.now();
    if (body['event_type'] === 'IN') {
      if (open.length > 0) return refusal('You are already clocked in on this project.');
      // The new id is one above the highest in use by anyone, and 9001 at the least. The 9000 also
      // covers an empty list, where Math.max without arguments would give minus infinity.
      const last = Math.max(9000, ...data().timeLogs.map((l) => l.id));
      const entry: TimeLogRecord = {
        id: last + 1,
        projectId,
        personId: userId,
        clockIn: now,
        clockOut: null,
      };
      data().timeLogs.push(entry);
      return accepted({ user_time_log: { id: entry.id, event_type: 'IN', event_date_time: unix(now) } });
    }
    if (body['event_type'] === 'OUT') {
      if (open.length === 0) return refusal('You are not clocked in on this project.');
      // Should more than one log be open, all are closed at the same moment; the answer names the
      // last of them. The length check above guarantees that there is one.
      for (const entry of open) entry.clockOut = now;
      return accepted({
        user_time_log: { id: open.at(-1)!.id, event_type: 'OUT', event_date_time: unix(now) },
      });
    }
    return refusal('A clock event is either IN or OUT.');
  });

  // The caller's own day on a project: first in, last out, and whether a log is still open.
  api.get<ProjectParams & { Querystring: { for_date?: string } }>(
    '/user/project/:projectId/event',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = projectOf(request);
      if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return refusal(NOT_LINKED);
      // A missing for_date becomes an empty text, which fails the pattern and gets the same
      // refusal as a malformed one.
      const day = request.query.for_date ?? '';
      if (!DATE_SHAPE.test(day)) return refusal('Please give the day as for_date, YYYY-MM-DD.');
      // A shift belongs to every day it covers: a night shift still open counts today too.
      const today = siteDay(ctx.now());
      // Keeps a log when the day lies between its first and last day, both included. A shift from
      // 22:00 on the 1st to 06:15 on the 2nd counts on the 1st and 2nd, not the 3rd. An open log
      // is taken to last until today, so it doesn't count on future days.
      const logs = ownLogs(userId, projectId).filter(
        (l) => siteDay(l.clockIn) <= day && (l.clockOut === null ? today : siteDay(l.clockOut)) >= day,
      );
      const outs = logs.map((l) => l.clockOut).filter((at): at is number => at !== null);
      // The length tests are needed because Math.min and Math.max of nothing give infinities. The
      // last clock-out comes from closed logs alone, so it can be set while another log is still
      // open.
      return accepted({
        log: {
          is_still_on_site: logs.some((l) => l.clockOut === null),
          first_in: logs.length ? unix(Math.min(...logs.map((l) => l.clockIn))) : null,
          last_out: outs.length ? unix(Math.max(...outs)) : null,
        },
      });
    },
  );

  // Gives null when either date is missing or malformed, which callers turn into a refusal.
  // Project entries that idOf can't read are dropped without refusing the rest. A from_date after
  // the to_date is not refused; no day fits it, so the timesheet list comes out empty.
  const period = (query: PeriodQuery['Querystring']) => {
    const { from_date: from, to_date: to } = query;
    if (!from || !to || !DATE_SHAPE.test(from) || !DATE_SHAPE.test(to)) return null;
    const projects = (query.projects ?? '')
      .split(',')
      .map((p) => idOf(p.trim()))
      .filter((p): p is number => p !== null);
    return { from, to, projects };
  };
  const PERIOD_REFUSAL = 'Please give the projects and the period as from_date and to_date, each YYYY-MM-DD.';

  // Only the caller's own logs, newest clock-in first.
  api.get<PeriodQuery>('/user/time-sheet/list', async (request) => {
    const { userId } = sessionOf(request);
    const asked = period(request.query);
    if (!asked) return refusal(PERIOD_REFUSAL);
    const all_logs = data()
      .timeLogs.filter((l) => {
        // Only the clock-in day counts here, unlike the day route above: a night shift that starts
        // on the last day of the period is in, and one that started the evening before the first
        // day is out.
        const day = siteDay(l.clockIn);
        return (
          l.personId === userId &&
          asked.projects.includes(l.projectId) &&
          day >= asked.from &&
          day <= asked.to
        );
      })
      .sort((a, b) => b.clockIn - a.clockIn)
      .map((l) => ({
        id: l.id,
        project_id: l.projectId,
        clock_in: unix(l.clockIn),
        clock_out: unix(l.clockOut),
        date_of_yr: siteDay(l.clockIn),
        day_of_yr: siteDay(l.clockIn),
      }));
    return accepted({ all_logs });
  });

  api.get<PeriodQuery>('/report/user/time-sheet', async (request) => {
    const { userId } = sessionOf(request);
    const asked = period(request.query);
    // An empty project list is refused here, while the list route answers it with no logs.
    if (!asked || asked.projects.length === 0) return refusal(PERIOD_REFUSAL);
    const email = ctx.store.accountById(userId)?.user.email ?? 'your e-mail address';
    return accepted({
      message: `Your timesheet from ${asked.from} to ${asked.to} has been sent to ${email}.`,
    });
  });

  // A user who has stored nothing gets false, so reading the setting needs no entry to exist.
  const weeklyOf = (userId: number) =>
    data().userSettings.find((s) => s.userId === userId && s.name === WEEKLY_TIMESHEET)?.value ?? false;

  api.get('/user/get-settings/weekly_timesheet', async (request) => {
    const { userId } = sessionOf(request);
    return accepted({ user_settings: [{ name: WEEKLY_TIMESHEET, value: weeklyOf(userId) }] });
  });

  api.post('/user/store-setting', { config: { bodyShape: SETTING } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as { name: string; value: unknown };
    if (body.name !== WEEKLY_TIMESHEET) return refusal('This setting cannot be stored.');
    // True, 1 and the text '1' switch the setting on; whatever else arrives is stored as false.
    const value = body.value === true || body.value === 1 || body.value === '1';
    // Takes out the user's earlier entry before the new one is added, so storing twice leaves one
    // entry per user. Other users' entries are kept.
    const settings = data().userSettings.filter((s) => !(s.userId === userId && s.name === WEEKLY_TIMESHEET));
    data().userSettings = [...settings, { userId, name: WEEKLY_TIMESHEET, value }];
    return accepted({ user_setting: { name: WEEKLY_TIMESHEET, value } });
  });

  api.post<ProjectParams>(
    '/projects/:projectId/roll-call/save',
    { config: { bodyShape: ROLL_CALL } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = projectOf(request);
      if (projectId === null || !ctx.store.administersProject(userId, projectId))
        return refusal(NOT_AN_ADMIN);
      // The body is stored as a copy together with who took the roll call and when, both set by
      // the server and not read from the request.
      data().rollCalls.push({
        projectId,
        userId,
        at: ctx.now(),
        body: structuredClone(request.body as Record<string, unknown>),
      });
      return accepted({ message: 'Roll call saved.' });
    },
  );

  api.post<ProjectParams>(
    '/optima/:projectId/unlock-all-readers',
    { config: { bodyShape: EMPTY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = projectOf(request);
      if (projectId === null || !ctx.store.administersProject(userId, projectId))
        return refusal(NOT_AN_ADMIN);
      const settings = data().projectContexts.find((c) => c.projectId === projectId)?.biometric;
      // Covers both a project without a context record and one whose settings have no such source.
      // It comes after the admin check, so other users get NOT_AN_ADMIN whether or not there are
      // gates.
      if (!settings?.has_optima_source) return refusal('This project has no access-control system.');
      // Each accepted unlock adds a record, so repeated ones are kept side by side.
      data().readerUnlocks.push({ projectId, userId, at: ctx.now() });
      return accepted({ message: 'All readers are open for 5 minutes.' });
    },
  );
}
