import {
  ChangeDetectionStrategy,
  Component,
  Input,
  Signal,
  computed,
  linkedSignal,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmark } from 'ionicons/icons';
import { matchByContainment } from '../profile-wizard/list-match';
import { LazyModalController } from '../../services/overlays';

/** Rows added to the list at a time, so a list of thousands opens and scrolls at once. */
export const SEARCHABLE_SELECT_PAGE = 50;

/** An entry of a searchable select: a text, or a record shown by one of its fields. */
export type SelectEntry = string | object;

/** The shown text of an entry: the entry itself, or its `field`. */
export function entryText(entry: SelectEntry | null | undefined, field: string): string {
  if (typeof entry === 'string') return entry;
  const value = entry ? (entry as Record<string, unknown>)[field] : undefined;
  return value === null || value === undefined ? '' : String(value);
}

/** The entries whose text contains the search text, ignoring case; a blank search keeps them all. */
export function matchingEntries<T>(
  items: readonly T[],
  text: string | null | undefined,
  textOf: (item: T) => string,
): T[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => textOf(item).toLowerCase().includes(wanted));
}

/**
 * The entry marked as chosen for a value: the value itself, else the entry with the same text,
 * else the first whose text contains the value's (a stored name the list spells longer).
 */
export function chosenEntry<T>(
  items: readonly T[],
  value: T | null | undefined,
  textOf: (item: T) => string,
): T | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textOf(value);
  return (
    items.find((item) => item === value) ??
    items.find((item) => textOf(item) === text) ??
    matchByContainment(items, text, textOf)
  );
}

/** The full-screen list of a searchable select; dismissed with the tapped entry, or nothing on Close. */
@Component({
  selector: 'app-searchable-select-list',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './searchable-select-list.component.html',
  styleUrl: './searchable-select-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelectListComponent<T extends SelectEntry> {
  @Input() items: readonly T[] = [];
  /** The field's entries as they change: a list that arrives while this list is open replaces `items`. */
  @Input() itemsFeed?: Signal<readonly T[]>;
  /** The field of a record entry that is shown and searched. */
  @Input() itemTextField = 'name';
  @Input() value: T | null | undefined = null;
  @Input() title = '';
  @Input() closeText = 'Close';
  @Input() testId = 'searchable-select';

  readonly checkmark = checkmark;
  readonly searchText = signal('');
  /**
   * The entries listed: the field's as they change, else those the list was opened with. First read
   * as the list renders, once its inputs are in place.
   */
  private readonly entries = computed(() => this.itemsFeed?.() ?? this.items ?? []);
  /** Every entry matching the search. */
  readonly matches = computed(() => matchingEntries(this.entries(), this.searchText(), this.textOf));
  /** How many of `matches` are rendered: one page again whenever the matches change. */
  private readonly shownCount = linkedSignal({
    source: this.matches,
    computation: () => SEARCHABLE_SELECT_PAGE,
  });
  /** The part of `matches` rendered so far. */
  readonly shown = computed(() => this.matches().slice(0, this.shownCount()));
  readonly chosen = computed(() => chosenEntry(this.entries(), this.value, this.textOf));

  constructor(private readonly modals: LazyModalController) {}

  textOf = (entry: T | null | undefined): string => entryText(entry, this.itemTextField);

  onSearch(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
  }

  showMore(event: InfiniteScrollCustomEvent): void {
    this.shownCount.set(this.shown().length + SEARCHABLE_SELECT_PAGE);
    void event.target.complete();
  }

  choose(entry: T): Promise<boolean> {
    return this.modals.dismiss(entry);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
