/*
 * Drives the project details page as a plain class, with a real CurrentProject over a fake store
 * and fakes for the platform, map and dialler. setUp builds the page but starts nothing, so a case
 * can set inputs before it awaits ngOnInit, which leaves the two requests running for settle to
 * flush. Timers are faked around every case, so the delays before loading ends and before Android
 * draws pass only when a case advances the clock.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentProject } from '../../services/current-project';
import { FakeDevicePlatform, FakePlatformName } from '../../testing/fake-device-platform';
import { FakeDialler } from '../../testing/fake-dialler';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeMapView } from '../../testing/fake-map-view';
import { ANDROID_MAP_DELAY_MS, ProjectDetailsPage, SETTLE_MS } from './project-details.page';

/**
 * User 1 is listed twice to exercise the removal of duplicates, and user 3 has no phone number.
 * 'Joanne' holds 'ann' inside it, so a search for 'ann' must find her as well as Ann Cole.
 */
const INFO = {
  id: 301,
  name: 'Riverside Depot',
  postcode: 'SE1 9PX',
  first_aiders: [
    { user_ref: 1, name: 'Ann Cole', phone_number: '+44 7700 900111' },
    { user_ref: 2, name: 'Joanne Price', phone_number: '07700 900222' },
    { user_ref: 3, name: 'Brian Walsh', phone_number: null },
    { user_ref: 1, name: 'Ann Cole', phone_number: '+44 7700 900111' },
  ],
};
/**
 * From these values the page is expected to show a temperature of 14, a speed of 18 and, for the
 * phrase 'Showers', the season name 'Rainy'.
 */
const WEATHER = {
  success: true,
  weather_log: {
    Temperature: { Maximum: { Value: 14 } },
    Day: { IconPhrase: 'Showers', Wind: { Speed: { Value: 18 } } },
  },
};

/**
 * The default store holds project 301 of type rail; an empty `stored` object gives a page without
 * a current project. The mode is 'web' unless named, so by default no map is drawn.
 */
function setUp(options: { mode?: FakePlatformName; stored?: Record<string, unknown> } = {}) {
  const store = new FakeKeyValueStore(
    options.stored ?? {
      projectDetails: { projectId: 301, project_type: 'rail', projectName: 'Riverside Depot' },
    },
  );
  const auth = {
    getUserObject: () => ({ subscribe: () => undefined }),
    getProjectInfoForSiteAdmin: vi.fn(async (): Promise<unknown> => ({ success: true, project_info: INFO })),
    getWeatherFeature: vi.fn(async (): Promise<unknown> => WEATHER),
  };
  const platform = new FakeDevicePlatform(options.mode ?? 'web');
  const map = new FakeMapView();
  const dialler = new FakeDialler();
  const current = new CurrentProject(store, auth as never);
  const page = new ProjectDetailsPage(
    auth as never,
    current,
    platform,
    map,
    dialler,
    TestBed.inject(Injector),
  );
  // No template is rendered here, so the view query would stay empty and the page would give up
  // before it reached the map.
  page.mapArea = { nativeElement: document.createElement('div') };
  return { page, auth, platform, map, dialler };
}

/**
 * Advancing by 0 ms lets resolved promises continue but does not reach the 1000 ms and 1500 ms
 * timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Long enough for the next render (scheduled on an animation frame) to have run. */
const nextFrame = () => vi.advanceTimersByTimeAsync(50);

