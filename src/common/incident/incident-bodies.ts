/*
 * The body of a save of each kind: the field groups a kind leaves out, and the texts whose line
 * breaks the final submit writes as "<br>" (and a resume turns back).
 */
import type { IncidentKindKey, IncidentReport } from './incident-report';
import { fromHtmlBreaks, toHtmlBreaks } from './line-breaks';

type Fields = Record<string, unknown>;

/** The kinds' own field groups; a kind leaves the others' groups out of what it sends. */
export const FIELD_GROUPS = {
  abuse: ['abuse_type'],
  charter: ['is_chartered'],
  persons: ['person_affected'],
  injuries: ['injury_details'],
  treatment: ['is_onsite_treatment', 'site_treatment', 'is_hospital_treatment', 'hospital_treatment'],
  offWork: ['is_person_off_work', 'date_absent'],
  road: ['loc_env_details', 'vehicle_details', 'driver_details'],
  thirdParty: ['is_thirdparty_vehicle', 'thirdparty_vehicle'],
  rootCause: ['incident_reason'],
} as const;

export type FieldGroup = keyof typeof FIELD_GROUPS;

/** What a field list names: whole groups, or single fields of a group. */
type LeftOut = readonly (FieldGroup | `field:${string}`)[];

/**
 * What each kind leaves out of a save, by groups (or single fields). Every other field of the
 * record is sent unchanged; `incident_actions` and `is_chartered` are never left out.
 */
export const LEFT_OUT: Readonly<Record<IncidentKindKey, { step: LeftOut; final: LeftOut }>> = {
  violenceOrAbuse: {
    step: ['injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
    final: ['injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
  serviceStrike: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
  roadTraffic: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'rootCause'],
  },
  injury: {
    step: ['abuse', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'road', 'field:thirdparty_vehicle', 'rootCause'],
  },
  health: {
    step: ['abuse', 'injuries', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'injuries', 'road', 'field:thirdparty_vehicle', 'field:date_absent', 'rootCause'],
  },
  environmental: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
  },
  damageOrLoss: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
};

function leftOutFields(list: LeftOut): string[] {
  return list.flatMap((entry) =>
    entry.startsWith('field:') ? [entry.slice('field:'.length)] : [...FIELD_GROUPS[entry as FieldGroup]],
  );
}

/**
 * The body of a save: a shallow copy of the record without the fields the kind leaves out (an
 * untouched container of a new record goes as its empty list or object). The final body also has
 * its line breaks written as "<br>"; the record itself is never changed.
 */
export function incidentBody(report: IncidentReport, key: IncidentKindKey, finalised: boolean): Fields {
  const body: Fields = { ...report };
  for (const field of leftOutFields(LEFT_OUT[key][finalised ? 'final' : 'step'])) delete body[field];
  return finalised ? withTextsChanged(body, LINE_BREAK_TEXTS[key], toHtmlBreaks) : body;
}

/** A text field, or a field of each entry of a list (`list[].field`), or of a record (`record.field`). */
export type TextPath = string;

const COMMON_TEXTS: readonly TextPath[] = ['incident_details', 'action_details'];
const PERSON_TEXTS: readonly TextPath[] = ['person_affected[].address'];
const TREATMENT_TEXTS: readonly TextPath[] = [
  'site_treatment.details',
  'hospital_treatment.hospital_name_address',
];

/** The texts whose line breaks the final submit writes as "<br>", and a resume turns back, by kind. */
export const LINE_BREAK_TEXTS: Readonly<Record<IncidentKindKey, readonly TextPath[]>> = {
  violenceOrAbuse: [...COMMON_TEXTS, ...PERSON_TEXTS],
  injury: [...COMMON_TEXTS, ...PERSON_TEXTS, ...TREATMENT_TEXTS],
  health: [...COMMON_TEXTS, ...PERSON_TEXTS, ...TREATMENT_TEXTS],
  roadTraffic: [
    ...COMMON_TEXTS,
    'thirdparty_vehicle[].address',
    'thirdparty_vehicle[].details',
    'driver_details.address',
  ],
  serviceStrike: COMMON_TEXTS,
  environmental: COMMON_TEXTS,
  damageOrLoss: COMMON_TEXTS,
};

/** A copy of `source` with the texts at `paths` changed; records and lists on the way are copied too. */
export function withTextsChanged<T extends Fields>(
  source: T,
  paths: readonly TextPath[],
  change: (text: string) => string,
): T {
  const out: Fields = { ...source };
  const changed = (value: unknown) => (typeof value === 'string' ? change(value) : value);
  for (const path of paths) {
    const list = /^(\w+)\[\]\.(\w+)$/.exec(path);
    const nested = /^(\w+)\.(\w+)$/.exec(path);
    if (list) {
      const [, field, inner] = list;
      const entries = out[field];
      if (Array.isArray(entries))
        out[field] = entries.map((entry) =>
          entry && typeof entry === 'object' ? { ...entry, [inner]: changed(entry[inner]) } : entry,
        );
    } else if (nested) {
      const [, field, inner] = nested;
      const record = out[field];
      if (record && typeof record === 'object' && !Array.isArray(record) && inner in record)
        out[field] = { ...(record as Fields), [inner]: changed((record as Fields)[inner]) };
    } else if (path in out) {
      out[path] = changed(out[path]);
    }
  }
  return out as T;
}

/** A resumed report as the page edits it: "<br>" turned back into line breaks in the kind's texts. */
export function forEditing(report: IncidentReport, key: IncidentKindKey): IncidentReport {
  return withTextsChanged(report, LINE_BREAK_TEXTS[key], fromHtmlBreaks);
}
