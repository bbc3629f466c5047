/*
 * Shows a full-screen list of texts that can be searched, and closes with the one tapped. The
 * opener passes the entries and the current value as inputs; from these the first rows and the
 * ticked entry are worked out once, and each search then filters the full list again. The result
 * travels back only through the modal's dismissal.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { eventValue } from '../ionic-elements/event-value';
import { defineSearchbarElement } from '../ionic-elements/searchbar';
import { matchByContainment } from '../profile-wizard/list-match';

/** The entries whose text contains the search text, ignoring case; a blank search shows them all. */
export function filterEntries(entries: readonly string[], search: string | null | undefined): string[] {
  // Only the search text is trimmed: "  IRI " becomes "iri" and finds "Irish".
  const wanted = (search ?? '').trim().toLowerCase();
  // A copy, so the caller's array is never handed out.
  if (!wanted) return [...entries];
  return entries.filter((entry) => entry.toLowerCase().includes(wanted));
}

/** The entry shown as chosen for a stored value: the same text, else the first containing it. */
export function chosenEntry(
  entries: readonly string[],
  value: string | null | undefined,
): string | undefined {
  if (!value) return undefined;
  // The exact pass covers the whole list first, so "British" wins even when "British Overseas"
  // stands before it.
  return entries.find((entry) => entry === value) ?? matchByContainment(entries, value, (entry) => entry);
}

/** The full-screen list of a searchable select; dismissed with the tapped entry, or nothing on Close. */
@Component({
  selector: 'app-searchable-select-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonContent, IonList, IonItem, IonLabel, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-button slot="end" [attr.data-testid]="testId + '-close'" (click)="close()">{{
          closeText
        }}</ion-button>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [attr.data-testid]="testId + '-search'"
          [debounce]="150"
          (ionInput)="onSearch($event)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of shown; track entry) {
          <ion-item button detail="false" [attr.data-testid]="testId + '-entry'" (click)="choose(entry)">
            <ion-label>{{ entry }}</ion-label>
            @if (entry === chosen) {
              <ion-icon slot="end" name="checkmark" color="secondary" aria-label="chosen"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SearchableSelectListComponent implements OnInit {
  /**
   * Rows are tracked by their text, so the entries should be distinct.
   */
  @Input() entries: readonly string[] = [];
  @Input() value: string | null | undefined = '';
  @Input() title = '';
  @Input() closeText = 'Close';
  @Input() testId = 'searchable-select';

  /**
   * A plain field: entries replaced after the list has opened show up only at the next search.
   */
  shown: string[] = [];
  chosen?: string;

  constructor(private readonly modals: ModalController) {
    // The template uses `ion-searchbar` as a bare custom element, not as an imported Angular
    // component, so it has to be defined here.
    defineSearchbarElement();
    addIcons({ checkmark });
  }

  /**
   * The inputs are not yet set in the constructor, so the first rows and the tick wait until here.
   */
  ngOnInit(): void {
    this.shown = filterEntries(this.entries, '');
    this.chosen = chosenEntry(this.entries, this.value);
  }

  onSearch(event: Event): void {
    // A missing value counts as a blank search, which lists everything again.
    this.shown = filterEntries(this.entries, String(eventValue(event) ?? ''));
  }

  choose(entry: string): Promise<boolean> {
    return this.modals.dismiss(entry);
  }

  close(): Promise<boolean> {
    // Dismissing without data is how the opener tells Close from a choice: it emits only when the
    // data is a string.
    return this.modals.dismiss();
  }
}
