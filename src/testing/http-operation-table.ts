import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from '../services/auth.provider';
import { BASE_URL } from '../services/constants';
import { FakeKeyValueStore } from './fake-key-value-store';

/** One server operation called with sample arguments, and the request it must send. */
export interface OperationCase {
  name: string;
  call: (auth: AuthProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The exact URL after `BASE_URL`, encoding included. */
  url: string;
  /** The JSON body of a POST. */
  body?: unknown;
  /** How the answer is read: parsed JSON (the default) or the body as text. */
  answer?: 'json' | 'text';
  /** A cached list answers a failure from its copy instead of rejecting. */
  cached?: boolean;
}

export interface OperationsTestBed {
  auth: AuthProvider;
  http: HttpTestingController;
  store: FakeKeyValueStore;
}

/** An `AuthProvider` on the testing HTTP back end and a fake store, fresh for every test. */
export function useOperationsTestBed(): OperationsTestBed {
  const bed = {} as OperationsTestBed;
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
    // A request left open fails this test only: the module is reset even when the check throws.
    try {
      bed.http.verify();
    } finally {
      vi.restoreAllMocks();
      TestBed.resetTestingModule();
    }
  });
  return bed;
}

/**
 * Calls every operation of one class through the provider: the table must name each method of the
 * class in its order, and each must send exactly its request, answer the body in its kind, and
 * log and reject when the request fails.
 */
export function itSendsEveryOperation(
  bed: OperationsTestBed,
  operations: { prototype: object },
  cases: OperationCase[],
): void {
  it('has one case for every operation, in the order of the class', () => {
    const methods = Object.getOwnPropertyNames(operations.prototype).filter((name) => name !== 'constructor');
    expect(cases.map((c) => c.name)).toEqual(methods);
  });

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s sends its request and answers the body',
    async (_, c) => {
      const answer = c.call(bed.auth);
      const req = bed.http.expectOne(BASE_URL + c.url);
      expect(req.request.method).toBe(c.method);
      expect(req.request.body).toEqual(c.method === 'POST' ? c.body : null);
      const reply = c.answer === 'text' ? `<p>${c.name}</p>` : { success: true, echoed: c.name };
      expect(req.request.responseType).toBe(c.answer ?? 'json');
      req.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    },
  );

  const uncached = cases.filter((c) => !c.cached).map((c) => [c.name, c] as const);
  it.each(uncached)('%s logs the error and rejects when the request fails', async (_, c) => {
    const answer = c.call(bed.auth);
    bed.http.expectOne(BASE_URL + c.url).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('502'));
  });
}
