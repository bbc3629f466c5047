import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { SelectedImage } from '../selected-image';
import { AttachmentTilesComponent } from '../../components/attachment-tiles/attachment-tiles.component';

/** The photos of an asset's add form: the ask for a photo, its "Add Photo" button and the photos taken. */
@Component({
  selector: 'app-asset-photos',
  imports: [IonButton, AttachmentTilesComponent, TranslatePipe],
  template: `
    <div class="form-photos">
      <p>Please upload photo of the {{ noun }}</p>
      <ion-button size="small" [attr.data-testid]="testId + '-add-photo'" (click)="add.emit()">
        {{ 'TRANS.add_photo' | translate }}
      </ion-button>
    </div>
    @if (photos.length > 0) {
      <app-attachment-tiles
        class="form-tiles"
        [testId]="testId + '-photos'"
        [images]="photos"
        (openPicture)="openPicture.emit($event)"
        (remove)="remove.emit($event)"
      ></app-attachment-tiles>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .form-photos {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 16px 0;
    }
    .form-tiles {
      display: block;
      padding: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetPhotosComponent {
  /** What the asset is called in the ask, "vehicle" or "equipment". */
  @Input({ required: true }) noun!: string;
  @Input() photos: readonly SelectedImage[] = [];
  /** The prefix of the button's and the tiles' test ids. */
  @Input({ required: true }) testId!: string;
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly openPicture = new EventEmitter<number>();
  @Output() readonly remove = new EventEmitter<number>();
}
