/*
 * Joins the wizard and the attachment routines to the step's template and keeps no changing state
 * of its own. What the sheet shows lives in the injected IncidentAttachments, whose signal redraws
 * this OnPush view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentTilesComponent } from '../../components/attachment-tiles/attachment-tiles.component';
import { IncidentAttachments } from './incident-attachments';
import { IncidentSheetComponent, IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';

/** Pictures and PDF documents, each with a description, added through the attachment sheet. */
@Component({
  selector: 'app-incident-attachments-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonTextarea,
    AttachmentTilesComponent,
    IncidentSheetComponent,
    IncidentStepButtonsComponent,
    TranslatePipe,
  ],
  templateUrl: './incident-attachments-step.component.html',
  styleUrl: './incident-form.scss',
})
export class IncidentAttachmentsStepComponent {
  readonly editIcon = 'svg/pencil-outline.svg';
  readonly deleteIcon = 'svg/trash-outline.svg';

  /**
   * Neither is private, because an Angular template cannot read private members.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
  ) {}

  /**
   * The mode comes from the sheet's title, so showAttachmentPopup or editDescription must have
   * opened the sheet first. Adding moves the staged files into the list; editing writes the
   * description into the one entry being edited.
   */
  save(): void {
    if (this.files.adding) this.files.addAttachment();
    else this.files.editAttachment();
  }
}
