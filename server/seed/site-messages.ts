import { documentPdf } from '../files/pdf';
import { encodePng, Rgba } from '../files/png';
import { StoredFile, UserFile } from '../model';
import { seededFileRecord, sitePhoto } from './sample-documents';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * The site messages staff sent to the people of Riverside: a month of them, newest with a picture,
 * a PDF, a Word document and a video, some waiting for the manager to read or accept them.
 */

const MANAGER_ID = 1001;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface SiteMessageSender {
  id: number;
  first_name: string;
  last_name: string;
  /** A stored picture's id; null for a sender without one. */
  pictureId: number | null;
}

export interface Receipt {
  id: number | string;
  read_at?: number;
  accepted_at?: number;
}

export interface StoredSiteMessage {
  id: number;
  projectId: number;
  senderId: number;
  recipients: number[];
  msg_title: string;
  msg_text: string;
  fileIds: number[];
  should_accepted: boolean;
  createdAt: number;
  updatedAt: number;
  read_by_recipients: Receipt[];
  accepted_by_recipients: Receipt[];
  /** The recipients who deleted it from their list. */
  deletedBy: number[];
}

export interface SiteMessagesSeed {
  siteMessageSenders: SiteMessageSender[];
  siteMessages: StoredSiteMessage[];
}

const SENDERS: SiteMessageSender[] = [
  { id: 2201, first_name: 'Dominic', last_name: 'Harwood', pictureId: 5311 },
  { id: 2101, first_name: 'Aisha', last_name: 'Khan', pictureId: 5101 },
  { id: 2202, first_name: 'Louise', last_name: 'Whitcombe', pictureId: null },
];

/** The files of the newest message: a site photo, a PDF, a Word document and a video with its preview. */
export const MESSAGE_FILE_IDS = {
  photo: 5301,
  pdf: 5302,
  word: 5303,
  video: 5304,
  preview: 5305,
  harwood: 5311,
};

const TITLES: [string, string][] = [
  ['Welfare cabins cleaned on Tuesday', 'Please clear your lockers by Monday evening.'],
  ['Toolbox talk moved to 8am', 'The talk takes place in the canteen this week.'],
  ['Harwich Road closure on Monday', 'Deliveries come in through the east gate only.'],
  ['New first aider on site', 'Marta from Norland Electrical has joined the first aid team.'],
  ['Scaffold inspection results', 'Lift 4 is closed until the scaffolders have fixed the boards.'],
  ['Skip collection', 'The skips by the north gate are emptied on Thursday.'],
  ['Concrete pour on level 2', 'Keep the stair core clear from 6am.'],
  ['Fire drill on Wednesday', 'Walk to the assembly point when the alarm sounds.'],
];

function receiptsFor(
  index: number,
  read: boolean,
  accepted: boolean,
  at: number,
): { read: Receipt[]; accepted: Receipt[] } {
  // Others on the list read and accepted first; the manager's own receipts follow theirs.
  const others: Receipt[] = index % 3 === 0 ? [{ id: 2105, read_at: at + HOUR_MS }] : [];
  const othersAccepted: Receipt[] = index % 3 === 0 ? [{ id: 2105, accepted_at: at + HOUR_MS }] : [];
  return {
    read: [
      ...others,
      ...(read ? [{ id: index % 2 ? String(MANAGER_ID) : MANAGER_ID, read_at: at + 2 * HOUR_MS }] : []),
    ],
    accepted: [...othersAccepted, ...(accepted ? [{ id: MANAGER_ID, accepted_at: at + 3 * HOUR_MS }] : [])],
  };
}

function pictureFile(
  id: number,
  name: string,
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgba,
  now: number,
): StoredFile {
  return sitePhoto(id, name, encodePng(width, height, paint), now);
}

// PDF rendering is asynchronous and the seed is not: the bytes are drawn once when the server starts.
let pdfBytes: Buffer | undefined;

export async function renderSiteMessageFiles(): Promise<void> {
  pdfBytes ??= await documentPdf('Crane lift plan', [
    'The tower crane lifts the roof trusses over the north gate on Thursday from 2pm.',
    'The gate is closed while the lift runs. Follow the banksman at all times.',
  ]);
}

