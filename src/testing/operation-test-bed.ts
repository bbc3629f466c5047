import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from '../services/auth.provider';
import { BASE_URL } from '../services/constants';
import { FakeKeyValueStore } from './fake-key-value-store';

/** One server operation called with sample arguments, and the request it must send. */
export interface OperationCase {
  /** The test's title: the operation, and the variant where one operation has several rows. */
  name: string;
  call: (auth: AuthProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Relative to `BASE_URL`, query included, exactly as it must reach the server. */
  path: string;
  /** The JSON body of a POST; a GET sends none. */
  body?: unknown;
  /** `bytes`: a report download answered with the whole response. Default: the parsed JSON body. */
  answer?: 'json' | 'bytes';
  /** A cached list answers a failure from its stored copy instead of rejecting. */
  cached?: boolean;
}

export interface OperationTestBed {
  readonly auth: AuthProvider;
  readonly http: HttpTestingController;
  readonly store: FakeKeyValueStore;
}

export const serverError = { status: 500, statusText: 'Server Error' };

/** Lets the storage writes that a cached list starts without awaiting them finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh `AuthProvider` on a test HTTP backend and a fake store, for each test of the file. */
export function useOperationTestBed(): OperationTestBed {
  const bed = {} as { auth: AuthProvider; http: HttpTestingController; store: FakeKeyValueStore };
  beforeEach(() => {
    bed.store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: bed.store },
      ],
    });
    bed.http = TestBed.inject(HttpTestingController);
    bed.auth = TestBed.inject(AuthProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });
  return bed;
}

/**
 * Calls every operation of the table and checks its verb, exact URL, body and kind of answer, then
 * that a failed request is logged and rejects (cached lists have tests of their own for that).
 */
export function itSendsEachOperation(bed: OperationTestBed, cases: readonly OperationCase[]): void {
  it.each(cases)('$name sends its one request and answers it', async (c) => {
    const answer = c.call(bed.auth);
    const req = bed.http.expectOne(BASE_URL + c.path);
    expect(req.request.method).toBe(c.method);
    expect(req.request.body).toEqual(c.method === 'GET' ? null : c.body);
    if (c.answer === 'bytes') {
      expect(req.request.responseType).toBe('arraybuffer');
      req.flush(new Uint8Array([37, 80, 68, 70]).buffer, { headers: { 'Content-Type': 'application/pdf' } });
      const response = (await answer) as HttpResponse<ArrayBuffer>;
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.headers.get('Content-Type')).toBe('application/pdf');
      expect(new Uint8Array(response.body!)).toEqual(new Uint8Array([37, 80, 68, 70]));
    } else {
      expect(req.request.responseType).toBe('json');
      const body = { success: true, message: 'done', echoed: c.path };
      req.flush(body);
      await expect(answer).resolves.toEqual(body);
    }
  });

  const uncached = cases.filter((c) => !c.cached);
  if (uncached.length === 0) return;
  it.each(uncached)('$name logs the failure and rejects', async (c) => {
    const answer = c.call(bed.auth);
    const failure = c.answer === 'bytes' ? new ArrayBuffer(0) : { message: 'down' };
    bed.http.expectOne(BASE_URL + c.path).flush(failure, serverError);
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('500'));
  });
}

/** A list operation that keeps its last good answer, with a call of it for other arguments. */
export interface CachedListCase {
  name: string;
  call: (auth: AuthProvider) => Promise<unknown>;
  path: string;
  /** The same operation for another project, whose copy is kept apart. */
  other?: { call: (auth: AuthProvider) => Promise<unknown>; path: string };
}

/** Offline, a cached list answers the copy kept for the same arguments, and null when there is none. */
export function itAnswersFailuresFromItsCopy(bed: OperationTestBed, cases: readonly CachedListCase[]): void {
  const offline = () => new ProgressEvent('offline');

  it.each(cases)('$name answers a failed request with its last good answer', async (c) => {
    const good = { success: true, list: [{ id: 1 }], echoed: c.path };
    const first = c.call(bed.auth);
    bed.http.expectOne(BASE_URL + c.path).flush(good);
    await expect(first).resolves.toEqual(good);
    await settle();

    const again = c.call(bed.auth);
    bed.http.expectOne(BASE_URL + c.path).error(offline());
    await expect(again).resolves.toEqual(good);

    if (c.other) {
      const other = c.other.call(bed.auth);
      bed.http.expectOne(BASE_URL + c.other.path).flush(null, serverError);
      await expect(other).resolves.toBeNull();
    }
  });

  it.each(cases)('$name answers null when it fails with nothing kept', async (c) => {
    const answer = c.call(bed.auth);
    bed.http.expectOne(BASE_URL + c.path).error(offline());
    await expect(answer).resolves.toBeNull();
  });
}
