/*
 * Checks that a post repeated under the same Idempotency-Key makes its record once and gets the
 * first answer again. Tests run against a new server with a clock and a sleep they control, so
 * expiry and slow requests need no real waiting. Most post a close call and then count the records
 * the server holds, because a right-looking answer alone would not show a duplicate. The second
 * group scripts the server to lose its answer after the work is done, which is the case the keys
 * exist for.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEPT_FOR_MS } from './idempotency';
import { bearer, makeServer, MANAGER, signIn, WORKER } from './test-support';

let app: FastifyInstance;
/**
 * Tests move time forward by changing now on this object, which the server shares.
 */
let clock: { now: number };
let store: Awaited<ReturnType<typeof makeServer>>['store'];
let manager: string;

/** Scripted delays end when the test says so. */
const delays: (() => void)[] = [];
/**
 * Each call parks its resolve function in delays, so a delayed request stays open until a test
 * calls that function.
 */
const sleep = () => new Promise<void>((resolve) => delays.push(resolve));

// A new server for each test means record counts start from nothing and no key is carried over.
beforeEach(async () => {
  ({ app, clock, store } = await makeServer({ sleep }));
  manager = await signIn(app, MANAGER);
});
afterEach(() => app.close());

const CLOSE_CALL = { cc_detail: 'Loose board', project_ref: 301, user_ref: 1001, cc_images: [] };

/**
 * An undefined key leaves the header out altogether, which the server treats differently from a
 * blank one.
 */
function postCloseCall(key: string | undefined, body: object = CLOSE_CALL, token = manager) {
  return app.inject({
    method: 'POST',
    url: '/api/closecall/add',
    headers: { ...bearer(token), ...(key === undefined ? {} : { 'idempotency-key': key }) },
    payload: body,
  });
}

const script = (body: object) => app.inject({ method: 'POST', url: '/__test/script', payload: body });
/** The close calls the posts here added (the demo projects' own are seeded before them). */
const kept = async () =>
  (
    (await app.inject({ method: 'GET', url: '/__test/submissions/closeCalls' })).json().records as {
      id: number;
    }[]
  ).filter((call) => call.id > SEEDED_UP_TO);
/**
 * The highest id among the seeded close calls, so the first one posted gets 7006. The helper above
 * may use it because it runs only once the tests do.
 */
const SEEDED_UP_TO = 7005;

