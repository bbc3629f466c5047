/*
 * Shared setup for the server tests: makeServer builds a seeded server with a clock the test
 * controls, signIn turns credentials into a token, and bearer turns the token into the header that
 * protected routes read. uploadPicture builds on both to store a file. apiRoutes stands apart: it
 * registers the routes on a throwaway Fastify instance to list them. Helpers throw when a step
 * they depend on fails, so a test stops at the cause.
 */
import Fastify, { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, ServerOptions } from './app';
import { encodePng } from './files/png';
import { registerApiRoutes } from './routes';
import { SessionTokens } from './sessions';
import { Store } from './store';

/**
 * Sign-in succeeds only while these match the seeded accounts.
 */
export const MANAGER = { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' };
export const WORKER = { email: 'new.worker@ostrel.example', password: 'New-Worker-2027' };
export const PENDING = { email: 'pending.worker@ostrel.example', password: 'Pending-Worker-2027' };

/**
 * 86,400,000 milliseconds, the unit clock.now counts in.
 */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** A server on a clock the test moves by hand, with the store it serves. */
export async function makeServer(options: Partial<ServerOptions> = {}) {
  // An object rather than a number, so that the store and the server read the moved time on their
  // next call: `clock.now += DAY_MS` puts both a day ahead.
  const clock = { now: Date.UTC(2027, 0, 4, 9, 30) };
  const store = new Store(() => clock.now);
  // The options are spread last and win over the defaults, as with testMode: false. The temporary
  // folder is made only when no staticDir is given.
  const app = await buildServer({
    testMode: true,
    staticDir: options.staticDir ?? mkdtempSync(join(tmpdir(), 'ostrel-www-')),
    now: () => clock.now,
    store,
    ...options,
  });
  return { app, clock, store };
}

export interface ApiRoute {
  method: string;
  /** As registered, with its parameters (/api/user/documents/:id/update). */
  url: string;
  /**
   * False when the route's config does not set it.
   */
  public: boolean;
  /** It names the shape of its body. */
  bodyShape: boolean;
}

/** Every route of the REST interface (HEAD routes left out). */
export async function apiRoutes(): Promise<ApiRoute[]> {
  const found: ApiRoute[] = [];
  const probe = Fastify();
  // Added before the routes are registered, because Fastify calls onRoute only for routes that
  // come after the hook.
  probe.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    // A route's method is one name or an array of them; wrapping and flattening handles both, with
    // one entry per method.
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD')
        found.push({
          method,
          url: route.url,
          public: !!route.config?.public,
          bodyShape: !!route.config?.bodyShape,
        });
    }
  });
  const now = () => Date.UTC(2027, 0, 4);
  await registerApiRoutes(probe, {
    store: new Store(now),
    sessions: new SessionTokens(now),
    now,
    testMode: true,
  });
  // Waits for plugins to finish loading, so routes registered inside them are counted too.
  await probe.ready();
  await probe.close();
  return found;
}

export async function signIn(app: FastifyInstance, credentials = MANAGER): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/user/login', payload: credentials });
  // A refused sign-in may carry no tokenInfo; the token is then undefined and the error below
  // shows the answer.
  const token = res.json().tokenInfo?.token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${res.body}`);
  return token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Uploads a small PNG as the session's user and gives the stored file's id. */
export async function uploadPicture(
  app: FastifyInstance,
  token: string,
  name = 'picture.png',
): Promise<number> {
  const data = new FormData();
  data.append('category', 'project-logo');
  data.append(
    'file',
    new Blob([new Uint8Array(encodePng(1, 1, () => [0, 0, 0, 255]))], { type: 'image/png' }),
    name,
  );
  // No content type is set here: inject derives the multipart header and its boundary from the
  // form.
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload-file',
    headers: bearer(token),
    payload: data,
  });
  const id = res.json().user_file?.id;
  if (typeof id !== 'number') throw new Error(`upload failed: ${res.body}`);
  return id;
}
