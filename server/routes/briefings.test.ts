/*
 * Drives the briefing routes over injected HTTP requests, from sign-in to the JSON that comes
 * back. Helpers build a fresh server, sign a user in and hand back `get` and `post` bound to that
 * user. Read tests compare the answers with seeded documents. Posting tests first read a
 * document's history, send it back with new entries and read it again, to see what was stored or
 * that a refusal left it alone. The last group asks the office viewer page for a document without
 * signing in.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';
import {
  BAD_SIGNATURE,
  GUEST_INCOMPLETE,
  NOBODY,
  NOT_THE_BRIEFER,
  ONE_ENTRY,
  OTHER_PROJECT,
  REGISTER_CHANGED,
  SIGNATURES_APART,
} from './briefing-bodies';

/**
 * The id of the account that WORKER signs in to. The server compares it with an entry's
 * `briefed_by_user_ref`, so it has to match those credentials.
 */
const WORKER_ID = 1002;

/**
 * Holds the latest server only, and `afterEach` closes just that one. A test that builds two must
 * close the first itself. The optional call covers a first test that fails before any server
 * exists.
 */
let app: FastifyInstance;
let store: Store;
afterEach(() => app?.close());

/**
 * Each call builds a new server and replaces `app`, so two users obtained this way do not talk to
 * the same server. Tests that need the store, or headers of their own, call `makeServer` directly.
 */
async function as(credentials = MANAGER) {
  ({ app } = await makeServer());
  const headers = bearer(await signIn(app, credentials));
  const get = (url: string) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload });
  return { get, post };
}

type Doc = { id: number; talk_title?: string; briefing_title?: string; register?: Entry[] };
type Entry = Record<string, unknown>;
/**
 * Folds a document to "title:entries", so one string shows both which document came back and how
 * far its register was narrowed. A document without a register counts as 0.
 */
const titles = (docs: Doc[]) =>
  docs.map((d) => `${d.talk_title ?? d.briefing_title}:${d.register?.length ?? 0}`);

/**
 * Has the form the server demands of a signature: the PNG data-URL prefix, then base64 characters
 * with at most two equals signs.
 */
const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * An entry that passes every check when the manager posts it to a document of project 301: one
 * operative with a signature at the same position, and one complete guest. `over` replaces whole
 * top-level fields, so a case that changes `register` must change `signature` too, unless the
 * mismatch is the point.
 */
const entry = (over: Entry = {}): Entry => ({
  project_ref: 301,
  register: [2101],
  signature: [{ userId: 2101, sign: SIGN }],
  guest_register: [
    { name: 'Martin Cole', emp: 'Riverside Borough Council', sign: SIGN, job_role: 'Inspector' },
  ],
  briefed_by: 'Helen Marsh',
  briefed_by_user_ref: 1001,
  briefed_at: 1_800_000_000_000,
  ...over,
});

