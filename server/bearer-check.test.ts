import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from './envelope';
import { bearer, DAY_MS, makeServer, signIn } from './test-support';

let app: FastifyInstance;
let clock: { now: number };

beforeEach(async () => ({ app, clock } = await makeServer({ testMode: false })));
afterEach(() => app.close());

const getUser = (headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: '/api/user', headers });

describe('the bearer check on protected routes', () => {
  it.each([
    ['no Authorization header', {}],
    ['the app’s "Bearer null"', { authorization: 'Bearer null' }],
    ['a token it never issued', bearer('c29tZXRoaW5nLWVsc2U')],
    ['a token without the Bearer word', { authorization: 'c29tZXRoaW5nLWVsc2U' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const res = await getUser(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, error: true, message: SESSION_EXPIRED });
  });

  it('takes an issued token until the moment it expires, then answers 401', async () => {
    const token = await signIn(app);
    clock.now += DAY_MS - 1;
    expect((await getUser(bearer(token))).json()).toMatchObject({ success: true, user: { id: 1001 } });
    clock.now += 1;
    expect((await getUser(bearer(token))).statusCode).toBe(401);
  });

  it('also guards routes that do not exist, so they reveal nothing without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/no-such-thing' });
    expect(res.statusCode).toBe(401);
  });
});
