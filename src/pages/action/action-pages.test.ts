/*
 * Exercises the overview and the two close-out lists by building each page class directly on
 * fakes, without Angular rendering. `setUp` gives each test its own key-value store, from which
 * both the session and the current project read, along with mocked navigation, requests and
 * overlay calls. A test sets the page's inputs by hand, runs the method that loads it, and then
 * checks the resulting fields and the recorded calls. Timers are faked, so the settling time after
 * the answers is stepped through instead of waited for.
 */
import { CurrentProject } from '../../services/current-project';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLoading } from '../../testing/fake-loading';
import { testSession } from '../../testing/test-session';
import { ActionFeaturePage } from './action-feature/action-feature.page';
import { ActionReviewIncidentPage } from './action-review-incident/action-review-incident.page';
import { ActionReviewInspectionPage } from './action-review-inspection/action-review-inspection.page';

/**
 * One object shared by the fixture items; a test that changed it would change them together.
 */
const closeOut = { close_out_at: null };

/**
 * The flags become the stored project's section access. Passing `{}` replaces the default whole,
 * so the tour access is then absent.
 */
function setUp(flags: Record<string, unknown> = { inspection_tour: 1 }) {
  const store = new FakeKeyValueStore({
    userId: 1001,
    projectDetails: { projectId: 301, project_section_access: flags },
  });
  const session = testSession(store);
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    modal: vi.fn(async (): Promise<unknown> => undefined),
  };
  const auth = {
    getUserObject: () => session.user$,
    getAction: vi.fn(async (): Promise<Record<string, any>> => ({
      success: true,
      items_to_closeout: [{ question: 'Rails', close_out: closeOut, inspection_id: 6601 }],
    })),
    getActionBuilderList: vi.fn(async (): Promise<Record<string, any>> => ({
      success: true,
      inspection_builders: [{ id: 41, ib_title: 'Scaffold weekly check' }],
      items_to_closeout: {
        '41': [
          {
            item_info: { question: 'Toe boards', close_out: closeOut },
            checklist_type: 'Scaffold',
            report_id: 5,
          },
        ],
      },
    })),
    getIncidentActions: vi.fn(async (): Promise<Record<string, any>> => ({
      success: true,
      actions_to_closeout: [
        { id: 1, category: 'A', close_out: closeOut },
        { id: 2, category: 'B', close_out: closeOut },
        { id: 3, category: 'A', close_out: closeOut },
      ],
    })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn() };
  // The cast lets a partial fake stand in for the full provider.
  const current = new CurrentProject(store, auth as never);
  return { store, session, nav, auth, utils, current };
}

