import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A bar whose inner part is `progress` percent wide, with the percentage written on it. */
@Component({
  selector: 'page-progress-bar',
  templateUrl: './progress-bar.page.html',
  styleUrl: './progress-bar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarPage {
  @Input() progress = 0;
}
