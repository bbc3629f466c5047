import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { PickedEntry } from '../profile-wizard/list-match';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';

/**
 * A searchable picker over entries with an id and a name. The employment form's only way into the
 * searchable select, which lists names: the tapped name is handed back as its first entry.
 */
@Component({
  selector: 'app-entry-picker',
  imports: [SearchableSelectComponent],
  template: `
    <app-searchable-select
      [testId]="testId"
      placeholder="—"
      [items]="names"
      [value]="value?.name ?? ''"
      [label]="label"
      [title]="title"
      [closeText]="closeText"
      (valueChange)="choose($event)"
    ></app-searchable-select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryPickerComponent {
  @Input() value: PickedEntry | null | undefined = null;
  @Input() label = '';
  @Input() title = '';
  @Input() closeText = 'Close';
  @Input() testId = 'entry-picker';
  @Output() readonly chosen = new EventEmitter<PickedEntry>();

  names: string[] = [];
  private list: readonly PickedEntry[] = [];

  @Input() set entries(entries: readonly PickedEntry[]) {
    this.list = entries;
    // Each name once: two entries of one name cannot be told apart in the list anyway.
    this.names = [...new Set(entries.map((entry) => entry.name).filter((name) => name !== ''))];
  }

  choose(name: string): void {
    const entry = this.list.find((candidate) => candidate.name === name);
    if (entry) this.chosen.emit(entry);
  }
}
