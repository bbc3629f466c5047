import { type_of_health_incident } from '../../../../common/incident/incident-pick-lists';
import type { IncidentKindRules } from '../../../../common/incident/wizard-rules';
import {
  PERSON_TREATMENT_STEP_FIELDS,
  personTreatmentConditions,
} from '../../../../common/incident/treatment';

/** The health kind: the same person and treatment steps, without injuries or time off work. */
export const HEALTH_RULES: IncidentKindRules = {
  kind: 'health',
  typeField: {
    field: 'incident_category',
    label: 'INCIDENT.type_of_health_incident',
    title: 'Type of Health Incident',
    options: type_of_health_incident,
  },
  stepFields: PERSON_TREATMENT_STEP_FIELDS,
  conditions: personTreatmentConditions(false),
};
