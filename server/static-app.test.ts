/*
 * Checks how the server delivers a built app: page addresses, caching, compressed copies, missing
 * files and unknown REST paths. A small imitation build is first written to a temporary folder and
 * one server is started on it, which the request tests share. The last group needs no server, as
 * it passes paths straight to cacheControlFor.
 */
import { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from './static-app';
import { makeServer } from './test-support';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const CHUNK = `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `entry ${i}`))};`;

// The build's own compressed copies of main, told apart from what the server would compress itself.
const MAIN_BR = brotliCompressSync(`${CHUNK} /* br */`);
const MAIN_GZ = gzipSync(`${CHUNK} /* gz */`);

let app: FastifyInstance;

beforeAll(async () => {
  const www = mkdtempSync(join(tmpdir(), 'ostrel-www-'));
  writeFileSync(join(www, 'index.html'), INDEX);
  writeFileSync(join(www, 'main-FF3QWECF.js'), CHUNK);
  writeFileSync(join(www, 'main-FF3QWECF.js.br'), MAIN_BR);
  writeFileSync(join(www, 'main-FF3QWECF.js.gz'), MAIN_GZ);
  // Has no .br or .gz copy beside it, so a compressed answer for this file has to be made by the
  // server.
  writeFileSync(join(www, 'chunk-rdu67c-U.js'), CHUNK);
  mkdirSync(join(www, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(www, 'assets', 'i18n', 'en.json'), '{"LOGIN":{"sign_in":"Sign In"}}');
  ({ app } = await makeServer({ staticDir: www, testMode: false }));
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the built app at /', () => {
  // /login and /userprofile-picture name no file in the folder, so they reach the not-found
  // handler, which sends index.html because their last segment has no extension.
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

  // Both copies are on disk, so the first row shows that Brotli is preferred; the second doesn't
  // accept br, which leaves the gzip copy.
  it.each([
    ['br, gzip', 'br', MAIN_BR],
    ['gzip, deflate', 'gzip', MAIN_GZ],
  ])("sends the build's own compressed copy to a browser accepting %s", async (accepted, encoding, copy) => {
    const res = await get('/main-FF3QWECF.js', { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    // Raw bytes are compared, not unpacked text: a version compressed afresh from the plain file
    // would lack the mark inside the copy and differ.
    expect(Buffer.compare(res.rawPayload, copy)).toBe(0);
  });

  it('sends the file itself to a browser that takes no compression', async () => {
    const res = await get('/main-FF3QWECF.js', { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(CHUNK);
  });

  it('compresses a file that has no compressed copy when the browser accepts brotli', async () => {
    const res = await get('/chunk-rdu67c-U.js', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Unpacked before comparing, since the exact bytes depend on the compression settings in use.
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(CHUNK);
  });

  // The extension in the last segment tells these from page addresses such as /login. Answering
  // with index.html would give a request for a script or JSON a page with status 200, hiding that
  // the file is missing.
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

// The hash is the eight characters before the extension, after a hyphen: in chunk--8XqAiDn.js the
// second hyphen already belongs to the hash, -8XqAiDn. A .br or .gz ending is taken off first, so
// chunk-DO5AMHW0.js.br is judged as chunk-DO5AMHW0.js.
describe('cacheControlFor', () => {
  // The chunk optimiser's hashes mix cases, digits, "_" and "-"; copied assets keep their own names.
  it.each([
    'main-FF3QWECF.js',
    'polyfills-EZ4WMEN6.js',
    'styles-RPU42J3W.css',
    'chunk-w6JTr0EO.js',
    'chunk-rdu67c-U.js',
    'chunk-CL_qrrtQ.js',
    'chunk--8XqAiDn.js',
    'chunk-DO5AMHW0.js.br',
    'chunk-BW0gJK1d.js.gz',
    'media/logo-AB12cd_-.svg',
  ])('%s is cached for good', (path) => {
    expect(cacheControlFor(path)).toBe('public, max-age=31536000, immutable');
  });

  // sidebar-ABCDEFGH.svg has the shape of a hashed name but sits in assets/imgs, and the pattern
  // allows no folder other than media/. index.html.br is judged as index.html, which has no hash.
  it.each([
    'index.html',
    'index.html.br',
    '3rdpartylicenses.txt',
    'prerendered-routes.json',
    'assets/i18n/en.json',
    'assets/pdfjs/cmaps/Adobe-Japan1-3.bcmap',
    'assets/imgs/sidebar-ABCDEFGH.svg',
    'svg/close.svg',
    'assets/pdfjs/pdf.worker.min.mjs',
  ])('%s is checked again each time', (path) => {
    expect(cacheControlFor(path)).toBe('no-cache');
  });
});
