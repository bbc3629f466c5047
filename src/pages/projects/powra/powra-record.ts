/*
 * The point-of-work risk assessment as the app posts it, how each step's Next writes its answers
 * into it, the conversions done at submit and the forms a stored assessment is opened with.
 */
import {
  AUTHORISATION_REFERENCE_KEY,
  AUTHORISED_ON_KEY,
  AUTHORISER_KEY,
  BEFORE_YOU_START,
  CHANGE_FIELD_KEYS,
  ChangeEntry,
  HAZARDS,
  HazardEntry,
  NEW_HAZARDS_KEY,
  QuestionEntry,
  WORK_CHANGES,
  freshBeforeYouStart,
  freshHazards,
  freshNewHazards,
  freshWorkChanges,
} from './powra-lists';

export interface PowraTeamEntry {
  name: string;
  sign: string;
  is_visitor?: number;
}

export interface PowraTeamLeader {
  name?: string;
  sign?: string;
  is_visitor?: number;
}

export interface PowraReport {
  project_ref?: number;
  company_ref?: number;
  report_completed_by?: string;
  method_statement?: string;
  work_activity?: string;
  before_you_start: QuestionEntry[];
  hazards: HazardEntry[];
  team: PowraTeamEntry[];
  visitor: unknown[];
  new_hazards: QuestionEntry[];
  work_changes: ChangeEntry[];
  authorizer?: string;
  /** While editing, what the picker gave (local "YYYY-MM-DDTHH:mm") or the stored epoch ms; sent as epoch ms. */
  authorized_on?: string | number;
  authorisation_reference?: string;
  team_leader: PowraTeamLeader;
}

/** An assessment as the server lists it back. */
export interface StoredPowra extends PowraReport {
  id: number;
  createdAt: number;
  updatedAt: number;
}

/** A step's form: its field values by form key; an untouched stored date stays its epoch ms. */
export type StepForm = Readonly<Record<string, string | number>>;

export const PROJECT_FIELD = 'project_name_ref_no';
export const METHOD_STATEMENT_FIELD = 'method_statement_task_briefing';
export const WORK_ACTIVITY_FIELD = 'work_activity';

export function newPowraReport(): PowraReport {
  return {
    before_you_start: [],
    hazards: [],
    team: [],
    visitor: [],
    new_hazards: [],
    work_changes: [],
    team_leader: {},
  };
}

const text = (form: StepForm, key: string): string => {
  const value = form[key];
  return value === undefined || value === null ? '' : String(value);
};

const filled = (form: StepForm, key: string): boolean => {
  const value = form[key];
  return typeof value === 'number' ? Number.isFinite(value) : text(form, key).trim() !== '';
};

/* What makes each step's Next available. */

export function stepOneComplete(form: StepForm): boolean {
  return [
    PROJECT_FIELD,
    METHOD_STATEMENT_FIELD,
    WORK_ACTIVITY_FIELD,
    ...BEFORE_YOU_START.map((q) => q.key),
  ].every((key) => filled(form, key));
}

export function hazardsComplete(form: StepForm): boolean {
  return HAZARDS.every(({ key }) => filled(form, key));
}

export function hasNewHazards(form: StepForm): boolean {
  return form[NEW_HAZARDS_KEY] === 'yes';
}

export function newHazardsComplete(form: StepForm): boolean {
  if (!filled(form, NEW_HAZARDS_KEY)) return false;
  return !hasNewHazards(form) || CHANGE_FIELD_KEYS.every((key) => filled(form, key));
}

/* The step writers: each returns the record with its step rebuilt from fresh lists, nothing else changed. */

export function writeStepOne(record: PowraReport, form: StepForm): PowraReport {
  const before_you_start = freshBeforeYouStart().map((entry, i) => ({
    ...entry,
    answer: text(form, BEFORE_YOU_START[i].key),
  }));
  return {
    ...record,
    method_statement: text(form, METHOD_STATEMENT_FIELD),
    work_activity: text(form, WORK_ACTIVITY_FIELD),
    before_you_start,
  };
}

export function writeHazards(record: PowraReport, form: StepForm): PowraReport {
  return {
    ...record,
    hazards: freshHazards().map((entry, i) => ({ ...entry, answer: text(form, HAZARDS[i].key) })),
  };
}