describe('the assigned-action pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the overview shows its rows once the answers have settled', async () => {
    const { nav, auth, utils, session, current } = setUp();
    const page = new ActionFeaturePage(nav as never, auth as never, utils as never, session, current);
    await page.ionViewWillEnter();
    // Stops one millisecond short of 1500; the async variant also lets the mocked answers resolve
    // on the way.
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Ids 1 and 3 share category A and id 2 is B. One row per category is expected, with A's row
    // carrying 3, the later id, and standing after B's.
    expect([page.showTourRow, page.builders.length, page.incidentRowsShown.map((a) => a['id'])]).toEqual([
      true,
      1,
      [2, 3],
    ]);
    await page.openIncidents(page.incidentRowsShown[1]);
    expect(nav.push).toHaveBeenCalledWith('ActionReviewIncidentPage', {
      incidentId: 3,
      incidentCategory: 'A',
    });
  });

  it("tour items without the project's tour access give no row, and no empty text either", async () => {
    const { nav, auth, utils, session, current } = setUp({});
    auth.getActionBuilderList.mockResolvedValueOnce({ success: false });
    auth.getIncidentActions.mockResolvedValueOnce({ success: true, actions_to_closeout: [] });
    const page = new ActionFeaturePage(nav as never, auth as never, utils as never, session, current);
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(1500);
    // `getAction` still answers with its one item, so the page is not empty even though the row is
    // hidden.
    expect([page.showTourRow, page.empty]).toEqual([false, false]);
  });

  it('a failed builder request says so at once; the other two fail quietly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav, auth, utils, session, current } = setUp();
    for (const call of [auth.getAction, auth.getActionBuilderList, auth.getIncidentActions])
      call.mockRejectedValueOnce(new Error('offline'));
    const page = new ActionFeaturePage(nav as never, auth as never, utils as never, session, current);
    await page.ionViewWillEnter();
    // Advancing by zero only flushes the rejections. Loading must already be over without the 1500
    // ms having passed.
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list also fails on a second toast, which proves the other two
    // rejections stayed silent.
    expect(utils.showToast.mock.calls).toEqual([['Something went wrong, please try again.']]);
    expect([page.loading, page.empty]).toEqual([false, true]);
  });

  it('a builder list of one item closes out with status 2, and a reported close-out reloads it', async () => {
    const { nav, auth, utils, session, current } = setUp();
    const page = new ActionReviewInspectionPage(
      nav as never,
      auth as never,
      utils as never,
      session,
      current,
    );
    page.isBuilder = true;
    // A number here, while the answer is keyed by the string '41'; the entries must be found all
    // the same.
    page.builderDatailId = 41;
    // Called directly because `ngOnInit` starts the load without returning its promise.
    await page.load();
    expect([page.items.length, page.closeoutStatus]).toEqual([1, 2]);
    // The fixture entry has no `category`, so the heading falls back to 'CheckList' plus the
    // colon.
    expect(page.cards.map((c) => [c.heading, c.text])).toEqual([['CheckList:', 'Toe boards']]);
    nav.modal.mockResolvedValueOnce({ closeout: true });
    await page.review(page.items[0]);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [name, params] = nav.modal.mock.calls[0] as unknown as [string, Record<string, any>];
    expect(name).toBe('ViewInspectionReviewDetailPage');
    expect(params).toMatchObject({ isFromBuilderPage: true, inspectionReportId: 5, isActionPage: true });
    expect(params['questionItemDetails']).toMatchObject({
      cate: 'Scaffold',
      closeout_status: 2,
      checkListName: 'Scaffold',
    });
    // Once for the first load and once after the modal reported the close-out.
    expect(auth.getActionBuilderList).toHaveBeenCalledTimes(2);
  });

  it('a builder checklist without open entries pops at once', async () => {
    const { nav, auth, utils, session, current } = setUp();
    const page = new ActionReviewInspectionPage(
      nav as never,
      auth as never,
      utils as never,
      session,
      current,
    );
    page.isBuilder = true;
    // The answer holds entries for 41 alone, so 42 yields an empty list, which pops the page.
    page.builderDatailId = 42;
    await page.load();
    expect(nav.pop).toHaveBeenCalled();
  });

  it("the incident list holds its category alone, and hands the overview's action id to the review", async () => {
    const { nav, auth, session, current } = setUp();
    const page = new ActionReviewIncidentPage(nav as never, auth as never, session, current);
    page.incidentCategory = 'A';
    page.incidentId = 3;
    await page.ionViewWillEnter();
    expect(page.items.map((a) => a['id'])).toEqual([1, 3]);
    expect(page.cards.map((c) => [c.heading, c.item['id']])).toEqual([
      ['CheckList', 1],
      ['CheckList', 3],
    ]);
    // The reviewed item has id 1, yet the modal must receive 3, the id set on the page.
    await page.review(page.items[0]);
    expect(nav.modal).toHaveBeenCalledWith(
      'ViewInspectionReviewDetailPage',
      expect.objectContaining({ incidentId: 3, isIncidentPage: true }),
    );
    page.incidentCategory = 'C';
    await page.load();
    expect(nav.pop).toHaveBeenCalled();
  });
});
