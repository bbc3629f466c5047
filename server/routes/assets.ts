import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  decimal,
  FILE_REF,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  required,
  shortText,
  textUpTo,
  withFields,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import {
  AssetOwner,
  StoredAsset,
  StoredAssetCheck,
  StoredInspectionVehicle,
  StoredVehicleInspection,
} from '../seed/assets';
import { FOREIGN_FILE, idOf } from '../store';

const DAY_MS = 24 * 60 * 60 * 1000;
const MOST_FILES = 50;
const MOST_SIGN = 2_000_000;
const NOT_YOUR_PROJECT = 'You are not linked to this project.';
const NO_VEHICLE = 'The vehicle could not be found.';
const DUE_AGAIN = 'This vehicle was inspected less than 24 hours ago.';
const DAY_FIRST = /^\d{2}-\d{2}-\d{4}$/;

const FILE = FILE_REF;
const answers = record({});

const VEHICLE_ADD = withFields(
  record({
    vehicle_id: id,
    vehicle_photos: list(FILE, MOST_FILES),
    examination_certificates: list(FILE, MOST_FILES),
    examination_cert_expiry_date: nullable(moment),
    service_certificates: list(FILE, MOST_FILES),
    mot_certificates: list(FILE, MOST_FILES),
    type_of_vehicle: required(shortText),
    company_as_vehicle_owner: id,
    serial_number: required(shortText),
    power_output: nullable(decimal),
    approval_number: shortText,
    engine_manufacturer: shortText,
    year_manufactured: shortText,
    examination_cert_number: shortText,
    service_expiry_date: nullable(moment),
    mot_expiry_date: nullable(moment),
    approval_pending: flag,
  }),
  'type_of_vehicle',
  'serial_number',
);

const EQUIPMENT_ADD = withFields(
  record({
    equipment_id: id,
    equipment_photos: list(FILE, MOST_FILES),
    examination_certificates: list(FILE, MOST_FILES),
    examination_cert_expiry_date: nullable(moment),
    equipment_type: required(shortText),
    company_as_owner: id,
    item: required(shortText),
    serial_number: required(shortText),
    safe_working_load: shortText,
    examination_cert_number: shortText,
    approval_pending: flag,
  }),
  'equipment_type',
  'serial_number',
);

const FAULT = record({
  fault_id: required(shortText),
  fault: required(longText),
  date_reported: required(moment),
  reported_to: required(shortText),
  images: list(id, MOST_FILES),
});

const DAILY_CHECK = record(
  {
    fault_details: required(list(FAULT)),
    general_checklist: answers,
    vehicle_specific_checklist: required(answers),
    sign: required(textUpTo(MOST_SIGN)),
  },
  { nonEmpty: true },
);

const WEEKLY_REPORT = record(
  { from_date: required(shortText), format: required(shortText), file_name: required(shortText) },
  { nonEmpty: true },
);

const INSPECTION_VEHICLE = record(
  {
    project_ref: required(id),
    company_ref: required(id),
    registration_number: required(shortText),
    vehicle_type: required(shortText),
    make_model: required(shortText),
  },
  { nonEmpty: true },
);

export const VEHICLE_CHECK_KEYS = [
  'engine_oil_level',
  'break_fluid_level',
  'steering_fluid_level',
  'coolant_level',
  'washer_and_wiper',
  'lights',
  'horn',
  'tyres_pressure',
  'wheels_and_wheel_nuts',
  'bodywork_glass_and_mirrors',
  'breaks_and_break_lights',
  'seat_belt',
  'fire_extinguisher',
  'first_aid_kit',
  'cameras',
  'warning_devices_and_alarms',
] as const;

const VEHICLE_INSPECTION = record(
  {
    submitted_by: required(shortText),
    vehicle_ref: required(id),
    mileage: shortText,
    fuel_purchased_amount: shortText,
    fuel_purchased_volume: shortText,
    ...Object.fromEntries(VEHICLE_CHECK_KEYS.map((key) => [key, required(flag)])),
    sign: required(textUpTo(MOST_SIGN)),
    has_fault: flag,
    fault_details: required(list(FAULT)),
  },
  { nonEmpty: true },
);

