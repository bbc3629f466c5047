/*
 * Exercises the induction form's endpoints through Fastify's inject, with no network port opened.
 * Each test gets a newly made server, store, clock and token, and signs in before it runs. Most
 * tests check only the answers; those on creating and updating requests also read the store, to
 * see that seats and requests changed exactly as far as they should. Some change the store first
 * to reach a state the seed data does not have.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, signIn, WORKER } from '../test-support';
import { ALREADY_OPEN, NOT_CHANGE_REQUESTED, SEATS_FULL } from './induction-form';

let app: FastifyInstance;
let store: Store;
/**
 * Holds the server's time in milliseconds, whereas the slot endpoints work in seconds.
 */
let clock: { now: number };
let token: string;

// A new server for each test keeps a booked seat or a changed request from reaching the next one.
beforeEach(async () => {
  ({ app, store, clock } = await makeServer());
  token = await signIn(app);
});
// The promise is returned so that the runner waits for the server to close.
afterEach(() => app.close());

/**
 * The default for as is evaluated at each call, so it picks up the token of the current test and
 * not the unset one from load time.
 */
const get = async (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = async (url: string, payload: object, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload });

/** The smallest request the form sends for a project. */
const request = (projectRef: number, extra: Record<string, unknown> = {}) => ({
  project_ref: projectRef,
  travel_time_to_work: 'PT20M',
  travel_time_to_home: 'PT20M',
  user_doc_ids: [7001],
  induction_slot: {},
  status_code: 1,
  comments: [
    { timestamp: 1, user_id: 1001, name: 'Helen Marsh', origin: 'system', note: 'Created New Request' },
  ],
  ...extra,
});

/**
 * Gives the store's own record and not a copy, so calling it again after a request shows the new
 * seat count.
 */
const slot = (id: number) => store.data.inductionSlots.find((s) => s.id === id)!;

