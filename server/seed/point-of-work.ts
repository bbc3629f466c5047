/*
 * Builds two risk assessments, three take 5s and the conversation categories for one manager on
 * one project, timed back from the caller's clock value. A shared builder fills each assessment
 * from fixed lists of questions and hazards, then lays the caller's fields over those defaults.
 * The take 5s are written out in full. Records and arrays are created anew on each call, so
 * changing one seed does not affect the next.
 */
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * Point-of-work checks on Riverside: the demo manager's risk assessments (one still open to changes,
 * one older than the day it may be changed in) and take 5s, and the take 5 conversation categories.
 */

const HOUR_MS = 60 * 60 * 1000;
/**
 * Becomes ownerId on each seeded assessment and take 5, so under the rule stated on that field
 * they belong to this one user.
 */
const MANAGER_ID = 1001;
const COMPANY_ID = 201;

/** A 1 by 1 PNG: the demo's stored signatures. */
export const DEMO_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export interface PowraQuestion {
  question: string;
  answer: string;
}

export interface PowraHazard {
  category: string;
  hazard: string;
  answer: string;
}

export interface PowraTeamEntry {
  name: string;
  sign: string;
  /**
   * A number used as a flag, 1 or 0 in the seeded data. It can be missing, as it is for the older
   * assessment's team leader, so readers have to cope with undefined.
   */
  is_visitor?: number;
}

/** An assessment as kept: the body as the app sent it, with the server's own fields. */
export interface StoredPowra {
  id: number;
  /** Who sent it (the only one who lists, changes and fetches it). */
  ownerId: number;
  /**
   * The project's id. It defaults to the one imported project, and neither seeded assessment
   * overrides it.
   */
  project_ref: number;
  company_ref: number | null;
  report_completed_by: string;
  method_statement: string;
  /**
   * One string that can hold several activities: both seeded values put an HTML line break between
   * two of them, so this is not plain text.
   */
  work_activity: string;
  /**
   * Question text is stored with each answer, so a kept assessment can be read without the list it
   * was built from.
   */
  before_you_start: PowraQuestion[];
  hazards: PowraHazard[];
  team: PowraTeamEntry[];
  visitor: unknown[];
  /**
   * A list, though the builder puts just one entry in it: the fixed question with the yes or no
   * passed by the caller.
   */
  new_hazards: PowraQuestion[];
  /**
   * Empty when nothing changed. The recent assessment has five entries, one for each change label
   * and in the same order.
   */
  work_changes: { label: string; detail: string }[];
  authorizer: string;
  /**
   * A time in milliseconds once authorised, or an empty string before that, so check the type
   * before doing arithmetic or formatting it.
   */
  authorized_on: number | string;
  authorisation_reference: string;
  /**
   * An empty object, not null, stands for no leader. Test for a name, because the object itself is
   * truthy either way.
   */
  team_leader: PowraTeamEntry | Record<string, never>;
  createdAt: number;
  updatedAt: number;
}

export interface Take5Attendee {
  name: string;
  emp: string;
}

/**
 * Unlike an assessment, a take 5 has no updatedAt.
 */
export interface StoredTake5 {
  id: number;
  ownerId: number;
  project_ref: number;
  company_ref: number | null;
  /**
   * Only a flag: the seeded anonymous take 5 still carries its ownerId and employer, so whoever
   * shows the record has to act on it.
   */
  is_anonymous: boolean;
  employer: string;
  /**
   * Holds the category's name, not its id, so the text must match an entry in the category list
   * exactly. Null means none was chosen, as in the third seeded take 5.
   */
  conversation_category: string | null;
  location_and_task: string;
  points_and_issues: string;
  outcomes_and_actions: string;
  /**
   * Ids of people, while guests, who have no id here, are written out in guest_register.
   */
  register: number[];
  guest_register: { name: string; emp: string; job_role: string }[];
  /**
   * Names and employers from both registers together: the first seeded take 5 has one register id
   * and one guest, and so two attendees. Nothing here derives the list, so keep the three in step
   * by hand.
   */
  attendees: Take5Attendee[];
  createdAt: number;
}

export interface PointOfWorkSeed {
  powras: StoredPowra[];
  take5s: StoredTake5[];
  conversationCategories: { id: number; name: string }[];
}

