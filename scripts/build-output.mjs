// What a built app (www/) loads before its first screen, and how big that is on the wire.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/**
 * The start-up scripts' budget, Brotli bytes; the build fails above it. angular.json's "initial"
 * budget counts raw bytes of scripts and styles: its error limit (641 kB) is this one at the
 * start-up scripts' compression ratio (about 0.257) plus the styles (38 kB).
 */
export const INITIAL_JS_BROTLI_LIMIT = 155_000;

/** Brotli at the highest quality: what the build writes beside each file and what the host sends. */
export function brotli(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * The scripts the start page loads before anything else: its module scripts and the chunks it
 * preloads. Everything else is fetched on demand.
 */
export function initialScripts(wwwDir) {
  const html = readFileSync(join(wwwDir, 'index.html'), 'utf8');
  const names = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.m?js)"/g)) names.add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+\.m?js)"/.exec(tag)?.[1];
    if (href && /\brel="modulepreload"/.test(tag)) names.add(href);
  }
  return [...names];
}

/** Raw and Brotli bytes of each initial script, and their totals. */
export function initialScriptSizes(wwwDir) {
  const files = initialScripts(wwwDir).map((name) => {
    const bytes = readFileSync(join(wwwDir, name));
    return { name, raw: bytes.length, brotli: brotli(bytes).length };
  });
  const total = (key) => files.reduce((sum, file) => sum + file[key], 0);
  return { files, raw: total('raw'), brotli: total('brotli') };
}

/** Sizes as the build prints them: kB of 1000 bytes. */
export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
