/*
 * Renders a read-only summary of one answered item, leaving out each detail that is empty. The raw
 * `answer` drives two separate things: the text, shown in upper case, and the tint, which the
 * styles pick up through the `data-tint` attribute. Attached files become buttons, and `isPdf`
 * decides for each one its label, its thumbnail and which of the two outputs a tap uses.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DueDatePipe } from '../../common/inspection/due-date';
import { PDF_MIME, SelectedImage } from '../../common/selected-image';
import { LineBreaksPipe } from '../../pipes/line-breaks.pipe';

/**
 * Keys are matched exactly as written, in lower case. Numeric and worded answers share tints, so
 * "3", "good" and "yes" all give "good"; a new tint value also needs its own `data-tint` rule in
 * the styles.
 */
const TINTS: Record<string, string> = {
  '3': 'good',
  good: 'good',
  yes: 'good',
  '2': 'fair',
  fair: 'fair',
  '1': 'poor',
  poor: 'poor',
  no: 'poor',
};

/**
 * One rated item on a wizard's review: the question and its answer in a row tinted by the answer,
 * then whichever of its summary, action, assignee, due date, companies and attachments it has.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-rated-item-result',
  imports: [TranslatePipe, DueDatePipe, LineBreaksPipe],
  template: `
    <div class="result" [attr.data-testid]="testId" [attr.data-tint]="tint" [attr.data-answer]="answer ?? ''">
      <div>
        {{ question || 'N/A' }} :
        <strong>{{ answer === 'n/a' ? 'N/A' : (answer ?? '').toUpperCase() }}</strong>
      </div>
      @if (summary) {
        <div>
          {{ 'INSPECTION.SUMMARY' | translate }} - <span class="line-breaks">{{ summary | lineBreaks }}</span>
        </div>
      }
      @if (correctiveAction) {
        <div>
          {{ 'INSPECTION.CORRECTIVE_ACTION_REQUIRED' | translate }} -
          <span class="line-breaks">{{ correctiveAction | lineBreaks }}</span>
        </div>
      }
      @if (assigneeName) {
        <div [attr.data-testid]="testId + '-assignee'">
          {{ 'TRANS.assigned_to' | translate }} - {{ assigneeName }}
        </div>
      }
      @if (dueDate) {
        <div>Due Date - {{ dueDate | dueDate }}</div>
      }
      @if (companies.length) {
        <div>Responsible Company - {{ companies.join(', ') }}</div>
      }
      @if (files?.length) {
        <div class="result-files">
          @for (entry of files; track $index) {
            <button
              type="button"
              class="result-file"
              [attr.aria-label]="isPdf(entry) ? 'PDF' : 'Picture'"
              (click)="isPdf(entry) ? openPdf.emit(entry) : openPicture.emit($index)"
            >
              <img [src]="isPdf(entry) ? 'assets/imgs/pdf.png' : entry.fileUrl" alt="" />
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      .result {
        margin: 6px 0;
        padding: 8px 10px;
        border-radius: 6px;
        background: #eceef1;
      }
      .result[data-tint='good'] {
        background: #e3f6ea;
      }
      .result[data-tint='fair'] {
        background: #fff5d6;
      }
      .result[data-tint='poor'] {
        background: #fde4e6;
      }
      .result-files {
        display: flex;
        flex-wrap: wrap;
        gap: 6px;
        margin-top: 6px;
      }
      .result-file {
        width: 56px;
        height: 56px;
        padding: 0;
        border: 0;
        background: transparent;
      }
      .result-file img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    `,
  ],
})
export class RatedItemResultComponent {
  /**
   * Null, undefined and an empty string are shown as "N/A".
   */
  @Input() question?: string | null;
  @Input() answer?: string | null;
  @Input() summary?: string | null;
  @Input() correctiveAction?: string | null;
  @Input() assigneeName?: string | null;
  @Input() dueDate?: number | string | null;
  /**
   * Unlike `files`, this is read without a null check, so the parent must bind an array, empty
   * when there are no companies.
   */
  @Input() companies: readonly string[] = [];
  @Input() files?: readonly SelectedImage[] | null;
  @Input() testId = 'rated-result';
  /**
   * The position counts PDFs too: with a PDF first and a picture second, tapping the picture emits
   * 1, so the receiver must index the full `files` list.
   */
  @Output() readonly openPicture = new EventEmitter<number>();
  @Output() readonly openPdf = new EventEmitter<SelectedImage>();

  get tint(): string {
    // A missing answer is looked up as an empty string, which has no entry, and so ends as "none",
    // as does "n/a". No style rule matches "none", so the row keeps its default grey.
    return TINTS[this.answer ?? ''] ?? 'none';
  }

  isPdf(entry: SelectedImage): boolean {
    // An exact comparison: an entry without a `fileMime`, or with one written differently, is
    // treated as a picture and its `fileUrl` is used as the thumbnail.
    return entry.fileMime === PDF_MIME;
  }
}
