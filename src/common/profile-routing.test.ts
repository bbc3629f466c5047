/*
 * Covers where a user is sent after their record is loaded, and the push registration that goes
 * with it. The pure functions are tested by table against a fixed time; `ProfileRouting` runs with
 * a fake store, stubbed navigation and messages, and Angular's HTTP test backend. Tests that
 * expect a post start the routine without awaiting it and hand the promise to
 * `answerRegistration`, which answers the request and then waits. `http.verify()` closes each
 * test, so an unexpected post fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { BASE_URL } from '../services/constants';
import type { User, UserOnboardStatus } from '../services/user.model';
import { UtilsProvider } from '../services/utils.provider';
import { AppNav } from '../services/navigation/app-nav';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { ProfileRouting, ProfileStep, biometricChoiceKey, nextProfileStep } from './profile-routing';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. A fixed time lets the expiry cases sit exactly
 * one millisecond either side of the limit.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 30, 0);

/**
 * The base record: each case spreads it and spoils one flag, so the page returned can be put down
 * to that flag.
 */
const allDone: UserOnboardStatus = {
  personal: true,
  address: true,
  health_assessment: true,
  medical_assessments: true,
  employment: true,
  competencies: true,
};

/**
 * Leaving out `pictureExpiry` gives undefined, which is harmless in cases where an unfinished flag
 * decides before the picture is looked at.
 */
function user(status: UserOnboardStatus | null | undefined, pictureExpiry?: number | null): User {
  return {
    id: 42,
    first_name: 'Ada',
    last_name: 'Lovelace',
    user_onboard_status: status,
    profile_pic_expiry: pictureExpiry,
  };
}

describe('nextProfileStep', () => {
  // Has no `medical_assessments` key at all; with several steps open, the personal page must still
  // win.
  const freshSignUp: UserOnboardStatus = {
    personal: false,
    address: false,
    health_assessment: false,
    employment: false,
    competencies: false,
  };
  // False, null and undefined flags all count as unfinished. The picture matters only once every
  // flag is true: an expiry of `NOW - 1` asks for a new picture, while one equal to `NOW` still
  // leads home. A missing status block gives undefined rather than a page.
  const cases: Array<[string, User, ProfileStep | undefined]> = [
    ['a freshly signed-up record', user(freshSignUp), 'UserprofileOnePage'],
    [
      'health false, whatever the later flags say',
      user({ ...allDone, health_assessment: false }, NOW + 1000),
      'UserprofileHealthassessmentPage',
    ],
    [
      'only the medical flag missing',
      user({ ...allDone, medical_assessments: undefined }),
      'UserprofileMedicalassessmentPage',
    ],
    ['a flag that is null', user({ ...allDone, employment: null }), 'UserprofileEmploymentPage'],
    ['competencies unfinished', user({ ...allDone, competencies: false }), 'UserprofileCompetenciesPage'],
    ['address unfinished', user({ ...allDone, address: false }), 'UserprofileTwoPage'],
    ['all done, picture expired 1 ms ago', user(allDone, NOW - 1), 'UserprofilePicturePage'],
    ['all done, no picture expiry', user(allDone, null), 'UserprofilePicturePage'],
    ['all done, picture expiry zero', user(allDone, 0), 'UserprofilePicturePage'],
    ['all done, picture expiring this very millisecond', user(allDone, NOW), 'HomePage'],
    ['all done, picture current', user(allDone, NOW + 86_400_000), 'HomePage'],
    ['no status block', user(null), undefined],
  ];

  it.each(cases)('%s', (_label, record, expected) => {
    expect(nextProfileStep(record, NOW)).toBe(expected);
  });
});

describe('biometricChoiceKey', () => {
  it('joins first and last name without a separator, then TOUCHID', () => {
    expect(biometricChoiceKey({ first_name: 'Ada', last_name: 'Lovelace' })).toBe('AdaLovelaceTOUCHID');
  });
});