/**
 * Position matters: the builder answers the second question, on permits, with n/a and the others
 * with yes. Putting a new question above it would move the n/a to a different one.
 */
const QUESTIONS = [
  'Do you have the risk assessment and method statement or task briefing sheet at hand?',
  'Is a permit to work held?',
  'Is the team trained for the tasks?',
  'Is the right personal protective equipment worn?',
  'Are the right tools in good condition and tested where needed?',
  'Is the hand-arm vibration risk controlled?',
  'Are suitable fire extinguishers provided?',
  'Is the emergency escape route or position of safety known?',
  'Are the first aiders known?',
  'Has the team discussed the lifesaving rules that apply to the works?',
];

/**
 * Pairs of category and hazard. Answers go by position, with every fifth marked yes from the first
 * on: indexes 0, 5, 10, 15, 20 and 25, six of the 26. Inserting or moving a pair changes which
 * hazards count as present. Categories repeat on each row, and one hazard name matches part of a
 * category name, so use both values to identify a hazard.
 */
const HAZARDS: [string, string][] = [
  ['Mechanical Hazards', 'Cutting'],
  ['Mechanical Hazards', 'Friction / Abrasion'],
  ['Environmental Hazards', 'Untidy Site'],
  ['Environmental Hazards', 'Noise'],
  ['Environmental Hazards', 'Lighting'],
  ['Environmental Hazards', 'Temperature'],
  ['Environmental Hazards', 'Weather Conditions'],
  ['Fire', 'Naked Flames'],
  ['Fire', 'Combustible Materials'],
  ['Electrical Hazards', 'Electrical Shock'],
  ['Electrical Hazards', 'Short Circuit/Overload'],
  ['Substances', 'Flammable'],
  ['Substances', 'Toxic'],
  ['Substances', 'Corrosive'],
  ['Substances', 'Irritant'],
  ['Substances', 'Environmental'],
  ['Substances', 'Asbestos (ASMs)'],
  ['Substances', 'Dust/Fumes'],
  ['Activity Hazards', 'Hand Arm Vibration'],
  ['Activity Hazards', 'Lifting/Handling'],
  ['Activity Hazards', 'Slips/Trips/Falls'],
  ['Activity Hazards', 'Moving Vehicles'],
  ['Activity Hazards', 'Work at Height'],
  ['Activity Hazards', 'Falling Objects'],
  ['Activity Hazards', 'Any Line Opening Woking'],
  ['Activity Hazards', 'Excavation/Buried Services'],
];

const NEW_HAZARDS_QUESTION = 'Are any of these hazards present and not controlled?';

/**
 * Paired by index with the five details in the recent assessment. A sixth label without a sixth
 * detail would leave that entry's detail undefined.
 */
const CHANGE_LABELS = [
  'Observation',
  'What further action is required?',
  'Who needs to undertake these actions?',
  'Reason for change to planned safe method of work',
  'Revised safe method of work changes made',
];

/**
 * newHazards is required, so each caller has to decide that answer; the other fields fall back to
 * the defaults below.
 */
function assessment(
  id: number,
  createdAt: number,
  fields: Partial<StoredPowra> & { newHazards: 'yes' | 'no' },
): StoredPowra {
  // Taken out before the spread, because it is an input to the builder and would otherwise be
  // stored as an extra field on the record.
  const { newHazards, ...rest } = fields;
  // rest comes last, so a caller's value replaces a default outright and arrays are not merged.
  // Passing a team, for instance, drops the empty one. updatedAt equals createdAt unless it is
  // overridden.
  return {
    id,
    ownerId: MANAGER_ID,
    project_ref: RIVERSIDE_PROJECT_ID,
    company_ref: COMPANY_ID,
    report_completed_by: 'Helen Marsh',
    method_statement: '',
    work_activity: '',
    before_you_start: QUESTIONS.map((question, i) => ({ question, answer: i === 1 ? 'n/a' : 'yes' })),
    hazards: HAZARDS.map(([category, hazard], i) => ({
      category,
      hazard,
      answer: i % 5 === 0 ? 'yes' : 'no',
    })),
    team: [],
    visitor: [],
    new_hazards: [{ question: NEW_HAZARDS_QUESTION, answer: newHazards }],
    work_changes: [],
    authorizer: '',
    authorized_on: '',
    authorisation_reference: '',
    team_leader: {},
    createdAt,
    updatedAt: createdAt,
    ...rest,
  };
}

