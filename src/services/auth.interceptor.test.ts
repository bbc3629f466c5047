/*
 * Runs AuthInterceptor in a working HttpClient chain together with the real AuthProvider and
 * Session, while storage, platform, navigation and toasts are replaced by doubles. A test sets the
 * token in memory or in storage, sends a request, inspects what went out, and then flushes the
 * answer by hand. What the answer sets off is read from the session, the store and the shared
 * `calls` list. Navigation and toasts come after asynchronous work, so they are checked after a
 * further `settle`, whereas session state is expected to change at once.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { AppNav } from './navigation/app-nav';
import { AuthInterceptor } from './auth.interceptor';
import { AuthProvider } from './auth.provider';
import { BASE_URL } from './constants';
import { Session } from './session';
import { UtilsProvider } from './utils.provider';

/**
 * Tests fill and inspect `data` directly, without going through the asynchronous methods. A key
 * that is not there reads as null.
 */
class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /**
   * Makes reads reject while writes and removals go on working, which imitates a token that cannot
   * be fetched.
   */
  failReads = false;
  async get<T>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return (this.data.has(key) ? this.data.get(key) : null) as T | null;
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
    return [...this.data.keys()];
  }
}

/** A platform whose readiness and version the test decides. */
class ScriptedPlatform {
  /**
   * Has to stay above `readyPromise`: the promise executor assigns it synchronously, and where
   * class fields are defined in order, a later declaration would reset it to undefined.
   */
  private release!: () => void;
  readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  ready = () => this.readyPromise;
  /**
   * An assignable field, so a test can swap the answer. The interceptor asks for the version only
   * after `ready` resolves, so a swap made before `makeReady` takes effect.
   */
  getVersionNumber = (): Promise<string> => Promise.resolve('3.1.28');
  makeReady() {
    this.release();
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chains such as the
 * stored-token read are finished by then, provided they wait on no timer of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let store: MemoryStore;
  let auth: AuthProvider;
  let platform: ScriptedPlatform;
  let calls: string[];
  let session: Session;
  let utils: { showToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new MemoryStore();
    platform = new ScriptedPlatform();
    calls = [];
    // Each navigation notes what storage held when it came, so the tests see it follows the clearing.
    const noted = (step: string) => calls.push(`${step} [${[...store.data.keys()].join(',')}]`);
    // The length of 2 goes with one earlier page plus the login page pushed on top, which is why
    // an expired session is expected to end in `remove 0 1`: one page, taken from the bottom.
    const nav = {
      popToRoot: vi.fn(async () => void noted('popToRoot')),
      setRoot: vi.fn(async (name: string) => void noted(`setRoot ${name}`)),
      push: vi.fn(async (name: string) => void noted(`push ${name}`)),
      length: vi.fn(async () => 2),
      remove: vi.fn(async (start: number, count: number) => void noted(`remove ${start} ${count}`)),
    };
    utils = { showToast: vi.fn(async () => undefined) };
    // Without `withInterceptorsFromDi` the client would ignore the class registered under
    // HTTP_INTERCEPTORS. One ScriptedPlatform serves as both DevicePlatform and AppInfo, so a
    // single object controls readiness and version.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: KeyValueStore, useValue: store },
        { provide: DevicePlatform, useValue: platform },
        { provide: AppInfo, useValue: platform },
        { provide: AppNav, useValue: nav },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    auth = TestBed.inject(AuthProvider);
    session = TestBed.inject(Session);
  });

  // Fails a test that leaves a request unclaimed, so an extra call to the server cannot go
  // unnoticed.
  afterEach(() => http.verify());

  /** Sends a request and hands back what went out; the stored token is read before it leaves. */
  const send = async (url: string, headers?: Record<string, string>) => {
    // firstValueFrom subscribes at once and so starts the request. With no token in memory it
    // leaves only after a promise has resolved, hence the wait before `expectOne`.
    const answer = firstValueFrom(client.get(url, { headers: headers && new HttpHeaders(headers) }));
    await settle();
    // The pending answer goes back inside an object because an async function returning it bare
    // would wait for it, and the test flushes it only afterwards.
    return { req: http.expectOne(url), answer };
  };