describe('ProfileRouting', () => {
  const registerUrl = `${BASE_URL}/user/register-device`;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let utils: { showToast: ReturnType<typeof vi.fn>; showPopup: ReturnType<typeof vi.fn> };
  let routing: ProfileRouting;

  beforeEach(() => {
    // Seeds a complete registration, token and platform, so tests post by default; those expecting
    // no post overwrite it.
    store = new FakeKeyValueStore({ registerDeviceToken: { token: 'push-token', platform: 'android' } });
    // Both resolve to true, meaning the page opened; one test below changes `setRoot` to false.
    nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
    utils = {
      showToast: vi.fn().mockResolvedValue(undefined),
      showPopup: vi.fn().mockResolvedValue(undefined),
    };
    // `provideHttpClientTesting()` has to follow `provideHttpClient()`, since it replaces the
    // backend the latter sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: AppNav, useValue: nav },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    // Injecting creates the test module, so this must come after the configuration above.
    http = TestBed.inject(HttpTestingController);
    routing = TestBed.inject(ProfileRouting);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Besides silencing output, this spy is what the "cannot load home page" test inspects.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was made but never matched, so a stray post is caught even where
    // no assertion looks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Lets the routine reach its request, answers it, and waits for the routine to finish. */
  async function answerRegistration(run: Promise<void>, answer: object | 'fail' = { success: true }) {
    // The post goes out only after asynchronous work, so `expectOne` throws at first and `waitFor`
    // retries for up to 500 ms. A match is also taken off the open list, which lets one test call
    // this helper twice.
    const request = await vi.waitFor(() => http.expectOne(registerUrl), { timeout: 500 });
    if (answer === 'fail') request.flush('down', { status: 503, statusText: 'Unavailable' });
    else request.flush(answer);
    // Awaited only after the flush: a routine that waits for its response could not finish before
    // it.
    await run;
    return request.request;
  }

  describe('enroloCheck', () => {
    it('pushes the first unfinished step, marks the onboarding message and posts the push registration', async () => {
      const sent = await answerRegistration(routing.enroloCheck(user({ ...allDone, address: false }), NOW));

      expect(nav.push).toHaveBeenCalledWith('UserprofileTwoPage');
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(store.data.get('ONBOARDING_SUCESS_MSG')).toBe(true);
      expect(sent.method).toBe('POST');
      // `user_ref` is the id of the record passed in, while token and platform come from the
      // stored registration.
      expect(sent.body).toEqual({ token: 'push-token', user_ref: 42, platform: 'android' });
    });

    it('makes the home page the root when the profile is complete, with no onboarding message', async () => {
      await answerRegistration(routing.enroloCheck(user(allDone, NOW + 1), NOW));

      expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
      expect(nav.push).not.toHaveBeenCalled();
      // The flag is written as false here, not left unset, so a true from an earlier visit would
      // not survive.
      expect(store.data.get('ONBOARDING_SUCESS_MSG')).toBe(false);
    });

    it('logs "cannot load home page" when the home page does not open, and still registers for push', async () => {
      // Navigation reports failure by resolving to false, not by rejecting, so the result itself
      // has to be checked.
      nav.setRoot.mockResolvedValue(false);
      await answerRegistration(routing.enroloCheck(user(allDone, NOW + 1), NOW));

      expect(console.error).toHaveBeenCalledWith('cannot load home page');
    });

    it('shows the alert and opens nothing for a record without a status block, but still registers', async () => {
      await answerRegistration(routing.enroloCheck(user(undefined), NOW));

      expect(utils.showPopup).toHaveBeenCalledWith(undefined, 'Induct personal details is complete');
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
      // Uses `has` rather than `get`: without a status block the key must not be written at all,
      // not even as false.
      expect(store.data.has('ONBOARDING_SUCESS_MSG')).toBe(false);
    });

    it('does nothing without a record', async () => {
      await routing.enroloCheck(null, NOW);

      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
      http.expectNone(registerUrl);
    });
  });

  describe('pushNotification', () => {
    it.each([
      ['a token but no platform', { token: 'push-token' }],
      ['a platform but no token', { platform: 'ios' }],
      ['no registration at all', null],
    ])('posts nothing with %s', async (_label, registration) => {
      // Replaces the seeded registration; half a registration is treated like none.
      store.data.set('registerDeviceToken', registration);
      await routing.pushNotification(42);
      http.expectNone(registerUrl);
    });

    it('posts nothing without a user id', async () => {
      await routing.pushNotification(undefined);
      http.expectNone(registerUrl);
    });

    it('shows the toast "Error" when the post fails, and only logs a refusal', async () => {
      await answerRegistration(routing.pushNotification(42), 'fail');
      expect(utils.showToast).toHaveBeenCalledWith('Error');

      // Forgets the toast from the failed post above, which would otherwise break the next
      // assertion. A 503 shows "Error", but an answered `success: false` shows no toast.
      utils.showToast.mockClear();
      await answerRegistration(routing.pushNotification(42), { success: false, message: 'Unknown device' });
      expect(utils.showToast).not.toHaveBeenCalled();
    });
  });
});
