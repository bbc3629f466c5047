import { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import type { QueueTable } from '../src/services/offline/queue-tables';
import { expect, test } from './fixtures';
import {
  DEMO,
  RecordedRequest,
  collectConsole,
  expectHomePage,
  launchPastOnboarding,
  openMenu,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
} from './support';
import { REPLAYED_KEYS } from './observation-support';

const MANAGER_ID = 1001;
const WORKER_ID = 1002;

const QUEUES = [
  { table: 'postNewCloseCallRequest', photos: 'closeCallRequestImages' },
  { table: 'goodCallRequest', photos: 'goodCallRequestImages' },
  { table: 'progressPhotoDetails', photos: 'progressPhotos' },
  { table: 'delliveryNotes', photos: 'deliveryNotesPhotos' },
] as const;

function sql(page: Page, statement: string, params: (string | number | null)[] = []) {
  return page.evaluate(([s, p]) => window.__ostrelTestSql!(s as string, p as (string | number | null)[]), [
    statement,
    params,
  ] as const);
}

async function count(page: Page, table: string): Promise<number> {
  const { rows } = await sql(page, `SELECT count(*) AS n FROM ${table}`);
  return Number(rows[0]['n']);
}

async function queuedTotal(page: Page): Promise<number> {
  const { rows } = await sql(page, "SELECT name FROM sqlite_master WHERE type = 'table'");
  const tables = new Set(rows.map((r) => String(r['name'])));
  let total = 0;
  for (const queue of QUEUES) {
    if (tables.has(queue.table))
      total += (await count(page, queue.table)) + (await count(page, queue.photos));
  }
  return total;
}

/** A photo as a local file the app can read; its bytes are its own name. */
const photoFile = (name: string) =>
  `data:image/jpeg;base64,${Buffer.from(`photo ${name}`).toString('base64')}`;

/** Queues a submission as the offline forms do; resolves with the queued row's id. */
async function enqueue(
  page: Page,
  table: QueueTable,
  record: Record<string, string | number>,
  photos: string[] = [],
): Promise<number> {
  const pictures = photos.map((name) => ({
    imageURL: photoFile(name),
    actualURL: photoFile(name),
    fileName: name,
  }));
  const id = await page.evaluate(
    ([t, r, p]) => window.__ostrelTestEnqueue!(t as QueueTable, r as object, p as never),
    [table, { user_ref: MANAGER_ID, ...record }, pictures] as const,
  );
  // eslint-disable-next-line journeys/no-one-shot-read -- the id the enqueue hands back once it has stored the row, not a read of the page
  expect(id).toEqual(expect.any(Number));
  return id!;
}

async function keyOf(page: Page, table: string, id: number): Promise<string> {
  const { rows } = await sql(page, `SELECT idempotency_key AS k FROM ${table} WHERE id = ?`, [id]);
  return String(rows[0]['k']);
}

/** The submission lists the journeys read, with how many records each held right after the reset. */
const seeded = new Map<string, number>();

async function records(request: APIRequestContext, list: string): Promise<Record<string, unknown>[]> {
  const { records } = (await (await request.get(`/__test/submissions/${list}`)).json()) as {
    records: Record<string, unknown>[];
  };
  return records;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  for (const list of ['closeCalls', 'goodCalls', 'progressPhotos', 'deliveryNotes'])
    seeded.set(list, (await records(request, list)).length);
});

/** The records the stand-in server kept from this journey's submissions (the seed's own left out). */
async function kept(request: APIRequestContext, list: string): Promise<Record<string, unknown>[]> {
  return (await records(request, list)).slice(seeded.get(list) ?? 0);
}

/** Starts the app as a phone and signs in through the form; gives the console lines from then on. */
async function signInOnPhone(page: Page, account = DEMO.manager): Promise<string[]> {
  const logs = collectConsole(page);
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, account);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  if (account === DEMO.manager) await expectHomePage(page);
  await page.waitForFunction(() => typeof window.__ostrelTestEnqueue === 'function');
  return logs;
}

