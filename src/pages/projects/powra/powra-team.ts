import { computed, signal } from '@angular/core';
import { AttendanceRegister } from '../../../common/attendance-register/attendance-register';
import type {
  ManualUserDetails,
  OnSiteOperative,
  OnSiteVisitor,
  VisitorEntry,
} from '../../../common/site-people';
import { compareNames, PowraTeamEntry } from './powra-record';

/** A person kept on the phone for a company's assessments, listed like a visitor. */
export interface KeptPerson {
  name: string;
  employer?: string;
  jobRole?: string;
  is_visitor?: unknown;
}

/** One entry of the team and the tick that made it, so an untick removes exactly that person. */
interface TeamSlot {
  key: string;
  entry: PowraTeamEntry;
}

export type HandAddition = 'added' | 'exists' | 'none';

const operativeKey = (operative: OnSiteOperative) => `op:${String(operative.user_id?.id)}`;
const guestKey = (row: Pick<VisitorEntry, 'name' | 'job_role'>) =>
  `guest:${row.name}\u0000${row.job_role ?? ''}`;
const sameName = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/**
 * The team of an assessment on the attendance register: each tick that the person signs adds their
 * team entry, each untick takes that entry out again. A new assessment flags people added by hand
 * (and kept people flagged so) as visitors; a stored one being changed keeps its stored entries as
 * they are and adds only name and signature for people ticked again.
 */
export class PowraTeam {
  readonly register: AttendanceRegister;
  private readonly slots = signal<readonly TeamSlot[]>([]);
  /** Visitor rows that carry the visitor flag (kept people stored with it). */
  private readonly flagged = new Set<string>();

  constructor(
    private readonly mode: 'create' | 'update',
    now: () => number = Date.now,
  ) {
    this.register = new AttendanceRegister({ now });
  }

  /** The record's team, fresh copies in team order. */
  readonly team = computed(() => this.slots().map((slot) => ({ ...slot.entry })));

  setOperatives(list: readonly OnSiteOperative[] | null | undefined): void {
    this.register.setOperatives(list);
  }

  /** Today's visitors; a changed assessment skips a name already listed (a stored member, say). */
  addVisitors(list: readonly OnSiteVisitor[] | null | undefined): void {
    const known = this.register.allVisitors();
    const fresh = (list ?? []).filter(
      (visitor) => this.mode === 'create' || !known.some((row) => sameName(row.name, visitor.name)),
    );
    this.register.addVisitors(fresh);
  }

  addKeptPeople(list: readonly KeptPerson[]): void {
    const rows = list
      .filter((person) => person && typeof person.name === 'string')
      .map((person) => ({
        name: person.name,
        employer: person.employer ?? '',
        job_role: person.jobRole ?? '',
      }));
    list.forEach((person, i) => {
      if (person?.is_visitor && rows[i]) this.flagged.add(guestKey(rows[i]));
    });
    this.register.addVisitors(rows);
  }

  /**
   * A stored team placed on the lists once the operatives are known: a member on site today as an
   * operative (same full name, any case) shows ticked there, the others ticked under the visitors;
   * every stored entry stays in the team with its stored signature.
   */
  placeStored(entries: readonly PowraTeamEntry[]): void {
    const slots: TeamSlot[] = [];
    const visitors: PowraTeamEntry[] = [];
    for (const entry of entries) {
      const operative = this.register.allOperatives().find((op) => sameName(op.user_id?.name, entry.name));
      if (operative && !this.register.isOperativeTicked(operative)) {
        this.register.tickOperative(operative, entry.sign);
        slots.push({ key: operativeKey(operative), entry: { ...entry } });
      } else {
        visitors.push(entry);
      }
    }
    this.register.addVisitors(visitors.map((entry) => ({ name: entry.name, employer: '', job_role: '' })));
    for (const entry of visitors) {
      const row = this.register.allVisitors().find((r) => r.name === entry.name && r.job_role === '');
      if (row) this.register.tickVisitor(row, entry.sign);
      slots.push({ key: row ? guestKey(row) : `stored:${entry.name}`, entry: { ...entry } });
    }
    this.slots.set([...slots].sort((a, b) => compareNames(a.entry.name, b.entry.name)));
  }

  tickOperative(operative: OnSiteOperative, sign: string): boolean {
    if (!this.register.tickOperative(operative, sign)) return false;
    const name = operative.user_id?.name ?? '';
    const entry: PowraTeamEntry = this.mode === 'create' ? { name, sign, is_visitor: 0 } : { name, sign };
    this.slots.update((slots) => [
      ...slots.filter((s) => s.key !== operativeKey(operative)),
      { key: operativeKey(operative), entry },
    ]);
    return true;
  }

  untickOperative(operative: OnSiteOperative): void {
    this.register.untickOperative(operative);
    this.slots.update((slots) => slots.filter((slot) => slot.key !== operativeKey(operative)));
  }

  tickVisitor(row: VisitorEntry, sign: string): boolean {
    if (!this.register.tickVisitor(row, sign)) return false;
    const key = guestKey(row);
    const entry: PowraTeamEntry =
      this.mode === 'create'
        ? { name: row.name, sign, is_visitor: this.flagged.has(key) ? 1 : 0 }
        : { name: row.name, sign };
    this.slots.update((slots) => [...slots.filter((s) => s.key !== key), { key, entry }]);
    return true;
  }

  untickVisitor(row: VisitorEntry): void {
    this.register.untickVisitor(row);
    this.slots.update((slots) => slots.filter((slot) => slot.key !== guestKey(row)));
  }

  /** A person added by hand joins ticked, flagged as a visitor; a name listed already adds nobody. */
  addByHand(person: ManualUserDetails | null | undefined): HandAddition {
    if (!person) return 'none';
    if (this.register.allVisitors().some((row) => row.name === person.name)) return 'exists';
    if (!this.register.addByHand(person)) return 'none';
    const key = guestKey({ name: person.name, job_role: person.jobRole });
    const entry: PowraTeamEntry = { name: person.name, sign: person.sign ?? '', is_visitor: 1 };
    this.slots.update((slots) =>
      [...slots, { key, entry }].sort((a, b) => compareNames(a.entry.name, b.entry.name)),
    );
    this.register.sortVisitorsByName();
    return 'added';
  }
}
