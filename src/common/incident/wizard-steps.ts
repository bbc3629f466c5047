/*
 * The incident wizard's steps and their checks: when the details are complete, which steps a resumed
 * report has done, what each step's Next copies into the record, and the forms a resumed report fills.
 */
import { attachmentRefs, attachmentsFromReport } from './incident-attachment-entries';
import { forEditing } from './incident-bodies';
import { epochOf, incidentMoment, localDayText, localTimeText } from './incident-dates';
import type { IncidentReport } from './incident-report';
import type { IncidentStep, ResumeCondition } from './incident-steps';
import { witnessAnswer, witnessStepValid, witnessesToStore } from './witness-answers';
import type { DetailsForm, IncidentKindRules, WizardState } from './wizard-rules';

export const STEP_INCOMPLETE = 'All fields are required';

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The lists a resumed report always holds, even when the server sent none. */
const LIST_FIELDS = [
  'person_affected',
  'injury_details',
  'thirdparty_vehicle',
  'witnesses',
  'attachment_file_ids',
  'incident_actions',
] as const;

/** Every field of the details step is given, the kind's own included, and the day and time are real. */
export function detailsComplete(rules: IncidentKindRules | undefined, form: DetailsForm): boolean {
  const fields = [form.date, form.time, form.details, form.potential, form.actual];
  if (!rules?.withoutLocation) fields.push(form.location);
  if (rules?.typeField) fields.push(form.type);
  if (rules?.choiceField) fields.push(form.choice);
  return fields.every(filled) && incidentMoment(form.date, form.time) !== undefined;
}

/** Whether a resumed report has done what `condition` asks (the kind's own rule first). */
export function resumeConditionHolds(
  rules: IncidentKindRules,
  record: IncidentReport,
  details: DetailsForm,
  condition: ResumeCondition,
): boolean {
  const own = rules.conditions?.[condition];
  if (own) return own(record);
  switch (condition) {
    case 'details':
      return detailsComplete(rules, details);
    case 'persons':
      return record.person_affected.length > 0;
    case 'witnesses':
      return witnessStepValid(record.any_witnesses, record.witnesses);
    case 'thirdParties':
      return (
        witnessAnswer(record['is_thirdparty_vehicle']) === 'false' ||
        (witnessAnswer(record['is_thirdparty_vehicle']) === 'true' && record.thirdparty_vehicle.length > 0)
      );
    case 'attachments':
      return record.attachment_file_ids.length > 0;
    case 'always':
      return true;
    case 'actions':
      return filled(record.action_details);
    case 'actionsAndReason':
      return filled(record.action_details) && filled(record.incident_reason);
    default:
      return false;
  }
}

/** A common step's Next: its form's values go into the state's record. */
export function copyStepIntoRecord(rules: IncidentKindRules, state: WizardState, step: IncidentStep): void {
  const record = state.record;
  switch (step) {
    case 'INCIDENT_DETAILS': {
      const form = state.details;
      record.incident_date = incidentMoment(form.date, form.time);
      if (!rules.withoutLocation) record.location = form.location;
      if (rules.typeField?.field === 'abuse_type') {
        record.abuse_type = form.type;
        record.incident_category = null;
      } else {
        record.incident_category = rules.typeField ? form.type : null;
      }
      rules.choiceField?.write(record, form.choice);
      record.incident_details = form.details;
      record.potential_severity = form.potential;
      record.actual_severity = form.actual;
      break;
    }
    case 'WITNESSES':
      record.any_witnesses = witnessesToStore(rules.kind, state.witnessAnswer);
      if (record.any_witnesses === false) record.witnesses = [];
      break;
    case 'FILES':
      record.attachment_file_ids = attachmentRefs(state.attachments);
      break;
    case 'ACTIONS':
      record.action_details = state.actionsText !== '' ? state.actionsText : null;
      record.incident_reason ??= null;
      break;
  }
}

/** The unfinished report as the page edits it (a copy), with the common steps' forms filled from it. */
export function resumedState(
  rules: IncidentKindRules,
  report: IncidentReport,
): Pick<WizardState, 'editMode' | 'record' | 'witnessAnswer' | 'attachments' | 'actionsText' | 'details'> {
  const record = forEditing(structuredClone(report), rules.kind);
  for (const field of LIST_FIELDS) if (!Array.isArray(record[field])) record[field] = [];
  const moment = epochOf(record.incident_date);
  const attachments = attachmentsFromReport(record.attachment_file_ids);
  record.attachment_file_ids = attachmentRefs(attachments);
  return {
    editMode: true,
    record,
    witnessAnswer: record.any_witnesses ?? null,
    attachments,
    actionsText: record.action_details ?? '',
    details: {
      date: moment === undefined ? '' : localDayText(moment),
      time: moment === undefined ? '' : localTimeText(moment),
      location: record.location ?? '',
      type: rules.typeField ? String(record[rules.typeField.field] ?? '') : '',
      details: record.incident_details ?? '',
      potential: record.potential_severity ?? '',
      actual: record.actual_severity ?? '',
      choice: rules.choiceField?.read(record) ?? '',
    },
  };
}
