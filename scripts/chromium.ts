import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's packages the browser journeys run on: the browser, and a font so pages have text to lay out. */
export const CHROMIUM_PACKAGES = ['chromium', 'fonts-dejavu-core'];

const BROWSER_NAMES = ['chromium', 'chromium-browser'];

/** The first executable called `name` on PATH, if any. */
export function onPath(name: string, path = process.env['PATH'] ?? ''): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

/** Debian's Chromium, named by CHROMIUM_PATH or found on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of BROWSER_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export const CHROMIUM_MISSING = `Chromium not found: no "chromium" or "chromium-browser" on PATH and no CHROMIUM_PATH.`;
