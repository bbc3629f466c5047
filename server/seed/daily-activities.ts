/*
 * Builds daily reports, the lists of activity and plant names, and the photo files, all from a
 * given `now`. Reports and files come from separate functions joined by `REPORT_PHOTO_IDS`, so a
 * report's photos resolve only when both results are loaded. Within a report the activity `key` is
 * the link: descriptions, locations, progress, hours, quantities and photos refer to an activity
 * by it. No state is kept between calls, so the same `now` gives the same ids and times.
 */
import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';

/**
 * Daily activity reports of Riverside Depot (the manager's own, one of them still editable, and one
 * by a colleague), with the activity and plant names the report builder picks from.
 */

const RIVERSIDE = 301;
const CANAL_STREET = 303;
const HARLOW = 201;
const MANAGER_ID = 1001;
const CARLOS_ID = 2103;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The manager's report from two hours before `now`. `OLD_REPORT_ID` is also the manager's but
 * three days old, and `COLLEAGUE_REPORT_ID` is five hours old with another author.
 */
export const EDITABLE_REPORT_ID = 8101;
export const OLD_REPORT_ID = 8102;
export const COLLEAGUE_REPORT_ID = 8103;
export const CANAL_STREET_REPORT_ID = 8104;
/**
 * The file list and the editable report both pick ids by position, so the two stay matched if an
 * id changes. Dropping an entry would leave an undefined id in both.
 */
export const REPORT_PHOTO_IDS = [5811, 5812, 5813];

/** A report as kept: the record the app sent, with the id, author and moment the server gave it. */
export interface StoredDailyReport {
  id: number;
  createdAt: number;
  user_ref: number;
  project_ref: number;
  /** Activity key to the file ids of its photos. */
  photos: Record<string, number[]>;
  /**
   * Activities, operatives, plants and the rest of the app's record pass through here untyped, so
   * the compiler won't catch a wrong shape in them.
   */
  [field: string]: unknown;
}

/** An activity or plant name a project keeps; a company project keeps them per company. */
export interface ProjectName {
  id: number;
  name: string;
  projectId: number;
  /**
   * Null on the Riverside names; the Canal Street names carry a company id.
   */
  companyRef: number | null;
}

export interface DailyActivitiesSeed {
  dailyReports: StoredDailyReport[];
  activityNames: ProjectName[];
  plantNames: ProjectName[];
}

function photo(id: number, slug: string, colour: [number, number, number], now: number): StoredFile {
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
  // Adds full opacity to the three colour values, and makes the manager the owner of each photo.
  return { record, bytes: avatarPng([...colour, 255], 160), ownerId: MANAGER_ID };
}

export function dailyActivityFiles(now: number): StoredFile[] {
  return [
    photo(REPORT_PHOTO_IDS[0], 'scaffold-north', [90, 120, 170], now),
    photo(REPORT_PHOTO_IDS[1], 'scaffold-east', [70, 150, 110], now),
    photo(REPORT_PHOTO_IDS[2], 'trench-west', [170, 110, 60], now),
  ];
}

/**
 * The en-CA locale writes the date as YYYY-MM-DD. The London time zone matters near midnight:
 * 23:30 UTC on 30 June is already 1 July there, an hour ahead in summer.
 */
const day = (moment: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(moment));

