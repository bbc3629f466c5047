/*
 * Exercises the inspection routes from the outside: saving and resuming tours, closing them,
 * listing them, downloading their report, and reading the builder checklists and the people to
 * tag. Requests go through `get` and `post`, which use the manager's token unless a test passes
 * another one. `tour()` supplies a complete body to vary, and `pending` reads back what the server
 * holds as unfinished. Some tests also look into `store` directly, where the answer alone could
 * not show what was kept.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';
import { COMPANY_NOT_FOUND, NOT_AN_INSPECTOR, PROJECT_NOT_FOUND } from './inspections';

let app: FastifyInstance;
/**
 * Belongs to the same server as `app`, so it shows the effect of requests sent through it.
 */
let store: Store;
let token: string;

beforeEach(async () => {
  ({ app, store } = await makeServer());
  token = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * A default argument is evaluated at each call, so `auth` picks up the token that `beforeEach` has
 * just assigned.
 */
const get = async (url: string, auth = token) =>
  (await app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(auth) })).json();
const post = (url: string, payload: unknown, auth = token) =>
  app.inject({ method: 'POST', url: `/api${url}`, headers: bearer(auth), payload: payload as object });

/**
 * The user id and project agree with the manager and the path used below; the save route refuses a
 * body where either differs. Overrides are spread last and win.
 */
const tour = (fields: Record<string, unknown> = {}) => ({
  user_ref: 1001,
  project_ref: 301,
  company_ref: 201,
  location: 'Gate',
  type_of_work: 'Frame',
  custom_field: { responsible_manager: {}, supervisor: {} },
  common_checklist: [],
  rail_checklist: [],
  industrial_checklist: [],
  additional_checklist: [],
  observations: [],
  participants: [],
  inspection_summary: '',
  finalised: false,
  ...fields,
});

/**
 * Gives null when the user has no unfinished tour in the project, which the closing test relies
 * on.
 */
const pending = async (projectId = 301) =>
  (await get(`/project/${projectId}/inspection-tour/get-pending`)).project_inspection_tour;

describe('the tour question sets', () => {
  it('numbers the common steps 1.1 to 5.8 and the rail steps 6.1 to 9.3, with the six "Other" questions', async () => {
    const answer = await get('/project/inspection-tour/meta-checklist');
    const numbers = (list: { display_number: string }[]) => list.map((q) => q.display_number);
    expect(answer.success).toBe(true);
    expect(numbers(answer.common_checklist).slice(0, 2)).toEqual(['1.1', '1.2']);
    expect(numbers(answer.common_checklist).at(-1)).toBe('5.8');
    expect(answer.common_checklist).toHaveLength(50);
    const rail = answer.rail_checklist as { question_id: number; display_number: string; type: string }[];
    expect(rail[0].display_number).toBe('6.1');
    expect(rail.find((q) => q.display_number === '9.3')).toBeTruthy();
    // Pins the tail of the rail list in order: two radio questions with their text follow-ups, and
    // a final text question with an empty display number.
    expect(rail.slice(-6).map((q) => [q.question_id, q.display_number, q.type])).toEqual([
      [74, '10.1', 'radio'],
      [75, '10.1a', 'text'],
      [76, '10.1b', 'text'],
      [77, '10.1c', 'text'],
      [78, '10.2', 'radio'],
      [79, '', 'text'],
    ]);
  });
});

