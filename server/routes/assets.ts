import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { assetCheckRoutes } from './asset-checks';
import { assetRegisterRoutes } from './asset-registers';
import { vehicleInspectionRoutes } from './vehicle-inspections';

/**
 * The asset registers of a project (vehicles and equipment, their daily checks and weekly reports)
 * and the older vehicle inspections. Every route asks that the caller is linked to the project,
 * and a record may only name files the caller uploaded.
 */
export function assetRoutes(api: FastifyInstance, ctx: ServerContext): void {
  assetRegisterRoutes(api, ctx);
  assetCheckRoutes(api, ctx);
  vehicleInspectionRoutes(api, ctx);
}

// Every way of running the stand-in (npm start, its tests, the journeys) starts in the project folder.
const PICTURES_DIR = join(process.cwd(), 'server', 'asset-pictures');

/**
 * The default pictures of asset types, on the web site beside the app (not under /api): the app
 * shows "images/<type key>.png" for an asset without photos of its own.
 */
export function assetPictureRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const key = /^([a-z0-9_-]+)\.png$/.exec(request.params.name)?.[1];
    const file = key ? join(PICTURES_DIR, `${key}.png`) : undefined;
    if (!file || !existsSync(file))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(readFileSync(file));
  });
}
