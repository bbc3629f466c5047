/*
 * Drives CapacitorFileTransfer down its browser path, with ScriptedXhr standing in for the global
 * XMLHttpRequest and FakeFileSystem holding the files. A test starts a transfer without awaiting
 * it, calls settle() so the code can reach its request, takes that request from ScriptedXhr.last,
 * and then answers or aborts it. Only after that is the pending promise awaited, because it cannot
 * settle before the request does. The cases cover headers, progress, HTTP errors, aborts and form
 * uploads.
 */
import { FakeFileSystem } from '../../testing/fake-file-system';
import { TransferAbortedError, TransferError, TransferProgress } from '../file-transfer';
import { CapacitorFileTransfer } from './capacitor-file-transfer';

/** A scripted XMLHttpRequest: the test answers it with `respond`, or lets it be aborted. */
class ScriptedXhr {
  static last?: ScriptedXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  response: unknown = null;
  responseType = '';
  aborted = false;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onprogress?: (event: Partial<ProgressEvent>) => void;
  upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};

  constructor() {
    // The code under test creates the request itself, so the newest instance is kept here for the
    // test to pick up.
    ScriptedXhr.last = this;
  }

  open(method: string, url: string) {
    Object.assign(this, { method, url });
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
  }

  abort() {
    this.aborted = true;
    // Calls the handler synchronously, so the transfer's promise is already rejected by the time
    // abort() returns.
    this.onabort?.();
  }

  respond(status: number, response: unknown) {
    Object.assign(this, { status, response });
    this.onload?.();
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives download() time to pass its
 * awaited makeDir and upload() time to read the file before the request is looked up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const target = { folder: 'external', path: 'Ostrel/report.pdf' } as const;

describe('CapacitorFileTransfer in a browser', () => {
  let files: FakeFileSystem;
  let adapter: CapacitorFileTransfer;

  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    files = new FakeFileSystem();
    adapter = new CapacitorFileTransfer(files);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('downloads with the headers given, reports progress and writes the file', async () => {
    const transfer = adapter.create();
    const seen: TransferProgress[] = [];
    transfer.onProgress((p) => seen.push(p));
    const done = transfer.download('https://x.example/api/report/1', target, { Authorization: 'Bearer t' });
    await settle();
    const xhr = ScriptedXhr.last!;
    expect([xhr.method, xhr.url, xhr.headers, xhr.responseType]).toEqual([
      'GET',
      'https://x.example/api/report/1',
      { Authorization: 'Bearer t' },
      'blob',
    ]);
    xhr.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    // Without a known length the total is reported as 0, whatever the event carries.
    xhr.onprogress?.({ loaded: 7, total: 0, lengthComputable: false });
    const pdf = new Blob(['%PDF-1.4']);
    xhr.respond(200, pdf);
    await expect(done).resolves.toEqual({ ...target, uri: 'file:///fake/external/Ostrel/report.pdf' });
    expect(seen).toEqual([
      { loaded: 5, total: 10, lengthComputable: true },
      { loaded: 7, total: 0, lengthComputable: false },
    ]);
    // toBe checks identity: the very Blob the request answered with is what was stored.
    expect(await files.read(target)).toBe(pdf);
  });

  it('rejects an HTTP error with its status and keeps no file', async () => {
    const done = adapter.create().download('https://x.example/api/report/1', target);
    await settle();
    ScriptedXhr.last!.respond(401, new Blob(['{"message":"no"}']));
    // Turns the rejection into a value, so both the error's class and its status can be checked.
    const error = await done.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransferError);
    expect((error as TransferError).status).toBe(401);
    expect(files.has(target)).toBe(false);
  });

  it('stops the request on abort, rejects with the abort and keeps no file', async () => {
    const transfer = adapter.create();
    const done = transfer.download('https://x.example/api/report/1', target);
    await settle();
    // Runs the stop function that the request registered, which calls xhr.abort() and so rejects
    // the download through onabort.
    transfer.abort();
    await expect(done).rejects.toBeInstanceOf(TransferAbortedError);
    expect(ScriptedXhr.last!.aborted).toBe(true);
    expect(files.has(target)).toBe(false);
    // An aborted transfer starts nothing more.
    await expect(transfer.download('https://x.example/other', target)).rejects.toBeInstanceOf(
      TransferAbortedError,
    );
  });

  it('uploads a stored file as multipart form data with its fields', async () => {
    files.put({ folder: 'cache', path: 'photo.jpg' }, 'jpeg bytes');
    const done = adapter
      .create()
      .upload({ folder: 'cache', path: 'photo.jpg' }, 'https://x.example/api/upload-file', {
        fileKey: 'file',
        fileName: 'photo.jpg',
        mimeType: 'image/jpeg',
        params: { category: 'project-logo', user_id: '7' },
        headers: { Authorization: 'Bearer t' },
      });
    await settle();
    const xhr = ScriptedXhr.last!;
    const form = xhr.body as FormData;
    expect([form.get('category'), form.get('user_id'), (form.get('file') as File).name]).toEqual([
      'project-logo',
      '7',
      'photo.jpg',
    ]);
    // The exact match also shows that no Content-Type is set by hand: the browser has to write it,
    // since it holds the multipart boundary.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
    xhr.respond(200, '{"user_file":{"id":3}}');
    await expect(done).resolves.toEqual({ status: 200, response: '{"user_file":{"id":3}}' });
  });
});
