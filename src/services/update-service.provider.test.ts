/*
 * Pins down when the update alert appears and what it lets the user do, from comparing versions to
 * the buttons and the markup of the message. `setUp` replaces the server, the device and the alert
 * controller, and collects the options of each alert in `alerts`, so a test reads them and presses
 * buttons by calling their handlers. `checkForUpdate` is not awaited, so its outcome is read only
 * after pending work has settled or the alert has turned up.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { FakeAppInfo } from '../testing/fake-app-info';
import { FakeDevicePlatform, FakePlatformName } from '../testing/fake-device-platform';
import { ALL_HOSTILE_MARKUP, parsed, webViewMovers } from '../testing/hostile-markup';
import { AuthProvider } from './auth.provider';
import { isUpdateRequired, UpdateServiceProvider } from './update-service.provider';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface AlertOptions {
  header: string;
  message: IonicSafeString;
  buttons: AlertButton[];
  backdropDismiss: boolean;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A server answer that asks for an update; the overrides are spread last so that a test names just
 * the fields it cares about.
 */
const setting = (value: object) => ({
  success: true,
  record: {
    value: {
      enabled: true,
      currentAndroid: '3.1.30',
      currentIos: '3.1.28',
      majorMsg: { title: 'Update required', msg: 'Please update Ostrel.', btn: 'Update' },
      ...value,
    },
  },
});

function setUp(mode: FakePlatformName, installed = '3.1.28') {
  const appInfo = new FakeAppInfo();
  appInfo.version = installed;
  const platform = new FakeDevicePlatform(mode);
  const auth = { getAppUpdate: vi.fn() };
  const alerts: AlertOptions[] = [];
  // Only `create` and `present` are imitated, so no alert closes by itself and a handler's return
  // value can be checked directly.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppInfo, useValue: appInfo },
      { provide: DevicePlatform, useValue: platform },
      { provide: AuthProvider, useValue: auth },
      { provide: AlertController, useValue: alertController },
    ],
  });
  return { service: TestBed.inject(UpdateServiceProvider), appInfo, auth, alerts };
}