describe('posts carrying an Idempotency-Key', () => {
  it('keeps the first record per key and answers a repeat as the first time', async () => {
    const first = await postCloseCall('key-1');
    const repeat = await postCloseCall('key-1');
    expect(first.json()).toMatchObject({ success: true, close_call: { id: SEEDED_UP_TO + 1 } });
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(await kept()).toHaveLength(1);

    // Another key, or no key at all, is another record.
    await postCloseCall('key-2');
    await postCloseCall(undefined);
    await postCloseCall(undefined);
    // One record for key-1, one for key-2 and two for the posts without a key.
    expect(await kept()).toHaveLength(4);
  });

  it('keeps keys apart per caller', async () => {
    const worker = await signIn(app, WORKER);
    // The worker may add records to Riverside too: listed among its admins here.
    store.data.projectAdmins
      .find((entry) => entry.projectId === 301)!
      .admins.push({ user_ref: 1002 } as never);
    // Both callers send the same key text; they stay apart because the server puts the user id in
    // front of it.
    await postCloseCall('same');
    const theirs = await postCloseCall('same', { ...CLOSE_CALL, user_ref: 1002 }, worker);
    expect(theirs.json()).toMatchObject({ success: true, close_call: { user_ref: { id: 1002 } } });
    expect(await kept()).toHaveLength(2);
  });

  it('frees the key of a refused post, so the next try is handled afresh', async () => {
    // The unknown user makes the route refuse, and a refusal releases the claim instead of keeping
    // an answer.
    const refused = await postCloseCall('key-1', { ...CLOSE_CALL, user_ref: 999 });
    expect(refused.json().success).toBe(false);
    const next = await postCloseCall('key-1');
    expect(next.json().success).toBe(true);
    expect(next.headers['idempotent-replayed']).toBeUndefined();
    expect(await kept()).toHaveLength(1);
  });

  it('refuses a key reused on another path', async () => {
    await postCloseCall('key-1');
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/api/progress-photos/add',
      headers: { ...bearer(manager), 'idempotency-key': 'key-1' },
      payload: { project_ref: 301, user_ref: 1001, pp_images: [] },
    });
    expect(elsewhere.statusCode).toBe(422);
    expect(elsewhere.json().message).toBe('This Idempotency-Key was already used for another request.');
  });

  it('refuses a repeat while the first is still being handled', async () => {
    // The minute never passes in real time, as the injected sleep ends only when the test says so.
    await script({ method: 'POST', path: '/api/closecall/add', kind: 'delay', delayMs: 60_000 });
    const slow = postCloseCall('key-1');
    // A parked delay shows that the first post has already claimed its key, so the next one must
    // meet an open claim.
    while (delays.length === 0) await new Promise((turn) => setImmediate(turn));
    const meanwhile = await postCloseCall('key-1');
    expect(meanwhile.statusCode).toBe(409);
    // Lets the first post finish; its answer is then kept, and the third post replays it.
    delays.shift()!();
    expect((await slow).json().success).toBe(true);
    expect((await postCloseCall('key-1')).headers['idempotent-replayed']).toBe('true');
    expect(await kept()).toHaveLength(1);
  });

  it('refuses a key that is empty or too long', async () => {
    // The first key is blank once trimmed; the second is one character over the limit of 255.
    for (const key of ['  ', 'k'.repeat(256)]) {
      const res = await postCloseCall(key);
      expect(res.statusCode).toBe(400);
    }
    expect(await kept()).toHaveLength(0);
  });

  it('forgets a key after a day, and at a reset of the test server', async () => {
    await postCloseCall('key-1');
    // An answer is kept while its age is less than this span, so at exactly one day it has already
    // lapsed.
    clock.now += KEPT_FOR_MS;
    manager = await signIn(app, MANAGER);
    expect((await postCloseCall('key-1')).headers['idempotent-replayed']).toBeUndefined();
    expect(await kept()).toHaveLength(2);

    await postCloseCall('key-2');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    manager = await signIn(app, MANAGER);
    expect((await postCloseCall('key-2')).headers['idempotent-replayed']).toBeUndefined();
  });

  it('gives a repeated upload the file it stored the first time', async () => {
    const boundary = '----ostrel-test';
    // In latin1 each character becomes one byte, so the JPEG's opening bytes survive; UTF-8 would
    // make two bytes of \xff.
    const payload = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="category"\r\n\r\nproject-logo\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xe0\r\n--${boundary}--\r\n`,
      'latin1',
    );
    const upload = () =>
      app.inject({
        method: 'POST',
        url: '/api/upload-file',
        payload,
        headers: {
          ...bearer(manager),
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'idempotency-key': 'row-1-photo-1',
        },
      });
    const first = (await upload()).json();
    const repeat = (await upload()).json();
    // Checked first because two missing ids would also compare as equal.
    expect(first.user_file.id).toEqual(expect.any(Number));
    expect(repeat.user_file.id).toBe(first.user_file.id);
  });
});

describe('answers lost on the way back (test mode)', () => {
  it('error-after-handling keeps the record but answers 502; the repeat gets the first answer', async () => {
    // The script replaces the answer after the route has run, so the real answer is already kept
    // when the caller sees 502.
    await script({ method: 'POST', path: '/api/closecall/add', kind: 'error-after-handling' });
    const lost = await postCloseCall('key-1');
    expect(lost.statusCode).toBe(502);
    expect(await kept()).toHaveLength(1);
    const repeat = await postCloseCall('key-1');
    expect(repeat.json()).toMatchObject({ success: true, close_call: { id: SEEDED_UP_TO + 1 } });
    expect(await kept()).toHaveLength(1);
  });

  it('reset-after-handling keeps the record and drops the connection; the repeat gets the first answer', async () => {
    // Dropping a connection needs a real socket, which inject does not open. Port 0 lets the
    // system pick a free port, read back below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const post = () =>
      fetch(`http://127.0.0.1:${port}/api/closecall/add`, {
        method: 'POST',
        headers: { ...bearer(manager), 'content-type': 'application/json', 'idempotency-key': 'key-1' },
        body: JSON.stringify(CLOSE_CALL),
      });
    await script({ method: 'POST', path: '/api/closecall/add', kind: 'reset-after-handling' });
    // With the connection gone there is no status to look at, so fetch itself rejects.
    await expect(post()).rejects.toThrow();
    expect(await kept()).toHaveLength(1);
    const repeat = await post();
    expect(await repeat.json()).toMatchObject({ success: true, close_call: { id: SEEDED_UP_TO + 1 } });
    expect(await kept()).toHaveLength(1);
  });
});