export function writeNewHazards(record: PowraReport, form: StepForm): PowraReport {
  const new_hazards = freshNewHazards().map((entry) => ({ ...entry, answer: text(form, NEW_HAZARDS_KEY) }));
  if (!hasNewHazards(form)) {
    return {
      ...record,
      new_hazards,
      work_changes: [],
      authorizer: '',
      authorized_on: '',
      authorisation_reference: '',
    };
  }
  const picked = form[AUTHORISED_ON_KEY];
  return {
    ...record,
    new_hazards,
    work_changes: freshWorkChanges().map((entry, i) => ({
      ...entry,
      detail: text(form, WORK_CHANGES[i].key),
    })),
    authorizer: text(form, AUTHORISER_KEY),
    authorized_on: typeof picked === 'number' ? picked : text(form, AUTHORISED_ON_KEY),
    authorisation_reference: text(form, AUTHORISATION_REFERENCE_KEY),
  };
}

/* Submit and reading back. */

/** Epoch ms of the authorised time: a number stays, a local date-time text is read in the phone's zone. */
export function authorisedMoment(value: string | number | null | undefined): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (value === null || value === undefined || value === '') return '';
  if (/^\d+$/.test(value)) return Number(value);
  const local = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (local && !/(Z|[+-]\d{2}:?\d{2})$/i.test(value)) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    return new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime();
  }
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? '' : parsed;
}

/**
 * The record as it goes out: line breaks of the work activity as "<br>", the authorised time as epoch
 * ms. Applying it to its own result changes nothing, so a resend after a failure sends the same body.
 */
export function forSubmit(record: PowraReport): PowraReport {
  return {
    ...record,
    work_activity: (record.work_activity ?? '').replace(/\r?\n/g, '<br>'),
    authorized_on: authorisedMoment(record.authorized_on),
  };
}

/** The work activity as the review and the edit box show it: each "<br>" a line break. */
export function activityLines(workActivity: string | null | undefined): string {
  return (workActivity ?? '').replace(/<br\s*\/?>/gi, '\n');
}

export function teamLeaderReady(record: PowraReport): boolean {
  return !!record.team_leader?.name && !!record.team_leader?.sign;
}

/** The three forms a stored assessment opens with: every answer and text in its place. */
export function formsOfStored(
  stored: StoredPowra,
  projectName: string,
): {
  stepOne: StepForm;
  hazards: StepForm;
  newHazards: StepForm;
} {
  const stepOne: Record<string, string> = {
    [PROJECT_FIELD]: projectName,
    [METHOD_STATEMENT_FIELD]: stored.method_statement ?? '',
    [WORK_ACTIVITY_FIELD]: activityLines(stored.work_activity),
  };
  BEFORE_YOU_START.forEach(({ key }, i) => (stepOne[key] = stored.before_you_start?.[i]?.answer ?? ''));
  const hazards: Record<string, string> = {};
  HAZARDS.forEach(({ key }, i) => (hazards[key] = stored.hazards?.[i]?.answer ?? ''));
  const newHazards: Record<string, string | number> = {
    [NEW_HAZARDS_KEY]: stored.new_hazards?.[0]?.answer ?? '',
  };
  const changes = stored.work_changes ?? [];
  if (changes.length > 0) {
    WORK_CHANGES.forEach(({ key }, i) => (newHazards[key] = changes[i]?.detail ?? ''));
    newHazards[AUTHORISER_KEY] = stored.authorizer ?? '';
    newHazards[AUTHORISATION_REFERENCE_KEY] = stored.authorisation_reference ?? '';
  }
  const on = stored.authorized_on;
  newHazards[AUTHORISED_ON_KEY] =
    typeof on === 'number' ? on : typeof on === 'string' && /^\d+$/.test(on) ? Number(on) : '';
  return { stepOne, hazards, newHazards };
}

/**
 * The record a stored assessment is changed into: its team (sorted by name, one entry per name) and
 * leader as stored, the rest filled again by the steps' Next. The server's own fields stay out.
 */
export function recordOfStored(stored: StoredPowra): PowraReport {
  const team: PowraTeamEntry[] = [];
  const sorted = [...(stored.team ?? [])].sort((a, b) => compareNames(a.name, b.name));
  for (const entry of sorted) if (!team.some((t) => t.name === entry.name)) team.push({ ...entry });
  return { ...newPowraReport(), team, team_leader: { ...(stored.team_leader ?? {}) } };
}

export function compareNames(a: string | null | undefined, b: string | null | undefined): number {
  const x = (a ?? '').toLowerCase();
  const y = (b ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
