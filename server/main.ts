/*
 * Starts the server from the command line, taking its settings from the environment, then prints
 * the demo accounts and waits for a signal to close.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { seedUsers } from './seed/users';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = join(root, 'www');
const testMode = process.env['OSTREL_TEST_MODE'] === '1';
const port = Number(process.env['PORT'] ?? 8100);

// Text such as "abc" becomes NaN and an empty PORT becomes 0, so both stop here.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}".`);
  process.exit(1);
}
// Only a warning: start-up goes on without the built app.
if (!existsSync(join(staticDir, 'index.html'))) {
  console.warn(`The app is not built (no ${join(staticDir, 'index.html')}): run "npm run build:demo" first.`);
}

async function main(): Promise<void> {
  const app = await buildServer({ testMode, staticDir, logger: false });
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    console.error(`Could not start on 127.0.0.1:${port}:`, error instanceof Error ? error.message : error);
    process.exit(1);
  }

  console.log(`Ostrel stand-in server${testMode ? ' (test mode)' : ''}: http://localhost:${port}/`);
  console.log('Demo accounts:');
  for (const { user, password, emailVerified } of seedUsers(Date.now()).accounts) {
    const note = emailVerified ? '' : '  (e-mail not verified yet)';
    console.log(`  ${user.name.padEnd(14)} ${user.email.padEnd(32)} ${password}${note}`);
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Each handler runs once, so a second Ctrl+C during a slow close meets the default action and
    // ends the process.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

void main();
