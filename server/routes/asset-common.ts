import { FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, list, longText, moment, record, required, shortText } from '../body-shape';
import { ServerContext } from '../context';
import { StoredVehicleCheck } from '../seed/assets';
import { FOREIGN_FILE, idOf } from '../store';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MOST_FILES = 50;
export const MOST_SIGN = 2_000_000;
export const NOT_YOUR_PROJECT = 'You are not linked to this project.';
export const NO_VEHICLE = 'The vehicle could not be found.';
const DUE_AGAIN = 'This vehicle was inspected less than 24 hours ago.';

/** A fault found on a check, with the pictures taken of it. */
export const FAULT = record(
  {
    fault_id: required(shortText),
    fault: required(longText),
    date_reported: required(moment),
    reported_to: required(shortText),
    images: list(id, MOST_FILES),
  },
  { namedOnly: true },
);

export type ProjectParams = { Params: { projectId: string } };
export type VehicleParams = { Params: { projectId: string; vehicleId: string } };

export const pdfReply = (reply: FastifyReply, bytes: Buffer) =>
  reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);

/** Every file id of a fault list. */
const faultImages = (faults: { images?: unknown[] }[]) => faults.flatMap((f) => f.images ?? []);

/** What the asset routes look up: the caller's project, its vehicles and the names of users. */
export function assetLookups(ctx: ServerContext) {
  const data = () => ctx.store.data;
  const userName = (userId: number) => ctx.store.accountById(userId)?.user.name ?? '';
  return {
    data,
    /** The project of the path, when the caller is linked to it. */
    linkedProject: (request: FastifyRequest<ProjectParams>): number | null => {
      const projectId = idOf(request.params.projectId);
      return projectId !== null && ctx.store.linksToProject(sessionOf(request).userId, projectId)
        ? projectId
        : null;
    },
    assetVehicleOf: (projectId: number, vehicleId: string) =>
      data().assetVehicles.find((v) => v.projectId === projectId && String(v.id) === vehicleId),
    inspectionVehicleOf: (projectId: number, vehicleId: string) =>
      data().inspectionVehicles.find((v) => v.projectId === projectId && String(v.id) === vehicleId),
    userName,
    /**
     * A check of a vehicle by the caller, kept in `records` when its faults show only pictures the
     * caller uploaded and the vehicle was not checked in the last 24 hours; else why not.
     */
    keepCheck: (
      records: StoredVehicleCheck[],
      firstId: number,
      check: { vehicleId: number; projectId: number; userId: number },
      fields: { fault_details: { images?: unknown[] }[] },
    ): StoredVehicleCheck | string => {
      if (!ctx.store.ownsEveryFile(check.userId, faultImages(fields.fault_details))) return FOREIGN_FILE;
      const now = ctx.now();
      if (records.some((c) => c.vehicleId === check.vehicleId && now - c.createdAt < DAY_MS))
        return DUE_AGAIN;
      const stored: StoredVehicleCheck = {
        id: Math.max(firstId, ...records.map((c) => c.id)) + 1,
        vehicleId: check.vehicleId,
        projectId: check.projectId,
        user_ref: { id: check.userId, name: userName(check.userId) },
        createdAt: now,
        updatedAt: now,
        fields: structuredClone(fields),
      };
      records.push(stored);
      return stored;
    },
  };
}
