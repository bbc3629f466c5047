import { HomeProject } from './home';
import { MILL_LANE_PROJECT_ID } from './site-people';

/**
 * What the induction request form reads of a project (its policies, declarations, media, questions
 * and bookable slots), the vehicle registry's records, and the whole bodies of the requests the
 * server keeps. Four projects take new inductions: one with every part of the form, one with none,
 * one that asks for a passport and a construction card, and the one whose request was sent back.
 */

export const WHARF_ROAD_PROJECT_ID = 321;
export const FERRY_LANE_PROJECT_ID = 322;
export const KINGSGATE_PROJECT_ID = 323;
export const CANAL_STREET_PROJECT_ID = 303;
/** The site manager's request that was sent back for changes. */
export const CHANGE_REQUESTED_ID = 9003;

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** A media file of a project: one of the sample documents, or a video by its address under /api. */
export interface InductionMediaEntry {
  name: string;
  mime: 'application/pdf' | 'video/mp4';
  /** One of `SAMPLE_PDFS` for a PDF; the file name of a video. */
  file: string;
  portrait: boolean;
}

export interface InductionPolicy {
  key: string;
  policy_name: string;
  is_text: boolean;
  /** The text of a text policy (may be markup). */
  policy?: string;
  /** One of `SAMPLE_PDFS` for a PDF policy. */
  document?: string;
}

/** The fields of a project record that the form reads; the media and policy files are given full addresses when sent. */
export interface InductionProjectFields {
  projectId: number;
  induction_pin?: string;
  is_cscs_require: boolean;
  is_passport_require: boolean;
  has_media_content: boolean;
  media: InductionMediaEntry[];
  media_declaration_content?: string;
  has_working_hr_agreement: boolean;
  has_c_lens_policy: boolean;
  has_d_and_a_policy: boolean;
  further_policies: InductionPolicy[];
  declarations: string[];
  induction_slot_booking: boolean;
}

export interface InductionQuestionRecord {
  id: number;
  question: string;
  options: string[];
  multichoice: boolean;
  /** The options that make the right answer: all of them, and no other. */
  correct: string[];
}

export interface StoredSlot {
  id: number;
  projectId: number;
  /** Unix seconds. */
  slot_date_time: number;
  location: string;
  total_slots: number;
  booked_slots: number;
}

export interface VehicleRecord {
  registrationNumber: string;
  make: string;
  fuelType: string;
  /** Grams per kilometre. */
  co2Emissions: number;
}

/** The whole body of a request as the app sent it (or as it was seeded), by the request's id. */
export interface StoredInductionBody {
  id: number;
  body: Record<string, unknown>;
}

export interface InductionFormSeed {
  inductionProjects: InductionProjectFields[];
  inductionQuestions: { projectId: number; questions: InductionQuestionRecord[] }[];
  inductionSlots: StoredSlot[];
  vehicles: VehicleRecord[];
  inductionBodies: StoredInductionBody[];
}

const HARLOW = { id: 201, name: 'Harlow & Finch Construction Ltd' };

/** The projects the home list knows as well, so that their requests are listed there. */
export function inductionHomeProjects(): HomeProject[] {
  const project = (id: number, name: string, record_id: number, postcode: string): HomeProject => ({
    id,
    name,
    record_id,
    postcode,
    is_active: true,
    disabled_on: null,
    parent_company: HARLOW,
    project_category: 'default',
  });
  return [
    project(WHARF_ROAD_PROJECT_ID, 'Wharf Road Tower', 4431, 'N1 7GU'),
    project(FERRY_LANE_PROJECT_ID, 'Ferry Lane Depot', 4432, 'N17 9NH'),
    project(KINGSGATE_PROJECT_ID, 'Kingsgate Rail Yard', 4433, 'NW6 4TH'),
  ];
}

const WORKING_HOURS_TEXT =
  '<p>Site hours are <strong>07:30 to 17:30</strong>, Monday to Friday. Noisy work starts at 08:00.</p>' +
  '<p>Work outside these hours needs the site manager\u2019s written permit.</p>';
const CONTACT_LENS_TEXT =
  '<p>Contact lenses are not worn where grinding or cutting takes place. Goggles are provided at the gate.</p>';

const NO_PARTS = {
  induction_pin: '',
  is_cscs_require: false,
  is_passport_require: false,
  has_media_content: false,
  media: [],
  has_working_hr_agreement: false,
  has_c_lens_policy: false,
  has_d_and_a_policy: false,
  further_policies: [],
  declarations: [],
  induction_slot_booking: false,
};

