import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { outsideServiceRoutes } from './outside';
import { profileRoutes } from './profile';
import { sessionRoutes } from './session';
import { userRoutes } from './user';

type Feature = (api: FastifyInstance, ctx: ServerContext) => void;

/** One line per feature; every route here is served under /api. */
// prettier-ignore
const FEATURES: Feature[] = [
  sessionRoutes,
  userRoutes,
  profileRoutes,
];

/** Stand-ins of outside services, served outside /api (the app reaches them without the session headers). */
// prettier-ignore
const OUTSIDE_SERVICES: Feature[] = [
  outsideServiceRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(
    async (api) => {
      for (const feature of FEATURES) feature(api, ctx);
    },
    { prefix: '/api' },
  );
  for (const service of OUTSIDE_SERVICES) service(app, ctx);
}
