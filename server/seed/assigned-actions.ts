import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The builder-checklist entries and incident actions waiting for the manager to close them out on
 * Riverside. The checklists themselves are the inspections seed's (401 to 404; 402 and 404 have no
 * open entries), and the open items of the inspection tours are read from the tours that seed
 * keeps (those assigned to the manager with no close-out time).
 */

const MANAGER_ID = 1001;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CloseOut {
  reviewed_by: string;
  close_out_at: number | null;
  details: string | null;
  images: unknown[];
}

export interface AssignedActionsSeed {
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
  const responsible = { id: MANAGER_ID, name: 'Helen Marsh' };
  const builderEntry = (
    builderId: number,
    report_id: number,
    item_index: number,
    question: string,
    checklist_type: string,
  ) => ({
    // The item's own fields; the entry's like-named fields below win over them.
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
    ib_ref: builderId,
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
  const entry = (builderId: number, ...fields: [number, number, string, string]) => ({
    ...mine,
    builderId,
    entry: builderEntry(builderId, ...fields),
  });
  return {
    builderItemsToCloseOut: [
      entry(401, 5101, 3, 'Toe boards fitted', 'Scaffold Inspection'),
      entry(401, 5101, 7, 'Ties at every second lift', 'Scaffold Inspection'),
      entry(403, 5103, 1, 'Fire watch arranged', 'Hot Works Check'),
      // Filed under no checklist: counted nowhere.
      entry(0, 5102, 1, 'Loose entry', 'Unfiled'),
    ],
    incidentActions: [
      action(1, 'A', 'Repair the gate latch', 5),
      action(2, 'B', 'Brief the crew on the new route', 4),
      action(3, 'A', 'Replace the broken barrier', 2),
    ].map((entry) => ({ ...mine, action: entry })),
  };
}
