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

const get = async (url: string, token = headers) =>
  (await app.inject({ method: 'GET', url, headers: token })).json();

describe('assigned actions on the stand-in', () => {
  it("answers the manager's open tour items, builder entries by checklist, and incident actions", async () => {
    const tour = await get('/api/project/301/inspection-tour/items-to-closeout/1001');
    expect(tour.items_to_closeout.map((i: { question_id: number }) => i.question_id)).toEqual([12, 13]);
    const builders = await get('/api/project/301/inspection-builder/items-to-closeout/1001');
    expect(builders.inspection_builders.map((b: { ib_title: string }) => b.ib_title)).toEqual([
      'Scaffold weekly check',
      'Plant pre-use check',
    ]);
    expect(
      Object.fromEntries(
        Object.entries(builders.items_to_closeout).map(([k, v]) => [k, (v as unknown[]).length]),
      ),
    ).toEqual({ '41': 2, '0': 1 });
    const incidents = await get('/api/project/301/incident-report/actions-to-closeout/1001');
    expect(incidents.actions_to_closeout.map((a: { category: string }) => a.category)).toEqual([
      'A',
      'B',
      'A',
    ]);
  });

  it.each([
    '/api/project/301/inspection-tour/items-to-closeout/1002',
    '/api/project/301/inspection-builder/items-to-closeout/1002',
    '/api/project/301/incident-report/actions-to-closeout/1002',
  ])("refuses another user's items: %s", async (url) => {
    expect((await get(url)).success).toBe(false);
  });

  it('answers a tour with its checklists to a user of its project only', async () => {
    const body = await get('/api/project/301/inspection-tour/6601');
    expect(
      body.project_inspection_tour.common_checklist.map((i: { question_id: number }) => i.question_id),
    ).toEqual([12, 13, 14]);
    expect((await get('/api/project/302/inspection-tour/6601')).success).toBe(false);
    const worker = bearer(await signIn(app, WORKER));
    expect((await get('/api/project/301/inspection-tour/6601', worker)).success).toBe(false);
  });
});
