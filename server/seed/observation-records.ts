/*
 * Builds the good calls, early warnings and progress submissions a server starts with, together
 * with the stored files their photo ids refer to. Most timestamps are worked out from the caller's
 * clock value, either back from that moment or back from the start of its UTC month. Progress
 * entries begin as short plans, are sorted by time, and only then get record ids and photo files,
 * so the sort decides the numbering. One files array gathers the fixed photos first and the
 * progress photos afterwards, and goes out with the records so that ids and bytes stay matched.
 */
import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';
import { SubmittedRecord } from './submissions';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * Good calls, early warnings and progress photos already raised on Riverside Depot (and one good
 * call on Mill Lane): the manager's own, a colleague's, and the whole project's progress feed.
 */

const MANAGER_ID = 1001;
const AISHA_KHAN_ID = 2101;
const HARLOW = 201;
const BRIGHTWATER = 202;
/**
 * Counted in milliseconds like the timestamps. Taking off whole 24-hour steps leaves the UTC clock
 * time unchanged, which the month-based plans rely on.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** The good calls' and early warnings' photos. */
export const OBSERVATION_PHOTO_IDS = [7201, 7202, 7203, 7204];
/** The progress photos take ids from here on, one per photo. */
const PROGRESS_PHOTO_ID_BASE = 7301;
/** How many of the feed's submissions are the manager's own. */
export const MANAGER_SUBMISSIONS = 12;
/**
 * The manager's share is included, so 57 - 12 leaves 45 for colleagues. Record ids count down from
 * this number to 1, which works because the plan list has exactly this length.
 */
export const PROJECT_SUBMISSIONS = 57;

export interface StoredEarlyWarning {
  id: number;
  ew_number: number;
  ew_location: string;
  ew_description: string | null;
  /**
   * File ids, not addresses: each one has to match the id of a record in the files returned with
   * the seed.
   */
  ew_images: number[];
  project_ref: number;
  user_ref: number;
  company_ref: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface ObservationRecordsSeed {
  earlyWarnings: StoredEarlyWarning[];
}

/** A small coloured site photo, kept as a file the owner uploaded. */
export function picture(
  id: number,
  ownerId: number,
  colour: [number, number, number],
  now: number,
): StoredFile {
  // The id is part of both the name and the path, so two pictures never share a path while their
  // ids differ. The small and medium addresses below reuse the same path, since only one image is
  // made.
  const name = `site-photo-${id}.png`;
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
  // The owner is kept beside the record, not in it. The added 255 makes the colour fully opaque.
  return { record, bytes: avatarPng([...colour, 255], 48), ownerId };
}

/** The first moment of the month that `now` falls in (UTC). */
function monthStart(now: number): number {
  const at = new Date(now);
  // The UTC getters are paired with Date.UTC, so the machine's time zone cannot move the boundary.
  // Any moment in March gives 1 March at 00:00 UTC.
  return Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), 1);
}

interface ProgressPlan {
  user: number;
  at: number;
  /**
   * A count, not a list of ids; the ids are handed out once the plans are in their final order.
   */
  photos: number;
  title?: string | null;
  location?: string;
  description?: string;
  /**
   * A company id that ends up as the record's tagged_owner, unlike user, which is the person who
   * submitted.
   */
  owner?: number;
}

/**
 * The project's progress submissions, newest first: the manager's over the three months before this
 * one (one at 23:30 on the last day of last month, one without photos, one untitled, one whose
 * description carries markup), and her colleagues' over the same months.
 */
function progressPlans(now: number): ProgressPlan[] {
  // Each plan below subtracts from this moment, so no submission falls in the current month, even
  // when now is its first day.
  const start = monthStart(now);
  const hers: ProgressPlan[] = [
    { user: MANAGER_ID, at: start - 30 * 60 * 1000, photos: 3, title: 'Month-end pour', location: 'Level 2' },
    {
      user: MANAGER_ID,
      at: start - 3 * DAY,
      photos: 3,
      title: 'Facade panels',
      location: 'North elevation',
      description:
        'Panels <b>fixed</b> to grid C<form action="/steal"><input name="x"></form><img src="x" onerror="alert(1)">',
      owner: BRIGHTWATER,
    },
    { user: MANAGER_ID, at: start - 6 * DAY, photos: 0, title: 'Site walk (no photos)', location: 'Gate A' },
    { user: MANAGER_ID, at: start - 9 * DAY, photos: 3, title: '', location: 'Stair core' },
  ];
  // The four hand-written plans count towards the manager's 12, leaving 8 generated ones. Adding
  // another by hand lowers this number, and the total holds as long as there are no more than 12.
  const weekly = MANAGER_SUBMISSIONS - hers.length;
  for (let i = 0; i < weekly; i++) {
    // The first is 35 days before the month start and the eighth 70 days and 7 hours before it (35
    // + 7 * 5 days, plus 7 hours). The location runs through levels 1 to 4 twice.
    hers.push({
      user: MANAGER_ID,
      at: start - (35 + i * 5) * DAY - i * HOUR,
      photos: 4,
      title: `Progress week ${i + 1}`,
      location: `Level ${(i % 4) + 1}`,
    });
  }
  const colleagues = [AISHA_KHAN_ID, 2102, 2103];
  const theirs: ProgressPlan[] = [];
  // Steps back two days at a time, from 2 days and 2 hours before the month start to 90 days and 2
  // hours for the 45th. The three users take turns, so each gets 15.
  for (let i = 0; i < PROJECT_SUBMISSIONS - MANAGER_SUBMISSIONS; i++) {
    theirs.push({
      user: colleagues[i % colleagues.length],
      at: start - 2 * DAY - i * 2 * DAY - 2 * HOUR,
      photos: 1,
      title: `Colleague update ${i + 1}`,
      location: 'Yard',
    });
  }
  // The caller numbers records by position, so this order must be settled here. The colleagues'
  // entries land in between the manager's: the second newest is a colleague's.
  return [...hers, ...theirs].sort((a, b) => b.at - a.at);
}

