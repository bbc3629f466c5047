/**
 * The project's asset registers: vehicles and equipment as the server lists them and as the add
 * forms post them, their certificates, and the rules every asset page shares (which assets a user
 * is offered, how an asset is named, the running number of a new one, its default picture).
 */
import type { UserFile } from '../../services/user.model';

type Id = number | string;

/** A company as the server expands an owner. */
export interface AssetOwner {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** One vehicle of the register. The add form posts the fields up to `approval_pending`, in order. */
export interface AssetVehicle {
  vehicle_id?: number;
  vehicle_photos?: UserFile[];
  examination_certificates?: UserFile[];
  examination_cert_expiry_date?: number | null;
  service_certificates?: UserFile[];
  mot_certificates?: UserFile[];
  type_of_vehicle?: string;
  /** Posted as the owner company's id; listed as the company. */
  company_as_vehicle_owner?: number | AssetOwner | null;
  serial_number?: string;
  power_output?: number | null;
  approval_number?: string;
  engine_manufacturer?: string;
  year_manufactured?: string;
  examination_cert_number?: string;
  service_expiry_date?: number | null;
  mot_expiry_date?: number | null;
  approval_pending?: number;
  id?: number;
  is_archived?: boolean;
  project_ref?: { id?: number; [field: string]: unknown } | number | null;
  updatedAt?: number;
  /** Added by the vehicle list before the daily checklist opens: the last plant hours, as text. */
  previous_plant_hours?: string;
  [field: string]: unknown;
}

/** One item of the equipment register. The add form posts the fields up to `approval_pending`. */
export interface AssetEquipment {
  equipment_id?: number;
  equipment_photos?: UserFile[];
  examination_certificates?: UserFile[];
  examination_cert_expiry_date?: number | null;
  equipment_type?: string;
  company_as_owner?: number | AssetOwner | null;
  item?: string;
  serial_number?: string;
  safe_working_load?: string;
  examination_cert_number?: string;
  approval_pending?: number;
  id?: number;
  is_archived?: boolean;
  updatedAt?: number;
  [field: string]: unknown;
}

/** A row of the asset picker, and what the picker hands back when it is tapped. */
export interface AssetPickerItem {
  name: string;
  id: number;
  approval_pending?: number;
  type?: string;
  item_photos: UserFile[];
}

/** An option of a type setting: `key` is stored, `value` shown. */
export interface AssetTypeOption {
  key: string;
  value: string;
}

export const VEHICLE_TYPES_SETTING = 'type_of_asset_vehicles';
export const EQUIPMENT_TYPES_SETTING = 'type_of_asset_equipments';

/** Waiting for approval: listed, greyed, never picked. */
export function isPending(asset: { approval_pending?: unknown }): boolean {
  return Number(asset.approval_pending) === 1;
}

export function vehicleName(vehicle: AssetVehicle): string {
  return isPending(vehicle)
    ? `${vehicle.serial_number} (Approval Pending)`
    : `${vehicle.vehicle_id} - ${vehicle.serial_number}`;
}

export function equipmentName(equipment: AssetEquipment): string {
  return isPending(equipment)
    ? `${equipment.item} : ${equipment.serial_number} (Approval Pending)`
    : `${equipment.id} - ${equipment.item} : ${equipment.serial_number}`;
}

export function ownerName(owner: unknown): string | undefined {
  return owner && typeof owner === 'object' ? ((owner as AssetOwner).name ?? undefined) : undefined;
}

/**
 * The vehicles a user may pick: never archived ones; a project admin every other, anyone else only
 * those owned by a company of exactly their own company's name.
 */
export function offeredVehicles(
  vehicles: readonly AssetVehicle[],
  isProjectAdmin: boolean,
  owner: string | null | undefined,
): AssetVehicle[] {
  return vehicles.filter(
    (vehicle) =>
      !vehicle.is_archived &&
      (isProjectAdmin || (owner != null && ownerName(vehicle.company_as_vehicle_owner) === owner)),
  );
}

/** Every user is offered every item of equipment that is not archived, whoever owns it. */
export function offeredEquipment(equipment: readonly AssetEquipment[]): AssetEquipment[] {
  return equipment.filter((item) => !item.is_archived);
}

/** Pending items first; the server's order otherwise (the sort is stable). */
function pendingFirst(items: AssetPickerItem[]): AssetPickerItem[] {
  return [...items].sort((a, b) => Number(b.approval_pending ?? 0) - Number(a.approval_pending ?? 0));
}

export function vehiclePickerItems(
  vehicles: readonly AssetVehicle[],
  isProjectAdmin: boolean,
  owner: string | null | undefined,
): AssetPickerItem[] {
  return pendingFirst(
    offeredVehicles(vehicles, isProjectAdmin, owner).map((vehicle) => ({
      name: vehicleName(vehicle),
      id: vehicle.id as number,
      approval_pending: vehicle.approval_pending,
      type: vehicle.type_of_vehicle,
      item_photos: vehicle.vehicle_photos ?? [],
    })),
  );
}

export function equipmentPickerItems(equipment: readonly AssetEquipment[]): AssetPickerItem[] {
  return pendingFirst(
    offeredEquipment(equipment).map((item) => ({
      name: equipmentName(item),
      id: item.id as number,
      approval_pending: item.approval_pending,
      type: item.equipment_type,
      item_photos: item.equipment_photos ?? [],
    })),
  );
}

/** Names containing the text, any letter case; an empty text gives every item. */
export function searchAssets(
  items: readonly AssetPickerItem[],
  text: string | null | undefined,
): AssetPickerItem[] {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}

/** Items of exactly the chosen type key (any letter case): "van" is not "caravan". */
export function assetsOfType(
  items: readonly AssetPickerItem[],
  key: string | null | undefined,
): AssetPickerItem[] {
  if (!key) return [...items];
  const wanted = key.toLowerCase();
  return items.filter((item) => typeof item.type === 'string' && item.type.toLowerCase() === wanted);
}

/**
 * The running number of a new asset: one more than every record listed (archived and pending
 * ones too); none when the list did not come.
 */
export function runningNumber(list: readonly unknown[] | null | undefined): number | undefined {
  return Array.isArray(list) ? list.length + 1 : undefined;
}

/** The record of the list that a picked item names, ids compared as numbers or texts alike. */
export function recordOf<T extends { id?: Id }>(
  list: readonly T[],
  id: Id | null | undefined,
): T | undefined {
  if (id === null || id === undefined) return undefined;
  return list.find((entry) => entry.id !== undefined && String(entry.id) === String(id));
}

/** The picture of an asset type, for assets without photos; the key is encoded into the address. */
export function defaultPicture(domainUrl: string, typeKey: string | null | undefined): string {
  return `${domainUrl}images/${encodeURIComponent(typeKey ?? '')}.png`;
}

/** The smallest copy of a picture the server made, else the file itself. */
export function pictureUrl(file: Partial<UserFile> | null | undefined): string {
  return file?.sm_url || file?.md_url || file?.file_url || '';
}

export const PDF_ICON = '../assets/imgs/pdf.png';

export function isPdfFile(file: Partial<UserFile> | null | undefined): boolean {
  return file?.file_mime === 'application/pdf';
}

/** Type options from a setting's answer; anything else is no options. */
export function typeOptions(
  answer: { record?: { value?: unknown } | null } | null | undefined,
): AssetTypeOption[] | undefined {
  const value = answer?.record?.value;
  return Array.isArray(value) ? (value as AssetTypeOption[]) : undefined;
}

/** Vehicles of these types have no daily checks and no weekly reports. */
export function hasDailyChecks(typeKey: string | null | undefined): boolean {
  return typeKey !== 'crane' && typeKey !== 'piling_rig';
}

/** Vans have no engine data. */
export function hasEngineFields(typeKey: string | null | undefined): boolean {
  return typeKey !== 'van';
}

/** The engine's Type Approval Number applies from 37 to 560 kW, never to a van. */
export function asksForTan(typeKey: string | null | undefined, powerOutput: unknown): boolean {
  if (!hasEngineFields(typeKey) || powerOutput === null || powerOutput === undefined || powerOutput === '')
    return false;
  const power = Number(powerOutput);
  return Number.isFinite(power) && power >= 37 && power <= 560;
}

export const LIFTING_EQUIPMENT = 'lifting_equipment';