describe('saving a tour', () => {
  it('keeps one unfinished tour per user and project: a save with its id updates it, one without replaces it', async () => {
    expect((await post('/project/301/inspection-tour/save', tour())).json()).toMatchObject({ success: true });
    const first = await pending();
    expect(first).toMatchObject({ finalised: false, location: 'Gate', project_ref: { id: 301 } });

    // Sending the id updates the tour in place: the location changes, while id and creation time
    // stay.
    await post('/project/301/inspection-tour/save', tour({ id: first.id, location: 'North gate' }));
    expect(await pending()).toMatchObject({
      id: first.id,
      location: 'North gate',
      createdAt: first.createdAt,
    });

    // Without an id the save starts afresh and drops the unfinished tour. The new id must differ,
    // so a client still holding the old one cannot write into the new tour.
    await post('/project/301/inspection-tour/save', tour({ location: 'A new tour' }));
    const replaced = await pending();
    expect(replaced.id).not.toBe(first.id);
    // Read from the store, because the pending route returns just one tour and would hide a
    // second. The count covers all users of project 301.
    expect(store.data.inspectionTours.filter((t) => t.project_ref === 301 && !t.finalised)).toHaveLength(1);
  });

  it('closes the tour with finalised true: no longer pending, listed with its report, and changed no more', async () => {
    await post('/project/301/inspection-tour/save', tour());
    const { id } = await pending();
    await post('/project/301/inspection-tour/save', tour({ id, finalised: true }));
    expect(await pending()).toBeNull();
    const own = (await get('/project/301/inspection-tours/1001')).project_inspection_tours;
    expect(own[0]).toMatchObject({ id });
    // Leaving out `finalised: true` must not reopen the tour. Its id still exists, but it is no
    // longer the user's unfinished tour, so the save is refused.
    const again = (await post('/project/301/inspection-tour/save', tour({ id }))).json();
    expect(again).toMatchObject({ success: false, message: 'This tour can no longer be changed.' });
  });

  it('hands back an unfinished tour with records in place of the ids it was sent', async () => {
    // The tour of project 307 is in the store before any save. It shows both outcomes for people:
    // a known id becomes a record with a name, and an unnamed supervisor reads as empty text.
    const resumed = await pending(307);
    expect(resumed).toMatchObject({
      finalised: false,
      responsible_manager_user_ref: { id: 2101, name: 'Aisha Khan' },
      supervisor_user_ref: '',
      custom_field: { supervisor: { name: 'Priya Raman', job_role: 'Track Supervisor' } },
      observations: [],
      inspection_summary: '',
    });
    const no = resumed.common_checklist.find((i: { answer: string }) => i.answer === 'no');
    expect(no).toMatchObject({ oldCate: 'Safety', responsible_user_ref: { id: 2101, name: 'Aisha Khan' } });
    expect(no.appendix[0]).toMatchObject({ id: 5202, file_url: expect.stringContaining('/files/5202/') });
    // Zero remainder against 86,400,000 milliseconds means that the due date is stored as midnight
    // UTC, without a time of day.
    expect(no.closeout_due_on % (24 * 60 * 60 * 1000)).toBe(0);
  });

  // Each row breaks one rule while the path stays on project 301, so the second row sets body and
  // path against each other.
  it.each([
    ['another user as inspector', tour({ user_ref: 1002 }), 'A tour can only be saved by its inspector.'],
    ['another project', tour({ project_ref: 302 }), 'The tour belongs to another project.'],
    [
      'a file it did not upload',
      tour({ observations: [{ note: 'x', images: [5101] }] }),
      'An attachment could not be found. Please add it again.',
    ],
  ])('refuses a tour naming %s', async (_case, body, message) => {
    // Comparing the serialised list before and after also catches a partial change, such as an
    // unfinished tour removed before the refusal.
    const before = JSON.stringify(store.data.inspectionTours);
    expect((await post('/project/301/inspection-tour/save', body)).json()).toMatchObject({
      success: false,
      message,
    });
    expect(JSON.stringify(store.data.inspectionTours)).toBe(before);
  });

  it('takes the pictures the inspector uploaded', async () => {
    const photo = await uploadPicture(app, token);
    const body = tour({ observations: [{ note: 'Tidy', images: [photo] }] });
    expect((await post('/project/301/inspection-tour/save', body)).json()).toMatchObject({ success: true });
  });
});

describe('who may inspect', () => {
  // The routes share one inspector check, and these rows make sure that each of them calls it. In
  // the save route it runs before the body's `user_ref` is compared, so the answer is the
  // inspector message.
  it.each([
    ['GET', '/project/301/inspection-tour/get-pending'],
    ['GET', '/project/301/project-inspection-tours'],
    ['GET', '/inspection-builder/project-checklists/301'],
    ['GET', '/project/301/inducted-users'],
    ['POST', '/project/301/inspection-tour/save'],
  ])('refuses a worker who is no inspector: %s %s', async (method, url) => {
    const worker = await signIn(app, WORKER);
    const res =
      method === 'GET' ? await get(url, worker) : (await post(url, tour({ user_ref: 1002 }), worker)).json();
    expect(res).toMatchObject({ success: false, message: NOT_AN_INSPECTOR });
  });

  // No inspector entry exists for 999, so the answer is "not found" and not "not an inspector".
  it('refuses a project nobody inspects', async () => {
    expect(await get('/project/999/inspection-tour/get-pending')).toMatchObject({
      message: PROJECT_NOT_FOUND,
    });
  });
});

