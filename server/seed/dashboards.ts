import { encodePng } from '../files/png';
import { StoredFile } from '../model';
import { sitePhoto } from './sample-documents';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * What the project dashboards and the project details page read: the project information with its
 * people lists, the daily weather log, the site messages the users received, the items open for
 * close-out assigned to them and the briefings they received.
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;
const CONTRACTOR_LOGO_ID = 5461;

export interface InfoPerson {
  user_ref: number;
  name: string;
  /** The id of a stored picture; none without one. */
  pictureId: number | null;
  phone_number: string | null;
}

export interface ProjectInfoEntry {
  projectId: number;
  postcode: string;
  logoFileId: number;
  start_date: number;
  end_date: number;
  total_operatives: number;
  first_aiders: InfoPerson[];
  supervisors: InfoPerson[];
  mental_health_a_first_aiders: InfoPerson[];
  fire_marshals: InfoPerson[];
}

export interface WeatherLogEntry {
  projectId: number;
  weather_log: {
    Temperature: { Maximum: { Value: number; Unit: string } };
    Day: { IconPhrase: string; Wind: { Speed: { Value: number; Unit: string } } };
  };
}

export interface StoredSiteMessage {
  id: number;
  projectId: number;
  senderId: number;
  recipientIds: number[];
  msg_title: string;
  msg_text: string;
  should_accepted: boolean;
  createdAt: number;
  read_by_recipients: { id: number; read_at: number }[];
  accepted_by_recipients: { id: number; accepted_at: number }[];
  deletedBy: number[];
}

/** An item open for close-out, as its list answers it, with the user it is assigned to. */
export interface OpenItem {
  projectId: number;
  assignedTo: number;
  item: Record<string, unknown>;
}

/** An open builder-checklist entry: `checklistKey` is the key of its list in the answer's map. */
export interface OpenBuilderItem extends OpenItem {
  checklistKey: string;
}

export type BriefingKind = 'task_briefings' | 'toolbox_talks' | 'work_package_plans';

export interface ReceivedBriefing {
  kind: BriefingKind;
  projectId: number;
  userId: number;
  briefing: Record<string, unknown>;
}

export interface DashboardsSeed {
  projectInfos: ProjectInfoEntry[];
  weatherLogs: WeatherLogEntry[];
  siteMessages: StoredSiteMessage[];
  tourItems: OpenItem[];
  builderItems: OpenBuilderItem[];
  incidentActions: OpenItem[];
  receivedBriefings: ReceivedBriefing[];
}

/** The principal contractor's logo: a navy plate with an amber band. */
function contractorLogo(now: number): StoredFile {
  const bytes = encodePng(160, 64, (x, y) => {
    if (y >= 40 && y < 48) return [236, 181, 28, 255];
    if (x >= 16 && x < 40 && y >= 12 && y < 36) return [236, 181, 28, 255];
    return [20, 21, 45, 255];
  });
  return sitePhoto(CONTRACTOR_LOGO_ID, 'harlow-finch-logo.png', bytes, now);
}

const person = (
  user_ref: number,
  name: string,
  pictureId: number | null,
  phone: string | null,
): InfoPerson => ({
  user_ref,
  name,
  pictureId,
  phone_number: phone,
});

const closeOut = () => ({ reviewed_by: '', close_out_at: null, details: null, images: [] });

