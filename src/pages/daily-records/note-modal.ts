import { Directive, OnInit, signal } from '@angular/core';
import { completeReport, DailyActivityReport, newDailyReport } from '../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../common/daily-report/daily-report-drafts';
import { OneAtATime } from '../../common/one-at-a-time';
import { escapeText, UtilsProvider } from '../../services/utils.provider';
import { LazyModalController } from '../../services/overlays';

export const NOTE_MISSING = 'Please enter comments to proceed.';

/** What the preview hands back after the report was sent. */
export interface SentResult {
  sent: true;
}

/**
 * What the instruction, delay and comment modals share: they change the builder's own record in
 * place, store it whole when the user confirms, and close with true (also on Cancel).
 */
// Bases of pages are marked, so Angular sees their injected services and lifecycle hooks.
@Directive()
export abstract class NoteModal {
  abstract data?: DailyActivityReport;
  abstract projectId?: number;
  abstract isNew: boolean;
  abstract itemIndex?: number | null;

  record: DailyActivityReport = newDailyReport();
  readonly comments = signal('');
  readonly buttonText = signal('Add');
  protected readonly once = new OneAtATime();

  constructor(
    protected readonly modals: LazyModalController,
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

/** One of the two switches of a paired note: the entry's `source` while it is on, its label and test id. */
export interface NoteSwitch {
  source: string;
  label: string;
  testId: string;
}

/** An entry of a paired note's list. */
export interface PairedNoteEntry {
  source: string;
  comments: string;
}

/**
 * The instruction and the delay modals: two switches of which at most one is on, the comments
 * asked for once one is, and the entry kept under the source of the switch turned on.
 */
@Directive()
export abstract class PairedNoteModal extends NoteModal implements OnInit {
  /** The title after "Add" or "Update". */
  abstract readonly title: string;
  abstract readonly switches: readonly [NoteSwitch, NoteSwitch];
  /** The pop-up when Save is tapped with neither switch on. */
  protected abstract readonly missingChoice: string;
  /** The report's list of these entries, made when `create` is set. */
  protected abstract entries(create: boolean): PairedNoteEntry[] | undefined;
  /** The comments as the box edits them, from an entry. */
  protected abstract edited(comments: string): string;
  /** The comments as the entry keeps them, from the box. */
  protected abstract kept(comments: string): string;

  readonly checked = signal<readonly [boolean, boolean]>([false, false]);
  private source = '';

  async ngOnInit(): Promise<void> {
    await this.takeRecord();
    const list = this.entries(false);
    if (this.isNew || !list) return;
    this.buttonText.set('Update');
    const entry = this.entryAt(list);
    if (!entry) return;
    this.source = entry.source;
    const first = entry.source === this.switches[0].source;
    this.checked.set([first, !first]);
    this.comments.set(this.edited(entry.comments ?? ''));
  }

  get anyOn(): boolean {
    const [first, second] = this.checked();
    return first || second;
  }

  toggle(index: 0 | 1, on: boolean): void {
    const checked: [boolean, boolean] = [...this.checked()];
    checked[index] = on;
    if (on) {
      this.source = this.switches[index].source;
      checked[1 - index] = false;
    }
    this.checked.set(checked);
  }

  save(): Promise<void> {
    return this.once.run(async () => {
      if (!this.anyOn) {
        await this.popup(this.missingChoice);
        return;
      }
      if (!this.comments()) {
        await this.popup(NOTE_MISSING);
        return;
      }
      this.put(this.entries(true)!, { source: this.source, comments: this.kept(this.comments()) });
      await this.storeAndClose();
    });
  }
}
