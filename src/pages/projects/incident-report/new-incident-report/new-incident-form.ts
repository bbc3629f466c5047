/*
 * The all-in-one form's incident details step as plain code: the fields each kind asks for, and
 * whether the step is filled. The form keeps nothing: it never saves or stores what is typed.
 */
import {
  abuseType,
  chartered,
  environmental_incident,
  incident_classification,
  type_of_damage_loss,
  type_of_health_incident,
  utilityStrike,
} from '../../../../common/incident/incident-pick-lists';
import { IncidentKindKey, INCIDENT_KINDS } from '../../../../common/incident/incident-report';

/** A choice of the kind's details step: a select over its list, or a pair of radio buttons. */
export interface KindChoice {
  key: 'type' | 'chartered';
  label: string;
  control: 'select' | 'radio';
  options: readonly string[];
}

const select = (label: string, options: readonly string[]): KindChoice => ({
  key: 'type',
  label,
  control: 'select',
  options,
});

/** The kind's own fields of the details step, between the location and the details. */
export const KIND_CHOICES: Readonly<Record<IncidentKindKey, readonly KindChoice[]>> = {
  injury: [select('INCIDENT.incident_classification', incident_classification)],
  health: [select('INCIDENT.type_of_health_incident', type_of_health_incident)],
  roadTraffic: [],
  damageOrLoss: [select('INCIDENT.type_of_damage_loss', type_of_damage_loss)],
  environmental: [select('INCIDENT.type_of_environmental_incident', environmental_incident)],
  violenceOrAbuse: [{ key: 'type', label: 'INCIDENT.type_of_abuse', control: 'radio', options: abuseType }],
  serviceStrike: [
    select('INCIDENT.type_of_utility_strike', utilityStrike),
    { key: 'chartered', label: 'INCIDENT.chartered_unchartered', control: 'radio', options: chartered },
  ],
};

/** The kind a chooser value names (the violence kind by its record's spelling, or the picker's). */
export function kindOfChoice(choice: unknown): IncidentKindKey | undefined {
  return INCIDENT_KINDS.find((kind) => kind.incidentType === choice || kind.picker === choice)?.key;
}

export interface NewIncidentForm {
  date: string;
  time: string;
  location: string;
  type: string;
  chartered: string;
  details: string;
  potential: string;
  actual: string;
}

export const emptyNewIncidentForm = (): NewIncidentForm => ({
  date: '',
  time: '',
  location: '',
  type: '',
  chartered: '',
  details: '',
  potential: '',
  actual: '',
});

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Every field the kind asks for holds something (road traffic has no location). */
export function newIncidentFilled(kind: IncidentKindKey, form: NewIncidentForm): boolean {
  const fields = [form.date, form.time, form.details, form.potential, form.actual];
  if (kind !== 'roadTraffic') fields.push(form.location);
  for (const choice of KIND_CHOICES[kind]) fields.push(form[choice.key]);
  return fields.every(filled);
}
