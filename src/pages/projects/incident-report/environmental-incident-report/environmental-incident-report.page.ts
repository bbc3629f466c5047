/*
 * Sets up the shared plain-kind wizard page for environmental incidents, supplying a rule set and
 * one switch while the base class and common template do the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { ENVIRONMENTAL_RULES } from '../../../../common/incident/incident-kind-rules';
import {
  IncidentPlainKindPage,
  PLAIN_KIND_IMPORTS,
} from '../../../../common/incident/incident-plain-kind-page';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';

/** An environmental incident, step by step: the common wizard with the expected root cause on the actions step. */
@Component({
  selector: 'page-environmental-incident-report',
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
export class EnvironmentalIncidentReportPage extends IncidentPlainKindPage {
  /**
   * The wizard and attachments are provided per component, so each opened page works on its own
   * instances.
   */
  readonly rules = ENVIRONMENTAL_RULES;
  /**
   * Replaces the base class's value; the override keyword makes the compiler object if the base
   * member is renamed or removed.
   */
  override readonly rootCause = true;
}
