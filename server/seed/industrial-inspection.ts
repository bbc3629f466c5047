/*
 * Builds the seed data for an industrial inspection tour: a numbered question list, stored files
 * with their bytes, and one partly answered tour. The question list comes first, because the tour
 * takes its question ids from that list by position. Files and tour are tied only by literal file
 * ids, so the two must change together. All timestamps derive from the `now` passed in, and no
 * state is kept between calls.
 */
import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';
import type { StoredTour, TourQuestion } from './inspection-types';

/**
 * The industrial tour's questions (several categories, some left without any) and the demo
 * manager's unfinished industrial tour of Canal Street Offices: answers in its first three
 * categories, a PDF and two pictures attached, an observation with a photo, a responsible manager
 * and a location.
 */

const CANAL_STREET_PROJECT_ID = 303;
const MANAGER_ID = 1001;
const OLIVER_GRANT_ID = 2201;
const HARLOW_ID = 201;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Row order matters twice: a row's position becomes the first part of the display number, and the
 * unfinished tour relies on the first three rows holding three, two and one questions.
 */
const CATEGORIES: [string, string[]][] = [
  [
    'Documentation',
    [
      'Are the construction phase plan and risk assessments on site and current?',
      'Are permits to work issued and displayed where required?',
      'Are inductions recorded for everyone on site today?',
    ],
  ],
  [
    'Good order',
    ['Are walkways and access routes kept clear?', 'Is waste segregated and removed regularly?'],
  ],
  ['Occupational Health', ['Are dust and noise controls in use?']],
  ['Traffic Management', ['Are pedestrians and vehicles kept apart?']],
  ['Plant', ['Is plant inspected and its records up to date?']],
  ['Work at Height', ['Are edge protection and scaffold tags in place?']],
  ['Welfare', ['Are welfare facilities clean and stocked?']],
  // Temporary Works, Equipment, Demolition/Asbestos, Fire and Emergency, Excavations, Underground
  // Services, Lifting and Environmental hold no question: the wizard passes them on "+ Add Other" alone.
];

export function industrialQuestions(firstId: number): TourQuestion[] {
  const questions: TourQuestion[] = [];
  // Runs on across categories instead of restarting in each. With `firstId` 201, Documentation
  // gets 201 to 203, Good order 204 and 205, and the ten questions end at 210, so that whole range
  // must be free.
  let id = firstId;
  CATEGORIES.forEach(([category, texts], step) =>
    texts.forEach((question, index) => {
      // Both indexes are zero-based, hence the additions: the second question of Good order has
      // step 1 and index 1, giving "2.2". `order` repeats the id, so sorting by it keeps the list
      // order.
      questions.push({
        question_id: id,
        question,
        category,
        display_number: `${step + 1}.${index + 1}`,
        order: id,
        is_active: 1,
        type: 'radio',
      });
      id++;
    }),
  );
  return questions;
}

/** A one-page PDF small enough to keep as text. */
export const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * The name goes into the URL unescaped, so it must already be fit for a path. All three sizes
 * share one URL, as no scaled copies are made.
 */
function file(id: number, name: string, mime: string, bytes: Buffer, now: number): StoredFile {
  const url = `/files/${id}/${name}`;
  const record: UserFile = {
    id,
    file_url: url,
    file_mime: mime,
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: now,
    updatedAt: now,
  };
  return { record, bytes, ownerId: MANAGER_ID };
}

/**
 * The tour below cites 5701 to 5703 in its answers and 5704 in its observation.
 */
export function industrialFiles(now: number): StoredFile[] {
  return [
    file(5701, 'permit-register.pdf', 'application/pdf', TINY_PDF, now),
    file(5702, 'blocked-walkway.png', 'image/png', avatarPng([200, 120, 40, 255], 96), now),
    file(5703, 'skip-overflow.png', 'image/png', avatarPng([40, 120, 200, 255], 96), now),
    file(5704, 'loose-cable.png', 'image/png', avatarPng([120, 40, 160, 255], 96), now),
  ];
}

/**
 * `extra` is spread last, so its fields replace the blank defaults. The arrays and `close_out` are
 * created on each call, so changing one answer's leaves the others untouched.
 */
const answered = (
  question_id: number,
  answer: string,
  oldCate: string,
  extra: Record<string, unknown> = {},
) => ({
  question_id,
  answer,
  summary: '',
  corrective_action_required: '',
  appendix: [] as number[],
  close_out: {},
  responsible_user_ref: '',
  email: '',
  name: '',
  oldCate,
  closeout_due_on: '',
  tagged_company_ref: [] as number[],
  ...extra,
});

export function unfinishedIndustrialTour(now: number, questions: readonly TourQuestion[]): StoredTour {
  // Matches by position, not by category or text: a filtered or reordered list would put answers
  // on the wrong questions, and fewer than six entries would leave some ids undefined.
  const [doc1, doc2, doc3, order1, order2, health1] = questions.map((q) => q.question_id);
  return {
    id: 1107,
    user_ref: MANAGER_ID,
    project_ref: CANAL_STREET_PROJECT_ID,
    company_ref: HARLOW_ID,
    location: 'Plant room, level 2',
    type_of_work: 'Mechanical fit-out',
    responsible_manager_user_ref: OLIVER_GRANT_ID,
    supervisor_user_ref: null,
    custom_field: { responsible_manager: {}, supervisor: {} },
    common_checklist: [],
    rail_checklist: [],
    industrial_checklist: [
      answered(doc1, 'good', 'Documentation'),
      answered(doc2, 'fair', 'Documentation', {
        summary: 'Two permits not displayed',
        appendix: [5701],
      }),
      answered(doc3, 'n/a', 'Documentation'),
      answered(order1, 'poor', 'Good order', {
        summary: 'Walkway blocked by pallets',
        appendix: [5702, 5703],
      }),
      answered(order2, 'good', 'Good order'),
      answered(health1, 'good', 'Occupational Health'),
    ],
    additional_checklist: [],
    observations: [{ note: 'Loose cable by the riser', images: [5704] }],
    participants: [],
    inspection_summary: '',
    report_title: 'Inspection Tour',
    report_datetime: now - DAY_MS,
    finalised: false,
    createdAt: now - DAY_MS,
    updatedAt: now - DAY_MS + 20 * 60 * 1000,
  };
}
