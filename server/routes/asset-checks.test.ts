import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXCAVATOR_ID } from '../seed/assets';
import { bearer, DAY_MS, makeServer, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  ({ app, clock } = await makeServer());
  token = await signIn(app);
});
afterEach(() => app.close());

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: unknown, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object });

const dailyCheck = (images: number[] = []) => ({
  fault_details: images.length
    ? [{ fault_id: 'F_ID-1', fault: 'Mirror', date_reported: clock.now, reported_to: 'Office', images }]
    : [],
  general_checklist: { '1': true, plant_hours: 1530 },
  vehicle_specific_checklist: { '1': true },
  sign: 'data:image/png;base64,iVBORw0KGgo=',
});

describe('daily checks', () => {
  it('takes a daily check, then refuses another of that vehicle within 24 hours', async () => {
    const photo = await uploadPicture(app, token);
    const url = `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspection/add`;
    expect((await post(url, dailyCheck([photo]))).json()).toMatchObject({ success: true });
    const recent = (await get(`/api/asset-vehicle/${EXCAVATOR_ID}/recent-inspection`)).json();
    expect(recent.asset_vehicle_inspection).toMatchObject({
      general_checklist: { plant_hours: 1530 },
      user_ref: { name: 'Helen Marsh' },
    });
    clock.now += DAY_MS - 60_000;
    expect((await post(url, dailyCheck())).json()).toMatchObject({ success: false });
  });
});

describe("a vehicle's weekly report", () => {
  const url = `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspections/download`;
  it.each([
    ['04-01-2027', 200, 'application/pdf'],
    ['99-99-9999', 400, 'json'],
    ['31-02-2027', 400, 'json'],
  ])('of the week from %s answers %s', async (day, status, type) => {
    const res = await post(url, { from_date: day, format: 'pdf', file_name: 'report' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([status, expect.stringContaining(type)]);
    if (status === 400)
      expect(res.json()).toEqual({
        success: false,
        error: true,
        message: 'Please ask for the report as a PDF of a week (dd-MM-yyyy).',
      });
  });
});

describe('a caller not linked to the project', () => {
  it.each([
    ['GET', `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspections`, undefined],
    ['GET', `/api/asset-vehicle/${EXCAVATOR_ID}/recent-inspection`, undefined],
    ['POST', `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspection/add`, () => dailyCheck()],
    [
      'POST',
      `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspections/download`,
      () => ({ from_date: '04-01-2027', format: 'pdf', file_name: 'r' }),
    ],
  ])('is refused %s %s', async (method, url, body) => {
    const worker = await signIn(app, WORKER);
    const res = method === 'GET' ? await get(url, worker) : await post(url, body?.(), worker);
    expect(res.headers['content-type']).toMatch(/json/);
    expect(res.json()).toMatchObject({ success: false });
  });
});
