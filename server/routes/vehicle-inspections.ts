/*
 * Registers the Fastify routes that list and add a project's vehicles, record their inspections
 * and send a weekly PDF. Each handler first resolves the project with linkedProject and answers
 * with a refusal when that gives null; the routes for one vehicle then look it up by project and
 * vehicle id together. Reads and writes go through the arrays behind data(), so a vehicle added by
 * one route shows up in the next listing. Stored records leave only through listedInspection and
 * listedInspectionVehicle, which decide what a client sees.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { flag, id, list, moment, nullable, record, required, shortText, textUpTo } from '../body-shape';
import { isDayFirstDate } from '../calendar-days';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { StoredInspectionVehicle, StoredVehicleInspection } from '../seed/assets';
import { idOf } from '../store';
import {
  assetLookups,
  FAULT,
  MOST_SIGN,
  NO_VEHICLE,
  NOT_YOUR_PROJECT,
  pdfReply,
  ProjectParams,
  VehicleParams,
} from './asset-common';

/**
 * The two refs repeat the ids of the path, and the add route compares them with it after this
 * shape has passed.
 */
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

/**
 * These spellings, break_fluid_level included, are the field names a client posts:
 * VEHICLE_INSPECTION makes a required flag of each. Renaming one changes the body the server asks
 * for, not just a label.
 */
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

/**
 * The checklist keys are turned into required flags, so adding a key to VEHICLE_CHECK_KEYS extends
 * this shape by itself. Mileage, the fuel fields and has_fault are not marked required, but
 * fault_details is, even for an inspection without faults.
 */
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

/**
 * The download handler reads only type and from_day. The shape takes both as plain short text, so
 * their exact form is tested in the handler.
 */
const INSPECTION_REPORT = record(
  { createdAt: moment, companyId: nullable(id), type: required(shortText), from_day: required(shortText) },
  { nonEmpty: true },
);

/**
 * The older vehicle inspections: a project's vehicles, added by anyone linked to it, each inspected
 * at most once a day, with weekly reports.
 */
export function vehicleInspectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { data, linkedProject, inspectionVehicleOf, keepCheck } = assetLookups(ctx);
  // Spreads the kept fields first, so that the record's own id, refs and times win over like-named
  // fields from the posted body. If the vehicle is no longer in the list, vehicle_ref still has
  // its id but an undefined createdAt.
  const listedInspection = (i: StoredVehicleInspection) => {
    // The signature is taken off a deep copy: the stored inspection keeps it, and nothing done to
    // the reply can reach the store.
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
  // Without withInspections the vehicle_inspections key is left out altogether, while an expanded
  // vehicle that was never inspected gets an empty array. Expanded inspections come in stored
  // order, not sorted by time.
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

  api.get<ProjectParams & { Querystring: { expand_inspections?: string } }>(
    '/project/:projectId/vehicles',
    async (request) => {
      const projectId = linkedProject(request);
      if (projectId === null) return refusal(NOT_YOUR_PROJECT);
      // Only the exact text "true" expands the list; "1", "TRUE" or a missing parameter gives the
      // short form.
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
      // The shape only proves that the refs are ids. This makes them agree with the path, so a
      // body filled in for one project cannot be filed under another.
      if (idOf(body['project_ref']) !== projectId || idOf(body['company_ref']) !== companyRef)
        return refusal('The vehicle belongs to another project.');
      const fields = ['registration_number', 'vehicle_type', 'make_model'] as const;
      // A text of spaces only is refused here. The trimming is for the test alone: accepted values
      // are stored as they were sent.
      if (fields.some((field) => !String(body[field]).trim()))
        return refusal('All fields required. Please try again.');
      const userId = sessionOf(request).userId;
      const user = ctx.store.accountById(userId)?.user;
      // The new id is one above the highest in use, and never below 7301. With the seeded vehicles
      // 7301 to 7304 the next one gets 7305; with an empty list Math.max falls back to 7300 and
      // gives 7301.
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
    // The filter makes a new array, so sorting it newest first leaves the stored order alone.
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
      // The ids are compared as text, so the path must spell the number exactly: for user 2101,
      // "2101" passes and "02101" does not.
      if (request.params.userId !== String(userId)) return refusal('You can only list your own inspections.');
      const vehicle = inspectionVehicleOf(projectId, request.params.vehicleId);
      if (!vehicle) return refusal(NO_VEHICLE);
      // Sorted by updatedAt with the oldest first, the reverse of the list of everybody's
      // inspections above.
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
      // An unknown vehicle and a body that names a different vehicle than the path get the same
      // refusal.
      if (!vehicle || idOf(body.vehicle_ref) !== vehicle.id) return refusal(NO_VEHICLE);
      const stored = keepCheck(
        data().vehicleInspections,
        7500,
        { vehicleId: vehicle.id, projectId, userId: sessionOf(request).userId },
        body,
      );
      // keepCheck answers with a text when it does not keep the inspection, and that text is the
      // reason sent to the client. Past this line stored is a record.
      if (typeof stored === 'string') return refusal(stored);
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
      // Unlike the other refusals here, this one also sets the HTTP status, to 400. The type must
      // be exactly "pdf" in lower case.
      if (!isDayFirstDate(body.from_day) || body.type !== 'pdf')
        return reply.code(400).send(refusal('Please ask for the report as a PDF of a week (DD-MM-YYYY).'));
      // The registration may be null, as it is for the seeded trailer; the fallback keeps the word
      // "null" out of the title.
      const bytes = await documentPdf(`Vehicle inspections ${vehicle.registration_number ?? ''}`, [
        `Week commencing: ${body.from_day}`,
      ]);
      return pdfReply(reply, bytes);
    },
  );
}
