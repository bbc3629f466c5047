/*
 * Draws a titled panel with a close button and projects the caller's content below the header. It
 * keeps no open or closed state: a tap only emits an event, and the sheet stays until the parent
 * removes it.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** A sheet of the pre-start check over the page's questions: its title, a close mark and what it holds. */
@Component({
  selector: 'app-sheet-frame',
  imports: [IonIcon],
  template: `
    <section class="sheet" [attr.data-testid]="testId">
      <header class="sheet-header">
        <h2 class="sheet-title" data-testid="sheet-title">{{ title }}</h2>
        <button
          type="button"
          class="sheet-close"
          data-testid="sheet-close"
          aria-label="Close"
          (click)="closed.emit()"
        >
          <ion-icon src="svg/close.svg" aria-hidden="true"></ion-icon>
        </button>
      </header>
      <ng-content></ng-content>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }

    .sheet {
      margin: 12px 0;
      padding: 12px 16px 20px;
      border-radius: 16px;
      background: var(--ion-color-light, #f4f5f8);
      box-shadow: 0 -2px 12px rgba(20, 21, 45, 0.12);
    }

    .sheet-header {
      display: flex;
      align-items: center;
      gap: 8px;
    }

    .sheet-title {
      flex: 1;
      margin: 8px 0;
      font-size: 1.1rem;
      font-weight: 700;
      color: var(--ion-color-primary, #14152d);
    }

    .sheet-close {
      width: 48px;
      height: 48px;
      border: none;
      background: none;
      font-size: 1.5rem;
      color: var(--ion-color-medium-shade, #636469);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetFrameComponent {
  @Input() title = '';
  /**
   * Becomes the data-testid of the section. The ids of the title and the close button are the same
   * in every sheet, so look them up inside this one when several are shown.
   */
  @Input() testId = 'sheet';
  /**
   * Carries no value; the parent has to know which sheet it came from.
   */
  @Output() readonly closed = new EventEmitter<void>();
}
