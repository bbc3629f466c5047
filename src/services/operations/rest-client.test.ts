/*
 * Checks the request helpers of RestClient against a fake HTTP backend. SampleClient exposes the
 * protected helpers as public operations, MemoryStore takes the place of the key-value storage,
 * and Angular's HttpTestingController holds a request open until the test flushes or fails it. A
 * test therefore starts an operation, claims its request by URL, answers it and only then awaits
 * the promise; awaiting first would hang. Besides the outcome, the tests watch what reaches the
 * console and what is left in the store. The timeout tests run on fake timers, the others on real
 * ones.
 */
import { HttpClient, HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { api } from '../api-path';
import { BASE_URL, CacheKeys } from '../constants';
import { environment } from '../../environments/environment';
import { RestClient, ServerAnswer, timeoutMs } from './rest-client';

/**
 * The `data` map stays open to the tests, so they can seed a copy or look up what was kept under
 * an exact key. A missing key gives null, which getCached passes on as "no copy"; `failReads`
 * makes reads reject instead, a case the client must tell apart from a missing copy.
 */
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

/** A throwaway client with one operation per helper. */
class SampleClient extends RestClient {
  /**
   * The constructor of RestClient is protected, so this public one is what lets a test build a
   * client. Leaving out the store suits only operations that do not use getCached, which rejects
   * without one.
   */
  constructor(http: HttpClient, store?: KeyValueStore) {
    super(http, store);
  }
  closeCalls(userId: number, projectId: number) {
    return this.getCached(
      CacheKeys.PROJECTCLOSECALLS,
      [userId, projectId],
      api`/user-close-call/${userId}/${projectId}`,
    );
  }
  clerkOfWorks(projectId: number) {
    return this.getCached(CacheKeys.PROJECTCOW, [projectId], api`/v2/user-clerk-of-works/${projectId}`);
  }
  tourDetail(id: number) {
    return this.getUnlogged(api`/project/12/inspection-tour/${id}`);
  }
  changePassword(form: object) {
    return this.post(api`/user/change-password`, form);
  }
  gates(projectId: number) {
    return this.getRejectingWithText(api`/projects/${projectId}/gate-by-project`, 'error is: ');
  }
  report(id: number, body: object) {
    return this.getBytes('POST', api`/daily-activity/download/${id}`, body);
  }
  html(id: number) {
    return this.getText(api`/induction-request/${id}/html/${5}`, { headers: { Authorization: 'Bearer t' } });
  }
  upload(form: FormData) {
    return this.postUpload(api`/upload-file`, form);
  }
  view(id: number, body: object) {
    return this.getText(api`/v2/take5-view/${id}`, { method: 'POST', body, observe: 'response' });
  }
}

const serverError = { status: 500, statusText: 'Server Error' };
/**
 * getCached starts its write to the store without awaiting it, so a test that inspects the store
 * first yields one timer turn to let pending promise callbacks run. This needs real timers: under
 * fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RestClient helpers', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let client: SampleClient;

  // A new store and client for each test keep stored copies from leaking into the next one. The
  // console is stubbed to keep expected failures out of the output and to let tests assert what
  // was logged.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = new MemoryStore();
    client = new SampleClient(TestBed.inject(HttpClient), store);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed, which is how a stray extra
    // call would show.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('post', () => {
    it('fulfils with a refusal, which is an answer', async () => {
      const answer = client.changePassword({ old: 'a', new: 'b' });
      // The helper subscribes within the call itself, so the request is already open here with no
      // await in between. expectOne also fails if two open requests match.
      const req = http.expectOne(`${BASE_URL}/user/change-password`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ old: 'a', new: 'b' });
      req.flush({ success: false, error: true, message: 'Wrong password' });
      await expect(answer).resolves.toEqual({ success: false, error: true, message: 'Wrong password' });
    });

    it('logs the error message and rejects on an HTTP error', async () => {
      const answer = client.changePassword({});
      http.expectOne(`${BASE_URL}/user/change-password`).flush({ message: 'down' }, serverError);
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('500'));
    });
  });

  describe('getUnlogged', () => {
    it('answers the parsed body, and rejects a failure with the error without logging it', async () => {
      const answer = client.tourDetail(4);
      const req = http.expectOne(`${BASE_URL}/project/12/inspection-tour/4`);
      expect(req.request.method).toBe('GET');
      req.flush({ success: false, message: 'Not found' });
      await expect(answer).resolves.toEqual({ success: false, message: 'Not found' });

      const failed = client.tourDetail(4);
      http.expectOne(`${BASE_URL}/project/12/inspection-tour/4`).flush(null, serverError);
      await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
      // getUnlogged does not pass through `logged`, so a failure must leave both console methods
      // untouched; the caller decides what to write.
      expect(console.error).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
    });
  });

  describe('getRejectingWithText', () => {
    const gatesUrl = `${BASE_URL}/projects/4/gate-by-project`;

    it('fulfils with the answer, a refusal included', async () => {
      const answer = client.gates(4);
      http.expectOne(gatesUrl).flush({ success: false, message: 'No gates' });
      await expect(answer).resolves.toEqual({ success: false, message: 'No gates' });
    });

    // The patterns match the end of Angular's own error message, which closes with status and
    // status text. A transport failure has status 0 and here an empty status text, hence the
    // pattern that ends in a space after the 0.
    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush(null, serverError), /500 Server Error$/],
      ['no answer', (req: TestRequest) => req.error(new ProgressEvent('offline')), /: 0 /],
    ])('rejects after %s with the prefixed message, without logging', async (_name, fail, detail) => {
      const answer = client.gates(4);
      fail(http.expectOne(gatesUrl));
      // Turns the rejection into a plain value, because the helper throws a string and not an
      // Error. Should the promise fulfil instead, `reason` is undefined and the type check below
      // fails.
      const reason = await answer.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(typeof reason).toBe('string');
      expect(reason).toMatch(/^error is: Http failure response for /);
      expect(reason).toMatch(detail);
      expect(console.error).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
    });
  });

  describe('getCached', () => {
    const closeCallsUrl = (u: number, p: number) => `${BASE_URL}/user-close-call/${u}/${p}`;

    // The key joins the cache key and the arguments with colons, so (12, 34) is kept under
    // `projectclosecalls:12:34`. A failure for (12, 99) looks up `projectclosecalls:12:99`, finds
    // nothing and gives null. The last call shares the argument 34 but has another cache key, so
    // it must not pick up the close calls either.
    it('keeps one copy per arguments and answers a failure only from its own copy', async () => {
      const good: ServerAnswer = { success: true, closecalls: [{ id: 1 }] };
      const first = client.closeCalls(12, 34);
      http.expectOne(closeCallsUrl(12, 34)).flush(good);
      await expect(first).resolves.toEqual(good);
      await settle();
      expect(store.data.get('projectclosecalls:12:34')).toBe(JSON.stringify(good));

      const sameArgs = client.closeCalls(12, 34);
      http.expectOne(closeCallsUrl(12, 34)).flush(null, serverError);
      await expect(sameArgs).resolves.toEqual(good);

      const otherProject = client.closeCalls(12, 99);
      http.expectOne(closeCallsUrl(12, 99)).error(new ProgressEvent('offline'));
      await expect(otherProject).resolves.toBeNull();

      const otherList = client.clerkOfWorks(34);
      http.expectOne(`${BASE_URL}/v2/user-clerk-of-works/34`).flush(null, serverError);
      await expect(otherList).resolves.toBeNull();
    });

    it('does not keep a refusal, so the last good list survives it', async () => {
      // Seeds an earlier good answer. The refusal that follows is returned to the caller as it is,
      // but its `success: false` skips the write, so this copy must still be there unchanged.
      store.data.set('projectclosecalls:1:2', JSON.stringify({ success: true, closecalls: [] }));
      const refused = client.closeCalls(1, 2);
      http.expectOne(closeCallsUrl(1, 2)).flush({ success: false, message: 'No access' });
      await expect(refused).resolves.toEqual({ success: false, message: 'No access' });
      await settle();
      expect(store.data.get('projectclosecalls:1:2')).toBe(JSON.stringify({ success: true, closecalls: [] }));
    });

    it('never answers a refused session (401) from its copy', async () => {
      // A usable copy is present on purpose: with any other failed status it would be the answer,
      // so the rejection below can only come from the 401 check that runs before the store is
      // read.
      store.data.set('projectclosecalls:1:2', JSON.stringify({ success: true, closecalls: [{ id: 1 }] }));
      const answer = client.closeCalls(1, 2);
      http
        .expectOne(closeCallsUrl(1, 2))
        .flush({ success: false, error: true }, { status: 401, statusText: 'Unauthorized' });
      await expect(answer).rejects.toMatchObject({ status: 401 });
    });

    // Both rows fail inside readCopy, the first in JSON.parse and the second in the store's `get`.
    // In either case the read error is only logged and the original request error is thrown, which
    // is why an HttpErrorResponse is expected and not a SyntaxError or the storage error.
    it.each([
      ['a stored copy that is not JSON', (s: MemoryStore) => s.data.set('projectclosecalls:1:2', '{broken')],
      ['a failed read', (s: MemoryStore) => (s.failReads = true)],
    ])('rejects after %s', async (_name, breakStore) => {
      breakStore(store);
      const answer = client.closeCalls(1, 2);
      http.expectOne(closeCallsUrl(1, 2)).flush(null, serverError);
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(console.error).toHaveBeenCalled();
    });
  });

  describe('getBytes and getText', () => {
    it('answers a report with the whole response and its bytes', async () => {
      // The testing backend does not convert other bodies for the `arraybuffer` response type, so
      // the test has to flush a real ArrayBuffer; the failing report below does the same.
      const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
      const answer = client.report(3, { tz: 'Europe/London' });
      const req = http.expectOne(`${BASE_URL}/daily-activity/download/3`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tz: 'Europe/London' });
      expect(req.request.responseType).toBe('arraybuffer');
      req.flush(bytes, { headers: { 'Content-Type': 'application/pdf' } });
      const response = await answer;
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.status).toBe(200);
      expect(new Uint8Array(response.body!)).toEqual(new Uint8Array([37, 80, 68, 70]));
    });

    it('rejects a report that fails, rather than handing over the error body as bytes', async () => {
      const answer = client.report(3, {});
      http.expectOne(`${BASE_URL}/daily-activity/download/3`).flush(new ArrayBuffer(2), serverError);
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    it('answers an HTML document as text, with the headers the operation sets', async () => {
      const answer = client.html(8);
      const req = http.expectOne(`${BASE_URL}/induction-request/8/html/5`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer t');
      req.flush('<p>form</p>');
      await expect(answer).resolves.toBe('<p>form</p>');
    });

    it('answers the whole response with a text body when asked', async () => {
      const answer = client.view(4, { type: 'html' });
      const req = http.expectOne(`${BASE_URL}/v2/take5-view/4`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ type: 'html' });
      req.flush('<html></html>');
      const response = await answer;
      expect(response.status).toBe(200);
      expect(response.body).toBe('<html></html>');
    });
  });

  describe('waiting for an answer', () => {
    // The last column of a case is the wait it must get. A report download is listed with the
    // upload limit because getBytes asks for that kind, although nothing large is sent.
    const { requestTimeoutMs, uploadTimeoutMs } = environment;
    type Case = [string, (c: SampleClient) => Promise<unknown>, string, number];
    const cases: Case[] = [
      ['a JSON post', (c) => c.changePassword({}), '/user/change-password', requestTimeoutMs],
      ['an unlogged GET', (c) => c.tourDetail(4), '/project/12/inspection-tour/4', requestTimeoutMs],
      ['a text body', (c) => c.html(8), '/induction-request/8/html/5', requestTimeoutMs],
      ['a report download', (c) => c.report(3, {}), '/daily-activity/download/3', uploadTimeoutMs],
      ['an upload', (c) => c.upload(new FormData()), '/upload-file', uploadTimeoutMs],
    ];

    // Fake timers must be in place before the operation is called, since the timeout is scheduled
    // when the request is subscribed to. The clean-up also removes the window hook, which would
    // otherwise shorten the waits of later tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      delete window.__ostrelTest;
    });

    it.each(cases)(
      '%s fails as a lost connection when no answer comes in its time, and is aborted',
      async (_case, call, path, limit) => {
        // Both handlers are attached before the clock moves, so the rejection is never unhandled,
        // and an unexpected answer shows up as the text 'answered'.
        const outcome = call(client).then(
          () => 'answered',
          (error: unknown) => error,
        );
        const req = http.expectOne(`${BASE_URL}${path}`);
        // Pins the limit to the millisecond: at `limit - 1` the request is still open, and one
        // more millisecond ends it. Status 0 makes it look like a lost connection, and the
        // cancelled flag shows that giving up unsubscribed from the request.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        const error = await outcome;
        expect(error).toBeInstanceOf(HttpErrorResponse);
        expect((error as HttpErrorResponse).status).toBe(0);
        expect(req.cancelled).toBe(true);
      },
    );

    it('answers a cached list from its copy when the server does not answer in time', async () => {
      store.data.set('projectclosecalls:1:2', JSON.stringify({ success: true, closecalls: [{ id: 5 }] }));
      const answer = client.closeCalls(1, 2);
      const req = http.expectOne(`${BASE_URL}/user-close-call/1/2`);
      // The timeout arrives in getCached as a status 0 error, not a 401, so it takes the same way
      // to the stored copy as any other failed request.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      expect(req.cancelled).toBe(true);
      await expect(answer).resolves.toEqual({ success: true, closecalls: [{ id: 5 }] });
    });

    it('uploads wait longer than JSON calls, and a journey may shorten both', () => {
      expect(uploadTimeoutMs).toBeGreaterThan(requestTimeoutMs);
      // The hooks are read again on each timeoutMs call, and only when `environment.testTools` is
      // on. With only `requestMs: 1500` set, uploads keep the build's setting; in the second round
      // -1 is not above zero and falls back, while 900 is taken for uploads.
      window.__ostrelTest = { timeouts: { requestMs: 1500 } };
      expect([timeoutMs('request'), timeoutMs('upload')]).toEqual([1500, uploadTimeoutMs]);
      window.__ostrelTest = { timeouts: { requestMs: -1, uploadMs: 900 } };
      expect([timeoutMs('request'), timeoutMs('upload')]).toEqual([requestTimeoutMs, 900]);
    });
  });
});
