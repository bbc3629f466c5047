import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';
import type { CloseOut, InspectionsSeed, StoredTour, TaggablePerson, TourItem } from './inspection-types';
import { RIVERSIDE_PROJECT_ID } from './site-people';
import { tourQuestions } from './tour-questions';

export type * from './inspection-types';

/**
 * Inspections of the demo projects: the tour question sets, the tours walked so far (finalised and
 * unfinished), the inspection-builder checklists each project defines, the excavation checklist
 * with its inspections, and who may inspect which project.
 */

const MANAGER_ID = 1001;
const AISHA_KHAN_ID = 2101;
const EWA_NOWAK_ID = 2105;
const HARLOW_ID = 201;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A favourite company project of the demo manager's employer, run as an industrial site. */
export const CANAL_STREET_PROJECT_ID = 303;
/** A rail project the demo manager inspects; it appears on no home page list. */
export const RAIL_PROJECT_ID = 307;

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
  return { record, bytes: avatarPng([...colour, 255], 96), ownerId: MANAGER_ID };
}

/** An answer as the wizards send it at the final submit. */
function item(question_id: number, answer: string, extra: Partial<TourItem> = {}): TourItem {
  return {
    question_id,
    answer,
    summary: '',
    corrective_action_required: '',
    appendix: [],
    close_out: {},
    responsible_user_ref: '',
    closeout_due_on: '',
    tagged_company_ref: [],
    ...extra,
  };
}

function tour(
  id: number,
  fields: Partial<StoredTour> & Pick<StoredTour, 'user_ref' | 'project_ref'>,
): StoredTour {
  return {
    id,
    custom_field: { responsible_manager: {}, supervisor: {} },
    common_checklist: [],
    rail_checklist: [],
    industrial_checklist: [],
    additional_checklist: [],
    observations: [],
    participants: [],
    inspection_summary: '',
    finalised: true,
    createdAt: 0,
    updatedAt: 0,
    ...fields,
  };
}