function messageFiles(now: number): StoredFile[] {
  const at = now - DAY_MS;
  const file = (
    id: number,
    name: string,
    mime: string,
    bytes: () => Buffer,
    extra: Partial<UserFile> = {},
  ): StoredFile => ({
    record: { ...seededFileRecord(id, name, mime, at), ...extra },
    get bytes(): Buffer {
      return bytes();
    },
  });
  const crane: Rgba = [236, 181, 28, 255];
  const sky: Rgba = [120, 175, 225, 255];
  const ground: Rgba = [110, 100, 90, 255];
  const photo = pictureFile(
    MESSAGE_FILE_IDS.photo,
    'north-gate-crane.png',
    320,
    220,
    (x, y) => {
      if (y > 170) return ground;
      if ((x > 150 && x < 162 && y > 30) || (y > 30 && y < 40 && x > 60 && x < 300)) return crane;
      return sky;
    },
    at,
  );
  const preview = pictureFile(
    MESSAGE_FILE_IDS.preview,
    'walkround-preview.png',
    320,
    180,
    (x, y) => (y > 120 ? ground : (x + y) % 40 < 20 ? sky : [100, 160, 210, 255]),
    at,
  );
  const harwood = pictureFile(
    MESSAGE_FILE_IDS.harwood,
    'dominic-harwood.png',
    96,
    96,
    (x, y) =>
      (x - 48) ** 2 + (y - 40) ** 2 < 18 ** 2 || (y > 62 && Math.abs(x - 48) < 30)
        ? [250, 240, 230, 255]
        : [60, 90, 140, 255],
    at,
  );
  // A Word document's bytes as the upload bucket would hold them; nothing here opens it.
  const word = Buffer.from('PK\u0003\u0004 Gate rota for the crane lift (stand-in document).', 'latin1');
  const video = Buffer.concat([
    Buffer.from([0, 0, 0, 24]),
    Buffer.from('ftypmp42 stand-in walkround video', 'latin1'),
  ]);
  return [
    photo,
    file(MESSAGE_FILE_IDS.pdf, 'crane-lift-plan.pdf', 'application/pdf', () => pdfBytes ?? Buffer.alloc(0)),
    file(
      MESSAGE_FILE_IDS.word,
      'gate-rota.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      () => word,
    ),
    file(MESSAGE_FILE_IDS.video, 'site-walkround.mp4', 'video/mp4', () => video, {
      img_translation: [preview.record.file_url],
    }),
    preview,
    harwood,
  ];
}

export function seedSiteMessages(now: number): SiteMessagesSeed & { files: StoredFile[] } {
  const recipients = [MANAGER_ID, 2101, 2105];
  const messages: StoredSiteMessage[] = [];
  const COUNT = 32;
  for (let i = 0; i < COUNT; i++) {
    const id = 7001 + i;
    const createdAt = now - (COUNT - i) * 20 * HOUR_MS;
    const [title, text] = TITLES[i % TITLES.length];
    const shouldAccept = i % 4 === 1;
    // The older messages were all read and accepted; 7010 was never opened.
    const unread = id === 7010;
    const { read, accepted } = receiptsFor(i, !unread, !unread, createdAt);
    messages.push({
      id,
      projectId: RIVERSIDE_PROJECT_ID,
      senderId: SENDERS[i % SENDERS.length].id,
      recipients,
      msg_title: title,
      msg_text: text,
      fileIds: [],
      should_accepted: shouldAccept,
      createdAt,
      updatedAt: createdAt,
      read_by_recipients: read,
      accepted_by_recipients: accepted,
      deletedBy: [],
    });
  }
  const byId = (id: number) => messages.find((m) => m.id === id)!;
  // The newest: asks for no acceptance, not read yet, with a file of each kind.
  Object.assign(byId(7032), {
    senderId: 2201,
    msg_title: 'Crane lift over the north gate',
    msg_text:
      'The north gate is closed on Thursday from 2pm while the crane lifts the roof trusses.\nSee the plan, the gate rota and the walkround video.',
    fileIds: [MESSAGE_FILE_IDS.photo, MESSAGE_FILE_IDS.pdf, MESSAGE_FILE_IDS.word, MESSAGE_FILE_IDS.video],
    should_accepted: false,
    updatedAt: Date.UTC(2027, 2, 5, 10, 30),
    read_by_recipients: [{ id: 2101, read_at: now - 2 * HOUR_MS }],
    accepted_by_recipients: [{ id: 2101, accepted_at: now - 2 * HOUR_MS }],
  });
  // Asks to be accepted, never opened.
  Object.assign(byId(7031), {
    senderId: 2101,
    msg_title: 'Revised hot works permit',
    msg_text: 'Hot works now need a permit signed by the site manager before they start.',
    should_accepted: true,
    read_by_recipients: [],
    accepted_by_recipients: [],
  });
  // Accepted by someone else first, then by the manager (her id as text).
  const first = byId(7030).createdAt + HOUR_MS;
  Object.assign(byId(7030), {
    senderId: 2202,
    msg_title: 'Working hours over the holiday',
    should_accepted: true,
    read_by_recipients: [
      { id: 2101, read_at: first },
      { id: '1001', read_at: first + 3 * HOUR_MS },
    ],
    accepted_by_recipients: [
      { id: 2101, accepted_at: first },
      { id: '1001', accepted_at: first + 4 * HOUR_MS },
    ],
  });
  // Read but, needing no acceptance, never marked accepted.
  Object.assign(byId(7029), { should_accepted: false, accepted_by_recipients: [] });
  return { siteMessageSenders: SENDERS, siteMessages: messages, files: messageFiles(now) };
}
