import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  decimal,
  FILE_REF,
  flag,
  id,
  list,
  moment,
  nullable,
  record,
  required,
  shortText,
  withFields,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { UserFile } from '../model';
import { AssetOwner, StoredAsset } from '../seed/assets';
import { FOREIGN_FILE, idOf } from '../store';
import { assetLookups, MOST_FILES, NOT_YOUR_PROJECT, ProjectParams } from './asset-common';

const FILE = FILE_REF;

const VEHICLE_ADD = withFields(
  record(
    {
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
    },
    { namedOnly: true },
  ),
  'type_of_vehicle',
  'serial_number',
);

const EQUIPMENT_ADD = withFields(
  record(
    {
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
    },
    { namedOnly: true },
  ),
  'equipment_type',
  'serial_number',
);

/**
 * The asset registers of a project, vehicles and equipment: listed to anyone linked to the project,
 * and requested by them as new records that wait for approval outside the app.
 */
export function assetRegisterRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { data, linkedProject } = assetLookups(ctx);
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
   * number, and may only name files the caller uploaded, which it keeps as this server stored them.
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
    const files: Record<string, UserFile[]> = {};
    for (const field of register.fileFields) {
      if (!Array.isArray(body[field])) continue;
      const kept = ctx.store.ownFileRecords(sessionOf(request).userId, body[field]);
      if (!kept) return refusal(FOREIGN_FILE);
      files[field] = kept;
    }
    const { [register.ownerField]: owner, ...fields } = body;
    const now = ctx.now();
    const stored: StoredAsset = {
      id: Math.max(register.firstId, ...register.records.map((r) => r.id)) + 1,
      projectId,
      owner: ownerOf(owner),
      is_archived: false,
      createdAt: now,
      updatedAt: now,
      fields: { ...fields, ...files, approval_pending: 1 },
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
}
