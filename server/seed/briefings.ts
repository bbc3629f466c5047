/*
 * Seeds the briefing documents with their registers and produces the files behind them. FILES
 * describes each document; renderBriefingFiles turns the descriptions into bytes once and keeps
 * them in the rendered map, from which briefingFiles reads them when they are asked for.
 * seedBriefings refers to the same files by id and builds each register with entry, which draws
 * its names from PEOPLE. Rendering has to finish before any bytes are served, but the records can
 * be built earlier.
 */
import { documentPdf } from '../files/pdf';
import { encodePng } from '../files/png';
import { spreadsheet, wordDocument } from '../files/zip';
import { StoredFile, UserFile } from '../model';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The briefing documents the server offers: toolbox talks, task briefings and work-package plans,
 * each with the register of the times it was given. On Riverside the manager has given "Working at
 * Height" three times and received "Manual Handling" and two task briefings from Aisha Khan.
 */

export type BriefingKind = 'toolbox_talks' | 'task_briefings' | 'work_package_plans';

/** One signed giving of a document, as the server keeps it. */
export type RegisterEntry = Record<string, unknown> & {
  /**
   * The named keys are optional and unknown, and any other key is allowed, so a reader has to
   * check each value before using it.
   */
  register?: unknown[];
  briefed_by_user_ref?: unknown;
  briefed_at?: unknown;
};

export interface StoredBriefing {
  kind: BriefingKind;
  id: number;
  projectId: number;
  /** Work-package plans of a company project belong to one company; the others to none. */
  companyId: number | null;
  title: string;
  /**
   * The id of an entry in FILES, or null for none. Two briefings may share a file: 5502 and 5503
   * both use 6302.
   */
  fileId: number | null;
  /** Work-package plans only. */
  is_available?: boolean;
  /** As the server has it: a number or a numeric text, or missing. */
  briefed_count?: number | string;
  /**
   * May be missing, as for a document that was never given, so a reader cannot count on an array.
   */
  register?: RegisterEntry[];
  updatedAt: number;
}

export interface BriefingsSeed {
  briefings: StoredBriefing[];
}

const MANAGER_ID = 1001;
const AISHA_ID = 2101;
const CANAL_STREET_ID = 303;
const HARLOW_FINCH_ID = 201;
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Describes a file by its content instead of its bytes; renderBriefingFiles makes the bytes from
 * the title and lines.
 */
interface SeedFile {
  id: number;
  name: string;
  mime: string;
  title: string;
  /**
   * Empty for the spreadsheet, whose rows are written out in renderBriefingFiles.
   */
  lines: string[];
}

const FILES: SeedFile[] = [
  {
    id: 6301,
    name: 'working-at-height-toolbox-talk.pdf',
    mime: 'application/pdf',
    title: 'Toolbox talk: Working at Height',
    lines: [
      'Falls from height remain the biggest cause of death on site.',
      'Check the scaffold tag before you step on, keep three points of contact on ladders and clip on in every MEWP.',
    ],
  },
  {
    id: 6302,
    name: 'manual-handling.pdf',
    mime: 'application/pdf',
    title: 'Toolbox talk: Manual Handling',
    lines: ['Plan the lift, use the aids, keep the load close and bend your knees, not your back.'],
  },
  {
    id: 6303,
    name: 'Lift-Plan.PDF',
    mime: 'application/pdf',
    title: 'Tower crane lift plan',
    lines: ['Lifts happen only inside the exclusion zone set by the appointed person.'],
  },
  {
    id: 6304,
    name: 'excavation-safety.pdf',
    mime: 'application/pdf',
    title: 'Excavation safety briefing',
    lines: ['Every excavation deeper than 1.2 m is supported and inspected before anyone enters it.'],
  },
  {
    id: 6305,
    name: 'riverside-foundations-wpp.pdf',
    mime: 'application/pdf',
    title: 'Work package plan: Riverside foundations',
    lines: ['Piling mats are inspected daily; the piling rig works inside its own exclusion zone.'],
  },
  {
    id: 6306,
    name: 'canal-street-fit-out-wpp.pdf',
    mime: 'application/pdf',
    title: 'Work package plan: Canal Street fit-out',
    lines: ['Hot works need a permit; fire watch stays for an hour after the last weld.'],
  },
  {
    id: 6307,
    name: 'worn-tools.pdf',
    mime: 'application/pdf',
    title: 'Toolbox talk: Worn tools and equipment',
    lines: ['Take a worn or damaged tool out of use, tag it and report it.'],
  },
  {
    id: 6310,
    name: 'crane-lift-plan.docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    title: 'Crane Lift Plan',
    lines: ['Crane Lift Plan', 'Lift supervisor: Hamza Ali', 'Signaller in position before every lift.'],
  },
  {
    id: 6311,
    name: 'plant-movement-schedule.xlsx',
    mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    title: 'Plant movement schedule',
    lines: [],
  },
];

