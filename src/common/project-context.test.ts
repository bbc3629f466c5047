/*
 * Checks the pure functions that turn a raw project record, a designation list or a biometric
 * settings answer into names, flags and contexts. Raw inputs, including null and partly filled
 * ones, go straight into the functions and the returned values are compared with literals. Nothing
 * is mocked and no state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  biometricFeatures,
  clockInDataFrom,
  featureNames,
  hasManageSiteAccessOnly,
  isFeedVisible,
  isFlagOn,
  isRestricted,
  newProjectClockInData,
  newProjectDetails,
} from './project-context';

describe('designations', () => {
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
    // Needs exactly one string in the list: adding "inductor" to "delivery_management" makes the
    // length 2 and the answer false.
    expect(hasManageSiteAccessOnly(list)).toBe(siteOnly);
    // The set lookup is case-sensitive, so "restricted" counts for review while "Restricted" does
    // not. A null list is read as empty.
    expect(isFeedVisible(list)).toBe(feed);
    expect(isRestricted(list)).toBe(restricted);
  });
});

describe('feature names', () => {
  it('takes the project own names and falls back on missing or empty ones', () => {
    // Empty strings and null both fall back; "Site Inspector" is taken from the nested
    // `cow_setting`.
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
    // Null nested objects must not throw on the way to the defaults.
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
    // The fresh access value is an array, which `isFlagOn` answers with false before looking up
    // the key.
    expect(isFlagOn(details.project_section_access, 'take_5s')).toBe(false);
    expect(isFlagOn({ take_5s: 1, powra: 0 }, 'take_5s')).toBe(true);
    expect(isFlagOn({ take_5s: 1, powra: 0 }, 'powra')).toBe(false);
    expect(newProjectClockInData()).toEqual({
      setting: { geo_fencing_acceptable_distance: '', site_geo_location: {}, geo_fence_locations: [] },
    });
  });

  // Roll call needs either source, clock-in needs the geo-fence source together with worker
  // clocking. The fourth row has all three set but no `success`, so everything stays off.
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
    // Without `success` the supplied fence is dropped and the result equals a fresh context.
    expect(clockInDataFrom({ geo_fence_locations: [fence] })).toEqual(newProjectClockInData());
  });
});
