import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';

/** One placeholder bar of a skeleton row. */
export interface SkeletonBar {
  width?: string;
  height?: string;
  radius?: string;
}

/**
 * A frame that says whether its list is still loading: a `ListFrame`, or anything whose `loading`
 * reads a signal (this view is drawn only when its inputs or the signals it reads change).
 */
interface Loading {
  loading: boolean;
}

/** The placeholder rows of a list while its first answer is on its way: `count` rows of `bars` each. */
@Component({
  selector: 'app-list-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonItemComponent],
  template: `
    @if (frame.loading) {
      <div [attr.data-testid]="testId">
        @for (row of shownRows; track row) {
          <div class="list-skeleton-row">
            @for (bar of bars; track $index) {
              <skeleton-item [width]="bar.width" [height]="bar.height" [radius]="bar.radius"></skeleton-item>
            }
          </div>
        }
      </div>
    }
  `,
  styles: [
    ':host { display: block; } .list-skeleton-row { display: flex; flex-direction: column; gap: 8px; margin: 12px 16px; }',
  ],
})
export class ListSkeletonComponent {
  @Input({ required: true }) frame!: Loading;
  @Input() bars: readonly SkeletonBar[] = [{ width: '100%', height: '16px' }];
  @Input() testId = 'list-loading';

  shownRows: number[] = Array.from({ length: 9 }, (_, i) => i);

  /** How many placeholder rows show. */
  @Input() set count(value: number) {
    this.shownRows = Array.from({ length: value }, (_, i) => i);
  }
}