describe('the briefing lists', () => {
  // The number after each title counts the entries left for this caller, not the whole register.
  // "Working at Height:3" means three entries name user 1001 as briefer.
  it.each([
    ['/api/v2/user-toolbox-talk/301', 'toolbox_talks', ['Working at Height:3'], ['Manual Handling:1']],
    [
      '/api/task-briefings/301/user/1001',
      'task_briefings',
      ['Excavation Safety:1'],
      ['Tower Crane Lift Plan:1', 'Plant Movement Schedule:1'],
    ],
    ['/api/work-package-plans/301/user/1001', 'work_package_plans', ['Riverside Foundations WPP:1'], []],
  ])('%s answers what the manager gave and what she received', async (url, key, given, received) => {
    const body = (await (await as()).get(url)).json();
    expect(titles(body[key])).toEqual(given);
    expect(titles(body.received_briefings)).toEqual(received);
  });

  it('narrows a received document to the entries that registered the caller, with their attendees', async () => {
    const body = (await (await as()).get('/api/v2/user-toolbox-talk/301')).json();
    const [talk] = body.received_briefings;
    expect(talk.talk_file_ref.file_url).toMatch(/^http:\/\/.+\/files\/6302\/manual-handling\.pdf$/);
    // Narrowing drops whole entries but leaves a kept one intact: the manager is 1001, yet
    // operative 2102 and both attendees still show.
    expect(talk.register[0]).toMatchObject({
      briefed_by: 'Aisha Khan',
      register: [1001, 2102],
      allattendees: [
        { name: 'Helen Marsh', emp: 'Harlow & Finch Construction Ltd' },
        { name: 'ben Oduya', emp: 'Brightwater Scaffolding Ltd' },
      ],
    });
  });

  // The two refusals differ on purpose. A project the caller has no link to answers 404, as if it
  // did not exist. A path naming another user answers 403, because that comparison runs before the
  // project is looked at.
  it("refuses a project the caller has no right to, and another user's lists", async () => {
    const { get } = await as(WORKER);
    expect((await get('/api/v2/user-toolbox-talk/301')).statusCode).toBe(404);
    expect((await get('/api/toolbox-talk/search-talks?q=&projectId=301')).statusCode).toBe(404);
    expect((await get('/api/toolbox-talk/5501')).statusCode).toBe(404);
    const res = await get('/api/task-briefings/301/user/1001');
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ success: false, error: true });
  });
});

describe('the briefing searches and documents', () => {
  it('marks the talk the caller was invited to, seen or not, and matches titles in any case', async () => {
    const { get } = await as();
    // An empty `q` is contained in every title, so this returns all talks of the project in stored
    // order.
    const all = (await get('/api/toolbox-talk/search-talks?q=&projectId=301')).json().toolboxTalk;
    expect(all.map((t: Doc) => t.talk_title)).toEqual([
      'Working at Height',
      'Manual Handling',
      'Manual Handling',
      'Worn Tools and Equipment',
    ]);
    // The count is text here because the document holds it that way; the first post turns it into
    // a number.
    expect(all[0]).toMatchObject({ id: 5501, hasInvite: true, notificationId: 8120, briefed_count: '3' });
    expect(all[1]).toMatchObject({ hasInvite: false });
    // Without an invitation the field is left out altogether, not sent as null.
    expect(all[1].notificationId).toBeUndefined();
    const height = (await get('/api/toolbox-talk/search-talks?q=HEIGHT&projectId=301')).json().toolboxTalk;
    expect(height.map((t: Doc) => t.id)).toEqual([5501]);
  });

  // The last two rows add a company to the path: 201 has a matching plan on project 303, while 204
  // has none and gets an empty list, not a refusal.
  it.each([
    ['/api/task-briefing/301/search-briefings?q=crane', 'task_briefings', [5601, 5602]],
    ['/api/work-package-plans/301/search-briefings?q=', 'work_package_plans', [5701]],
    ['/api/work-package-plans/303/search-briefings/201?q=fit', 'work_package_plans', [5702]],
    ['/api/work-package-plans/303/search-briefings/204?q=', 'work_package_plans', []],
  ])('%s', async (url, key, ids) => {
    const body = (await (await as()).get(url)).json();
    expect(body[key].map((d: Doc) => d.id)).toEqual(ids);
  });

  it.each([
    ['/api/toolbox-talk/5501', 'toolbox_talk', { talk_title: 'Working at Height', briefed_count: '3' }],
    ['/api/task-briefing/301/5601', 'task_briefing', { briefing_title: 'Crane Lift Plan' }],
    ['/api/work-package-plan/5701', 'work_package_plan', { is_available: true, briefed_count: 1 }],
  ])('%s answers the document with its file', async (url, key, fields) => {
    const body = (await (await as()).get(url)).json();
    expect(body[key]).toMatchObject(fields);
    // Talks carry their file under one name and the other two kinds under another, so whichever is
    // present is checked.
    expect(body[key].talk_file_ref ?? body[key].briefing_file_ref).toMatchObject({ id: expect.any(Number) });
  });

  it('refuses a document through another project, and one that does not exist', async () => {
    const { get } = await as();
    // Document 5601 exists, but on project 301. The id alone is not enough when the path also
    // names a project.
    expect((await get('/api/task-briefing/302/5601')).statusCode).toBe(404);
    expect((await get('/api/toolbox-talk/9999')).json()).toMatchObject({ success: false, error: true });
  });
});

