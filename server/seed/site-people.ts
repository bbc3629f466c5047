import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';

/**
 * Two demo projects with the companies of their approved workers, the people clocked in on them
 * (with a week of time logs) and their signed-in visitors.
 */

export const RIVERSIDE_PROJECT_ID = 301;
export const MILL_LANE_PROJECT_ID = 302;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface SiteProject {
  id: number;
  name: string;
  /** The employers of the project's approved workers, in the server's order; a name may be missing. */
  employers: { id: number; name: string | null }[];
}

export interface SitePerson {
  id: number;
  first_name: string;
  last_name: string;
  pictureId: number | null;
  /** The employer's name as the person's record holds it, blanks and all; null when none is known. */
  employer: string | null;
  /** The job role the person's employment record names. */
  jobRole?: string;
}

export interface TimeLogRecord {
  id: number;
  projectId: number;
  personId: number;
  clockIn: number;
  /** Null while the person is still on site. */
  clockOut: number | null;
}

export interface VisitorRecord {
  /** The visitor's own id; it may equal a user id, which is a different kind of record. */
  id: number;
  projectId: number;
  name: string;
  employer: string;
  job_role: string;
  signedInAt: number;
}

export interface SitePeopleSeed {
  siteProjects: SiteProject[];
  sitePeople: SitePerson[];
  timeLogs: TimeLogRecord[];
  visitors: VisitorRecord[];
  files: StoredFile[];
}

function picture(id: number, slug: string, colour: [number, number, number], now: number): StoredFile {
  const name = `${slug}.png`;
  const url = `/files/${id}/${name}`;
  const record: UserFile = {
    id,
    file_url: url,
    file_mime: 'image/png',
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: now,
    updatedAt: now,
  };
  return { record, bytes: avatarPng([...colour, 255], 96) };
}

export function seedSitePeople(now: number): SitePeopleSeed {
  const files = [
    picture(5101, 'aisha-khan', [190, 80, 60], now),
    picture(5102, 'carlos-mendes', [60, 140, 90], now),
    picture(5103, 'ewa-nowak', [120, 70, 160], now),
  ];
  const siteProjects: SiteProject[] = [
    {
      id: RIVERSIDE_PROJECT_ID,
      name: 'Riverside Quarter, Block B',
      employers: [
        { id: 201, name: 'Harlow & Finch Construction Ltd' },
        { id: 202, name: 'Brightwater Scaffolding Ltd' },
        { id: 203, name: 'Keystone Groundworks' },
        { id: 204, name: 'Norland Electrical Services' },
        { id: 206, name: 'Apex Lifting Ltd' },
        { id: 210, name: 'Tamworth Plant Hire' },
      ],
    },
    {
      id: MILL_LANE_PROJECT_ID,
      name: 'Mill Lane Depot',
      employers: [
        { id: 201, name: 'Harlow & Finch Construction Ltd' },
        { id: 208, name: 'Quayside Developments' },
      ],
    },
    // The access-controlled project: nobody is clocked in there.
    { id: 308, name: 'Wharf Road Logistics Hub', employers: [] },
    {
      id: 303,
      name: 'Canal Street Offices',
      employers: [
        { id: 201, name: 'Harlow & Finch Construction Ltd' },
        { id: 204, name: 'Norland Electrical Services' },
      ],
    },
  ];
  const sitePeople: SitePerson[] = [
    {
      id: 1001,
      first_name: 'Helen',
      last_name: 'Marsh',
      pictureId: 5001,
      employer: 'Harlow & Finch Construction Ltd',
      jobRole: 'Site Manager',
    },
    {
      id: 2101,
      first_name: 'Aisha',
      last_name: 'Khan',
      pictureId: 5101,
      employer: 'Brightwater Scaffolding Ltd',
      jobRole: 'Scaffolder',
    },
    {
      id: 2102,
      first_name: 'ben',
      last_name: 'Oduya',
      pictureId: null,
      employer: 'Brightwater Scaffolding Ltd',
      jobRole: 'Scaffolder',
    },
    {
      id: 2103,
      first_name: 'Carlos',
      last_name: 'Mendes',
      pictureId: 5102,
      employer: '  Keystone Groundworks ',
      jobRole: 'Groundworker',
    },
    {
      id: 2104,
      first_name: 'Dylan',
      last_name: 'Price',
      pictureId: null,
      employer: 'Keystone Groundworks',
      jobRole: 'Groundworker',
    },
    {
      id: 2105,
      first_name: 'Ewa',
      last_name: 'Nowak',
      pictureId: 5103,
      employer: 'Norland Electrical Services',
      jobRole: 'Electrician',
    },
    { id: 2106, first_name: 'Finn', last_name: 'Walsh', pictureId: null, employer: null },
    {
      id: 2107,
      first_name: 'Grace',
      last_name: 'Lee',
      pictureId: null,
      employer: 'Tamworth Plant Hire',
      jobRole: 'Plant Operator',
    },
    {
      id: 2108,
      first_name: 'Hamza',
      last_name: 'Ali',
      pictureId: null,
      employer: 'Apex Lifting Ltd',
      jobRole: 'Crane Supervisor',
    },
    {
      id: 2109,
      first_name: 'Ivy',
      last_name: 'Turner',
      pictureId: null,
      employer: 'Norland Electrical Services',
      jobRole: 'Electrician',
    },
  ];
  let logId = 9000;
  const log = (personId: number, clockIn: number, clockOut: number | null): TimeLogRecord => ({
    id: ++logId,
    projectId: RIVERSIDE_PROJECT_ID,
    personId,
    clockIn,
    clockOut,
  });
  // Listed in the order the people clocked in, which is not the order of their names.
  const timeLogs: TimeLogRecord[] = [
    log(2109, now - 9 * DAY_MS, now - 9 * DAY_MS + 8 * HOUR_MS),
    log(2108, now - 5 * DAY_MS, now - 5 * DAY_MS + 8 * HOUR_MS),
    log(2107, now - 3 * DAY_MS, now - 3 * DAY_MS + 8 * HOUR_MS),
    log(2101, now - 2 * DAY_MS, now - 2 * DAY_MS + 8 * HOUR_MS),
    log(2105, now - 4 * HOUR_MS, null),
    log(2103, now - 3 * HOUR_MS, now - 2 * HOUR_MS),
    log(2104, now - 3 * HOUR_MS, null),
    log(2101, now - 150 * 60 * 1000, null),
    log(2102, now - 2 * HOUR_MS, null),
    log(2106, now - 2 * HOUR_MS, null),
    log(1001, now - 90 * 60 * 1000, null),
    // Back on site after a break: two logs today.
    log(2103, now - HOUR_MS, null),
  ];
  const visitors: VisitorRecord[] = [
    {
      id: 2103,
      projectId: RIVERSIDE_PROJECT_ID,
      name: 'Martin Cole',
      employer: 'Riverside Borough Council',
      job_role: 'Building Control Inspector',
      signedInAt: now,
    },
    {
      id: 7002,
      projectId: RIVERSIDE_PROJECT_ID,
      name: 'Sophie Grant',
      employer: 'Quayside Developments',
      job_role: 'Client Representative',
      signedInAt: now,
    },
    {
      // Signed in yesterday: not on site today.
      id: 7003,
      projectId: RIVERSIDE_PROJECT_ID,
      name: 'Owen Hart',
      employer: 'Quayside Developments',
      job_role: 'Client Representative',
      signedInAt: now - 26 * HOUR_MS,
    },
  ];
  return { siteProjects, sitePeople, timeLogs, visitors, files };
}
