/*
 * Draws nine placeholder blocks whose bars roughly follow the layout that `segment` will show. It
 * takes no loading flag, so it stays visible for as long as the parent keeps it in its own
 * template.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import type { Segment } from './month-photo-lists';

const ROWS = Array.from({ length: 9 }, (_, i) => i);

/** The placeholders while a list of records with photos loads: cards on Submissions, photo rows elsewhere. */
@Component({
  selector: 'app-month-skeletons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonItemComponent],
  template: `
    <div [attr.data-testid]="testId + '-loading'">
      @for (row of rows; track row) {
        <div class="skeleton">
          @if (segment === 'Submissions') {
            <skeleton-item width="50%" height="18px"></skeleton-item>
            <skeleton-item width="80%" height="14px"></skeleton-item>
            <skeleton-item width="55%" height="45px" radius="10px"></skeleton-item>
          } @else {
            <skeleton-item width="40%" height="16px"></skeleton-item>
            <skeleton-item width="70%" height="14px"></skeleton-item>
            <div class="skeleton-photos">
              @for (p of [0, 1, 2, 3]; track p) {
                <skeleton-item width="100%" height="70px" radius="6px"></skeleton-item>
              }
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      .skeleton {
        display: flex;
        flex-direction: column;
        gap: 8px;
        margin: 12px 16px;
      }
      .skeleton-photos {
        display: grid;
        grid-template-columns: repeat(4, 1fr);
        gap: 6px;
      }
    `,
  ],
})
export class MonthSkeletonsComponent {
  /**
   * Compared with 'Submissions' alone, so a segment added later would get the photo rows without a
   * change here.
   */
  @Input() segment: Segment = 'Submissions';
  /**
   * Prefix of the wrapper's test id: 'progress' gives 'progress-loading'.
   */
  @Input() testId = 'progress';
  /**
   * Exposes the module constant to the template, which can read class members but not module
   * variables.
   */
  readonly rows = ROWS;
}
