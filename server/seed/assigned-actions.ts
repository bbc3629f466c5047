import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The items waiting for the manager to close them out on Riverside: unsatisfactory items of an
 * inspection tour, entries of two builder checklists, and incident actions of two categories. The
 * tour itself is kept whole, with its checklists, for the notifications that name one of its items.
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CloseOut {
  reviewed_by: string;
  close_out_at: number | null;
  details: string | null;
  images: unknown[];
}

export interface InspectionTourRecord {
  id: number;
  projectId: number;
  createdAt: number;
  industrial_checklist: Record<string, unknown>[];
  common_checklist: Record<string, unknown>[];
  rail_checklist: Record<string, unknown>[];
}

export interface AssignedActionsSeed {
  inspectionTours: InspectionTourRecord[];
  /** Open tour items, per user and project. */
  tourItemsToCloseOut: { userId: number; projectId: number; item: Record<string, unknown> }[];
  inspectionBuilders: { projectId: number; id: number; ib_title: string }[];
  /** Open builder entries, per user; `builderId` 0 stands for entries of no checklist. */
  builderItemsToCloseOut: {
    userId: number;
    projectId: number;
    builderId: number;
    entry: Record<string, unknown>;
  }[];
  incidentActions: { userId: number; projectId: number; action: Record<string, unknown> }[];
}

const open = (): CloseOut => ({ reviewed_by: '', close_out_at: null, details: null, images: [] });

export function seedAssignedActions(now: number): AssignedActionsSeed {
  const tourAt = now - 6 * DAY_MS;
  const responsible = { id: MANAGER_ID, name: 'Helen Marsh' };
  const tourItem = (question_id: number, category: string, question: string, summary: string) => ({
    question_id,
    category,
    question,
    summary,
    answer: 'poor',
    corrective_action_required: 'Fix before work resumes',
    responsible_user_ref: responsible,
    closeout_due_on: now + 2 * DAY_MS,
    tagged_company_ref: [{ id: 202, name: 'Brightwater Scaffolding Ltd' }],
    images: [],
    inspection_id: 6601,
    inspection_created_at: tourAt,
    close_out: open(),
  });
  const edge = tourItem(12, 'Working at height', 'Edge protection secure', 'Loose clamp on level 3');
  const housekeeping = tourItem(13, 'Housekeeping', 'Walkways clear', 'Pallets left on the east walkway');
  const handrail = {
    ...tourItem(14, 'Access', 'Handrails in place', 'Handrail fixed'),
    close_out: { ...open(), close_out_at: now - DAY_MS, details: 'Refitted' },
  };
  const builderEntry = (report_id: number, item_index: number, question: string, checklist_type: string) => ({
    item_info: {
      question_id: 100 + item_index,
      category: 'Scaffold',
      question,
      answer: 'no',
      summary: 'Found on the weekly check',
      checklist_type: 'from the item itself',
      report_id: 0,
      close_out: open(),
    },
    report_id,
    item_index,
    item_sub_index: null,
    ib_ref: 41,
    checklist_type,
    report_created_at: now - 3 * DAY_MS,
  });
  const action = (id: number, category: string, action_detail: string, daysAgo: number) => ({
    id,
    incident_id: 8800 + id,
    incident_created_at: now - daysAgo * DAY_MS,
    category,
    action_detail,
    tag_user_ref: responsible,
    priority: 'High',
    due_date: now + 3 * DAY_MS,
    close_out: open(),
    assigned_by_user_ref: { id: 2202, name: 'Louise Whitcombe' },
  });
  const mine = { userId: MANAGER_ID, projectId: RIVERSIDE_PROJECT_ID };
  return {
    inspectionTours: [
      {
        id: 6601,
        projectId: RIVERSIDE_PROJECT_ID,
        createdAt: tourAt,
        industrial_checklist: [],
        common_checklist: [edge, housekeeping, handrail],
        rail_checklist: [],
      },
    ],
    tourItemsToCloseOut: [edge, housekeeping].map((item) => ({ ...mine, item })),
    inspectionBuilders: [
      { projectId: RIVERSIDE_PROJECT_ID, id: 41, ib_title: 'Scaffold weekly check' },
      // Its entries were all closed out.
      { projectId: RIVERSIDE_PROJECT_ID, id: 42, ib_title: 'Plant pre-use check' },
    ],
    builderItemsToCloseOut: [
      { ...mine, builderId: 41, entry: builderEntry(5101, 3, 'Toe boards fitted', 'Scaffold inspection') },
      {
        ...mine,
        builderId: 41,
        entry: builderEntry(5101, 7, 'Ties at every second lift', 'Scaffold inspection'),
      },
      { ...mine, builderId: 0, entry: builderEntry(5102, 1, 'Loose entry', 'Unfiled') },
    ],
    incidentActions: [
      action(1, 'A', 'Repair the gate latch', 5),
      action(2, 'B', 'Brief the crew on the new route', 4),
      action(3, 'A', 'Replace the broken barrier', 2),
    ].map((entry) => ({ ...mine, action: entry })),
  };
}
