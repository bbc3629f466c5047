/*
 * Draws one certificate's fields purely from its inputs and reports what the user does through its
 * outputs, so the host form owns the day, the number and the files. Nothing changes on screen
 * until the host passes an emitted value back in: a picked day has to return as the expiry before
 * the number and file lines appear. Change detection is OnPush, so the host should hand over a new
 * files array instead of altering the old one in place.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import type { SelectedImage } from '../selected-image';
import { AttachmentTilesComponent } from '../../components/attachment-tiles/attachment-tiles.component';
import { LazyModalController } from '../../services/overlays';
import { CertificateKindInfo, LAST_EXPIRY_DAY, pickedDayText } from './certificates';

/**
 * One certificate of an asset's add form: its expiry day, then (once a day is picked) its number
 * where the kind has one, its "Choose File" button and its files. A kind with a number takes files
 * only while the number is filled; files added before it was emptied stay on the record.
 */
@Component({
  selector: 'app-certificate-section',
  imports: [IonItem, IonLabel, IonInput, IonButton, IonIcon, AttachmentTilesComponent],
  template: `
    <ion-item button [detail]="false" [attr.data-testid]="testId + '-expiry'" (click)="pickExpiry()">
      <ion-label position="stacked">{{ expiryLabel }}</ion-label>
      <div class="expiry-value" [class.expiry-empty]="!expiry">
        {{ expiry ? dayText(expiry) : 'DD-MMM-YYYY' }}
      </div>
      <ion-icon slot="end" src="svg/calendar-outline.svg" aria-hidden="true"></ion-icon>
    </ion-item>
    @if (expiry) {
      @if (kind.numberField) {
        <ion-item>
          <ion-input
            [attr.data-testid]="testId + '-number'"
            labelPlacement="stacked"
            [label]="numberLabel"
            [value]="number"
            (ionInput)="numberChange.emit($any($event.target).value ?? '')"
          ></ion-input>
        </ion-item>
      }
      <div class="file-line">
        <span>{{ fileLabel }}</span>
        <ion-button
          size="small"
          [attr.data-testid]="testId + '-choose'"
          [disabled]="!!kind.numberField && !number"
          (click)="chooseFile.emit()"
          >Choose File</ion-button
        >
      </div>
    }
    @if ((!kind.numberField || number) && files.length > 0) {
      <app-attachment-tiles
        [testId]="testId + '-files'"
        [images]="files"
        (openPicture)="openPicture.emit($event)"
        (openPdf)="openPdf.emit($event)"
        (remove)="removeFile.emit($event)"
      ></app-attachment-tiles>
    }
  `,
  styles: `
    .expiry-value {
      padding: 10px 0;
    }
    .expiry-empty {
      color: var(--ion-color-medium, #777);
    }
    .file-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 16px 0;
    }
    app-attachment-tiles {
      display: block;
      padding: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertificateSectionComponent {
  @Input({ required: true }) kind!: CertificateKindInfo;
  @Input() expiryLabel = '';
  @Input() numberLabel = '';
  @Input() fileLabel = '';
  /** The day picked, "YYYY-MM-DD"; '' for none. */
  @Input() expiry = '';
  /**
   * Ignored for a kind without a number field; otherwise an empty text disables the file button
   * and hides the tiles, though the host still holds the files.
   */
  @Input() number = '';
  @Input() files: readonly SelectedImage[] = [];
  /** The earliest day offered, "YYYY-MM-DD". */
  @Input() min = '';
  /**
   * Prefix of the test ids, giving for example "certificate-expiry" and "certificate-choose";
   * sections shown together need different prefixes to be told apart.
   */
  @Input() testId = 'certificate';
  @Output() readonly expiryChange = new EventEmitter<string>();
  /**
   * Emits on each input event, with '' once the field is emptied, which closes the file button
   * again when the host binds it back.
   */
  @Output() readonly numberChange = new EventEmitter<string>();
  @Output() readonly chooseFile = new EventEmitter<void>();
  @Output() readonly openPicture = new EventEmitter<number>();
  @Output() readonly openPdf = new EventEmitter<SelectedImage>();
  @Output() readonly removeFile = new EventEmitter<number>();

  /**
   * A template reaches only members of its class, so the imported function is held here; it turns
   * "2025-03-15" into "15-Mar-2025".
   */
  readonly dayText = pickedDayText;

  constructor(private readonly modals: LazyModalController) {}

  async pickExpiry(): Promise<void> {
    // Opens on the day already picked, else on the earliest one; an empty text becomes undefined
    // so that it is not passed on as a date.
    const day = await DatePickerComponent.open(this.modals, {
      value: this.expiry || this.min || undefined,
      min: this.min || undefined,
      max: LAST_EXPIRY_DAY,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Without a day from the picker nothing is emitted and the earlier expiry stands.
    if (day) this.expiryChange.emit(day);
  }
}
