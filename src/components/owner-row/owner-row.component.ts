import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { EmployerCompany } from '../../common/site-people';

/**
 * The owner row of an observation form: the company-tag icon that opens the company picker and,
 * once an owner is chosen, its name with a close mark that clears it.
 */
@Component({
  selector: 'app-owner-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="owner-row" [attr.data-testid]="testId + '-owner-row'">
      <button
        type="button"
        class="owner-tag"
        [attr.data-testid]="testId + '-owner-pick'"
        aria-label="Tag Owner"
        (click)="pick.emit()"
      >
        <img src="assets/imgs/company_tag.png" alt="" />
      </button>
      @if (owner) {
        <span class="owner-name" [attr.data-testid]="testId + '-owner'">{{ owner.name }}</span>
        <ion-button
          fill="clear"
          size="small"
          [attr.data-testid]="testId + '-owner-clear'"
          aria-label="Remove owner"
          (click)="clear.emit()"
        >
          <ion-icon slot="icon-only" src="svg/close-circle.svg"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: [
    `
      .owner-row {
        display: flex;
        align-items: center;
        gap: 10px;
        margin: 12px 0;
      }
      .owner-tag {
        border: none;
        background: none;
        padding: 0;
      }
      .owner-tag img {
        width: 32px;
        height: 32px;
      }
      .owner-name {
        font-weight: 600;
      }
    `,
  ],
})
export class OwnerRowComponent {
  @Input() owner: EmployerCompany | null = null;
  /** The prefix of the row's test ids ("good-call" gives "good-call-owner-pick", ...). */
  @Input() testId = 'form';
  @Output() readonly pick = new EventEmitter<void>();
  @Output() readonly clear = new EventEmitter<void>();
}
