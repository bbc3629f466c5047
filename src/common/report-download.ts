/**
 * A server-rendered report that the app asks for as bytes (a POST answered with the PDF), written
 * under a dated name and opened with the phone's viewer (a plain browser downloads it).
 *
 *   providers: [ReportDownload]                      // one per page: the overlay binds to its fields
 *   await this.report.run(() => this.auth.postInspectionTourDownload(id, projectId, body),
 *                         reportFileName('Inspections-Tour-Report-'));
 *   <progress-item [downloadingPdf]="report.downloadingPdf" [progress]="report.progress"
 *                  (cancelTransfer)="report.cancelTransfer()"></progress-item>
 *
 * With the download overlay the bar runs from 0 to 100 one step every 10 ms (it shows time, not
 * bytes) and Cancel drops that one download: its answer, whenever it comes, is neither written nor
 * opened and says nothing, while a download started after it reports its own failure as usual.
 * Without the overlay (`look: 'loading'`) the loading overlay stands for it and there is no Cancel.
 */
import type { HttpResponse } from '@angular/common/http';
import { Injectable, signal } from '@angular/core';
import { DocumentDownloadProvider } from '../services/document-download.provider';
import { UtilsProvider } from '../services/utils.provider';
import { localIsoDate } from '../services/file-names';

export const REPORT_FAILED = 'Something went wrong. Please try again';
const PDF_MIME = 'application/pdf';
const STEP_MS = 10;

/** The report's file name: the prefix, the phone's date today as YYYY-MM-DD, and ".pdf". */
export function reportFileName(prefix: string, now: Date = new Date()): string {
  return `${prefix}${localIsoDate(now)}.pdf`;
}

/** One download and whether its Cancel was tapped. */
interface Run {
  canceled: boolean;
  ticker?: ReturnType<typeof setInterval>;
}

type ReportAnswer = HttpResponse<ArrayBuffer> | ArrayBuffer | null | undefined;

/** Bytes from any realm (a test's buffers are not this window's). */
function isBytes(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** A JSON answer in place of the PDF is a refusal; its message, when it has one, is what to show. */
function refusalMessage(bytes: ArrayBuffer, type: string | null | undefined): string | undefined {
  const text = new TextDecoder().decode(bytes.slice(0, 5));
  if (text === '%PDF-' && !/json/i.test(type ?? '')) return undefined;
  try {
    const answer = JSON.parse(new TextDecoder().decode(bytes)) as { message?: unknown };
    return typeof answer?.message === 'string' && answer.message ? answer.message : REPORT_FAILED;
  } catch {
    return REPORT_FAILED;
  }
}

@Injectable()
export class ReportDownload {
  /** True while the download overlay shows. */
  get downloadingPdf(): boolean {
    return this.overlay().downloadingPdf;
  }
  /** The overlay's percentage, 0 to 100. */
  get progress(): number {
    return this.overlay().progress;
  }

  /**
   * What the overlay shows. A timer and the answer change it, so it is a signal: a page's template
   * that reads the getters above redraws on every step without being told.
   */
  private readonly overlay = signal({ downloadingPdf: false, progress: 0 });
  private current?: Run;

  constructor(
    private readonly downloads: DocumentDownloadProvider,
    private readonly utils: UtilsProvider,
  ) {}

  /** Asks for the report and writes and opens it; every failure ends in a toast, a cancelled run in silence. */
  async run(
    fetch: () => Promise<ReportAnswer>,
    fileName: string,
    look: 'progress' | 'loading' = 'progress',
  ): Promise<void> {
    if (look === 'loading') {
      await this.utils.withLoading(() => this.fetchAndSave({ canceled: false }, fetch, fileName));
      return;
    }
    const run: Run = { canceled: false };
    this.current = run;
    this.overlay.set({ downloadingPdf: true, progress: 0 });
    run.ticker = setInterval(() => {
      if (this.current === run && this.progress < 100)
        this.overlay.update((shown) => ({ ...shown, progress: shown.progress + 1 }));
      else clearInterval(run.ticker);
    }, STEP_MS);
    await this.fetchAndSave(run, fetch, fileName);
  }

  /** Drops the download running now: the overlay goes, and its answer will be ignored. */
  cancelTransfer(): void {
    const run = this.current;
    this.hide();
    if (!run) return;
    run.canceled = true;
    this.end(run);
  }

  private async fetchAndSave(run: Run, fetch: () => Promise<ReportAnswer>, fileName: string): Promise<void> {
    let bytes: ArrayBuffer;
    let type: string | null = null;
    try {
      const answer = await fetch();
      if (isBytes(answer)) bytes = answer;
      else if (answer && isBytes(answer.body)) {
        bytes = answer.body;
        type = answer.headers?.get('content-type') ?? null;
      } else throw new Error('The report came without a body');
    } catch (error) {
      console.log('The report could not be fetched', error instanceof Error ? error.message : error);
      return this.fail(run, REPORT_FAILED);
    }
    if (run.canceled) return;
    const refused = refusalMessage(bytes, type);
    if (refused) return this.fail(run, refused);
    this.end(run);
    try {
      await this.downloads.saveReport(new Blob([bytes], { type: PDF_MIME }), fileName);
    } catch (error) {
      console.log('The report could not be written', error instanceof Error ? error.message : error);
      await this.utils.showToast(REPORT_FAILED);
    }
  }

  private async fail(run: Run, message: string): Promise<void> {
    if (run.canceled) return;
    this.end(run);
    await this.utils.showToast(message);
  }

  /** Only the download started last changes what the overlay shows. */
  private end(run: Run): void {
    clearInterval(run.ticker);
    if (this.current !== run) return;
    this.current = undefined;
    this.hide();
  }

  private hide(): void {
    this.overlay.update((shown) => ({ ...shown, downloadingPdf: false }));
  }
}
