import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { chevronDown, closeCircle } from 'ionicons/icons';
import { entryText, SearchableSelectListComponent, SelectEntry } from './searchable-select-list.component';
import { LazyModalController } from '../../services/overlays';

export {
  SEARCHABLE_SELECT_PAGE,
  chosenEntry,
  matchingEntries,
  type SelectEntry,
} from './searchable-select-list.component';

/**
 * A form field that opens a full-screen list with a search field over it, for long look-up lists
 * (job roles, employers, nationalities, countries). The entries are texts, or records shown by
 * `itemTextField`. Tapping an entry chooses it and closes the list; Close closes it without a
 * choice. A value that the list does not hold is still shown in the field.
 *
 * `fill="outline"` draws the field as an outlined box whose label the page writes above it (the
 * label then only names it for assistive technology); without it the field is an item with the
 * label stacked over the value. `clearable` adds a button that empties the field.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [IonIcon, IonItem, IonLabel],
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelectComponent<T extends SelectEntry> {
  /** The entries; a list that arrives while the list is open fills it. */
  @Input() set items(items: readonly T[] | null | undefined) {
    this.itemsFeed.set(items ?? []);
  }
  get items(): readonly T[] {
    return this.itemsFeed();
  }
  /** The field of a record entry that is shown and searched. */
  @Input() itemTextField = 'name';
  @Input() value: T | null | undefined = null;
  /** The field's label (already translated). */
  @Input() label = '';
  /** Shown in the field while it has no value. */
  @Input() placeholder = '';
  @Input() fill?: 'outline';
  /** The list's title (already translated). */
  @Input() title = '';
  /** The text of the button that closes the list without a choice (already translated). */
  @Input() closeText = 'Close';
  /** Shows a button that empties the field while it holds a value. */
  @Input() clearable = false;
  /** The clear button's name for assistive technology (already translated). */
  @Input() clearText = 'Clear';
  @Input() testId = 'searchable-select';
  /** The entry tapped in the list. */
  @Output() readonly valueChange = new EventEmitter<T>();
  /** The clear button was tapped; the caller empties the value. */
  @Output() readonly cleared = new EventEmitter<void>();

  readonly chevronDown = chevronDown;
  readonly closeCircle = closeCircle;
  private opening = false;
  private readonly itemsFeed = signal<readonly T[]>([]);

  constructor(private readonly modals: LazyModalController) {}

  get text(): string {
    return entryText(this.value, this.itemTextField);
  }

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: SearchableSelectListComponent,
        componentProps: {
          items: this.items,
          itemsFeed: this.itemsFeed.asReadonly(),
          itemTextField: this.itemTextField,
          value: this.value,
          title: this.title,
          closeText: this.closeText,
          testId: this.testId,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<T>();
      // The caller holds the value: the field shows a choice once the caller takes it.
      if (data !== undefined && data !== null) this.valueChange.emit(data);
    } finally {
      this.opening = false;
    }
  }

  clear(): void {
    this.cleared.emit();
  }
}
