import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListSkeletonComponent, SkeletonBar } from '../../common/list-frame/list-skeleton.component';

/** A list frame as far as the head reads it: whether it still loads and whether it came back empty. */
interface Frame {
  loading: boolean;
  isEmpty: boolean;
}

/**
 * The top of a list of the user's own records: the button to a new one, the list's heading,
 * the placeholders until the first answer, and the notice when there are none.
 */
@Component({
  selector: 'app-own-list-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, ListSkeletonComponent, TranslatePipe],
  template: `
    <div class="own-list-actions">
      <ion-button expand="block" [attr.data-testid]="testId() + '-new'" (click)="create.emit()">
        {{ newLabel() | translate }}
      </ion-button>
    </div>
    <h2 class="own-list-heading">{{ heading() | translate }}</h2>

    <app-list-skeleton
      [testId]="testId() + loadingSuffix()"
      [frame]="frame()"
      [bars]="bars()"
    ></app-list-skeleton>

    @if (frame().isEmpty) {
      <ion-card [attr.data-testid]="testId() + emptySuffix()">
        <ion-card-content>{{ 'TRANS.no_records_msg' | translate }}</ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .own-list-actions {
      padding: 12px 16px 0;
    }
    .own-list-heading {
      font-size: 17px;
      font-weight: 600;
      margin: 16px 16px 4px;
    }
  `,
})
export class OwnListHeadComponent {
  readonly frame = input.required<Frame>();
  readonly bars = input.required<readonly SkeletonBar[]>();
  /** Translation keys of the new-record button and of the heading. */
  readonly newLabel = input.required<string>();
  readonly heading = input.required<string>();
  /** The list's test id; the button, placeholders and empty notice add their own ending. */
  readonly testId = input.required<string>();
  readonly loadingSuffix = input('-loading');
  readonly emptySuffix = input('-empty');
  readonly create = output<void>();
}
