/*
 * Checks the pure rules behind the home page's lists: how a status looks, which requests open a
 * project or are listed, which favourites show and how a search text is classified. The functions
 * take plain values, so no page or fake is needed.
 */
import {
  HomeInduction,
  isCompanyProjectsSearch,
  isListed,
  isProjectActionable,
  shownFavourites,
  statusLook,
} from './home-list';

/**
 * Builds a request on an active, enabled project. The overrides are spread last, so a case names
 * only the field it changes.
 */
const induction = (status: string, project: Record<string, unknown> = {}): HomeInduction =>
  ({
    id: 1,
    status_message: status,
    project_ref: { id: 301, is_active: true, disabled_on: null, ...project },
  }) as never;

describe('the home page lists', () => {
  // An unknown or missing status falls to the default look: greyed, with an empty action row and
  // no status line.
  it.each([
    ['Approved', { line: 'Approved', colour: 'success', muted: false, action: null }],
    ['Pending', { line: 'Pending', colour: 'warning', muted: true, action: 'preview' }],
    ['Rejected', { line: 'Rejected', colour: 'danger', muted: true, action: 'none' }],
    ['Change Requested', { line: null, colour: null, muted: true, action: 'review' }],
    ['Company Block', { line: null, colour: null, muted: true, action: 'none' }],
    [undefined, { line: null, colour: null, muted: true, action: 'none' }],
  ])('shows a request with status %j as %j', (status, look) => {
    expect(statusLook(status)).toEqual(look);
  });

  it.each([
    ['an approved request on an active project', induction('Approved'), true],
    ['one whose project flags active as 1', induction('Approved', { is_active: 1 }), true],
    ['one on a disabled project', induction('Approved', { disabled_on: 1700000000000 }), false],
    ['one on an inactive project', induction('Approved', { is_active: false }), false],
    ['a pending request', induction('Pending'), false],
  ])('opens the project for %s: %j', (_label, request, expected) => {
    expect(isProjectActionable(request)).toBe(expected);
  });

  it('does not list requests of inactive projects', () => {
    expect([induction('Approved'), induction('Approved', { is_active: false })].map(isListed)).toEqual([
      true,
      false,
    ]);
  });

  it('shows the favourites of the own employer that are not disabled; no employer matches no company', () => {
    const own = { id: 1, parent_company: { name: 'Harlow' }, disabled_on: null };
    const other = { id: 2, parent_company: { name: 'Greystone' }, disabled_on: null };
    const closed = { id: 3, parent_company: { name: 'Harlow' }, disabled_on: 5 };
    // A null company becomes a null name, which equals the null employer in the second
    // expectation, so id 4 is the only match there.
    const none = { id: 4, parent_company: null, disabled_on: null };
    // A record that does not say it is enabled is not listed.
    const unsaid = { id: 5, parent_company: { name: 'Harlow' } };
    const all = [own, other, closed, none, unsaid];
    expect(shownFavourites(all, 'Harlow').map((p) => p.id)).toEqual([1]);
    expect(shownFavourites(all, null).map((p) => p.id)).toEqual([4]);
  });

  // One character outside letters and digits is enough to make a company search: the hyphen in
  // 'AB-12' and the leading space in ' AB12' both fail the two patterns. '1234' has no letter but
  // passes as a plain number.
  it.each([
    ['AB12', false],
    ['1234', false],
    ['ABC', true],
    ['AB-12', true],
    ['AB 12', true],
    [' AB12', true],
    ['   ', true],
  ])('classifies the search %j as a company project search: %j', (text, expected) => {
    expect(isCompanyProjectsSearch(text)).toBe(expected);
  });
});