function inductionProjects(): InductionProjectFields[] {
  return [
    {
      projectId: WHARF_ROAD_PROJECT_ID,
      induction_pin: '4826',
      is_cscs_require: false,
      is_passport_require: false,
      has_media_content: true,
      media: [
        { name: 'Site induction', mime: 'application/pdf', file: 'site-induction.pdf', portrait: true },
        {
          name: 'Site walk-through',
          mime: 'video/mp4',
          file: 'wharf-road-walk-through.mp4',
          portrait: false,
        },
      ],
      media_declaration_content:
        'I have watched the site video and read the induction document, and I will follow the site rules.',
      has_working_hr_agreement: true,
      has_c_lens_policy: true,
      has_d_and_a_policy: true,
      further_policies: [
        {
          key: 'working_hr_agreement',
          policy_name: 'Working Hours',
          is_text: true,
          policy: WORKING_HOURS_TEXT,
        },
        { key: 'c_lens_policy', policy_name: 'Contact Lens', is_text: true, policy: CONTACT_LENS_TEXT },
        {
          key: 'd_and_a_policy',
          policy_name: 'Drug and Alcohol',
          is_text: false,
          document: 'drug-and-alcohol-policy.pdf',
        },
      ],
      declarations: [
        'I will report every accident and near miss to the site office.',
        'I will wear the protective equipment my task asks for.',
        'I will keep to the marked walkways and exclusion zones.',
      ],
      induction_slot_booking: true,
    },
    { projectId: FERRY_LANE_PROJECT_ID, ...NO_PARTS },
    { projectId: KINGSGATE_PROJECT_ID, ...NO_PARTS, is_cscs_require: true, is_passport_require: true },
    {
      projectId: CANAL_STREET_PROJECT_ID,
      ...NO_PARTS,
      has_working_hr_agreement: true,
      further_policies: [
        {
          key: 'working_hr_agreement',
          policy_name: 'Working Hours',
          is_text: true,
          policy: WORKING_HOURS_TEXT,
        },
      ],
      declarations: ['I will sign in and out at the site office every day.'],
    },
    { projectId: MILL_LANE_PROJECT_ID, ...NO_PARTS },
  ];
}

function inductionQuestions(): InductionFormSeed['inductionQuestions'] {
  return [
    {
      projectId: WHARF_ROAD_PROJECT_ID,
      questions: [
        {
          id: 61,
          question: 'Where is the assembly point',
          options: ['The site office', 'The north car park', 'The main gate'],
          multichoice: false,
          correct: ['The north car park'],
        },
        {
          id: 62,
          question: 'Which of these are worn at all times on site',
          options: ['Hard hat', 'Headphones', 'Safety boots', 'Sunglasses'],
          multichoice: true,
          correct: ['Hard hat', 'Safety boots'],
        },
      ],
    },
    { projectId: FERRY_LANE_PROJECT_ID, questions: [] },
    { projectId: KINGSGATE_PROJECT_ID, questions: [] },
    {
      projectId: CANAL_STREET_PROJECT_ID,
      questions: [
        {
          id: 71,
          question: 'Who signs the permit for hot works',
          options: ['Any operative', 'The site manager'],
          multichoice: false,
          correct: ['The site manager'],
        },
      ],
    },
    { projectId: MILL_LANE_PROJECT_ID, questions: [] },
  ];
}

/**
 * Slots on three days from the server's start: one day with two slots at one time in two places and
 * one without seats at all, a fully booked day, and a day with seats; and one slot already past.
 * The times are whole hours of the UTC day, listed in the server's order, not by time.
 */
function inductionSlots(now: number): StoredSlot[] {
  const day = Math.floor(now / DAY_MS) * DAY_MS;
  const at = (days: number, hour: number) => Math.floor((day + days * DAY_MS + hour * HOUR_MS) / 1000);
  const slot = (id: number, when: number, location: string, total: number, booked: number): StoredSlot => ({
    id,
    projectId: WHARF_ROAD_PROJECT_ID,
    slot_date_time: when,
    location,
    total_slots: total,
    booked_slots: booked,
  });
  return [
    slot(5100, at(-1, 10), 'Site office', 10, 3),
    slot(5103, at(2, 14), 'Site office', 0, 0),
    slot(5101, at(2, 10), 'Site office', 10, 2),
    slot(5102, at(2, 10), 'Gate 2 cabin', 6, 0),
    slot(5104, at(4, 9), 'Site office', 8, 8),
    slot(5105, at(4, 13), 'Site office', 4, 4),
    slot(5106, at(6, 11), 'Site office', 12, 1),
  ];
}

function changeRequested(now: number): StoredInductionBody {
  const sent = now - 6 * DAY_MS;
  return {
    id: CHANGE_REQUESTED_ID,
    body: {
      project_ref: CANAL_STREET_PROJECT_ID,
      travel_time_to_work: 'PT35M',
      travel_time_to_home: 'PT35M',
      travel_time: { distance_matrix: {}, to_work: 'PT35M', to_home: 'PT35M' },
      travel_method: 'Bus',
      fit_undertake_role: true,
      fit_to_work: true,
      comply_hour_agreement: true,
      accepted_further_policies: [0],
      reportable_medical_conditions: 'no',
      rmc_detail: '',
      on_long_medication: 'no',
      medications: [],
      any_side_effects: 'no',
      any_side_effect_detail: '',
      user_doc_ids: [7001],
      induction_answers: ['The site manager'],
      induction_question_answers: { answers: [{ question_id: 71, answers: ['The site manager'] }] },
      all_media_watched: true,
      all_document_read: true,
      accepted_declarations: ['I will sign in and out at the site office every day.'],
      confirm_detail_valid: true,
      declarations: {},
      induction_slot: {},
      comments: [
        {
          timestamp: sent,
          user_id: MANAGER_ID,
          name: 'Helen Marsh',
          origin: 'system',
          note: 'Created New Request',
        },
        {
          timestamp: sent + 2 * DAY_MS,
          user_id: 1090,
          name: 'Owen Pryce',
          origin: 'admin',
          note: 'Please add your SMSTS card number and check your travel time.',
        },
      ],
      additional_data: { version: 'v1', inductor_info: {}, platform_type: 'android' },
    },
  };
}

export function seedInductionForm(now: number): InductionFormSeed {
  return {
    inductionProjects: inductionProjects(),
    inductionQuestions: inductionQuestions(),
    inductionSlots: inductionSlots(now),
    vehicles: [{ registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 158 }],
    inductionBodies: [changeRequested(now)],
  };
}
