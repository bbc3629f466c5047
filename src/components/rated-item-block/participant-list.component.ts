/*
 * Draws a button row for tagging people and, below it, a row for each participant bound in. The
 * list is not changed here: a tap only emits, and the parent answers by binding a new
 * `participants` array. Under OnPush, a later push into the same array gives no new reference, so
 * it does not by itself bring a redraw.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { InspectionParticipant } from '../../common/inspection/tag-people';

/** "Tag Inspection Participants" and the people tagged so far, each with a cross that removes them. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-participant-list',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button type="button" class="tag-row" [attr.data-testid]="testId + '-tag'" (click)="add.emit()">
      <span>{{ 'INSPECTION.tag_inspection_participants' | translate }}</span>
      <ion-icon src="svg/person-add-outline.svg"></ion-icon>
    </button>
    @for (person of participants; track person.userId) {
      <div class="participant" [attr.data-testid]="testId">
        <span>{{ person.name }}</span>
        <button type="button" aria-label="Remove" (click)="remove.emit($index)">×</button>
      </div>
    }
  `,
  styles: [
    `
      .tag-row {
        display: flex;
        width: 100%;
        justify-content: space-between;
        align-items: center;
        margin-top: 12px;
        padding: 12px 0;
        border: 0;
        border-bottom: 1px solid #e4e6ea;
        background: transparent;
        font-size: 15px;
      }
      .participant {
        display: flex;
        justify-content: space-between;
        padding: 8px 0;
      }
      .participant button {
        border: 0;
        background: transparent;
        font-size: 18px;
      }
    `,
  ],
})
export class ParticipantListComponent {
  /**
   * Rows are tracked by `userId`, so an id should occur once in the list.
   */
  @Input() participants: readonly InspectionParticipant[] = [];
  @Input() testId = 'participant';
  @Output() readonly add = new EventEmitter<void>();
  /**
   * Carries the row's position, not its `userId`: the cross on the second of three people emits 1,
   * which is valid only against the array bound at that moment.
   */
  @Output() readonly remove = new EventEmitter<number>();
}
