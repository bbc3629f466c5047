/*
 * Builds the starting records of two separate registers, together with the files they refer to.
 * FILES is made once when the module loads: assetFiles hands out its records with their bytes,
 * while seedAssets puts cloned records into the assets, so both sides carry the same ids and URLs.
 * The small builders inside seedAssets fill in defaults, and each call names only what differs.
 * Asset dates hang on the fixed moment AT, whereas checks and inspections are counted back from
 * the now passed in.
 */
import { avatarPng } from '../files/avatar';
import { StoredFile, UserFile } from '../model';
import { TINY_PDF } from './industrial-inspection';

/**
 * The asset registers of Riverside Depot (vehicles and equipment, with photos, certificates and
 * daily checks) and the vehicles of Canal Street's older vehicle inspections.
 */
const RIVERSIDE = 301;
/**
 * Holds all the seeded inspection vehicles and their inspections, while the assets and daily
 * checks are all on Riverside, so the two sets never meet in one project.
 */
const CANAL_STREET = 303;
const MANAGER_ID = 1001;
const AISHA_KHAN = { id: 2101, name: 'Aisha Khan' };
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Serves both as the owner id of assets and as the company_ref of the inspection vehicles.
 */
export const HARLOW_ID = 201;
const HARLOW: AssetOwner = { id: HARLOW_ID, name: 'Harlow & Finch Construction Ltd' };

export interface AssetOwner {
  id: number;
  name: string;
}

/**
 * Each kind of record has its own block of ids: asset vehicles from 7101, equipment from 7201,
 * inspection vehicles from 7301, daily checks from 7401 and inspections from 7501. A new seed
 * entry should stay inside its block.
 */
export const EXCAVATOR_ID = 7101;
/**
 * Seeded with approval_pending 1 and, unlike the other asset vehicles, without a vehicle_id.
 */
export const PENDING_VEHICLE_ID = 7102;
export const ARCHIVED_VEHICLE_ID = 7103;
export const VAN_ID = 7104;
export const CRANE_ID = 7105;
export const OTHER_OWNER_VEHICLE_ID = 7106;
export const UNCHECKED_VAN_ID = 7107;
export const SLING_ID = 7201;
/**
 * This vehicle and the next were last inspected one hour on either side of a full day before now.
 * Moving either time by more than an hour could put both on the same side.
 */
export const INSPECTED_23H_ID = 7301;
export const INSPECTED_25H_ID = 7302;
export const NEVER_INSPECTED_ID = 7303;
export const UNREGISTERED_ID = 7304;

/** The excavator's certificates and its record were last changed on this day in every zone. */
export const EXCAVATOR_UPDATED_AT = Date.UTC(2026, 10, 3, 10);
/** The excavator's thorough examination runs out at the end of 30 June 2027. */
export const EXCAVATOR_EXAMINATION_EXPIRY = Date.UTC(2027, 5, 30);

/** A vehicle or an item of equipment of the register as kept: owner and project by id, expanded when listed. */
export interface StoredAsset {
  id: number;
  projectId: number;
  /** Listed as the record's owner company. */
  owner: AssetOwner | null;
  is_archived: boolean;
  updatedAt: number;
  createdAt: number;
  /**
   * Everything particular to the kind of asset: a vehicle has vehicle_photos, for instance, and
   * equipment has equipment_photos. The values are typed unknown, so a reader has to narrow them
   * before use.
   */
  fields: Record<string, unknown>;
}

/**
 * Both names stand for the same shape, so the compiler will not notice a vehicle put where
 * equipment belongs.
 */
export type StoredAssetVehicle = StoredAsset;
export type StoredAssetEquipment = StoredAsset;

/** A check of a vehicle as kept: a daily check of the register, or an older vehicle inspection. */
export interface StoredVehicleCheck {
  id: number;
  /**
   * Points into assetVehicles for a daily check and into inspectionVehicles for an older
   * inspection. The type is the same for both, so only the list that holds the record tells which.
   */
  vehicleId: number;
  projectId: number;
  /**
   * Has one full name, whereas the user_ref of StoredInspectionVehicle splits it into first and
   * last name.
   */
  user_ref: { id: number; name: string };
  createdAt: number;
  updatedAt: number;
  /**
   * The answers as kept. For an inspection, listedInspection spreads these into the top level of
   * the reply, without the signature.
   */
  fields: Record<string, unknown>;
}

