/*
 * Drives the tour list page through its public methods, with fakes for navigation, requests,
 * alerts and downloads but the real current-project service over an in-memory store. Each test
 * builds its own page through one setup function, then looks at which page was pushed, what is
 * left in the store or which request was made. The tests cover starting or resuming a tour, the
 * review button and the report download.
 */
import type { AlertController } from '@ionic/angular';
import type { ReportDownload } from '../../../../common/report-download';
import type { AppNav } from '../../../../services/navigation/app-nav';
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { InspectorTourListPage } from './inspector-tour-list.page';

/**
 * The base project; other tests spread it and override one field, so the project id 307 holds
 * throughout.
 */
const RAIL = { projectId: 307, project_category: 'default', project_type: 'rail', isProjectAdmin: true };
/**
 * Not finalised, which is what makes the page ask whether to resume.
 */
const PENDING = { success: true, project_inspection_tour: { id: 1106, finalised: false } };

/**
 * The first argument supplies the answer to the pending-tour request, the second the role the
 * alert closes with, and the third the stored project. The page is returned only after its first
 * list load has ended.
 */
async function setup(pending: () => Promise<unknown>, alertRole = 'confirm', details: object = RAIL) {
  const store = new FakeKeyValueStore({ projectDetails: details });
  const nav = { push: vi.fn(async () => true) };
  const facade = {
    postPendingInspectionTourdetails: vi.fn(pending),
    getAllInspectionTourList: vi.fn(async () => ({ success: true, project_inspection_tours: [] })),
    getFullInspectionTourList: vi.fn(async () => ({
      success: true,
      project_inspection_tours: [{ common_checklist: [{ answer: 'no', close_out: {} }] }],
    })),
  };
  // The subscription never emits, so the project details come from the store and not from a user
  // update.
  const auth = { getUserObject: () => ({ subscribe: () => ({}) }), postInspectionTourDownload: vi.fn() };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: alertRole }),
    })),
  };
  // Calls the given fetch at once, so a test can check the download request straight after asking
  // for the report.
  const report = { run: vi.fn(async (fetch: () => unknown) => void fetch()) };
  const page = new InspectorTourListPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    { userId: async () => 1001 } as unknown as Session,
    store,
    alerts as unknown as AlertController,
    report as unknown as ReportDownload,
  );
  // Called by hand, because no Ionic router is running here to trigger the lifecycle hook.
  await page.ionViewWillEnter();
  // Entering the page may return before the list has arrived, so the loading flag is polled.
  await vi.waitFor(() => expect(page.tours.loading).toBe(false));
  return { page, nav, store, facade, utils, auth, report };
}

describe('the tour list', () => {
  // Keeps the expected errors of the failing cases out of the test output; the spy is removed
  // after each test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('"Yes" resumes the unfinished tour with the answer; "No" forgets the draft and starts anew', async () => {
    const yes = await setup(async () => PENDING, 'confirm');
    await yes.page.newInspection();
    // The whole answer is passed on as the previous data, not just the tour inside it.
    expect(yes.nav.push).toHaveBeenCalledWith('InspectorTourNewPage', { new: false, previousData: PENDING });

    const no = await setup(async () => PENDING, 'cancel');
    // The draft key ends in the project id, 307. It is stored first so that the null read
    // afterwards proves it was deleted.
    await no.store.set('INSPECTION_TOUR_REQUEST307', { draft: true });
    await no.page.newInspection();
    expect(await no.store.get('INSPECTION_TOUR_REQUEST307')).toBeNull();
    expect(no.nav.push).toHaveBeenCalledWith('InspectorTourNewPage', { new: true });
  });

  // The last column says whether a new tour may start. A successful answer without an unfinished
  // tour allows it; an empty answer, a rejection or a refusal does not, since none of them shows
  // that no tour is pending.
  it.each([
    [
      'a finalised tour',
      async () => ({ success: true, project_inspection_tour: { id: 1, finalised: true } }),
      true,
    ],
    ['no tour', async () => ({ success: true, project_inspection_tour: null }), true],
    ['an empty answer', async () => null, false],
    ['a failed request', async () => Promise.reject(new Error('offline')), false],
    ['a refusal', async () => ({ success: false, error: true, message: 'Not an inspector.' }), false],
  ])('with %s', async (_case, pending, opensNew) => {
    const t = await setup(pending);
    await t.page.newInspection();
    // Compares the full list of calls, so a second or unexpected push fails the test as well.
    expect(t.nav.push.mock.calls).toEqual(opensNew ? [['InspectorTourNewPage', { new: true }]] : []);
  });

  it('runs one check at a time', async () => {
    // Taken out of the promise so that the test decides when the request ends, which keeps the
    // first check running during the second call.
    let answer!: (value: unknown) => void;
    const t = await setup(() => new Promise((resolve) => (answer = resolve)));
    const first = t.page.newInspection();
    // Has to return while the first request is still open; if it waited for an answer of its own,
    // the test would stop at this line.
    await t.page.newInspection();
    answer({ success: true, project_inspection_tour: null });
    await first;
    expect(t.facade.postPendingInspectionTourdetails).toHaveBeenCalledTimes(1);
  });

  it('an industrial project opens its own wizard; the review shows while some item is open', async () => {
    const t = await setup(async () => ({ success: true }), 'confirm', {
      ...RAIL,
      project_type: 'industrial',
    });
    // The review state is awaited separately, because setup waits only for the tour list. The
    // faked full list holds one item answered "no" with an empty close-out, which counts as open.
    await vi.waitFor(() => expect(t.page.isReviewBtn()).toBe(true));
    expect(t.page.showReview).toBe(true);
    await t.page.newInspection();
    expect(t.nav.push).toHaveBeenCalledWith('IndustrialInspectionPage', { new: true });
    // Set after the review has appeared, so the change to false comes from this input alone.
    t.page.hasManageSiteAccessOnly = true;
    expect(t.page.showReview).toBe(false);
  });

  it('asks for a company project’s report with its company flag', async () => {
    const t = await setup(async () => null, 'confirm', { ...RAIL, project_category: 'company-project' });
    t.page.downloadReport({ id: 5, createdAt: 1700000000000 });
    // Here 5 is the report's tour and 307 the project, while the company field is the flag 1 and
    // not a company's id.
    expect(t.auth.postInspectionTourDownload).toHaveBeenCalledWith(5, 307, {
      createdAt: 1700000000000,
      type: 'pdf',
      companyId: 1,
    });
  });
});
