/*
 * Tests the user's close-call list against real offline classes over a fake SQL database, with the
 * server, session and navigation mocked. The helper collects the list requests as unsettled
 * promises, so a test decides when and in which order they are answered. The usual pattern is to
 * start a load, wait until its request shows up in `answers`, settle it, and then await the load.
 * Device tests also run the init hook, because that is where the queue and the caches are
 * prepared.
 */
import { TestBed } from '@angular/core/testing';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { enqueue } from '../../../../services/offline/offline-queue';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeDevicePlatform } from '../../../../testing/fake-device-platform';
import { FakeNetworkInfo } from '../../../../testing/fake-network';
import { FakeSqlDatabase } from '../../../../testing/fake-sql-database';
import { SubmitCloseCallsPage } from './submit-close-calls.page';

/**
 * Hands out a promise together with its two settling functions, which are assigned at once because
 * a promise's executor runs synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * With `device` the database is opened and given its tables, and the platform reports 'android';
 * otherwise the database is never opened and the platform is 'web'.
 */
async function setup(options: { device?: boolean; projectId?: number | undefined } = {}) {
  const database = new LocalDatabase(new FakeSqlDatabase());
  if (options.device) {
    await database.open();
    await database.sqlCreateTable();
  }
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  const auth = {
    getUserCloseCalls: vi.fn(() => {
      // A new promise per request: `answers[0]` belongs to the first read and `answers[1]` to the
      // second, whichever is settled first.
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    }),
    getProjectDetailsById: vi.fn(async () => ({ project: { _my_designations: ['inductor'] } })),
    getHazardCategories: vi.fn(async () => ({
      hazardcategorylist: [{ id: 2, name: 'Slips', sort_order: 1 }],
    })),
    getLightingCategories: vi.fn(async () => ({ lightingconditionslist: [] })),
    getUserEmployeer: vi.fn(async () => ({ users_employer: [{ id: 203, name: 'Keystone Groundworks' }] })),
  };
  // The `in` check tells an explicit undefined from a missing option: `setup()` gives 301, while
  // `{ projectId: undefined }` means no project. A `??` would turn both into 301.
  const projectId = 'projectId' in options ? options.projectId : 301;
  const project = {
    restore: vi.fn(async () => ({ projectId })),
    closeCallName: 'Near Miss',
  };
  const session = { userId: vi.fn(async () => 1001) };
  const utils = { showToast: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true) };
  const network = new FakeNetworkInfo();
  // The page calls `inject(DestroyRef)` in a field initialiser, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(
    () =>
      new SubmitCloseCallsPage(
        nav as unknown as AppNav,
        auth as unknown as AuthProvider,
        project as unknown as CurrentProject,
        session as unknown as Session,
        utils as unknown as UtilsProvider,
        database,
        new LookupCaches(database, auth as unknown as AuthProvider),
        new FakeDevicePlatform(options.device ? 'android' : 'web'),
        network,
      ),
  );
  return { page, auth, answers, utils, nav, database, network, project };
}

const call = (id: number, status = 'Open') => ({ id, hazard_category: 'Slips', status_message: status });

