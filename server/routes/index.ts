import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { documentRoutes } from './documents';
import { passwordRoutes } from './password';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { userRoutes } from './user';

type Feature = (api: FastifyInstance, ctx: ServerContext) => void;

/** One line per feature; every route here is served under /api. */
// prettier-ignore
const FEATURES: Feature[] = [
  sessionRoutes,
  userRoutes,
  settingsRoutes,
  passwordRoutes,
  documentRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(
    async (api) => {
      for (const feature of FEATURES) feature(api, ctx);
    },
    { prefix: '/api' },
  );
}
