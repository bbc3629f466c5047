/*
 * The step machine of the incident wizards, as plain code: the steps of each kind, the segment bar's
 * entries, moving between steps, what a new report's step save fills in for the steps after it,
 * and how far a resumed report opens.
 */
import { signal } from '@angular/core';
import { IncidentKindKey, IncidentReport } from './incident-report';

export type IncidentStep =
  | 'INCIDENT_DETAILS'
  | 'AFFECTEDPERSON'
  | 'INJURIES'
  | 'PERSON_INVOLVED'
  | 'LOCATIONANDENVIRONMENT'
  | 'VEHICLEDETAILS'
  | 'DRIVERDETAILS'
  | 'THIRDPARTYVEHICLE'
  | 'WITNESSES'
  | 'FILES'
  | 'ACTIONS'
  | 'REVIEW';

const TAIL: readonly IncidentStep[] = ['WITNESSES', 'FILES', 'ACTIONS', 'REVIEW'];

/** Each kind's steps, in order. */
export const STEPS_BY_KIND: Readonly<Record<IncidentKindKey, readonly IncidentStep[]>> = {
  violenceOrAbuse: ['INCIDENT_DETAILS', 'AFFECTEDPERSON', ...TAIL],
  serviceStrike: ['INCIDENT_DETAILS', ...TAIL],
  roadTraffic: [
    'INCIDENT_DETAILS',
    'LOCATIONANDENVIRONMENT',
    'VEHICLEDETAILS',
    'DRIVERDETAILS',
    'THIRDPARTYVEHICLE',
    ...TAIL,
  ],
  injury: ['INCIDENT_DETAILS', 'INJURIES', 'PERSON_INVOLVED', ...TAIL],
  health: ['INCIDENT_DETAILS', 'INJURIES', 'PERSON_INVOLVED', ...TAIL],
  environmental: ['INCIDENT_DETAILS', ...TAIL],
  damageOrLoss: ['INCIDENT_DETAILS', ...TAIL],
};

/** The segment icons, as icon file addresses. */
export const STEP_ICONS: Readonly<Record<IncidentStep, string>> = {
  INCIDENT_DETAILS: 'svg/document-text-outline.svg',
  AFFECTEDPERSON: 'svg/person-outline.svg',
  INJURIES: 'svg/person-outline.svg',
  PERSON_INVOLVED: 'svg/medkit-outline.svg',
  LOCATIONANDENVIRONMENT: 'svg/location-outline.svg',
  VEHICLEDETAILS: 'svg/car-outline.svg',
  DRIVERDETAILS: 'svg/id-card-outline.svg',
  THIRDPARTYVEHICLE: 'svg/people-outline.svg',
  WITNESSES: 'svg/eye-outline.svg',
  FILES: 'svg/attach-outline.svg',
  ACTIONS: 'svg/hand-left-outline.svg',
  REVIEW: 'svg/create-outline.svg',
};

/** One button of the segment bar. `isDisabled` is true once the step was reached: it can then be tapped. */
export interface Segment {
  icon: string;
  value: IncidentStep;
  isDisabled: boolean;
}

/**
 * Which step shows, and which segments have been reached. Both are held in a signal, so a view
 * that shows them redraws when an answer moves the wizard on.
 */
export class StepMachine {
  private readonly state = signal<{ current: IncidentStep; segments: readonly Segment[] }>({
    current: 'INCIDENT_DETAILS',
    segments: [],
  });

  /** `allTappable`: every segment can be tapped from the start (the injury kind). */
  constructor(
    readonly steps: readonly IncidentStep[],
    private readonly allTappable = false,
  ) {
    this.state.set({
      current: steps[0],
      segments: steps.map((value, index) => ({
        icon: STEP_ICONS[value],
        value,
        isDisabled: index === 0,
      })),
    });
  }

  get current(): IncidentStep {
    return this.state().current;
  }

  set current(step: IncidentStep) {
    this.state.update((state) => ({ ...state, current: step }));
  }

  get segments(): readonly Segment[] {
    return this.state().segments;
  }

  get index(): number {
    return this.steps.indexOf(this.current);
  }

