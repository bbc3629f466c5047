/*
 * Pins down when the three received-briefing requests go out and how their answers turn into tile
 * flags; the functions keep no state, so a case passes flags in and compares what comes back.
 */
import {
  briefingRequestsDue,
  designatedBriefingFlags,
  noBriefingFlags,
  withBriefingAnswer,
} from './received-briefings';

describe('the received-briefing checks', () => {
  // The order inside each expected list counts too, since toEqual compares arrays item by item.
  it.each([
    [
      'no flag set, project and user known',
      noBriefingFlags(),
      301,
      1001,
      ['taskBriefings', 'toolboxTalks', 'workPackagePlans'],
    ],
    [
      'without the user: only the toolbox talks, which are asked per project',
      noBriefingFlags(),
      301,
      undefined,
      ['toolboxTalks'],
    ],
    ['without the project: none', noBriefingFlags(), undefined, 1001, []],
    ['one flag set: none', { ...noBriefingFlags(), workPackagePlanValid: true }, 301, 1001, []],
    ['designations set every flag: none', designatedBriefingFlags(), 301, 1001, []],
  ])('%s', (_name, flags, projectId, userId, due) => {
    expect(briefingRequestsDue(flags, projectId, userId)).toEqual(due);
  });

  it.each([
    ['taskBriefings', { received_briefings: [{}] }, 'taskBriefingValid'],
    ['toolboxTalks', { received_briefings: [{}] }, 'toolboxTalksValid'],
    ['workPackagePlans', { received_briefings: [{}, {}] }, 'workPackagePlanValid'],
  ] as const)('a %s answer with briefings sets %s alone', (kind, answer, flag) => {
    expect(withBriefingAnswer(noBriefingFlags(), kind, answer)).toEqual({
      ...noBriefingFlags(),
      [flag]: true,
    });
  });

  it.each([{ received_briefings: [] }, { success: true }, { received_briefings: 'x' }, null])(
    'an answer %j sets nothing',
    (answer) => {
      const flags = noBriefingFlags();
      // toBe checks identity: an empty list, a missing list, a value that is no array and a null
      // answer all give back the very same flags object, not an equal copy.
      expect(withBriefingAnswer(flags, 'toolboxTalks', answer)).toBe(flags);
    },
  );
});
