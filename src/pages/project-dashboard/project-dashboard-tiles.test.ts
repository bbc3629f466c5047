/*
 * Checks which dashboard tiles appear for a given project state, in which order, under which label
 * and with which parameters. `state` builds a dashboard with everything switched on, and each case
 * overrides only the fields it is about. `projectDashboardTiles` turns that state into tiles,
 * which are then compared as a list of pages, as labels or one by one through a lookup by page.
 * Expected lists are mostly written as the full list minus some pages, so a new tile has to be
 * added to `ALL_PAGES` in its right place.
 */
import { designationFlags } from '../../services/project-context';
import { ProjectDashboardState, projectDashboardTiles } from './project-dashboard-tiles';
import { designatedBriefingFlags, noBriefingFlags } from './received-briefings';

/**
 * Becomes a map such as `{ daily_activities: 1, early_warnings: 1, ... }`. It holds
 * `asset_vehicles` and `inspection_tour` but not `asset_equipment` or `excavation_inspection`; a
 * separate case below shows that those two flags also bring up their tiles.
 */
const EVERY_FLAG = Object.fromEntries(
  [
    'daily_activities',
    'early_warnings',
    'progress_photos',
    'delivery_notes',
    'take_5s',
    'clerk_of_works',
    'close_calls',
    'good_calls',
    'toolbox_talks',
    'powra',
    'task_briefings',
    'work_package_plan',
    'vehicle_inspections',
    'incident_report',
    'asset_vehicles',
    'inspection_tour',
    'quality_checklist',
  ].map((key) => [key, 1]),
);

/** An admin with designations on a project offering everything, with every setting on. */
function state(change: Partial<ProjectDashboardState> = {}): ProjectDashboardState {
  // `change` is spread last, so an explicit `undefined` replaces a default: `state({
  // qualityChecklistName: undefined })` has no checklist name, not 'ITPs'.
  return {
    access: EVERY_FLAG,
    accessGiven: true,
    isProjectAdmin: true,
    hasManageSiteAccessOnly: false,
    designations: designationFlags(['inductor']),
    briefings: designatedBriefingFlags(),
    clockInOut: true,
    isRollCall: true,
    isOptimaEnabled: true,
    deliveryManagement: true,
    isGateSupervisor: true,
    unreadMessages: 0,
    openActions: 0,
    closeCallName: 'Near Miss',
    clerkOfWorksName: 'Site Inspector',
    qualityChecklistName: 'ITPs',
    taskBriefingName: 'Daily Briefings',
    workPackagePlanName: 'Method Statements',
    userRoles: ['SITE_ADMIN'],
    clockInData: { setting: {} },
    ...change,
  };
}

const pages = (s: ProjectDashboardState) => projectDashboardTiles(s).map((t) => t.page);
const labels = (s: ProjectDashboardState) => projectDashboardTiles(s).map((t) => t.label);

/**
 * The order is part of the expectation, as the arrays are compared position by position.
 */
const ALL_PAGES = [
  'MessagesPage',
  'ProjectInductionsReviewPage',
  'ActionFeaturePage',
  'ActivitiesListPage',
  'ProjectEarlyWarningsPage',
  'ProjectProgressPhotosPage',
  'DeliveryNotesPage',
  'ClockInoutPage',
  'Take5sPage',
  'ClerkofworksPage',
  'RollcallPage',
  'SubmitCloseCallsPage',
  'SubmitGoodCallsPage',
  'ProjectToolboxTalksPage',
  'POWRAPreviousList',
  'ProjectTaskBriefingsPage',
  'PreviousWorkPackagePlansPage',
  'VehicleInspectionPage',
  'IncidentReportList',
  'FingerprintEnrollmentPage',
  'DeliveryManagementPage',
  'GatesAndTimePage',
  'AssetManagementPage',
  'InspectionPage',
  'QualityChecklistsListPage',
];

/**
 * Filters the full list, so the remaining pages keep their order. A misspelt name removes nothing,
 * and the case then fails on the page that was meant to go.
 */
const without = (...gone: string[]) => ALL_PAGES.filter((p) => !gone.includes(p));
/**
 * Thirteen of the 25 tiles, so a worker who isn't an admin keeps twelve. The three briefing tiles
 * are among those kept because the default state has its briefing flags on.
 */
