/*
 * Tests the settings page mostly as a plain object built from fakes, and once rendered through
 * TestBed to cover the template's bindings. The page and its session share one fake store, so a
 * test seeds the store, runs ngOnInit, lets the reads finish and then compares the toggles or the
 * stored values. A store that throws for chosen keys stands for unreadable storage. Writes are not
 * awaited by the page either, so tests settle again before looking at the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertController, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeAppInfo } from '../../testing/fake-app-info';
import { FakeBackButton } from '../../testing/fake-back-button';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { SettingsPage } from './settings.page';

const USER = JSON.stringify({ id: 1001, first_name: 'Helen', last_name: 'Marsh' });
/**
 * Helen, Marsh and TOUCHID run together. Written out rather than computed, so a change to how the
 * key is built fails here instead of silently losing stored choices.
 */
const CHOICE_KEY = 'HelenMarshTOUCHID';

/** A store whose reads of chosen keys fail. */
class PartlyFailingStore extends FakeKeyValueStore {
  readonly failingKeys = new Set<string>();

  /**
   * Being async, the throw reaches the page as a rejected promise, as a failed read would.
   */
  override async get<T = any>(key: string): Promise<T | null> {
    if (this.failingKeys.has(key)) throw new Error(`read of ${key} failed`);
    return super.get<T>(key);
  }
}

/**
 * A timer callback runs only after the pending promise callbacks, so the chained awaits on the
 * fakes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(stored: Record<string, unknown> = {}, failing: string[] = []) {
  const store = new PartlyFailingStore(stored);
  failing.forEach((key) => store.failingKeys.add(key));
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      // Keeps the options, so a test can compare the whole alert; the returned object needs only
      // present, the one method the page calls.
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const backButton = new FakeBackButton();
  const appInfo = new FakeAppInfo();
  const page = new SettingsPage(
    nav as unknown as AppNav,
    store,
    alertController as unknown as AlertController,
    backButton,
    appInfo,
    testSession(store),
  );
  return { page, store, nav, alerts, backButton, appInfo };
}

/**
 * Waits until the reads are over. Besides the toggles they set the key of the biometric choice,
 * without which enableTouchID stores nothing.
 */
async function started(stored: Record<string, unknown>, failing: string[] = []) {
  const t = setup(stored, failing);
  t.page.ngOnInit();
  await settle();
  return t;
}

// The unreadable cases make the page log errors, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SettingsPage', () => {
  // Each row gives a label, the stored values, the keys whose read fails, and the expected
  // [biometric, photos] pair. Only a stored true turns a toggle on: 'yes' and 1 both show as off.
  // The photo setting does not depend on a user, so it still reads true when none is stored.
  it.each([
    ['both stored true', { user: USER, [CHOICE_KEY]: true, ENABLEPHOTOS: true }, [], [true, true]],
    ['both stored false', { user: USER, [CHOICE_KEY]: false, ENABLEPHOTOS: false }, [], [false, false]],
    ['nothing stored', {}, [], [false, false]],
    ['a choice but no stored user', { [CHOICE_KEY]: true, ENABLEPHOTOS: true }, [], [false, true]],
    [
      'unreadable values',
      { user: USER, [CHOICE_KEY]: true, ENABLEPHOTOS: true },
      [CHOICE_KEY, 'ENABLEPHOTOS'],
      [false, false],
    ],
    ['an unreadable user record', { user: '{not json', [CHOICE_KEY]: true }, [], [false, false]],
    [
      'a truthy value that is not true',
      { user: USER, [CHOICE_KEY]: 'yes', ENABLEPHOTOS: 1 },
      [],
      [false, false],
    ],
  ])('with %s the toggles show %j', async (_label, stored, failing, [touch, photos]) => {
    const { page } = await started(stored, failing);
    expect([page.isTouchIdEnabled, page.isSaveToDeviceEnabled]).toEqual([touch, photos]);
  });

  it("stores each toggle under its key: the user's biometric choice and the save-to-gallery setting", async () => {
    const { page, store } = await started({ user: USER, [CHOICE_KEY]: true, ENABLEPHOTOS: true });
    page.enableTouchID(false);
    page.enablesaveToDevice(false);
    // Both toggles start their write without returning a promise, so there is nothing to await but
    // a settle.
    await settle();
    expect([store.data.get(CHOICE_KEY), store.data.get('ENABLEPHOTOS')]).toEqual([false, false]);
    page.enableTouchID(true);
    await settle();
    expect(store.data.get(CHOICE_KEY)).toBe(true);
  });

  it('stores no biometric choice without a stored user to key it by', async () => {
    const { page, store } = await started({});
    page.enableTouchID(true);
    await settle();
    // The whole store is compared, so a choice written under any other key, such as one built from
    // undefined, would show up too.
    expect(store.snapshot()).toEqual({});
  });

  it('closes the app on the back button while shown, and leaves the button to the next page when left', async () => {
    const { page, backButton, appInfo } = await started({});
    page.ionViewDidEnter();
    backButton.press();
    expect(appInfo.exits).toBe(1);
    expect(backButton.handlers.map((h) => h.priority)).toEqual([10]);

    // Leaving must take the handler out, or the back button would still close the app from a page
    // opened on top.
    page.ionViewWillLeave();
    expect(backButton.handlers).toEqual([]);
    page.ionViewDidEnter();
    // Entering twice in a row must not register a second handler.
    page.ionViewDidEnter();
    expect(backButton.handlers.length).toBe(1);
  });

  it('explains the photo setting and opens the language and password pages', async () => {
    const { page, alerts, nav } = await started({});
    await page.openInfoPopup();
    expect(alerts).toEqual([
      {
        header: 'Save photos to device',
        message:
          'By activating this, any photo that is taken within the Ostrel app will be saved to your device photo gallery.',
        buttons: ['ok'],
      },
    ]);
    // Each push carries the page name alone, as the exact call list below checks.
    await page.langChange();
    await page.changePassword();
    expect(nav.push.mock.calls).toEqual([['LanguagePage'], ['ChangePasswordPage']]);
  });

  it('shows the stored values on its toggles and stores what the user turns', async () => {
    const store = new FakeKeyValueStore({ user: USER, [CHOICE_KEY]: true });
    TestBed.configureTestingModule({
      imports: [SettingsPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: store },
        { provide: AppNav, useValue: { push: vi.fn() } },
        { provide: BackButton, useValue: new FakeBackButton() },
        { provide: AppInfo, useValue: new FakeAppInfo() },
      ],
    });
    // The first detectChanges runs ngOnInit and so starts the reads; the second, after they have
    // settled, draws their values.
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const toggle = (id: string) =>
      fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLIonToggleElement;
    // The store holds no ENABLEPHOTOS, so the photo toggle shows off while the biometric one
    // follows the stored true.
    expect([toggle('settings-touch-id').checked, toggle('settings-save-photos').checked]).toEqual([
      true,
      false,
    ]);

    // Sends the event that Ionic's toggle emits, with the new state in detail.checked, to run the
    // template's handler.
    toggle('settings-save-photos').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(store.data.get('ENABLEPHOTOS')).toBe(true);
  });
});
