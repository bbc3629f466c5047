/**
 * The profile wizard's data: the questionnaires the server defines, the country list, the workers'
 * saved contact details and answers, and what the outside address services know.
 */

export interface SeedCountry {
  /**
   * Shown to people but not ready to use as it is: the seeded list is unsorted, and one name
   * arrives garbled while its demonym is intact.
   */
  name: string;
  /**
   * Neither unique nor always filled: two countries share one, and one country has an empty
   * string. Do not use it as a key.
   */
  demonym: string;
}

export interface HealthQuestionRecord {
  /**
   * Health answers point here through question_ref.
   */
  id: number;
  question: string;
  /**
   * Repeats the name of the group the question is listed under, so renaming a group means changing
   * both.
   */
  category: string;
  /** "three-radio" adds N/A. */
  type: string;
}

export interface MedicalQuestionRecord {
  id: number;
  question: string;
  /**
   * The position to show the question in, which differs from its place in the array: the seed
   * lists 2, 10, 1. Compare as numbers, since as text 10 would come before 2.
   */
  order: number;
  details_req: boolean;
  /**
   * Optional wording that the seed copies into the detail of the matching answer. It does not
   * depend on details_req: the one question that has it does not require details.
   */
  ans_details?: string;
}

export interface ContactDetailRecord {
  id: number;
  user_ref: number;
  country: string;
  street: string;
  city: string;
  post_code: string;
  /**
   * Phone numbers are strings, which keeps leading zeros and spaces. An empty string means none
   * was given.
   */
  home_no: string;
  mobile_no: string;
  emergency_contact: string;
  emergency_contact_no: string;
  /**
   * Lets a record carry further fields, which come back as unknown and need a type check before
   * use. It also means a misspelt field name read in brackets is not caught by the compiler.
   */
  [field: string]: unknown;
}

export interface HealthAnswerRecord {
  id: number;
  user_ref: number;
  question_ref: number;
  /**
   * Strings, not booleans or numbers. Beware that '0' is truthy in JavaScript, so compare with the
   * exact value. The medical answers further down have no 'n/a'.
   */
  answer: '1' | '0' | 'n/a';
  [field: string]: unknown;
}

export interface MedicalAnswerRecord {
  id: number;
  user_ref: number;
  question_id: number;
  /**
   * The wording is copied next to the id, so the answer keeps the text that was asked even if the
   * question is edited later.
   */
  question: string;
  answer: '1' | '0';
  detail: string | null;
  details_req: boolean;
  ans_details?: string;
  [field: string]: unknown;
}

/** An address of the postcode look-up service. */
export interface PostcodeAddressRecord {
  line_1: string;
  /**
   * Null and an empty string both occur in the seed for a missing line, and line_3 can be filled
   * while this is null, so skip blanks one by one when joining the lines.
   */
  line_2: string | null;
  line_3: string | null;
  premise: string;
  post_town: string;
  postcode: string;
}

/** A place the address search and the geocoder know. */
export interface PlaceRecord {
  description: string;
  /**
   * Coordinates are text, which keeps a trailing zero such as the one in 151.2080. Convert them
   * before calculating.
   */
  latitude: string;
  longitude: string;
  postalCode: string;
  locality: string;
}

export interface ProfileSeed {
  countries: SeedCountry[];
  /** By group name, in display order. */
  healthQuestions: Record<string, HealthQuestionRecord[]>;
  medicalQuestions: MedicalQuestionRecord[];
  contactDetails: ContactDetailRecord[];
  healthAnswers: HealthAnswerRecord[];
  medicalAnswers: MedicalAnswerRecord[];
  postcodeAddresses: PostcodeAddressRecord[];
  places: PlaceRecord[];
}

/**
 * The only user with saved answers or contact details in this seed.
 */
const MANAGER_ID = 1001;

// As the country service sends them: unsorted, with a garbled "Å" and a repeated demonym.
const countries = (): SeedCountry[] => [
  { name: 'United Kingdom', demonym: 'British' },
  { name: 'Ireland', demonym: 'Irish' },
  { name: 'Poland', demonym: 'Polish' },
  { name: 'Romania', demonym: 'Romanian' },
  { name: 'Australia', demonym: 'Australian' },
  { name: 'Ã…land Islands', demonym: 'Ålandish' },
  { name: 'Afghanistan', demonym: 'Afghan' },
  { name: 'Bulgaria', demonym: 'Bulgarian' },
  { name: 'France', demonym: 'French' },
  { name: 'Germany', demonym: 'German' },
  { name: 'India', demonym: 'Indian' },
  { name: 'Isle of Man', demonym: 'British' },
  { name: 'Italy', demonym: 'Italian' },
  { name: 'Lithuania', demonym: 'Lithuanian' },
  { name: 'Latvia', demonym: 'Latvian' },
  { name: 'Netherlands', demonym: 'Dutch' },
  { name: 'Nigeria', demonym: 'Nigerian' },
  { name: 'Pakistan', demonym: 'Pakistani' },
  { name: 'Portugal', demonym: 'Portuguese' },
  { name: 'Slovakia', demonym: 'Slovak' },
  { name: 'Spain', demonym: 'Spanish' },
  { name: 'Antarctica', demonym: '' },
];

