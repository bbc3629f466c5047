import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { AttachmentTilesComponent } from '../../components/attachment-tiles/attachment-tiles.component';
import { IncidentAttachments } from './incident-attachments';
import { epochOf } from './incident-dates';
import { witnessAnswer } from './witness-answers';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';

/**
 * The review step: the incident details card, the kind's own cards (projected), the witnesses,
 * attachments and actions cards, each with an Edit link to its step; then Back and Submit.
 */
@Component({
  selector: 'app-incident-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AttachmentTilesComponent, IncidentStepButtonsComponent, TranslatePipe],
  templateUrl: './incident-review.component.html',
  styleUrls: ['./incident-form.scss', './incident-review.component.scss'],
})
export class IncidentReviewComponent {
  /** Translation key of the witnesses card's heading. */
  @Input() witnessesHeading = 'INCIDENT.witnesses_and_third_party';

  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
  ) {}

  get record() {
    return this.wizard.record;
  }

  get dateTime(): string {
    const moment = epochOf(this.record.incident_date);
    return moment === undefined ? '' : dayjs(moment).format('DD/MM/YYYY HH:mm');
  }

  /** The kind's type as the review names it: the abuse type, or the kind's category. */
  get typeLabel(): string {
    const field = this.wizard.rules.typeField;
    return field?.field === 'abuse_type' ? 'INCIDENT.type_of_abuse' : (field?.label ?? '');
  }

  get typeValue(): string {
    const field = this.wizard.rules.typeField;
    return field ? String(this.record[field.field] ?? '') : '';
  }

  /** The kind's second choice as the record holds it. */
  get choiceValue(): string {
    return this.wizard.rules.choiceField?.read(this.record) ?? '';
  }

  get witnessesYes(): boolean {
    return witnessAnswer(this.record.any_witnesses) === 'true';
  }

  submit(): void {
    void this.wizard.confirmationPopup();
  }
}
