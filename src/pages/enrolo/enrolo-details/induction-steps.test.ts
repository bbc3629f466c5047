/*
 * Checks the segment bar's order, its open and closed states and movement along it, through the
 * public members of InductionSteps. A bar is built from the role answers first, and MEDIA is
 * inserted afterwards, so it has to find its place among segments that already exist. Moving with
 * next() opens segments, while back() and open() change only the current step, so the tests check
 * position and open state separately.
 */
import { InductionStep as S, InductionSteps } from './induction-steps';

function bar(media: boolean, supervisor: boolean, operator: boolean): InductionSteps {
  const steps = new InductionSteps({ supervisor, operator });
  if (media) steps.insertMedia();
  return steps;
}

const FIRST = [S.TRAVEL, S.SAFETY, S.HEALTH, S.COMPETENCIES];
const LAST = [S.DECLARATION, S.REVIEW];

describe('the segment bar', () => {
  it.each([
    [false, false, false, [...FIRST, ...LAST]],
    [true, false, false, [...FIRST, S.MEDIA, ...LAST]],
    [false, true, false, [...FIRST, S.SupervisorDeclaration, ...LAST]],
    [false, false, true, [...FIRST, S.PlantMachineryDeclaration, ...LAST]],
    [true, true, false, [...FIRST, S.MEDIA, S.SupervisorDeclaration, ...LAST]],
    [true, false, true, [...FIRST, S.MEDIA, S.PlantMachineryDeclaration, ...LAST]],
    [false, true, true, [...FIRST, S.SupervisorDeclaration, S.PlantMachineryDeclaration, ...LAST]],
    [true, true, true, [...FIRST, S.MEDIA, S.SupervisorDeclaration, S.PlantMachineryDeclaration, ...LAST]],
  ])('media %s, supervisor %s, operator %s shows %j', (media, supervisor, operator, expected) => {
    const steps = bar(media, supervisor, operator);
    expect(steps.visible).toEqual(expected);
    // With MEDIA inserted into a fresh bar the other segments are still closed, so it starts
    // closed too and TRAVEL alone remains open.
    expect(steps.segmentPages.filter((s) => !s.isDisabled).map((s) => s.value)).toEqual([S.TRAVEL]);
  });

  it('puts MEDIA in once, after COMPETENCIES, even when the project answers after the bar was built', () => {
    const steps = bar(false, true, true);
    steps.insertMedia();
    steps.insertMedia();
    // COMPETENCIES sits at index 3, so the insertion index is 3 + 1 = 4, ahead of both role steps.
    expect(steps.visible.indexOf(S.MEDIA)).toBe(4);
    expect(steps.visible.filter((s) => s === S.MEDIA)).toHaveLength(1);
  });

  it('walks forward across the gaps, opening each step, and back the same way', () => {
    const steps = bar(false, false, true);
    const forward = [1, 2, 3, 4, 5, 6].map(() => steps.next());
    expect(forward).toEqual([
      S.SAFETY,
      S.HEALTH,
      S.COMPETENCIES,
      S.PlantMachineryDeclaration,
      S.DECLARATION,
      S.REVIEW,
    ]);
    // The bar has seven segments and six calls have reached index 6; nothing follows it, so a
    // seventh call returns REVIEW again.
    expect(steps.next()).toBe(S.REVIEW);
    expect(steps.segmentPages.every((s) => !s.isDisabled)).toBe(true);
    // Six calls lead back to index 0, and the seventh stays on TRAVEL.
    const backward = [1, 2, 3, 4, 5, 6, 7].map(() => steps.back());
    expect(backward).toEqual([
      S.DECLARATION,
      S.PlantMachineryDeclaration,
      S.COMPETENCIES,
      S.HEALTH,
      S.SAFETY,
      S.TRAVEL,
      S.TRAVEL,
    ]);
  });

  it('ignores taps on steps not reached yet and opens reached ones without moving others', () => {
    const steps = bar(true, true, true);
    steps.next();
    steps.next();
    expect(steps.open(S.REVIEW)).toBe(false);
    expect(steps.open(S.MEDIA)).toBe(false);
    expect(steps.current).toBe(S.HEALTH);
    expect(steps.open(S.TRAVEL)).toBe(true);
    expect(steps.current).toBe(S.TRAVEL);
    // Two next() calls opened SAFETY and HEALTH only; jumping back to TRAVEL opens nothing
    // further.
    expect(steps.isEnabled(S.COMPETENCIES)).toBe(false);
  });

  it('opens every step for a restored request, MEDIA too when it arrives later', () => {
    const steps = bar(false, true, false);
    steps.openAll();
    // insertMedia() looks at the segments already there: all are open here, so MEDIA joins open,
    // which makes the order of these two calls matter.
    steps.insertMedia();
    expect(steps.segmentPages.every((s) => !s.isDisabled)).toBe(true);
  });

  it('names the role steps by their own icons', () => {
    const icons = bar(true, true, true).segmentPages.map((s) => s.icon);
    expect(icons).toContain('custom-supervisor');
    expect(icons).toContain('custom-operator');
  });
});
