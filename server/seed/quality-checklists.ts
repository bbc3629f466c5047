/*
 * Builds the quality checklists, their past inspections and the stored files both refer to. Two
 * exported functions share the module-level `rendered` map: `renderQualityChecklistFiles` fills it
 * with the bytes of the reference documents, and `seedQualityChecklists` returns file objects that
 * look their bytes up there by file id. Until a document has been rendered, its bytes read as an
 * empty buffer. Inspection photos bypass the map and are drawn while seeding. Checklists link
 * documents by URL, whereas inspections name their checklist and photos by id.
 */
import { documentPdf } from '../files/pdf';
import { sitePhotoPng } from '../files/site-photo';
import { StoredFile, UserFile } from '../model';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The quality checklists of Riverside Depot: their questions and reference documents, and the site
 * manager's earlier inspections of them. The documents' bytes are rendered once when the server
 * gets ready (PDF rendering is asynchronous, the seed is not), see `renderQualityChecklistFiles`.
 */

const MANAGER_ID = 1001;
const COMPANY_ID = 201;

export interface QualityQuestion {
  item_id: number;
  item_que: string;
}

export interface QualityDocument {
  file_url: string;
  name?: string;
}

export interface QualityChecklist {
  id: number;
  project_ref: number;
  company_ref: number;
  qc_title: string;
  qc_items: QualityQuestion[];
  qc_doc: QualityDocument[];
}

export interface QualityItem {
  question: string;
  /**
   * The seeded records use 'yes', 'no' and 'n/a'.
   */
  answer: string;
  /**
   * Ids of stored files, not URLs: 5611 and 5612 come from `PHOTO_FILES`.
   */
  photos: number[];
  summary: string;
  corrective_action_required: string;
  mark_as_defect: boolean;
}

/** An inspection as it was posted, with the fields the server adds. */
export interface StoredQualityInspection {
  id: number;
  user_ref: number;
  /**
   * The `id` of a `QualityChecklist`; the seed keeps both in step by hand.
   */
  checklist_ref: number;
  project_ref: number;
  company_ref: number | null;
  items: QualityItem[];
  location: string;
  location_ref: string;
  supervisor: string;
  /**
   * Can hold HTML: inspection 1501 has a line break and bold text in it.
   */
  summary: string;
  sign: string;
  createdAt: number;
  updatedAt: number;
  /** The checklist title the record was listed under; seeded records may carry an empty one. */
  listedTitle?: string;
}

export interface QualityChecklistsSeed {
  qualityChecklists: QualityChecklist[];
  qualityInspections: StoredQualityInspection[];
}

interface SeedFile {
  id: number;
  name: string;
  kind: 'pdf' | 'picture';
  title: string;
}

/**
 * `kind`, not the file extension, selects both the MIME type and the renderer, so the upper-case
 * .PDF name still becomes application/pdf. The name is part of the served URL, so renaming a file
 * changes its link as well.
 */
const DOCUMENT_FILES: SeedFile[] = [
  {
    id: 5601,
    name: 'concrete-pour-method-statement.pdf',
    kind: 'pdf',
    title: 'Concrete pour method statement',
  },
  { id: 5602, name: 'slab-setting-out.png', kind: 'picture', title: 'Slab setting out' },
  { id: 5603, name: 'CUBE-TEST-SCHEDULE.PDF', kind: 'pdf', title: 'Cube test schedule' },
  { id: 5604, name: 'rebar-spacing.pdf', kind: 'pdf', title: 'Rebar spacing' },
  { id: 5605, name: 'pour-record-sheet.pdf', kind: 'pdf', title: 'Pour record sheet' },
];

/**
 * `colour` holds red, green and blue only; seeding appends 255 as alpha. `as const` keeps it a
 * three-element tuple, so the spread yields exactly four values.
 */
const PHOTO_FILES = [
  { id: 5611, name: 'slab-edge.png', colour: [120, 120, 130] as const },
  { id: 5612, name: 'pour-joint.png', colour: [150, 140, 110] as const },
];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Lives as long as the process and is never cleared here, so a later seed reuses the bytes already
 * rendered.
 */
const rendered = new Map<number, Buffer>();

/**
 * The small and medium URLs repeat the main one, as no resized variants are produced.
 */
function fileRecord(id: number, name: string, mime: string, at: number): UserFile {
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
  };
}

/**
 * Must build the same path as `fileRecord`. The id has to be listed in `DOCUMENT_FILES`: a photo
 * id such as 5611 is not found, and reading its name throws.
 */
const urlOf = (id: number) => `/files/${id}/${DOCUMENT_FILES.find((f) => f.id === id)!.name}`;

/** The concrete checklists' reference documents: a PDF, a picture, a PDF in capitals, an awkward name and none. */
function concreteDocuments(): QualityDocument[] {
  return [
    { file_url: urlOf(5601), name: 'Method statement' },
    { file_url: urlOf(5602), name: 'Setting out' },
    { file_url: urlOf(5603), name: 'Cube tests' },
    { file_url: urlOf(5604), name: '../Rebar spacing' },
    { file_url: urlOf(5605) },
  ];
}

