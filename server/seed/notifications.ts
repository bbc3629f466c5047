import type { StoredNotification } from './home';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The manager's notifications of the other categories: induction decisions, a toolbox talk, the
 * fatigue notices, a site message and the checklist items of an inspection tour and an incident.
 * They join the three of the home seed behind the bell.
 */

const MANAGER_ID = 1001;
const HOUR_MS = 60 * 60 * 1000;

export function seedMoreNotifications(now: number): StoredNotification[] {
  let at = now - 30 * HOUR_MS;
  const entry = (
    id: number,
    category: string,
    title: string,
    message: string,
    seen: boolean,
    data?: Record<string, unknown>,
  ): StoredNotification => ({
    id,
    userId: MANAGER_ID,
    category,
    title,
    message,
    seen,
    createdAt: (at += HOUR_MS),
    ...(data ? { data } : {}),
  });
  const fatigue = (id: number, category: string, title: string, message: string) =>
    entry(id, category, title, message, true);
  return [
    fatigue(
      8110,
      'Fatigue_RemainingTime',
      'Time on site',
      'Site time remaining: 45 minutes before your limit.',
    ),
    fatigue(8111, 'Fatigue_DailyTotalHours', 'Daily hours', 'Daily total hours reached for today.'),
    fatigue(8112, 'Fatigue_DailySiteHours', 'Site hours', 'Daily site hours reached at Riverside Depot.'),
    fatigue(8113, 'Fatigue_PeriodOfDuty', 'Period of duty Breach', 'Period of duty exceeded by 20 minutes.'),
    fatigue(8114, 'Fatigue_PeriodOfDuty', 'Period of duty', 'Period of duty ends in 30 minutes.'),
    fatigue(8115, 'Fatigue_DutyEnded', 'Duty ended', 'Duty ended: please sign out at the gate.'),
    fatigue(8116, 'Fatigue_WeeklyHours', 'Weekly hours', 'Weekly hours limit reached.'),
    fatigue(8117, 'Fatigue_SiteTimeEnds', 'Site time', 'Site time ends at 6pm today.'),
    fatigue(8118, 'Fatigue_ShiftGap', 'Shift gap', 'Shift gap shorter than 12 hours.'),
    entry(8119, 'Timesheet_Ready', 'Timesheet', 'Your timesheet for last week is ready.', true),
    entry(8120, 'ToolboxTalk_Invitation', 'Toolbox talk', 'Working at height toolbox talk at 8am.', true, {
      toolboxTalkId: 5501,
      project_ref: RIVERSIDE_PROJECT_ID,
    }),
    // Closed items: the inspections seed's tour 1103 holds item 15 closed; the first notice names no tour at all.
    entry(8121, 'Inspection Tour', 'Inspection item', 'Handrail missing on stair 2.', true, {
      project_ref: RIVERSIDE_PROJECT_ID,
      item_info: JSON.stringify({ question_id: 14, question: 'Handrails in place' }),
    }),
    entry(8122, 'Incident Report', 'Incident action', 'Replace the broken barrier at gate B.', true, {
      project_ref: RIVERSIDE_PROJECT_ID,
      record_id: 1103,
      item_info: JSON.stringify({ question_id: 15 }),
    }),
    // Open: tour 1104's item 21 still waits for the manager's close-out.
    entry(8123, 'Inspection Tour', 'Inspection item', 'Extension lead without a test tag.', false, {
      project_ref: RIVERSIDE_PROJECT_ID,
      record_id: 1104,
      item_info: JSON.stringify({ question_id: 21, question: 'Is electrical equipment tested and tagged?' }),
    }),
    entry(8124, 'Site_Messaging', 'Crane lift', 'Crane lift over the north gate on Thursday.', true, {
      messageId: 7032,
      project_ref: RIVERSIDE_PROJECT_ID,
    }),
    entry(
      8125,
      'Induction_Rejected',
      'Induction rejected',
      'Your induction for Station Road Flats was rejected. Comment: see the reviewer note',
      false,
      {
        inductionId: 9004,
        project_ref: 304,
        comment: 'Your CSCS card has <b>expired</b>, please upload a new one.',
        profile_pic: 'assets/imgs/icon_ostrel_head.png',
      },
    ),
  ];
}
