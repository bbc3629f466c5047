/*
 * Builds records with actions to close out, through three functions of `now` that share no mutable
 * state and don't call one another: builder reports, incident reports and one inspection tour.
 * Local helpers fill in the repeated fields, so the literals show mainly what differs. An open
 * item takes two forms: builder and tour items hold an empty `close_out`, while incident actions
 * hold one with blank fields. Some people and companies are stored as an id with a copied name,
 * which a rename elsewhere wouldn't reach.
 */
import { RIVERSIDE_PROJECT_ID } from './site-people';
import { CANAL_STREET_PROJECT_ID, StoredTour } from './inspections';
import type { StoredBuilderReport } from './inspection-builder';

/**
 * What waits for a close-out beyond the inspection tours: the builder-checklist reports of
 * Riverside (one with headings, one flat) and the incident reports that hold the actions assigned
 * to the demo manager, one of them with a second action of another assignee.
 */

const MANAGER_ID = 1001;
const AISHA_KHAN_ID = 2101;
const LOUISE_ID = 2202;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The named fields are all optional and others are admitted, so a reader of this type must cope
 * with gaps even though `builderItem` fills them in.
 */
export interface BuilderItem {
  question?: string;
  answer?: string;
  summary?: string;
  corrective_action_required?: string;
  images?: number[];
  tagged_company_ref?: unknown[];
  tagged_user_ref?: unknown;
  closeout_due_on?: number | null;
  /**
   * Empty while the item is open. The ladder item of report 5111 shows the filled form, with
   * reviewer, time, details and images.
   */
  close_out?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * The report's `has_subheadings` tells which shape to expect: true on 5111, whose single entry
 * groups three items under 'Access', and false on 5112, whose items sit directly in the checklist.
 */
export type BuilderEntry = BuilderItem | { heading: string; subheadings: BuilderItem[] };

export interface CloseOutsSeed {
  builderReports: StoredBuilderReport[];
}

/**
 * Makes a new object each time, so closing one item in place can't mark another as closed.
 */
const open = () => ({});

/**
 * `extra` wins over the defaults, including `close_out`, which is how an item is seeded as already
 * closed. Answers are text on both reports, '1' to '3' on one and 'yes' or 'no' on the other.
 */
function builderItem(question: string, answer: string, extra: Partial<BuilderItem> = {}): BuilderItem {
  return {
    question,
    answer,
    summary: '',
    corrective_action_required: '',
    images: [],
    tagged_company_ref: [],
    tagged_user_ref: null,
    closeout_due_on: null,
    close_out: open(),
    ...extra,
  };
}

/**
 * Report 5111 covers a closed item, an open one tagged to two companies and a user, and one left
 * at its defaults. The tagged item's due date is fixed, not counted from `now`, and `Date.UTC`
 * numbers months from 0, so its 1 means February.
 */
export function seedCloseOuts(now: number): CloseOutsSeed {
  return {
    builderReports: [
      {
        id: 5111,
        ib_ref: 403,
        project_ref: RIVERSIDE_PROJECT_ID,
        user_ref: MANAGER_ID,
        has_subheadings: true,
        checklist: [
          {
            heading: 'Access',
            subheadings: [
              builderItem('Ladder access tied', '1', {
                summary: 'Ladder loose',
                close_out: {
                  reviewed_by: 'Helen Marsh',
                  close_out_at: now - DAY_MS,
                  details: 'Tied.',
                  images: [],
                },
              }),
              builderItem('Toe boards fitted', '2', {
                summary: 'Two boards missing on lift 3',
                tagged_company_ref: [
                  { id: 203, name: 'Brightwater Scaffolding Ltd' },
                  { id: 204, name: 'Keystone Groundworks' },
                ],
                tagged_user_ref: { id: AISHA_KHAN_ID, name: 'Aisha Khan' },
                closeout_due_on: Date.UTC(2027, 1, 5),
              }),
              builderItem('Guard rails in place', '3'),
            ],
          },
        ],
        additional_checklist: [],
        location: 'East elevation',
        company_ref: null,
        summary: '',
        participants: [],
        sign: '',
        createdAt: now - 3 * DAY_MS,
        updatedAt: now - 3 * DAY_MS,
      },
      {
        id: 5112,
        ib_ref: 404,
        project_ref: RIVERSIDE_PROJECT_ID,
        user_ref: MANAGER_ID,
        has_subheadings: false,
        checklist: [
          builderItem('Welfare cabins in place', 'yes'),
          builderItem('Site hoarding complete', 'no', { summary: 'Gap at the north gate' }),
        ],
        additional_checklist: [],
        location: 'Main compound',
        company_ref: null,
        summary: '',
        participants: [],
        sign: '',
        createdAt: now - 6 * DAY_MS,
        updatedAt: now - 6 * DAY_MS,
      },
    ],
  };
}

/** The incident reports behind the manager's assigned actions (incident 8800 + the action's id). */
export function actionIncidentReports(now: number) {
  // These actions are open although `close_out` isn't empty: the reviewer is '' and the time is
  // null. A test for an empty object would take them for closed.
  const action = (
    id: number,
    category: string,
    action_detail: string,
    assignee: { id: number; name: string },
  ) => ({
    id,
    category,
    action_detail,
    tag_user_ref: assignee,
    priority: 'High',
    due_date: now + 3 * DAY_MS,
    close_out: { reviewed_by: '', close_out_at: null, details: null, images: [] },
    assigned_by_user_ref: { id: LOUISE_ID, name: 'Louise Whitcombe' },
  });
  // The manager's three actions share this one object, so changing it in place through one action
  // changes the others.
  const manager = { id: MANAGER_ID, name: 'Helen Marsh' };
  // `daysAgo` sets the report's own times only; its actions fall due three days after `now`
  // however old the report is.
  const report = (id: number, daysAgo: number, actions: ReturnType<typeof action>[]) => ({
    id,
    project_ref: RIVERSIDE_PROJECT_ID,
    user_ref: LOUISE_ID,
    finalised: true,
    status_message: 'Open',
    incident_type: 'Near Miss',
    location: 'Riverside Depot',
    incident_details: 'Reported at the site meeting.',
    person_affected: [],
    witnesses: [],
    attachment_file_ids: [],
    incident_actions: actions,
    createdAt: now - daysAgo * DAY_MS,
    updatedAt: now - daysAgo * DAY_MS,
  });
  // Action 4 sits in incident 8801 beside action 1, so adding 8800 to the id finds the right
  // incident for the manager's actions 1 to 3 but not for this one.
  return [
    report(8801, 5, [
      action(1, 'A', 'Repair the gate latch', manager),
      action(4, 'C', 'Replace the gate sign', { id: AISHA_KHAN_ID, name: 'Aisha Khan' }),
    ]),
    report(8802, 4, [action(2, 'B', 'Brief the crew on the new route', manager)]),
    report(8803, 2, [action(3, 'A', 'Replace the broken barrier', manager)]),
  ];
}

/**
 * An industrial tour of Canal Street with two items still open: a question rated "poor" and an item
 * the inspector added, whose text holds markup the review shows as typed.
 */
export function industrialReviewTour(now: number): StoredTour {
  // The cast only quiets the compiler: 'OTH-1' is still a string at run time, so code reading
  // `question_id` can't count on a number. Blank dates and users are '' here, where builder items
  // use null.
  const item = (question_id: number | string, answer: string, extra: Record<string, unknown> = {}) => ({
    question_id: question_id as number,
    answer,
    summary: '',
    corrective_action_required: '',
    appendix: [],
    close_out: {},
    responsible_user_ref: '',
    closeout_due_on: '',
    tagged_company_ref: [],
    ...extra,
  });
  // Both open items name the manager in `responsible_user_ref`; item 302 keeps it blank. The added
  // item brings its own `category` and `question`, which the numbered items leave out.
  return {
    id: 1108,
    user_ref: AISHA_KHAN_ID,
    project_ref: CANAL_STREET_PROJECT_ID,
    company_ref: 201,
    custom_field: { responsible_manager: {}, supervisor: {} },
    common_checklist: [],
    rail_checklist: [],
    industrial_checklist: [
      item(301, 'poor', {
        summary: 'Pump guard missing',
        tagged_company_ref: [203],
        responsible_user_ref: MANAGER_ID,
      }),
      item(302, 'good'),
    ],
    additional_checklist: [
      item('OTH-1', 'fair', {
        category: 'Plant room',
        question: 'Valve <b>V-12</b> labelled',
        summary: 'Label faded',
        responsible_user_ref: MANAGER_ID,
      }),
    ],
    observations: [],
    participants: [],
    inspection_summary: '',
    report_title: 'Quarterly pump room inspection',
    report_datetime: now - 9 * DAY_MS,
    finalised: true,
    createdAt: now - 9 * DAY_MS,
    updatedAt: now - 9 * DAY_MS,
  };
}
