/*
 * Exercises the session's memory and its key-value storage together: publishing and restoring the
 * token and user, clearing both, and opening the sign-in page afterwards. `setUp` builds a session
 * over a fake store seeded with the given keys, plus a fake navigator whose calls are compared as
 * text. Session writes are not awaited, so tests that read the store right after one let pending
 * work settle first. The closing suite uses Angular's injector instead, to see the user signal
 * redraw a real view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { fakeSignOutNav, testSession } from '../testing/test-session';
import { Session } from './session';
import type { User } from './user.model';

const ADA: User = { id: 7, first_name: 'Ada', last_name: 'Byron' };
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which gives un-awaited writes and restores time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The silenced `console.error` is handed back as `logged`, so a test can count the failures the
 * session reported; `afterEach` puts the real one back.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const nav = fakeSignOutNav();
  const session = testSession(store, nav);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { store, nav, session, logged };
}

afterEach(() => vi.restoreAllMocks());

describe('Session', () => {
  describe('the token', () => {
    it('publishes and stores the token and expiry of an answer, and refuses an answer without one', async () => {
      const t = setUp();
      const seen: (string | null)[] = [];
      t.session.token$.subscribe((token) => seen.push(token));
      expect(t.session.authorization()).toBe('Bearer null');
      expect(t.session.takeToken({ token: '', expiresOn: 1 })).toBe(false);
      expect(t.session.takeToken(undefined)).toBe(false);
      expect(t.session.takeToken({ token: 'tok-1', expiresOn: 1_780_000_000 })).toBe(true);
      await settle();
      // The subject replays its current null on subscription. The two refused answers publish
      // nothing, so 'tok-1' is the second entry and not the fourth.
      expect(seen).toEqual([null, 'tok-1']);
      expect(t.session.authorization()).toBe('Bearer tok-1');
      expect(t.store.snapshot()).toEqual({ token: 'tok-1', expireson: 1_780_000_000 });
    });

    // An empty value returns early from `setToken`; only `clear` drops a held token.
    it.each(['', null, undefined])('keeps the token when %j is restored', (empty) => {
      const t = setUp();
      t.session.setToken('abc');
      t.session.setToken(empty);
      expect(t.session.token).toBe('abc');
    });

    it('reads the stored token only when an expiry is stored', async () => {
      // The expiry is read first and decides whether the token is read at all, so 'tok' is
      // reported as null here although it is in the store.
      expect(await setUp({ token: 'tok' }).session.storedSession()).toEqual({ expiresOn: null, token: null });
      expect(await setUp({ token: 'tok', expireson: 5 }).session.storedSession()).toEqual({
        expiresOn: 5,
        token: 'tok',
      });
    });
  });

  describe('the user', () => {
    it('stores the record of a sign-in with its id, and reads it back as text or as an object', async () => {
      const t = setUp();
      t.session.storeUser(ADA);
      await settle();
      expect(t.store.snapshot()).toEqual({ userId: 7, user: JSON.stringify(ADA) });
      expect(await t.session.storedUser()).toEqual(ADA);
      expect(await setUp({ user: ADA }).session.storedUser()).toEqual(ADA);
    });

    // The last column tells whether an error is logged: an absent record is normal and silent,
    // while text that `JSON.parse` rejects is caught, logged once and answered as null.
    it.each([
      ['nothing stored', {}, false],
      ['a broken copy', { user: '{not json' }, true],
    ])('answers no stored user with %s', async (_case, stored, logs) => {
      const t = setUp(stored);
      expect(await t.session.storedUser()).toBeNull();
      expect(t.logged).toHaveBeenCalledTimes(logs ? 1 : 0);
    });

    // The rows follow the order of the lookup. The ids differ on purpose: 7 in memory wins over a
    // stored 9, and a stored 9 wins over the 7 inside the stored record. The text '9' must come
    // back as a number.
    it.each([
      ['the record in memory', { userId: 9 }, ADA, 7],
      ['the id stored at sign-in', { userId: 9, user: JSON.stringify(ADA) }, null, 9],
      ['the id stored as text', { userId: '9' }, null, 9],
      ['the stored record', { user: JSON.stringify(ADA) }, null, 7],
      ['nobody', {}, null, null],
    ])('answers the signed-in user id from %s', async (_case, stored, held, id) => {
      const t = setUp(stored);
      t.session.setUser(held);
      expect(await t.session.userId()).toBe(id);
    });

    it('follows the stream, publishing the stored record once when nobody is held', async () => {
      const t = setUp({ user: JSON.stringify(ADA) });
      const seen: number[] = [];
      const subscription = t.session.follow((user) => seen.push(user.id));
      await settle();
      // Null empties the stream but does not reach the follower. Of the values 7, null, 8 and 9 it
      // therefore sees 7 from storage and then 8, because 9 comes after it has unsubscribed.
      t.session.setUser(null);
      t.session.setUser({ id: 8 });
      subscription.unsubscribe();
      t.session.setUser({ id: 9 });
      expect(seen).toEqual([7, 8]);
    });

    // One row for each condition `restoreUnless` checks again after its storage read: a user is
    // already held, the subscription is closed, or the generation has moved on.
    it.each([
      ['a user is published first', (t: ReturnType<typeof setUp>) => t.session.setUser({ id: 8 })],
      ['the follower leaves first', (_t: ReturnType<typeof setUp>, stop: () => void) => stop()],
      ['the session ends first', (t: ReturnType<typeof setUp>) => void t.session.clear()],
    ])('leaves the stored record unpublished when %s', async (_case, meanwhile) => {
      const t = setUp({ user: JSON.stringify(ADA) });
      const subscription = t.session.follow(() => undefined);
      // Runs before anything is awaited, so the read started by `follow` is still pending when the
      // situation changes.
      meanwhile(t, () => subscription.unsubscribe());
      await settle();
      // Compares with 7 instead of expecting null, because the first case rightly leaves user 8 in
      // memory.
      expect(t.session.user?.id).not.toBe(7);
    });
  });

  describe('clear', () => {
    it.each([
      ['with a stored user name', { username: 'ada@example.com' }, { username: 'ada@example.com' }],
      ['without a stored user name', {}, {}],
    ])('forgets the session in memory at once and in storage %s', async (_case, kept, left) => {
      const t = setUp({ ...kept, token: 'tok', expireson: 5, user: '{}', userId: 7, FIRST_TIME: 'done' });
      t.session.setToken('tok');
      t.session.setUser(ADA);
      t.session.markSignedIn();
      // Held without awaiting, so the next check proves that memory is emptied synchronously,
      // before storage has been touched.
      const cleared = t.session.clear();
      expect([t.session.token, t.session.user, t.session.signedIn]).toEqual([null, null, false]);
      await cleared;
      // The whole store is wiped and the user name written back, so unrelated keys such as
      // `FIRST_TIME` go too, and no empty user name appears when none was stored.
      expect(t.store.snapshot()).toEqual(left);
    });

    it('clears storage even when the user name cannot be read', async () => {
      const t = setUp({ token: 'tok' });
      // Bound before the spy replaces it; calling `t.store.get` inside the mock would call the
      // mock again without end.
      const get = t.store.get.bind(t.store);
      vi.spyOn(t.store, 'get').mockImplementation((key: string) =>
        key === 'username' ? Promise.reject(new Error('unreadable')) : get(key),
      );
      await t.session.clear();
      expect(t.store.snapshot()).toEqual({});
    });

    it('answers the stored session only once a clearing under way has finished', async () => {
      const t = setUp({ token: 'tok', expireson: 5 });
      // Left running on purpose. Reads of session keys wait for the clearing under way; without
      // that wait the old 'tok' could still be read and resumed.
      void t.session.clear();
      expect(await t.session.storedToken()).toBeNull();
      expect(await t.session.storedSession()).toEqual({ expiresOn: null, token: null });
    });
  });

  describe('signOut', () => {
    it.each([
      ['logout', ['setRoot login']],
      ['redirect', ['setRoot login']],
      ['expired', ['push login', 'remove 0 1']],
    ] as const)('on %s opens the sign-in page once storage is cleared', async (reason, calls) => {
      const t = setUp({ username: 'ada@example.com', token: 'tok' });
      t.session.setToken('tok');
      // Takes a copy of storage at the moment of navigation. A single entry holding just the user
      // name proves both that clearing came first and that one page was opened.
      const storedAtNavigation: Record<string, unknown>[] = [];
      t.nav.push.mockImplementation(async (name: string) => {
        storedAtNavigation.push(t.store.snapshot());
        t.nav.calls.push(`push ${name}`);
        return true;
      });
      t.nav.setRoot.mockImplementation(async (name: string) => {
        storedAtNavigation.push(t.store.snapshot());
        t.nav.calls.push(`setRoot ${name}`);
        return true;
      });
      // Two pages after the push leave 2 - 1 = 1 below the sign-in page, hence 'remove 0 1'. The
      // other two reasons replace the root and never ask for the length.
      t.nav.length.mockResolvedValue(2);
      await expect(t.session.signOut(reason)).resolves.toBe(true);
      expect(t.nav.calls).toEqual(calls);
      expect(storedAtNavigation).toEqual([{ username: 'ada@example.com' }]);
      expect(t.session.token).toBeNull();
    });

    it('leaves the sign-in page alone on a deeper stack when the session expired', async () => {
      const nav = fakeSignOutNav(3);
      const session = testSession(new FakeKeyValueStore(), nav);
      await session.signOut('expired');
      // Here the stack holds four pages once the sign-in page is pushed, so 4 - 1 = 3 are removed
      // from index 0.
      expect(nav.calls).toEqual(['push login', 'remove 0 3']);
    });

    it('ends the session once when several refusals arrive together', async () => {
      const t = setUp();
      // The second call finds the first still running, waits for it and answers false, which tells
      // its caller that someone else ended the session. The marker is dropped when the first
      // finishes, so the logout below counts again.
      const first = t.session.signOut('expired');
      const second = t.session.signOut('expired');
      expect(await Promise.all([first, second])).toEqual([true, false]);
      expect(t.nav.push).toHaveBeenCalledTimes(1);
      // A later sign-out is a new one.
      await expect(t.session.signOut('logout')).resolves.toBe(true);
    });

    it('still ends the session when the sign-in page cannot be opened', async () => {
      const t = setUp({ token: 'tok' });
      // Navigation comes after clearing and its failure is caught and logged, so the answer stays
      // true and no token survives.
      t.nav.setRoot.mockRejectedValue(new Error('no nav'));
      await expect(t.session.signOut('redirect')).resolves.toBe(true);
      expect(t.store.snapshot()).toEqual({});
      expect(t.logged).toHaveBeenCalled();
    });
  });
});

/**
 * Reading the signal in the template is what marks this OnPush view for redrawing; a plain getter
 * such as `user` would leave the old text in place.
 */
@Component({
  selector: 'app-user-name',
  template: '<p>{{ session.currentUser()?.first_name ?? "nobody" }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UserName {
  readonly session = inject(Session);
}

describe('Session.currentUser', () => {
  it('redraws an OnPush view bound to it when the user changes and when the session ends', async () => {
    // No navigator is provided: the session looks it up only when a sign-out needs it.
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useClass: FakeKeyValueStore }] });
    const fixture = TestBed.createComponent(UserName);
    // Waits for the scheduled redraw before reading, since setting the signal does not change the
    // page at once.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('nobody');
    TestBed.inject(Session).setUser({ first_name: 'Ann' } as never);
    expect(await text()).toBe('Ann');
    TestBed.inject(Session).setUser(null);
    expect(await text()).toBe('nobody');
  });
});
