import { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeServer } from './test-support';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const CHUNK = `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `entry ${i}`))};`;

let app: FastifyInstance;

beforeAll(async () => {
  const www = mkdtempSync(join(tmpdir(), 'ostrel-www-'));
  writeFileSync(join(www, 'index.html'), INDEX);
  writeFileSync(join(www, 'main-FF3QWECF.js'), CHUNK);
  mkdirSync(join(www, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(www, 'assets', 'i18n', 'en.json'), '{"LOGIN":{"sign_in":"Sign In"}}');
  ({ app } = await makeServer({ staticDir: www, testMode: false }));
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the built app at /', () => {
  it.each(['/', '/?device=android', '/login', '/userprofile-picture?x=1'])(
    '%s answers index.html, never cached',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(INDEX);
    },
  );

  it.each([
    ['/main-FF3QWECF.js', 'public, max-age=31536000, immutable'],
    ['/assets/i18n/en.json', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses with brotli when the browser accepts it', async () => {
    const res = await get('/main-FF3QWECF.js', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(CHUNK);
  });

  it.each([
    ['a missing file', '/chunk-MISSING1.js'],
    ['a missing asset', '/assets/i18n/xx.json'],
    ['a stored file that does not exist', '/files/9999/x.png'],
  ])('answers 404 for %s instead of the app', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('app-root');
  });

  it('answers an unknown REST path as JSON, not as the app', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/user/login/extra', payload: {} });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.json()).toMatchObject({ success: false, error: true });
  });
});