/**
 * Bytes by file id, kept for the life of the process and shared by every list that briefingFiles
 * returns.
 */
const rendered = new Map<number, Buffer>();

/**
 * All three sizes point at the one file, and its dates are set 30 days before now.
 */
function recordOf(file: SeedFile, now: number): UserFile {
  const url = `/files/${file.id}/${file.name}`;
  return {
    id: file.id,
    file_url: url,
    file_mime: file.mime,
    name: file.name,
    sm_url: url,
    md_url: url,
    img_translation: [],
    createdAt: now - 30 * DAY_MS,
    updatedAt: now - 30 * DAY_MS,
  };
}

/** Renders the PDFs' bytes; the server waits for it before it answers anyone. */
export async function renderBriefingFiles(): Promise<void> {
  for (const file of FILES) {
    // A file already in the map is skipped, so calling this again after it has finished costs
    // nothing.
    if (rendered.has(file.id)) continue;
    // PDFs are recognised by MIME type, which also covers "Lift-Plan.PDF" with its capital
    // extension. Word files go by a lower-case ".docx", and whatever is left becomes the
    // spreadsheet, so a new kind of file needs its own branch before that.
    if (file.mime === 'application/pdf') rendered.set(file.id, await documentPdf(file.title, file.lines));
    else if (file.name.endsWith('.docx')) rendered.set(file.id, wordDocument(file.lines));
    else
      rendered.set(
        file.id,
        spreadsheet([
          ['Plant', 'Route', 'Time'],
          ['Excavator', 'Gate B', '08:00'],
        ]),
      );
  }
}

export function briefingFiles(now: number): StoredFile[] {
  return FILES.map((file) => ({
    record: recordOf(file, now),
    // A getter, so the list may be made before rendering is done and still give the finished bytes
    // later. Copying the object with a spread would read it at once and could fix the empty buffer
    // in place.
    get bytes(): Buffer {
      return rendered.get(file.id) ?? Buffer.alloc(0);
    },
  }));
}

/** A small drawn signature: a dark stroke on white. */
function signature(seed: number): string {
  // The stroke is three pixels thick around row 12 and swings six rows up or down, so it stays
  // within rows 5 to 19 of 24. With seed 0 the first column is dark in rows 11 to 13. The seed
  // shifts the wave sideways, and the same seed draws the same picture.
  const png = encodePng(60, 24, (x, y) =>
    Math.abs(y - 12 - Math.round(6 * Math.sin((x + seed) / 6))) <= 1 ? [2, 2, 2, 255] : [255, 255, 255, 255],
  );
  // The image travels inside the register entry as a data URL, so it needs no entry in FILES.
  return `data:image/png;base64,${png.toString('base64')}`;
}

interface Attendee {
  id: number;
  name: string;
  emp: string;
}

/**
 * Each briefer and user id given to entry must have a line here: entry reads the name straight
 * from the lookup, and an unknown id would throw while seeding.
 */
const PEOPLE: Record<number, Attendee> = {
  1001: { id: 1001, name: 'Helen Marsh', emp: 'Harlow & Finch Construction Ltd' },
  2101: { id: 2101, name: 'Aisha Khan', emp: 'Brightwater Scaffolding Ltd' },
  2102: { id: 2102, name: 'ben Oduya', emp: 'Brightwater Scaffolding Ltd' },
  2103: { id: 2103, name: 'Carlos Mendes', emp: 'Keystone Groundworks' },
  2104: { id: 2104, name: 'Dylan Price', emp: 'Keystone Groundworks' },
  2105: { id: 2105, name: 'Ewa Nowak', emp: 'Norland Electrical Services' },
};

interface Guest {
  name: string;
  emp: string;
  job_role: string;
}

/**
 * Builds one giving from user ids and guests. Signatures are tied to people by userId, and adding
 * the position to the seed varies the strokes. In allattendees the users come first and the guests
 * after them, without job_role: one user and one guest give two lines there, but one each in
 * register and guest_register.
 */
