/*
 * Exercises the checklist, the adding of an inspection and the PDF report through injected
 * requests, signed in as the site manager. Each test makes its own server, so the expected ids 801
 * and 802 are the inspections it starts with. Saved inspections are checked by listing them again.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, uploadPicture } from '../test-support';
import { COMPANY_NOT_FOUND } from './inspections';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await makeServer());
  token = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * Returns the parsed body, while `post` returns the whole response because the PDF test needs its
 * raw bytes and status code.
 */
const get = async (url: string, auth = token) =>
  (await app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(auth) })).json();
const post = (url: string, payload: unknown, auth = token) =>
  app.inject({ method: 'POST', url: `/api${url}`, headers: bearer(auth), payload: payload as object });

describe('excavation inspections', () => {
  // One answer for each of the four questions. Question 2 is the "no", so it alone carries a
  // summary and any pictures passed in.
  const answers = (appendix: number[] = []) =>
    [1, 2, 3, 4].map((question_id) => ({
      question_id,
      answer: question_id === 2 ? 'no' : 'yes',
      summary: question_id === 2 ? 'Spoil at the edge' : '',
      corrective_action_required: '',
      appendix: question_id === 2 ? appendix : [],
    }));

  // The company at the end of the path is optional, and both forms must give the same list.
  it.each(['/project/301/excavation-inspections/1001/201', '/project/301/excavation-inspections/1001'])(
    '%s lists the checklist with the user’s inspections',
    async (url) => {
      const answer = await get(url);
      expect(answer.meta_checklist).toHaveLength(4);
      // The order counts here: the server sorts by last update, newest first, so 801 must not be
      // older than 802.
      expect(answer.project_excavation_inspection.map((e: { id: number }) => e.id)).toEqual([801, 802]);
    },
  );

  // "undefined" and "null" are literal path text, as a client produces when it puts an unset value
  // into the URL. They are refused, unlike a path with no company part.
  it.each([
    ['a company part that is no id', '/project/301/excavation-inspections/1001/undefined', COMPANY_NOT_FOUND],
    ['a company part of "null"', '/project/301/excavation-inspections/1001/null', COMPANY_NOT_FOUND],
    [
      "another user's list without a company",
      '/project/301/excavation-inspections/2101',
      'You can only list your own inspections.',
    ],
  ])('refuses %s', async (_name, url, message) => {
    expect(await get(url)).toEqual({ success: false, error: true, message });
  });

  it('lists the checklist with the user’s inspections, and keeps a new one', async () => {
    const before = await get('/project/301/excavation-inspections/1001/201');
    expect(before.meta_checklist).toHaveLength(4);
    expect(before.project_excavation_inspection.map((e: { id: number }) => e.id)).toEqual([801, 802]);
    // An inspection may have no creation time, and the list passes that on as null.
    expect(before.project_excavation_inspection[1].createdAt).toBeNull();

    // Uploaded with the token that posts the inspection, since pictures must belong to the user
    // who sends them.
    const photo = await uploadPicture(app, token);
    const body = {
      checklist: answers([photo]),
      workplace_details: 'Trench',
      workplace_images: [photo],
      project_ref: 301,
    };
    expect((await post('/project/301/excavation-inspection/add', body)).json()).toMatchObject({
      success: true,
    });
    const after = await get('/project/301/excavation-inspections/1001/201');
    // The new inspection comes first because its update time is the latest.
    expect(after.project_excavation_inspection[0]).toMatchObject({
      checklist: body.checklist,
      workplace_images: [photo],
    });
  });

  // Each row replaces one field of a valid body. Question 9 lies outside the checklist's four, and
  // the blank details are two spaces, which pass for text until they are trimmed.
  it.each([
    ['another project', { project_ref: 302 }],
    [
      'a question the checklist does not hold',
      { checklist: [{ question_id: 9, answer: 'yes', appendix: [] }] },
    ],
    [
      'an answer other than yes, no or n/a',
      { checklist: [{ question_id: 1, answer: 'maybe', appendix: [] }] },
    ],
    ['a picture of someone else', { workplace_images: [5101] }],
    ['blank work place details', { workplace_details: '  ' }],
  ])('refuses an inspection with %s', async (_case, change) => {
    // `change` is spread last so that it overrides the valid value.
    const body = {
      checklist: answers(),
      workplace_details: 'Trench',
      workplace_images: [],
      project_ref: 301,
      ...change,
    };
    expect((await post('/project/301/excavation-inspection/add', body)).json()).toMatchObject({
      success: false,
    });
  });

  it('renders the report of an own inspection as a PDF', async () => {
    const body = {
      from_date: '2026-12-20',
      format: 'pdf',
      file_name: 'Excavation-Inspection-Report-2026-12-20',
    };
    const ok = await post('/project/301/excavation-inspection/802/download', body);
    // A PDF begins with these five bytes, which tells the report from a JSON refusal.
    expect(ok.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // An unknown inspection is a real 404, whereas the refusals above are recognised by their
    // body.
    expect((await post('/project/301/excavation-inspection/999/download', body)).statusCode).toBe(404);
  });
});
