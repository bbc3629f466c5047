/*
 * Tests a manager's received site messages over HTTP: the list, a single message, and the read,
 * accepted and deleted marks. The marks are judged by fetching the list again, so the tests see
 * what was stored and not only what a request answered. Ids, counts and file order come from the
 * seeded messages and change with them.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let headers: Record<string, string>;
let now: number;
beforeEach(async () => {
  let clock;
  ({ app, clock } = await makeServer());
  // Taken once from the server's clock, to serve as a receipt time the tests can compare exactly.
  now = clock.now;
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

const LIST = '/api/user/1001/site-messaging/type/received/messages/301?pageNumber=0&pageSize=500';
const list = async () => (await app.inject({ method: 'GET', url: LIST, headers })).json();
const mark = (messageId: number, kind: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `/api/project/301/site-messaging/${messageId}/mark/${kind}`,
    headers,
    payload: payload as object,
  });
/**
 * Gives undefined when the message is not in the manager's list, which is how the deletion test
 * sees it gone.
 */
const messageById = async (id: number) =>
  (await list()).user_received_messages.find((m: { id: number }) => m.id === id);

describe('site messages on the stand-in', () => {
  it("lists the manager's Riverside messages, newest first, with the sender and the files of each kind", async () => {
    const body = await list();
    expect(body.success).toBe(true);
    const ids = body.user_received_messages.map((m: { id: number }) => m.id);
    // The page size of 500 in the address holds all 32, so one request shows the full list.
    expect(ids).toHaveLength(32);
    expect(ids.slice(0, 3)).toEqual([7032, 7031, 7030]);
    const newest = body.user_received_messages[0];
    expect(newest.user_ref).toMatchObject({ first_name: 'Dominic', last_name: 'Harwood' });
    expect(newest.msg_files.map((f: { file_mime: string }) => f.file_mime)).toEqual([
      'image/png',
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'video/mp4',
    ]);
    // Only the path of each address is used, as the request goes straight to the app. It is sent
    // without a session, so the files must be open, and the served type must be the one the record
    // names.
    for (const file of newest.msg_files) {
      const served = await app.inject({ method: 'GET', url: new URL(file.file_url).pathname });
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, file.file_mime]);
      expect(served.rawPayload.length).toBeGreaterThan(0);
    }
    expect(newest.msg_files[3].img_translation[0]).toMatch(/walkround-preview\.png$/);
  });

  // In the first case the manager asks for user 1002's list; in the second user 1002 asks for
  // their own, but has no link to project 301.
  it.each([
    ["another user's list", '/api/user/1002/site-messaging/type/received/messages/301', MANAGER],
    ['a project the user has no part in', '/api/user/1002/site-messaging/type/received/messages/301', WORKER],
  ])('refuses %s', async (_case, url, who) => {
    const token = bearer(await signIn(app, who));
    expect((await app.inject({ method: 'GET', url, headers: token })).json()).toMatchObject({
      success: false,
    });
  });

  // A recipient's session opens the message; a signed-in user who is not a recipient gets a
  // refusal.
  it('answers one message to its recipient only', async () => {
    const one = (
      await app.inject({ method: 'GET', url: '/api/project/301/site-messaging/7031', headers })
    ).json();
    expect(one.message_data).toMatchObject({
      id: 7031,
      should_accepted: true,
      msg_title: 'Revised hot works permit',
    });
    const worker = bearer(await signIn(app, WORKER));
    const other = await app.inject({
      method: 'GET',
      url: '/api/project/301/site-messaging/7031',
      headers: worker,
    });
    expect(other.json().success).toBe(false);
  });

  it("keeps the caller's first read and acceptance receipts, and refuses a receipt for someone else", async () => {
    expect(
      (await mark(7031, 'read', { read_by_recipients: [{ id: 1001, read_at: now }] })).json().success,
    ).toBe(true);
    // Sends the id as text and a later time: the request succeeds, but the check at the end still
    // finds the first time and a numeric id.
    expect(
      (await mark(7031, 'read', { read_by_recipients: [{ id: '1001', read_at: now + 5 }] })).json().success,
    ).toBe(true);
    const forOther = await mark(7031, 'accepted', {
      accepted_by_recipients: [{ id: 2101, accepted_at: now }],
    });
    expect(forOther.json()).toMatchObject({
      success: false,
      message: 'A receipt can only be given for yourself.',
    });
    // The body must be the one of the mark in the path.
    const crossed = await mark(7031, 'accepted', { read_by_recipients: [{ id: 1001, read_at: now }] });
    expect(crossed.json().success).toBe(false);
    const message = await messageById(7031);
    expect(message.read_by_recipients).toEqual([{ id: 1001, read_at: now }]);
    // Neither the receipt for user 2101 nor the crossed body may leave a trace.
    expect(message.accepted_by_recipients).toEqual([]);
  });

  it('a deleted message leaves the list of the user who deleted it', async () => {
    expect((await mark(7027, 'deleted', { mark_deleted: true })).json().success).toBe(true);
    expect(await messageById(7027)).toBeUndefined();
    // Once deleted, the message counts as not found for this user, so it can no longer be marked
    // either.
    expect(
      (await mark(7027, 'read', { read_by_recipients: [{ id: 1001, read_at: now }] })).json().success,
    ).toBe(false);
  });
});
