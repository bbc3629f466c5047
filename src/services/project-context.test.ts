/*
 * Checks how a project record, its settings answer and the user's designations turn into the
 * flags, names and records the dashboards work with. Most cases are tables whose rows hold an
 * input and the expected result, so a new rule usually means a new row. The later blocks follow a
 * project from a request or a favourite into the current-project record, where a value that was
 * not given must leave the fresh record's default alone. Project and user fixtures are shared, and
 * each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  biometricFeatures,
  chooseSectionAccess,
  clockInDataFrom,
  designationFlags,
  detailsFromDashboardParams,
  detailsFromFavourite,
  featureNames,
  hasManageSiteAccessOnly,
  isFeedVisible,
  isFlagOn,
  isRestricted,
  newProjectClockInData,
  newProjectDetails,
  projectDashboardParams,
} from './project-context';
import { COMPANY_ACCESS, SITE_ACCESS, projectRecord, userWithRoles } from '../testing/project-records';

const SITE = SITE_ACCESS;
const COMPANY = COMPANY_ACCESS;
const project = projectRecord;
const user = userWithRoles;

describe('designations', () => {
  // Each row gives the list, then the expected site-only, review and restricted flags. Site-only
  // needs a list of exactly one, so adding "inductor" to "delivery_management" turns it off and
  // the review flag on. "Restricted" with a capital sets the restricted flag but not the review
  // flag, because just the former ignores case. A null list behaves like an empty one.
  it.each([
    [['delivery_management'], true, false, false],
    [['delivery_management', 'inductor'], false, true, false],
    [['delivery_management', 'other'], false, false, false],
    [['Restricted'], false, false, true],
    [['restricted'], false, true, true],
    [['other'], false, false, false],
    [['nominated'], false, true, false],
    [[], false, false, false],
    [null, false, false, false],
  ])('%j: site access only %s, review %s, restricted %s', (list, siteOnly, feed, restricted) => {
    expect(hasManageSiteAccessOnly(list)).toBe(siteOnly);
    expect(isFeedVisible(list)).toBe(feed);
    expect(isRestricted(list)).toBe(restricted);
    // The combined record must agree with the three separate functions. A partial match is enough
    // here, since the table below covers the two remaining flags.
    expect(designationFlags(list)).toMatchObject({
      hasManageSiteAccessOnly: siteOnly,
      isFeedVisible: feed,
      isRestricted: restricted,
    });
  });

  // "other" is the row that separates the two review flags: it counts for the list pages, though
  // the table above expects it to leave the dashboard's flag off.
  it.each([
    [['other'], true, true],
    [['delivery_management'], true, false],
    [['fullaccess'], true, true],
    [[], false, false],
  ])('%j: any designation %s; the list pages review %s', (list, any, reviewsLists) => {
    expect(designationFlags(list)).toMatchObject({ any, reviewsLists });
  });
});

describe('section access for the project dashboard', () => {
  // Columns are the project category, the user's roles, whether the request marks them as
  // administrator, and the expected map. A SITE_ADMIN with false fails the first rule; if they
  // also hold USER they still get the site map through the last rule, otherwise nothing. Company
  // projects ignore the administrator value and look at the two company roles.
  it.each([
    ['site admin of this project', 'default', ['SITE_ADMIN'], true, SITE],
    ['site admin of another project, no USER role', 'default', ['SITE_ADMIN'], false, {}],
    ['site admin of another project, also USER', 'default', ['SITE_ADMIN', 'USER'], false, SITE],
    ['company admin on a company project', 'company-project', ['COMPANY_ADMIN'], false, COMPANY],
    [
      'company project admin on a company project',
      'company-project',
      ['COMPANY_PROJECT_ADMIN'],
      true,
      COMPANY,
    ],
    ['plain user on a company project', 'company-project', ['USER'], true, {}],
    ['plain user on a site project', 'default', ['USER'], false, SITE],
    ['company admin on a site project', 'default', ['COMPANY_ADMIN'], true, {}],
    ['an unknown category', 'other', ['USER', 'SITE_ADMIN'], true, {}],
  ])('%s', (_case, category, roles, isAdmin, expected) => {
    expect(chooseSectionAccess(project(category), user(...roles), isAdmin)).toEqual(expected);
  });

  it('gives an empty map when the chosen map is missing, and when there is no user', () => {
    // USER on a default project does reach the site map, but that map is null, so the fallback
    // supplies an empty one and callers can read keys without a null check.
    expect(
      chooseSectionAccess(project('default', { project_section_access: null }), user('USER'), false),
    ).toEqual({});
    // A null user has no roles, so the administrator value of true grants nothing by itself.
    expect(chooseSectionAccess(project('default'), null, true)).toEqual({});
  });
});

describe('feature names', () => {
  it('takes the project own names and falls back on missing or empty ones', () => {
    // Mixes the ways a name can be absent: an empty string, a null and a given value. The empty
    // string must fall back too, which a plain null check would miss.
    expect(
      featureNames({
        id: 1,
        close_call_phrase: '',
        cow_setting: { cow_phrase: 'Site Inspector' },
        custom_field: { qcl_phrase: null, tb_phrase: 'Briefs', wpp_phrase: '' },
      }),
    ).toEqual({
      closeCall: 'Close Call',
      clerkOfWorks: 'Site Inspector',
      qualityChecklist: 'Quality Checklist',
      taskBriefings: 'Briefs',
      workPackagePlans: 'Work Package Plans (WPPs)',
    });
    expect(featureNames({ id: 1, cow_setting: null, custom_field: null }).clerkOfWorks).toBe(
      'Clerk of Works',
    );
  });
});

describe('records and settings', () => {
  it('starts fresh records with their defaults, every flag off', () => {
    const details = newProjectDetails();
    expect(details).toEqual({
      projectName: '',
      employer: '',
      isProjectAdmin: false,
      project_category: '',
      project_section_access: [],
      cow_phrase: '',
    });
    // The fresh record holds a list rather than a map, and a list reads as off for any key.
    expect(isFlagOn(details.project_section_access, 'take_5s')).toBe(false);
    // Flags are read by truthiness, so the numbers 1 and 0 work as on and off.
    expect(isFlagOn({ take_5s: 1, powra: 0 }, 'take_5s')).toBe(true);
    expect(isFlagOn({ take_5s: 1, powra: 0 }, 'powra')).toBe(false);
    expect(newProjectClockInData()).toEqual({
      setting: { geo_fencing_acceptable_distance: '', site_geo_location: {}, geo_fence_locations: [] },
    });
  });

  // Clocking in needs both the geo-fence source and worker clocking, while roll call needs just
  // one of the two sources. The fourth row sets all three settings but lacks success, so
  // everything stays off.
  it.each([
    [
      { success: true, has_geo_fence_source: true, has_worker_clocking: false },
      { clockInOut: false, isRollCall: true, isOptimaEnabled: false },
    ],
    [
      { success: true, has_geo_fence_source: true, has_worker_clocking: true },
      { clockInOut: true, isRollCall: true, isOptimaEnabled: false },
    ],
    [
      { success: true, has_optima_source: true },
      { clockInOut: false, isRollCall: true, isOptimaEnabled: true },
    ],
    [
      { has_geo_fence_source: true, has_worker_clocking: true, has_optima_source: true },
      { clockInOut: false, isRollCall: false, isOptimaEnabled: false },
    ],
    [null, { clockInOut: false, isRollCall: false, isOptimaEnabled: false }],
  ])('settings %j switch on %j', (answer, expected) => {
    expect(biometricFeatures(answer)).toEqual(expected);
  });

  it('fills the clock-in context only from a successful answer', () => {
    const fence = { lat: 51.5, long: -0.1, radius: 200, name: 'Gate A' };
    expect(
      clockInDataFrom({
        success: true,
        geo_fencing_acceptable_distance: 50,
        site_geo_location: { lat: 1 },
        geo_fence_locations: [fence],
      }),
    ).toEqual({
      setting: {
        geo_fencing_acceptable_distance: 50,
        site_geo_location: { lat: 1 },
        geo_fence_locations: [fence],
      },
    });
    // Without success the fence in the answer is dropped, and the result equals a fresh context.
    expect(clockInDataFrom({ geo_fence_locations: [fence] })).toEqual(newProjectClockInData());
  });
});

describe('the current-project record the dashboards build', () => {
  it('the project dashboard copies its parameters, leaving out those not given', () => {
    // Runs the opener and the reader in sequence, so a key renamed on one side alone would show up
    // here. The user arrives as a record and must come out as its id, 1001.
    const params = projectDashboardParams(
      {
        user_ref: { id: 1001 },
        is_project_admin: true,
        additional_data: { employment_detail: { employer: 'Harlow & Finch' } },
        project_ref: project('default', {
          project_type: 'rail',
          cow_setting: { cow_phrase: 'Site Inspector', company_project_blocks: 2 },
        }),
      },
      ['inductor'],
      user('USER'),
    );
    // The site map comes from the USER role, as this user is no SITE_ADMIN despite the request's
    // true. Clock-in declarations are written as null even when absent, unlike the other optional
    // fields.
    expect(detailsFromDashboardParams(params)).toEqual({
      projectId: 301,
      projectName: 'Riverside Depot',
      user_ref: 1001,
      employer: 'Harlow & Finch',
      isProjectAdmin: true,
      project_category: 'default',
      project_type: 'rail',
      project_section_access: SITE,
      company_project_blocks: 2,
      cow_phrase: 'Site Inspector',
      clock_in_declarations: null,
    });
    // Opened from the notifications, with few keys: the fresh record's defaults stay.
    expect(detailsFromDashboardParams({ projectId: 9 })).toEqual({
      ...newProjectDetails(),
      projectId: 9,
      clock_in_declarations: null,
    });
  });

  // The second row clears the settings and the company, so neither companyRef nor the drawings may
  // appear, and the phrase keeps its empty default.
  it.each([
    [
      'with its company and drawings',
      {
        parent_company: { id: 55, name: 'Harlow & Finch' },
        cow_phrase: 'Site Inspector',
        cow_setting: { cow_site_drawings: [{ file_id: 3 }] },
        company_project_blocks: 4,
      },
      {
        companyRef: 55,
        cow_phrase: 'Site Inspector',
        cow_site_drawings: [{ file_id: 3 }],
        company_project_blocks: 4,
      },
    ],
    ['without cow_setting or company', { cow_setting: undefined, parent_company: null }, { cow_phrase: '' }],
  ])('the favourite dashboard takes the favourite %s', (_case, extra, expected) => {
    // The category is a company project, yet the site map is expected: a favourite's own map is
    // copied directly, without choosing by category or role.
    const details = detailsFromFavourite(project('company-project', extra), true);
    expect(details).toEqual({
      projectId: 301,
      projectName: 'Riverside Depot',
      employer: '',
      isProjectAdmin: true,
      project_category: 'company-project',
      project_section_access: SITE,
      ...expected,
    });
    // toEqual treats a key set to undefined as absent, so this line checks separately that the
    // drawings key was never written.
    expect('cow_site_drawings' in details).toBe('cow_site_drawings' in expected);
  });
});
