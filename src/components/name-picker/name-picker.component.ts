import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A name a project keeps for its daily reports (an activity, a plant). */
export interface PickedName {
  name: string;
  [key: string]: unknown;
}

/** The texts of one name list. */
export interface NamePickerTexts {
  title: string;
  cancel: string;
  searchPlaceholder: string;
  addHint: string;
  addPlaceholder: string;
}

/** The server narrows the list this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 2000;

/**
 * The list of a project's names for a daily report: a tap picks a name, a search narrows the list
 * (by the server after a pause in typing when `serverSearch` is given, else at once from the list
 * held), and a missing name can be added, which then is the pick. Only the answer to the latest
 * search is shown, and Add waits for its answer before it can be tapped again.
 */
@Component({
  selector: 'app-name-picker',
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
    IonLabel,
    IonItemDivider,
    IonIcon,
    IonInput,
  ],
  templateUrl: './name-picker.component.html',
  // The header and content lay out as the modal page's own, as if this element were not there.
  styles: [':host { display: contents; }'],
})
export class NamePickerComponent implements OnDestroy {
  @Input({ required: true }) texts!: NamePickerTexts;
  /** The whole list, as loaded. */
  @Input() set names(list: readonly PickedName[] | null | undefined) {
    this.all = [...(list ?? [])];
    this.shown = this.filtered(this.searchText);
  }
  /** Asks the server for the names that match; resolves with null when it gave none. */
  @Input() serverSearch?: (text: string) => Promise<readonly PickedName[] | null>;
  /** Adds a name; resolves with the name added, or null when it was not (the page said why). */
  @Input({ required: true }) add!: (name: string) => Promise<PickedName | null>;

  @Output() readonly picked = new EventEmitter<PickedName>();
  @Output() readonly cancelled = new EventEmitter<void>();

  shown: PickedName[] = [];
  searchText = '';
  newName = '';
  adding = false;
  readonly addIcon = 'svg/add-circle-outline.svg';

  private all: PickedName[] = [];
  private pause?: ReturnType<typeof setTimeout>;
  private searches = 0;

  ngOnDestroy(): void {
    clearTimeout(this.pause);
    this.searches++;
  }

  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (!this.serverSearch) {
      this.shown = this.filtered(this.searchText);
      return;
    }
    clearTimeout(this.pause);
    const typed = this.searchText;
    this.pause = setTimeout(() => void this.askServer(typed), SEARCH_PAUSE_MS);
  }

  private async askServer(text: string): Promise<void> {
    const own = ++this.searches;
    let found: readonly PickedName[] | null;
    try {
      found = await this.serverSearch!(text);
    } catch {
      return;
    }
    if (own !== this.searches || !found) return;
    this.shown = [...found];
  }

  private filtered(text: string): PickedName[] {
    const wanted = text.trim().toLowerCase();
    if (!wanted || this.serverSearch) return [...this.all];
    return this.all.filter((entry) =>
      String(entry.name ?? '')
        .toLowerCase()
        .includes(wanted),
    );
  }

  async addName(): Promise<void> {
    const name = this.newName;
    if (!name || this.adding) return;
    this.adding = true;
    try {
      const added = await this.add(name);
      if (!added) return;
      this.all.push(added);
      this.shown.push(added);
      this.newName = '';
      this.picked.emit(added);
    } finally {
      this.adding = false;
    }
  }
}
