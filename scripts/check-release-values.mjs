// Fails when a value that only the demo and test builds may hold (the environment settings marked
// "Test only") appears anywhere in the code a release is built from.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const SRC = join(ROOT, 'src');
const model = readFileSync(join(SRC, 'environments/environment.model.ts'), 'utf8');
const testOnly = [...model.matchAll(/\/\*\*\s*\n?\s*\*?\s*Test only:[\s\S]*?\*\/\s*(\w+):/g)].map(
  (m) => m[1],
);

const values = new Set();
for (const file of ['environment.ts', 'environment.demo.ts']) {
  const text = readFileSync(join(SRC, 'environments', file), 'utf8');
  for (const key of testOnly) {
    const value = text.match(new RegExp(`\\b${key}:\\s*'([^']+)'`))?.[1];
    if (value) values.add(value);
  }
}
if (testOnly.length === 0 || values.size === 0) {
  console.error('No test-only settings found in src/environments: the check has nothing to look for.');
  process.exit(1);
}

/** The demo and test environments and the tests themselves may hold them; nothing else may. */
const allowed = (path) =>
  /\.test\.ts$/.test(path) ||
  path.startsWith('testing/') ||
  path === 'environments/environment.ts' ||
  path === 'environments/environment.demo.ts';

const found = [];
function walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (!allowed(relative(SRC, path))) {
      const text = readFileSync(path, 'utf8');
      for (const value of values) if (text.includes(value)) found.push(`${relative(ROOT, path)}: ${value}`);
    }
  }
}
walk(SRC);
// A secret is a setting of the build's environment (src/environments/build-settings.ts), never a
// value written into a committed environment file.
for (const file of readdirSync(join(SRC, 'environments'))) {
  const text = readFileSync(join(SRC, 'environments', file), 'utf8');
  if (/\bbiometricClientSecret:\s*(['"`])(?!\1)/.test(text))
    found.push(`src/environments/${file}: biometricClientSecret is written in the file`);
}
if (found.length > 0) {
  console.error('Test-only values in code that a release is built from:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`No test-only value (${testOnly.join(', ')}) outside the demo and test builds.`);
