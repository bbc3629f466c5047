/** What a kind page tells its incident wizard, and the forms and state the wizard's views show. */
import type { IncidentReport, IncidentKindKey } from './incident-report';
import type { AttachmentEntry } from './incident-attachment-entries';
import { localDayText, localTimeText } from './incident-dates';
import type { IncidentStep, ResumeCondition, StepFields } from './incident-steps';

/** The incident details form; the date and time controls hold "YYYY-MM-DD" and "HH:mm". */
export interface DetailsForm {
  date: string;
  time: string;
  location: string;
  type: string;
  details: string;
  potential: string;
  actual: string;
  /** The kind's second choice (see `IncidentKindRules.choiceField`); empty for the other kinds. */
  choice: string;
}

/** The kind's type field of the details step. */
export interface TypeField {
  /** Where the choice goes: the abuse type, or the kind's category. */
  field: 'abuse_type' | 'incident_category';
  /** Translation key of its label. */
  label: string;
  /** Its pop-up's title. */
  title: string;
  options: readonly string[];
}

/** A second choice of the details step that the kind keeps in a field of its own. */
export interface ChoiceField {
  /** Translation key of its label. */
  label: string;
  /** Its pop-up's title. */
  title: string;
  options: readonly string[];
  /** The choice a record holds, as the select shows it. */
  read: (report: IncidentReport) => string;
  /** Writes the choice into the record. */
  write: (report: IncidentReport, choice: string) => void;
}

export interface IncidentKindRules {
  kind: IncidentKindKey;
  /** None: the details step has no type field and the record's `incident_category` is null. */
  typeField?: TypeField;
  /** A second choice on the details step (the service strike's charter). */
  choiceField?: ChoiceField;
  /** The fields of the kind's own steps, with their empty values (see `fillLaterSteps`). */
  stepFields?: Partial<Record<IncidentStep, StepFields>>;
  /** The kind's own resume conditions; the common ones are built in. */
  conditions?: Partial<Record<ResumeCondition, (report: IncidentReport) => boolean>>;
  /** Every segment can be tapped from the start. */
  allTappable?: boolean;
  /** The details step has no location (the road traffic kind keeps it elsewhere). */
  withoutLocation?: boolean;
}

/** The page's navigation parameters. */
export interface WizardParams {
  incidentType?: string | null;
  /** With `data`: offer to continue the unfinished report. */
  showPopup?: boolean | null;
  data?: IncidentReport | null;
}

/** What the wizard's views show. */
export interface WizardState {
  /** The picker's value the page was opened with: its title. */
  incidentType: string;
  record: IncidentReport;
  /** True once the user chose to continue the unfinished report. */
  editMode: boolean;
  details: DetailsForm;
  /** The witness question's answer as held: "true"/"false" from the buttons, or a resumed value. */
  witnessAnswer: unknown;
  /** The attachments step's list. */
  attachments: AttachmentEntry[];
  actionsText: string;
  projectId?: number;
  companyRef?: number;
  userId: number | null;
}

export function newDetailsForm(now = Date.now()): DetailsForm {
  // The phone's own day and time, whatever its zone.
  return {
    date: localDayText(now),
    time: localTimeText(now),
    location: '',
    type: '',
    details: '',
    potential: '',
    actual: '',
    choice: '',
  };
}
