/*
 * Exercises the functions that put hours and quantities on a report's workforce, plant and
 * material entries and take them off again. Each test builds plain arrays; setPersonHours and
 * addPlantHours change the array passed in, while dropStrayHours, removePlantHours and
 * removeMaterialRow return a filtered array but also delete keys inside the entries themselves.
 * Later expectations in a test therefore depend on the calls before them. The expiry of hand-added
 * people is checked on its own, across clock changes.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../../testing/in-zone';
import {
  addPlantHours,
  dropStrayHours,
  manualExpiry,
  personHours,
  removeMaterialRow,
  removePersonHours,
  removePlantHours,
  setPersonHours,
  WorkforcePerson,
} from './activity-entries';
import {
  DailyActivityReport,
  MaterialEntry,
  newDailyReport,
  PlantEntry,
  WorkforceEntry,
} from './daily-report';

const aisha: WorkforcePerson = { kind: 'member', userRef: 2101, name: 'Aisha Khan', trade: 'Scaffolder' };
/**
 * Shares the member's name but has no user id, so it can match only entries marked manual, by name
 * and trade.
 */
const visitorAisha: WorkforcePerson = { kind: 'other', name: 'Aisha Khan', trade: 'Surveyor' };
const otherTrade: WorkforcePerson = { kind: 'other', name: 'Aisha Khan', trade: 'Painter' };

describe('workforce entries match by person', () => {
  it('a member and people of the same name never share hours', () => {
    const operatives: WorkforceEntry[] = [];
    setPersonHours(operatives, aisha, 'activity_1', 9000);
    setPersonHours(operatives, visitorAisha, 'activity_1', 3600);
    setPersonHours(operatives, otherTrade, 'activity_1', 1800);
    expect(operatives).toHaveLength(3);
    expect(personHours(operatives, aisha, 'activity_1')).toBe(9000);
    expect(personHours(operatives, visitorAisha, 'activity_1')).toBe(3600);
    // New entries are pushed at the end, so index 1 is the second person set. The manual flag
    // keeps this entry from matching a member, whatever its name.
    expect(operatives[1]).toEqual({
      trade: 'Surveyor',
      name: 'Aisha Khan',
      hours: { activity_1: 3600 },
      manual: true,
      user_ref: null,
    });
    removePersonHours(operatives, visitorAisha, 'activity_1');
    expect(personHours(operatives, aisha, 'activity_1')).toBe(9000);
    // The result is undefined rather than 0 because the activity's key is gone; the entry itself
    // stays in the array with empty hours.
    expect(personHours(operatives, visitorAisha, 'activity_1')).toBeUndefined();
  });

  it('a member is found by user id by value, and keeps hours of other activities', () => {
    // The stored id is text while the person carries the number 2101; both are compared as
    // strings. The differing name shows that a member's name plays no part in the match.
    const operatives = [
      { user_ref: '2101', trade: 'Scaffolder', name: 'A. Khan', hours: { activity_2: 60 } },
    ] as unknown as WorkforceEntry[];
    setPersonHours(operatives, aisha, 'activity_1', 7200);
    expect(operatives).toHaveLength(1);
    expect(operatives[0].hours).toEqual({ activity_2: 60, activity_1: 7200 });
  });
});

describe('clean-ups drop only hours of no activity', () => {
  it('keeps the hours under the report keys and drops entries left with none', () => {
    const report: DailyActivityReport = {
      ...newDailyReport(),
      activities: [{ key: 'activity_1', title: 'A' }],
    };
    // The first entry loses activity_9 and stays, the second is emptied by the clean-up, and the
    // third had nothing to begin with; the last two are filtered out.
    const entries: { hours: Record<string, number> }[] = [
      { hours: { activity_1: 60, activity_9: 30 } },
      { hours: { activity_9: 30 } },
      { hours: {} },
    ];
    expect(dropStrayHours(entries, report)).toEqual([{ hours: { activity_1: 60 } }]);
  });
});

describe('plant hours', () => {
  it('adds as numbers into one entry per operator and plant', () => {
    const plants: PlantEntry[] = [];
    addPlantHours(plants, { plant: 'Excavator 13t', operators: [], key: 'activity_1', seconds: 7200 });
    // Finds the entry with a null operator and the same plant, so 7200 + 5400 gives 12600 in one
    // entry.
    addPlantHours(plants, { plant: 'Excavator 13t', operators: [], key: 'activity_1', seconds: 5400 });
    expect(plants).toEqual([{ operator: null, plant: 'Excavator 13t', hours: { activity_1: 12600 } }]);
  });

  it('with two operators, one already on the plant, each gets its own entry', () => {
    const plants: PlantEntry[] = [
      { operator: 'Dylan Price', plant: 'Dumper', hours: { activity_1: 3600, activity_2: 60 } },
    ];
    // Seconds are not split between operators: Dylan goes from 3600 to 5400 and Grace gets the
    // full 1800. Her entry is appended after the loop, so the existing one stays first.
    addPlantHours(plants, {
      plant: 'Dumper',
      operators: ['Grace Lee', 'Dylan Price'],
      key: 'activity_1',
      seconds: 1800,
    });
    expect(plants).toEqual([
      { operator: 'Dylan Price', plant: 'Dumper', hours: { activity_1: 5400, activity_2: 60 } },
      { operator: 'Grace Lee', plant: 'Dumper', hours: { activity_1: 1800 } },
    ]);
    // The row is found by operator and plant. Dylan still has 60 seconds on activity_2, so his
    // entry survives.
    const left = removePlantHours(plants, plants[0], 'activity_1');
    expect(left[0].hours).toEqual({ activity_2: 60 });
    // Grace had hours on activity_1 only, so her entry is emptied and dropped, leaving Dylan's.
    expect(removePlantHours(left, left[1], 'activity_1')).toHaveLength(1);
  });
});

describe('materials', () => {
  it('a bin removes only its own row, also when another row has the same name', () => {
    const first: MaterialEntry = {
      material: 'Cement',
      quantity: { activity_1: { qty: '10', unit: 'bags' } },
    };
    // Same material and same activity as the first row, so only object identity can tell the two
    // apart.
    const second: MaterialEntry = {
      material: 'Cement',
      quantity: { activity_1: { qty: '2', unit: 'bags' } },
    };
    const other: MaterialEntry = { material: 'Cement', quantity: { activity_2: { qty: '1', unit: 'bag' } } };
    expect(removeMaterialRow([first, second, other], first, 'activity_1')).toEqual([second, other]);
  });
});

describe('hand-added people expire seven calendar days after adding', () => {
  it('across the clock change the expiry is the same local time', () => {
    // 25 March 2027 10:00 in London (GMT); a week later is BST.
    const added = new Date(2027, 2, 25, 10, 0).getTime();
    const expiry = new Date(manualExpiry(added));
    expect([expiry.getDate(), expiry.getHours()]).toEqual([1, 10]);
    // Seven calendar days over the spring change last 167 hours, not 168. This expectation needs a
    // local zone that moves its clock forward by an hour within that week, as London does.
    expect(manualExpiry(added) - added).toBe(7 * 24 * 3600_000 - 3600_000);
  });

  it('in New York the week ends at the same local hour too', () => {
    inZone('America/New_York', () => {
      // Built inside the callback so that 9:00 is read in New York time; the clocks there go
      // forward on 14 March 2027, within the week.
      const added = new Date(2027, 2, 10, 9, 0).getTime();
      expect(new Date(manualExpiry(added)).getHours()).toBe(9);
    });
  });
});
