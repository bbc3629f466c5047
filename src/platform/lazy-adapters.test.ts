import { TestBed } from '@angular/core/testing';
import { DeviceFile } from './file-system';
import {
  FileTransferAdapter,
  FileTransferObject,
  TransferAbortedError,
  TransferProgress,
} from './file-transfer';
import { LazyFileTransfer, onFirstUse } from './lazy-adapters';

describe('onFirstUse', () => {
  it('makes the value once for every caller, and again after a failed attempt', async () => {
    const make = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('made');
    const value = onFirstUse(make);
    await expect(value()).rejects.toThrow('offline');
    // Both calls are made before either settles, so they have to share one pending promise.
    expect(await Promise.all([value(), value()])).toEqual(['made', 'made']);
    // One failed attempt plus one shared by the two later callers; separate loads for those two
    // would make it 3.
    expect(make).toHaveBeenCalledTimes(2);
  });
});

/** A transfer that records what reaches it and aborts as the real ones do. */
class RecordingTransfer extends FileTransferObject {
  readonly listeners: ((progress: TransferProgress) => void)[] = [];
  aborted = false;
  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Looks at the abort flag only when the call arrives, so an abort has to get here before the
   * download does.
   */
  async download(url: string, target: DeviceFile) {
    if (this.aborted) throw new TransferAbortedError();
    for (const listener of this.listeners) listener({ loaded: 1, total: 2, lengthComputable: true });
    return { ...target, uri: url };
  }
  async saveInBrowser(): Promise<void> {}
  async upload() {
    return { status: 200, response: '' };
  }
  abort(): void {
    this.aborted = true;
  }
}

describe('LazyFileTransfer', () => {
  const target: DeviceFile = { folder: 'data', path: 'a.pdf' };

  function transferWithLoadedImplementation() {
    TestBed.configureTestingModule({
      providers: [{ provide: FileTransferAdapter, useClass: LazyFileTransfer }],
    });
    const adapter = TestBed.inject(FileTransferAdapter) as LazyFileTransfer;
    const real = new RecordingTransfer();
    // `create()` asks for the implementation straight away, so the spy has to be in place before
    // the transfer is made.
    vi.spyOn(adapter, 'implementation').mockResolvedValue({ create: () => real } as never);
    return { transfer: adapter.create(), real };
  }

  it('hands listeners given before the load to the real transfer', async () => {
    const { transfer } = transferWithLoadedImplementation();
    const seen: TransferProgress[] = [];
    transfer.onProgress((progress) => seen.push(progress));
    expect(await transfer.download('https://x.example/a.pdf', target)).toMatchObject({ path: 'a.pdf' });
    expect(seen).toEqual([{ loaded: 1, total: 2, lengthComputable: true }]);
  });

  it('rejects with the abort when it was aborted before the implementation had loaded', async () => {
    const { transfer, real } = transferWithLoadedImplementation();
    // Both calls wait on the same promise of the real transfer and run in the order they were
    // made, so the flag is set before `download` reads it.
    transfer.abort();
    await expect(transfer.download('https://x.example/a.pdf', target)).rejects.toBeInstanceOf(
      TransferAbortedError,
    );
    expect(real.aborted).toBe(true);
  });
});
