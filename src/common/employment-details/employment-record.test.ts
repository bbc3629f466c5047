/*
 * Checks the rules that carry a stored employment record into the form and back, without any page
 * or component. The first tests take the single conversions: start date, "Other" texts, company
 * labels. Later ones chain them in the order the code needs: `splitRecord` on the record, then
 * `formValuesFrom`, then `applyForm` on that same record. Since two of these steps write into the
 * record they are given, the fixtures are functions that build a fresh object for each call.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { EmploymentDetail } from '../../services/operations/profile.operations';
import type { PickedEntry } from '../profile-wizard/list-match';
import { inZone } from '../../testing/in-zone';
import {
  applyForm,
  companyLabel,
  EmploymentFormValues,
  formValuesFrom,
  needsCompany,
  sortCodeForControl,
  splitOther,
  splitRecord,
  startDateDisplay,
  startDateForControl,
  startDateForRecord,
} from './employment-record';

// Both plugins are needed before the `describe` blocks run, because a table below calls `dayjs.tz`
// while the tests are still being collected; `timezone` itself builds on `utc`.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const MARCH_5_UTC = Date.UTC(2021, 2, 5);

describe('the start date of the employment record', () => {
  // 86,399,999 ms is one millisecond short of a full day, so that row is 23:59:59.999 UTC and
  // still the 5th. "5 March" fails the digits-only pattern and gives an empty day instead of an
  // invalid date.
  it.each([
    ['00:00 UTC', MARCH_5_UTC, '2021-03-05'],
    ['a numeric string', String(MARCH_5_UTC), '2021-03-05'],
    ['the last moment of the day in UTC', MARCH_5_UTC + 86_399_999, '2021-03-05'],
    ['nothing stored', undefined, ''],
    ['a text that is no number', '5 March', ''],
  ])('reads %s as its day in UTC', (_title, stored, day) => {
    expect(startDateForControl(stored)).toBe(day);
  });

  it('keeps the day in Los Angeles, where 00:00 UTC is the evening before', () => {
    inZone('America/Los_Angeles', () => {
      // The zone is really in force: the phone's own calendar says the 4th.
      expect(new Date(MARCH_5_UTC).getDate()).toBe(4);
      expect(startDateForControl(MARCH_5_UTC)).toBe('2021-03-05');
      expect(startDateForRecord('2021-03-05')).toBe(MARCH_5_UTC);
      // Saving the day unchanged, read back and saved again, never moves it.
      const again = startDateForRecord(startDateForControl(startDateForRecord('2021-03-05')));
      expect(again).toBe(MARCH_5_UTC);
    });
  });

  // Los Angeles is 8 hours behind UTC on that date and Sydney 11 ahead, so 16:00 on the 4th and
  // 11:00 on the 5th are the same instant, 00:00 UTC on the 5th.
  it.each([
    ['a Los Angeles evening', dayjs.tz('2021-03-04 16:00', 'America/Los_Angeles'), '2021-03-05'],
    ['a Sydney morning', dayjs.tz('2021-03-05 11:00', 'Australia/Sydney'), '2021-03-05'],
  ])('reads an instant stored at 00:00 UTC from %s as the UTC day', (_title, instant, day) => {
    expect(instant.valueOf()).toBe(MARCH_5_UTC);
    expect(startDateForControl(instant.valueOf())).toBe(day);
  });

  it('sends the chosen day as 00:00 UTC and shows it as day, short month and year', () => {
    expect(startDateForRecord('2021-03-05')).toBe(MARCH_5_UTC);
    expect(startDateForRecord('')).toBeNull();
    // Month 13 has to be refused before `Date.UTC` sees it, which would roll it over into January
    // 2022.
    expect(startDateForRecord('2021-13-01')).toBeNull();
    expect(startDateDisplay('2021-03-05')).toBe('05-Mar-2021');
    expect(startDateDisplay('')).toBe('');
  });
});

describe('free-text values and the company a type needs', () => {
  // Any text containing "Other" is split: the word and the parentheses are removed and the rest is
  // trimmed, so "Other ()" leaves an empty free text.
  it.each([
    ['Other (Scaffolder)', 'Other', 'Scaffolder'],
    ['Other ()', 'Other', ''],
    ['Electrician', 'Electrician', ''],
    [undefined, '', ''],
  ])('splits %s into %s and %s', (stored, value, other) => {
    expect(splitOther(stored)).toEqual({ value, other });
  });

  it.each([
    ['Agency', 'Agency'],
    ['Contractor', 'Direct Employer'],
    ['Self Employed', 'Company name'],
    ['Direct', ''],
    ['Other', ''],
    ['', ''],
  ])('the type %s names the company %s', (type, label) => {
    expect(companyLabel(type)).toBe(label);
    expect(needsCompany(type)).toBe(label !== '');
  });
});

/**
 * "Keystone Groundworks" stands before "Keystone" so that a search by containment alone would stop
 * at the wrong employer for a stored "keystone".
 */
