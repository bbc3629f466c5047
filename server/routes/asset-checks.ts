import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { list, record, required, shortText, textUpTo } from '../body-shape';
import { isDayFirstDate } from '../calendar-days';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { StoredAssetCheck } from '../seed/assets';
import {
  assetLookups,
  FAULT,
  MOST_SIGN,
  NO_VEHICLE,
  NOT_YOUR_PROJECT,
  pdfReply,
  VehicleParams,
} from './asset-common';

const answers = record({});

const DAILY_CHECK = record(
  {
    fault_details: required(list(FAULT)),
    general_checklist: answers,
    vehicle_specific_checklist: required(answers),
    sign: required(textUpTo(MOST_SIGN)),
  },
  { nonEmpty: true, namedOnly: true },
);

const WEEKLY_REPORT = record(
  { from_date: required(shortText), format: required(shortText), file_name: required(shortText) },
  { nonEmpty: true },
);

/**
 * The daily checks of a register's vehicles, one a day for each, and their weekly reports; a check
 * may only name pictures the caller uploaded.
 */
export function assetCheckRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { data, linkedProject, assetVehicleOf, keepCheck } = assetLookups(ctx);
  const listedCheck = (c: StoredAssetCheck) => ({
    ...structuredClone(c.fields),
    id: c.id,
    vehicle_ref: { id: c.vehicleId },
    project_ref: { id: c.projectId },
    user_ref: c.user_ref,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  });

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
      const body = request.body as { fault_details: { images?: unknown[] }[] };
      const stored = keepCheck(
        data().assetChecks,
        7400,
        { vehicleId: vehicle.id, projectId, userId: sessionOf(request).userId },
        body,
      );
      if (typeof stored === 'string') return refusal(stored);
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
      if (!isDayFirstDate(body.from_date) || body.format !== 'pdf')
        return reply.code(400).send(refusal('Please ask for the report as a PDF of a week (dd-MM-yyyy).'));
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
}
