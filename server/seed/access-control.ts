import type { InductionPerson, StoredInduction } from './home';
import { OPTIMA_PROJECT_ID, person } from './induction-review';

/**
 * The access-control system of the Wharf Road hub as the server relays it: its access groups and
 * readers, the badges it has issued (one not yet given to anybody), and the approved inductions
 * whose holders get and manage them.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

export interface OptimaBadgeRecord {
  projectId: number;
  badgeNumber: number;
  firstName: string;
  lastName: string;
  status: string;
  groupId: number;
  faceEnrolled: boolean;
}

export interface AccessControlSeed {
  optimaAccessGroups: { projectId: number; groups: { id: number; libelle: string }[] }[];
  optimaReaders: { projectId: number; readers: { id: number; libelle: string }[] }[];
  optimaBadges: OptimaBadgeRecord[];
  readerEnrolments: { projectId: number; badgeNumber: number; readerId: number; at: number }[];
}

export function seedAccessControl(): AccessControlSeed {
  const badge = (
    badgeNumber: number,
    firstName: string,
    lastName: string,
    groupId: number,
    faceEnrolled = false,
  ) => ({
    projectId: OPTIMA_PROJECT_ID,
    badgeNumber,
    firstName,
    lastName,
    status: 'Active',
    groupId,
    faceEnrolled,
  });
  return {
    optimaAccessGroups: [
      {
        projectId: OPTIMA_PROJECT_ID,
        groups: [
          { id: 1, libelle: 'General Access' },
          { id: 2, libelle: 'Deny Access' },
          { id: 3, libelle: 'Site operatives' },
        ],
      },
    ],
    optimaReaders: [
      {
        projectId: OPTIMA_PROJECT_ID,
        readers: [
          { id: 11, libelle: 'Main gate turnstile' },
          { id: 12, libelle: 'Site office door' },
        ],
      },
    ],
    optimaBadges: [
      badge(20031, 'Aisha', 'Khan', 3),
      badge(20032, 'Dylan', 'Price', 2),
      badge(20033, 'Ewa', 'Nowak', 3, true),
      // Issued but given to nobody yet: an admin can assign it.
      badge(20044, 'Site', 'Spare', 1),
    ],
    readerEnrolments: [],
  };
}

/** The hub's inducted people, besides the requests still under review. */
export function accessControlRequests(now: number): StoredInduction[] {
  const request = (
    id: number,
    record_id: number,
    who: InductionPerson,
    status_code: number,
    extra: Partial<StoredInduction> = {},
  ): StoredInduction => ({
    id,
    userId: who.id,
    projectId: OPTIMA_PROJECT_ID,
    record_id,
    status_code,
    createdAt: now - (30 + id - 9300) * DAY_MS,
    person: who,
    comments: [],
    ...extra,
  });
  return [
    request(9301, 841, person(2101, 'Aisha', 'Khan', 5101), 2, { optima_badge_number: 20031 }),
    request(9302, 842, person(2102, 'ben', 'Oduya'), 2),
    request(9303, 843, person(2104, 'Dylan', 'Price'), 2, { optima_badge_number: 20032 }),
    request(9304, 844, person(2105, 'Ewa', 'Nowak', 5103), 2, { optima_badge_number: 20033 }),
    // The account behind it was removed: the request comes without a user.
    request(9305, 845, person(2190, 'Former', 'Worker'), 2, { withoutUser: true }),
    // Written by an older server in lower case: not an approval the list takes.
    request(9306, 846, person(2106, 'Finn', 'Walsh'), 2, { status_message: 'approved' }),
    request(9307, 847, person(2107, 'Grace', 'Lee'), 3),
  ];
}
