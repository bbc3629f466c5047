import type { HomeProject, InductionPerson, StoredInduction } from './home';
import type { ProjectContextEntry } from './project-context';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * What the site manager reviews: the induction requests of the people on Riverside (one of each
 * status) and on a second project linked to the access-control system, the projects' admins with
 * the inductors among them, and the badges that system has issued.
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;

export const OPTIMA_PROJECT_ID = 308;

export interface ProjectAdminEntry {
  designation: string[];
  user_ref: { id: number; first_name: string; last_name: string; email: string | null };
  /** Only delivery managers are told of a gate booking's close-out. */
  flags?: { is_delivery_manager?: boolean };
}

export interface IssuedBadge {
  projectId: number;
  inductionId: number;
  badgeNumber: number;
  groupId: number;
  firstName: string;
  lastName: string;
}

export interface InductionReviewSeed {
  projectAdmins: { projectId: number; admins: ProjectAdminEntry[] }[];
  issuedBadges: IssuedBadge[];
}

export const person = (
  id: number,
  first_name: string,
  last_name: string,
  pictureId: number | null = null,
): InductionPerson => ({
  id,
  first_name,
  last_name,
  email: `${first_name}.${last_name}@workforce.example`.toLowerCase(),
  pictureId,
});

/** The second project: the manager administers it; the site's badges come from the access-control system. */
export function optimaProject(): HomeProject {
  return {
    id: OPTIMA_PROJECT_ID,
    name: 'Wharf Road Logistics Hub',
    record_id: 4423,
    postcode: 'E16 2QU',
    is_active: true,
    disabled_on: null,
    parent_company: { id: 201, name: 'Harlow & Finch Construction Ltd' },
    project_category: 'default',
  };
}

export function optimaProjectContext(): ProjectContextEntry {
  return {
    projectId: OPTIMA_PROJECT_ID,
    fields: {
      project_category: 'default',
      project_type: 'construction',
      project_section_access: { take_5s: 1, incident_report: 1 },
      close_call_phrase: null,
    },
    biometric: {
      has_geo_fence_source: false,
      has_worker_clocking: false,
      has_optima_source: true,
      geo_fencing_acceptable_distance: 0,
      site_geo_location: null,
      geo_fence_locations: [],
      optima: {
        // Two groups carry the name: the last one is the site's.
        groups: [
          { id: 3, libelle: 'Site operatives' },
          { id: 7, libelle: 'Full Access' },
          { id: 9, libelle: 'Full Access' },
        ],
        status: [{ id: 2 }, { id: 4 }],
        timeSlots: [{ id: 5 }],
        usagerResponseModelApi: { badgeNumber: 20051, statusId: 4, timeSlotId: 5 },
      },
      enrolment_type: 'facial',
    },
  };
}

export function seedReviewRequests(now: number): StoredInduction[] {
  const system = (name: string, at: number, note = 'Created New Request') => ({
    timestamp: at,
    user_id: 0,
    name,
    origin: 'system',
    note,
  });
  let nextRecord = 810;
  const request = (
    id: number,
    projectId: number,
    who: InductionPerson,
    status: number,
    daysAgo: number,
    extra: Partial<StoredInduction> = {},
  ): StoredInduction => {
    const createdAt = now - daysAgo * DAY_MS;
    const name = `${who.first_name} ${who.last_name}`;
    return {
      id,
      userId: who.id,
      projectId,
      record_id: nextRecord++,
      status_code: status,
      createdAt,
      updatedAt: createdAt + DAY_MS / 2,
      person: who,
      comments: [{ ...system(name, createdAt), user_id: who.id }],
      ...extra,
    };
  };
  const ben = person(2102, 'ben', 'Oduya');
  const benAt = now - 9 * DAY_MS;
  return [
    request(9101, RIVERSIDE_PROJECT_ID, person(2101, 'Aisha', 'Khan', 5101), 1, 2),
    request(9102, RIVERSIDE_PROJECT_ID, ben, 3, 9, {
      comments: [
        { ...system('ben Oduya', benAt), user_id: 2102 },
        {
          timestamp: benAt + DAY_MS,
          user_id: MANAGER_ID,
          name: 'Helen Marsh',
          origin: 'admin',
          note: 'Please add the back of your CSCS card.',
        },
      ],
    }),
    request(9103, RIVERSIDE_PROJECT_ID, person(2103, 'Carlos', 'Mendes', 5102), 2, 30),
    request(9104, RIVERSIDE_PROJECT_ID, person(2104, 'Dylan', 'Price'), 0, 15),
    // A company block: the server keeps it, the list shows an empty card.
    request(9105, RIVERSIDE_PROJECT_ID, person(2105, 'Ewa', 'Nowak', 5103), 5, 11),
    request(9106, RIVERSIDE_PROJECT_ID, person(2106, 'Finn', 'Walsh'), 2, 25),
    request(9107, RIVERSIDE_PROJECT_ID, person(2107, 'Grace', 'Lee'), 1, 1, { record_id: 12 }),
    request(9108, RIVERSIDE_PROJECT_ID, person(2108, 'Hamza', 'Ali'), 2, 20),
    request(9201, OPTIMA_PROJECT_ID, person(2109, 'Ivy', 'Turner'), 1, 3, { is_passport_require: true }),
    request(9202, OPTIMA_PROJECT_ID, person(2110, 'Jonah', 'Reyes'), 1, 2),
  ];
}

/** The manager's own request on the second project: approved, as its admin; the oldest of her list. */
export function managerOptimaRequest(now: number): StoredInduction {
  return {
    id: 9006,
    userId: MANAGER_ID,
    projectId: OPTIMA_PROJECT_ID,
    record_id: 706,
    status_code: 2,
    createdAt: now - 60 * DAY_MS,
    is_project_admin: true,
  };
}

export function seedInductionReview(): InductionReviewSeed {
  const manager = {
    id: MANAGER_ID,
    first_name: 'Helen',
    last_name: 'Marsh',
    email: 'site.manager@ostrel.example',
  };
  return {
    projectAdmins: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        admins: [
          { designation: ['inductor', 'fullaccess'], user_ref: manager },
          // An inductor without an e-mail address, in delivery management but not a delivery manager.
          {
            designation: ['inductor', 'delivery_management'],
            flags: { is_delivery_manager: false },
            user_ref: { id: 2201, first_name: 'Dominic', last_name: 'Harwood', email: null },
          },
          {
            designation: ['delivery_management'],
            flags: { is_delivery_manager: true },
            user_ref: {
              id: 2202,
              first_name: 'Louise',
              last_name: 'Whitcombe',
              email: 'louise.whitcombe@harlowfinch.example',
            },
          },
        ],
      },
      // The manager runs Mill Lane's site as its admin while her own induction there is still pending.
      { projectId: MILL_LANE_PROJECT_ID, admins: [{ designation: ['fullaccess'], user_ref: manager }] },
      {
        projectId: OPTIMA_PROJECT_ID,
        admins: [
          { designation: ['inductor'], user_ref: manager },
          {
            designation: ['inductor', 'nominated'],
            user_ref: {
              id: 2203,
              first_name: 'Priya',
              last_name: 'Ramsden',
              email: 'priya.ramsden@harlowfinch.example',
            },
          },
        ],
      },
    ],
    issuedBadges: [],
  };
}