  get isFirst(): boolean {
    return this.index === 0;
  }

  /** The next step in order, marked reached. */
  nextStep(): void {
    this.showAfter(this.current);
  }

  /** The step after `step` (not the one shown: an answer may come after the user moved on). */
  showAfter(step: IncidentStep): void {
    const next = this.steps.indexOf(step) + 1;
    if (next <= 0 || next >= this.steps.length) return;
    this.state.update(({ segments }) => ({
      current: this.steps[next],
      segments: segments.map((segment, index) =>
        index === next ? { ...segment, isDisabled: true } : segment,
      ),
    }));
  }

  /** The step before, unsaved; on the first step nothing changes. */
  backStep(): void {
    if (this.index > 0) this.current = this.steps[this.index - 1];
  }

  canTap(step: IncidentStep): boolean {
    return this.allTappable || !!this.segments.find((s) => s.value === step)?.isDisabled;
  }

  /** A segment tap: shows the step when its segment can be tapped. */
  tap(step: IncidentStep): boolean {
    if (!this.canTap(step)) return false;
    this.current = step;
    return true;
  }

  /** The review's Edit links: a step already passed on the way to the review. */
  show(step: IncidentStep): void {
    if (this.steps.includes(step)) this.current = step;
  }
}

/** Fields of a step, with the value a save of an earlier step fills in while the field is empty. */
export type StepFields = Readonly<Record<string, unknown>>;

/** The fields of the steps every kind has; the kinds add their own steps' fields. */
export const COMMON_STEP_FIELDS: Partial<Record<IncidentStep, StepFields>> = {
  WITNESSES: { any_witnesses: null, witnesses: [] },
  FILES: { attachment_file_ids: [] },
  ACTIONS: { action_details: null, incident_reason: null },
};

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/**
 * A new report's save of `saved`: the fields of every later step that are still empty get their
 * empty value, so the body names them. A field that holds something (persons, witnesses and their
 * answer, attachments, the actions text) is kept, also after the user went back to an earlier step.
 */
export function fillLaterSteps(
  report: IncidentReport,
  steps: readonly IncidentStep[],
  saved: IncidentStep,
  kindFields: Partial<Record<IncidentStep, StepFields>> = {},
): void {
  for (const step of steps.slice(steps.indexOf(saved) + 1)) {
    const fields = { ...COMMON_STEP_FIELDS[step], ...kindFields[step] };
    for (const [field, empty] of Object.entries(fields)) {
      if (isEmptyValue(report[field])) report[field] = structuredClone(empty);
    }
  }
}

/** The conditions of a resume, each worth one step forward. */
export type ResumeCondition =
  | 'details'
  | 'persons'
  | 'injuredPerson'
  | 'injuryAndTreatment'
  | 'location'
  | 'vehicle'
  | 'driver'
  | 'thirdParties'
  | 'witnesses'
  | 'attachments'
  | 'always'
  | 'actions'
  | 'actionsAndReason';

export const RESUME_CONDITIONS: Readonly<Record<IncidentKindKey, readonly ResumeCondition[]>> = {
  violenceOrAbuse: ['details', 'persons', 'witnesses', 'always', 'actions'],
  serviceStrike: ['details', 'witnesses', 'always', 'actions'],
  roadTraffic: ['details', 'location', 'vehicle', 'driver', 'thirdParties', 'witnesses', 'always', 'actions'],
  injury: ['details', 'injuredPerson', 'injuryAndTreatment', 'witnesses', 'attachments', 'actions'],
  health: ['details', 'injuredPerson', 'injuryAndTreatment', 'witnesses', 'attachments', 'actions'],
  environmental: ['details', 'witnesses', 'always', 'actionsAndReason'],
  damageOrLoss: ['details', 'witnesses', 'always', 'actions'],
};

/**
 * How many steps a resume moves forward: one per condition while they hold from the first, so
 * the report opens on its first incomplete step and never past it.
 */
export function resumeCount(results: readonly boolean[]): number {
  const firstFailing = results.indexOf(false);
  return firstFailing < 0 ? results.length : firstFailing;
}
