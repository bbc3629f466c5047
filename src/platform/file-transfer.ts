import type { DeviceFile } from './file-system';

/** Bytes moved so far; `total` is 0 when the server did not say how many there are. */
export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** A transfer that failed: no answer, or an answer with an HTTP error status (`status`). */
export class TransferError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/** The transfer was stopped with `abort()`. */
export class TransferAbortedError extends Error {
  constructor() {
    super('The transfer was aborted');
    this.name = 'TransferAbortedError';
  }
}

/** A downloaded file and the address the file opener takes. */
export interface DownloadedFile extends DeviceFile {
  uri: string;
}

/**
 * What an upload sends: a file in one of the app's folders, the address of a file on the phone
 * (a camera picture, say), or bytes held in memory.
 */
export type UploadSource = DeviceFile | { uri: string } | Blob;

export interface UploadOptions {
  /** Name of the multipart field holding the file. */
  fileKey: string;
  fileName: string;
  mimeType?: string;
  /** Form fields sent beside the file. */
  params?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface UploadResult {
  status: number;
  /** The answer body as text. */
  response: string;
}

/**
 * One transfer: a download into a file, a download saved through the browser, or a multipart
 * upload. `abort()` makes the pending promise reject with `TransferAbortedError`.
 */
export abstract class FileTransferObject {
  abstract onProgress(listener: (progress: TransferProgress) => void): void;
  /** Downloads the URL into the file (replacing an earlier file of the name). */
  abstract download(
    url: string,
    target: DeviceFile,
    headers?: Record<string, string>,
  ): Promise<DownloadedFile>;
  /**
   * A plain browser's download: the browser saves the file under `fileName`. Without headers the
   * browser fetches the address itself; with headers the bytes are fetched first.
   */
  abstract saveInBrowser(url: string, fileName: string, headers?: Record<string, string>): Promise<void>;
  abstract upload(source: UploadSource, url: string, options: UploadOptions): Promise<UploadResult>;
  abstract abort(): void;
}

/** File transfer with progress and abort. */
export abstract class FileTransferAdapter {
  abstract create(): FileTransferObject;
}
