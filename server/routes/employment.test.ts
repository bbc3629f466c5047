/*
 * Drives the employment, employer and user-update routes over injected HTTP requests and compares
 * the JSON that comes back. Before each test a server is made and the worker signed in, and the
 * request helpers share that app and token. Saved state is read back through the API, so a test
 * that posts twice relies on the order of its posts.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer({ testMode: false }));
  token = await signIn(app, WORKER);
});
afterEach(() => app.close());

/**
 * The default for `as` is evaluated at the call, so it picks up the token of the current test's
 * sign-in. Pass another token to act as another user.
 */
const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: object, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload });

/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const MARCH_5_2021 = Date.UTC(2021, 2, 5);
/**
 * A complete record that the server accepts as it stands. The refusal cases spread it and change
 * what they test, so it must stay valid or they would fail for the wrong reason. It names an
 * agency because the type "Agency" demands one.
 */
const record = {
  employer: 'Norland Electrical Services',
  employer_id: 204,
  job_role: 'Electrician',
  other_job_role: '',
  type_of_employment: 'Agency',
  other_type_of_employment: '',
  employment_company: 'Apex Lifting Ltd',
  start_date_with_employer: MARCH_5_2021,
  earn_mlw_e783: '1',
};

describe('the employment record', () => {
  it('is empty for a new worker, then kept as one record that later saves update', async () => {
    expect((await get('/api/user/employment-detail')).json()).toEqual({
      success: true,
      message: 'No employment details yet.',
    });
    const created = (await post('/api/user/employment-detail', record)).json();
    // The four payment details start as null when the first post leaves them out; two of them are
    // checked here.
    expect(created).toMatchObject({
      success: true,
      employment_detail: { ...record, user_ref: 1002, bank_name: null, sort_code: null },
    });
    const id = created.employment_detail.id;

    // A numeric text is the same day; an id in the body cannot move the record to another.
    await post('/api/user/employment-detail', {
      ...record,
      id: 901,
      job_role: 'Other (Rigger)',
      start_date_with_employer: String(MARCH_5_2021),
      sort_code: '123456',
      induction_note: 'kept',
    });
    // The second post sent id 901, yet the stored id is still the one given at creation. The
    // unknown key induction_note comes back too, because fields the server does not know are kept.
    const stored = (await get('/api/user/employment-detail')).json().employment_detail;
    expect(stored).toMatchObject({
      id,
      job_role: 'Other (Rigger)',
      start_date_with_employer: MARCH_5_2021,
      sort_code: '123456',
      induction_note: 'kept',
    });
    // Payment details a later post leaves out stay.
    await post('/api/user/employment-detail', record);
    expect((await get('/api/user/employment-detail')).json().employment_detail.sort_code).toBe('123456');
    // The site manager's own record is untouched.
    const manager = await signIn(app, MANAGER);
    // The manager's record has the very id, 901, that the worker's post sent. Had the server
    // followed that id, the job role here would now read "Other (Rigger)".
    expect((await get('/api/user/employment-detail', manager)).json().employment_detail).toMatchObject({
      id: 901,
      job_role: 'Site Manager',
    });
  });

  // Each row changes the valid record in one respect. An undefined value vanishes when the payload
  // becomes JSON, so it stands for a key that was not sent. The start date "soon" gets a
  // differently worded message because the body shape stops it before the route's own checks run.
  // Month 5 is June, so the future date is 1 June 2027 and has to lie after the server's clock.
  it.each([
    ['no employer', { employer: ' ' }, 'Please select your employer.'],
    ['no job role', { job_role: '' }, 'Please select your job role.'],
    ['an unknown type', { type_of_employment: 'Casual' }, 'Please select your type of employment.'],
    ['an agency type without the agency', { employment_company: '' }, 'Please enter the agency.'],
    [
      'a contractor without the direct employer',
      { type_of_employment: 'Contractor', employment_company: undefined },
      'Please enter the direct employer.',
    ],
    [
      'no start date',
      { start_date_with_employer: 'soon' },
      'The request could not be read: "start_date_with_employer" must be a moment in epoch milliseconds.',
    ],
    [
      'a start date still to come',
      { start_date_with_employer: Date.UTC(2027, 5, 1) },
      'Your employment start date cannot be in the future.',
    ],
    [
      'no living-wage answer',
      { earn_mlw_e783: 'yes' },
      'Please say whether you earn above the minimum living wage.',
    ],
    ['a sort code with dashes', { sort_code: '12-34-56' }, 'The sort code must be six digits.'],
  ])('refuses a record with %s and keeps nothing', async (_title, change, message) => {
    const answer = (await post('/api/user/employment-detail', { ...record, ...change })).json();
    expect(answer).toEqual({ success: false, error: true, message });
    // The worker began without a record, so the missing key shows that the refused post created
    // none.
    expect((await get('/api/user/employment-detail')).json()).not.toHaveProperty('employment_detail');
  });

  it('takes the types that need no company, and an "Other" type, without a company', async () => {
    // "Direct" has no company to name, and a type that begins with "Other" is accepted whatever
    // follows, even the empty brackets of "Other ()". The first pass creates the worker's record
    // and the next two update it.
    for (const type_of_employment of ['Direct', 'Other (Seasonal)', 'Other ()']) {
      const answer = await post('/api/user/employment-detail', {
        ...record,
        type_of_employment,
        employment_company: undefined,
      });
      expect(answer.json()).toMatchObject({ success: true, employment_detail: { type_of_employment } });
    }
  });
});

