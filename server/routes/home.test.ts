/*
 * Checks the projects home over HTTP: the user's induction requests, the favourite projects and
 * the PDF of a request. Tests that need a single answer go through `get`, which makes a server and
 * signs in first; the PDF test does this itself because it sends several requests to one server.
 * Expected ids and names come from the seeded data.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

/**
 * Set by the test itself, so the close afterwards has to allow for a test that failed before it
 * had a server.
 */
let app: FastifyInstance;
afterEach(() => app?.close());

async function get(url: string, credentials = MANAGER) {
  ({ app } = await makeServer());
  const headers = bearer(await signIn(app, credentials));
  return app.inject({ method: 'GET', url, headers });
}

describe('the projects home on the stand-in', () => {
  // The order follows the creation time, not the id: 9004 comes before 9001, and 9005 is last.
  it("lists the user's own requests, newest first, with their status and expanded project", async () => {
    const body = (await get('/api/user/inductions/extended')).json();
    expect(body.success).toBe(true);
    expect(
      body.induction_requests.map((r: Record<string, any>) => [r.id, r.status_message, r.project_ref.name]),
    ).toEqual([
      [9002, 'Pending', 'Mill Lane School'],
      [9003, 'Change Requested', 'Canal Street Offices'],
      [9004, 'Rejected', 'Station Road Flats'],
      [9001, 'Approved', 'Riverside Depot'],
      [9006, 'Approved', 'Wharf Road Logistics Hub'],
      [9005, 'Approved', 'Old Quay Warehouse'],
    ]);
    expect(body.induction_requests[0].user_ref).toMatchObject({ id: 1001, name: 'Helen Marsh' });
  });

  it('gives another user none of them', async () => {
    const body = (await get('/api/user/inductions/extended', WORKER)).json();
    expect(body).toEqual({ success: true, induction_requests: [] });
  });

  // Project 306 is the disabled one, and leaving out the parameter includes it.
  it.each([
    ['/api/favorite/projects?include_disabled=false', [303, 304]],
    ['/api/favorite/projects', [303, 304, 306]],
  ])('%s answers the favourites', async (url, ids) => {
    const body = (await get(url)).json();
    expect(body.favorite_projects.map((p: { id: number }) => p.id)).toEqual(ids);
  });

  it('renders the PDF of an own request only with its listed creation time', async () => {
    ({ app } = await makeServer());
    const manager = bearer(await signIn(app, MANAGER));
    const listed = (
      await app.inject({ method: 'GET', url: '/api/user/inductions/extended', headers: manager })
    ).json().induction_requests[0];
    const url = `/api/induction-request/${listed.id}/pdf/${listed.createdAt}`;

    const own = await app.inject({ method: 'GET', url, headers: manager });
    expect(own.headers['content-type']).toBe('application/pdf');
    expect(own.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // Appending a digit keeps the id right and makes only the time wrong.
    const wrongTime = await app.inject({ method: 'GET', url: `${url}1`, headers: manager });
    expect(wrongTime.statusCode).toBe(404);
    const worker = bearer(await signIn(app, WORKER));
    expect((await app.inject({ method: 'GET', url, headers: worker })).statusCode).toBe(404);
    // Without a token the answer is 401, not the 404 that a signed-in stranger gets.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});
