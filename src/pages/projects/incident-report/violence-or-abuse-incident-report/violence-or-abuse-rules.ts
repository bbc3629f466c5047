import { abuseType } from '../../../../common/incident/incident-pick-lists';
import type { IncidentKindRules } from '../../../../common/incident/wizard-rules';

/** What the violence or abuse kind adds to the wizard: its abuse type and the persons affected. */
export const VIOLENCE_OR_ABUSE_RULES: IncidentKindRules = {
  kind: 'violenceOrAbuse',
  typeField: {
    field: 'abuse_type',
    label: 'INCIDENT.incident_type',
    title: 'Physical Abuse / Verbal Abuse',
    options: abuseType,
  },
  stepFields: { AFFECTEDPERSON: { person_affected: [] } },
};

export { emptyPerson } from '../../../../common/incident/incident-report';
