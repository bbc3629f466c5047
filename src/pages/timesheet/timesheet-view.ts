import { computed, signal } from '@angular/core';
import {
  ALL_PROJECTS,
  ProjectId,
  TimesheetCard,
  TimesheetRow,
  cardsWithRows,
  exportIds,
  projectCards,
  rowsOfProject,
  timesheetRows,
} from '../../common/timesheet';

interface NamedProject {
  id?: ProjectId;
  name?: string;
}

/**
 * What the timesheet shows: the user's projects, the rows of the period and the project chosen.
 * Each load of the rows has its number, and only the answer of the latest load is taken in, so an
 * answer that comes back after the period changed never mixes into the new rows.
 */
export class TimesheetView {
  readonly cards = signal<TimesheetCard[]>([]);
  readonly rows = signal<TimesheetRow[]>([]);
  readonly choice = signal(ALL_PROJECTS);
  /** A project has been chosen since the last refresh. */
  readonly filtered = signal(false);
  readonly withRows = computed(() => cardsWithRows(this.cards(), this.rows()));
  readonly shown = computed(() => rowsOfProject(this.rows(), this.choice()));
  readonly projectNames = computed(() => this.withRows().map((card) => card.name));

  private inductions: { project_ref?: NamedProject | null }[] = [];
  private favourites: NamedProject[] = [];
  /** Every project id met, in the order met; it only grows while the page lives. */
  private readonly requested: ProjectId[] = [];
  private load = 0;

  /** The lists the cards come from; a list that did not come keeps what it held. */
  takeLists(inductions?: unknown[] | null, favourites?: unknown[] | null): void {
    if (inductions) this.inductions = inductions as { project_ref?: NamedProject | null }[];
    if (favourites) this.favourites = favourites as NamedProject[];
    const cards = projectCards(this.inductions, this.favourites);
    for (const card of cards)
      if (!this.requested.some((id) => String(id) === String(card.id))) this.requested.push(card.id);
    this.cards.set(cards);
    this.rows.set([]);
  }

  /** Starts a load of the rows: the ids to ask for and the load's number. */
  startLoad(): { ids: ProjectId[]; load: number } {
    this.rows.set([]);
    return { ids: [...this.requested], load: ++this.load };
  }

  /** Takes in the answer of a load; false when a later load has begun (the answer is dropped). */
  takeRows(load: number, logs: readonly TimesheetRow[]): boolean {
    if (load !== this.load) return false;
    this.rows.set(timesheetRows(logs, this.cards()));
    return true;
  }

  isCurrent(load: number): boolean {
    return load === this.load;
  }

  choose(name: string | null | undefined): void {
    const trimmed = (name ?? '').trim();
    if (!trimmed || trimmed === ALL_PROJECTS) {
      this.choice.set(ALL_PROJECTS);
      return;
    }
    this.choice.set(trimmed);
    this.filtered.set(true);
  }

  clearChoice(): void {
    this.choice.set(ALL_PROJECTS);
    this.filtered.set(false);
  }

  exportIds(): ProjectId[] {
    return exportIds(this.shown(), this.filtered(), this.withRows());
  }
}
