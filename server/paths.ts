import type { FastifyRequest } from 'fastify';

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const under = (prefix: string) => (url: string) => {
  const path = pathOf(url);
  return path === prefix || path.startsWith(`${prefix}/`);
};

export const isApiPath = under('/api');
export const isTestPath = under('/__test');
export const isFilesPath = under('/files');

/**
 * Whether a request is for the REST interface. The router decodes percent-escapes before it matches
 * ("/%61pi/user" reaches the route "/api/user"), so the route it reached decides; the path as written
 * counts as well, for requests that reached no route of their own.
 */
export function isApiRequest(request: FastifyRequest): boolean {
  return isApiPath(request.routeOptions.url ?? '') || isApiPath(request.url);
}
