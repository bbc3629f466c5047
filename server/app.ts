import fastifyCompress from '@fastify/compress';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import { registerBearerCheck } from './bearer-check';
import { ServerContext } from './context';
import { refusal } from './envelope';
import { registerFileServing } from './file-serving';
import { registerFileUrls } from './file-urls';
import { registerIdempotency } from './idempotency';
import { isApiRequest } from './paths';
import { registerApiRoutes } from './routes';
import { SessionTokens } from './sessions';
import { registerStaticApp } from './static-app';
import { Store } from './store';
import { RequestLog } from './test-mode/request-log';
import { registerTestRoutes } from './test-mode/routes';
import { ScriptBook, Sleep } from './test-mode/scripts';

export interface ServerOptions {
  /** Adds the request log and the answer scripts under /__test; never on in a normal run. */
  testMode: boolean;
  /** The built app (index.html, hashed chunks, assets/). */
  staticDir: string;
  /** The clock, in epoch milliseconds; tests pin it. */
  now?: () => number;
  /** How scripted delays wait; tests pass fake timers' setTimeout through the default. */
  sleep?: Sleep;
  logger?: boolean;
  /** The data to serve; tests pass their own to look into it. */
  store?: Store;
}

/** A body that cannot be read as the UTF-8 text it must be: refused with what is wrong. */
function unreadable(message: string, statusCode: number): Error {
  return Object.assign(new Error(message), { statusCode });
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The body as text: only UTF-8 (the charset named or none), and only bytes that decode. */
function utf8Text(contentType: string | undefined, body: Buffer): string | Error {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')
    return unreadable('The request must be sent as UTF-8 text.', 415);
  try {
    return UTF8.decode(body);
  } catch {
    return unreadable('The request is not valid UTF-8 text.', 400);
  }
}

/**
 * JSON and plain-text bodies are read as UTF-8 only: a body in another charset, or with bytes that
 * do not decode, is refused rather than stored with replacement characters. An empty JSON body
 * (some clients send the header with no body) is read as no body at all.
 */
function readTextBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = utf8Text(request.headers['content-type'], body as Buffer);
    if (text instanceof Error) return done(text, undefined);
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (request, body, done) => {
    const text = utf8Text(request.headers['content-type'], body as Buffer);
    if (text instanceof Error) done(text, undefined);
    else done(null, text);
  });
}

function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message =
      status >= 500
        ? 'Something went wrong on the server. Please try again.'
        : error.code?.startsWith('FST_ERR_CTP')
          ? 'The request could not be read.'
          : error.message;
    if (isApiRequest(request)) return reply.code(status).send(refusal(message));
    return reply.code(status).type('text/plain; charset=utf-8').send(message);
  });
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const app = Fastify({ logger: options.logger ?? false });
  const ctx: ServerContext = {
    store: options.store ?? new Store(now),
    sessions: new SessionTokens(now),
    now,
    testMode: options.testMode,
  };

  readTextBodies(app);
  registerErrorAnswers(app);
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

  // Hook order matters: log first (so refused requests are logged), then the session check, then the
  // repeated posts, then scripts.
  const log = new RequestLog();
  const scripts = new ScriptBook();
  if (options.testMode) log.attach(app);
  registerBearerCheck(app, ctx.sessions);
  const idempotency = registerIdempotency(app, now);
  if (options.testMode) scripts.attach(app, options.sleep);
  registerFileUrls(app);

  await registerApiRoutes(app, ctx);
  registerFileServing(app, ctx);
  if (options.testMode) registerTestRoutes(app, ctx, log, scripts, idempotency);
  await registerStaticApp(app, options.staticDir);
  return app;
}
