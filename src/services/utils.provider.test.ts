/*
 * Checks `UtilsProvider` by calling it and then reading what it left behind, either overlay
 * elements in the document or the state of mocked collaborators. `setUp` builds the provider in
 * Angular's test module around an in-memory store and mocks for the phone settings, the project
 * requests and the network status. Most overlay tests use Ionic's own elements, found by tag name.
 * The tests about waiting swap in controllers whose entrance they control. Overlays are attached
 * to the document and outlive the test that opened them, so a shared `afterEach` removes them.
 */
import dayjs from 'dayjs';
import { ChangeDetectionStrategy, Component, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeSettings } from '../platform/native-settings';
import { ConnectionStatus, NetworkServiceProvider } from './network-service.provider';
import { ProjectsAuthProvider } from './projects-auth.provider';
import { OneAtATime } from '../common/one-at-a-time';
import { LazyAlertController, LazyToastController } from './overlays';
import { localDateValue, NO_TIME_LIMIT, UtilsProvider } from './utils.provider';

/**
 * Storage held in a `Map`. `data` is public so that a test can seed and inspect entries directly,
 * without the asynchronous methods.
 */
class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    // Asks `has` instead of testing the value, so a stored false or empty text comes back as
    // itself and only a missing key gives null.
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    // Spreading gives a snapshot, so a caller can remove entries while it walks the list.
    return [...this.data.keys()];
  }
}

/** The unread badges as the pages bind them: through the provider's counters. */
@Component({
  selector: 'app-unread-badges',
  template: '<p>{{ utils.TotalUnReadNotification }}/{{ utils.TotalUnReadMessages }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UnreadBadges {
  /**
   * The template's getters read signals on this instance. That is what ties the OnPush view to the
   * counters, as no input or event here would mark it for a redraw.
   */
  readonly utils = inject(UtilsProvider);
}

/**
 * Call it once per test, before anything else is injected, because the test module cannot be
 * configured after its injector exists. `extra` is spread last, and the last provider for a token
 * wins, so a test can replace a default such as the overlay controllers.
 */
function setUp(extra: Provider[] = []) {
  const store = new MemoryStore();
  // `open` has to return a promise, because the dialog's Settings handler chains `.catch` on the
  // result.
  const settings = { open: vi.fn().mockResolvedValue(undefined) };
  // There is no default answer. Without one `CountNotification` stays pending, so a test that
  // awaits it must set an answer first.
  const projectsAuth = { getPushNotifications: vi.fn() };
  // `innerHTMLTemplatesEnabled` lets Ionic render messages as HTML. The pop-up's message box
  // exists as an element only because of it, and it is also why toast texts need escaping.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      { provide: KeyValueStore, useValue: store },
      { provide: NativeSettings, useValue: settings },
      { provide: ProjectsAuthProvider, useValue: projectsAuth },
      {
        provide: NetworkServiceProvider,
        useValue: { getCurrentNetworkStatus: () => ConnectionStatus.Online },
      },
      ...extra,
    ],
  });
  return { utils: TestBed.inject(UtilsProvider), store, settings, projectsAuth };
}

/**
 * Ionic keeps the class `overlay-hidden` on an overlay that has been created but not presented, so
 * those elements are not counted as open.
 */
const openOverlays = (tag: string) =>
  [...document.querySelectorAll(tag)].filter((element) => !element.classList.contains('overlay-hidden'));

/**
 * Picks the last match in document order, which is the overlay appended most recently. With no
 * match the result is undefined despite the cast, and the test then fails at its first property
 * access.
 */
const lastOf = <T extends Element>(tag: string) => {
  const all = document.querySelectorAll(tag);
  return all[all.length - 1] as T;
};

// Runs after failed tests too, so a fake clock cannot leak into the next test and a leftover
// overlay cannot be mistaken for a new one by `lastOf`, `openOverlays` or the check that no loader
// exists.
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('ion-toast, ion-alert, ion-loading').forEach((element) => element.remove());
});