describe('the project record for the induction form', () => {
  it('answers every part of the form, with files that open and the orientation when asked', async () => {
    const body = (await get('/api/projects/321?media_dimension=true')).json();
    // toMatchObject ignores extra fields of the project but compares array lengths, so there must
    // be exactly three declarations.
    expect(body.project).toMatchObject({
      id: 321,
      name: 'Wharf Road Tower',
      induction_pin: '4826',
      has_media_content: true,
      custom_field: { induction_slot_booking: true },
      declarations: [
        { content: expect.any(String) },
        { content: expect.any(String) },
        { content: expect.any(String) },
      ],
    });
    const media = body.project.media_file_ids;
    expect(media.map((m: { file_mime: string }) => m.file_mime)).toEqual(['application/pdf', 'video/mp4']);
    // The query's media_dimension=true is what asks for this field.
    expect(media[0].dimensions).toEqual({ portrait: true });
    const policies = body.project.further_policies;
    expect(policies.map((p: { key: string; is_text: boolean }) => [p.key, p.is_text])).toEqual([
      ['working_hr_agreement', true],
      ['c_lens_policy', true],
      ['d_and_a_policy', false],
    ]);
    // Inject needs only the path, so the host is cut from the full address. No bearer header is
    // sent, so the files must open without a session.
    for (const url of [media[0].file_url, policies[2].policy_ref[0].file_url])
      expect((await app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(200);
  });

  it.each([
    [
      322,
      {
        has_media_content: false,
        further_policies: [],
        declarations: [],
        custom_field: { induction_slot_booking: false },
      },
    ],
    [323, { is_passport_require: true, is_cscs_require: true }],
  ])('answers project %i with its own rules', async (id, fields) => {
    expect((await get(`/api/projects/${id}`)).json().project).toMatchObject(fields);
  });
});

describe('induction questions', () => {
  it('lists the questions without their right answers', async () => {
    const body = (await get('/api/induction-questions/321/project-inductions')).json();
    const questions = body.induction_questions.induction_questions;
    expect(questions.map((q: { multichoice: boolean }) => q.multichoice)).toEqual([false, true]);
    // Searching the serialised body catches the word at any depth, in a key or in a text, so a
    // question worded with "correct" would fail this as well.
    expect(JSON.stringify(body)).not.toContain('correct');
    // A project without questions still answers with the same nesting around an empty list.
    expect((await get('/api/induction-questions/322/project-inductions')).json()).toEqual({
      success: true,
      induction_questions: { induction_questions: [] },
    });
  });

  // The id is the question's position counted from zero, not a stored id. Question 1 is the
  // multiple choice one: its two right answers pass in either order, while one of them alone, both
  // with a wrong one added, or no answer at all is judged wrong.
  it.each([
    [0, ['The north car park'], true],
    [0, ['The main gate'], false],
    [1, ['Hard hat'], false],
    [1, ['Safety boots', 'Hard hat'], true],
    [1, ['Hard hat', 'Safety boots', 'Sunglasses'], false],
    [1, [], false],
  ])('judges question %i answered %j by its position: %s', async (questionId, answer, correctness) => {
    const res = await post('/api/induction-questions/321/check-answer', { questionId, answer });
    expect(res.json()).toEqual({ success: true, result: { correctness } });
  });

  it('refuses a position the project has no question at', async () => {
    // The project has two questions, at positions 0 and 1, so 2 is the first position past the
    // end.
    const res = await post('/api/induction-questions/321/check-answer', { questionId: 2, answer: ['x'] });
    expect(res.json()).toMatchObject({ success: false });
  });
});

describe('induction slots', () => {
  it('answers the slots from now on, in the server order, a past one left out', async () => {
    // The clock counts milliseconds and the query takes whole seconds.
    const now = Math.floor(clock.now / 1000);
    const body = (await get(`/api/project/321/induction-booking/slots?nowSeconds=${now}`)).json();
    // The order is not that of the ids: 5103 comes first. Slots that cannot be booked, 5103 and
    // 5104, are still listed.
    expect(body.slots.map((s: { id: number }) => s.id)).toEqual([5103, 5101, 5102, 5104, 5105, 5106]);
    // Dividing by 86400 and rounding down numbers the UTC days, so 86400 and 172799 both fall on
    // day 1. The six slots must cover three different days.
    const days = new Set(
      body.slots.map((s: { slot_date_time: number }) => Math.floor(s.slot_date_time / 86400)),
    );
    expect(days.size).toBe(3);
    // Slot 5103 has no seats at all, which differs from a slot whose seats are all taken.
    expect(body.slots[0]).toMatchObject({ total_slots: 0, booked_slots: 0 });
    // 5101 and 5102 start at the same moment and differ by location, so a time alone does not
    // identify a slot.
    expect(body.slots[1].slot_date_time).toBe(body.slots[2].slot_date_time);
    expect(body.slots[1].location).not.toBe(body.slots[2].location);
    // Moves the starting point 5 × 86400 = 432000 seconds ahead, past every slot but the last.
    const later = (
      await get(`/api/project/321/induction-booking/slots?nowSeconds=${now + 5 * 86400}`)
    ).json();
    expect(later.slots.map((s: { id: number }) => s.id)).toEqual([5106]);
  });

  it('refuses a time that is no number of seconds', async () => {
    expect((await get('/api/project/321/induction-booking/slots?nowSeconds=soon')).json().success).toBe(
      false,
    );
  });
});

describe('the vehicle registry', () => {
  // The lookup ignores case and spaces: 'ab12 cde' is sent as ab12%20cde and must find the same
  // vehicle, answered in its stored form.
  it.each(['AB12CDE', 'ab12 cde'])('finds %s', async (reg) => {
    const body = (await get(`/api/ostrel/search-vehicle/${encodeURIComponent(reg)}`)).json();
    expect(body).toEqual({
      success: true,
      vehicle: { registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 158 },
    });
  });

  it('refuses a registration it does not know', async () => {
    expect((await get('/api/ostrel/search-vehicle/ZZ99ZZZ')).json()).toMatchObject({ success: false });
  });
});

describe('creating an induction request', () => {
  it('keeps the whole body, pending, lists it on the home page and books its seat', async () => {
    // A number is kept here, not the slot itself, because the slot's record changes when the seat
    // is booked.
    const before = slot(5106).booked_slots;
    const res = await post(
      '/api/user/induction-request',
      request(321, {
        induction_slot: { id: 5106, seconds: slot(5106).slot_date_time, location: 'Site office' },
        travel_method: 'Bus',
      }),
    );
    expect(res.json()).toMatchObject({ success: true, induction_request: { status_code: 1 } });
    const id = res.json().induction_request.id;
    expect(slot(5106).booked_slots).toBe(before + 1);
    const stored = (await get(`/api/user/induction-request/${id}`)).json().induction_request;
    // A field the form adds, such as travel_method, must come back too. The single request names
    // its project by bare id, while the list below answers a project object with its name.
    expect(stored).toMatchObject({
      id,
      status_code: 1,
      status_message: 'Pending',
      travel_method: 'Bus',
      project_ref: 321,
    });
    const listed = (await get('/api/user/inductions/extended')).json().induction_requests;
    // The new request must be first in the list.
    expect(listed[0]).toMatchObject({
      id,
      status_message: 'Pending',
      project_ref: { name: 'Wharf Road Tower' },
    });
  });

  // Each case has one reason to be refused. Slot 5106 belongs to project 321, so it is unknown to
  // 322. Project 303 already has request 9003, which was sent back for changes and still counts as
  // open.
  it.each([
    ['a full slot', request(321, { induction_slot: { id: 5104 } }), SEATS_FULL],
    ['a slot without seats', request(321, { induction_slot: { id: 5103 } }), SEATS_FULL],
    [
      'a slot of another project',
      request(322, { induction_slot: { id: 5106 } }),
      'The induction slot could not be found.',
    ],
    [
      'another user\u2019s document',
      request(322, { user_doc_ids: [424242] }),
      'A document of the request could not be found.',
    ],
    ['a project that takes no inductions', request(304), 'The project could not be found.'],
    ['a second open request on the project', request(303), ALREADY_OPEN],
  ])('refuses %s and keeps nothing', async (_case, body, message) => {
    // Kept as a string, since a reference to the live array would change along with it and the
    // comparison would pass regardless.
    const before = JSON.stringify(store.data.inductionRequests);
    // Seats are compared apart from the requests, to catch a refusal that comes after a seat was
    // already taken.
    const seats = store.data.inductionSlots.map((s) => s.booked_slots);
    expect((await post('/api/user/induction-request', body)).json()).toMatchObject({
      success: false,
      message,
    });
    expect(JSON.stringify(store.data.inductionRequests)).toBe(before);
    expect(store.data.inductionSlots.map((s) => s.booked_slots)).toEqual(seats);
  });
});

describe('a request sent back for changes', () => {
  it('is read whole by its own user only', async () => {
    const stored = (await get('/api/user/induction-request/9003')).json().induction_request;
    expect(stored).toMatchObject({
      id: 9003,
      status_code: 3,
      travel_time_to_work: 'PT35M',
      user_doc_ids: [7001],
      induction_question_answers: { answers: [{ question_id: 71 }] },
    });
    // The order matters as well: the system's entry comes first, then the admin's.
    expect(stored.comments.map((c: { origin: string }) => c.origin)).toEqual(['system', 'admin']);
    const other = await signIn(app, WORKER);
    // Another user gets a 404, the answer for something that is not there, rather than a refusal
    // that would confirm the request exists.
    expect((await get('/api/user/induction-request/9003', other)).statusCode).toBe(404);
  });

  it('is updated back to pending, once; a request in another state is refused', async () => {
    const update = request(303, { travel_time_to_work: 'PT15M' });
    expect((await post('/api/user/induction-request/9003', update)).json().success).toBe(true);
    const stored = (await get('/api/user/induction-request/9003')).json().induction_request;
    expect(stored).toMatchObject({ status_code: 1, travel_time_to_work: 'PT15M' });
    // The first update set the status back to 1, so the same body sent again no longer meets a
    // request waiting for changes.
    expect((await post('/api/user/induction-request/9003', update)).json()).toMatchObject({
      success: false,
      message: NOT_CHANGE_REQUESTED,
    });
    // Request 9002 was not sent back for changes, so its first update is already refused.
    expect((await post('/api/user/induction-request/9002', request(302))).json().message).toBe(
      NOT_CHANGE_REQUESTED,
    );
  });

  // Follows one request through three updates: taking slot 5101, keeping it, then moving to 5102.
  // If they start with 2 and 0 booked seats, 5101 goes 3, 3, 2 and 5102 ends at 1.
  it('gives a moved slot\u2019s seat back and takes no second seat for a kept one', async () => {
    const requestOf = (id: number) => store.data.inductionRequests.find((r) => r.id === id)!;
    const booked = (slotId: number) => request(303, { induction_slot: { id: slotId } });
    // Project 303 is switched to slot booking and given two slots that otherwise belong to 321,
    // because a slot must be of the request's own project.
    store.data.inductionProjects.find((p) => p.projectId === 303)!.induction_slot_booking = true;
    for (const s of [5101, 5102]) slot(s).projectId = 303;
    const [first, second] = [slot(5101).booked_slots, slot(5102).booked_slots];

    expect((await post('/api/user/induction-request/9003', booked(5101))).json().success).toBe(true);
    expect(slot(5101).booked_slots).toBe(first + 1);
    // Each accepted update makes the request pending, so the status is set back to 3 by hand;
    // without this the next update would be refused before its slot is looked at.
    requestOf(9003).status_code = 3;
    expect((await post('/api/user/induction-request/9003', booked(5101))).json().success).toBe(true);
    // Still one more than at the start: sending the slot already held does not book it again.
    expect(slot(5101).booked_slots).toBe(first + 1);
    requestOf(9003).status_code = 3;
    expect((await post('/api/user/induction-request/9003', booked(5102))).json().success).toBe(true);
    // The move is checked on both sides, the old slot back at its first count and the new one up
    // by one.
    expect([slot(5101).booked_slots, slot(5102).booked_slots]).toEqual([first, second + 1]);
  });

  it('refuses a project other than its own', async () => {
    // Request 9003 belongs to project 303, and an update cannot carry it over to 321.
    expect((await post('/api/user/induction-request/9003', request(321))).json().success).toBe(false);
  });
});