function entry(
  projectId: number,
  briefer: number,
  at: number,
  userIds: number[],
  guests: Guest[] = [],
): RegisterEntry {
  return {
    project_ref: projectId,
    register: userIds,
    signature: userIds.map((userId, i) => ({ userId, sign: signature(userId + i) })),
    guest_register: guests.map((guest, i) => ({ ...guest, sign: signature(i * 7) })),
    briefed_by: PEOPLE[briefer].name,
    briefed_by_user_ref: briefer,
    briefed_at: at,
    allattendees: [
      ...userIds.map((id) => ({ name: PEOPLE[id].name, emp: PEOPLE[id].emp })),
      ...guests.map(({ name, emp }) => ({ name, emp })),
    ],
    createdAt: at,
  };
}

export function seedBriefings(now: number): BriefingsSeed {
  // Counts back n days and then shifts by hour minus 12, so the result is the given hour only if
  // now is noon. day(2, 9) is 51 hours before now, and day(20), with the default 8, is 484 hours
  // before.
  const day = (n: number, hour = 8) => now - n * DAY_MS + hour * HOUR_MS - 12 * HOUR_MS;
  // Fills in what the Riverside documents share; rest comes last and can replace any of it. The
  // Canal Street plan is written out in full below because its project and company differ.
  const riverside = (
    kind: BriefingKind,
    id: number,
    title: string,
    fileId: number | null,
    rest: Partial<StoredBriefing> = {},
  ): StoredBriefing => ({
    kind,
    id,
    projectId: RIVERSIDE_PROJECT_ID,
    companyId: null,
    title,
    fileId,
    updatedAt: now - 10 * DAY_MS,
    ...rest,
  });
  // Where a register is given, briefed_count equals its length, so change the two together. The
  // count is the text '3' on the first talk, a number on others and missing on some, which covers
  // each form the type allows.
  return {
    briefings: [
      riverside('toolbox_talks', 5501, 'Working at Height', 6301, {
        briefed_count: '3',
        register: [
          entry(RIVERSIDE_PROJECT_ID, MANAGER_ID, day(20), [2102, 2104]),
          entry(
            RIVERSIDE_PROJECT_ID,
            MANAGER_ID,
            day(9, 7),
            [2105],
            [{ name: 'Sophie Grant', emp: 'Quayside Developments', job_role: 'Client Representative' }],
          ),
          entry(RIVERSIDE_PROJECT_ID, MANAGER_ID, day(2, 9), [2101, 2103]),
        ],
      }),
      riverside('toolbox_talks', 5502, 'Manual Handling', 6302, {
        briefed_count: 1,
        register: [entry(RIVERSIDE_PROJECT_ID, AISHA_ID, day(5), [MANAGER_ID, 2102])],
      }),
      // A second copy of the same talk: the pick list offers the first only.
      riverside('toolbox_talks', 5503, 'Manual Handling', 6302, { briefed_count: 0 }),
      riverside('toolbox_talks', 5504, 'Worn Tools and Equipment', 6307),
      riverside('task_briefings', 5601, 'Crane Lift Plan', 6310),
      riverside('task_briefings', 5602, 'Tower Crane Lift Plan', 6303, {
        briefed_count: 1,
        register: [entry(RIVERSIDE_PROJECT_ID, AISHA_ID, day(3), [MANAGER_ID])],
      }),
      riverside('task_briefings', 5603, 'Plant Movement Schedule', 6311, {
        briefed_count: 1,
        register: [entry(RIVERSIDE_PROJECT_ID, AISHA_ID, day(4), [MANAGER_ID, 2104])],
      }),
      riverside('task_briefings', 5604, 'Excavation Safety', 6304, {
        briefed_count: 1,
        register: [entry(RIVERSIDE_PROJECT_ID, MANAGER_ID, day(6), [2103, 2104])],
      }),
      riverside('work_package_plans', 5701, 'Riverside Foundations WPP', 6305, {
        is_available: true,
        briefed_count: 1,
        register: [entry(RIVERSIDE_PROJECT_ID, MANAGER_ID, day(7), [2103])],
      }),
      {
        kind: 'work_package_plans',
        id: 5702,
        projectId: CANAL_STREET_ID,
        companyId: HARLOW_FINCH_ID,
        title: 'Canal Street Fit-out WPP',
        fileId: 6306,
        is_available: false,
        updatedAt: now - 12 * DAY_MS,
      },
    ],
  };
}
