/*
 * Exercises the searching, employer narrowing and ordering of people, visitors and companies. The
 * person tests share one team and one guest list, so a function that changed its input would
 * affect the tests after it. Expected results are compared as names or ids in order, which checks
 * both the selection and the sequence.
 */
import {
  EmployerCompany,
  OnSiteOperative,
  VisitorEntry,
  byFirstName,
  employerNames,
  filterCompanies,
  operativesOfEmployer,
  searchPeople,
  sortByName,
} from './site-people';

/**
 * Leaving the employer out gives an undefined field, null gives a null field, and a text is
 * wrapped in a record, so the tests can cover all three shapes.
 */
function operative(id: number, first: string, last: string, employer?: string | null): OnSiteOperative {
  return {
    user_id: { id, name: `${first} ${last}`, first_name: first, last_name: last },
    employer: employer === undefined ? undefined : employer === null ? null : { employer },
  };
}

const visitor = (name: string, job_role = 'Visitor'): VisitorEntry => ({
  name,
  emp: 'Quayside',
  sign: '',
  job_role,
  date: 0,
});

/**
 * The entries differ on purpose: operative 1 has spaces around the employer, operative 2 a
 * lower-case first name, operative 4 a null employer and operative 5 none.
 */
const team = [
  operative(1, 'Carlos', 'Mendes', '  Keystone Groundworks '),
  operative(2, 'aisha', 'Khan', 'Brightwater Scaffolding'),
  operative(3, 'Ben', 'Oduya', 'Keystone Groundworks'),
  operative(4, 'Finn', 'Walsh', null),
  operative(5, 'Dylan', 'Price'),
];
const guests = [visitor('Martin Cole'), visitor('Sophie Grant')];
const names = (list: OnSiteOperative[]) => list.map((o) => o.user_id.name);

describe('person search filters', () => {
  // A search of spaces alone acts like an empty one and keeps everybody. 'AN' matches inside a
  // first or last name in either case, and people and visitors are filtered by the same text.
  it.each([
    [
      '',
      ['Carlos Mendes', 'aisha Khan', 'Ben Oduya', 'Finn Walsh', 'Dylan Price'],
      ['Martin Cole', 'Sophie Grant'],
    ],
    [
      '   ',
      ['Carlos Mendes', 'aisha Khan', 'Ben Oduya', 'Finn Walsh', 'Dylan Price'],
      ['Martin Cole', 'Sophie Grant'],
    ],
    ['AN', ['aisha Khan', 'Dylan Price'], ['Sophie Grant']],
    ['o', ['Carlos Mendes', 'Ben Oduya'], ['Martin Cole', 'Sophie Grant']],
    ['nobody', [], []],
  ])('a search for %j keeps the people and visitors whose name holds it', (text, people, visitors) => {
    const found = searchPeople(team, guests, text);
    expect(names(found.operatives)).toEqual(people);
    expect(found.visitors.map((v) => v.name)).toEqual(visitors);
  });

  // Spaces around the wanted employer are ignored and part of a name is enough. With null nothing
  // is narrowed, so the operatives without an employer stay in the list.
  it.each([
    ['Keystone Groundworks', ['Carlos Mendes', 'Ben Oduya']],
    ['keystone', ['Carlos Mendes', 'Ben Oduya']],
    [' Brightwater Scaffolding ', ['aisha Khan']],
    [null, ['Carlos Mendes', 'aisha Khan', 'Ben Oduya', 'Finn Walsh', 'Dylan Price']],
  ])('the employer %j narrows the operatives by containment, ignoring case', (employer, people) => {
    expect(names(operativesOfEmployer(team, employer))).toEqual(people);
  });

  it('offers each employer once, trimmed, in the order of first appearance, skipping people without one', () => {
    // Operatives 1 and 3 share an employer that differs only in surrounding spaces, so trimming
    // has to come before duplicates are dropped.
    expect(employerNames(team)).toEqual(['Keystone Groundworks', 'Brightwater Scaffolding']);
  });

  it('orders people by first name ignoring case, without changing the list it was given', () => {
    expect(names(byFirstName(team))).toEqual([
      'aisha Khan',
      'Ben Oduya',
      'Carlos Mendes',
      'Dylan Price',
      'Finn Walsh',
    ]);
    // Array sort reorders in place, so sorting has to work on a copy; operative 1 must still be
    // first here.
    expect(team[0].user_id.first_name).toBe('Carlos');
  });
});

describe('lists ordered and searched by name', () => {
  it('orders by name ignoring case, so names that differ only in case sit together', () => {
    const list = [
      { name: 'Keystone' },
      { name: 'apex lifts' },
      { name: 'Brightwater' },
      { name: 'APEX LIFTS' },
      { name: null },
    ];
    // The entry without a name comes first. The two names that differ only in case compare as
    // equal and keep their input order.
    expect(sortByName(list).map((e) => e.name)).toEqual([
      null,
      'apex lifts',
      'APEX LIFTS',
      'Brightwater',
      'Keystone',
    ]);
  });

  it('finds companies by a part of their name ignoring case; an empty search gives them all', () => {
    const companies: EmployerCompany[] = [
      { id: 1, name: 'Harlow & Finch' },
      { id: 2, name: 'Keystone Groundworks' },
      { id: 3, name: null },
    ];
    // Company 3 has a null name: it must not break the search or match a text, yet the empty
    // search below still returns it.
    expect(filterCompanies(companies, 'GROUND').map((c) => c.id)).toEqual([2]);
    expect(filterCompanies(companies, '').map((c) => c.id)).toEqual([1, 2, 3]);
    expect(filterCompanies(companies, 'zzz')).toEqual([]);
  });
});
