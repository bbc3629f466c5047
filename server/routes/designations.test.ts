import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDITABLE_REPORT_ID } from '../seed/daily-activities';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

// Each caller on Riverside Depot (301) answers with his own designations, and the project-wide feeds
// and the incident review follow them. The worker is inducted there and, in some rows, also named in
// the project's admin list.
const PROJECT = 301;
const WORKER_ID = 1002;
/** An incident report of Riverside that none of the callers raised. */
const COLLEAGUE_INCIDENT_ID = 8801;
/** Mill Lane takes inductions; the manager runs its site with full access. */
const INDUCTION_PROJECT = 302;
/** A project whose record answers its induction media. */
const MEDIA_PROJECT = 3101;

let app: FastifyInstance;
let store: Store;
beforeEach(async () => ({ app, store } = await makeServer()));
afterEach(() => app.close());

/**
 * Inducts the worker; `designation` names him in the project's admin list, and `claimed` is what
 * his own request says of the admins (a request carries what its sender wrote).
 */
function induct(designation?: string[], claimed?: string[]) {
  store.data.inductionRequests.push({
    id: 9901,
    userId: WORKER_ID,
    projectId: PROJECT,
    record_id: 990,
    status_code: 2,
    createdAt: 0,
    ...(claimed
      ? { additional_data: { project: { admins: [{ user_ref: WORKER_ID, designation: claimed }] } } }
      : {}),
  });
  if (designation)
    store.data.projectAdmins
      .find((a) => a.projectId === PROJECT)!
      .admins.push({
        designation,
        user_ref: { id: WORKER_ID, first_name: 'Tom', last_name: 'Fletcher', email: null },
      });
}

/**
 * What the caller reads: his designations as two routes answer them, which feeds open to him, and
 * whether he may review a colleague's incident report.
 */
async function standing(credentials: typeof MANAGER, userId: number) {
  const headers = bearer(await signIn(app, credentials));
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
  const review = await app.inject({
    method: 'POST',
    url: `/api/project/incident-report/${COLLEAGUE_INCIDENT_ID}/update`,
    headers,
    payload: { incident_causes: [] },
  });
  const home = await get('/api/user/inductions/extended');
  const request = home.induction_requests.find(
    (r: { project_ref: { id: number }; status_message: string }) =>
      r.project_ref.id === PROJECT && r.status_message === 'Approved',
  );
  const reports = (await get(`/api/daily-activities/${PROJECT}`)).projectdailyactivities as {
    user_ref: { id: number };
  }[];
  const download = await app.inject({
    method: 'POST',
    url: `/api/daily-activity/download/${EDITABLE_REPORT_ID}`,
    headers,
    payload: { createdAt: 0, type: 'pdf' },
  });
  return {
    project: (await get(`/api/projects/${PROJECT}`)).project._my_designations,
    home: request.project_ref._my_designations,
    deliveryNotes: (await get(`/api/project-delivery-notes/${PROJECT}?pageNumber=0&pageSize=50`)).success,
    progressPhotos: (await get(`/api/project-progress-photos/${PROJECT}?pageNumber=0&pageSize=50`)).success,
    othersReports: reports.some((r) => r.user_ref.id !== userId),
    othersReportPdf: download.statusCode === 200,
    reviewsIncidents: review.json().success,
  };
}

const feeds = (open: boolean) => ({
  deliveryNotes: open,
  progressPhotos: open,
  othersReports: open,
  othersReportPdf: open,
});

describe("a caller's designations on a project", () => {
  it.each([
    ['the seeded manager', MANAGER, 1001, null, null, ['inductor', 'fullaccess'], true, true],
    ['a worker inducted with none', WORKER, WORKER_ID, [], null, [], false, false],
    [
      'a worker in delivery management only',
      WORKER,
      WORKER_ID,
      ['delivery_management'],
      null,
      ['delivery_management'],
      false,
      false,
    ],
    ['a restricted worker', WORKER, WORKER_ID, ['restricted'], null, ['restricted'], true, false],
    ['a nominated worker', WORKER, WORKER_ID, ['nominated'], null, ['nominated'], true, true],
    [
      'a worker whose own request names him an inductor',
      WORKER,
      WORKER_ID,
      [],
      ['inductor'],
      [],
      false,
      false,
    ],
  ] as const)(
    'are his own for %s, and open the feeds and the incident review by them',
    async (_case, who, userId, listed, claimed, own, open, reviews) => {
      if (listed) induct(listed.length ? [...listed] : undefined, claimed ? [...claimed] : undefined);
      expect(await standing(who, userId)).toEqual({
        project: own,
        home: own,
        ...feeds(open),
        reviewsIncidents: reviews,
      });
    },
  );

  it('are answered with the record of a project that takes inductions, to whoever reads it', async () => {
    const designations = async (credentials: typeof MANAGER) => {
      const headers = bearer(await signIn(app, credentials));
      const res = await app.inject({ method: 'GET', url: `/api/projects/${INDUCTION_PROJECT}`, headers });
      return res.json().project;
    };
    expect(await designations(MANAGER)).toMatchObject({
      id: INDUCTION_PROJECT,
      _my_designations: ['fullaccess'],
    });
    expect(await designations(WORKER)).toMatchObject({ id: INDUCTION_PROJECT, _my_designations: [] });
  });

  it('are answered with the record of a project that shows its media, his own there too', async () => {
    store.data.projectAdmins.push({
      projectId: MEDIA_PROJECT,
      admins: [
        {
          user_ref: { id: 1001, first_name: 'Helen', last_name: 'Marsh', email: null },
          designation: ['nominated'],
        },
      ],
    });
    const headers = bearer(await signIn(app, MANAGER));
    const res = await app.inject({ method: 'GET', url: `/api/projects/${MEDIA_PROJECT}`, headers });
    expect(res.json().project).toMatchObject({ id: MEDIA_PROJECT, _my_designations: ['nominated'] });
  });
});
