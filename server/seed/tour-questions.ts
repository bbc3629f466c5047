/*
 * Turns tables of category names and question texts into numbered records, giving the inspection
 * tour its common, rail and industrial question lists. One id sequence runs through them: the
 * common questions take 1 to 50, the rail tables 51 to 73 and the fixed "Other" questions 74 to
 * 79, and the industrial questions are given 80 to start from. The lists are built in that order
 * because later ids are worked out from earlier ones.
 */
import { industrialQuestions } from './industrial-inspection';
import type { InspectionsSeed, TourQuestion } from './inspection-types';

/** The tour question sets: the common ones, the rail ones with their "Other" questions, and the industrial ones. */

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

/**
 * These 23 questions follow the 50 common ones, so their ids end at 73, just below the 74 where
 * OTHER_QUESTIONS starts. Those later ids are written by hand: adding a question here or in
 * COMMON_SETS without renumbering them would give two questions the id 74. The four categories
 * here are shown as 6 to 9, and the "Other" step follows as 10.
 */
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

/**
 * Flattens the sets into one list in table order. Ids run on across categories, while the second
 * part of the display number restarts in each: with firstCategory 1 and firstId 1, the first
 * "Safety" question follows twelve others, so it gets id 13 but display number 2.1. A category
 * with no questions would still use up its number.
 */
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
      // Declared outside both callbacks so that it carries over from one category to the next. The
      // order field takes the same value, so sorting by it gives table order.
      id++;
    });
  });
  return questions;
}

export function tourQuestions(): InspectionsSeed['tourQuestions'] {
  const common = questionSet(COMMON_SETS, 1, 1);
  // The 6 follows the five common categories and is not derived from them: a sixth would need it
  // raised. The first id is 50 + 1 = 51, shown as 6.1.
  const rail = questionSet(RAIL_SETS, 6, common.length + 1);
  // Added apart from the other rail questions because these rows need what questionSet doesn't
  // give: text answers, numbers such as 10.1a, and an empty display number on the last.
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
  // The industrial start comes from the highest id in use, not from a count, so it stays clear of
  // the hand-numbered rows: 79 + 1 = 80.
  return {
    common,
    rail,
    industrial: industrialQuestions(Math.max(...[...common, ...rail].map((q) => q.question_id)) + 1),
  };
}
