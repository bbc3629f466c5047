/**
 * Sending one file to the server the way every feature does: a multipart POST to "/upload-file"
 * with the file under "file", the feature's `category` (and `user_id` where the feature sends one)
 * and the session's "Authorization" header, since the file transfer does not pass through the
 * request interceptor.
 */
import { FileTransferObject, UploadSource } from '../platform/file-transfer';
import { api } from '../services/api-path';
import { ApiEndpoints } from '../services/constants';
import { progressPercent } from '../services/document-download.provider';
import type { UploadAnswer } from '../services/operations/files.operations';
import { timeoutMs } from '../services/operations/rest-client';
import type { UserFile } from '../services/user.model';
import type { NameRule } from './picture-rules';

export const UPLOAD_FAILED = 'Uploading image failed. Please try again.';
export const PDF_UPLOAD_FAILED = 'Uploading PDF failed. Please try again.';

export interface UploadOptions {
  /** The feature's upload category ("profile-logo", "project-logo", ...); a few features send none. */
  category?: string;
  /** Sent as `user_id` when given; features that send the category alone leave it out. */
  userId?: number | string;
  /** The whole percentage sent so far, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** On Android, a picture's address loses its "?" tail before its name is judged and sent. */
  dropQuery?: boolean;
  /**
   * How the form judges the name of the picture the user took or picked (not of a kept copy, which
   * is always named ".jpg"); without it the sent file's name must end in a picture extension of any
   * letter case.
   */
  nameRule?: NameRule;
  /** Stops the transfer when it aborts; the upload then fails as a lost one does. */
  signal?: AbortSignal;
}

export type UploadResult =
  | { ok: true; file: UserFile; answer: UploadAnswer }
  /**
   * `name`: not a JPEG or PNG by its file name; `refused`: the server said no (its message);
   * `no-file`: the server took the file but answered without a file record; `failed`: no answer.
   */
  | { ok: false; reason: 'name' | 'refused' | 'no-file' | 'failed'; message: string; answer?: UploadAnswer };

/** What is sent: the name and type the server files it under, and the message of a failure. */
export interface SentFile {
  fileName: string;
  mimeType: string;
  options: UploadOptions;
  /** The message of an upload that got no usable answer (or a refusal without its own). */
  failed: string;
}

/** A picture's media type by its name: PNG, else JPEG. */
export function pictureMime(fileName: string): string {
  return /\.png$/i.test(fileName) ? 'image/png' : 'image/jpeg';
}

function parseAnswer(text: string): UploadAnswer | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    return answer && typeof answer === 'object' ? (answer as UploadAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** Sends `source` over `transfer` with the session's `authorization`, and reads the server's answer. */
export async function sendFile(
  transfer: FileTransferObject,
  source: UploadSource,
  file: SentFile,
  authorization: string,
): Promise<UploadResult> {
  const { options, failed } = file;
  if (options.onProgress) {
    const report = options.onProgress;
    transfer.onProgress((event) => {
      const percent = progressPercent(event);
      if (percent !== undefined) report(percent);
    });
  }
  const params: Record<string, string> = {};
  if (options.category !== undefined) params['category'] = options.category;
  if (options.userId !== undefined && options.userId !== null) params['user_id'] = String(options.userId);
  let text: string;
  // A transfer whose answer never comes is given up, and fails as any lost upload does.
  const giveUp = setTimeout(() => transfer.abort(), timeoutMs('upload'));
  const stop = () => transfer.abort();
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop);
  try {
    ({ response: text } = await transfer.upload(source, api(ApiEndpoints.upload_file), {
      fileKey: 'file',
      fileName: file.fileName,
      mimeType: file.mimeType,
      params,
      headers: { Authorization: authorization },
    }));
  } catch (err) {
    console.error('The file could not be uploaded', err instanceof Error ? err.message : err);
    return { ok: false, reason: 'failed', message: failed };
  } finally {
    clearTimeout(giveUp);
    options.signal?.removeEventListener('abort', stop);
  }
  const answer = parseAnswer(text);
  if (!answer) return { ok: false, reason: 'failed', message: failed };
  const stored = answer.user_file;
  if (stored && stored.id !== undefined && stored.id !== null) return { ok: true, file: stored, answer };
  if (answer.error || answer.success === false) {
    return { ok: false, reason: 'refused', message: answer.message || failed, answer };
  }
  return { ok: false, reason: 'no-file', message: failed, answer };
}
