/*
 * Checks how a report download moves from request to saved file, and what the overlay and the
 * toasts show on the way. Most tests build `ReportDownload` by hand over fake providers and hold
 * its answer back in a deferred promise, so they can cancel, or start a second download, before
 * the first answer lands. The last rendering test binds a real component to it, to prove that the
 * signal alone redraws the page.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentDownloadProvider } from '../services/document-download.provider';
import { UtilsProvider } from '../services/utils.provider';
import { fakeLoading } from '../testing/fake-loading';
import { REPORT_FAILED, ReportDownload, reportFileName } from './report-download';

/**
 * The leading "%PDF-" matters: those five bytes, with a content type that does not name JSON, are
 * what let the body through as a report.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 report').buffer as ArrayBuffer;
const pdfAnswer = () =>
  new HttpResponse({ body: PDF, headers: new HttpHeaders({ 'content-type': 'application/pdf' }) });

/**
 * Lets a test decide when, and in which order, answers arrive. The promise executor runs
 * synchronously, so both functions are assigned before they are returned, which is what the `!`
 * marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const downloads = { saveReport: vi.fn(async () => undefined) };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const report = new ReportDownload(
    downloads as unknown as DocumentDownloadProvider,
    utils as unknown as UtilsProvider,
  );
  return { report, downloads, utils };
}

/**
 * A zero-delay timer fires after the promise steps already queued. It needs real timers: on a fake
 * clock it would wait until the test advanced it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the report block', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the bar by time while the report comes, then writes and opens it', async () => {
    vi.useFakeTimers();
    const { report, downloads } = setup();
    const answer = deferred<HttpResponse<ArrayBuffer>>();
    const done = report.run(() => answer.promise, 'Inspections-Tour-Report-2026-03-05.pdf');
    expect(report.downloadingPdf).toBe(true);
    // One step every 10 ms: 250 ms make 25 steps.
    vi.advanceTimersByTime(250);
    expect(report.progress).toBe(25);
    // By now 225 steps' worth of time has passed, but the ticker stops itself at 100.
    vi.advanceTimersByTime(2000);
    expect(report.progress).toBe(100);
    answer.resolve(pdfAnswer());
    await done;
    expect(report.downloadingPdf).toBe(false);
    expect(downloads.saveReport).toHaveBeenCalledWith(
      expect.any(Blob),
      'Inspections-Tour-Report-2026-03-05.pdf',
    );
  });

  it('drops a cancelled download when its answer comes, while the next one still reports its failure', async () => {
    const { report, downloads, utils } = setup();
    const first = deferred<HttpResponse<ArrayBuffer>>();
    const second = deferred<HttpResponse<ArrayBuffer>>();
    const a = report.run(() => first.promise, 'a.pdf');
    // Cancelling marks only the first run and clears the current one, so the next `run` owns the
    // overlay.
    report.cancelTransfer();
    expect(report.downloadingPdf).toBe(false);
    const b = report.run(() => second.promise, 'b.pdf');
    // The late answer stops at the cancelled check, before anything is saved and before the
    // overlay is touched, so the second download's bar stays up.
    first.resolve(pdfAnswer());
    await a;
    expect(downloads.saveReport).not.toHaveBeenCalled();
    expect(report.downloadingPdf).toBe(true);
    second.reject(new Error('offline'));
    await b;
    expect(utils.showToast).toHaveBeenCalledWith(REPORT_FAILED);
    expect(report.downloadingPdf).toBe(false);
  });

  it('a cancelled download that fails says nothing', async () => {
    const { report, utils } = setup();
    const answer = deferred<HttpResponse<ArrayBuffer>>();
    const done = report.run(() => answer.promise, 'a.pdf');
    report.cancelTransfer();
    answer.reject(new Error('offline'));
    await done;
    expect(utils.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with its message', { success: false, error: true, message: 'No access.' }, 'No access.'],
    ['an answer without a message', { success: false }, REPORT_FAILED],
  ])('shows %s instead of writing it as a PDF', async (_case, refusal, shown) => {
    const { report, downloads, utils } = setup();
    // The bytes begin with "{" and the type is JSON, so they are parsed as a refusal. Without a
    // `message` string the general failure text is shown.
    const body = new TextEncoder().encode(JSON.stringify(refusal)).buffer as ArrayBuffer;
    const answer = new HttpResponse({
      body,
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
    });
    await report.run(async () => answer, 'a.pdf');
    expect(downloads.saveReport).not.toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith(shown);
  });

  it('a file that cannot be written toasts; under the loading overlay there is no bar', async () => {
    const { report, downloads, utils } = setup();
    // The rejection is caught inside the download, so `done` still resolves and the failure is
    // seen only in the toast.
    downloads.saveReport.mockRejectedValueOnce(new Error('disk full'));
    const done = report.run(async () => pdfAnswer(), 'a.pdf', 'loading');
    expect(report.downloadingPdf).toBe(false);
    await done;
    await settle();
    expect(utils.withLoading).toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith(REPORT_FAILED);
  });

  it('a page bound to the overlay redraws it as the bar runs and as the answer comes', async () => {
    @Component({
      template: `@if (report.downloadingPdf) {
        <p>{{ report.progress }}%</p>
      }`,
      providers: [ReportDownload],
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class ReportPage {
      /**
       * Providing `ReportDownload` on the component gives each page its own overlay state.
       */
      constructor(readonly report: ReportDownload) {}
    }
    const { downloads, utils } = setup();
    TestBed.configureTestingModule({
      providers: [
        { provide: DocumentDownloadProvider, useValue: downloads },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    // The fake clock goes in before the component exists, so that the ticker and the redraws both
    // follow it. `detectChanges` is never called: the signal read through the getters has to
    // schedule each redraw.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(ReportPage);
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('');

    const answer = deferred<HttpResponse<ArrayBuffer>>();
    const done = fixture.componentInstance.report.run(() => answer.promise, 'a.pdf');
    // Between the 25th step and the 26th, once the view has had its turn.
    await vi.advanceTimersByTimeAsync(255);
    expect(shown()).toBe('25%');
    answer.resolve(pdfAnswer());
    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('');
  });

  it("names the report by the phone's date", () => {
    // Month 0 is January, and both month and day are padded to two digits. One minute before
    // midnight, a date taken in UTC could already be the next day.
    expect(reportFileName('Inspections-Tour-Report-', new Date(2026, 0, 9, 23, 59))).toBe(
      'Inspections-Tour-Report-2026-01-09.pdf',
    );
  });
});
