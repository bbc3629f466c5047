/*
 * Checks the sample PDFs, a seeded photo and the project details that point to such documents, by
 * requests to a new server for each test. Documents and photos are fetched without a token, while
 * the project requests carry one through the shared helper. Page counts and orientation are read
 * from the served bytes, so they test the real files.
 */
import { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app);
});
afterEach(() => app.close());

/**
 * Asks for the dimensions by default; an empty query leaves them out.
 */
const project = async (id: string, query = '?media_dimension=true') =>
  (await app.inject({ method: 'GET', url: `/api/projects/${id}${query}`, headers: bearer(token) })).json();

describe('sample documents', () => {
  // Name, number of pages, and whether the first page is wider than it is high.
  it.each([
    ['site-induction.pdf', 4, false],
    ['site-logistics-plan.pdf', 3, true],
    ['drug-and-alcohol-policy.pdf', 1, false],
  ])(
    '%s is a real PDF of %i pages, landscape %s, served without a session',
    async (name, pages, landscape) => {
      const res = await app.inject({ method: 'GET', url: `/api/sample-documents/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      const pdf = await PDFDocument.load(res.rawPayload);
      expect(pdf.getPageCount()).toBe(pages);
      const { width, height } = pdf.getPage(0).getSize();
      expect(width > height).toBe(landscape);
    },
  );

  // Besides an unknown name: one that every plain object inherits, which a bare key lookup would
  // find, and an encoded "../" that would climb out of the folder if used as a path.
  it.each(['unknown.pdf', 'constructor', '..%2Fseed'])('%s is not found', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/api/sample-documents/${name}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, message: 'The document could not be found.' });
  });

  it('serves the seeded site photos as PNG files', async () => {
    const res = await app.inject({ method: 'GET', url: '/files/5902/scaffold-east-elevation.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file has these three letters right after its first byte.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('GET /api/projects/:id with media_dimension', () => {
  it('answers the media with their orientation and full addresses that open', async () => {
    const body = await project('3102');
    expect(body).toMatchObject({
      success: true,
      project: {
        id: 3102,
        media_file_ids: [{ file_mime: 'application/pdf', dimensions: { portrait: false } }],
      },
    });
    // Parsing without a base throws on a relative address, so this also proves that the address is
    // complete.
    const url = new URL(body.project.media_file_ids[0].file_url);
    expect(url.pathname).toBe('/api/sample-documents/site-logistics-plan.pdf');
    expect((await app.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(200);
    expect((await project('3101')).project.media_file_ids[0].dimensions).toEqual({ portrait: true });
    // A project without media answers an empty list, not a missing field.
    expect((await project('3103')).project.media_file_ids).toEqual([]);
  });

  it('leaves the dimensions out when they are not asked for', async () => {
    expect((await project('3101', '')).project.media_file_ids[0].dimensions).toBeUndefined();
  });

  // An unknown number and a text that is no id get the same answer, compared in full.
  it.each(['9999', 'abc'])('refuses the unknown project %s', async (id) => {
    expect(await project(id)).toEqual({
      success: false,
      error: true,
      message: 'The project could not be found.',
    });
  });

  // Sent without the helper, which would add the token.
  it('needs a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/projects/3101?media_dimension=true' });
    expect(res.statusCode).toBe(401);
  });
});