  describe('headers', () => {
    // The columns are the token in memory, the stored token, the URL and the two expected headers,
    // null meaning absent. A stored token brings no Accept-Language, since that branch sets
    // Authorization alone. In the last row the character after the base is "i", not "/", "?" or
    // "#", so the URL does not count as the app's server.
    it.each([
      ['a token in memory', 'abc', 'stored', `${BASE_URL}/user`, 'Bearer abc', 'mobile 3.0.11'],
      ['only a stored token', null, 'stored', `${BASE_URL}/user`, 'Bearer stored', null],
      ['no token at all', null, null, `${BASE_URL}/user/login`, null, null],
      ['a language file', 'abc', 'stored', './assets/i18n/en.json', null, null],
      [
        'an outside service',
        'abc',
        'stored',
        'https://postcodes.example.invalid/v1/postcodes/N1',
        null,
        null,
      ],
      ['a path that only starts like the base', 'abc', 'stored', `${BASE_URL}ish/user`, null, null],
    ])('with %s', async (_name, memory, stored, url, authorization, language) => {
      // Publishing null leaves the held token as it was, which is null in a fresh session.
      auth.setTokenObject(memory);
      if (stored) store.data.set('token', stored);
      const { req, answer } = await send(url);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('Accept-Language')).toBe(language);
      req.flush({ success: true });
      await answer;
    });

    // A failed read must not fail the request. It goes out unchanged and is recorded as having
    // carried no token, so a 401 to it would not end a session either.
    it('sends the request without headers when the stored token cannot be read', async () => {
      store.failReads = true;
      const { req, answer } = await send(`${BASE_URL}/user`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      await answer;
    });

    it('replaces an Authorization header that the operation set itself', async () => {
      auth.setTokenObject('abc');
      const { req, answer } = await send(`${BASE_URL}/user`, { Authorization: 'Bearer other' });
      // getAll would reveal a second value, so this proves that the header was replaced and not
      // appended to.
      expect(req.request.headers.getAll('Authorization')).toEqual(['Bearer abc']);
      req.flush({});
      await answer;
    });

    it('sends no stale token after a logout, not even while storage is being cleared', async () => {
      auth.setTokenObject('abc');
      store.data.set('token', 'abc');
      // Deliberately not awaited: the request has to start while the stored token may still be
      // there, and waiting would miss that moment.
      void auth.logout();
      const { req, answer } = await send(`${BASE_URL}/user/login`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      await answer;
    });

    // The versions are given as functions so that the rejected promise is created inside its test;
    // made in the table, it would reject before anything handled it.
    it.each([
      ['the installed version', () => Promise.resolve('3.1.28'), 'mobile 3.1.28'],
      [
        'the start value when the version cannot be read',
        () => Promise.reject(new Error('no plug-in')),
        'mobile 3.0.11',
      ],
    ])('sends %s once the platform is ready', async (_name, version, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      platform.getVersionNumber = version;
      auth.setTokenObject('abc');
      const early = await send(`${BASE_URL}/user`);
      expect(early.req.request.headers.get('Accept-Language')).toBe('mobile 3.0.11');
      early.req.flush({});
      await early.answer;

      platform.makeReady();
      // Lets the chain from readiness to the version lookup finish before the next request reads
      // `appversion`.
      await settle();
      const later = await send(`${BASE_URL}/user`);
      expect(later.req.request.headers.get('Accept-Language')).toBe(expected);
      later.req.flush({});
      await later.answer;
    });
  });

  describe('redirect_to', () => {
    beforeEach(() => {
      auth.setTokenObject('abc');
      auth.setUserObject({ id: 7 });
      auth.login();
      // Written straight to the store so that the key list in `calls` shows what survives: all
      // three keys after "home", only `username` after "login".
      for (const [key, value] of Object.entries({ username: 'a@b.cd', token: 'abc', user: '{}' })) {
        store.data.set(key, value);
      }
    });

    it('pops to the root page on "home"', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'home' });
      await expect(answer).resolves.toEqual({ success: true, redirect_to: 'home' });
      expect(calls).toEqual(['popToRoot [username,token,user]']);
    });

