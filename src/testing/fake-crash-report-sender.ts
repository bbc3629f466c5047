import { CrashReport, CrashReportSender } from '../platform/crash-report-sender';

/** Keeps the reports it is given; `failure`, when set, makes sending reject with it. */
export class FakeCrashReportSender extends CrashReportSender {
  readonly reports: CrashReport[] = [];
  failure: unknown = null;

  async send(report: CrashReport): Promise<void> {
    if (this.failure) throw this.failure;
    this.reports.push(structuredClone(report));
  }
}
