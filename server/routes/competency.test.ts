/*
 * Exercises the competency routes through in-process requests: the type list, the user's own
 * documents, the verified mark and the card-record search. A new server and a worker's token are
 * set up before a test, and the helpers use that token unless another is passed in. Most document
 * tests start from `card`, a valid body that is changed in one respect, so a refusal or a lost
 * mark can be traced to that change. The results rest on seeded card records and on the test
 * clock, which sets the expiry dates sent.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  DAY_MS,
  makeServer,
  MANAGER,
  signIn,
  uploadPicture as uploadShared,
  WORKER,
} from '../test-support';

let app: FastifyInstance;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ app, clock } = await makeServer());
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

/**
 * Returns the raw response, so callers have to call `.json()` themselves.
 */
const get = (url: string, auth = token) => app.inject({ method: 'GET', url, headers: bearer(auth) });
const post = (url: string, payload: object, auth = token) =>
  app.inject({ method: 'POST', url, headers: bearer(auth), payload });

const uploadPicture = (auth = token) => uploadShared(app, auth, 'card.png');

/**
 * `extra` is spread last and overrides the defaults. The first file becomes the main photo: `[12,
 * 13]` gives `user_file_id` 12, and an empty list gives null. The number and type match a current
 * seeded card of the worker, so the default claim is confirmed.
 */
const card = (files: number[], extra: object = {}) => ({
  name: 'CSCS',
  description: '',
  doc_number: '20481234',
  expiry_date: clock.now + 30 * DAY_MS,
  user_files: files,
  user_file_id: files[0] ?? null,
  is_verified: true,
  ...extra,
});

const documents = async (query = '') => (await get(`/api/user/documents${query}`)).json().user_documents;

describe('competency types', () => {
  it('lists the types with their tags, one of them collaborative', async () => {
    const { competencieslist } = (await get('/api/competency/getlist')).json();
    expect(competencieslist.map((t: { name: string }) => t.name)).toEqual(
      expect.arrayContaining(['CSCS', 'CPCS', 'CISRS', 'NPORS Operator', 'Other']),
    );
    expect(
      competencieslist.filter((t: { tags: string[] }) => t.tags.includes('collaborative-competency')),
    ).toHaveLength(1);
  });
});

