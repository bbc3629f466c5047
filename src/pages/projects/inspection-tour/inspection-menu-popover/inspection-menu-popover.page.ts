import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SegmentPage, StepMenuResult } from '../../../../common/inspection/wizard-operations';
import { HorizontalSwipeDirective } from '../../../../components/horizontal-swipe/horizontal-swipe.directive';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { LazyModalController } from '../../../../services/overlays';

/** The steps show as placeholders this long after the menu opens. */
export const MENU_SETTLE_MS = 1000;
/** A swipe to the left further than this closes the menu. */
const CLOSING_SWIPE = 100;

/** The step menu of the inspection wizards: jump to any step already reached. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-menu-popover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SkeletonItemComponent,
    HorizontalSwipeDirective,
    TranslatePipe,
  ],
  templateUrl: './inspection-menu-popover.page.html',
  styleUrl: './inspection-menu-popover.page.scss',
})
export class InspectionMenuPopoverPage implements OnInit, OnDestroy {
  @Input() segmentPages: readonly SegmentPage[] = [];

  readonly still_loading_data = signal(true);
  private settle?: ReturnType<typeof setTimeout>;

  constructor(private readonly modals: LazyModalController) {}

  ngOnInit(): void {
    this.settle = setTimeout(() => this.still_loading_data.set(false), MENU_SETTLE_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
  }

  /** An enabled step is handed back as it is; a disabled one does nothing. */
  openPage(entry: SegmentPage): void {
    if (entry.isDisabled) return;
    void this.modals.dismiss({ page: entry } satisfies StepMenuResult);
  }

  close(isSave: false): void {
    void this.modals.dismiss({ isSave } satisfies StepMenuResult);
  }

  onSwipe(dx: number): void {
    if (dx < -CLOSING_SWIPE) void this.modals.dismiss();
  }
}