export function seedDailyActivities(now: number): DailyActivitiesSeed {
  // `shift_date` and `submitted_datetime` both follow from `createdAt`, so a report's times agree
  // unless `fields` overrides one. An overriding object replaces the default whole; nothing is
  // merged inside it.
  const report = (fields: Partial<StoredDailyReport> & Pick<StoredDailyReport, 'id' | 'createdAt'>) => ({
    user_ref: MANAGER_ID,
    project_ref: RIVERSIDE,
    company_ref: HARLOW,
    shift_date: day(fields.createdAt),
    shift_time: { from: '07:30', to: '16:00' },
    activities: [],
    activities_description: {},
    activities_location: {},
    operatives: [],
    plants: [],
    materials: [],
    photos: {},
    work_carried_out: true,
    work_on_schedule: true,
    comment: null,
    progress: {},
    display_photos: [],
    wpp: {},
    task_briefing_sheets: {},
    instructions: [],
    delay_or_additional: [],
    version: 'v1',
    submitted_by: 'Helen Marsh',
    submitted_datetime: fields.createdAt,
    ...fields,
  });
  // A key means something only within its own report: 'activity_1' is scaffolding in the first and
  // drainage in the colleague's. Both operatives of the first report have hours on 'activity_2'
  // but only one has them on 'activity_1', so a missing key has to be expected.
  const dailyReports: StoredDailyReport[] = [
    report({
      id: EDITABLE_REPORT_ID,
      createdAt: now - 2 * HOUR_MS,
      activities: [
        { key: 'activity_1', title: 'Scaffolding' },
        { key: 'activity_2', title: 'Trench excavation' },
      ],
      activities_description: {
        activity_1: 'North elevation lift 3<br>Boards checked',
        activity_2: 'West trench',
      },
      activities_location: { activity_1: 'North elevation', activity_2: 'West yard' },
      progress: { activity_1: 40, activity_2: 15 },
      operatives: [
        {
          user_ref: 2101,
          trade: 'Scaffolder',
          name: 'Aisha Khan',
          hours: { activity_1: 14400, activity_2: 7200 },
        },
        { user_ref: 2104, trade: 'Groundworker', name: 'Dylan Price', hours: { activity_2: 21600 } },
      ],
      plants: [{ operator: 'Dylan Price', plant: 'Excavator 13t', hours: { activity_2: 18000 } }],
      materials: [
        { material: 'Scaffold boards', quantity: { activity_1: { qty: '20', unit: 'pcs' } } },
        { material: 'Pea gravel', quantity: { activity_2: { qty: '2', unit: 't' } } },
      ],
      photos: {
        activity_1: [REPORT_PHOTO_IDS[0], REPORT_PHOTO_IDS[1]],
        activity_2: [REPORT_PHOTO_IDS[2]],
      },
      instructions: [{ source: 'client', comments: 'Keep the north gate clear' }],
      delay_or_additional: [{ source: 'delay', comments: 'Rain from 2pm' }],
    }),
    report({
      id: OLD_REPORT_ID,
      createdAt: now - 3 * DAY_MS,
      activities: [{ key: 'activity_1', title: 'Hoarding repair' }],
      activities_description: { activity_1: 'Gate hoarding panels replaced' },
    }),
    report({
      id: COLLEAGUE_REPORT_ID,
      createdAt: now - 5 * HOUR_MS,
      user_ref: CARLOS_ID,
      company_ref: 203,
      submitted_by: 'Carlos Alberto Mendes',
      activities: [{ key: 'activity_1', title: 'Drainage' }],
    }),
    report({
      id: CANAL_STREET_REPORT_ID,
      createdAt: now - DAY_MS - 4 * HOUR_MS,
      project_ref: CANAL_STREET,
      activities: [{ key: 'activity_1', title: 'Fit-out' }],
    }),
  ];
  // Raised before use, so the first name gets 8201. Being local, it starts again on each call.
  let nameId = 8200;
  // Takes the project and company first and returns the function that `map` runs on each text.
  // `map` also passes an index and the array, which that function ignores.
  const name = (projectId: number, companyRef: number | null) => (text: string) => ({
    id: ++nameId,
    name: text,
    projectId,
    companyRef,
  });
  // Takes ids 8201 to 8207 in list order, so inserting a name shifts the ids of those after it,
  // plant names included.
  const activityNames = [
    ...['Scaffolding', 'Trench excavation', 'Drainage', 'Scaffold inspection', 'Bricklaying'].map(
      name(RIVERSIDE, null),
    ),
    ...['Fit-out', 'Ceiling grid'].map(name(CANAL_STREET, HARLOW)),
  ];
  // Continues the same counter with 8208 to 8211, so an id is unique across both lists; building
  // these first would swap the ranges.
  const plantNames = [
    ...['Excavator 13t', 'Dumper 6t', 'Telehandler'].map(name(RIVERSIDE, null)),
    ...['Scissor lift'].map(name(CANAL_STREET, HARLOW)),
  ];
  return { dailyReports, activityNames, plantNames };
}