describe('UtilsProvider feedback', () => {
  describe('toasts', () => {
    // The fallback is chosen with `||`, so empty text gets the default just as null and undefined
    // do.
    it.each([
      [undefined, 'Failed to update details. Please try again'],
      [null, 'Failed to update details. Please try again'],
      ['', 'Failed to update details. Please try again'],
      ['Details saved', 'Details saved'],
    ])('showToast(%s) shows "%s" for 2 seconds', async (message, shown) => {
      const { utils } = setUp();
      // The second argument is detail for the development log and must not influence the toast.
      await utils.showToast(message, { logged: true });
      const toast = lastOf<HTMLIonToastElement>('ion-toast');
      // A toast renders its text inside its shadow root, whereas alerts and loaders are queried
      // directly.
      expect(toast.shadowRoot!.querySelector('.toast-message')!.textContent).toBe(shown);
      expect(toast.duration).toBe(2000);
    });

    it('shows a server message as plain text, never as markup', async () => {
      const { utils } = setUp();
      const message = 'Name <img src=x onerror="alert(1)"> & "co"';
      await utils.showToastError(message);
      const text = lastOf<HTMLIonToastElement>('ion-toast').shadowRoot!.querySelector('.toast-message')!;
      // Equality with the raw message proves two things: the tag was not parsed, and the escaping
      // did not leave visible entities behind.
      expect(text.textContent).toBe(message);
      expect(text.querySelector('img')).toBeNull();
    });

    it('shows an error toast at the bottom for 4 seconds with a close button', async () => {
      const { utils } = setUp();
      await utils.showToastError('', 'ignored');
      const toast = lastOf<HTMLIonToastElement>('ion-toast');
      expect(toast.shadowRoot!.querySelector('.toast-message')!.textContent).toBe(
        'Failed to update details. Please try again',
      );
      expect(toast).toMatchObject({ duration: 4000, position: 'bottom' });
      expect(toast.classList).toContain('error-toast');
      expect(toast.buttons).toEqual([expect.objectContaining({ role: 'cancel' })]);
    });
  });

  describe('showPopup', () => {
    // Reads the newest alert, so call it only after `showPopup` has resolved. The `box` selector
    // also proves that the message was wrapped in the pop-up's own class. Roles come from the
    // `buttons` property because the button text does not reveal them.
    const shownPopup = () => {
      const alert = lastOf<HTMLIonAlertElement>('ion-alert');
      return {
        title: alert.querySelector('.alert-title')?.textContent,
        box: alert.querySelector('.alert-message .popup-message-box'),
        buttons: [...alert.querySelectorAll('.alert-button')].map((button) => button.textContent),
        roles: (alert.buttons as { role?: string }[]).map((button) => button.role),
      };
    };

    // Unlike the toasts, the pop-up falls back with `??`: null and undefined get the defaults,
    // while empty texts stay empty.
    it.each([
      ['no title and no message', undefined, undefined, 'Ostrel', 'No Policies available'],
      ['null title and null message', null, null, 'Ostrel', 'No Policies available'],
      ['empty texts', '', '', '', ''],
      ['a title and a message', 'Policies', 'Read these', 'Policies', 'Read these'],
    ])('with %s', async (_case, title, message, shownTitle, shownMessage) => {
      const { utils } = setUp();
      await utils.showPopup(title, message);
      const popup = shownPopup();
      // With an empty header there may be no title element to read, so undefined counts as empty
      // text here.
      expect(popup.title ?? '').toBe(shownTitle);
      expect(popup.box!.textContent).toBe(shownMessage);
      expect(popup.buttons).toEqual(['OKAY']);
      expect(popup.roles).toEqual(['cancel']);
    });

    it('keeps the formatting of markup and drops anything active', async () => {
      const { utils } = setUp();
      await utils.showPopup(
        'Policy',
        '<p style="color: red">Wear <b>boots</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      );
      const box = shownPopup().box!;
      expect(box.querySelector('p b')!.textContent).toBe('boots');
      expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red');
      // The non-null assertion matters: the image itself has to survive the cleaning and lose only
      // its `onerror` attribute.
      expect(box.querySelector('img')!.hasAttribute('onerror')).toBe(false);
      expect(box.querySelector('script')).toBeNull();
    });
  });

  it('the camera-permission dialog offers Cancel and Settings, which opens the phone settings', async () => {
    const { utils, settings } = setUp();
    await utils.showCameraPermissionDialog();
    const alert = lastOf<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Ostrel');
    expect(alert.querySelector('.alert-message')!.textContent).toBe(
      'Camera has been prohibited, please enable it in the Settings app to scan the QR code.',
    );
    const buttons = alert.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    // Calls the handler directly, so the result does not depend on the alert's closing animation.
    buttons[1].handler!();
    expect(settings.open).toHaveBeenCalledTimes(1);
  });

  describe('a caller waits for the overlay to exist, not for it to finish coming in', () => {
    /** Overlays whose entrance never ends until the test lets it: the slowest phone there is. */
    function slowOverlays() {
      // Lists the kinds in the order their `create` was called. These controllers put no element
      // in the document, so the tests check this list instead.
      const created: string[] = [];
      let finishEntrance!: () => void;
      // The executor runs synchronously, so `finishEntrance` is assigned before anyone can call
      // it. Every overlay made here shares this one entrance.
      const entrance = new Promise<void>((resolve) => (finishEntrance = resolve));
      const controller = (kind: string) => ({
        create: vi.fn(async () => {
          created.push(kind);
          return { present: () => entrance };
        }),
      });
      const { utils } = setUp([
        { provide: LazyToastController, useValue: controller('toast') },
        { provide: LazyAlertController, useValue: controller('alert') },
      ]);
      return { utils, created, finishEntrance };
    }

    it.each([
      ['showToast', 'toast', (u: UtilsProvider) => u.showToast('Saved')],
      ['showToastError', 'toast', (u: UtilsProvider) => u.showToastError('Unable to post')],
      ['showPopup', 'alert', (u: UtilsProvider) => u.showPopup('Title', 'Message')],
      ['showCameraPermissionDialog', 'alert', (u: UtilsProvider) => u.showCameraPermissionDialog()],
    ])('%s', async (_case, kind, show) => {
      const { utils, created, finishEntrance } = slowOverlays();
      let settled = false;
      // Records settling in a flag while the entrance is still pending. If the method waited for
      // the entrance, the polling below would fail.
      const shown = show(utils).then(() => (settled = true));
      await vi.waitFor(() => expect(settled).toBe(true));
      expect(created).toEqual([kind]);
      finishEntrance();
      await shown;
    });

    // The entrance stays pending through both sends. If the toast were awaited to its end, the
    // first `send` would not return, the guard would stay busy and `posts` would not reach [1, 2].
    it('so a guarded send that ends on a failure toast takes the next tap while the toast comes in', async () => {
      const { utils, finishEntrance } = slowOverlays();
      const guard = new OneAtATime();
      const posts: number[] = [];
      const send = () =>
        guard.run(async () => {
          posts.push(posts.length + 1);
          await utils.showToastError('Unable to post your request. Please try again');
        });
      await send();
      expect(guard.busy).toBe(false);
      await send();
      expect(posts).toEqual([1, 2]);
      finishEntrance();
    });

    it('an overlay that cannot come in is logged, not thrown at the caller', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // `create` succeeds and only `present` rejects, so this exercises the `.catch` on the
      // entrance nobody awaits, not the `try` around building the overlay.
      const failing = { create: async () => ({ present: () => Promise.reject(new Error('gone')) }) };
      const { utils } = setUp([{ provide: LazyToastController, useValue: failing }]);
      await expect(utils.showToastError('x')).resolves.toBeUndefined();
      // The rejection is handled apart from the caller's promise, so the log entry is polled for.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('could not show feedback', expect.any(Error)));
      log.mockRestore();
    });
  });

  describe('loading overlay', () => {
    it('shows the loader picture above "Loading..." without a spinner', async () => {
      const { utils } = setUp();
      await utils.showLoading('not shown');
      const overlay = lastOf<HTMLIonLoadingElement>('ion-loading');
      const picture = overlay.querySelector('img')!;
      expect(picture.getAttribute('src')).toBe('assets/imgs/loader.svg');
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['80', '80']);
      expect(overlay.querySelector('.loading-content')!.textContent).toBe('Loading...');
      expect(overlay.querySelector('ion-spinner')).toBeNull();
      expect(overlay.textContent).not.toContain('not shown');
    });

    it('hideLoading without an overlay changes nothing', async () => {
      const { utils } = setUp();
      await expect(utils.hideLoading()).resolves.toBeUndefined();
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });

    it.each([
      ['showLoading without a duration', 3500, (u: UtilsProvider) => u.showLoading('x')],
      ['showLoading with 10000', 10000, (u: UtilsProvider) => u.showLoading('x', 10000)],
      ['showLoadingInductionQuestion', 1000, (u: UtilsProvider) => u.showLoadingInductionQuestion('x')],
    ])('%s closes itself after %i ms', async (_case, ms, show) => {
      const { utils } = setUp();
      // Only the two timeout functions are faked, leaving promises and animation frames real. The
      // clock is replaced before the overlay opens so that its closing timer is registered on the
      // fake one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const shown = show(utils);
      await vi.advanceTimersByTimeAsync(100);
      await shown;
      expect(openOverlays('ion-loading')).toHaveLength(1);
      // Together with the first 100 ms this stops 100 ms short of the limit: for 3500 the clock
      // stands at 3400 and the loader must still be open. The next 1000 ms pass the limit and
      // leave time for closing.
      await vi.advanceTimersByTimeAsync(ms - 200);
      expect(openOverlays('ion-loading')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(openOverlays('ion-loading')).toHaveLength(0);

      // The closed overlay is still tracked; the next hide just forgets it.
      expect(utils.loading).toBeDefined();
      await utils.hideLoading();
      expect(utils.loading).toBeUndefined();
    });
  });
});

