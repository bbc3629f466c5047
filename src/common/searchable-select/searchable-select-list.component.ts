import { Component, Input, OnDestroy, OnInit } from '@angular/core';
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
import type { Observable, Subscription } from 'rxjs';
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
})
export class SearchableSelectListComponent<T extends SelectEntry> implements OnInit, OnDestroy {
  @Input() items: readonly T[] = [];
  /** The field's entries as they change: a list that arrives while this list is open replaces `items`. */
  @Input() itemsFeed?: Observable<readonly T[]>;
  /** The field of a record entry that is shown and searched. */
  @Input() itemTextField = 'name';
  @Input() value: T | null | undefined = null;
  @Input() title = '';
  @Input() closeText = 'Close';
  @Input() testId = 'searchable-select';

  readonly checkmark = checkmark;
  searchText = '';
  /** Every entry matching the search. */
  matches: T[] = [];
  /** The part of `matches` rendered so far. */
  shown: T[] = [];
  chosen?: T;
  private feed?: Subscription;

  constructor(private readonly modals: LazyModalController) {}

  ngOnInit(): void {
    this.chosen = chosenEntry(this.items ?? [], this.value, this.textOf);
    this.filter();
    this.feed = this.itemsFeed?.subscribe((items) => {
      if (items === this.items) return;
      this.items = items;
      this.chosen = chosenEntry(items, this.value, this.textOf);
      this.filter();
    });
  }

  ngOnDestroy(): void {
    this.feed?.unsubscribe();
  }

  textOf = (entry: T | null | undefined): string => entryText(entry, this.itemTextField);

  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.filter();
  }

  showMore(event: InfiniteScrollCustomEvent): void {
    this.shown = this.matches.slice(0, this.shown.length + SEARCHABLE_SELECT_PAGE);
    void event.target.complete();
  }

  choose(entry: T): Promise<boolean> {
    return this.modals.dismiss(entry);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private filter(): void {
    this.matches = matchingEntries(this.items ?? [], this.searchText, this.textOf);
    this.shown = this.matches.slice(0, SEARCHABLE_SELECT_PAGE);
  }
}
