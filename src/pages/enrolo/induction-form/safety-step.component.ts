/*
 * Connects the safety template to the form: fitness ticks and the contact-lens choice go straight
 * into the request, while the policy boxes and the Next rules live in form.safety. Policies open
 * in a pop-up or the PDF viewer, depending on what policyView finds. Moving between steps is left
 * to the parent through next and back.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import type { FurtherPolicy } from '../../../common/induction-request';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import type { InductionForm } from './induction-form';
import { chooseOne } from './radio-chooser';
import { CONTACT_LENS_KEY, CONTACT_LENS_OPTIONS, WORKING_HOURS_KEY, policyView } from './safety';

@Component({
  selector: 'app-safety-step',
  imports: [IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, TranslatePipe],
  templateUrl: './safety-step.component.html',
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SafetyStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();

  /**
   * The const assertion keeps each field as a literal type, so the template can pass it to
   * setFitness, which accepts just these two names.
   */
  readonly fitness = [
    { field: 'fit_undertake_role', testId: 'safety-fit-role', label: 'TRANS.activities_role' },
    { field: 'fit_to_work', testId: 'safety-fit-work', label: 'TRANS.confirm_work_safely' },
  ] as const;
  readonly workingHoursKey = WORKING_HOURS_KEY;
  readonly contactLensKey = CONTACT_LENS_KEY;

  constructor(
    private readonly alerts: AlertController,
    private readonly utils: UtilsProvider,
    private readonly nav: AppNav,
  ) {}

  get safety() {
    return this.form.safety;
  }

  /**
   * SafetyStep.nextDisabled compares these fields with true, so writing false holds Next.
   */
  setFitness(field: 'fit_undertake_role' | 'fit_to_work', ticked: boolean): void {
    this.form.request[field] = ticked;
  }

  /** Shows a policy: a text in a pop-up, a PDF in the viewer, or the pop-up's "no policy". */
  async showPolicy(kind: string, policy: FurtherPolicy | undefined): Promise<void> {
    // The kind sets the title and the policy sets the content, so a missing policy still gives a
    // titled view of kind "none".
    const view = policyView(kind, policy);
    if (view.kind === 'pdf') {
      await this.nav.modal('PdfViewerPagePolicy', {
        pdfUrl: view.url,
        pdfName: view.title,
        projectId: this.form.project?.id,
      });
      return;
    }
    // For kind "none" the text is passed as undefined, which leaves the pop-up without policy text
    // of its own.
    await this.utils.showPopup(view.title, view.kind === 'text' ? view.text : undefined);
  }

  async chooseContactLens(): Promise<void> {
    const chosen = await chooseOne(
      this.alerts,
      'Choose one',
      CONTACT_LENS_OPTIONS,
      this.form.request['site_directive_selection'],
    );
    // Undefined means the alert was closed without confirming a choice, so the earlier selection
    // stays and the form is not told of a change.
    if (chosen === undefined) return;
    // Stored before changed() is called, so anything that call triggers already sees the new
    // choice.
    this.form.request['site_directive_selection'] = chosen;
    this.form.changed();
  }
}
