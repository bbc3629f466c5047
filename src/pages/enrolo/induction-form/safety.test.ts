/*
 * Checks when the safety step lets the worker go on and how a policy link is shown. Two gates are
 * tested side by side: nextDisabled, which drives the button, and problem(), which counts the
 * accepted positions in the request.
 */
import { newInductionRequest } from '../../../common/induction-request';
import type { InductionProject } from '../../../common/induction-request';
import { POLICIES_NOT_ACCEPTED, SafetyStep, policyView } from './safety';

/**
 * One policy of each display kind: text, PDF and neither. The first key also makes the
 * working-hours box required.
 */
const PROJECT: InductionProject = {
  id: 1,
  further_policies: [
    { key: 'working_hr_agreement', policy_name: 'Working Hours', is_text: 1, policy: 'Hours' },
    { key: 'other', policy_name: 'Noise', is_text: false, policy_ref: [{ file_url: 'noise.pdf' }] },
    { key: 'third', policy_name: 'Empty' },
  ],
};

/**
 * Starts with unticked agree boxes but the other three boxes already true, so the policies alone
 * decide the outcome unless a test changes a field.
 */
function safety(project: InductionProject | null = PROJECT) {
  const request = newInductionRequest('android');
  const step = new SafetyStep(
    () => request,
    () => project,
  );
  step.buildBoxes(false);
  request['fit_undertake_role'] = true;
  request['fit_to_work'] = true;
  request['comply_hour_agreement'] = true;
  return { request, step };
}

describe('the safety step', () => {
  it('goes on once all three policies are accepted, each position kept once', () => {
    const { request, step } = safety();
    // allAccepted starts true and is recounted only when a box changes, so the button is enabled
    // here while problem() finds 0 of 3 accepted. The first tick makes the count 1 of 3 and
    // disables it.
    expect(step.nextDisabled).toBe(false);
    expect(step.problem()).toBe(POLICIES_NOT_ACCEPTED);
    step.setAgreed(2, true);
    expect(step.nextDisabled).toBe(true);
    step.setAgreed(0, true);
    step.setAgreed(0, true);
    step.setAgreed(1, true);
    // Positions stay in tick order; setAgreed removes a position before adding it, so the repeated
    // 0 appears once.
    expect(request.accepted_further_policies).toEqual([2, 0, 1]);
    expect(step.nextDisabled).toBe(false);
    expect(step.problem()).toBeNull();
  });

  it('holds Next after a box is unticked until it is ticked again', () => {
    const { request, step } = safety();
    [0, 1, 2].forEach((i) => step.setAgreed(i, true));
    step.setAgreed(1, false);
    expect(request.accepted_further_policies).toEqual([0, 2]);
    expect(step.nextDisabled).toBe(true);
    step.setAgreed(1, true);
    expect(step.nextDisabled).toBe(false);
  });

  it.each([['fit_undertake_role'], ['fit_to_work'], ['comply_hour_agreement']])(
    'holds Next while %s is not ticked',
    (field) => {
      const { request, step } = safety();
      [0, 1, 2].forEach((i) => step.setAgreed(i, true));
      request[field] = false;
      expect(step.nextDisabled).toBe(true);
    },
  );

  it('counts only positions of the project\u2019s own list', () => {
    const { request, step } = safety();
    request.accepted_further_policies = [0, 0, 1, 7];
    // Of [0, 0, 1, 7], the repeat collapses and 7 lies outside the three policies, leaving 0 and
    // 1.
    expect(step.acceptedCount()).toBe(2);
    expect(step.problem()).toBe(POLICIES_NOT_ACCEPTED);
  });

  it('needs only the fitness boxes on a project without policies, and builds its boxes once', () => {
    const { step } = safety({ id: 2, further_policies: [] });
    expect(step.workingHoursShown).toBe(false);
    expect(step.problem()).toBeNull();
    const withPolicies = safety();
    // The helper has already built the boxes, so this second call returns early and the restored
    // flag ticks nothing.
    withPolicies.step.buildBoxes(true);
    expect(withPolicies.step.agreed).toEqual([false, false, false]);
  });

  // Titles follow the kind, not the policy's name: CONTACT is given the policy named "Empty" yet
  // keeps its own title, and an unlisted kind such as Noise serves as the title itself.
  it.each([
    ['WORKHOURS', 0, { kind: 'text', title: 'Working hours agreement', text: 'Hours' }],
    ['Noise', 1, { kind: 'pdf', title: 'Noise', url: 'noise.pdf' }],
    ['Empty', 2, { kind: 'none', title: 'Empty' }],
    ['CONTACT', 2, { kind: 'none', title: 'Contact Lens Policy' }],
  ])('shows the %s link as %j', (kind, position, view) => {
    expect(policyView(kind, PROJECT.further_policies?.[position])).toEqual(view);
  });
});