const employers: PickedEntry[] = [
  { id: 206, name: 'Apex Lifting Ltd' },
  { id: 207, name: 'apex lifts' },
  { id: 203, name: 'Keystone Groundworks' },
  { id: 210, name: 'Keystone' },
];
/**
 * "Manager" comes before "Site Manager" and is part of it, so the order of this list decides the
 * results of the job role table below.
 */
const jobRoles: PickedEntry[] = [
  { id: 1, name: 'Manager' },
  { id: 2, name: 'Site Manager' },
  { id: 3, name: 'Other' },
  { id: 4, name: 'Scaffolder' },
];
/**
 * An entry matches when the stored text contains its name, with case counted, but an exact match
 * is tried first.
 */
const STEP_MATCH = { direction: 'stored-contains-entry', ignoreCase: false, exactFirst: true } as const;
const POPUP_MATCH = { exactFirst: true } as const;

/**
 * Mixes the forms a stored value can take: a date as a digit string, an empty and a null payment
 * field, a sort code without dashes, and a key the form does not know.
 */
const stored = (): EmploymentDetail => ({
  id: 9,
  employer: 'keystone',
  employer_id: 210,
  job_role: 'Other (Scaffolder)',
  type_of_employment: 'Agency',
  employment_company: 'Apex Lifts',
  start_date_with_employer: String(MARCH_5_UTC),
  earn_mlw_e783: '1',
  bank_name: '',
  account_number: null,
  sort_code: '123456',
  utr_number: '99',
  induction_ref: 'kept as read',
});

describe('a stored record in the form', () => {
  it('fills every control, matching the employer exactly before by containment', () => {
    const record = stored();
    // Has to come before `formValuesFrom`, which looks up `job_role` as it stands: the unsplit
    // "Other (Scaffolder)" is not the name of the "Other" entry, and `other_job_role` would not
    // exist yet.
    splitRecord(record);
    expect(record).toMatchObject({ job_role: 'Other', other_job_role: 'Scaffolder' });
    expect(formValuesFrom(record, employers, jobRoles, STEP_MATCH)).toEqual({
      employer: { id: 210, name: 'Keystone' },
      employment_company: { id: 207, name: 'apex lifts' },
      job_role: { id: 3, name: 'Other' },
      type_of_employment: 'Agency',
      other_job_role: 'Scaffolder',
      other_type_of_employment: '',
      employment_experience: '2021-03-05',
      earn_mlw_e783: '1',
      bank_name: '',
      account_number: '',
      sort_code: '12-34-56',
      utr_number: '99',
    });
  });

  // "Senior Site Manager" equals no entry, so containment takes the first one in list order,
  // "Manager", although "Site Manager" fits more closely. "manager" is found even though the
  // step's containment counts case, so the exact comparison must ignore it.
  it.each([
    ['Site Manager', STEP_MATCH, 'Site Manager'],
    ['Site Manager', POPUP_MATCH, 'Site Manager'],
    ['Senior Site Manager', STEP_MATCH, 'Manager'],
    ['manager', STEP_MATCH, 'Manager'],
    ['Roofer', STEP_MATCH, 'Roofer'],
  ])('finds the stored job role %s', (role, match, shown) => {
    const values = formValuesFrom({ id: 1, job_role: role }, employers, jobRoles, match);
    expect(values.job_role?.name).toBe(shown);
    if (shown === 'Roofer') expect(values.job_role?.id).toBe(-1);
  });

  it('shows names that no entry matches as entries of their own, and an unnamed company', () => {
    const values = formValuesFrom(
      { id: 1, employer: 'Bricks R Us', type_of_employment: 'Agency' },
      employers,
      jobRoles,
      STEP_MATCH,
    );
    expect(values.employer).toEqual({ id: -1, name: 'Bricks R Us' });
    // A record without a company gives an entry with an empty name, not null.
    expect(values.employment_company).toEqual({ id: -1, name: '' });
  });

  // Dashes are dropped before counting: "12-34-56" becomes six digits and is grouped again, while
  // the five digits of "12345" pass through unchanged.
  it.each([
    ['six digits', '123456', '12-34-56'],
    ['six digits with dashes', '12-34-56', '12-34-56'],
    ['anything else, as stored', '12345', '12345'],
    ['nothing', null, ''],
  ])('holds a sort code of %s', (_title, code, shown) => {
    expect(sortCodeForControl(code)).toBe(shown);
  });
});