export type StoredAssetCheck = StoredVehicleCheck;
export type StoredVehicleInspection = StoredVehicleCheck;

/** A vehicle of the older vehicle inspections. */
export interface StoredInspectionVehicle {
  id: number;
  projectId: number;
  company_ref: number | null;
  /**
   * Null for a vehicle without a registration, such as the seeded trailer. Vehicles added through
   * the route always get a text here.
   */
  registration_number: string | null;
  vehicle_type: string;
  make_model: string | null;
  user_ref: { id: number; first_name: string; last_name: string };
  createdAt: number;
}

export interface AssetsSeed {
  assetVehicles: StoredAssetVehicle[];
  assetEquipment: StoredAssetEquipment[];
  assetChecks: StoredAssetCheck[];
  inspectionVehicles: StoredInspectionVehicle[];
  vehicleInspections: StoredVehicleInspection[];
}

/**
 * Makes a one-colour picture whose smaller sizes are the same file. The colour gets an alpha of
 * 255 appended, so [230, 170, 40] is drawn as the opaque [230, 170, 40, 255].
 */
function picture(id: number, slug: string, colour: [number, number, number], at: number): StoredFile {
  const name = `${slug}.png`;
  const url = `/files/${id}/${name}`;
  const record: UserFile = {
    id,
    file_url: url,
    file_mime: 'image/png',
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: at,
    updatedAt: at,
  };
  return { record, bytes: avatarPng([...colour, 255], 160) };
}

/**
 * Every seeded PDF has the same bytes and differs only in its record; the smaller sizes are left
 * blank, where a picture repeats its own URL.
 */
function pdf(id: number, slug: string, at: number): StoredFile {
  const name = `${slug}.pdf`;
  const url = `/files/${id}/${name}`;
  const record: UserFile = {
    id,
    file_url: url,
    file_mime: 'application/pdf',
    name,
    sm_url: '',
    md_url: '',
    img_translation: [],
    createdAt: at,
    updatedAt: at,
  };
  return { record, bytes: TINY_PDF };
}

/**
 * A fixed moment, so the assets' dates do not move with the server's clock: a vehicle's createdAt,
 * 30 days before it, is always 4 October 2026, 10:00 UTC.
 */
const AT = EXCAVATOR_UPDATED_AT;
/**
 * A file shown on an asset has to be listed here, because assetFiles supplies the bytes from this
 * object alone. The id is part of the URL: 6904 becomes /files/6904/examination-page.png.
 */
const FILES = {
  excavatorPhotos: [
    picture(6901, 'excavator-front', [230, 170, 40], AT),
    picture(6902, 'excavator-side', [200, 140, 30], AT),
    picture(6903, 'excavator-cab', [160, 110, 30], AT),
  ],
  // A picture first: the viewer still lists the PDFs before it.
  examination: [
    picture(6904, 'examination-page', [90, 120, 170], AT),
    pdf(6905, 'examination-certificate', AT),
    pdf(6906, 'examination-annex', AT),
  ],
  service: [picture(6907, 'service-stamp', [70, 150, 110], AT)],
  vanPhotos: [picture(6908, 'van-front', [240, 240, 240], AT)],
  slingPhotos: [
    picture(6911, 'sling-1', [200, 60, 60], AT),
    picture(6912, 'sling-2', [60, 200, 60], AT),
    picture(6913, 'sling-3', [60, 60, 200], AT),
    picture(6914, 'sling-4', [200, 200, 60], AT),
    picture(6915, 'sling-5', [60, 200, 200], AT),
  ],
  slingCertificate: [pdf(6916, 'sling-certificate', AT)],
};

/**
 * Flattens the groups into one list. Each call returns the same file objects, not copies.
 */
export function assetFiles(): StoredFile[] {
  return Object.values(FILES).flat();
}