describe("the user's documents", () => {
  it('stores a card with its photos and answers it with file records, children under their card', async () => {
    const [front, back] = [await uploadPicture(), await uploadPicture()];
    const added = (await post('/api/user/documents', card([front, back]))).json();
    // The claim goes out as `true` and comes back as 1, the form in which the mark is stored.
    expect(added).toMatchObject({
      success: true,
      user_document: { name: 'CSCS', is_verified: 1, doc_owner_id: 1002 },
    });
    expect(added.user_document.user_files.map((f: { id: number }) => f.id)).toEqual([front, back]);
    expect(added.user_document.user_files[0].file_url).toMatch(/^http:\/\/localhost:80\/files\//);

    // The child reuses the photos of its card and names another owner on purpose; the answer below
    // shows that the owner comes from the session, not the body.
    const child = await post('/api/user/documents', {
      ...card([front, back], { name: 'Other', description: 'Harness', doc_number: 'H-1' }),
      parent_doc_ref: added.user_document.id,
      doc_owner_id: 1,
    });
    expect(child.json().user_document).toMatchObject({
      parent_doc_ref: added.user_document.id,
      doc_owner_id: 1002,
    });

    const list = await documents();
    // Two documents are stored, but the child appears under its card and not as an entry of its
    // own.
    expect(list).toHaveLength(1);
    expect(list[0].children.map((c: { description: string }) => c.description)).toEqual(['Harness']);
    // Other users never see them.
    expect(
      (await get('/api/user/documents', await signIn(app, MANAGER)))
        .json()
        .user_documents.map((d: { id: number }) => d.id),
    ).toEqual([7001]);
  });

  it('answers only documents that have not expired when asked for valid ones', async () => {
    await post('/api/user/documents', card([]));
    // An expired document may still be added; expiry matters when valid documents are asked for.
    // This one ran out a day before the test clock.
    await post('/api/user/documents', card([], { doc_number: 'OLD', expiry_date: clock.now - DAY_MS }));
    expect((await documents()).length).toBe(2);
    expect((await documents('?validOnly=true')).map((d: { doc_number: string }) => d.doc_number)).toEqual([
      '20481234',
    ]);
  });

  // Each row breaks one field of a valid card. The text 'soon' is stopped by the body shape before
  // the handler runs, which is why its message is worded differently; the two blanks pass as text
  // and are refused once trimmed.
  it.each<[string, object, string]>([
    ['no type', { name: '' }, 'Please choose a document type.'],
    ['an unknown type', { name: 'Wizard' }, 'Please choose a document type.'],
    ['no number', { doc_number: '  ' }, 'Please enter the document number.'],
    ['no expiry', { expiry_date: 'soon' }, 'The request could not be read: "expiry_date" must be a number.'],
    ["someone else's file", { user_files: [5001] }, 'A photo could not be found. Please upload it again.'],
    [
      "a card that is not the user's",
      { parent_doc_ref: 7001 },
      'The card this document belongs to could not be found.',
    ],
  ])('refuses a document with %s', async (_case, change, message) => {
    const res = await post('/api/user/documents', card([], change));
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  it('refuses a change with no fields and keeps the document as it was', async () => {
    const { user_document: doc } = (await post('/api/user/documents', card([await uploadPicture()]))).json();
    // `{}` is truthy and is sent as an empty JSON object, while `undefined` sends no body at all.
    // Both have to be refused.
    for (const payload of [{}, undefined]) {
      const res = await app.inject({
        method: 'POST',
        url: `/api/user/documents/${doc.id}/update`,
        headers: bearer(token),
        ...(payload ? { payload } : {}),
      });
      expect(res.json()).toMatchObject({ success: false });
    }
    const kept = (await get('/api/user/documents'))
      .json()
      .user_documents.find((d: { id: number }) => d.id === doc.id);
    // An unchanged `updatedAt` shows that the refused requests did not reach the save step.
    expect(kept).toMatchObject({ updatedAt: doc.updatedAt });
  });

  it('adds a photo to a document, keeping its fields, and deletes a card with its children', async () => {
    const first = await uploadPicture();
    const { user_document: doc } = (await post('/api/user/documents', card([first]))).json();
    await post('/api/user/documents', { ...card([], { name: 'Other' }), parent_doc_ref: doc.id });
    const added = await uploadPicture();
    // The body repeats the first photo because the sent list replaces the stored one; sending just
    // the new id would drop the old photo.
    const res = await post(`/api/user/documents/${doc.id}/update?notifyUser=false`, {
      ...card([first, added], { is_verified: 0 }),
      id: doc.id,
      user_file_id: added,
    });
    expect(res.json().user_document).toMatchObject({
      user_file_id: added,
      is_verified: 0,
      doc_number: '20481234',
    });
    expect(res.json().user_document.user_files.map((f: { id: number }) => f.id)).toEqual([first, added]);

    // Document 7001 belongs to the manager, so for the worker it is answered as if it did not
    // exist.
    expect((await post('/api/user/documents/delete', { user_doc_id: 7001 })).json()).toMatchObject({
      error: true,
      message: 'The document could not be found.',
    });
    expect((await post('/api/user/documents/delete', { user_doc_id: doc.id })).json()).toMatchObject({
      success: true,
    });
    expect(await documents()).toEqual([]);
  });
});

describe('the verified mark of a new document', () => {
  // Fletcher's CSCS card 20481234 runs for two years and 20489999 ran out; Marsh (the manager)
  // holds 11223344 with a CSCS and a CPCS membership.
  it.each<[string, object, boolean, 0 | 1]>([
    ['a CSCS card the records confirm', {}, false, 1],
    ['a CSCS card that ran out', { doc_number: '20489999' }, false, 0],
    ["another user's card", { doc_number: '11223344' }, false, 0],
    ['a card of a scheme the records do not hold for that number', { name: 'CISRS' }, false, 0],
    ['a type that has no card check', { name: 'SMSTS' }, false, 0],
    ["the manager's CPCS card", { name: 'CPCS', doc_number: '11223344' }, true, 1],
    ["the manager's CSCS card", { doc_number: '11223344' }, true, 1],
  ])('%s keeps is_verified %s', async (_case, change, asManager, kept) => {
    // The surname for the record check comes from the signed-in account, so number 11223344 is
    // confirmed for the manager and not for the worker.
    const auth = asManager ? await signIn(app, MANAGER) : token;
    // The claim is set after the row's change, so a 0 in the result comes from the record check
    // and not from a missing claim.
    const res = (await post('/api/user/documents', card([], { ...change, is_verified: true }), auth)).json();
    expect(res.user_document.is_verified).toBe(kept);
  });

  it('never sets the mark the app did not claim', async () => {
    // This card would be confirmed by the records, so the 0 shows that confirmation alone is not
    // enough.
    const res = (await post('/api/user/documents', card([], { is_verified: false }))).json();
    expect(res.user_document.is_verified).toBe(0);
  });
});

describe('the card-record search', () => {
  const search = (query: string) => get(`/api/user/citb/search-doc?${query}`);

  it('answers the holder and memberships of a seeded card', async () => {
    // The surname is sent in lower case and found all the same; the answer gives it as the record
    // spells it. The empty insurance number is left out of the comparison.
    const res = (await search('Surname=fletcher&NINumber=&UID=20481234')).json();
    expect(res).toMatchObject({ success: true, Surname: 'Fletcher', Memberships: [{ Name: 'CSCS' }] });
    // The date has no time part, and the record check relies on that when it appends midnight UTC
    // before parsing.
    expect(res.Memberships[0].ExpiryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The second row has the right surname and number, so only the differing insurance number can
  // rule the card out. The last row is refused before the records are searched.
  it.each([
    ['another surname', 'Surname=Smith&NINumber=&UID=20481234'],
    ['another insurance number', 'Surname=Marsh&NINumber=AB123456C&UID=11223344'],
    ['an unknown card', 'Surname=Fletcher&NINumber=&UID=1'],
    ['no number', 'Surname=Fletcher&NINumber=&UID='],
  ])('finds no card for %s', async (_case, query) => {
    const res = (await search(query)).json();
    expect(res.success).toBe(false);
    // A refusal must not give away the holder's name.
    expect(res.Surname).toBeUndefined();
  });
});
