/*
 * Pins how loosely typed stored answers are read as Yes, No or unanswered, how each kind writes
 * them back, and when the step may go on.
 */
import type { IncidentKindKey } from './incident-report';
import { witnessAnswer, witnessStepValid, witnessesToStore } from './witness-answers';

describe('the witness answer', () => {
  it.each([
    [true, 'true'],
    ['true', 'true'],
    [1, 'true'],
    [false, 'false'],
    ['false', 'false'],
    [0, 'false'],
    [null, null],
    ['maybe', null],
  ])('reads %j as %j', (stored, answer) => expect(witnessAnswer(stored)).toBe(answer));

  // Just the first two kinds convert to a boolean; the others keep the value as given, so injury
  // stores both "true" and true unchanged.
  it.each<[IncidentKindKey, unknown, unknown]>([
    ['violenceOrAbuse', 'true', true],
    ['violenceOrAbuse', true, true],
    ['violenceOrAbuse', 'false', false],
    ['serviceStrike', 1, true],
    ['injury', 'true', 'true'],
    ['injury', true, true],
    ['roadTraffic', 'false', 'false'],
  ])('a %s report stores the answer %j as %j', (key, answer, stored) =>
    expect(witnessesToStore(key, answer)).toEqual(stored),
  );

  // A No passes whatever the list holds; a Yes needs a witness.
  it.each([
    [null, [], false],
    ['true', [], false],
    ['true', [{}], true],
    [true, [{}], true],
    ['false', [], true],
    [0, [{}], true],
  ])('the step with the answer %j and %j witnesses can go on: %s', (answer, witnesses, valid) =>
    expect(witnessStepValid(answer, witnesses)).toBe(valid),
  );
});
