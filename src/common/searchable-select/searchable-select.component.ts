import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { chevronDown } from 'ionicons/icons';
import { defineElements, eventValue } from '../lazy-ionic-elements';

defineElements(defineButtons, defineInfiniteScroll, defineInfiniteScrollContent, defineSearchbar);

/** Rows added to the list at a time, so a list of thousands opens and scrolls at once. */
export const SEARCHABLE_SELECT_PAGE = 50;

/** The entries whose text contains the search text, ignoring case; a blank search keeps them all. */
export function matchingEntries<T>(items: readonly T[], text: string, textOf: (item: T) => string): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => textOf(item).toLowerCase().includes(wanted));
}

/**
 * A form field that opens a full-screen list with a search bar, for choosing one entry of a long
 * list (job roles, employers). Choosing closes the list and emits the entry.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
})
export class SearchableSelectComponent<T extends object> implements OnChanges {
  @Input() items: readonly T[] = [];
  /** The field of an entry that is shown and searched. */
  @Input() itemTextField = 'name';
  /** The list's title. */
  @Input() title = '';
  @Input() closeButtonText = 'Close';
  @Input() placeholder = '';
  @Input() value: T | null = null;
  /** Names the field for assistive technology. */
  @Input() label = '';
  @Input() testId = 'searchable-select';
  @Output() valueChange = new EventEmitter<T>();

  readonly chevronDown = chevronDown;
  isOpen = false;
  /** The list is built when it opens and kept until it has finished closing. */
  listShown = false;
  searchText = '';
  /** Every entry matching the search. */
  matches: T[] = [];
  /** The part of `matches` rendered so far. */
  shown: T[] = [];

  ngOnChanges(): void {
    this.filter();
  }

  textOf = (item: T | null | undefined): string => {
    const value = item ? (item as Record<string, unknown>)[this.itemTextField] : undefined;
    return value === null || value === undefined ? '' : String(value);
  };

  open(): void {
    this.searchText = '';
    this.filter();
    this.listShown = true;
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  dismissed(): void {
    this.isOpen = false;
    this.listShown = false;
  }

  onSearch(event: Event): void {
    this.searchText = eventValue<string | null>(event) ?? '';
    this.filter();
  }

  choose(item: T): void {
    this.value = item;
    this.valueChange.emit(item);
    this.isOpen = false;
  }

  showMore(event: Event): void {
    this.shown = this.matches.slice(0, this.shown.length + SEARCHABLE_SELECT_PAGE);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private filter(): void {
    this.matches = matchingEntries(this.items ?? [], this.searchText, this.textOf);
    this.shown = this.matches.slice(0, SEARCHABLE_SELECT_PAGE);
  }
}
