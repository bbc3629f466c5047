/*
 * Checks the path a take 5 follows from form to request body: JSON text goes through registerCopy,
 * then take5Body joins it with the register's selection. The remaining cases cover when a form
 * counts as filled and which name is shown for the person who raised it.
 */
import { describe, expect, it } from 'vitest';
import { newTake5, raisedBy, registerCopy, take5Body, take5Filled } from './take5-record';

/**
 * The three text fields stay '' from newTake5, so the last cases of this group supply their own.
 */
const form = {
  ...newTake5(),
  employer: 'Harlow',
  conversation_category: 'Housekeeping',
  project_ref: 301,
  user_ref: 1001,
};
const selection = {
  register: [2101],
  signature: [{ userId: 2101, sign: 'data:image/png;base64,AA==' }],
  guest_register: [],
};

describe('the take 5 handed to its register', () => {
  it.each([
    ['absent', undefined, {}, ['company_ref', 'take5s_number']],
    ['null', 'null', { company_ref: null, take5s_number: 12 }, []],
    ['201', '201', { company_ref: 201, take5s_number: 12 }, []],
  ])('with the company reference %s', (_case, companyRef, expected, missing) => {
    const body = take5Body(registerCopy(JSON.stringify(form), companyRef), selection);
    expect(body).toMatchObject({ ...expected, project_ref: 301, user_ref: 1001, register: [2101] });
    // toMatchObject ignores extra keys, so the keys that must be absent need a check of their own.
    for (const key of missing) expect(body).not.toHaveProperty(key);
  });

  it('keeps the register ticks out of the form it came from', () => {
    const text = JSON.stringify(form);
    const copy = registerCopy(text);
    // Each call parses the text afresh, so a push onto one copy's array cannot show up in the next
    // copy.
    copy.register.push(9);
    expect(registerCopy(text).register).toEqual([]);
  });

  it('sends the keys in the order the server reads them', () => {
    // Object.keys returns string keys in the order they were added, which lets toEqual check the
    // order as well as the names.
    expect(Object.keys(take5Body(registerCopy(JSON.stringify(form), '201'), selection))).toEqual([
      'employer',
      'conversation_category',
      'location_and_task',
      'points_and_issues',
      'outcomes_and_actions',
      'register',
      'signature',
      'guest_register',
      'project_ref',
      'user_ref',
      'company_ref',
      'take5s_number',
    ]);
  });

  // A single blank counts as typed, while '' does not.
  it.each([
    [
      'every field typed',
      { location_and_task: 'a\nb', points_and_issues: ' ', outcomes_and_actions: 'c' },
      true,
    ],
    ['one field empty', { location_and_task: 'a', points_and_issues: '', outcomes_and_actions: 'c' }, false],
  ])('is ready to register with %s', (_case, texts, ready) =>
    expect(take5Filled({ ...form, ...texts })).toBe(ready),
  );
});

describe('who raised a take 5', () => {
  it.each([
    [{ is_anonymous: true, user_ref: { first_name: 'Helen', last_name: 'Marsh' } }, 'Anonymous'],
    [{ user_ref: { first_name: 'Helen', last_name: 'Marsh' } }, 'Helen Marsh'],
    [{}, 'N/A'],
  ])('%j shows %j', (take5, shown) => expect(raisedBy({ id: 1, createdAt: 0, ...take5 })).toBe(shown));
});