describe('UpdateServiceProvider', () => {
  // The outcomes that end without an alert are reported through `console.log`, so the spy keeps
  // the output quiet and serves as evidence too.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Parts compare as numbers: 3.1.10 is newer than 3.1.9, though as text it would sort lower. The
  // first differing part decides, so 3.2 beats 3.1.28. A fourth part is ignored, '29-beta' counts
  // as 29, and a version that cannot be read on either side never demands an update.
  it.each([
    ['3.1.10', '3.1.9', true],
    ['3.0.64', '3.1.28', false],
    ['3.1.28', '3.1.28', false],
    ['4.0.0', '3.9.99', true],
    ['3.1.27', '3.1.28', false],
    ['3.2', '3.1.28', true],
    ['3.1.28.9', '3.1.28', false],
    ['3.1.29-beta', '3.1.28', true],
    ['', '3.1.28', false],
    ['next', '3.1.28', false],
    [undefined, '3.1.28', false],
    ['3.1.29', 'unknown', false],
  ])('server %s against installed %s: update required %s', (current, installed, expected) => {
    expect(isUpdateRequired(installed, current)).toBe(expected);
  });

  it.each([
    ['android', '3.1.29', true],
    ['ios', '3.1.29', false],
    ['ios', '3.1.27', true],
    ['android', '3.1.30', false],
  ] as const)(
    'on %s with %s installed compares with its own platform version (alert: %s)',
    async (mode, installed, shown) => {
      const { service, auth, alerts } = setUp(mode, installed);
      // The two platform versions differ so that reading the wrong one shows: with 3.1.29
      // installed, Android needs 3.1.30 and must alert, while iOS at 3.1.28 must not.
      auth.getAppUpdate.mockResolvedValue(setting({ currentAndroid: '3.1.30', currentIos: '3.1.28' }));
      service.checkForUpdate();
      await settle();
      if (shown) await vi.waitFor(() => expect(alerts.length).toBe(1));
      else expect(alerts.length).toBe(0);
    },
  );

  it('puts up the server texts in an alert that only leads to the store', async () => {
    const { service, auth, alerts, appInfo } = setUp('android', '3.1.9');
    auth.getAppUpdate.mockResolvedValue(setting({ currentAndroid: '3.1.10' }));
    service.checkForUpdate();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [alert] = alerts;
    expect(alert.header).toBe('Update required');
    expect(alert.message.value).toBe('Please update Ostrel.');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((button) => button.text)).toEqual(['Update']);

    // The alert stays up; on Android the app closes once the store is open.
    expect(alert.buttons[0].handler?.()).toBe(false);
    // The handler answers false straight away, so the store page and the exit are counted only
    // after pending work has run.
    await settle();
    expect(appInfo.storePageOpens).toBe(1);
    expect(appInfo.exits).toBe(1);
  });

  // The disabled row offers 9.9.9 against an installed 1.0.0, so nothing but the flag can hold the
  // alert back. A null in the last column means the log is not checked.
  it.each([
    ['a disabled setting', setting({ enabled: false, currentAndroid: '9.9.9' }), null],
    ['no record', { success: true }, 'no update record'],
    ['a record without a value', { success: true, record: {} }, 'no update record'],
  ])('ends quietly on %s', async (_name, answer, logged) => {
    const { service, auth, alerts } = setUp('android', '1.0.0');
    auth.getAppUpdate.mockResolvedValue(answer);
    service.checkForUpdate();
    await settle();
    expect(alerts).toEqual([]);
    if (logged) expect(console.log).toHaveBeenCalledWith(logged);
  });

  it('logs a failed request and ends without a message to the user', async () => {
    const { service, auth, alerts } = setUp('ios', '1.0.0');
    auth.getAppUpdate.mockRejectedValue(new Error('503'));
    service.checkForUpdate();
    await settle();
    // The text is fixed, and the 503 of the rejected request is not part of this entry.
    expect(console.log).toHaveBeenCalledWith('Maintenance Error');
    expect(alerts).toEqual([]);
  });

  it('ends without an alert on a platform that is neither Android nor iOS', async () => {
    const { service, auth, alerts } = setUp('web', '1.0.0');
    // Both versions are far ahead of the installed 1.0.0, which leaves the platform as the sole
    // reason for silence.
    auth.getAppUpdate.mockResolvedValue(setting({ currentAndroid: '9.9.9', currentIos: '9.9.9' }));
    service.checkForUpdate();
    await settle();
    expect(alerts).toEqual([]);
  });

  describe('presentAlert', () => {
    it('adds a Close button and closes on a tap outside when closable; iOS only opens the store', async () => {
      const { service, alerts, appInfo } = setUp('ios');
      // The fourth argument makes the alert closable; the required update above has neither a
      // Close button nor a dismissing backdrop.
      await service.presentAlert('New version', 'Optional', 'Update', true);
      const [alert] = alerts;
      expect(alert.backdropDismiss).toBe(true);
      expect(alert.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Update', undefined],
        ['Close', 'cancel'],
      ]);
      alert.buttons[0].handler?.();
      await settle();
      // One store opening and no exit, where the same button on Android also closes the app.
      expect([appInfo.storePageOpens, appInfo.exits]).toEqual([1, 0]);
    });

    it('cleans server markup out of the message', async () => {
      const { service, alerts } = setUp('android');
      await service.presentAlert('T', '<b>Now</b><img src="x" onerror="alert(1)">');
      // Cleaning is selective: the bold text and the image source stay, and just the `onerror`
      // script is dropped.
      expect(alerts[0].message.value).toBe('<b>Now</b><img src="x">');
      // Without a button text there is no button at all, not one with an empty label.
      expect(alerts[0].buttons).toEqual([]);
    });

    it('leaves nothing in the message that moves the web view', async () => {
      const { service, alerts } = setUp('android');
      await service.presentAlert('T', ALL_HOSTILE_MARKUP);
      // Looks for leftover elements in the parsed message instead of matching an exact string, so
      // the cleaned markup may take any harmless form.
      expect(webViewMovers(parsed(alerts[0].message.value))).toEqual([]);
    });
  });
});
