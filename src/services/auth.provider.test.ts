/*
 * Exercises AuthProvider against a scripted HTTP backend and an in-memory store, without
 * AuthInterceptor, so the requests show what the provider sends by itself. Each test starts an
 * operation, claims its request, flushes an answer and only then awaits the result; awaiting
 * earlier would hang. Outcomes are read from the answer, the session in memory and the store.
 * Console output is collected in `logged`, which lets tests check that tokens and passwords stay
 * out of it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { ApiResponse } from './api-response';
import { AuthProvider } from './auth.provider';
import { BASE_URL } from './constants';
import { Session } from './session';

/**
 * A new store is made for each test, so a `data.size` of 0 at the end means that the operation
 * left nothing stored.
 */
class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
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

const NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
/**
 * Token expiries count seconds while Date counts milliseconds. NOW falls on a full second, so the
 * quotient is a whole number.
 */
const nowSeconds = NOW / 1000;
const serverError = { status: 500, statusText: 'Server Error' };
const user = { id: 7, first_name: 'Ada' };

describe('AuthProvider', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let auth: AuthProvider;
  let session: Session;
  let logged: unknown[][];

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthProvider);
    session = TestBed.inject(Session);
    logged = [];
    // Captures the arguments of all three levels as arrays, so a search of their JSON text also
    // finds a secret nested in an object.
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  // The clock and the console are put back so that a fixed time or a silenced log does not carry
  // over into the next test.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('session state', () => {
    // With no token the header text is still built, and null becomes the word "null" in it.
    it('sends "Bearer null" while no token is held', () => {
      expect(auth.getToken()).toBe('Bearer null');
      auth.setTokenObject('abc');
      expect(auth.getToken()).toBe('Bearer abc');
    });

    // Publishing an empty value does not end a session; the token goes away through logout.
    it.each(['', null, undefined])('keeps the token when %j is published', (empty) => {
      auth.setTokenObject('abc');
      auth.setTokenObject(empty);
      expect(session.token).toBe('abc');
    });

    it('publishes null on the user stream and drops the token in memory and in storage at logout', async () => {
      const seen: unknown[] = [];
      auth.setUserObject(user);
      // Subscribed after the user was set, yet `seen` begins with that user, so the stream has to
      // replay its current value to a new subscriber.
      auth.getUserObject().subscribe((u) => seen.push(u));
      auth.setTokenObject('abc');
      store.data.set('token', 'abc');
      auth.login();
      expect(auth.authenticated()).toBe(true);

      // The null comes from this call. Since `seen` must hold exactly one, the logout that follows
      // may not publish another.
      auth.setUserObject(null);
      await auth.logout();
      expect(store.data.has('token')).toBe(false);
      expect(seen).toEqual([user, null]);
      expect(auth.authenticated()).toBe(false);
      expect(session.token).toBeNull();
      expect(auth.getToken()).toBe('Bearer null');
    });
  });

  describe('userLogin', () => {
    const credentials = { email: 'ada@example.com', password: 'pw' };

    it('publishes and stores the token of an accepted sign-in', async () => {
      const answer = auth.userLogin(credentials);
      // Claimed without any wait, so the request has to leave during the call itself.
      const req = http.expectOne(`${BASE_URL}/user/login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(credentials);
      req.flush({ success: true, tokenInfo: { token: 'tok-1', expiresOn: nowSeconds }, user, extra: 'kept' });
      const response = await answer;
      expect(response).toBeInstanceOf(ApiResponse);
      expect(response.user).toEqual(user);
      // `extra` is not a declared field of ApiResponse, so this shows that unnamed fields of the
      // body are copied too.
      expect(response['extra']).toBe('kept');
      expect(session.token).toBe('tok-1');
      expect(store.data.get('token')).toBe('tok-1');
      // The storage key is all lower case, unlike the `expiresOn` field it is filled from.
      expect(store.data.get('expireson')).toBe(nowSeconds);
      expect(JSON.stringify(logged)).not.toContain('tok-1');
    });

    // Success alone is not enough: without `tokenInfo` the old token must stay. The store remains
    // empty because "old" was set in memory only.
    it.each([
      ['refused', { success: false, error: true, message: 'Invalid credentials' }],
      ['accepted without a token', { success: true, message: 'odd' }],
    ])('stores nothing when the sign-in is %s', async (_name, body) => {
      auth.setTokenObject('old');
      const answer = auth.userLogin(credentials);
      http.expectOne(`${BASE_URL}/user/login`).flush(body);
      await expect(answer).resolves.toMatchObject(body);
      expect(session.token).toBe('old');
      expect(store.data.size).toBe(0);
    });

    it('rejects a failed request without logging the credentials', async () => {
      const answer = auth.userLogin(credentials);
      http.expectOne(`${BASE_URL}/user/login`).flush(null, serverError);
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      // The search is for the two letters "pw", so a log text that contained them by chance would
      // fail this as well.
      expect(JSON.stringify(logged)).not.toContain('pw');
    });
  });

  describe('getRefreshToken', () => {
    beforeEach(() => {
      // Only Date is replaced; timers and promises keep running, so awaiting an answer works as
      // usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      // Kept in memory only, so whatever the store holds afterwards was written by the refresh.
      auth.setTokenObject('expired');
    });

    // The answer has to be flushed between the call and the return, as the operation cannot finish
    // before it.
    const refresh = async (body: object) => {
      const answer = auth.getRefreshToken();
      const req = http.expectOne(`${BASE_URL}/user/token`);
      expect(req.request.method).toBe('GET');
      req.flush(body);
      return answer;
    };

    // Together with the 150-second case below, this brackets the tolerance for an expired token:
    // 90 seconds past expiry is taken and 150 is not, so the limit lies between them.
    it('takes a token that expired 90 seconds ago, with its user', async () => {
      const body = { success: true, tokenInfo: { token: 'fresh', expiresOn: nowSeconds - 90 }, user };
      const answer = await refresh(body);
      expect(answer).toEqual(body);
      // Unlike sign-in, a refresh hands back the plain body and not an ApiResponse.
      expect(answer).not.toBeInstanceOf(ApiResponse);
      expect(session.token).toBe('fresh');
      expect(session.user).toEqual(user);
      expect(store.data.get('token')).toBe('fresh');
      expect(store.data.get('expireson')).toBe(nowSeconds - 90);
      expect(JSON.stringify(logged)).not.toContain('fresh');
    });

    // A missing expiry is treated like one long past. The caller still receives the body, so a
    // resolved promise does not mean that the new token was adopted.
    it.each([
      [
        'expired 150 seconds ago',
        { success: true, tokenInfo: { token: 'stale', expiresOn: nowSeconds - 150 }, user },
      ],
      ['without an expiry', { success: true, tokenInfo: { token: 'stale' }, user }],
    ])('changes nothing for a token %s, and still answers the body', async (_name, body) => {
      await expect(refresh(body)).resolves.toEqual(body);
      expect(session.token).toBe('expired');
      expect(session.user).toBeNull();
      expect(store.data.size).toBe(0);
      expect(console.log).toHaveBeenCalledWith('token expired in refresh token method');
    });

    // The token offered here expires exactly now, well within the tolerance, which leaves
    // `success: false` as the reason for ignoring it.
    it('changes nothing on a refusal', async () => {
      const body = {
        success: false,
        message: 'Session ended',
        tokenInfo: { token: 'x', expiresOn: nowSeconds },
      };
      await expect(refresh(body)).resolves.toEqual(body);
      expect(session.token).toBe('expired');
      expect(store.data.size).toBe(0);
    });

    it('logs "Failed to refresh token" and rejects when the request fails', async () => {
      const answer = auth.getRefreshToken();
      http.expectOne(`${BASE_URL}/user/token`).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(console.error).toHaveBeenCalledWith('Failed to refresh token', expect.any(String));
      // "expired" is the held token's own text in this group, so the logged error may not contain
      // that word either.
      expect(JSON.stringify(logged)).not.toContain('expired');
    });
  });

  describe('operations', () => {
    // The calls are wrapped in functions because `auth` is assigned in `beforeEach`, after this
    // table has been evaluated.
    it.each([
      ['deleteUploadFile', () => auth.deleteUploadFile(31), 'POST', '/delete-file', { user_file_id: 31 }],
      [
        'uploadDocument',
        () => auth.uploadDocument({ category: 'x' }),
        'POST',
        '/upload-file',
        { category: 'x' },
      ],
    ] as const)('%s sends its one request and answers the body', async (_name, call, method, path, body) => {
      const answer = call();
      const req = http.expectOne(`${BASE_URL}${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush({ success: true, echoed: path });
      // The echoed path ties the answer to its own request and shows that the body comes back
      // unchanged.
      await expect(answer).resolves.toEqual({ success: true, echoed: path });
    });
  });
});
