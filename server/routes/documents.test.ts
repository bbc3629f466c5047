/*
 * Checks that the wellbeing list and the useful-information setting answer with documents whose
 * addresses serve real files. Each test signs in, reads a list, then requests the listed files by
 * path from the same server and compares content types and leading bytes. The wellbeing list is
 * also tested for paging and for who may read it.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;

beforeEach(async () => ({ app } = await makeServer({ testMode: false })));
afterEach(() => app.close());

/**
 * Headers default to none, so the file requests below are sent without a bearer token.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

/** The path of a full file address answered to the caller. */
const pathOf = (url: string) => new URL(url).pathname;

describe('the wellbeing documents', () => {
  it('lists the documents only for a company that has the programme', async () => {
    const manager = bearer(await signIn(app, MANAGER));
    const listed = (await get('/api/mates-in-mind/list?pageNumber=1&limit=20', manager)).json();
    expect(listed.success).toBe(true);
    // Sorted so that the order of the list does not matter; exactly one PDF and one PNG are
    // expected.
    expect(
      listed.mates_in_mind.map((d: { media: { file_mime: string } }) => d.media.file_mime).sort(),
    ).toEqual(['application/pdf', 'image/png']);

    const worker = bearer(await signIn(app, WORKER));
    expect((await get('/api/mates-in-mind/list?pageNumber=1&limit=20', worker)).json()).toMatchObject({
      success: false,
      message: 'Mates In Mind is not available for your company.',
    });
    // A missing session gives status 401, whereas a company without the programme gets a refusal
    // in the body.
    expect((await get('/api/mates-in-mind/list')).statusCode).toBe(401);
  });

  it('answers one page of at most `limit` documents', async () => {
    const manager = bearer(await signIn(app, MANAGER));
    // Pages count from 1: with a limit of 1, page 1 is `slice(0, 1)` and page 2 is `slice(1, 2)`,
    // so the two ids must differ.
    const first = (await get('/api/mates-in-mind/list?pageNumber=1&limit=1', manager)).json().mates_in_mind;
    const second = (await get('/api/mates-in-mind/list?pageNumber=2&limit=1', manager)).json().mates_in_mind;
    expect([first.length, second.length]).toEqual([1, 1]);
    expect(first[0].id).not.toBe(second[0].id);
  });

  it('serves each document as a real file of its type at its address', async () => {
    const manager = bearer(await signIn(app, MANAGER));
    const docs = (await get('/api/mates-in-mind/list', manager)).json().mates_in_mind;
    for (const { media } of docs) {
      const file = await get(pathOf(media.file_url));
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toContain(media.file_mime);
      // The opening bytes that mark each format. Decoding as latin1 gives one character per byte,
      // so `magic.length` is also the byte count and 0x89 survives; UTF-8 would turn it into a
      // replacement character.
      const magic = media.file_mime === 'application/pdf' ? '%PDF-' : '\x89PNG';
      expect(file.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
    }
  });
});

describe('the useful-information setting', () => {
  it('lists titled PDFs whose addresses serve PDF files', async () => {
    const manager = bearer(await signIn(app, MANAGER));
    const res = await app.inject({
      method: 'POST',
      url: '/api/ostrel-setting/fetch',
      headers: manager,
      payload: { name: 'useful_info_files_data' },
    });
    const entries = res.json().record.value as { title: string; file: { file_url: string; name: string } }[];
    // Keeps the loop below from passing on an empty list.
    expect(entries.length).toBeGreaterThan(1);
    for (const { title, file } of entries) {
      expect(title).toBeTruthy();
      const served = await get(pathOf(file.file_url));
      expect(served.headers['content-type']).toContain('application/pdf');
      expect(served.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // A URL's `pathname` is percent-encoded, so this holds only while file names need no
      // encoding; a space would appear as %20.
      expect(pathOf(file.file_url).endsWith(`/${file.name}`)).toBe(true);
    }
  });
});
