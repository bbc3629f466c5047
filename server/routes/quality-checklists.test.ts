/*
 * Runs the quality checklist routes over injected HTTP requests, from listing and searching to
 * posting an inspection and fetching its report. Each test first calls the sign-in helper, which
 * puts a new server in the shared variable and hands back request functions bound to one user's
 * token. The expected ids, titles and order come from the seeded records, so a change to the seed
 * shows up here.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, signIn, uploadPicture, WORKER } from '../test-support';

/**
 * Set by the helper below and closed after each test. The optional call covers a test that fails
 * before the first server exists.
 */
let app: FastifyInstance;
afterEach(() => app?.close());

/**
 * Without credentials the sign-in falls back on its default user, whom the tests address as 1001
 * in the paths. The token is returned too, because uploading a picture needs it.
 */
async function as(credentials?: typeof WORKER) {
  ({ app } = await makeServer());
  const token = await signIn(app, credentials);
  const headers = bearer(token);
  const get = (url: string) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload });
  return { get, post, token };
}

/**
 * Fits the route's pattern for a signature, which looks at the prefix and the base64 alphabet and
 * does not decode the picture.
 */
const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A body the route accepts. The extra fields are spread last and so replace the defaults; a field
 * set to undefined is dropped when the body becomes JSON, which is how a case posts without it.
 */
const inspection = (extra: Record<string, unknown> = {}) => ({
  items: [
    { question: 'Is the formwork clean and braced?', answer: 'yes', photos: [], mark_as_defect: false },
  ],
  checklist_ref: 401,
  project_ref: 301,
  company_ref: 201,
  location: 'Level 2',
  location_ref: 'L2',
  supervisor: 'Carlos Mendes',
  summary: 'Line one\nLine two',
  sign: SIGN,
  ...extra,
});

