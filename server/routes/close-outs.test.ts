/*
 * Drives the close-out endpoints for tour items, builder reports and incident actions through
 * in-process requests, signed in as the manager unless a test passes a worker's headers. A new
 * server is made before a test runs, and `now` and `headers` are filled in then, so the request
 * helpers and body builders work only once that setup is done. The usual path is to post a
 * close-out, look at the item in the answered record, then read the action list or repeat the post
 * to see the refusal.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';
import { ALREADY_CLOSED, NOT_YOURS_TO_CLOSE } from './close-outs';

let app: FastifyInstance;
let headers: Record<string, string>;
let now: number;
beforeEach(async () => {
  const server = await makeServer();
  app = server.app;
  now = server.clock.now;
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

/**
 * The default `token = headers` is evaluated at call time, so it picks up the headers of the
 * current test's sign-in. The status code is dropped: refusals are recognised by `success` and
 * `message` in the body.
 */
const get = async (url: string, token = headers) =>
  (await app.inject({ method: 'GET', url, headers: token })).json();
const post = async (url: string, payload: unknown, token = headers) =>
  (await app.inject({ method: 'POST', url, headers: token, payload: payload as object })).json();

/**
 * A function, because `now` has no value until the setup has run. The time is cut to a whole
 * second, so 1700000000123 becomes 1700000000000, and two calls in one test give equal blocks.
 */
const block = () => ({
  reviewed_by: 'Helen Marsh',
  close_out_at: Math.floor(now / 1000) * 1000,
  details: 'Done',
  images: [],
});

describe('closing out a tour item', () => {
  const body = () => ({
    checklist_type: 'common_checklist',
    closeout_status: 2,
    item_info: {
      question_id: 14,
      answer: 'no',
      summary: '',
      corrective_action_required: '',
      appendix: [5201],
      close_out: block(),
    },
  });

  it('closes only the item of that list and question, and refuses a second close-out', async () => {
    const answer = await post('/api/project/301/inspection-tour/1103/item-closeout', body());
    expect(answer.success).toBe(true);
    const items = answer.project_inspection_tour.common_checklist;
    expect(items.find((i: { question_id: number }) => i.question_id === 14).close_out).toEqual(block());
    // Question 16 keeps its empty `close_out`, which the route counts as still open; this shows
    // that the neighbouring item was not touched.
    expect(items.find((i: { question_id: number }) => i.question_id === 16).close_out).toEqual({});
    // The repeat is well formed and comes from the same admin, so the only thing that can refuse
    // it is the time stored by the first post.
    expect(await post('/api/project/301/inspection-tour/1103/item-closeout', body())).toMatchObject({
      success: false,
      message: ALREADY_CLOSED,
    });
    // It left the assignee's action list.
    const list = await get('/api/project/301/inspection-tour/items-to-closeout/1001');
    expect(list.items_to_closeout.some((i: { inspection_id: number }) => i.inspection_id === 1103)).toBe(
      false,
    );
  });

  it('finds an added item under its text id, and refuses an item of another list', async () => {
    const added = {
      checklist_type: 'additional_checklist',
      closeout_status: 1,
      item_info: {
        question_id: 'OTH-1',
        answer: 'fair',
        appendix: [],
        category: 'Plant room',
        close_out: block(),
      },
    };
    expect((await post('/api/project/303/inspection-tour/1108/item-closeout', added)).success).toBe(true);
    // Question 14 exists in this tour, but under `common_checklist`. The search stays inside the
    // named list, so the same id under another name finds nothing.
    const wrongList = { ...body(), checklist_type: 'rail_checklist' };
    expect((await post('/api/project/301/inspection-tour/1103/item-closeout', wrongList)).success).toBe(
      false,
    );
  });

  it('refuses a user who is neither a project admin nor the assignee', async () => {
    const worker = bearer(await signIn(app, WORKER));
    const answer = await post('/api/project/301/inspection-tour/1103/item-closeout', body(), worker);
    expect(answer.success).toBe(false);
    // Which message comes back depends on whether the worker is linked to the project: without a
    // link the tour itself is reported as not found, with one the assignee check refuses.
    expect([NOT_YOURS_TO_CLOSE, 'The inspection tour could not be found.']).toContain(answer.message);
  });
});