describe('adding a company', () => {
  it('adds a new name, waiting for checks, and refuses one already listed in any case', async () => {
    // The outer spaces are trimmed and the inner run is reduced to one, so "  Bricks   R Us " is
    // stored as "Bricks R Us".
    const added = (await post('/api/employer/add', { employerName: '  Bricks   R Us ' })).json();
    expect(added).toEqual({
      success: true,
      message: 'Company added.',
      employer: { id: 212, name: 'Bricks R Us' },
    });
    expect((await get('/api/employer/list')).json().employerlist).toContainEqual({
      id: 212,
      name: 'Bricks R Us',
    });
    // A company still waiting for checks is in the full list but is left out when validOnly is
    // asked for.
    expect((await get('/api/employer/list?validOnly=true')).json().employerlist).not.toContainEqual(
      expect.objectContaining({ name: 'Bricks R Us' }),
    );
    // The first name repeats the company added above in lower case. The second was never added in
    // this test, so it must already be in the list the server starts with.
    for (const employerName of ['bricks r us', 'KEYSTONE GROUNDWORKS']) {
      expect((await post('/api/employer/add', { employerName })).json()).toMatchObject({
        success: false,
        message: 'This company is already listed. Please select it from the list.',
      });
    }
    expect((await post('/api/employer/add', { employerName: ' ' })).json().message).toBe(
      'Please enter the company name.',
    );
  });

  it('is reached only with a session', async () => {
    // Calls inject directly because the post helper adds a bearer header to its requests.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/employer/add',
      payload: { employerName: 'X' },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('the employer named in the user record', () => {
  it('takes any employer of the list as the parent company, and refuses an unknown one', async () => {
    // Sends the short name "Norland" with id 204 and gets the full name back, which shows that the
    // id decides and the name is taken from the employer list.
    const picked = (await post('/api/user/update', { parent_company: { id: 204, name: 'Norland' } })).json();
    expect(picked.user.parent_company).toMatchObject({ id: 204, name: 'Norland Electrical Services' });
    const unknown = (await post('/api/user/update', { parent_company: { id: 999, name: 'Nobody' } })).json();
    expect(unknown).toMatchObject({ success: false, message: 'The selected employer could not be found.' });
  });
});