/**
 * A complete "Direct" form with no company and no payment details; `changes` is spread last, so a
 * test's own values win.
 */
const typed = (changes: Partial<EmploymentFormValues> = {}): EmploymentFormValues => ({
  employer: { id: 204, name: 'Norland Electrical Services' },
  job_role: { id: 14, name: 'Electrician' },
  type_of_employment: 'Direct',
  employment_company: null,
  employment_experience: '2021-03-05',
  earn_mlw_e783: '0',
  other_job_role: '',
  other_type_of_employment: '',
  bank_name: '',
  account_number: '',
  sort_code: '',
  utr_number: '',
  ...changes,
});

describe('the form saved into the record', () => {
  // The empty payment fields are left out because the record never had those keys, and a null
  // company removes its key.
  it('gives a worker without a record only the keys the save sets', () => {
    expect(applyForm({}, typed(), MARCH_5_UTC)).toEqual({
      start_date_with_employer: MARCH_5_UTC,
      other_job_role: '',
      earn_mlw_e783: '0',
      employer: 'Norland Electrical Services',
      employer_id: 204,
      job_role: 'Electrician',
      type_of_employment: 'Direct',
      other_type_of_employment: '',
    });
  });

  // "As it was read" has limits: employer and company take the spelling of the list, and the date
  // string becomes a number. The sort code goes 123456, 12-34-56 and back to 123456, and
  // `induction_ref` survives because the record itself is updated.
  it('sends a stored record back as it was read when nothing was changed', () => {
    const record = stored();
    splitRecord(record);
    const values = formValuesFrom(record, employers, jobRoles, STEP_MATCH);
    const body = applyForm(record, values, startDateForRecord(values.employment_experience)!);
    expect(body).toEqual({
      ...stored(),
      employer: 'Keystone',
      employment_company: 'apex lifts',
      start_date_with_employer: MARCH_5_UTC,
      other_job_role: 'Scaffolder',
      other_type_of_employment: '',
      // An empty payment field goes back as null.
      bank_name: null,
      account_number: null,
    });
  });

  it.each([
    [
      'an "Other" job role without text',
      typed({ job_role: { id: 3, name: 'Other' } }),
      { job_role: 'Other ()', other_job_role: '' },
    ],
    [
      'an "Other" type with its text',
      typed({ type_of_employment: 'Other', other_type_of_employment: 'Seasonal' }),
      { type_of_employment: 'Other (Seasonal)', other_type_of_employment: 'Seasonal' },
    ],
    [
      'a free text left behind after another job role was chosen',
      typed({ other_job_role: 'Scaffolder' }),
      { job_role: 'Electrician', other_job_role: '' },
    ],
    [
      'a company kept after the type changed to one that needs none',
      typed({ employment_company: { id: 206, name: 'Apex Lifting Ltd' } }),
      { type_of_employment: 'Direct', employment_company: 'Apex Lifting Ltd' },
    ],
    [
      'an employer added by hand',
      typed({ employer: { id: -1, name: 'Bricks R Us' } }),
      { employer: 'Bricks R Us', employer_id: -1 },
    ],
  ])('saves %s', (_title, values, expected) => {
    // Compares just the keys each row names, since `applyForm` also writes the other fields of the
    // form.
    expect(applyForm({}, values, MARCH_5_UTC)).toMatchObject(expected);
  });
});