describe('builder reports', () => {
  it('lists the reports of one checklist and closes an item under a heading by its positions', async () => {
    const reports = (await get('/api/inspection-builder/user-reports/403/301')).user_ib_reports;
    expect(reports.map((r: { id: number }) => r.id)).toEqual([5111]);
    // `null` leaves the key out of the body altogether, while 0 is sent as a real position; a
    // plain truth test on `sub` would confuse the two.
    const closeOut = (sub: number | null) => ({
      checklist_type: 'checklist',
      item_index: 0,
      ...(sub === null ? {} : { item_sub_index: sub }),
      closeout_status: 2,
      item_info: {
        question: 'Toe boards fitted',
        answer: '2',
        images: [],
        tagged_company_ref: [203, 204],
        tagged_user_ref: 2101,
        close_out: block(),
      },
    });
    // A heading is no item: without its sub-index nothing is found.
    expect((await post('/api/inspection-builder/report/5111/item-closeout', closeOut(null))).success).toBe(
      false,
    );
    const answer = await post('/api/inspection-builder/report/5111/item-closeout', closeOut(1));
    expect(answer.project_ib_reports.checklist[0].subheadings[1].close_out).toEqual(block());
    // Nothing in this test closed sub-item 0: the report starts out with it closed, so the first
    // attempt is already refused.
    expect((await post('/api/inspection-builder/report/5111/item-closeout', closeOut(0))).message).toBe(
      ALREADY_CLOSED,
    );
  });

  it("closes an entry of the manager's action list as the list names it, and takes it off the list", async () => {
    const listed = async () =>
      (await get('/api/project/301/inspection-builder/items-to-closeout/1001')).items_to_closeout;
    // Comparing the serialised list lets the test look for question texts without depending on how
    // an entry is nested.
    const before = JSON.stringify(await listed());
    expect(before).toContain('Ties at every second lift');
    // `checklist_type` holds the checklist's title here, which the route reads as the report's own
    // `checklist`. Positions count from zero, so index 7 is "Item 8".
    const answer = await post('/api/inspection-builder/report/5101/item-closeout', {
      checklist_type: 'Scaffold Inspection',
      item_index: 7,
      closeout_status: 2,
      item_info: { question: 'Item 8', answer: 'no', images: [], close_out: block() },
    });
    expect(answer.project_ib_reports.checklist[7].close_out.details).toBe('Done');
    const after = JSON.stringify(await listed());
    expect(after).not.toContain('Ties at every second lift');
    // Another waiting entry has to survive, since the removal matches on report, index and
    // sub-index together.
    expect(after).toContain('Toe boards fitted');
  });

  it('closes a flat item by its index alone', async () => {
    // This entry has no subheadings, so the body leaves out `item_sub_index` and the entry itself
    // is closed.
    const answer = await post('/api/inspection-builder/report/5112/item-closeout', {
      checklist_type: 'checklist',
      item_index: 1,
      closeout_status: 2,
      item_info: { question: 'Site hoarding complete', answer: 'no', images: [], close_out: block() },
    });
    expect(answer.project_ib_reports.checklist[1].close_out.details).toBe('Done');
  });
});

describe('incident actions', () => {
  const closeOut = (id: number) => ({ item_info: { id, category: 'A', close_out: block() } });

  it('closes the action of that id in its report and takes it off the action list', async () => {
    const answer = await post('/api/project/301/incident-action/8801/close-out', closeOut(1));
    const actions = answer.project_incident_report.incident_actions;
    // The times are reduced to booleans, so the check is about which actions are closed: 1 is,
    // while 4 in the same report stays open.
    expect(
      actions.map((a: { id: number; close_out: { close_out_at: unknown } }) => [
        a.id,
        !!a.close_out.close_out_at,
      ]),
    ).toEqual([
      [1, true],
      [4, false],
    ]);
    const list = await get('/api/project/301/incident-report/actions-to-closeout/1001');
    // Action 1 is gone and 2 and 3 remain. Action 4 is open as well but is not among this user's
    // entries.
    expect(list.actions_to_closeout.map((a: { id: number }) => a.id)).toEqual([2, 3]);
    expect((await post('/api/project/301/incident-action/8801/close-out', closeOut(1))).message).toBe(
      ALREADY_CLOSED,
    );
  });

  it("refuses another person's action to a user who does not administer the project", async () => {
    const worker = bearer(await signIn(app, WORKER));
    expect((await post('/api/project/301/incident-action/8802/close-out', closeOut(2), worker)).success).toBe(
      false,
    );
  });

  it("gives the assignee the incident's report", async () => {
    // The answer is a binary file, not a JSON envelope, so the helper that parses JSON cannot be
    // used. A PDF starts with the five bytes `%PDF-`, which is what gets compared.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v2/incident-report/download/8803',
      headers,
      payload: { createdAt: now, type: 'pdf', companyId: 201 },
    });
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
