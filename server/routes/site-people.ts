/*
 * Serves four read-only lists about one project: its companies, the people on site, the time logs
 * of a period and the visitors of a day. Each handler first calls `projectOf`, which gives either
 * the project or a refusal text, and a string ends the request there. The two routes for time logs
 * filter the stored logs and hand them to `listed`, which joins each log with its person and
 * picture. Calendar days are compared as London dates in text form.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { SitePerson, SiteProject, TimeLogRecord } from '../seed/site-people';

const PROJECT_NOT_FOUND = 'The project could not be found.';
const NOT_LINKED = 'You have no access to this project.';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Checks only digits and hyphens. The value is later compared as text and is not parsed into a
 * date.
 */
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The site's calendar day of a moment, "YYYY-MM-DD": the projects are in the UK. */
const siteDay = (moment: number): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(moment));

type ProjectParams = { Params: { projectId: string } };

/** The companies and people of a project: its workers' employers, who is on site, the time logs and visitors. */
export function sitePeopleRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The project of the path, when the caller has a part in it; otherwise the reason for the refusal. */
  const projectOf = (request: FastifyRequest<ProjectParams>): SiteProject | string => {
    const id = request.params.projectId;
    // Digits are required before Number runs, since Number('') is 0 and Number('1e2') is 100.
    // Leading zeros pass, so "0301" finds project 301.
    const project = /^\d+$/.test(id)
      ? ctx.store.data.siteProjects.find((p) => p.id === Number(id))
      : undefined;
    if (!project) return PROJECT_NOT_FOUND;
    return ctx.store.linksToProject(sessionOf(request).userId, project.id) ? project : NOT_LINKED;
  };

  const personOf = (id: number): SitePerson | undefined => ctx.store.data.sitePeople.find((p) => p.id === id);

  /** A time log as the people-on-site and time-log lists give it. */
  const operative = (log: TimeLogRecord) => {
    const person = personOf(log.personId);
    // A log whose person is not in the data becomes null, which `listed` drops, so the list gets
    // shorter and the request still succeeds.
    if (!person) return null;
    // Null covers both a person without a picture and a picture id for which the store finds no
    // file.
    const picture = person.pictureId === null ? null : (ctx.store.fileById(person.pictureId)?.record ?? null);
    return {
      id: log.id,
      project_ref: log.projectId,
      clock_in: log.clockIn,
      clock_out: log.clockOut,
      user_id: {
        id: person.id,
        name: `${person.first_name} ${person.last_name}`,
        first_name: person.first_name,
        last_name: person.last_name,
        profile_pic_ref: picture,
      },
      employer:
        person.employer === null
          ? null
          : { employer: person.employer, ...(person.jobRole ? { job_role: person.jobRole } : {}) },
    };
  };

  const listed = (logs: TimeLogRecord[]) =>
    logs.map(operative).filter((entry): entry is NonNullable<typeof entry> => entry !== null);

  api.get<ProjectParams>('/project/:projectId/induction-requests/2/user-employers', async (request) => {
    const project = projectOf(request);
    if (typeof project === 'string') return refusal(project);
    // Picks out id and name, so any further field of a stored employer stays out of the answer.
    return accepted({ users_employer: project.employers.map(({ id, name }) => ({ id, name })) });
  });

  // Everyone whose latest log is still open, with each of their logs of the last day.
  api.get<ProjectParams>('/projects/:projectId/users/on-site', async (request) => {
    const project = projectOf(request);
    if (typeof project === 'string') return refusal(project);
    // The window is a rolling 24 hours, not the calendar day: at 09:30 it still holds a log opened
    // at 22:00 the evening before.
    const since = ctx.now() - DAY_MS;
    const logs = ctx.store.data.timeLogs.filter((l) => l.projectId === project.id && l.clockIn >= since);
    // One open log within the window puts a person in this set. The filter below then lists their
    // closed logs too: with 07:00 to 10:00 closed and 10:30 still open, both are given.
    const onSite = new Set(logs.filter((l) => l.clockOut === null).map((l) => l.personId));
    return accepted({ operative_users: listed(logs.filter((l) => onSite.has(l.personId))) });
  });

  api.get<ProjectParams & { Querystring: { from_date?: string; to_date?: string } }>(
    '/optima/members-time-logs/:projectId',
    async (request) => {
      const project = projectOf(request);
      if (typeof project === 'string') return refusal(project);
      const { from_date: from, to_date: to } = request.query;
      if (!from || !to || !DATE_SHAPE.test(from) || !DATE_SHAPE.test(to)) {
        return refusal('Please give the period as from_date and to_date, each YYYY-MM-DD.');
      }
      const logs = ctx.store.data.timeLogs.filter((l) => {
        // The clock-in alone decides the day, so a shift from 23:00 to the next morning belongs to
        // the day it began.
        const day = siteDay(l.clockIn);
        // Text order equals date order because both sides are zero-padded, year first. If `from`
        // is later than `to`, nothing matches and the list is empty.
        return l.projectId === project.id && day >= from && day <= to;
      });
      return accepted({ daily_logs: listed(logs) });
    },
  );

  api.get<{ Params: { projectId: string; nowMs: string } }>(
    '/project/:projectId/visitors/on-site/:nowMs',
    async (request) => {
      const project = projectOf(request);
      if (typeof project === 'string') return refusal(project);
      if (!/^\d+$/.test(request.params.nowMs)) return refusal('The time could not be read.');
      // The day comes from the path, not from the server's clock, so earlier days can be asked
      // for. In July, 23:30 UTC already counts as the next day, being 00:30 in London.
      const today = siteDay(Number(request.params.nowMs));
      const on_site_visitors = ctx.store.data.visitors
        .filter((v) => v.projectId === project.id && siteDay(v.signedInAt) === today)
        .map(({ id, name, employer, job_role, signedInAt }) => ({
          visitor_id: id,
          name,
          employer,
          job_role,
          signed_in_at: signedInAt,
        }));
      return accepted({ on_site_visitors });
    },
  );
}
