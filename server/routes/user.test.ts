/*
 * Profile changes and device registrations are posted as the worker, to a server made new before
 * each test. `currentUser` reads the profile through the API, so tests compare what was really
 * stored, not only what the update answered. Refusal tests take that reading before and after the
 * request and expect the two to be equal. `post` sends ordinary JSON, while `raw`, further down,
 * controls the exact bytes and content type.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

/**
 * `token` is read when the function is called, so these helpers follow the sign-in done by
 * `beforeEach`.
 */
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload });
const currentUser = async () =>
  (await app.inject({ method: 'GET', url: '/api/user', headers: bearer(token) })).json().user;

describe('POST /api/user/update', () => {
  it('merges the posted record and keeps what only the server sets', async () => {
    const user = await currentUser();
    // The posted record overlays a whole profile with values the user may not set. `id`, `email`
    // and `roles` are ignored rather than refused, and the other changes still go through.
    const res = await post('/api/user/update', {
      ...user,
      id: 1,
      email: 'someone.else@ostrel.example',
      roles: ['USER', 'COMPANY_ADMIN'],
      first_name: 'Thomas',
      middle_name: 'J',
      nin: 'AB123456C',
      user_onboard_status: { personal: true },
    });
    // `name` is put together from the name parts, so changing the first and middle names changes
    // it too. The progress object is merged key by key: posting only `personal` leaves `address`
    // and `employment` at false.
    const expected = {
      id: 1002,
      email: WORKER.email,
      roles: ['USER'],
      name: 'Thomas J Fletcher',
      nin: 'AB123456C',
      user_onboard_status: { personal: true, address: false, employment: false },
    };
    expect(res.json()).toMatchObject({ success: true, user: expected });
    // Reading the profile again shows that the merged record was stored and not just echoed.
    expect(await currentUser()).toMatchObject(expected);
  });

  it('turns a picture id into its file record with a full URL, as the picture step expects', async () => {
    const id = await uploadPicture(app, token, 'me.png');
    const res = await post('/api/user/update', {
      profile_pic_ref: id,
      profile_pic_expiry: 1_861_000_000_000,
    });
    const { user } = res.json();
    expect(user.profile_pic_ref).toMatchObject({ id, file_mime: 'image/png' });
    // The client sends a bare id and gets back a record with an absolute URL; `localhost:80` is
    // the host `inject` uses by default.
    expect(user.profile_pic_ref.file_url).toBe(`http://localhost:80/files/${id}/me.png`);
    const picture = await app.inject({ method: 'GET', url: new URL(user.profile_pic_ref.file_url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte, followed by the letters "PNG" at offsets 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it("refuses another user's file as the picture, and keeps a record's own picture when it is posted back", async () => {
    const before = await currentUser();
    const managerToken = await signIn(app, MANAGER);
    // Both ids belong to the manager: 5001 is the picture in the manager's own profile, the other
    // is uploaded just now. The refusal therefore comes from whose file it is, not from an id that
    // does not exist.
    for (const id of [5001, await uploadPicture(app, managerToken)]) {
      expect((await post('/api/user/update', { profile_pic_ref: id })).json()).toEqual({
        success: false,
        error: true,
        message: 'The profile picture could not be found. Please upload it again.',
      });
    }
    expect(await currentUser()).toEqual(before);

    const manager = (
      await app.inject({ method: 'GET', url: '/api/user', headers: bearer(managerToken) })
    ).json().user;
    // Here `profile_pic_ref` goes back as the full record, not as an id. It is accepted because
    // its id is the one the profile already holds, so it need not be among the user's uploads.
    const postedBack = await app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: bearer(managerToken),
      payload: { ...manager, title: 'Ms' },
    });
    expect(postedBack.json()).toMatchObject({
      success: true,
      user: { title: 'Ms', profile_pic_ref: { id: 5001 } },
    });
  });

  // Each row fails for its own reason: an unknown file, an unknown company, and a progress value
  // that is not a boolean.
  it.each([
    [{ profile_pic_ref: 999 }, 'The profile picture could not be found. Please upload it again.'],
    [{ parent_company: 999 }, 'The selected employer could not be found.'],
    [{ user_onboard_status: { personal: 'yes' } }, 'The profile progress could not be read.'],
  ])('refuses %j and changes nothing', async (changes, message) => {
    const before = await currentUser();
    expect((await post('/api/user/update', changes)).json()).toEqual({
      success: false,
      error: true,
      message,
    });
    expect(await currentUser()).toEqual(before);
  });
});

// The worker's id is 1002, so 1001 stands for somebody else. Only the `user_ref` differs between
// the two requests.
describe('POST /api/user/register-device', () => {
  it('accepts the signed-in user’s own device and refuses one for another user', async () => {
    const own = await post('/api/user/register-device', {
      token: 'fcm-abc',
      user_ref: 1002,
      platform: 'android',
    });
    expect(own.json().success).toBe(true);
    const other = await post('/api/user/register-device', {
      token: 'fcm-abc',
      user_ref: 1001,
      platform: 'android',
    });
    expect(other.json()).toMatchObject({ success: false, error: true });
  });
});

describe('what POST /api/user/update refuses', () => {
  // The payload goes out as given, which is needed for invalid bytes and for content types other
  // than plain JSON.
  const raw = (payload: string | Buffer, contentType: string) =>
    app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: { ...bearer(token), 'content-type': contentType },
      payload,
    });
  // Each request is wrapped in a function because the table is built during collection, when
  // `token` is not set yet. In the byte case the buffer spells `{"nin":"…"}` with the single byte
  // 0xFF as the value, and that byte never occurs in UTF-8.
  const cases: [what: string, send: () => ReturnType<typeof raw>, message: string][] = [
    ['a key no profile has', () => raw('{"a":1}', 'application/json'), '"a" is not a field of the profile.'],
    [
      'an empty record',
      () => raw('{}', 'application/json'),
      'The request could not be read: the body has no fields.',
    ],
    [
      'bytes that are not UTF-8',
      () =>
        raw(
          Buffer.from([0x7b, 0x22, 0x6e, 0x69, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
          'application/json',
        ),
      'The request is not valid UTF-8 text.',
    ],
    [
      'another charset',
      () => raw('{"nin":"+AGE-"}', 'application/json; charset=utf-7'),
      'The request must be sent as UTF-8 text.',
    ],
    [
      'JSON text in another charset',
      () => raw('{"nin":"x"}', 'text/plain; charset=utf-7'),
      'The request must be sent as UTF-8 text.',
    ],
  ];
  it.each(cases)('%s, storing nothing', async (_what, send, message) => {
    const before = await currentUser();
    const res = await send();
    // The exact status is left open; the message and the untouched profile are what these cases
    // fix.
    expect(res.statusCode).toBeGreaterThanOrEqual(200);
    expect(res.json()).toMatchObject({ success: false, message });
    expect(await currentUser()).toEqual(before);
  });

  // The second request sends the record as `text/plain`, so it arrives as a string and has to pass
  // through `parsedBody` before it can be merged.
  it('takes the whole record back unchanged, as a wizard step posts it, as JSON or as JSON text', async () => {
    const user = await currentUser();
    expect((await post('/api/user/update', user)).json()).toMatchObject({ success: true, user });
    expect((await raw(JSON.stringify(user), 'text/plain; charset=utf-8')).json()).toMatchObject({
      success: true,
      user,
    });
  });
});
