/*
 * Exercises the close-call routes, together with the upload and delete routes they depend on, by
 * injecting requests into a server made anew for each test. The ids, names and orders expected
 * here come from the data that server starts with, so changing that data means changing these
 * numbers. `get` and `post` send the manager's token unless given another, and `closeOut` supplies
 * a valid body that each case spoils in one place. Tests that need the worker sign that user in
 * themselves.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let manager: string;

// The sign-in needs the running app, so the order matters. Making the server again for each test
// lets one test close call 7004 without disturbing the others.
beforeEach(async () => {
  ({ app } = await makeServer());
  manager = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * The path of the own-calls route must carry the id of the signed-in user, so this has to be the
 * id behind the manager's token.
 */
const MANAGER_ID = 1001;
/**
 * Gives back the parsed body alone, so the tests judge `success` and `message` and do not see the
 * status code.
 */
const get = (url: string, token = manager) =>
  app.inject({ method: 'GET', url, headers: bearer(token) }).then((res) => res.json());
const post = (url: string, payload: object, token = manager) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload }).then((res) => res.json());

/**
 * Builds the multipart body by hand. `userId` goes into the form while the token says who is
 * sending, so a test can make the two differ. Each part opens with `--` and the boundary, a blank
 * line parts its headers from its content, and the last boundary ends in `--`; the content-type
 * header must name the same boundary.
 */