export function seedObservationRecords(now: number): ObservationRecordsSeed & {
  goodCalls: SubmittedRecord[];
  progressPhotos: SubmittedRecord[];
  files: StoredFile[];
} {
  // Taken by position, so reordering the exported ids would move photos between good calls and
  // early warnings.
  const [gcA, gcB, ewA, ewB] = OBSERVATION_PHOTO_IDS;
  const files: StoredFile[] = [
    picture(gcA, MANAGER_ID, [60, 140, 90], now),
    picture(gcB, MANAGER_ID, [150, 90, 60], now),
    picture(ewA, MANAGER_ID, [70, 90, 160], now),
    picture(ewB, AISHA_KHAN_ID, [160, 60, 120], now),
  ];
  // The given fields are spread last and therefore win over the defaults. updatedAt follows
  // createdAt unless it is passed, as the second good call does.
  const goodCall = (
    fields: Partial<SubmittedRecord> & { id: number; createdAt: number },
  ): SubmittedRecord => ({
    project_ref: RIVERSIDE_PROJECT_ID,
    company_ref: HARLOW,
    user_ref: MANAGER_ID,
    details: '',
    further_actions: '',
    hazard_category: '',
    status: 1,
    is_anonymous: false,
    images: [],
    image_urls: [],
    updatedAt: fields.createdAt,
    ...fields,
  });
  // The second entry has fixed times, so its age changes with now while the others stay 20, 4 and
  // 3 days old. Date.UTC counts months from zero.
  const goodCalls = [
    goodCall({
      id: 1,
      createdAt: now - 20 * DAY,
      hazard_category: '',
      details: 'Kept the walkway clear during the lift',
      further_actions: 'Thank the crew',
      is_anonymous: true,
    }),
    goodCall({
      id: 2,
      createdAt: Date.UTC(2026, 10, 14, 10, 0),
      updatedAt: Date.UTC(2026, 10, 15, 9, 30),
      hazard_category: 'Housekeeping',
      details: 'Offcuts cleared from level 3 before the pour',
      further_actions: 'Share at the next briefing',
      tagged_owner: BRIGHTWATER,
      images: [gcA, gcB],
    }),
    goodCall({
      id: 3,
      user_ref: AISHA_KHAN_ID,
      createdAt: now - 4 * DAY,
      hazard_category: 'Working at height',
      details: 'Harness checks before every shift',
      further_actions: 'None',
    }),
    goodCall({
      id: 4,
      project_ref: MILL_LANE_PROJECT_ID,
      createdAt: now - 3 * DAY,
      hazard_category: 'Mill Lane fencing',
      details: 'Fence panels secured',
      further_actions: 'None',
    }),
  ];

  // Numbers follow the id, so ids 1 to 3 become 101 to 103. An explicit null also replaces a
  // default, which is how the second warning ends up with no description instead of an empty one.
  const warning = (
    fields: Partial<StoredEarlyWarning> & { id: number; createdAt: number },
  ): StoredEarlyWarning => ({
    ew_number: 100 + fields.id,
    ew_location: '',
    ew_description: '',
    ew_images: [],
    project_ref: RIVERSIDE_PROJECT_ID,
    user_ref: MANAGER_ID,
    company_ref: HARLOW,
    updatedAt: fields.createdAt,
    ...fields,
  });
  const earlyWarnings = [
    warning({
      id: 1,
      createdAt: now - 2 * DAY,
      ew_location: '',
      ew_description: 'Crane due over the school run',
      ew_images: [ewA],
    }),
    warning({ id: 2, createdAt: now - 9 * DAY, ew_location: 'Gate B', ew_description: null }),
    warning({
      id: 3,
      user_ref: AISHA_KHAN_ID,
      createdAt: now - 5 * DAY,
      ew_location: 'Basement',
      ew_description: 'Pump may fail in heavy rain',
      ew_images: [ewB],
    }),
  ];

  // Lives outside the map so that numbering carries on from one submission to the next. The newest
  // takes 7301 to 7303, the next 7304, and the 86 photos end at 7386.
  let nextFile = PROGRESS_PHOTO_ID_BASE;
  const progressPhotos = progressPlans(now).map((plan, i): SubmittedRecord => {
    const ids: number[] = [];
    for (let p = 0; p < plan.photos; p++) {
      const fileId = nextFile++;
      // The remainders keep the two varying channels within 40 to 219 and 80 to 229, so they fit a
      // byte. File 7301 gives 40 + 137 = 177 and 80 + 103 = 183.
      files.push(
        picture(fileId, plan.user, [40 + ((fileId * 37) % 180), 80 + ((fileId * 53) % 150), 120], now),
      );
      ids.push(fileId);
    }
    // The newest plan, at index 0, gets id 57 and the oldest gets 1, so a higher id means a later
    // submission. An empty title stays empty, because only a missing one turns into null.
    const record: SubmittedRecord = {
      id: PROJECT_SUBMISSIONS - i,
      project_ref: RIVERSIDE_PROJECT_ID,
      user_ref: plan.user,
      company_ref: HARLOW,
      pp_title: plan.title ?? null,
      pp_location: plan.location ?? '',
      pp_description: plan.description ?? '',
      pp_images: ids,
      createdAt: plan.at,
      updatedAt: plan.at,
    };
    // Without an owner the key is left off entirely, not stored as undefined.
    if (plan.owner !== undefined) record['tagged_owner'] = plan.owner;
    return record;
  });

  return { goodCalls, earlyWarnings, progressPhotos, files };
}
