// How the message, action and induction-review journeys reach their pages: from a project's
// dashboard tile. Until the dashboards are built, the tile's work is done here: it stores what the
// tile stores and opens the tile's page by name.
import { Page, expect } from '@playwright/test';
import { DEMO, expectHomePage, launchPastOnboarding, signIn, writeStore } from './support';

export type DashboardTile = 'Messages' | 'Actions' | 'Inductions';

/** The manager's current-project record as the Riverside dashboard stores it. */
const RIVERSIDE_DETAILS = {
  projectId: 301,
  project_category: 'default',
  user_ref: 1001,
  projectName: 'Riverside Depot',
  employer: '',
  isProjectAdmin: true,
  project_section_access: {
    daily_activities: 1,
    progress_photos: 1,
    take_5s: 1,
    clerk_of_works: 1,
    close_calls: 1,
    good_calls: 1,
    toolbox_talks: 1,
    task_briefings: 1,
    inspection_tour: 1,
    quality_checklist: 1,
    incident_report: 1,
    has_blocks: 1,
    has_levels: 1,
  },
  project_type: 'construction',
  company_project_blocks: 2,
  company_project_levels: 4,
  cow_site_drawings: [],
  cow_phrase: 'Site Inspector',
  clock_in_declarations: [
    { key: 'fit_for_work', message: 'Are you fit for work today?', answer_type: 'y-n', answer: null },
  ],
  companyRef: 201,
};

/** The same for the access-controlled project the manager administers. */
const WHARF_ROAD_DETAILS = {
  ...RIVERSIDE_DETAILS,
  projectId: 307,
  projectName: 'Wharf Road Logistics Hub',
  project_section_access: { take_5s: 1, incident_report: 1 },
  company_project_blocks: undefined,
  company_project_levels: undefined,
  cow_site_drawings: undefined,
  cow_phrase: 'Clerk of Works',
  clock_in_declarations: null,
};

/** Each tile's page and parameters. */
const TILES: Record<DashboardTile, { page: string; params?: Record<string, unknown> }> = {
  Messages: { page: 'MessagesPage' },
  Actions: { page: 'ActionFeaturePage' },
  Inductions: { page: 'ProjectInductionsReviewPage', params: { isRestricted: false } },
};

/** The manager signs in and lands on her projects. */
export async function signInAsManager(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  await page.locator('ion-alert button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await expect(page.getByTestId('home-induction').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function openFromDashboard(page: Page, details: object, tile: DashboardTile): Promise<void> {
  await writeStore(page, { projectDetails: JSON.parse(JSON.stringify(details)) });
  const { page: name, params } = TILES[tile];
  await page.evaluate(([pageName, pageParams]) => window.__ostrelTestNav!.push(pageName, pageParams), [
    name,
    params,
  ] as const);
}

/** Taps a tile of the Riverside Depot dashboard. */
export function openFromRiversideDashboard(page: Page, tile: DashboardTile): Promise<void> {
  return openFromDashboard(page, RIVERSIDE_DETAILS, tile);
}

/** Taps a tile of the Wharf Road Logistics Hub dashboard, reached from the home page like Riverside. */
export function openFromWharfRoadDashboard(page: Page, tile: DashboardTile): Promise<void> {
  return openFromDashboard(page, WHARF_ROAD_DETAILS, tile);
}