describe('UtilsProvider withLoading', () => {
  // A promise the test settles by hand, to decide exactly when the work ends.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((res) => (resolve = res));
    return { promise, resolve };
  }

  it.each([
    ['without a duration it closes itself after 3500 ms', undefined, 0],
    ['with NO_TIME_LIMIT it stays until the work ends', NO_TIME_LIMIT, 1],
  ])('%s', async (_case, duration, openAfter) => {
    const { utils } = setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const work = deferred();
    const run = utils.withLoading(() => work.promise, 'Loading...', duration);
    // `run` cannot be awaited yet, since it settles only after the work does, so the overlay's
    // appearance is polled for.
    await vi.waitFor(() => expect(openOverlays('ion-loading')).toHaveLength(1));
    // 5000 ms is beyond the default 3500, so the limited loader is gone (0 open) while the one
    // without a limit remains (1 open), although the work is unfinished in both cases.
    await vi.advanceTimersByTimeAsync(5000);
    expect(openOverlays('ion-loading')).toHaveLength(openAfter);
    work.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(500);
    expect(openOverlays('ion-loading')).toHaveLength(0);
  });
});

describe('UtilsProvider checks and helpers', () => {
  // A function, because the test module has to be configured inside a running test. Each call
  // configures it anew, so a test calls this once and keeps the result.
  const utils = () => setUp().utils;

  // The columns are the value, `isDataNull` and `isUndefined`. `isDataNull` answers true for a
  // value that is present, so 0, empty text and false all give true.
  it.each([
    [undefined, false, true],
    [null, false, false],
    [0, true, false],
    ['', true, false],
    [false, true, false],
  ])('%s: isDataNull %s, isUndefined %s', (value, present, absent) => {
    const service = utils();
    expect(service.isDataNull(value)).toBe(present);
    expect(service.isUndefined(value)).toBe(absent);
  });

  // A missing or empty exempt list switches the whole check off, which is why an empty `name`
  // passes in the first two rows but fails once some other key is exempt.
  it.each([
    ['an empty field, no exempt keys', { name: '', role: 'x' }, [], true],
    ['an empty field, exempt list missing', { name: '' }, undefined, true],
    ['an empty field, another key exempt', { name: '', role: 'x' }, ['role'], false],
    ['an empty field that is exempt', { name: '', role: 'x' }, ['name'], true],
    ['an absent value', { name: undefined, role: 'x' }, ['role'], false],
    ['a null value, which counts as filled', { name: null, role: 'x' }, ['role'], true],
    ['all fields filled', { name: 'a', role: 'b' }, ['other'], true],
  ])('jsonNullCheck with %s', (_case, record, exempt, expected) => {
    expect(utils().jsonNullCheck(record, exempt)).toBe(expected);
  });

  // Ids are compared without conversion, so 4 and '4' are two people. In the last row position 3
  // repeats the id 5 and is dropped, while both entries without an id stay.
  it.each([
    ['the ids 4, 7, 4', [4, 7, 4], [0, 1]],
    ['distinct ids', [1, 2, 3], [0, 1, 2]],
    ['a number and its text, which differ', [4, '4'], [0, 1]],
    ['entries without an id, which are all kept', [undefined, 5, undefined, 5], [0, 1, 2]],
  ])('removeDuplicates of %s keeps the first of each person', (_case, ids, kept) => {
    const entries = ids.map((id, position) => ({ position, user_id: id === undefined ? undefined : { id } }));
    const result = utils().removeDuplicates(entries, 'id');
    expect(result.map((entry) => entry.position)).toEqual(kept);
    expect(result).not.toBe(entries);
  });

  it('getIOSString writes minutes as an ISO duration', () => {
    expect(utils().getIOSString(20)).toBe('PT20M');
  });

  describe('getUnixTimestampFromDateString reads the text in the phone zone', () => {
    // Read while the tests are being collected, before one of them changes `TZ`, so it holds the
    // value to restore.
    const london = process.env['TZ'];
    afterEach(() => (process.env['TZ'] = london));

    // `Date.UTC` counts months from 0, so 2 is March. On that day London is on UTC and 16:07 stays
    // 16:07, while New York is five hours behind, giving 21:07.
    it.each([
      ['Europe/London', Date.UTC(2024, 2, 5, 16, 7)],
      ['America/New_York', Date.UTC(2024, 2, 5, 21, 7)],
    ])('in %s', (zone, expected) => {
      process.env['TZ'] = zone;
      expect(utils().getUnixTimestampFromDateString('2024-03-05 16:07')).toBe(expected);
    });

    // Covers both branches of `localDateValue`. Texts without a zone match its pattern, with the
    // fraction cut to three digits, so .123456 becomes 123 ms. Texts with Z, an offset or GMT go
    // to `Date`, as do the last two, which give NaN.
    it.each([
      '2024-03-05',
      '2024-03-05 16:07:09.123456',
      '2024-03-05T16:07:09',
      '20240305',
      '2024/3/5',
      '2024-03-05T16:07:09Z',
      '2024-03-05T16:07:09+02:00',
      'Tue, 05 Mar 2024 16:07:09 GMT',
      '',
      'soon',
    ])('reads %j as the date library does', (text) => {
      // `toEqual` treats NaN as equal to NaN, so the unreadable texts are compared as well.
      expect(localDateValue(text)).toEqual(dayjs(text).valueOf());
    });
  });

  it('isInternetConnected follows the network status', () => {
    expect(utils().isInternetConnected()).toBe(true);
  });
});