/** The signal drops and comes back; resolves once the app has seen both. */
async function dropSignal(context: BrowserContext, logs: string[]): Promise<void> {
  const reconnects = logs.filter((l) => l.includes('Sync process will start now')).length;
  await context.setOffline(true);
  await expect
    .poll(() => logs.filter((l) => l.includes('WE ARE OFFLINE')).length)
    .toBeGreaterThan(reconnects);
  await context.setOffline(false);
  await expect
    .poll(() => logs.filter((l) => l.includes('Sync process will start now')).length)
    .toBe(reconnects + 1);
}

const keyHeader = (r: RecordedRequest) => r.headers['idempotency-key'];

test.describe('offline queue', () => {
  test('queued submissions of all four kinds are sent with their photos when the signal returns, once each', async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    const closeCall = await enqueue(
      page,
      'postNewCloseCallRequest',
      {
        cc_detail: 'Loose scaffold board',
        hazard_category: 'Working at height',
        project_ref: 301,
        status: 1,
      },
      ['cc-1.jpg', 'cc-2.jpg'],
    );
    await enqueue(page, 'goodCallRequest', { details: 'Tidy walkway', project_ref: 301, status: 1 }, [
      'gc-1.jpg',
    ]);
    await enqueue(page, 'goodCallRequest', { details: 'Barriers in place', project_ref: 303, status: 1 });
    await enqueue(page, 'progressPhotoDetails', { pp_title: 'Slab pour', project_ref: 301 }, ['pp-1.jpg']);
    await enqueue(
      page,
      'delliveryNotes',
      { dn_supplier: 'Acme Aggregates', po_number: 'PO-881', project_ref: 301 },
      ['dn-1.jpg', 'dn-2.jpg'],
    );
    const closeCallKey = await keyOf(page, 'postNewCloseCallRequest', closeCall);
    // The session's token, once the sign-in has stored it.
    await expect.poll(async () => (await readStore(page))['token']).toEqual(expect.any(String));
    const { token } = await readStore(page);

    await dropSignal(context, logs);
    await expect.poll(() => queuedTotal(page), { timeout: 15_000 }).toBe(0);

    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    expect(uploads).toHaveLength(6);
    for (const upload of uploads) {
      expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
      expect(upload.body).toMatchObject({ category: 'project-logo', user_id: String(MANAGER_ID) });
    }
    const names = uploads.map((u) => (u.body as { file: { filename: string } }).file.filename);
    expect([...names].sort()).toEqual([
      'cc-1.jpg',
      'cc-2.jpg',
      'dn-1.jpg',
      'dn-2.jpg',
      'gc-1.jpg',
      'pp-1.jpg',
    ]);

    /** What the server serves back for a file id: the photo's own bytes. */
    async function contentOf(id: number): Promise<string> {
      for (const name of names) {
        const file = await request.get(`/files/${id}/${name}`);
        if (file.ok()) return file.text();
      }
      return `no file ${id}`;
    }
    /** The one post to a path, and the contents of the files behind its photo ids, in order. */
    async function sent(path: string, field: string) {
      const posts = await requestsTo(request, 'POST', path);
      expect(posts, path).toHaveLength(1);
      expect(posts[0].headers['authorization']).toBe(`Bearer ${token}`);
      expect(keyHeader(posts[0])).toMatch(/^[0-9a-f]{32}$/);
      const body = posts[0].body as Record<string, unknown>;
      expect(body).not.toHaveProperty('idempotency_key');
      const contents: string[] = [];
      for (const id of body[field] as number[]) contents.push(await contentOf(id));
      return { post: posts[0], body, contents };
    }

    const sentCloseCall = await sent('/api/closecall/add', 'cc_images');
    expect(keyHeader(sentCloseCall.post)).toBe(closeCallKey);
    expect(sentCloseCall.body).toMatchObject({
      cc_detail: 'Loose scaffold board',
      project_ref: 301,
      user_ref: MANAGER_ID,
    });
    expect(sentCloseCall.contents).toEqual(['photo cc-1.jpg', 'photo cc-2.jpg']);
    const tidy = await sent('/api/project/301/good-call/add', 'images');
    expect(tidy.body).toMatchObject({ details: 'Tidy walkway' });
    expect(tidy.contents).toEqual(['photo gc-1.jpg']);
    // Each good call goes to its own project's path.
    const barriers = await sent('/api/project/303/good-call/add', 'images');
    expect(barriers.body).toMatchObject({ details: 'Barriers in place', project_ref: 303, images: [] });
    const progress = await sent('/api/progress-photos/add', 'pp_images');
    expect(progress.contents).toEqual(['photo pp-1.jpg']);
    const note = await sent('/api/delivery-notes/add', 'dn_images');
    expect(note.body).toMatchObject({ dn_supplier: 'Acme Aggregates', po_number: 'PO-881' });
    expect(note.contents).toEqual(['photo dn-1.jpg', 'photo dn-2.jpg']);
    // Each body keeps its record's order, as its form posts it online; the row's id comes last.
    expect([sentCloseCall, tidy, progress, note].map((kind) => Object.keys(kind.body))).toEqual([
      REPLAYED_KEYS.closeCall,
      REPLAYED_KEYS.goodCall,
      REPLAYED_KEYS.progressPhoto,
      REPLAYED_KEYS.deliveryNote,
    ]);

    // Another loss of signal sends nothing more: every record reached the server once.
    await dropSignal(context, logs);
    await page.waitForTimeout(1000);
    for (const path of [
      '/api/closecall/add',
      '/api/project/301/good-call/add',
      '/api/progress-photos/add',
      '/api/delivery-notes/add',
    ]) {
      expect(await requestsTo(request, 'POST', path), path).toHaveLength(1);
    }
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(6);
  });

  test('a failed upload or a refusal keeps the submission and all its photos until it is accepted', async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    await enqueue(
      page,
      'postNewCloseCallRequest',
      { cc_detail: 'Unguarded edge', project_ref: 301, status: 1 },
      ['edge-1.jpg', 'edge-2.jpg', 'edge-3.jpg'],
    );
    const queued = async () => [
      await count(page, 'postNewCloseCallRequest'),
      await count(page, 'closeCallRequestImages'),
    ];

    // One of the three uploads fails: nothing is posted.
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'http-error', status: 503 });
    await dropSignal(context, logs);
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(3);
    await page.waitForTimeout(1000);
    expect(await requestsTo(request, 'POST', '/api/closecall/add')).toHaveLength(0);
    await expect.poll(queued).toEqual([1, 3]);

    // The server refuses the close call: it stays queued and the user reads why.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/closecall/add',
      kind: 'refusal',
      message: 'This project no longer takes close calls.',
    });
    await dropSignal(context, logs);
    await expect(shownOverlay(page, 'ion-toast', 'This project no longer takes close calls.')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'offline-replay-refused');
    await expect.poll(queued).toEqual([1, 3]);

    // The next return of the signal sends it, with all three photos uploaded again.
    await dropSignal(context, logs);
    await expect.poll(() => queued(), { timeout: 15_000 }).toEqual([0, 0]);
    const posts = await requestsTo(request, 'POST', '/api/closecall/add');
    expect(posts).toHaveLength(2);
    expect((posts[1].body as { cc_images: number[] }).cc_images).toHaveLength(3);
    expect(await kept(request, 'closeCalls')).toHaveLength(1);
  });

  test('answers lost on the way back do not duplicate records: 8 queued rows, old and new, arrive as 8', async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    // Four good calls queued by a version of the app whose tables had no key column.
    await sql(
      page,
      'CREATE TABLE goodCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, project_ref INTEGER, company_ref INTEGER, ' +
        'user_ref INTEGER, details TEXT, hazard_category TEXT, further_actions TEXT, status INTEGER, is_anonymous INTEGER, tagged_owner INTEGER)',
    );
    await sql(
      page,
      'CREATE TABLE goodCallRequestImages (gliId INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, imageURL TEXT, actualURL TEXT, fileName TEXT)',
    );
    await sql(
      page,
      "INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES ('goodCallRequest', 'goodCallRequestImages', '/project/301/good-call/add')",
    );
    for (let i = 1; i <= 4; i++) {
      await sql(
        page,
        'INSERT INTO goodCallRequest (details, project_ref, user_ref, status) VALUES (?, 301, ?, 1)',
        [`Old good call ${i}`, MANAGER_ID],
      );
    }
    // Four close calls queued by this version, two with a photo.
    for (let i = 1; i <= 4; i++) {
      await enqueue(
        page,
        'postNewCloseCallRequest',
        { cc_detail: `Close call ${i}`, project_ref: 301, status: 1 },
        i <= 2 ? [`cc-${i}.jpg`] : [],
      );
    }

    // The server keeps five of the posts but their answers never arrive: three lost behind a 502,
    // two in a reset connection.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/closecall/add',
      kind: 'error-after-handling',
      times: 2,
    });
    await scriptNext(request, { method: 'POST', path: '/api/closecall/add', kind: 'reset-after-handling' });
    await scriptNext(request, {
      method: 'POST',
      path: '/api/project/301/good-call/add',
      kind: 'error-after-handling',
    });
    await scriptNext(request, {
      method: 'POST',
      path: '/api/project/301/good-call/add',
      kind: 'reset-after-handling',
    });
    // And one photo upload is kept without its answer reaching the phone.
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'error-after-handling' });

    await dropSignal(context, logs);
    await expect
      .poll(
        async () => (await kept(request, 'closeCalls')).length + (await kept(request, 'goodCalls')).length,
      )
      .toBeGreaterThanOrEqual(7);
    await page.waitForTimeout(1000);
    // What the lost answers left is sent again at the next return of the signal, under the same keys.
    await dropSignal(context, logs);
    await expect.poll(() => queuedTotal(page), { timeout: 15_000 }).toBe(0);

    expect(await kept(request, 'closeCalls')).toHaveLength(4);
    expect(await kept(request, 'goodCalls')).toHaveLength(4);
    const posts = [
      ...(await requestsTo(request, 'POST', '/api/closecall/add')),
      ...(await requestsTo(request, 'POST', '/api/project/301/good-call/add')),
    ];
    expect(posts.length).toBeGreaterThanOrEqual(13);
    expect(posts.every((p) => /^[0-9a-f]{32}$/.test(keyHeader(p) ?? ''))).toBe(true);
    expect(new Set(posts.map(keyHeader)).size).toBe(8);
    // The photo whose upload answer was lost is stored once: its repeat got the same file back.
    const photoIds = (await kept(request, 'closeCalls')).flatMap((r) => r['cc_images'] as number[]);
    expect(photoIds).toHaveLength(2);
    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    expect(new Set(uploads.map(keyHeader)).size).toBe(2);
  });

  test('a submission queued during a replay is sent once, in the next pass', async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    await enqueue(
      page,
      'postNewCloseCallRequest',
      { cc_detail: 'Before the signal came back', project_ref: 301, status: 1 },
      ['a.jpg'],
    );
    // The first row's photo takes its time, so the replay is still running when the next one is queued.
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'delay', delayMs: 2000 });
    await dropSignal(context, logs);
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(1);
    await enqueue(page, 'progressPhotoDetails', { pp_title: 'Queued meanwhile', project_ref: 301 }, [
      'b.jpg',
    ]);

    await expect.poll(() => queuedTotal(page), { timeout: 15_000 }).toBe(0);
    await page.waitForTimeout(1000);
    const closeCalls = await requestsTo(request, 'POST', '/api/closecall/add');
    const progress = await requestsTo(request, 'POST', '/api/progress-photos/add');
    expect([closeCalls.length, progress.length]).toEqual([1, 1]);
    const log = (await (await request.get('/__test/requests')).json()).requests as RecordedRequest[];
    // The new one went after the first pass had sent its row.
    expect(log.findIndex((r) => r.path === '/api/progress-photos/add')).toBeGreaterThan(
      log.findIndex((r) => r.path === '/api/closecall/add'),
    );
    expect(await kept(request, 'progressPhotos')).toHaveLength(1);
  });

  test("another user's queued rows are not sent with the signed-in user's session", async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    // A close call left on the phone by the worker, who was signed out without the tables being dropped.
    await enqueue(
      page,
      'postNewCloseCallRequest',
      { cc_detail: "The worker's", project_ref: 301, status: 1, user_ref: WORKER_ID },
      ['w.jpg'],
    );
    await enqueue(page, 'postNewCloseCallRequest', {
      cc_detail: "The manager's",
      project_ref: 301,
      status: 1,
    });

    await dropSignal(context, logs);
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/closecall/add')).length).toBe(1);
    await page.waitForTimeout(1000);
    const [post] = await requestsTo(request, 'POST', '/api/closecall/add');
    expect(post.body).toMatchObject({ cc_detail: "The manager's", user_ref: MANAGER_ID });
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(0);
    await expect
      .poll(async () => (await sql(page, 'SELECT cc_detail, user_ref FROM postNewCloseCallRequest')).rows)
      .toEqual([{ cc_detail: "The worker's", user_ref: WORKER_ID }]);
    await expect.poll(() => count(page, 'closeCallRequestImages')).toBe(1);
  });

  test('a post that is never answered is given up: the queue moves on and sends it once later', async ({
    page,
    context,
    request,
  }) => {
    await page.addInitScript(() => {
      window.__ostrelTest = { ...window.__ostrelTest, timeouts: { requestMs: 1500, uploadMs: 1500 } };
    });
    const logs = await signInOnPhone(page);
    await enqueue(page, 'postNewCloseCallRequest', {
      cc_detail: 'Never answered',
      project_ref: 301,
      status: 1,
    });
    await scriptNext(request, { method: 'POST', path: '/api/closecall/add', kind: 'delay', delayMs: 6000 });
    const started = Date.now();
    await dropSignal(context, logs);
    await expect.poll(() => logs.some((l) => l.includes('Request timeout'))).toBe(true);
    await expect.poll(() => count(page, 'postNewCloseCallRequest')).toBe(1);

    // A submission queued since is not held back behind it at the next return of the signal.
    await enqueue(page, 'progressPhotoDetails', { pp_title: 'Queued later', project_ref: 301 });
    await dropSignal(context, logs);
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/progress-photos/add')).length)
      .toBe(1);
    await expect.poll(() => count(page, 'progressPhotoDetails')).toBe(0);

    // Once the server has finished with the first post, the next try is answered as it was.
    await page.waitForTimeout(Math.max(0, 6500 - (Date.now() - started)));
    await dropSignal(context, logs);
    await expect.poll(() => count(page, 'postNewCloseCallRequest'), { timeout: 15_000 }).toBe(0);
    const posts = await requestsTo(request, 'POST', '/api/closecall/add');
    expect(posts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(posts.map(keyHeader)).size).toBe(1);
    expect(await kept(request, 'closeCalls')).toHaveLength(1);
  });

  test('logout tells how many submissions are still queued; online the replay sends what it can first', async ({
    page,
    context,
    request,
  }) => {
    const logs = await signInOnPhone(page);
    await enqueue(page, 'postNewCloseCallRequest', { cc_detail: 'Queued one', project_ref: 301, status: 1 });
    await enqueue(page, 'progressPhotoDetails', { pp_title: 'Queued two', project_ref: 301 });
    const menu = page.locator('ion-menu');
    const alert = shownOverlay(page, 'ion-alert');

    // Offline: both are counted.
    await context.setOffline(true);
    await expect.poll(() => logs.some((l) => l.includes('WE ARE OFFLINE'))).toBe(true);
    await openMenu(page);
    await menu.getByText('Logout').click();
    await expect(alert).toContainText(
      '2 submissions made offline have not been sent yet. Logging out deletes them. Do you want to Logout?',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'logout-queued');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Online again: the server keeps refusing the progress photo, so only it is left to count.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/progress-photos/add',
      kind: 'refusal',
      message: 'Not now.',
      times: 2,
    });
    await context.setOffline(false);
    await expect.poll(() => count(page, 'postNewCloseCallRequest')).toBe(0);
    await openMenu(page);
    await menu.getByText('Logout').click();
    await expect(alert).toContainText(
      '1 submission made offline has not been sent yet. Logging out deletes it. Do you want to Logout?',
    );
    expect(await requestsTo(request, 'POST', '/api/progress-photos/add')).toHaveLength(2);
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect
      .poll(async () =>
        (
          await sql(page, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        ).rows.map((r) => r['name']),
      )
      .toEqual(['tableMaster']);
  });
});
