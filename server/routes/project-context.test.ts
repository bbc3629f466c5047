/*
 * Checks the extra project data that reaches the client: tools, section access and own names on
 * inductions and favourites, and the geofence and access-control settings of one project. The get
 * helper starts a server, signs in and makes the request in a single step, so a test starts from
 * the seeded data. The last cases cover who is refused and with which status.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
// The server is created inside get, so app is still undefined if a test fails before calling it.
afterEach(() => app?.close());

/**
 * Signs in as the manager unless told otherwise; null sends no authorization header at all, which
 * differs from a token that is not accepted.
 */
async function get(url: string, credentials: typeof MANAGER | null = MANAGER) {
  ({ app } = await makeServer());
  const headers = credentials ? bearer(await signIn(app, credentials)) : {};
  return app.inject({ method: 'GET', url, headers });
}

describe('project context on the stand-in', () => {
  it("carries the approved request's project with its tools, designations and own names", async () => {
    const body = (await get('/api/user/inductions/extended')).json();
    // Looked up by id, so the order and number of the other requests do not matter.
    const approved = body.induction_requests.find((r: { id: number }) => r.id === 9001);
    expect(approved).toMatchObject({ status_message: 'Approved', is_project_admin: true });
    expect(approved.project_ref).toMatchObject({
      id: 301,
      project_category: 'default',
      _my_designations: ['inductor', 'fullaccess'],
      project_section_access: expect.objectContaining({ close_calls: 1, clerk_of_works: 1 }),
      close_call_phrase: 'Near Miss',
      cow_setting: expect.objectContaining({ cow_phrase: 'Site Inspector' }),
      custom_field: expect.objectContaining({ tb_phrase: 'Daily Briefings', qcl_phrase: '' }),
    });
  });

  it('carries the favourite company project with both sets of tools and its geofence', async () => {
    const body = (await get('/api/favorite/projects?include_disabled=false')).json();
    const canal = body.favorite_projects.find((p: { id: number }) => p.id === 303);
    expect(canal).toMatchObject({
      project_category: 'company-project',
      project_section_access: expect.objectContaining({ powra: 1 }),
      company_additional_project_section_access: expect.objectContaining({ daily_activities: 1 }),
      setting: { geo_fence_locations: [expect.objectContaining({ radius: 120 })] },
    });
    // A favourite seeded without context keeps no section access: the home page explains that.
    expect(
      body.favorite_projects.find((p: { id: number }) => p.id === 304).project_section_access,
    ).toBeUndefined();
  });

  // The two projects have opposite clocking and access-control flags, so an answer that mixed them
  // up or used fixed values would fail.
  it.each([
    [
      '/api/301/bio-metric/setting',
      { has_geo_fence_source: true, has_worker_clocking: true, has_optima_source: false },
    ],
    [
      '/api/303/bio-metric/setting',
      { has_geo_fence_source: true, has_worker_clocking: false, has_optima_source: true },
    ],
  ])('%s answers the settings', async (url, flags) => {
    const body = (await get(url)).json();
    expect(body).toMatchObject({ success: true, ...flags });
    expect(body.geo_fence_locations[0]).toEqual(
      expect.objectContaining({ lat: expect.any(Number), name: expect.any(String) }),
    );
    // Project 303 does have an access-control source, yet its metadata stays out unless the query
    // asks for it.
    expect(body.optima).toBeUndefined();
  });

  it('adds the access-control metadata only when asked, for a linked project', async () => {
    // Both conditions are needed: 303 has the source and is asked, so one group comes back, while
    // 301 is asked in the same way but has no source and so returns none.
    expect((await get('/api/303/bio-metric/setting?expand_optima=true')).json().optima.groups).toHaveLength(
      1,
    );
    expect((await get('/api/301/bio-metric/setting?expand_optima=true')).json().optima).toBeUndefined();
  });

  // A project the user has no link to gets the same 404 as one that does not exist; a call without
  // a token is stopped earlier with 401.
  it.each([
    ['another user', '/api/301/bio-metric/setting', WORKER, 404],
    ['an unknown project', '/api/999/bio-metric/setting', MANAGER, 404],
    ['no token', '/api/301/bio-metric/setting', null, 401],
  ])('refuses %s', async (_case, url, credentials, code) => {
    const reply = await get(url, credentials);
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
