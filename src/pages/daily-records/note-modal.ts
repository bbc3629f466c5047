import { ModalController } from '@ionic/angular/modal-controller';
import { completeReport, DailyActivityReport, newDailyReport } from '../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../common/daily-report/daily-report-drafts';
import { OneAtATime } from '../../common/one-at-a-time';
import { escapeText, UtilsProvider } from '../../services/utils.provider';

export const NOTE_MISSING = 'Please enter comments to proceed.';

/** What the preview hands back after the report was sent. */
export interface SentResult {
  sent: true;
}

/**
 * What the instruction, delay and comment modals share: they change the builder's own record in
 * place, store it whole when the user confirms, and close with true (also on Cancel).
 */
export abstract class NoteModal {
  abstract data?: DailyActivityReport;
  abstract projectId?: number;
  abstract isNew: boolean;
  abstract itemIndex?: number | null;

  record: DailyActivityReport = newDailyReport();
  comments = '';
  buttonText = 'Add';
  protected readonly once = new OneAtATime();

  constructor(
    protected readonly modals: ModalController,
    protected readonly drafts: DailyReportDrafts,
    protected readonly utils: UtilsProvider,
  ) {}

  /** The builder's record, or the stored draft when the modal was opened without one. */
  protected async takeRecord(): Promise<void> {
    if (this.data) this.record = this.data;
    else if (this.projectId !== undefined)
      this.record = (await this.drafts.read(this.projectId).catch(() => null)) ?? completeReport(null);
  }

  protected entryAt<T>(list: readonly T[]): T | undefined {
    const index = this.itemIndex;
    return index !== null && index !== undefined && index >= 0 && index < list.length
      ? list[index]
      : undefined;
  }

  /** Appends the entry when adding; replaces the one at the index when editing. */
  protected put<T>(list: T[], entry: T): void {
    const index = this.itemIndex;
    if (this.isNew || index === null || index === undefined) list.push(entry);
    else list[index] = entry;
  }

  protected popup(message: string): Promise<void> {
    return this.utils.showPopup(null, escapeText(message));
  }

  protected async storeAndClose(): Promise<void> {
    if (this.projectId !== undefined) void this.drafts.write(this.projectId, this.record);
    await this.modals.dismiss(true);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(true);
  }
}