/**
 * Display order relies on the order of the keys. JavaScript keeps insertion order for names like
 * these, but a name that is a whole number would move to the front.
 */
const healthQuestions = (): Record<string, HealthQuestionRecord[]> => ({
  'General health': [
    {
      id: 301,
      question: 'Do you have any back or joint problems?',
      category: 'General health',
      type: 'two-radio',
    },
    {
      id: 302,
      question: 'Do you have any problems with your hearing?',
      category: 'General health',
      type: 'two-radio',
    },
    {
      id: 303,
      question: 'Do you need glasses or lenses to drive?',
      category: 'General health',
      type: 'three-radio',
    },
  ],
  'Working at height': [
    {
      id: 311,
      question: 'Do you suffer from vertigo or fear of heights?',
      category: 'Working at height',
      type: 'two-radio',
    },
    {
      id: 312,
      question: 'Are you fit to climb ladders and scaffolds?',
      category: 'Working at height',
      type: 'three-radio',
    },
  ],
});

/**
 * A function, so each call gives new objects. The seed calls it twice, once for the questions and
 * once to derive the answers, and both calls must give the same ids for the two to match.
 */
const medicalQuestions = (): MedicalQuestionRecord[] => [
  { id: 402, question: 'Do you have diabetes?', order: 2, details_req: false },
  {
    id: 410,
    question: 'Do you have epilepsy or suffer from seizures?',
    order: 10,
    details_req: false,
    ans_details: 'Epilepsy',
  },
  { id: 401, question: 'Do you have any allergies?', order: 1, details_req: true },
];

/**
 * The first two records share a postcode, so a look-up can return several addresses. The third
 * matches the street and postcode in the manager's saved contact details.
 */
const postcodeAddresses = (): PostcodeAddressRecord[] => [
  {
    line_1: '4 Mill Lane',
    line_2: null,
    line_3: 'Headingley',
    premise: '4',
    post_town: 'Leeds',
    postcode: 'LS6 3AA',
  },
  {
    line_1: 'Flat 2',
    line_2: '6 Mill Lane',
    line_3: null,
    premise: 'Flat 2, 6',
    post_town: 'Leeds',
    postcode: 'LS6 3AA',
  },
  { line_1: '12 Park Row', line_2: '', line_3: null, premise: '12', post_town: 'Leeds', postcode: 'LS1 5AB' },
];

/**
 * The three descriptions begin with the same words, so a search on that opening matches more than
 * one place and the locality has to tell them apart.
 */
const places = (): PlaceRecord[] => [
  {
    description: '1 George Street, Sydney NSW, Australia',
    latitude: '-33.8617',
    longitude: '151.2080',
    postalCode: '2000',
    locality: 'Sydney',
  },
  {
    description: '1 George Street, Brisbane City QLD, Australia',
    latitude: '-27.4725',
    longitude: '153.0281',
    postalCode: '4000',
    locality: 'Brisbane City',
  },
  {
    description: '1 George Street, Auckland, New Zealand',
    latitude: '-36.8485',
    longitude: '174.7633',
    postalCode: '1010',
    locality: 'Auckland',
  },
];

/**
 * Health answers come from a list of question ids typed by hand, giving answer ids 701 to 705, so
 * a new health question stays unanswered until its id is added there. Medical answers are derived
 * from the questions in array order, not by their order field: 402, 410 and 401 become answers
 * 801, 802 and 803. Only 802 gets a detail, copied from its question; the other two hold null.
 */
export function seedProfile(): ProfileSeed {
  return {
    countries: countries(),
    healthQuestions: healthQuestions(),
    medicalQuestions: medicalQuestions(),
    // The site manager has finished the wizard; the new worker has saved nothing yet.
    contactDetails: [
      {
        id: 601,
        user_ref: MANAGER_ID,
        country: 'United Kingdom',
        street: '12 Park Row',
        city: 'Leeds',
        post_code: 'LS1 5AB',
        home_no: '',
        mobile_no: '07700 900123',
        emergency_contact: 'Mark Marsh',
        emergency_contact_no: '07700 900456',
      },
    ],
    healthAnswers: [301, 302, 303, 311, 312].map((question, index) => ({
      id: 701 + index,
      user_ref: MANAGER_ID,
      question_ref: question,
      answer: '0' as const,
    })),
    medicalAnswers: medicalQuestions().map((question, index) => ({
      id: 801 + index,
      user_ref: MANAGER_ID,
      question_id: question.id,
      question: question.question,
      answer: '0' as const,
      detail: question.ans_details ?? null,
      details_req: question.details_req,
    })),
    postcodeAddresses: postcodeAddresses(),
    places: places(),
  };
}
