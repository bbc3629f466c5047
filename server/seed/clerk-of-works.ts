/*
 * Builds the stored defects, the level drawings and the uploaded files they point to, as plain
 * data worked out from a given `now`. Two exported functions do this separately: one returns file
 * records with their bytes, the other the defects and drawings, and neither calls the other. The
 * exported id tables join them, so an image id on a defect or a file id on a drawing resolves only
 * when both results are loaded. Pictures are generated in code and kept in a module variable,
 * while records and times are built afresh on each call.
 */
import { encodePng, Rgba } from '../files/png';
import { StoredFile, UserFile } from '../model';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * Clerk-of-works defects of Riverside Depot (the manager's own, a scaffolder's with a pin and
 * comments, a groundworker's, and older records in the shapes the server once kept), one on Mill
 * Lane, and Riverside's level drawings: the general one, level 2's picture and level 3's PDF.
 */

const MANAGER_ID = 1001;
const AISHA_ID = 2101;
const CARLOS_ID = 2103;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The file records take these as their `id` and the level drawings take them as `fileId`, so a
 * change here moves both ends together. A literal at either end would let them drift apart.
 */
export const DRAWING_FILE_IDS = {
  general: 5951,
  level2: 5952,
  level3Pdf: 5953,
  /** The PDF's page images, in page order. */
  level3Pages: [5954, 5955, 5956, 5957, 5958, 5959],
};
/**
 * Each id is used twice: for a photo's file record, and in a defect's `cow_images` or a comment's
 * `images`.
 */
export const DEFECT_PHOTO_IDS = {
  scaffoldA: 5961,
  scaffoldB: 5962,
  commentA: 5963,
  commentB: 5964,
  own: 5965,
};
export const CW107_ID = 9707;

export interface DefectComment {
  id: number;
  comment: string;
  added_by: string;
  images: number[];
  /**
   * Text is allowed as well, though the seeded comments hold numbers, so a comparison with a
   * numeric user id has to allow for both.
   */
  user_ref: number | string;
  createdAt: number;
  updatedAt: number;
}

/** A defect as kept: ids where the answers give records. */
export interface StoredDefect {
  id: number;
  cow_ref: string;
  /**
   * Goes with `status_message`: the seed pairs 1 with "Open" or "Ongoing", and 2 with "Closed" or
   * "Closed Out", so the message can't be worked out from the number alone.
   */
  status: number;
  status_message: string;
  cow_location: string;
  cow_category: string | null;
  cow_remedial_action: string;
  cow_owner: string;
  cow_images: number[];
  cow_observations: string;
  /**
   * Typed `unknown` because the records differ in shape: a list of numbers, a list holding the
   * string '3', a bare 5, null, and a list holding an object with a name. A reader has to narrow
   * it before use.
   */
  project_levels: unknown;
  project_ref: number;
  user_ref: number;
  project_blocks?: number | string | null;
  /**
   * Null when the defect has no pin. A pin's x and y only mean something beside the scale stored
   * with them: CW-107 has x '100' on a width of '400', a quarter of the way across, which is 500
   * on the 2000-pixel drawing. The measurements are strings and need converting before any
   * arithmetic.
   */
  pin_coordinates: Record<string, unknown> | null;
  comments: DefectComment[];
  createdAt: number;
  updatedAt: number;
  /**
   * Admits further fields unchecked, so a misspelt optional field in a seed record still compiles.
   */
  [field: string]: unknown;
}

/** A level's drawing: `level` is the level's name as the form sends it, or "default". */
export interface LevelDrawing {
  projectId: number;
  /**
   * Text even for a numbered level: the drawings have '2' and '3', while CW-102 holds the number 2
   * in `project_levels`, so a strict comparison of the two fails.
   */
  level: string;
  fileId: number;
}

export interface ClerkOfWorksSeed {
  defects: StoredDefect[];
  levelDrawings: LevelDrawing[];
}

/**
 * `extra` is spread last and replaces the defaults. The PDF uses that to fill `img_translation`,
 * which stays empty for the pictures.
 */
function fileRecord(
  id: number,
  name: string,
  mime: string,
  at: number,
  extra: Partial<UserFile> = {},
): UserFile {
  // The id is part of the path, so two files of the same name still get different URLs. All three
  // sizes share this one URL. The name goes in unescaped, so it must already be fit for a URL.
  const url = `/files/${id}/${name}`;
  return {
    id,
    file_url: url,
    file_mime: mime,
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: at,
    updatedAt: at,
    ...extra,
  };
}

/** A plan drawn as a grid with a few rooms, so a pin on it can be seen to land somewhere. */
function planPng(width: number, height: number, tint: Rgba): Buffer {
  return encodePng(width, height, (x, y) => {
    // Lines three pixels thick at every 100: x = 200, 201 and 202 leave remainders 0, 1 and 2 and
    // fall on a line, x = 203 doesn't.
    const grid = x % 100 < 3 || y % 100 < 3;
    // On the 1200 by 800 plan the upright wall is centred on x = 400 and covers 395 to 405 where y
    // is over 160; the other is centred on y = 400 and ends before x = 960. Positions scale with
    // the picture, the thickness doesn't.
    const wall =
      (Math.abs(x - width / 3) < 6 && y > height / 5) || (Math.abs(y - height / 2) < 6 && x < width * 0.8);
    // Tested before the grid, or grid lines would show through the walls where they cross.
    if (wall) return [40, 40, 60, 255];
    if (grid) return [200, 205, 215, 255];
    return tint;
  });
}

// The pictures are drawn once: they are the same for every reset.
let drawn: { general: Buffer; level2: Buffer; pages: Buffer[]; photo: Buffer[] } | undefined;

/**
 * Later calls return the same Buffers, and the file list hands them on uncopied, so writing into a
 * file's `bytes` would alter the picture for later resets too.
 */
function pictures() {
  // Keeping the first result works because nothing drawn here depends on `now` or an argument.
  // Page tints shift with the index, so the pages can be told apart: page 0 gets [250, 240, 228],
  // page 5 gets [210, 240, 248].
  drawn ??= {
    general: planPng(1200, 800, [245, 243, 235, 255]),
    level2: planPng(2000, 1000, [236, 244, 250, 255]),
    pages: Array.from({ length: 6 }, (_, page) =>
      planPng(600, 800, [250 - page * 8, 240, 228 + page * 4, 255]),
    ),
    photo: [
      [120, 140, 170],
      [90, 160, 120],
      [170, 120, 80],
      [150, 90, 150],
      [200, 170, 80],
    ].map(([r, g, b]) =>
      encodePng(160, 160, (x, y) => ((x + y) % 32 < 16 ? [r, g, b, 255] : [255, 255, 255, 255])),
    ),
  };
  return drawn;
}

/** Six blank A4 pages: the drawing's file, which the app shows only through its page images. */
function sixPagePdf(): Buffer {
  // Objects 1 and 2 are the catalogue and the page tree, so pages are numbered from 3: i = 0 gives
  // `3 0 R`, i = 5 gives `8 0 R`. The objects built next must use the same numbering, and both
  // lengths must agree with `/Count 6`.
  const kids = Array.from({ length: 6 }, (_, i) => `${3 + i} 0 R`).join(' ');
  const pages = Array.from(
    { length: 6 },
    (_, i) => `${3 + i} 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj\n`,
  ).join('');
  return Buffer.from(
    `%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [${kids}] /Count 6 >> endobj\n${pages}trailer << /Root 1 0 R >>\n%%EOF\n`,
    'latin1',
  );
}

export function clerkOfWorksFiles(now: number): StoredFile[] {
  // Puts the files before the oldest defect, which is 12 days old.
  const at = now - 30 * DAY_MS;
  const drawnNow = pictures();
  // Built ahead of the list because the PDF's record needs these URLs. Position decides both name
  // and picture: id 5954 is index 0, so `level-3-page-1.png` with the first page's bytes. Six
  // pages are drawn, so a seventh id would get undefined bytes.
  const pageFiles = DRAWING_FILE_IDS.level3Pages.map((id, page) => ({
    record: fileRecord(id, `level-3-page-${page + 1}.png`, 'image/png', at),
    bytes: drawnNow.pages[page],
  }));
  // Defect photos carry an `ownerId`, which the drawings here don't. `index` picks one of the five
  // drawn tints, 0 to 4.
  const photo = (id: number, name: string, index: number, ownerId: number): StoredFile => ({
    record: fileRecord(id, name, 'image/png', at),
    bytes: drawnNow.photo[index],
    ownerId,
  });
  return [
    {
      record: fileRecord(DRAWING_FILE_IDS.general, 'riverside-site-plan.png', 'image/png', at),
      bytes: drawnNow.general,
    },
    {
      record: fileRecord(DRAWING_FILE_IDS.level2, 'riverside-level-2.png', 'image/png', at),
      bytes: drawnNow.level2,
    },
    {
      record: fileRecord(DRAWING_FILE_IDS.level3Pdf, 'riverside-level-3.pdf', 'application/pdf', at, {
        img_translation: pageFiles.map((file) => file.record.file_url),
      }),
      bytes: sixPagePdf(),
    },
    ...pageFiles,
    photo(DEFECT_PHOTO_IDS.scaffoldA, 'scaffold-tie.png', 0, AISHA_ID),
    photo(DEFECT_PHOTO_IDS.scaffoldB, 'scaffold-board.png', 1, AISHA_ID),
    photo(DEFECT_PHOTO_IDS.commentA, 'tie-refitted.png', 2, MANAGER_ID),
    photo(DEFECT_PHOTO_IDS.commentB, 'board-replaced.png', 3, AISHA_ID),
    photo(DEFECT_PHOTO_IDS.own, 'render-crack.png', 4, MANAGER_ID),
  ];
}

export function seedClerkOfWorks(now: number): ClerkOfWorksSeed {
  // Starts from an open Riverside defect of the manager's and lets `fields` replace any part of
  // it. Leaving a field out differs from passing null: CW-112 omits `cow_category` and gets
  // 'Quality', CW-103 passes null and keeps it. `daysAgo` sets both timestamps to the same moment.
  const defect = (
    fields: Partial<StoredDefect> & Pick<StoredDefect, 'id' | 'cow_ref'>,
    daysAgo: number,
  ): StoredDefect => ({
    status: 1,
    status_message: 'Open',
    cow_location: '',
    cow_category: 'Quality',
    cow_remedial_action: '',
    cow_owner: '',
    cow_images: [],
    cow_observations: '',
    project_levels: [],
    project_ref: RIVERSIDE_PROJECT_ID,
    user_ref: MANAGER_ID,
    pin_coordinates: null,
    comments: [],
    createdAt: now - daysAgo * DAY_MS,
    updatedAt: now - daysAgo * DAY_MS,
    ...fields,
  });
  // Level 3 points at the PDF, whose page images are reached through that file's
  // `img_translation`. Mill Lane has a defect but no drawing, not even a default one.
  return {
    levelDrawings: [
      { projectId: RIVERSIDE_PROJECT_ID, level: 'default', fileId: DRAWING_FILE_IDS.general },
      { projectId: RIVERSIDE_PROJECT_ID, level: '2', fileId: DRAWING_FILE_IDS.level2 },
      { projectId: RIVERSIDE_PROJECT_ID, level: '3', fileId: DRAWING_FILE_IDS.level3Pdf },
    ],
    defects: [
      defect(
        {
          id: 9701,
          cow_ref: 'CW-101',
          cow_location: 'Stair core, first landing',
          cow_category: 'Quality',
          cow_observations: 'Render cracked along the landing edge',
          cow_remedial_action: 'Cut out and re-render',
          cow_owner: 'Harlow & Finch Construction Ltd',
          cow_images: [DEFECT_PHOTO_IDS.own],
          project_blocks: 1,
          project_levels: [1],
        },
        6,
      ),
      defect(
        {
          id: 9702,
          cow_ref: 'CW-102',
          status_message: 'Ongoing',
          cow_location: 'North car park drainage',
          cow_category: 'Environmental',
          cow_owner: 'Keystone Groundworks',
          project_blocks: 1,
          project_levels: [2],
        },
        4,
      ),
      defect(
        {
          id: 9703,
          cow_ref: 'CW-103',
          status: 2,
          status_message: 'Closed',
          cow_location: 'Site office ramp',
          cow_category: null,
          project_blocks: 1,
          project_levels: [1],
        },
        9,
      ),
      defect(
        {
          id: CW107_ID,
          cow_ref: 'CW-107',
          user_ref: AISHA_ID,
          cow_location: 'East elevation scaffold, lift 3',
          cow_category: 'Health, Safety and Welfare',
          cow_observations: 'Two ties missing on the third lift',
          cow_remedial_action: 'Refit the ties before the lift is used',
          cow_owner: 'Brightwater Scaffolding Ltd',
          cow_images: [DEFECT_PHOTO_IDS.scaffoldA, DEFECT_PHOTO_IDS.scaffoldB],
          project_blocks: 2,
          project_levels: [2, 4],
          // Dropped on a phone 400 pixels wide.
          pin_coordinates: {
            x: '100',
            y: '50',
            img_height: '1000',
            img_width: '2000',
            default_scale_width: '400',
            default_scale_height: '200',
            pdf_img: null,
            dw_level: 2,
          },
          comments: [
            {
              id: 1,
              comment: 'One tie refitted this morning.',
              added_by: 'Helen Marsh',
              images: [DEFECT_PHOTO_IDS.commentA],
              user_ref: AISHA_ID,
              createdAt: now - 2 * DAY_MS,
              updatedAt: now - 2 * DAY_MS,
            },
            {
              id: 2,
              comment: 'Second tie on order, board replaced.',
              added_by: 'Aisha Khan',
              images: [DEFECT_PHOTO_IDS.commentB],
              user_ref: AISHA_ID,
              createdAt: now - DAY_MS,
              updatedAt: now - DAY_MS,
            },
          ],
        },
        3,
      ),
      defect(
        {
          id: 9708,
          cow_ref: 'CW-108',
          user_ref: CARLOS_ID,
          status_message: 'Ongoing',
          cow_location: 'Trench by the west gate',
          cow_category: 'Temporary Work',
          cow_owner: 'Keystone Groundworks',
          project_blocks: 1,
          project_levels: ['3'],
        },
        5,
      ),
      defect(
        {
          id: 9709,
          cow_ref: 'CW-109',
          user_ref: AISHA_ID,
          cow_location: 'Lift shaft door',
          cow_category: 'Design',
          project_blocks: 2,
          project_levels: 5,
        },
        2,
      ),
      defect(
        {
          id: 9710,
          cow_ref: 'CW-110',
          user_ref: CARLOS_ID,
          cow_location: 'Loading bay',
          cow_category: 'Benchmark',
          project_blocks: 4,
          project_levels: null,
        },
        2,
      ),
      defect(
        {
          id: 9711,
          cow_ref: 'CW-111',
          user_ref: AISHA_ID,
          cow_location: 'Plant room door',
          cow_category: 'Quality',
          project_blocks: 1,
          project_levels: [{ name: 'Level 2' }],
        },
        7,
      ),
      defect(
        {
          id: 9712,
          cow_ref: 'CW-112',
          user_ref: CARLOS_ID,
          status: 2,
          status_message: 'Closed Out',
          cow_location: 'Hoarding panel',
          project_blocks: 2,
          project_levels: [4],
        },
        12,
      ),
      defect(
        {
          id: 9713,
          cow_ref: 'CW-113',
          project_ref: MILL_LANE_PROJECT_ID,
          cow_location: 'Mill Lane gate',
          cow_category: 'Quality',
          project_blocks: 1,
          project_levels: [1],
        },
        3,
      ),
    ],
  };
}
