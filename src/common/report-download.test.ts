import { HttpResponse } from '@angular/common/http';
import { NgZone } from '@angular/core';
import type { UtilsProvider } from '../services/utils.provider';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeFileOpener } from '../testing/fake-file-opener';
import { FakeFileSystem } from '../testing/fake-file-system';
import { REPORT_FAILED, ReportDownload, reportFileName } from './report-download';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const pdf = () =>
  new HttpResponse<ArrayBuffer>({ body: new TextEncoder().encode('%PDF-1.4').buffer as ArrayBuffer });

function setup(mode: 'android' | 'ios' = 'android') {
  const files = new FakeFileSystem();
  const opener = new FakeFileOpener();
  const utils = { showToast: vi.fn() };
  const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;
  const reports = new ReportDownload(
    new FakeDevicePlatform(mode),
    files,
    opener,
    utils as unknown as UtilsProvider,
    zone,
  );
  return { reports, files, opener, utils };
}

describe('ReportDownload', () => {
  afterEach(() => vi.useRealTimers());

  it("names the file by the phone's own day", () => {
    expect(reportFileName('Incident-Report-', new Date(2024, 2, 5, 23, 30))).toBe(
      'Incident-Report-2024-03-05.pdf',
    );
  });

  it.each<['android' | 'ios', object]>([
    ['android', { folder: 'external', path: 'Ostrel/Incident-Report-2024-03-05.pdf' }],
    ['ios', { folder: 'documents', path: 'Incident-Report-2024-03-05.pdf' }],
  ])("on %s writes the PDF into the app's own folder and opens it", async (mode, file) => {
    const { reports, files, opener } = setup(mode);
    await reports.run(async () => pdf(), 'Incident-Report-2024-03-05.pdf');
    expect(files.has(file as never)).toBe(true);
    expect(opener.opened).toEqual([expect.objectContaining({ file, mimeType: 'application/pdf' })]);
    expect(reports.downloadingPdf).toBe(false);
  });

  it('counts the progress up while the report is rendered', async () => {
    vi.useFakeTimers();
    const { reports } = setup();
    const answer = deferred<HttpResponse<ArrayBuffer>>();
    const run = reports.run(() => answer.promise, 'r.pdf');
    expect(reports.downloadingPdf).toBe(true);
    await vi.advanceTimersByTimeAsync(150);
    expect(reports.progress).toBe(10);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reports.progress).toBe(100);
    answer.resolve(pdf());
    await run;
  });

  it("keeps a cancel to its own download: A's late answer writes nothing, B's failure still tells", async () => {
    const { reports, files, opener, utils } = setup();
    const a = deferred<HttpResponse<ArrayBuffer>>();
    const b = deferred<HttpResponse<ArrayBuffer>>();
    const first = reports.run(() => a.promise, 'a.pdf');
    reports.cancel();
    expect(reports.downloadingPdf).toBe(false);
    const second = reports.run(() => b.promise, 'b.pdf');
    a.resolve(pdf());
    await first;
    expect(reports.downloadingPdf).toBe(true);
    b.reject(new Error('offline'));
    await second;
    expect(files.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
    expect(utils.showToast).toHaveBeenCalledExactlyOnceWith(REPORT_FAILED);
  });

  it('tells a write failure and a viewer failure', async () => {
    const { reports, files, opener, utils } = setup();
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    await reports.run(async () => pdf(), 'r.pdf');
    expect(utils.showToast).toHaveBeenLastCalledWith(REPORT_FAILED);
    opener.failure = new Error('No viewer');
    await reports.run(async () => pdf(), 'r.pdf');
    expect(utils.showToast).toHaveBeenLastCalledWith('Something went wrong"No viewer"');
  });
});