describe('ProjectDetailsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the information and the weather of the current project, and ends loading 1500 ms after an answer', async () => {
    const t = setUp();
    // Inputs must be in place before ngOnInit, because the position and the city are worked out
    // from them there.
    t.page.customField = { lat: '51.5033', long: '-0.0861', admin_district: 'Southwark' };
    t.page.recordId = '4417';
    await t.page.ngOnInit();
    await settle();
    expect(t.auth.getProjectInfoForSiteAdmin).toHaveBeenCalledWith(301);
    // The clock is not set to a fixed day, so only the shape of the date is checked.
    expect(t.auth.getWeatherFeature).toHaveBeenCalledWith(301, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/));
    // Both answers are in by now, yet the placeholders stay until the settle delay has passed.
    expect(t.page.still_loading_data).toBe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(t.page.still_loading_data).toBe(false);

    expect(t.page.reference).toBe('4417');
    expect(t.page.projectImg).toBe('assets/imgs/Project_detail/rail.png');
    // User 1 keeps the place of the later entry, so the order is 2, 3, 1 and not 1, 2, 3.
    expect(t.page.projectDetails?.first_aiders?.map((p) => p.user_ref)).toEqual([2, 3, 1]);
    expect(t.page.weatherData).toMatchObject({
      seasonName: 'Rainy',
      celsius: 14,
      speed: 18,
      city: 'Southwark',
      wineDirIcon: 'assets/imgs/Project_detail/wind_direction_icon.png',
    });
    // A plain browser draws no map.
    expect(t.map.shown).toEqual([]);
  });

  it('without a recorded reference shows the project id; without a location the default place name', async () => {
    const t = setUp();
    await t.page.ngOnInit();
    await settle();
    expect(t.page.reference).toBe(301);
    expect(t.page.weatherData.city).toBe('Leicestershire');
    expect(t.page.locationLatLong).toMatchObject({ lat: 51.5073219, long: -0.1276474 });
  });

  it('without a current project asks nothing and ends loading', async () => {
    const t = setUp({ stored: {} });
    await t.page.ngOnInit();
    expect(t.page.still_loading_data).toBe(false);
    expect(t.auth.getProjectInfoForSiteAdmin).not.toHaveBeenCalled();
    expect(t.auth.getWeatherFeature).not.toHaveBeenCalled();
  });

  it.each([
    ['the information', 'getProjectInfoForSiteAdmin'],
    ['the weather', 'getWeatherFeature'],
  ] as const)(
    'a failed request for %s ends loading at once and shows nothing of it',
    async (_name, operation) => {
      const t = setUp();
      t.auth[operation].mockRejectedValueOnce(new Error('offline'));
      // The other request never settles, so only the failed one can have ended loading.
      t.auth[
        operation === 'getWeatherFeature' ? 'getProjectInfoForSiteAdmin' : 'getWeatherFeature'
      ].mockReturnValueOnce(new Promise(() => undefined));
      await t.page.ngOnInit();
      await settle();
      expect(t.page.still_loading_data).toBe(false);
      if (operation === 'getProjectInfoForSiteAdmin') expect(t.page.projectDetails).toBeNull();
      else expect(t.page.weatherData.seasonName).toBe('');
    },
  );

  it.each([
    ['without success', { weather_log: WEATHER.weather_log }],
    ['without a log', { success: true }],
  ])('a weather answer %s shows no weather block', async (_name, answer) => {
    const t = setUp();
    t.auth.getWeatherFeature.mockResolvedValueOnce(answer);
    await t.page.ngOnInit();
    await settle();
    expect(t.page.weatherData.seasonName).toBe('');
  });

  it('on Android draws the dark map with its marker 1000 ms after the answer', async () => {
    const t = setUp({ mode: 'android' });
    t.page.customField = { lat: 51.5033, long: -0.0861 };
    await t.page.ngOnInit();
    await settle();
    expect(t.map.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(ANDROID_MAP_DELAY_MS);
    // The map is drawn once the view holding its area has rendered.
    await nextFrame();
    expect(t.map.last?.options).toMatchObject({ center: { lat: 51.5033, long: -0.0861 }, zoom: 7 });
    expect(t.map.last?.options.styles?.[0]).toEqual({ elementType: 'geometry', color: '#242f3e' });
    expect(t.map.last?.options.draggableMarker).toBeFalsy();
  });

  it('on iOS the marker can be dragged, and the map drawn again for the general segment centres where it was dropped', async () => {
    const t = setUp({ mode: 'ios' });
    await t.page.ngOnInit();
    await settle();
    expect(t.map.last?.options).toMatchObject({ zoom: 8, draggableMarker: true });
    // Dragging only records the new position; nothing is drawn again until the general segment is
    // chosen.
    t.map.drag({ lat: 52, long: -1 });
    expect(t.page.locationLatLong).toMatchObject({ lat: 52, long: -1 });

    t.page.changeSegment({ detail: { value: 'First_Aiders' } });
    // Leaving the general segment draws nothing; coming back draws a second map and destroys the
    // first.
    expect(t.map.shown).toHaveLength(1);
    t.page.changeSegment({ detail: { value: 'General_Information' } });
    await settle();
    expect(t.map.shown).toHaveLength(2);
    expect(t.map.shown[0].destroyed).toBe(true);
    expect(t.map.last?.options.center).toEqual({ lat: 52, long: -1 });
    expect(t.page.segmentPages.filter((s) => s.selected).map((s) => s.value)).toEqual([
      'General_Information',
    ]);
  });

  it('searches one list from the answer, and a segment shown again has an empty box above the still filtered list', async () => {
    const t = setUp();
    await t.page.ngOnInit();
    await settle();
    t.page.changeSegment({ detail: { value: 'First_Aiders' } });
    t.page.getItems({ detail: { value: 'ann' } }, 'first_aiders');
    expect(t.page.people('first_aiders').map((p) => p.name)).toEqual(['Joanne Price', 'Ann Cole']);
    t.page.getItems({ detail: { value: 'brian' } }, 'first_aiders');
    expect(t.page.people('first_aiders').map((p) => p.name)).toEqual(['Brian Walsh']);

    // Changing segments empties the text but leaves the list as the last search left it, so only
    // Brian Walsh shows until the next search starts from the full answer.
    t.page.changeSegment({ detail: { value: 'Site_Supervisors' } });
    t.page.changeSegment({ detail: { value: 'First_Aiders' } });
    expect(t.page.searchText.first_aiders).toBe('');
    expect(t.page.people('first_aiders').map((p) => p.name)).toEqual(['Brian Walsh']);
    t.page.getItems({ detail: { value: '' } }, 'first_aiders');
    // Three and not four, because the duplicate was already removed from the lists that a search
    // starts from.
    expect(t.page.people('first_aiders')).toHaveLength(3);
  });

  it('the call icon hands the number to the dialler; without a number nothing happens, and a failure is only logged', async () => {
    const t = setUp();
    await t.page.callSupport('+44 7700 900111');
    await t.page.callSupport(null);
    await t.page.callSupport('');
    // Three attempts make one call: null and the empty string never reach the dialler.
    expect(t.dialler.calls).toEqual(['tel:%2B447700900111']);
    t.dialler.failure = new Error('no dialler');
    await expect(t.page.callSupport('07700 900222')).resolves.toBeUndefined();
  });
});
