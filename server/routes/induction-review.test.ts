/*
 * Drives the induction review over HTTP against a running server instance and then looks into its
 * store to confirm what was written. Each test gets its own server and store and starts signed in
 * as the manager; where access matters, the same call is repeated with a worker's token and must
 * fail. Expected values lean on the seeded requests and projects, so a change to that seed data
 * can break these tests.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let store: Store;
let headers: Record<string, string>;
// Fresh for each test, so a status or badge written by one is not seen by the next. Signing in
// needs the app, hence the order.
beforeEach(async () => {
  ({ app, store } = await makeServer());
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

/**
 * The default token is evaluated at call time and so picks up the headers set for the current
 * test. Only the parsed body is returned; a test that needs the status code calls `app.inject`
 * itself.
 */
const get = async (url: string, token = headers) =>
  (await app.inject({ method: 'GET', url, headers: token })).json();
const post = async (url: string, payload: object, token = headers) =>
  (await app.inject({ method: 'POST', url, headers: token, payload })).json();
/**
 * Reads the store directly, past the API, to see what was really kept.
 */
const stored = (id: number) => store.data.inductionRequests.find((r) => r.id === id)!;

describe('the induction review on the stand-in', () => {
  it("lists a project's requests to its admin, one of each status, with the person and the comments", async () => {
    const body = await get('/api/projects/301/induction-requests');
    const byId = new Map(body.induction_requests.map((r: { id: number }) => [r.id, r]));
    // Comparing sets checks that these five statuses occur and no others, however many requests
    // share one.
    expect(new Set(body.induction_requests.map((r: { status_code: number }) => r.status_code))).toEqual(
      new Set([0, 1, 2, 3, 5]),
    );
    expect(byId.get(9101)).toMatchObject({
      status_message: 'Pending',
      user_ref: { id: 2101, name: 'Aisha Khan' },
      additional_data: {
        user_info: {
          name: 'Aisha Khan',
          profile_pic_ref: { file_url: expect.stringMatching(/aisha-khan\.png$/) },
        },
      },
    });
    expect((byId.get(9102) as { comments: unknown[] }).comments).toHaveLength(2);
    const worker = bearer(await signIn(app, WORKER));
    expect((await get('/api/projects/301/induction-requests', worker)).success).toBe(false);
  });

  it("answers the project with the caller's designations, and its admins when asked", async () => {
    const plain = await get('/api/projects/301');
    expect(plain.project).toMatchObject({ id: 301, _my_designations: ['inductor', 'fullaccess'] });
    expect(plain.project.admins).toBeUndefined();
    const full = await get('/api/projects/301?all=true&include_admins=true');
    // Order counts here, and an admin without an email address must still be listed.
    expect(full.project.admins.map((a: { user_ref: { email: string | null } }) => a.user_ref.email)).toEqual([
      'site.manager@ostrel.example',
      null,
      'louise.whitcombe@harlowfinch.example',
    ]);
    // The media answer of the sample projects stays as it was.
    expect((await get('/api/projects/3101?media_dimension=true')).project.media_file_ids).toHaveLength(1);
  });

  it("stores a review's decision with its comments, and refuses a status the review cannot set", async () => {
    // The earlier comments are sent along with the new one because the route replaces the whole
    // list.
    const comments = [
      ...(stored(9101).comments ?? []),
      { timestamp: 5, user_id: 1001, name: 'Helen Marsh', origin: 'admin', note: 'Add your card' },
    ];
    // Pending (1) is a known status but not one that a review may set.
    expect(
      (await post('/api/user/induction-request/9101/admin', { comments, inductor_email: '', status_code: 1 }))
        .success,
    ).toBe(false);
    expect(
      (await post('/api/user/induction-request/9101/admin', { comments, inductor_email: '', status_code: 3 }))
        .success,
    ).toBe(true);
    expect(stored(9101)).toMatchObject({ status_code: 3, comments, inductor_email: '' });
    const worker = bearer(await signIn(app, WORKER));
    // Status 0 is a valid decision, so this refusal can only come from who is asking.
    expect(
      (
        await post(
          '/api/user/induction-request/9101/admin',
          { comments, inductor_email: '', status_code: 0 },
          worker,
        )
      ).success,
    ).toBe(false);
  });

  it('creates a badge on the access-control system of its project only, and stores its number', async () => {
    const badge = {
      badgeNumber: 0,
      lastName: 'Turner',
      firstName: 'Ivy',
      groupId: 9,
      statusId: 2,
      timeSlotsId: 5,
    };
    // The number sent is 0; the one that counts is in the reply.
    const made = await post('/api/optima/308/add-badge/9201', badge);
    expect(made).toMatchObject({ success: true, optima_badge_number: expect.any(Number) });
    // Group 1 is not among the groups of project 308, whereas group 9 is.
    expect((await post('/api/optima/308/add-badge/9201', { ...badge, groupId: 1 })).success).toBe(false);
    expect((await post('/api/optima/301/add-badge/9101', badge)).success).toBe(false);
    // Creating the badge does not write to the request. This second call stores the number on it.
    expect(
      (
        await post('/api/user/induction-request/9201/admin', {
          optima_badge_number: made.optima_badge_number,
        })
      ).success,
    ).toBe(true);
    expect(stored(9201).optima_badge_number).toBe(made.optima_badge_number);
    const settings = await get('/api/308/bio-metric/setting?expand_optima=true');
    // Two groups share this name, so a group has to be chosen by its id.
    expect(
      settings.optima.groups.filter((g: { libelle: string }) => g.libelle === 'Full Access'),
    ).toHaveLength(2);
  });

  it("sends the invitations of an admin, and serves a request's PDF to the project's admins", async () => {
    const sent = await post('/api/user/invite-to-induct/301', {
      recipients: [{ email: 'Sam@Site.example ', ischecked: true }],
    });
    expect(sent).toMatchObject({ success: true, sent: true });
    // The address is expected exactly as sent, with its capitals and trailing blank.
    expect(store.data.mails.at(-1)).toMatchObject({
      to: 'Sam@Site.example ',
      subject: 'Invitation to induct on Riverside Depot',
    });
    const worker = bearer(await signIn(app, WORKER));
    expect(
      (await post('/api/user/invite-to-induct/301', { recipients: [{ email: 'a@b.example' }] }, worker))
        .success,
    ).toBe(false);
    const request = stored(9101);
    // Called directly because the reply is a PDF, which the JSON helper could not parse.
    const pdf = await app.inject({
      method: 'GET',
      url: `/api/induction-request/9101/pdf/${request.createdAt}`,
      headers,
    });
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    const refused = await app.inject({
      method: 'GET',
      url: `/api/induction-request/9101/pdf/${request.createdAt}`,
      headers: worker,
    });
    expect(refused.statusCode).toBe(404);
  });
});
