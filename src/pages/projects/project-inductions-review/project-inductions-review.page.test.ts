/*
 * Drives the review page as a plain class, without rendering its template: `setUp` builds it from
 * stubbed services and a real `CurrentProject` over an in-memory store, and each case calls
 * `ngOnInit` before looking at fields or calls. The page starts its loads without waiting for
 * them, so cases that depend on loaded data also await `settle`. Four requests of differing status
 * serve as the common answer from the server.
 */
import { CurrentProject } from '../../../services/current-project';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { ProjectInductionsReviewPage } from './project-inductions-review.page';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the stubbed loads that
 * `ngOnInit` left running are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds new stubs, so call counts start at zero in every case. The stubs are returned
 * beside the page so that a case can change an answer midway.
 */
function setUp(
  options: { stored?: Record<string, unknown>; designations?: unknown; restricted?: boolean } = {},
) {
  // The options are spread last, so a case can replace the default project; passing
  // `projectDetails: null` is how the page is left without one.
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 }, ...(options.stored ?? {}) });
  // By default a modal closes asking for a reload; a case that wants a plain dismissal overrides a
  // single answer.
  const nav = {
    pop: vi.fn(async () => true),
    modal: vi.fn(async (): Promise<unknown> => ({ isReload: true })),
  };
  const auth = {
    getUserObject: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
    getProjectDetailsById: vi.fn(async () => ({
      project: { _my_designations: options.designations ?? ['inductor'] },
    })),
    getProjectDataById: vi.fn(async () => ({ success: true, project: { id: 301, admins: [] } })),
    getInductionRequestsByProjectRef: vi.fn(async () => ({
      induction_requests: [
        { id: 1, status_message: 'Pending', createdAt: 5 },
        { id: 2, status_message: 'Approved', user_ref: { name: 'Ann' } },
        { id: 3, status_message: 'Change Requested' },
        { id: 4, status_message: 'Rejected' },
      ],
    })),
  };
  const utils = { showPopup: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) };
  const downloads = { downloadPdf: vi.fn(async () => undefined), cancelTransfer: vi.fn() };
  const current = new CurrentProject(store, auth as never);
  const page = new ProjectInductionsReviewPage(
    nav as never,
    auth as never,
    utils as never,
    current,
    downloads as never,
  );
  // Set before `ngOnInit`, as Angular does with inputs, because the starting segment is chosen
  // there.
  page.isRestricted = options.restricted;
  return { page, nav, auth, utils, downloads };
}

describe('ProjectInductionsReviewPage', () => {
  // Request 4 is rejected and appears in neither list; request 3, waiting for changes, still
  // counts as open.
  it('splits the requests into the segments and offers the invitation to a reviewer', async () => {
    const { page } = setUp();
    await page.ngOnInit();
    await settle();
    expect(page.openShown.map((r) => r['id'])).toEqual([1, 3]);
    expect(page.approvedShown.map((r) => r['id'])).toEqual([2]);
    expect([page.segment, page.inviteShown, page.loading]).toEqual(['Inductions', true, false]);
  });

  // The empty list never reaches the flags: the page skips it and the invitation keeps its initial
  // false.
  it.each([
    [['delivery_management'], false],
    [['other'], true],
    [[], false],
  ])('designations %j: invitation %s', async (designations, shown) => {
    const { page } = setUp({ designations });
    await page.ngOnInit();
    await settle();
    expect(page.inviteShown).toBe(shown);
  });

  // No `settle` is needed, since the segment is set before the first load begins.
  it('a restricted reviewer starts on the approved requests', async () => {
    const { page } = setUp({ restricted: true });
    await page.ngOnInit();
    expect(page.segment).toBe('Approved');
  });

  it('without a current project it says so and closes', async () => {
    const { page, utils, nav, auth } = setUp({ stored: { projectDetails: null } });
    await page.ngOnInit();
    expect(utils.showPopup).toHaveBeenCalledWith('', 'Something went, please try again.');
    expect(nav.pop).toHaveBeenCalled();
    expect(auth.getInductionRequestsByProjectRef).not.toHaveBeenCalled();
  });

  // The first load succeeds and fills the lists; only the next call is rejected. The two open
  // requests must survive it, because the lists are assigned only once an answer has arrived. The
  // console is silenced as the failure is logged.
  it('a failed list says so and keeps what it held', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, utils } = setUp();
    await page.ngOnInit();
    await settle();
    auth.getInductionRequestsByProjectRef.mockRejectedValueOnce(new Error('offline'));
    await page.reload();
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong, please try again.');
    expect(page.openShown).toHaveLength(2);
  });

  // The request list is fetched once on opening and once after the modal answers `isReload: true`,
  // which makes 2. The second action closes with undefined, so the count must stay at 2.
  it('an action opens the modal with the request and the project; a reload follows its closing', async () => {
    const { page, nav, auth } = setUp();
    await page.ngOnInit();
    await settle();
    const select = { value: 'Approved' as unknown };
    await page.act(page.openShown[0], 'Approved', select);
    expect(nav.modal).toHaveBeenCalledWith('ProjectInductionActionsPage', {
      selectedInduction: page.openShown[0],
      projectData: { id: 301, admins: [] },
      selectedAction: 'Approved',
    });
    expect(select.value).toBeNull();
    expect(auth.getInductionRequestsByProjectRef).toHaveBeenCalledTimes(2);
    nav.modal.mockResolvedValueOnce(undefined);
    await page.act(page.openShown[0], 'Reject');
    expect(auth.getInductionRequestsByProjectRef).toHaveBeenCalledTimes(2);
  });

  it("previews a request's report with the date of its creation", async () => {
    const { page, downloads } = setUp();
    await page.ngOnInit();
    await settle();
    // Month 0 is January, and noon UTC falls on the same calendar day in time zones from UTC-12 up
    // to UTC+11, so the expected file name does not hang on midnight.
    page.preview({ id: 9101, createdAt: Date.UTC(2027, 0, 3, 12) });
    expect(downloads.downloadPdf).toHaveBeenCalledWith(
      expect.stringMatching(/\/induction-request\/9101\/pdf\/\d+$/),
      'Induction-Report-2027-01-03.pdf',
    );
  });
});
