/*
 * Moves files between a server and the device, choosing per transfer between the native plug-in
 * and XMLHttpRequest. The adapter's create() hands out a fresh object that carries its own
 * listeners and abort flag, so aborting one leaves others running. Both routes, nativeCall and
 * request, put a stop function into onAbort while they run and take it out when they settle;
 * abort() sets the flag for good and calls whatever is registered. Failures of the transfer call
 * itself reach the caller as TransferError, with a status when one is known, and an abort as
 * TransferAbortedError.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { DeviceFile, FileSystemAdapter, parentPath } from '../file-system';
import {
  DownloadedFile,
  FileTransferAdapter,
  FileTransferObject,
  TransferAbortedError,
  TransferError,
  TransferProgress,
  UploadOptions,
  UploadResult,
  UploadSource,
} from '../file-transfer';
import { saveThroughBrowser } from '../web/blob-data';

// Loaded on first use: no transfer runs at start-up.
const plugin = () => import('@capacitor/file-transfer');

type Headers = Record<string, string> | undefined;

/**
 * Tells a stored file (folder and path) from a source that only has a uri. The Blob test comes
 * first, so a Blob is never taken for a file.
 */
function isDeviceFile(source: UploadSource): source is DeviceFile {
  return !(source instanceof Blob) && 'folder' in source && 'path' in source;
}

/** The plug-in rejects with a plain object ({code, message, httpStatus}); callers get one error type. */
function asTransferError(err: unknown): Error {
  if (err instanceof TransferError || err instanceof TransferAbortedError) return err;
  // A null or undefined rejection becomes an empty object, so the reads below cannot throw. For
  // example, { message: 'Not found', httpStatus: 404 } gives a TransferError with that message and
  // status 404, while a bare string becomes the message with no status.
  const detail = (err ?? {}) as { message?: unknown; httpStatus?: unknown };
  const status = typeof detail.httpStatus === 'number' ? detail.httpStatus : undefined;
  return new TransferError(typeof detail.message === 'string' ? detail.message : String(err), status);
}

function noop(): void {
  // A clean-up that fails has nothing left to clean.
}

/**
 * One transfer. A phone downloads and uploads through @capacitor/file-transfer, which goes around
 * the web view's cross-origin rules but cannot be stopped: an aborted native transfer is let go at
 * once (the caller sees the abort) and its file removed when the phone finishes it. A browser
 * (and the device mode of the demo and test builds) uses XMLHttpRequest, which stops for real.
 */
class CapacitorTransfer extends FileTransferObject {
  private readonly listeners: ((progress: TransferProgress) => void)[] = [];
  /**
   * Holds one stop function per call in progress; empty when there is nothing to interrupt.
   */
  private readonly onAbort = new Set<() => void>();
  private aborted = false;

