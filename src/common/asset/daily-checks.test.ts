/*
 * Pins down the rules of the daily checklist with fixed clocks and one small definition. The first
 * groups cover who checked a vehicle today and the text of its last plant hours. The last group
 * follows the questions from definition to steps, to the test for Next, to the posted body, so its
 * cases share the same keys.
 */
import { describe, expect, it } from 'vitest';
import {
  answersBody,
  ChecklistDefinition,
  generalItems,
  inspectorToday,
  previousPlantHours,
  stepAnswered,
  stepsFor,
  vehicleItems,
} from './daily-checks';

// The unit tests run in Europe/London.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
/**
 * The Date constructor counts months from 0 while the helper above takes them from 1, so this is 4
 * January 2027, the same day as the "today" rows.
 */
const NOW = new Date(2027, 0, 4, 9, 0);

describe('the daily gate', () => {
  // The 23:30 check is under ten hours old yet does not count, because calendar days are compared,
  // not elapsed time. In the double check, the winner has the earlier time and holds it as a text
  // of digits, so both list order and text parsing are tested.
  it.each([
    [
      'checked at 23:30 yesterday',
      [{ updatedAt: at(2027, 1, 3, 23, 30), user_ref: { name: 'Aisha' } }],
      undefined,
    ],
    ['checked at 00:10 today', [{ updatedAt: at(2027, 1, 4, 0, 10), user_ref: { name: 'Aisha' } }], 'Aisha'],
    [
      'checked twice today: the one listed last',
      [
        { updatedAt: at(2027, 1, 4, 8, 0), user_ref: { name: 'Later in time' } },
        { updatedAt: String(at(2027, 1, 4, 7, 0)), user_ref: { name: 'Listed last' } },
      ],
      'Listed last',
    ],
    ['never checked', [], undefined],
  ])('%s', (_case, checks, inspector) => {
    expect(inspectorToday(checks, NOW)).toBe(inspector);
  });

  it('moves with the clock: a check of the evening before no longer counts past midnight', () => {
    const evening = [{ updatedAt: at(2027, 1, 3, 22, 0), user_ref: { name: 'Aisha' } }];
    expect(inspectorToday(evening, new Date(2027, 0, 3, 23, 59))).toBe('Aisha');
    expect(inspectorToday(evening, new Date(2027, 0, 4, 0, 1))).toBeUndefined();
  });
});

describe('the previous plant hours', () => {
  // Zero hours is a real reading and is shown; a missing creation time or null hours empties the
  // whole text.
  it.each([
    [
      { createdAt: at(2024, 6, 15, 8, 0), general_checklist: { plant_hours: 1520 } },
      '(Previous Value: 1520 @ 15/06/2024)',
    ],
    [
      { createdAt: at(2024, 6, 15, 8, 0), general_checklist: { plant_hours: 0 } },
      '(Previous Value: 0 @ 15/06/2024)',
    ],
    [{ general_checklist: { plant_hours: 1520 } }, ''],
    [{ createdAt: at(2024, 6, 15, 8, 0), general_checklist: { plant_hours: null } }, ''],
    [null, ''],
  ])('%j gives "%s"', (check, text) => {
    expect(previousPlantHours(check)).toBe(text);
  });
});

describe('building the checklist', () => {
  // The keys stand out of order on purpose: JavaScript lists whole-number keys rising before the
  // rest, so "plant_hours" comes last although written first.
  const DEFINITION: ChecklistDefinition = {
    general_checklist: {
      plant_hours: { title: 'Plant Hours', type: 'text' },
      '10': { title: 'Ten' },
      '1': { title: 'One', info: 'i' },
      '2': { title: 'Two', type: 'checkbox' },
    },
    excavator_checklist: { a: { title: 'Bucket' }, depth: { title: 'Depth', type: 'text' } },
    van_checklist: { '1': { title: 'Tyres' } },
  };

  it('reads whole-number keys rising first, then the others; a missing type is a Yes / N/A question', () => {
    expect(generalItems(DEFINITION).map((i) => [i.key, i.type])).toEqual([
      ['1', 'checkbox'],
      ['2', 'checkbox'],
      ['10', 'checkbox'],
      ['plant_hours', 'text'],
    ]);
  });

  // The type key is matched exactly: "Van" gets the general step and finds no questions, since the
  // lookup is for "Van_checklist". "dumper" has no list either, which leaves its vehicle step
  // empty but present.
  it.each([
    ['van', ['vehicle', 'faults'], ['1']],
    ['excavator', ['general', 'vehicle', 'faults'], ['a', 'depth']],
    ['dumper', ['general', 'vehicle', 'faults'], []],
    ['Van', ['general', 'vehicle', 'faults'], []],
  ])('a %s has the steps %j and its own questions %j', (type, steps, keys) => {
    expect(stepsFor(type)).toEqual(steps);
    expect(vehicleItems(DEFINITION, type).map((i) => i.key)).toEqual(keys);
  });

  it('lets Next on with an empty general number, not with an empty number of the vehicle', () => {
    const general = generalItems(DEFINITION);
    // Leaves out "plant_hours", the one number question of the general list.
    const answered = { '1': 'yes', '2': 'na', '10': 'yes' } as const;
    expect(stepAnswered(general, answered, true)).toBe(true);
    expect(stepAnswered(general, { ...answered, '10': undefined }, true)).toBe(false);
    const own = vehicleItems(DEFINITION, 'excavator');
    expect(stepAnswered(own, { a: 'yes' }, false)).toBe(false);
    expect(stepAnswered(own, { a: 'yes', depth: '2.5' }, false)).toBe(true);
    expect(stepAnswered(own, { a: 'yes', depth: 'abc' }, false)).toBe(false);
  });

  it('posts Yes as true, N/A as false, numbers as numbers and an empty number as null, in question order', () => {
    const general = generalItems(DEFINITION);
    const body = answersBody(general, { plant_hours: '1520.5', '10': 'na', '1': 'yes', '2': 'yes' });
    // Compares entries as a list because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(body)).toEqual([
      ['1', true],
      ['2', true],
      ['10', false],
      ['plant_hours', 1520.5],
    ]);
    // The key must be present with null; undefined would fail here and would be dropped from JSON.
    expect(answersBody(general, {})['plant_hours']).toBeNull();
  });
});
