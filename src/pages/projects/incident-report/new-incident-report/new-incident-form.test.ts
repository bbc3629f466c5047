/*
 * Checks when the details step counts as filled for several kinds, and how a chooser value leads
 * to a kind.
 */
import { emptyNewIncidentForm, kindOfChoice, newIncidentFilled } from './new-incident-form';

describe('the all-in-one details step', () => {
  // These five fields are asked of every kind, so the rows below vary just the location, type and
  // chartered fields.
  const common = {
    date: '2024-03-05',
    time: '09:05',
    details: 'What happened',
    potential: 'Minor',
    actual: 'Minor',
  };

  it.each([
    ['roadTraffic', {}, true],
    ['damageOrLoss', { location: 'Gate' }, false],
    ['damageOrLoss', { location: 'Gate', type: 'Vehicle (Company Owned)' }, true],
    ['serviceStrike', { location: 'Gate', type: 'Water' }, false],
    ['serviceStrike', { location: 'Gate', type: 'Water', chartered: 'Chartered' }, true],
    ['violenceOrAbuse', { location: 'Gate', type: 'Verbal Abuse' }, true],
  ] as const)('%s with %o is filled: %s', (kind, fields, filled) => {
    // Later spreads win: the empty form comes first, so a field that a row leaves out stays empty.
    expect(newIncidentFilled(kind, { ...emptyNewIncidentForm(), ...common, ...fields })).toBe(filled);
  });

  it('starts empty: no date and no time, so Next waits', () => {
    // The location is empty too, but road traffic does not ask for it; the empty date and time
    // decide the result.
    expect(
      newIncidentFilled('roadTraffic', { ...emptyNewIncidentForm(), ...common, date: '', time: '' }),
    ).toBe(false);
  });

  it.each([
    ['Violence or abuse', 'violenceOrAbuse'],
    ['Road Traffic', 'roadTraffic'],
    [undefined, undefined],
  ])('reads the choice %s', (choice, kind) => {
    expect(kindOfChoice(choice)).toBe(kind);
  });
});
