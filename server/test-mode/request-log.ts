import { FastifyInstance, FastifyRequest } from 'fastify';
import { isApiPath } from '../paths';

export interface RecordedRequest {
  method: string;
  /** With the query, as the app sent it. */
  path: string;
  /** Names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Every /api request received, so browser tests can assert exactly what the app sent. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, RecordedRequest>();

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /**
   * Requests are logged as they arrive, before any check, so a refused or
   * malformed request is in the log too; the body joins once it is parsed.
   */
  attach(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (!isApiPath(request.url)) return;
      const entry: RecordedRequest = {
        method: request.method,
        path: request.url,
        headers: { ...request.headers },
        body: null,
      };
      this.entries.push(entry);
      this.byRequest.set(request, entry);
    });
    app.addHook('preValidation', async (request) => {
      const entry = this.byRequest.get(request);
      if (entry) entry.body = request.body ?? null;
    });
    // A multipart upload is read by its route, after the hooks above; the route leaves a summary.
    app.addHook('onResponse', async (request) => {
      const entry = this.byRequest.get(request);
      if (entry && entry.body === null && request.body !== undefined) entry.body = request.body;
    });
  }
}
