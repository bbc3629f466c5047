/*
 * Vehicle routes of project 303 are called on a new server for each test, with seeded vehicles
 * whose last inspections are 23 and 25 hours old. Most requests use the default sign-in; the last
 * group signs in as the worker, who is not linked to the project. `get` and `post` take an
 * optional token for that switch, and `inspection` builds a full body for a given vehicle. The
 * tests cover the waiting time, listing, the weekly PDF and refusal of outsiders.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INSPECTED_23H_ID, INSPECTED_25H_ID } from '../seed/assets';
import { bearer, makeServer, signIn, WORKER } from '../test-support';
import { VEHICLE_CHECK_KEYS } from './vehicle-inspections';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer());
  token = await signIn(app);
});
afterEach(() => app.close());

/**
 * The default token is looked up at call time, after `beforeEach` has signed in.
 */
const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: unknown, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object });

/**
 * The check keys come from the route module itself, so a key added there is sent here too and the
 * body stays complete. Each check is false and the fault list is empty.
 */
const inspection = (vehicleRef: number) => ({
  submitted_by: 'Helen Marsh',
  vehicle_ref: vehicleRef,
  ...Object.fromEntries(VEHICLE_CHECK_KEYS.map((key) => [key, false])),
  sign: 'data:image/png;base64,iVBORw0KGgo=',
  fault_details: [],
});

describe('vehicle inspections', () => {
  // The two vehicles lie on either side of the waiting time, and the bodies differ only in the
  // vehicle, so the age of the last inspection decides the outcome.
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
    // `toEqual` fixes the reference to exactly these two keys: the vehicle is given in short form,
    // not as its whole record.
    expect(own.vehicle_inspections[0].vehicle_ref).toEqual({
      id: INSPECTED_25H_ID,
      createdAt: expect.any(Number),
    });
    // Asking for another user's inspections is refused outright instead of answering an empty
    // list.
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
    // Without the query flag the key is absent altogether, so a client cannot mistake it for a
    // vehicle that has no inspections.
    expect(plain[0].vehicle_inspections).toBeUndefined();
    const expanded = (await get('/api/project/303/vehicles?expand_inspections=true')).json().vehicles_list;
    expect(expanded.find((v: { id: number }) => v.id === INSPECTED_23H_ID).vehicle_inspections).toHaveLength(
      1,
    );
  });
});

describe("the weekly report of a vehicle's inspections", () => {
  const url = `/api/project/303/vehicle-inspections/download/${INSPECTED_25H_ID}`;
  // Days are written DD-MM-YYYY. `99-99-9999` and `31-02-2027` both have the right shape but name
  // no real day, so matching the digits alone is not enough: the date has to exist in the
  // calendar.
  it.each([
    ['04-01-2027', 200, 'application/pdf'],
    ['99-99-9999', 400, 'json'],
    ['31-02-2027', 400, 'json'],
  ])('of the week from %s answers %s', async (day, status, type) => {
    const res = await post(url, { type: 'pdf', from_day: day });
    // Comparing status and type as one pair shows both in a failure message. `stringContaining`
    // allows for a charset after the media type.
    expect([res.statusCode, res.headers['content-type']]).toEqual([status, expect.stringContaining(type)]);
    // A refused report is answered with status 400 and the usual JSON envelope, so a client
    // expecting a PDF can tell the two apart.
    if (status === 400)
      expect(res.json()).toEqual({
        success: false,
        error: true,
        message: 'Please ask for the report as a PDF of a week (DD-MM-YYYY).',
      });
  });
});

describe('a caller not linked to the project', () => {
  // Reading, submitting and downloading are each tried. The bodies are functions called inside the
  // test, and the GET rows have none.
  it.each([
    ['GET', '/api/project/303/vehicles?expand_inspections=true', undefined],
    ['GET', `/api/project/303/vehicle/${INSPECTED_25H_ID}/inspections`, undefined],
    ['POST', `/api/project/303/vehicle/inspection/${INSPECTED_25H_ID}`, () => inspection(INSPECTED_25H_ID)],
    [
      'POST',
      `/api/project/303/vehicle-inspections/download/${INSPECTED_25H_ID}`,
      () => ({ type: 'pdf', from_day: '04-01-2027' }),
    ],
  ])('is refused %s %s', async (method, url, body) => {
    // The worker's session is valid, so what is being tested is the missing link to the project
    // and not a failed sign-in.
    const worker = await signIn(app, WORKER);
    const res = method === 'GET' ? await get(url, worker) : await post(url, body?.(), worker);
    // The download route has to answer JSON here as well, never a PDF.
    expect(res.headers['content-type']).toMatch(/json/);
    expect(res.json()).toMatchObject({ success: false });
  });
});
