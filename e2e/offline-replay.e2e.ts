import { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  LOGIN_HEADER,
  collectConsole,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  scriptNext,
  writeStore,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

// The queue tables as the close-call, good-call, progress-photo and delivery-note forms create them.
const QUEUES = [
  {
    table: 'postNewCloseCallRequest',
    photos: 'closeCallRequestImages',
    key: 'cliId',
    api: '/closecall/add',
    create:
      'CREATE TABLE IF NOT EXISTS postNewCloseCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, cc_detail TEXT, ' +
      'hazard_category TEXT, is_anonymous INTEGER, lighting_conditions TEXT, location_and_description TEXT, ' +
      'project_ref INTEGER, status INTEGER, user_ref INTEGER, tagged_owner INTEGER)',
  },
  {
    table: 'goodCallRequest',
    photos: 'goodCallRequestImages',
    key: 'gliId',
    api: '/project/12/good-call/add',
    create:
      'CREATE TABLE IF NOT EXISTS goodCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, project_ref INTEGER, ' +
      'company_ref INTEGER, user_ref INTEGER, details TEXT, hazard_category TEXT, further_actions TEXT, ' +
      'status INTEGER, is_anonymous INTEGER, tagged_owner INTEGER)',
  },
  {
    table: 'progressPhotoDetails',
    photos: 'progressPhotos',
    key: 'ppdid',
    api: '/progress-photos/add',
    create:
      'CREATE TABLE IF NOT EXISTS progressPhotoDetails (id INTEGER PRIMARY KEY, project_ref INTEGER, user_ref INTEGER, ' +
      'company_ref INTEGER, pp_title TEXT, pp_location TEXT, pp_description TEXT, tagged_owner INTEGER)',
  },
  {
    table: 'delliveryNotes',
    photos: 'deliveryNotesPhotos',
    key: 'dnId',
    api: '/delivery-notes/add',
    create:
      'CREATE TABLE IF NOT EXISTS delliveryNotes (id INTEGER PRIMARY KEY, project_ref INTEGER, user_ref INTEGER, ' +
      'company_ref INTEGER, dn_supplier TEXT, dn_deliverydate TEXT, dn_delivered_on TEXT, dn_location TEXT, ' +
      'dn_description TEXT, po_number TEXT, delivery_ref_no TEXT)',
  },
] as const;

type Queue = (typeof QUEUES)[number];
const queueOf = (table: Queue['table']) => QUEUES.find((q) => q.table === table)!;

const MANAGER_ID = 1001;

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

/** A photo as a local file the app can read; its bytes are its own name. */
const photoFile = (name: string) =>
  `data:image/jpeg;base64,${Buffer.from(`photo ${name}`).toString('base64')}`;

/** Queues a submission as its form does while offline: the row, then one photo row per picture. */
async function queueRow(
  page: Page,
  queue: Queue,
  record: Record<string, string | number>,
  photos: string[] = [],
) {
  const columns = Object.keys(record);
  const { insertId } = await sql(
    page,
    `INSERT INTO ${queue.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(record),
  );
  for (const name of photos) {
    await sql(page, `INSERT INTO ${queue.photos} (id, imageURL, actualURL, fileName) VALUES (?, ?, ?, ?)`, [
      insertId!,
      photoFile(name),
      photoFile(name),
      name,
    ]);
  }
}

/** Starts the app as a phone with a stored session (the user signed in on an earlier run). */
async function startOnPhone(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto('/?device=android');
  await expect(page.getByText('Welcome to Ostrel')).toBeVisible();
  const login = await request.post('/api/user/login', { data: DEMO.manager });
  const token: string = (await login.json()).tokenInfo.token;
  await writeStore(page, { FIRST_TIME: 'done', token, userId: MANAGER_ID });
  await page.reload();
  await expect(page.getByText(LOGIN_HEADER)).toBeVisible();
  await page.waitForFunction(() => typeof window.__ostrelTestSql === 'function');
  // The forms create their tables and register each queue once.
  for (const queue of QUEUES) {
    await sql(page, queue.create);
    await sql(
      page,
      `CREATE TABLE IF NOT EXISTS ${queue.photos} (${queue.key} INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, ` +
        'imageURL TEXT, actualURL TEXT, fileName TEXT)',
    );
    await sql(page, 'INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES (?, ?, ?)', [
      queue.table,
      queue.photos,
      queue.api,
    ]);
  }
  return token;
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

async function queuedTotal(page: Page): Promise<number> {
  let total = 0;
  for (const queue of QUEUES) total += (await count(page, queue.table)) + (await count(page, queue.photos));
  return total;
}

test.describe('offline queue', () => {
  test('queued submissions of all four kinds are sent with their photos when the signal returns, once each', async ({
    page,
    context,
    request,
  }) => {
    const logs = collectConsole(page);
    const token = await startOnPhone(page, request);
    await queueRow(
      page,
      queueOf('postNewCloseCallRequest'),
      {
        cc_detail: 'Loose scaffold board',
        hazard_category: 'Working at height',
        project_ref: 12,
        user_ref: MANAGER_ID,
        status: 1,
        is_anonymous: 0,
      },
      ['cc-1.jpg', 'cc-2.jpg'],
    );
    await queueRow(
      page,
      queueOf('goodCallRequest'),
      { details: 'Tidy walkway', project_ref: 12, user_ref: MANAGER_ID, status: 1 },
      ['gc-1.jpg'],
    );
    await queueRow(page, queueOf('goodCallRequest'), {
      details: 'Barriers in place',
      project_ref: 34,
      user_ref: MANAGER_ID,
      status: 1,
    });
    await queueRow(
      page,
      queueOf('progressPhotoDetails'),
      { pp_title: 'Slab pour', pp_location: 'Block A', project_ref: 12, user_ref: MANAGER_ID },
      ['pp-1.jpg'],
    );
    await queueRow(
      page,
      queueOf('delliveryNotes'),
      { dn_supplier: 'Acme Aggregates', po_number: 'PO-881', project_ref: 12, user_ref: MANAGER_ID },
      ['dn-1.jpg', 'dn-2.jpg'],
    );

    await dropSignal(context, logs);
    await expect.poll(() => queuedTotal(page), { timeout: 15_000 }).toBe(0);

    const uploads = await requestsTo(request, 'POST', '/api/upload-file');
    expect(uploads).toHaveLength(6);
    for (const upload of uploads) {
      expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
      expect(upload.body).toMatchObject({ category: 'project-logo', user_id: String(MANAGER_ID) });
    }
    expect(uploads.map((u) => (u.body as { file: { filename: string } }).file.filename).sort()).toEqual([
      'cc-1.jpg',
      'cc-2.jpg',
      'dn-1.jpg',
      'dn-2.jpg',
      'gc-1.jpg',
      'pp-1.jpg',
    ]);

    const names = uploads.map((u) => (u.body as { file: { filename: string } }).file.filename);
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
      const body = posts[0].body as Record<string, unknown>;
      const contents: string[] = [];
      for (const id of body[field] as number[]) contents.push(await contentOf(id));
      return { body, contents };
    }

    const closeCall = await sent('/api/closecall/add', 'cc_images');
    expect(closeCall.body).toMatchObject({
      cc_detail: 'Loose scaffold board',
      project_ref: 12,
      user_ref: MANAGER_ID,
    });
    expect(closeCall.contents).toEqual(['photo cc-1.jpg', 'photo cc-2.jpg']);
    const tidy = await sent('/api/project/12/good-call/add', 'images');
    expect(tidy.body).toMatchObject({ details: 'Tidy walkway' });
    expect(tidy.contents).toEqual(['photo gc-1.jpg']);
    // Each good call goes to its own project's path.
    const barriers = await sent('/api/project/34/good-call/add', 'images');
    expect(barriers.body).toMatchObject({ details: 'Barriers in place', project_ref: 34, images: [] });
    const progress = await sent('/api/progress-photos/add', 'pp_images');
    expect(progress.contents).toEqual(['photo pp-1.jpg']);
    const note = await sent('/api/delivery-notes/add', 'dn_images');
    expect(note.body).toMatchObject({ dn_supplier: 'Acme Aggregates', po_number: 'PO-881' });
    expect(note.contents).toEqual(['photo dn-1.jpg', 'photo dn-2.jpg']);

    // Another loss of signal sends nothing more: every record reached the server once.
    await dropSignal(context, logs);
    await page.waitForTimeout(1000);
    for (const path of [
      '/api/closecall/add',
      '/api/project/12/good-call/add',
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
    const logs = collectConsole(page);
    await startOnPhone(page, request);
    await queueRow(
      page,
      queueOf('postNewCloseCallRequest'),
      { cc_detail: 'Unguarded edge', project_ref: 12, user_ref: MANAGER_ID, status: 1 },
      ['edge-1.jpg', 'edge-2.jpg', 'edge-3.jpg'],
    );
    const kept = async () => [
      await count(page, 'postNewCloseCallRequest'),
      await count(page, 'closeCallRequestImages'),
    ];

    // One of the three uploads fails: nothing is posted.
    await scriptNext(request, { method: 'POST', path: '/api/upload-file', kind: 'http-error', status: 503 });
    await dropSignal(context, logs);
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/upload-file')).length).toBe(3);
    await page.waitForTimeout(1000);
    expect(await requestsTo(request, 'POST', '/api/closecall/add')).toHaveLength(0);
    expect(await kept()).toEqual([1, 3]);

    // The server refuses the close call: it stays queued and the user reads why.
    await scriptNext(request, {
      method: 'POST',
      path: '/api/closecall/add',
      kind: 'refusal',
      message: 'This project no longer takes close calls.',
    });
    await dropSignal(context, logs);
    await expect(page.locator('ion-toast')).toContainText('This project no longer takes close calls.');
    await page.waitForTimeout(400);
    await screenshot(page, 'offline-replay-refused');
    expect(await kept()).toEqual([1, 3]);
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(6);

    // The next return of the signal sends it, with all three photos uploaded again.
    await dropSignal(context, logs);
    await expect.poll(() => kept(), { timeout: 15_000 }).toEqual([0, 0]);
    const posts = await requestsTo(request, 'POST', '/api/closecall/add');
    expect(posts).toHaveLength(2);
    expect((posts[1].body as { cc_images: number[] }).cc_images).toHaveLength(3);
    expect(await requestsTo(request, 'POST', '/api/upload-file')).toHaveLength(9);
    expect((await readStore(page))['token']).toEqual(expect.any(String));
  });
});
