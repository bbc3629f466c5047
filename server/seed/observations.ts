import { sitePhotoPng } from '../files/site-photo';
import { StoredFile } from '../model';
import { seededFileRecord } from './sample-documents';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';
import { SubmittedRecord } from './submissions';

/**
 * Close calls as the server keeps them (file ids, company ids, the raiser as a snapshot), and the
 * hazard-category and lighting-condition lists. On Riverside Depot: the demo manager's open call
 * with two pictures and an owner, her closed-out call with corrective pictures, her anonymous call
 * under review with no category, and Aisha Khan's open anonymous call; one of hers on Mill Lane.
 */

const MANAGER_ID = 1001;
const AISHA_KHAN_ID = 2101;

/** A close call's status as the server keeps it: 1 open, 2 closed out, 3 under review. */
export const CLOSE_CALL_OPEN = 1;
export const CLOSE_CALL_CLOSED = 2;

/** The raiser as the server knew them when the close call was raised. */
export interface CloseCallRaiser {
  id: number;
  first_name: string;
  last_name: string;
  /** Their employer's name; null when none is known. */
  employer: string | null;
}

/** A close call as stored: ids where the app reads records back. */
export interface StoredCloseCall extends SubmittedRecord {
  cc_number: number;
  status: number;
  status_message: string;
  is_anonymous: boolean;
  cc_images: number[];
  tagged_owner: number | null;
  raiser: CloseCallRaiser;
  updatedAt: number;
  corrective_images?: number[];
}

export interface LookupEntry {
  id: number;
  name: string;
  sort_order: number;
}

