/*
 * Runs the assigned-action routes through injected requests, with a new server and a manager's
 * sign-in before each test. The expected ids, titles and counts come from the seeded data, so a
 * change to the seed changes these lists too. Refusals are read from the success flag in the body,
 * since the helper drops the status code.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  ({ app } = await makeServer());
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

/**
 * The default for token is evaluated at each call, so it picks up the headers that beforeEach has
 * just set.
 */
const get = async (url: string, token = headers) =>
  (await app.inject({ method: 'GET', url, headers: token })).json();

describe('assigned actions on the stand-in', () => {
  it("answers the manager's open tour items, builder entries by checklist, and incident actions", async () => {
    const tour = await get('/api/project/301/inspection-tour/items-to-closeout/1001');
    // The submitted tours' items assigned to her without a close-out time, with their question.
    expect(
      tour.items_to_closeout.map((i: { inspection_id: number; question_id: number }) => [
        i.inspection_id,
        i.question_id,
      ]),
    ).toEqual([
      [1103, 14],
      [1104, 21],
      [1104, 47],
    ]);
    expect(tour.items_to_closeout[0]).toMatchObject({
      category: 'Safety',
      question: 'Are scaffolds tagged and inspected within seven days?',
      responsible_user_ref: { id: 1001, name: 'Helen Marsh' },
      inspection_created_at: expect.any(Number),
    });
    expect(tour.items_to_closeout[0].appendix[0]).toMatchObject({ id: 5201, file_mime: 'image/png' });
    const builders = await get('/api/project/301/inspection-builder/items-to-closeout/1001');
    expect(builders.inspection_builders.map((b: { ib_title: string }) => b.ib_title)).toEqual([
      'Scaffold Inspection',
      'Site Set-up',
      'Hot Works Check',
      'Hot Works Check',
    ]);
    // Reduces each list to its length. The zeros show that a checklist without open entries keeps
    // its key, and '0' is a fifth key beside the four titles above: an entry filed under a builder
    // id that is not among the project's checklists.
    expect(
      Object.fromEntries(
        Object.entries(builders.items_to_closeout).map(([k, v]) => [k, (v as unknown[]).length]),
      ),
    ).toEqual({ '401': 2, '402': 0, '403': 1, '404': 0, '0': 1 });
    const incidents = await get('/api/project/301/incident-report/actions-to-closeout/1001');
    expect(incidents.actions_to_closeout.map((a: { category: string }) => a.category)).toEqual([
      'A',
      'B',
      'A',
    ]);
  });

  // The token belongs to user 1001, so 1002 in the path must be refused on each of the three
  // routes, even though the project is one of the caller's own.
  it.each([
    '/api/project/301/inspection-tour/items-to-closeout/1002',
    '/api/project/301/inspection-builder/items-to-closeout/1002',
    '/api/project/301/incident-report/actions-to-closeout/1002',
  ])("refuses another user's items: %s", async (url) => {
    expect((await get(url)).success).toBe(false);
  });

  it('answers a submitted tour with its checklists to a user of its project only', async () => {
    const body = await get('/api/project/301/inspection-tour/1103');
    expect(
      body.project_inspection_tour.common_checklist.map(
        (i: { question_id: number; close_out: { close_out_at?: number } }) => [
          i.question_id,
          !!i.close_out.close_out_at,
        ],
      ),
    ).toEqual([
      [14, false],
      [15, true],
      [16, false],
    ]);
    // Tour 1103 was found under project 301 just above, so asking for it under 302 shows that the
    // project in the path must match the tour's own.
    expect((await get('/api/project/302/inspection-tour/1103')).success).toBe(false);
    // The rail project's unfinished tour is its inspector's draft, not a tour to read.
    expect((await get('/api/project/307/inspection-tour/1106')).success).toBe(false);
    // The tour exists and is submitted, so this refusal can only come from the worker's missing
    // link to project 301.
    const worker = bearer(await signIn(app, WORKER));
    expect((await get('/api/project/301/inspection-tour/1103', worker)).success).toBe(false);
  });
});
