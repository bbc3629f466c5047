import { signal } from '@angular/core';
import { GateBooking, Id, sameId } from './gate-booking';
import { bookingsOn, durationText, rangeText } from './slots';

export interface SlotChoice {
  /** The chosen slot texts, in the day list's order. */
  slots: string[];
  /** The position in the day list of the last chosen slot. */
  index: number;
}

/**
 * The consecutive slots a booking takes: it starts at the tapped slot and grows or shrinks by one
 * slot at its end. A slot another booking of that date holds is never added, and never skipped
 * over to reach a later one; the booking being amended does not count against itself.
 */
export class SlotChooser {
  private readonly choice = signal<SlotChoice>({ slots: [], index: 0 });
  private readonly held: ReadonlySet<string>;

  constructor(
    private readonly dayList: readonly string[],
    startIndex: number,
    bookings: readonly GateBooking[] | undefined,
    date: string,
    excludeBookingId: Id | null = null,
  ) {
    const start = dayList[startIndex];
    this.choice.set({ slots: start === undefined ? [] : [start], index: startIndex });
    const others = bookingsOn(bookings, date).filter((b) => !sameId(b.id, excludeBookingId));
    this.held = new Set(others.flatMap((b) => b.booking_slots ?? []));
  }

  get slots(): string[] {
    return this.choice().slots;
  }

  /** How many entries of the day list follow the last chosen slot. */
  get remaining(): number {
    return Math.max(0, this.dayList.length - 1 - this.choice().index);
  }

  get minutes(): number {
    return this.slots.length * 30;
  }

  get duration(): string {
    return durationText(this.slots.length);
  }

  get range(): string {
    return rangeText(this.slots);
  }

  get canRemove(): boolean {
    return this.slots.length > 1;
  }

  /** Adds the next slot of the day list; false when there is none or it is held. */
  add(): boolean {
    const { slots, index } = this.choice();
    const next = this.dayList[index + 1];
    if (next === undefined || this.held.has(next)) return false;
    this.choice.set({ slots: [...slots, next], index: index + 1 });
    return true;
  }

  /** Drops the last chosen slot, so the next addition offers it again; the first slot stays. */
  remove(): boolean {
    const { slots, index } = this.choice();
    if (slots.length <= 1) return false;
    this.choice.set({ slots: slots.slice(0, -1), index: index - 1 });
    return true;
  }
}
