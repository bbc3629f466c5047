import { Directive, OnInit } from '@angular/core';
import { slotPageResult } from '../../common/induction-slots';
import type { SlotDateGroup, SlotTimeEntry } from '../../common/induction-slots';
import { LazyModalController } from '../../services/overlays';

/**
 * What the day list and the time list of the slot booking share (`slot-list.html` beside this
 * file): one row per choice, full ones shaded and not to be chosen, a check mark on the chosen
 * one, and OK handing back the row tapped during this opening (nothing without a tap) while
 * CANCEL hands back nothing.
 */
@Directive()
export abstract class SlotChoiceList<T extends SlotDateGroup | SlotTimeEntry> implements OnInit {
  /** The key of the marked row. */
  marked?: string | number;
  private tapped: T | null = null;

  protected constructor(private readonly modals: Pick<LazyModalController, 'dismiss'>) {}

  /** The heading's translation key. */
  abstract readonly titleKey: string;
  abstract readonly rowTestId: string;
  abstract get rows(): T[];
  /** The key chosen before this opening. */
  abstract initialKey(): string | number | undefined;
  abstract keyOf(row: T): string | number;
  abstract labelOf(row: T): string;
  abstract isFull(row: T): boolean;
  /** Said after a full row's label; nothing for a full time. */
  fullText(_row: T): string {
    return '';
  }

  ngOnInit(): void {
    this.marked = this.initialKey();
  }

  isMarked(row: T): boolean {
    return !this.isFull(row) && this.keyOf(row) === this.marked;
  }

  /** A tap on a row; a full row does nothing. */
  protected choose(row: T): void {
    if (this.isFull(row)) return;
    this.marked = this.keyOf(row);
    this.tapped = row;
  }

  abstract select(row: T): void;

  CancelModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  closeModal(): Promise<boolean> {
    return this.tapped ? this.modals.dismiss(slotPageResult(this.tapped)) : this.modals.dismiss();
  }
}
