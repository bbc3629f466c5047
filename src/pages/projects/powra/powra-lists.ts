/*
 * The fixed lists every point-of-work risk assessment starts from: the before-you-start checks, the
 * hazards in their groups, the new-hazards question and the work-change fields. The stored texts are
 * English whatever the phone's language; each form key is also the translation key of its label.
 */

export type Answer = '' | 'yes' | 'no' | 'n/a';

/**
 * An answered check as it is stored. The form key is left out, so an entry is tied back to its
 * CheckDefinition by its place in the list or by the question text itself.
 */
export interface QuestionEntry {
  question: string;
  /**
   * Typed as a plain string although Answer names the four expected values. The empty string means
   * not answered yet, which is how the fresh entries start.
   */
  answer: string;
}

/**
 * Repeats the category beside the hazard name, so a stored entry says which group it belongs to
 * without a lookup in HAZARDS.
 */
export interface HazardEntry {
  category: string;
  hazard: string;
  answer: string;
}

/**
 * Unlike the other entries this one holds free text, not a choice: the label names the field and
 * detail is what was typed.
 */
export interface ChangeEntry {
  label: string;
  detail: string;
}

/**
 * Describes a check rather than an answer to it. The key addresses the value in the step's form;
 * the question is the text copied into the stored entry.
 */
export interface CheckDefinition {
  key: string;
  question: string;
  /** Whether "N/A" is offered beside "Yes" and "No". */
  allowsNa: boolean;
}

/**
 * The order here is the order of the stored entries, because freshBeforeYouStart maps the list one
 * to one. The permit question stands second, so its answer is found at index 1 of the stored list;
 * moving a check moves its stored place too.
 */
export const BEFORE_YOU_START: readonly CheckDefinition[] = [
  {
    key: 'step1_question1',
    question: 'Do you have the risk assessment and method statement or task briefing sheet at hand?',
    allowsNa: false,
  },
  { key: 'step1_question2', question: 'Is a permit to work held?', allowsNa: true },
  { key: 'step1_question3', question: 'Is the team trained for the tasks?', allowsNa: false },
  { key: 'step1_question4', question: 'Is the right personal protective equipment worn?', allowsNa: false },
  {
    key: 'step1_question5',
    question: 'Are the right tools in good condition and tested where needed?',
    allowsNa: true,
  },
  { key: 'step1_question6', question: 'Is the hand-arm vibration risk controlled?', allowsNa: true },
  { key: 'step1_question7', question: 'Are suitable fire extinguishers provided?', allowsNa: true },
  {
    key: 'step1_question8',
    question: 'Is the emergency escape route or position of safety known?',
    allowsNa: false,
  },
  { key: 'step1_question9', question: 'Are the first aiders known?', allowsNa: false },
  {
    key: 'step1_question10',
    question:
      "Has the team discussed the rail infrastructure owner's lifesaving rules that apply to the works?",
    allowsNa: true,
  },
];

export interface HazardDefinition {
  key: string;
  category: string;
  hazard: string;
}

/**
 * Must stand above HAZARDS: the list calls it while the module loads, and a const arrow function
 * cannot be used before its own line has run.
 */
const hazard = (key: string, category: string, name: string): HazardDefinition => ({
  key,
  category,
  hazard: name,
});

/**
 * HAZARD_GROUPS cuts this list by position, so hazards of one category must stay next to each
 * other. The key prefix is no guide to the group: keys with step2_eh_ occur under both
 * Environmental Hazards and Electrical Hazards.
 */
export const HAZARDS: readonly HazardDefinition[] = [
  hazard('step2_cutting', 'Mechanical Hazards', 'Cutting'),
  hazard('step2_friction_abrasion', 'Mechanical Hazards', 'Friction / Abrasion'),
  hazard('step2_eh_untidy_site', 'Environmental Hazards', 'Untidy Site'),
  hazard('step2_eh_noise', 'Environmental Hazards', 'Noise'),
  hazard('step2_eh_lighting', 'Environmental Hazards', 'Lighting'),
  hazard('step2_eh_temperature', 'Environmental Hazards', 'Temperature'),
  hazard('step2_eh_weather_conditions', 'Environmental Hazards', 'Weather Conditions'),
  hazard('step2_fire_naked_flames', 'Fire', 'Naked Flames'),
  hazard('step2_fire_combustible_materials', 'Fire', 'Combustible Materials'),
  hazard('step2_eh_electrical_shock', 'Electrical Hazards', 'Electrical Shock'),
  hazard('step2_eh_short_circuit', 'Electrical Hazards', 'Short Circuit/Overload'),
  hazard('step2_sub_flammable', 'Substances', 'Flammable'),
  hazard('step2_sub_toxic', 'Substances', 'Toxic'),
  hazard('step2_sub_corrosive', 'Substances', 'Corrosive'),
  hazard('step2_sub_irritant', 'Substances', 'Irritant'),
  hazard('step2_sub_environmental', 'Substances', 'Environmental'),
  hazard('step2_sub_asbestos', 'Substances', 'Asbestos (ASMs)'),
  hazard('step2_sub_dust_fumes', 'Substances', 'Dust/Fumes'),
  hazard('step2_az_hard_arm', 'Activity Hazards', 'Hand Arm Vibration'),
  hazard('step2_az_lifting', 'Activity Hazards', 'Lifting/Handling'),
  hazard('step2_az_slips_trips', 'Activity Hazards', 'Slips/Trips/Falls'),
  hazard('step2_az_moving_vehicles', 'Activity Hazards', 'Moving Vehicles'),
  hazard('step2_az_work_height', 'Activity Hazards', 'Work at Height'),
  hazard('step2_az_falling_objects', 'Activity Hazards', 'Falling Objects'),
  hazard('step2_az_anyline', 'Activity Hazards', 'Any Line Opening Woking'),
  hazard('step2_az_excavation_buried', 'Activity Hazards', 'Excavation/Buried Services'),
];

