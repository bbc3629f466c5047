import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDITABLE_REPORT_ID } from '../seed/daily-activities';
import { Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

// Each caller on Riverside Depot (301) answers with his own designations, and the project-wide feeds
// follow them. The worker is inducted there and, in some rows, also named in the project's admin list.
const PROJECT = 301;
const WORKER_ID = 1002;

let app: FastifyInstance;
let store: Store;
beforeEach(async () => ({ app, store } = await makeServer()));
afterEach(() => app.close());

function induct(designation?: string[]) {
  store.data.inductionRequests.push({
    id: 9901,
    userId: WORKER_ID,
    projectId: PROJECT,
    record_id: 990,
    status_code: 2,
    createdAt: 0,
  });
  if (designation)
    store.data.projectAdmins
      .find((a) => a.projectId === PROJECT)!
      .admins.push({
        designation,
        user_ref: { id: WORKER_ID, first_name: 'Tom', last_name: 'Fletcher', email: null },
      });
}

/** What the caller reads: his designations as two routes answer them, and which feeds open to him. */
async function standing(credentials: typeof MANAGER, userId: number) {
  const headers = bearer(await signIn(app, credentials));
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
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
    ['the seeded manager', MANAGER, 1001, null, ['inductor', 'fullaccess'], true],
    ['a worker inducted with none', WORKER, WORKER_ID, [], [], false],
    [
      'a worker in delivery management only',
      WORKER,
      WORKER_ID,
      ['delivery_management'],
      ['delivery_management'],
      false,
    ],
    ['a restricted worker', WORKER, WORKER_ID, ['restricted'], ['restricted'], true],
  ] as const)(
    'are his own for %s, and open the feeds by them',
    async (_case, who, userId, listed, own, open) => {
      if (listed) induct(listed.length ? [...listed] : undefined);
      expect(await standing(who, userId)).toEqual({ project: own, home: own, ...feeds(open) });
    },
  );
});
