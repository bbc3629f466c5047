import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXCAVATOR_ID, INSPECTED_23H_ID, INSPECTED_25H_ID } from '../seed/assets';
import { bearer, DAY_MS, makeServer, signIn, uploadPicture, WORKER } from '../test-support';
import { VEHICLE_CHECK_KEYS } from './assets';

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

const inspection = (vehicleRef: number, images: number[] = []) => ({
  submitted_by: 'Helen Marsh',
  vehicle_ref: vehicleRef,
  ...Object.fromEntries(VEHICLE_CHECK_KEYS.map((key) => [key, false])),
  sign: 'data:image/png;base64,iVBORw0KGgo=',
  fault_details: images.length
    ? [{ fault_id: 'F_ID-1', fault: 'Horn', date_reported: clock.now, reported_to: 'Fleet', images }]
    : [],
});

describe('asset registers', () => {
  it('keeps a requested vehicle pending, its owner expanded, and lists it with the others', async () => {
    const photo = await uploadPicture(app, token);
    // The photo's record as the upload answered it, sent back whole.
    const record = (await get('/api/project/301/project-asset-vehicles')).json().project_asset_vehicles[0]
      .vehicle_photos[0];
    const answer = (
      await post('/api/project/301/asset-vehicle/add', {
        vehicle_id: 7,
        vehicle_photos: [{ ...record, id: photo }],
        type_of_vehicle: 'dumper',
        company_as_vehicle_owner: 201,
        serial_number: 'DMP-77',
        approval_pending: 0,
      })
    ).json();
    expect(answer).toMatchObject({ success: true });
    const listed = (await get('/api/project/301/project-asset-vehicles')).json().project_asset_vehicles;
    expect(listed.at(-1)).toMatchObject({
      serial_number: 'DMP-77',
      approval_pending: 1,
      company_as_vehicle_owner: { id: 201, name: 'Harlow & Finch Construction Ltd' },
      project_ref: { id: 301 },
      updatedAt: clock.now,
    });
  });

  it.each([
    ['a blank type', { type_of_vehicle: ' ', serial_number: 'X' }],
    ['no serial number', { type_of_vehicle: 'van' }],
  ])('refuses a vehicle with %s', async (_case, body) => {
    const answer = (await post('/api/project/301/asset-vehicle/add', body)).json();
    expect(answer).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('refuses files the caller did not upload, and callers not linked to the project', async () => {
    const foreign = (
      await post('/api/project/301/asset-equipment/add', {
        equipment_type: 'generator',
        item: 'Gen',
        serial_number: 'G',
        equipment_photos: [{ id: 6901 }],
      })
    ).json();
    expect(foreign).toMatchObject({ success: false, message: expect.stringMatching(/attachment/) });
    const worker = await signIn(app, WORKER);
    expect((await get('/api/project/301/project-asset-vehicles', worker)).json()).toMatchObject({
      success: false,
    });
    expect((await get(`/api/asset-vehicle/${EXCAVATOR_ID}/recent-inspection`, worker)).json()).toMatchObject({
      success: false,
    });
  });
});

describe('daily checks and vehicle inspections', () => {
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

  it('refuses an inspection 23 hours after the last and takes one 25 hours after', async () => {
    const refused = await post(
      `/api/project/303/vehicle/inspection/${INSPECTED_23H_ID}`,
      inspection(INSPECTED_23H_ID),
    );
    expect(refused.json()).toMatchObject({ success: false });
    const taken = await post(
      `/api/project/303/vehicle/inspection/${INSPECTED_25H_ID}`,
      inspection(INSPECTED_25H_ID),
    );
    expect(taken.json()).toMatchObject({ success: true });
  });

  it("lists a user's own inspections only, each with its vehicle's creation time", async () => {
    const own = (await get(`/api/project/303/vehicle/${INSPECTED_25H_ID}/inspections/1001`)).json();
    expect(own.vehicle_inspections).toHaveLength(3);
    expect(own.vehicle_inspections[0].vehicle_ref).toEqual({
      id: INSPECTED_25H_ID,
      createdAt: expect.any(Number),
    });
    expect((await get(`/api/project/303/vehicle/${INSPECTED_25H_ID}/inspections/2101`)).json()).toMatchObject(
      {
        success: false,
      },
    );
  });

  it('answers a new vehicle with its id, and lists vehicles with their inspections when asked', async () => {
    const added = (
      await post('/api/project/303/vehicle/add/201', {
        project_ref: 303,
        company_ref: 201,
        registration_number: 'MN23 NEW',
        vehicle_type: 'Van',
        make_model: 'Transit',
      })
    ).json();
    expect(added.vehicle.id).toEqual(expect.any(Number));
    const plain = (await get('/api/project/303/vehicles')).json().vehicles_list;
    expect(plain[0].vehicle_inspections).toBeUndefined();
    const expanded = (await get('/api/project/303/vehicles?expand_inspections=true')).json().vehicles_list;
    expect(expanded.find((v: { id: number }) => v.id === INSPECTED_23H_ID).vehicle_inspections).toHaveLength(
      1,
    );
  });
});

describe('a caller not linked to the project', () => {
  it.each([
    ['GET', '/api/project/301/project-asset-vehicles'],
    ['GET', '/api/project/301/project-asset-equipments'],
    ['GET', `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspections`],
    ['GET', `/api/asset-vehicle/${EXCAVATOR_ID}/recent-inspection`],
    ['GET', '/api/project/303/vehicles?expand_inspections=true'],
    ['GET', `/api/project/303/vehicle/${INSPECTED_25H_ID}/inspections`],
    ['POST', `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspection/add`],
    ['POST', `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspections/download`],
    ['POST', `/api/project/303/vehicle/inspection/${INSPECTED_25H_ID}`],
    ['POST', `/api/project/303/vehicle-inspections/download/${INSPECTED_25H_ID}`],
  ])('is refused %s %s', async (method, url) => {
    const worker = await signIn(app, WORKER);
    const bodies: Record<string, unknown> = {
      'inspection/add': dailyCheck(),
      'inspections/download': { from_date: '04-01-2027', format: 'pdf', file_name: 'r' },
      'vehicle/inspection': inspection(INSPECTED_25H_ID),
      'vehicle-inspections/download': { type: 'pdf', from_day: '04-01-2027' },
    };
    const body = Object.entries(bodies).find(([part]) => url.includes(part))?.[1];
    const res = method === 'GET' ? await get(url, worker) : await post(url, body, worker);
    expect(res.headers['content-type']).toMatch(/json/);
    expect(res.json()).toMatchObject({ success: false });
  });
});

describe('default pictures of asset types', () => {
  it('serves a type picture and refuses names that are not a plain key', async () => {
    const found = await app.inject({ method: 'GET', url: '/images/excavator.png' });
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toBe('image/png');
    for (const url of ['/images/..%2Fmain.ts', '/images/none.png', '/images/Excavator%3F.png'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
