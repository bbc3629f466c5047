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
import { AppNav } from '../shell/app-nav';
import { AuthInterceptor } from './auth.interceptor';
import { AuthProvider } from './auth.provider';
import { BASE_URL } from './constants';
import { UtilsProvider } from './utils.provider';

class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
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
  private release!: () => void;
  readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  ready = () => this.readyPromise;
  getVersionNumber = (): Promise<string> => Promise.resolve('3.1.28');
  makeReady() {
    this.release();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let store: MemoryStore;
  let auth: AuthProvider;
  let platform: ScriptedPlatform;
  let calls: string[];
  let nav: { popToRoot: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let utils: { clearStorageForLogout: ReturnType<typeof vi.fn> };
  let finishClearing: () => void;

  beforeEach(() => {
    store = new MemoryStore();
    platform = new ScriptedPlatform();
    calls = [];
    nav = {
      popToRoot: vi.fn(async () => void calls.push('popToRoot')),
      setRoot: vi.fn(async (name: string) => void calls.push(`setRoot ${name}`)),
    };
    utils = {
      clearStorageForLogout: vi.fn(() => {
        calls.push('clearStorageForLogout');
        return new Promise<void>((resolve) => (finishClearing = resolve));
      }),
    };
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
  });

  afterEach(() => http.verify());

  /** Sends a request and hands back what went out; the stored token is read before it leaves. */
  const send = async (url: string, headers?: Record<string, string>) => {
    const answer = firstValueFrom(client.get(url, { headers: headers && new HttpHeaders(headers) }));
    await settle();
    return { req: http.expectOne(url), answer };
  };

  describe('headers', () => {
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
      auth.setTokenObject(memory);
      if (stored) store.data.set('token', stored);
      const { req, answer } = await send(url);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('Accept-Language')).toBe(language);
      req.flush({ success: true });
      await answer;
    });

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
      expect(req.request.headers.getAll('Authorization')).toEqual(['Bearer abc']);
      req.flush({});
      await answer;
    });

    it('sends no stale token after a logout, once storage is cleared', async () => {
      auth.setTokenObject('abc');
      auth.logout();
      const { req, answer } = await send(`${BASE_URL}/user/login`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      await answer;
    });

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
    });

    it('pops to the root page on "home"', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'home' });
      await expect(answer).resolves.toEqual({ success: true, redirect_to: 'home' });
      expect(calls).toEqual(['popToRoot']);
    });

    it('signs out at once on "login", and the caller still receives the answer', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'login', message: 'Signed out' });
      await expect(answer).resolves.toEqual({ success: true, redirect_to: 'login', message: 'Signed out' });
      expect(auth.user.value).toBeNull();
      expect(auth.authenticated()).toBe(false);
      expect(auth.tokenString.value).toBeNull();
      // The sign-in page opens only after storage is cleared, or it would restore the ended session.
      await settle();
      expect(calls).toEqual(['clearStorageForLogout']);
      finishClearing();
      await settle();
      expect(calls).toEqual(['clearStorageForLogout', 'setRoot login']);
    });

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
      expect(auth.user.value).toEqual({ id: 7 });
    });

    it('ignores an HTTP error that names "login"', async () => {
      const { req, answer } = await send(`${BASE_URL}/user`);
      req.flush({ success: true, redirect_to: 'login' }, { status: 401, statusText: 'Unauthorized' });
      await expect(answer).rejects.toBeDefined();
      expect(calls).toEqual([]);
    });
  });
});
