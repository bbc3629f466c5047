import { SamplePdf } from '../files/sample-pdf';
import { SiteScene, sitePhotoPng } from '../files/site-photo';
import { StoredFile, UserFile } from '../model';

/**
 * Documents and pictures the viewers open: PDFs rendered on first request (see the
 * sample-documents routes), site photos stored like uploads, and the media of a few projects
 * whose page orientation the paged viewer asks for.
 */

export const SAMPLE_PDFS: Readonly<Record<string, SamplePdf>> = {
  'site-induction.pdf': {
    title: 'Site induction: Riverside Depot',
    pages: 4,
    lines: [
      [
        'Welcome to Riverside Depot.',
        'Read every page before you start work.',
        'Report to the site office on arrival.',
      ],
      [
        'Personal protective equipment',
        'Hard hat, boots, gloves and high-visibility',
        'clothing are worn at all times.',
      ],
      [
        'Emergency procedures',
        'The assembly point is the north car park.',
        'First aiders wear a green armband.',
      ],
      [
        'Working at height',
        'Only trained operatives use the scaffold.',
        'Thank you: you have reached the last page.',
      ],
    ],
  },
  'site-logistics-plan.pdf': {
    title: 'Site logistics plan: Canal Street Bridge',
    pages: 3,
    landscape: true,
    lines: [
      ['Gate 1 takes deliveries from 07:30 to 16:00.', 'Vehicles over 7.5 t use Gate 2 only.'],
      ['The crane exclusion zone is marked in red.', 'Keep to the walkways at all times.'],
      ['Waste is taken from the yard on Fridays.', 'This is the last page of the plan.'],
    ],
  },
  'drug-and-alcohol-policy.pdf': {
    title: 'Drug and Alcohol Policy',
    pages: 1,
    lines: [
      ['Nobody works on this site under the influence', 'of drugs or alcohol. Random tests take place.'],
    ],
  },
};

/** The media of a project as the project record answers it with media_dimension=true. */
export interface ProjectMediaEntry {
  /** One of `SAMPLE_PDFS`. */
  document: string;
  portrait: boolean;
}

export interface ProjectMedia {
  projectId: number;
  name: string;
  media: ProjectMediaEntry[];
}

const SITE_PHOTO_IDS = [5901, 5902, 5903];

const SCENES: { name: string; scene: SiteScene }[] = [
  {
    name: 'excavation-north-bay.png',
    scene: {
      sky: [110, 170, 230, 255],
      ground: [132, 96, 60, 255],
      horizon: 0.62,
      blocks: [
        { x: 300, y: 300, w: 260, h: 110, colour: [236, 181, 28, 255] },
        { x: 540, y: 220, w: 30, h: 120, colour: [60, 60, 60, 255] },
        { x: 330, y: 410, w: 70, h: 50, colour: [30, 30, 30, 255] },
        { x: 460, y: 410, w: 70, h: 50, colour: [30, 30, 30, 255] },
      ],
    },
  },
  {
    name: 'scaffold-east-elevation.png',
    scene: {
      sky: [150, 160, 175, 255],
      ground: [110, 110, 110, 255],
      horizon: 0.8,
      blocks: [
        { x: 150, y: 120, w: 500, h: 360, colour: [185, 120, 90, 255] },
        ...[0, 1, 2, 3, 4].map((i) => ({
          x: 140 + i * 128,
          y: 100,
          w: 10,
          h: 380,
          colour: [70, 80, 95, 255] as const,
        })),
        ...[0, 1, 2, 3].map((i) => ({
          x: 140,
          y: 110 + i * 110,
          w: 522,
          h: 10,
          colour: [70, 80, 95, 255] as const,
        })),
      ],
    },
  },
  {
    name: 'gate-two-cones.png',
    scene: {
      sky: [90, 150, 210, 255],
      ground: [70, 70, 75, 255],
      horizon: 0.55,
      blocks: [0, 1, 2, 3, 4].flatMap((i) => [
        { x: 110 + i * 130, y: 380, w: 60, h: 110, colour: [240, 110, 20, 255] as const },
        { x: 110 + i * 130, y: 420, w: 60, h: 16, colour: [250, 250, 250, 255] as const },
      ]),
    },
  },
];

/** A seeded file's record, as uploads have one: served at /files/<id>/<name>, kept at `moment`. */
export function seededFileRecord(id: number, name: string, mime: string, moment: number): UserFile {
  const url = `/files/${id}/${name}`;
  return {
    id,
    file_url: url,
    file_mime: mime,
    name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: moment,
    updatedAt: moment,
  };
}

/** A stored PNG picture under its id and name: its record as uploads have one, and its bytes. */
export function sitePhoto(id: number, name: string, bytes: Buffer, now: number): StoredFile {
  return { record: seededFileRecord(id, name, 'image/png', now), bytes };
}

// Drawn once per process: a reset hands out the same bytes under the same records.
let photoBytes: Buffer[] | undefined;

export interface SampleDocumentsSeed {
  files: StoredFile[];
  projectMedia: ProjectMedia[];
}

export function seedSampleDocuments(now: number): SampleDocumentsSeed {
  photoBytes ??= SCENES.map(({ scene }) => sitePhotoPng(scene));
  const bytes = photoBytes;
  const files = SCENES.map(({ name }, i) => sitePhoto(SITE_PHOTO_IDS[i], name, bytes[i], now));
  return {
    files,
    projectMedia: [
      {
        projectId: 3101,
        name: 'Riverside Depot',
        media: [{ document: 'site-induction.pdf', portrait: true }],
      },
      {
        projectId: 3102,
        name: 'Canal Street Bridge',
        media: [{ document: 'site-logistics-plan.pdf', portrait: false }],
      },
      { projectId: 3103, name: 'Hillside Yard', media: [] },
    ],
  };
}