  constructor(
    private readonly files: FileSystemAdapter,
    private readonly native: boolean,
  ) {
    super();
  }

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listeners.push(listener);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    // Walks a copy, because xhr.abort() can fire onabort during the loop, and that handler deletes
    // its entry from the set.
    for (const stop of [...this.onAbort]) stop();
  }

  async download(url: string, target: DeviceFile, headers?: Headers): Promise<DownloadedFile> {
    this.checkNotAborted();
    // The native download is given a finished uri rather than a folder and path, so the parent
    // folder is made beforehand. For a file at the top of its folder, makeDir gets whatever
    // parentPath returns for it.
    await this.files.makeDir({ folder: target.folder, path: parentPath(target.path) });
    if (this.native) {
      const uri = await this.files.uri(target);
      const { FileTransfer } = await plugin();
      await this.nativeCall(
        'download',
        url,
        () => FileTransfer.downloadFile({ url, path: uri, headers: headers ?? {}, progress: true }),
        // A file that lands after the abort is not kept.
        (finishing) => finishing.then(() => this.files.remove(target)).catch(noop),
      );
      return { ...target, uri };
    }
    const { response } = await this.request('GET', url, headers, null, 'blob');
    // An abort during makeDir finds no stop function to call, so the flag is checked again before
    // anything is written.
    this.checkNotAborted();
    const uri = await this.files.write(target, response as Blob);
    // A write cannot be interrupted. When the abort came during it, the finished file is removed,
    // and a failed removal does not hide the abort from the caller.
    if (this.aborted) {
      await this.files.remove(target).catch(noop);
      throw new TransferAbortedError();
    }
    return { ...target, uri };
  }

  async saveInBrowser(url: string, fileName: string, headers?: Headers): Promise<void> {
    this.checkNotAborted();
    // A plain address can be handed to the browser as it is, but it cannot carry request headers.
    // With headers, the bytes are requested here first and the Blob is saved.
    if (!headers || Object.keys(headers).length === 0) {
      saveThroughBrowser(url, fileName);
      return;
    }
    const { response } = await this.request('GET', url, headers, null, 'blob');
    this.checkNotAborted();
    saveThroughBrowser(response as Blob, fileName);
  }

  async upload(source: UploadSource, url: string, options: UploadOptions): Promise<UploadResult> {
    this.checkNotAborted();
    // The plug-in uploads from a path, which a Blob does not have, so Blobs take the form route
    // below even on a phone.
    if (this.native && !(source instanceof Blob)) {
      const uri = isDeviceFile(source) ? await this.files.uri(source) : source.uri;
      const { FileTransfer } = await plugin();
      const answer = await this.nativeCall('upload', url, () =>
        FileTransfer.uploadFile({
          url,
          path: uri,
          fileKey: options.fileKey,
          mimeType: options.mimeType,
          params: options.params,
          headers: options.headers ?? {},
          progress: true,
        }),
      );
      // Number() brings the plug-in's response code to the same numeric status the browser route
      // returns, and a missing body becomes an empty string.
      return { status: Number(answer.responseCode), response: answer.response ?? '' };
    }
    const blob = await this.blobOf(source, options.mimeType);
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    form.append(options.fileKey, blob, options.fileName);
    const { status, response } = await this.request('POST', url, options.headers, form, 'text');
    return { status, response: String(response ?? '') };
  }

  private async blobOf(source: UploadSource, mimeType?: string): Promise<Blob> {
    if (source instanceof Blob) return source;
    if (isDeviceFile(source)) return this.files.read(source, mimeType);
    // A picture's web address (a blob: or the web view's own address of a file).
    const answer = await fetch(source.uri);
    // fetch resolves on HTTP errors too; without this check an error page would be uploaded as the
    // file.
    if (!answer.ok) throw new TransferError(`The file could not be read (${answer.status})`, answer.status);
    return answer.blob();
  }

  private emit(progress: TransferProgress): void {
    for (const listener of this.listeners) listener(progress);
  }

  private checkNotAborted(): void {
    if (this.aborted) throw new TransferAbortedError();
  }

  /** Runs a plug-in call with its progress events, giving up on it when the transfer is aborted. */
  private async nativeCall<T>(
    kind: 'download' | 'upload',
    url: string,
    start: () => Promise<T>,
    abandoned?: (finishing: Promise<T>) => void,
  ): Promise<T> {
    const { FileTransfer } = await plugin();
    const listener = await FileTransfer.addListener('progress', (status: ProgressStatus) => {
      // Progress events arrive for the plug-in as a whole, so those of another kind or address are
      // skipped.
      if (status.type !== kind || status.url !== url) return;
      this.emit({
        loaded: status.bytes,
        total: status.contentLength,
        lengthComputable: status.lengthComputable,
      });
    });
    try {
      // Loading the plug-in and adding the listener both take time. An abort in between ends here,
      // before start() is called, and the finally block still removes the listener.
      this.checkNotAborted();
      const running = start();
      return await new Promise<T>((resolve, reject) => {
        // The rejection reaches the caller at once while the native call runs on. The download's
        // abandoned callback waits for that call to finish and then removes the file; an upload
        // passes none, as it leaves nothing on the device.
        const stop = () => {
          abandoned?.(running);
          reject(new TransferAbortedError());
        };
        this.onAbort.add(stop);
        // After an abort this outcome comes too late to change the promise, but handling it keeps
        // a late failure from surfacing as an unhandled rejection.
        running.then(resolve, (err: unknown) => reject(asTransferError(err)));
        // finally() returns a new promise that repeats a failure of running, hence its own catch.
        running.finally(() => this.onAbort.delete(stop)).catch(noop);
      });
    } finally {
      void listener.remove();
    }
  }

  private request(
    method: 'GET' | 'POST',
    url: string,
    headers: Headers,
    body: FormData | null,
    responseType: 'blob' | 'text',
  ): Promise<{ status: number; response: unknown }> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const stop = () => xhr.abort();
      this.onAbort.add(stop);
      const done = () => this.onAbort.delete(stop);
      xhr.open(method, url);
      xhr.responseType = responseType;
      for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
      const progress = (event: ProgressEvent) =>
        this.emit({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : 0,
          lengthComputable: event.lengthComputable,
        });
      // A download counts the bytes received and an upload those sent, which the browser reports
      // on xhr.upload.
      if (method === 'GET') xhr.onprogress = progress;
      else xhr.upload.onprogress = progress;
      xhr.onload = () => {
        done();
        // onload fires for every completed answer, error statuses included, so the status decides:
        // 204 resolves, 401 rejects with status 401.
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, response: xhr.response });
        else reject(new TransferError(`The server answered ${xhr.status}`, xhr.status));
      };
      xhr.onerror = () => {
        done();
        reject(new TransferError('The server could not be reached'));
      };
      xhr.onabort = () => {
        done();
        reject(new TransferAbortedError());
      };
      xhr.send(body);
    });
  }
}

/** File transfer on @capacitor/file-transfer, with XMLHttpRequest in a browser. */
@Injectable()
export class CapacitorFileTransfer extends FileTransferAdapter {
  constructor(private readonly files: FileSystemAdapter) {
    super();
  }

  create(): FileTransferObject {
    return new CapacitorTransfer(this.files, Capacitor.isNativePlatform());
  }
}
