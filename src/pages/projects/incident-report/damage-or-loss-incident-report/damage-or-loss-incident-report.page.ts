/*
 * Sets up the shared plain-kind wizard page for one kind of incident, with template, styles and
 * behaviour coming from the common folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { DAMAGE_OR_LOSS_RULES } from '../../../../common/incident/incident-kind-rules';
import {
  IncidentPlainKindPage,
  PLAIN_KIND_IMPORTS,
} from '../../../../common/incident/incident-plain-kind-page';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';

/** A damage or loss, step by step: the common wizard with the type of damage or loss. */
@Component({
  selector: 'page-damage-or-loss-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PLAIN_KIND_IMPORTS,
  providers: [IncidentWizard, IncidentAttachments],
  templateUrl: '../../../../common/incident/incident-plain-kind.page.html',
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-review.component.scss',
    '../../../../common/incident/incident-plain-kind.page.scss',
  ],
})
export class DamageOrLossIncidentReportPage extends IncidentPlainKindPage {
  /**
   * The one thing this kind adds to the base class. IncidentWizard and IncidentAttachments are
   * provided on the component, so each opened page has its own pair and no state carries over from
   * an earlier report.
   */
  readonly rules = DAMAGE_OR_LOSS_RULES;
}
