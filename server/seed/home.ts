import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The projects the demo users see on their home page: their own induction requests (one of each
 * status), their favourite company projects and the notifications behind the bell.
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface HomeProject {
  id: number;
  name: string;
  record_id: number;
  postcode: string | null;
  is_active: boolean;
  disabled_on: number | null;
  parent_company: { id: number; name: string } | null;
  project_category?: string;
}

export interface StoredInduction {
  id: number;
  userId: number;
  projectId: number;
  record_id: number;
  status_code: number;
  createdAt: number;
  is_project_admin?: boolean;
  /** Requests of people on site who have no account here: who they are. */
  person?: InductionPerson;
  /** The request's history, oldest first. */
  comments?: Record<string, unknown>[];
  updatedAt?: number;
  /** The reviewer's chosen inductor, and the access-control badge made on approval. */
  inductor_email?: string;
  optima_badge_number?: string | number;
  /** The project asked this person for a passport or visa (the review's right-to-work check). */
  is_passport_require?: boolean;
  /** What the request recorded of the user's employment and of the project's admins. */
  additional_data?: Record<string, unknown>;
  /** A status text kept as an older version of the server wrote it, in place of the code's. */
  status_message?: string;
  /** A request whose user account is gone: it is sent without a user. */
  withoutUser?: boolean;
}

export interface InductionPerson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  pictureId: number | null;
}

export interface FavouriteEntry {
  userId: number;
  projectId: number;
}

export interface StoredNotification {
  id: number;
  userId: number;
  category: string;
  title: string;
  message: string;
  seen: boolean;
  createdAt: number;
  /** What the notification is about: ids of the request, message or item, a comment, a picture. */
  data?: Record<string, unknown>;
}

export interface HomeSeed {
  homeProjects: HomeProject[];
  inductionRequests: StoredInduction[];
  favourites: FavouriteEntry[];
  notifications: StoredNotification[];
}

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  0: 'Rejected',
  1: 'Pending',
  2: 'Approved',
  3: 'Change Requested',
  5: 'Company Block',
};

const HARLOW = { id: 201, name: 'Harlow & Finch Construction Ltd' };
const OTHER_COMPANY = { id: 202, name: 'Greystone Civil Engineering' };

export function seedHome(now: number): HomeSeed {
  const homeProjects: HomeProject[] = [
    {
      id: RIVERSIDE_PROJECT_ID,
      name: 'Riverside Depot',
      record_id: 4417,
      postcode: 'SE1 9PX',
      is_active: true,
      disabled_on: null,
      parent_company: HARLOW,
      project_category: 'default',
    },
    {
      id: MILL_LANE_PROJECT_ID,
      name: 'Mill Lane School',
      record_id: 4418,
      postcode: 'M4 6BF',
      is_active: true,
      disabled_on: null,
      parent_company: HARLOW,
    },
    {
      id: 303,
      name: 'Canal Street Offices',
      record_id: 4419,
      postcode: null,
      is_active: true,
      disabled_on: null,
      parent_company: HARLOW,
    },
    {
      id: 304,
      name: 'Station Road Flats',
      record_id: 4420,
      postcode: 'LS1 4DY',
      is_active: true,
      disabled_on: null,
      parent_company: OTHER_COMPANY,
    },
    {
      id: 305,
      name: 'Old Quay Warehouse',
      record_id: 4421,
      postcode: 'BS1 4RN',
      is_active: false,
      disabled_on: null,
      parent_company: HARLOW,
    },
    {
      id: 306,
      name: 'Harbour View Car Park',
      record_id: 4422,
      postcode: 'PL1 2AA',
      is_active: true,
      disabled_on: now - 30 * DAY_MS,
      parent_company: HARLOW,
    },
  ];
  const request = (id: number, projectId: number, status: number, daysAgo: number, extra = {}) => ({
    id,
    userId: MANAGER_ID,
    projectId,
    record_id: 700 + id - 9000,
    status_code: status,
    createdAt: now - daysAgo * DAY_MS,
    ...extra,
  });
  return {
    homeProjects,
    inductionRequests: [
      request(9001, RIVERSIDE_PROJECT_ID, 2, 40, {
        is_project_admin: true,
        additional_data: {
          employment_detail: { employer: 'Harlow & Finch Construction Ltd' },
          project: {
            admins: [
              {
                user_ref: MANAGER_ID,
                designation: ['inductor', 'fullaccess'],
                flags: { receive_notification: true },
              },
              { user_ref: 2204, designation: ['delivery_management'], flags: {} },
            ],
          },
        },
      }),
      request(9002, MILL_LANE_PROJECT_ID, 1, 3),
      request(9003, 303, 3, 6),
      request(9004, 304, 0, 12),
      // Of a project that has since closed: kept on the server, never listed.
      request(9005, 305, 2, 200),
    ],
    favourites: [
      { userId: MANAGER_ID, projectId: 303 },
      // Another employer's project: the home page leaves it out.
      { userId: MANAGER_ID, projectId: 304 },
      // Archived: only the list that includes disabled projects has it.
      { userId: MANAGER_ID, projectId: 306 },
    ],
    notifications: [
      {
        id: 8101,
        userId: MANAGER_ID,
        category: 'Induction_Approved',
        title: 'Induction approved',
        message: 'Your induction for Riverside Depot was approved.',
        seen: false,
        createdAt: now - 40 * DAY_MS,
        data: { inductionId: 9001, project_ref: RIVERSIDE_PROJECT_ID },
      },
      {
        id: 8102,
        userId: MANAGER_ID,
        category: 'Induction_ChangeRequested',
        title: 'Changes requested',
        message: 'Canal Street Offices asked for changes to your induction.',
        seen: false,
        createdAt: now - 5 * DAY_MS,
        data: { inductionId: 9003, project_ref: 303, comment: 'Please add your site address.' },
      },
      {
        id: 8103,
        userId: MANAGER_ID,
        category: 'Site Messaging',
        title: 'Site message',
        message: 'The north gate is closed on Friday.',
        seen: true,
        createdAt: now - 2 * DAY_MS,
        data: { messageId: 7031, project_ref: RIVERSIDE_PROJECT_ID },
      },
    ],
  };
}
