import fastifyStatic from '@fastify/static';
import { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { refusal } from './envelope';
import { isApiPath, isFilesPath, isTestPath, pathOf } from './paths';

/**
 * The build names its scripts, styles and the media they use with a content hash of eight letters,
 * digits, "_" or "-" (main-FF3QWECF.js, chunk-rdu67c-U.js, chunk-CL_qrrtQ.js), so they never change.
 * Only the build's own top folder (and its media/) holds such names: copied assets such as
 * assets/pdfjs/cmaps/Adobe-Japan1-3.bcmap keep their names and can change with a release.
 */
const HASHED = /^(?:media\/)?[\w.-]+-[\w-]{8}\.(?:m?js|css|woff2?|ttf|svg|png|jpe?g|webp|gif)$/;

/** The Cache-Control of a file of the build, by its path inside the build (a .br or .gz copy counts as its file). */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath
    .split(sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path whose last segment has an extension names a file; a missing file is a 404, not the app. */
const looksLikeFile = (path: string) => /\.[^/]+$/.test(path);

/**
 * Serves the built app at / the way a real host would (the build's compressed
 * copies where the browser takes them; other answers are compressed by the
 * plug-in registered globally beforehand) and answers unknown paths: JSON for
 * the REST interface, the app's index.html for any other page address.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    cacheControl: false,
    // The build writes a Brotli and a gzip copy of each text file at the best level (see
    // scripts/finish-build.mjs): those are sent as they are, instead of compressing each answer.
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlFor(relative(staticDir, filePath)));
      res.setHeader('Vary', 'Accept-Encoding');
    },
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
