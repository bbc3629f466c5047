/*
 * A server report as a PDF: the bytes of a POST, written into the app's own folder and opened with
 * the phone's viewer (a plain browser downloads them), under the download overlay with a progress
 * figure and Cancel.
 *
 * How a page uses it:
 *   @Component({ providers: [ReportDownload], ... })       // one per page: its fields drive the overlay
 *   constructor(readonly reports: ReportDownload) {}
 *   <progress-item [downloadingPdf]="reports.downloadingPdf" [progress]="reports.progress"
 *                  (cancelTransfer)="reports.cancel()"></progress-item>
 *   void this.reports.run(() => this.auth.postIncidentReportDownload(id, body), 'Incident-Report-2024-03-05.pdf');
 *
 * Each run has its own cancel mark: Cancel closes the overlay and marks the run shown, whose late
 * answer then writes and opens nothing; a run started after it is not touched by that mark.
 */
import type { HttpResponse } from '@angular/common/http';
import { Injectable, NgZone, OnDestroy } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { FileOpenerAdapter } from '../platform/file-opener';
import { FileSystemAdapter } from '../platform/file-system';
import { saveThroughBrowser } from '../platform/web/blob-data';
import { errorText } from '../services/api-response';
import { downloadTarget } from '../services/document-download.provider';
import { UtilsProvider } from '../services/utils.provider';
import { PDF_MIME } from './selected-image';

export const REPORT_FAILED = 'Something went wrong. Please try again';
const VIEWER_FAILED = 'Something went wrong';
/** The progress figure counts up one percent this often while the server renders the report. */
const PROGRESS_STEP_MS = 15;

interface Run {
  cancelled: boolean;
}

/** The report's file name for today: `prefix` and the phone's local day ("YYYY-MM-DD"), ".pdf". */
export function reportFileName(prefix: string, now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${prefix}${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.pdf`;
}

@Injectable()
export class ReportDownload implements OnDestroy {
  /** True while the overlay shows. */
  downloadingPdf = false;
  /** 0 to 100. */
  progress = 0;

  private current?: Run;
  private ticker?: ReturnType<typeof setInterval>;

  constructor(
    private readonly platform: DevicePlatform,
    private readonly files: FileSystemAdapter,
    private readonly opener: FileOpenerAdapter,
    private readonly utils: UtilsProvider,
    private readonly zone: NgZone,
  ) {}

  /** Asks for the report, then writes and opens it; every failure ends in a toast. */
  async run(request: () => Promise<HttpResponse<ArrayBuffer>>, fileName: string): Promise<void> {
    const run: Run = { cancelled: false };
    this.current = run;
    this.downloadingPdf = true;
    this.startProgress();
    let response: HttpResponse<ArrayBuffer>;
    try {
      response = await request();
    } catch (error) {
      console.error('The report could not be fetched', errorText(error));
      this.end(run);
      if (!run.cancelled) void this.utils.showToast(REPORT_FAILED);
      return;
    }
    if (run.cancelled) return;
    const pdf = new Blob([response.body ?? new ArrayBuffer(0)], { type: PDF_MIME });
    let opened: Promise<void> | undefined;
    try {
      if (this.platform.isDevice()) {
        const file = downloadTarget(this.platform, 'pdf', fileName);
        await this.files.write(file, pdf);
        if (run.cancelled) return;
        opened = this.opener.open(file, PDF_MIME);
      } else {
        saveThroughBrowser(pdf, fileName);
      }
    } catch (error) {
      console.error('The report could not be written', errorText(error));
      this.end(run);
      if (!run.cancelled) void this.utils.showToast(REPORT_FAILED);
      return;
    }
    this.end(run);
    try {
      await opened;
    } catch (error) {
      void this.utils.showToast(VIEWER_FAILED + JSON.stringify(errorText(error)));
    }
  }

  /** Cancel on the overlay: the running download's answer is dropped; the request goes on. */
  cancel(): void {
    if (this.current) this.current.cancelled = true;
    this.end(this.current);
  }

  ngOnDestroy(): void {
    this.stopProgress();
  }

  /** Only the run shown changes the overlay. */
  private end(run: Run | undefined): void {
    if (run !== this.current) return;
    this.current = undefined;
    this.downloadingPdf = false;
    this.stopProgress();
  }

  private startProgress(): void {
    this.stopProgress();
    this.progress = 0;
    this.ticker = setInterval(() => {
      if (this.progress >= 100) this.stopProgress();
      else this.zone.run(() => (this.progress += 1));
    }, PROGRESS_STEP_MS);
  }

  private stopProgress(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
