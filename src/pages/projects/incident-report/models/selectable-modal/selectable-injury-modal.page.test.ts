/*
 * Checks the pick-list search against the real lists: part of a word is enough, case is ignored, a
 * slash is plain text and an empty search gives the whole list.
 */
import {
  injured_side,
  injuryType,
  parts_of_body_effected,
} from '../../../../../common/incident/incident-pick-lists';
import { searchInjuryItems } from './selectable-injury-modal.page';

describe('the injury pick-list search', () => {
  it.each([
    [injuryType, 'eye', ['Arc Eye', 'Foreign Body in Eye']],
    [parts_of_body_effected, 'arm', ['Arm - Lower', 'Arm - Upper']],
    [injuryType, 'arm', ['Hand Arm Vibration']],
    [injuryType, '/', ['Burn / Scald', 'Cut / Incision', 'Penetration / Puncture', 'Strain / Sprain']],
    [injured_side, '/', ['N/A']],
    [injured_side, 'LEFT', ['Left']],
    [injured_side, 'zzz', []],
    [injured_side, '', ['Both', 'Left', 'Right', 'N/A']],
  ] as [readonly string[], string, string[]][])('narrows the list by "%s"', (list, search, expected) => {
    // Arrays are compared position by position, so the list's own order is checked too.
    expect(searchInjuryItems(list, search)).toEqual(expected);
  });
});
