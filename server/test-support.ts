import { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, ServerOptions } from './app';

export const MANAGER = { email: 'site.manager@ostrel.example', password: 'Site-Manager-2027' };
export const WORKER = { email: 'new.worker@ostrel.example', password: 'New-Worker-2027' };
export const PENDING = { email: 'pending.worker@ostrel.example', password: 'Pending-Worker-2027' };

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A server on a clock the test moves by hand. */
export async function makeServer(options: Partial<ServerOptions> = {}) {
  const clock = { now: Date.UTC(2027, 0, 4, 9, 30) };
  const app = await buildServer({
    testMode: true,
    staticDir: options.staticDir ?? mkdtempSync(join(tmpdir(), 'ostrel-www-')),
    now: () => clock.now,
    ...options,
  });
  return { app, clock };
}

export async function signIn(app: FastifyInstance, credentials = MANAGER): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/user/login', payload: credentials });
  const token = res.json().tokenInfo?.token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${res.body}`);
  return token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
