/*
 * Exercises the delivery note routes through injected requests: a caller's own list, the posting
 * of a note and the paged project feed. Each test calls `as`, which builds a server, signs in and
 * returns request helpers bound to that session, with the store for tests that alter seeded data.
 * The expected totals rest on the notes seeded for project 301, so a change to that seed has to be
 * matched here.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
// The optional call covers a test that fails before `as` has assigned a server.
afterEach(() => app?.close());

/**
 * Must be the id of the account behind `MANAGER`, since an own list is refused under any other
 * user's id.
 */
const MANAGER_ID = 1001;
/**
 * Matched with `arrayContaining`, so a missing key fails the test while an additional one passes.
 */
const NOTE_KEYS = [
  'dn_supplier',
  'dn_images',
  'dn_location',
  'dn_description',
  'po_number',
  'delivery_ref_no',
  'project_ref',
  'user_ref',
  'company_ref',
  'dn_deliverydate',
  'dn_delivered_on',
  'createdAt',
  'updatedAt',
  'id',
];

/**
 * Types only the fields the tests read directly; the rest come through the index signature as
 * `unknown` and need a cast.
 */
interface Note {
  id: number;
  user_ref: { id: number };
  createdAt: number;
  dn_images: { id: number; file_url: string; sm_url: string }[];
  [key: string]: unknown;
}

/**
 * The helpers return the parsed body and drop the status code, so tests tell a refusal by
 * `success`. They read the shared `app` when called, not when created: after a second `as`,
 * helpers from the first would send their old token to the new server.
 */
async function as(credentials = MANAGER): Promise<{
  get: (url: string) => Promise<Record<string, unknown> & { delivery_notes: Note[] }>;
  post: (url: string, payload: object) => Promise<Record<string, unknown>>;
  token: string;
  store: Store;
}> {
  const server = await makeServer();
  app = server.app;
  const token = await signIn(app, credentials);
  const headers = bearer(token);
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
  const post = async (url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, headers, payload })).json();
  return { get, post, token, store: server.store };
}

/**
 * Year and month in the machine's own time zone. `getMonth` counts from 0, so a moment in January
 * 2027 gives "2027-1".
 */
const month = (at: number) => `${new Date(at).getFullYear()}-${new Date(at).getMonth() + 1}`;

describe("the caller's own delivery notes", () => {
  it('are hers alone, newest first, each with every field and its photos as file records', async () => {
    const { get } = await as();
    const body = await get(`/api/user-delivery-notes/${MANAGER_ID}/301`);
    expect(body.success).toBe(true);
    const notes = body.delivery_notes;
    // `every` holds for an empty list, so the length is checked first to give the ownership check
    // something to test.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((n) => n.user_ref.id === MANAGER_ID)).toBe(true);
    const times = notes.map((n) => n.createdAt);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const note of notes) expect(Object.keys(note)).toEqual(expect.arrayContaining(NOTE_KEYS));
    const photos = notes.flatMap((n) => n.dn_images);
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      expect(photo).toMatchObject({ id: expect.any(Number), sm_url: expect.any(String) });
      expect(photo.file_url).toMatch(new RegExp(`/files/${photo.id}/`));
    }
    // The delivery day's local midnight, as the form posts it.
    for (const note of notes) {
      // Split by hand because `new Date('2027-01-01')` would mean midnight UTC. The parts 2027, 1,
      // 1 become `new Date(2027, 0, 1)`, midnight in local time, with the month counted from 0.
      const [y, m, d] = (note['dn_deliverydate'] as string).split('-').map(Number);
      expect(note['dn_delivered_on']).toBe(new Date(y, m - 1, d).getTime());
    }
    // These two need the seed to keep a note without a supplier and one without photos, so that
    // the empty cases stay covered.
    expect(notes.some((n) => n['dn_supplier'] === '')).toBe(true);
    expect(notes.some((n) => n.dn_images.length === 0)).toBe(true);
  });

  // The first two rows ask for another user's list, the last two name the caller correctly but
  // give a project that cannot be accepted.
  it.each([
    ['a colleague', WORKER, `/api/user-delivery-notes/${MANAGER_ID}/301`],
    ['the manager for a colleague', MANAGER, '/api/user-delivery-notes/2101/301'],
    ['the manager on a project she has no tie to', MANAGER, `/api/user-delivery-notes/${MANAGER_ID}/12`],
    ['a project that is not an id', MANAGER, `/api/user-delivery-notes/${MANAGER_ID}/x`],
  ])('are refused to %s', async (_case, credentials, url) => {
    const { get } = await as(credentials);
    expect(await get(url)).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The form posts the day's midnight as a number, the offline queue as the digits of its column.
  it.each([
    ['a number', 1798761600000],
    ['decimal text', '1798761600000'],
  ])(
    'list a note posted with its delivery moment as %s, first, as posted, its photo a file',
    async (_case, on) => {
      const { get, post, token } = await as();
      // The photo is uploaded beforehand because the note carries only its file id; reading the
      // note back turns that id into a file record.
      const photo = await uploadPicture(app, token);
      const posted = await post('/api/delivery-notes/add', {
        id: 4,
        dn_supplier: 'Kerb & Channel Ltd',
        dn_images: [photo],
        dn_location: 'Gate B',
        dn_description: '',
        po_number: 'PO-1',
        delivery_ref_no: '',
        project_ref: 301,
        user_ref: MANAGER_ID,
        company_ref: 201,
        dn_deliverydate: '2027-01-01',
        dn_delivered_on: on,
      });
      expect(posted.success).toBe(true);
      const [first] = (await get(`/api/user-delivery-notes/${MANAGER_ID}/301`)).delivery_notes;
      // The delivery moment keeps the type it was posted in, so text comes back as text.
      // `createdAt` was not posted, yet it must come back as a number.
      expect(first).toMatchObject({
        dn_supplier: 'Kerb & Channel Ltd',
        dn_delivered_on: on,
        createdAt: expect.any(Number),
        dn_images: [{ id: photo, file_url: expect.stringContaining(`/files/${photo}/`) }],
      });
      const feed = await get(
        '/api/project-delivery-notes/301?pageNumber=0&pageSize=50&is_inherited_project=false',
      );
      // The seed holds 55 notes for the project and the posted one makes 56. Matching ids show
      // that the same note leads both the own list and the feed.
      expect([feed.delivery_notes[0].id, feed.total_record_count]).toEqual([first.id, 56]);
    },
  );
});

