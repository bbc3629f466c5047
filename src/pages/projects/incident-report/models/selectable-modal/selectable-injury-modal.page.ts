/*
 * Shows a list of texts in a modal and hands the tapped one back to whoever opened it. On init the
 * inputs are copied into a full list and a shown list; a search replaces the shown list with
 * matches from the full one, and the template draws that or a no-results line. Tapping an item
 * dismisses the modal with its text, while Cancel dismisses it with nothing, and the opener tells
 * the two apart by the result.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyModalController } from '../../../../../services/overlays';

/**
 * Keyed by the list names the opener passes as type; the values are translation keys, which the
 * template translates.
 */
const TITLES: Record<string, string> = {
  injuryType: 'INCIDENT.injury_type',
  parts_of_body_effected: 'INCIDENT.parts_of_body_effected',
  injured_side: 'INCIDENT.injured_side',
};

/** The entries whose text holds the search text anywhere, case ignored, in the list's order. */
export function searchInjuryItems(items: readonly string[], search: string): string[] {
  // Copies the list, so the caller gets an array of its own here just as it does from filter
  // below.
  if (!search) return [...items];
  const wanted = search.toLowerCase();
  // Searching for "arm" finds both "Arm - Lower" and "Hand Arm Vibration", since the text may
  // start anywhere.
  return items.filter((item) => item.toLowerCase().includes(wanted));
}

/** One list of texts to pick from, narrowed by a search: dismissed with the text tapped, or nothing. */
@Component({
  selector: 'page-selectable-injury-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-testid="injury-modal-title">{{ title ? (title | translate) : '' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="injury-modal-cancel" (click)="cancelPopover()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="injury-modal-search"
          placeholder="Search"
          [debounce]="500"
          [(ngModel)]="itemSearchTxt"
          (ionInput)="searchItems($event)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (newItemsList.length) {
        <ion-list>
          @for (item of newItemsList; track item) {
            <ion-item button data-testid="injury-modal-item" (click)="selectItem(item)">
              {{ item }}
              <ion-icon slot="end" [icon]="radioIcon" aria-hidden="true"></ion-icon>
            </ion-item>
          }
        </ion-list>
      } @else {
        <p class="ion-padding" data-testid="injury-modal-empty">No Results</p>
      }
    </ion-content>
  `,
})
export class SelectableInjuryModalPage implements OnInit {
  @Input() type = '';
  @Input() data: readonly string[] = [];

  itemsType = '';
  finalItemsList: readonly string[] = [];
  newItemsList: string[] = [];
  itemSearchTxt = '';
  readonly radioIcon = 'svg/radio-button-off-outline.svg';

  constructor(private readonly modals: LazyModalController) {}

  ngOnInit(): void {
    this.itemsType = this.type;
    // Anything but an array becomes an empty list, so the template shows its no-results line
    // instead of failing on a missing length.
    this.finalItemsList = Array.isArray(this.data) ? this.data : [];
    // The full list is kept apart from the shown one, so that shortening the search can bring
    // entries back.
    this.newItemsList = [...this.finalItemsList];
  }

  /**
   * An unknown type has no title; the template then leaves the heading empty and skips the
   * translation.
   */
  get title(): string | undefined {
    return TITLES[this.itemsType];
  }

  searchItems(event?: { detail?: { value?: string | null } }): void {
    // An emptied search box gives '', which ?? lets through, so clearing the box restores the full
    // list. Null or a missing event falls back to the text held in the field.
    const text = event?.detail?.value ?? this.itemSearchTxt ?? '';
    this.itemSearchTxt = text;
    // Filters the full list each time, not the last result: after "zzz" finds nothing, "left" can
    // still find its entry.
    this.newItemsList = searchInjuryItems(this.finalItemsList, text);
  }

  /**
   * The text itself is the result, not its position in the narrowed list.
   */
  selectItem(item: string): Promise<boolean> {
    return this.modals.dismiss(item);
  }

  /**
   * Passes no data, so the injury page finds no text and keeps its earlier choice.
   */
  cancelPopover(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