/**
 * Cloned so that a change to a photo or certificate in the register does not reach FILES, which
 * later seeds and assetFiles read again.
 */
const records = (files: StoredFile[]) => files.map((file) => structuredClone(file.record));

export function seedAssets(now: number): AssetsSeed {
  // Later spreads win: fields replaces single defaults, as approval_pending 1 does for the pending
  // vehicle, and extra replaces whole top-level properties. Passing fields inside extra would
  // therefore drop the merged defaults. The owner is copied, so no two vehicles share one object.
  const vehicle = (
    id: number,
    fields: Record<string, unknown>,
    extra: Partial<StoredAssetVehicle> = {},
  ): StoredAssetVehicle => ({
    id,
    projectId: RIVERSIDE,
    owner: { ...HARLOW },
    is_archived: false,
    createdAt: AT - 30 * DAY_MS,
    updatedAt: AT,
    fields: {
      vehicle_photos: [],
      examination_certificates: [],
      examination_cert_expiry_date: null,
      service_certificates: [],
      mot_certificates: [],
      examination_cert_number: '',
      service_expiry_date: null,
      mot_expiry_date: null,
      approval_pending: 0,
      ...fields,
    },
    ...extra,
  });
  // The excavator's two checks are 10 and 3 days old, with plant hours rising from 1490 to 1520;
  // the van's is made at now itself, so it counts as just checked when the data is seeded.
  const check = (
    id: number,
    vehicleId: number,
    at: number,
    fields: Record<string, unknown>,
  ): StoredAssetCheck => ({
    id,
    vehicleId,
    projectId: RIVERSIDE,
    user_ref: { ...AISHA_KHAN },
    createdAt: at,
    updatedAt: at,
    fields: { fault_details: [], sign: '', ...fields },
  });
  // Created 60 days before now, which is earlier than the oldest seeded inspection, 22 days back.
  const inspectionVehicle = (
    id: number,
    registration_number: string | null,
    vehicle_type: string,
    make_model: string | null,
  ): StoredInspectionVehicle => ({
    id,
    projectId: CANAL_STREET,
    company_ref: HARLOW_ID,
    registration_number,
    vehicle_type,
    make_model,
    user_ref: { id: MANAGER_ID, first_name: 'Helen', last_name: 'Marsh' },
    createdAt: now - 60 * DAY_MS,
  });
  // Has neither a signature nor checklist answers, unlike one posted through the route. The user
  // is kept as passed and not copied, so the manager's three inspections share one user_ref
  // object.
  const inspection = (
    id: number,
    vehicleId: number,
    at: number,
    user: { id: number; name: string },
  ): StoredVehicleInspection => ({
    id,
    vehicleId,
    projectId: CANAL_STREET,
    user_ref: user,
    createdAt: at,
    updatedAt: at,
    fields: { has_fault: false, fault_details: [] },
  });
  const manager = { id: MANAGER_ID, name: 'Helen Marsh' };

  return {
    assetVehicles: [
      vehicle(EXCAVATOR_ID, {
        vehicle_id: 1,
        vehicle_photos: records(FILES.excavatorPhotos),
        examination_certificates: records(FILES.examination),
        examination_cert_expiry_date: EXCAVATOR_EXAMINATION_EXPIRY,
        examination_cert_number: 'TE-4471',
        service_certificates: records(FILES.service),
        service_expiry_date: Date.UTC(2027, 2, 15),
        type_of_vehicle: 'excavator',
        serial_number: 'EXC-301',
        power_output: 110,
        approval_number: 'e11*2016/1628',
        engine_manufacturer: 'Perkins',
        year_manufactured: '2019',
      }),
      vehicle(PENDING_VEHICLE_ID, {
        type_of_vehicle: 'dumper',
        serial_number: 'DMP-NEW',
        approval_pending: 1,
      }),
      vehicle(
        ARCHIVED_VEHICLE_ID,
        { vehicle_id: 2, type_of_vehicle: 'dumper', serial_number: 'ARC-9' },
        { is_archived: true },
      ),
      vehicle(VAN_ID, {
        vehicle_id: 3,
        vehicle_photos: records(FILES.vanPhotos),
        type_of_vehicle: 'van',
        serial_number: 'VAN-302',
      }),
      vehicle(CRANE_ID, {
        vehicle_id: 4,
        type_of_vehicle: 'crane',
        serial_number: 'CRN-7',
        mot_expiry_date: Date.UTC(2027, 8, 1),
      }),
      // Owned by a company whose name differs from the manager's employer in letter case only.
      vehicle(
        OTHER_OWNER_VEHICLE_ID,
        { vehicle_id: 5, type_of_vehicle: 'dumper', serial_number: 'DMP-55' },
        { owner: { id: 299, name: 'harlow & finch construction ltd' } },
      ),
      vehicle(UNCHECKED_VAN_ID, { vehicle_id: 6, type_of_vehicle: 'van', serial_number: 'VAN-303' }),
    ],
    assetEquipment: [
      {
        id: SLING_ID,
        projectId: RIVERSIDE,
        owner: { ...HARLOW },
        is_archived: false,
        createdAt: AT - 20 * DAY_MS,
        updatedAt: AT,
        fields: {
          equipment_id: 1,
          equipment_photos: records(FILES.slingPhotos),
          examination_certificates: records(FILES.slingCertificate),
          examination_cert_expiry_date: EXCAVATOR_EXAMINATION_EXPIRY,
          equipment_type: 'lifting_equipment',
          item: 'Chain sling',
          serial_number: 'CS-88',
          safe_working_load: '2 t',
          examination_cert_number: 'LE-310',
          approval_pending: 0,
        },
      },
      {
        id: 7202,
        projectId: RIVERSIDE,
        owner: { ...HARLOW },
        is_archived: false,
        createdAt: AT,
        updatedAt: AT,
        fields: {
          equipment_photos: [],
          examination_certificates: [],
          examination_cert_expiry_date: null,
          equipment_type: 'generator',
          item: 'Generator',
          serial_number: 'GEN-2',
          examination_cert_number: '',
          approval_pending: 1,
        },
      },
      {
        id: 7203,
        projectId: RIVERSIDE,
        owner: { ...HARLOW },
        is_archived: true,
        createdAt: AT,
        updatedAt: AT,
        fields: {
          equipment_photos: [],
          examination_certificates: [],
          examination_cert_expiry_date: null,
          equipment_type: 'generator',
          item: 'Old generator',
          serial_number: 'GEN-1',
          examination_cert_number: '',
          approval_pending: 0,
        },
      },
    ],
    assetChecks: [
      check(7401, EXCAVATOR_ID, now - 10 * DAY_MS, { general_checklist: { '1': true, plant_hours: 1490 } }),
      check(7402, EXCAVATOR_ID, now - 3 * DAY_MS, { general_checklist: { '1': true, plant_hours: 1520 } }),
      check(7403, VAN_ID, now, { vehicle_specific_checklist: { '1': true, '2': true } }),
    ],
    inspectionVehicles: [
      inspectionVehicle(INSPECTED_23H_ID, 'MN21 ABC', 'Van', 'Ford Transit'),
      inspectionVehicle(INSPECTED_25H_ID, 'MN19 XYZ', 'Pickup', null),
      inspectionVehicle(NEVER_INSPECTED_ID, 'MN22 NEW', 'Tipper', 'Iveco Daily'),
      inspectionVehicle(UNREGISTERED_ID, null, 'Trailer', 'Ifor Williams'),
    ],
    vehicleInspections: [
      // An inspector's name as a server might hold it, markup and all: the app shows it as text.
      inspection(7501, INSPECTED_23H_ID, now - 23 * HOUR_MS, { id: 2102, name: 'Sam <b>Carter</b>' }),
      inspection(7502, INSPECTED_25H_ID, now - 25 * HOUR_MS, manager),
      inspection(7503, INSPECTED_25H_ID, now - 8 * DAY_MS, manager),
      inspection(7504, INSPECTED_25H_ID, now - 22 * DAY_MS, manager),
    ],
  };
}
