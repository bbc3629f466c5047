import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';

/** The initial actions taken; a kind adds its own fields to the step (projected below the text). */
@Component({
  selector: 'app-incident-actions-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonTextarea, IncidentStepButtonsComponent, TranslatePipe],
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
    <app-incident-step-buttons
      [nextDisabled]="nextDisabled"
      (back)="wizard.backStep()"
      (next)="wizard.nextPath('ACTIONS')"
    ></app-incident-step-buttons>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentActionsStepComponent {
  /** A kind's own field of the step (projected) may hold Next back. */
  @Input() nextDisabled = false;

  constructor(readonly wizard: IncidentWizard) {}
}
