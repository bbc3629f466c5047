// Run by the test command before the browser journeys: finds Debian's Chromium and, where it is
// missing, installs it with apt-get (as root, or through sudo when sudo needs no password).
// It never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { CHROMIUM_MISSING, CHROMIUM_PACKAGES, findChromium, onPath } from './chromium';

const manualCommand = `sudo apt-get update && sudo apt-get install -y ${CHROMIUM_PACKAGES.join(' ')}`;

function stop(reason: string): never {
  console.error(
    [
      reason,
      `The browser journeys need Debian's "chromium" package. Install it with:`,
      `  ${manualCommand}`,
      'or set CHROMIUM_PATH to a Chromium you have, then run the test command again.',
    ].join('\n'),
  );
  process.exit(1);
}

/** How to run a command as root here without a password prompt, or undefined if there is no way. */
function asRoot(): string[] | undefined {
  if (process.getuid?.() === 0) return [];
  if (!onPath('sudo')) return undefined;
  const check = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return check.status === 0 ? ['sudo', '-n'] : undefined;
}

function run(prefix: string[], args: string[]): boolean {
  const [command, ...rest] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', ...args];
  const result = spawnSync(command, rest, { stdio: 'inherit' });
  return result.status === 0;
}

function main(): void {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return;
    } catch {
      console.error(`CHROMIUM_PATH is "${fromEnv}", which is not an executable file.`);
      process.exit(1);
    }
  }
  if (findChromium()) return;

  if (!onPath('apt-get')) stop(`${CHROMIUM_MISSING}\nThere is no apt-get here to install it with.`);
  const prefix = asRoot();
  if (!prefix)
    stop(`${CHROMIUM_MISSING}\nInstalling it needs root, and sudo is not available without a password.`);

  console.log(`Chromium not found: installing Debian's ${CHROMIUM_PACKAGES.join(' and ')} with apt-get.`);
  if (!run(prefix, ['apt-get', 'update', '-qq'])) stop('apt-get update failed.');
  if (!run(prefix, ['apt-get', 'install', '-y', '-qq', ...CHROMIUM_PACKAGES]))
    stop('apt-get install failed.');

  const found = findChromium();
  if (!found) stop('apt-get finished, but there is still no "chromium" on PATH.');
  console.log(`Chromium installed: ${found}`);
}

main();
