import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app);
});
afterEach(() => app.close());

const get = async (url: string, as = token) =>
  (await app.inject({ method: 'GET', url, headers: bearer(as) })).json();
const post = async (url: string, payload: unknown, as = token) =>
  (await app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object })).json();
const badge = async (number: number) =>
  (await get(`/api/retrieve-badge-information/${number}/308`)).badge_information?.usagerResponseModelApi;

describe("the access-control system's badges", () => {
  it('finds a badge by number, and says when there is none', async () => {
    expect(await get('/api/optima/308/badgedetail?badge_number=20044')).toMatchObject({
      success: true,
      usagerResponseModelApi: { badgeNumber: 20044, status: 'Active' },
    });
    expect(await get('/api/optima/308/badgedetail?badge_number=1')).toMatchObject({ not_found: true });
  });

  it('moves a badge between groups, enrols and deletes its face', async () => {
    expect(await badge(20031)).toMatchObject({ groupId: 3, printsModel: { faceEnrolled: false } });
    await post('/api/toggle-optima-access/20031/308', { groupId: 2, lastName: 'Khan', firstName: 'Aisha' });
    expect(await badge(20031)).toMatchObject({ groupId: 2, groupName: 'Deny Access' });
    const enrol = { enrolment_request: { fingerprintIndex: 7, readerId: 11, badgeNumber: 20031 } };
    expect(await post('/api/optima-fingerprint-enrolment/308', enrol)).toMatchObject({ success: true });
    expect((await badge(20031)).printsModel.faceEnrolled).toBe(true);
    expect(await post('/api/308/optima/delete-enrolment/20031/0', {})).toMatchObject({ success: true });
    expect((await badge(20031)).printsModel.faceEnrolled).toBe(false);
  });

  it.each([
    ['an unknown group', '/api/toggle-optima-access/20031/308', { groupId: 99 }],
    [
      'an unknown reader',
      '/api/optima-fingerprint-enrolment/308',
      { enrolment_request: { fingerprintIndex: 7, readerId: 99, badgeNumber: 20031 } },
    ],
    ['an unknown badge', '/api/toggle-optima-access/1/308', { groupId: 2 }],
  ])('refuses %s', async (_case, url, body) => {
    expect(await post(url, body)).toMatchObject({ success: false });
  });

  it('answers the project admins only, on a project with an access-control system', async () => {
    const worker = await signIn(app, WORKER);
    expect(await get('/api/optima-access-group-and-reader/308', worker)).toMatchObject({ success: false });
    expect(await get('/api/optima-access-group-and-reader/301')).toMatchObject({
      success: false,
      message: 'This project has no access-control system.',
    });
    expect((await get('/api/optima-access-group-and-reader/308')).access_groups).toHaveLength(3);
  });
});
