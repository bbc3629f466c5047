import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CLOSE_ICON } from '../../services/constants';

/** The smallest share of the bar the inner bar takes, so its percentage text always fits. */
const MIN_INNER_WIDTH = 15;

/** The full-screen download overlay: a percentage bar and a Cancel button. */
@Component({
  // Download pages bind the transfer's fields to this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'progress-item',
  imports: [IonButton, IonIcon],
  templateUrl: './progress-item.component.html',
  styleUrl: './progress-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressItemComponent {
  @Input() progress: number | null | undefined = 0;
  @Input() downloadingPdf = false;
  /** False while the size is not known: the bar then runs without a figure. */
  @Input() showFigure = true;
  @Output() readonly cancelTransfer = new EventEmitter<void>();

  readonly closeIcon = CLOSE_ICON;

  get shownProgress(): number {
    const value = Number(this.progress);
    return Number.isFinite(value) ? value : 0;
  }

  get innerWidth(): string {
    return `${Math.min(100, Math.max(MIN_INNER_WIDTH, this.shownProgress))}%`;
  }
}
