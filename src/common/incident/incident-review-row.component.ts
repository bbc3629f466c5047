import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One row of a review card: its label (a translation key) above the value, shown as text. */
@Component({
  selector: 'app-incident-review-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="review-row">
      <div class="review-label">{{ label | translate }}</div>
      <div class="review-value" [class.incident-text]="lines" [attr.data-testid]="testId">{{ value }}</div>
    </div>
  `,
  styleUrls: ['./incident-form.scss', './incident-review.component.scss'],
})
export class IncidentReviewRowComponent {
  @Input({ required: true }) label = '';
  @Input() value: unknown;
  /** The value keeps its line breaks. */
  @Input() lines = false;
  @Input() testId?: string;
}
