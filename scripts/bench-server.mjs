// The stand-in server in test mode for the benchmark (run with tsx): bench-server.mjs PORT STATIC_DIR
import { buildServer } from '../server/app.ts';

const [port, staticDir] = process.argv.slice(2);
const app = await buildServer({ testMode: true, staticDir, logger: false });
await app.listen({ host: '127.0.0.1', port: Number(port) });
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => void app.close().then(() => process.exit(0)));
