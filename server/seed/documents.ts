import { documentPdf } from '../files/pdf';
import { encodePng, Rgba } from '../files/png';
import { StoredFile, UserFile } from '../model';

/**
 * The reference documents of the useful-information setting and the wellbeing programme's
 * documents. Their records are fixed; the bytes are rendered once when the server gets ready
 * (PDF rendering is asynchronous, the seed is not), see `renderDocumentFiles`.
 */

interface SeedDocument {
  id: number;
  name: string;
  mime: 'application/pdf' | 'image/png';
  /** Epoch milliseconds of the upload. */
  at: number;
  /** What the document says: its title and paragraphs (PDFs only). */
  title: string;
  paragraphs?: string[];
}

const USEFUL: SeedDocument[] = [
  {
    id: 6101,
    name: 'site-induction-handbook.pdf',
    mime: 'application/pdf',
    at: Date.UTC(2026, 8, 14, 9),
    title: 'Site induction handbook',
    paragraphs: [
      'Welcome to site. This handbook sets out the rules that keep everyone on this project safe.',
      'Sign in at the gate every day. Wear a hard hat, safety boots, high-visibility clothing and gloves at all times outside the welfare cabins.',
      'Report every accident, near miss and unsafe condition to your supervisor before the end of your shift.',
    ],
  },
  {
    id: 6102,
    name: 'working-at-height-guidance.pdf',
    mime: 'application/pdf',
    at: Date.UTC(2026, 10, 3, 9),
    title: 'Working at height guidance',
    paragraphs: [
      'Plan every task at height before it starts and use the right equipment for it.',
      'Check scaffold tags and ladder inspections before use. Never work at height alone.',
    ],
  },
  {
    id: 6103,
    name: 'fire-safety-and-emergency-procedures.pdf',
    mime: 'application/pdf',
    at: Date.UTC(2026, 11, 1, 9),
    title: 'Fire safety and emergency procedures',
    paragraphs: [
      'On hearing the alarm, stop work, make your equipment safe and walk to the assembly point.',
      'Do not return to the site until the site manager says it is safe to do so.',
    ],
  },
  {
    id: 6104,
    name: 'permit-to-work-form.pdf',
    mime: 'application/pdf',
    at: Date.UTC(2026, 6, 20, 9),
    title: 'Permit to work form',
    paragraphs: ['Complete this form and have it signed by the site manager before any hot works begin.'],
  },
];

const WELLBEING: SeedDocument[] = [
  {
    id: 6201,
    name: 'managing_stress-at-work.pdf',
    mime: 'application/pdf',
    at: Date.UTC(2026, 9, 12, 9),
    title: 'Managing stress at work',
    paragraphs: [
      'Everyone feels under pressure sometimes. Talk to someone you trust when it starts to build up.',
      'Take your breaks, eat well and get enough sleep. Long hours every week are not a badge of honour.',
    ],
  },
  {
    id: 6202,
    name: 'five-ways-to-wellbeing.png',
    mime: 'image/png',
    at: Date.UTC(2026, 10, 24, 9),
    title: 'Five ways to wellbeing',
  },
];

const rendered = new Map<number, Buffer>();

function recordOf(doc: SeedDocument): UserFile {
  const url = `/files/${doc.id}/${doc.name}`;
  return {
    id: doc.id,
    file_url: url,
    file_mime: doc.mime,
    name: doc.name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: doc.at,
    updatedAt: doc.at,
  };
}

/** A sunrise over green hills: a real picture without a binary file in the repository. */
function posterPng(): Buffer {
  const sky: Rgba = [120, 180, 230, 255];
  const sun: Rgba = [250, 200, 60, 255];
  const hill: Rgba = [70, 150, 80, 255];
  const field: Rgba = [45, 115, 60, 255];
  const width = 480;
  const height = 320;
  return encodePng(width, height, (x, y) => {
    const back = 0.72 * height - 40 * Math.sin((x / width) * Math.PI);
    const front = 0.82 * height - 30 * Math.cos((x / width) * 2 * Math.PI);
    if (y > front) return field;
    if (y > back) return hill;
    return (x - 330) ** 2 + (y - 130) ** 2 <= 48 ** 2 ? sun : sky;
  });
}

/** Renders the documents' bytes; the server waits for it before it answers anyone. */
export async function renderDocumentFiles(): Promise<void> {
  for (const doc of [...USEFUL, ...WELLBEING]) {
    if (rendered.has(doc.id)) continue;
    rendered.set(
      doc.id,
      doc.mime === 'image/png' ? posterPng() : await documentPdf(doc.title, doc.paragraphs ?? []),
    );
  }
}

/** The files of the seeded documents, served at their `file_url` once rendered. */
export function documentFiles(): StoredFile[] {
  return [...USEFUL, ...WELLBEING].map((doc) => ({
    record: recordOf(doc),
    get bytes(): Buffer {
      return rendered.get(doc.id) ?? Buffer.alloc(0);
    },
  }));
}

/** The value of the setting "useful_info_files_data": one entry per reference document. */
export function usefulInformationEntries(): { title: string; file: UserFile }[] {
  return USEFUL.map((doc) => ({ title: doc.title, file: recordOf(doc) }));
}

export interface WellbeingDocument {
  id: number;
  media: UserFile;
  createdAt: number;
  updatedAt: number;
}

/** The wellbeing programme's documents, newest first. */
export function wellbeingDocuments(): WellbeingDocument[] {
  return WELLBEING.map((doc, index) => ({
    id: index + 1,
    media: recordOf(doc),
    createdAt: doc.at,
    updatedAt: doc.at,
  })).sort((a, b) => b.updatedAt - a.updatedAt);
}
