/*
 * Holds the settings that turn the common wizard into the injury form, the two messages for a
 * refused injury and the shape of an injury entry.
 */
import { incident_classification } from '../../../../common/incident/incident-pick-lists';
import type { IncidentKindRules } from '../../../../common/incident/wizard-rules';
import {
  PERSON_TREATMENT_STEP_FIELDS,
  personTreatmentConditions,
} from '../../../../common/incident/treatment';

/** The injury kind: its classification, the injured person and treatment steps; every step can be tapped. */
export const INJURY_RULES: IncidentKindRules = {
  kind: 'injury',
  typeField: {
    field: 'incident_category',
    label: 'INCIDENT.incident_classification',
    title: 'Incident Classification',
    options: incident_classification,
  },
  stepFields: PERSON_TREATMENT_STEP_FIELDS,
  conditions: personTreatmentConditions(true),
  allTappable: true,
};

export const INJURY_DETAILS_REQUIRED = 'Injury details are required';
/**
 * Shown when the record's injury_details is not an array.
 */
export const NO_INJURY_LIST = 'Failed to add injury details, please try again.';

export interface InjuryEntry {
  injury_type: string;
  /**
   * This spelling is the key used in the record, so it must stay the same wherever entries are
   * read or written.
   */
  affacted_part: string;
  injured_side: string;
}