const INSPECTION_REPORT = record(
  { createdAt: moment, companyId: nullable(id), type: required(shortText), from_day: required(shortText) },
  { nonEmpty: true },
);

type ProjectParams = { Params: { projectId: string } };
type VehicleParams = { Params: { projectId: string; vehicleId: string } };

const pdfReply = (reply: FastifyReply, bytes: Buffer) =>
  reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);

/** Every file id of a fault list, and of the records a form posted. */
const faultImages = (faults: { images?: unknown[] }[]) => faults.flatMap((f) => f.images ?? []);
const fileIds = (files: unknown) => (Array.isArray(files) ? files.map((f) => idOf(f)) : []);

/**
 * The asset registers of a project (vehicles and equipment, their daily checks and weekly reports)
 * and the older vehicle inspections. Every route asks that the caller is linked to the project,
 * and a record may only name files the caller uploaded.
 */
export function assetRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  const linkedProject = (request: FastifyRequest<ProjectParams>): number | null => {
    const projectId = idOf(request.params.projectId);
    return projectId !== null && ctx.store.linksToProject(sessionOf(request).userId, projectId)
      ? projectId
      : null;
  };
  const assetVehicleOf = (projectId: number, vehicleId: string) =>
    data().assetVehicles.find((v) => v.projectId === projectId && String(v.id) === vehicleId);
  const inspectionVehicleOf = (projectId: number, vehicleId: string) =>
    data().inspectionVehicles.find((v) => v.projectId === projectId && String(v.id) === vehicleId);
  const ownerOf = (companyId: unknown): AssetOwner | null => {
    const company = ctx.store.companyById(idOf(companyId) ?? -1);
    return company ? { id: company.id, name: company.name } : null;
  };

  /** A register's record as listed; vehicles and equipment name their owner differently. */
  const listedAsset = (ownerField: string) => (a: StoredAsset) => ({
    ...structuredClone(a.fields),
    [ownerField]: a.owner,
    id: a.id,
    is_archived: a.is_archived,
    project_ref: { id: a.projectId },
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
  });
  const listedVehicle = listedAsset('company_as_vehicle_owner');
  const listedEquipment = listedAsset('company_as_owner');
  const listedCheck = (c: StoredAssetCheck) => ({
    ...structuredClone(c.fields),
    id: c.id,
    vehicle_ref: { id: c.vehicleId },
    project_ref: { id: c.projectId },
    user_ref: c.user_ref,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  });
  const listedInspection = (i: StoredVehicleInspection) => {
    const { sign: _sign, ...fields } = structuredClone(i.fields);
    const vehicle = data().inspectionVehicles.find((v) => v.id === i.vehicleId);
    return {
      ...fields,
      id: i.id,
      vehicle_ref: { id: i.vehicleId, createdAt: vehicle?.createdAt },
      project_ref: { id: i.projectId },
      user_ref: i.user_ref,
      createdAt: i.createdAt,
      updatedAt: i.updatedAt,
    };
  };
  const listedInspectionVehicle = (v: StoredInspectionVehicle, withInspections: boolean) => ({
    id: v.id,
    registration_number: v.registration_number,
    vehicle_type: v.vehicle_type,
    make_model: v.make_model,
    project_ref: { id: v.projectId },
    company_ref: v.company_ref,
    user_ref: v.user_ref,
    createdAt: v.createdAt,
    ...(withInspections
      ? {
          vehicle_inspections: data()
            .vehicleInspections.filter((i) => i.vehicleId === v.id)
            .map(listedInspection),
        }
      : {}),
  });
  const userName = (userId: number) => ctx.store.accountById(userId)?.user.name ?? '';

  // --- The asset vehicle register -----------------------------------------------------------

  api.get<ProjectParams>('/project/:projectId/project-asset-vehicles', async (request) => {
    const projectId = linkedProject(request);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    const vehicles = data()
      .assetVehicles.filter((v) => v.projectId === projectId)
      .map(listedVehicle);
    return accepted({ project_asset_vehicles: vehicles });
  });

  api.get<ProjectParams>('/project/:projectId/project-asset-equipments', async (request) => {
    const projectId = linkedProject(request);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    const equipment = data()
      .assetEquipment.filter((e) => e.projectId === projectId)
      .map(listedEquipment);
    return accepted({ project_asset_equipments: equipment });
  });

  /**
   * A new record of a register, waiting for approval outside the app: it needs a type and a serial
   * number, and may only name files the caller uploaded.
   */
  const requestAsset = (
    request: FastifyRequest<ProjectParams>,
    register: {
      typeField: string;
      noType: string;
      fileFields: string[];
      ownerField: string;
      records: StoredAsset[];
      firstId: number;
      message: string;
      replyField: string;
      listed: (a: StoredAsset) => Record<string, unknown>;
    },
  ) => {
    const projectId = linkedProject(request);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    const body = request.body as Record<string, unknown>;
    if (!String(body[register.typeField]).trim()) return refusal(register.noType);
    if (!String(body['serial_number']).trim())
      return refusal('Please give the registration or serial number.');
    const ids = register.fileFields.flatMap((field) => fileIds(body[field]));
    if (!ctx.store.ownsEveryFile(sessionOf(request).userId, ids)) return refusal(FOREIGN_FILE);
    const { [register.ownerField]: owner, ...fields } = body;
    const now = ctx.now();
    const stored: StoredAsset = {
      id: Math.max(register.firstId, ...register.records.map((r) => r.id)) + 1,
      projectId,
      owner: ownerOf(owner),
      is_archived: false,
      createdAt: now,
      updatedAt: now,
      fields: { ...fields, approval_pending: 1 },
    };
    register.records.push(stored);
    return accepted({ message: register.message, [register.replyField]: register.listed(stored) });
  };

  api.post<ProjectParams>(
    '/project/:projectId/asset-vehicle/add',
    { config: { bodyShape: VEHICLE_ADD } },
    async (request) =>
      requestAsset(request, {
        typeField: 'type_of_vehicle',
        noType: 'Please choose the vehicle type.',
        fileFields: [
          'vehicle_photos',
          'examination_certificates',
          'service_certificates',
          'mot_certificates',
        ],
        ownerField: 'company_as_vehicle_owner',
        records: data().assetVehicles,
        firstId: 7100,
        message: 'Vehicle requested.',
        replyField: 'project_asset_vehicle',
        listed: listedVehicle,
      }),
  );

  api.post<ProjectParams>(
    '/project/:projectId/asset-equipment/add',
    { config: { bodyShape: EQUIPMENT_ADD } },
    async (request) =>
      requestAsset(request, {
        typeField: 'equipment_type',
        noType: 'Please choose the equipment type.',
        fileFields: ['equipment_photos', 'examination_certificates'],
        ownerField: 'company_as_owner',
        records: data().assetEquipment,
        firstId: 7200,
        message: 'Equipment requested.',
        replyField: 'project_asset_equipment',
        listed: listedEquipment,
      }),
  );

  // --- Daily checks of asset vehicles --------------------------------------------------------

  api.get<VehicleParams>('/project/:projectId/asset-vehicle/:vehicleId/inspections', async (request) => {
    const projectId = linkedProject(request);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    const vehicle = assetVehicleOf(projectId, request.params.vehicleId);
    if (!vehicle) return refusal(NO_VEHICLE);
    const checks = data()
      .assetChecks.filter((c) => c.vehicleId === vehicle.id)
      .sort((a, b) => a.updatedAt - b.updatedAt)
      .map(listedCheck);
    return accepted({ asset_vehicle_inspections: checks });
  });

  api.post<VehicleParams>(
    '/project/:projectId/asset-vehicle/:vehicleId/inspection/add',
    { config: { bodyShape: DAILY_CHECK } },
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const vehicle = assetVehicleOf(projectId, request.params.vehicleId);
      if (!vehicle || vehicle.is_archived || Number(vehicle.fields['approval_pending']) === 1)
        return refusal(NO_VEHICLE);
      const userId = sessionOf(request).userId;
      const body = request.body as { fault_details: { images?: unknown[] }[]; [field: string]: unknown };
      if (!ctx.store.ownsEveryFile(userId, faultImages(body.fault_details))) return refusal(FOREIGN_FILE);
      const now = ctx.now();
      if (data().assetChecks.some((c) => c.vehicleId === vehicle.id && now - c.createdAt < DAY_MS))
        return refusal(DUE_AGAIN);
      const stored: StoredAssetCheck = {
        id: Math.max(7400, ...data().assetChecks.map((c) => c.id)) + 1,
        vehicleId: vehicle.id,
        projectId,
        user_ref: { id: userId, name: userName(userId) },
        createdAt: now,
        updatedAt: now,
        fields: structuredClone(body),
      };
      data().assetChecks.push(stored);
      return accepted({ asset_vehicle_inspection: listedCheck(stored) });
    },
  );

  api.post<VehicleParams>(
    '/project/:projectId/asset-vehicle/:vehicleId/inspections/download',
    { config: { bodyShape: WEEKLY_REPORT } },
    async (request, reply) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const vehicle = assetVehicleOf(projectId, request.params.vehicleId);
      if (!vehicle) return refusal(NO_VEHICLE);
      const body = request.body as { from_date: string; format: string; file_name: string };
      if (!DAY_FIRST.test(body.from_date) || body.format !== 'pdf')
        return refusal('Please ask for the report as a PDF of a week (dd-MM-yyyy).');
      const bytes = await documentPdf(body.file_name, [
        `Vehicle: ${vehicle.fields['serial_number']}`,
        `Week commencing: ${body.from_date}`,
      ]);
      return pdfReply(reply, bytes);
    },
  );

  api.get<{ Params: { vehicleId: string } }>(
    '/asset-vehicle/:vehicleId/recent-inspection',
    async (request) => {
      const vehicle = data().assetVehicles.find((v) => String(v.id) === request.params.vehicleId);
      if (!vehicle || !ctx.store.linksToProject(sessionOf(request).userId, vehicle.projectId))
        return refusal(NO_VEHICLE);
      const latest = data()
        .assetChecks.filter((c) => c.vehicleId === vehicle.id)
        .sort((a, b) => b.createdAt - a.createdAt)[0];
      return accepted({ asset_vehicle_inspection: latest ? listedCheck(latest) : null });
    },
  );

  // --- The older vehicle inspections ---------------------------------------------------------

  api.get<ProjectParams & { Querystring: { expand_inspections?: string } }>(
    '/project/:projectId/vehicles',
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const expand = request.query.expand_inspections === 'true';
      const vehicles = data()
        .inspectionVehicles.filter((v) => v.projectId === projectId)
        .map((v) => listedInspectionVehicle(v, expand));
      return accepted({ vehicles_list: vehicles });
    },
  );

  api.post<{ Params: { projectId: string; companyRef: string } }>(
    '/project/:projectId/vehicle/add/:companyRef',
    { config: { bodyShape: INSPECTION_VEHICLE } },
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const companyRef = idOf(request.params.companyRef);
      if (companyRef === null || !ctx.store.companyById(companyRef))
        return refusal('The company could not be found.');
      const body = request.body as Record<string, string | number>;
      if (idOf(body['project_ref']) !== projectId || idOf(body['company_ref']) !== companyRef)
        return refusal('The vehicle belongs to another project.');
      const fields = ['registration_number', 'vehicle_type', 'make_model'] as const;
      if (fields.some((field) => !String(body[field]).trim()))
        return refusal('All fields required. Please try again.');
      const userId = sessionOf(request).userId;
      const user = ctx.store.accountById(userId)?.user;
      const stored: StoredInspectionVehicle = {
        id: Math.max(7300, ...data().inspectionVehicles.map((v) => v.id)) + 1,
        projectId,
        company_ref: companyRef,
        registration_number: String(body['registration_number']),
        vehicle_type: String(body['vehicle_type']),
        make_model: String(body['make_model']),
        user_ref: { id: userId, first_name: user?.first_name ?? '', last_name: user?.last_name ?? '' },
        createdAt: ctx.now(),
      };
      data().inspectionVehicles.push(stored);
      return accepted({ vehicle: listedInspectionVehicle(stored, false) });
    },
  );

  api.get<VehicleParams>('/project/:projectId/vehicle/:vehicleId/inspections', async (request) => {
    const projectId = linkedProject(request);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    const vehicle = inspectionVehicleOf(projectId, request.params.vehicleId);
    if (!vehicle) return refusal(NO_VEHICLE);
    const inspections = data()
      .vehicleInspections.filter((i) => i.vehicleId === vehicle.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(listedInspection);
    return accepted({ vehicle_inspections: inspections });
  });

  api.get<{ Params: { projectId: string; vehicleId: string; userId: string } }>(
    '/project/:projectId/vehicle/:vehicleId/inspections/:userId',
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const userId = sessionOf(request).userId;
      if (request.params.userId !== String(userId)) return refusal('You can only list your own inspections.');
      const vehicle = inspectionVehicleOf(projectId, request.params.vehicleId);
      if (!vehicle) return refusal(NO_VEHICLE);
      const inspections = data()
        .vehicleInspections.filter((i) => i.vehicleId === vehicle.id && i.user_ref.id === userId)
        .sort((a, b) => a.updatedAt - b.updatedAt)
        .map(listedInspection);
      return accepted({ vehicle_inspections: inspections });
    },
  );

  api.post<VehicleParams>(
    '/project/:projectId/vehicle/inspection/:vehicleId',
    { config: { bodyShape: VEHICLE_INSPECTION } },
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const vehicle = inspectionVehicleOf(projectId, request.params.vehicleId);
      const body = request.body as { vehicle_ref: unknown; fault_details: { images?: unknown[] }[] };
      if (!vehicle || idOf(body.vehicle_ref) !== vehicle.id) return refusal(NO_VEHICLE);
      const userId = sessionOf(request).userId;
      if (!ctx.store.ownsEveryFile(userId, faultImages(body.fault_details))) return refusal(FOREIGN_FILE);
      const now = ctx.now();
      if (data().vehicleInspections.some((i) => i.vehicleId === vehicle.id && now - i.createdAt < DAY_MS))
        return refusal(DUE_AGAIN);
      const stored: StoredVehicleInspection = {
        id: Math.max(7500, ...data().vehicleInspections.map((i) => i.id)) + 1,
        vehicleId: vehicle.id,
        projectId,
        user_ref: { id: userId, name: userName(userId) },
        createdAt: now,
        updatedAt: now,
        fields: structuredClone(request.body as Record<string, unknown>),
      };
      data().vehicleInspections.push(stored);
      return accepted({ vehicle_inspection: listedInspection(stored) });
    },
  );

  api.post<VehicleParams>(
    '/project/:projectId/vehicle-inspections/download/:vehicleId',
    { config: { bodyShape: INSPECTION_REPORT } },
    async (request, reply) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      const vehicle = inspectionVehicleOf(projectId, request.params.vehicleId);
      if (!vehicle) return refusal(NO_VEHICLE);
      const body = request.body as { from_day: string; type: string };
      if (!DAY_FIRST.test(body.from_day) || body.type !== 'pdf')
        return refusal('Please ask for the report as a PDF of a week (DD-MM-YYYY).');
      const bytes = await documentPdf(`Vehicle inspections ${vehicle.registration_number ?? ''}`, [
        `Week commencing: ${body.from_day}`,
      ]);
      return pdfReply(reply, bytes);
    },
  );
}

// Every way of running the stand-in (npm start, its tests, the journeys) starts in the project folder.
const PICTURES_DIR = join(process.cwd(), 'server', 'asset-pictures');

/**
 * The default pictures of asset types, on the web site beside the app (not under /api): the app
 * shows "images/<type key>.png" for an asset without photos of its own.
 */
export function assetPictureRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const key = /^([a-z0-9_-]+)\.png$/.exec(request.params.name)?.[1];
    const file = key ? join(PICTURES_DIR, `${key}.png`) : undefined;
    if (!file || !existsSync(file))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(readFileSync(file));
  });
}
