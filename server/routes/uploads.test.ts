/*
 * Uploads are sent here as multipart bodies put together byte by byte, to a server made with
 * `testMode: false`. `picture` and plain field objects describe the parts, `multipart` frames
 * them, and `upload` posts the result under the matching content type. Server and session are
 * renewed before each test, so no stored file is shared between them.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

/**
 * The first eight bytes are the PNG signature; the last three are filler, enough to compare what
 * is served with what was sent.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

type Part = { name: string; value: string } | { name: string; filename: string; type: string; bytes: Buffer };

function multipart(parts: Part[]) {
  const boundary = '----ostrel-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Each part is its headers, a blank line, the content and a closing CRLF. The line breaks must
    // be CRLF, and `filename` is what marks a part as a file rather than a form field.
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if ('filename' in part) head += `; filename="${part.filename}"\r\nContent-Type: ${part.type}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push('bytes' in part ? part.bytes : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the last boundary end the body; without them a parser would see a form
  // that was cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header has to name the same boundary the chunks were framed with, so both are returned
  // together.
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * `auth` is a whole header object rather than a token, which lets the 401 test send no
 * authorization at all.
 */
async function upload(parts: Part[], auth = bearer(token)) {
  const { payload, type } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: '/api/upload-file',
    headers: { ...auth, 'content-type': type },
    payload,
  });
}

const picture = (bytes = PNG): Part => ({
  name: 'file',
  filename: '1861000000000.png',
  type: 'image/png',
  bytes,
});

describe('POST /api/upload-file', () => {
  // The blank `user_id` goes along on purpose: it must not stop the upload.
  it('keeps the file and serves it back at the answered address', async () => {
    const res = await upload([
      picture(),
      { name: 'category', value: 'project-logo' },
      { name: 'user_id', value: '' },
    ]);
    const { success, user_file } = res.json();
    expect(success).toBe(true);
    expect(user_file).toMatchObject({ name: '1861000000000.png', file_mime: 'image/png' });
    // The path holds a numeric segment and then the sent file name, unchanged.
    expect(user_file.file_url).toMatch(/^http:\/\/[^/]+\/files\/\d+\/1861000000000\.png$/);

    const served = await app.inject({ method: 'GET', url: new URL(user_file.file_url).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ['no file', [{ name: 'category', value: 'project-logo' }], 'Please choose a file to upload.'],
    ['an empty file', [picture(Buffer.alloc(0)), { name: 'category', value: 'x' }], 'Please choose a file to upload.'],
    ['no category', [picture()], 'The upload needs a category.'],
  ] as [string, Part[], string][])('refuses %s with a message', async (_case, parts, message) => {
    const res = await upload(parts);
    expect(res.json()).toMatchObject({ success: false, error: true });
    expect(res.json().message).toContain(message);
  });

  it('answers 401 without a session', async () => {
    const res = await upload([picture(), { name: 'category', value: 'project-logo' }], {} as never);
    expect(res.statusCode).toBe(401);
  });
});
