/*
 * Collects one material line in a modal and hands it back through the modal's dismissal data.
 * Input events feed `typed`, which gathers the text in a single signal. Leaving by `add` or
 * `close` ends the modal, and the opener learns the outcome from `isReload` and, after an add,
 * `materialItem`. Nothing is saved here, so keeping the line is up to whoever opened the modal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingMaterial } from '../../../../common/gate-booking/gate-booking';
import { LazyModalController } from '../../../../services/overlays';

/**
 * Ties the key passed to `typed` to the fields of BookingMaterial, so a key that type lacks is a
 * compile error instead of a stray property on the result.
 */
type MaterialKey = keyof BookingMaterial;

/** One material line for a booking; nothing is required, and only typed fields go back. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-delivery-management-add-material',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'TRANS.add_materials' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="material-close" (click)="close(false)">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item lines="full">
        <ion-label position="stacked">{{ 'TRANS.material_name' | translate }}</ion-label>
        <ion-input
          data-testid="material-field-material"
          (ionInput)="typed('material', $event.detail.value)"
        ></ion-input>
      </ion-item>
      <ion-item lines="full">
        <ion-label position="stacked">{{ 'TRANS.quantity' | translate }}</ion-label>
        <ion-input
          data-testid="material-field-quantity"
          type="tel"
          inputmode="tel"
          (ionInput)="typed('quantity', $event.detail.value)"
        ></ion-input>
      </ion-item>
      <ion-item lines="full">
        <ion-label position="stacked">{{ 'TRANS.handling_requirements' | translate }}</ion-label>
        <ion-textarea
          data-testid="material-field-handling"
          rows="3"
          (ionInput)="typed('handling_requirements', $event.detail.value)"
        ></ion-textarea>
      </ion-item>
      <ion-item lines="full">
        <ion-label position="stacked">{{ 'TRANS.notes' | translate }}</ion-label>
        <ion-textarea
          data-testid="material-field-notes"
          rows="3"
          (ionInput)="typed('notes', $event.detail.value)"
        ></ion-textarea>
      </ion-item>
      <div class="material-actions">
        <ion-button data-testid="material-add" (click)="add()">{{ 'TRANS.add' | translate }}</ion-button>
        <ion-button fill="outline" data-testid="material-cancel" (click)="close(true)">{{
          'TRANS.cancel' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .material-actions {
      display: flex;
      gap: 8px;
      padding: 16px;
      ion-button {
        flex: 1;
      }
    }
  `,
})
export class DeliveryManagementAddMaterialPage {
  /**
   * Starts as an empty object, not one with blank fields, so a field the user never touched has no
   * key at all in the result.
   */
  private readonly material = signal<BookingMaterial>({});

  constructor(private readonly modals: LazyModalController) {}

  /**
   * Stores the raw text of one field on each input event. Null and undefined become an empty
   * string, so typing "Sand" and then clearing the box leaves `material: ''`; the key stays once
   * the field has been touched. Quantity is kept as text too, "12" and not the number 12.
   */
  typed(key: MaterialKey, value: string | null | undefined): void {
    // Builds a new object because a signal compares by identity and would not notify its readers
    // if the same object were changed in place.
    this.material.update((m) => ({ ...m, [key]: value ?? '' }));
  }

  /**
   * Dismisses with a shallow copy, so the opener does not share the object held in the signal.
   * With nothing typed, `materialItem` is `{}` and the modal still closes as an add.
   */
  add(): Promise<boolean> {
    return this.modals.dismiss({ isReload: true, materialItem: { ...this.material() } });
  }

  /** The title bar's Cancel hands back nothing to reload; the lower one reloads without a line. */
  close(isReload: boolean): Promise<boolean> {
    return this.modals.dismiss({ isReload });
  }
}
