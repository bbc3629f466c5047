import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXCAVATOR_ID } from '../seed/assets';
import { FOREIGN_FILE, Store } from '../store';
import { bearer, makeServer, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
let store: Store;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  ({ app, clock, store } = await makeServer());
  token = await signIn(app);
});
afterEach(() => app.close());

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: unknown, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object });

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

  describe('the files of a requested asset', () => {
    const ELSEWHERE = 'https://elsewhere.example/cert.pdf';
    const vehicle = { type_of_vehicle: 'dumper', serial_number: 'DMP-77' };
    const equipment = { equipment_type: 'generator', item: 'Gen', serial_number: 'G-1' };
    const REGISTERS = {
      vehicle: ['/api/project/301/asset-vehicle/add', 'project_asset_vehicles', vehicle],
      equipment: ['/api/project/301/asset-equipment/add', 'project_asset_equipments', equipment],
    } as const;
    const listed = async (list: string) =>
      (
        await get(
          `/api/project/301/project-asset-${list === 'project_asset_vehicles' ? 'vehicles' : 'equipments'}`,
        )
      ).json()[list];

    it.each<[keyof typeof REGISTERS, string]>([
      ['vehicle', 'vehicle_photos'],
      ['vehicle', 'examination_certificates'],
      ['vehicle', 'service_certificates'],
      ['vehicle', 'mot_certificates'],
      ['equipment', 'equipment_photos'],
      ['equipment', 'examination_certificates'],
    ])('%s %s keep the uploads as this server stored them, not as sent', async (register, field) => {
      const [url, list, body] = REGISTERS[register];
      const photo = await uploadPicture(app, token);
      const forged = {
        id: photo,
        file_url: ELSEWHERE,
        sm_url: ELSEWHERE,
        md_url: ELSEWHERE,
        file_mime: 'application/pdf',
      };
      expect((await post(url, { ...body, [field]: [forged, photo] })).json()).toMatchObject({
        success: true,
      });
      // Answers carry the stored paths as addresses on the caller's own origin.
      const paths = (f: Record<string, unknown>) => ({
        ...f,
        ...Object.fromEntries(
          ['file_url', 'sm_url', 'md_url'].map((k) => [k, new URL(String(f[k])).pathname]),
        ),
      });
      const kept = (await listed(list)).at(-1)[field].map(paths);
      const own = store.fileById(photo)?.record;
      expect(kept).toEqual([own, own]);
    });

    it.each<[keyof typeof REGISTERS, string]>([
      ['vehicle', 'vehicle_photos'],
      ['equipment', 'examination_certificates'],
    ])(
      '%s %s: refuses a file no one uploaded, or another user uploaded, and keeps nothing',
      async (register, field) => {
        const [url, list, body] = REGISTERS[register];
        const before = await listed(list);
        const others = await uploadPicture(app, await signIn(app, WORKER));
        for (const file of [999_999, { id: 999_999, file_url: ELSEWHERE }, others]) {
          const answer = (await post(url, { ...body, [field]: [file] })).json();
          expect(answer).toMatchObject({ success: false, message: FOREIGN_FILE });
        }
        expect(await listed(list)).toEqual(before);
      },
    );
  });

  it.each([['/api/project/301/project-asset-vehicles'], ['/api/project/301/project-asset-equipments']])(
    'refuses GET %s to a caller not linked to the project',
    async (url) => {
      const res = await get(url, await signIn(app, WORKER));
      expect(res.json()).toMatchObject({ success: false });
    },
  );
});
