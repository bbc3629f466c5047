import { computed, signal } from '@angular/core';
import {
  ManualUserDetails,
  OnSiteOperative,
  OnSiteVisitor,
  VisitorEntry,
  byFirstName,
  employerNames,
  firstLogPerPerson,
  operativesOfEmployer,
  searchPeople,
  sortByName,
  visitorFromManualUser,
  visitorFromOnSite,
} from '../site-people';

/** The signature of one ticked operative; position i belongs to position i of the user ids. */
export interface OperativeSignature {
  userId: number;
  /** A PNG data URL. */
  sign: string;
}

/** A visitor or hand-added person who was ticked and signed. */
export interface GuestSignature {
  name: string;
  /** The employer's name. */
  emp: string;
  /** A PNG data URL. */
  sign: string;
  job_role: string;
}

/** Who was ticked, in the shape the registers' bodies take it. */
export interface RegisterSelection {
  register: number[];
  signature: OperativeSignature[];
  guest_register: GuestSignature[];
}

export interface RegisterOptions {
  /**
   * True (the default): a tick counts only with a signature, which goes into the selection. A
   * register that only marks presence passes false and ticks without one.
   */
  signatures?: boolean;
  /** The clock used for the dates of visitor rows. */
  now?: () => number;
}

interface RegisterState {
  allOperatives: OnSiteOperative[];
  operatives: OnSiteOperative[];
  allVisitors: VisitorEntry[];
  visitors: VisitorEntry[];
  employers: string[];
  searchText: string;
  selectedEmployer: string | null;
  register: number[];
  signature: OperativeSignature[];
  guests: GuestSignature[];
}

/** True for a non-empty PNG picture as a data URL: what the signature pad hands back. */
export function isSignatureImage(value: unknown): value is string {
  return (
    typeof value === 'string' && /^data:image\/png[;,]/.test(value) && value.split(',', 2)[1]?.length > 0
  );
}

const userIdOf = (operative: OnSiteOperative): number => operative.user_id?.id;

const sameGuest = (guest: GuestSignature, row: Pick<VisitorEntry, 'name' | 'job_role'>): boolean =>
  guest.name === row.name && guest.job_role === row.job_role;

/**
 * An attendance register: the operatives and visitors on site today, the people added by hand, and
 * who of them was ticked (each ticked person signs). It holds no page: the list component shows it,
 * and each register page turns `selection()` into the body it posts.
 *
 * Operatives are kept one row per user id (a person clocked in twice today is one person), visitors
 * are told apart by name and job role, as the server stores guests; two visitor rows of one name and
 * role therefore share one tick.
 */
export class AttendanceRegister {
  private readonly state = signal<RegisterState>({
    allOperatives: [],
    operatives: [],
    allVisitors: [],
    visitors: [],
    employers: [],
    searchText: '',
    selectedEmployer: null,
    register: [],
    signature: [],
    guests: [],
  });
  private readonly now: () => number;
  readonly signatures: boolean;

  constructor(options: RegisterOptions = {}) {
    this.signatures = options.signatures ?? true;
    this.now = options.now ?? Date.now;
  }

  /** Every operative listed, ordered by first name. */
  readonly allOperatives = computed(() => this.state().allOperatives);
  /** The operatives the search or the employer let through. */
  readonly operatives = computed(() => this.state().operatives);
  /** Every visitor and hand-added person, in the order they arrived. */
  readonly allVisitors = computed(() => this.state().allVisitors);
  readonly visitors = computed(() => this.state().visitors);
  /** Each operative's employer name once, trimmed, in order of first appearance. */
  readonly employers = computed(() => this.state().employers);
  readonly searchText = computed(() => this.state().searchText);
  readonly selectedEmployer = computed(() => this.state().selectedEmployer);
  /** Anyone listed at all (operative, visitor or person added by hand). */
  readonly hasAnyone = computed(() => {
    const { allOperatives, allVisitors } = this.state();
    return allOperatives.length > 0 || allVisitors.length > 0;
  });
  /** People ticked: operatives by user id plus guests. */
  readonly checkedCount = computed(() => this.state().register.length + this.state().guests.length);
  /** People listed: operatives, visitors and people added by hand. */
  readonly totalCount = computed(() => this.state().allOperatives.length + this.state().allVisitors.length);
  readonly hasTicks = computed(() => this.checkedCount() > 0);
  /** Who is ticked, as fresh lists each call (a page may change what it is handed). */
  selection(): RegisterSelection {
    const { register, signature, guests } = this.state();
    return {
      register: [...register],
      signature: signature.map((s) => ({ ...s })),
      guest_register: guests.map((g) => ({ ...g })),
    };
  }

