/*
 * Renders one question with its answer buttons and details purely from inputs, and reports taps
 * through outputs. It keeps no state of its own: a tapped choice goes out through `choose`, and
 * the marking moves only when the parent binds a new `answer`. The optional parts each hang on
 * their own input and disappear when it is empty. Because detection is OnPush, the parent should
 * replace arrays such as `choices` and `attachments` rather than alter them in place.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DueDatePipe } from '../../common/inspection/due-date';
import type { AnswerChoice } from '../../common/rated-items';
import type { SelectedImage } from '../../common/selected-image';
import { AttachmentTilesComponent } from '../attachment-tiles/attachment-tiles.component';

/**
 * One rated item of the industrial tour and the builder checklist: the question with its " *",
 * the edit and bin marks, the answers offered (the stored one marked, so a cancelled change shows
 * the stored answer again), the attachments, the assignee, the due date and the companies.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-rated-item-block',
  imports: [IonIcon, AttachmentTilesComponent, DueDatePipe],
  template: `
    <div class="rated-item" data-testid="rated-item" [attr.data-answer]="answer ?? ''">
      <div class="rated-question">
        <span class="rated-text" data-testid="rated-question"
          >{{ question }}<span class="required"> *</span></span
        >
        @if (editable) {
          <button type="button" class="mark" data-testid="rated-edit" aria-label="Edit" (click)="edit.emit()">
            <ion-icon src="svg/create-outline.svg"></ion-icon>
          </button>
        }
        @if (removable) {
          <button
            type="button"
            class="mark bin"
            data-testid="rated-remove"
            aria-label="Remove"
            (click)="remove.emit()"
          >
            <ion-icon src="svg/trash-outline.svg"></ion-icon>
          </button>
        }
      </div>
      @if (summaryRequired) {
        <div class="summary-required" data-testid="rated-summary-required">Summary required</div>
      }
      <div class="choices" role="radiogroup" [attr.aria-label]="question">
        @for (choice of choices; track choice.value) {
          <button
            type="button"
            role="radio"
            class="choice"
            data-testid="rated-choice"
            [class]="'choice choice-' + choice.colour"
            [class.chosen]="answer === choice.value"
            [attr.aria-checked]="answer === choice.value"
            (click)="choose.emit(choice.value)"
          >
            {{ choice.label }}
          </button>
        }
      </div>
      @if (attachments?.length) {
        <app-attachment-tiles
          testId="rated-files"
          [images]="attachments"
          [removable]="false"
          (openPicture)="openPicture.emit($event)"
          (openPdf)="openPdf.emit($event)"
        ></app-attachment-tiles>
      }
      @if (assigneeName) {
        <div class="detail" data-testid="rated-assignee">
          <ion-icon src="svg/person-outline.svg"></ion-icon> {{ assigneeName }}
        </div>
      }
      @if (assigneeEmail) {
        <div class="detail email" data-testid="rated-email">{{ assigneeEmail }}</div>
      }
      @if (dueDate) {
        <div class="detail" data-testid="rated-due-date">
          <ion-icon src="svg/calendar-outline.svg"></ion-icon> {{ dueDate | dueDate }}
        </div>
      }
      @if (hasCompanies) {
        <div class="detail" data-testid="rated-companies">
          <ion-icon src="svg/business-outline.svg"></ion-icon>
          <span class="companies">
            @for (name of companies; track $index) {
              <span>{{ name }}</span>
            }
          </span>
        </div>
      }
    </div>
  `,
  styles: [
    `
      .rated-item {
        padding: 12px 16px;
        border-bottom: 1px solid #e4e6ea;
      }
      .rated-question {
        display: flex;
        align-items: flex-start;
        gap: 8px;
      }
      .rated-text {
        flex: 1;
        font-weight: 500;
      }
      .required,
      .bin,
      .summary-required {
        color: var(--ion-color-danger, #c5000f);
      }
      .summary-required {
        font-size: 13px;
        margin-top: 4px;
      }
      .mark {
        border: 0;
        background: transparent;
        font-size: 20px;
        padding: 2px;
      }
      .choices {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
        margin: 10px 0 4px;
      }
      .choice {
        min-width: 64px;
        padding: 8px 12px;
        border-radius: 6px;
        border: 1px solid #b8bcc4;
        background: #fff;
      }
      .choice.chosen.choice-success {
        background: var(--ion-color-success, #2dd36f);
        color: #fff;
      }
      .choice.chosen.choice-warning {
        background: var(--ion-color-warning, #ffc409);
      }
      .choice.chosen.choice-danger {
        background: var(--ion-color-danger, #c5000f);
        color: #fff;
      }
      .choice.chosen.choice-medium {
        background: #8a8f98;
        color: #fff;
      }
      .detail {
        display: flex;
        align-items: center;
        gap: 6px;
        margin-top: 6px;
        font-size: 14px;
      }
      .email {
        font-size: 12px;
        padding-left: 22px;
      }
      .companies {
        display: flex;
        flex-direction: column;
      }
    `,
  ],
})
export class RatedItemBlockComponent {
  /**
   * Also serves as the accessible name of the radio group, there without the " *" that the visible
   * text gets.
   */
  @Input() question = '';
  /**
   * Buttons are tracked by `value`, so values must be distinct within one item. `colour` becomes
   * the class suffix: "success" gives `choice-success`. The styles here fill a chosen button for
   * success, warning, danger and medium; another colour leaves the chosen button looking like the
   * rest.
   */
  @Input() choices: readonly AnswerChoice[] = [];
  /**
   * Compared with each choice's `value` by strict equality, so a difference in case alone marks
   * nothing. Undefined also marks nothing and leaves `data-answer` as an empty string.
   */
  @Input() answer?: string;
  @Input() editable = false;
  @Input() removable = false;
  /**
   * Only shows the notice; the choices stay tappable while it is true.
   */
  @Input() summaryRequired = false;
  /**
   * Null, undefined and an empty array all leave the tiles out. The tiles are drawn with
   * `removable` false, whatever this item's own `removable` says.
   */
  @Input() attachments?: readonly SelectedImage[] | null;
  @Input() assigneeName?: string | null;
  @Input() assigneeEmail?: string | null;
  /**
   * Tested for truthiness before the pipe runs, so 0 and an empty string hide the row just as null
   * does.
   */
  @Input() dueDate?: number | string | null;
  /** The names to show; an item with companies none of which is known shows the icon alone. */
  @Input() companies: readonly string[] = [];
  /**
   * Kept apart from `companies` because it alone decides whether the row is drawn: names given
   * while this is false do not appear.
   */
  @Input() hasCompanies = false;
  /**
   * Emits the tapped choice's `value`, not its label, and does so again when the choice already
   * marked is tapped, so the handler must cope with an unchanged answer.
   */
  @Output() readonly choose = new EventEmitter<string>();
  @Output() readonly edit = new EventEmitter<void>();
  /**
   * A request only: the block stays on screen until the parent stops rendering it.
   */
  @Output() readonly remove = new EventEmitter<void>();
  /**
   * Passed on unchanged from the attachment tiles, as is `openPdf`.
   */
  @Output() readonly openPicture = new EventEmitter<number>();
  @Output() readonly openPdf = new EventEmitter<SelectedImage>();
}
