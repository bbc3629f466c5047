#!/usr/bin/env node
// Rewrites value imports from the '@ionic/angular' barrel into its per-component entry points.
// Anything imported through the barrel is bundled with the app shell at start, whichever lazy
// page uses it; per-entry imports keep each component in the chunks of the pages that use it.
// Usage: node scripts/ionic-entry-imports.mjs <files...>
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const exportsMap = require('@ionic/angular/package.json').exports;
const CORE = new Set([
  'IonicSafeString',
  'createAnimation',
  'createGesture',
  'getPlatforms',
  'isPlatform',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'getTimeGivenProgression',
  'IonicSlides',
]);
const SPECIAL = {
  provideIonicAngular: 'provide',
  IonRouterLinkWithHref: 'ion-router-link',
  IonModalToken: 'ion-modal',
};
const kebab = (name) => name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();

function entryOf(symbol) {
  if (CORE.has(symbol)) return '@ionic/core/components';
  const entry = SPECIAL[symbol] ?? kebab(symbol);
  if (!exportsMap[`./${entry}`]) throw new Error(`No entry point of @ionic/angular for ${symbol}`);
  return `@ionic/angular/${entry}`;
}

for (const file of process.argv.slice(2)) {
  const source = readFileSync(file, 'utf8');
  const next = source.replace(/import \{([^}]*)\} from '@ionic\/angular';\n/g, (_all, list) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const byEntry = new Map();
    for (const name of names) {
      const isType = name.startsWith('type ');
      const bare = name.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const entry = isType ? '@ionic/angular' : entryOf(bare);
      byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
    }
    return [...byEntry]
      .map(([entry, list]) => {
        const allTypes = list.every((n) => n.startsWith('type '));
        const names = allTypes ? list.map((n) => n.replace(/^type\s+/, '')) : list;
        return `import ${allTypes ? 'type ' : ''}{ ${names.join(', ')} } from '${entry}';\n`;
      })
      .join('');
  });
  if (next !== source) {
    writeFileSync(file, next);
    console.log('rewrote', file);
  }
}
