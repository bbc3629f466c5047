/*
 * Tests that the forced-update setting can be read without signing in, and that looking up a
 * setting by name needs a session and refuses unknown names.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn } from '../test-support';

let app: FastifyInstance;

beforeEach(async () => ({ app } = await makeServer()));
afterEach(() => app.close());

describe('named settings', () => {
  it('answers the forced-update configuration before sign-in', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/ostrel-setting/fetch/force-update-config' });
    expect(res.statusCode).toBe(200);
    expect(res.json().record.value).toMatchObject({ currentAndroid: '3.1.28', currentIos: '3.1.28' });
  });

  it('answers a named setting only to a signed-in caller, and refuses an unknown name', async () => {
    const fetch = (headers: Record<string, string>, name: string) =>
      app.inject({ method: 'POST', url: '/api/ostrel-setting/fetch', headers, payload: { name } });
    // The same setting is open on the GET route; here the missing session alone brings the 401.
    expect((await fetch({}, 'force-update-config')).statusCode).toBe(401);
    const auth = bearer(await signIn(app, MANAGER));
    expect((await fetch(auth, 'force-update-config')).json().success).toBe(true);
    // Every plain object inherits this name, so a lookup that did not check for own keys would
    // answer it as a setting.
    expect((await fetch(auth, '__proto__')).json()).toMatchObject({
      success: false,
      message: 'No such setting.',
    });
  });
});