/**
 * What one heading of the form needs. The title is a translation key, while the category inside
 * the hazards stays the stored English text.
 */
export interface HazardGroup {
  titleKey: string;
  image: string;
  hazards: readonly HazardDefinition[];
}

/**
 * Takes count hazards starting at index from. With from 2 and count 5 the slice runs from index 2
 * up to but not including 7: Untidy Site to Weather Conditions. The six ranges below join without
 * a gap (0, 2, 7, 9, 11, 18) and end at 26, the length of HAZARDS. A hazard added in the middle
 * therefore means a larger count for its group and a higher start for the groups after it; slice
 * raises no error when the numbers are off.
 */
const group = (titleKey: string, image: string, from: number, count: number): HazardGroup => ({
  titleKey,
  image,
  hazards: HAZARDS.slice(from, from + count),
});

/** The form's six groups, in order. */
export const HAZARD_GROUPS: readonly HazardGroup[] = [
  group('POWRA.step2_title_mechanical_hazards', 'svg/cut-outline.svg', 0, 2),
  group('POWRA.step2_title_environmental_hazards', 'svg/partly-sunny-outline.svg', 2, 5),
  group('POWRA.step2_title_fire', 'svg/flame-outline.svg', 7, 2),
  group('POWRA.step2_title_electrical_hazards', 'svg/flash-outline.svg', 9, 2),
  group('POWRA.step2_title_substances', 'svg/flask-outline.svg', 11, 7),
  group('POWRA.step2_title_activity_hazards', 'svg/construct-outline.svg', 18, 8),
];

/**
 * The form key of the one question that decides whether the fields in CHANGE_FIELD_KEYS are
 * required.
 */
export const NEW_HAZARDS_KEY = 'step4_new_hazards';
export const NEW_HAZARDS_QUESTION = 'Are any of these hazards present and not controlled?';

export interface ChangeDefinition {
  key: string;
  label: string;
}

/** The work-change fields in the order they are stored. */
export const WORK_CHANGES: readonly ChangeDefinition[] = [
  { key: 'observation', label: 'Observation' },
  { key: 'ob_action_required', label: 'What further action is required?' },
  { key: 'ob_undertake_these_actions', label: 'Who needs to undertake these actions?' },
  { key: 'ob_reason_for_change', label: 'Reason for change to planned safe method of work' },
  { key: 'ob_revised_safe_method', label: 'Revised safe method of work changes made' },
];

/**
 * These three form keys differ in part from the stored names: the record tests read the first two
 * back as authorizer and authorized_on, while the reference keeps its name.
 */
export const AUTHORISER_KEY = 'change_authorization_by';
export const AUTHORISED_ON_KEY = 'authorised_date_time';
export const AUTHORISATION_REFERENCE_KEY = 'authorisation_reference';

/** Every field that is required only while new hazards are answered "yes". */
export const CHANGE_FIELD_KEYS: readonly string[] = [
  ...WORK_CHANGES.map((field) => field.key),
  AUTHORISER_KEY,
  AUTHORISED_ON_KEY,
  AUTHORISATION_REFERENCE_KEY,
];

/* Fresh copies: a step writes its answers into new entries, so no assessment shares one with another. */

export function freshBeforeYouStart(): QuestionEntry[] {
  // Copies the text alone; the key and allowsNa belong to the form and do not reach the stored
  // entry.
  return BEFORE_YOU_START.map(({ question }) => ({ question, answer: '' }));
}

export function freshHazards(): HazardEntry[] {
  // The hazard text is renamed on the way in so that it does not shadow the hazard helper above,
  // then stored under its own name again.
  return HAZARDS.map(({ category, hazard: name }) => ({ category, hazard: name, answer: '' }));
}

export function freshNewHazards(): QuestionEntry[] {
  // A list with a single entry, the same shape as the before-you-start answers, so the answer is
  // read at index 0.
  return [{ question: NEW_HAZARDS_QUESTION, answer: '' }];
}

export function freshWorkChanges(): ChangeEntry[] {
  // Gives five entries in the order of WORK_CHANGES, each with its label and an empty detail.
  return WORK_CHANGES.map(({ label }) => ({ label, detail: '' }));
}
