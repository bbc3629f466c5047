import fastifyStatic from '@fastify/static';
import { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { refusal } from './envelope';
import { isApiPath, isFilesPath, isTestPath, pathOf } from './paths';

/** The build names its chunks and styles with a content hash (main-FF3QWECF.js), so they never change. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function cacheControlFor(filePath: string): string {
  return HASHED.test(basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path whose last segment has an extension names a file; a missing file is a 404, not the app. */
const looksLikeFile = (path: string) => /\.[^/]+$/.test(path);

/**
 * Serves the built app at / the way a real host would (compression is
 * registered globally beforehand) and answers unknown paths: JSON for the
 * REST interface, the app's index.html for any other page address.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    cacheControl: false,
    setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(filePath)),
  });

  const indexFile = join(staticDir, 'index.html');
  const sendIndex = (reply: FastifyReply) => {
    if (!existsSync(indexFile)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build:demo".');
    }
    return reply.sendFile('index.html');
  };

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) {
      return reply.code(404).send(refusal(`There is no operation ${request.method} ${path}.`));
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && !isTestPath(path) && !isFilesPath(path) && !looksLikeFile(path)) return sendIndex(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
