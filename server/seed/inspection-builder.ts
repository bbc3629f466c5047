import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * What the inspection-builder checklists of the demo projects ask (their headings, items and score
 * types) and the reports already posted: Riverside Depot's scaffold checklist has one report with a
 * "poor" item still open.
 */

const MANAGER_ID = 1001;
/** Louise Whitcombe, who filed the reports whose items wait on the manager. */
const COLLEAGUE_ID = 2202;
const HARLOW_ID = 201;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface BuilderItemDefinition {
  item_id: number;
  item_que: string;
}

export interface BuilderHeadingDefinition {
  heading: string;
  subheadings: BuilderItemDefinition[];
}

/** The questions of one checklist, joined to the hub's entry of the same id. */
export interface BuilderDefinition {
  checklistId: number;
  has_subheadings: boolean;
  score_type: 1 | 2 | 3;
  checklist: BuilderHeadingDefinition[] | BuilderItemDefinition[];
  /** Its reports come wrapped in `inspectionReport`, as some checklists' answers do. */
  wrapsReports?: boolean;
}

export interface StoredBuilderReport {
  id: number;
  ib_ref: number;
  project_ref: number;
  company_ref: number | null;
  user_ref: number;
  has_subheadings: boolean;
  checklist: unknown[];
  additional_checklist: unknown[];
  summary: string;
  location: string;
  participants: unknown[];
  sign: string;
  createdAt: number;
  updatedAt: number;
}

export interface InspectionBuilderSeed {
  builderDefinitions: BuilderDefinition[];
  builderReports: StoredBuilderReport[];
}

const item = (item_id: number, item_que: string): BuilderItemDefinition => ({ item_id, item_que });

const GUARD_RAILS = item(4, 'Are guard rails and toe boards in place?');

const answered = (question: string, answer: string, extra: Record<string, unknown> = {}) => ({
  question,
  answer,
  summary: '',
  corrective_action_required: '',
  images: [],
  close_out: {},
  tagged_user_ref: '',
  closeout_due_on: null,
  tagged_company_ref: [],
  ...extra,
});

/** A signature as the pad hands it over: a tiny transparent PNG. */
const SIGN =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export function seedInspectionBuilder(now: number): InspectionBuilderSeed {
  return {
    builderDefinitions: [
      {
        checklistId: 401,
        wrapsReports: true,
        has_subheadings: true,
        score_type: 1,
        checklist: [
          {
            heading: 'Foundations',
            subheadings: [
              item(1, 'Are base plates and sole boards fitted?'),
              item(2, 'Is the ground firm and level?'),
            ],
          },
          {
            heading: 'Structure',
            subheadings: [item(3, 'Are ties fitted at the required spacing?'), GUARD_RAILS],
          },
          {
            heading: 'Access',
            subheadings: [item(5, 'Are ladders secured and extended above the landing?'), GUARD_RAILS],
          },
        ],
      },
      {
        checklistId: 402,
        has_subheadings: false,
        score_type: 3,
        checklist: [
          item(11, 'Is the site hoarding secure?'),
          item(12, 'Are welfare cabins in place?'),
          item(13, 'Is the first aid point signed?'),
        ],
      },
      {
        checklistId: 403,
        has_subheadings: false,
        score_type: 2,
        checklist: [item(21, 'Is a fire watch arranged?'), item(22, 'Are extinguishers at hand?')],
      },
      {
        checklistId: 404,
        has_subheadings: false,
        score_type: 2,
        checklist: [item(31, 'Is the hot works permit signed?')],
      },
    ],
    builderReports: [
      {
        id: 4501,
        ib_ref: 401,
        project_ref: RIVERSIDE_PROJECT_ID,
        company_ref: HARLOW_ID,
        user_ref: MANAGER_ID,
        has_subheadings: true,
        checklist: [
          {
            heading: 'Foundations',
            subheadings: [
              answered('Are base plates and sole boards fitted?', 'good'),
              answered('Is the ground firm and level?', 'poor', {
                summary: 'Sole boards sinking after rain',
                corrective_action_required: 'Re-level and add boards',
              }),
            ],
          },
        ],
        additional_checklist: [],
        summary: 'Scaffold mostly sound.',
        location: 'East elevation',
        participants: [],
        sign: SIGN,
        createdAt: now - 9 * DAY_MS,
        updatedAt: now - 8 * DAY_MS,
      },
      // The reports behind the entries on the manager's action list (the assigned-actions seed):
      // a colleague's, with their open items tagged to her.
      openItemsReport(5101, 401, now, [3, 7]),
      openItemsReport(5103, 403, now, [1]),
    ],
  };
}

/** A report of plain items, those at `openAt` answered "no" and waiting on the manager's close-out. */
function openItemsReport(id: number, checklist: number, now: number, openAt: number[]): StoredBuilderReport {
  const items = Array.from({ length: Math.max(...openAt) + 1 }, (_, index) =>
    openAt.includes(index)
      ? answered(`Item ${index + 1}`, 'no', {
          summary: 'Found on the weekly check',
          tagged_user_ref: MANAGER_ID,
        })
      : answered(`Item ${index + 1}`, 'yes'),
  );
  return {
    id,
    ib_ref: checklist,
    project_ref: RIVERSIDE_PROJECT_ID,
    company_ref: HARLOW_ID,
    user_ref: COLLEAGUE_ID,
    has_subheadings: false,
    checklist: items,
    additional_checklist: [],
    summary: '',
    location: 'Site',
    participants: [],
    sign: SIGN,
    createdAt: now - 3 * DAY_MS,
    updatedAt: now - 3 * DAY_MS,
  };
}
