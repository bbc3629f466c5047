import { ACCOUNT_PAGES } from '../pages/account.pages';
import { DASHBOARD_PAGES } from '../pages/dashboard.pages';
import { DRAWING_PAGES } from '../pages/drawing-components/pages';
import { ENROLO_PAGES } from '../pages/enrolo/pages';
import { INDUCTION_PAGES } from '../pages/induction.pages';
import { PROFILE_PAGES } from '../pages/profile.pages';
import { PROJECT_SHARED_PAGES } from '../pages/projects/pages';
import { HOME_PAGES } from '../pages/projects/home/pages';
import { INCIDENT_REPORT_PAGES } from '../pages/projects/incident-report/pages';
import { CLOSE_CALL_PAGES } from '../pages/projects/closecall/pages';
import { POWRA_PAGES } from '../pages/projects/powra/pages';
import { INSPECTION_TOUR_PAGES } from '../pages/projects/inspection-tour/pages';
import { EXCAVATION_INSPECTION_PAGES } from '../pages/projects/excavation-inspections/pages';
import { QUALITY_CHECKLIST_PAGES } from '../pages/projects/quality-checklists-feature/pages';
import { MESSAGES_PAGES } from '../pages/projects/messages-feature/pages';
import { NOTIFICATION_PAGES } from '../pages/notifications.pages';
import { ACTION_PAGES } from '../pages/action/pages';
import { INDUCTION_REVIEW_PAGES } from '../pages/projects/induction-review.pages';
import { INDUCTOR_CHOOSER_PAGES } from '../pages/induction-review.pages';
import { TOOL_PAGES } from '../pages/tools.pages';
import { DAILY_RECORDS_PAGES } from '../pages/daily-records/pages';
import { HOME_POPOVER_PAGES } from '../pages/home-popover.pages';
import { TOOLBOX_TALK_PAGES } from '../pages/projects/toolbox-talks/pages';
import { TASK_BRIEFING_PAGES } from '../pages/projects/task-briefings/pages';
import { WORK_PACKAGE_PLAN_PAGES } from '../pages/projects/work-package-plans/pages';
import { CLERK_OF_WORKS_PAGES } from '../pages/projects/clerkofworks/pages';
import { TAKE5S_PAGES } from '../pages/projects/take5s-call/pages';
import { CLOCK_INOUT_PAGES } from '../pages/projects/clock-inout/pages';
import { ROLLCALL_PAGES } from '../pages/projects/rollcall/pages';
import { TIMESHEET_PAGES } from '../pages/timesheet/pages';
import { FINGERPRINT_ENROLLMENT_PAGES } from '../pages/projects/fingerprint-enrollment-feature/pages';
import { DELIVERY_MANAGEMENT_PAGES } from '../pages/projects/delivery-management/pages';
import { GATE_SUPERVISOR_PAGES } from '../pages/projects/gate-supervisor/pages';
import { DELIVERY_NOTE_PAGES } from '../pages/projects/delivery-notes/pages';
import { ASSET_MANAGEMENT_PAGES } from '../pages/projects/asset-management-feature/pages';
import { VEHICLE_INSPECTION_PAGES } from '../pages/projects/vehicle-inspection/pages';
import { GOOD_CALL_PAGES } from '../pages/projects/goodcall/pages';
import { EARLY_WARNING_PAGES } from '../pages/projects/early-warnings/pages';
import { PROGRESS_PHOTO_PAGES } from '../pages/projects/progress-photos/pages';
import type { PageLink, PageTable } from '../services/navigation/page-links';

/*
 * The page tables of the features, joined. How a page is registered:
 * - A feature keeps its pages in its own folder under `pages/` (`pages/projects/inspection-tour/`,
 *   one sub-folder per page) and lists them in a `pages.ts` in that folder, which exports one
 *   `PageTable` whose `folder` is the feature's folder. The feature adds one line for its table below.
 * - A table lists exactly the pages of its folder that no deeper table covers: a page belongs to the
 *   table of the nearest folder above it (`pages/projects/pages.ts` lists only project pages standing
 *   directly in `pages/projects/`, pages used by several project tools).
 * - The pages that stand directly under `pages/` (from before feature folders) are listed by feature
 *   in `pages/account.pages.ts`, `pages/profile.pages.ts`, `pages/tools.pages.ts`,
 *   `pages/dashboard.pages.ts`, `pages/notifications.pages.ts`, `pages/induction-review.pages.ts`
 *   and `pages/induction.pages.ts`; no new page goes directly under `pages/`. The induction review's
 *   pages directly under `pages/projects/` are listed in `pages/projects/induction-review.pages.ts`.
 * - Within a table the entries are in the order of their folders. A page's name is unique across
 *   the app; its segment follows `segmentOf` (or `SEGMENT_EXCEPTIONS`), its folder is named after
 *   the segment (or `FOLDER_EXCEPTIONS`), and `load` imports only that page's component.
 * - Nothing but this file imports the tables, and only `AppModule` imports this file, lazily: the
 *   joined table is a chunk of its own that `AppNav` receives through `PAGE_TABLE`, so the start-up
 *   bundle does not grow with the pages and no import runs from a page back to the loaders. The few
 *   pages the first screen opens are also listed in `shell/first-pages.ts`, which stays in the start.
 */
export const PAGE_TABLES: readonly PageTable[] = [
  ACCOUNT_PAGES,
  PROFILE_PAGES,
  TOOL_PAGES,
  DASHBOARD_PAGES,
  DRAWING_PAGES,
  PROJECT_SHARED_PAGES,
  HOME_PAGES,
  POWRA_PAGES,
  INSPECTION_TOUR_PAGES,
  EXCAVATION_INSPECTION_PAGES,
  QUALITY_CHECKLIST_PAGES,
  ENROLO_PAGES,
  INCIDENT_REPORT_PAGES,
  CLOSE_CALL_PAGES,
  MESSAGES_PAGES,
  NOTIFICATION_PAGES,
  ACTION_PAGES,
  INDUCTION_REVIEW_PAGES,
  INDUCTOR_CHOOSER_PAGES,
  INDUCTION_PAGES,
  DAILY_RECORDS_PAGES,
  HOME_POPOVER_PAGES,
  TOOLBOX_TALK_PAGES,
  TASK_BRIEFING_PAGES,
  WORK_PACKAGE_PLAN_PAGES,
  CLERK_OF_WORKS_PAGES,
  TAKE5S_PAGES,
  CLOCK_INOUT_PAGES,
  ROLLCALL_PAGES,
  TIMESHEET_PAGES,
  FINGERPRINT_ENROLLMENT_PAGES,
  DELIVERY_MANAGEMENT_PAGES,
  GATE_SUPERVISOR_PAGES,
  DELIVERY_NOTE_PAGES,
  ASSET_MANAGEMENT_PAGES,
  VEHICLE_INSPECTION_PAGES,
  GOOD_CALL_PAGES,
  EARLY_WARNING_PAGES,
  PROGRESS_PHOTO_PAGES,
];

/** Every page of the app. */
export const PAGE_LINKS: readonly PageLink[] = PAGE_TABLES.flatMap((table) => table.pages);