describe('posting a register', () => {
  // The history must be read through the API first, because a post is accepted only if it begins
  // with exactly the entries the server holds.
  async function storedHistory() {
    const { get, post } = await as();
    const talk = (await get('/api/toolbox-talk/5501')).json().toolbox_talk;
    return { get, post, history: talk.register as Entry[] };
  }

  it('keeps the history, adds the new entry with its attendees and time, and counts it', async () => {
    const { get, post, history } = await storedHistory();
    const answer = await post('/api/toolbox-talk/5501/update', {
      briefed_count: 4,
      register: [...history, entry()],
    });
    expect(answer.json()).toMatchObject({ success: true });
    const talk = (await get('/api/toolbox-talk/5501')).json().toolbox_talk;
    expect(talk.briefed_count).toBe(4);
    expect(talk.register.slice(0, 3)).toEqual(history);
    // The posted `briefed_by` survives only because it equals the manager's own name on the
    // server. Attendees come out with operatives first, then guests.
    expect(talk.register[3]).toMatchObject({
      ...entry(),
      allattendees: [
        { name: 'Aisha Khan', emp: 'Brightwater Scaffolding Ltd' },
        { name: 'Martin Cole', emp: 'Riverside Borough Council' },
      ],
      createdAt: expect.any(Number),
    });
    // The new entry names 1001 as briefer, so the manager's own list grows from three entries to
    // four.
    const given = (await get('/api/v2/user-toolbox-talk/301')).json().toolbox_talks[0];
    expect(given.register).toHaveLength(4);
  });

  // Each case builds its register from the real history and breaks one rule. The checks run in
  // order, so a case must satisfy those before its own. Dropping a stored entry and adding one
  // leaves three against three stored, which already fails on length. The bad signature 'x' and
  // the blank job role are both text, so they pass the body's shape and are refused by the entry
  // checks.
  it.each<[string, (history: Entry[]) => object, string]>([
    ['a history without a stored entry', (h) => [...h.slice(1), entry()], REGISTER_CHANGED],
    [
      'a stored entry changed',
      (h) => [{ ...h[0], briefed_by: 'Someone' }, ...h.slice(1), entry()],
      REGISTER_CHANGED,
    ],
    ['the stored history alone', (h) => h, REGISTER_CHANGED],
    ['two new entries', (h) => [...h, entry(), entry()], ONE_ENTRY],
    ['an entry of another project', (h) => [...h, entry({ project_ref: 302 })], OTHER_PROJECT],
    ['nobody registered', (h) => [...h, entry({ register: [], signature: [], guest_register: [] })], NOBODY],
    [
      'signatures out of step',
      (h) => [...h, entry({ register: [2101, 2102], signature: [{ userId: 2102, sign: SIGN }] })],
      SIGNATURES_APART,
    ],
    [
      'a signature that is no PNG',
      (h) => [...h, entry({ signature: [{ userId: 2101, sign: 'x' }] })],
      BAD_SIGNATURE,
    ],
    [
      'a guest without a job role',
      (h) => [...h, entry({ guest_register: [{ name: 'Jo', emp: 'Council', sign: SIGN, job_role: ' ' }] })],
      GUEST_INCOMPLETE,
    ],
  ])('refuses %s and keeps the stored register', async (_case, register, message) => {
    const { get, post, history } = await storedHistory();
    const answer = (
      await post('/api/toolbox-talk/5501/update', { briefed_count: 4, register: register(history) })
    ).json();
    expect(answer).toMatchObject({ success: false, error: true, message });
    // A refusal must leave the register exactly as it was read before the post.
    expect((await get('/api/toolbox-talk/5501')).json().toolbox_talk.register).toEqual(history);
  });

  // These fail on shape, before the history is compared. A guest with no `name` field stops here,
  // while a blank field gets as far as the entry checks.
  it.each([
    ['a count that is not whole', { briefed_count: '3.7', register: [entry()] }],
    [
      'a guest without a name',
      { briefed_count: 1, register: [entry({ guest_register: [{ emp: 'A', job_role: 'B', sign: SIGN }] })] },
    ],
  ])('refuses %s by its shape', async (_case, body) => {
    const { post } = await as();
    const answer = (await post('/api/task-briefing/301/5601/update', body)).json();
    expect(answer).toMatchObject({ success: false, message: expect.stringContaining('could not be read') });
  });

  // The worker, inducted on Riverside, files a briefing of each kind.
  it.each([
    ['/api/toolbox-talk/5503', 'toolbox_talk'],
    ['/api/task-briefing/301/5601', 'task_briefing'],
    ['/api/work-package-plan/5701', 'work_package_plan'],
  ])('takes %s only as given by the caller, under his own name', async (doc, key) => {
    ({ app, store } = await makeServer());
    // This induction links the worker to project 301. Without it his requests there answer 404, so
    // it has to be in the store before the first read.
    store.data.inductionRequests.push({
      id: 9901,
      userId: WORKER_ID,
      projectId: 301,
      record_id: 990,
      status_code: 2,
      createdAt: 0,
    });
    const headers = bearer(await signIn(app, WORKER));
    const read = async () => (await app.inject({ method: 'GET', url: doc, headers })).json()[key];
    // Talks and task briefings post to their reading path plus "/update". Plans differ:
    // "/api/work-package-plan/5701" becomes "/api/work-package-plans/301/5701/update".
    const update = `${doc.replace('work-package-plan/', 'work-package-plans/301/')}/update`;
    const before = await read();
    const file = (briefer: Entry) =>
      app.inject({
        method: 'POST',
        url: update,
        headers,
        payload: { briefed_count: 9, register: [...(before.register ?? []), entry(briefer)] },
      });

    // The entry names 1001 while 1002 is signed in, so it is refused with 403 and the document
    // stays unchanged.
    const forged = await file({ briefed_by: 'Helen Marsh', briefed_by_user_ref: 1001 });
    expect([forged.statusCode, forged.json()]).toEqual([
      403,
      { success: false, error: true, message: NOT_THE_BRIEFER },
    ]);
    expect(await read()).toEqual(before);
    // Here the id is the caller's own and only the name is someone else's. The post is taken, and
    // the stored name is the one the server has for him.
    const renamed = await file({ briefed_by: 'Helen Marsh', briefed_by_user_ref: WORKER_ID });
    expect(renamed.json()).toMatchObject({ success: true });
    expect((await read()).register.at(-1)).toMatchObject({
      briefed_by: 'Tom Fletcher',
      briefed_by_user_ref: WORKER_ID,
    });
  });

  it('refuses a caller without the right to the records, and a project that is not the document’s', async () => {
    const worker = await as(WORKER);
    const body = { briefed_count: 1, register: [entry()] };
    expect((await worker.post('/api/task-briefing/301/5601/update', body)).statusCode).toBe(404);
    // The next `as` overwrites `app`, after which `afterEach` could no longer reach this server.
    await app.close();
    const manager = await as();
    // The manager may read plan 5702 through project 303, so this 404 comes from the mismatch
    // between path and document.
    expect((await manager.post('/api/work-package-plans/301/5702/update', body)).statusCode).toBe(404);
  });
});

describe('the online office viewer', () => {
  it('names the document it was asked to show, its name escaped', async () => {
    ({ app } = await makeServer());
    // The markup sits in the last path segment, which the page shows as the document's name.
    const url = encodeURIComponent('http://127.0.0.1/files/6310/<b>plan.docx');
    const res = await app.inject({ method: 'GET', url: `/outside/office-viewer?embedded=true&url=${url}` });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('&#60;b&#62;plan.docx');
    expect(res.body).not.toContain('<b>plan');
    const odd = await app.inject({ method: 'GET', url: '/outside/office-viewer?url=http%3A%2F%2Fx%2F%25E0' });
    expect(odd.statusCode).toBe(200);
  });
});