const ADMIN_ONLY = [
  'ProjectInductionsReviewPage',
  'ActionFeaturePage',
  'ActivitiesListPage',
  'Take5sPage',
  'ClerkofworksPage',
  'RollcallPage',
  'POWRAPreviousList',
  'IncidentReportList',
  'FingerprintEnrollmentPage',
  'DeliveryManagementPage',
  'AssetManagementPage',
  'InspectionPage',
  'QualityChecklistsListPage',
];

describe('the project dashboard tiles', () => {
  it.each<[string, Partial<ProjectDashboardState>, string[]]>([
    ['everything on: all 25, in order', {}, ALL_PAGES],
    ['not an admin', { isProjectAdmin: false }, without(...ADMIN_ONLY)],
    [
      'delivery management alone',
      { hasManageSiteAccessOnly: true, designations: designationFlags(['delivery_management']) },
      without('ProjectInductionsReviewPage', 'RollcallPage', 'FingerprintEnrollmentPage'),
    ],
    [
      '"Restricted" in capitals: no roll call',
      { designations: designationFlags(['Restricted']) },
      without('RollcallPage'),
    ],
    [
      'settings off (a company project, or a failed request)',
      { clockInOut: false, isRollCall: false, isOptimaEnabled: false },
      without('ClockInoutPage', 'RollcallPage', 'FingerprintEnrollmentPage'),
    ],
    [
      'no section-access map given: no flagged tile, no Actions',
      { access: [], accessGiven: false },
      [
        'MessagesPage',
        'ProjectInductionsReviewPage',
        'ClockInoutPage',
        'RollcallPage',
        'FingerprintEnrollmentPage',
        'DeliveryManagementPage',
        'GatesAndTimePage',
      ],
    ],
    [
      'an empty map: Actions still shows',
      { access: {} },
      [
        'MessagesPage',
        'ProjectInductionsReviewPage',
        'ActionFeaturePage',
        'ClockInoutPage',
        'RollcallPage',
        'FingerprintEnrollmentPage',
        'DeliveryManagementPage',
        'GatesAndTimePage',
      ],
    ],
    [
      'no designations and no briefings received',
      { designations: designationFlags([]), briefings: noBriefingFlags() },
      without('ProjectToolboxTalksPage', 'ProjectTaskBriefingsPage', 'PreviousWorkPackagePlansPage'),
    ],
    [
      'no designations, toolbox talks received',
      { designations: designationFlags([]), briefings: { ...noBriefingFlags(), toolboxTalksValid: true } },
      without('ProjectTaskBriefingsPage', 'PreviousWorkPackagePlansPage'),
    ],
    [
      'transport management off, no gate supervisor',
      { deliveryManagement: false, isGateSupervisor: false },
      without('DeliveryManagementPage', 'GatesAndTimePage'),
    ],
    [
      'assets by equipment alone; inspections by excavation alone',
      { access: { asset_equipment: 1, excavation_inspection: 1 } },
      [
        'MessagesPage',
        'ProjectInductionsReviewPage',
        'ActionFeaturePage',
        'ClockInoutPage',
        'RollcallPage',
        'FingerprintEnrollmentPage',
        'DeliveryManagementPage',
        'GatesAndTimePage',
        'AssetManagementPage',
        'InspectionPage',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    // Each case starts from the full state, so a tile that disappears can be traced to the fields
    // in its own row.
    expect(pages(state(change))).toEqual(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a single blank', ' '],
  ])(
    "the briefing and checklist tiles fall back to their default names when the project's is %s",
    (_n, name) => {
      // One value is used for all three names, so a single list of labels shows whether each of
      // them falls back.
      const shown = labels(
        state({ taskBriefingName: name, workPackagePlanName: name, qualityChecklistName: name }),
      );
      // `arrayContaining` ignores the other labels and the order, since only these three texts
      // matter here.
      expect(shown).toEqual(
        expect.arrayContaining(['Task Briefings', 'Work Package Plans (WPPs)', 'Quality Checklist']),
      );
      // Two blanks are not treated like one: the name ' ' gives way to 'Quality Checklist', while
      // '  ' is kept as the label. Trimming the name would change this.
      const two = labels(state({ qualityChecklistName: '  ' }));
      expect(two).toContain('  ');
    },
  );

  it('opened from the notifications page (no designations, names or clerk-of-works name): default checklist name, empty clerk-of-works label', () => {
    // `designationFlags` is given `undefined` here, so it has to accept an absent list as well as
    // an empty one.
    const tiles = projectDashboardTiles(
      state({
        designations: designationFlags(undefined),
        briefings: noBriefingFlags(),
        qualityChecklistName: undefined,
        clerkOfWorksName: '',
        isGateSupervisor: false,
      }),
    );
    const byPage = Object.fromEntries(tiles.map((t) => [t.page, t]));
    // The default name has to reach the parameters as well as the label, under the key exactly as
    // spelt here.
    expect(byPage['QualityChecklistsListPage']).toMatchObject({
      label: 'Quality Checklist',
      params: { quailityChecklistName: 'Quality Checklist' },
    });
    // Unlike the checklist name, an empty clerk-of-works name is kept and gets no default.
    expect(byPage['ClerkofworksPage'].label).toBe('');
    // Transport management is still on in this state, so the gate tile depends on the supervisor
    // flag.
    expect(byPage['GatesAndTimePage']).toBeUndefined();
  });

  it('hands each tool its parameters and lists what it writes before it opens', () => {
    // Indexing by page works because no page occurs twice; with duplicates the later tile would
    // hide the earlier one.
    const byPage = (s: ProjectDashboardState) =>
      Object.fromEntries(projectDashboardTiles(s).map((t) => [t.page, t]));
    const designated = byPage(
      state({ designations: designationFlags(['Restricted', 'other']), openActions: 8, unreadMessages: 2 }),
    );
    expect(designated['MessagesPage']).toMatchObject({ badge: 2, stores: ['details'] });
    expect(designated['ActionFeaturePage']).toMatchObject({ badge: 8, stores: ['details'] });
    // Derived from the 'Restricted' designation; the extra 'other' doesn't cancel it.
    expect(designated['ProjectInductionsReviewPage'].params).toEqual({ isRestricted: true });
    expect(designated['ProjectToolboxTalksPage'].params).toEqual({ isProjectAdmin: true });
    expect(designated['ProjectTaskBriefingsPage'].params).toEqual({
      isProjectAdmin: true,
      taskBriefing_Name: 'Daily Briefings',
    });
    expect(designated['InspectionPage'].params).toEqual({
      hasManageSiteAccessOnly: false,
      hasReviewBtn: false,
    });
    expect(designated['POWRAPreviousList']).toMatchObject({ needsCompany: true, stores: ['details'] });
    // The list order is checked too: 'admins' comes before 'details'.
    expect(designated['DeliveryManagementPage'].stores).toEqual(['admins', 'details']);
    // The delivery notes read their project from storage, so the tap writes this one's first.
    expect(designated['DeliveryNotesPage'].stores).toEqual(['details']);
    // The clock-in data travels both ways, as a parameter and as something to be stored.
    expect(designated['ClockInoutPage']).toMatchObject({
      params: { projectClockInData: { setting: {} } },
      stores: ['clockInData'],
    });
    expect(designated['SubmitCloseCallsPage']).toMatchObject({
      label: 'Near Miss',
      params: { isProjectAdmin: true, userRole: ['SITE_ADMIN'], hasManageSiteAccessOnly: false },
    });
    // These tiles write nothing, and a tile may say so with an empty list or by leaving `stores`
    // out. The second argument of `expect` names the page if the check fails.
    for (const page of [
      'ActivitiesListPage',
      'Take5sPage',
      'VehicleInspectionPage',
      'IncidentReportList',
      'AssetManagementPage',
    ])
      expect(designated[page].stores ?? [], page).toEqual([]);

    const plain = byPage(
      state({
        designations: designationFlags([]),
        briefings: designatedBriefingFlags(),
        isOptimaEnabled: false,
      }),
    );
    // The state still has `isProjectAdmin: true`, yet the parameter is false: for the three
    // briefing tools it follows the designations, which are empty here. The tiles themselves stay
    // because the briefing flags are on. The project's own briefing name isn't passed in this case
    // either.
    expect(plain['ProjectTaskBriefingsPage'].params).toEqual({ isProjectAdmin: false });
    expect(plain['PreviousWorkPackagePlansPage'].params).toEqual({ isProjectAdmin: false });
    expect(plain['ProjectToolboxTalksPage'].params).toEqual({ isProjectAdmin: false });
    // Roll call stays when Optima is off, and the tile carries the setting along as a patch to the
    // details.
    expect(plain['RollcallPage'].detailsPatch).toEqual({ isOptimaEnabled: false });
  });
});