    // The caller still gets its answer because the check for an ended session looks at the event
    // before the redirect is obeyed. In the other order, this read would fail under its own
    // sign-out.
    it('signs out at once on "login", without a word, and the caller still receives the answer', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'login', message: 'Signed out' });
      await expect(answer).resolves.toEqual({ success: true, redirect_to: 'login', message: 'Signed out' });
      // Checked before `settle`, since memory has to be emptied at once while the page change
      // still waits for storage.
      expect(session.user).toBeNull();
      expect(auth.authenticated()).toBe(false);
      expect(session.token).toBeNull();
      // The sign-in page opens only after storage is cleared, or it would restore the ended session.
      await settle();
      expect(calls).toEqual(['setRoot login [username]']);
      expect(utils.showToast).not.toHaveBeenCalled();
    });

    // The redirect needs `success` to be exactly true and a target of "home" or "login"; each row
    // misses one of these.
    it.each([
      ['a refusal naming "home"', { success: false, redirect_to: 'home' }],
      ['a refusal naming "login"', { success: false, error: true, redirect_to: 'login' }],
      ['another target', { success: true, redirect_to: 'settings' }],
      ['no target', { success: true }],
    ])('ignores %s', async (_name, body) => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush(body);
      await answer;
      expect(calls).toEqual([]);
      expect(session.user).toEqual({ id: 7 });
    });

    // A 403 arrives as an error and not as a response, so the redirect check does not see its
    // body, and the handler for refused tokens acts on 401 alone.
    it('ignores an HTTP error other than 401 that names "login"', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'login' }, { status: 403, statusText: 'Forbidden' });
      await expect(answer).rejects.toBeDefined();
      expect(calls).toEqual([]);
    });
  });

  it('fails a read whose session ended before the answer came, and passes a write', async () => {
    auth.setTokenObject('abc');
    const read = await send(`${BASE_URL}/favorite/projects`);
    const write = firstValueFrom(client.post(`${BASE_URL}/user/update`, {}));
    await settle();
    const writeReq = http.expectOne(`${BASE_URL}/user/update`);
    // Not awaited, and the answers follow immediately, so `clear` has to change the session's
    // generation before its first wait. The GET then fails with status 0, while the POST passes
    // because the server has already acted on it.
    void session.clear();
    read.req.flush({ success: true, favorite_projects: [{ id: 1 }] });
    writeReq.flush({ success: true });
    await expect(read.answer).rejects.toMatchObject({ status: 0 });
    await expect(write).resolves.toEqual({ success: true });
  });

  describe('a refused session (401)', () => {
    const unauthorized = { status: 401, statusText: 'Unauthorized' };

    beforeEach(() => {
      for (const [key, value] of Object.entries({ username: 'a@b.cd', token: 'abc', expireson: 5 })) {
        store.data.set(key, value);
      }
    });

    // The first 401 empties the token in memory. The second then finds null held against a sent
    // "abc" that came from memory, and stops there, which leaves one toast and one navigation.
    it('ends the session once for answers that come together, tells the user, and fails the requests', async () => {
      auth.setTokenObject('abc');
      auth.setUserObject({ id: 7 });
      const first = await send(`${BASE_URL}/user/inductions/extended`);
      const second = await send(`${BASE_URL}/favorite/projects`);
      first.req.flush({ success: false, error: true }, unauthorized);
      second.req.flush({ success: false, error: true }, unauthorized);
      await expect(first.answer).rejects.toMatchObject({ status: 401 });
      await expect(second.answer).rejects.toMatchObject({ status: 401 });
      expect([session.token, session.user]).toEqual([null, null]);
      await settle();
      expect(calls).toEqual(['push login [username]', 'remove 0 1 [username]']);
      expect(utils.showToast).toHaveBeenCalledTimes(1);
      expect(utils.showToast).toHaveBeenCalledWith('User session is expired. Please re-login again');
    });

    // Here the token came from storage and memory holds null, a mismatch that must not count as a
    // late answer. The record that the token was not taken from memory lets the sign-out go ahead.
    it('ends a stored session the sign-in page has not restored yet', async () => {
      const { req, answer } = await send(`${BASE_URL}/user/token`);
      req.flush(null, unauthorized);
      await expect(answer).rejects.toBeDefined();
      await settle();
      expect(calls).toEqual(['push login [username]', 'remove 0 1 [username]']);
    });

    // Each row stops at a different check: the login URL, a request recorded without a token, and
    // a held "new" that differs from the sent "abc".
    it.each([
      ['a refused sign-in (the credentials, not a session)', `${BASE_URL}/user/login`, 'abc', 'abc'],
      ['a request that carried no token', `${BASE_URL}/user`, null, null],
      ['a late answer to a token since replaced', `${BASE_URL}/user`, 'abc', 'new'],
    ])('changes nothing for %s', async (_case, url, sentWith, heldAfter) => {
      // The setup above stored a token, which would otherwise be read as the fallback and sent.
      if (!sentWith) store.data.delete('token');
      auth.setTokenObject(sentWith);
      const { req, answer } = await send(url);
      // Changing the token between sending and flushing is what makes the answer a late one in the
      // third row.
      auth.setTokenObject(heldAfter);
      req.flush({ success: false, error: true }, unauthorized);
      await expect(answer).rejects.toBeDefined();
      await settle();
      expect(calls).toEqual([]);
      expect(session.token).toBe(heldAfter);
      // The untouched expiry shows that storage was not cleared, which an empty `calls` list alone
      // would not prove.
      expect(store.data.get('expireson')).toBe(5);
    });
  });
});