export function seedPointOfWork(now: number): PointOfWorkSeed {
  // Authorisation is set 30 minutes after this, which is 90 minutes before now and so still in the
  // past.
  const recent = now - 2 * HOUR_MS;
  // One hour beyond a full day, so this assessment is already past a 24-hour limit when the seed
  // is made.
  const older = now - 25 * HOUR_MS;
  // The assessments run newest first, but the take 5s run oldest first, at three, two and one days
  // back. Code that needs one order should sort by createdAt.
  return {
    powras: [
      assessment(7101, recent, {
        newHazards: 'yes',
        method_statement: 'MS-0042',
        work_activity: 'Pour slab C<br>Power float',
        team: [
          { name: 'Tom Baker', sign: DEMO_SIGNATURE, is_visitor: 1 },
          { name: 'Aisha Khan', sign: DEMO_SIGNATURE, is_visitor: 0 },
        ],
        work_changes: CHANGE_LABELS.map((label, i) => ({
          label,
          detail: ['Pump blocked', 'Clear the line', 'Pump operator', 'Pump blocked', 'Pour by skip'][i],
        })),
        authorizer: 'Martin Cole',
        authorized_on: recent + 30 * 60 * 1000,
        authorisation_reference: 'AUTH-17',
        team_leader: { name: 'Martin Cole', sign: DEMO_SIGNATURE, is_visitor: 1 },
      }),
      assessment(7100, older, {
        newHazards: 'no',
        method_statement: 'MS-0038',
        work_activity: 'Lift steel<br>Bolt up',
        team: [{ name: 'Dylan Price', sign: DEMO_SIGNATURE, is_visitor: 0 }],
        team_leader: { name: 'Ewa Nowak', sign: DEMO_SIGNATURE },
      }),
    ],
    take5s: [
      {
        id: 8201,
        ownerId: MANAGER_ID,
        project_ref: RIVERSIDE_PROJECT_ID,
        company_ref: COMPANY_ID,
        is_anonymous: false,
        employer: 'Harlow & Finch Construction Ltd',
        conversation_category: 'Working at Height',
        location_and_task: 'Level 3 edge protection',
        points_and_issues: 'Missing toe boards on the east side',
        outcomes_and_actions: 'Toe boards fitted before work starts',
        register: [2101],
        guest_register: [
          { name: 'Martin Cole', emp: 'Riverside Borough Council', job_role: 'Building Control Inspector' },
        ],
        attendees: [
          { name: 'Aisha Khan', emp: 'Brightwater Scaffolding Ltd' },
          { name: 'Martin Cole', emp: 'Riverside Borough Council' },
        ],
        createdAt: now - 3 * 24 * HOUR_MS,
      },
      {
        id: 8202,
        ownerId: MANAGER_ID,
        project_ref: RIVERSIDE_PROJECT_ID,
        company_ref: COMPANY_ID,
        is_anonymous: true,
        employer: 'Harlow & Finch Construction Ltd',
        conversation_category: 'Manual Handling',
        location_and_task: 'Stores, unloading blocks',
        points_and_issues: 'Pallets too heavy to move by hand',
        outcomes_and_actions: 'Use the pallet truck',
        register: [],
        guest_register: [],
        attendees: [],
        createdAt: now - 2 * 24 * HOUR_MS,
      },
      {
        id: 8203,
        ownerId: MANAGER_ID,
        project_ref: RIVERSIDE_PROJECT_ID,
        company_ref: COMPANY_ID,
        is_anonymous: false,
        employer: 'Harlow & Finch Construction Ltd',
        conversation_category: null,
        location_and_task: 'Gate 2',
        points_and_issues: 'Banksman not present',
        outcomes_and_actions: 'Deliveries wait for the banksman',
        register: [],
        guest_register: [],
        attendees: [],
        createdAt: now - 24 * HOUR_MS,
      },
    ],
    conversationCategories: [
      { id: 31, name: 'Working at Height' },
      { id: 32, name: 'Manual Handling' },
      { id: 33, name: 'Plant and Machinery' },
      { id: 34, name: 'Housekeeping' },
    ],
  };
}
