/*
 * Pins down the pure helpers for follow-up actions: the completeness check, the conversion between
 * form, shown and posted shapes, id numbering and the handling of people. The cases share two
 * fixtures and call the helpers directly, with no Angular set-up; only the due date cases switch
 * the time zone.
 */
import { withZone } from '../../testing/with-zone';
import {
  ActionFields,
  IncidentAction,
  actionFromFields,
  checkvalidation,
  dueDateText,
  fieldsFromAction,
  nextActionId,
  postedAction,
  shownAction,
  sortAssignees,
  utcDay,
} from './incident-actions';

/**
 * Ids are numbers here, while the round-trip case stores "1001" as text, so that match depends on
 * comparing ids by value.
 */
const people = [
  { id: 2101, name: 'Aisha Khan' },
  { id: 1001, name: 'Helen Marsh' },
];

/**
 * A complete form by default; each case overrides just the field it is about.
 */
const fields = (changes: Partial<ActionFields> = {}): ActionFields => ({
  category: 'corrective',
  assignee: people[0],
  action: 'Fit a guard',
  priority: 'High',
  dueDate: '2024-03-05',
  ...changes,
});

describe('incident actions', () => {
  // Nulls reach the check in converted form: actionFromFields turns a null priority into '' and a
  // null person into a null reference. Id 0 fails because the check counts the number 0 as empty.
  it.each([
    ['complete', {}, true],
    ['no priority (null)', { priority: null }, false],
    ['an empty action text', { action: '' }, false],
    ['no person', { assignee: null }, false],
    ['a person with id 0', { assignee: { id: 0, name: 'Nobody' } }, false],
  ] as [string, Partial<ActionFields>, boolean][])('checks every field: %s', (_name, changes, valid) => {
    expect(checkvalidation(actionFromFields(fields(changes), 1, 1001))).toBe(valid);
  });

  it('refuses an action without its author or with a field missing altogether', () => {
    expect(checkvalidation(actionFromFields(fields(), 1, null))).toBe(false);
    const { priority: _gone, ...missing } = actionFromFields(fields(), 1, 1001);
    expect(checkvalidation(missing)).toBe(false);
    expect(checkvalidation({ ...actionFromFields(fields(), 1, 1001), close_out: {} })).toBe(true);
  });

  // The zones lie on both sides of UTC. Read in local time, 00:00 UTC on 5 March is still 4 March
  // in New York; built from local midnight, Auckland's 5 March would fall on 4 March UTC.
  it.each(['Europe/London', 'America/New_York', 'Pacific/Auckland'])(
    'posts 00:00 UTC of the picked day and shows a stored number as that day (%s)',
    (zone) =>
      withZone(zone, () => {
        const posted = postedAction(actionFromFields(fields(), 1, 1001));
        // Date.UTC counts months from 0, so 2 is March.
        expect(posted.due_date).toBe(Date.UTC(2024, 2, 5));
        expect(posted).not.toHaveProperty('tag_user_name');
        expect(utcDay(posted.due_date)).toBe('2024-03-05');
        expect(dueDateText(posted.due_date)).toBe('05/03/2024');
        expect(fieldsFromAction(posted, people).dueDate).toBe('2024-03-05');
      }),
  );

  it('round-trips a stored action: shown with the name by id, posted back with its id, close-out and author', () => {
    const stored: IncidentAction = {
      category: 'training',
      action_detail: 'Brief',
      tag_user_ref: '1001',
      priority: 'Low',
      due_date: Date.UTC(2024, 2, 5),
      id: 4,
      close_out: { close_out_at: 9, details: 'Done' },
      assigned_by_user_ref: 2101,
    };
    const shown = shownAction(stored, people);
    expect(shown).toMatchObject({ due_date: '2024-03-05', tag_user_name: 'Helen Marsh' });
    // Equality also proves that the added name is dropped and the day text turns back into the
    // same number.
    expect(postedAction(shown)).toEqual(stored);
  });

  it('numbers a new action one above the highest id of every list, gaps and all', () => {
    expect(nextActionId([], null, undefined)).toBe(1);
    // Three actions exist but the highest id is 4, so the answer is 5; counting entries would give
    // 4 and clash.
    expect(nextActionId([{ id: 1 }, { id: 4 }], [{ id: 2 }])).toBe(5);
    expect(nextActionId([{ id: 'x' as unknown as number }, { id: 3 }])).toBe(4);
  });

  it('offers the people by name, case ignored', () => {
    const sorted = sortAssignees([
      { id: 3, name: 'carl' },
      { id: 1, name: 'Bob' },
      { id: 2, name: 'anna' },
    ]);
    // A plain sort would put "Bob" first, since capitals order before small letters.
    expect(sorted.map((p) => p.name)).toEqual(['anna', 'Bob', 'carl']);
  });

  it('keeps an assignee given as a person record, and finds none who left the site', () => {
    expect(fieldsFromAction({ tag_user_ref: { id: 7, name: 'Gone' } as never }, people).assignee).toEqual({
      id: 7,
      name: 'Gone',
    });
    expect(fieldsFromAction({ tag_user_ref: 9999 }, people).assignee).toBeNull();
  });
});
