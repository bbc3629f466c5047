/*
 * The wizard page of the kinds that have only the common steps (service strike, environmental,
 * damage or loss): details, witnesses, attachments, actions and review. A kind's page gives its
 * rules and, for the environmental kind, the expected root cause on the actions step.
 */
import { Directive, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgressItemComponent } from '../../components/progress-item/progress-item.component';
import { IncidentActionsStepComponent } from './incident-actions-step.component';
import { IncidentAttachments } from './incident-attachments';
import { IncidentAttachmentsStepComponent } from './incident-attachments-step.component';
import { IncidentDetailsStepComponent } from './incident-details-step.component';
import { expected_root_cause } from './incident-pick-lists';
import type { IncidentReport } from './incident-report';
import { IncidentReviewComponent } from './incident-review.component';
import { IncidentWitnessesStepComponent } from './incident-witnesses-step.component';
import { IncidentKindRules } from './wizard-rules';
import { IncidentWizard } from './incident-wizard';
import { IncidentPageHeaderComponent } from './incident-page-header.component';

/** What the shared template of these pages uses. */
export const PLAIN_KIND_IMPORTS = [
  IncidentPageHeaderComponent,
  FormsModule,
  IonContent,
  IonSelect,
  IonSelectOption,
  ProgressItemComponent,
  IncidentDetailsStepComponent,
  IncidentWitnessesStepComponent,
  IncidentAttachmentsStepComponent,
  IncidentActionsStepComponent,
  IncidentReviewComponent,
  TranslatePipe,
];

@Directive()
export abstract class IncidentPlainKindPage implements OnInit {
  @Input() incidentType?: string;
  @Input() showPopup?: boolean;
  @Input() data?: IncidentReport | null;

  abstract readonly rules: IncidentKindRules;
  /** The actions step asks for the expected root cause, kept in `incident_reason`. */
  readonly rootCause: boolean = false;
  readonly expected_root_cause = expected_root_cause;

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
  ) {}

  ngOnInit(): void {
    this.wizard.scrollToTop = () => void this.content?.scrollToTop();
    void this.wizard.start(this.rules, {
      incidentType: this.incidentType,
      showPopup: this.showPopup,
      data: this.data,
    });
  }

  /** Next on the actions step waits for a root cause where the kind asks for one. */
  get actionsHeld(): boolean {
    const reason = this.wizard.record?.incident_reason;
    return this.rootCause && !(typeof reason === 'string' && reason !== '');
  }
}