describe('the quality checklists on the stand-in', () => {
  it("lists the project's checklists and finds them by title in any case, the longer title first", async () => {
    const { get } = await as();
    const listed = (await get('/api/product-quality-checklist/301')).json();
    // The listing keeps the stored order; only the search sorts by title length.
    expect(listed.project_checklists.map((c: { qc_title: string }) => c.qc_title)).toEqual([
      'Concrete Pour',
      'Concrete Pour - Slab 2',
      'Brick & Block',
      'Drylining',
    ]);
    const found = (
      await get('/api/quality-checklist/search-checklist?projectId=301&q=concrete%20pour')
    ).json();
    expect(found.qualityChecklist.map((c: { qc_title: string }) => c.qc_title)).toEqual([
      'Concrete Pour - Slab 2',
      'Concrete Pour',
    ]);
    // The exact title comes second, 13 characters against 22, so the first result is skipped.
    const [, pour] = found.qualityChecklist;
    expect(pour.qc_items[0]).toEqual({ item_id: 1, item_que: 'Is the formwork clean and braced?' });
    expect(pour.qc_doc.map((d: { name?: string }) => d.name)).toEqual([
      'Method statement',
      'Setting out',
      'Cube tests',
      '../Rebar spacing',
      undefined,
    ]);
    // The stored address is absolute, while the injected request takes a path. No token is sent
    // for these files.
    for (const doc of pour.qc_doc) {
      const served = await app.inject({ method: 'GET', url: new URL(doc.file_url).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.rawPayload.length).toBeGreaterThan(100);
    }
    // The ampersand has to be encoded as %26, or it would end the q parameter after "Brick ".
    const brick = (
      await get('/api/quality-checklist/search-checklist?projectId=301&q=Brick%20%26%20Block')
    ).json();
    expect(brick.qualityChecklist.map((c: { id: number }) => c.id)).toEqual([403]);
  });

  it('refuses the checklists of a project the user has no part in', async () => {
    const { get } = await as(WORKER);
    expect((await get('/api/product-quality-checklist/301')).json()).toMatchObject({ success: false });
    // An empty search text matches each title, so this refusal can come only from the project
    // check.
    expect((await get('/api/quality-checklist/search-checklist?projectId=301&q=')).json()).toMatchObject({
      success: false,
    });
  });

  it("lists the user's inspections with the checklist's id and title and the photos as file records", async () => {
    const { get } = await as();
    const body = (await get('/api/user-checklist-inspections/1001/301')).json();
    const records = body.user_cl_inspection;
    // Newest first by creation time, which is not the order of the ids.
    expect(records.map((r: { id: number }) => r.id)).toEqual([1503, 1501, 1502]);
    expect(records[1].checklist_ref).toEqual({ id: 401, qc_title: 'Concrete Pour' });
    // The same checklist 401 with an empty title: a title stored on the inspection wins even when
    // empty, since ?? passes over only null and undefined.
    expect(records[2].checklist_ref).toEqual({ id: 401, qc_title: '' });
    expect(records[1]).toMatchObject({
      company_ref: 201,
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
    expect(records[1].items[0].photos[0]).toMatchObject({
      id: 5611,
      file_url: expect.stringMatching(/\/files\/5611\//),
    });
    // Another user's id in the path is refused before the project is looked at.
    expect((await get('/api/user-checklist-inspections/2001/301')).json()).toMatchObject({ success: false });
  });

  it('keeps a posted inspection, which then lists first and has its report', async () => {
    const { get, post, token } = await as();
    // Uploaded with the same token, because the route takes only photos that the posting user
    // uploaded.
    const photo = await uploadPicture(app, token);
    const items = [
      {
        question: 'Q',
        answer: 'no',
        photos: [photo],
        summary: 'S',
        corrective_action_required: '',
        mark_as_defect: true,
      },
    ];
    const answer = (await post('/api/quality-checklist/add-inspection', inspection({ items }))).json();
    expect(answer.success).toBe(true);
    const [first] = (await get('/api/user-checklist-inspections/1001/301')).json().user_cl_inspection;
    expect(first).toMatchObject({
      checklist_ref: { id: 401, qc_title: 'Concrete Pour' },
      summary: 'Line one\nLine two',
      items: [{ answer: 'no', mark_as_defect: true, photos: [{ id: photo }] }],
    });
    // The path must carry the inspection's current updatedAt, so it is taken from the listing just
    // read.
    const pdf = await get(`/api/checklist-report/${first.id}/pdf/${first.updatedAt}/201`);
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const noCompany = await get(`/api/checklist-report/${first.id}/pdf/${first.updatedAt}`);
    expect(noCompany.headers['content-type']).toMatch(/application\/pdf/);
  });

  // Each case changes one field of an otherwise accepted body, so the refusal can be traced to
  // that field.
  it.each([
    ['no checklist', { checklist_ref: undefined }],
    ['no signature', { sign: undefined }],
    ['a signature that is no picture', { sign: 'javascript:alert(1)' }],
    ['a checklist of another project', { checklist_ref: 999 }],
    ['an answer other than yes, no or n/a', { items: [{ question: 'Q', answer: 'maybe', photos: [] }] }],
    ['a photo someone else uploaded', { items: [{ question: 'Q', answer: 'yes', photos: [5601] }] }],
  ])('refuses an inspection with %s and keeps nothing', async (_case, change) => {
    const { get, post } = await as();
    const answer = (await post('/api/quality-checklist/add-inspection', inspection(change))).json();
    expect(answer).toMatchObject({ success: false, message: expect.stringMatching(/\w/) });
    // Three seeded inspections before the post and three after it: nothing was stored.
    expect((await get('/api/user-checklist-inspections/1001/301')).json().user_cl_inspection).toHaveLength(3);
  });

  it('refuses the report of an unknown inspection', async () => {
    const { get } = await as();
    const res = await get('/api/checklist-report/9999/pdf/1/201');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false });
  });
});
