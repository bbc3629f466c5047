import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';
import { industrialQuestions } from './industrial-inspection';
import { RIVERSIDE_PROJECT_ID } from './site-people';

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

export interface TourQuestion {
  question_id: number;
  question: string;
  category: string;
  display_number: string;
  order: number;
  is_active: number;
  type: 'radio' | 'text';
}

export interface CloseOut {
  reviewed_by?: string;
  close_out_at?: number | null;
  details?: string | null;
  images?: number[];
}

/** One answered question as the store keeps it: file ids and user ids, as the app sends them. */
export interface TourItem {
  question_id: number;
  answer?: string;
  summary?: string;
  corrective_action_required?: string;
  appendix?: number[];
  close_out?: CloseOut;
  responsible_user_ref?: number | string | null;
  email?: string;
  name?: string;
  oldCate?: string;
  closeout_due_on?: number | string | null;
  tagged_company_ref?: number[];
  [field: string]: unknown;
}

export interface StoredTour {
  id: number;
  user_ref: number;
  project_ref: number;
  company_ref?: number | null;
  location?: string;
  type_of_work?: string;
  responsible_manager_user_ref?: number | null;
  supervisor_user_ref?: number | null;
  custom_field: Record<string, unknown>;
  common_checklist: TourItem[];
  rail_checklist: TourItem[];
  industrial_checklist: TourItem[];
  additional_checklist: TourItem[];
  observations: { note?: string; images?: number[] }[];
  participants: unknown[];
  inspection_summary: string;
  report_title?: string;
  report_datetime?: number | null;
  finalised: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface BuilderChecklist {
  id: number;
  projectId: number;
  /** The company the checklist belongs to; asked for under /:projectId/:companyId. */
  companyId: number | null;
  ib_title: string;
}

export interface ExcavationQuestion {
  question_id: number;
  question: string;
}

export interface ExcavationAnswer {
  question_id: number;
  answer: string;
  summary: string;
  corrective_action_required: string;
  appendix: number[];
}

export interface StoredExcavation {
  id: number;
  user_ref: number;
  project_ref: number;
  checklist: ExcavationAnswer[];
  workplace_details: string;
  workplace_images: number[];
  /** Absent on an inspection imported from the old register. */
  createdAt?: number | null;
  updatedAt: number;
}

/** A person the item editor and the tour wizards may tag, as the people lists give them. */
export interface TaggablePerson {
  id: number;
  name: string;
  email: string;
  /** The employer as the person's induction names it, blanks and all. */
  employer: string | null;
  pictureId: number | null;
}

export interface InspectionsSeed {
  /** Who may inspect each project: the routes refuse everyone else. */
  inspectors: { projectId: number; userIds: number[] }[];
  tourQuestions: { common: TourQuestion[]; rail: TourQuestion[]; industrial: TourQuestion[] };
  inspectionTours: StoredTour[];
  builderChecklists: BuilderChecklist[];
  excavationChecklists: { projectId: number; questions: ExcavationQuestion[] }[];
  excavationInspections: StoredExcavation[];
  inductedUsers: { projectId: number; people: TaggablePerson[] }[];
  employerUsers: { employerId: number; people: TaggablePerson[] }[];
  /** Every name a tour may refer to: the inspectors, the tagged people and the registered roles. */
  inspectionPeople: { id: number; name: string }[];
}

const COMMON_SETS: [string, string[]][] = [
  [
    'General Documentation',
    [
      'Is the construction phase plan on site and up to date?',
      'Are the risk assessments and method statements signed by the workforce?',
      'Is the F10 notification displayed?',
      'Is the employer’s liability insurance certificate displayed?',
      'Are permits to work issued and recorded?',
      'Is the site induction register complete?',
      'Are toolbox talks recorded this week?',
      'Are the plant and equipment registers current?',
      'Is the accident book on site and in use?',
      'Are the COSHH assessments available for the products in use?',
      'Are the temporary works designs and checks on file?',
      'Is the emergency plan displayed and understood?',
    ],
  ],
  [
    'Safety',
    [
      'Are edges and openings protected?',
      'Are scaffolds tagged and inspected within seven days?',
      'Are ladders in good condition and secured?',
      'Is personal protective equipment worn by everyone?',
      'Are lifting operations planned and supervised?',
      'Are fire extinguishers in place and in date?',
      'Are hot works under a permit and fire watch?',
      'Are excavations supported and barriered?',
      'Is electrical equipment tested and tagged?',
      'Are first aid kits stocked and first aiders named?',
      'Are pedestrian and vehicle routes kept apart?',
      'Is work at height planned and supervised?',
    ],
  ],
  [
    'General Site Issues',
    [
      'Is the site hoarding secure and in good repair?',
      'Are site signs displayed at every entrance?',
      'Are the welfare facilities clean and adequate?',
      'Is housekeeping of a good standard?',
      'Are materials stored safely?',
      'Is the site lighting adequate?',
      'Are access and egress routes clear?',
      'Is waste segregated and removed regularly?',
      'Are the drinking water points supplied?',
      'Is the drying room in use and clean?',
      'Are deliveries managed at the gate?',
      'Is the public protected at the site boundary?',
    ],
  ],
  [
    'Environment',
    [
      'Are spill kits on site and stocked?',
      'Are fuels and oils stored in bunded containers?',
      'Is dust suppressed?',
      'Is noise kept within the agreed limits?',
      'Are drains protected from run-off?',
      'Are wheel washes in use at the exit?',
    ],
  ],
  [
    'Personnel/Individual',
    [
      'Do operatives hold valid competency cards?',
      'Are supervisors trained for their role?',
      'Are plant operators certified for the plant they use?',
      'Are young or new workers identified and supervised?',
      'Is there a nominated fire marshal on shift?',
      'Are working hours within the fatigue limits?',
      'Do visitors sign in and receive a briefing?',
      'Are drug and alcohol checks recorded?',
    ],
  ],
];

const RAIL_SETS: [string, string[]][] = [
  [
    'Possessions, Isolations & Protection Arrangements',
    [
      'Is the possession planned and authorised?',
      'Is the person in charge of the possession named and on site?',
      'Are the isolation certificates issued?',
      'Are the protection arrangements in place before work starts?',
      'Are the worksite limits marked?',
      'Is the safe system of work pack briefed?',
      'Are the lookouts positioned and equipped?',
      'Are the short-circuiting straps fitted?',
      'Is the traction current confirmed off?',
      'Are the handback times agreed?',
      'Are engineering trains controlled within the possession?',
      'Is communication with the signaller confirmed?',
      'Are the track access points controlled?',
      'Is the emergency contact list briefed?',
      'Are the possession limit boards in place?',
      'Is the handback inspection recorded?',
    ],
  ],
  ['LUL Traffic Hour', ['Is the traffic hours permit valid?', 'Are staff kept clear of the running line?']],
  [
    'LUL Engineering Hours',
    ['Is the engineering hours booking confirmed?', 'Is the current off confirmed before access?'],
  ],
  [
    'General Operational',
    [
      'Are the track safety briefings recorded?',
      'Are the rail vehicles inspected before use?',
      'Is the lineside vegetation under control?',
    ],
  ],
];

/** The "Other" step's six questions: two checks and the numbers and name they ask for. */
const OTHER_QUESTIONS: [number, string, string, 'radio' | 'text'][] = [
  [74, '10.1', 'Sample Vozavizo card check', 'radio'],
  [75, '10.1a', 'No.', 'text'],
  [76, '10.1b', 'No.', 'text'],
  [77, '10.1c', 'No.', 'text'],
  [78, '10.2', 'Work Experience (log) Blue Book Check', 'radio'],
  [79, '', 'Name', 'text'],
];

function questionSet(sets: [string, string[]][], firstCategory: number, firstId: number): TourQuestion[] {
  const questions: TourQuestion[] = [];
  let id = firstId;
  sets.forEach(([category, texts], index) => {
    texts.forEach((question, position) => {
      questions.push({
        question_id: id,
        question,
        category,
        display_number: `${firstCategory + index}.${position + 1}`,
        order: id,
        is_active: 1,
        type: 'radio',
      });
      id++;
    });
  });
  return questions;
}

function tourQuestions(): InspectionsSeed['tourQuestions'] {
  const common = questionSet(COMMON_SETS, 1, 1);
  const rail = questionSet(RAIL_SETS, 6, common.length + 1);
  for (const [id, display_number, question, type] of OTHER_QUESTIONS) {
    rail.push({
      question_id: id,
      question,
      category: 'Other',
      display_number,
      order: id,
      is_active: 1,
      type,
    });
  }
  return {
    common,
    rail,
    industrial: industrialQuestions(Math.max(...[...common, ...rail].map((q) => q.question_id)) + 1),
  };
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
