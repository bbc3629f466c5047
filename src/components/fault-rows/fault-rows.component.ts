/*
 * Edits a `FaultRows` object that the parent owns: typing, picking a day, adding and removing all
 * call its methods directly, each row addressed by its `fault_id`. Photos take the other route, as
 * events that the parent must handle, because this component neither takes nor stores pictures.
 * The date goes through a picker dialog, with one conversion on the way in and another on the way
 * back.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../common/date-picker/date-picker.component';
import { faultDayOfPicked, faultDayText, FaultRow, FaultRows } from '../../common/fault-rows';
import { pickedOfExpiry } from '../../common/asset/certificates';
import { AttachmentTilesComponent } from '../attachment-tiles/attachment-tiles.component';
import { LazyModalController } from '../../services/overlays';

/**
 * The fault rows of a vehicle check: what was found, when it was reported and to whom, and its
 * photos; every row but the first can be removed, and "+ Additional Fault" adds one.
 */
@Component({
  selector: 'app-fault-rows',
  imports: [IonItem, IonLabel, IonInput, IonButton, IonIcon, AttachmentTilesComponent, TranslatePipe],
  template: `
    @for (row of rows.rows; track row.fault_id; let first = $first) {
      <div class="fault" data-testid="fault-row" [attr.data-fault-id]="row.fault_id">
        <ion-item>
          <ion-input
            data-testid="fault-identified"
            labelPlacement="stacked"
            [value]="row.fault"
            (ionInput)="rows.change(row.fault_id, { fault: $any($event.target).value ?? '' })"
            (keydown.enter)="closeKeyboard($event)"
          >
            <div slot="label">
              {{ 'TRANS.faults_identified' | translate }} <span class="required">*</span>
            </div>
          </ion-input>
          @if (!first) {
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              data-testid="fault-remove"
              aria-label="Remove fault"
              (click)="rows.remove(row.fault_id)"
            >
              <ion-icon slot="icon-only" src="svg/trash-outline.svg"></ion-icon>
            </ion-button>
          }
        </ion-item>
        <ion-item button [detail]="false" data-testid="fault-date" (click)="pickDay(row)">
          <ion-label position="stacked">{{ 'TRANS.date_reported' | translate }}</ion-label>
          <div class="fault-day">{{ dayText(row) }}</div>
        </ion-item>
        <ion-item>
          <ion-input
            data-testid="fault-reported-to"
            labelPlacement="stacked"
            [value]="row.reported_to"
            (ionInput)="rows.change(row.fault_id, { reported_to: $any($event.target).value ?? '' })"
            (keydown.enter)="closeKeyboard($event)"
          >
            <div slot="label">{{ 'TRANS.reported_to' | translate }} <span class="required">*</span></div>
          </ion-input>
        </ion-item>
        <div class="fault-photos">
          <ion-button
            size="small"
            fill="outline"
            data-testid="fault-add-image"
            (click)="addImage.emit(row.fault_id)"
          >
            {{ 'TRANS.add_file' | translate }}
          </ion-button>
          <app-attachment-tiles
            testId="fault-photos"
            [images]="row.photos"
            (openPicture)="openPhoto.emit({ row, index: $event })"
            (remove)="removePhoto.emit({ row, index: $event })"
          ></app-attachment-tiles>
        </div>
      </div>
    }
    <ion-button fill="clear" data-testid="fault-add" (click)="rows.add()">
      {{ 'TRANS.add_additional_fault' | translate }}
    </ion-button>
  `,
  styles: `
    .fault {
      margin: 0 0 12px;
      border-bottom: 1px solid var(--ion-color-medium-tint, #b0b0b0);
    }
    .required {
      color: var(--ion-color-danger, #c5000f);
    }
    .fault-day {
      padding: 10px 0;
    }
    .fault-photos {
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaultRowsComponent {
  /**
   * Shared with the parent, not copied: edits made here are at once visible to whoever holds the
   * object, so no change event is emitted.
   */
  @Input({ required: true }) rows!: FaultRows;
  /**
   * Carries the `fault_id` of the row that wants a photo, which still names the right row if
   * others are added or removed meanwhile.
   */
  @Output() readonly addImage = new EventEmitter<string>();
  /**
   * `index` is the position within this row's own photos, not across all rows.
   */
  @Output() readonly openPhoto = new EventEmitter<{ row: FaultRow; index: number }>();
  /**
   * Asks for the removal only; the photo stays in `row.photos` until the parent takes it out.
   */
  @Output() readonly removePhoto = new EventEmitter<{ row: FaultRow; index: number }>();

  /**
   * Held as a field because a template can reach only members of its component, not imported
   * functions.
   */
  readonly dayText = faultDayText;

  constructor(private readonly modals: LazyModalController) {}

  /** Enter closes the phone's keyboard; nothing is sent. */
  closeKeyboard(event: Event): void {
    // Stops the browser's own action for Enter, such as submitting a form around the field.
    event.preventDefault();
    // Taking the focus away is what closes the keyboard. The optional calls cover an event without
    // a target and a target that has no `blur`.
    (event.target as HTMLElement | null)?.blur?.();
  }

  /**
   * Opens the picker on the row's present date and waits for it to close. The row changes only at
   * the very end, so leaving the picker without a day keeps the old date.
   */
  async pickDay(row: FaultRow): Promise<void> {
    // The row's date is first converted to the form the picker takes as its value.
    const day = await DatePickerComponent.open(this.modals, {
      value: pickedOfExpiry(row.date_reported),
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Two ways lead to undefined here: no day came back, or the picked day could not be turned
    // into a fault day.
    const picked = day ? faultDayOfPicked(day) : undefined;
    // Compared with undefined rather than tested for truth, so a falsy but valid day such as 0
    // would still be stored. The row is found again by its id, since the picker was open in
    // between.
    if (picked !== undefined) this.rows.change(row.fault_id, { date_reported: picked });
  }
}
