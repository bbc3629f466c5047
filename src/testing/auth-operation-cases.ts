import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from '../services/auth.provider';
import { BASE_URL } from '../services/constants';
import { FakeKeyValueStore } from './fake-key-value-store';

/** How an operation's answer is read: parsed JSON, or the whole response with bytes or text. */
export type AnswerKind = 'json' | 'bytes' | 'text-response';

/** One server operation of `AuthProvider` called with sample arguments, and the request it must send. */
export interface OperationCase {
  name: string;
  call: (auth: AuthProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Relative to `BASE_URL`, with the query, exactly as sent. */
  path: string;
  /** The JSON body a POST sends. */
  body?: unknown;
  /** 'json' when left out. */
  answer?: AnswerKind;
}

const serverError = { status: 500, statusText: 'Server Error' };

export interface OperationBed {
  http: HttpTestingController;
  auth: AuthProvider;
}

/** A fresh `AuthProvider` on the testing back end for every test; the console is silenced and watched. */
export function useAuthOperationBed(): OperationBed {
  const bed = {} as OperationBed;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    bed.http = TestBed.inject(HttpTestingController);
    bed.auth = TestBed.inject(AuthProvider);
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });
  return bed;
}

/** Expects the one request of a case and checks its verb, URL, body and the kind of answer asked for. */
export function expectRequest(bed: OperationBed, operation: OperationCase): TestRequest {
  const req = bed.http.expectOne(`${BASE_URL}${operation.path}`);
  expect(req.request.method).toBe(operation.method);
  expect(req.request.urlWithParams).toBe(`${BASE_URL}${operation.path}`);
  if (operation.method === 'GET') expect(req.request.body).toBeNull();
  else expect(req.request.body).toEqual(operation.body);
  const responseType = { json: 'json', bytes: 'arraybuffer', 'text-response': 'text' }[
    operation.answer ?? 'json'
  ];
  expect(req.request.responseType).toBe(responseType);
  return req;
}

/**
 * For every case: the request sent and the answer handed back as its kind says (a refusal is an
 * answer too); and, unless the case is listed in `otherFailures`, a failed request logged and
 * rejected with the error itself.
 */
export function itSendsEachOperation(
  bed: OperationBed,
  cases: readonly OperationCase[],
  otherFailures: readonly string[] = [],
): void {
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s sends its request and hands back the answer',
    async (_name, c) => {
      const answer = c.call(bed.auth);
      const req = expectRequest(bed, c);
      switch (c.answer ?? 'json') {
        case 'json': {
          const body = { success: false, error: true, message: 'Not allowed on this project' };
          req.flush(body);
          await expect(answer).resolves.toEqual(body);
          break;
        }
        case 'bytes': {
          req.flush(new Uint8Array([37, 80, 68, 70]).buffer, {
            headers: { 'Content-Type': 'application/pdf' },
          });
          const response = (await answer) as HttpResponse<ArrayBuffer>;
          expect(response).toBeInstanceOf(HttpResponse);
          expect(response.headers.get('Content-Type')).toBe('application/pdf');
          expect(new Uint8Array(response.body!)).toEqual(new Uint8Array([37, 80, 68, 70]));
          break;
        }
        case 'text-response': {
          req.flush('<html><body>take 5</body></html>');
          const response = (await answer) as HttpResponse<string>;
          expect(response).toBeInstanceOf(HttpResponse);
          expect(response.body).toBe('<html><body>take 5</body></html>');
          break;
        }
      }
    },
  );

  const plainFailures = cases.filter((c) => !otherFailures.includes(c.name));
  it.each(plainFailures.map((c) => [c.name, c] as const))(
    '%s logs a failed request and rejects with the error',
    async (_name, c) => {
      const answer = c.call(bed.auth);
      const failure =
        c.answer === 'bytes' ? new ArrayBuffer(0) : c.answer === 'text-response' ? 'Server Error' : null;
      bed.http.expectOne(`${BASE_URL}${c.path}`).flush(failure, serverError);
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('500 Server Error'));
    },
  );
}
