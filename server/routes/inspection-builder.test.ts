/*
 * Checks the builder checklists, the reports filed against them and the industrial questions and
 * tour, by sending requests into a server built before each test. `beforeEach` has to finish
 * first, because `get` and `post` read the `app` and `token` it assigns. Tests that file a report
 * start from `report()`, a body the add route accepts, and override fields to reach a particular
 * refusal. Where storing matters they read the list route afterwards to see whether the report was
 * kept.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOREIGN_FILE } from '../store';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';

let app: FastifyInstance;
let token: string;

// Signing in is itself a request to `app`, so the server must exist before the token can be
// fetched.
beforeEach(async () => {
  ({ app } = await makeServer());
  token = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * `get` yields the parsed JSON, while `post` yields the whole response, since the PDF test needs
 * its status, headers and raw bytes.
 */
const get = async (url: string) =>
  (await app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(token) })).json();
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api${url}`, headers: bearer(token), payload });

/**
 * The add route tests the form alone, a PNG data URL prefix followed by base64 characters, so a
 * few characters are enough here.
 */
const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * `fields` is spread last, so an override wins over the default of the same name, null included.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  project_ref: 301,
  company_ref: 201,
  has_subheadings: false,
  ib_ref: 402,
  summary: '',
  location: '',
  checklist: [{ question: 'Is the site hoarding secure?', answer: 'yes', images: [], close_out: {} }],
  additional_checklist: [],
  participants: [],
  sign: SIGN,
  ...fields,
});

describe('the builder checklists', () => {
  it('hands the hub each checklist with its headings, items and score type', async () => {
    const { project_ib_checklists: lists } = await get('/inspection-builder/project-checklists/301');
    const scaffold = lists.find((c: { id: number }) => c.id === 401);
    expect(scaffold).toMatchObject({ ib_title: 'Scaffold Inspection', has_subheadings: true, score_type: 1 });
    expect(scaffold.checklist.map((h: { heading: string }) => h.heading)).toEqual([
      'Foundations',
      'Structure',
      'Access',
    ]);
    // `wrapsReports` steers how the report list is answered; the checklist route strips it before
    // replying.
    expect(scaffold).not.toHaveProperty('wrapsReports');
    expect(lists.map((c: { score_type: number }) => c.score_type)).toEqual([1, 3, 2, 2]);
  });

  it('lists the scaffold reports wrapped and the others plain, newest first, without signatures', async () => {
    const scaffold = await get('/inspection-builder/user-reports/401/301');
    expect(scaffold.user_ib_reports.inspectionReport.map((r: { id: number }) => r.id)).toEqual([4501]);
    expect(scaffold.user_ib_reports.inspectionReport[0]).not.toHaveProperty('sign');
    expect(await post('/inspection-builder/report/add', report())).toBeTruthy();
    const setUp = await get('/inspection-builder/user-reports/402/301');
    expect(Array.isArray(setUp.user_ib_reports)).toBe(true);
    expect(setUp.user_ib_reports[0]).toMatchObject({ ib_ref: 402, has_subheadings: false });
    // The add route reads the clock once and uses that value for both times, so a new report shows
    // them equal.
    expect(setUp.user_ib_reports[0].createdAt).toBe(setUp.user_ib_reports[0].updatedAt);
  });

  // Each row spoils one field of an otherwise acceptable body. The route stops at its first failed
  // check, so the signature rows reach their message because project, checklist and pictures have
  // already passed.
  it.each([
    ['no checklist', { ib_ref: null }, 'Please choose a checklist of this project.'],
    ['a checklist of another project', { ib_ref: 411 }, 'Please choose a checklist of this project.'],
    ['no signature', { sign: null }, 'Please sign the report.'],
    ['a signature that is no PNG', { sign: 'javascript:alert(1)' }, 'Please sign the report.'],
    ['a project the user does not inspect', { project_ref: 999 }, 'The project could not be found.'],
  ])('refuses a report with %s', async (_name, fields, message) => {
    const answer = (await post('/inspection-builder/report/add', report(fields))).json();
    expect(answer).toMatchObject({ success: false, message });
    // No report of checklist 402 exists before the request, so an empty list proves that the
    // refusal stored nothing.
    expect((await get('/inspection-builder/user-reports/402/301')).user_ib_reports).toEqual([]);
  });

  it("takes only the caller's own uploads in the items' photos, headings included, and keeps nothing else", async () => {
    const workerFile = await uploadPicture(app, await signIn(app, WORKER));
    const ownFile = await uploadPicture(app, token);
    const item = (images: number[]) => ({
      question: 'Is the site hoarding secure?',
      answer: 'yes',
      images,
      close_out: {},
    });
    // The worker's file is tried in three places: alone in the main list, in the additional list
    // beside a valid main list, and nested under a heading next to an own file. One foreign id
    // must refuse the whole report.
    const refused = [
      { checklist: [item([workerFile])] },
      { checklist: [item([ownFile])], additional_checklist: [item([workerFile])] },
      {
        has_subheadings: true,
        checklist: [{ heading: 'Access', subheadings: [item([ownFile, workerFile])] }],
      },
    ];
    for (const fields of refused) {
      expect((await post('/inspection-builder/report/add', report(fields))).json()).toMatchObject({
        success: false,
        message: FOREIGN_FILE,
      });
    }
    const listed = async () => (await get('/inspection-builder/user-reports/402/301')).user_ib_reports;
    expect(await listed()).toHaveLength(0);
    // The same body with the manager's own file alone passes, so the refusals above came from the
    // worker's file.
    expect(
      (await post('/inspection-builder/report/add', report({ checklist: [item([ownFile])] }))).json().success,
    ).toBe(true);
    expect(await listed()).toHaveLength(1);
  });

  it('renders a report as a PDF and refuses an unknown one', async () => {
    const pdf = await post('/inspection-builder/report/download/4501', {
      createdAt: 1,
      companyId: null,
      type: 'pdf',
    });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // A PDF starts with these five bytes, so this tests the content itself and not just the
    // header.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const unknown = await post('/inspection-builder/report/download/9999', { createdAt: 1, type: 'pdf' });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('the industrial tour', () => {
  it('asks questions in several categories, three under "Documentation"', async () => {
    const { industrial_checklist: questions } = await get('/project/inspection-tour/meta-checklist');
    const count = (category: string) =>
      questions.filter((q: { category: string }) => q.category === category).length;
    expect(count('Documentation')).toBe(3);
    expect(count('Good order')).toBe(2);
    expect(count('Lifting')).toBe(0);
    const ids = questions.map((q: { question_id: number }) => q.question_id);
    // A set drops duplicates, so equal sizes mean that no two questions share an id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hands the unfinished tour back with file records, the observation pictures included', async () => {
    const { project_inspection_tour: tour } = await get('/project/303/inspection-tour/get-pending');
    expect(tour).toMatchObject({ id: 1107, location: 'Plant room, level 2', finalised: false });
    // The pending route swaps stored file ids for file records; a bare number here would fail the
    // match.
    expect(tour.industrial_checklist[1].appendix[0]).toMatchObject({
      id: 5701,
      file_mime: 'application/pdf',
    });
    expect(tour.observations[0].images[0]).toMatchObject({ id: 5704, file_mime: 'image/png' });
    expect(tour.responsible_manager_user_ref).toMatchObject({ id: 2201 });
  });
});
