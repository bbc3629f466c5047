import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { firstValueFrom, Observable, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { readTestHooks } from '../../platform/test-hooks';
import { errorText } from '../api-response';
import { CacheKey } from '../constants';

/** Any server answer: `{success, error, message, ...payload}`. */
export interface ServerAnswer {
  success?: boolean;
  error?: boolean;
  message?: string;
  [key: string]: any;
}

export type HttpMethod = 'GET' | 'POST';

export interface TextRequest {
  method?: HttpMethod;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A call waits for its answer as long as its kind allows: uploads (and file downloads) carry far more. */
export type TimeoutKind = 'request' | 'upload';

/** How long a call of the kind waits, in milliseconds: the build's setting, which journeys may shorten. */
export function timeoutMs(kind: TimeoutKind): number {
  const setting = kind === 'upload' ? environment.uploadTimeoutMs : environment.requestTimeoutMs;
  if (!environment.testTools) return setting;
  const asked = readTestHooks().timeouts?.[kind === 'upload' ? 'uploadMs' : 'requestMs'];
  return typeof asked === 'number' && asked > 0 ? asked : setting;
}

/**
 * Fails a request whose answer has not come in time as a transport failure (status 0, like a lost
 * connection), so the caller shows its failure and keeps what the user entered instead of waiting
 * for good. Giving up unsubscribes, which aborts the request.
 */
export function withTimeout<T>(request: Observable<T>, kind: TimeoutKind, url?: string): Observable<T> {
  const ms = timeoutMs(kind);
  return request.pipe(
    timeout({
      first: ms,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: 'Request timeout',
              url,
              error: new Error(`No answer within ${ms} ms`),
            }),
        ),
    }),
  );
}

/**
 * The same wait for work that is not a request of this client (a remote script that must load, say):
 * it rejects once the kind's time has passed without an outcome.
 */
export function withDeadline<T>(work: Promise<T>, kind: TimeoutKind): Promise<T> {
  const ms = timeoutMs(kind);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * The request helpers that every server operation is written on. Each operation sends exactly one
 * request; a refusal of the server (`success` false) is an answer and fulfils the promise, while
 * a failed request (no answer in time, an HTTP error status, a body that is not JSON) is logged and
 * rejects.
 */
export abstract class RestClient {
  protected constructor(
    protected readonly http: HttpClient,
    private readonly cacheStore?: KeyValueStore,
  ) {}

  /** GET, answer parsed as JSON. */
  protected get<T = ServerAnswer>(url: string): Promise<T> {
    return this.logged(this.http.get<T>(url), url);
  }

  /** GET, answer parsed as JSON; a failure rejects without writing to the log, which the caller owns. */
  protected getUnlogged<T = ServerAnswer>(url: string): Promise<T> {
    return firstValueFrom(withTimeout(this.http.get<T>(url), 'request', url));
  }

  /**
   * GET, answer parsed as JSON; a failed request is not logged and rejects with a text, the
   * prefix followed by the error's message, for callers that show or log that text themselves.
   */
  protected getRejectingWithText<T = ServerAnswer>(url: string, prefix: string): Promise<T> {
    return this.getUnlogged<T>(url).catch((error: unknown) => {
      throw prefix + errorText(error);
    });
  }

  /** POST with a JSON body (an empty object where the operation sends nothing). */
  protected post<T = ServerAnswer>(url: string, body: unknown = {}): Promise<T> {
    return this.logged(this.http.post<T>(url, body), url);
  }

  /** POST of a multipart form (a file upload), with the longer wait of an upload. */
  protected postUpload<T = ServerAnswer>(url: string, form: unknown): Promise<T> {
    return this.logged(this.http.post<T>(url, form), url, 'upload');
  }

  /**
   * GET of a list that keeps its last good answer for offline use, one copy per operation and
   * arguments (`cacheKey:arg1:arg2`). Refusals are not kept, so they never hide a good list.
   * On a failed request: the stored copy, or null when there is none; a broken copy rejects, and so
   * does a 401 (the session ended), which no copy answers.
   */
  protected async getCached<T = ServerAnswer>(
    cacheKey: CacheKey,
    args: readonly (string | number | boolean | null | undefined)[],
    url: string,
  ): Promise<T | null> {
    const store = this.requireStore();
    const key = [cacheKey, ...args.map((arg) => encodeURIComponent(String(arg)))].join(':');
    let answer: T;
    try {
      answer = await firstValueFrom(withTimeout(this.http.get<T>(url), 'request', url));
    } catch (requestError) {
      // A refused session is never hidden behind the offline copy: the caller sees the failure
      // and the request interceptor ends the session.
      if (requestError instanceof HttpErrorResponse && requestError.status === 401) {
        console.error(`The session was refused: ${errorText(requestError)}`);
        throw requestError;
      }
      console.warn(`Request failed, answering from the stored copy: ${errorText(requestError)}`);
      return this.readCopy<T>(store, key, requestError);
    }
    if (answer !== null && answer !== undefined && (answer as ServerAnswer).success !== false) {
      store
        .set(key, JSON.stringify(answer))
        .catch((e) => console.warn(`Could not store ${key}: ${errorText(e)}`));
    }
    return answer;
  }

  /** A report download: the whole response with the body as raw bytes. */
  protected getBytes(method: HttpMethod, url: string, body?: unknown): Promise<HttpResponse<ArrayBuffer>> {
    return this.logged(
      this.http.request(method, url, { body, observe: 'response', responseType: 'arraybuffer' }),
      url,
      'upload',
    );
  }

  /** A text body (an HTML document), or with `observe: 'response'` the whole response with a text body. */
  protected getText(url: string, request?: TextRequest): Promise<string>;
  protected getText(
    url: string,
    request: TextRequest & { observe: 'response' },
  ): Promise<HttpResponse<string>>;
  protected getText(
    url: string,
    request: TextRequest & { observe?: 'response' } = {},
  ): Promise<string | HttpResponse<string>> {
    const { method = 'GET', body, headers, observe } = request;
    const options = {
      body,
      headers: headers ? new HttpHeaders(headers) : undefined,
      responseType: 'text' as const,
    };
    return observe === 'response'
      ? this.logged(this.http.request(method, url, { ...options, observe: 'response' }), url)
      : this.logged(this.http.request(method, url, options), url);
  }

  private logged<T>(request: Observable<T>, url: string, kind: TimeoutKind = 'request'): Promise<T> {
    return firstValueFrom(withTimeout(request, kind, url)).catch((error: unknown) => {
      console.error(errorText(error));
      throw error;
    });
  }

  private async readCopy<T>(store: KeyValueStore, key: string, requestError: unknown): Promise<T | null> {
    try {
      const stored = await store.get<unknown>(key);
      if (stored === null || stored === undefined) return null;
      return (typeof stored === 'string' ? JSON.parse(stored) : stored) as T;
    } catch (readError) {
      console.error(`The stored copy of ${key} cannot be read: ${errorText(readError)}`);
      throw requestError;
    }
  }

  private requireStore(): KeyValueStore {
    if (!this.cacheStore) throw new Error('This client keeps no cached lists');
    return this.cacheStore;
  }
}
