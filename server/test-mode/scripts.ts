/*
 * Lets a test decide how the next matching /api requests are answered. A posted body goes through
 * parseScript, which puts method and path into one form; ScriptBook queues the result, and its
 * preHandler hook takes the oldest match for a request. Refusals, error statuses and the HTML page
 * are sent there, so the route's handler does not run, while a delay only waits first. The
 * remaining kinds let the handler run and leave a note under the request object, which the
 * preSerialization hook reads to change or drop the answer.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal } from '../envelope';
import { isApiPath, pathOf } from '../paths';

/**
 * parseScript checks against this list and ScriptKind is derived from it. A new kind also needs a
 * case in attach, or its script would be used up with no effect.
 */
export const SCRIPT_KINDS = [
  'refusal',
  'http-error',
  'non-json',
  'delay',
  'redirect',
  // The route handles the request (and keeps what it was sent), but its answer is lost on the way
  // back: the connection is reset, or a gateway answers `status` (502 unless given) in its place.
  'reset-after-handling',
  'error-after-handling',
] as const;
export type ScriptKind = (typeof SCRIPT_KINDS)[number];

export interface Script {
  method: string;
  path: string;
  /**
   * Matching requests still to be answered; take counts it down.
   */
  times: number;
  kind: ScriptKind;
  message?: string;
  /**
   * From 400 to 599. Left out, http-error answers 500 and error-after-handling 502.
   */
  status?: number;
  delayMs?: number;
  redirect_to?: string;
  /**
   * Extra answer fields, read for the redirect kind only.
   */
  body?: Record<string, unknown>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Only undefined counts as left out: an explicit null goes to the test, and those used below
 * refuse it.
 */
const optional = (v: unknown, test: (x: unknown) => boolean) => v === undefined || test(v);
const isText = (x: unknown) => typeof x === 'string';
/**
 * Zero passes, so a delay of 0 ms is valid.
 */
const isWhole = (x: unknown) => Number.isInteger(x) && (x as number) >= 0;

/** Checks a script sent by a test; gives the script or the reason it was refused. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'The script must be a JSON object.';
  // The default stands in for a missing times only; null stays null and fails the check below.
  const { method, path, times = 1, kind, message, status, delayMs, redirect_to, body } = input;
  if (typeof method !== 'string' || !method.trim()) return 'The script needs a method.';
  if (typeof path !== 'string' || !isApiPath(path)) return 'The script needs a path under /api.';
  if (!SCRIPT_KINDS.includes(kind as ScriptKind))
    return `The script kind must be one of ${SCRIPT_KINDS.join(', ')}.`;
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number of at least 1.';
  if (!optional(message, isText)) return 'message must be a text.';
  if (!optional(redirect_to, isText)) return 'redirect_to must be a text.';
  if (!optional(delayMs, isWhole)) return 'delayMs must be a whole number of milliseconds.';
  if (!optional(status, (s) => Number.isInteger(s) && (s as number) >= 400 && (s as number) <= 599))
    return 'status must be an HTTP error status (400-599).';
  if (!optional(body, isRecord)) return 'body must be a JSON object.';
  if (kind === 'delay' && delayMs === undefined) return 'A delay script needs delayMs.';
  // take compares method and path exactly, so both are put in one form here: `post` becomes
  // `POST`, and `/api/user?ignored=1` is kept as `/api/user`.
  return {
    method: method.trim().toUpperCase(),
    path: pathOf(path),
    times: times as number,
    kind: kind as ScriptKind,
    message: message as string | undefined,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    redirect_to: redirect_to as string | undefined,
    body: body as Record<string, unknown> | undefined,
  };
}

const NON_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Scripted next answers of routes, matched by method and path and used up in the order given. */
export class ScriptBook {
  private scripts: Script[] = [];
  /**
   * Keyed weakly by request, so a note left for a request that never reaches preSerialization goes
   * away with it.
   */
  private readonly extras = new WeakMap<FastifyRequest, Record<string, unknown>>();
  private readonly lostAnswers = new WeakMap<FastifyRequest, Script>();

  add(script: Script): void {
    // The copy keeps the countdown in take from changing the caller's object.
    this.scripts.push({ ...script });
  }

  clear(): void {
    this.scripts = [];
  }

  /**
   * Uses up one turn of the oldest script for this method and path. With times 2, the first call
   * leaves 1 and the second leaves 0 and removes it; a third gets the next matching script, or
   * undefined.
   */
  take(method: string, url: string): Script | undefined {
    const path = pathOf(url);
    const index = this.scripts.findIndex((s) => s.method === method && s.path === path);
    if (index === -1) return undefined;
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times === 0) this.scripts.splice(index, 1);
    return script;
  }

  /** Registered after the bearer check: a script replaces the route's answer, not the session check. */
  attach(app: FastifyInstance, sleep: Sleep = realSleep): void {
    app.addHook('preHandler', async (request, reply) => {
      if (!isApiPath(request.url)) return;
      const script = this.take(request.method, request.url);
      if (!script) return;
      switch (script.kind) {
        case 'refusal':
          // Returning the sent reply tells Fastify the request is answered, which skips the
          // handler. No code is set, so a refusal goes out with status 200.
          return reply.send(refusal(script.message ?? 'The request was refused.'));
        case 'http-error':
          return reply
            .code(script.status ?? 500)
            .send(refusal(script.message ?? 'Something went wrong on the server. Please try again.'));
        case 'non-json':
          return reply.type('text/html; charset=utf-8').send(NON_JSON_PAGE);
        case 'delay':
          await sleep(script.delayMs ?? 0);
          return;
        case 'redirect':
          // `body` is spread last, so a redirect_to inside it wins over the script's own.
          this.extras.set(request, {
            ...(script.redirect_to !== undefined ? { redirect_to: script.redirect_to } : {}),
            ...script.body,
          });
          return;
        case 'reset-after-handling':
        case 'error-after-handling':
          this.lostAnswers.set(request, script);
          return;
      }
    });
    // Fastify skips this hook for null, string, buffer and stream payloads, so the notes left
    // above take effect on answers that are still objects to be serialized.
    app.addHook('preSerialization', async (request, reply, payload: unknown) => {
      const lost = this.lostAnswers.get(request);
      if (lost?.kind === 'error-after-handling') {
        reply.code(lost.status ?? 502);
        return refusal(lost.message ?? 'Bad Gateway');
      }
      if (lost?.kind === 'reset-after-handling') {
        // The route has done its work; the client sees the connection drop instead of an answer.
        request.raw.socket.destroy();
        return payload;
      }
      const extra = this.extras.get(request);
      // Extras win over the route's own fields of the same name; an array answer passes through
      // unchanged.
      return extra && isRecord(payload) ? { ...payload, ...extra } : payload;
    });
  }
}
