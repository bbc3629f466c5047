// What a lazily loaded page fetches before it can show: its own chunk and every chunk that chunk
// imports statically, less what the start-up and the pages before it have loaded already. Read from
// the build's files (sizes of the .br copies the build writes), so it needs no browser.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;

function staticImports(www, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const text = readFileSync(join(www, file), 'utf8');
  for (const [, name] of text.matchAll(STATIC_IMPORT)) staticImports(www, name, seen);
  return seen;
}

/** The scripts of the first screen: index.html's own and the chunks they import. */
function startUp(www) {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const files = new Set();
  for (const [, name] of html.matchAll(/(?:src|href)="([\w.-]+\.js)"/g)) staticImports(www, name, files);
  return files;
}

/** The chunk that declares `selector` (a page's element name). */
function chunkOf(www, selector) {
  const found = readdirSync(www).filter(
    (name) => name.endsWith('.js') && readFileSync(join(www, name), 'utf8').includes(`[[\`${selector}\`]]`),
  );
  if (found.length !== 1) throw new Error(`${found.length} chunks declare ${selector}`);
  return found[0];
}

const sizeOf = (www, file) => {
  const br = join(www, `${file}.br`);
  return { raw: statSync(join(www, file)).size, brotli: existsSync(br) ? statSync(br).size : 0 };
};

/**
 * The files `selector`'s page brings, when the pages named in `before` (their selectors) have
 * been opened on the way to it: count, raw and Brotli bytes, and the largest files.
 */
export function pageWeight(www, selector, before = []) {
  const loaded = startUp(www);
  for (const earlier of before) staticImports(www, chunkOf(www, earlier), loaded);
  const own = [...staticImports(www, chunkOf(www, selector))].filter((file) => !loaded.has(file));
  const files = own.map((file) => ({ file, ...sizeOf(www, file) })).sort((a, b) => b.raw - a.raw);
  return {
    count: files.length,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
    largest: files.slice(0, 5),
  };
}

/** The heavy pages and the pages a user opens on the way to each. */
export const HEAVY_PAGE_CHUNKS = [
  {
    name: 'incident wizard',
    selector: 'page-violence-or-abuse-incident-report',
    before: ['page-home', 'page-project-dashboard', 'page-incident-report-list'],
  },
  {
    name: 'industrial tour',
    selector: 'page-industrial-inspection',
    before: ['page-home', 'page-project-fav-dashboard', 'page-inspection', 'page-inspector-tour-list'],
  },
  {
    name: 'daily report builder',
    selector: 'page-daily-activities',
    before: ['page-home', 'page-project-dashboard', 'page-activities-list'],
  },
];
