/*
 * Multipart uploads and JSON deletions go through Fastify's in-process `inject`, so no port is
 * opened. A new server and a new worker session are made before each test, which keeps stored
 * files and the request log from carrying over. `form` builds the body and `upload` posts it;
 * tests that check storage then fetch the path of the answered `file_url`, so record, bytes and
 * serving are checked together. Refused forms are read from the JSON envelope, while a bad session
 * shows as status 401.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../files/png';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

/**
 * Both samples must begin with the signature that `sniffType` looks for, because the route takes
 * the type from the bytes. For JPEG the first three bytes, FF D8 FF, are enough; the ten bytes
 * here hold no picture that could be decoded.
 */
const PNG = encodePng(2, 2, () => [200, 40, 40, 255]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

beforeEach(async () => {
  ({ app } = await makeServer());
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

function form(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  // The Blob's type becomes the type the sender claims, and the third argument its file name, so a
  // test can make either disagree with the bytes. Without `file` the form has no file part at all,
  // which is the "no file" case below.
  if (file) data.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return data;
}

/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just stored.
 */
const upload = (data: FormData, auth = token) =>
  app.inject({ method: 'POST', url: '/api/upload-file', headers: bearer(auth), payload: data });

describe('POST /api/upload-file', () => {
  it('keeps the file, answers its record and serves it back at its file_url', async () => {
    const res = await upload(
      form({ category: 'profile-logo' }, { name: 'IMG_1.png', type: 'image/png', bytes: PNG }),
    );
    const { success, user_file } = res.json();
    expect(success).toBe(true);
    expect(user_file).toMatchObject({ name: 'IMG_1.png', file_mime: 'image/png' });
    // `file_url` is absolute, and only its path is needed to ask the same in-process server for
    // the file.
    const served = await app.inject({ method: 'GET', url: new URL(user_file.file_url).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The first three names sit around the 100-character limit: 96 + 4 is exactly 100, 97 + 4 is one
  // over, and 296 + 4 is far over. The others add characters that need escaping in a URL and a
  // name with no extension to preserve.
  it.each([
    ['a 100-character name', 'a'.repeat(96) + '.png'],
    ['a 101-character name', 'b'.repeat(97) + '.png'],
    ['a 300-character name', 'c'.repeat(296) + '.png'],
    ['a long name of characters a path cannot carry', 'é ü '.repeat(60) + '.png'],
    ['a long name without an extension', 'd'.repeat(240)],
  ])('serves the file back at its link also for %s', async (_case, name) => {
    const { user_file } = (
      await upload(form({ category: 'profile-logo' }, { name, type: 'image/png', bytes: PNG }))
    ).json();
    // Shortening has to come out of the stem: a name that ended in `.png` must still do so, and
    // one without an extension must not gain it.
    expect(user_file.name.length).toBeLessThanOrEqual(100);
    expect(user_file.name.endsWith('.png')).toBe(name.endsWith('.png'));
    const served = await app.inject({ method: 'GET', url: new URL(user_file.file_url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // A missing category is accepted, while one that is sent but blank is refused further down.
  it('keeps a picture sent without a category, as the observation pictures come', async () => {
    const res = await upload(form({}, { name: 'note.png', type: 'image/png', bytes: PNG }));
    expect(res.json()).toMatchObject({ success: true, user_file: { name: 'note.png' } });
  });

  it('records the type the bytes show, not the one the sender claims', async () => {
    const res = await upload(
      form({ category: 'project-logo' }, { name: 'front.jpg', type: 'text/html', bytes: JPEG }),
    );
    expect(res.json().user_file.file_mime).toBe('image/jpeg');
  });

  // The eight bytes of `<script>` match none of the known signatures, so the route falls back to
  // `application/octet-stream` and the claimed `image/jpeg` is dropped.
  it('keeps bytes that are no picture as a plain download, never as what the sender claims', async () => {
    const res = await upload(
      form(
        { category: 'project-logo' },
        { name: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from('<script>') },
      ),
    );
    expect(res.json().user_file.file_mime).toBe('application/octet-stream');
  });

  it('leaves the request log a summary of the form', async () => {
    await upload(form({ category: 'profile-logo' }, { name: 'a.png', type: 'image/png', bytes: PNG }));
    const { requests } = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    const logged = requests.find((r: { path: string }) => r.path === '/api/upload-file');
    // `toEqual` allows no further keys, so the file's bytes cannot slip into the log beside its
    // name, type and size.
    expect(logged.body).toEqual({
      category: 'profile-logo',
      file: { filename: 'a.png', mimetype: 'image/png', size: PNG.length },
    });
  });

  // These forms are built while the tests are collected, before any server exists, which works
  // because `form` needs neither `app` nor `token`. The two-space category trims to nothing. The
  // id 1001 is all digits, so it also passes through the close-call exception before being
  // refused.
  it.each<[string, FormData, string]>([
    ['no file', form({ category: 'profile-logo' }), 'No file was sent.'],
    [
      'an empty category',
      form({ category: '  ' }, { name: 'a.png', type: 'image/png', bytes: PNG }),
      'The upload category is empty.',
    ],
    [
      'another user',
      form({ category: 'project-logo', user_id: '1001' }, { name: 'a.png', type: 'image/png', bytes: PNG }),
      'Files can only be uploaded for the signed-in user.',
    ],
  ])('refuses an upload with %s', async (_case, data, message) => {
    const res = await upload(data);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  it('refuses a file over 10 MB with a message', async () => {
    // The ten JPEG bytes in front of 10 MB of zeros make 10,485,770 bytes, ten more than the limit
    // of 10,485,760.
    const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(
      form({ category: 'project-logo' }, { name: 'big.jpg', type: 'image/jpeg', bytes: big }),
    );
    expect(res.json()).toMatchObject({
      success: false,
      message: 'The file is too large. Please choose one under 10 MB.',
    });
  });

  it('needs a session', async () => {
    const res = await upload(
      form({ category: 'profile-logo' }, { name: 'a.png', type: 'image/png', bytes: PNG }),
      'nope',
    );
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/delete-file', () => {
  it("deletes only the signed-in user's own files", async () => {
    const { user_file } = (
      await upload(form({ category: 'project-logo' }, { name: 'a.png', type: 'image/png', bytes: PNG }))
    ).json();
    // Taking the token as an argument lets two users try to delete the same file id.
    const remove = (auth: string) =>
      app.inject({
        method: 'POST',
        url: '/api/delete-file',
        headers: bearer(auth),
        payload: { user_file_id: user_file.id },
      });

    // The manager has to try first, while the file still exists: only then does the refusal prove
    // the ownership check. The message is the one an unknown id gets, so it does not reveal that
    // the file is there.
    expect((await remove(await signIn(app, MANAGER))).json()).toMatchObject({
      success: false,
      message: 'The file could not be found.',
    });
    expect((await remove(token)).json()).toMatchObject({ success: true });
    expect((await app.inject({ method: 'GET', url: new URL(user_file.file_url).pathname })).statusCode).toBe(
      404,
    );
    // The owner's second attempt finds no record any more, so deletion is not repeatable as a
    // success.
    expect((await remove(token)).json()).toMatchObject({ success: false });
  });
});
