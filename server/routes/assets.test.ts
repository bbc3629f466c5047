/*
 * Checks the picture route with injected requests against a server built anew for each test: a
 * known key answers a PNG, while an encoded path, an unknown key and a name with other characters
 * each answer 404.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeServer } from '../test-support';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await makeServer());
});
afterEach(() => app.close());

describe('default pictures of asset types', () => {
  it('serves a type picture and refuses names that are not a plain key', async () => {
    const found = await app.inject({ method: 'GET', url: '/images/excavator.png' });
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toBe('image/png');
    for (const url of ['/images/..%2Fmain.ts', '/images/none.png', '/images/Excavator%3F.png'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
