import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from '../services/auth.provider';
import { BASE_URL } from '../services/constants';
import { FakeKeyValueStore } from './fake-key-value-store';

/**
 * How an operation's answer is read: the parsed JSON body (the default), the whole response with
 * the body as bytes (a report download), the body as text, or the whole response with a text body.
 */
export type AnswerKind = 'json' | 'bytes' | 'text' | 'text-response';

/** One server operation of the provider `P` called with sample arguments, and the request it must send. */
export interface OperationCase<P = AuthProvider> {
  /** The test's title: the operation's method name first, then the variant where it has several rows. */
  name: string;
  call: (provider: P) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Relative to `BASE_URL`, query and encoding included, exactly as it must reach the server. */
  path: string;
  /** The JSON body of a POST; a GET sends none. */
  body?: unknown;
  answer?: AnswerKind;
  /**
   * How a failed request ends when it is not logged and rejected with the error: `cached`, a list
   * that answers from its stored copy (see `itAnswersFailuresFromItsCopy`); `own`, an operation
   * that fails in its own way and has a test of its own in the file.
   */
  failure?: 'cached' | 'own';
}

export interface OperationTestBed<P = AuthProvider> {
  readonly provider: P;
  readonly http: HttpTestingController;
  readonly store: FakeKeyValueStore;
}

export const serverError = { status: 500, statusText: 'Server Error' };

/** Lets the storage writes that a cached list starts without awaiting them finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const responseTypes = { json: 'json', bytes: 'arraybuffer', text: 'text', 'text-response': 'text' } as const;
const pdfBytes = () => new Uint8Array([37, 80, 68, 70]);

/**
 * A fresh provider (`AuthProvider` unless another is named) on the testing HTTP back end and a fake
 * key-value store, for each test of the file. The console is silenced and watched; after each test
 * no request may be left open, and the mocks and the testing module are reset even when that fails.
 */
export function useOperationTestBed(): OperationTestBed<AuthProvider>;
export function useOperationTestBed<P>(token: Type<P>): OperationTestBed<P>;
export function useOperationTestBed<P>(token?: Type<P>): OperationTestBed<P> {
  const bed = {} as { provider: P; http: HttpTestingController; store: FakeKeyValueStore };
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
    bed.provider = TestBed.inject(token ?? (AuthProvider as Type<P>));
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    try {
      bed.http.verify();
    } finally {
      vi.restoreAllMocks();
      TestBed.resetTestingModule();
    }
  });
  return bed;
}

/** Expects the one request of a case and checks its exact URL, verb, body and the kind of answer asked for. */
export function expectRequest<P>(bed: OperationTestBed<P>, operation: OperationCase<P>): TestRequest {
  const url = BASE_URL + operation.path;
  const req = bed.http.expectOne(url);
  expect(req.request.urlWithParams).toBe(url);
  expect(req.request.method).toBe(operation.method);
  if (operation.method === 'GET') expect(req.request.body).toBeNull();
  else expect(req.request.body).toEqual(operation.body);
  expect(req.request.responseType).toBe(responseTypes[operation.answer ?? 'json']);
  return req;
}

/** The method a case calls: the first word of its name. */
const methodOf = (c: OperationCase<never>) => /^\w+/.exec(c.name)?.[0];

/**
 * For the operations of one class (the class itself, or an operation class composed into the
 * provider): the table names each method of the class, in the order of the class, its variants
 * side by side; each case sends exactly its request and hands back the answer in its kind (a
 * refusal of the server is an answer too); and, unless its `failure` says otherwise, a failed
 * request is logged and rejects with the error itself.
 */
export function itSendsEachOperation<P>(
  bed: OperationTestBed<P>,
  operations: { readonly prototype: object },
  cases: readonly OperationCase<P>[],
): void {
  it('has cases for every operation of the class, in its order', () => {
    const methods = Object.getOwnPropertyNames(operations.prototype).filter((name) => name !== 'constructor');
    const named = cases.map(methodOf).filter((name, i, all) => i === 0 || name !== all[i - 1]);
    expect(named).toEqual(methods);
  });

  it.each(cases)('$name sends its request and hands back the answer', async (c) => {
    const answer = c.call(bed.provider);
    const req = expectRequest(bed, c);
    switch (c.answer ?? 'json') {
      case 'json': {
        const body = { success: false, error: true, message: 'Not allowed on this project', echoed: c.path };
        req.flush(body);
        await expect(answer).resolves.toEqual(body);
        break;
      }
      case 'bytes': {
        req.flush(pdfBytes().buffer, { headers: { 'Content-Type': 'application/pdf' } });
        const response = (await answer) as HttpResponse<ArrayBuffer>;
        expect(response).toBeInstanceOf(HttpResponse);
        expect(response.headers.get('Content-Type')).toBe('application/pdf');
        expect(new Uint8Array(response.body!)).toEqual(pdfBytes());
        break;
      }
      case 'text': {
        const html = `<html><body>${c.path}</body></html>`;
        req.flush(html);
        await expect(answer).resolves.toBe(html);
        break;
      }
      case 'text-response': {
        const html = `<html><body>${c.path}</body></html>`;
        req.flush(html);
        const response = (await answer) as HttpResponse<string>;
        expect(response).toBeInstanceOf(HttpResponse);
        expect(response.body).toBe(html);
        break;
      }
    }
  });

  const logged = cases.filter((c) => !c.failure);
  if (logged.length === 0) return;
  it.each(logged)('$name logs a failed request and rejects with the error', async (c) => {
    const answer = c.call(bed.provider);
    const failure =
      c.answer === 'bytes'
        ? new ArrayBuffer(0)
        : c.answer?.startsWith('text')
          ? 'Server Error'
          : { message: 'down' };
    bed.http.expectOne(BASE_URL + c.path).flush(failure, serverError);
    const error = await answer.then(
      () => 'fulfilled',
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 500 });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('500 Server Error'));
  });
}

/** A list operation that keeps its last good answer, with a call of it for other arguments. */
export interface CachedListCase<P = AuthProvider> {
  name: string;
  call: (provider: P) => Promise<unknown>;
  path: string;
  /** The same operation for other arguments, whose copy is kept apart. */
  other?: { call: (provider: P) => Promise<unknown>; path: string };
}

/** Offline, a cached list answers the copy kept for the same arguments, and null when there is none. */
export function itAnswersFailuresFromItsCopy<P>(
  bed: OperationTestBed<P>,
  cases: readonly CachedListCase<P>[],
): void {
  const offline = () => new ProgressEvent('offline');

  it.each(cases)('$name answers a failed request with its last good answer', async (c) => {
    const good = { success: true, list: [{ id: 1 }], echoed: c.path };
    const first = c.call(bed.provider);
    bed.http.expectOne(BASE_URL + c.path).flush(good);
    await expect(first).resolves.toEqual(good);
    await settle();

    const again = c.call(bed.provider);
    bed.http.expectOne(BASE_URL + c.path).error(offline());
    await expect(again).resolves.toEqual(good);

    if (c.other) {
      const other = c.other.call(bed.provider);
      bed.http.expectOne(BASE_URL + c.other.path).flush(null, serverError);
      await expect(other).resolves.toBeNull();
    }
  });

  it.each(cases)('$name answers null when it fails with nothing kept', async (c) => {
    const answer = c.call(bed.provider);
    bed.http.expectOne(BASE_URL + c.path).error(offline());
    await expect(answer).resolves.toBeNull();
  });
}
