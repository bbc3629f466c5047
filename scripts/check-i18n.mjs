#!/usr/bin/env node
// Fails when a translation file repeats a key at one level: JSON keeps only the last copy, so a
// repeated group (two branches each adding "TRANS", say) silently loses the first one's texts.
import { readdirSync, readFileSync } from 'node:fs';

const dir = 'src/assets/i18n';
let failed = false;
for (const name of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
  const text = readFileSync(`${dir}/${name}`, 'utf8');
  const stack = [new Set()];
  const token = /"((?:[^"\\]|\\.)*)"\s*(:)?|([{}[\]])/g;
  for (let m; (m = token.exec(text));) {
    if (m[3] === '{') stack.push(new Set());
    else if (m[3] === '}') stack.pop();
    else if (m[3] === '[') stack.push(null);
    else if (m[3] === ']') stack.pop();
    else if (m[2] && stack.at(-1)) {
      if (stack.at(-1).has(m[1])) {
        console.error(`${dir}/${name}: the key "${m[1]}" appears twice in one group`);
        failed = true;
      }
      stack.at(-1).add(m[1]);
    }
  }
  try {
    JSON.parse(text);
  } catch (error) {
    console.error(`${dir}/${name}: ${error.message}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
