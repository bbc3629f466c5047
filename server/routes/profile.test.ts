/*
 * Checks the worker's profile over injected requests: contact details, health and medical answers,
 * the user update, and the address services used to fill in an address. Each test starts with a
 * new server and a worker sign-in, whose token the get and post helpers send by default. Tests
 * usually save through one request and read back through another, so they cover what was stored as
 * well as what was replied. The address services take an API key in the query instead of the
 * session token.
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

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: object, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload });

/**
 * A complete form that the server accepts. home_no is empty to show that it is optional, and
 * search_street is sent so that a test can check it is not kept.
 */
const contact = {
  search_street: '',
  country: 'United Kingdom',
  street: '4 Mill Lane, Headingley',
  city: 'Leeds',
  post_code: 'LS6 3AA',
  home_no: '',
  mobile_no: '07700 900777',
  emergency_contact: 'Ann Fletcher',
  emergency_contact_no: '07700 900888',
};

describe('contact details', () => {
  it('creates one record per worker, then updates it by its id', async () => {
    // Having no record yet is a success with a message and no contact_detail key, not an error.
    expect((await get('/api/user/contact-detail')).json()).toEqual({
      success: true,
      message: 'No contact details yet.',
    });
    const created = (await post('/api/user/contact-detail', contact)).json();
    expect(created).toMatchObject({ success: true, contact_detail: { city: 'Leeds', user_ref: 1002 } });
    const id = created.contact_detail.id;

    // A second create (the app did not learn the id) updates the same record.
    await post('/api/user/contact-detail', { ...contact, city: 'Bradford' });
    // Posting to the address with the id changes that same record. The id read back must still be
    // the one from the first create, although two posts to the plain address came before.
    const updated = (await post(`/api/user/contact-detail/${id}`, { ...contact, city: 'York' })).json();
    expect(updated.contact_detail).toMatchObject({ id, city: 'York' });
    expect((await get('/api/user/contact-detail')).json().contact_detail).toMatchObject({ id, city: 'York' });
    expect(updated.contact_detail).not.toHaveProperty('search_street');
  });

  // A mobile number of one space counts as missing. Record 601 belongs to the site manager, and
  // the worker is told it could not be found, not that it is someone else's.
  it.each([
    [
      'a required field is missing',
      '/api/user/contact-detail',
      { ...contact, mobile_no: ' ' },
      'Please enter your mobile number.',
    ],
    [
      "another worker's record",
      '/api/user/contact-detail/601',
      contact,
      'These contact details could not be found.',
    ],
  ])('refuses %s', async (_title, url, body, message) => {
    expect((await post(url, body)).json()).toEqual({ success: false, error: true, message });
  });

  it('keeps the site manager’s record out of reach of the worker', async () => {
    const managerToken = await signIn(app, MANAGER);
    expect((await get('/api/user/contact-detail', managerToken)).json().contact_detail.id).toBe(601);
    // A token the server does not know is turned away with a 401 even for the list of countries.
    expect((await get('/api/countries/all', 'not-a-token')).statusCode).toBe(401);
  });
});

describe('health assessment answers', () => {
  // The default ids are the complete set of questions the server expects for this worker; passing
  // a shorter list leaves some unanswered.
  const all = (answer: string, ids = [301, 302, 303, 311, 312]) => ({
    health_assessments: ids.map((id) => ({ question_ref: id, answer })),
  });

  it('stores a complete list and answers it back, expanded when asked', async () => {
    expect((await post('/api/user/health-assessment', all('0'))).json().success).toBe(true);
    // With expand=false question_ref is the bare question id; with expand=true the same key holds
    // the whole question.
    const plain = (await get('/api/user/health-assessment?expand=false')).json().health_assessments;
    expect(plain.map((a: { question_ref: number }) => a.question_ref)).toEqual([301, 302, 303, 311, 312]);
    const expanded = (await get('/api/user/health-assessment?expand=true')).json().health_assessments;
    expect(expanded[0].question_ref).toMatchObject({ id: 301, category: 'General health' });
  });

  it('keeps the ids of answers saved before when they are saved again', async () => {
    // The second save changes each answer from '0' to '1', so equal ids show that the stored
    // answers were updated and not replaced by new ones.
    const first = (await post('/api/user/health-assessment', all('0'))).json().health_assessments;
    const again = (await post('/api/user/health-assessment', all('1'))).json().health_assessments;
    expect(again.map((a: { id: number }) => a.id)).toEqual(first.map((a: { id: number }) => a.id));
  });

  // Leaving out 312 must produce a message quoting that question's text. all('n/a') answers each
  // question N/A, and the refusal names one that accepts only Yes or No.
  it.each([
    ['an empty list', { health_assessments: [] }, 'Please answer the health assessment questions.'],
    [
      'a missing question',
      all('0', [301, 302, 303, 311]),
      'Please answer "Are you fit to climb ladders and scaffolds?".',
    ],
    [
      'N/A on a Yes/No question',
      all('n/a'),
      '"Do you have any back or joint problems?" cannot be answered N/A.',
    ],
    ['an unknown value', all('maybe'), 'Each answer must be Yes, No or N/A.'],
  ])('refuses %s', async (_title, body, message) => {
    expect((await post('/api/user/health-assessment', body)).json()).toEqual({
      success: false,
      error: true,
      message,
    });
  });
});

