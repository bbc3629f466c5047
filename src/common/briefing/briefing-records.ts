import type { GuestSignature, OperativeSignature } from '../attendance-register/attendance-register';

/** A `user_file` record as a briefing document names its file. */
export interface BriefingFile {
  id?: number | string;
  file_url?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** One signed giving of a document. Entries read back from the server also carry `allattendees` and `createdAt`. */
export interface RegisterEntry {
  project_ref: number | string;
  register: number[];
  signature: OperativeSignature[];
  guest_register: GuestSignature[];
  briefed_by?: string;
  briefed_by_user_ref?: number;
  briefed_at?: number;
  allattendees?: { name?: string | null; emp?: string | null }[];
  createdAt?: number;
  [field: string]: unknown;
}

/** A toolbox talk, task briefing or work-package plan as the server sends it. */
export interface BriefingDocument {
  id?: number | string;
  talk_title?: string | null;
  talk_file_ref?: BriefingFile | null;
  briefing_title?: string | null;
  briefing_file_ref?: BriefingFile | null;
  is_available?: unknown;
  register?: RegisterEntry[] | null;
  briefed_count?: unknown;
  updatedAt?: number | null;
  hasInvite?: boolean;
  notificationId?: number | null;
  [field: string]: unknown;
}

/** What a register posts: the new count and the whole history; plans add their title, file id and availability. */
export interface BriefingPayload {
  briefed_count: number;
  register?: RegisterEntry[];
  briefing_title?: unknown;
  briefing_file_ref?: unknown;
  is_available?: unknown;
}

/**
 * A briefed count as the server may send it (a number or a numeric text) read as a whole number:
 * the integer part of the number a text begins with; anything unreadable, empty or missing is 0.
 */
export function briefedCount(value: unknown): number {
  if (value === null || value === undefined || value === false || value === '') return 0;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/**
 * The payload handed on between the pick, document and register pages as JSON text: the count
 * first and the history second; a document never briefed gives the count alone.
 */
export function payloadText(document: BriefingDocument | null | undefined): string {
  const payload: BriefingPayload = { briefed_count: briefedCount(document?.briefed_count) };
  if (Array.isArray(document?.register)) payload.register = document.register;
  return JSON.stringify(payload);
}

/** A payload's JSON text read back; null when there is none or it cannot be read. */
export function parsePayload(text: unknown): BriefingPayload | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value = JSON.parse(text) as Partial<BriefingPayload> | null;
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    return {
      briefed_count: briefedCount(value.briefed_count),
      ...(Array.isArray(value.register) ? { register: value.register } : {}),
    };
  } catch {
    return null;
  }
}

/** A record parsed from the JSON text a page received, or an empty one. */
export function parseRecord(text: unknown): BriefingDocument {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as BriefingDocument) : {};
  } catch {
    return {};
  }
}

/**
 * The body a register posts, built from the document as fetched at Submit: its history with the
 * new entry appended (earlier entries as they came), its count raised by one, and for plans the
 * plan's title, the id of its file and its availability.
 */
export function registerBody(
  document: BriefingDocument,
  entry: RegisterEntry,
  options: { planFields?: boolean } = {},
): BriefingPayload {
  const history = Array.isArray(document.register) ? document.register : [];
  const body: BriefingPayload = {
    briefed_count: briefedCount(document.briefed_count) + 1,
    register: [...history, entry],
  };
  if (options.planFields) {
    const file = document.briefing_file_ref;
    body.briefing_title = document.briefing_title;
    body.briefing_file_ref = file && typeof file === 'object' ? file.id : file;
    body.is_available = document.is_available;
  }
  return body;
}

/**
 * Where the app goes back to after a register was posted: the page at position length minus four
 * (the list page on the usual road of six pages: home, dashboard, list, pick, document, register),
 * or the root when there are four pages or fewer.
 */
export function wayBack(stackLength: number): { to: 'index'; index: number } | { to: 'root' } {
  return stackLength > 4 ? { to: 'index', index: stackLength - 4 } : { to: 'root' };
}
