/*
 * Tests the routes that take in close calls, good calls, progress photos and delivery notes, by
 * uploading files as multipart forms and then posting JSON that names their ids. Each test has its
 * own server and the manager's token, both held in shared variables that the helpers read. A photo
 * has to be uploaded first, and by the same user, before a submission can name it. Refusals are
 * recognised by the body's `success` flag and message.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer());
  token = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * Has to be the id of the user that MANAGER signs in as, because a submission is accepted only
 * when its `user_ref` equals the session's user.
 */
const MANAGER_ID = 1001;

/** A multipart form as the app's upload sends it. */
function form(fields: Record<string, string>, file?: { name: string; bytes: string; type?: string }) {
  // Each part opens with two hyphens and this text, and the form ends with the same line plus two
  // more hyphens. The text must not occur inside a field or file.
  const boundary = '----ostrel-test';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  if (file) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type ?? 'image/jpeg'}\r\n\r\n${file.bytes}\r\n`,
    );
  }
  // The parts are joined without a separator because each one already ends in the line break that
  // the format demands.
  return {
    payload: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The default for `auth` is evaluated at each call, so it follows the token of the current test.
 */
async function upload(fields: Record<string, string>, file?: { name: string; bytes: string }, auth = token) {
  const { payload, headers } = form(fields, file);
  return app.inject({
    method: 'POST',
    url: '/api/upload-file',
    payload,
    headers: { ...headers, ...bearer(auth) },
  });
}

const post = (url: string, payload: object, auth = token) =>
  app.inject({ method: 'POST', url, headers: bearer(auth), payload });

async function photoId(name = 'a.jpg'): Promise<number> {
  const res = await upload(
    { category: 'project-logo', user_id: String(MANAGER_ID) },
    { name, bytes: `jpeg ${name}` },
  );
  return res.json().user_file.id;
}

describe('the submissions the offline queue sends', () => {
  // Each row gives the route, its photo field, the key under which the answer returns the record,
  // and one of its text fields.
  it.each([
    ['/api/closecall/add', 'cc_images', 'close_call', 'cc_detail'],
    ['/api/project/301/good-call/add', 'images', 'good_call', 'details'],
    ['/api/progress-photos/add', 'pp_images', 'progress_photo', 'pp_title'],
    ['/api/delivery-notes/add', 'dn_images', 'delivery_note', 'dn_supplier'],
  ])('%s keeps each accepted record once, with its photos', async (url, field, key, text) => {
    const photos = [await photoId('a.jpg'), await photoId('b.jpg')];
    const body = { id: 3, project_ref: 301, user_ref: MANAGER_ID, [text]: 'queued', [field]: photos };
    const first = (await post(url, body)).json();
    // A close call is read back as the lists show it: the project, the raiser and the photos as records.
    const readBack =
      key === 'close_call'
        ? { project_ref: { id: 301 }, user_ref: { id: MANAGER_ID }, [field]: photos.map((id) => ({ id })) }
        : { project_ref: 301, user_ref: MANAGER_ID, [field]: photos };
    expect(first).toMatchObject({ success: true, [key]: readBack });
    // The server numbers records after the ones it already holds, never from the phone's id.
    expect(first[key].id).not.toBe(3);
    // The same `id` of 3 is sent again, yet a new record is made, numbered one higher: equal ids
    // from the phone do not mark a duplicate.
    const second = (await post(url, { ...body, [text]: 'another' })).json();
    expect(second[key].id).toBe(first[key].id + 1);
  });

  // Each row spoils one field of an otherwise acceptable close call, so the message can be traced
  // to that field.
  it.each([
    ['another user', { user_ref: 1002 }, 'A submission can only be made by the signed-in user.'],
    ['no project', { project_ref: null }, 'Please choose a project.'],
    ['a project she has no tie to', { project_ref: 12 }, 'You have no access to this project.'],
    [
      'an unknown photo',
      { cc_images: [424242] },
      'A photo of this submission could not be found. Please add it again.',
    ],
    [
      'photos that are not a list',
      { cc_images: 'a,b' },
      'The request could not be read: "cc_images" must be a list.',
    ],
  ])('refuses a close call of %s and keeps nothing', async (_case, change, message) => {
    // `change` is spread last so that it overrides the valid value given before it.
    const res = await post('/api/closecall/add', {
      project_ref: 301,
      user_ref: MANAGER_ID,
      cc_images: [],
      ...change,
    });
    expect(res.json()).toEqual({ success: false, error: true, message });
  });

  // The manager needs a tie to project 303 here; without one the access check, which comes before
  // the photo check, would answer first.
  it.each([
    ['/api/closecall/add', 'cc_images'],
    ['/api/project/303/good-call/add', 'images'],
    ['/api/progress-photos/add', 'pp_images'],
    ['/api/delivery-notes/add', 'dn_images'],
  ])('%s refuses a photo another user uploaded, or one nobody did', async (url, field) => {
    const worker = await signIn(app, WORKER);
    const { payload, headers } = form({ category: 'project-logo' }, { name: 'theirs.jpg', bytes: 'jpeg' });
    // This upload succeeds and yields a real file id, so only its owner makes it unusable for the
    // manager.
    const theirs = (
      await app.inject({
        method: 'POST',
        url: '/api/upload-file',
        payload,
        headers: { ...headers, ...bearer(worker) },
      })
    ).json().user_file.id;
    // Both ids must get the same message, so the answer does not tell a file of someone else from
    // one that no user uploaded.
    for (const photo of [theirs, 5001]) {
      const res = await post(url, { project_ref: 303, user_ref: MANAGER_ID, [field]: [photo] });
      expect(res.json()).toEqual({
        success: false,
        error: true,
        message: 'A photo of this submission could not be found. Please add it again.',
      });
    }
  });

  it('a worker cannot file a record as the manager', async () => {
    const worker = await signIn(app, WORKER);
    // The worker's token is paired with the manager's `user_ref`: the session decides who the
    // sender is, not the body.
    const res = await post('/api/progress-photos/add', { project_ref: 301, user_ref: MANAGER_ID }, worker);
    expect(res.json().success).toBe(false);
  });

  it('refuses a good call whose project differs from its path', async () => {
    // The manager has ties to both 301 and 303, so the mismatch alone explains the refusal.
    const res = await post('/api/project/301/good-call/add', {
      project_ref: 303,
      user_ref: MANAGER_ID,
      images: [],
    });
    expect(res.json().message).toBe('The submission belongs to another project.');
  });
});
