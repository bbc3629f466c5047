/*
 * Checks which tiles favDashboardTiles returns, in which order and with what data, for different
 * roles, settings and access flags. Each case starts from a state in which every tile is present
 * and overrides a few fields, so a missing tile can be traced to the one condition that changed.
 * Further cases look at the parameters, the records written before opening and the fallback names.
 */
import { FavDashboardState, favDashboardTiles } from './fav-dashboard-tiles';

/**
 * The excavation_inspection flag is not in this list, so the inspection tile appears here through
 * inspection_tour alone.
 */
const EVERY_FLAG = Object.fromEntries(
  [
    'daily_activities',
    'early_warnings',
    'progress_photos',
    'delivery_notes',
    'close_calls',
    'good_calls',
    'clerk_of_works',
    'take_5s',
    'toolbox_talks',
    'task_briefings',
    'work_package_plan',
    'powra',
    'vehicle_inspections',
    'incident_report',
    'inspection_tour',
    'quality_checklist',
  ].map((key) => [key, 1]),
);

const FAVOURITE = { id: 303, setting: { geo_fence_locations: [] } };

/**
 * The spread comes last, so a key passed as undefined still replaces the default; the test of
 * fallback names relies on that.
 */
function state(change: Partial<FavDashboardState> = {}): FavDashboardState {
  return {
    access: EVERY_FLAG,
    isCompanyProjectAdmin: true,
    isProjectAdmin: true,
    hasSetting: true,
    isRollCall: true,
    unreadMessages: 0,
    closeCallName: 'Close Call',
    clerkOfWorksName: 'Clerk of Works',
    qualityChecklistName: 'Quality Checklist',
    taskBriefingName: 'Task Briefings',
    workPackagePlanName: 'Method Statements',
    userRoles: ['COMPANY_PROJECT_ADMIN'],
    favourite: FAVOURITE,
    ...change,
  };
}

const pages = (s: FavDashboardState) => favDashboardTiles(s).map((t) => t.page);
/**
 * Listed in display order. The comparison uses toEqual on arrays, so a tile that moves fails just
 * like one that is missing.
 */
const ALL = [
  'MessagesPage',
  'ActivitiesListPage',
  'ProjectEarlyWarningsPage',
  'ProjectProgressPhotosPage',
  'DeliveryNotesPage',
  'SubmitCloseCallsPage',
  'SubmitGoodCallsPage',
  'ClockInoutPage',
  'ClerkofworksPage',
  'RollcallPage',
  'Take5sPage',
  'ProjectToolboxTalksPage',
  'ProjectTaskBriefingsPage',
  'PreviousWorkPackagePlansPage',
  'POWRAPreviousList',
  'VehicleInspectionList',
  'IncidentReportList',
  'InspectionPage',
  'QualityChecklistsListPage',
];
/**
 * Filters ALL instead of building a new list, which keeps the expected order intact.
 */
const without = (...gone: string[]) => ALL.filter((p) => !gone.includes(p));
/**
 * These tiles need their access flag and the company project admin role together; either one alone
 * does not show them.
 */
const COMPANY_ADMIN_ONLY = [
  'ActivitiesListPage',
  'ProjectToolboxTalksPage',
  'ProjectTaskBriefingsPage',
  'PreviousWorkPackagePlansPage',
  'POWRAPreviousList',
];

describe('the favourite dashboard tiles', () => {
  it.each<[string, Partial<FavDashboardState>, string[]]>([
    ['both roles, everything on: all 19 in order', {}, ALL],
    [
      'a company project admin without "SITE_ADMIN"',
      { isProjectAdmin: false },
      without('RollcallPage', 'QualityChecklistsListPage'),
    ],
    [
      'a "SITE_ADMIN" without "COMPANY_PROJECT_ADMIN"',
      { isCompanyProjectAdmin: false },
      without(...COMPANY_ADMIN_ONLY),
    ],
    ['a favourite without settings', { hasSetting: false }, without('ClockInoutPage')],
    ['settings that allow no roll call', { isRollCall: false }, without('RollcallPage')],
    ['no flags at all', { access: {} }, ['MessagesPage', 'ClockInoutPage', 'RollcallPage']],
  ])('%s', (_name, change, expected) => {
    // With empty access three tiles remain, because messages, clock-in and roll call consult no
    // flag: they depend on nothing, on hasSetting, and on isRollCall with the site admin role.
    expect(pages(state(change))).toEqual(expected);
  });

  it('every tile writes the project first; the clock-in page gets the favourite record itself', () => {
    const byPage = Object.fromEntries(
      favDashboardTiles(state({ unreadMessages: 3 })).map((t) => [t.page, t]),
    );
    // An array inside toMatchObject must match in full, so this also proves that the messages tile
    // does not write the clock-in record.
    expect(byPage['MessagesPage']).toMatchObject({ badge: 3, stores: ['details'] });
    expect(byPage['ClockInoutPage']).toMatchObject({
      params: { projectClockInData: FAVOURITE },
      stores: ['details', 'clockInData'],
    });
    // The exact comparison pins the parameter keys as the tile passes them, including their
    // spelling.
    expect(byPage['SubmitCloseCallsPage'].params).toEqual({
      userRole: ['COMPANY_PROJECT_ADMIN'],
      companyPoject: true,
    });
    expect(byPage['VehicleInspectionList']).toMatchObject({ needsCompany: true, stores: ['details'] });
    expect(byPage['POWRAPreviousList'].needsCompany).toBe(true);
    expect(byPage['InspectionPage'].params).toBeUndefined();
    // The optional call gives undefined for a tile without stores, which makes every() fail, so a
    // new tile that forgets them is caught.
    expect(Object.values(byPage).every((t) => t.stores?.includes('details'))).toBe(true);
  });

  it('the own names: defaults for the briefing and checklist tiles, the clerk of works unchanged', () => {
    const tiles = favDashboardTiles(
      state({
        taskBriefingName: ' ',
        workPackagePlanName: '',
        qualityChecklistName: undefined,
        clerkOfWorksName: '',
      }),
    );
    const labels = Object.fromEntries(tiles.map((t) => [t.page, t.label]));
    // A blank, an empty and an undefined name each give the default. The clerk of works label
    // bypasses that fallback, so its empty string comes through as it is.
    expect(labels['ProjectTaskBriefingsPage']).toBe('Task Briefings');
    expect(labels['PreviousWorkPackagePlansPage']).toBe('Work Package Plans (WPPs)');
    expect(labels['QualityChecklistsListPage']).toBe('Quality Checklist');
    expect(labels['ClerkofworksPage']).toBe('');
  });
});
