import { FastifyInstance, FastifyRequest } from 'fastify';
import { isApiRequest } from './paths';

/** The fields that hold a stored file's address: a file record's, and a displayed photo's (`fileUrl`). */
const URL_FIELDS = new Set(['file_url', 'sm_url', 'md_url', 'fileUrl']);
const LIST_FIELDS = new Set(['img_translation']);

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host || '127.0.0.1'}`;
}

/** A copy of `value` in which stored file paths became full URLs on `origin`; the store is not touched. */
export function withFullFileUrls(value: unknown, origin: string): unknown {
  const full = (v: unknown) => (typeof v === 'string' && v.startsWith('/files/') ? origin + v : v);
  if (Array.isArray(value)) return value.map((v) => withFullFileUrls(v, origin));
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (URL_FIELDS.has(key)) out[key] = full(v);
    else if (LIST_FIELDS.has(key) && Array.isArray(v)) out[key] = v.map(full);
    else out[key] = withFullFileUrls(v, origin);
  }
  return out;
}

/**
 * Files are stored under a path and answered as a full URL on the origin the
 * app called, so the same record works whether the app is opened on
 * localhost or 127.0.0.1, and pictures load from the page's own origin.
 */
export function registerFileUrls(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload: unknown) =>
    isApiRequest(request) ? withFullFileUrls(payload, originOf(request)) : payload,
  );
}
