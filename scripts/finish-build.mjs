#!/usr/bin/env node
// Runs after every production and demo build:
// - writes into index.html the early load of the first screen's code (see first-screen-preload.mjs);
// - writes a Brotli (.br) and a gzip (.gz) copy beside each text file of the build, so the host
//   sends files compressed at the best level instead of compressing each answer on the fly;
// - fails the build when the scripts loaded before the first screen exceed their Brotli budget.
//   (angular.json's "initial" budget counts raw bytes; its limit is set to match this one.)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { INITIAL_JS_BROTLI_LIMIT, initialScriptSizes, kB } from './build-output.mjs';
import { writeFirstScreenPreload } from './first-screen-preload.mjs';

const COMPRESSIBLE = /\.(?:m?js|css|html|json|svg|txt|wasm|map)$/;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function writeCompressedCopies(dir) {
  const files = filesUnder(dir).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  // A handful at a time: compression runs on libuv's thread pool.
  const queue = [...files];
  const worker = async () => {
    for (let file; (file = queue.shift());) {
      const bytes = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy no smaller than the file is left out; the host then sends the file itself.
      if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
      if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
      written++;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return written;
}

const dir = process.argv[2] ?? 'www';
if (!statSync(join(dir, 'index.html'), { throwIfNoEntry: false })) {
  console.error(`${dir}/index.html is missing: run the build first.`);
  process.exit(1);
}

const firstScreens = writeFirstScreenPreload(dir, join(dirname(fileURLToPath(import.meta.url)), '..'));
const count = await writeCompressedCopies(dir);
const initial = initialScriptSizes(dir);
console.log(`Compressed copies written for ${count} files.`);
for (const [when, files] of Object.entries(firstScreens))
  console.log(`First screen's code preloaded (${when}): ${files.length} chunks.`);
console.log(
  `Initial scripts: ${kB(initial.raw)} raw, ${kB(initial.brotli)} Brotli (budget ${kB(INITIAL_JS_BROTLI_LIMIT)}).`,
);
if (initial.brotli > INITIAL_JS_BROTLI_LIMIT) {
  for (const file of initial.files)
    console.error(`  ${file.name}: ${kB(file.raw)} raw, ${kB(file.brotli)} Brotli`);
  console.error(
    `The start-up scripts are over their budget by ${kB(initial.brotli - INITIAL_JS_BROTLI_LIMIT)} Brotli: ` +
      'load what the first screen does not need on first use.',
  );
  process.exit(1);
}
