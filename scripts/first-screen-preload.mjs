// The code of the first screen, fetched beside the start-up scripts rather than after them.
//
// The start page knows only `main`; a page's chunk and the chunks it imports are found one wave at
// a time (main, then the page, then its imports, then theirs), each wave a round trip on a phone's
// connection. After the build, this writes into index.html, after `main`, a small script that adds
// a `modulepreload` link for the page the first screen most likely shows (the sign-in page once the
// app has been launched before, else the onboarding slides) and every chunk it imports, so that all
// of them are on the way while `main` loads. The app's own choice of page is unchanged; a wrong
// guess costs a download, as the early load in the shell does.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts } from './build-output.mjs';

/** Each first screen: the page element its chunk defines, and when the guess picks it. */
const FIRST_SCREENS = { launchedBefore: 'page-login', firstLaunch: 'page-onboarding' };
const MARK = 'data-first-screen-preload';

/** The key of the launch hint the shell keeps (`LAUNCHED_HINT` in src/shell/first-pages.ts). */
function launchedHintKey(root) {
  const source = readFileSync(join(root, 'src/shell/first-pages.ts'), 'utf8');
  const key = /const LAUNCHED_HINT = '([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('The launch hint (LAUNCHED_HINT) was not found in src/shell/first-pages.ts.');
  return key;
}

const staticImports = (code) =>
  [...code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([\w.-]+\.m?js)["']/g)].map(
    (match) => match[1],
  );

/** The chunk that defines `element`, then every chunk it imports statically that `main` does not. */
export function pageChunks(wwwDir, element, initial = new Set(initialScripts(wwwDir))) {
  const code = new Map(
    readdirSync(wwwDir)
      .filter((name) => /\.m?js$/.test(name) && !initial.has(name))
      .map((name) => [name, readFileSync(join(wwwDir, name), 'utf8')]),
  );
  const selector = new RegExp(`["'\`]${element}["'\`]`);
  const pages = [...code].filter(([, text]) => selector.test(text)).map(([name]) => name);
  if (pages.length !== 1) throw new Error(`Expected one chunk defining ${element}, found ${pages.length}.`);
  const found = [pages[0]];
  for (let i = 0; i < found.length; i++)
    for (const name of staticImports(code.get(found[i]) ?? ''))
      if (code.has(name) && !found.includes(name)) found.push(name);
  return found;
}

/** Writes (or rewrites) the preload script into `wwwDir/index.html`; returns the chunk lists. */
export function writeFirstScreenPreload(wwwDir, root) {
  const initial = new Set(initialScripts(wwwDir));
  const lists = Object.fromEntries(
    Object.entries(FIRST_SCREENS).map(([when, element]) => [when, pageChunks(wwwDir, element, initial)]),
  );
  const key = JSON.stringify(launchedHintKey(root));
  const script =
    `<script ${MARK}>(function(c){var f;try{f=localStorage.getItem(${key})?c.launchedBefore:c.firstLaunch}` +
    `catch(e){f=c.firstLaunch}f.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})(${JSON.stringify(lists)})</script>`;
  const file = join(wwwDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(new RegExp(`<script ${MARK}>.*?</script>`, 's'), '');
  const main = /<script\b[^>]*\bsrc="main-[^"]+"[^>]*><\/script>/.exec(html);
  if (!main) throw new Error('The start script (main) was not found in index.html.');
  const at = main.index + main[0].length;
  writeFileSync(file, html.slice(0, at) + script + html.slice(at));
  return lists;
}
