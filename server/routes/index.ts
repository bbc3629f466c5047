import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { competencyRoutes } from './competency';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { uploadFileRoutes } from './upload-file';
import { userRoutes } from './user';

type Feature = (api: FastifyInstance, ctx: ServerContext) => void;

/** One line per feature; every route here is served under /api. */
// prettier-ignore
const FEATURES: Feature[] = [
  sessionRoutes,
  userRoutes,
  settingsRoutes,
  competencyRoutes,
  uploadFileRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(
    async (api) => {
      for (const feature of FEATURES) feature(api, ctx);
    },
    { prefix: '/api' },
  );
}
