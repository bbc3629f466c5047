/*
 * Checks the lists of good calls, early warnings, progress photos and hazard categories through
 * real requests, along with the refusals around them. Each test calls as, which makes a server,
 * signs an account in and returns get and post bound to that account's headers. The expected ids
 * and counts come from the seeded data, so a change to the seed can break them.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
// The app is set inside the tests, not in a beforeEach, so it may still be undefined here if a
// test fails before its server is made.
afterEach(() => app?.close());

const MANAGER_ID = 1001;

/**
 * The helpers keep their own headers but read the shared app at call time. After a second call to
 * as, an earlier get would therefore reach the newer server, so finish with one pair before asking
 * for the next.
 */
async function as(credentials = MANAGER) {
  ({ app } = await makeServer());
  const headers = bearer(await signIn(app, credentials));
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
  const post = async (url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, headers, payload })).json();
  return { get, post };
}

describe('good-call lists', () => {
  it("lists the project's good calls of the company, of every user, read back with people, owners and files", async () => {
    const { get } = await as();
    const body = await get('/api/project/301/good-calls/201');
    expect(body.success).toBe(true);
    const users = body.good_calls.map((g: { user_ref: { id: number } }) => g.user_ref.id);
    // Two different raisers in the answer show that the list is not narrowed to the caller.
    expect(new Set(users)).toEqual(new Set([1001, 2101]));
    expect(body.good_calls.every((g: { project_ref: number }) => g.project_ref === 301)).toBe(true);
    const owned = body.good_calls.find((g: { images: unknown[] }) => g.images.length === 2);
    expect(owned.tagged_owner).toEqual({ id: 202, name: 'Brightwater Scaffolding Ltd' });
    expect(owned.images[0]).toMatchObject({ id: 7201, file_url: expect.stringMatching(/\/files\/7201\//) });
    expect(owned).toHaveProperty('createdAt');
    expect(owned).toHaveProperty('updatedAt');
    // A company without good calls on the project gives an empty list.
    expect((await get('/api/project/301/good-calls/208')).good_calls).toEqual([]);
  });

  it('refuses a project the caller is not linked to and a company that is not an id', async () => {
    const { get } = await as(WORKER);
    expect((await get('/api/project/301/good-calls/201')).success).toBe(false);
    const manager = await as();
    // The manager is linked to project 301, so this request passes the project check and is
    // refused for the company alone.
    expect((await manager.get('/api/project/301/good-calls/x')).success).toBe(false);
  });
});

describe('early warnings', () => {
  it("gives the caller's own warnings, and every warning of the project to the review", async () => {
    const { get } = await as();
    const own = await get(`/api/user-early-warning/${MANAGER_ID}/301`);
    expect(own.project_warnings.map((w: { user_ref: { id: number } }) => w.user_ref.id)).toEqual([
      1001, 1001,
    ]);
    expect(own.project_warnings[0].user_ref).toMatchObject({
      first_name: expect.any(String),
      last_name: expect.any(String),
    });
    expect(own.project_warnings[0].ew_images[0].file_url).toMatch(/\/files\/7203\//);
    // Even a manager cannot read a colleague's warnings by this route; the project-wide one below
    // includes them, which is why it has three rows and not two.
    expect((await get('/api/user-early-warning/2101/301')).success).toBe(false);
    const all = await get('/api/project-early-warning/301');
    expect(all.project_warnings).toHaveLength(3);
  });

  it('keeps a new warning with its number and time, and only with the caller\u2019s own photos', async () => {
    const { get, post } = await as();
    const warning = {
      ew_location: 'Gate C',
      ew_images: [],
      ew_description: 'Road closure',
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
    };
    const kept = await post('/api/early-warning/add', warning);
    expect(kept.success).toBe(true);
    // The number is one above the highest already stored, so 104 follows a seeded 103.
    expect(kept.early_warning).toMatchObject({
      ew_number: 104,
      ew_location: 'Gate C',
      createdAt: expect.any(Number),
    });
    expect((await get(`/api/user-early-warning/${MANAGER_ID}/301`)).project_warnings).toHaveLength(3);
    // Each body changes a single field of the warning accepted above, so a refusal can only come
    // from that field.
    const refusals = [
      { ...warning, ew_images: [7204] }, // a colleague's photo
      { ...warning, user_ref: 2101 },
      { ...warning, project_ref: 999 },
    ];
    for (const body of refusals)
      expect((await post('/api/early-warning/add', body)).success, JSON.stringify(body)).toBe(false);
  });
});

describe('progress photos', () => {
  it("gives the caller's own submissions newest first, read back with files and owners", async () => {
    const { get } = await as();
    const body = await get(`/api/user-progress-photos/${MANAGER_ID}/301`);
    const rows = body.progress_photos;
    expect(rows).toHaveLength(12);
    expect(rows.every((r: { user_ref: { id: number } }) => r.user_ref.id === MANAGER_ID)).toBe(true);
    const times = rows.map((r: { createdAt: number }) => r.createdAt);
    // The times are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.find((r: { tagged_owner?: unknown }) => r.tagged_owner).tagged_owner.name).toBe(
      'Brightwater Scaffolding Ltd',
    );
    expect(rows[0].pp_images[0]).toHaveProperty('sm_url');
    expect((await get('/api/user-progress-photos/2101/301')).success).toBe(false);
  });

  it('pages the project feed newest first with its total, off the project refused', async () => {
    const { get } = await as();
    const first = await get('/api/project-progress-photos/301?pageNumber=0&pageSize=50');
    const second = await get('/api/project-progress-photos/301?pageNumber=1&pageSize=50');
    // Page numbers start at 0, so 57 records at 50 a page leave 7 on page 1, while the total stays
    // 57 whatever the page holds.
    expect([first.progress_photos.length, second.progress_photos.length, first.total_record_count]).toEqual([
      50, 7, 57,
    ]);
    const ids = [...first.progress_photos, ...second.progress_photos].map((r: { id: number }) => r.id);
    // 57 distinct ids prove that no record is repeated or lost between the two pages.
    expect(new Set(ids).size).toBe(57);
    // The order must also hold across the page break: the last row of page 0 is no older than the
    // first of page 1.
    expect(first.progress_photos[49].createdAt).toBeGreaterThanOrEqual(second.progress_photos[0].createdAt);
    expect((await get('/api/project-progress-photos/301?pageNumber=0&pageSize=0')).success).toBe(false);
    const worker = await as(WORKER);
    expect((await worker.get('/api/project-progress-photos/301?pageNumber=0&pageSize=50')).success).toBe(
      false,
    );
  });
});

describe('hazard categories', () => {
  it('lists the categories', async () => {
    const { get } = await as();
    const body = await get('/api/hazardcategory/getlist');
    expect(body.hazardcategorylist.map((c: { name: string }) => c.name)).toContain('Housekeeping');
  });
});
