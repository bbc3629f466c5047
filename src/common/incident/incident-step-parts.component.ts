/*
 * Three display pieces that the incident steps share: the Back and Next pair, the frame of a
 * sheet, and a row for one person. They inject no service and change no record. Texts and flags
 * come in through inputs, taps go out as events without a payload, and the parent decides what a
 * tap does. A parent that shows several rows therefore has to bind the row's position into its own
 * handlers.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** A step's Back (left out on the first step) and Next (or another label, such as Submit). */
@Component({
  selector: 'app-incident-step-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="incident-buttons">
      @if (backShown) {
        <ion-button shape="round" fill="outline" data-testid="incident-back" (click)="back.emit()">
          {{ 'TRANS.back' | translate }}
        </ion-button>
      }
      <ion-button shape="round" [attr.data-testid]="nextTestId" [disabled]="nextDisabled" (click)="goNext()">
        {{ nextKey | translate }}
      </ion-button>
    </div>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentStepButtonsComponent {
  /**
   * True unless the parent passes false, so a first step has to turn Back off itself; nothing here
   * knows which step is showing.
   */
  @Input() backShown = true;
  @Input() nextDisabled = false;
  /** Translation key of the Next button's label. */
  @Input() nextKey = 'TRANS.next';
  /**
   * Only this id can be changed, so a step that relabels the button can rename it for tests too;
   * Back's id is fixed.
   */
  @Input() nextTestId = 'incident-next';
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();

  /**
   * Checks the flag again in code, so `next` stays silent while disabled even when a click reaches
   * the handler or the method is called directly.
   */
  goNext(): void {
    if (!this.nextDisabled) this.next.emit();
  }
}

/** A sheet over a step (add or edit an entry): its title and close icon, the fields projected, Cancel and Save. */
@Component({
  selector: 'app-incident-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <section class="incident-sheet" [attr.data-testid]="testId + '-sheet'">
      <div class="incident-sheet-header">
        <h3>{{ title }}</h3>
        <button type="button" class="incident-icon-button" aria-label="Close" (click)="closed.emit()">
          <ion-icon [icon]="closeIcon" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <ng-content></ng-content>
      <div class="incident-buttons">
        <ion-button
          shape="round"
          fill="outline"
          [attr.data-testid]="testId + '-cancel'"
          (click)="closed.emit()"
        >
          {{ 'TRANS.cancel' | translate }}
        </ion-button>
        <ion-button shape="round" [attr.data-testid]="testId + '-save'" (click)="save.emit()">
          {{ 'TRANS.save' | translate }}
        </ion-button>
      </div>
    </section>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentSheetComponent {
  /**
   * Shown as it is, without the translate pipe, so the parent passes finished text and not a key.
   */
  @Input({ required: true }) title = '';
  /** Prefix of the sheet's test ids: "<testId>-sheet", "-cancel", "-save". */
  @Input({ required: true }) testId = '';
  /** Cancel and the close icon. */
  @Output() readonly closed = new EventEmitter<void>();
  /**
   * Emitted on a tap of Save without any check: the fields are projected and unknown here, so the
   * parent validates them and decides whether the sheet closes.
   */
  @Output() readonly save = new EventEmitter<void>();

  readonly closeIcon = 'svg/close.svg';
}

/** One person of a list (an affected person, a witness): name, type in brackets, edit and delete. */
@Component({
  selector: 'app-incident-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="incident-entry" [attr.data-testid]="testId">
      <div class="incident-entry-texts">
        <div class="incident-entry-name">{{ name }}</div>
        <div class="incident-entry-kind">({{ kind }})</div>
      </div>
      <button
        type="button"
        class="incident-icon-button"
        aria-label="Edit"
        [attr.data-testid]="testId + '-edit'"
        (click)="edit.emit()"
      >
        <ion-icon [icon]="editIcon" aria-hidden="true"></ion-icon>
      </button>
      <button
        type="button"
        class="incident-icon-button"
        aria-label="Delete"
        [attr.data-testid]="testId + '-delete'"
        (click)="remove.emit()"
      >
        <ion-icon [icon]="deleteIcon" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentEntryComponent {
  @Input() name = '';
  /**
   * The template adds the brackets, so an empty kind still shows "()".
   */
  @Input() kind = '';
  /**
   * Also the prefix of the two buttons' ids: "incident-third" gives "incident-third-edit" and
   * "incident-third-delete". Rows given the same value share their ids, so a test has to pick one
   * by position.
   */
  @Input({ required: true }) testId = '';
  @Output() readonly edit = new EventEmitter<void>();
  /**
   * A request only: the row stays until the parent's list changes, for example after a
   * confirmation.
   */
  @Output() readonly remove = new EventEmitter<void>();

  readonly editIcon = 'svg/pencil-outline.svg';
  readonly deleteIcon = 'svg/trash-outline.svg';
}
