/*
 * Checks the sorting, employer list and two filters of the person picker against one shared set of
 * users. The set mixes letter case, stray spaces and missing employers, and the expected ids show
 * which users count as the same employer.
 */
import { TaggableUser, employerNames, filterByEmployer, filterByName, sortUsers } from './tag-people';

/**
 * A null employer gives a null `user_employer`, while an omitted one leaves the field out; both
 * must read as having no employer.
 */
const user = (id: number, name: string, employer?: string | null): TaggableUser => ({
  id,
  name,
  email: `${id}@site.example`,
  ...(employer === undefined ? {} : { user_employer: employer === null ? null : { employer } }),
});

const USERS = [
  user(1, 'dylan Price', 'Keystone Groundworks'),
  user(2, 'Aisha Khan', ' Brightwater Scaffolding Ltd'),
  user(3, 'Carlos Mendes', '  Keystone Groundworks '),
  user(4, 'kit Morgan', 'Keystone Groundworks Civils'),
  user(5, 'Ben Oduya', 'brightwater scaffolding ltd'),
  user(6, 'Finn Walsh', null),
  user(7, 'Grace Lee'),
];

describe('the people to tag', () => {
  it('sorts by name ignoring letter case', () => {
    expect(sortUsers(USERS).map((u) => u.name)).toEqual([
      'Aisha Khan',
      'Ben Oduya',
      'Carlos Mendes',
      'dylan Price',
      'Finn Walsh',
      'Grace Lee',
      'kit Morgan',
    ]);
  });

  it('offers each employer once, trimmed, in the order it first appears', () => {
    expect(employerNames(USERS)).toEqual([
      'Keystone Groundworks',
      'Brightwater Scaffolding Ltd',
      'Keystone Groundworks Civils',
    ]);
  });

  // User 4's employer merely begins with the first name searched, so that user must stay out of
  // [1, 3].
  it.each([
    ['Keystone Groundworks', [1, 3]],
    ['  keystone groundworks ', [1, 3]],
    ['Brightwater Scaffolding Ltd', [2, 5]],
    ['', [1, 2, 3, 4, 5, 6, 7]],
    [null, [1, 2, 3, 4, 5, 6, 7]],
  ])('the employer %j lists exactly its own people', (employer, ids) => {
    expect(filterByEmployer(USERS, employer).map((u) => u.id)).toEqual(ids);
  });

  // The text may match anywhere in the name: "AN" finds three users by the end of a first or last
  // name.
  it.each([
    ['aisha', [2]],
    ['AN', [1, 2, 4]],
    ['ar', [3]],
    ['   ', [1, 2, 3, 4, 5, 6, 7]],
    ['zz', []],
  ])('the name search %j finds names that contain it in any case', (text, ids) => {
    expect(filterByName(USERS, text).map((u) => u.id)).toEqual(ids);
  });
});