describe("the project's delivery notes feed", () => {
  // Pages count from 0 here, unlike the wellbeing documents list, which starts at 1.
  const feedUrl = (page: string, size = '50') =>
    `/api/project-delivery-notes/301?pageNumber=${page}&pageSize=${size}&is_inherited_project=false`;

  it("pages every user's notes newest first, with the total, a month running over the page break", async () => {
    const { get } = await as();
    const first = await get(feedUrl('0'));
    const second = await get(feedUrl('1'));
    expect([first.delivery_notes.length, second.delivery_notes.length, first.total_record_count]).toEqual([
      50, 5, 55,
    ]);
    const all = [...first.delivery_notes, ...second.delivery_notes];
    // With 55 distinct ids over pages of 50 and 5, no note is repeated or lost at the page break.
    expect(new Set(all.map((n) => n.id)).size).toBe(55);
    expect(new Set(all.map((n) => n.user_ref.id)).size).toBeGreaterThan(1);
    const times = all.map((n) => n.createdAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Index 49 is the last note of page 0. The seed must keep it in the same month as the first
    // note of page 1.
    expect(month(first.delivery_notes[49].createdAt)).toBe(month(second.delivery_notes[0].createdAt));
    expect(all.flatMap((n) => n.dn_images).every((f) => typeof f.file_url === 'string')).toBe(true);
    // Without a query the feed falls back to a page of 50.
    expect((await get('/api/project-delivery-notes/301')).delivery_notes).toHaveLength(50);
  });

  // A size of 101 is refused outright, not cut down to the largest size allowed.
  it.each([
    ['a page that is not a number', feedUrl('x')],
    ['an empty page', feedUrl('0', '0')],
    ['a page larger than the server gives', feedUrl('0', '101')],
  ])('refuses %s', async (_case, url) => {
    const { get } = await as();
    expect(await get(url)).toMatchObject({ success: false, message: 'The page could not be read.' });
  });

  it('is refused to a caller without a designation that reads it, and off the project', async () => {
    const { get, store } = await as();
    const manager = store.data.projectAdmins
      .find((a) => a.projectId === 301)!
      .admins.find((a) => a.user_ref.id === MANAGER_ID)!;
    // Replaces the whole array, since one remaining designation that opens the feed would be
    // enough. Designations are looked up in the store on each request, so the change applies
    // without signing in again.
    manager.designation = ['delivery_management'];
    expect(await get(feedUrl('0'))).toEqual({
      success: false,
      error: true,
      message: 'Your role on this project does not include the delivery notes feed.',
    });
    // "nominated" is among the `FEED_DESIGNATIONS`, so the same session is now let in.
    manager.designation = ['nominated'];
    expect((await get(feedUrl('0'))).success).toBe(true);
    const worker = await as(WORKER);
    expect((await worker.get(feedUrl('0'))).success).toBe(false);
  });
});
