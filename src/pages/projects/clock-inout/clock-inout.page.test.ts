import { METRES_PER_DEGREE } from './geofence';
import type { PhotoAttachment } from '../../../common/photo-attachment';
import type { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import type { LazyAlertController } from '../../../services/overlays';
import type { UtilsProvider } from '../../../services/utils.provider';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeKeyboard } from '../../../testing/fake-keyboard';
import { fakeLoading } from '../../../testing/fake-loading';
import { NOT_AVAILABLE, NO_PHOTO, POST_FAILED, tooFar } from './clock-event';
import { ClockInoutPage } from './clock-inout.page';

const GATE = { lat: 51.5033, long: -0.0861, radius: 150, name: 'Riverside main gate' };
const YARD = { lat: 51.5033 + 500 / METRES_PER_DEGREE, long: -0.0861, radius: 400, name: 'Yard' };
const FIT = { key: 'fit_for_work', message: 'Are you fit for work today?', answer_type: 'y-n' };
const north = (metres: number) => GATE.lat + metres / METRES_PER_DEGREE;

interface Setup {
  declarations?: object[];
  locations?: object[];
  mode?: 'web' | 'android';
  post?: () => Promise<unknown>;
  photo?: boolean;
  agree?: boolean;
  log?: object;
}

async function setup(options: Setup = {}) {
  const store = new FakeKeyValueStore({
    projectDetails: { projectId: 301, user_ref: 1001, clock_in_declarations: options.declarations ?? [] },
  });
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    getTimeLog: vi.fn(async () => ({
      success: true,
      log: options.log ?? { is_still_on_site: false, first_in: null, last_out: null },
    })),
    postUserProjectClockInOut: vi.fn(options.post ?? (async () => ({ success: true }))),
  };
  const utils = {
    ...fakeLoading(),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const geolocation = new FakeGeolocation();
  const photos = {
    take: vi.fn(async () => (options.photo === false ? [] : [{ picture: { path: 'file:///clock.jpg' } }])),
    upload: vi.fn(async () => ({ ok: true, file: { id: 77 } })),
  };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: options.agree === false ? 'cancel' : 'confirm' }),
    })),
  };
  const page = new ClockInoutPage(
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    geolocation,
    new FakeDevicePlatform(options.mode ?? 'web'),
    photos as unknown as PhotoAttachment,
    alerts as unknown as LazyAlertController,
    new FakeKeyboard(),
  );
  page.projectClockInData = { setting: { geo_fence_locations: options.locations ?? [GATE, YARD] } };
  await page.ionViewWillEnter();
  const posted = () =>
    auth.postUserProjectClockInOut.mock.calls.map((call) => (call as unknown[])[0]) as any[];
  return { page, auth, utils, geolocation, photos, alerts, posted };
}

