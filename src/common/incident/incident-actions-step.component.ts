import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentWizard } from './incident-wizard';

/** The initial actions taken; a kind adds its own fields to the step (projected below the text). */
@Component({
  selector: 'app-incident-actions-step',
  imports: [FormsModule, IonButton, IonTextarea, TranslatePipe],
  template: `
    <h2 class="incident-heading">{{ 'INCIDENT.actions_taken' | translate }}</h2>
    <label class="incident-field">
      <span class="incident-label"
        >{{ 'INCIDENT.actions_taken_details' | translate }} <span class="incident-required">*</span></span
      >
      <ion-textarea
        data-testid="incident-actions-text"
        [rows]="10"
        [(ngModel)]="wizard.actionsText"
      ></ion-textarea>
    </label>
    <ng-content></ng-content>
    <div class="incident-buttons">
      <ion-button shape="round" fill="outline" data-testid="incident-back" (click)="wizard.backStep()">
        {{ 'TRANS.back' | translate }}
      </ion-button>
      <ion-button shape="round" data-testid="incident-next" (click)="wizard.nextPath('ACTIONS')">
        {{ 'TRANS.next' | translate }}
      </ion-button>
    </div>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentActionsStepComponent {
  constructor(readonly wizard: IncidentWizard) {}
}
