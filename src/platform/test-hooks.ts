import type { PushMessage } from './push';
import type { QueuedPhoto } from '../services/offline/offline-queue';
import type { QueueTable } from '../services/offline/queue-tables';
import type { SqlResult, SqlValue } from './sql-database';

/**
 * Entry points for the browser journeys. They are honoured only in the browser's device mode of a
 * build with test tools (`environment.testTools`); a phone and a release build never read them.
 * A journey sets them before the app starts (Playwright's `addInitScript`), or later, since each is
 * read when it is needed:
 *
 *   window.__ostrelTest = {
 *     // The biometric sensor: `sensor` names its kind ('finger', 'face'); absent or null means none.
 *     // The check passes when `pass` is true, is cancelled when `cancel` is true, and fails otherwise.
 *     biometrics: { sensor: 'finger', pass: true },
 *     // The token handed out when the app registers for push; without it no registration arrives.
 *     push: { token: 'abc' },
 *     // The camera and the album: each request (a photo or a gallery pick) takes the next picture;
 *     // with none left the user "cancels". A picture with `fail` makes that request fail instead.
 *     camera: { pictures: [{ name: 'card-front.jpg', dataUrl: 'data:image/jpeg;base64,...' }] },
 *     // An entry that is a list of pictures is one gallery pick of several (a camera takes its first).
 *     // The document chooser: each pick takes the next file; with none left the user cancels.
 *     documents: { files: [{ name: 'notes.pdf', dataUrl: 'data:application/pdf;base64,...' }] },
 *     // The QR-code scanner: each scan takes the next result; with none left the scan fails.
 *     scanner: { results: [{ text: 'AB12' }, { cancel: true }, { fail: 'Camera refused' }] },
 *     // The media player: each play takes the next result, {} for a video played to its end or
 *     // { fail } for one that cannot play; with none left the video element plays the address.
 *     // Honoured, and its addresses recorded, in any browser session of a build with test tools.
 *     mediaPlayer: { results: [{}, { fail: 'No connection' }] },
 *     // Shorter waits for answers than the build's settings (milliseconds); honoured in any
 *     // browser session of a build with test tools, device mode or not.
 *     timeouts: { requestMs: 1500, uploadMs: 1500 },
 *   };
 *
 * The app adds, in that mode:
 *   window.__ostrelTestPush(message)    delivers a push notification (a PushMessage)
 *   window.__ostrelTestOpenLink(url)    opens the app through a link, as a phone does
 *   window.__ostrelTest.badge           the last number the app put on the app-icon badge
 *   window.__ostrelTest.camera.requests the options of every camera and gallery request, in turn
 *   window.__ostrelTest.camera.saved    the names of the pictures the camera also kept in the album
 *   window.__ostrelTest.dialler.calls   the tel: address of every call placed (a browser dials nothing)
 *   window.__ostrelTest.documents.requests the media types of every document pick, in turn
 *   window.__ostrelTest.mediaPlayer.played  the address of every video played, in turn
 *   window.__ostrelTestNav              opens a page by name (push, setRoot, modal, popover); modal and
 *                                       popover resolve with what the page hands back on dismissal
 *   window.__ostrelTestSql(sql, params) runs a statement on the local database "Ostrel.db" once it is
 *                                       open (queued submissions are put in place and read back so)
 *   window.__ostrelTestEnqueue(table, record, photos)
 *                                       queues a submission as the offline forms do, once it is open
 */
/** A fixture picture the test camera hands out. */
export interface TestPicture {
  /** The file name the camera gives it. */
  name: string;
  dataUrl: string;
  format?: string;
  /** The request fails with this message instead. */
  fail?: string;
}

export interface OstrelTestHooks {
  biometrics?: { sensor?: string | null; pass?: boolean; cancel?: boolean };
  push?: { token?: string };
  badge?: number;
  camera?: {
    pictures?: (TestPicture | TestPicture[])[];
    requests?: Record<string, unknown>[];
    saved?: string[];
  };
  scanner?: { results?: { text?: string; cancel?: boolean; fail?: string }[] };
  documents?: { files?: TestDocument[]; requests?: { types: string[] }[] };
  mediaPlayer?: { results?: { fail?: string }[]; played?: string[] };
  timeouts?: { requestMs?: number; uploadMs?: number };
  dialler?: { calls?: string[] };
}

/** A file the test document chooser hands out. */
export interface TestDocument {
  name: string;
  dataUrl: string;
  /** Its path on the phone; "file:///test-documents/<name>" when absent. */
  path?: string;
  /** The pick fails with this message instead. */
  fail?: string;
}

type PageParams = Record<string, unknown>;

export interface OstrelTestNav {
  push(name: string, params?: PageParams): Promise<boolean>;
  setRoot(name: string, params?: PageParams): Promise<boolean>;
  modal(name: string, params?: PageParams): Promise<unknown>;
  popover(name: string, params?: PageParams): Promise<unknown>;
}

declare global {
  interface Window {
    __ostrelTest?: OstrelTestHooks;
    __ostrelTestPush?: (message: PushMessage) => void;
    __ostrelTestOpenLink?: (url: string) => void;
    __ostrelTestNav?: OstrelTestNav;
    __ostrelTestSql?: (sql: string, params?: SqlValue[]) => Promise<SqlResult>;
    __ostrelTestEnqueue?: (
      table: QueueTable,
      record: object,
      photos?: readonly QueuedPhoto[],
    ) => Promise<number | null>;
  }
}

/** The hooks as the journey set them (an empty record when it set none). */
export function readTestHooks(): OstrelTestHooks {
  return (typeof window !== 'undefined' && window.__ostrelTest) || {};
}
