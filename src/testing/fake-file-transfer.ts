import { DeviceFile } from '../platform/file-system';
import {
  DownloadedFile,
  FileTransferAdapter,
  FileTransferObject,
  TransferAbortedError,
  TransferProgress,
  UploadOptions,
  UploadResult,
  UploadSource,
} from '../platform/file-transfer';

export type FakeTransferKind = 'download' | 'browser' | 'upload';

interface Pending {
  resolve: (value: any) => void;
  reject: (error: unknown) => void;
}

/**
 * One scripted transfer: it records what it was asked to do and stays pending until the test calls
 * `succeed`, `fail` or `progress`. `abort()` rejects it with `TransferAbortedError`, as the real one does.
 */
export class FakeTransfer extends FileTransferObject {
  kind?: FakeTransferKind;
  url?: string;
  target?: DeviceFile;
  fileName?: string;
  headers?: Record<string, string>;
  source?: UploadSource;
  uploadOptions?: UploadOptions;
  aborted = false;
  settled = false;
  private readonly listeners: ((progress: TransferProgress) => void)[] = [];
  private pending?: Pending;

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listeners.push(listener);
  }

  download(url: string, target: DeviceFile, headers?: Record<string, string>): Promise<DownloadedFile> {
    Object.assign(this, { kind: 'download', url, target, headers });
    return this.start();
  }

  saveInBrowser(url: string, fileName: string, headers?: Record<string, string>): Promise<void> {
    Object.assign(this, { kind: 'browser', url, fileName, headers });
    return this.start();
  }

  upload(source: UploadSource, url: string, options: UploadOptions): Promise<UploadResult> {
    Object.assign(this, { kind: 'upload', url, source, uploadOptions: options, headers: options.headers });
    return this.start();
  }

  abort(): void {
    this.aborted = true;
    this.settle((p) => p.reject(new TransferAbortedError()));
  }

  /** Reports bytes moved; `total` 0 stands for a server that did not say how many. */
  progress(loaded: number, total: number): void {
    for (const listener of this.listeners) listener({ loaded, total, lengthComputable: total > 0 });
  }

  /** Ends the transfer well: a download with its file, an upload with `answer`. */
  succeed(answer: UploadResult = { status: 200, response: '{}' }): void {
    this.settle((p) => {
      if (this.kind === 'download' && this.target)
        p.resolve({ ...this.target, uri: `file:///fake/${this.target.folder}/${this.target.path}` });
      else if (this.kind === 'upload') p.resolve(answer);
      else p.resolve(undefined);
    });
  }

  fail(error: unknown): void {
    this.settle((p) => p.reject(error));
  }

  private start<T>(): Promise<T> {
    if (this.aborted) return Promise.reject(new TransferAbortedError());
    return new Promise<T>((resolve, reject) => (this.pending = { resolve, reject }));
  }

  private settle(step: (pending: Pending) => void): void {
    if (!this.pending || this.settled) return;
    this.settled = true;
    step(this.pending);
  }
}

/** Hands out scripted transfers and keeps every one, latest last. */
export class FakeFileTransfer extends FileTransferAdapter {
  readonly transfers: FakeTransfer[] = [];

  get last(): FakeTransfer | undefined {
    return this.transfers[this.transfers.length - 1];
  }

  create(): FakeTransfer {
    const transfer = new FakeTransfer();
    this.transfers.push(transfer);
    return transfer;
  }
}
