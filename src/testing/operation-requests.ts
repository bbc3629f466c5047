import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { BASE_URL } from '../services/constants';
import { FakeKeyValueStore } from './fake-key-value-store';

/**
 * One call of a server operation and the one request it must send: the verb, the path under
 * `BASE_URL` with its query exactly as it goes out, and the JSON body (ignored for GET).
 */
export type OperationCase<P> = [
  name: string,
  call: (provider: P) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
];

/** A provider under test with the HTTP testing backend and a fake key-value store. */
export function setUpOperations<P>(token: Type<P>, store = new FakeKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStore, useValue: store }],
  });
  return { http: TestBed.inject(HttpTestingController), provider: TestBed.inject(token), store };
}

/** Sends the case's request, checks it, and expects the parsed answer back unchanged. */
export async function expectJsonOperation<P>(
  http: HttpTestingController,
  provider: P,
  [, call, method, path, body]: OperationCase<P>,
): Promise<void> {
  const answer = call(provider);
  const req = http.expectOne(BASE_URL + path);
  expect(req.request.method).toBe(method);
  expect(req.request.body).toEqual(method === 'GET' ? null : body);
  expect(req.request.responseType).toBe('json');
  const reply = { success: true, echoed: path };
  req.flush(reply);
  await expect(answer).resolves.toEqual(reply);
}

/** Fails the case's request with an HTTP error and expects a rejection with that error, logged. */
export async function expectLoggedRejection<P>(
  http: HttpTestingController,
  provider: P,
  [, call, , path]: OperationCase<P>,
): Promise<void> {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const answer = call(provider);
  http.expectOne(BASE_URL + path).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
  await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('500'));
}