describe('medical assessment answers', () => {
  // Question 401 alone is marked as needing details. The extra fields are spread last, so they can
  // override the defaults.
  const entry = (question_id: number, answer: string, extra: object = {}) => ({
    question_id,
    question: `question ${question_id}`,
    answer,
    detail: null,
    details_req: question_id === 401,
    ...extra,
  });

  // The body sends 'question 401' as the question's text, yet the refusal quotes "Do you have any
  // allergies?", so the wording comes from the server's own list.
  it('needs details after a Yes to a question that asks for them', async () => {
    const body = { medical_assessments: [entry(401, '1'), entry(402, '0'), entry(410, '0')] };
    expect((await post('/api/user/medical-assessment', body)).json().message).toBe(
      'Please give details for "Do you have any allergies?".',
    );
    // Only the first entry changes, which shows that the missing details were the one thing
    // stopping the save.
    body.medical_assessments[0] = entry(401, '1', { ans_details: 'Penicillin' });
    expect((await post('/api/user/medical-assessment', body)).json().success).toBe(true);
    const saved = (await get('/api/user/medical-assessment')).json().medical_assessments;
    expect(saved[0]).toMatchObject({
      question_id: 401,
      answer: '1',
      ans_details: 'Penicillin',
      user_ref: 1002,
    });
  });

  it('answers the questions unsorted, each with its order, as the server keeps them', async () => {
    const { medicalAssessmentQue } = (await get('/api/data/medical-assessment-questions')).json();
    // The list comes back in stored order, 2, 10, 1, so a caller that shows it must sort by order.
    // The sort has to be numeric, because as text '10' comes before '2'.
    expect(medicalAssessmentQue.map((q: { order: number }) => q.order)).toEqual([2, 10, 1]);
  });
});

describe('the user update', () => {
  it('reads a record posted as JSON text in a plain-text body', async () => {
    const user = (await get('/api/user')).json().user;
    // The record travels as JSON text under text/plain, so the server has to parse the body
    // itself. The payload is the whole user as just read, with two fields changed.
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: { ...bearer(token), 'content-type': 'text/plain' },
      payload: JSON.stringify({ ...user, nin: 'AB123456C', user_onboard_status: { personal: true } }),
    });
    expect(res.json()).toMatchObject({
      success: true,
      user: { nin: 'AB123456C', user_onboard_status: { personal: true } },
    });
  });
});

describe('the outside address services', () => {
  it('looks addresses up by postcode with the key, in any spelling of the postcode', async () => {
    // 'ls63aa' finds addresses filed under LS6 3AA because both sides are compared without spaces
    // and in upper case, as LS63AA.
    const res = await app.inject({
      method: 'GET',
      url: '/outside/postcodes/v1/postcodes/ls63aa?api_key=lookup-key-placeholder',
    });
    expect(res.json().result.map((a: { line_1: string }) => a.line_1)).toEqual(['4 Mill Lane', 'Flat 2']);
    // The postcode is a known one, with its space sent as %20, so the 401 shows that the key is
    // checked before the look-up.
    const noKey = await app.inject({ method: 'GET', url: '/outside/postcodes/v1/postcodes/LS6%203AA' });
    expect(noKey.statusCode).toBe(401);
    const unknown = await app.inject({
      method: 'GET',
      url: '/outside/postcodes/v1/postcodes/ZZ1?api_key=lookup-key-placeholder',
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('predicts places and geocodes one there and back', async () => {
    const key = 'key=places-key-placeholder';
    const { predictions } = (
      await app.inject({ method: 'GET', url: `/outside/places/autocomplete?input=george&${key}` })
    ).json();
    expect(predictions).toHaveLength(3);
    // Geocoding matches the whole description exactly, so it must be percent-encoded to survive
    // the query string unchanged.
    const address = encodeURIComponent(predictions[0].description);
    const [position] = (
      await app.inject({ method: 'GET', url: `/outside/places/geocode?address=${address}&${key}` })
    ).json().results;
    // The reverse look-up splits this text at the comma and accepts a place less than 0.0001
    // degrees away on both axes: a difference of 0.00005 matches, 0.0002 does not.
    const latlng = `${position.latitude},${position.longitude}`;
    const [place] = (
      await app.inject({ method: 'GET', url: `/outside/places/reverse?latlng=${latlng}&${key}` })
    ).json().results;
    expect(place).toEqual({ postalCode: '2000', locality: 'Sydney' });
  });
});
