/*
 * Checks access to project routes as a table: nine kinds of tie against a list of routes, with a
 * named rule saying which ties each route lets in. Each test writes one tie straight into a fresh
 * server's store, signs the worker in and calls the routes one after another. letIn reduces a
 * response to in or out, and the resulting list is compared with the one RULES predicts. A new
 * route needs a row in ROUTES, and a new tie needs a setup in TIES and a place in the rules that
 * admit it.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDITABLE_REPORT_ID } from '../seed/daily-activities';
import { MILL_LANE_PROJECT_ID } from '../seed/site-people';
import { Store } from '../store';
import { bearer, makeServer, signIn, WORKER } from '../test-support';

// Who may reach a project's routes. The worker is given one kind of tie to Riverside Depot (301)
// at a time; each route follows its own rule.
const PROJECT = 301;
/**
 * Ties are stored under this id while the calls carry WORKER's token, so the two must belong to
 * the same account.
 */
const WORKER_ID = 1002;
/**
 * The two employers differ in whether they match the company of project 301: Harlow is used for
 * the own-employer tie and Greystone for the other.
 */
const HARLOW = { id: 201, name: 'Harlow & Finch Construction Ltd' };
const GREYSTONE = { id: 202, name: 'Greystone Civil Engineering' };

/**
 * TIES is a Record over this union, so a tie added here does not compile until it has a setup.
 */
type Tie =
  | 'none'
  | 'pending request'
  | 'change requested'
  | 'rejected request'
  | 'approved request'
  | "favourite of another company's project"
  | "favourite of the own employer's project"
  | 'listed admin'
  | 'inspector';

/**
 * Takes the status and returns the store change, so the four request ties differ by one number. In
 * TIES, 0 is rejected, 1 pending, 2 approved and 3 sent back for changes.
 */
const request = (status: number) => (store: Store) =>
  store.data.inductionRequests.push({
    id: 9901,
    userId: WORKER_ID,
    projectId: PROJECT,
    record_id: 990,
    status_code: status,
    createdAt: 0,
  });
/**
 * Both favourite ties add the same favourite row; what separates them is the employer written on
 * the worker's account. Without setting it, the result would hang on the seeded employer.
 */
const favourite = (employer: typeof HARLOW) => (store: Store) => {
  store.accountById(WORKER_ID)!.user.parent_company = {
    ...employer,
    has_company_portal: false,
    has_mates_in_mind: false,
  };
  store.data.favourites.push({ userId: WORKER_ID, projectId: PROJECT });
};

/**
 * Each setup changes the store directly instead of going through the routes, so a failure points
 * at the access rule and not at the steps that create a tie.
 */
const TIES: Record<Tie, (store: Store) => void> = {
  none: () => undefined,
  'pending request': request(1),
  'change requested': request(3),
  'rejected request': request(0),
  'approved request': request(2),
  "favourite of another company's project": favourite(GREYSTONE),
  "favourite of the own employer's project": favourite(HARLOW),
  'listed admin': (store) =>
    store.data.projectAdmins
      .find((a) => a.projectId === PROJECT)!
      .admins.push({
        designation: ['fullaccess'],
        user_ref: { id: WORKER_ID, first_name: 'New', last_name: 'Worker', email: null },
      }),
  // Adds the worker to the project's inspector list and nothing else, which shows that being an
  // inspector does not open the 'records' routes.
  inspector: (store) => store.data.inspectors.find((p) => p.projectId === PROJECT)!.userIds.push(WORKER_ID),
};

/** The ties each rule lets in. */
const RULES = {
  records: ['approved request', "favourite of the own employer's project", 'listed admin'],
  /** Every user's records: only a designation of the caller's own opens them (his admin entry here). */
  feeds: ['listed admin'],
  /** Incident reports are written and read under an approved induction only. */
  approvedOnly: ['approved request'],
  inspectors: ['inspector'],
  induction: Object.keys(TIES) as Tie[],
} satisfies Record<string, Tie[]>;

/**
 * The first item names the rule in RULES, not a tie. Where a user id appears in the path it is the
 * worker's own, so these rows test the link to the project and not access to another user's data.
 */