export interface ObservationsSeed {
  hazardCategories: LookupEntry[];
  lightingConditions: LookupEntry[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

const HELEN: CloseCallRaiser = {
  id: MANAGER_ID,
  first_name: 'Helen',
  last_name: 'Marsh',
  employer: 'Harlow & Finch Construction Ltd',
};
const AISHA: CloseCallRaiser = {
  id: AISHA_KHAN_ID,
  first_name: 'Aisha',
  last_name: 'Khan',
  employer: 'Brightwater Scaffolding Ltd',
};

export const CLOSE_CALL_PICTURE_IDS = { boardA: 6501, boardB: 6502, fixA: 6503, fixB: 6504 } as const;
const SMALL_FIX_A = 6505;
const SMALL_FIX_B = 6506;
const EDGE_PICTURE = 6507;

/** The open and closed-out pictures of the seed, each its own file. */
export function observationFiles(now: number): StoredFile[] {
  const scene = (colour: [number, number, number, number], x: number) =>
    sitePhotoPng(
      {
        sky: [170, 200, 230, 255],
        ground: [110, 105, 95, 255],
        horizon: 0.55,
        blocks: [{ x, y: 90, w: 120, h: 110, colour }],
      },
      320,
      240,
    );
  const file = (id: number, name: string, bytes: Buffer, ownerId: number, sm?: number, smName?: string) => {
    const record = seededFileRecord(id, name, 'image/png', now - 20 * DAY_MS);
    if (sm !== undefined && smName !== undefined) record.sm_url = `/files/${sm}/${smName}`;
    return { record, bytes, ownerId };
  };
  return [
    file(CLOSE_CALL_PICTURE_IDS.boardA, 'loose-board-1.png', scene([200, 120, 40, 255], 60), MANAGER_ID),
    file(CLOSE_CALL_PICTURE_IDS.boardB, 'loose-board-2.png', scene([200, 120, 40, 255], 150), MANAGER_ID),
    file(
      CLOSE_CALL_PICTURE_IDS.fixA,
      'barrier-fixed-1.png',
      scene([40, 150, 80, 255], 60),
      2204,
      SMALL_FIX_A,
      'barrier-fixed-1-sm.png',
    ),
    file(
      CLOSE_CALL_PICTURE_IDS.fixB,
      'barrier-fixed-2.png',
      scene([40, 150, 80, 255], 150),
      2204,
      SMALL_FIX_B,
      'barrier-fixed-2-sm.png',
    ),
    file(SMALL_FIX_A, 'barrier-fixed-1-sm.png', scene([40, 150, 80, 255], 60), 2204),
    file(SMALL_FIX_B, 'barrier-fixed-2-sm.png', scene([40, 150, 80, 255], 150), 2204),
    file(EDGE_PICTURE, 'open-edge.png', scene([220, 60, 50, 255], 100), AISHA_KHAN_ID),
  ];
}

function closeCall(
  fields: Partial<StoredCloseCall> & Pick<StoredCloseCall, 'id' | 'cc_number' | 'raiser'>,
  at: number,
): StoredCloseCall {
  return {
    project_ref: RIVERSIDE_PROJECT_ID,
    user_ref: fields.raiser.id,
    user_employer: null,
    status: CLOSE_CALL_OPEN,
    status_message: 'Open',
    is_anonymous: false,
    hazard_category: '',
    lighting_conditions: 'Daylight',
    location_and_description: '',
    cc_detail: '',
    cc_images: [],
    image_urls: [],
    tagged_owner: null,
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
}

/** The seeded close calls, oldest first; the lists answer newest first. */
export function seedCloseCalls(): StoredCloseCall[] {
  return [
    closeCall(
      {
        id: 7002,
        cc_number: 41,
        raiser: HELEN,
        hazard_category: 'Slips, trips and falls',
        lighting_conditions: 'Overcast',
        location_and_description: 'Site entrance, by the wheel wash',
        cc_detail: 'A visitor could have slipped on the mud by the gate.',
        tagged_owner: 201,
        status: CLOSE_CALL_CLOSED,
        status_message: 'Closed Out',
        closed_out_by: 'Tom Reid',
        closed_out_date: Date.UTC(2026, 11, 9, 14, 0),
        corrective_detail: 'Wheel wash moved and the walkway matted.',
        corrective_images: [CLOSE_CALL_PICTURE_IDS.fixA, CLOSE_CALL_PICTURE_IDS.fixB],
        updatedAt: Date.UTC(2026, 11, 9, 14, 0),
      },
      Date.UTC(2026, 11, 2, 8, 30),
    ),
    closeCall(
      {
        id: 7004,
        cc_number: 43,
        raiser: AISHA,
        is_anonymous: true,
        hazard_category: 'Working at height',
        lighting_conditions: 'Artificial light',
        location_and_description: 'Level 4, east edge',
        cc_detail: 'The edge protection was missing for a bay.',
        cc_images: [EDGE_PICTURE],
      },
      Date.UTC(2026, 11, 14, 11, 15),
    ),
    closeCall(
      {
        id: 7003,
        cc_number: 42,
        raiser: HELEN,
        is_anonymous: true,
        hazard_category: '',
        location_and_description: 'Canteen cabin steps',
        cc_detail: 'A loose handrail could have let someone fall.',
        status: 3,
        status_message: 'Under Review',
      },
      Date.UTC(2026, 11, 16, 7, 45),
    ),
    closeCall(
      {
        id: 7001,
        cc_number: 44,
        raiser: HELEN,
        hazard_category: 'Working at height',
        lighting_conditions: 'Daylight',
        location_and_description: 'Scaffold lift 3, north elevation',
        cc_detail: 'A loose board could have fallen onto the walkway below.',
        cc_images: [CLOSE_CALL_PICTURE_IDS.boardA, CLOSE_CALL_PICTURE_IDS.boardB],
        tagged_owner: 202,
      },
      Date.UTC(2026, 11, 20, 9, 0),
    ),
    closeCall(
      {
        id: 7005,
        cc_number: 7,
        raiser: HELEN,
        project_ref: MILL_LANE_PROJECT_ID,
        hazard_category: 'Vehicles and plant',
        location_and_description: 'School drop-off lane',
        cc_detail: 'A reversing dumper nearly met a parent.',
      },
      Date.UTC(2026, 11, 18, 8, 0),
    ),
  ];
}

export function seedObservations(): ObservationsSeed {
  return {
    // Neither in id order nor in sort order: the app orders categories by id, lighting as given.
    hazardCategories: [
      { id: 14, name: 'Working at height', sort_order: 1 },
      { id: 3, name: 'Slips, trips and falls', sort_order: 4 },
      { id: 9, name: 'Vehicles and plant', sort_order: 2 },
      { id: 5, name: 'Electrical', sort_order: 3 },
      { id: 11, name: 'Manual handling', sort_order: 6 },
      { id: 7, name: 'Falling objects', sort_order: 5 },
      { id: 1, name: 'Housekeeping', sort_order: 7 },
    ],
    lightingConditions: [
      { id: 4, name: 'Daylight', sort_order: 1 },
      { id: 2, name: 'Overcast', sort_order: 3 },
      { id: 6, name: 'Artificial light', sort_order: 2 },
      { id: 1, name: 'Dark', sort_order: 4 },
    ],
  };
}