describe('UtilsProvider storage and counters', () => {
  it.each([
    [
      'a stored user name',
      { username: 'ann@site.example', token: 'abc', FIRST_TIME: true },
      { username: 'ann@site.example' },
    ],
    ['no stored user name', { token: 'abc', user: '{}' }, {}],
  ])('clearStorageForLogout with %s keeps only the user name', async (_case, stored, left) => {
    const { utils, store } = setUp();
    Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
    await utils.clearStorageForLogout();
    expect(Object.fromEntries(store.data)).toEqual(left);
  });

  it.each([
    ['three notifications, one seen', [{ seen: false }, { seen: true }, {}], 2],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])(
    'CountNotification with %s resolves with the unseen count and stores it',
    async (_case, notifications, count) => {
      const { utils, projectsAuth } = setUp();
      // Starts from a value other than the expected ones, so a result of 0 proves that the counter
      // was written and not just left at its initial state.
      utils.TotalUnReadNotification = 9;
      projectsAuth.getPushNotifications.mockResolvedValue({ success: true, notifications });
      await expect(utils.CountNotification()).resolves.toBe(count);
      expect(utils.TotalUnReadNotification).toBe(count);
    },
  );

  it.each([
    ['a refusal', () => Promise.resolve({ success: false, message: 'No access' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'a call that throws',
      () => {
        // Throws before a promise exists. The provider makes the call inside a `then`, which turns
        // the throw into a rejection that its `catch` logs.
        throw new Error('not ready');
      },
    ],
  ])('CountNotification after %s keeps the counter and never resolves', async (_case, answer) => {
    const { utils, projectsAuth } = setUp();
    utils.TotalUnReadNotification = 5;
    projectsAuth.getPushNotifications.mockImplementation(answer);
    // A promise that stays pending cannot be awaited, so it races a 20 ms timer. Resolving and
    // rejecting both map to 'settled', so either one would fail the test.
    const outcome = await Promise.race([
      utils.CountNotification().then(
        () => 'settled',
        () => 'settled',
      ),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
    ]);
    expect(outcome).toBe('pending');
    expect(utils.TotalUnReadNotification).toBe(5);
  });

  it('redraws an OnPush view bound to the counters when a count arrives', async () => {
    const { utils, projectsAuth } = setUp();
    const fixture = TestBed.createComponent(UnreadBadges);
    // Waits for Angular's own scheduled redraw and does not force change detection, so the text
    // changes only if the signals notified the view.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('0/0');
    projectsAuth.getPushNotifications.mockResolvedValue({
      success: true,
      notifications: [{}, {}, { seen: 1 }],
    });
    // The two entries without `seen` are counted and the one with the truthy value 1 is not,
    // giving 2.
    await utils.CountNotification();
    expect(await text()).toBe('2/0');
    // Assigning through the setter writes the signal, so this alone must redraw the second number
    // and leave the first at 2.
    utils.TotalUnReadMessages = 4;
    expect(await text()).toBe('2/4');
  });
});