export function seedDashboards(now: number): DashboardsSeed & { files: StoredFile[] } {
  const ann = person(2201, 'Ann Cole', 5101, '+44 7700 900111');
  const message = (
    id: number,
    title: string,
    daysAgo: number,
    acceptedByManager: boolean,
    readByManager: boolean,
  ): StoredSiteMessage => ({
    id,
    projectId: RIVERSIDE_PROJECT_ID,
    senderId: 2101,
    recipientIds: [MANAGER_ID, 1002],
    msg_title: title,
    msg_text: `${title}: see the site office for details.`,
    should_accepted: id % 2 === 0,
    createdAt: now - daysAgo * DAY_MS,
    read_by_recipients: [
      ...(readByManager ? [{ id: MANAGER_ID, read_at: now - daysAgo * DAY_MS + 3600_000 }] : []),
      { id: 1002, read_at: now - daysAgo * DAY_MS + 7200_000 },
    ],
    accepted_by_recipients: [
      ...(acceptedByManager ? [{ id: MANAGER_ID, accepted_at: now - daysAgo * DAY_MS + 3600_000 }] : []),
      { id: 1002, accepted_at: now - daysAgo * DAY_MS + 7200_000 },
    ],
    deletedBy: [],
  });
  const tour = (id: number, question: string) => ({
    projectId: RIVERSIDE_PROJECT_ID,
    assignedTo: MANAGER_ID,
    item: {
      inspection_id: 7301,
      report_id: 7301,
      item_info: { question_id: id, question, closeout_due_on: now + 3 * DAY_MS, close_out: closeOut() },
      close_out: closeOut(),
    },
  });
  const builder = (checklistKey: string, index: number, question: string): OpenBuilderItem => ({
    projectId: RIVERSIDE_PROJECT_ID,
    assignedTo: MANAGER_ID,
    checklistKey,
    item: {
      item_info: { question, close_out: closeOut() },
      report_id: 7400 + index,
      item_index: index,
      item_sub_index: null,
      ib_ref: Number(checklistKey),
      checklist_type: 'inspection',
      report_created_at: now - 2 * DAY_MS,
      close_out: closeOut(),
    },
  });
  const incident = (id: number, category: string, detail: string) => ({
    projectId: RIVERSIDE_PROJECT_ID,
    assignedTo: MANAGER_ID,
    item: {
      id,
      incident_id: 7500 + id,
      incident_created_at: now - 4 * DAY_MS,
      category,
      action_detail: detail,
      tag_user_ref: MANAGER_ID,
      priority: 'High',
      due_date: now + 2 * DAY_MS,
      close_out: closeOut(),
      assigned_by_user_ref: 2101,
    },
  });
  return {
    files: [contractorLogo(now)],
    projectInfos: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        postcode: 'SE1 9PX',
        logoFileId: CONTRACTOR_LOGO_ID,
        start_date: Date.UTC(2026, 2, 2),
        end_date: Date.UTC(2028, 7, 31),
        total_operatives: 42,
        // Ann is listed twice: the page shows her once, at her last place.
        first_aiders: [
          ann,
          person(2202, 'Joanne Price', 5102, '07700 900222'),
          person(2203, 'Brian Walsh', null, null),
          ann,
        ],
        supervisors: [
          person(MANAGER_ID, 'Helen Marsh', 5001, '07700 900100'),
          person(2204, 'Tom Reid', 5103, '07700 900444'),
        ],
        mental_health_a_first_aiders: [person(2202, 'Joanne Price', 5102, '07700 900222')],
        fire_marshals: [],
      },
    ],
    weatherLogs: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        weather_log: {
          Temperature: { Maximum: { Value: 14, Unit: 'C' } },
          Day: { IconPhrase: 'Mostly cloudy', Wind: { Speed: { Value: 18, Unit: 'km/h' } } },
        },
      },
    ],
    // Of the four messages the manager received, two are not accepted yet.
    siteMessages: [
      message(6101, 'Crane lift on Thursday', 9, true, true),
      message(6102, 'North gate closed on Friday', 5, false, true),
      message(6103, 'New welfare cabins', 3, true, true),
      message(6104, 'Fire drill at 10:00', 1, false, false),
    ],
    tourItems: [tour(8801, 'Edge protection in place?'), tour(8802, 'Housekeeping acceptable?')],
    // Entries of the project's builder checklists (seeded with the inspections): checklists 402 and
    // 404 have no open entries; the entry under "0" belongs to no checklist and is not counted.
    builderItems: [
      builder('401', 0, 'Toe boards fitted?'),
      builder('401', 1, 'Ladder tied?'),
      builder('403', 0, 'Fire watch arranged?'),
      builder('0', 0, 'Unfiled entry'),
    ],
    incidentActions: [
      incident(1, 'A', 'Replace the damaged barrier'),
      incident(2, 'B', 'Brief the night shift'),
      incident(3, 'A', 'Repair the hoarding'),
    ],
    receivedBriefings: [
      {
        kind: 'task_briefings',
        projectId: RIVERSIDE_PROJECT_ID,
        userId: 1002,
        briefing: { id: 9101, briefing_title: 'Working at height' },
      },
      {
        kind: 'toolbox_talks',
        projectId: RIVERSIDE_PROJECT_ID,
        userId: 1002,
        briefing: { id: 9201, talk_title: 'Manual handling' },
      },
    ],
  };
}
