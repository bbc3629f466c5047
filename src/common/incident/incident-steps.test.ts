/*
 * Checks the step machine and its helpers on plain objects, without rendering a component: moving
 * and tapping, what a step's save fills in for the steps after it, and how far a resume advances.
 * The violence kind's six steps serve most cases, and the last table runs each kind through its
 * own conditions and steps together. A change to a kind's steps or resume conditions therefore has
 * to keep the two lists in line.
 */
import { IncidentKindKey, IncidentReport, newIncidentReport } from './incident-report';
import {
  IncidentStep,
  RESUME_CONDITIONS,
  STEPS_BY_KIND,
  StepFields,
  StepMachine,
  fillLaterSteps,
  resumeCount,
} from './incident-steps';

/** The violence kind's own step fields. */
const STEP_FIELDS: Partial<Record<IncidentStep, StepFields>> = { AFFECTEDPERSON: { person_affected: [] } };

describe('the step machine', () => {
  it('reaches each step it moves to, goes back unsaved, and taps only reached segments', () => {
    const steps = new StepMachine(STEPS_BY_KIND.violenceOrAbuse);
    // Read the flag as "reached": only the first segment starts true, though the name suggests the
    // opposite.
    expect(steps.segments.map((s) => s.isDisabled)).toEqual([true, false, false, false, false, false]);
    // WITNESSES is at index 2 and not reached yet, so the tap is refused and the step shown stays;
    // the two moves that follow go 0, 1, 2.
    expect(steps.tap('WITNESSES')).toBe(false);
    steps.nextStep();
    steps.nextStep();
    expect(steps.current).toBe('WITNESSES');
    steps.backStep();
    expect(steps.current).toBe('AFFECTEDPERSON');
    // Going back does not clear the reached mark, so the step left behind can still be tapped.
    expect(steps.tap('WITNESSES')).toBe(true);
    steps.show('INCIDENT_DETAILS');
    steps.backStep();
    expect(steps.current).toBe('INCIDENT_DETAILS');
    // An answer for a step shows the step after it, whatever shows meanwhile.
    steps.showAfter('WITNESSES');
    // `showAfter` counts from its argument, not from the step shown: WITNESSES is at 2, so 3 is
    // FILES. Counting from the details step would have given AFFECTEDPERSON.
    expect(steps.current).toBe('FILES');
    expect(new StepMachine(STEPS_BY_KIND.injury, true).canTap('REVIEW')).toBe(true);
  });

  it.each<[IncidentStep, Record<string, unknown>]>([
    [
      'INCIDENT_DETAILS',
      {
        person_affected: [],
        any_witnesses: null,
        witnesses: [],
        attachment_file_ids: [],
        action_details: null,
        incident_reason: null,
      },
    ],
    [
      'AFFECTEDPERSON',
      {
        any_witnesses: null,
        witnesses: [],
        attachment_file_ids: [],
        action_details: null,
        incident_reason: null,
      },
    ],
    ['WITNESSES', { attachment_file_ids: [], action_details: null, incident_reason: null }],
    ['FILES', { action_details: null, incident_reason: null }],
    ['ACTIONS', {}],
  ])("a new report saved at %s names the later steps' empty fields", (step, filled) => {
    // Starts empty, so what is found afterwards was written by the call. The saved step's own
    // fields stay absent, and ACTIONS adds nothing because only REVIEW follows and it has no
    // fields.
    const report: Record<string, unknown> = {};
    fillLaterSteps(report as IncidentReport, STEPS_BY_KIND.violenceOrAbuse, step, STEP_FIELDS);
    expect(report).toEqual(filled);
  });

  it('keeps what the later steps hold when an earlier step is saved again', () => {
    // `any_witnesses: false` is the delicate value here: it is an answer, not an empty field, so a
    // plain falsy check in the fill would overwrite it with null.
    const report = {
      ...newIncidentReport('violenceOrAbuse'),
      person_affected: [{ f_name: 'Mia' } as never],
      any_witnesses: false,
      attachment_file_ids: [{ description: 'd', file: 1 }],
      action_details: 'done',
    };
    fillLaterSteps(report, STEPS_BY_KIND.violenceOrAbuse, 'INCIDENT_DETAILS', STEP_FIELDS);
    expect(report).toMatchObject({
      person_affected: [{ f_name: 'Mia' }],
      any_witnesses: false,
      witnesses: [],
      attachment_file_ids: [{ description: 'd', file: 1 }],
      action_details: 'done',
      incident_reason: null,
    });
  });

  // The result is the index of the first false, so a true after it does not count: true, false,
  // true, true gives 1. With no false, the whole length is returned, which is 0 for an empty list.
  it.each<[boolean[], number]>([
    [[], 0],
    [[false, true, true], 0],
    [[true, false, true, true], 1],
    [[true, true, true], 3],
  ])('a resume with the conditions %j moves %i steps', (results, steps) =>
    expect(resumeCount(results)).toBe(steps),
  );

  // Each kind's resume: details complete and witnesses answered, nothing else; the kinds' own
  // conditions hold too. The kind opens on its first incomplete step.
  it.each<[IncidentKindKey, IncidentStep]>([
    ['violenceOrAbuse', 'AFFECTEDPERSON'],
    ['serviceStrike', 'ACTIONS'],
    ['damageOrLoss', 'ACTIONS'],
    ['environmental', 'ACTIONS'],
    ['roadTraffic', 'ACTIONS'],
    ['injury', 'FILES'],
    ['health', 'FILES'],
  ])('a resumed %s report with complete details and witnesses but nothing else opens on %s', (key, step) => {
    const held = new Set([
      'details',
      'witnesses',
      'always',
      'location',
      'vehicle',
      'driver',
      'thirdParties',
      'injuredPerson',
      'injuryAndTreatment',
    ]);
    const steps = new StepMachine(STEPS_BY_KIND[key]);
    // The count is taken once, before the first move. For injury the first four conditions hold
    // and `attachments` fails at index 4, so four moves lead from INCIDENT_DETAILS to FILES.
    for (let i = resumeCount(RESUME_CONDITIONS[key].map((c) => held.has(c))); i > 0; i--) steps.nextStep();
    expect(steps.current).toBe(step);
  });
});
