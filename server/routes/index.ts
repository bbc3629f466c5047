import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { sampleDocumentRoutes } from './sample-documents';
import { sessionRoutes } from './session';
import { userRoutes } from './user';

type Feature = (api: FastifyInstance, ctx: ServerContext) => void;

/** One line per feature; every route here is served under /api. */
// prettier-ignore
const FEATURES: Feature[] = [
  sessionRoutes,
  userRoutes,
  sampleDocumentRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(
    async (api) => {
      for (const feature of FEATURES) feature(api, ctx);
    },
    { prefix: '/api' },
  );
}