describe('the tour lists and the report', () => {
  // The company segment does not narrow the list, so both paths must give the same two tours.
  it.each(['/project/301/inspection-tours/1001/201', '/project/301/inspection-tours/1001'])(
    "%s lists the user's finalised tours, newest first",
    async (url) => {
      const own = (await get(url)).project_inspection_tours;
      expect(own.map((t: { id: number }) => t.id)).toEqual([1102, 1101]);
    },
  );

  // The texts "undefined" and "null" are what a client produces by putting an absent value into a
  // path; they must not pass for a left-out company. The user is checked before the company.
  it.each([
    ['a company part that is no id', '/project/301/inspection-tours/1001/undefined', COMPANY_NOT_FOUND],
    ['a company part of "null"', '/project/301/inspection-tours/1001/null', COMPANY_NOT_FOUND],
    ["another user's list", '/project/301/inspection-tours/2101/201', 'You can only list your own tours.'],
    [
      "another user's list without a company",
      '/project/301/inspection-tours/2101',
      'You can only list your own tours.',
    ],
  ])('refuses %s', async (_name, url, message) => {
    // `toEqual` compares the whole body, so an extra field such as a partial list would fail.
    expect(await get(url)).toEqual({ success: false, error: true, message });
  });

  it('lists every finalised tour of the project with its inspector, and the question sets', async () => {
    const answer = await get('/project/301/project-inspection-tours');
    const aisha = answer.project_inspection_tours.find((t: { id: number }) => t.id === 1103);
    expect(aisha.user_ref).toEqual({ id: 2101, name: 'Aisha Khan' });
    // These are the tour's answered items, of which the second alone has been closed out.
    // `answer.common_checklist` further down is the question set that travels beside the tours.
    expect(aisha.common_checklist.map((i: { close_out: object }) => i.close_out)).toEqual([
      {},
      expect.objectContaining({ close_out_at: expect.any(Number) }),
      {},
    ]);
    expect(answer.common_checklist).toHaveLength(50);
  });

  it('renders the report of a listed tour asked for with its creation time, and of no other', async () => {
    const { createdAt } = store.data.inspectionTours.find((t) => t.id === 1101)!;
    const ok = await post('/project/301/inspection-tour/download/1101', { createdAt, type: 'pdf' });
    expect(ok.headers['content-type']).toBe('application/pdf');
    expect(ok.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // One millisecond off is enough for a 404: the creation time has to match exactly, besides the
    // id.
    const wrong = await post('/project/301/inspection-tour/download/1101', {
      createdAt: createdAt + 1,
      type: 'pdf',
    });
    expect(wrong.statusCode).toBe(404);
  });
});

describe('builder checklists and the people to tag', () => {
  // The repeated title is intended, as two checklists may share one. Project 303 shows the company
  // rule: with company 201 both checklists appear, without a company none does, so both are bound
  // to 201.
  it.each([
    [
      '/inspection-builder/project-checklists/301',
      ['Scaffold Inspection', 'Site Set-up', 'Hot Works Check', 'Hot Works Check'],
    ],
    ['/inspection-builder/project-checklists/303/201', ['Plant Room Weekly Check', 'Permit to Dig']],
    ['/inspection-builder/project-checklists/303', []],
  ])('%s lists its definitions in order', async (url, titles) => {
    const answer = await get(url);
    expect(answer.project_ib_checklists.map((c: { ib_title: string }) => c.ib_title)).toEqual(titles);
  });

  it("lists the project's inducted users with their employers as their records hold them", async () => {
    const users = (await get('/project/301/inducted-users')).induction_users;
    // The spaces around the employer's name are expected: the route passes the stored text on
    // untrimmed.
    expect(users.find((u: { id: number }) => u.id === 2103)).toMatchObject({
      name: 'Carlos Mendes',
      email: 'carlos.mendes@keystone.example',
      user_employer: { employer: '  Keystone Groundworks ' },
      profile_pic_ref: { sm_url: expect.stringContaining('/files/5102/') },
    });
    // A person without a picture lacks the key altogether, rather than having it set to null.
    expect(users.find((u: { id: number }) => u.id === 2106)).not.toHaveProperty('profile_pic_ref');
  });

  it("lists only the users of the caller's own employer", async () => {
    // The manager belongs to employer 201, so asking for 202 is refused even though the caller is
    // signed in.
    expect((await get('/employer/201/users-by-employer')).employer_users).toHaveLength(3);
    expect(await get('/employer/202/users-by-employer')).toMatchObject({ success: false });
  });
});