describe('the close-call list', () => {
  // Failed reads are logged by the page; this keeps those expected errors out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the latest answer only: an older one arriving late is dropped', async () => {
    const t = await setup();
    const first = t.page.load();
    const second = t.page.refresh();
    // Both calls first await the project and the session, so the requests appear a little later,
    // in the order the calls were made.
    await vi.waitFor(() => expect(t.answers).toHaveLength(2));
    t.answers[1].resolve({ project_close_calls: [call(2)] });
    await second;
    // The older read now finds a newer number in the counter and must leave call 2 on screen.
    t.answers[0].resolve({ project_close_calls: [call(1)] });
    await first;
    expect(t.page.state().closeCalls).toEqual([call(2)]);
    expect(t.page.state().loading).toBe(false);
  });

  it('a failed read toasts, ends the loading and keeps the list', async () => {
    const t = await setup();
    const first = t.page.load();
    await vi.waitFor(() => expect(t.answers).toHaveLength(1));
    t.answers[0].resolve({ project_close_calls: [call(1)] });
    await first;
    const again = t.page.refresh();
    await vi.waitFor(() => expect(t.answers).toHaveLength(2));
    t.answers[1].reject(new Error('offline'));
    await again;
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(t.page.state().closeCalls).toEqual([call(1)]);
  });

  it('an admin stays one while the page lives; the review button needs a reviewing designation too', async () => {
    const t = await setup();
    // Inputs are written straight onto the instance, as no template binds them here.
    Object.assign(t.page, { userRole: ['SITE_ADMIN'] });
    const entered = t.page.load();
    await vi.waitFor(() => expect(t.answers).toHaveLength(1));
    t.answers[0].resolve({ project_close_calls: [] });
    await entered;
    // `load` does not wait for the designations, so the button may turn up after it has resolved.
    await vi.waitFor(() => expect(t.page.showsReview).toBe(true));
    Object.assign(t.page, { userRole: [] });
    const again = t.page.load();
    await vi.waitFor(() => expect(t.answers).toHaveLength(2));
    // An answer without a list is accepted as well: it just ends the loading.
    t.answers[1].resolve({});
    await again;
    // The role is gone by now, so only the flag kept from the first load can make this true.
    expect(t.page.state().isProjectAdmin).toBe(true);
    Object.assign(t.page, { hasManageSiteAccessOnly: true });
    expect(t.page.showsReview).toBe(false);
  });

  it('on a phone registers the queue once, fills the caches and shows this user’s queued rows of this project', async () => {
    const t = await setup({ device: true });
    // The rows differ from the first in user or in project; only the first matches user 1001 on
    // project 301.
    for (const [user_ref, project_ref, hazard_category] of [
      [1001, 301, 'Mine'],
      [1002, 301, 'A colleague’s'],
      [1001, 302, 'Another site'],
    ] as const) {
      await enqueue(t.database, 'postNewCloseCallRequest', { user_ref, project_ref, hazard_category });
    }
    // Comes before `load`, which waits for the preparation started here before it reads the queued
    // rows.
    t.page.ngOnInit();
    const entered = t.page.load();
    await vi.waitFor(() => expect(t.answers).toHaveLength(1));
    t.answers[0].resolve({ project_close_calls: [] });
    await entered;
    expect(t.page.state().queued.map((row) => row['hazard_category'])).toEqual(['Mine']);
    const db = t.database.connection!;
    const registry = await db.executeSql(
      "SELECT apiName FROM tableMaster WHERE tableName = 'postNewCloseCallRequest'",
    );
    // Exactly one row: the queue has been registered a single time, with its endpoint.
    expect(registry.rows).toEqual([{ apiName: '/closecall/add' }]);
    // Polled because the caches fill in the background after `load` is done. Company names are
    // refreshed last, so once they are in, the hazard categories can be checked without waiting.
    await vi.waitFor(async () =>
      expect((await db.executeSql('SELECT id, name, projectId FROM employeeNameList')).rows).toEqual([
        { id: 203, name: 'Keystone Groundworks', projectId: 301 },
      ]),
    );
    expect((await db.executeSql('SELECT name FROM hazardCategories')).rows).toEqual([{ name: 'Slips' }]);
  });

  it('asks for no companies without a project', async () => {
    const t = await setup({ device: true, projectId: undefined });
    t.page.ngOnInit();
    await t.page.load();
    // A call that should not happen cannot be waited for, so the background refresh gets 20 ms to
    // run. The hazard request seen below shows that it did get going.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.auth.getHazardCategories).toHaveBeenCalled();
    expect(t.auth.getUserEmployeer).not.toHaveBeenCalled();
    expect(t.auth.getUserCloseCalls).not.toHaveBeenCalled();
  });

  it('reads again ten seconds after a connect, and not once the page is gone', async () => {
    // Installed before the page exists, so that the reconnect delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const t = await setup();
      t.network.goOnline();
      // The async variant also lets pending promises run, which the refresh needs to get past the
      // project and session before it asks the server.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(t.auth.getUserCloseCalls).toHaveBeenCalledTimes(1);
      // Destroys the injector the page was built in, which fires its `DestroyRef` callbacks as
      // leaving the page would.
      TestBed.resetTestingModule();
      t.network.goOnline();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(t.auth.getUserCloseCalls).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
