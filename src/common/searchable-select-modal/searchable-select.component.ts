import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { SearchableSelectListComponent } from './searchable-select-list.component';

/**
 * A field that opens a full-screen list with a search field over it, for long look-up lists
 * (nationalities, countries). Tapping an entry chooses it and closes the list; Close closes it
 * without a choice. A value that the list does not hold is still shown in the field.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [IonItem, IonLabel, IonIcon],
  template: `
    <ion-item button detail="false" class="select-field" [attr.data-testid]="testId" (click)="open()">
      <ion-label position="stacked">{{ label }}</ion-label>
      <div class="select-value" [class.select-placeholder]="!value">{{ value || '—' }}</div>
      <ion-icon slot="end" name="chevron-down" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    .select-field {
      --padding-start: 0;
    }
    .select-value {
      min-height: 28px;
      padding: 6px 0;
      font-size: 1.05rem;
    }
    .select-placeholder {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class SearchableSelectComponent {
  @Input() entries: readonly string[] = [];
  @Input() value: string | null | undefined = '';
  /** The field's label (already translated). */
  @Input() label = '';
  /** The list's title (already translated). */
  @Input() title = '';
  /** The text of the button that closes the list without a choice (already translated). */
  @Input() closeText = 'Close';
  @Input() testId = 'searchable-select';
  @Output() readonly valueChange = new EventEmitter<string>();

  private opening = false;

  constructor(private readonly modals: ModalController) {
    addIcons({ chevronDown });
  }

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: SearchableSelectListComponent,
        componentProps: {
          entries: this.entries,
          value: this.value,
          title: this.title,
          closeText: this.closeText,
          testId: this.testId,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<string>();
      if (typeof data === 'string') this.valueChange.emit(data);
    } finally {
      this.opening = false;
    }
  }
}
