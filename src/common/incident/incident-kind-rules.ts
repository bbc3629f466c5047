/*
 * What the service strike, environmental and damage or loss kinds add to the wizard: their type
 * field and, for the service strike, whether the service was chartered. Their steps, the fields
 * they leave out, the line-break texts and the resume conditions are in the core tables by kind.
 */
import { chartered, environmental_incident, type_of_damage_loss, utilityStrike } from './incident-pick-lists';
import type { IncidentKindRules } from './wizard-rules';

export const SERVICE_STRIKE_RULES: IncidentKindRules = {
  kind: 'serviceStrike',
  typeField: {
    field: 'incident_category',
    label: 'INCIDENT.type_of_utility_strike',
    title: 'Type of Utility Strike',
    options: utilityStrike,
  },
  choiceField: {
    label: 'INCIDENT.chartered_unchartered',
    title: 'Chartered or Unchartered',
    options: chartered,
    // A draft without the answer reads as "Unchartered", as one answered false does.
    read: (report) => (report.is_chartered === true ? 'Chartered' : 'Unchartered'),
    write: (report, choice) => {
      report.is_chartered = choice === 'Chartered';
    },
  },
};

export const ENVIRONMENTAL_RULES: IncidentKindRules = {
  kind: 'environmental',
  typeField: {
    field: 'incident_category',
    label: 'INCIDENT.type_of_environmental_incident',
    title: 'Type of Environmental Incident',
    options: environmental_incident,
  },
};

export const DAMAGE_OR_LOSS_RULES: IncidentKindRules = {
  kind: 'damageOrLoss',
  typeField: {
    field: 'incident_category',
    label: 'INCIDENT.type_of_damage_loss',
    title: 'Damage/Loss Type',
    options: type_of_damage_loss,
  },
};
