// `ng build --configuration <name>` with the settings a build takes from its environment
// (src/environments/build-settings.ts): each is handed to the bundler as a defined constant.
import { spawnSync } from 'node:child_process';

const configuration = process.argv[2];
if (!configuration) {
  console.error('Usage: node scripts/ng-build.mjs <configuration>');
  process.exit(2);
}
const settings = { OSTREL_BIOMETRIC_CLIENT_SECRET: process.env.OSTREL_BIOMETRIC_CLIENT_SECRET ?? '' };
const defines = Object.entries(settings).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
]);
const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...defines], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