  /** The operatives on site (replacing any earlier list); the search and employer filter start again. */
  setOperatives(list: readonly OnSiteOperative[] | null | undefined): void {
    const allOperatives = byFirstName(firstLogPerPerson(list ?? []));
    this.state.update((s) => ({
      ...s,
      allOperatives,
      operatives: [...allOperatives],
      employers: employerNames(allOperatives),
      visitors: [...s.allVisitors],
      searchText: '',
      selectedEmployer: null,
    }));
  }

  /**
   * Appends the visitors on site. People added by hand before the answer came keep their place ahead
   * of them, and every visitor is shown whatever the search or employer says.
   */
  addVisitors(list: readonly OnSiteVisitor[] | null | undefined): void {
    const now = this.now();
    const rows = (list ?? []).map((visitor) => visitorFromOnSite(visitor, now));
    if (rows.length === 0) return;
    this.state.update((s) => {
      const allVisitors = [...s.allVisitors, ...rows];
      return { ...s, allVisitors, visitors: [...allVisitors] };
    });
  }

  /** Narrows both lists by name; clears the employer choice. A text of blanks narrows nothing. */
  search(text: string | null | undefined): void {
    const searchText = text ?? '';
    this.state.update((s) => {
      const found = searchPeople(s.allOperatives, s.allVisitors, searchText);
      return {
        ...s,
        searchText,
        selectedEmployer: null,
        operatives: found.operatives,
        visitors: found.visitors,
      };
    });
  }

  /**
   * Shows the operatives of one employer (a blank or no choice shows them all) and every visitor:
   * visitors' employers are not among the choices. Any name narrowing is dropped; the typed text stays.
   */
  filterEmployer(employer: string | null | undefined): void {
    const selectedEmployer = employer ? employer : null;
    this.state.update((s) => ({
      ...s,
      selectedEmployer,
      operatives: operativesOfEmployer(s.allOperatives, selectedEmployer),
      visitors: [...s.allVisitors],
    }));
  }

  isOperativeTicked(operative: OnSiteOperative): boolean {
    return this.state().register.includes(userIdOf(operative));
  }

  isVisitorTicked(row: VisitorEntry): boolean {
    return this.state().guests.some((guest) => sameGuest(guest, row));
  }

  /**
   * Ticks an operative with their signature. Nothing changes without a signature (where the register
   * takes them) or when the person is ticked already, so their first signature stays. True when ticked.
   */
  tickOperative(operative: OnSiteOperative, sign?: string | null): boolean {
    const userId = userIdOf(operative);
    if (userId === null || userId === undefined) return false;
    if (this.signatures && !isSignatureImage(sign)) return false;
    if (this.state().register.includes(userId)) return false;
    this.state.update((s) => ({
      ...s,
      register: [...s.register, userId],
      signature: this.signatures ? [...s.signature, { userId, sign: sign as string }] : s.signature,
    }));
    return true;
  }

  untickOperative(operative: OnSiteOperative): void {
    const at = this.state().register.indexOf(userIdOf(operative));
    if (at < 0) return;
    this.state.update((s) => ({
      ...s,
      register: s.register.filter((_, i) => i !== at),
      signature: this.signatures ? s.signature.filter((_, i) => i !== at) : s.signature,
    }));
  }

  /** Ticks a visitor row with their signature; a guest of the same name and job role keeps the first. */
  tickVisitor(row: VisitorEntry, sign?: string | null): boolean {
    if (this.signatures && !isSignatureImage(sign)) return false;
    if (this.isVisitorTicked(row)) return false;
    const guest: GuestSignature = { name: row.name, emp: row.emp, sign: sign ?? '', job_role: row.job_role };
    this.state.update((s) => ({ ...s, guests: [...s.guests, guest] }));
    return true;
  }

  /** Unticks every guest of the row's name and job role. The row itself stays listed. */
  untickVisitor(row: VisitorEntry): void {
    this.state.update((s) => ({ ...s, guests: s.guests.filter((guest) => !sameGuest(guest, row)) }));
  }

  /** Orders the visitors by name, ignoring case, keeping any name narrowing as it is. */
  sortVisitorsByName(): void {
    this.state.update((s) => ({
      ...s,
      allVisitors: sortByName(s.allVisitors),
      visitors: sortByName(s.visitors),
    }));
  }

  /**
   * Lists a person added by hand under the visitors, ticked with the signature they gave in the
   * add-a-person modal. Without a signature (where the register takes them) nobody is added.
   */
  addByHand(person: ManualUserDetails | null | undefined): boolean {
    if (!person) return false;
    if (this.signatures && !isSignatureImage(person.sign)) return false;
    const row = visitorFromManualUser(person, this.now());
    const guest: GuestSignature = { name: row.name, emp: row.emp, sign: row.sign, job_role: row.job_role };
    this.state.update((s) => ({
      ...s,
      allVisitors: [...s.allVisitors, row],
      visitors: [...s.visitors, row],
      guests: [...s.guests, guest],
    }));
    return true;
  }
}
