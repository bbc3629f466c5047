/*
 * Hosts the wizard for health incidents: the current step of the wizard decides which step
 * component is shown, and the page itself holds no form data. At the start it connects the
 * treatment part and a resume hook to the wizard, then starts it with the health rules. The
 * wizard, the attachments and the treatment are created for each page instance and form the state
 * its steps share. Transfers started from the attachments show their progress below the steps,
 * whichever step is open.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IncidentActionsStepComponent } from '../../../../common/incident/incident-actions-step.component';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentAttachmentsStepComponent } from '../../../../common/incident/incident-attachments-step.component';
import { IncidentDetailsStepComponent } from '../../../../common/incident/incident-details-step.component';
import { IncidentReport } from '../../../../common/incident/incident-report';
import { IncidentReviewComponent } from '../../../../common/incident/incident-review.component';
import { IncidentWitnessesStepComponent } from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import { PersonTreatment } from '../../../../common/incident/treatment';
import { IncidentInjuredPersonStepComponent } from '../../../../common/incident/injured-person-step.component';
import { IncidentPersonTreatmentReviewComponent } from '../../../../common/incident/person-treatment-review.component';
import { IncidentTreatmentStepComponent } from '../../../../common/incident/treatment-step.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { HEALTH_RULES } from './health-rules';
import { IncidentPageHeaderComponent } from '../../../../common/incident/incident-page-header.component';

/** A health incident, step by step: the injury kind's person and treatment steps, without injuries or time off work. */
@Component({
  selector: 'page-health-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IncidentPageHeaderComponent,
    IonContent,
    ProgressItemComponent,
    IncidentDetailsStepComponent,
    IncidentInjuredPersonStepComponent,
    IncidentTreatmentStepComponent,
    IncidentWitnessesStepComponent,
    IncidentAttachmentsStepComponent,
    IncidentActionsStepComponent,
    IncidentReviewComponent,
    IncidentPersonTreatmentReviewComponent,
  ],
  providers: [IncidentWizard, IncidentAttachments, PersonTreatment],
  template: `
    <ion-header app-incident-page-header [pageTitle]="wizard.title" [steps]="wizard.steps"></ion-header>
    <ion-content>
      <div class="incident-page" [attr.data-step]="wizard.steps.current">
        @switch (wizard.steps.current) {
          @case ('INCIDENT_DETAILS') {
            <app-incident-details-step></app-incident-details-step>
          }
          @case ('INJURIES') {
            <app-incident-injured-person-step></app-incident-injured-person-step>
          }
          @case ('PERSON_INVOLVED') {
            <app-incident-treatment-step></app-incident-treatment-step>
          }
          @case ('WITNESSES') {
            <app-incident-witnesses-step></app-incident-witnesses-step>
          }
          @case ('FILES') {
            <app-incident-attachments-step></app-incident-attachments-step>
          }
          @case ('ACTIONS') {
            <app-incident-actions-step></app-incident-actions-step>
          }
          @case ('REVIEW') {
            <app-incident-review>
              <app-incident-person-treatment-review></app-incident-person-treatment-review>
            </app-incident-review>
          }
        }
      </div>
      <progress-item
        [downloadingPdf]="files.downloads.downloadingPdf"
        [progress]="files.downloads.progress"
        [showFigure]="files.downloads.absolutePdf"
        (cancelTransfer)="files.downloads.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
  styleUrls: ['../../../../common/incident/incident-form.scss'],
})
export class HealthIncidentReportPage implements OnInit {
  /**
   * The inputs are read once, in ngOnInit, and passed to the wizard's start; changing them later
   * has no effect on a running wizard.
   */
  @Input() incidentType?: string;
  @Input() showPopup?: boolean;
  @Input() data?: IncidentReport | null;

  /**
   * Filled in after the view is created, so it is still undefined while ngOnInit runs.
   */
  @ViewChild(IonContent) private content?: IonContent;

  /**
   * The three come from this component's own providers. A step component in the template that
   * injects one of them gets the same instance, which is how the steps see one record; moving them
   * to the root would let two reports share state.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
    readonly treatment: PersonTreatment,
  ) {}

  ngOnInit(): void {
    // The arrow function looks up content at the time of the call, not now, when it is not yet
    // set. A call before the view exists does nothing.
    this.wizard.scrollToTop = () => void this.content?.scrollToTop();
    // The same false goes to personTreatmentConditions in the health rules, so the treatment part
    // and the step conditions both leave out injuries and time off work.
    this.treatment.attach(false);
    // Set before start, so the hook is in place by the time the wizard takes up a draft.
    this.wizard.onResume = (record) => {
      // The kind asks no off-work question: whatever a draft holds, it sends none.
      record['is_person_off_work'] = null;
      // Comes after the off-work answer is cleared, because the treatment part reads the same
      // record. A draft holding true is resumed with null.
      this.treatment.resume(record);
    };
    // Last, since it relies on the hooks above. The promise is not awaited, so the page can render
    // before the start has finished.
    void this.wizard.start(HEALTH_RULES, {
      incidentType: this.incidentType,
      showPopup: this.showPopup,
      data: this.data,
    });
  }
}
