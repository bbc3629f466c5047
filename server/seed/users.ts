/*
 * Builds the starting accounts with their company and stored picture: a manager with a finished
 * profile, a worker with nothing filled in, and a person whose e-mail is unverified. The company
 * and the picture are made first, because the manager's record points to those very objects, not
 * to copies; changing one in place also changes what the manager's record shows. The current time
 * is passed in, so the picture's timestamps and expiry follow from one value.
 */
import { avatarPng } from '../files/avatar';
import { Account, Company, StoredFile, UserFile } from '../model';

/**
 * Demo accounts. Their passwords live here and nowhere else: the app never
 * holds one, and the server prints them on start so a person can sign in.
 */

const MANAGER_ID = 1001;
const WORKER_ID = 1002;
const PENDING_ID = 1003;
/**
 * site-people.ts writes this id, and the manager's 1001, as plain numbers for the same person, so
 * a change here has to be made there too.
 */
const MANAGER_AVATAR_ID = 5001;

/**
 * A function and not a constant, so that callers get new objects from each call and a change to
 * one result doesn't reach another.
 */
export const demoCompanies = (): Company[] => [
  { id: 201, name: 'Harlow & Finch Construction Ltd', has_company_portal: true, has_mates_in_mind: true },
];

/**
 * Moves the year in UTC, so the server's time zone has no effect and the time of day is kept. A
 * leap day rolls over: 29 February 2028 gives 1 March 2030.
 */
function twoYearsAfter(moment: number): number {
  const date = new Date(moment);
  date.setUTCFullYear(date.getUTCFullYear() + 2);
  return date.getTime();
}

/**
 * The record's id and the id in its address come from the same constant, and the small and medium
 * addresses lead to the same image as file_url.
 */
function managerAvatar(now: number): StoredFile {
  const name = 'helen-marsh-profile.png';
  const url = `/files/${MANAGER_AVATAR_ID}/${name}`;
  const record: UserFile = {
    id: MANAGER_AVATAR_ID,
    file_url: url,
    file_mime: 'image/png',
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: now,
    updatedAt: now,
  };
  return { record, bytes: avatarPng([40, 96, 160, 255]) };
}

export interface UsersSeed {
  accounts: Account[];
  companies: Company[];
  files: StoredFile[];
}

export function seedUsers(now: number): UsersSeed {
  const companies = demoCompanies();
  const avatar = managerAvatar(now);
  const accounts: Account[] = [
    {
      password: 'Site-Manager-2027',
      emailVerified: true,
      user: {
        id: MANAGER_ID,
        name: 'Helen Marsh',
        title: 'Mrs',
        first_name: 'Helen',
        middle_name: '',
        last_name: 'Marsh',
        email: 'site.manager@ostrel.example',
        dob: '1984-03-12T00:00:00.000Z',
        selectedDob: { year: 0, month: 0, day: 0 },
        gender: 'Woman',
        country: 'British',
        nin: 'JT482913C',
        roles: ['USER', 'SITE_ADMIN'],
        parent_company: companies[0],
        user_onboard_status: {
          personal: true,
          address: true,
          health_assessment: true,
          medical_assessments: true,
          employment: true,
          competencies: true,
        },
        profile_pic_ref: avatar.record,
        profile_pic_expiry: twoYearsAfter(now),
      },
    },
    {
      password: 'New-Worker-2027',
      emailVerified: true,
      user: {
        id: WORKER_ID,
        name: 'Tom Fletcher',
        first_name: 'Tom',
        middle_name: '',
        last_name: 'Fletcher',
        email: 'new.worker@ostrel.example',
        roles: ['USER'],
        parent_company: null,
        user_onboard_status: {
          personal: false,
          address: false,
          health_assessment: false,
          employment: false,
          competencies: false,
        },
        profile_pic_ref: null,
      },
    },
    {
      // Signed up but never opened the verification e-mail.
      password: 'Pending-Worker-2027',
      emailVerified: false,
      user: {
        id: PENDING_ID,
        name: 'Priya Shah',
        first_name: 'Priya',
        middle_name: '',
        last_name: 'Shah',
        email: 'pending.worker@ostrel.example',
        roles: ['USER'],
        parent_company: null,
        user_onboard_status: {
          personal: false,
          address: false,
          health_assessment: false,
          employment: false,
          competencies: false,
        },
        profile_pic_ref: null,
      },
    },
  ];
  return { accounts, companies, files: [avatar] };
}
