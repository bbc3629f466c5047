/*
 * Draws the frame around a booking: a toolbar whose Cancel emits leave, and the booking steps,
 * rendered once a wizard is set. Adding a slot and adding or removing a material go straight to
 * the flow with the current wizard, while leaving and booking are emitted for the parent to carry
 * out. The flow's busy flag comes back down to the steps as their booking input.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingFlow } from './booking-flow';
import { BookingStepsComponent } from './booking-steps.component';
import { BookingWizard } from './booking-wizard';

/** A booking page's title bar with its Cancel, and the booking steps under it. */
@Component({
  selector: 'app-booking-host',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    BookingStepsComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-testid="booking-title">{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="booking-cancel" (click)="leave.emit()">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (wizard; as w) {
        <app-booking-steps
          [wizard]="w"
          [amendment]="amendment"
          [booking]="flow.saving.busy"
          (addSlot)="flow.addSlot(w)"
          (leave)="leave.emit()"
          (addMaterial)="flow.addMaterial(w)"
          (removeMaterial)="flow.removeMaterial(w, $event)"
          (book)="book.emit()"
        ></app-booking-steps>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingHostComponent {
  @Input() title = '';
  /**
   * Null renders the title bar alone; the template's alias w gives the handlers a wizard that is
   * not null.
   */
  @Input() wizard: BookingWizard | null = null;
  /**
   * Required because the template reads flow.saving.busy without a null check.
   */
  @Input({ required: true }) flow!: BookingFlow;
  @Input() amendment = false;
  /**
   * Emitted by the toolbar's Cancel and passed on from the steps, so the parent needs one handler
   * for both.
   */
  @Output() readonly leave = new EventEmitter<void>();
  @Output() readonly book = new EventEmitter<void>();
}