/**
 * Item ids are positions counted from 1, so they are unique only within one checklist, and
 * reordering the texts renumbers them. Three texts give ids 1, 2 and 3; an empty list gives no
 * items.
 */
const questions = (texts: string[]): QualityQuestion[] =>
  texts.map((item_que, index) => ({ item_id: index + 1, item_que }));

/**
 * `extra` is spread last so that it overrides the defaults.
 */
const item = (question: string, answer: string, extra: Partial<QualityItem> = {}): QualityItem => ({
  question,
  answer,
  photos: [],
  summary: '',
  corrective_action_required: '',
  mark_as_defect: false,
  ...extra,
});

export function seedQualityChecklists(now: number): QualityChecklistsSeed & { files: StoredFile[] } {
  const checklist = (id: number, qc_title: string, texts: string[], qc_doc: QualityDocument[] = []) => ({
    id,
    project_ref: RIVERSIDE_PROJECT_ID,
    company_ref: COMPANY_ID,
    qc_title,
    qc_items: questions(texts),
    qc_doc,
  });
  const files: StoredFile[] = [
    ...DOCUMENT_FILES.map((file) => ({
      record: fileRecord(file.id, file.name, file.kind === 'pdf' ? 'application/pdf' : 'image/png', now),
      // A getter rather than a plain value, so a seed built before rendering still serves the
      // finished bytes afterwards. Spreading or copying this object would evaluate it once and
      // freeze whatever the map held then.
      get bytes(): Buffer {
        return rendered.get(file.id) ?? Buffer.alloc(0);
      },
    })),
    ...PHOTO_FILES.map((file) => ({
      record: fileRecord(file.id, file.name, 'image/png', now),
      bytes: sitePhotoPng(
        { sky: [160, 200, 235, 255], ground: [...file.colour, 255], horizon: 0.6, blocks: [] },
        240,
        180,
      ),
      ownerId: MANAGER_ID,
    })),
  ];
  // Fields common to the inspections, spread first into each of them.
  const base = {
    user_ref: MANAGER_ID,
    project_ref: RIVERSIDE_PROJECT_ID,
    company_ref: COMPANY_ID,
    sign: '',
  };
  return {
    files,
    qualityChecklists: [
      checklist(
        401,
        'Concrete Pour',
        [
          'Is the formwork clean and braced?',
          'Is the reinforcement fixed to the drawings?',
          'Are the cover spacers in place?',
        ],
        concreteDocuments(),
      ),
      checklist(
        402,
        'Concrete Pour - Slab 2',
        ['Is the slab edge shuttering level?', 'Are the cast-in items fixed?'],
        concreteDocuments(),
      ),
      checklist(403, 'Brick & Block', [
        'Are the wall ties at the right spacing?',
        'Is the DPC lapped and level?',
      ]),
      checklist(404, 'Drylining', []),
    ],
    qualityInspections: [
      {
        ...base,
        id: 1501,
        checklist_ref: 401,
        items: [
          item('Is the formwork clean and braced?', 'yes', { photos: [5611] }),
          item('Is the reinforcement fixed to the drawings?', 'no', {
            summary: 'Bars short at grid C',
            corrective_action_required: '',
            mark_as_defect: true,
            photos: [5612],
          }),
        ],
        location: 'Level 1 slab',
        location_ref: 'L1-S',
        supervisor: 'Carlos Mendes',
        summary: 'Pour held for an hour<br>Re-checked at <b>noon</b>',
        createdAt: now - 3 * DAY_MS,
        updatedAt: now - 3 * DAY_MS,
      },
      {
        ...base,
        id: 1502,
        checklist_ref: 401,
        items: [item('Is the formwork clean and braced?', 'n/a')],
        location: 'Ground slab',
        location_ref: '',
        supervisor: 'Dylan Price',
        summary: '',
        createdAt: now - 6 * DAY_MS,
        updatedAt: now - 5 * DAY_MS,
        listedTitle: '',
      },
      {
        ...base,
        id: 1503,
        checklist_ref: 403,
        items: [item('Are the wall ties at the right spacing?', 'yes')],
        location: 'Stair core',
        location_ref: 'SC-2',
        supervisor: 'Finn Walsh',
        summary: 'Fine',
        createdAt: now - 2 * DAY_MS,
        updatedAt: now - 2 * DAY_MS,
      },
    ],
  };
}

/** Renders the documents' bytes; the server waits for it before it answers anyone. */
export async function renderQualityChecklistFiles(): Promise<void> {
  for (const file of DOCUMENT_FILES) {
    // Makes repeated calls cheap; after a failed render, another call resumes with the documents
    // still absent from the map.
    if (rendered.has(file.id)) continue;
    // Only the PDF branch waits. The entry is stored once its bytes exist, so the map never holds
    // a pending promise.
    rendered.set(
      file.id,
      file.kind === 'picture'
        ? sitePhotoPng(
            {
              sky: [150, 190, 230, 255],
              ground: [130, 130, 125, 255],
              horizon: 0.55,
              blocks: [{ x: 120, y: 240, w: 360, h: 120, colour: [90, 90, 95, 255] }],
            },
            480,
            360,
          )
        : await documentPdf(file.title, [`${file.title} for the concrete pours of Riverside Depot.`]),
    );
  }
}