describe('clocking in and out', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('clocks in at the gate without declarations: 6 decimals, no answers, the photo, then the day again', async () => {
    const t = await setup();
    t.geolocation.at(51.50330012, -0.08610049);
    await t.page.showQuestion('IN');
    expect(t.photos.upload).toHaveBeenCalledWith(expect.anything(), {
      category: 'project-logo',
      userId: 1001,
    });
    expect(t.posted()).toEqual([
      {
        user_location: {
          lat: '51.503300',
          long: '-0.086100',
          distance: expect.any(Number),
          name: 'Riverside main gate',
        },
        declarations: [],
        project_ref: 301,
        event_type: 'IN',
        attachment_ref: 77,
      },
    ]);
    expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', 'Clock IN Successful');
    expect(t.auth.getTimeLog).toHaveBeenCalledTimes(2);
    expect(t.geolocation.requests[0]).toEqual({ enableHighAccuracy: true, timeout: 60000, maximumAge: 0 });
  });

  it('asks the declarations after Agree, and posts the answers with a second test at 4 decimals', async () => {
    const t = await setup({ declarations: [FIT] });
    await t.page.showQuestion('IN');
    expect(t.page.formShown()).toBe(true);
    expect(t.page.canGoOn()).toBe(false);
    await t.page.next();
    expect(t.posted()).toEqual([]);
    t.page.answer('fit_for_work', 'yes');
    expect(t.page.canGoOn()).toBe(true);
    await t.page.next();
    expect(t.posted()[0]).toMatchObject({
      user_location: { lat: '51.5033', long: '-0.0861' },
      declarations: [{ ...FIT, answer: 'yes' }],
      event_type: 'IN',
    });
    expect(t.geolocation.requests).toHaveLength(2);
    // A later clock-out of the same visit sends the answers again.
    await t.page.clockInOut('OUT');
    expect(t.posted()[1]).toMatchObject({ event_type: 'OUT', declarations: [{ answer: 'yes' }] });
  });

  it.each<[string, Setup, number, string | null, string | null]>([
    ['400 m from the gate', {}, north(-400), 'Ostrel', tooFar('IN')],
    ["inside only the farther yard's radius", {}, north(240), 'Ostrel', tooFar('IN')],
    ['a project without locations', { locations: [] }, GATE.lat, '', NOT_AVAILABLE],
    ['a cancelled camera', { photo: false }, GATE.lat, null, null],
    ['Disagree', { agree: false }, GATE.lat, null, null],
    ['a refused post', { post: async () => ({ success: false, message: 'No' }) }, GATE.lat, '', POST_FAILED],
    ['a failed post', { post: async () => Promise.reject(new Error('offline')) }, GATE.lat, '', POST_FAILED],
  ])('%s: no success', async (_case, options, lat, title, popup) => {
    const t = await setup(options);
    t.geolocation.at(lat, GATE.long);
    await t.page.showQuestion('IN');
    if (popup) expect(t.utils.showPopup).toHaveBeenCalledWith(title, popup);
    if (options.photo === false) expect(t.utils.showToast).toHaveBeenCalledWith(NO_PHOTO);
    expect(t.utils.showPopup).not.toHaveBeenCalledWith('Ostrel', 'Clock IN Successful');
    if (!options.post) expect(t.posted()).toEqual([]);
  });

  it('shows the distance to the nearest point, and lets one clock event run at a time', async () => {
    const t = await setup();
    expect(t.page.distanceText()).toBe('Nearest Access Point: 0 meters');
    t.geolocation.at(north(12.4), GATE.long);
    t.geolocation.hold = true;
    const first = t.page.showQuestion('IN');
    await t.page.showQuestion('IN');
    await t.page.clockInOut('OUT');
    t.geolocation.release();
    await first;
    expect(t.geolocation.requests).toHaveLength(1);
    expect(t.posted()).toHaveLength(1);
    expect(t.page.distanceText()).toBe('Nearest Access Point: 12 meters');
  });

  it.each<[string, (g: FakeGeolocation) => void, string | null, string | null, number]>([
    ['a refused permission ends the tap quietly', (g) => (g.granted = false), null, null, 0],
    [
      'a failed permission request',
      (g) => (g.permissionFailure = new Error('x')),
      'popup',
      'Error in permission',
      0,
    ],
    [
      'no high accuracy',
      (g) => (g.failure = new Error('Location is off')),
      'toast',
      'Error while turning GPS Location is off',
      1,
    ],
    ['the high-accuracy fix is the one tested', () => undefined, 'popup', null, 1],
  ])('on Android, %s', async (_case, script, kind, text, positions) => {
    const t = await setup({ mode: 'android' });
    script(t.geolocation);
    await t.page.showQuestion('IN');
    if (kind === 'popup' && text) expect(t.utils.showPopup).toHaveBeenCalledWith('', text);
    if (kind === 'toast') expect(t.utils.showToast).toHaveBeenCalledWith(text);
    if (!kind) expect(t.utils.showPopup).not.toHaveBeenCalled();
    expect(t.geolocation.requests).toHaveLength(positions);
    expect(t.posted()).toHaveLength(text === null && kind === 'popup' ? 1 : 0);
    expect(t.page.events.busy).toBe(false);
  });

  it('counts the time on site past a day, then shows the shift once clocked out', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-04T12:00:00Z') });
    const now = Date.now() / 1000;
    const t = await setup();
    t.auth.getTimeLog.mockResolvedValueOnce({
      success: true,
      log: { is_still_on_site: true, first_in: now - 3725, last_out: null },
    } as never);
    await t.page.ionViewWillEnter();
    expect(t.page.timeText()).toBe('On Site Time: 01:02:05');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.timeText()).toBe('On Site Time: 01:02:07');
    expect(t.page.loading()).toBe(false);
    t.auth.getTimeLog.mockResolvedValueOnce({
      success: true,
      log: { is_still_on_site: false, first_in: now - 3725, last_out: now },
    } as never);
    await t.page.clockInOut('OUT');
    expect(t.page.timeText()).toBe('Shift Time: 10:57:55 - 12:00:00');
    // Opened again after the day's clock-out: no time line.
    const later = await setup({ log: { is_still_on_site: false, first_in: now - 3725, last_out: now } });
    expect(later.page.timeText()).toBeNull();
  });
});