/** 00:00 UTC of the day `days` after `now`: how due dates are kept. */
function dueDay(now: number, days: number): number {
  const day = new Date(now + days * DAY_MS);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

function inspectionTours(now: number): StoredTour[] {
  const closed = (daysAgo: number): CloseOut => ({
    reviewed_by: 'Helen Marsh',
    close_out_at: now - daysAgo * DAY_MS,
    details: 'Replaced and checked.',
    images: [],
  });
  return [
    tour(1101, {
      user_ref: MANAGER_ID,
      project_ref: RIVERSIDE_PROJECT_ID,
      company_ref: HARLOW_ID,
      location: 'Block B, levels 1 to 3',
      type_of_work: 'Frame and envelope',
      common_checklist: [item(1, 'yes'), item(13, 'yes'), item(14, 'n/a')],
      inspection_summary: 'A tidy site.<br>No issues found.',
      createdAt: now - 12 * DAY_MS,
      updatedAt: now - 12 * DAY_MS + 2 * 60 * 60 * 1000,
    }),
    tour(1102, {
      user_ref: MANAGER_ID,
      project_ref: RIVERSIDE_PROJECT_ID,
      company_ref: HARLOW_ID,
      location: 'Basement car park',
      type_of_work: 'Groundworks',
      common_checklist: [
        item(1, 'yes'),
        item(20, 'no', { summary: 'Extinguisher out of date', close_out: closed(3) }),
      ],
      createdAt: now - 5 * DAY_MS,
      updatedAt: now - 4 * DAY_MS,
    }),
    // Another inspector's tour: one item still open, one closed out.
    tour(1103, {
      user_ref: AISHA_KHAN_ID,
      project_ref: RIVERSIDE_PROJECT_ID,
      company_ref: HARLOW_ID,
      location: 'Scaffold to the east elevation',
      type_of_work: 'Scaffolding',
      common_checklist: [
        item(14, 'no', {
          summary: 'Ladder not tied at the top',
          corrective_action_required: 'Tie the ladder before use',
          appendix: [5201],
          responsible_user_ref: MANAGER_ID,
          closeout_due_on: dueDay(now, 7),
        }),
        item(15, 'no', { summary: 'Missing hard hats at the gate', close_out: closed(1) }),
        item(16, 'yes'),
      ],
      createdAt: now - 8 * DAY_MS,
      updatedAt: now - 8 * DAY_MS,
    }),
    // The tour behind the demo manager's assigned actions: items of another inspector, tagged to her.
    tour(1104, {
      user_ref: EWA_NOWAK_ID,
      project_ref: RIVERSIDE_PROJECT_ID,
      company_ref: HARLOW_ID,
      location: 'Plant yard',
      type_of_work: 'Electrical distribution',
      common_checklist: [
        item(21, 'no', {
          summary: 'Extension lead without a test tag',
          corrective_action_required: 'Test and tag, or remove from site',
          responsible_user_ref: MANAGER_ID,
          closeout_due_on: dueDay(now, 3),
        }),
        item(47, 'no', {
          summary: 'Two plant operators without cards on file',
          responsible_user_ref: MANAGER_ID,
          closeout_due_on: dueDay(now, 10),
        }),
      ],
      createdAt: now - 2 * DAY_MS,
      updatedAt: now - 2 * DAY_MS,
    }),
    // An industrial tour of the company project, with its report date and title.
    tour(1105, {
      user_ref: MANAGER_ID,
      project_ref: CANAL_STREET_PROJECT_ID,
      company_ref: HARLOW_ID,
      report_title: 'Monthly plant room inspection',
      report_datetime: now - 20 * DAY_MS,
      createdAt: now - 19 * DAY_MS,
      updatedAt: now - 18 * DAY_MS,
    }),
    // The demo manager's unfinished rail tour: two categories saved, no observations, no summary.
    tour(1106, {
      user_ref: MANAGER_ID,
      project_ref: RAIL_PROJECT_ID,
      company_ref: HARLOW_ID,
      location: 'Platform 2, north end',
      type_of_work: 'Track renewal',
      responsible_manager_user_ref: AISHA_KHAN_ID,
      custom_field: {
        responsible_manager: {},
        supervisor: { name: 'Priya Raman', job_role: 'Track Supervisor' },
      },
      common_checklist: [
        item(1, 'yes', { oldCate: 'General Documentation', email: '', name: '' }),
        item(2, 'yes', { oldCate: 'General Documentation', email: '', name: '' }),
        item(13, 'no', {
          summary: 'Open edge at the platform end',
          corrective_action_required: 'Fit edge protection',
          oldCate: 'Safety',
          responsible_user_ref: AISHA_KHAN_ID,
          email: 'aisha.khan@brightwater.example',
          name: 'Aisha Khan',
          closeout_due_on: dueDay(now, 5),
          appendix: [5202],
        }),
        item(14, 'n/a', { oldCate: 'Safety', email: '', name: '' }),
      ],
      observations: [],
      inspection_summary: '',
      finalised: false,
      createdAt: now - DAY_MS,
      updatedAt: now - DAY_MS + 30 * 60 * 1000,
    }),
  ];
}

const person = (
  id: number,
  name: string,
  email: string,
  employer: string | null,
  pictureId: number | null = null,
): TaggablePerson => ({ id, name, email, employer, pictureId });

export function seedInspections(now: number): InspectionsSeed & { files: StoredFile[] } {
  const files = [
    photo(5201, 'ladder-top', [150, 110, 60], now),
    photo(5202, 'platform-edge', [70, 90, 150], now),
  ];
  const riversideInducted: TaggablePerson[] = [
    person(2102, 'ben Oduya', 'ben.oduya@brightwater.example', 'Brightwater Scaffolding Ltd'),
    person(
      AISHA_KHAN_ID,
      'Aisha Khan',
      'aisha.khan@brightwater.example',
      ' Brightwater Scaffolding Ltd',
      5101,
    ),
    person(2103, 'Carlos Mendes', 'carlos.mendes@keystone.example', '  Keystone Groundworks ', 5102),
    person(2104, 'Dylan Price', 'dylan.price@keystone.example', 'Keystone Groundworks'),
    person(2110, 'Kit Morgan', 'kit.morgan@keystone-civils.example', 'Keystone Groundworks Civils'),
    person(2105, 'ewa Nowak', 'ewa.nowak@norland.example', 'Norland Electrical Services', 5103),
    person(2106, 'Finn Walsh', 'finn.walsh@ostrel.example', null),
    person(MANAGER_ID, 'Helen Marsh', 'site.manager@ostrel.example', 'Harlow & Finch Construction Ltd', 5001),
  ];
  const harlowUsers: TaggablePerson[] = [
    person(MANAGER_ID, 'Helen Marsh', 'site.manager@ostrel.example', null, 5001),
    person(2201, 'Oliver Grant', 'oliver.grant@harlowfinch.example', null),
    person(2202, 'amara Osei', 'amara.osei@harlowfinch.example', null),
  ];
  return {
    files,
    inspectors: [
      { projectId: RIVERSIDE_PROJECT_ID, userIds: [MANAGER_ID] },
      { projectId: CANAL_STREET_PROJECT_ID, userIds: [MANAGER_ID] },
      { projectId: RAIL_PROJECT_ID, userIds: [MANAGER_ID] },
    ],
    tourQuestions: tourQuestions(),
    inspectionTours: inspectionTours(now),
    builderChecklists: [
      { id: 401, projectId: RIVERSIDE_PROJECT_ID, companyId: null, ib_title: 'Scaffold Inspection' },
      { id: 402, projectId: RIVERSIDE_PROJECT_ID, companyId: null, ib_title: 'Site Set-up' },
      { id: 403, projectId: RIVERSIDE_PROJECT_ID, companyId: null, ib_title: 'Hot Works Check' },
      { id: 404, projectId: RIVERSIDE_PROJECT_ID, companyId: null, ib_title: 'Hot Works Check' },
      {
        id: 411,
        projectId: CANAL_STREET_PROJECT_ID,
        companyId: HARLOW_ID,
        ib_title: 'Plant Room Weekly Check',
      },
      { id: 412, projectId: CANAL_STREET_PROJECT_ID, companyId: HARLOW_ID, ib_title: 'Permit to Dig' },
    ],
    excavationChecklists: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        questions: [
          { question_id: 1, question: 'Is the excavation supported or battered back?' },
          { question_id: 2, question: 'Are spoil heaps kept back from the edge?' },
          { question_id: 3, question: 'Is safe access and egress provided?' },
          { question_id: 4, question: 'Are barriers in place around the excavation?' },
        ],
      },
    ],
    excavationInspections: [
      {
        id: 801,
        user_ref: MANAGER_ID,
        project_ref: RIVERSIDE_PROJECT_ID,
        checklist: [1, 2, 3, 4].map((question_id) => ({
          question_id,
          answer: 'yes',
          summary: '',
          corrective_action_required: '',
          appendix: [],
        })),
        workplace_details: 'Drainage trench, grid C4',
        workplace_images: [],
        createdAt: now - 6 * DAY_MS,
        updatedAt: now - 6 * DAY_MS,
      },
      {
        id: 802,
        user_ref: MANAGER_ID,
        project_ref: RIVERSIDE_PROJECT_ID,
        checklist: [],
        workplace_details: 'Attenuation tank pit',
        workplace_images: [],
        createdAt: null,
        updatedAt: now - 15 * DAY_MS,
      },
    ],
    inductedUsers: [{ projectId: RIVERSIDE_PROJECT_ID, people: riversideInducted }],
    employerUsers: [{ employerId: HARLOW_ID, people: harlowUsers }],
    inspectionPeople: [
      { id: MANAGER_ID, name: 'Helen Marsh' },
      { id: AISHA_KHAN_ID, name: 'Aisha Khan' },
      { id: EWA_NOWAK_ID, name: 'Ewa Nowak' },
      ...riversideInducted.map(({ id, name }) => ({ id, name })),
      ...harlowUsers.map(({ id, name }) => ({ id, name })),
    ],
  };
}