const ROUTES: [rule: keyof typeof RULES, method: 'GET' | 'POST', url: string, body?: object][] = [
  ['records', 'GET', `/api/daily-activities/${PROJECT}`],
  ['records', 'GET', `/api/project/${PROJECT}/daily-activities`],
  ['records', 'GET', `/api/project/${PROJECT}/daily-activities/201`],
  // The manager's report.
  ['feeds', 'POST', `/api/daily-activity/download/${EDITABLE_REPORT_ID}`, { createdAt: 0, type: 'pdf' }],
  ['feeds', 'GET', `/api/project-delivery-notes/${PROJECT}?pageNumber=0&pageSize=50`],
  ['feeds', 'GET', `/api/project-progress-photos/${PROJECT}?pageNumber=0&pageSize=50`],
  ['records', 'GET', `/api/project/${PROJECT}/info`],
  ['records', 'GET', `/api/project/${PROJECT}/weather-log?for_date=2027-01-04`],
  ['records', 'GET', `/api/projects/${PROJECT}`],
  ['records', 'GET', `/api/user/${WORKER_ID}/site-messaging/type/received/messages/${PROJECT}`],
  ['records', 'GET', `/api/project/${PROJECT}/clocked-in-users`],
  ['records', 'GET', `/api/project/${PROJECT}/induction-requests/2/user-employers`],
  ['records', 'GET', `/api/projects/${PROJECT}/users/on-site`],
  ['records', 'GET', `/api/optima/members-time-logs/${PROJECT}?from_date=2027-01-01&to_date=2027-01-04`],
  ['records', 'GET', `/api/product-quality-checklist/${PROJECT}`],
  ['approvedOnly', 'GET', `/api/project/${PROJECT}/incident-report/get-pending`],
  ['approvedOnly', 'GET', `/api/project/${PROJECT}/user-incident-reports/${WORKER_ID}`],
  ['records', 'GET', `/api/project/${PROJECT}/incident-report/actions-to-closeout/${WORKER_ID}`],
  ['records', 'GET', `/api/project/${PROJECT}/inspection-tour/items-to-closeout/${WORKER_ID}`],
  ['records', 'GET', `/api/project/${PROJECT}/inspection-builder/items-to-closeout/${WORKER_ID}`],
  ['records', 'GET', `/api/project/${PROJECT}/inspection-tour/1101`],
  ['inspectors', 'GET', `/api/project/${PROJECT}/project-inspection-tours`],
  ['inspectors', 'GET', `/api/project/${PROJECT}/inspection-tour/get-pending`],
  ['inspectors', 'GET', `/api/project/${PROJECT}/inspection-tours/${WORKER_ID}/201`],
  ['inspectors', 'GET', `/api/inspection-builder/project-checklists/${PROJECT}`],
  ['inspectors', 'GET', `/api/project/${PROJECT}/inducted-users`],
  // The induction roads of Mill Lane School, whose induction the worker has not asked for yet.
  ['induction', 'GET', `/api/induction-questions/${MILL_LANE_PROJECT_ID}/project-inductions`],
  ['induction', 'GET', `/api/project/${MILL_LANE_PROJECT_ID}/induction-booking/slots?nowSeconds=0`],
];

let app: FastifyInstance;
let store: Store;
// The setups mutate the store, so a shared server would let one test's tie leak into the next.
beforeEach(async () => ({ app, store } = await makeServer()));
afterEach(() => app.close());

/** True when the route answered as to someone allowed in: no HTTP error, no refusal. */
async function letIn(method: 'GET' | 'POST', url: string, token: string, body?: object): Promise<boolean> {
  const res = await app.inject({ method, url, headers: bearer(token), ...(body ? { payload: body } : {}) });
  // Refusals come in two forms, an HTTP error status or a normal status with success false in the
  // body, so both have to be checked.
  if (res.statusCode >= 400) return false;
  // A file download has no success flag, and parsing it as JSON would throw; its status alone
  // counts.
  if (!String(res.headers['content-type'] ?? '').includes('json')) return true;
  // Compared with false on purpose: a JSON answer that carries no success field, such as a bare
  // list, counts as let in.
  return res.json().success !== false;
}

describe('who reaches a project through its routes', () => {
  it.each(Object.keys(TIES) as Tie[])('with a tie of "%s"', async (tie) => {
    // The tie is in place before the sign-in, so the session starts with it.
    TIES[tie](store);
    const token = await signIn(app, WORKER);
    const answers: string[] = [];
    const expected: string[] = [];
    for (const [rule, method, url, body] of ROUTES) {
      // For 'listed admin' this gives in for the records, feeds and induction rows, and out for
      // approvedOnly and inspectors.
      const allowed = (RULES[rule] as readonly string[]).includes(tie);
      expected.push(`${allowed ? 'in' : 'out'}: ${method} ${url}`);
      answers.push(`${(await letIn(method, url, token, body)) ? 'in' : 'out'}: ${method} ${url}`);
    }
    // One comparison at the end instead of one per route: the diff then lists every route that
    // went the wrong way, with its method and address.
    expect(answers).toEqual(expected);
  });
});