function uploadFor(userId: string, token = manager) {
  const boundary = '----close-call';
  const payload = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="category"\r\n\r\nproject-logo\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="fix.jpg"\r\n` +
      `Content-Type: image/jpeg\r\n\r\nfixed\r\n--${boundary}--\r\n`,
  );
  return app
    .inject({
      method: 'POST',
      url: '/api/upload-file',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...bearer(token) },
    })
    .then((res) => res.json());
}

/**
 * `fields` is spread last, so it overrides the defaults: `closeOut({ corrective_detail: '' })`
 * blanks the detail and leaves the rest valid. `additional_data` stays fixed.
 */
const closeOut = (fields: Record<string, unknown> = {}) => ({
  close_out_request: {
    cc_images: [],
    corrective_images: [],
    status: 2,
    project_ref: 301,
    user_ref: 2101,
    closed_out_by: 'Helen Marsh',
    corrective_detail: 'Edge protection put back.',
    ...fields,
  },
  additional_data: { projectData: { id: 301 }, userData: { id: 2101 }, correctiveImages: [] },
});

describe('the look-up lists', () => {
  it('answers hazard categories and lighting conditions as the server keeps them', async () => {
    const hazards = (await get('/api/hazardcategory/getlist')).hazardcategorylist;
    const lighting = (await get('/api/lightingconditions/getlist')).lightingconditionslist;
    // The ids are deliberately compared in an unsorted order, so an answer sorted by id would
    // fail.
    expect(hazards.map((entry: { id: number }) => entry.id)).toEqual([14, 3, 9, 5, 11, 7, 1]);
    expect(lighting[0]).toEqual({ id: 4, name: 'Daylight', sort_order: 1 });
  });
});

describe("a user's close calls", () => {
  it('lists her own on the project, newest first, read back with their records', async () => {
    const answer = await get(`/api/user-close-call/${MANAGER_ID}/301`);
    const calls = answer.project_close_calls;
    // 7001 stands before 7003, so its `createdAt` must be later: on equal times the route puts the
    // higher id first.
    expect(calls.map((call: { id: number }) => call.id)).toEqual([7001, 7003, 7002]);
    expect(calls[0]).toMatchObject({
      status_message: 'Open',
      is_anonymous: false,
      user_ref: { id: MANAGER_ID, first_name: 'Helen', last_name: 'Marsh' },
      user_employer: { employer: 'Harlow & Finch Construction Ltd' },
      project_ref: { id: 301 },
      tagged_owner: { id: 202, name: 'Brightwater Scaffolding Ltd' },
      cc_images: [{ id: 6501 }, { id: 6502 }],
    });
    // The third call is 7002, the closed one, which is why it has a closer's name and corrective
    // pictures.
    expect(calls[2]).toMatchObject({
      closed_out_by: 'Tom Reid',
      corrective_images: [
        { id: 6503, sm_url: expect.stringMatching(/\/files\/6505\/barrier-fixed-1-sm.png$/) },
        { id: 6504 },
      ],
    });
  });

  // Tokens are given as functions because the table is built before any test has signed the worker
  // in; a plain value would be read too early.
  it.each([
    [
      'another user',
      `/api/user-close-call/2101/301`,
      () => manager,
      'You can only read your own close calls.',
    ],
    [
      'a project without a tie',
      `/api/user-close-call/1002/301`,
      () => worker,
      'You have no access to this project.',
    ],
  ])('refuses %s', async (_case, url, token, message) => {
    worker = await signIn(app, WORKER);
    expect(await get(url, token())).toEqual({ success: false, error: true, message });
  });
});
/**
 * Shared by several tests, but a token belongs to the server that issued it, so each test that
 * uses the worker signs in again.
 */
let worker: string;

describe("a project's close calls and their close-out", () => {
  it('lists every close call of the project to its admins only', async () => {
    const calls = (await get('/api/project-close-call/301')).project_close_calls;
    expect(calls.map((call: { id: number }) => call.id)).toEqual([7001, 7003, 7004, 7002]);
    // The anonymous flag does not remove the raiser from what the admins read.
    expect(calls[2]).toMatchObject({ is_anonymous: true, user_ref: { id: 2101, first_name: 'Aisha' } });
    // Linked to Mill Lane, but not one of its admins.
    expect((await get('/api/project-close-call/302')).message).toBe(
      'Only the project admins can review close calls.',
    );
    // The worker has no tie to the project, and that is checked before the admin role, hence a
    // different message from the one above.
    worker = await signIn(app, WORKER);
    expect((await get('/api/project-close-call/301', worker)).message).toBe(
      'You have no access to this project.',
    );
  });

  it("closes an open call out with the reviewer's pictures, uploaded under the raiser's id, once", async () => {
    // The upload has to come before the close-out: the manager may use the raiser's id only while
    // that user has an open call she reviews.
    const picture = await uploadFor('2101');
    expect(picture.success).toBe(true);
    const answer = await post(
      '/api/closecall/7004/update/',
      closeOut({ corrective_images: [picture.user_file.id], closed_out_by: 'Helen Marsh' }),
    );
    expect(answer).toMatchObject({
      success: true,
      close_call: {
        status: 2,
        status_message: 'Closed Out',
        closed_out_by: 'Helen Marsh',
        closed_out_date: expect.any(Number),
        corrective_detail: 'Edge protection put back.',
        corrective_images: [{ id: picture.user_file.id }],
      },
    });
    // This body is valid in itself, so the refusal can come only from the call's closed state.
    expect((await post('/api/closecall/7004/update/', closeOut())).message).toBe(
      'This close call has already been closed out.',
    );
    // Closed, the raiser has no open call left here: another upload under her id is refused.
    expect((await uploadFor('2101')).message).toBe('Files can only be uploaded for the signed-in user.');
  });

  // Each row fails at a different check, in the order the route makes them. The row for 7005 also
  // shows that the manager is tied to that project, since without a tie the message would be about
  // access.
  it.each([
    ['an unknown call', 9999, {}, 'The close call could not be found.'],
    ['a call of a project she does not review', 7005, {}, 'Only the project admins can review close calls.'],
    ['no details', 7001, { corrective_detail: '' }, 'Please enter details to close out.'],
    [
      'a picture she did not upload',
      7001,
      { corrective_images: [6507] },
      'A corrective photo could not be found. Please add it again.',
    ],
  ])('refuses %s and changes nothing', async (_case, id, fields, message) => {
    expect(await post(`/api/closecall/${id}/update/`, closeOut(fields))).toEqual({
      success: false,
      error: true,
      message,
    });
    // The first call in this list is 7001, the one the last two rows try to close.
    const open = (await get(`/api/user-close-call/${MANAGER_ID}/301`)).project_close_calls[0];
    expect(open.status_message).toBe('Open');
  });

  it('takes uploads under another id only from a reviewer of that user’s open call', async () => {
    worker = await signIn(app, WORKER);
    expect((await uploadFor('2101', worker)).message).toBe(
      'Files can only be uploaded for the signed-in user.',
    );
    // Being an admin is not enough: the user named in the upload must have an open call that the
    // manager reviews.
    expect((await uploadFor('1002')).message).toBe('Files can only be uploaded for the signed-in user.');
    const mine = await uploadFor('2101');
    // The reviewer can also delete a picture she uploaded under the raiser's id.
    expect((await post('/api/delete-file', { user_file_id: mine.user_file.id })).success).toBe(true);
  });
});

describe('a close call added', () => {
  it('is read back numbered and open, the flag as true or false, with its records', async () => {
    // The sent `id` of 3 is not kept, as the answer numbers the call 7006, and the flag goes in as
    // 1 and comes back as true.
    const answer = await post('/api/closecall/add', {
      id: 3,
      cc_detail: 'Queued offline',
      hazard_category: 'Electrical',
      lighting_conditions: 'Dark',
      location_and_description: 'Plant room',
      project_ref: 301,
      user_ref: MANAGER_ID,
      status: 1,
      is_anonymous: 1,
      tagged_owner: 203,
      cc_images: [],
    });
    expect(answer.close_call).toMatchObject({
      id: 7006,
      cc_number: 45,
      status_message: 'Open',
      is_anonymous: true,
      tagged_owner: { id: 203, name: 'Keystone Groundworks' },
      user_ref: { id: MANAGER_ID },
      user_employer: { employer: 'Harlow & Finch Construction Ltd' },
      project_ref: { id: 301 },
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
    // Index 0 holds the new call because its time is the latest.
    const listed = (await get(`/api/user-close-call/${MANAGER_ID}/301`)).project_close_calls[0];
    expect(listed).toMatchObject({ id: 7006, cc_detail: 'Queued offline' });
  });
});
