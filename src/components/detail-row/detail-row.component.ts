import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * One row of a details page: a label above its value. Pictures or other content go into the row as
 * content, below the value (or in its place when there is no value).
 */
@Component({
  selector: 'app-detail-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="detail-row" [attr.data-testid]="testId">
      <div class="detail-label" data-testid="detail-label">{{ label }}</div>
      @if (value !== undefined && value !== null) {
        <div class="detail-value" data-testid="detail-value">{{ value }}</div>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .detail-row {
        padding: 10px 16px;
        border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      }
      .detail-label {
        font-size: 13px;
        font-weight: 600;
        color: var(--ion-color-medium-shade);
        margin-bottom: 4px;
      }
      .detail-value {
        font-size: 16px;
        color: var(--ion-color-dark);
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class DetailRowComponent {
  @Input() label = '';
  /** The value as shown; a row without one shows only its label and content. */
  @Input() value?: string | number | null;
  @Input() testId = 'detail-row';
}
